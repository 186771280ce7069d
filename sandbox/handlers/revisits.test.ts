/*
 * Runs the re-visit and service-order handlers as plain functions, with no server between. A store
 * seeded before each test is shared by the helpers: call() finds a handler by its method and path
 * template and runs it on that store, and the wrappers around it read or write one kind of thing.
 * Most tests write through one handler and read the result back through another, so they check
 * what the store holds as well as what was answered. A refusal comes back as an Envelope and is
 * not thrown, while a successful write without a result answers null.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { Store } from '../store'
import { Envelope, type Ctx, type Method } from '../types'
import { seed, handlers, PATIENT_ANSWER_MS } from './revisits'
import { FINISHED_REVISIT_ID, LAPSED_REVISIT_ID, OPEN_REVISIT_ID, RUNNING_REVISIT_ID } from './revisits.data'

let store: Store
// Handlers change the seeded records in place, so a store kept between tests would carry accepted,
// ended or written-off records into the next one.
beforeEach(() => {
  store = new Store([seed])
})
// Real timers come back here and not at the end of the one test that fakes them, so they return
// even when an assertion there fails.
afterEach(() => vi.useRealTimers())

/**
 * The path has to be the registered template, such as ".../{id}", because the lookup compares
 * whole strings and fills nothing in; callers pass params themselves. opts is spread last and so
 * replaces the defaults, and the "never" result lets each wrapper cast to its own shape.
 */
function call(method: Method, path: string, opts: Partial<Ctx> = {}) {
  const h = handlers.find((x) => x.method === method && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method, path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: { host: 'sb.test' }, ...opts } as Ctx) as never
}

const BASE = '/organization/app/v1/user/diagnose'
type Entry = { id: number; sessionType: string; replyType: string; remark: string }
/**
 * consultationProcess is optional because the list leaves it out and only the detail carries it.
 */
type Order = { id: number; diagnoseStatus: string; replied: boolean | null; appointedTime: string; reDiagnose: { id: number; status: number }; consultationProcess?: Entry[] }

/**
 * The handler filters by orgId, so it is always sent; the caller's query is spread last and can
 * replace page or size.
 */
const list = (query: Record<string, string>) => call('GET', `${BASE}/doctor/item`, { query: { orgId: '101', size: '10', page: '0', ...query } }) as { records: Order[]; totalElements: number }
const detail = (id: number) => call('GET', `${BASE}/{id}`, { params: { id: String(id) } }) as Order
/**
 * An empty lastProcessId asks for the whole conversation.
 */
const poll = (id: number, lastProcessId: string) => (call('GET', `${BASE}/process/{consultationId}`, { params: { consultationId: String(id) }, query: { lastProcessId } }) as { consultationProcessResults: Entry[] }).consultationProcessResults
const send = (consultId: number, remark: string, replyType = 'TXT') => call('POST', `${BASE}/doctor/process/`, { body: { consultId, remark, replyType } })

describe('sandbox re-visits: orders', () => {
  it('pages three pages under 全部 with every status, and filters by status', () => {
    const all = list({ orderStatuses: 'PAID,AFTER' })
    // More than 20 orders at 10 a page means a third page exists, and pages count from 0, so that
    // page is number 2.
    expect(all.totalElements).toBeGreaterThan(20)
    expect(list({ page: '2', orderStatuses: 'PAID,AFTER' }).records.length).toBeGreaterThan(0)
    // Only the first 30 orders are looked through, so the seed has to show each status within
    // them.
    const statuses = new Set(Array.from({ length: 3 }, (_, p) => list({ page: String(p) }).records.map((r) => r.diagnoseStatus)).flat())
    expect([...statuses].sort()).toEqual(['0', '1', '2', '3', '4', '5', '7'])
    expect(list({ statusReDiagnose: '1' }).records.every((r) => r.diagnoseStatus === '1')).toBe(true)
    // "9" is a filter value and not a stored status: it picks orders stored as "2" whose appointed
    // time is still to come.
    const ahead = list({ statusReDiagnose: '9' }).records
    expect(ahead.length).toBeGreaterThan(0)
    expect(ahead.every((r) => r.diagnoseStatus === '2' && new Date(r.appointedTime.replace(/-/g, '/')).getTime() > Date.now())).toBe(true)
    const begun = list({ statusReDiagnose: '2' }).records
    // Begun orders must show all three values of replied, null included, so a seed change that
    // drops one fails here.
    expect(new Set(begun.map((r) => r.replied))).toEqual(new Set([false, true, null]))
    expect(all.records[0]).not.toHaveProperty('consultationProcess')
  })

  it('accepting moves a request to in progress, refusing to refused, and a second decision is refused', () => {
    const [one, two] = list({ statusReDiagnose: '1' }).records
    // The audit is addressed by the request's id in reDiagnose, not by the order's own id that
    // detail() takes.
    const audit = (o: Order, auditStatus: string) => call('PUT', `${BASE}/{id}/audit`, { params: { id: String(o.reDiagnose.id) }, body: { id: o.reDiagnose.id, auditStatus } })
    expect(audit(one, 'ACTIVE')).toBeNull()
    expect(audit(two, 'REJECT')).toBeNull()
    expect(detail(one.id)).toMatchObject({ diagnoseStatus: '2', reDiagnose: { status: 2 } })
    expect(detail(two.id).diagnoseStatus).toBe('4')
    // The first decision moved the request out of status 1, so a later one is refused whichever
    // way it goes.
    expect(audit(one, 'REJECT')).toBeInstanceOf(Envelope)
    expect(list({ statusReDiagnose: '1' }).records.map((r) => r.id)).not.toContain(one.id)
  })
})

