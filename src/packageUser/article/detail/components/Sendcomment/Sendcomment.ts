// The composer of a new comment on an article: text, one picture, "发送".
import { AddComment } from '@/common/api/interaction'
import { user } from '@/common/storageKeys'
import type { NewsArticle } from '@/types'
import { createComposer } from '../../composer'

export interface SendcommentProps {
  /** the article commented on */
  id1?: NewsArticle['id'] | null
}

export type SendcommentEmit = (event: 'success') => void

export const EMPTY_COMMENT = '请输入评论内容'

export function createSendcomment(props: Readonly<SendcommentProps>, emit: SendcommentEmit) {
  const composer = createComposer()

  async function send(): Promise<void> {
    const id = props.id1
    // An id of null, undefined or '' ends the call without a toast. An id of 0 would pass, because
    // the values are named one by one.
    if (id === null || id === undefined || id === '') return
    const answer = await composer.send(EMPTY_COMMENT, (content) =>
      AddComment({ content, objectType: 'ARTICLE', objectId: id, userId: user()?.id }),
    )
    // An empty composer also resolves to undefined and emits nothing; an answer of null counts as
    // sent.
    if (answer !== undefined) emit('success')
  }

  return { composer, send }
}
