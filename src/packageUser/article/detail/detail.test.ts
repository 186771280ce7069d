/*
 * Drives the article detail page through a fake kit that answers its requests and records requests
 * and toasts for the checks. `serve` registers a small server whose counts change with the like
 * and favourite writes, and `open` puts an opener and the detail page on the page stack and loads
 * the page. The tests then call the page's actions and compare its state with what was sent.
 * Routes have to be registered before `open`, because loading sends its requests at once.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { queryOf, pathOf, type FakeKit } from '@/kit/fake'
import { freshKit, rows, sentTo } from '@/kit/fake/testing'
import { kit } from '@/kit'
import { setStorage } from '@/common/utils/storage'
import { ARTICLE_VISIT_EVENT } from '@/components/Article/Article'
import type { CommentItem, NewsArticle } from '@/types'
import { articleInfoLine, createDetailPage, DEFAULT_LOGO } from './detail'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  setStorage('userInfo', { id: 'u1', userId: 'u1' })
})
// One test switches to fake timers; without this reset the tests after it would run on a stopped
// clock.
afterEach(() => vi.useRealTimers())

const ITEM = '/app/v1/news/5'
const COMMENTS = '/app/user/comment/ARTICLE/5/items'
/**
 * The `liked` path serves both the GET that asks whether the user likes the article and the DELETE
 * that takes the like back. A favourite is deleted on a path without the id, so its id travels in
 * the body.
 */
const COUNTERS = {
  comment: '/app/user/comment/ARTICLE/statistics',
  like: '/app/user/like/ARTICLE/statistics',
  favourite: '/app/user/favorite/ARTICLE/statistics',
  liked: '/app/user/like/ARTICLE/5',
  favourited: '/app/user/favorite/id/5/type/ARTICLE',
}
/**
 * `over` is spread last, so a test can replace a field or blank it with undefined.
 */
const article = (over: Partial<NewsArticle> = {}): NewsArticle => ({
  id: 5,
  title: '高血压管理',
  picture: 'https://cdn.example.cn/5.png',
  author: '健康报',
  moduleName: '临床',
  visitNum: 12345,
  publishOn: '2026-05-01T10:20:30',
  content: '<p>正文</p>',
  allowComment: true,
  ...over,
})
/**
 * Comment 1 belongs to the stored user u1; the others get ids well away from it, so comment 2 is
 * by u102.
 */
const comment = (i: number): CommentItem => ({ commentId: i, userId: i === 1 ? 'u1' : 'u' + (i + 100), userNickName: '医生' + i, content: '评论' + i, totalLike: 0, replies: [] })

/** a server that keeps its counters, so a re-read shows what the write changed */
function serve(opts: { item?: NewsArticle; comments?: number; liked?: boolean; collected?: boolean } = {}) {
  // The routes below read this object at request time, and it is returned so that a test can
  // change the counts behind the page's back.
  const db = { likes: 3, favourites: 2, comments: opts.comments ?? 15, liked: !!opts.liked, collected: !!opts.collected }
  fake.http.when('GET', ITEM, fake.http.ok(opts.item ?? article()))
  fake.http.when('GET', COMMENTS, (req) => {
    const page = Number(queryOf(req.url).pageNum)
    // With 15 comments page 0 gives 10 rows, page 1 gives 5, and page 2 would be -5, held at 0.
    // Numbering starts at page * 10 + 1, so ids run on from page to page.
    const n = Math.max(0, Math.min(10, db.comments - page * 10))
    return fake.http.ok({ list: rows(n, page * 10 + 1, comment), total: db.comments })
  })
  fake.http.when('GET', COUNTERS.comment, () => fake.http.ok([{ commentCount: db.comments }]))
  fake.http.when('GET', COUNTERS.like, () => fake.http.ok([{ likeCount: db.likes }]))
  fake.http.when('GET', COUNTERS.favourite, () => fake.http.ok([{ favoriteCount: db.favourites }]))
  fake.http.when('GET', COUNTERS.liked, () => fake.http.ok(db.liked))
  fake.http.when('GET', COUNTERS.favourited, () => fake.http.ok(db.collected))
  // The change happens when the request arrives, and the comma expression ends in the answer. That
  // answer carries null, which the page must still take as success.
  fake.http.when('POST', '/app/user/like/', () => ((db.likes += 1), (db.liked = true), fake.http.ok(null)))
  fake.http.when('DELETE', COUNTERS.liked, () => ((db.likes -= 1), (db.liked = false), fake.http.ok(null)))
  // Only the count moves here, not `collected`: after a favourite the page flips its own flag and
  // reads just the count again.
  fake.http.when('POST', '/app/user/favorite/', () => ((db.favourites += 1), fake.http.ok(null)))
  fake.http.when('DELETE', '/app/user/favorite/', () => ((db.favourites -= 1), fake.http.ok(null)))
  return db
}

