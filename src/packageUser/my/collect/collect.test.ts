/*
 * Drives the page made by createCollectPage against a fake kit whose answers, dialogs and toasts
 * are scripted per test, then checks the rows held and the requests sent. A test registers its
 * answers first, creates the page and awaits its methods before reading the list. The fake is a
 * module variable renewed before each test, so what it recorded in one test does not count in the
 * next. Paging and tab changes come first, then the ways an entry leaves the list.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { queryOf, pathOf, type FakeKit } from '@/kit/fake'
import type { FavoriteRow } from '@/types/account'
import { freshKit, rows, sentTo } from '@/kit/fake/testing'
import { createCollectPage, COLLECT_TABS } from './collect'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

/**
 * The extras are spread last, so a test can override the valid live entry, its type or its flag,
 * and add a detail.
 */
const fav = (i: number, extra: Partial<FavoriteRow> = {}): FavoriteRow => ({ objectId: i, objectType: 'LIVE', objectTitle: '收藏' + i, vaild: true, ...extra })

/**
 * Answers any page of the first tab from a pretended total. Pages count from 0 here: with 25
 * entries, page 2 starts at 20 and yields min(10, 5) = 5 rows, numbered from 21.
 */
function serve(total: number, make: (i: number) => FavoriteRow = fav) {
  // The comma of the type travels encoded in the path, so the route has to be registered with %2C.
  fake.http.when('GET', '/app/user/favorite/items/LIVE%2CONLINE_CLASS', (req) => {
    const q = queryOf(req.url)
    const start = Number(q.pageNum) * Number(q.pageSize)
    // A page past the end would give a negative count; the floor of 0 turns it into an empty
    // answer.
    const n = Math.max(0, Math.min(Number(q.pageSize), total - start))
    return fake.http.ok({ list: rows(n, start + 1, make), total })
  })
}

describe('favourites: paging', () => {
  it('25 live favourites show 10, 20 and 25 as the bottom is reached, asking pages 0, 1 and 2', async () => {
    serve(25)
    const page = createCollectPage()
    await page.onShow()
    const counts = [page.list.state.rows.length]
    await page.onReachBottom()
    counts.push(page.list.state.rows.length)
    await page.onReachBottom()
    counts.push(page.list.state.rows.length)
    // All 25 rows are held by now, so this reach must ask nothing; the request list below ends at
    // page 2 for that reason.
    await page.onReachBottom()
    expect(counts).toEqual([10, 20, 25])
    expect(page.list.footer).toBe('noMore')
    expect(fake.requests.map((r) => queryOf(r.url))).toEqual(
      [0, 1, 2].map((n) => ({ pageNum: String(n), pageSize: '10', type: 'LIVE,ONLINE_CLASS' })),
    )
  })

  it('a new show rebuilds the list from page 0 of the tab last chosen', async () => {
    fake.http.when('GET', '/app/user/favorite/items/ARTICLE', fake.http.ok({ list: [fav(1, { objectType: 'ARTICLE' })], total: 1 }))
    const page = createCollectPage()
    // A tab choice loads through onShow itself, which is why page 0 is asked twice in this test.
    await page.changeCurIndex(COLLECT_TABS[4], 4)
    await page.onShow()
    expect(page.state.curIndex).toBe(4)
    // One row, not two: the reload empties the list before the second answer is added.
    expect(page.list.state.rows).toHaveLength(1)
    expect(fake.requests.map((r) => [pathOf(r.url), queryOf(r.url).pageNum])).toEqual([
      ['/app/user/favorite/items/ARTICLE', '0'],
      ['/app/user/favorite/items/ARTICLE', '0'],
    ])
  })

  it.each(COLLECT_TABS.map((t, i) => [t.label, t.value, i] as const))('the tab %s asks the type %s', async (_l, value, index) => {
    fake.http.enqueue(fake.http.ok({ list: [], total: 0 }))
    const page = createCollectPage()
    await page.changeCurIndex(COLLECT_TABS[index], index)
    // Only the first tab's value contains a comma, so it is the one case where the encoded path
    // differs from the plain value.
    expect(pathOf(fake.requests[0].url)).toBe('/app/user/favorite/items/' + encodeURIComponent(value))
    expect(queryOf(fake.requests[0].url).type).toBe(value)
  })

  it('a tab tap within the lock is ignored', async () => {
    fake.http.enqueue(fake.http.ok({ list: [], total: 0 }))
    const page = createCollectPage()
    await page.changeCurIndex(COLLECT_TABS[1], 1)
    // The first tap still holds the lock, so this one returns before index or type change and no
    // request leaves.
    await page.changeCurIndex(COLLECT_TABS[2], 2)
    expect(page.state.curIndex).toBe(1)
    expect(fake.requests).toHaveLength(1)
  })

  it('an answer of an earlier show or tab never lands in the list now shown', async () => {
    // The delay makes the first tab's answer arrive after the one of the tab chosen later.
    fake.http.when('GET', '/app/user/favorite/items/LIVE%2CONLINE_CLASS', { ...fake.http.ok({ list: [fav(1)], total: 1 }), delay: 30 })
    fake.http.when('GET', '/app/user/favorite/items/COURSE', fake.http.ok({ list: [fav(2, { objectType: 'COURSE' })], total: 1 }))
    const page = createCollectPage()
    // Not awaited, so the request is still open when the tab changes.
    const first = page.onShow()
    await page.changeCurIndex(COLLECT_TABS[1], 1)
    // Waits for the late answer to come in; checking earlier would pass without proving that it
    // was dropped.
    await first
    expect(page.list.state.rows.map((e) => e.objectId)).toEqual([2])
  })

  it('a refused load adds nothing and keeps the page counter', async () => {
    serve(15)
    const page = createCollectPage()
    await page.onShow()
    // Registered on the same route as serve, this refusal takes over from it for the next page.
    fake.http.when('GET', '/app/user/favorite/items/LIVE%2CONLINE_CLASS', fake.http.refuse(500, '忙'))
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(10)
    // the failed page 1 stays the one to ask
    expect(page.list.state.nextPage).toBe(1)
    serve(15)
    await page.onReachBottom()
    // Page 1 appears twice because the refused ask did not move the counter on; otherwise rows 11
    // to 15 would be skipped.
    expect(fake.requests.map((r) => queryOf(r.url).pageNum)).toEqual(['0', '1', '1'])
    expect(page.list.state.rows).toHaveLength(15)
  })
})

