// The dues form: the term picker is the only choice; "立刻缴费" has no payment behind it.
import { computed, reactive } from 'vue'
import { DUES_TERMS } from '../samples'

export const TERM_PLACEHOLDER = '请选择缴费年限'

export function createMemberDuesPage() {
  const state = reactive({ term: -1 })
  const termText = computed(() => DUES_TERMS[state.term]?.label ?? '')

  function pickTerm(index: number): void {
    if (DUES_TERMS[index]) state.term = index
  }

  /** no dues payment exists to start: the button sends and opens nothing */
  function payNow(): void {}

  return { state, terms: DUES_TERMS, termText, pickerIndex: computed(() => Math.max(0, state.term)), pickTerm, payNow }
}
