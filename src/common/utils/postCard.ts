// What the talk and case cards share: the like and favourite toggles on a row, and the two events a card hears.
import { kit } from '@/kit'
import { DeleteFavorItem, DeleteLikeItem, FavorItem, LikeItem } from '@/common/api/interaction'
import { settle } from '@/common/tools/outcome'
import { APP_EVENTS, type FollowState, type PostCounts } from '@/types/events'
import type { Id } from '@/types'

export type PostKind = 'THEME' | 'CASE'

/** the row fields the toggles and the events change */
export interface PostRow extends PostCounts {
  userId?: Id
  statusAttention?: FollowState | string
  content?: string
  title?: string
}

export const FAVOURED = '收藏成功'
export const UNFAVOURED = '已经取消'

/** likes or unlikes; true once the server answered and the row changed */
export async function toggleLike(row: PostRow, kind: PostKind): Promise<boolean> {
  const ref = { objectId: row.id as Id, objectType: kind }
  const liked = Boolean(row.isLike)
  const answer = await settle(liked ? DeleteLikeItem(ref) : LikeItem(ref))
  if (answer === undefined) return false
  row.isLike = !liked
  row.likeCount = Math.max(0, (row.likeCount ?? 0) + (liked ? -1 : 1))
  return true
}

/**
 * favourites or takes the favourite back, with its toast; resolves what changed: "added",
 * "removed" (the count lowered), "removedAtZero" (a count of 0 stays) or null when refused or unanswered
 */
export async function toggleFavorite(row: PostRow, kind: PostKind): Promise<'added' | 'removed' | 'removedAtZero' | null> {
  // a case is named by its title, a talk by its text
  const body = { objectId: row.id as Id, objectTitle: kind === 'CASE' ? row.title : row.content, objectType: kind }
  const favoured = Boolean(row.isFavorite)
  const answer = await settle(favoured ? DeleteFavorItem(body) : FavorItem(body))
  if (answer === undefined) return null
  kit.ui.toast({ title: favoured ? UNFAVOURED : FAVOURED, icon: 'none' })
  row.isFavorite = !favoured
  if (!favoured) {
    row.favoriteCount = (row.favoriteCount ?? 0) + 1
    return 'added'
  }
  if ((row.favoriteCount ?? 0) > 0) {
    row.favoriteCount = (row.favoriteCount ?? 0) - 1
    return 'removed'
  }
  return 'removedAtZero'
}

/** copies a changed post's counters into the row when the post is of the row's type and id */
export function copyCounts(row: PostRow, kind: PostKind, post: PostCounts, postKind: PostKind | undefined): void {
  if (postKind !== kind || post?.id === undefined || String(post.id) !== String(row.id)) return
  row.isLike = post.isLike
  row.likeCount = post.likeCount
  row.commentCount = post.commentCount
  row.favoriteCount = post.favoriteCount
  row.isFavorite = post.isFavorite
}

/** a card hears `updateItem` and `addFollow` for its row until the returned release */
export function listenPost(row: () => PostRow | undefined, kind: PostKind): () => void {
  const onUpdate = (post: PostCounts, postKind?: PostKind) => {
    const r = row()
    if (r) copyCounts(r, kind, post, postKind)
  }
  const onFollow = (userId: Id, status: FollowState) => {
    const r = row()
    if (r && r.userId !== undefined && String(r.userId) === String(userId)) r.statusAttention = status
  }
  kit.events.on(APP_EVENTS.updateItem, onUpdate)
  kit.events.on(APP_EVENTS.addFollow, onFollow)
  return () => {
    kit.events.off(APP_EVENTS.updateItem, onUpdate)
    kit.events.off(APP_EVENTS.addFollow, onFollow)
  }
}

/** the first 16 characters of a post's time, as the cards show it through the time-until-now filter */
export function postTime(text: unknown): string {
  return typeof text === 'string' ? text.slice(0, 16) : ''
}

/** the bar's icon colours: a like, a favourite, and an icon at rest */
export const POST_COLOURS = { liked: '#f04c4c', favoured: '#ff8a00', muted: '#999999' } as const

const FRAME_AT_10S = 'x-oss-process=video/snapshot,t_10000,m_fast'

/** a video's cover, its frame at 10 s; an address that already holds a query joins with "&" */
export function videoFrame(url: unknown): string {
  if (typeof url !== 'string' || !url) return ''
  return url + (url.includes('?') ? '&' : '?') + FRAME_AT_10S
}
