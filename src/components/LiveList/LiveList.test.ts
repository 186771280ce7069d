/*
 * Drives the two-list live pane against a fake server that pages by the query it receives. The
 * paging tests register routes with serve, build a pane, run its load, load-more or refresh calls,
 * and then compare rows, footers and the page numbers asked. Where the order of answers matters
 * the clock is faked, and it is restored after each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { reactive } from 'vue'
import { queryOf, type FakeKit } from '@/kit/fake'
import { fakeKit, rows } from '@/kit/fake/testing'
import type { ActivityListItem } from '@/types'
import { createLiveList } from './LiveList'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})
afterEach(() => vi.useRealTimers())

const FUTURE = '/app/v1/activity/live/future/items'
const HISTORY = '/app/v1/activity/live/history/items'
const live = (i: number): ActivityListItem => ({ activityId: i, title: '直播' + i })
/** a server of `total` rows on a path, in pages of the asked size */
function serve(path: string, total: number, delay = 0) {
  // Registering a path again takes over from the earlier answer, which the failure and refresh
  // tests use to change the server midway.
  fake.http.when('GET', path, (req) => {
    const q = queryOf(req.url)
    const page = Number(q.pageNum)
    const size = Number(q.pageSize)
    // Rows left for this page, held between 0 and size: with total 25 and size 10, page 3 gives
    // min(10, 25 - 20) = 5, and page 4 gives -5, raised to 0.
    const n = Math.max(0, Math.min(size, total - (page - 1) * size))
    // Ids run on across pages, so page 2 of size 10 starts at 11 and a skipped or repeated page
    // shows up in the ids.
    return { ...fake.http.ok({ records: rows(n, (page - 1) * size + 1, live), total }), delay }
  })
}
/**
 * Query values come back as strings, which is why page numbers are compared as '1' and not 1.
 */
const asked = (path: string) => fake.requests.filter((r) => r.url.includes(path)).map((r) => queryOf(r.url))

describe('LiveList', () => {
  it('asks the first page of both lists at once, with the live types', async () => {
    serve(FUTURE, 3)
    serve(HISTORY, 4)
    const pane = createLiveList(reactive({ showSearch: false }))
    await pane.load()
    expect(asked(FUTURE)).toEqual([{ pageNum: '1', pageSize: '10', activityTypes: expect.stringContaining('LIVE') }])
    expect(String(asked(FUTURE)[0].activityTypes)).toContain('ONLINE_CLASS')
    expect(asked(HISTORY)).toEqual([{ pageNum: '1', pageSize: '10' }])
    // Takes an explicit false: the pane treats an absent showSearch as shown.
    expect(pane.showSearch.value).toBe(false)
    // The totals of 3 and 4 fit in the first page of 10, so both footers end at once.
    expect([pane.future.footer, pane.history.footer]).toEqual(['noMore', 'noMore'])
  })

  it('25 upcoming lives: 10, 20 after one tap, 25 and "noMore" after a second, nothing after', async () => {
    serve(FUTURE, 25)
    serve(HISTORY, 0)
    const pane = createLiveList(reactive({}))
    await pane.load()
    const counts = [pane.future.state.rows.length]
    // One call more than the list needs: the third finds all 25 rows loaded and sends no request,
    // so the asked pages stop at '3'.
    for (let i = 0; i < 3; i++) {
      await pane.futureLoadMore()
      counts.push(pane.future.state.rows.length)
    }
    expect(counts).toEqual([10, 20, 25, 25])
    expect(pane.future.footer).toBe('noMore')
    expect(asked(FUTURE).map((q) => q.pageNum)).toEqual(['1', '2', '3'])
    expect(pane.history.state.rows).toEqual([])
  })

  it('historyLoadMore pages the past list only', async () => {
    serve(FUTURE, 5)
    serve(HISTORY, 15)
    const pane = createLiveList(reactive({}))
    await pane.load()
    await pane.historyLoadMore()
    // The 10 rows of load and the 5 of page 2 must join in order, without a gap or a duplicate.
    expect(pane.history.state.rows.map((r) => r.activityId)).toEqual(rows(15, 1, (i) => i))
    expect(asked(FUTURE)).toHaveLength(1)
  })

  it('a pane that went away drops the answers still on their way', async () => {
    vi.useFakeTimers()
    serve(FUTURE, 5, 500)
    serve(HISTORY, 5, 500)
    const pane = createLiveList(reactive({}))
    // Not awaited, because the answers are due at 500 ms of faked time and waiting here would
    // hang; dispose has to run while both reads are still open.
    void pane.load()
    pane.dispose()
    // Goes past the 500 ms delay, so the lists are empty because the answers were dropped and not
    // because they had yet to come.
    await vi.advanceTimersByTimeAsync(600)
    expect([pane.future.state.rows.length, pane.history.state.rows.length]).toEqual([0, 0])
  })

  it('the search bar opens the search page without a query', () => {
    createLiveList(reactive({})).openSearch()
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageHome/search/search'])
  })

  it('a failed next page is asked again, not skipped', async () => {
    serve(FUTURE, 0)
    serve(HISTORY, 25)
    const pane = createLiveList(reactive({}))
    await pane.load()
    fake.http.when('GET', HISTORY, fake.http.refuse(500, '服务器开小差'))
    await pane.historyLoadMore()
    serve(HISTORY, 25)
    await pane.historyLoadMore()
    // A failed read does not advance the page, so '2' is asked twice, and 10 + 10 rows make the 20
    // below.
    expect(asked(HISTORY).map((q) => q.pageNum)).toEqual(['1', '2', '2'])
    expect(pane.history.state.rows).toHaveLength(20)
  })

  it('a pull-down replaces both lists, and a late answer of the older read is dropped', async () => {
    vi.useFakeTimers()
    serve(FUTURE, 12)
    serve(HISTORY, 12)
    const pane = createLiveList(reactive({}))
    await pane.load()
    await pane.historyLoadMore()
    // the older read's answer comes late, after the refresh's
    serve(HISTORY, 30, 300)
    const slow = pane.historyLoadMore()
    serve(FUTURE, 3)
    serve(HISTORY, 3)
    await pane.onPullDownRefresh()
    // the spinner stops 1000 ms after the pull
    await vi.advanceTimersByTimeAsync(1100)
    await slow
    // The refresh swaps the 10 upcoming and 12 past rows for 3 each; appending instead would leave
    // the older rows in the lists.
    expect(pane.future.state.rows.map((r) => r.activityId)).toEqual([1, 2, 3])
    expect(pane.history.state.rows.map((r) => r.activityId)).toEqual([1, 2, 3])
    expect(fake.pullDownStops).toBeGreaterThan(0)
  })
})

