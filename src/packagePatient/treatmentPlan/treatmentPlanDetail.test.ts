/*
 * Checks the read-only plan page against faked HTTP answers, from the route query through the
 * request to the dates shown and the send step. `open` registers the answer, builds a page and
 * awaits its `onLoad`, so each page test starts with the load settled. The date is held at 1 March
 * 2027, which makes the today-based period predictable. A second group calls the text helpers
 * directly, without a page.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import type { PlanContentItem } from '@/types/plan'
import { createTreatmentPlanDetailPage } from './treatmentPlanDetail'
import { cycleDuration, detailBody, usageText } from './planText'

const TEMPLATE = '/organization/app/v1/user/followup/followup-detail/31'
const SENT = '/organization/app/v1/user/followup/log-list/6101'

/**
 * The two items differ on purpose: the first has a frequency, which adds "(1日3次)" to its text, the
 * second is guidance without any drugs.
 */
const items: PlanContentItem[] = [
  { id: 1, name: '高血压随访问卷', templateType: 'FOLLOWUP', frequencyRequest: { frequencyDay: 1, frequencyTimes: 3, sendDayAndTimeList: [] } },
  { id: 2, name: '用药指导', templateType: 'MEDICATION_GUIDANCE' },
]
const template = { id: 31, name: '高血压管理方案', description: '控制血压', diseaseName: '高血压', periodDays: 7, contentRequestList: items }
/**
 * Carries one item where the template has two, and under another field name, so the item ids show
 * which list the page read.
 */
const sent = (confirmFlag: boolean) => ({
  name: '高血压管理方案',
  periodDays: 7,
  confirmFlag,
  followupStartTime: '2027-02-25',
  followupEndTime: '2027-03-03',
  patientFollowupLogResultList: [items[0]],
})

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
  // Only `Date` is faked; real timers keep running, so whatever waits on a timeout while a page
  // loads can still finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date('2027-03-01T10:00:00'))
})
afterEach(() => vi.useRealTimers())

/**
 * A null `answer` stands for a refused request. The answer has to be registered before `onLoad`,
 * which sends the request.
 */
async function open(query: Record<string, string>, path: string, answer: unknown) {
  fake.http.when('GET', path, answer === null ? fake.http.refuse(500, '方案不存在') : fake.http.ok(answer))
  const page = createTreatmentPlanDetailPage()
  await page.onLoad(query)
  return page
}

describe('plan detail', () => {
  it('a template: its items, today-based dates and periodDays, and a send button', async () => {
    const page = await open({ id: '31' }, TEMPLATE, template)
    expect(sentTo(fake, TEMPLATE).map((r) => r.query)).toEqual([{ id: '31' }])
    expect(page.state.items.map((i) => i.id)).toEqual([1, 2])
    expect(page.period.value).toEqual({ start: '2027-03-01', end: '2027-03-07', days: 7 })
    expect(page.canSend.value).toBe(true)
  })

  it.each([
    ['the chat card, no status', { id: '6101', from: 'chatData' }, {}],
    ['the audit list, status 0', { id: '6101', from: 'chatData', status: '0' }, { status: '0' }],
  ])('a sent plan from %s: asked by its id and status, never sendable', async (_, query, status) => {
    const page = await open(query, SENT, sent(false))
    expect(sentTo(fake, SENT).map((r) => r.query)).toEqual([{ patientFollowupPlanId: '6101', ...status }])
    expect(page.state.items.map((i) => i.id)).toEqual([1])
    expect(page.canSend.value).toBe(false)
    // `toSend` checks `canSend` itself, so calling it without the button must still open nothing.
    page.toSend()
    expect(fake.navigations).toEqual([])
  })

  it('a confirmed plan shows its own dates and a cycle with both ends counted', async () => {
    const page = await open({ id: '6101', from: 'chatData' }, SENT, sent(true))
    expect(page.confirmed.value).toBe(true)
    // 25 to 28 February is four days and 1 to 3 March three more, so 7. `periodDays` is also 7; it
    // is the dates that tell this case from the today-based one.
    expect(page.period.value).toEqual({ start: '2027-02-25', end: '2027-03-03', days: 7 })
  })

  it('an unconfirmed sent plan shows today-based dates and periodDays', async () => {
    const page = await open({ id: '6101', from: 'chatData' }, SENT, sent(false))
    expect(page.confirmed.value).toBe(false)
    expect(page.period.value).toEqual({ start: '2027-03-01', end: '2027-03-07', days: 7 })
  })

  it('a plan that does not come shows the empty state and no send button', async () => {
    const page = await open({ id: '31' }, TEMPLATE, null)
    // `loaded` turns true after a refusal too; together with a null plan it marks the empty state.
    expect([page.state.loaded, page.state.plan, page.canSend.value]).toEqual([true, null, false])
  })

  it.each([
    [{ id: '31', from: 'chatRoom3', rId: '10001', patientId: '20001' }, '/packagePatient/treatmentPlan/editTreatmentPlan?planId=31&rId=10001&from=chatRoom3&patientId=20001'],
    [{ id: '31' }, '/packageUser/rehabiPlan/selecePatie?planId=31&type=treatmentPlan'],
  ])('"确认发送" from %o opens %s', async (query, url) => {
    const page = await open(query, TEMPLATE, template)
    page.toSend()
    await flush()
    expect(fake.navigations.map((n) => n.url)).toEqual([url])
  })
})

