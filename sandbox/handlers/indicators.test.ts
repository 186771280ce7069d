/*
 * Exercises one patient's care handlers directly, with no server between: a test names the method
 * and path template, supplies the path parameters itself and reads the raw return value. Writes
 * are checked by reading back through the matching GET handler or through complaintsOf on the same
 * store. A refusal comes back as an envelope with code 500 and is not thrown, while a successful
 * write returns null. The store is rebuilt before each test, so added readings and complaints do
 * not reach the next one.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import type { Ctx, Method } from '../types'
import { Envelope } from '../types'
import { seed as patientSeed } from './patients'
import { seed as archiveSeed } from './archive'
import { seed, handlers } from './indicators'
import { BLANK_PATIENT, FULL_PATIENT, archiveIdOf, complaintsOf } from './archive.data'
import { NO_IDENTITY_PATIENT, SCHEDULE_PATIENT, TRACK_RELATION, isoDay } from './indicators.data'

const DOC = '/organization/app/v1/user/electronicDocument'
const FOLLOWUP = '/organization/app/v1/user/followup'
let store: Store
// All three seeds are needed: the basic record and the track look up relations, the readings and
// complaints hang on archives, and the plans, schedule items and identities come from the care
// seed.
beforeEach(() => {
  store = new Store([patientSeed, archiveSeed, seed])
})

function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  const h = handlers.find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: {}, ...opts } as Ctx) as never
}
type Reading = { type: string; createDay: string; content: { label: string; value: string }[]; bmi?: string }
const history = (archiveId: number, type: string) => call('GET', `${DOC}/getHeathIndexDetail/{patientArchivesId}/{type}`, { params: { patientArchivesId: String(archiveId), type } }) as Reading[]
const full = archiveIdOf(FULL_PATIENT)

describe('sandbox indicators and complaints', () => {
  it('the history holds 15 or more of one type, newest first; a patient without readings has none', () => {
    const lengths = ['0', '1', '2', '3', '4', '5'].map((t) => history(full, t).length)
    expect(Math.max(...lengths)).toBeGreaterThanOrEqual(15)
    expect(lengths.every((n) => n > 0)).toBe(true)
    expect(history(archiveIdOf(BLANK_PATIENT), '2')).toEqual([])
  })

  it('a stored reading shows first in its history, with bmi for height and weight; a malformed one is refused', () => {
    const add = (body: unknown) => call('POST', `${DOC}/addHeathIndex`, { body }) as null | Envelope
    // Tomorrow's date makes this reading newer than the seeded ones, so it must land at index 0 of
    // a history sorted newest first.
    const d = new Date(Date.now() + 86400000)
    // The month is left without a leading zero on purpose of coverage: the handler accepts one or
    // two digits, and the day must read back exactly as it was sent.
    const day = `${d.getFullYear()}-${d.getMonth() + 1}-${String(d.getDate()).padStart(2, '0')}`
    const content = [{ label: '身高', value: '175' }, { label: '体重', value: '70.0' }]
    expect(add({ patientArchivesId: full, type: '0', createDay: day, createDayTime: '07:30', content })).toBeNull()
    // The bmi is not part of the body sent; it is worked out from the two values: 70.0 / (1.75 *
    // 1.75) = 22.86, given as 22.9.
    expect(history(full, '0')[0]).toMatchObject({ createDay: day, content, bmi: '22.9' })
    // Type 2 needs two values and only one is sent, so the count check refuses it. The next case
    // sends two values and fails on the archive id instead.
    expect(add({ patientArchivesId: full, type: '2', createDay: day, createDayTime: '07:30', content: [{ label: '高压', value: '120' }] })).toMatchObject({ code: 500 })
    expect(add({ patientArchivesId: 1, type: '2', createDay: day, createDayTime: '07:30', content })).toMatchObject({ code: 500 })
  })

  it('a complaint reads back; an edit keeps its id, a new one is added; a bad form is refused', () => {
    const list = () => complaintsOf(store, full)
    const before = list()
    expect(before.length).toBeGreaterThan(0)
    const one = call('GET', `${DOC}/getPatientComplaintDetail/{patientComplainId}`, { params: { patientComplainId: String(before[0].id) } }) as { id: number; mainDesc: string }
    expect(one.id).toBe(before[0].id)
    const save = (body: Record<string, unknown>) => call('POST', `${DOC}/addComplaint/{doctorId}`, { params: { doctorId: '5001' }, body }) as null | Envelope
    // A duration of 0 is a valid choice although it is falsy, and the flag is sent as text, so
    // this form also covers the conversion of both.
    const form = { patientArchivesId: full, mainDesc: '头痛三天，夜间加重', durationTime: 0, confirmDiagnosisFlag: 'false', checkImg: ['http://127.0.0.1/__oss/a.jpg'] }
    // Sending a held id replaces that complaint, so the list keeps its length; the empty id
    // further down adds one.
    expect(save({ ...form, id: one.id })).toBeNull()
    expect(list()).toHaveLength(before.length)
    expect((call('GET', `${DOC}/getPatientComplaintDetail/{patientComplainId}`, { params: { patientComplainId: String(one.id) } }) as { mainDesc: string }).mainDesc).toBe('头痛三天，夜间加重')
    expect(save({ ...form, id: '' })).toBeNull()
    expect(list()).toHaveLength(before.length + 1)
    // Two characters fall below the minimum of 5. The case after it keeps a good description and
    // fails on the empty picture list.
    expect(save({ ...form, id: '', mainDesc: '头痛' })).toMatchObject({ code: 500 })
    expect(save({ ...form, id: '', checkImg: [] })).toMatchObject({ code: 500 })
    expect(call('GET', `${DOC}/getPatientComplaintDetail/{patientComplainId}`, { params: { patientComplainId: '1' } })).toMatchObject({ code: 500 })
  })
})

describe('sandbox basic record', () => {
  const record = (patientId: number) => call('GET', '/organization/app/v1/user/member/patient/patient/{patientId}/{orgId}/{doctorId}', { params: { patientId: String(patientId), orgId: '101', doctorId: '5001' } }) as Record<string, unknown>
  it('answers with and without an identity number; an unknown patient is refused', () => {
    expect(record(FULL_PATIENT)).toMatchObject({ id: FULL_PATIENT, name: '张伟', sex: 'MALE' })
    // Six area digits, eight birthday digits and a three-digit number make the 17 digits; the last
    // place is a digit or X.
    expect(record(FULL_PATIENT).identity).toMatch(/^\d{17}[\dX]$/)
    expect(record(NO_IDENTITY_PATIENT).identity).toBeUndefined()
    expect(record(99999)).toMatchObject({ code: 500 })
  })
})

describe('sandbox track and schedule', () => {
  const track = (page: number, rId = TRACK_RELATION) => call('GET', `${FOLLOWUP}/followup-list-patient`, { query: { page: String(page), size: '20', userDoctorId: String(rId), doctorId: '5001' } }) as { records: { followupStatus: string }[]; total: number }
  it('45 plans page by 20 with their total, in every status and one unknown', () => {
    // Pages count from 0 here, so 45 plans fill pages 0 and 1, leave 5 on page 2 and give an empty
    // page 3, not an error.
    expect([0, 1, 2, 3].map((p) => track(p).records.length)).toEqual([20, 20, 5, 0])
    expect(track(0).total).toBe(45)
    const statuses = new Set([0, 1, 2].flatMap((p) => track(p).records.map((r) => r.followupStatus)))
    // The seed cycles statuses 0 to 4 by i % 5 and gives the plan at index 13 status 7, so the set
    // is complete only over all three pages.
    expect([...statuses].sort()).toEqual(['0', '1', '2', '3', '4', '7'])
    expect(track(0, 10002)).toEqual({ records: [], total: 0 })
  })

  it('marks days over two months; today has items; one day has exactly 10; items of every kind', () => {
    const marks = call('GET', `${FOLLOWUP}/patientFollowHaveDay/{orgId}/{patientId}`, { params: { orgId: '101', patientId: String(SCHEDULE_PATIENT) } }) as string[]
    expect(marks).toContain(isoDay(Date.now()))
    const items = (day: string, page = 0) => call('GET', `${FOLLOWUP}/patientFollowUpList/{orgId}/{patientId}`, { params: { orgId: '101', patientId: String(SCHEDULE_PATIENT) }, query: { time: day, page: String(page), size: '10' } }) as { templateType: string; status: string; continueFlag?: boolean }[]
    // Two pages of 10 are enough because the fullest day, today, has 12 items (10 + 2). The day
    // two days ahead has exactly 10, so its second page is empty.
    const counts = marks.map((d) => items(d).length + items(d, 1).length)
    expect(counts).toContain(10)
    const all = marks.flatMap((d) => [...items(d), ...items(d, 1)])
    expect(new Set(all.map((i) => i.templateType))).toEqual(new Set(['FOLLOWUP', 'SATISFACTION_SURVEY', 'HEALTH_EDUCATION', 'OTHER', 'MEDICATION_RECOMMEND', 'MEDICATION_GUIDANCE', 'QUICK_SETTINGS']))
    // Status 9 comes from the single extra item the seed adds five days ahead; the other six come
    // from the rule that fits a status to the day.
    expect(new Set(all.map((i) => i.status))).toEqual(new Set(['0', '1', '2', '3', '4', '5', '9']))
    expect(all.some((i) => i.continueFlag)).toBe(true)
    expect(items('2000-01-01')).toEqual([])
  })
})
