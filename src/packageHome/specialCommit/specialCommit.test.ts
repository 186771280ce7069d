// The service list: pages of ten, a further page on every bottom, one page at a time, the empty state.
import { describe, it, expect, beforeEach } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { freshKit, rows, sentTo } from '@/kit/fake/testing'
import type { VyqService } from '@/types'
import { createSpecialCommitPage, isHot } from './specialCommit'

const LIST = '/organization/app/v1/user/vyq-service/list'
let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

const service = (i: number): VyqService => ({ id: i, name: '服务' + i, img: '', hot: i % 2, simpleInfo: '简介', price: '¥' + i })

/** the server holds `total` services; `delay` keeps each answer on its way that long */
function serve(total: number, delay = 0) {
  fake.http.when('GET', LIST, (req) => {
    const q = queryOf(req.url)
    // With 23 services, page 3 starts at 20 and gives min(10, 3) = 3 rows with ids from 21. Page 4
    // starts at 30, where 23 - 30 is negative, and the max with 0 turns that into an empty list.
    const start = (Number(q.pageNum) - 1) * Number(q.pageSize)
    return { ...fake.http.ok({ list: rows(Math.max(0, Math.min(Number(q.pageSize), total - start)), start + 1, service) }), delay }
  })
}

const asked = () => sentTo(fake, LIST).map((r) => r.query)

describe('service list', () => {
  it('loads page 1 of 10 and asks the next page on every bottom, past the end too', async () => {
    serve(23)
    const page = createSpecialCommitPage()
    await page.onLoad()
    expect(page.list.state.rows.map((r) => r.id)).toEqual(rows(10, 1, (i) => i))
    // Each bottom is awaited before the next, since one that comes while a page is loading is
    // dropped. Four of them after page 1 ask for pages 2 to 5.
    for (let i = 0; i < 4; i++) await page.onReachBottom()
    expect(asked()).toEqual(['1', '2', '3', '4', '5'].map((pageNum) => ({ pageNum, pageSize: '10' })))
    // pages 4 and 5 brought nothing and added nothing
    expect(page.list.state.rows.map((r) => r.id)).toEqual(rows(23, 1, (i) => i))
    // The last answer brought 0 rows, fewer than the page size of 10, and that count is what
    // footer goes by.
    expect(page.footer()).toBe('noMore')
  })

  it('still asks page 2 after a first page of fewer than 10', async () => {
    serve(4)
    const page = createSpecialCommitPage()
    await page.onLoad()
    expect(page.list.state.rows).toHaveLength(4)
    await page.onReachBottom()
    expect(asked().map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(page.list.state.rows).toHaveLength(4)
  })

  it('asks one page at a time: bottoms while a page is on its way are ignored', async () => {
    serve(30, 20)
    const page = createSpecialCommitPage()
    await page.onLoad()
    // These start without being awaited one by one, so the second and third arrive while the 20 ms
    // delay still holds page 2 back.
    const bottoms = [page.onReachBottom(), page.onReachBottom(), page.onReachBottom()]
    await Promise.all(bottoms)
    expect(asked().map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(page.list.state.rows).toHaveLength(20)
    // Page 2 came back full with 10 rows, so footer has no sign of an end yet.
    expect(page.footer()).toBe('more')
  })

  it('shows "加载中..." while each page is asked and closes it on the answer', async () => {
    serve(15, 20)
    const page = createSpecialCommitPage()
    const loading = page.onLoad()
    // Nothing has been awaited since onLoad was called, so this holds only if showLoading runs
    // before the first wait in the load.
    expect(fake.loading).toBe(true)
    await loading
    expect(fake.loading).toBe(false)
    await page.onReachBottom()
    expect(fake.loadings.map((l) => l.title)).toEqual(['加载中...', '加载中...'])
    expect(fake.loading).toBe(false)
  })

  it('keeps its rows when a page fails, and asks that page again at the next bottom', async () => {
    serve(25)
    const page = createSpecialCommitPage()
    await page.onLoad()
    // A later stub for the same route replaces the earlier one: page 2 is refused now and served
    // again after the next serve call.
    fake.http.when('GET', LIST, fake.http.refuse(500, '服务繁忙'))
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(10)
    expect(fake.loading).toBe(false)
    serve(25)
    await page.onReachBottom()
    // A failed page does not move the page number on, so the third request repeats page 2.
    expect(asked().map((q) => q.pageNum)).toEqual(['1', '2', '2'])
    expect(page.list.state.rows).toHaveLength(20)
  })

  it('shows the empty state only once an empty answer has come', async () => {
    serve(0, 20)
    const page = createSpecialCommitPage()
    const loading = page.onLoad()
    // Having no rows is not enough to count as empty; an answer must have come, or the empty state
    // would show during the first load.
    expect(page.list.empty).toBe(false)
    await loading
    expect(page.list.empty).toBe(true)
  })

  it('opens the details of a service by its id, and marks only hot 1', () => {
    const page = createSpecialCommitPage()
    page.openDetails(service(7))
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url: '/packageHome/specialCommit/details?id=7' }])
    // Number turns '1' and true into 1 and undefined into NaN, so the first two count as hot and
    // undefined does not.
    expect([1, '1', 0, undefined, true].map((hot) => isHot({ hot: hot as number }))).toEqual([true, true, false, false, true])
  })
})
