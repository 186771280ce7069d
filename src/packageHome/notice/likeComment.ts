// Who liked or commented on the doctor's cases and talks; opening the page marks that kind read.
import { reactive } from 'vue'
import { NoticeCommentList, NoticeLikeList, ReadComment, ReadLike } from '@/common/api/platform'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { settle } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import type { NoticeMessageRow } from '@/types'

export const CASE_DETAILS = '/packageHome/group/caseDetails/caseDetails'
export const TALK_DETAILS = '/packageHome/group/talkDetails/talkDetails'

// the page shows at most this many, without paging
const LIST_ASK = { pageIndex: 0, pageSize: 20 }

const isCase = (row: Pick<NoticeMessageRow, 'objectType'>) => row.objectType === 'CASE'

/** "赞了你的病例 · 2天前": what was done to which kind of post, a spaced no-break space, then when */
export function noticeLine(page: string, row: Pick<NoticeMessageRow, 'objectType' | 'fewDay'>): string {
  const days = Number(row.fewDay)
  const verb = page === 'like' ? '赞了你的' : '评论了你的'
  return verb + (isCase(row) ? '病例' : '话题') + ' \u00a0 ' + (days > 0 ? days + '天前' : '最近')
}

export function createLikeCommentPage() {
  const state = reactive({ page: '', list: [] as NoticeMessageRow[] })

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.page = query.page ?? ''
    const like = state.page === 'like'
    // the read mark goes with the list request; nothing waits for it
    void settle(like ? ReadLike() : ReadComment())
    const answer = await settle(like ? NoticeLikeList(LIST_ASK) : NoticeCommentList(LIST_ASK))
    if (answer === undefined || answer === null) return
    state.list = arrayOf<NoticeMessageRow>(answer.list)
  }

  function title(): string {
    return state.page === 'like' ? '点赞' : '评论'
  }

  function openRow(row: NoticeMessageRow): void {
    commonUtil.navigateTo(withQuery(isCase(row) ? CASE_DETAILS : TALK_DETAILS, { id: row.objectId }))
  }

  return { state, onLoad, title, line: (row: NoticeMessageRow) => noticeLine(state.page, row), openRow }
}
