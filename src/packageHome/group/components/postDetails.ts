// What the talk and case details pages share: the load chain (the post, its likers, its favourite
// count, one after the other, drawn once), the like toggle the bar asks for, the favourite refresh
// and following the author.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { FavorStatistics, UserLikeList } from '@/common/api/interaction'
import { AddFollow, DeleteFollow } from '@/common/api/user'
import { user } from '@/common/storageKeys'
import { createActionLock } from '@/common/tools/actionLock'
import { arrayOf } from '@/common/tools/answerRows'
import { settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import { ADD_FOLLOW_EVENT, FOLLOW_STATE, profileUrl } from '@/common/utils/follow'
import { toggleLike } from '@/common/utils/postCard'
import { APP_EVENTS, type PostObjectType } from '@/types/events'
import type { Id, LikerRow } from '@/types'
import type { PostDetails } from './post'

export const FOLLOWED = '关注成功'
export const UNFOLLOWED = '取消关注成功'

export interface AuthoredPost extends PostDetails {
  userId?: Id
  statusAttention?: string
}

export function createPostDetails<T extends AuthoredPost>(kind: PostObjectType, read: (id: string) => Promise<T | null | undefined>) {
  const state = reactive({
    id: '',
    details: null as AuthoredPost | null,
    userInfo: user(),
    loading: false,
    failed: false,
  })
  const likeLock = createActionLock()
  const followLock = createActionLock()

  const ref = (d: AuthoredPost) => ({ objectType: kind, objectId: d.id ?? state.id })

  async function likers(d: AuthoredPost): Promise<{ list: LikerRow[]; total: number } | undefined> {
    const answer = await settle(UserLikeList(ref(d)))
    if (!answer || typeof answer !== 'object') return undefined
    return { list: arrayOf<LikerRow>(answer.list), total: Number(answer.total) || 0 }
  }

  async function favouriteCount(d: AuthoredPost): Promise<number | undefined> {
    const answer = await settle(FavorStatistics(kind, { objectIds: String(d.id ?? state.id) }))
    if (answer === undefined || answer === null) return undefined
    // an empty answer: nobody has favoured it
    return Number(arrayOf<{ favoriteCount?: number }>(answer)[0]?.favoriteCount) || 0
  }

  /** the chain, one step after the other; the page draws once it has ended */
  async function load(): Promise<void> {
    if (state.loading || !state.id) return
    state.loading = true
    state.failed = false
    try {
      state.userInfo = user()
      const record = await settle(read(state.id))
      if (!record || typeof record !== 'object') return void (state.failed = true)
      const liked = await likers(record)
      if (!liked) return void (state.failed = true)
      const favoured = await favouriteCount(record)
      if (favoured === undefined) return void (state.failed = true)
      state.details = { ...record, userLikeList: liked.list, likeCount: liked.total, favoriteCount: favoured }
    } finally {
      state.loading = false
    }
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    await load()
  }

  const isAuthor = () => {
    const d = state.details
    return !!d && state.userInfo !== null && d.userId !== undefined && String(state.userInfo.id) === String(d.userId)
  }

  /** the bar's like: toggle, then the server's likers and count, then the cards hear it */
  async function addLike(): Promise<void> {
    const d = state.details
    if (!d) return
    await likeLock.run(async () => {
      const changed = await toggleLike(d, kind)
      if (!changed) return false
      const liked = await likers(d)
      // without the likers the toggled state and count stand, and the cards still hear them
      if (liked) {
        d.userLikeList = liked.list
        d.likeCount = liked.total
      }
      kit.events.emit(APP_EVENTS.updateItem, d, kind)
      return true
    })
  }

  /** the bar favoured or unfavoured: the count again, and the cards hear it */
  async function updateNumber(favoured: boolean): Promise<void> {
    const d = state.details
    if (!d) return
    const count = await favouriteCount(d)
    if (count !== undefined) d.favoriteCount = count
    d.isFavorite = favoured
    kit.events.emit(APP_EVENTS.updateItem, d, kind)
  }

  async function follow(): Promise<void> {
    const d = state.details
    if (!d || d.userId === undefined || !commonUtil.antiShakeFun()) return
    const author = d.userId
    const following = Boolean(d.statusAttention)
    const done = await followLock.run(() => settle(following ? DeleteFollow({ id: author }) : AddFollow({ id: author })))
    if (done === undefined) return
    d.statusAttention = following ? FOLLOW_STATE.none : FOLLOW_STATE.followed
    kit.events.emit(ADD_FOLLOW_EVENT, author, following ? FOLLOW_STATE.none : FOLLOW_STATE.followed)
    kit.ui.toast({ title: following ? UNFOLLOWED : FOLLOWED, icon: 'none' })
  }

  function openAuthor(): void {
    const d = state.details
    if (d?.userId !== undefined) commonUtil.navigateTo(profileUrl(d.userId))
  }

  function preview(urls: string[], current: number): void {
    commonUtil.previewImage({ urls, current })
  }

  /** the loaded record, as the page's own kind of post */
  const details = () => state.details as T | null

  /** the follow control by the author's name: none on one's own post */
  const followControl = (d: AuthoredPost) => ({ followShown: !isAuthor(), followText: d.statusAttention ? '取消关注' : '加关注' })

  return { state, details, onLoad, load, isAuthor, followControl, addLike, updateNumber, follow, openAuthor, preview, get following() { return followLock.busy } }
}
