/*
 * Checks the conference time text, the page a conference opens for its theme, and how the grid
 * behaves while loads overlap or fail. The load tests hold an answer back with fake timers and
 * look at the grid before and after it lands.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { commonUtil } from '@/common/utils/commonUtil'
import { meetingTime } from '@/common/utils/meeting'
import { createMeetBlock } from './meetings'
import { fakeKit } from '@/kit/fake/testing'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})
afterEach(() => vi.useRealTimers())

const ids = (block: ReturnType<typeof createMeetBlock>) => block.state.list.map((m) => m.activityId)

describe('conference grid', () => {
  it('reads the conference time as month-day hours, then the end hours', () => {
    expect(meetingTime('2024-05-01T09:00:00', '2024-05-01T17:30:00', 'short')).toBe('05-01 09:00- 17:30')
  })

  // Only three themes have a home of their own; an unknown theme and a missing one both end at the
  // default details page.
  it.each([
    ['CUSTOMER', '/packageHome/meeting/detail/other/index/nine_index?activityId=5'],
    ['LIGHT_COLOUR', '/packageHome/meeting/detail/other/index/light_index?activityId=5'],
    ['DEEP_COLOUR', '/packageHome/meeting/detail/other/index/dark_index?activityId=5'],
    ['OTHER', '/packageHome/meeting/detail/default/details?activityId=5'],
    [undefined, '/packageHome/meeting/detail/default/details?activityId=5'],
  ])('a conference of theme %s opens %s', (theme, url) => {
    createMeetBlock().tap({ activityId: 5, title: '年会', theme })
    expect(fake.navigations.map((n) => n.url)).toEqual([url])
  })

  it('the conferences shown stay while a reload is on the way and when it fails', async () => {
    vi.useFakeTimers()
    fake.http.when('GET', '/app/v1/activity/list', fake.http.ok({ records: [{ activityId: 1, title: 'a' }] }))
    const block = createMeetBlock()
    await block.getMeetItems()
    expect(block.state.list).toHaveLength(1)
    expect(queryOf(fake.requests[0].url)).toEqual({ activityTypes: 'OFFLINE_ACTIVITY', pageNum: '1', pageSize: '4', reverseSort: 'true' })
    // Replaces the good answer with a refusal that takes 300 ms, which leaves time to look at the
    // grid while the reload is pending.
    fake.http.when('GET', '/app/v1/activity/list', { ...fake.http.refuse(500, '服务繁忙'), delay: 300 })
    const reload = block.getMeetItems()
    await vi.advanceTimersByTimeAsync(100)
    expect(ids(block)).toEqual([1])
    // 100 + 200 = 300 ms: the refusal lands now, and the grid must outlast it.
    await vi.advanceTimersByTimeAsync(200)
    await reload
    expect(ids(block)).toEqual([1])
    fake.http.when('GET', '/app/v1/activity/list', { fail: 'offline' })
    const offline = block.getMeetItems()
    // Time is moved before awaiting, as the load could otherwise wait on a timer that stands
    // still.
    await vi.advanceTimersByTimeAsync(5000)
    await offline
    expect(ids(block)).toEqual([1])
  })

  it('a newer load wins over an older one that answers last', async () => {
    vi.useFakeTimers()
    let n = 0
    // The older request answers after 500 ms and the newer at once, so a block that took whatever
    // came last would show conference 1.
    fake.http.when('GET', '/app/v1/activity/list', () =>
      ++n === 1
        ? { ...fake.http.ok({ records: [{ activityId: 1, title: 'old' }] }), delay: 500 }
        : fake.http.ok({ records: [{ activityId: 2, title: 'new' }] }),
    )
    const block = createMeetBlock()
    void block.getMeetItems()
    void block.getMeetItems()
    // Runs beyond the 500 ms, so the old answer has had its chance to overwrite the grid.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ids(block)).toEqual([2])
  })
})
