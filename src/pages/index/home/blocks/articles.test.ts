/*
 * Drives the article block against a fake HTTP kit and checks the pages it asks for and the rows
 * it then shows. A test registers answers for the news path, creates a block, loads page 1 with
 * `getArticleList` and goes on with `onReach`. Registering the same path again halfway changes
 * what the server does next. Tests about overlapping, slow or failed loads use fake timers, so
 * answers land at a chosen moment.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pathOf, queryOf, type FakeKit } from '@/kit/fake'
import { commonUtil } from '@/common/utils/commonUtil'
import type { NewsArticle } from '@/types'
import { createArticleBlock } from './articles'
import { fakeKit } from '@/kit/fake/testing'

let fake: FakeKit
// A new fake for each test, because the assertions read `requests` and `navigations` from index 0.
beforeEach(() => {
  fake = fakeKit()
})
afterEach(() => vi.useRealTimers())

describe('article list', () => {
  const article = (id: number): NewsArticle => ({ id, title: '资讯' + id })
  /** a server of 40 articles, five to a page, each page answered after `delays[page]` ms */
  function articles(delays: Record<number, number> = {}) {
    fake.http.when('GET', '/app/v1/news/list', (req) => {
      const page = Number(queryOf(req.url).pageNum)
      // Ids run on across pages: page 2 gives (2 - 1) * 5 + 1 = 6 up to 10, so a missing, repeated
      // or misplaced page shows in the ids alone.
      const records = Array.from({ length: 5 }, (_, i) => article((page - 1) * 5 + i + 1))
      return { ...fake.http.ok({ records, total: 40 }), delay: delays[page] ?? 0 }
    })
  }
  const asked = () => fake.requests.filter((r) => pathOf(r.url) === '/app/v1/news/list').map((r) => Number(queryOf(r.url).pageNum))
  const shown = (block: ReturnType<typeof createArticleBlock>) => block.state.list.map((a) => a.id)

  it('reaching the bottom four times asks pages 2 and 3, then nothing more', async () => {
    articles()
    const block = createArticleBlock()
    await block.getArticleList()
    // A total of 40 would allow eight pages, so it is `ARTICLE_PAGES` that stops the third and
    // fourth reach from asking.
    for (let i = 0; i < 4; i++) await block.onReach()
    expect(asked()).toEqual([1, 2, 3])
    expect(shown(block)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
    expect(queryOf(fake.requests[0].url)).toEqual({ pageNum: '1', pageSize: '5', moduleIds: '40000' })
  })

  it('a pull-down refresh after three pages starts again from page 1, without a row twice', async () => {
    articles()
    const block = createArticleBlock()
    await block.getArticleList()
    await block.onReach()
    await block.onReach()
    await block.getArticleList()
    expect(shown(block)).toEqual([1, 2, 3, 4, 5])
    // The reload must also reset the page counter: this reach has to bring page 2, where a counter
    // left over from before would already stand at the limit.
    await block.onReach()
    expect(shown(block)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
  })

  it('two page-1 loads at once show page 1 once, and the older answer is dropped', async () => {
    vi.useFakeTimers()
    let n = 0
    // The first request gets article 100 after 800 ms, the second its two articles at once, so the
    // older answer arrives last.
    fake.http.when('GET', '/app/v1/news/list', () =>
      ++n === 1
        ? { ...fake.http.ok({ records: [article(100)], total: 1 }), delay: 800 }
        : fake.http.ok({ records: [article(1), article(2)], total: 2 }),
    )
    const block = createArticleBlock()
    void block.getArticleList()
    void block.getArticleList()
    // Goes past the 800 ms, so the late answer has really come before the rows are checked.
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(block)).toEqual([1, 2])
  })

  it('pages that answer out of order still show in page order', async () => {
    vi.useFakeTimers()
    articles({ 2: 600 })
    const block = createArticleBlock()
    await block.getArticleList()
    // Both reaches happen while page 2 still has 600 ms to go; the second has to wait for it
    // instead of putting page 3 first.
    void block.onReach()
    void block.onReach()
    await vi.advanceTimersByTimeAsync(1000)
    expect(shown(block)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1))
  })

  it('a next page that did not come is asked again at the next reach', async () => {
    vi.useFakeTimers()
    articles()
    const block = createArticleBlock()
    await block.getArticleList()
    fake.http.when('GET', '/app/v1/news/list', { fail: 'offline' })
    const p = block.onReach()
    // The clock moves before `p` is awaited: under fake timers a pending delay does not run out by
    // itself.
    await vi.advanceTimersByTimeAsync(5000)
    await p
    // The failure leaves `nextPage` at 2, and with nothing loading `pageNum` reads 2 - 1 = 1.
    expect(block.params.pageNum).toBe(1)
    articles()
    await block.onReach()
    expect(shown(block)).toHaveLength(10)
    expect(asked().slice(-1)).toEqual([2])
  })

  it('a reload keeps the rows on screen until page 1 comes, and keeps them when it never comes', async () => {
    vi.useFakeTimers()
    articles()
    const block = createArticleBlock()
    await block.getArticleList()
    await block.onReach()
    expect(shown(block)).toHaveLength(10)
    articles({ 1: 400 })
    const reload = block.getArticleList()
    // Half of the 400 ms: the reload is still on its way, so both old pages must be there.
    await vi.advanceTimersByTimeAsync(200)
    expect(shown(block)).toHaveLength(10)
    await vi.advanceTimersByTimeAsync(200)
    await reload
    expect(shown(block)).toEqual([1, 2, 3, 4, 5])
    fake.http.when('GET', '/app/v1/news/list', { fail: 'offline' })
    const offline = block.getArticleList()
    await vi.advanceTimersByTimeAsync(5000)
    expect(await offline).toBe(false)
    expect(shown(block)).toEqual([1, 2, 3, 4, 5])
  })

  // The object looks like an array, with an index and a length, yet must not be read as rows.
  it.each([
    ['a string', '资讯列表'],
    ['an object', { 0: article(1), length: 1 }],
    ['null', null],
    ['a number', 5],
  ])('records as %s are a page without articles', async (_name, records) => {
    fake.http.when('GET', '/app/v1/news/list', fake.http.ok({ records, total: 40 }))
    const block = createArticleBlock()
    expect(await block.getArticleList()).toBe(true)
    expect(block.state.list).toEqual([])
  })

  it('skips empty entries and opens an article by its id', async () => {
    // The null entry has to be filtered out before `idOf` reads `row.id`, which would throw on it.
    fake.http.when('GET', '/app/v1/news/list', fake.http.ok({ records: [null, article(3)], total: 2 }))
    const block = createArticleBlock()
    await block.getArticleList()
    expect(shown(block)).toEqual([3])
    block.tap(block.state.list[0])
    expect(fake.navigations[0].url).toBe('/packageUser/article/detail/detail?id=3')
  })
})
