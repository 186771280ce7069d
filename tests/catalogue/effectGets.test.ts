// GETs that change server state are never repeated once they may have reached the server.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { NETWORK_DOWN } from '@/common/api/request'
import { orderDetailAlluse, orderDetailuse, RehabiPlanDetail, chatDetail } from '@/common/api/patientManage'
import { deleteRecordWrong, getPoolLabel } from '@/common/api/questionBank'

let fake: FakeKit

beforeEach(() => {
  // Set before the kit and the call, so that waits between tries run on the fake clock.
  vi.useFakeTimers()
  fake = fakeKit()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Takes a call that has already started and moves the clock 5000 ms, well past the two waits of
 * 1000 ms, before handing the promise back. Awaiting the call alone would hang.
 */
async function settle<T>(p: Promise<T>): Promise<T> {
  await vi.advanceTimersByTimeAsync(5000)
  return p
}

/**
 * Stored as functions, so that no request is sent until a test has queued its answers.
 */
const effectGets: [string, () => Promise<unknown>][] = [
  ['orderDetailuse', () => orderDetailuse({ id: 82 })],
  ['orderDetailAlluse', () => orderDetailAlluse({ id: 82 })],
  ['deleteRecordWrong', () => deleteRecordWrong()],
]

const plainGets: [string, () => Promise<unknown>][] = [
  ['RehabiPlanDetail', () => RehabiPlanDetail({ id: 70 })],
  ['chatDetail', () => chatDetail(12)],
  ['getPoolLabel', () => getPoolLabel()],
]

describe('retries of GET requests', () => {
  it.each(effectGets)('%s is sent once after a time-out and resolves with no answer', async (_name, call) => {
    // A time-out leaves open whether the server acted. Two good answers wait behind it, so a
    // second try would resolve with 'second' and fail the test.
    fake.http.enqueue({ fail: 'timeout' }, fake.http.ok('second'), fake.http.ok('third'))
    await expect(settle(call())).resolves.toBeUndefined()
    expect(fake.requests).toHaveLength(1)
    expect(fake.toastTitles()).toEqual([NETWORK_DOWN])
  })

  it.each(effectGets)('%s is tried again when it surely never left the phone', async (_name, call) => {
    fake.http.enqueue({ fail: 'offline' }, fake.http.ok(true))
    await expect(settle(call())).resolves.toBe(true)
    expect(fake.requests).toHaveLength(2)
  })

  it.each(plainGets)('%s is tried 3 times, 1000 ms apart', async (_name, call) => {
    // The fourth answer would be used up by a fourth try; it has to stay in the queue.
    fake.http.enqueue({ fail: 'timeout' }, { fail: 'timeout' }, { fail: 'timeout' }, fake.http.ok('too late'))
    // Not awaited, so that the requests can be counted between the steps of the clock.
    const p = call()
    expect(fake.requests).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.requests).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.requests).toHaveLength(3)
    await expect(settle(p)).resolves.toBeUndefined()
    expect(fake.requests).toHaveLength(3)
  })
})
