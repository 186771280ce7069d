/*
 * Checks the write-off page in two parts: the pure count arithmetic, then the pop-up working
 * against a fake server. The pop-up tests open the page through one helper, choose a service, set
 * a count and apply, then look at the requests sent, the toasts and the state left behind. A
 * second request to the record address is the sign that the page reloaded after a success.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import type { WriteOffsService } from '@/types'
import { clampCount, createAuditedOrgOrderDetailsPage, remainingOf } from './auditedOrgOrderDetails'

const RECORD = '/organization/app/v1/user/write_offs_service_record/88'
const ADD = '/organization/app/v1/user/write_offs_service_record/add'
let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  setStorage('doctorInfo', { id: 5001, orgId: 101, userId: 'u1001' })
})
// One test below switches to fake timers; restoring them here keeps later tests on the real clock
// even if that one fails.
afterEach(() => vi.useRealTimers())

/**
 * The cast lets the counts be text, undefined or unreadable.
 */
const service = (id: number, serviceCount: unknown, count: unknown) => ({ id, name: '服务' + id, serviceCount, count }) as WriteOffsService

async function opened(services: WriteOffsService[]) {
  // Copies the services for each answer, so a reload gets fresh objects.
  fake.http.when('GET', RECORD, () => fake.http.ok(services.map((s) => ({ ...s }))))
  const page = createAuditedOrgOrderDetailsPage()
  await page.onLoad({ id: '88', tenantId: 't9' })
  return page
}

describe('service write-off: remaining uses', () => {
  // Both counts are cut to whole numbers before subtracting: "6.8" less "1" is 6 - 1 = 5. An
  // overdrawn 3 - 5 gives 0.
  it.each([
    [5, 2, 3],
    ['5', '2', 3],
    [4, 4, 0],
    [3, 5, 0],
    ['abc', 1, 0],
    [undefined, undefined, 0],
    ['6.8', '1', 5],
  ])('serviceCount %s and count %s leave %s', (total, used, left) => {
    expect(remainingOf(service(1, total, used))).toBe(left)
  })

  it.each([
    [0, 3, 1],
    [2, 3, 2],
    [7, 3, 3],
    ['x', 3, 1],
  ])('count %s within 1…%s is %s', (count, max, shown) => {
    expect(clampCount(count, max)).toBe(shown)
  })
})

describe('service write-off: the pop-up', () => {
  // The services have 3, 8 and 0 uses left. The count 6 chosen under the second is carried to the
  // first and cut to 3; the third never opens.
  it('bounds the number box by the chosen service and brings a carried count into range', async () => {
    const page = await opened([service(1, '5', '2'), service(2, 8, 0), service(3, 2, 2)])
    page.openPopup(page.state.services[1])
    page.setCount(6)
    expect([page.state.count, page.max]).toEqual([6, 8])
    page.closePopup()
    page.openPopup(page.state.services[0])
    expect([page.state.showPopup, page.state.count, page.max]).toEqual([true, 3, 3])
    page.setCount(0)
    expect(page.state.count).toBe(1)
    page.closePopup()
    page.openPopup(page.state.services[2])
    expect(page.state.showPopup).toBe(false)
  })

  it('applies once for two taps, then says so, closes and reloads', async () => {
    const page = await opened([service(1, 5, 2)])
    fake.http.when('POST', ADD, fake.http.ok(null))
    page.openPopup(page.state.services[0])
    page.setCount(2)
    // Not awaited, so the second tap comes while the first write-off is still under way.
    const first = page.apply()
    await page.apply()
    await first
    expect(sentTo(fake, ADD).map((r) => r.body)).toEqual([{ writeOffsServiceId: 1, tenantId: 't9', contactId: 5001, count: 2 }])
    expect(fake.toastTitles()).toEqual(['提交成功'])
    expect(page.state.showPopup).toBe(false)
    expect(sentTo(fake, RECORD)).toHaveLength(2)
  })

  it('holds one write-off in flight beyond the tap lock', async () => {
    vi.useFakeTimers()
    const page = await opened([service(1, 5, 2)])
    fake.http.when('POST', ADD, { ...fake.http.ok(null), delay: 5000 })
    page.openPopup(page.state.services[0])
    const first = page.apply()
    // The second tap falls halfway through the 5000 ms answer, so a guard that lasts only briefly
    // after a tap would not be enough.
    await vi.advanceTimersByTimeAsync(2500)
    await page.apply()
    expect(sentTo(fake, ADD)).toHaveLength(1)
    // Completes the delay; without this the fake clock would stand still and the first write-off
    // would never finish.
    await vi.advanceTimersByTimeAsync(2500)
    await first
  })

  it('a failed write-off keeps the pop-up with its count and the services as they were', async () => {
    const page = await opened([service(1, 5, 2)])
    fake.http.when('POST', ADD, fake.http.refuse(500, '次数不足'))
    page.openPopup(page.state.services[0])
    page.setCount(3)
    await page.apply()
    expect([page.state.showPopup, page.state.count]).toEqual([true, 3])
    expect(fake.toastTitles()).not.toContain('提交成功')
    // The single record request is the one from opening: a refusal does not reload.
    expect(sentTo(fake, RECORD)).toHaveLength(1)
  })
})
