// The current-assessment page: the doctor card over the appraisal tree of one programme, read-only.
import { reactive } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'

export const CURRENT_TITLE = '当前考核周期'
export const HISTORY_TITLE = '历史信息'

export function createCurrentAssessmentPage() {
  // the card and the tree are drawn once the query is read, so the tree's one request carries the type
  const state = reactive({ ready: false, title: HISTORY_TITLE, programType: 1 as string | number })

  function onLoad(query: Record<string, string | undefined>): void {
    state.title = query.sourse === '1' ? CURRENT_TITLE : HISTORY_TITLE
    // passed on unchanged; without it the tree's own default, 1
    state.programType = query.type ?? 1
    state.ready = true
  }

  function back(): void {
    commonUtil.navigateBack()
  }

  return { state, onLoad, back }
}
