// The live list (upcoming "近期直播" and past "精彩推荐"), as the college tab's pane or inside a page.
import { computed } from 'vue'
import { FutureItems, HistoryItems } from '@/common/api/livecourse'
import { commonUtil } from '@/common/utils/commonUtil'
import { createPagedList, createPullDown } from '@/common/tools/pagedList'
import { packageHomeSearchSearch } from '@/common/routes/packageHomeSearchSearch'
import type { ActivityListItem, PageResult } from '@/types'

export interface LiveListProps {
  showSearch?: boolean
}

export const LIVE_TYPES = ['LIVE', 'ONLINE_CLASS']

export function createLiveList(props: Readonly<LiveListProps>) {
  const future = createPagedList<ActivityListItem, PageResult<ActivityListItem>>({
    load: ({ page, size }) => FutureItems({ pageNum: page, pageSize: size, activityTypes: [...LIVE_TYPES] }),
    pageSize: 10,
  })
  const history = createPagedList<ActivityListItem, PageResult<ActivityListItem>>({
    load: ({ page, size }) => HistoryItems({ pageNum: page, pageSize: size }),
    pageSize: 10,
  })
  const pullDown = createPullDown()
  const showSearch = computed(() => props.showSearch !== false)

  /** both first pages at once, neither waiting for the other */
  async function load(clear = false): Promise<void> {
    await Promise.all([future.reload({ clear }), history.reload({ clear })])
  }

  /** one failed state for the pane while either first read failed; 重试 reads both again */
  const failedLists = {
    get failed(): boolean {
      return future.failed || history.failed
    },
    state: {
      get loading(): boolean {
        return future.state.loading || history.state.loading
      },
    },
    reload: (): Promise<void> => load(),
  }

  const futureLoadMore = (): Promise<boolean> => future.next()
  const historyLoadMore = (): Promise<boolean> => history.next()

  async function onPullDownRefresh(): Promise<void> {
    pullDown.pulled()
    await load(true)
  }

  function openSearch(): void {
    commonUtil.navigateTo(packageHomeSearchSearch)
  }

  /** the pane goes away: whatever is still on its way is dropped */
  function dispose(): void {
    future.cancel()
    history.cancel()
    pullDown.cancel()
  }

  return { showSearch, future, history, failedLists, load, futureLoadMore, historyLoadMore, onPullDownRefresh, openSearch, dispose }
}

export type LiveListModel = ReturnType<typeof createLiveList>
