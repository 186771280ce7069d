/*
 * Checks the address a conference opens for each theme, the time text, and the row's view and tap
 * on the fake kit.
 */
import { describe, it, expect } from 'vitest'
import { freshKit } from '../../testing'
import { createMeetingRow, meetingHomeUrl, meetingTime } from './MeetingRow'

describe('conference row', () => {
  // ANY has no entry among the themed homes, so it shows the fallback page.
  it.each([
    ['CUSTOMER', '/packageHome/meeting/detail/other/index/nine_index?activityId=7'],
    ['DEEP_COLOUR', '/packageHome/meeting/detail/other/index/dark_index?activityId=7'],
    ['LIGHT_COLOUR', '/packageHome/meeting/detail/other/index/light_index?activityId=7'],
    ['ANY', '/packageHome/meeting/detail/default/details?activityId=7'],
  ])('theme %s opens %s', (theme, url) => {
    expect(meetingHomeUrl({ theme, activityId: 7 })).toBe(url)
  })

  it('shows the start and the end’s time, and its province', () => {
    // The end contributes only its hours and minutes; its date, a day later here, does not appear.
    expect(meetingTime('2026-05-01T09:00:00', '2026-05-02T17:30:00')).toBe('2026-05-01 09:00-17:30')
    const fake = freshKit()
    const row = createMeetingRow({ detail: { activityId: 7, title: '年会', addressAreaCode: '330100', theme: 'DEEP_COLOUR' } })
    expect(row.view.value.place).toBe('浙江')
    row.open()
    expect(fake.navigations[0].url).toBe('/packageHome/meeting/detail/other/index/dark_index?activityId=7')
  })
})
