/*
 * These tests call the archive handlers directly, with no server, on a store built from the
 * patient and archive seeds. `call` picks a handler by method and path, and `read`, `save` and
 * `listed` wrap it for the three common requests. Some tests write through the data module's own
 * functions instead and then read through a handler, which shows that both work on the same live
 * copy.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import type { Ctx, Method } from '../types'
import { Envelope } from '../types'
import { seed as patientSeed } from './patients'
import { seed, handlers } from './archive'
import { BLANK_PATIENT, FAILING_PATIENT, FULL_PATIENT, NO_ARCHIVE_PATIENT, ODD_PATIENT, addReading, archiveIdOf, readingsOf, saveComplaint } from './archive.data'

const DOC = '/organization/app/v1/user/electronicDocument'
let store: Store
// A new store for each test keeps saves and switches apart. The patient seed is needed too: 20015
// has no seeded archive but must be a known patient, unlike 99999.
beforeEach(() => {
  store = new Store([patientSeed, seed])
})

/**
 * `path` is the template as registered, such as one ending in `{patientId}`, so nothing is parsed
 * from it and the caller supplies `params`. `opts` is spread last and overrides the defaults.
 */
function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  const h = handlers.find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: {}, ...opts } as Ctx) as never
}
type Archive = { id: number; personalInfo?: Record<string, unknown>; medicalHistory?: Record<string, unknown> }
/**
 * Three outcomes are possible: the archive, null when there is none, or an Envelope when the read
 * fails.
 */
const read = (patientId: number) => call('GET', `${DOC}/getPersonalInfo/{patientId}`, { params: { patientId: String(patientId) } }) as Archive | null | Envelope
const save = (body: unknown) => call('POST', `${DOC}/editPersonalInfo`, { body }) as null | Envelope
/**
 * Ids and paging go in as strings, as they would arrive in a URL.
 */
const listed = (path: string, id: number, page: number, size: number) => call('GET', `${DOC}/${path}/{id}`, { params: { id: String(id) }, query: { page: String(page), size: String(size) } }) as unknown[]
/**
 * 30000 + (20001 - 20000) = 30001.
 */
const full = archiveIdOf(FULL_PATIENT)

