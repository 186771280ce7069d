/*
 * Runs the patient list, group, tag and detail handlers directly against a real in-memory Store,
 * with no server or routing in between. Each test starts from a newly seeded store, so writes made
 * by one cannot reach the next. Most cases write through one handler and read back through
 * another, which proves that both work on the same live copy. The last block grows the list
 * through the sandbox switch and pages it to its end.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import { Envelope, type Ctx, type Method } from '../types'
import { seed, handlers as patientHandlers, idList } from './patients'
import { handlers as detailHandlers } from './patientDetail'

// the relation read (`chatDetail`) is the patient detail's handler; assignments show through it
const handlers = [...patientHandlers, ...detailHandlers]
import { DEMO_DOCTOR_ID, DEMO_ORG_ID, TRICKY_NAME, labelTotal, patients, relationsOf } from './patients.data'

let store: Store
beforeEach(() => {
  // Only the patient seed is loaded; the detail handler reads the same patient record, so it needs
  // no seed of its own here.
  store = new Store([seed])
})

/**
 * The path must equal the handler's template, braces included, because nothing is matched or
 * parsed; callers pass the params themselves. opts is spread last and so overrides the defaults.
 * The never return type lets each caller cast to the shape it expects.
 */
function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  const h = handlers.find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: {}, ...opts } as Ctx) as never
}

type Row = { id: number; messageId: number; name: string; type: number; groupId?: number; tags: { tagId: number }[]; orgDiseases: { orgDiseaseId: number }[] }
const LIST = '/organization/app/v1/user/userDoctor/doctorPatient/{orgId}/{doctorId}'
/**
 * Query values are text, as in a real URL, so the handler's number parsing is exercised too.
 */
const list = (query: Record<string, string> = {}, orgId = DEMO_ORG_ID, doctorId = DEMO_DOCTOR_ID) =>
  call('GET', LIST, { params: { orgId: String(orgId), doctorId: String(doctorId) }, query: { page: '0', size: '10', ...query } }) as Row[]

