// One talk in full: author and follow, date, text, every picture or the video, likers, comments and the bar.
import { computed } from 'vue'
import { TalkDetails } from '@/common/api/circle'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { videoFrame } from '@/common/utils/postCard'
import { packageHomeVideoPreviewVideoPreview } from '@/common/routes/packageHomeVideoPreviewVideoPreview'
import type { TalkRecord } from '@/types'
import { createPostDetails, type AuthoredPost } from '../components/postDetails'

export type TalkShown = TalkRecord & AuthoredPost

export function createTalkDetailsPage() {
  // The kind "THEME" and the reader are all that is specific to talks here; loading, likes,
  // favourites and follow come from the shared post details.
  const post = createPostDetails<TalkShown>('THEME', (id) => TalkDetails({ id }) as Promise<TalkShown>)

  // Null until the details are there, so a template has to check it before reading a field.
  const view = computed(() => {
    const d = post.details()
    if (!d) return null
    // Anything but an array gives no pictures, and entries that are not strings are dropped.
    const pictures = Array.isArray(d.themeImg) ? d.themeImg.filter((u): u is string => typeof u === 'string') : []
    // The first 11 characters of "2026-12-30 08:15:00" are the date and its trailing space, so
    // three spaces stand before the wording.
    return {
      date: String(d.publishTime ?? '').slice(0, 11) + '  发布了话题',
      pictures,
      videoCover: videoFrame(d.themeVideo),
      ...post.followControl(d),
    }
  })

  function previewPicture(index: number): void {
    // The index counts within the filtered pictures, the same list the view shows, and not within
    // the raw themeImg.
    post.preview(view.value?.pictures ?? [], index)
  }

  function openVideo(): void {
    const video = post.details()?.themeVideo
    if (video) commonUtil.navigateTo(withQuery(packageHomeVideoPreviewVideoPreview, { videoUrl: video }))
  }

  return { ...post, view, previewPicture, openVideo }
}
