// News detail with its read counter, and the comments, likes and favourites of any object
// (articles, comments and replies): per user, with their counts.
import { fail, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import type { SeedFavourite } from './mylists.data'
import { dateText } from './clock'
import { postComments } from './postDetails.data'
import {
  articleExtras,
  articlePicture,
  articlePictureKey,
  commentPicture,
  COMMENT_PICTURES,
  newsComments,
  ORIGIN_MARK,
  type SeedArticle,
  type SeedComment,
  type SeedReply,
} from './news.data'

/**
 * The seed in this module returns rows for comments, replies and likes only. Articles and
 * favourites are read from the same store under these names, so they must match the names used
 * wherever those rows are filled.
 */
const ARTICLES = 'homeArticles'
const COMMENTS = 'newsComments'
const REPLIES = 'newsReplies'
const LIKES = 'likes'
const FAVOURITES = 'favourites'

/**
 * Ids are kept as text here while comment and reply ids are numbers, so lookups compare objectId
 * through same() and not with ===.
 */
interface SeedLike {
  userId: string
  objectType: string
  objectId: string
}

export function seed() {
  const news = newsComments()
  // the talks' and cases' comments share the one table, keyed by object type and id
  const posts = postComments()
  const comments = [...news.comments, ...posts.comments]
  const replies = [...news.replies, ...posts.replies]
  // other users' likes on a few comments, so the counts and the demo doctor's hearts differ
  const likes: SeedLike[] = [
    { userId: 'u1001', objectType: 'COMMENT', objectId: '5001' },
    { userId: 'u2002', objectType: 'COMMENT', objectId: '5001' },
    { userId: 'u2003', objectType: 'ARTICLE', objectId: '7002' },
  ]
  return { [COMMENTS]: comments, [REPLIES]: replies, [LIKES]: likes }
}

/**
 * Falls back to d for undefined, an empty string or text that is no finite number: num('abc', 10)
 * gives 10 and num('0', 10) gives 0. null converts to 0, so it does not take the default.
 */
const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)
const me = (ctx: Ctx) => String(ctx.userId)
const same = (a: unknown, b: unknown) => String(a) === String(b)
/**
 * Splits a comma list and drops blanks: '7001, ,7002' gives ['7001', '7002']. A missing parameter
 * gives an empty list, so the statistics routes then answer [].
 */
const ids = (raw: unknown) => String(raw ?? '').split(',').map((s) => s.trim()).filter(Boolean)

/**
 * A forwarded host wins over the plain Host header. An empty forwarded host still counts as
 * present, so it leads to the fixed default and not to Host.
 */
function origin(ctx: Ctx): string {
  const host = ctx.headers['x-forwarded-host'] ?? ctx.headers.host
  return 'http://' + (typeof host === 'string' && host ? host : '127.0.0.1:5173')
}

/** the seeded comment pictures live in the stand-in store like uploaded ones */
function storePictures(store: Store): void {
  COMMENT_PICTURES.forEach((key, n) => {
    // The index n ties each key to its picture. Keys already stored are left alone, so this can
    // run on every listing.
    if (!store.objects.has(key)) store.objects.set(key, { type: 'image/svg+xml', body: Buffer.from(commentPicture(n)) })
  })
}

/**
 * Looks in the signed-in accounts first, then in the platform people, and at last makes a name
 * from the end of the id: 'u9876' becomes '用户9876'. Callers therefore get a nickname and avatar
 * object even for an unknown user.
 */
function who(store: Store, userId: string): { nickname: string; avatar: string } {
  const account = store.table<{ user?: { id?: string; nickname?: string; avatar?: string } }>('accounts').find((a) => same(a.user?.id, userId))
  if (account?.user) return { nickname: account.user.nickname ?? '', avatar: account.user.avatar ?? '' }
  const person = store.table<{ id: string; nickname: string; avatar: string }>('platformPeople').find((p) => p.id === userId)
  return person ? { nickname: person.nickname, avatar: person.avatar } : { nickname: '用户' + userId.slice(-4), avatar: '' }
}

const likes = (store: Store) => store.table<SeedLike>(LIKES)
/**
 * Counts the stored rows only; any starting number is added by the caller. Type and id must both
 * match, because an article and a comment may carry the same number.
 */
