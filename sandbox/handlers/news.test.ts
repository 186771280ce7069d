/*
 * Exercises the news endpoints together with the shared comment, like and favourite endpoints,
 * calling handler functions directly on a seeded store. Handlers from four modules are pooled,
 * since a favourite added to an article has to appear in the personal lists as well. Most checks
 * compare a value before and after an action, or the view of one user with that of another. The
 * fixed numbers, such as 12345 reads or fifteen comments, come from the news seed data.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import type { Ctx, Method } from '../types'
import { seed as authSeed } from './auth'
import { seed as listsSeed, handlers as listHandlers } from './mylists'
import { seed as sectionSeed, handlers as sectionHandlers } from './homeSections'
import { handlers as collegeHandlers } from './college'
import { seed, handlers } from './news'
import { BROKEN_PICTURE_ARTICLE, CLOSED_ARTICLES, COMMENTED_ARTICLE, EMPTY_COLUMN } from './news.data'

let store: Store
// Reads, likes and comments all change the store, so it is rebuilt from the four seeds for each
// test; otherwise the exact counts would drift.
beforeEach(() => {
  store = new Store([authSeed, listsSeed, sectionSeed, seed])
})

/**
 * `find` takes the first match, so if two modules registered the same method and path, the one
 * earlier in this array would answer.
 */
const all = [...handlers, ...sectionHandlers, ...collegeHandlers, ...listHandlers]
/**
 * The host header matters here: picture addresses in articles and comments are expected to start
 * with it. As before, the path is the literal template and the values go in `params`.
 */
function call<T = unknown>(method: Method, path: string, opts: Partial<Ctx> = {}): T {
  const h = all.find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + method + ' ' + path)
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: { host: '127.0.0.1:5999' }, ...opts } as Ctx) as T
}
type Comment = { commentId: number; userId: string; content: string; totalLike: number; userLikeFlag: boolean; replies: { replyId: number; toReplyUserNickName: string }[] }
/**
 * Comment pages count from 0, unlike the article list below, which starts at 1.
 */
const comments = (pageNum: number, objectId = COMMENTED_ARTICLE) =>
  call<{ list: Comment[]; total: number }>('GET', '/app/user/comment/{objectType}/{objectId}/items', {
    params: { objectType: 'ARTICLE', objectId: String(objectId) },
    query: { pageNum: String(pageNum), pageSize: '10' },
  })
const articles = (moduleIds: string, pageNum = 1) => call<{ records: { id: number; visitNum: number; picture: string }[]; total: number }>('GET', '/app/v1/news/list', { query: { pageNum: String(pageNum), pageSize: '10', moduleIds } })
/**
 * Not a plain read: each call raises the article's read count by one.
 */
const detail = (id: number) => call<{ visitNum: number; allowComment: boolean; content: string }>('GET', '/app/v1/news/{id}', { params: { id: String(id) } })
/**
 * The kind is put into the path before the lookup, while `{objectType}` stays literal as part of
 * the template. The answer is a list of rows, and the tests ask for one id and read row 0.
 */
const counter = (kind: 'like' | 'favorite' | 'comment', objectType: string, objectIds: string) =>
  call<Record<string, number>[]>('GET', `/app/user/${kind}/{objectType}/statistics`, { params: { objectType }, query: { objectType, objectIds } })

