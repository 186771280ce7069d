/*
 * Checks what the request page shows of a record, when it offers a decision, and what accepting or
 * refusing sets off. `opened` registers the detail answer and loads the page; tests then register
 * the answer to the audit PUT and call the page's methods. Tests that depend on the 1000 ms before
 * leaving or the 2000 ms between decisions fake the timers and step through them.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { kit } from '@/kit'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import type { ReDiagnoseOrder } from '@/types'
import { createFollowUpOrderDetailsPage, detailRows } from './followUpOrderDetails'

/**
 * Two ids are in play: the detail is read by the order's id 41, while a decision goes to the id of
 * the nested `reDiagnose`, 86041.
 */
const DETAIL = '/organization/app/v1/user/diagnose/41'
const AUDIT = '/organization/app/v1/user/diagnose/86041/audit'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})
afterEach(() => vi.useRealTimers())

/**
 * The spread is shallow: an override of `reDiagnose` or `memberPatient` replaces the whole nested
 * object, so it must repeat the id and status a test relies on.
 */
const record = (over: Partial<ReDiagnoseOrder> = {}): ReDiagnoseOrder => ({
  id: 41,
  patientName: '钱永康',
  patientPhone: '13900001111',
  description: '血压控制不佳',
  memberPatient: { identity: '330106197103151234', sex: 'MALE', age: 55 },
  reDiagnose: { id: 86041, status: 1, allergyDesc: '青霉素过敏', diseaseMaterial: ['http://p/1.png', 'http://p/2.png'] },
  ...over,
})

/**
 * Registers the detail answer on each call, so one test can open a second page with a different
 * record.
 */
async function opened(over: Partial<ReDiagnoseOrder> = {}) {
  fake.http.when('GET', DETAIL, fake.http.ok(record(over)))
  const page = createFollowUpOrderDetailsPage()
  await page.onLoad({ id: '41' })
  return page
}

describe('request detail: rows', () => {
  it('shows every row with the identity number when there is one', () => {
    expect(detailRows(record())).toEqual([
      { label: '姓名：', value: '钱永康' },
      { label: '身份证号：', value: '330106197103151234' },
      { label: '性别：', value: '男' },
      { label: '年龄：', value: '55岁' },
      { label: '手机：', value: '13900001111' },
      { label: '病情描述：', value: '血压控制不佳' },
      { label: '过敏史：', value: '青霉素过敏' },
    ])
  })

  it('leaves out a missing identity, shows a woman, age 0 and no allergy as "无"', () => {
    // The age is absent here, not zero, and still reads as 0岁. An allergy text of blanks counts as
    // none.
    const rows = detailRows(record({ memberPatient: { sex: 'FEMALE' }, reDiagnose: { id: 1, allergyDesc: '  ' } }))
    expect(rows.map((r) => r.label)).not.toContain('身份证号：')
    expect(rows).toEqual(expect.arrayContaining([{ label: '性别：', value: '女' }, { label: '年龄：', value: '0岁' }, { label: '过敏史：', value: '无' }]))
  })

  it('shows pictures only for a request with a list, and previews the tapped one', async () => {
    const page = await opened()
    expect(page.pictures).toEqual(['http://p/1.png', 'http://p/2.png'])
    page.preview(1)
    expect(fake.previews).toEqual([{ urls: ['http://p/1.png', 'http://p/2.png'], current: 1 }])
    // A request without a picture list gives null rather than an empty list.
    const bare = await opened({ reDiagnose: { id: 86041, status: 1 } })
    expect(bare.pictures).toBeNull()
  })

  // The waiting status is accepted as number or text. 10 is the mark the page itself sets after a
  // decision.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [10, false],
  ])('request status %s shows the hint and buttons: %s', async (status, shown) => {
    const page = await opened({ reDiagnose: { id: 86041, status } })
    expect(page.waiting).toBe(shown)
  })
})

describe('request detail: deciding', () => {
  it('accepts without a dialog; toast, event, status 10 and back after 1000 ms only after the answer', async () => {
    // Faked before the page is made, so the answer's delay and the wait before leaving both run on
    // the stepped clock.
    vi.useFakeTimers()
    fake.openPage('/packagePatient/followUpOrder/followUpOrder')
    fake.openPage('/packagePatient/followUpOrderDetails/followUpOrderDetails?id=41')
    const page = await opened()
    fake.http.when('PUT', AUDIT, { ...fake.http.ok(null), delay: 300 })
    const heard = vi.fn()
    kit.events.on('followUpUpdateStatus', heard)
    const done = page.accept()
    // At 100 ms of the 300 ms delay the request is out but unanswered, so neither toast nor event
    // may have happened.
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toastTitles()).toEqual([])
    expect(heard).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    await done
    expect(fake.modals).toEqual([])
    expect(sentTo(fake, AUDIT)).toEqual([{ method: 'PUT', query: {}, body: { id: 86041, auditStatus: 'ACTIVE' } }])
    expect(fake.toastTitles()).toEqual(['已确认'])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(page.waiting).toBe(false)
    // The new status is set on the held record; the detail is not requested again.
    expect(page.state.record?.reDiagnose?.status).toBe(10)
    // Stepping 999 ms and then 1 ms pins the leave to 1000 ms after the answer, not after the tap.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navigations).toEqual([{ type: 'navigateBack', url: '1' }])
  })

  it('refuses only after the dialog is confirmed', async () => {
    const page = await opened()
    fake.http.when('PUT', AUDIT, fake.http.ok(null))
    fake.answerModal(false)
    await page.refuse()
    expect(fake.modals.map((m) => m.content)).toEqual(['确认拒绝该复诊请求？'])
    expect(sentTo(fake, AUDIT)).toEqual([])
    fake.answerModal(true)
    // Follows the cancelled dialog at once and still sends: cancelling returns before `decide`, so
    // it does not use up the 2000 ms allowance.
    await page.refuse()
    expect(sentTo(fake, AUDIT).map((r) => r.body)).toEqual([{ id: 86041, auditStatus: 'REJECT' }])
    expect(fake.toastTitles()).toEqual(['已拒绝'])
  })

  it('sends one decision for two taps, however long the first takes, and none within 2000 ms', async () => {
    vi.useFakeTimers()
    const page = await opened()
    // The decision is refused on purpose. A success would end the waiting state, and that alone
    // would stop the later taps.
    fake.http.when('PUT', AUDIT, fake.http.refuse(500, '稍后再试'))
    const first = page.accept()
    void page.accept()
    await first
    expect(sentTo(fake, AUDIT)).toHaveLength(1)
    // The first request has ended and the record still waits, so only the 2000 ms rule can stop
    // this tap.
    await page.accept()
    expect(sentTo(fake, AUDIT)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    await page.accept()
    expect(sentTo(fake, AUDIT)).toHaveLength(2)
  })

  it('a refused decision leaves the hint, the buttons and the page', async () => {
    vi.useFakeTimers()
    const page = await opened()
    fake.http.when('PUT', AUDIT, fake.http.refuse(500, '稍后再试'))
    const heard = vi.fn()
    kit.events.on('followUpUpdateStatus', heard)
    await page.accept()
    // Runs well past the 1000 ms after which a successful decision leaves the page, so a wrongly
    // scheduled leave would be seen.
    await vi.advanceTimersByTimeAsync(2000)
    expect(page.waiting).toBe(true)
    expect(heard).not.toHaveBeenCalled()
    expect(fake.navigations).toEqual([])
    expect(fake.toastTitles()).not.toContain('已确认')
  })
})
