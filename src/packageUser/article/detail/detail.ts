// The news detail: the article as rich text, its comments page by page, and like, favourite and
// comment from the bottom bar.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { STATIC_CDN_URL } from '@/config'
import { ArticleListItem } from '@/common/api/news'
import {
  CommentList,
  CommentStatistics,
  DeleteFavorItem,
  DeleteLikeItem,
  FavoriteItemStatistics,
  FavorItem,
  IsUserFavorItem,
  IsUserLikeItem,
  LikeItem,
  LikeItemStatistics,
} from '@/common/api/interaction'
import { createPagedList } from '@/common/tools/pagedList'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import { formatLargeNumber } from '@/common/utils/filters'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import { packageUserArticleArticle } from '@/common/routes'
import { ARTICLE_VISIT_EVENT } from '@/components/Article/Article'
import type { CommentItem, ListPage, NewsArticle } from '@/types'

const ARTICLE = 'ARTICLE'
/** the organisation logo of an article whose tenant has none */
export const DEFAULT_LOGO = STATIC_CDN_URL + '/doctor/1.jpg'
/**
 * The page stack gives routes without a leading slash, so it is cut here; otherwise the comparison
 * in onUnload would never match.
 */
const NEWS_PAGE = packageUserArticleArticle.replace(/^\//, '')

/** "1.0万阅读-发布：2026-05-01 10:00": reads, then the time with its "T" made a blank, to the minute */
export function articleInfoLine(item: NewsArticle): string {
  // A missing count reads as 0, and a missing time leaves nothing after the colon.
  return String(formatLargeNumber(item.visitNum ?? 0)) + '阅读-发布：' + String(item.publishOn ?? '').replace('T', ' ').slice(0, 16)
}

/** the first element's counter of a statistics answer */
function firstCount<K extends string>(answer: unknown, key: K): number | undefined {
  const first = Array.isArray(answer) ? (answer[0] as Record<K, unknown> | undefined) : undefined
  const n = Number(first?.[key])
  // Undefined means there is no usable count, and the callers then keep the number they show. [{
  // likeCount: '4' }] gives 4, while [], [{}] and a non-array give undefined.
  return first && Number.isFinite(n) ? n : undefined
}

/**
 * Holds the state of one open article. onLoad has to run first, because it sets the id that the
 * requests below send.
 */
export function createDetailPage() {
  const state = reactive({
    id: '',
    item: null as NewsArticle | null,
    allCommentCount: 0,
    islike: false,
    itemLikeCount: 0,
    isCollect: false,
    itemFavoriteCount: 0,
    showComment: false,
    /** the page below this one when it opened */
    opener: '',
  })
  const comments = createPagedList<CommentItem, ListPage<CommentItem>>({
    // `state.id` is read at each load, not when the list is created, so it must be set before the
    // first reload.
    load: ({ page, size }) => CommentList({ objectType: ARTICLE, objectId: state.id, pageNum: page, pageSize: size }),
    firstPage: 0,
    pageSize: 10,
    idOf: (c) => c.commentId,
  })
  // Two locks, so a like still on its way does not hold up a favourite.
  const liking = createActionLock()
  const collecting = createActionLock()

  const allowComment = computed(() => !!state.item?.allowComment)
  const contentHtml = computed(() => sanitizeHtml(state.item?.content))
  // `||` makes an empty logoUrl fall back to the default too, not just a missing one.
  const logo = computed(() => state.item?.tenant?.logoUrl || DEFAULT_LOGO)
  const infoLine = computed(() => (state.item ? articleInfoLine(state.item) : ''))

  // A template: each count read spreads it into a new object with the current id, and it is never
  // changed itself.
  const counter = { objectType: ARTICLE, objectIds: '' }
  async function readCommentCount(): Promise<void> {
    const n = firstCount(await settle(CommentStatistics({ ...counter, objectIds: state.id })), 'commentCount')
    if (n !== undefined) state.allCommentCount = n
  }
  async function readLikeCount(): Promise<void> {
    const n = firstCount(await settle(LikeItemStatistics({ ...counter, objectIds: state.id })), 'likeCount')
    if (n !== undefined) state.itemLikeCount = n
  }
  async function readFavoriteCount(): Promise<void> {
    const n = firstCount(await settle(FavoriteItemStatistics({ ...counter, objectIds: state.id })), 'favoriteCount')
    if (n !== undefined) state.itemFavoriteCount = n
  }
  async function readLiked(): Promise<void> {
    const answer = await settle(IsUserLikeItem({ objectType: ARTICLE, objectId: state.id }))
    // False is a real answer and clears the flag; only undefined leaves it as it was.
    if (answer !== undefined) state.islike = !!answer
  }
  async function readCollected(): Promise<void> {
    const answer = await settle(IsUserFavorItem({ objectId: state.id, objectType: ARTICLE }))
    if (answer !== undefined) state.isCollect = !!answer
  }

  async function loadArticle(): Promise<void> {
    const item = await settle(ArticleListItem({ id: state.id }))
    // `state.item` then stays null, which also makes like and collect do nothing and onUnload send
    // no event.
    if (!item || typeof item !== 'object') return
    state.item = item
    // the five reads start together, each writing its own field
    await Promise.all([readCommentCount(), readLikeCount(), readFavoriteCount(), readLiked(), readCollected()])
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    // the page runtime already counts this page as the last one
    const pages = commonUtil.currentPages()
    // The last entry is this page, so the one before it is the opener. With a single page on the
    // stack the index is -1 and the opener becomes ''.
    state.opener = pages[pages.length - 2]?.route ?? ''
    if (!state.id) return
    // The comments need only the id, so they don't wait for the article and load even when it
    // fails.
    await Promise.all([loadArticle(), comments.reload()])
  }

  async function onReachBottom(): Promise<void> {
    await comments.next()
  }

  /** the news page below gets the fresh read count of its row */
  function onUnload(): void {
    comments.cancel()
    // `visitNum` is the figure that came with the article; it is not read again on leaving.
    if (state.item && state.opener === NEWS_PAGE) kit.events.emit(ARTICLE_VISIT_EVENT, { id: state.item.id, visitNum: state.item.visitNum })
  }

  async function like(): Promise<void> {
    if (!state.item) return
    await liking.run(async () => {
      // Fixed before the request, so the call, toast, flag and count all follow the same
      // direction.
      const liked = state.islike
      const answer = await (liked ? DeleteLikeItem({ objectType: ARTICLE, objectId: state.id }) : LikeItem({ objectId: state.id, objectType: ARTICLE }))
      // Leaving here keeps the flag and count untouched, so nothing has to be rolled back.
      if (answer === undefined) return
      kit.ui.toast({ title: liked ? '取消赞成功' : '点赞成功', icon: 'none' })
      state.islike = !liked
      // The heart and number change at once, and the re-read then puts the server's figure in
      // place. If that read yields no count, this one stays; it is held at 0 so that taking back a
      // like never shows -1.
      state.itemLikeCount = Math.max(0, state.itemLikeCount + (liked ? -1 : 1))
      // read only after the change, so the server's count already holds it
      await readLikeCount()
    })
  }

  async function collect(): Promise<void> {
    // Held in a constant, so the title and picture sent are those of the article checked here.
    const item = state.item
    if (!item) return
    await collecting.run(async () => {
      const collected = state.isCollect
      const answer = await (collected
        ? DeleteFavorItem({ objectId: state.id, objectType: ARTICLE })
        : FavorItem({ objectId: state.id, objectPicUrl: item.picture, objectTitle: item.title, objectType: ARTICLE }))
      if (answer === undefined) return
      state.itemFavoriteCount = Math.max(0, state.itemFavoriteCount + (collected ? -1 : 1))
      state.isCollect = !collected
      kit.ui.toast({ title: collected ? '取消收藏成功' : '收藏成功', icon: 'none' })
      // Waited for inside the lock, so a new tap cannot start while the count is still being read.
      await readFavoriteCount()
    })
  }

  function openComposer(): void {
    // False while no article is loaded, so an early tap opens nothing.
    if (allowComment.value) state.showComment = true
  }

  function closeComposer(): void {
    state.showComment = false
  }

  /** a new comment: page 0 again (paging on from there), the count read again, the pop-up closed */
  async function commentSent(): Promise<void> {
    // Closed before the requests, so the pop-up doesn't wait for the server.
    state.showComment = false
    await Promise.all([comments.reload({ clear: true }), readCommentCount()])
  }

  function commentDeleted(commentId: CommentItem['commentId']): void {
    // Compared as text, so an id of 3 also removes a row whose id is '3'.
    comments.remove((c) => String(c.commentId) === String(commentId))
    state.allCommentCount = Math.max(0, state.allCommentCount - 1)
    kit.ui.toast({ title: '删除成功', icon: 'none' })
  }

  // Refreshes the total alone; the loaded rows are not fetched again.
  function replied(): Promise<void> {
    return readCommentCount()
  }

  return {
    state,
    comments,
    allowComment,
    contentHtml,
    logo,
    infoLine,
    liking,
    collecting,
    onLoad,
    onReachBottom,
    onUnload,
    like,
    collect,
    openComposer,
    closeComposer,
    commentSent,
    commentDeleted,
    replied,
  }
}