async function open(opener = '/packageUser/article/article') {
  // The opener goes on the stack first, so it lies right below the detail page when onLoad looks
  // for it.
  fake.openPage(opener)
  fake.openPage('/packageUser/article/detail/detail?id=5')
  const page = createDetailPage()
  await page.onLoad({ id: '5' })
  return page
}
const toasts = () => fake.toasts.map((t) => t.title)
const paths = () => fake.requests.map((r) => r.method + ' ' + pathOf(r.url))

describe('news detail: loading', () => {
  it('asks the article and comment page 0 together, then the five reads in order', async () => {
    serve({ liked: true })
    const page = await open()
    const sent = paths()
    // The first two go out without waiting for each other; the five reads need the article's
    // answer first.
    expect(sent.slice(0, 2)).toEqual(['GET ' + ITEM, 'GET ' + COMMENTS])
    expect(sent.slice(2)).toEqual(['GET ' + COUNTERS.comment, 'GET ' + COUNTERS.like, 'GET ' + COUNTERS.favourite, 'GET ' + COUNTERS.liked, 'GET ' + COUNTERS.favourited])
    expect(sentTo(fake, COMMENTS)[0].query).toEqual({ objectType: 'ARTICLE', objectId: '5', pageNum: '0', pageSize: '10' })
    expect(sentTo(fake, COUNTERS.comment)[0].query).toEqual({ objectType: 'ARTICLE', objectIds: '5' })
    expect(page.state).toMatchObject({ allCommentCount: 15, itemLikeCount: 3, itemFavoriteCount: 2, islike: true, isCollect: false })
    expect(page.infoLine.value).toBe('1.0万阅读-发布：2026-05-01 10:20')
    expect(page.logo.value).toBe(DEFAULT_LOGO)
  })

  // 10000 is still written in full, so the short form with 万 begins above it.
  it.each([
    [{ publishOn: '2026-05-01 10:20:30', visitNum: 10000 }, '10000阅读-发布：2026-05-01 10:20'],
    [{ publishOn: undefined, visitNum: 0 }, '0阅读-发布：'],
  ])('the info line of %o reads “%s”', (over, line) => {
    expect(articleInfoLine(article(over))).toBe(line)
  })

  it('fifteen comments: page 0 shows ten, a bottom adds five, further bottoms ask nothing', async () => {
    serve()
    const page = await open()
    expect(page.comments.state.rows).toHaveLength(10)
    // The first bottom brings rows 11 to 15 and reaches the total of 15, so the second has nothing
    // left to ask for.
    await page.onReachBottom()
    await page.onReachBottom()
    expect(page.comments.state.rows.map((c) => c.commentId)).toEqual(rows(15, 1, (i) => i))
    expect(sentTo(fake, COMMENTS).map((r) => r.query.pageNum)).toEqual(['0', '1'])
  })

  it('without an article the reads never start', async () => {
    fake.http.when('GET', ITEM, fake.http.refuse(500, '文章不存在'))
    fake.http.when('GET', COMMENTS, fake.http.ok({ list: [], total: 0 }))
    const page = await open()
    expect(page.state.item).toBeNull()
    // The comments are asked alongside the article, so their request appears even though the
    // article is refused.
    expect(paths()).toEqual(['GET ' + ITEM, 'GET ' + COMMENTS])
  })
})

