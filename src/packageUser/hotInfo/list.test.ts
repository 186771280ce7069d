/*
 * Runs the hot list page against a faked HTTP layer and checks which requests go out and which
 * rows the list ends up with. A test registers its answers through serve before it loads the page,
 * because onLoad sends the first request at once. The recorded queries are then read back with
 * asked, where numbers have become text.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { freshKit, rows, sentTo } from '@/kit/fake/testing'
import { kit } from '@/kit'
import type { HotItem } from '@/types'
import { createHotListPage, HOT_READ_EVENT, HOT_TYPES } from './list'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})
// Runs even when the fake-timer test fails halfway, so no later test waits on a clock that nobody
// advances.
afterEach(() => vi.useRealTimers())

const HOT = '/app/v1/hot'
/** 45 items of every type ("" answers all), ids carry their type; news answers after `newsDelay` */
function serve(delays: Record<string, number> = {}) {
  // Delays are keyed by the type as text: { '': 300 } slows "全部" alone, and a type without an
  // entry answers with delay 0.
  fake.http.when('GET', HOT, (req) => {
    const q = queryOf(req.url)
    const type = String(q.type ?? '')
    const start = (Number(q.pageNum) - 1) * 20
    const total = type === '' ? 45 : 12
    // For page 3 of "全部" start is 40, so min(20, 45 - 40) gives 5 rows; a page past the total
    // gives 0, not a negative count.
    const n = Math.max(0, Math.min(20, total - start))
    const records = rows(n, start + 1, (i): HotItem => ({ id: `${type || 'all'}-${i}`, type: type || String(i % 3), title: '热门' + i, readNum: 1 }))
    return { ...fake.http.ok({ records, total }), delay: delays[type] ?? 0 }
  })
}
const asked = () => sentTo(fake, HOT).map((r) => r.query)

describe('hot list', () => {
  it('starts with every type and sends each tab’s type: "公告" 2, "全部" empty', async () => {
    serve()
    const page = createHotListPage()
    await page.onLoad()
    expect(HOT_TYPES.map((t) => t.name)).toEqual(['全部', '公告', '资讯', '直播'])
    await page.tabChange(2)
    await page.tabChange('')
    expect(asked()).toEqual([
      { pageNum: '1', pageSize: '20', type: '' },
      { pageNum: '1', pageSize: '20', type: '2' },
      { pageNum: '1', pageSize: '20', type: '' },
    ])
  })

  it('pages by 20 to the total, then asks nothing more', async () => {
    serve()
    const page = createHotListPage()
    await page.onLoad()
    await page.onReachBottom()
    await page.onReachBottom()
    // Page 3 has already brought the rows to 45, the total, so this call must send nothing.
    await page.onReachBottom()
    expect(asked().map((q) => q.pageNum)).toEqual(['1', '2', '3'])
    expect(page.list.state.rows).toHaveLength(45)
    expect(page.list.footer).toBe('noMore')
  })

  it('after page 3 of "全部", "资讯" shows page 1 of news only, even when a page of "全部" answers late', async () => {
    vi.useFakeTimers()
    serve({ '': 300 })
    const page = createHotListPage()
    const first = page.onLoad()
    await vi.advanceTimersByTimeAsync(300)
    await first
    const second = page.onReachBottom()
    await vi.advanceTimersByTimeAsync(300)
    await second
    // Deliberately not awaited: page 3 of "全部" is still out for 300 ms when the tab changes. News
    // answers without delay, and the 400 ms below outlast both, so the late page has its chance to
    // land wrongly.
    void page.onReachBottom()
    const news = page.tabChange(0)
    await vi.advanceTimersByTimeAsync(400)
    await news
    expect(page.list.state.rows.map((r) => r.id)).toEqual(rows(12, 1, (i) => '0-' + i))
    expect(page.state.currentType).toBe(0)
  })

  it('takes the read count the details bring back, until it unloads', async () => {
    serve()
    const page = createHotListPage()
    await page.onLoad()
    kit.events.emit(HOT_READ_EVENT, { id: 'all-2', readNum: 99 })
    expect(page.list.state.rows.slice(0, 3).map((r) => r.readNum)).toEqual([1, 99, 1])
    // Unloading takes the listener off, so the next event leaves row "all-3" at its served count
    // of 1.
    page.onUnload()
    kit.events.emit(HOT_READ_EVENT, { id: 'all-3', readNum: 7 })
    expect(page.list.state.rows[2].readNum).toBe(1)
  })
})
