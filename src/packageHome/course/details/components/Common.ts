// The evaluation tab: the average score as stars, the first 50 evaluations with their replies and
// likes, the reply box, deleting one's own evaluation, and "我要评价" while the user has none.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { withQuery } from '@/common/api/request'
import { DelEvaluation, DeleteLikeItem, EvaluationInfo, EvaluationList, EvaluationReply, EvaluationStatistics, LikeItem } from '@/common/api/interaction'
import { commonUtil } from '@/common/utils/commonUtil'
import { user } from '@/common/storageKeys'
import { outcomeOf, settle } from '@/common/tools/outcome'
import { createActionLock, createKeyedLock } from '@/common/tools/actionLock'
import { createPageTimers } from '@/common/tools/pageTimers'
import { APP_EVENTS } from '@/types/events'
import { packageHomeCommonCommon } from '@/common/routes/packageHomeCommonCommon'
import type { EvaluationItem, EvaluationReplyRecord, ReplyTarget } from '@/types'

export const DELETED = '删除成功'
export const LIST_SIZE = 50
export const REPLY_HIDE_MS = 30

export interface CommonProps {
  details: { id: string | number }
}

/** star k is full when k is at most the score; the text is the whole part and "分" (none while the score is not known) */
export function starsOf(score: number | null): { full: boolean[]; text: string } {
  const s = Number(score) || 0
  return { full: [1, 2, 3, 4, 5].map((k) => k <= s), text: score === null ? '' : Math.floor(s) + '分' }
}

/** a reply line: "A 回复 B" with the text when addressed, else "A:" */
export function replyLine(r: EvaluationReplyRecord): { who: string; content: string } {
  const name = r.userNickName ?? ''
  return r.toReplyUserNickName ? { who: name + ' 回复 ' + r.toReplyUserNickName, content: r.content } : { who: name + ':', content: r.content }
}

type ReplyKind = 'plain' | 'addressed'

