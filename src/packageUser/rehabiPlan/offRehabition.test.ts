/*
 * Checks the write-off page in two parts: what it shows of a use request, and what a tap on either
 * button sends. Most cases load a request through onLoad and onReady, then call writeOff and
 * compare the requests sent with the back navigations. The answer decides the ending: success goes
 * back, a refusal stays, and no answer makes the page read the request again.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, paths, sentTo } from '@/kit/fake/testing'
import { resetTapLock } from '@/common/tools/tapLock'
import type { RehabiUseRequest } from '@/types/plan'
import { createOffRehabitionPage, useView } from './offRehabition'

/**
 * Reading the use needs all three ids in the path, while both write-off calls carry just the use
 * id, 5301.
 */
const USE = '/organization/app/v1/user/doctor/plan/orderInfo/5101/5201/5301'
const ONE = '/organization/app/v1/user/doctor/plan/orderDetailUse/5301'
const ALL = '/organization/app/v1/user/doctor/plan/orderDetailUse/all/5301'
const QUERY = { orderId: '5101', orderPlanDetailId: '5201', orderPlanUseId: '5301' }

let fake: FakeKit
// The chat is opened first so that a page lies below this one for navigateBack to return to.
beforeEach(() => {
  fake = freshKit()
  fake.openPage('/packagePatient/chatRoom/messageChat?rId=10001')
  fake.openPage('/packageUser/rehabiPlan/offRehabition')
})
// One case switches to fake timers; left on, they would stop the delayed answers of a later case
// from arriving.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The overrides go into the single service, not into the request around it. By default 3 of 10
 * uses are spent, which leaves 7.
 */
const pending = (extra: Record<string, unknown> = {}): RehabiUseRequest => ({
  orderNo: 'KF202603010001',
  patientName: '张伟',
  orderPlanDetailResponseList: [{ name: '针灸', type: 1, time: 30, timeType: 1, frequency: 10, useFrequency: 3, useTime: '2026-03-05T09:20:11.000', userStatus: 0, ...extra }],
})

/**
 * Follows the page's order of calls: onLoad stores the ids that onReady then puts into the
 * request. The answer has to be registered before onReady asks for it.
 */
async function opened(use: RehabiUseRequest) {
  fake.http.when('GET', USE, fake.http.ok(use))
  const page = createOffRehabitionPage()
  page.onLoad(QUERY)
  await page.onReady()
  return page
}

const backs = () => fake.navigations.filter((n) => n.type === 'navigateBack')

describe('offRehabition: what it shows', () => {
  it('draws nothing before the request arrives, then its rows and both buttons', async () => {
    fake.http.when('GET', USE, fake.http.ok(pending()))
    const page = createOffRehabitionPage()
    page.onLoad(QUERY)
    expect(page.view.value).toBeNull()
    // onLoad by itself sends nothing; the request goes out in onReady.
    expect(fake.requests).toHaveLength(0)
    await page.onReady()
    expect(paths(fake)).toEqual(['GET ' + USE])
    expect(page.view.value).toMatchObject({
      remaining: '30分钟/7次',
      rows: [
        ['患者姓名', '张伟'],
        ['申请服务', '针灸'],
        ['申请时间', '2026-03-05 09:20:11'],
        ['订单号', 'KF202603010001'],
      ],
      buttons: true,
    })
  })

  // The first row leaves 8 - 5 = 3. In the second the free text replaces the count, and in the
  // third 2 - 4 is held at 0 instead of going negative.
  it.each([
    ['a type-4 service without free text', { type: 4, iszdy: false, frequency: 8, useFrequency: 5 }, '3次'],
    ['a type-4 service with free text', { type: 4, iszdy: true, custom: '居家指导', frequency: 8, useFrequency: 5 }, '居家指导'],
    ['a service used more often than bought', { frequency: 2, useFrequency: 4 }, '30分钟/0次'],
  ])('%s leaves “%s”', (_n, extra, text) => {
    expect(useView(pending(extra)).remaining).toBe(text)
  })

  it('a use already written off shows its data without buttons, and its taps send nothing', async () => {
    const page = await opened(pending({ userStatus: 1 }))
    expect(page.view.value).toMatchObject({ buttons: false, rows: [['患者姓名', '张伟'], ['申请服务', '针灸'], expect.anything(), expect.anything()] })
    await page.writeOff('one')
    // The one request is the load itself; writeOff returned at its buttons check.
    expect(fake.requests).toHaveLength(1)
  })

  it('a request without services shows no service and no buttons; a missing useTime is empty', async () => {
    expect(useView({ orderNo: 'KF1', patientName: '张伟', orderPlanDetailResponseList: [] })).toMatchObject({ service: null, remaining: '', buttons: false })
    expect(useView(pending({ useTime: undefined })).rows[2]).toEqual(['申请时间', ''])
  })
})