describe('sandbox patients', () => {
  it('seeds 35 relations with every age band, sex and avatar case, team rows and the tricky name', () => {
    const rels = relationsOf(store)
    expect(rels).toHaveLength(35)
    const ages = new Set(rels.map((r) => r.age))
    // 0 and undefined are separate cases: an infant's age must not be lost as if it were unknown.
    for (const a of [0, 18, 60, 61, 70, undefined]) expect(ages.has(a), `age ${a}`).toBe(true)
    expect(new Set(rels.map((r) => r.sex))).toEqual(new Set(['MALE', 'FEMALE', undefined]))
    expect(rels.some((r) => r.avatar) && rels.some((r) => !r.avatar)).toBe(true)
    expect(rels.filter((r) => r.type === 2).every((r) => r.groupId && r.groupName)).toBe(true)
    expect(rels.some((r) => r.name === TRICKY_NAME)).toBe(true)
    expect(rels.every((r) => r.id === r.messageId)).toBe(true)
    const world = patients(store)
    // The seeded labels total 3, 4, 1 and 0 patients; only the 3 and the 0 are required, in any
    // order.
    expect(world.labels.map((l) => labelTotal(world, l.id))).toEqual(expect.arrayContaining([0, 3]))
  })

  it('pages from 0 by size and answers an empty page past the end', () => {
    // 35 rows in pages of 10 give three full pages, then rows 30 to 34, then nothing, since page 4
    // would start at row 40.
    const pages = [0, 1, 2, 3, 4].map((p) => list({ page: String(p) }))
    expect(pages.map((p) => p.length)).toEqual([10, 10, 10, 5, 0])
    // 35 distinct ids over all pages show that no row is repeated or skipped at a page border.
    expect(new Set(pages.flat().map((r) => r.id)).size).toBe(35)
    expect(list({}, 102, 5002)).toHaveLength(3)
    // A doctor without relations gets an empty list, not an error.
    expect(list({}, DEMO_ORG_ID, 9999)).toEqual([])
  })

  // Each row holds a label, the query to send and the predicate that the same filter means on a
  // list row. Label 401 goes through tagIds because list rows carry tags and doctor labels
  // together.
  it.each([
    ['name', { patientName: '张' }, (r: Row) => r.name.includes('张')],
    ['name with "&"', { patientName: '&rId=9' }, (r: Row) => r.name === TRICKY_NAME],
    ['tag as JSON list', { tagIds: '[311]' }, (r: Row) => r.tags.some((t) => t.tagId === 311)],
    ['doctor label', { tagIds: '[401]' }, (r: Row) => r.tags.some((t) => t.tagId === 401)],
    ['team', { groupIds: '[801]' }, (r: Row) => r.groupId === 801],
  ])('filters by %s', (_what, query, keep) => {
    // Size 50 exceeds the 35 seeded rows, so one page holds every match.
    const rows = list({ ...query, size: '50' })
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every(keep)).toBe(true)
    // The check above finds wrong rows; this one finds missing rows, by applying the predicate to
    // the unfiltered list.
    expect(list({ size: '50' }).filter(keep).length).toBe(rows.length)
  })

  it('lists groups and tags with members, and a detail with its members', () => {
    const groups = call('GET', '/organization/app/v1/user/patient/tag/group/{orgId}', { params: { orgId: '101' } }) as { id: number; orgDiseases: unknown[] }[]
    // Group 207 is seeded without members and 201 with eight, so both the empty and the filled
    // shape are covered.
    expect(groups.some((g) => g.orgDiseases.length === 0) && groups.some((g) => g.orgDiseases.length > 2)).toBe(true)
    const tag = call('GET', '/organization/app/v1/user/patient/tag/tag/{orgId}/{id}', { params: { orgId: '101', id: '311' } }) as { name: string; tags: { tagId: number; name: string; rid: number }[] }
    expect(tag.name).toBe('儿童')
    // A member's name is that of the tag, not of the patient, whose own name is in patientName.
    expect(tag.tags.every((m) => m.tagId === 311 && m.name === '儿童' && m.rid)).toBe(true)
    expect(call('GET', '/organization/app/v1/user/patient/tag/group/{orgId}', { params: { orgId: '102' } })).toEqual([])
  })

  it('saving a group or tag keeps exactly the sent members, and a reload shows it', () => {
    const path = '/organization/app/v1/user/patient/tag/orgDisease/{id}/{isGroup}'
    // The two newest relations, neither of them in group 205 at first. The three patients seeded
    // there must therefore drop out when the save replaces the membership.
    const [a, b] = relationsOf(store)
    call('POST', path, { params: { id: '205', isGroup: 'true' }, body: [{ rid: a.id, patientId: a.patientId }, { rid: b.id, patientId: b.patientId }] })
    const group = call('GET', '/organization/app/v1/user/patient/tag/group/{orgId}/{id}', { params: { orgId: '101', id: '205' } }) as { orgDiseases: { rid: number }[] }
    // Members come back in relation order, not in the order sent, so both sides are sorted.
    expect(group.orgDiseases.map((m) => m.rid).sort()).toEqual([a.id, b.id].sort())
    // An empty list is a valid save that takes the tag off every patient.
    call('POST', path, { params: { id: '311', isGroup: 'false' }, body: [] })
    expect(list({ tagIds: '[311]' })).toEqual([])
    expect(call('POST', path, { params: { id: '999', isGroup: 'true' }, body: [] })).toBeInstanceOf(Envelope)
  })

  it("sets one patient's groups or tags, an empty list clearing them; a wrong relation is refused", () => {
    const rel = relationsOf(store)[0]
    const path = '/organization/app/v1/user/patient/tag/doctor'
    call('POST', path, { body: [{ patientId: rel.patientId, rid: rel.id, tagIds: [312, 313] }] })
    // A function rather than a value, so that each expectation reads the relation again after the
    // latest write.
    const detail = () => call('GET', '/organization/app/v1/user/userMessage/getPatient/{rId}', { params: { rId: String(rel.id) } }) as { id: number; patientTag: { tagId: number }[]; orgDiseases: { id: number }[] }
    expect(detail().id).toBe(rel.patientId)
    expect(detail().patientTag.map((t) => t.tagId)).toEqual([312, 313])
    // Only the groups are sent here; the two tags set before must survive, as the last detail
    // check shows.
    call('POST', path, { body: [{ patientId: rel.patientId, rid: rel.id, orgDiseaseIds: [] }] })
    expect(detail().orgDiseases).toEqual([])
    expect(detail().patientTag).toHaveLength(2)
    // The rid exists but belongs to another patientId, and the pair has to match.
    expect(call('POST', path, { body: [{ patientId: 1, rid: rel.id, tagIds: [] }] })).toBeInstanceOf(Envelope)
  })

  it.each([
    ['[1,2]', ['1', '2']],
    ['3,4', ['3', '4']],
    ['5', ['5']],
    ['', []],
    ['[]', []],
  ])('reads the query list %j', (text, ids) => {
    expect(idList(text)).toEqual(ids)
  })
})

describe('sandbox patients: a long list', () => {
  const MANY = '/organization/__sandbox/patients/many'
  // Walks the pages until an empty one, as a scrolling client would. With 1235 patients that is 25
  // pages with rows and a 26th without.
  const all = () => {
    const out: Row[] = []
    for (let page = 0; ; page++) {
      const rows = list({ page: String(page), size: '50' })
      if (!rows.length) return out
      out.push(...rows)
    }
  }

  it('pages the seed first and the added patients after it, each id once, until an empty page', () => {
    expect(call('POST', MANY, { body: { count: 1200 } })).toEqual({ count: 1200 })
    const rows = all()
    expect(rows).toHaveLength(35 + 1200)
    expect(new Set(rows.map((r) => r.messageId)).size).toBe(rows.length)
    // Added ids start at 30001, so the id alone tells seeded rows from added ones, and the slices
    // prove their order.
    expect(rows.slice(0, 35).every((r) => r.id < 30001)).toBe(true)
    expect(rows.slice(35).every((r) => r.id >= 30001 && r.name.length >= 2)).toBe(true)
  })

  it('a second switch replaces the added patients; 0 takes them away; 1000 without a count', () => {
    call('POST', MANY, { body: { count: 500 } })
    call('POST', MANY, { body: { count: 20 } })
    // 35 + 20: the 500 added first are gone, not kept beside the new ones.
    expect(all()).toHaveLength(55)
    call('POST', MANY, { body: { count: 0 } })
    expect(all()).toHaveLength(35)
    expect(call('POST', MANY, { body: {} })).toEqual({ count: 1000 })
    expect(relationsOf(store)).toHaveLength(1035)
  })
})
