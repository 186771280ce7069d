// The bar at the foot of a post's details: the comment and reply input, like (the host toggles it),
// favourite and share.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { AddComment, CommentReply, DeleteFavorItem, FavorItem, IsUserFavorItem } from '@/common/api/interaction'
import { shareAPP } from '@/common/controller/share'
import { createActionLock } from '@/common/tools/actionLock'
import { outcomeOf, settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import { validate } from '@/common/utils/formCheck'
import { FAVOURED, UNFAVOURED } from '@/common/utils/postCard'
import { APP_EVENTS, type PostObjectType, type PostRef } from '@/types/events'
import type { CommentItem, CommentReplyRecord } from '@/types'
import { POST_PAGES, postRef, samePost, type PostDetails } from '../post'

export const COMMENT_POSTED = '您的评论发布成功了'
export const COMMENT_MAX = 300
const RULES = [{ key: 'commentTxt', title: '评论内容', min: 1, max: COMMENT_MAX }]

export interface FixedAppreciateProps {
  details: PostDetails
  objectType: PostObjectType
}

type Target = CommentItem | CommentReplyRecord

export function createFixedAppreciate(
  props: Readonly<FixedAppreciateProps>,
  emit: { addLike: () => void; updateNumber: (favoured: boolean) => void },
) {
  const state = reactive({
    commentTxt: '',
    show: false,
    replayTarget: null as Target | null,
    isCollection: false,
    /** false while the favourite state is not known: its read failed, or a change brought no answer */
    favourKnown: false,
  })
  /** a favourite change brought no answer: when it landed, the next tap finishes it instead of sending */
  let lostChange = false
  const sendLock = createActionLock()
  const favourLock = createActionLock()
  const ref = (): PostRef => postRef(props.objectType, props.details)

  async function readFavourite(): Promise<boolean> {
    const answer = await settle(IsUserFavorItem(ref()))
    if (answer === undefined) return false
    state.isCollection = Boolean(answer)
    state.favourKnown = true
    return true
  }

  function open(): void {
    state.show = true
  }

  /** a tap outside: the reply target goes, the text stays */
  function close(): void {
    state.show = false
    state.replayTarget = null
  }

  function onReply(target: object, post: PostRef): void {
    if (!samePost(post, ref())) return
    state.replayTarget = target as Target
    state.show = true
  }

  function like(): void {
    if (!commonUtil.antiShakeFun()) return
    emit.addLike()
  }

  async function favourite(): Promise<void> {
    if (!commonUtil.antiShakeFun()) return
    const d = props.details
    const body = { ...ref(), objectTitle: props.objectType === 'CASE' ? d.title : d.content }
    const want = !state.isCollection
    const done = await favourLock.run(async () => {
      // not known: the server says first, and a change that already landed is not sent again
      if (!state.favourKnown) {
        if (!(await readFavourite())) return undefined
        if (state.isCollection === want) return lostChange ? 'finish' : 'known'
      }
      const sent = await outcomeOf(() => (want ? FavorItem(body) : DeleteFavorItem(body)))
      lostChange = sent.kind === 'unanswered'
      if (lostChange) state.favourKnown = false
      return sent.kind === 'answered' ? 'finish' : undefined
    })
    if (done !== 'finish') return
    lostChange = false
    kit.ui.toast({ title: want ? FAVOURED : UNFAVOURED, icon: 'none' })
    state.isCollection = want
    emit.updateNumber(want)
  }

  async function send(): Promise<void> {
    if (!validate({ commentTxt: state.commentTxt }, RULES)) return
    const target = state.replayTarget
    const content = state.commentTxt
    const post = ref()
    const answer = await sendLock.run(() =>
      settle(
        target
          ? CommentReply({
              commentId: target.commentId as string | number,
              content,
              toReplyUserAvatarUrl: target.userAvatarUrl,
              toReplyUserId: target.userId,
              toReplyUserJobTitle: target.userJobTitle,
              toReplyUserNickName: target.userNickName,
            })
          : AddComment({ ...post, content }),
      ),
    )
    // a refused or unanswered send keeps the text and its reply target for the next try
    if (answer === undefined) return
    state.commentTxt = ''
    state.replayTarget = null
    state.show = false
    kit.events.emit(APP_EVENTS.refreshCommon, (answer ?? {}) as object, post)
    kit.ui.toast({ title: COMMENT_POSTED, icon: 'none' })
  }

  function share(): void {
    const d = props.details
    void shareAPP({
      path: POST_PAGES[props.objectType] + '?id=' + encodeURIComponent(String(d.id ?? '')),
      title: typeof d.title === 'string' ? d.title : undefined,
      summary: props.objectType === 'CASE' ? d.generalCaseIntro : d.content,
      objectType: props.objectType,
      objectId: d.id,
    })
  }

  kit.events.on(APP_EVENTS.replayComment, onReply)
  const dispose = () => kit.events.off(APP_EVENTS.replayComment, onReply)

  return { state, readFavourite, open, close, like, favourite, send, share, dispose, get sending() { return sendLock.busy } }
}

export type FixedAppreciateModel = ReturnType<typeof createFixedAppreciate>