describe('sandbox news', () => {
  it('module 40000 holds 25 articles; the columns hold 10, 11 and none', () => {
    expect(articles('40000').total).toBe(25)
    const columns = call<{ name: string; moduleId: string }[]>('GET', '/app/v1/news/module/list')
    const totals = Object.fromEntries(columns.map((c) => [c.name, articles(c.moduleId).total]))
    // Only these two columns are compared; toMatchObject lets the others hold any total.
    expect(totals).toMatchObject({ 政策: 10, 临床: 11 })
    expect(articles(EMPTY_COLUMN).total).toBe(0)
    // Eleven articles at ten a page leave exactly one on the second page.
    expect(articles('40002', 2).records).toHaveLength(1)
  })

  it('each detail open counts one read, and the list shows it after', () => {
    const before = articles('40000').records.find((a) => a.id === COMMENTED_ARTICLE)!.visitNum
    expect(before).toBe(12345)
    // The opened detail already includes its own read, so 12345 becomes 12346 in the reply itself.
    expect(detail(COMMENTED_ARTICLE).visitNum).toBe(12346)
    expect(articles('40000').records.find((a) => a.id === COMMENTED_ARTICLE)!.visitNum).toBe(12346)
    expect(articles('40000').records.map((a) => a.visitNum)).toContain(10000)
  })

  it('carries comment switches, a broken picture and hostile HTML for the app to tame', () => {
    expect(CLOSED_ARTICLES.map((id) => detail(id).allowComment)).toEqual([false, false])
    // The script tag is expected to arrive unaltered, because cleaning the HTML is the app's job
    // and it needs such input to work on.
    expect(detail(COMMENTED_ARTICLE)).toMatchObject({ allowComment: true, content: expect.stringContaining('<script>') })
    // The list's picture path stays relative, while the address inside the article content below
    // is expanded to a full one.
    expect(articles('40000').records.find((a) => a.id === BROKEN_PICTURE_ARTICLE)!.picture).toMatch(/^\/__oss\/missing\//)
    // the content's picture is served by the sandbox over http, as the sanitiser lets through
    expect(detail(7003).content).toMatch(/<img src="http:\/\/127\.0\.0\.1:5999\/__oss\/seed\/news\/article-7003\.svg"/)
    // The store key is the part of the address after `/__oss/`.
    expect(store.objects.has('seed/news/article-7003.svg')).toBe(true)
  })

  it('fifteen comments page by 0: ten, then five; markers point at the sandbox or stay non-web', () => {
    const first = comments(0)
    expect(first.total).toBe(15)
    expect(first.list).toHaveLength(10)
    expect(comments(1).list).toHaveLength(5)
    const contents = [...first.list, ...comments(1).list].map((c) => c.content)
    // Exactly one seeded comment, the third, consists of a picture alone, so its marker stands at
    // the very start.
    expect(contents.filter((c) => c.startsWith('[图片](http://127.0.0.1:5999/__oss/seed/'))).toHaveLength(1)
    // Matches a marker that follows text and a space, as in the fourth seeded comment.
    expect(contents.some((c) => /\S \[图片\]\(http:\/\/127\.0\.0\.1:5999\//.test(c))).toBe(true)
    // The file address is not the sandbox's own, so it must come through unchanged.
    expect(contents.some((c) => c.includes('[图片](file://'))).toBe(true)
    expect(store.objects.has('seed/news/comment-1.svg')).toBe(true)
  })

  it('a like is per user and moves the count; a second like is refused', () => {
    const liked = () => call<boolean>('GET', '/app/user/like/{objectType}/{objectId}', { params: { objectType: 'ARTICLE', objectId: '7003' } })
    const count = () => counter('like', 'ARTICLE', '7003')[0].likeCount
    // Seeded likes may already exist, so the test compares with this starting value instead of a
    // fixed number.
    const base = count()
    expect(liked()).toBe(false)
    call('POST', '/app/user/like/', { body: { objectId: 7003, objectType: 'ARTICLE' } })
    expect([liked(), count()]).toEqual([true, base + 1])
    // The refusal is a returned object with code 500, not a thrown error.
    expect(call('POST', '/app/user/like/', { body: { objectId: 7003, objectType: 'ARTICLE' } })).toMatchObject({ code: 500 })
    // Asked while the default user's like is still in place, so false here shows that the flag is
    // kept per user.
    expect(call<boolean>('GET', '/app/user/like/{objectType}/{objectId}', { userId: 'u2002', params: { objectType: 'ARTICLE', objectId: '7003' } })).toBe(false)
    call('DELETE', '/app/user/like/{objectType}/{objectId}', { params: { objectType: 'ARTICLE', objectId: '7003' } })
    expect([liked(), count()]).toEqual([false, base])
  })

  it('a favourite is per user, counted, and shows in the personal favourites', () => {
    const isFav = () => call<boolean>('GET', '/app/user/favorite/id/{objectId}/type/{objectType}', { params: { objectType: 'ARTICLE', objectId: '7003' } })
    const base = counter('favorite', 'ARTICLE', '7003')[0].favoriteCount
    // The personal list read further down finds this entry only if it is stored in the same
    // favourites table under the caller's id.
    call('POST', '/app/user/favorite/', { body: { objectId: 7003, objectType: 'ARTICLE', objectTitle: '心房颤动抗凝治疗的常见误区', objectPicUrl: 'x' } })
    expect(isFav()).toBe(true)
    expect(counter('favorite', 'ARTICLE', '7003')[0].favoriteCount).toBe(base + 1)
    // A page size of 50 keeps the new entry on the first page, since this list is not sorted by
    // date.
    const mine = call<{ list: { objectId: number }[] }>('GET', '/app/user/favorite/items/{type}', { params: { type: 'ARTICLE' }, query: { pageNum: '0', pageSize: '50' } })
    expect(mine.list.map((f) => f.objectId)).toContain(7003)
    call('DELETE', '/app/user/favorite/', { body: { objectId: 7003, objectType: 'ARTICLE' } })
    expect(isFav()).toBe(false)
  })

  it('a new comment leads page 0; a reply lands under its top comment naming the one answered; only one’s own comment can go', () => {
    const count = () => counter('comment', 'ARTICLE', String(COMMENTED_ARTICLE))[0].commentCount
    const before = count()
    const added = call<Comment>('POST', '/app/user/comment/{objectType}/{objectId}', { params: { objectType: 'ARTICLE', objectId: String(COMMENTED_ARTICLE) }, body: { content: '新评论', objectType: 'ARTICLE', objectId: COMMENTED_ARTICLE, userId: 'u1001' } })
    expect(comments(0).list[0].commentId).toBe(added.commentId)
    // Read after the add, so position 0 is the new comment and position 3 is an older one.
    const top = comments(0).list[3]
    const reply = call<{ commentId: number; toReplyUserNickName: string }>('POST', '/app/user/comment/{commentId}/reply', {
      params: { commentId: String(top.commentId) },
      body: { commentId: top.commentId, content: '回复一下', toReplyUserId: 'u2005', toReplyUserNickName: '' },
    })
    expect(reply.commentId).toBe(top.commentId)
    expect(reply.toReplyUserNickName).toBeTruthy()
    // One comment and one reply were added, and the counter includes both.
    expect(count()).toBe(before + 2)
    // Picks a comment by somebody else, whose removal must be refused, before removing the
    // caller's own, which answers null.
    const other = comments(0).list.find((c) => c.userId !== 'u1001')!
    expect(call('DELETE', '/app/user/comment/{commentId}', { params: { commentId: String(other.commentId) } })).toMatchObject({ code: 500 })
    expect(call('DELETE', '/app/user/comment/{commentId}', { params: { commentId: String(added.commentId) } })).toBeNull()
    expect(comments(0).list.map((c) => c.commentId)).not.toContain(added.commentId)
  })

  it('a comment’s heart is the asking user’s own', () => {
    const first = comments(0).list.find((c) => c.commentId === 5001)!
    // The default user's like on this comment is already there after seeding, as no test step sets
    // it.
    expect(first.userLikeFlag).toBe(true)
    const theirs = call<{ list: Comment[] }>('GET', '/app/user/comment/{objectType}/{objectId}/items', {
      userId: 'u2009',
      params: { objectType: 'ARTICLE', objectId: String(COMMENTED_ARTICLE) },
      query: { pageNum: '0', pageSize: '10' },
    }).list.find((c) => c.commentId === 5001)!
    // Both users see the same total, and only the flag differs; a heart stored on the comment
    // itself would fail here.
    expect(theirs).toMatchObject({ userLikeFlag: false, totalLike: first.totalLike })
  })
})