const likeCount = (store: Store, objectType: string, objectId: unknown) => likes(store).filter((l) => l.objectType === objectType && same(l.objectId, objectId)).length
const likedBy = (store: Store, userId: string, objectType: string, objectId: unknown) =>
  likes(store).some((l) => l.userId === userId && l.objectType === objectType && same(l.objectId, objectId))
const favourites = (store: Store) => store.table<SeedFavourite>(FAVOURITES)

/** an article's counts start from readers outside the sandbox */
const baseLikes = (id: unknown) => (num(id, 0) % 7) + 3
/**
 * The id fixes the number, so it stays the same between requests: 7002 % 5 is 2, plus 2 gives 4.
 * An id that is no number counts as 0 and gives 2.
 */
const baseFavourites = (id: unknown) => (num(id, 0) % 5) + 2

/**
 * Replies are liked under the type 'COMMENT' with their replyId, so reply ids and comment ids must
 * not overlap; new rows of both kinds draw on the store's nextId(). Nicknames are looked up on
 * every answer and not stored with the reply.
 */
function replyRecord(ctx: Ctx, r: SeedReply) {
  const author = who(ctx.store, r.userId)
  return {
    replyId: r.replyId,
    commentId: r.commentId,
    userId: r.userId,
    userNickName: author.nickname,
    userAvatarUrl: author.avatar || null,
    toReplyUserId: r.toReplyUserId,
    toReplyUserNickName: who(ctx.store, r.toReplyUserId).nickname,
    content: r.content.split(ORIGIN_MARK).join(origin(ctx)),
    createTime: r.createTime,
    totalLike: r.baseLikes + likeCount(ctx.store, 'COMMENT', r.replyId),
    userLikeFlag: likedBy(ctx.store, me(ctx), 'COMMENT', r.replyId),
  }
}

/**
 * Builds the answer for the calling user: userLikeFlag depends on who asks, totalLike does not.
 * Replies are nested in table order, so a newly posted one comes last.
 */
function commentRecord(ctx: Ctx, c: SeedComment) {
  const author = who(ctx.store, c.userId)
  return {
    commentId: c.commentId,
    userId: c.userId,
    userNickName: author.nickname,
    userAvatarUrl: author.avatar || null,
    content: c.content.split(ORIGIN_MARK).join(origin(ctx)),
    createTime: c.createTime,
    totalLike: c.baseLikes + likeCount(ctx.store, 'COMMENT', c.commentId),
    userLikeFlag: likedBy(ctx.store, me(ctx), 'COMMENT', c.commentId),
    replies: ctx.store
      .table<SeedReply>(REPLIES)
      .filter((r) => r.commentId === c.commentId)
      .map((r) => replyRecord(ctx, r)),
  }
}

/**
 * The filter makes a new array, so sorting leaves the stored table in its own order. Times are
 * compared as text, which gives newest first only while they share one fixed-width, year-first
 * form; equal times fall back to the higher commentId.
 */
const commentsOf = (store: Store, objectType: string, objectId: unknown) =>
  store
    .table<SeedComment>(COMMENTS)
    .filter((c) => c.objectType === objectType && same(c.objectId, objectId))
    .sort((a, b) => b.createTime.localeCompare(a.createTime) || b.commentId - a.commentId)

/** a favourited article of the personal lists that the news module does not list */
function favouredArticle(store: Store, id: string): SeedArticle | undefined {
  // The first favourite with this id is taken, whichever user it belongs to; its saved title and
  // picture stand in for the article's own.
  const f = favourites(store).find((x) => x.objectType === 'ARTICLE' && same(x.objectId, id))
  if (!f) return undefined
  return { id: Number(id), title: f.objectTitle, picture: f.objectPicUrl, author: 'Zelva云编辑部', moduleName: '政策', moduleId: 40001, visitNum: 2300, publishOn: f.objectOccurTime + ':00' }
}

/**
 * A missing or non-object body becomes an empty object, so handlers answer their own error message
 * and do not throw on a field access.
 */