describe('sandbox re-visits: the conversation', () => {
  it('holds every kind of entry, and the voice is served locally', () => {
    // The kinds are pooled from three re-visits, so no single conversation has to hold them all.
    const kinds = new Set([LAPSED_REVISIT_ID, OPEN_REVISIT_ID, FINISHED_REVISIT_ID].flatMap((id) => detail(id).consultationProcess!.map((e) => e.sessionType + ':' + e.replyType)))
    for (const k of ['PATIENT:TXT', 'PATIENT:IMAGE', 'PATIENT:VOICE', 'DOCTOR:PRESCRIPTION', 'PLATFORM:PROMPT', 'PLATFORM:TXT', 'DOCTOR:VOICE']) expect(kinds).toContain(k)
    const voice = detail(OPEN_REVISIT_ID).consultationProcess!.find((e) => e.replyType === 'VOICE')!
    expect(voice.remark).toBe('http://sb.test/__oss/revisit/voice-demo.mp3')
    // Reading the detail is what puts the recording into the object store, so this check has to
    // follow a detail() call.
    expect(store.objects.get('revisit/voice-demo.mp3')?.type).toBe('audio/mpeg')
    // The answer test below depends on this re-visit having no doctor's entry yet.
    expect(detail(OPEN_REVISIT_ID).consultationProcess!.some((e) => e.sessionType === 'DOCTOR')).toBe(false)
    expect(detail(RUNNING_REVISIT_ID).consultationProcess!.some((e) => e.sessionType === 'DOCTOR')).toBe(true)
  })

  it('polls from the given entry on, that entry first; all for an empty cursor', () => {
    const all = detail(LAPSED_REVISIT_ID).consultationProcess!
    expect(poll(LAPSED_REVISIT_ID, '').map((e) => e.id)).toEqual(all.map((e) => e.id))
    // The cursor entry itself is part of the answer: asking from the last but one gives two
    // entries, not one.
    expect(poll(LAPSED_REVISIT_ID, String(all.at(-2)!.id)).map((e) => e.id)).toEqual(all.slice(-2).map((e) => e.id))
  })

  it('appends the doctor\'s send, and the patient answers the first text a few seconds later', () => {
    // The fake clock must be in place before the send, because the handler sets its timer during
    // that call and a real timer would not move with advanceTimersByTime.
    vi.useFakeTimers()
    const last = detail(OPEN_REVISIT_ID).consultationProcess!.at(-1)!.id
    expect(send(OPEN_REVISIT_ID, '您好，请问最近睡眠怎么样？')).toBeNull()
    // "GIF" is refused for its kind and appends nothing, which is why the poll below finds a
    // single doctor's entry.
    expect(send(OPEN_REVISIT_ID, '  ', 'GIF')).toBeInstanceOf(Envelope)
    // The leading PATIENT is the cursor entry, which was last before the send.
    expect(poll(OPEN_REVISIT_ID, String(last)).map((e) => e.sessionType)).toEqual(['PATIENT', 'DOCTOR'])
    vi.advanceTimersByTime(PATIENT_ANSWER_MS)
    expect(poll(OPEN_REVISIT_ID, String(last)).map((e) => e.sessionType)).toEqual(['PATIENT', 'DOCTOR', 'PATIENT'])
    send(OPEN_REVISIT_ID, '第二条')
    vi.advanceTimersByTime(PATIENT_ANSWER_MS)
    // Four entries are the cursor, the first text, its answer and the second text; the second text
    // gets no answer of its own.
    expect(poll(OPEN_REVISIT_ID, String(last))).toHaveLength(4)
  })

  it('a prescription on the re-visit road enters waiting, and its audit adds a prompt', () => {
    const sheets = store.table<Record<string, unknown>>('prescriptionSheets')
    const request = detail(OPEN_REVISIT_ID).reDiagnose.id
    // The request id is stored as text on purpose of the comparison: the handler matches ids as
    // strings, so "12" on a sheet finds a request numbered 12. The row is pushed into the live
    // table, and the next detail() picks it up.
    sheets.push({ id: 71001, reDiagnoseId: String(request), auditStatus: '0', diagnoseResult: '原发性高血压', prescriptionDrugName: '苯磺酸氨氯地平片', provideTime: '2026-12-31 09:00:00' })
    const card = detail(OPEN_REVISIT_ID).consultationProcess!.filter((e) => e.replyType === 'PRESCRIPTION')
    expect(card.map((e) => JSON.parse(e.remark))).toEqual([{ id: 71001, auditStatus: 0, diagnoseResult: '原发性高血压', prescriptionDrugName: '苯磺酸氨氯地平片' }])
    // Reading again must not add a second card for the same sheet.
    expect(detail(OPEN_REVISIT_ID).consultationProcess!.filter((e) => e.replyType === 'PRESCRIPTION')).toHaveLength(1)
    // This stands for an audit: the next read rewrites the card in place and appends one prompt,
    // and the read after that adds nothing because the status was already told.
    sheets[0].auditStatus = '2'
    const after = detail(OPEN_REVISIT_ID).consultationProcess!
    expect(after.filter((e) => e.replyType === 'PROMPT').map((e) => JSON.parse(e.remark).auditStatus)).toEqual([2])
    expect(JSON.parse(after.find((e) => e.replyType === 'PRESCRIPTION')!.remark).auditStatus).toBe(2)
    expect(detail(OPEN_REVISIT_ID).consultationProcess!.filter((e) => e.replyType === 'PROMPT')).toHaveLength(1)
  })

  it('ending finishes the re-visit; sends then are refused', () => {
    expect(call('POST', `${BASE}/doctor/end/{id}`, { params: { id: String(RUNNING_REVISIT_ID) } })).toBeNull()
    expect(detail(RUNNING_REVISIT_ID).diagnoseStatus).toBe('3')
    expect(send(RUNNING_REVISIT_ID, '还在吗')).toMatchObject({ msg: '咨询已结束' })
  })

  it('lets the patient write', () => {
    // The route answers with the entry it appended, so its id can be compared with the last one in
    // the conversation.
    const entry = call('POST', '/organization/__sandbox/revisit/patient-writes', { body: { id: OPEN_REVISIT_ID, remark: '医生，我想再问一下' } }) as Entry
    expect(detail(OPEN_REVISIT_ID).consultationProcess!.at(-1)).toMatchObject({ id: entry.id, sessionType: 'PATIENT', remark: '医生，我想再问一下' })
  })
})

