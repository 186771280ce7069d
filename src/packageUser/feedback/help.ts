// Help centre: the first six common questions, all of them after "全部问题" (a pull-down keeps
// that size), and the badge of unread answers to the doctor's own feedback.
import { reactive } from 'vue'
import { FeedbackList } from '@/common/api/help'
import { withQuery } from '@/common/api/request'
import { createPagedList } from '@/common/tools/pagedList'
import { commonUtil } from '@/common/utils/commonUtil'
import { packageUserFeedbackDetailHelpDetail } from '@/common/routes'
import type { HelpItem, HelpPage, Id } from '@/types'

export const FIRST_SIZE = 6

export function createHelpPage() {
  const state = reactive({ pageSize: FIRST_SIZE, unreadNum: 0 })
  const list = createPagedList<HelpItem, HelpPage>({
    // one page only: the first six, or every question at once
    load: () => FeedbackList({ pageNum: 1, pageSize: state.pageSize, type: 0 }),
    rowsOf: (answer) => {
      // read only from the answer of the load in force: an older one never reaches here
      state.unreadNum = Number(answer.unreadNum) || 0
      return answer.records
    },
    clearOnReload: true,
    idOf: (q) => q.id,
  })

  /** "全部问题" shows while fewer questions are held than the total */
  const hasMore = (): boolean => list.state.loaded && list.state.rows.length < list.state.total

  function showAll(): Promise<boolean> {
    if (!hasMore()) return Promise.resolve(false)
    state.pageSize = list.state.total
    return list.reload()
  }

  function open(id: Id): void {
    commonUtil.navigateTo(withQuery(packageUserFeedbackDetailHelpDetail, { id }))
  }

  return {
    state,
    list,
    hasMore,
    showAll,
    open,
    onLoad: async (): Promise<void> => void (await list.reload()),
    onPullDownRefresh: async (): Promise<void> => void (await list.refresh()),
    onUnload: (): void => list.cancel(),
  }
}
