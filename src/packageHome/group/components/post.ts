// What the details pages' post components share: the post record they are given and its reference.
import type { LikerRow } from '@/types'
import type { PostObjectType, PostRef } from '@/types/events'

/** a talk or case record as a details page holds it, with the counters the components keep */
export interface PostDetails {
  id?: string | number
  content?: string
  title?: string
  generalCaseIntro?: string
  isLike?: boolean
  likeCount?: number
  isFavorite?: boolean
  favoriteCount?: number
  commentCount?: number
  userLikeList?: LikerRow[]
  [field: string]: unknown
}

/** a circle id from the address: absent, empty or the text "undefined" is no circle */
export function circleOf(value: string | undefined): string {
  return value && value !== 'undefined' ? value : ''
}

export function postRef(objectType: PostObjectType, details: PostDetails): PostRef {
  return { objectType, objectId: details.id ?? '' }
}

/** an event's post is this one: same type and id */
export function samePost(a: PostRef | undefined, b: PostRef): boolean {
  return !!a && a.objectType === b.objectType && String(a.objectId) === String(b.objectId)
}

/** the details page a shared post opens */
export const POST_PAGES: Record<PostObjectType, string> = {
  THEME: '/packageHome/group/talkDetails/talkDetails',
  CASE: '/packageHome/group/caseDetails/caseDetails',
}
