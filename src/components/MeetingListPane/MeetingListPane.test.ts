/*
 * Runs the conference pane against a fake HTTP kit that is renewed before each test. A served
 * total decides how many records a page carries, and the tests read back the rows the pane holds,
 * the requests it sent and the pages it navigated to. Paging is driven through load and loadMore,
 * searching through the text in the pane's state.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { reactive } from 'vue'
import { queryOf, type FakeKit } from '@/kit/fake'
import { fakeKit, rows } from '@/kit/fake/testing'
import type { ActivityListItem } from '@/types'
import { createMeetingListPane } from './MeetingListPane'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

const LIST = '/app/v1/activity/list'
const meeting = (i: number): ActivityListItem => ({ activityId: i, title: '会议' + i })
function serve(total: number) {
  fake.http.when('GET', LIST, (req) => {
    const page = Number(queryOf(req.url).pageNum)
    // With 25 in total, page 3 gives min(10, 25 - 20) = 5 records, ids 21 to 25; the max with 0
    // keeps a page past the end empty instead of negative.
    const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
    return fake.http.ok({ records: rows(n, (page - 1) * 10 + 1, meeting), total })
  })
}
const asked = () => fake.requests.map((r) => queryOf(r.url))

describe('MeetingListPane', () => {
  it.each([
    [25, [10, 20, 25], 3],
    [10, [10, 10, 10], 1],
    [0, [0, 0, 0], 1],
  ])('%s conferences: rows after each bottom %j, %s requests', async (total, counts, requests) => {
    serve(total)
    const pane = createMeetingListPane(reactive({ showSearch: false }))
    await pane.load()
    const seen = [pane.list.state.rows.length]
    await pane.loadMore()
    seen.push(pane.list.state.rows.length)
    await pane.loadMore()
    seen.push(pane.list.state.rows.length)
    // Not recorded in seen: this bottom comes after the last page and must add no request, so 25
    // rows stay at 3.
    await pane.loadMore()
    expect(seen).toEqual(counts)
    expect(pane.list.footer).toBe('noMore')
    expect(asked()).toHaveLength(requests)
    expect(asked()[0]).toEqual({ activityTypes: 'OFFLINE_ACTIVITY', pageNum: '1', pageSize: '10', reverseSort: 'true' })
  })

  it('"查询" opens the search with the typed text, encoded, and an empty text too', () => {
    const pane = createMeetingListPane(reactive({}))
    pane.state.searchText = '心 衰'
    pane.search()
    pane.state.searchText = ''
    pane.search()
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageHome/search/search?searchText=%E5%BF%83%20%E8%A1%B0', '/packageHome/search/search?searchText='])
  })
})