describe('offRehabition: writing off', () => {
  // The answer is delayed by 20, so the check made right after the tap sees the page still in
  // place.
  it.each([
    ['one', ONE],
    ['all', ALL],
  ] as const)('“%s” sends its call once and goes back only after the answer', async (kind, path) => {
    const page = await opened(pending())
    fake.http.when('GET', path, { ...fake.http.ok(null), delay: 20 })
    const done = page.writeOff(kind)
    expect(backs()).toHaveLength(0)
    await done
    expect(sentTo(fake, path)).toHaveLength(1)
    expect(backs()).toHaveLength(1)
    expect(fake.toastTitles()).toEqual([])
  })

  it('one request at a time across both buttons', async () => {
    const page = await opened(pending())
    fake.http.when('GET', ONE, { ...fake.http.ok(null), delay: 20 })
    fake.http.when('GET', ALL, fake.http.ok(null))
    const first = page.writeOff('one')
    // Clears the tap guard between taps, so the later ones are stopped by the write-off still
    // under way and not by tapping too fast.
    resetTapLock()
    await page.writeOff('all')
    resetTapLock()
    await page.writeOff('one')
    await first
    expect(paths(fake)).toEqual(['GET ' + USE, 'GET ' + ONE])
    expect(backs()).toHaveLength(1)
  })

  it('a refused write-off stays with its buttons and asks nothing again', async () => {
    const page = await opened(pending())
    fake.http.when('GET', ONE, fake.http.refuse(500, '核销失败'))
    await page.writeOff('one')
    expect(backs()).toHaveLength(0)
    expect(page.view.value?.buttons).toBe(true)
    expect(paths(fake)).toEqual(['GET ' + USE, 'GET ' + ONE])
    // The lock is released after a refusal, so the buttons that stay on screen can be used again.
    expect(page.writing.busy).toBe(false)
  })

  it('a write-off without an answer is never sent again: the page stays and reads the use again', async () => {
    const page = await opened(pending())
    vi.useFakeTimers()
    fake.http.when('GET', ONE, { fail: 'timeout' })
    // the use did reach the server: the second read shows it written off
    fake.http.when('GET', USE, fake.http.ok(pending({ userStatus: 1, useFrequency: 4 })))
    const done = page.writeOff('one')
    // Moves the fake clock on far enough for the unanswered call to end as a timeout, without a
    // real wait.
    await vi.advanceTimersByTimeAsync(10000)
    await done
    expect(sentTo(fake, ONE)).toHaveLength(1)
    // The write-off appears once, followed by a fresh read: repeating the call could use up a
    // second session if the first had gone through.
    expect(paths(fake)).toEqual(['GET ' + USE, 'GET ' + ONE, 'GET ' + USE])
    expect(backs()).toHaveLength(0)
    // The second read reports 4 of 10 uses spent, so 6 remain, and its userStatus of 1 takes the
    // buttons away.
    expect(page.view.value).toMatchObject({ buttons: false, remaining: '30分钟/6次' })
  })
})