describe('favourites: removal', () => {
  it('refleshCollect drops only the entries of that object', async () => {
    serve(3)
    const page = createCollectPage()
    await page.onShow()
    // Works on the held rows alone, comparing ids as text; the rows around the dropped one keep
    // their order.
    page.refleshCollect(2)
    expect(page.list.state.rows.map((e) => e.objectId)).toEqual([1, 3])
  })

  // Both buttons share one set of expectations, since either answer leads to the same removal.
  it.each([
    ['取消收藏', true],
    ['知道啦', false],
  ])('an invalid case is removed by its detail id when “%s” answers', async (_l, confirm) => {
    const cases = [fav(31, { objectType: 'CASE', vaild: false, detail: { id: 31 } }), fav(32, { objectType: 'CASE', detail: { id: 32 } })]
    fake.http.when('GET', '/app/user/favorite/items/CASE', fake.http.ok({ list: cases, total: 2 }))
    fake.http.when('DELETE', '/app/user/favorite/', fake.http.ok(null))
    const page = createCollectPage()
    await page.changeCurIndex(COLLECT_TABS[5], 5)
    fake.answerModal(confirm)
    await page.deleteCollect(31, 'CASE')
    expect(fake.modals[0]).toMatchObject({ content: '已失效', confirmText: '取消收藏', cancelText: '知道啦' })
    expect(sentTo(fake, '/app/user/favorite/')[0]).toMatchObject({ method: 'DELETE', body: { objectId: 31, objectType: 'CASE' } })
    expect(fake.toastTitles()).toEqual(['已取消收藏'])
    expect(page.list.state.rows.map((e) => e.objectId)).toEqual([32])
    // The total stays at 2 although one row is left, because the list is set up to keep its total
    // on a removal.
    expect(page.list.state.total).toBe(2)
  })

  it('a dialog closed without an answer, or a refused removal, keeps the entry', async () => {
    fake.http.when('GET', '/app/user/favorite/items/THEME', fake.http.ok({ list: [fav(41, { objectType: 'THEME', vaild: false, detail: { id: 41 } })], total: 1 }))
    const page = createCollectPage()
    await page.changeCurIndex(COLLECT_TABS[6], 6)
    // Neither flag set stands for a dialog that went away without a button being pressed.
    fake.answerModal({ confirm: false, cancel: false })
    await page.deleteCollect(41, 'THEME')
    // No answer means no request at all, so the entry was not merely put back after a removal.
    expect(sentTo(fake, '/app/user/favorite/')).toEqual([])
    fake.http.when('DELETE', '/app/user/favorite/', fake.http.refuse(500, '操作失败'))
    await page.deleteCollect(41, 'THEME')
    expect(page.list.state.rows).toHaveLength(1)
    // A single toast: the unanswered dialog stayed silent and only the refused request reported.
    expect(fake.toastTitles()).toEqual(['操作失败'])
  })
})
