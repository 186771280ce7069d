// The membership pages' tab strips: a tap passes the app-wide tap lock, then selects its tab.
import { reactive } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'

export function createTabs(names: readonly string[]) {
  const state = reactive({ current: 0 })
  function choose(index: number): void {
    if (index < 0 || index >= names.length) return
    if (!commonUtil.antiShakeFun()) return
    state.current = index
  }
  return { names, state, choose }
}
