// The search button and label tabs over the talk and case lists.
import { ref, watch } from 'vue'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { packageHomeSearchSearch } from '@/common/routes/packageHomeSearchSearch'
import type { Id } from '@/types'
import type { TabLabel } from '../labelTabs'

/**
 * Keeps the marked tab as local state, seeded from the props and changed by taps, and passes taps
 * to the parent through the emit callbacks. Searching leaves for the search page with a kind
 * derived from type.
 */
export type { TabLabel }

export interface SearchItemProps {
  list: TabLabel[]
  /** 1 talks, anything else cases */
  type: number | string
  /**
   * An index into list, not a label id; 0 marks the first tab.
   */
  selectedId: number
}

export function createSearchItem(
  props: Readonly<SearchItemProps>,
  emit: { checkTabs: (id: Id | undefined) => void; toMore: () => void },
) {
  const current = ref(props.selectedId || 0)
  // Runs when selectedId changes, so a tap stays marked until the parent passes a different value.
  watch(
    () => props.selectedId,
    (v) => (current.value = v || 0),
  )
  const isTalk = () => String(props.type) === '1'

  function placeholder(): string {
    return isTalk() ? '搜索话题关键字' : '搜索病例关键字'
  }

  function search(): void {
    commonUtil.navigateTo(withQuery(packageHomeSearchSearch, { type: isTalk() ? 3 : 2 }))
  }

  function tap(index: number): void {
    current.value = index
    emit.checkTabs(props.list[index]?.id)
  }

  return { current, placeholder, search, tap, more: () => emit.toMore() }
}
