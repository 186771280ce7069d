/*
 * Drives the news list model without mounting a component, against a fake server that pages
 * articles by module. serve sets up the column and list answers, a test loads the model and
 * changes column or page, and the requests recorded by the fake show what was asked. Delays on a
 * module let an old answer arrive after a newer one.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { reactive } from 'vue'
import { queryOf, type FakeKit } from '@/kit/fake'
import { fakeKit, rows } from '@/kit/fake/testing'
import type { NewsArticle } from '@/types'
import { createArticle, DEFAULT_NEWS_PICTURE } from './Article'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})
afterEach(() => vi.useRealTimers())

const LIST = '/app/v1/news/list'
const COLUMNS = [
  { name: '学术', moduleId: '40001' },
  { name: '政策', moduleId: '40002' },
]
/** module 40000 holds `totals[m]` articles; ids carry the module so rows of two columns can be told apart */
function serve(totals: Record<string, number>, delays: Record<string, number> = {}) {
  fake.http.when('GET', '/app/v1/news/module/list', () => fake.http.ok(COLUMNS))
  fake.http.when('GET', LIST, (req) => {
    const q = queryOf(req.url)
    const m = String(q.moduleIds)
    const page = Number(q.pageNum)
    const total = totals[m] ?? 0
    // The rows left for this page, between 0 and 10: with 11 articles page 1 holds 10 and page 2
    // holds min(10, 11 - 10) = 1.
    const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
    const records = rows(n, (page - 1) * 10 + 1, (i): NewsArticle => ({ id: `${m}-${i}`, title: '资讯' + i }))
    return { ...fake.http.ok({ records, total }), delay: delays[m] ?? 0 }
  })
}
const pages = () => fake.requests.filter((r) => r.url.includes(LIST)).map((r) => queryOf(r.url))

describe('Article', () => {
  it('loads the columns behind "最新" and page 1 of module 40000', async () => {
    serve({ '40000': 3 })
    const pane = createArticle(reactive({ showSearch: false }))
    await pane.load()
    expect(pane.state.tabList.map((c) => c.name)).toEqual(['最新', '学术', '政策'])
    expect(pages()).toEqual([{ pageNum: '1', pageSize: '10', moduleIds: '40000' }])
    expect(pane.showSearch.value).toBe(false)
  })

  // Ten articles fill page 1 exactly, yet the total shows nothing is left, so reaching the bottom
  // sends no request; with 11 a second page is asked for.
  it.each([
    [10, 'noMore', 1],
    [11, 'more', 2],
    [0, 'noMore', 1],
  ])('a column of %s articles shows %s after page 1; a bottom asks %s page(s) in all', async (total, footer, asks) => {
    serve({ '40000': total })
    const pane = createArticle(reactive({}))
    await pane.load()
    expect(pane.list.footer).toBe(footer)
    await pane.loadMore()
    expect(pages()).toHaveLength(asks)
    expect(pane.list.state.rows).toHaveLength(total)
  })

  it('a column change after paging restarts at page 1 and a late page of the old column is dropped', async () => {
    vi.useFakeTimers()
    serve({ '40000': 30, '40001': 2 }, { '40000': 300 })
    const pane = createArticle(reactive({}))
    const loading = pane.load()
    await vi.advanceTimersByTimeAsync(400)
    await loading
    // Left without await so that page 2 of module 40000 is still under way, 300 ms out, when the
    // column changes.
    void pane.loadMore()
    await pane.tabChange(1)
    // Moves past the 300 ms delay so the late page does arrive; without this the test would pass
    // even if stale rows were appended.
    await vi.advanceTimersByTimeAsync(400)
    expect(pane.list.state.rows.map((r) => r.id)).toEqual(['40001-1', '40001-2'])
    // The page number is back at 1 under the new module, not carried on from the old column's
    // paging.
    expect(pages().at(-1)).toEqual({ pageNum: '1', pageSize: '10', moduleIds: '40001' })
    expect(pane.state.tabClick).toBe(1)
  })

  it('without a column answer the bar stays empty and module 40000 still loads', async () => {
    fake.http.when('GET', '/app/v1/news/module/list', () => fake.http.refuse(500, '失败'))
    fake.http.when('GET', LIST, () => fake.http.ok({ records: [{ id: 1, title: 'a' }], total: 1 }))
    const pane = createArticle(reactive({}))
    await pane.load()
    // The "最新" column is added only in front of a list answer, so a refusal leaves no lone tab,
    // while the articles load independently beside it.
    expect(pane.state.tabList).toEqual([])
    expect(pane.list.state.rows).toHaveLength(1)
  })

  it('a card whose picture fails gets the default news picture', async () => {
    serve({ '40000': 2 })
    const pane = createArticle(reactive({}))
    await pane.load()
    pane.imageError('40000-2')
    // Only the row with the matching id is patched; the first keeps its missing picture.
    expect(pane.list.state.rows.map((r) => r.picture)).toEqual([undefined, DEFAULT_NEWS_PICTURE])
  })
})
