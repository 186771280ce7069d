// The conference list, as the college tab's "会议" pane or inside a page; its search box hands the text to the search page.
import { computed, reactive } from 'vue'
import { MeetingList } from '@/common/api/activity'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { createPagedList } from '@/common/tools/pagedList'
import { packageHomeSearchSearch } from '@/common/routes/packageHomeSearchSearch'
import type { ActivityListItem, PageResult } from '@/types'

export interface MeetingListPaneProps {
  showSearch?: boolean
}

export const MEETING_PARAMS = { activityTypes: 'OFFLINE_ACTIVITY', pageSize: 10, reverseSort: true } as const

export function createMeetingListPane(props: Readonly<MeetingListPaneProps>) {
  const state = reactive({ searchText: '' })
  const showSearch = computed(() => props.showSearch !== false)
  const list = createPagedList<ActivityListItem, PageResult<ActivityListItem>>({
    load: ({ page, size }) => MeetingList({ ...MEETING_PARAMS, pageNum: page, pageSize: size }),
    pageSize: MEETING_PARAMS.pageSize,
  })

  const load = (): Promise<boolean> => list.reload()
  const loadMore = (): Promise<boolean> => list.next()
  const onPullDownRefresh = (): Promise<void> => list.hooks.onPullDownRefresh()

  /** "查询": the search page searches the typed text (maybe empty) under its conference tab */
  function search(): void {
    commonUtil.navigateTo(withQuery(packageHomeSearchSearch, { searchText: state.searchText }))
  }

  return { state, showSearch, list, load, loadMore, onPullDownRefresh, search, dispose: list.cancel }
}

export type MeetingListPaneModel = ReturnType<typeof createMeetingListPane>
