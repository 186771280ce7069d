/*
 * Runs the sandbox handlers directly, with no HTTP server: a helper picks a handler by its method
 * and path template and hands it ready-made params, query and body. State lives in a Store filled
 * from the patient, plan and audit seeds, so what one call adds or removes shows in the later
 * calls of the same test. A change that succeeds answers null and a refused one an Envelope. Many
 * expected numbers come from the seed data, so a change there has to be carried over here.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import { Envelope, type Ctx, type Method } from '../types'
import { seed as patientSeed } from './patients'
import { seed as plansSeed, handlers as planHandlers } from './plans'
import { seed, handlers, consentPdf } from './planAudits'

let store: Store
// Tests take requests and plans out of the store, so each starts from fresh tables; sharing one
// would make results depend on the order of the tests.
beforeEach(() => {
  store = new Store([patientSeed, plansSeed, seed])
})

const U = '/organization/app/v1/user/followup'

/**
 * path is the template as the handler declares it, braces included, not a filled-in address; the
 * values go into opts.params by hand. opts is spread last and so replaces the defaults.
 */
function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  const h = [...handlers, ...planHandlers].find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  // Typed as never, the result can be cast to whatever type the caller expects.
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: { host: '127.0.0.1:5173' }, ...opts } as Ctx) as never
}

type Page<T> = { records: T[]; total: number }
type Audit = { id: number; status: string; sex?: string; createTime?: string; content: string }
const audits = () => call('GET', `${U}/doctor-to-audit-list`, { query: { doctorId: '5001' } }) as Page<Audit>
/**
 * The handler wants the body to repeat the path values. The default does so, and a test passes its
 * own body to make them differ.
 */
const audit = (id: number, status: number, body: unknown = { doctorId: 5001, followUpSendApplyId: id, status }) =>
  call('PUT', `${U}/doctor-audit/{doctorId}/{followUpSendApplyId}/{status}`, { params: { doctorId: '5001', followUpSendApplyId: String(id), status: String(status) }, body })

describe('sandbox plan audits', () => {
  it('lists the varied requests of the doctor, and each opens as an unconfirmed plan', () => {
    const list = audits()
    expect(list.total).toBe(list.records.length)
    expect(list.records.length).toBeGreaterThanOrEqual(6)
    expect(new Set(list.records.map((r) => r.sex ?? 'none'))).toEqual(new Set(['MALE', 'FEMALE', 'none']))
    expect(list.records.some((r) => r.createTime === undefined)).toBe(true)
    expect(list.records.some((r) => r.status !== '0')).toBe(true)
    // One seeded content is cut-off JSON, so readable ends up exactly one shorter than the list.
    const readable = list.records.filter((r) => {
      try {
        JSON.parse(r.content)
        return true
      } catch {
        return false
      }
    })
    expect(readable.length).toBe(list.records.length - 1)
    // The first request holds two medicines, one with intake times and one without, which covers
    // both cases below.
    const drugs = JSON.parse(readable[0].content).contentRequestList.flatMap((i: { extendContent?: { drugRequestList?: { frequencyRequest?: unknown }[] } }) => i.extendContent?.drugRequestList ?? [])
    expect(drugs.some((d: { frequencyRequest?: unknown }) => d.frequencyRequest)).toBe(true)
    expect(drugs.some((d: { frequencyRequest?: unknown }) => !d.frequencyRequest)).toBe(true)
    // The listing above has already added a plan under the request's id, so there is one to look
    // up.
    const plan = call('GET', `${U}/log-list/{patientFollowupPlanId}`, { params: { patientFollowupPlanId: String(list.records[0].id) } }) as { confirmFlag: boolean; name: string }
    expect(plan).toMatchObject({ confirmFlag: false })
    expect(call('GET', `${U}/doctor-to-audit-list`, { query: { doctorId: '5002' } })).toEqual({ records: [], total: 0 })
  })

  it('an audit is stored and takes the request off the list; a second one or a wrong body is refused', () => {
    const first = audits().records[0]
    expect(audit(first.id, 1)).toBeNull()
    expect(audits().records.map((r) => r.id)).not.toContain(first.id)
    // toMatchObject on an array also checks its length, so exactly one decision may be stored.
    expect(store.table('planAuditDecisions')).toMatchObject([{ id: first.id, status: 1 }])
    expect(audit(first.id, 2)).toBeInstanceOf(Envelope)
    const second = audits().records[0]
    // The path says 2 and the body 1. The next case agrees in both places but uses 3, and the
    // handler accepts just 1 and 2.
    expect(audit(second.id, 2, { doctorId: 5001, followUpSendApplyId: second.id, status: 1 })).toBeInstanceOf(Envelope)
    expect(audit(second.id, 3, { doctorId: 5001, followUpSendApplyId: second.id, status: 3 })).toBeInstanceOf(Envelope)
  })
})