export function createCommon(props: Readonly<CommonProps>) {
  const state = reactive({
    userInfo: user(),
    commentList: [] as EvaluationItem[],
    commentTotal: 0,
    /** null until the server said: a failed read shows no score rather than 0 */
    score: null as number | null,
    isEvaluated: true,
    /** the list read was refused or unanswered */
    listFailed: false,
    target: null as EvaluationItem | null,
    kind: 'plain' as ReplyKind,
    targetIndex: -1,
    replayContent: '',
    isFocus: false,
  })
  const ref = () => ({ objectType: 'COURSE', objectId: props.details.id })
  const sendLock = createActionLock()
  const deleteLock = createKeyedLock()
  const likeLock = createKeyedLock()
  // this tab's own listeners of refreshCommon, one per tap on "我要评价"
  const listeners: ((record?: object) => void)[] = []
  const timers = createPageTimers()
  let cancelHide: (() => void) | null = null
  // a reply whose send brought no answer: how many such replies of the user the row held before it
  let unsureReply: { evaluationId: string | number; content: string; before: number } | null = null
  // rows whose like or unlike brought no answer, with the flag that was asked for
  const unsureLikes = new Map<string | number, boolean>()

  const stars = computed(() => starsOf(state.score))
  // a failed list read has no count to show: the failed state stands alone
  const heading = computed(() => (state.listFailed ? null : '全部评论(' + state.commentTotal + ')'))
  const canSend = computed(() => state.replayContent.trim() !== '')
  const isMine = (row: EvaluationItem) => state.userInfo !== null && String(row.userId) === String(state.userInfo.id)

  async function getInfo(): Promise<void> {
    const answer = await settle(EvaluationInfo(ref()))
    // no answer leaves the button hidden: the server did not say the user has none
    if (answer !== undefined) state.isEvaluated = Boolean(answer)
  }

  async function getScore(): Promise<void> {
    const answer = await settle(EvaluationStatistics(ref()))
    if (answer !== undefined && answer !== null) state.score = Number(answer.averageScore) || 0
  }

  /** the list as the server holds it now: false when the read failed */
  async function readList(): Promise<boolean> {
    const answer = await settle(EvaluationList({ ...ref(), pageSize: LIST_SIZE, pageNum: 0 }))
    if (answer === undefined) {
      state.listFailed = true
      return false
    }
    state.listFailed = false
    state.commentList = Array.isArray(answer?.list) ? answer.list : []
    state.commentTotal = Number(answer?.total) || 0
    // an open reply box goes on with the row as it now stands
    if (state.target) state.target = rowById(state.target.evaluationId) ?? null
    return true
  }

  async function getList(): Promise<void> {
    await readList()
  }

  const rowById = (id: string | number) => state.commentList.find((r) => String(r.evaluationId) === String(id))

  /** the user's own replies with this text on the row */
  function mineWith(row: EvaluationItem, content: string): number {
    const me = state.userInfo === null ? null : String(state.userInfo.id)
    return (row.replies ?? []).filter((r) => r.content === content && (r.userId === undefined || String(r.userId) === me)).length
  }

  /** the three loads, side by side */
  function init(): Promise<unknown> {
    return Promise.all([getInfo(), getScore(), getList()])
  }

  function openReply(row: EvaluationItem, index: number, kind: ReplyKind): void {
    cancelHide?.()
    cancelHide = null
    state.target = row
    state.targetIndex = index
    state.kind = kind
    state.isFocus = true
  }

  /** the box goes a moment after its input lost focus, so a tap on "发送" still lands */
  function onBlur(): void {
    cancelHide?.()
    cancelHide = timers.later(REPLY_HIDE_MS, () => {
      cancelHide = null
      state.isFocus = false
    })
  }

  function replyBody(row: EvaluationItem, kind: ReplyKind, content: string): ReplyTarget & { evaluationId: string | number; content: string } {
    const body: ReplyTarget & { evaluationId: string | number; content: string } = { evaluationId: row.evaluationId, content }
    if (kind === 'addressed') {
      body.toReplyUserAvatarUrl = row.userAvatarUrl
      body.toReplyUserId = row.userId
      body.toReplyUserJobTitle = row.userJobTitle
      body.toReplyUserNickName = row.userNickName
    }
    return body
  }

  async function sendComment(): Promise<void> {
    const row = state.target
    const content = state.replayContent
    if (!row || !content.trim()) return
    await sendLock.run(async () => {
      let target: EvaluationItem = row
      if (unsureReply) {
        // the last reply may have landed: the list is read again before anything is sent
        const pending = unsureReply
        if (!(await readList())) return undefined
        unsureReply = null
        const fresh = rowById(pending.evaluationId)
        if (fresh && pending.content === content && mineWith(fresh, content) > pending.before) {
          if (state.replayContent === content) state.replayContent = ''
          state.target = fresh
          return true
        }
        const again = rowById(row.evaluationId)
        if (!again) return undefined
        target = again
        state.target = again
      }
      const before = mineWith(target, content)
      const outcome = await outcomeOf(() => EvaluationReply(replyBody(target, state.kind, content)))
      if (outcome.kind === 'unanswered') unsureReply = { evaluationId: target.evaluationId, content, before }
      // refused or unanswered: the text stays in the box
      if (outcome.kind !== 'answered' || outcome.data === null) return undefined
      target.replies = [...(target.replies ?? []), outcome.data]
      if (state.replayContent === content) state.replayContent = ''
      void getScore()
      return true
    })
  }

  async function like(row: EvaluationItem): Promise<void> {
    if (likeLock.isBusy(row.evaluationId) || !commonUtil.antiShakeFun()) return
    await likeLock.run(row.evaluationId, async () => {
      let at: EvaluationItem | undefined = row
      if (unsureLikes.has(row.evaluationId)) {
        // the last tap may have landed: the list is read again, and what the server holds is not sent again
        const asked = unsureLikes.get(row.evaluationId)
        if (!(await readList())) return undefined
        unsureLikes.delete(row.evaluationId)
        at = rowById(row.evaluationId)
        if (!at || Boolean(at.userLikeFlag) === asked) return undefined
      }
      const liked = Boolean(at.userLikeFlag)
      const target = { objectType: 'COMMENT', objectId: at.evaluationId }
      const outcome = await outcomeOf(() => (liked ? DeleteLikeItem(target) : LikeItem(target)))
      if (outcome.kind === 'unanswered') unsureLikes.set(at.evaluationId, !liked)
      if (outcome.kind !== 'answered') return undefined
      at.totalLike = liked ? Math.max(0, (Number(at.totalLike) || 0) - 1) : (Number(at.totalLike) || 0) + 1
      at.userLikeFlag = !liked
      return true
    })
  }

  async function remove(row: EvaluationItem): Promise<void> {
    await deleteLock.run(row.evaluationId, async () => {
      if ((await settle(DelEvaluation({ evaluationId: row.evaluationId }))) === undefined) return undefined
      kit.ui.toast({ title: DELETED, icon: 'none' })
      const at = state.commentList.indexOf(row)
      if (at >= 0) state.commentList.splice(at, 1)
      state.commentTotal = Math.max(0, state.commentTotal - 1)
      state.isEvaluated = false
      void getScore()
      return true
    })
  }

  function dropListeners(): void {
    for (const fn of listeners.splice(0)) kit.events.off(APP_EVENTS.refreshCommon, fn)
  }

  /** one listener per tap; the first event without a record runs them all, and they all go */
  function goCommon(): void {
    const listener = (record?: object) => {
      // a post's comment carries its record under the same name: not an evaluation
      if (record !== undefined && record !== null) return
      void getList()
      state.isEvaluated = true
      void getScore()
      const at = listeners.indexOf(listener)
      if (at >= 0) listeners.splice(at, 1)
      kit.events.off(APP_EVENTS.refreshCommon, listener)
    }
    listeners.push(listener)
    kit.events.on(APP_EVENTS.refreshCommon, listener)
    commonUtil.navigateTo(withQuery(packageHomeCommonCommon, { objectId: props.details.id, objectType: 'COURSE' }))
  }

  function dispose(): void {
    dropListeners()
    timers.onUnload()
  }

  return {
    state,
    stars,
    heading,
    canSend,
    sendLock,
    isMine,
    replyLine,
    init,
    getList,
    openReply,
    onBlur,
    sendComment,
    like,
    remove,
    goCommon,
    dispose,
    get listenerCount(): number {
      return listeners.length
    },
  }
}

export type CommonTab = ReturnType<typeof createCommon>
