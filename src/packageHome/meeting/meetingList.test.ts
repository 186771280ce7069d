/*
 * Checks that the page's two hooks reach a real conference pane, which reads its rows from a fake
 * paged server under fake timers. The pane is loaded directly, then the page's bottom and
 * pull-down hooks drive it, and the results are read from the pane's rows and the requests sent.
 * Each test starts with a new fake kit, so request counts do not carry over.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { reactive } from 'vue'
import { queryOf, type FakeKit } from '@/kit/fake'
import { fakeKit, rows } from '@/kit/fake/testing'
import { createMeetingListPane } from '@/components/MeetingListPane/MeetingListPane'
import type { ActivityListItem } from '@/types'
import { createMeetingListPage } from './meetingList'

let fake: FakeKit
const LIST = '/app/v1/activity/list'
beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeKit()
})
afterEach(() => vi.useRealTimers())

const meeting = (i: number): ActivityListItem => ({ activityId: i, title: '会议' + i })
function serve(total: number, delayOfPage: (page: number) => number = () => 0) {
  fake.http.when('GET', LIST, (req) => {
    const page = Number(queryOf(req.url).pageNum)
    // With a total of 25, pages 1 and 2 hold 10 rows, page 3 holds min(10, 25 - 20) = 5, and page
    // 4 would give -5, which is raised to 0.
    const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
    return { ...fake.http.ok({ records: rows(n, (page - 1) * 10 + 1, meeting), total }), delay: delayOfPage(page) }
  })
}

describe('conference list page', () => {
  it('pages on at the bottom and starts again from page 1 on a pull-down, the spinner stopped', async () => {
    serve(25)
    const pane = createMeetingListPane(reactive({ showSearch: true }))
    const page = createMeetingListPage(() => pane)
    await pane.load()
    await page.onReachBottom()
    expect(pane.list.state.rows).toHaveLength(20)
    const refreshed = page.onPullDownRefresh()
    // Fake time stands still by itself, so whatever the refresh waits for on a timer needs this
    // push before it can be awaited.
    await vi.advanceTimersByTimeAsync(1000)
    await refreshed
    expect(pane.list.state.rows.map((r) => r.activityId)).toEqual(rows(10, 1, (i) => i))
    expect(fake.pullDownStops).toBe(1)
    expect(fake.requests.map((r) => queryOf(r.url).pageNum)).toEqual(['1', '2', '1'])
  })

  it('a next page still on its way when the list is pulled down does not land in the new list', async () => {
    // Page 2 takes 500 ms and page 1 none, so the old page 2 answers after the new page 1. The
    // 1000 ms step below covers both.
    serve(25, (p) => (p === 2 ? 500 : 0))
    const pane = createMeetingListPane(reactive({ showSearch: true }))
    const page = createMeetingListPage(() => pane)
    await pane.load()
    // Left unawaited on purpose: the pull-down has to start while this page is still outstanding.
    const late = page.onReachBottom()
    const refreshed = page.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(1000)
    await Promise.all([late, refreshed])
    expect(pane.list.state.rows.map((r) => r.activityId)).toEqual(rows(10, 1, (i) => i))
  })

  it('does nothing before its pane is placed', async () => {
    const page = createMeetingListPage(() => null)
    await page.onReachBottom()
    await page.onPullDownRefresh()
    expect(fake.requests).toEqual([])
  })
})
