// Sandbox: the doctor's labels, the multi-select list, the disease filters and plan set-ups.
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import { Envelope, type Ctx, type Method } from '../types'
import { seed as patientSeed } from './patients'
import { PLAN_SETUPS_KEY, handlers, seed } from './patientLabels'
import { DEMO_DOCTOR_ID, DEMO_ORG_ID, patients, relationsOf } from './patients.data'

let store: Store
beforeEach(() => {
  // Both seeds are needed: relations and labels come from the patient seed, the plan set-ups table
  // from this module's own.
  store = new Store([patientSeed, seed])
})

/**
 * Finds a handler by its literal path template and calls it directly, without routing.
 * Placeholders such as {orgId} are therefore not filled from the path, and each test passes params
 * itself. Values in opts replace the defaults, including userId and store.
 */
function call(method: Method, path: string, opts: Partial<Ctx> = {}): unknown {
  const h = handlers.find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: {}, ...opts } as Ctx)
}

const LIST = '/organization/app/v1/user/userDoctor/doctorPatient/{orgId}/{doctorId}/list'
const ITEMS = '/organization/app/v1/user/patient/tag/items'
type Row = { id: number; patientId: number; tags: { tagId: number; name: string }[] }
type Label = { id: number; name: string; total: number }
const page = (pageNum: number) =>
  call('GET', LIST, { params: { orgId: String(DEMO_ORG_ID), doctorId: String(DEMO_DOCTOR_ID) }, query: { pageNum: String(pageNum), pageSize: '10' } }) as Row[]
const labels = () => call('GET', ITEMS, { query: { contactId: String(DEMO_DOCTOR_ID) } }) as Label[]

describe('sandbox patient labels', () => {
  it('pages the multi-select list from 1, short at the end, with the doctor labels as tags', () => {
    // The demo doctor has 35 patients, so page 4 holds the last 5 and page 5 is empty instead of
    // an error.
    expect([1, 2, 3, 4, 5].map((p) => page(p).length)).toEqual([10, 10, 10, 5, 0])
    const first = page(1)[0]
    const rel = relationsOf(store)[0]
    expect(first.id).toBe(rel.id)
    // Compares order as well as content: tags follow the sequence of labelIds.
    expect(first.tags.map((t) => t.tagId)).toEqual(rel.labelIds)
  })

  it('lists labels with totals, adds one untrimmed, deletes one and its uses', () => {
    expect(labels().map((l) => l.total)).toEqual(expect.arrayContaining([0, 3]))
    // A name of blanks only is refused, yet the next call keeps the blanks around a real name.
    expect(call('POST', '/organization/app/v1/user/patient/tag/', { body: { contactId: DEMO_DOCTOR_ID, name: '   ' } })).toBeInstanceOf(Envelope)
    call('POST', '/organization/app/v1/user/patient/tag/', { body: { contactId: DEMO_DOCTOR_ID, name: ' 复查 ' } })
    expect(labels().map((l) => l.name)).toContain(' 复查 ')
    // Chosen by its total, not by id, so the deletion is known to hit a label that patients carry.
    // It is read before the delete because its id is needed afterwards.
    const used = labels().find((l) => l.total === 3)!
    call('DELETE', '/organization/app/v1/user/patient/tag/{id}', { params: { id: String(used.id) } })
    expect(labels().some((l) => l.id === used.id)).toBe(false)
    // Checks the relations directly, since the list would hide a leftover id that no longer has a
    // label.
    expect(patients(store).relations.some((r) => r.labelIds.includes(used.id))).toBe(false)
    expect(call('GET', '/organization/app/v1/user/patient/tag/sift/itemCount', { query: { contactId: '9999' } })).toEqual([])
  })

  it('sets the sent labels on each patient, refusing an empty list or an unknown patient', () => {
    // Two patients from the second page, to show that one request sets labels on several
    // relations.
    const [a, b] = page(2)
    const ids = labels().slice(0, 2).map((l) => l.id)
    const path = '/organization/app/v1/user/patient/tag/doctor/true'
    expect(call('POST', path, { body: [] })).toBeInstanceOf(Envelope)
    // Patient 1 has no relation, so the whole request is refused even though its label ids are
    // valid.
    expect(call('POST', path, { body: [{ patientId: 1, doctorId: DEMO_DOCTOR_ID, tagIds: ids }] })).toBeInstanceOf(Envelope)
    call('POST', path, { body: [a, b].map((r) => ({ patientId: r.patientId, doctorId: DEMO_DOCTOR_ID, tagIds: ids })) })
    // Fetched again because the rows in a and b were built before the change.
    const again = page(2)
    expect(again[0].tags.map((t) => t.tagId)).toEqual(ids)
    expect(again[1].tags.map((t) => t.tagId)).toEqual(ids)
  })

  it('answers the disease filters and stores plan set-ups', () => {
    expect(call('GET', '/organization/app/v1/user/followup/list-disease/{orgId}', { params: { orgId: '101' } })).toHaveLength(4)
    // The double slash belongs to the registered path, and the lookup compares it exactly.
    expect(call('GET', '/organization/app/v1/user/followup//list-disease-user/{orgId}', { params: { orgId: '101' } })).toHaveLength(2)
    const path = '/organization/app/v1/user/followup/set-up'
    expect(call('POST', path, { body: { orgId: 101, followUpPlanId: 7, patientIds: [] } })).toBeInstanceOf(Envelope)
    // Slashes and single-digit parts do not fit the required YYYY-MM-DD form.
    expect(call('POST', path, { body: { orgId: 101, followUpPlanId: 7, patientIds: [1], followUpStartTime: '2027/1/2' } })).toBeInstanceOf(Envelope)
    call('POST', path, { body: { orgId: 101, followUpPlanId: 7, patientIds: [1, 2], followUpStartTime: '2027-01-02' } })
    // Exactly one row shows that the two refused calls stored nothing. Ids sent as numbers are
    // kept as text.
    expect(store.table(PLAN_SETUPS_KEY)).toEqual([{ orgId: '101', followUpPlanId: '7', patientIds: ['1', '2'], followUpStartTime: '2027-01-02' }])
  })
})
