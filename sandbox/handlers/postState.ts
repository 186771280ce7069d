// What a viewer's post rows read from the one set of like, favourite and comment tables (news.ts):
// the viewer's like and favourite, and the counts, the seeded ones plus the tables'.
import type { Store } from '../store'

const same = (a: unknown, b: unknown) => String(a) === String(b)

interface Like {
  userId: string
  objectType: string
  objectId: string
}
interface Favour {
  userId: string
  objectType: string
  objectId: number | string
}

export const likesOf = (store: Store, type: string, id: unknown) => store.table<Like>('likes').filter((l) => l.objectType === type && same(l.objectId, id))
const favouritesOf = (store: Store, type: string, id: unknown) =>
  store.table<Favour>('favourites').filter((f) => f.objectType === type && same(f.objectId, id))
const commentsOf = (store: Store, type: string, id: unknown) =>
  store.table<{ objectType: string; objectId: string }>('newsComments').filter((c) => c.objectType === type && same(c.objectId, id)).length

/** the viewer's like and favourite of a post and its counts: the seeded ones plus the tables' */
export function postState(store: Store, viewer: string, type: 'THEME' | 'CASE', row: { id: number; likeCount: number; favoriteCount: number; commentCount: number }) {
  const likes = likesOf(store, type, row.id)
  const favs = favouritesOf(store, type, row.id)
  return {
    isLike: likes.some((l) => l.userId === viewer),
    likeCount: row.likeCount + likes.length,
    isFavorite: favs.some((f) => f.userId === viewer),
    favoriteCount: row.favoriteCount + favs.length,
    commentCount: row.commentCount + commentsOf(store, type, row.id),
  }
}

