/*
 * Checks the audit list page against a fake kit that answers scripted requests and records
 * requests, toasts and navigations. Each test starts with doctor 31 stored and the list page
 * opened above the workbench, so that a successful audit has a page to go back to. The list answer
 * is registered before the page loads. An audit answer is registered under the exact path of its
 * row and decision before the button is tapped.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { kit } from '@/kit'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { resetTapLock } from '@/common/tools/tapLock'
import type { TreatPlanAuditItem } from '@/types'
import { auditStateText, createAuditedTreatPlanPage, sexText } from './auditedTreatPlan'

const U = '/organization/app/v1/user/followup'
const LIST = `${U}/doctor-to-audit-list`
/**
 * 31 is the doctor id stored in beforeEach, so the two must change together. The path runs doctor,
 * request, decision: row 402 rejected ends in 31/402/2.
 */
const auditPath = (id: number | string, status: number) => `${U}/doctor-audit/31/${id}/${status}`

let fake: FakeKit
beforeEach(async () => {
  fake = fakeKit()
  setStorage('doctorInfo', { id: 31, orgId: 9, userId: 1, role: 'DOCTOR' })
  // the workbench below, then the list
  await kit.nav.navigateTo('/packagePatient/auditedTreatPlan/auditedTreatPlan')
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The status is the text '0' because auditStateText compares strictly and would show nothing for a
 * number. Row i gets id 400 + i.
 */
const req = (i: number, extra: Partial<TreatPlanAuditItem> = {}): TreatPlanAuditItem => ({
  id: 400 + i, status: '0', patientName: '患者' + i, sex: 'MALE', age: 60, createTime: '2026-12-30 09:00:00',
  followupName: '高血压方案', healthManagerName: '王健康', content: '{}', ...extra,
})

/**
 * With no total given, the total equals the rows held and the footer ends at noMore; a larger
 * total keeps it at more.
 */
async function opened(records: TreatPlanAuditItem[] = [req(1), req(2)], total = records.length) {
  fake.http.when('GET', LIST, fake.http.ok({ records, total }))
  const page = createAuditedTreatPlanPage()
  await page.onLoad()
  return page
}

describe('plan audits: list', () => {
  it.each([
    ['MALE', '男'],
    ['FEMALE', '女'],
    [undefined, '女'],
    ['', '女'],
  ])('sex %s shows %s', (sex, text) => {
    expect(sexText(sex)).toBe(text)
  })

  // The number 0 is listed to pin the strict comparison: just the text '0' counts as pending.
  it.each([
    ['0', '待审核'],
    ['1', ''],
    [0, ''],
    [undefined, ''],
  ])('status %s shows “%s” at the right', (status, text) => {
    expect(auditStateText(status)).toBe(text)
  })

  it('asks once with the doctor id and ends the footer when the total is held', async () => {
    const page = await opened()
    expect(sentTo(fake, LIST)).toEqual([{ method: 'GET', query: { doctorId: '31' }, body: undefined }])
    expect(page.state.list.map((r) => r.id)).toEqual([401, 402])
    expect(page.state.status).toBe('noMore')
  })

  // One row against a total of 5 leaves more to come. An empty answer ends the footer whatever its
  // total, since the row count is tested first.
  it.each([
    ['a total above the rows', [req(1)], 5, 'more'],
    ['no records', [], 0, 'noMore'],
  ])('%s sets the footer to %s', async (_n, records, total, status) => {
    const page = await opened(records, total)
    expect(page.state.status).toBe(status)
  })

  it('a row opens the plan as sent, without a send button', async () => {
    const page = await opened()
    page.detail(page.state.list[1])
    expect(fake.navigations.at(-1)).toEqual({
      type: 'navigateTo',
      url: '/packagePatient/treatmentPlan/treatmentPlanDetail?id=402&from=chatData&status=0',
    })
  })
})

describe('plan audits: deciding', () => {
  it.each<[1 | 2, string]>([
    [1, '通过'],
    [2, '拒绝'],
  ])('status %s (%s) puts the values into the path and the body, then "审核成功" and back', async (status) => {
    const page = await opened()
    fake.http.when('PUT', auditPath(402, status), fake.http.ok(null))
    await page.audit(page.state.list[1], status)
    // The ids keep their number type in the body, although the same values stand as text in the
    // path.
    expect(sentTo(fake, auditPath(402, status)).map((r) => r.body)).toEqual([{ doctorId: 31, followUpSendApplyId: 402, status }])
    expect(fake.toastTitles()).toEqual(['审核成功'])
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateBack', url: '1' })
  })

  it('a second tap while the audit runs, or within the tap lock, sends nothing more', async () => {
    // The fake clock keeps the first PUT open for its 100 ms delay, so the second tap surely falls
    // inside it.
    vi.useFakeTimers()
    const page = await opened()
    fake.http.when('PUT', auditPath(401, 1), { ...fake.http.ok(null), delay: 100 })
    const first = page.audit(page.state.list[0], 1)
    // No await stands before this check: audit has to take the lock synchronously, or two quick
    // taps could both pass.
    expect(page.auditing.busy).toBe(true)
    // the other button of the other row too
    await page.audit(page.state.list[1], 2)
    await vi.advanceTimersByTimeAsync(100)
    await first
    // The first audit is done, but the clock has moved just 100 ms, so the tap lock still drops
    // this tap.
    await page.audit(page.state.list[0], 1)
    expect(fake.requests.filter((r) => r.method === 'PUT')).toHaveLength(1)
    expect(fake.toastTitles()).toEqual(['审核成功'])
  })

  it.each([
    ['refused', () => fake.http.refuse(500, '审核失败')],
    ['unanswered', () => ({ fail: 'timeout' as const })],
  ])('an audit %s shows no success, stays, and lets the doctor tap again', async (_n, reply) => {
    vi.useFakeTimers()
    const page = await opened()
    fake.http.when('PUT', auditPath(401, 1), reply())
    const done = page.audit(page.state.list[0], 1)
    await vi.runAllTimersAsync()
    await done
    expect(fake.toastTitles()).not.toContain('审核成功')
    // Filtered by type because beforeEach has already recorded a navigation of its own.
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toEqual([])
    expect(page.state.list).toHaveLength(2)
    expect(page.auditing.busy).toBe(false)
    // The failed tap had taken the app-wide tap lock. Clearing it leaves the retry to depend on
    // the page's own lock having been released.
    resetTapLock()
    fake.http.when('PUT', auditPath(401, 1), fake.http.ok(null))
    await page.audit(page.state.list[0], 1)
    expect(fake.toastTitles()).toContain('审核成功')
  })
})
