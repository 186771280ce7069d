// A post's comments: the first page with the reply threads, replies started from a comment or a
// reply, the comment or reply just posted put in place, and deleting one's own comment.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { CommentList, DelComment } from '@/common/api/interaction'
import { user } from '@/common/storageKeys'
import { createKeyedLock } from '@/common/tools/actionLock'
import { arrayOf } from '@/common/tools/answerRows'
import { settle } from '@/common/tools/outcome'
import { APP_EVENTS, type PostObjectType, type PostRef } from '@/types/events'
import type { CommentItem, CommentReplyRecord } from '@/types'
import { postRef, samePost, type PostDetails } from '../post'

export const COMMENT_PAGE_SIZE = 10
export const COMMENT_DELETED = '删除成功'

export interface CommentProps {
  details: PostDetails
  objectType: PostObjectType
}

/** a reply's line: its author alone when answering oneself, else "author 回复 answered" */
export function replyLabel(r: CommentReplyRecord): { who: string; to: string } {
  const self = r.toReplyUserId !== undefined && String(r.userId) === String(r.toReplyUserId)
  return { who: r.userNickName ?? '', to: self ? '' : (r.toReplyUserNickName ?? '') }
}

export function createComment(props: Readonly<CommentProps>) {
  const state = reactive({
    commentList: [] as CommentItem[],
    replayIdx: -1,
    userInfo: user(),
    loaded: false,
    failed: false,
  })
  const deleteLock = createKeyedLock()
  const ref = (): PostRef => postRef(props.objectType, props.details)

  async function load(): Promise<void> {
    const answer = await settle(CommentList({ ...ref(), pageSize: COMMENT_PAGE_SIZE, pageNum: 0 }))
    if (!answer || typeof answer !== 'object') {
      state.failed = true
      return
    }
    state.failed = false
    state.loaded = true
    state.commentList = arrayOf<CommentItem>(answer.list)
    props.details.commentCount = Number(answer.total) || 0
  }

  function isMine(c: CommentItem): boolean {
    return state.userInfo !== null && String(c.userId) === String(state.userInfo.id)
  }

  /** a tap on a comment (index) or on a reply in its thread: the bar of this post answers it */
  function startReply(target: CommentItem | CommentReplyRecord, index: number): void {
    const top = state.commentList[index]
    if (!top) return
    state.replayIdx = index
    // every reply is filed under the thread's top-level comment
    target.commentId = top.commentId
    kit.events.emit(APP_EVENTS.replayComment, target, ref())
  }

  function onPosted(record?: object, post?: PostRef): void {
    // the course evaluation form sends none; another post's comments are not ours
    if (!record || !samePost(post, ref())) return
    const posted = record as CommentItem & CommentReplyRecord
    const top = state.commentList[state.replayIdx]
    if (posted.toReplyUserId !== undefined && posted.toReplyUserId !== null && top) {
      top.replies = [...(top.replies ?? []), posted]
    } else {
      state.commentList.unshift(posted)
      props.details.commentCount = (props.details.commentCount ?? 0) + 1
      kit.events.emit(APP_EVENTS.updateItem, props.details, props.objectType)
    }
    state.replayIdx = -1
  }

  async function remove(c: CommentItem): Promise<void> {
    const done = await deleteLock.run(String(c.commentId), () => settle(DelComment({ commentId: c.commentId })))
    if (done === undefined) return
    const at = state.commentList.indexOf(c)
    if (at >= 0) state.commentList.splice(at, 1)
    props.details.commentCount = Math.max(0, (props.details.commentCount ?? 0) - 1)
    kit.events.emit(APP_EVENTS.updateItem, props.details, props.objectType)
    kit.ui.toast({ title: COMMENT_DELETED, icon: 'none' })
  }

  kit.events.on(APP_EVENTS.refreshCommon, onPosted)
  const dispose = () => kit.events.off(APP_EVENTS.refreshCommon, onPosted)

  return { state, load, isMine, startReply, remove, replyLabel, isDeleting: (c: CommentItem) => deleteLock.isBusy(String(c.commentId)), dispose }
}

export type CommentModel = ReturnType<typeof createComment>
