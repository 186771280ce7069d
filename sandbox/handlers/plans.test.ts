/*
 * Runs the treatment plan handlers directly against a seeded in-memory store, without an HTTP
 * server. Each test starts from a new Store, so a send in one test cannot change the counts in
 * another. The read tests check paging, filters and the variety of the seed data, while the send
 * tests follow a plan from template to stored copy and chat card. Refusals are checked by their
 * message and by the conversation staying the same length.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import { Envelope, type Ctx, type Method } from '../types'
import { seed as authSeed } from './auth'
import { seed as chatSeed, chatMessages } from './chat'
import { seed as patientSeed } from './patients'
import { seed, handlers, sentPlanRows } from './plans'
import type { PlanContentItem, TreatmentPlan } from '../../src/types/plan'

let store: Store
beforeEach(() => {
  store = new Store([authSeed, patientSeed, chatSeed, seed])
})

/**
 * Matches the path as the literal route pattern, so {id} is not filled in from a URL and the
 * caller has to pass params itself. Options are spread last and replace the defaults whole.
 */
function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  const h = handlers.find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: {}, ...opts } as Ctx) as never
}

const LIST = '/organization/app/v1/user/followup/followup-list'
const DISEASES = '/organization/app/v1/user/followup/disease/all-list'
const DETAIL = '/organization/app/v1/user/followup/followup-detail/{id}'
const SENT = '/organization/app/v1/user/followup/log-list/{patientFollowupPlanId}'
const SEND = '/organization/app/v1/user/followup/send-followup'

type ListAnswer = { records: { id: number; name: string; diseaseName: string; contentResults: { templateType: string }[] }[]; total: number }
/**
 * The defaults select the demo organisation with no filter: '[]' parses to an empty disease list,
 * which lets every disease through. Values are strings, as in a real query.
 */
const list = (query: Record<string, string>) => call('GET', LIST, { query: { orgId: '101', diseaseIds: '[]', name: '', page: '0', size: '20', ...query } }) as ListAnswer
const detail = (id: number | string) => call('GET', DETAIL, { params: { id: String(id) } }) as TreatmentPlan

