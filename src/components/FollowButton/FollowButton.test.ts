/*
 * Checks how a follow button shows the relation it was given and how a tap changes it. Each test
 * builds a button over the fake kit, scripts the server's answers and compares the view and the
 * calls sent. A listener on addFollow collects global events, so that the tests can assert that
 * none are sent.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { reactive } from 'vue'
import { pathOf, type FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { createFollowButton, type FollowButtonProps } from './FollowButton'

let fake: FakeKit
let events: unknown[][]
beforeEach(() => {
  fake = fakeKit()
  events = []
  fake.kit.events.on('addFollow', (...args) => void events.push(args))
})

const calls = () => fake.requests.map((r) => `${r.method} ${pathOf(r.url)}`)
/**
 * The props are copied into a new reactive object, so no button shares them with the literal of
 * its test.
 */
const place = (props: FollowButtonProps) => createFollowButton(reactive({ ...props }))

describe('FollowButton', () => {
  // The match is strict on strings: the number 0 is not "0" and, like undefined or an unknown
  // code, gives no view at all.
  it.each<[unknown, string | null, boolean | null]>([
    ['', '加关注', true],
    ['0', '已关注', false],
    ['1', '互关注', false],
    [0, null, null],
    [undefined, null, null],
    ['2', null, null],
  ])('followStatus %j shows %j', (followStatus, text, active) => {
    const button = place({ userId: 7, followStatus })
    expect(button.view.value?.text ?? null).toBe(text)
    expect(button.view.value?.active ?? null).toBe(active)
  })

  // Any relation but '' is ended by a tap, so "1" becomes ''. Following again sets "0" and not
  // "1", because the button does not learn whether the other side still follows.
  it('unfollows a mutual relation, then follows again as "已关注", sending no global event', async () => {
    fake.http.enqueue(fake.http.ok(null), fake.http.ok(null))
    const button = place({ userId: 5001, followStatus: '1' })
    await button.tap()
    expect(button.view.value?.text).toBe('加关注')
    await button.tap()
    expect(button.view.value?.text).toBe('已关注')
    expect(calls()).toEqual(['DELETE /app/attention/delete/5001', 'POST /app/attention/add/5001'])
    expect(events).toEqual([])
  })

  // With no view the tap returns before it takes the lock or reads the missing userId.
  it('without inputs shows nothing and a tap sends nothing', async () => {
    const button = place({})
    await button.tap()
    expect(button.view.value).toBeNull()
    expect(fake.requests).toEqual([])
  })

  // The scripts are functions because fake does not exist yet when the table is built. Three
  // offline answers are queued so that up to three attempts fail alike.
  it.each<[string, () => void]>([
    ['is refused', () => fake.http.enqueue(fake.http.refuse(500, '操作失败'))],
    ['gets no answer', () => fake.http.enqueue({ fail: 'offline' }, { fail: 'offline' }, { fail: 'offline' })],
  ])('keeps the relation when the call %s', async (_n, script) => {
    vi.useFakeTimers()
    script()
    const button = place({ userId: 5002, followStatus: '' })
    // Held without awaiting, since the timers must run before the failed call can settle.
    const tap = button.tap()
    await vi.runAllTimersAsync()
    await tap
    vi.useRealTimers()
    expect(button.view.value?.text).toBe('加关注')
    expect(events).toEqual([])
  })

  // The first call is still pending for 20 ms when the second tap finds the lock busy. The
  // relation was copied from the props at creation, so setting followStatus to "1" later leaves
  // "加关注" in place.
  it('sends one call for two quick taps and does not follow later changes of followStatus', async () => {
    fake.http.enqueue({ ...fake.http.ok(null), delay: 20 })
    const props = reactive<FollowButtonProps>({ userId: 9, followStatus: '0' })
    const button = createFollowButton(props)
    const first = button.tap()
    await button.tap()
    await first
    props.followStatus = '1'
    expect(calls()).toEqual(['DELETE /app/attention/delete/9'])
    expect(button.view.value?.text).toBe('加关注')
  })
})
