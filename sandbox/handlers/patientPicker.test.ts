/*
 * Checks what sending from the patient picker leaves behind: a card at the end of each chosen
 * conversation, and one record of the send in the store. The handlers are called directly on a
 * store built anew for each test. Accepted sends are checked on both sides, while refused ones
 * must leave neither a record nor a message in the conversation checked.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import { Envelope, type Ctx, type Method } from '../types'
import { seed as authSeed } from './auth'
import { seed as chatSeed, chatMessages } from './chat'
import { seed as patientSeed } from './patients'
import { seed, handlers, pickerSends } from './patientPicker'

let store: Store
beforeEach(() => {
  // The picker works on data of other domains: it writes into chat conversations and checks
  // patient relations, so their seeds are loaded along with its own.
  store = new Store([authSeed, patientSeed, chatSeed, seed])
})

function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  const h = handlers.find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: {}, ...opts } as Ctx) as never
}

const TEMPLATE = '/organization/app/v1/user/followup/send-template'
const PLAN = '/organization/app/v1/user/doctor/plan/sendPatientPlan'

describe('sandbox patient picker', () => {
  it('lists the teams of a doctor', () => {
    const teams = call('GET', '/organization/app/v1/user/doctor/plan/doctorGrouplist/{doctorid}', { params: { doctorid: '5001' } }) as { records: { id: number; name: string }[] }
    expect(teams.records).toEqual([
      { id: 801, name: '心血管慢病管理团队' },
      { id: 802, name: '糖尿病随访小组' },
    ])
  })

  it('a template leaves its card in each chosen conversation and is kept', () => {
    // 10002 is counted although it is not chosen; its unchanged length shows that the card reaches
    // only the selected conversations.
    const before = [10001, 10002, 10003].map((rId) => chatMessages(store, rId).length)
    expect(call('POST', TEMPLATE, { body: { doctorId: 5001, templateType: 'FOLLOWUP', userDoctorIds: [10001, 10003], templateId: 9 } })).toBeNull()
    for (const rId of [10001, 10003]) {
      const last = chatMessages(store, rId).at(-1)
      expect(last).toMatchObject({ type: 'DOCTOR', sendBody: { type: 'FOLLOWUP', jsonContent: { name: '高血压患者随访问卷', completeFlag: false } } })
    }
    expect([10001, 10002, 10003].map((rId) => chatMessages(store, rId).length)).toEqual([before[0] + 1, before[1], before[2] + 1])
    // Two recipients still make a single record, with numeric ids kept as text: templateId 9
    // becomes '9'.
    expect(pickerSends(store)).toEqual([{ kind: 'template', doctorId: '5001', cardType: 'FOLLOWUP', objectId: '9', rIds: ['10001', '10003'] }])
  })

  it('a rehabilitation plan with and without a team', () => {
    expect(call('POST', PLAN, { body: { groupId: '801', doctorId: '5001', planId: '66', rid: [10002] } })).toBeNull()
    expect(call('POST', PLAN, { body: { doctorId: '5001', planId: '67', rid: [10004] } })).toBeNull()
    expect(chatMessages(store, 10002).at(-1)?.sendBody).toMatchObject({ type: 'REHABILITATION_PLAN', jsonContent: { planId: '66' } })
    // The send without a team is kept with no groupId, in the order of the calls.
    expect(pickerSends(store).map((s) => s.groupId)).toEqual(['801', undefined])
  })

  // Each case breaks one condition and keeps the rest usable, so the refusal can be traced to that
  // condition. Relation 10101 stands for a patient of another doctor.
  it.each([
    ['no relation', TEMPLATE, { doctorId: 5001, templateType: 'FOLLOWUP', userDoctorIds: [], templateId: 9 }],
    ['an unknown kind', TEMPLATE, { doctorId: 5001, templateType: 'RP', userDoctorIds: [10001], templateId: 9 }],
    ['another doctor’s patient', TEMPLATE, { doctorId: 5001, templateType: 'FOLLOWUP', userDoctorIds: [10101], templateId: 9 }],
    ['no plan', PLAN, { doctorId: 5001, rid: [10001] }],
    ['an unknown team', PLAN, { groupId: 5, doctorId: 5001, planId: 1, rid: [10001] }],
  ])('refuses %s and keeps nothing', (_n, path, body) => {
    // Measured after seeding, because the conversation may already hold messages.
    const before = chatMessages(store, 10001).length
    expect(call('POST', path, { body })).toBeInstanceOf(Envelope)
    expect(pickerSends(store)).toEqual([])
    expect(chatMessages(store, 10001)).toHaveLength(before)
  })
})
