// My feedback: the doctor's own feedback records, the server's default page, with their status.
import { FeedbackList } from '@/common/api/help'
import { withQuery } from '@/common/api/request'
import { createPagedList } from '@/common/tools/pagedList'
import { commonUtil } from '@/common/utils/commonUtil'
import { packageUserFeedbackDetailFeedDetail } from '@/common/routes'
import type { HelpItem, HelpPage, Id } from '@/types'

export const ANSWERED = '1'
export const WAITING = '0'

export interface FeedbackStatusView {
  text: '已回复' | '待回复'
  /** red only while the feedback waits ("0"); grey for every other status */
  waiting: boolean
}

export function statusView(feedbackStatus: unknown): FeedbackStatusView {
  return { text: feedbackStatus === ANSWERED ? '已回复' : '待回复', waiting: feedbackStatus === WAITING }
}

export function createMyFeedbackPage() {
  const list = createPagedList<HelpItem, HelpPage>({
    // no paging keys: the server's default page is all the page shows
    load: () => FeedbackList({ type: 1 }),
    end: 'none',
    clearOnReload: true,
    idOf: (r) => r.id,
  })

  function open(id: Id): void {
    commonUtil.navigateTo(withQuery(packageUserFeedbackDetailFeedDetail, { id }))
  }

  return {
    list,
    open,
    statusView,
    onLoad: async (): Promise<void> => void (await list.reload()),
    onPullDownRefresh: async (): Promise<void> => void (await list.refresh()),
    onUnload: (): void => list.cancel(),
  }
}