describe('news detail: like and favourite', () => {
  it('a like shows its toast, flips, counts one more and reads the count again after the change', async () => {
    const db = serve()
    const page = await open()
    db.likes = 7 // someone else liked meanwhile: the re-read shows it
    await page.like()
    expect(toasts()).toEqual(['点赞成功'])
    // The page's own step would give 3 + 1 = 4. The server went from 7 to 8, so seeing 8 proves
    // that the re-read replaced the page's figure.
    expect(page.state).toMatchObject({ islike: true, itemLikeCount: 8 })
    expect(paths().slice(-2)).toEqual(['POST /app/user/like/', 'GET ' + COUNTERS.like])
    // The id is the text '5' from the page's query, not the number 5 in the article.
    expect(sentTo(fake, '/app/user/like/')[0].body).toEqual({ objectId: '5', objectType: 'ARTICLE' })
    await page.like()
    expect(toasts()).toEqual(['点赞成功', '取消赞成功'])
    expect(page.state).toMatchObject({ islike: false, itemLikeCount: 7 })
  })

  it('a second tap while the like is out sends nothing more', async () => {
    serve()
    const page = await open()
    // Both calls start before either answer is in, so the second meets a lock that is already
    // held.
    await Promise.all([page.like(), page.like()])
    expect(sentTo(fake, '/app/user/like/')).toHaveLength(1)
  })

  it('a refused like leaves the heart, the count and the toasts as they were', async () => {
    serve()
    const page = await open()
    // Set only after loading, this answer takes the place of the accepting one from `serve`.
    fake.http.when('POST', '/app/user/like/', fake.http.refuse(500, '操作太频繁'))
    await page.like()
    expect(page.state).toMatchObject({ islike: false, itemLikeCount: 3 })
    expect(toasts()).not.toContain('点赞成功')
    // The one read is from loading; a refused write returns before the count is read again.
    expect(sentTo(fake, COUNTERS.like)).toHaveLength(1)
  })

  it('favourite sends the title and picture, unfavourite only the object; each re-reads the count', async () => {
    serve()
    const page = await open()
    await page.collect()
    expect(sentTo(fake, '/app/user/favorite/')[0]).toEqual({
      method: 'POST',
      query: {},
      body: { objectId: '5', objectPicUrl: 'https://cdn.example.cn/5.png', objectTitle: '高血压管理', objectType: 'ARTICLE' },
    })
    expect(page.state).toMatchObject({ isCollect: true, itemFavoriteCount: 3 })
    await page.collect()
    expect(sentTo(fake, '/app/user/favorite/')[1]).toMatchObject({ method: 'DELETE', body: { objectId: '5', objectType: 'ARTICLE' } })
    expect(page.state).toMatchObject({ isCollect: false, itemFavoriteCount: 2 })
    expect(toasts()).toEqual(['收藏成功', '取消收藏成功'])
    // One read comes from loading and one follows each of the two writes.
    expect(sentTo(fake, COUNTERS.favourite)).toHaveLength(3)
  })

  it('an article without comments opens no composer, and like still works', async () => {
    serve({ item: article({ allowComment: false }) })
    const page = await open()
    // The call is ignored, because the article's allowComment is false.
    page.openComposer()
    expect(page.state.showComment).toBe(false)
    expect(page.allowComment.value).toBe(false)
    await page.like()
    expect(page.state.islike).toBe(true)
  })
})

describe('news detail: comments', () => {
  it('after a new comment: page 0 again, the count read again, the pop-up closed, and the bottom pages on', async () => {
    const db = serve({ comments: 25 })
    const page = await open()
    await page.onReachBottom()
    page.openComposer()
    // Raised by hand, since sending the comment is the composer's work and `commentSent` only
    // hears of it afterwards.
    db.comments = 26
    await page.commentSent()
    expect(page.state.showComment).toBe(false)
    expect(page.state.allCommentCount).toBe(26)
    expect(page.comments.state.rows).toHaveLength(10)
    await page.onReachBottom()
    // Pages 0 and 1 were read before the comment. The reload starts over at 0, so the next bottom
    // asks for page 1 and not page 2.
    expect(sentTo(fake, COMMENTS).map((r) => r.query.pageNum)).toEqual(['0', '1', '0', '1'])
    expect(page.comments.state.rows).toHaveLength(20)
  })

  it('a deleted comment leaves the list, the count drops by one, then "删除成功"', async () => {
    serve()
    const page = await open()
    page.commentDeleted(3)
    expect(page.comments.state.rows.map((c) => c.commentId)).not.toContain(3)
    // This is the page's own 15 - 1: no request is made, and the fake server still counts 15.
    expect(page.state.allCommentCount).toBe(14)
    expect(toasts()).toEqual(['删除成功'])
  })
})

describe('news detail: the way back', () => {
  // The last value of each row is the full list of events expected, so the empty list means that
  // none was sent.
  it.each([
    ['the news page', '/packageUser/article/article', [{ id: 5, visitNum: 12345 }]],
    ['the college tab', '/pages/college/college', []],
  ])('over %s it hands back the read count only to the news page', async (_n, opener, want) => {
    serve()
    const got: unknown[] = []
    kit.events.on(ARTICLE_VISIT_EVENT, (v) => got.push(v))
    const page = await open(opener)
    page.onUnload()
    expect(got).toEqual(want)
  })

  it('an article that never came hands nothing back', async () => {
    fake.http.when('GET', ITEM, { fail: 'offline' })
    fake.http.when('GET', COMMENTS, fake.http.ok({ list: [], total: 0 }))
    vi.useFakeTimers()
    const got: unknown[] = []
    kit.events.on(ARTICLE_VISIT_EVENT, (v) => got.push(v))
    fake.openPage('/packageUser/article/article')
    fake.openPage('/packageUser/article/detail/detail?id=5')
    const page = createDetailPage()
    // Not awaited yet: under fake timers the load may need the clock moved on before it can
    // settle.
    const loading = page.onLoad({ id: '5' })
    await vi.advanceTimersByTimeAsync(5000)
    await loading
    page.onUnload()
    // The opener is the news page here, so it is the missing article alone that holds the event
    // back.
    expect(got).toEqual([])

  })
})