describe('plan detail: texts', () => {
  // Both ends count, so equal dates give 1. The row with times spans 32 hours: one and a third
  // days, rounded up to 2, plus one makes 3. An empty or unreadable date gives '' rather than NaN.
  it.each([
    ['2027-02-25', '2027-03-03', 7],
    ['2027-03-01', '2027-03-01', 1],
    ['2027-03-01 00:00:00', '2027-03-02 08:00:00', 3],
    ['', '2027-03-03', ''],
    ['not a date', '2027-03-03', ''],
  ])('%s to %s lasts %s days', (start, end, days) => {
    expect(cycleDuration(start, end)).toBe(days)
  })

  // The usage text is all or nothing: a missing frequency or an empty method blanks the whole
  // line.
  it.each([
    [{ drugUseMethod: '口服', singleUseCount: 2, drugUnit: '片', useFrequency: '每日一次' }, '用法用量：口服 1次2片 每日一次'],
    [{ drugUseMethod: '口服', singleUseCount: 2, drugUnit: '片' }, ''],
    [{ drugUseMethod: '', singleUseCount: 2, drugUnit: '片', useFrequency: '每日一次' }, ''],
  ])('usage of %o is "%s"', (drug, text) => {
    expect(usageText(drug)).toBe(text)
  })

  it('item bodies by kind and what the plan carries', () => {
    const a = { drugName: '阿司匹林' }
    const b = { drugName: '氨氯地平' }
    expect(detailBody({ id: 1, name: '推荐', templateType: 'MEDICATION_RECOMMEND', extendContent: { drugRequestList: [a] } })).toEqual({ kind: 'drugs', groups: [[a]] })
    expect(detailBody({ id: 2, name: '指导', templateType: 'MEDICATION_GUIDANCE' })).toEqual({ kind: 'hint' })
    // Each prescription keeps its own group; the drugs are not merged into one list.
    expect(detailBody({ id: 2, name: '指导', templateType: 'MEDICATION_GUIDANCE', prescriptionContent: [{ drugRequestList: [a] }, { drugRequestList: [b] }] })).toEqual({ kind: 'drugs', groups: [[a], [b]] })
    expect(detailBody(items[0])).toEqual({ kind: 'plain', text: '高血压随访问卷(1日3次)' })
    // Without drugs a recommendation falls back to its plain name, whereas guidance without drugs
    // gives the hint.
    expect(detailBody({ id: 4, name: '推荐', templateType: 'MEDICATION_RECOMMEND' })).toEqual({ kind: 'plain', text: '推荐' })
  })
})
