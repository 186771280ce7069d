/*
 * Checks that a lock drops a second tap while the first action is out, and that it frees itself
 * however that action ends. A run is often started without await, so that the test can look at the
 * lock or tap again before the answer arrives. Request counts come from the fake kit, and fake
 * timers drive reply timeouts, the shared tap lock and hold times.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { fakeKit, paths } from '@/kit/fake/testing'
import { AddFollow } from '@/common/api/user'
import { createActionLock, createKeyedLock } from './actionLock'
import { takeTap, tapLockOpen } from './tapLock'

afterEach(() => vi.useRealTimers())

describe('action lock', () => {
  it('a double tap sends one request; the second tap is ignored, not queued', async () => {
    const fake = fakeKit()
    // The 20 ms delay keeps the first request out while the second tap is made.
    fake.http.enqueue({ ...fake.http.ok({ done: 1 }), delay: 20 })
    const lock = createActionLock()
    const first = lock.run(() => AddFollow({ id: 'u1' }))
    // True straight away, because run takes the lock before its first await; a second tap in the
    // same tick is already refused.
    expect(lock.busy).toBe(true)
    expect(await lock.run(() => AddFollow({ id: 'u1' }))).toBeUndefined()
    expect(await first).toEqual({ done: 1 })
    expect(lock.busy).toBe(false)
    expect(paths(fake)).toEqual(['POST /app/attention/add/u1'])
  })

  it.each([
    ['refused', { envelope: { code: 500, msg: '关注失败' } }],
    ['timed out', { fail: 'timeout' as const }],
  ])('is free again after a %s write, which is never sent twice', async (_, reply) => {
    vi.useFakeTimers()
    const fake = fakeKit()
    fake.http.when('POST', '/app/attention/add/u1', reply)
    const lock = createActionLock()
    const run = lock.run(() => AddFollow({ id: 'u1' }))
    // With a faked clock, timers fire only when it is advanced, so this comes before awaiting the
    // run. The ten seconds also give a repeated send the chance to show up in the count.
    await vi.advanceTimersByTimeAsync(10000)
    expect(await run).toBeUndefined()
    expect(lock.busy).toBe(false)
    expect(fake.requests).toHaveLength(1)
    fake.http.when('POST', '/app/attention/add/u1', fake.http.ok(null))
    const again = lock.run(() => AddFollow({ id: 'u1' }))
    await vi.advanceTimersByTimeAsync(0)
    // null is a real answer with no data; undefined is kept for ignored, refused or unanswered.
    expect(await again).toBeNull()
    expect(fake.requests).toHaveLength(2)
  })

  it('with the tap lock, a tap while another guarded tap holds it does nothing', async () => {
    vi.useFakeTimers()
    const lock = createActionLock({ tapLock: true })
    const action = vi.fn(async () => 'sent')
    // Takes the app-wide lock directly, as some other guarded button would.
    expect(takeTap()).toBe(true)
    expect(await lock.run(action)).toBeUndefined()
    expect(action).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(tapLockOpen()).toBe(true)
    expect(await lock.run(action)).toBe('sent')
    // Finishing the action frees the action lock but not the tap lock, which runs on its own time.
    expect(tapLockOpen()).toBe(false)
  })
})

describe('keyed lock', () => {
  it('rows are independent; a row is busy only while its own action is out', async () => {
    const lock = createKeyedLock()
    // Receives the promise's resolve function, so the test decides when row a finishes.
    let release: (v: string) => void = () => undefined
    const a = lock.run('a', () => new Promise<string>((r) => (release = r)))
    expect(lock.isBusy('a')).toBe(true)
    expect(lock.isBusy('b')).toBe(false)
    expect(await lock.run('a', async () => 'again')).toBeUndefined()
    expect(await lock.run('b', async () => 'b done')).toBe('b done')
    // Row b is done, but a is still out, and one busy row is enough.
    expect(lock.anyBusy).toBe(true)
    release('a done')
    expect(await a).toBe('a done')
    expect(lock.anyBusy).toBe(false)
  })

  it('a row whose action throws is free again', async () => {
    const lock = createKeyedLock()
    expect(await lock.run(1, async () => Promise.reject(new Error('x')))).toBeUndefined()
    expect(lock.isBusy(1)).toBe(false)
  })

  it('an action that throws before it hands back a promise resolves undefined and frees the lock', async () => {
    // Throws synchronously, so there is no promise whose rejection could be handled; the call
    // itself has to be guarded.
    const fail = (): Promise<string> => {
      throw new Error('x')
    }
    const keyed = createKeyedLock()
    const single = createActionLock()
    expect(await keyed.run(1, fail)).toBeUndefined()
    expect(await single.run(fail)).toBeUndefined()
    expect([keyed.isBusy(1), single.busy]).toEqual([false, false])
  })
})

describe('a lock with a hold time', () => {
  it('a second tap inside the hold is ignored, one after it goes through, a failure releases it at once', async () => {
    vi.useFakeTimers()
    try {
      const lock = createActionLock({ holdMs: 1500 })
      const send = vi.fn(async () => 'sent' as string | undefined)
      await lock.run(send)
      expect(await lock.run(send)).toBeUndefined()
      // The hold ends at 1500 ms: still busy at 1499, free one millisecond later.
      await vi.advanceTimersByTimeAsync(1499)
      expect(lock.busy).toBe(true)
      await vi.advanceTimersByTimeAsync(1)
      expect(await lock.run(send)).toBe('sent')
      expect(send).toHaveBeenCalledTimes(2)
      // The second successful send started a new hold, which would make the lock ignore the next
      // run.
      lock.release()
      // An undefined answer counts as a failure, so no hold starts although holdMs is set.
      send.mockResolvedValueOnce(undefined)
      await lock.run(send)
      expect(lock.busy).toBe(false)
      await lock.run(() => Promise.reject(new Error('refused')))
      expect(lock.busy).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })
})
