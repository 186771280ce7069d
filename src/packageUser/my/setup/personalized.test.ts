/*
 * Drives the recommendation switch through a fake kit: a test registers replies by method and
 * path, calls the page, then reads the switch position and the requests the kit recorded. Fake
 * timers run throughout, so the 2000 ms tap lock is stepped over by moving the clock rather than
 * by waiting. Real timers come back after each test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pathOf, type FakeKit, type FakeReply } from '@/kit/fake'
import { commonUtil } from '@/common/utils/commonUtil'
import { createPersonalizedPage, flagIsSet } from './personalized'
import { fakeKit } from '@/kit/fake/testing'

let fake: FakeKit

beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeKit()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The status is the last path segment, so this list shows both which positions were sent and in
 * what order.
 */
const sent = () => fake.requests.filter((r) => pathOf(r.url).startsWith('/app/user/change-user-recommend/')).map((r) => pathOf(r.url))

describe('recommendation switch', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    [undefined, false],
  ])('recommendFlag %s shows the switch on: %s', async (flag, on) => {
    expect(flagIsSet(flag)).toBe(on)
    fake.http.when('GET', '/app/user/', fake.http.ok({ id: 'u1', userId: 'u1', recommendFlag: flag }))
    const page = createPersonalizedPage()
    await page.onLoad()
    expect(page.state.switchValue).toBe(on)
  })

  it('sends status 1 for on and 0 for off with an empty body', async () => {
    fake.http.when('PUT', '/app/user/change-user-recommend/0', fake.http.ok(null))
    fake.http.when('PUT', '/app/user/change-user-recommend/1', fake.http.ok(null))
    const page = createPersonalizedPage()
    await page.changeSwitch(false)
    // Steps past the tap lock; without it the second change would be refused and the request
    // ending in 1 would be missing.
    await vi.advanceTimersByTimeAsync(2000)
    await page.changeSwitch(true)
    expect(sent()).toEqual(['/app/user/change-user-recommend/0', '/app/user/change-user-recommend/1'])
    expect(fake.requests.map((r) => r.data)).toEqual([{}, {}])
    expect(page.state.switchValue).toBe(true)
    expect(fake.toasts).toEqual([])
  })

  it('a second change within 2000 ms sends nothing and the switch goes back', async () => {
    fake.http.when('PUT', '/app/user/change-user-recommend/0', fake.http.ok(null))
    const page = createPersonalizedPage()
    // Starts on, so that turning it off is a real change and the refused tap has the off position
    // to return to.
    page.state.switchValue = true
    await page.changeSwitch(false)
    // Left unawaited on purpose: the new position is set synchronously and put back after
    // nextTick, so it reads true here and false once the promise settles.
    const refused = page.changeSwitch(true)
    expect(page.state.switchValue).toBe(true)
    await refused
    expect(page.state.switchValue).toBe(false)
    expect(sent()).toEqual(['/app/user/change-user-recommend/0'])
  })

  it.each([
    ['refused', { envelope: { code: 500, msg: '设置失败' } }],
    ['unanswered', { fail: 'offline' }],
  ] as [string, FakeReply][])('a %s change puts the switch back', async (_name, reply) => {
    fake.http.when('PUT', '/app/user/change-user-recommend/1', reply)
    const page = createPersonalizedPage()
    const change = page.changeSwitch(true)
    // Under fake timers, anything the reply waits on moves only when run here, so this comes
    // before the await.
    await vi.runAllTimersAsync()
    await change
    expect(page.state.switchValue).toBe(false)
  })
})
