// The live list page: the shared live pane with its search bar; the page's pull-down refreshes
// both lists and reaching the bottom pages the past ones.
export interface LivePane {
  historyLoadMore(): Promise<boolean>
  futureLoadMore(): Promise<boolean>
  onPullDownRefresh(): Promise<void>
}

export function createLiveListPage() {
  let pane: LivePane | null = null

  /** the template hands the pane over once it is there */
  function bind(p: LivePane | null): void {
    pane = p
  }

  async function onPullDownRefresh(): Promise<void> {
    await pane?.onPullDownRefresh()
  }

  async function onReachBottom(): Promise<void> {
    await pane?.historyLoadMore()
  }

  return { bind, onPullDownRefresh, onReachBottom }
}