describe('sandbox service-organisation orders', () => {
  type Row = { id: number; status: number; tenantId: string }
  type Service = { id: number; serviceCount: number | string; count: number | string }
  const orders = (status: string) => call('GET', '/organization/app/v1/user/vyq-service-apply/order/{doctorId}/{status}', { params: { doctorId: '5001', status } }) as Row[]
  const services = (orderId: number) => call('GET', '/organization/app/v1/user/write_offs_service_record/{orderId}', { params: { orderId: String(orderId) } }) as Service[]
  const writeOff = (body: Record<string, unknown>) => call('POST', '/organization/app/v1/user/write_offs_service_record/add', { body })

  it('lists in service, finished and another status under 全部, and each tab its own', () => {
    // "0" in the path means every status, so the three stored ones appear together.
    expect(new Set(orders('0').map((o) => o.status))).toEqual(new Set([1, 2, 3]))
    expect(orders('2').every((o) => o.status === 2)).toBe(true)
    expect(orders('3').every((o) => o.status === 3)).toBe(true)
    expect(call('GET', '/organization/app/v1/user/vyq-service-apply/order/{doctorId}/{status}', { params: { doctorId: '9', status: '0' } })).toEqual([])
  })

  it('has counts as numbers and as text with one used up, and a write-off raises the used count', () => {
    // Write-offs are accepted only for orders with status 2, so the order is taken from that tab.
    const order = orders('2')[0]
    const rows = services(order.id)
    expect(rows.some((s) => typeof s.serviceCount === 'string')).toBe(true)
    expect(rows.some((s) => Number(s.serviceCount) === Number(s.count))).toBe(true)
    const textual = rows.find((s) => typeof s.count === 'string')!
    expect(writeOff({ writeOffsServiceId: textual.id, tenantId: order.tenantId, contactId: 5001, count: 2 })).toBeNull()
    // The count came as text and must stay text: a row at "3" would read "5" after this write-off
    // of 2.
    expect(services(order.id).find((s) => s.id === textual.id)!.count).toBe(String(Number(textual.count) + 2))
    expect(writeOff({ writeOffsServiceId: textual.id, tenantId: order.tenantId, contactId: 5001, count: 99 })).toBeInstanceOf(Envelope)
    // The tenant is checked before the count, so even a single use is refused under another
    // tenant.
    expect(writeOff({ writeOffsServiceId: textual.id, tenantId: 'other', contactId: 5001, count: 1 })).toBeInstanceOf(Envelope)
  })
})
