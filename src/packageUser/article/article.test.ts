/*
 * Runs the news page together with a real article pane on a fake kit. The page only forwards what
 * it is told: bottom and pull-down go to the pane's loading, and a visit event goes to the pane's
 * rows. Each test registers its routes first, then opens the pair, drives it through the page, and
 * reads the result from the recorded requests and the pane's list.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { reactive } from 'vue'
import { queryOf, type FakeKit } from '@/kit/fake'
import { fakeKit, rows } from '@/kit/fake/testing'
import { kit } from '@/kit'
import { ARTICLE_VISIT_EVENT, createArticle } from '@/components/Article/Article'
import type { NewsArticle } from '@/types'
import { createArticlePage } from './article'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})
// Restoring here rather than in the test gives back real timers even when an assertion throws
// midway.
afterEach(() => vi.useRealTimers())

const LIST = '/app/v1/news/list'
const COLUMNS = '/app/v1/news/module/list'

function serve(total: number) {
  fake.http.when('GET', COLUMNS, () => fake.http.ok([{ name: '政策', moduleId: '40001' }]))
  fake.http.when('GET', LIST, (req) => {
    const q = queryOf(req.url)
    // Ids start at 1 and a page holds ten: with a total of 15, page 2 starts at 10 and gets
    // min(10, 5) = 5 rows, ids 11 to 15. Past the end the count is clamped to 0.
    const start = (Number(q.pageNum) - 1) * 10
    const n = Math.max(0, Math.min(10, total - start))
    return fake.http.ok({ records: rows(n, start + 1, (i): NewsArticle => ({ id: i, title: '资讯' + i, visitNum: 5 })), total })
  })
}
const asked = (path: string) => fake.requests.filter((r) => r.url.includes(path)).map((r) => queryOf(r.url))

async function open() {
  const pane = createArticle(reactive({}))
  const page = createArticlePage(() => pane)
  // Without this call the page is not subscribed to the visit event.
  page.onLoad()
  await pane.load()
  return { pane, page }
}

describe('news page', () => {
  it('the bottom asks the next page while there is one, and nothing more after the end', async () => {
    serve(15)
    const { pane, page } = await open()
    await page.onReachBottom()
    // Pages 1 and 2 already hold all 15 rows, so this second bottom must not ask for page 3.
    await page.onReachBottom()
    expect(asked(LIST).map((q) => q.pageNum)).toEqual(['1', '2'])
    expect(pane.list.state.rows).toHaveLength(15)
    expect(pane.list.footer).toBe('noMore')
  })

  it('a pull-down reloads the columns and page 1 of the column shown, and stops the spinner after 1000 ms', async () => {
    // The clock has to be faked before the pull-down, or its 1000 ms timer would run on real time.
    vi.useFakeTimers()
    serve(25)
    const { pane, page } = await open()
    await pane.tabChange(1)
    await page.onReachBottom()
    await page.onPullDownRefresh()
    expect(asked(COLUMNS)).toHaveLength(2)
    expect(asked(LIST).at(-1)).toEqual({ pageNum: '1', pageSize: '10', moduleIds: '40001' })
    // The bottom had brought the list to 20 rows; ids 1 to 10 alone show that the reload replaces
    // rows instead of appending.
    expect(pane.list.state.rows.map((r) => r.id)).toEqual(rows(10, 1, (i) => i))
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.pullDownStops).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.pullDownStops).toBe(1)
  })

  it('takes the read count a detail brings back into the row with that id, until it unloads', async () => {
    serve(3)
    const { pane, page } = await open()
    kit.events.emit(ARTICLE_VISIT_EVENT, { id: 2, visitNum: 12345 })
    expect(pane.list.state.rows.map((r) => r.visitNum)).toEqual([5, 12345, 5])
    page.onUnload()
    // The handler is off by now, so the third row keeps its 5.
    kit.events.emit(ARTICLE_VISIT_EVENT, { id: 3, visitNum: 9 })
    expect(pane.list.state.rows[2].visitNum).toBe(5)
  })
})
