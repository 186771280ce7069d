// The conference list page: the college tab's conference pane with its search box, and the page's
// own pull-down and bottom hooks handed to it.
export interface MeetingPaneHandle {
  loadMore(): Promise<boolean>
  onPullDownRefresh(): Promise<void>
}

/** `pane` is the placed pane, once it is there */
export function createMeetingListPage(pane: () => MeetingPaneHandle | null | undefined) {
  return {
    async onPullDownRefresh(): Promise<void> {
      await pane()?.onPullDownRefresh()
    },
    async onReachBottom(): Promise<void> {
      await pane()?.loadMore()
    },
  }
}
