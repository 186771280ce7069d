/*
 * Checks the conference card's time and place lines, the page a tap opens for each theme, and the
 * tap lock that cards share. Taps are judged by the URLs recorded in a fake kit renewed before
 * each test, and the real clock returns after each one.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { resetTapLock } from '@/common/tools/tapLock'
import type { ActivityListItem } from '@/types'
import { createMeetingItem, meetingItemTime } from './MeetingItem'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})
afterEach(() => vi.useRealTimers())

const meeting = (over: Partial<ActivityListItem> = {}): ActivityListItem => ({ activityId: 9, title: '年会', ...over })
const opened = () => fake.navigations.map((n) => n.url)

describe('MeetingItem', () => {
  it('the time line shows the start date and hours and only the end hours', () => {
    // The end is cut to 'T17:00', and its "T" becomes the space after the dash.
    expect(meetingItemTime('2023-05-01T08:00:00', '2023-05-01T17:00:00')).toBe('2023-05-01 08:00 - 17:00')
    // The end's day is dropped, so a conference ending two days later reads the same as a one-day
    // one.
    expect(meetingItemTime('2023-05-01 08:00:00', '2023-05-03 17:00:00')).toBe('2023-05-01 08:00 - 17:00')
  })

  it('the place line names the province', () => {
    expect(createMeetingItem(reactive({ detail: meeting({ addressAreaCode: '110101' }) })).view.value.place).toBe('会议地点：北京站')
  })

  it.each([
    ['CUSTOMER', '/packageHome/meeting/detail/other/index/nine_index?activityId=9'],
    ['LIGHT_COLOUR', '/packageHome/meeting/detail/other/index/light_index?activityId=9'],
    ['DEEP_COLOUR', '/packageHome/meeting/detail/other/index/dark_index?activityId=9'],
    ['', '/packageHome/meeting/detail/default/details?activityId=9'],
  ])('theme "%s" opens %s', (theme, url) => {
    createMeetingItem(reactive({ detail: meeting({ theme }) })).tap()
    expect(opened()).toEqual([url])
  })

  it('two cards tapped within 2000 ms open only the first; after the lock the next tap opens', () => {
    vi.useFakeTimers()
    // The lock is shared state outside the cards, so it is cleared here to make sure the first tap
    // gets through.
    resetTapLock()
    const a = createMeetingItem(reactive({ detail: meeting({ activityId: 1 }) }))
    const b = createMeetingItem(reactive({ detail: meeting({ activityId: 2 }) }))
    a.tap()
    // 1999 ms is still inside the lock and 1 ms more ends it. The refused tap must not restart the
    // 2000 ms, or the tap after it would be refused too.
    vi.advanceTimersByTime(1999)
    b.tap()
    expect(opened()).toEqual(['/packageHome/meeting/detail/default/details?activityId=1'])
    vi.advanceTimersByTime(1)
    b.tap()
    expect(opened()).toHaveLength(2)
  })
})
