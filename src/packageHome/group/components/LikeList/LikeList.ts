// The row of users who liked a post; an avatar opens the liker's profile.
import { computed } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import { profileUrl } from '@/common/utils/follow'
import type { LikerRow } from '@/types'
import type { PostDetails } from '../post'

export function createLikeList(props: Readonly<{ details: PostDetails }>) {
  const likers = computed<LikerRow[]>(() => (Array.isArray(props.details?.userLikeList) ? props.details.userLikeList : []))
  function openProfile(liker: LikerRow): void {
    commonUtil.navigateTo(profileUrl(liker.userId))
  }
  return { likers, openProfile }
}
