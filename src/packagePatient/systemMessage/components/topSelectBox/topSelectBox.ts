// The notice-category filter: eight chips, one highlighted; the choice stays inside the pop-up.
import { reactive } from 'vue'

export const CATE_LIST = ['群发消息', '异常反馈', '日程安排', '日程提醒', '随访问卷', '自测筛查', '满意度调查', '健康宣教'].map((name) => ({ name }))

export type TopSelectEvent = 'open' | 'close' | 'reset' | 'sure'

export function createTopSelectBox(emit: (e: TopSelectEvent) => void) {
  const state = reactive({ checkIndex: 0 })

  function choose(index: number): void {
    state.checkIndex = index
  }

  /** the pop-up itself says when it opened or closed */
  function changed(e: { show: boolean }): void {
    emit(e.show ? 'open' : 'close')
  }

  return {
    state,
    cateList: CATE_LIST,
    choose,
    changed,
    reset: () => emit('reset'),
    sure: () => emit('sure'),
  }
}
