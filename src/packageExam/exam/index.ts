// The medical-exam hub: the "定期考核" and "资格考试" tabs, with the page's pull-down and bottom handed to the shown one.
import { reactive } from 'vue'
import { createPullDown } from '@/common/tools/pagedList'
import { COURSEAPPLYTYPE } from '@/common/utils/examConstants'

/** what the hub asks of the tab it shows */
export interface HubTab {
  pullDownRefresh(): unknown
  reachBottomAct?(): unknown
  reachBottom?(): unknown
}

export function createExamHubPage() {
  const state = reactive({ tab: [] as { name: string; type: string; id: number | string }[], tabOn: 'regular' })
  const pullDown = createPullDown()
  let shown: (() => HubTab | null | undefined) | null = null

  function onLoad(): void {
    state.tab = COURSEAPPLYTYPE.map((t) => ({ ...t }))
  }

  /** the template hands over how to reach the tab it shows */
  function bindTab(get: () => HubTab | null | undefined): void {
    shown = get
  }

  function choose(type: string): void {
    state.tabOn = type
  }

  function onPullDownRefresh(): void {
    const tab = shown?.()
    if (tab) void tab.pullDownRefresh()
    pullDown.pulled()
  }

  function onReachBottom(): void {
    const tab = shown?.()
    if (!tab) return
    if (state.tabOn === 'regular') void tab.reachBottomAct?.()
    else void tab.reachBottom?.()
  }

  function onUnload(): void {
    pullDown.cancel()
  }

  return { state, onLoad, bindTab, choose, onPullDownRefresh, onReachBottom, onUnload }
}