describe('sandbox archive', () => {
  it('answers a full archive, a never-filled one without parts, none for one patient, and an empty one for other seed patients', () => {
    const a = read(FULL_PATIENT) as Archive
    expect(a.id).toBe(full)
    expect(Object.keys(a.personalInfo!)).toHaveLength(9)
    expect(Object.keys(a.medicalHistory!)).toHaveLength(7)
    // The comparison is exact, so an empty `personalInfo` object would fail it.
    expect(read(BLANK_PATIENT)).toEqual({ id: archiveIdOf(BLANK_PATIENT), patientId: BLANK_PATIENT })
    expect(read(NO_ARCHIVE_PATIENT)).toBeNull()
    // The archive is created by this first read, with id 30015.
    expect(read(20015)).toEqual({ id: archiveIdOf(20015), patientId: 20015 })
    expect(read(99999)).toBeNull()
    expect((read(ODD_PATIENT) as Archive).personalInfo!.nativePlace).toEqual(['440000'])
  })

  it('the failing read fails until its switch is turned off, and again after a reset', () => {
    expect(read(FAILING_PATIENT)).toMatchObject({ code: 500 })
    call('POST', '/organization/__sandbox/archive/read-fails', { body: { on: false } })
    expect((read(FAILING_PATIENT) as Archive).id).toBe(archiveIdOf(FAILING_PATIENT))
    // The reset builds the seed again, which has `readFails` on.
    store.reset()
    expect(read(FAILING_PATIENT)).toMatchObject({ code: 500 })
  })

  it('stores a save part by part, so the next read shows it; refuses a wrong archive or a malformed field', () => {
    expect(save({ id: full, patientId: FULL_PATIENT, personalInfo: { bloodGroup: 'O', nativePlace: ['110000', '110100'] } })).toBeNull()
    const a = read(FULL_PATIENT) as Archive
    // A part that is sent replaces the stored one whole, so nine fields become two; the part that
    // was not sent keeps its seven.
    expect(a.personalInfo).toEqual({ bloodGroup: 'O', nativePlace: ['110000', '110100'] })
    expect(Object.keys(a.medicalHistory!)).toHaveLength(7)
    expect(save({ id: 1, patientId: FULL_PATIENT, personalInfo: {} })).toMatchObject({ msg: '档案不存在' })
    // The archive exists here but belongs to another patient, hence a different message from the
    // unknown id above.
    expect(save({ id: full, patientId: BLANK_PATIENT, personalInfo: {} })).toMatchObject({ msg: '档案与患者不符' })
    expect(save({ id: full, patientId: FULL_PATIENT, medicalHistory: { currentMedicalHistory: 'x'.repeat(61) } })).toMatchObject({ code: 500 })
    expect(save({ id: full, patientId: FULL_PATIENT, personalInfo: { dietHabits: 'meat' } })).toMatchObject({ code: 500 })
  })

  it('latest readings: one per type, newest first, height and weight with the server’s bmi and class', () => {
    const latest = call('GET', `${DOC}/getHeathIndex/{patientArchivesId}`, { params: { patientArchivesId: String(full) } }) as { type: string; bmi?: string; indicator?: string; createDay: string }[]
    // `map` makes a new array, so sorting it leaves `latest` in newest-first order for the check
    // of `latest[0]` below.
    expect(latest.map((r) => r.type).sort()).toEqual(['0', '1', '2', '3', '4', '5'])
    // The newest seeded pair is 172 cm and 78.5 kg: 78.5 / 1.72² gives 26.5, which falls in class
    // 3 (24 to below 28).
    expect(latest.find((r) => r.type === '0')).toMatchObject({ bmi: '26.5', indicator: '3' })
    expect(latest[0].createDay).toMatch(/^\d{4}-\d{1,2}-\d{2}$/)
    expect(readingsOf(store, full, '2').length).toBeGreaterThanOrEqual(15)
    const days = readingsOf(store, full, '2').map((r) => r.createDay)
    // There are 19 pressure readings on 18 days, since one day has an evening reading as well.
    expect(new Set(days).size).toBeLessThan(days.length)
    // The five seeded weights at 172 cm give 26.5, 31.1, 34.8, 22.3 and 17.6, one for each class.
    expect(new Set(readingsOf(store, full, '0').map((r) => r.indicator))).toEqual(new Set(['1', '2', '3', '4', '5']))
    expect(call('GET', `${DOC}/getHeathIndex/{patientArchivesId}`, { params: { patientArchivesId: String(archiveIdOf(BLANK_PATIENT)) } })).toEqual([])
  })

  it('an added reading becomes the latest of its type, with bmi computed for height and weight', () => {
    // The day must be later than the seeded readings, which count back from today, for this one to
    // be the latest.
    addReading(store, { patientArchivesId: full, type: '0', createDay: '2030-1-05', createDayTime: '07:30', content: [{ label: '身高', value: '180' }, { label: '体重', value: '60' }] })
    const latest = call('GET', `${DOC}/getHeathIndex/{patientArchivesId}`, { params: { patientArchivesId: String(full) } }) as { type: string; bmi?: string; indicator?: string; createDay: string }[]
    // 60 / 1.8² is 18.52, rounded to 18.5. The class is taken from the rounded value, and 18.5 is
    // no longer below the first limit, so it is 2.
    expect(latest.find((r) => r.type === '0')).toMatchObject({ createDay: '2030-1-05', bmi: '18.5', indicator: '2' })
  })

  it('case groups page by page from 0 over three pages (one group without pictures); an upload comes first', () => {
    const pages = [0, 1, 2, 3].map((p) => listed('attachment/list', full, p, 10) as { createTime: string; urls: string[] }[])
    // 25 groups fill two pages and half a third; a page past the end is an empty list, not an
    // error.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 5, 0])
    expect(pages.flat().some((c) => c.urls.length === 0)).toBe(true)
    expect(call('POST', `${DOC}/attachment`, { body: { patientArchivesId: full, urls: [] } })).toMatchObject({ code: 500 })
    expect(call('POST', `${DOC}/attachment`, { body: { patientArchivesId: full, urls: ['http://x/__oss/a.png'] } })).toBeNull()
    const first = listed('attachment/list', full, 0, 10) as { urls: string[] }[]
    expect(first[0].urls).toEqual(['http://x/__oss/a.png'])
    // 25 seeded groups plus one upload make 26, so the last page holds 6. The refused empty upload
    // has therefore stored nothing.
    expect(listed('attachment/list', full, 2, 10)).toHaveLength(6)
  })

  it('complaints page by 8 over three pages, with and without pictures; a saved one shows on page 0', () => {
    const pages = [0, 1, 2].map((p) => listed('getPatientComplaint', full, p, 8) as { id: number; checkImg: string[]; createTime: string }[])
    expect(pages.map((p) => p.length)).toEqual([8, 8, 4])
    expect(pages.flat().some((c) => c.checkImg.length > 0) && pages.flat().some((c) => c.checkImg.length === 0)).toBe(true)
    // Without an id this adds a new row stamped with the current time, while the newest seeded
    // complaint is over three days old, so it comes first.
    const added = saveComplaint(store, { patientArchivesId: full, mainDesc: '新的主诉内容', durationTime: 0, confirmDiagnosisFlag: false, checkImg: [], doctorId: 5001 })
    expect((listed('getPatientComplaint', full, 0, 8)[0] as { id: number }).id).toBe(added.id)
  })
})
