// The talk card: author, text, pictures or video, time and the like, favourite and share bar.
import { computed } from 'vue'
import { kit } from '@/kit'
import { withQuery } from '@/common/api/request'
import { shareAPP } from '@/common/controller/share'
import { createActionLock } from '@/common/tools/actionLock'
import { commonUtil } from '@/common/utils/commonUtil'
import { formatTimeUntilNow } from '@/common/utils/filters'
import { profileUrl } from '@/common/utils/follow'
import { listenPost, postTime, toggleFavorite, toggleLike, videoFrame } from '@/common/utils/postCard'
import { packageHomeVideoPreviewVideoPreview } from '@/common/routes/packageHomeVideoPreviewVideoPreview'
import { APP_EVENTS } from '@/types/events'
import type { TalkRecord } from '@/types'

export interface TalkProps {
  details: TalkRecord
  tagShow?: boolean
  isDelShow?: boolean
  /**
   * Leaving this out counts as true; an explicit false turns the avatar link off.
   */
  avaterNavigateTo?: boolean
}

export const TALK_DETAILS_PAGE = '/packageHome/group/talkDetails/talkDetails'
export const TALK_FORM_PAGE = '/packageHome/group/talkForm/talkForm'

/**
 * Listening starts as soon as the card is created, so the owner must call dispose when the card
 * goes away, or the listener stays registered. Changes to the talk are written into the row passed
 * in, not into a copy.
 */
export function createTalk(props: Readonly<TalkProps>, emit: (event: 'deleteItem', row: TalkRecord) => void) {
  const lock = createActionLock()
  // Read anew on each call, so the handlers follow a row that the parent swaps in later.
  const row = () => props.details

  const view = computed(() => {
    const d = props.details
    // Missing details or a themeImg that is not an array count as no pictures.
    const pictures = Array.isArray(d?.themeImg) ? d.themeImg : []
    return {
      pictures: pictures.slice(0, 3),
      videoCover: videoFrame(d?.themeVideo),
      time: String(formatTimeUntilNow(postTime(d?.createTime))),
    }
  })

  function open(): void {
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(withQuery(TALK_DETAILS_PAGE, { id: row().id }))
  }

  function openProfile(): void {
    if (props.avaterNavigateTo === false || row().userId === undefined) return
    commonUtil.navigateTo(profileUrl(row().userId as string | number))
  }

  function preview(index: number): void {
    // Passes the full list, not the three shown, so the user can swipe on to the rest.
    const urls = Array.isArray(row().themeImg) ? (row().themeImg as string[]) : []
    commonUtil.previewImage({ urls, current: index })
  }

  function openVideo(): void {
    commonUtil.navigateTo(withQuery(packageHomeVideoPreviewVideoPreview, { videoUrl: row().themeVideo }))
  }

  async function like(): Promise<void> {
    if (!commonUtil.antiShakeFun()) return
    // The tap lock stops quick repeats, while the action lock covers a request that takes longer
    // than that.
    await lock.run(() => toggleLike(row(), 'THEME'))
  }

  async function favourite(): Promise<void> {
    if (!commonUtil.antiShakeFun()) return
    const changed = await lock.run(() => toggleFavorite(row(), 'THEME'))
    // Sent after the toggle has changed the row, so listeners receive the new flag and count. Any
    // other result stays silent.
    if (changed === 'added' || changed === 'removed') kit.events.emit(APP_EVENTS.updateItem, row(), 'THEME')
  }

  function share(): void {
    const d = row()
    void shareAPP({
      path: TALK_DETAILS_PAGE + '?id=' + encodeURIComponent(String(d.id ?? '')),
      title: typeof d.title === 'string' ? d.title : undefined,
      summary: d.content,
      objectType: 'THEME',
      objectId: d.id,
    })
  }

  async function remove(): Promise<void> {
    const answer = await commonUtil.showModal({ content: '确认删除话题吗', confirmText: '确定', cancelText: '取消' })
    // The card only reports the confirmed row; deleting it is left to the parent.
    if (answer === 'confirm') emit('deleteItem', row())
  }

  function edit(): void {
    commonUtil.navigateTo(withQuery(TALK_FORM_PAGE, { talkId: row().id }))
  }

  // Passed as a getter, so an event can be compared with the talk held at that moment.
  const release = listenPost(() => props.details, 'THEME')

  return { view, open, openProfile, preview, openVideo, like, favourite, share, remove, edit, dispose: release }
}

export type TalkModel = ReturnType<typeof createTalk>