describe('sandbox treatment plans', () => {
  it('the organisation holds three pages of 20 templates', () => {
    // Pages count from 0. With 45 rows, page 2 starts at row 40 and holds 5, and page 3 starts at
    // row 60 and is empty.
    const pages = [0, 1, 2, 3].map((p) => list({ page: String(p) }))
    expect(pages.map((p) => p.records.length)).toEqual([20, 20, 5, 0])
    expect(pages[0].total).toBe(45)
    expect(list({ orgId: '102' }).total).toBe(1)
  })

  it('filters by name and by the chosen diseases', () => {
    const named = list({ name: '糖尿病' })
    expect(named.total).toBeGreaterThan(0)
    expect(named.records.every((r) => r.name.includes('糖尿病'))).toBe(true)
    // The size of 100 brings all matches onto one page, so the records can be compared with total
    // below.
    const two = list({ diseaseIds: '[13,14]', size: '100' })
    expect(new Set(two.records.map((r) => r.diseaseName))).toEqual(new Set(['冠心病', '慢阻肺']))
    // A bare 13 is valid JSON but not an array, so this covers the fall-through to the comma list.
    expect(list({ diseaseIds: '13', size: '100' }).total).toBe(two.records.filter((r) => r.diseaseName === '冠心病').length)
  })

  it('lists the diseases that hold plans', () => {
    expect(call('GET', DISEASES, { query: { orgId: '101' } })).toEqual([
      { id: 11, name: '高血压' },
      { id: 12, name: '糖尿病' },
      { id: 13, name: '冠心病' },
      { id: 14, name: '慢阻肺' },
      { id: 15, name: '脑卒中' },
    ])
  })

  it('templates hold every item kind, recommendations of every mix and periods of 1, 7 and 10 days', () => {
    // List rows carry only the templateType of each item, so every template is fetched in full to
    // see schedules and drug flags.
    const all = list({ size: '100' }).records.map((r) => detail(r.id))
    const items = all.flatMap((p) => p.contentRequestList)
    const kinds = new Set(items.map((i) => i.templateType))
    for (const k of ['FOLLOWUP', 'SATISFACTION_SURVEY', 'QUICK_SETTINGS', 'PATIENT_FILING', 'HEALTH_EDUCATION', 'MEDICATION_GUIDANCE', 'MEDICATION_RECOMMEND', 'OTHER']) expect(kinds).toContain(k)
    // Medication items are left out because they never get an item-level schedule in the seed,
    // which would satisfy the second check by themselves.
    const ordinary = items.filter((i) => !i.templateType.startsWith('MEDICATION_'))
    expect(ordinary.some((i) => i.frequencyRequest)).toBe(true)
    expect(ordinary.some((i) => !i.frequencyRequest)).toBe(true)
    const mixes = new Set(items.filter((i) => i.drugRecommendRequest).map((i) => i.drugRecommendRequest!.drugRequestList.map((d) => d.authorizationFlag).join()))
    // The handmade plans give one of each mix; false,false comes from the heart plan alone.
    expect(mixes).toEqual(new Set(['true,true', 'true,false', 'false,false']))
    for (const d of [1, 7, 10]) expect(all.some((p) => p.periodDays === d)).toBe(true)
    expect(detail(9999)).toBeInstanceOf(Envelope)
  })

  it('sent plans exist confirmed (dates six days apart) and unconfirmed', () => {
    const confirmed = call('GET', SENT, { params: { patientFollowupPlanId: '6101' }, query: { status: '' } }) as { confirmFlag: boolean; followupStartTime: string; followupEndTime: string; patientFollowupLogResultList: PlanContentItem[] }
    expect(confirmed.confirmFlag).toBe(true)
    // Date-only texts parse as UTC midnight, so the difference is a whole number of days even
    // across a clock change. A 7-day plan counts its first day, hence 6.
    const days = (Date.parse(confirmed.followupEndTime) - Date.parse(confirmed.followupStartTime)) / 86400000
    expect(days).toBe(6)
    const guidance = confirmed.patientFollowupLogResultList.find((i) => i.templateType === 'MEDICATION_GUIDANCE')
    // The two prescriptions are the ones withRx adds to plan 6101 only.
    expect(guidance?.prescriptionContent?.length).toBe(2)
    expect(confirmed.patientFollowupLogResultList.find((i) => i.templateType === 'MEDICATION_RECOMMEND')?.extendContent?.drugRequestList?.length).toBe(2)
    expect(call('GET', SENT, { params: { patientFollowupPlanId: '6103' } })).toMatchObject({ confirmFlag: false })
    expect(call('GET', SENT, { params: { patientFollowupPlanId: '1' } })).toBeInstanceOf(Envelope)
  })

  it('a send keeps the plan unconfirmed and leaves its card in the conversation', () => {
    const plan = detail(3001)
    // The length is taken before the send as a number, so the comparison still holds if the same
    // array grows.
    const before = chatMessages(store, 10001).length
    const chosen = plan.contentRequestList.filter((i) => i.templateType !== 'SATISFACTION_SURVEY')
    const guidance = chosen.find((i) => i.templateType === 'MEDICATION_GUIDANCE')!
    // detail answers a clone, so adding a prescription here changes the request body and not the
    // stored template.
    guidance.prescriptionRequestList = [{ prescriptionNo: 'RX1', drugRequestList: [{ drugId: 1, drugName: '阿司匹林肠溶片', count: 1, singleUseCount: 1 }] }]
    // The relation id goes in as a string on purpose of coverage: the handler must find the
    // relation for 10001 in this form too, while the refusal cases send numbers.
    expect(call('POST', SEND, { body: { id: 3001, doctorId: 5001, userDoctorId: '10001', contentRequestList: chosen } })).toBeNull()
    const msgs = chatMessages(store, 10001)
    expect(msgs).toHaveLength(before + 1)
    const card = msgs.at(-1)!
    expect(card).toMatchObject({ type: 'DOCTOR', sendBody: { type: 'SCHEME', jsonContent: { name: '高血压综合管理方案', confirmFlag: false } } })
    // The card's patientFollowupId is the key to the stored plan, so reading it back through the
    // log-list route proves that the two belong together.
    const id = (card.sendBody.jsonContent as { patientFollowupId: number }).patientFollowupId
    const kept = call('GET', SENT, { params: { patientFollowupPlanId: String(id) } }) as { confirmFlag: boolean; patientFollowupLogResultList: PlanContentItem[] }
    expect(kept.confirmFlag).toBe(false)
    expect(kept.patientFollowupLogResultList.map((i) => i.templateType)).toEqual(chosen.map((i) => i.templateType))
    // The prescription number RX1 is gone, since asSent keeps only the drug lines.
    expect(kept.patientFollowupLogResultList.find((i) => i.templateType === 'MEDICATION_GUIDANCE')?.prescriptionContent).toEqual([{ drugRequestList: guidance.prescriptionRequestList[0].drugRequestList }])
    // Plans 6101 and 6102 are seeded for this relation, and the new one makes three.
    expect(sentPlanRows(store).filter((p) => p.rId === 10001)).toHaveLength(3)
  })

  // Each body fails just one check and passes those before it. A list of one empty object is
  // enough, because the handler tests only that the array is not empty.
  it.each([
    [{ id: 9999, doctorId: 5001, userDoctorId: 10001, contentRequestList: [{}] }, '方案不存在'],
    [{ id: 3001, doctorId: 5001, userDoctorId: 10101, contentRequestList: [{}] }, '患者不存在'],
    [{ id: 3001, doctorId: 5001, userDoctorId: 10001, contentRequestList: [] }, '治疗方案发送项目不能为空'],
  ])('refuses %o', (body, msg) => {
    const before = chatMessages(store, 10001).length
    expect(call('POST', SEND, { body })).toMatchObject({ code: 500, msg })
    expect(chatMessages(store, 10001)).toHaveLength(before)
  })
})