const body = (ctx: Ctx) => (ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {})

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/v1/news/{id}',
    // every open of the detail is one more read
    handle(ctx) {
      const table = ctx.store.table<SeedArticle>(ARTICLES)
      let article = table.find((a) => same(a.id, ctx.params.id))
      if (!article) {
        const favoured = favouredArticle(ctx.store, ctx.params.id)
        if (!favoured) return fail('资讯不存在')
        // The rebuilt article joins the table, so its counter lasts: it starts at 2300, the first
        // open answers 2301 and the next finds the row and answers 2302.
        table.push(favoured)
        article = favoured
      }
      // This changes the stored row itself. It must come before the answer is spread below, or the
      // reader would get the count without this visit.
      article.visitNum += 1
      const key = articlePictureKey(article.id)
      if (!ctx.store.objects.has(key)) ctx.store.objects.set(key, { type: 'image/svg+xml', body: Buffer.from(articlePicture(article)) })
      const extras = articleExtras(article)
      // The extras override article fields of the same name, and content comes last so that the
      // marked addresses are replaced. The replacement is done per request because the host can
      // differ between callers.
      return { ...article, ...extras, content: extras.content.split(ORIGIN_MARK).join(origin(ctx)) }
    },
  },
  {
    method: 'GET',
    path: '/app/user/comment/{objectType}/{objectId}/items',
    // pages count from 0
    handle(ctx) {
      // The pictures must be in the store before the client follows the addresses inside the
      // comment texts.
      storePictures(ctx.store)
      const rows = commentsOf(ctx.store, ctx.params.objectType, ctx.params.objectId)
      const size = num(ctx.query.pageSize, 10)
      // With pageNum 2 and pageSize 10 the slice runs from 20 up to, but not including, 30. A page
      // past the end gives an empty list while total still counts all top-level comments.
      const start = num(ctx.query.pageNum, 0) * size
      return { list: rows.slice(start, start + size).map((c) => commentRecord(ctx, c)), total: rows.length }
    },
  },
  {
    method: 'GET',
    path: '/app/user/comment/{objectType}/statistics',
    handle: (ctx) =>
      ids(ctx.query.objectIds).map((id) => {
        const rows = commentsOf(ctx.store, ctx.params.objectType, id)
        // Replies count here, unlike in the total of the items route: two comments with three
        // replies between them give 5, where the list says total 2.
        const replies = ctx.store.table<SeedReply>(REPLIES).filter((r) => rows.some((c) => c.commentId === r.commentId)).length
        return { objectId: id, commentCount: rows.length + replies }
      }),
  },
  {
    method: 'POST',
    path: '/app/user/comment/{objectType}/{objectId}',
    handle(ctx) {
      const content = String(body(ctx).content ?? '').trim()
      if (!content) return fail('评论内容不能为空')
      const row: SeedComment = {
        commentId: ctx.store.nextId(),
        objectType: ctx.params.objectType,
        objectId: num(ctx.params.objectId, 0),
        userId: me(ctx),
        content,
        createTime: dateText(Date.now()),
        baseLikes: 0,
      }
      ctx.store.table<SeedComment>(COMMENTS).push(row)
      // Answers the same shape as a list entry, so the client can insert the new comment without
      // loading the list again.
      return commentRecord(ctx, row)
    },
  },
  {
    method: 'POST',
    path: '/app/user/comment/{commentId}/reply',
    handle(ctx) {
      const b = body(ctx)
      const content = String(b.content ?? '').trim()
      if (!content) return fail('回复内容不能为空')
      // Only top-level comments are searched, so a replyId ends in the not-found answer and
      // replies stay one level deep.
      const top = ctx.store.table<SeedComment>(COMMENTS).find((c) => same(c.commentId, ctx.params.commentId))
      if (!top) return fail('评论不存在')
      // commentId is copied from the found row, not from the path, because commentRecord matches
      // replies with === and needs the same type. Without toReplyUserId the reply is addressed to
      // the comment's author.
      const row: SeedReply = {
        replyId: ctx.store.nextId(),
        commentId: top.commentId,
        userId: me(ctx),
        toReplyUserId: String(b.toReplyUserId ?? top.userId),
        content,
        createTime: dateText(Date.now()),
        baseLikes: 0,
      }
      ctx.store.table<SeedReply>(REPLIES).push(row)
      return replyRecord(ctx, row)
    },
  },
  {
    method: 'DELETE',
    path: '/app/user/comment/{commentId}',
    handle(ctx) {
      const table = ctx.store.table<SeedComment>(COMMENTS)
      const at = table.findIndex((c) => same(c.commentId, ctx.params.commentId))
      if (at < 0) return fail('评论不存在')
      // Ownership is checked before anything is removed, so a refused call leaves both tables as
      // they were.
      if (table[at].userId !== me(ctx)) return fail('只能删除自己的评论')
      const [gone] = table.splice(at, 1)
      const replies = ctx.store.table<SeedReply>(REPLIES)
      // Runs backwards because splice moves later rows down; a forward loop would skip the row
      // after each one removed.
      for (let i = replies.length - 1; i >= 0; i--) if (replies[i].commentId === gone.commentId) replies.splice(i, 1)
      return null
    },
  },
  {
    method: 'POST',
    path: '/app/user/like/',
    handle(ctx) {
      const { objectId, objectType } = body(ctx)
      if (objectId === undefined || !objectType) return fail('参数错误')
      // Refusing a second like keeps one row per user and object. The delete route relies on that,
      // as it removes a single row.
      if (likedBy(ctx.store, me(ctx), String(objectType), objectId)) return fail('已点赞')
      likes(ctx.store).push({ userId: me(ctx), objectType: String(objectType), objectId: String(objectId) })
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/app/user/like/{objectType}/{objectId}',
    handle(ctx) {
      const list = likes(ctx.store)
      const at = list.findIndex((l) => l.userId === me(ctx) && l.objectType === ctx.params.objectType && same(l.objectId, ctx.params.objectId))
      if (at < 0) return fail('尚未点赞')
      list.splice(at, 1)
      return null
    },
  },
  {
    method: 'GET',
    path: '/app/user/like/{objectType}/{objectId}',
    handle: (ctx) => likedBy(ctx.store, me(ctx), ctx.params.objectType, ctx.params.objectId),
  },
  {
    method: 'GET',
    path: '/app/user/like/{objectType}/statistics',
    // For article 7002 the base is 7002 % 7 + 3 = 5, and the one seeded like makes 6. Other types
    // start from their stored rows alone.
    handle: (ctx) =>
      ids(ctx.query.objectIds).map((id) => ({
        objectId: id,
        likeCount: (ctx.params.objectType === 'ARTICLE' ? baseLikes(id) : 0) + likeCount(ctx.store, ctx.params.objectType, id),
      })),
  },
  {
    method: 'POST',
    path: '/app/user/favorite/',
    handle(ctx) {
      const b = body(ctx)
      if (b.objectId === undefined || !b.objectType) return fail('参数错误')
      const list = favourites(ctx.store)
      if (list.some((f) => f.userId === me(ctx) && same(f.objectId, b.objectId) && f.objectType === b.objectType)) return fail('已收藏')
      // Goes to the front, so the newest favourite comes first. Title and picture are copied from
      // the request, and favouredArticle() later uses them if the article is not in the table.
      list.unshift({
        userId: me(ctx),
        objectId: num(b.objectId, 0),
        objectType: String(b.objectType),
        objectTitle: String(b.objectTitle ?? ''),
        objectPicUrl: String(b.objectPicUrl ?? ''),
        objectOccurTime: dateText(Date.now()).slice(0, 16),
        vaild: true,
      })
      return null
    },
  },
  {
    method: 'GET',
    path: '/app/user/favorite/id/{objectId}/type/{objectType}',
    handle: (ctx) => favourites(ctx.store).some((f) => f.userId === me(ctx) && same(f.objectId, ctx.params.objectId) && f.objectType === ctx.params.objectType),
  },
  {
    method: 'GET',
    path: '/app/user/favorite/{objectType}/statistics',
    handle: (ctx) =>
      ids(ctx.query.objectIds).map((id) => ({
        objectId: id,
        favoriteCount:
          (ctx.params.objectType === 'ARTICLE' ? baseFavourites(id) : 0) +
          favourites(ctx.store).filter((f) => f.objectType === ctx.params.objectType && same(f.objectId, id)).length,
      })),
  },
]
