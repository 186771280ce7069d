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

describe('conference grid', () => {
  it('reads the conference time as month-day hours, then the end hours', () => {
    expect(meetingTime('2024-05-01T09:00:00', '2024-05-01T17:30:00', 'short')).toBe('05-01 09:00- 17:30')
  })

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

  it('conferences empty first and stay empty when the call fails', async () => {
    fake.http.when('GET', '/app/v1/activity/list', fake.http.ok({ records: [{ activityId: 1, title: 'a' }] }))
    const block = createMeetBlock()
    await block.getMeetItems()
    expect(block.state.list).toHaveLength(1)
    expect(queryOf(fake.requests[0].url)).toEqual({ activityTypes: 'OFFLINE_ACTIVITY', pageNum: '1', pageSize: '4', reverseSort: 'true' })
    fake.http.when('GET', '/app/v1/activity/list', fake.http.refuse(500, '服务繁忙'))
    await block.getMeetItems()
    expect(block.state.list).toEqual([])
  })
})
