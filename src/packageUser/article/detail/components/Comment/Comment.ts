// One comment of an article with its replies: likes, delete of one's own, and the reply composer.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { CommentReply, DelComment, DeleteLikeItem, LikeItem } from '@/common/api/interaction'
import { createActionLock, createKeyedLock } from '@/common/tools/actionLock'
import { user as storedUser } from '@/common/storageKeys'
import type { CommentItem, CommentReplyRecord } from '@/types'
import { createComposer } from '../../composer'

export interface CommentProps {
  item: CommentItem
}

export type CommentEmit = {
  (event: 'deleted', commentId: CommentItem['commentId']): void
  (event: 'replied', commentId: CommentItem['commentId']): void
}

export const EMPTY_REPLY = '评论不能为空'

/** the user a reply answers, and the top comment it is stored under */
export interface ReplyTo {
  commentId: CommentItem['commentId']
  toReplyUserAvatarUrl: string
  toReplyUserId: CommentItem['userId']
  toReplyUserNickName: string
}

type Likeable = Pick<CommentItem, 'totalLike' | 'userLikeFlag'>

export function createComment(props: Readonly<CommentProps>, emit: CommentEmit) {
  const state = reactive({ replyTo: null as ReplyTo | null })
  const composer = createComposer()
  const likes = createKeyedLock()
  const deleting = createActionLock()

  /** the delete icon stands only on the signed-in user's own comments */
  function isMine(): boolean {
    const me = storedUser()?.id
    return me !== undefined && me !== null && String(me) === String(props.item.userId)
  }

  /** like or unlike a comment (by its commentId) or a reply (by its replyId); the heart flips once the server agrees */
  async function like(record: Likeable, objectId: string | number | undefined, key: string): Promise<void> {
    if (objectId === undefined || objectId === null || objectId === '') return
    await likes.run(key, async () => {
      const liked = !!record.userLikeFlag
      const target = { objectType: 'COMMENT', objectId }
      const answer = await (liked ? DeleteLikeItem(target) : LikeItem(target))
      if (answer === undefined) return
      record.userLikeFlag = !liked
      record.totalLike = Math.max(0, Number(record.totalLike ?? 0) + (liked ? -1 : 1))
      kit.ui.toast({ title: liked ? '取消赞成功' : '点赞成功', icon: 'none' })
    })
  }

  const likeComment = () => like(props.item, props.item.commentId, 'c' + String(props.item.commentId))
  const likeReply = (reply: CommentReplyRecord) => like(reply, reply.replyId, 'r' + String(reply.replyId))

  async function remove(): Promise<void> {
    if (!isMine()) return
    const commentId = props.item.commentId
    const answer = await deleting.run(() => DelComment({ commentId }))
    if (answer !== undefined) emit('deleted', commentId)
  }

  /** "回复" on the comment answers its author, on a reply that reply's author; both go under the top comment */
  function openReply(reply?: CommentReplyRecord): void {
    const who = reply ?? props.item
    state.replyTo = {
      commentId: props.item.commentId,
      toReplyUserAvatarUrl: who.userAvatarUrl ?? '',
      toReplyUserId: who.userId,
      toReplyUserNickName: who.userNickName ?? '',
    }
  }

  /** the dimmed area closes the pop-up and drops what was typed */
  function closeReply(): void {
    if (composer.busy) return
    state.replyTo = null
    composer.clear()
  }

  async function sendReply(): Promise<void> {
    const to = state.replyTo
    if (!to) return
    const answer = await composer.send(EMPTY_REPLY, (content) => CommentReply({ ...to, content }))
    if (answer === undefined) return
    if (answer && typeof answer === 'object') {
      const replies = props.item.replies ?? (props.item.replies = [])
      replies.push({ ...answer, commentId: to.commentId })
    }
    state.replyTo = null
    emit('replied', to.commentId)
  }

  return { state, composer, isMine, likeComment, likeReply, likes, remove, openReply, closeReply, sendReply }
}
