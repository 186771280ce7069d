// The publish sub-window: hides itself, waits 300 ms, and gates the case form on the stored doctor record.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { createPublishSubWindow } from './concat'

let fake: FakeKit
beforeEach(() => {
  // A new fake kit for each case, so the modals and navigations a case counts are its own; the
  // held clock lets it stop at an exact millisecond.
  fake = fakeKit()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

/**
 * The record goes in as a JSON string wrapping value and expires. With expires 0 an AUTHENTICATED
 * record passes the gate; with 1 the same record is answered as if none were stored.
 */
const stored = (attestationStatus: string, expires = 0) => fake.kit.storage.set('doctorInfo', JSON.stringify({ value: { attestationStatus }, expires }))
const urls = () => fake.navigations.map((n) => n.url)

describe('the publish sub-window', () => {
  it('a talk tile hides the window and opens the talk form 300 ms later', async () => {
    const win = createPublishSubWindow()
    win.choose('THEME')
    expect(fake.subWindows).toEqual([{ id: 'fabuneirong', visible: false }])
    // Stopping at 299 and then adding 1 pins the wait at exactly 300 ms: a shorter delay fails the
    // first check, a longer one the second.
    await vi.advanceTimersByTimeAsync(299)
    expect(urls()).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(urls()).toEqual(['/packageHome/group/talkForm/talkForm?groupId='])
  })

  it.each([
    ['AUTHENTICATED', 0, null],
    ['AUTHENTICATED', 1, '未认证，请先认证！'],
    ['UNAUTHORIZED', 0, '医师信息认证中！'],
    ['REJECT', 0, '医师信息被拒绝，请先重新认证'],
  ])('a case tile with a stored %s record (expires %i) gives %j', async (status, expires, dialog) => {
    stored(status, expires)
    const win = createPublishSubWindow()
    win.choose('CASE')
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.modals.map((m) => m.content)).toEqual(dialog ? [dialog] : [])
    expect(urls().filter((u) => u.includes('caseForm'))).toEqual(dialog ? [] : ['/packageHome/group/caseForm/caseForm?groupId='])
    // The verdict comes from the stored record alone, so no request may go out.
    expect(fake.requests).toEqual([])
  })

  it('no stored record: not authenticated', async () => {
    createPublishSubWindow().choose('CASE')
    await vi.advanceTimersByTimeAsync(300)
    expect(fake.modals.map((m) => m.content)).toEqual(['未认证，请先认证！'])
  })

  it('leaving before the wait ends opens nothing', async () => {
    const win = createPublishSubWindow()
    win.choose('THEME')
    win.onUnload()
    // 1000 ms runs well past the 300 ms wait, so a timer that outlived onUnload would show here as
    // a navigation.
    await vi.advanceTimersByTimeAsync(1000)
    expect(urls()).toEqual([])
  })
})