describe('sandbox missed check-ins', () => {
  type Missed = { patientId: number; avatar: string; noPunchClockCount: number }
  const page = (p: number) => call('GET', `${U}/no-punch-clock/{doctorId}`, { params: { doctorId: '5001' }, query: { page: String(p), size: '10' } }) as Missed[]

  it('pages 25 patients from page 0, with and without pictures, and then nothing', () => {
    // 25 rows at 10 a page fill pages 0 and 1 and half of page 2; page 3 lies past the end and
    // comes back empty, not as an error.
    const all = [page(0), page(1), page(2), page(3)]
    expect(all.map((p) => p.length)).toEqual([10, 10, 5, 0])
    const rows = all.flat()
    expect(rows.some((r) => r.avatar)).toBe(true)
    expect(rows.some((r) => !r.avatar)).toBe(true)
  })

  it('details hold every kind and an unknown one; the last patient has none', () => {
    const rows = [page(0), page(1), page(2)].flat()
    const detail = (id: number) => call('GET', `${U}/no-punch-clock-detail/{doctorId}/{patientId}`, { params: { doctorId: '5001', patientId: String(id) } }) as { templateType: string }[]
    const kinds = detail(rows[0].patientId).map((i) => i.templateType)
    expect(kinds).toEqual(expect.arrayContaining(['FOLLOWUP', 'MEDICATION_FEEDBACK', 'OTHER', 'REHAB_CHECK']))
    expect(detail(rows[0].patientId)).toHaveLength(rows[0].noPunchClockCount)
    // Index 24 is the last seeded patient, whose count is 0.
    expect(detail(rows[24].patientId)).toEqual([])
  })
})

describe('sandbox plan library', () => {
  type Lib = { id: number; added: boolean; createTime: string }
  type Own = { id: number; doctorFollowupId: number; lastUseTime?: string }
  const lib = (query: Record<string, string> = {}) => call('GET', `${U}/list`, { query: { orgId: '101', page: '0', size: '10', ...query } }) as Page<Lib>
  const mine = (query: Record<string, string> = {}) => call('GET', `${U}/list-doctor`, { query: { orgId: '101', page: '0', size: '10', ...query } }) as Page<Own>

  it('both lists fill three pages of 10, filter by name and disease, and mark the plans already added', () => {
    expect(lib().total).toBe(30)
    expect(lib({ page: '2' }).records).toHaveLength(10)
    expect(mine().total).toBeGreaterThan(20)
    // The first page runs from 7001 to 7010, of which 7001, 7004, 7007 and 7010 are already the
    // doctor's.
    expect(lib().records.some((r) => r.added)).toBe(true)
    expect(lib().records.some((r) => !r.added)).toBe(true)
    const hyper = lib({ diseaseId: '9001' })
    expect(hyper.total).toBe(10)
    expect(mine({ diseaseId: '9005' }).total).toBeGreaterThan(0)
    expect(lib({ name: '糖尿病' }).records.every((r) => (r as unknown as { name: string }).name.includes('糖尿病'))).toBe(true)
    expect(lib({ orgId: '102' }).total).toBe(0)
  })

  it('adding stores the plans among my own; deleting removes one', () => {
    const open = lib().records.filter((r) => !r.added).map((r) => r.id)
    expect(call('POST', `${U}/add-followup/{orgId}`, { params: { orgId: '101' }, body: open.slice(0, 2) })).toBeNull()
    // The added plans stand at the top in the order they were sent, 7002 before 7003.
    expect(mine().records.slice(0, 2).map((r) => r.id)).toEqual(open.slice(0, 2))
    expect(lib().records.filter((r) => open.slice(0, 2).includes(r.id)).every((r) => r.added)).toBe(true)
    expect(call('POST', `${U}/add-followup/{orgId}`, { params: { orgId: '101' }, body: [] })).toBeInstanceOf(Envelope)
    const before = mine().total
    const row = mine().records[0]
    expect(call('DELETE', `${U}/del-followup/{doctorFoTTowupId}`, { params: { doctorFoTTowupId: String(row.doctorFollowupId) } })).toBeNull()
    expect(mine().total).toBe(before - 1)
    expect(call('DELETE', `${U}/del-followup/{doctorFoTTowupId}`, { params: { doctorFoTTowupId: String(row.doctorFollowupId) } })).toBeInstanceOf(Envelope)
  })

  it('an introduction has its consent forms and a schedule of every kind; the PDF is served', () => {
    // An even plan id is needed, as odd ones have a single form. Three of the four texts parse,
    // and the first of those is the served PDF.
    const intro = call('GET', `${U}/{planId}`, { params: { planId: '7002' } }) as { informedConsentForms: string[] }
    expect(intro.informedConsentForms).toHaveLength(4)
    const readable = intro.informedConsentForms.flatMap((t) => {
      try {
        return [JSON.parse(t) as { url: string }]
      } catch {
        return []
      }
    })
    expect(readable.map((f) => f.url.endsWith('.pdf'))).toEqual([true, false, false])
    // The part after /__oss/ is the key under which the introduction stored the PDF, so link and
    // object are checked together.
    const key = decodeURIComponent(readable[0].url.split('/__oss/')[1])
    expect(store.objects.get(key)?.body.subarray(0, 5).toString()).toBe('%PDF-')
    const schedule = (id: string) => call('GET', `${U}/detail/{planId}`, { params: { planId: id } }) as { type: number }[]
    expect(new Set(schedule('7001').map((i) => i.type))).toEqual(new Set([0, 1, 2, 3, 4]))
    expect(schedule('7001').length).toBeGreaterThanOrEqual(10)
    // 7030 is the last library plan, the one whose schedule has no item.
    expect(schedule('7030')).toEqual([])
  })

  it('the consent PDF has a cross-reference table that points at its objects', () => {
    // latin1 keeps one character per byte, so string positions equal the byte offsets in the
    // table.
    const pdf = consentPdf(7001).toString('latin1')
    const xref = Number(/startxref\n(\d+)/.exec(pdf)?.[1])
    expect(pdf.slice(xref, xref + 4)).toBe('xref')
    // The pattern takes the entries marked n and skips the free entry 0, so the first offset
    // belongs to object 1.
    const offsets = [...pdf.matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]))
    offsets.forEach((o, i) => expect(pdf.startsWith(`${i + 1} 0 obj\n`, o), `object ${i + 1}`).toBe(true))
  })
})
