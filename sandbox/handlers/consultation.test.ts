// The sandbox's consultation details: conversations and sends, ends reaching the list, room credentials, audits, reports and registrations.
import { describe, it, expect, beforeEach, vi, afterEach } from 'vitest'
import { Store } from '../store'
import type { Ctx, Method } from '../types'
import { Envelope } from '../types'
import { handlers, seed, PATIENT_REPLY_MS } from './consultation'
import { orders, seed as listSeed } from './consultOrders'
import type { ConsultationRecord, ConsultTeamOrder, RegisterOrderDetail } from '../../src/types/consultation'
import type { ConsultationProcessResult } from '../../src/types/prescription'

let store: Store
beforeEach(() => {
  // The clock is frozen before the store is built, so the ages the seed counts back from now can
  // be checked to the millisecond. It stands at a whole second because entry times carry no
  // milliseconds.
  vi.useFakeTimers({ now: new Date('2027-01-01T10:00:00') })
  // Both seeds are needed: the details answer the requests, and the list rows receive the changes
  // of status and reply.
  store = new Store([listSeed, seed])
})
// Gives the real clock back, so the frozen time does not outlive the test.
afterEach(() => vi.useRealTimers())

/**
 * Finds a handler by method and path template and passes the path parameters ready-made, so
 * matching a URL against the template is not tried here. The host header is what the file links of
 * expert consultations are built from.
 */
function call(method: Method, template: string, params: Record<string, string> = {}, extra: { query?: Record<string, string>; body?: unknown } = {}) {
  const h = handlers.find((x) => x.method === method && x.path === template)
  if (!h) throw new Error('no handler ' + method + ' ' + template)
  return h.handle({ method, path: template, params, query: extra.query ?? {}, body: extra.body, userId: 'u1001', token: 't', store, headers: { host: '127.0.0.1:5173' } } as Ctx) as never
}

const record = (id: number) => call('GET', '/app/v1/consultation/{id}', { id: String(id) }) as ConsultationRecord
const process = (id: number, lastProcessId: string) =>
  (call('GET', '/app/v1/consultation/process/{consultationId}', { consultationId: String(id) }, { query: { lastProcessId } }) as { consultationProcessResults: ConsultationProcessResult[] }).consultationProcessResults
const send = (consultId: number, remark: string, replyType = 'TXT') => call('POST', '/app/v1/consultation/doctor/process/', {}, { body: { consultId, remark, replyType } })
/**
 * Milliseconds since the first doctor entry, or null when there is none. The entry's time has no
 * zone and is read as local time, which is how the seed wrote it.
 */
const doctorAge = (r: ConsultationRecord) => {
  const first = r.consultationProcess?.find((e) => e.sessionType === 'DOCTOR')
  return first ? Date.now() - new Date(String(first.createTime)).getTime() : null
}

describe('text and video consultations', () => {
  it('hold every state: no doctor entry, the three reply ages, doctor entries not replied, ended with a result', () => {
    // The seed varies its rows by their place in short cycles, so a run of 34 neighbours meets
    // every combination asserted below.
    const rs = Array.from({ length: 34 }, (_, i) => record(1001 + i))
    expect(rs.some((r) => r.status === 'CREATED' && doctorAge(r) === null)).toBe(true)
    const ages = new Set(rs.filter((r) => r.replied && r.status === 'CREATED').map(doctorAge))
    // These are 8 seconds, 23:59:30 and 25 hours: just started, thirty seconds short of a day, and
    // over a day. Other replied rows may add further ages, so the list is only required to contain
    // these.
    expect([...ages]).toEqual(expect.arrayContaining([8000, 86370000, 90000000]))
    // Doctor entries and the replied flag are independent: these rows have the first without the
    // second.
    expect(rs.some((r) => r.status === 'CREATED' && !r.replied && doctorAge(r) !== null)).toBe(true)
    expect(rs.some((r) => r.status === 'SUCCESS' && r.diagnosticResult)).toBe(true)
    const kinds = new Set(rs.flatMap((r) => r.consultationProcess ?? []).map((e) => e.replyType))
    expect([...kinds]).toEqual(expect.arrayContaining(['TXT', 'IMAGE', 'VOICE', 'PROMPT']))
    expect(rs.some((r) => !r.patientName)).toBe(true)
    expect(rs.some((r) => !r.allergyDesc && !r.reDiagnose)).toBe(true)
  })

  it('answers the process from the given entry on, that entry first, and all for an empty id', () => {
    const all = process(1001, '')
    expect(all.length).toBeGreaterThan(2)
    // The entry named in the query comes back as the first of the answer, so asking from the
    // second entry gives everything but the first.
    expect(process(1001, String(all[1].id)).map((e) => e.id)).toEqual(all.slice(1).map((e) => e.id))
  })

  it('a send appends a doctor entry, sets replied on the record and the list row, and the patient answers a few seconds later', () => {
    // Looks for an open row without a doctor entry, because only a doctor's first text brings the
    // patient's answer.
    const open = Array.from({ length: 34 }, (_, i) => record(1001 + i)).find((r) => r.status === 'CREATED' && doctorAge(r) === null)!
    const before = process(Number(open.id), '').length
    expect(send(Number(open.id), '  您好  ')).toBeNull()
    const after = process(Number(open.id), '')
    expect(after).toHaveLength(before + 1)
    // The spaces around the text must survive: a remark is stored as sent, not trimmed.
    expect(after[after.length - 1]).toMatchObject({ sessionType: 'DOCTOR', createUser: 'u1001', remark: '  您好  ', replyType: 'TXT' })
    expect(record(Number(open.id)).replied).toBe(true)
    expect(orders(store).consultations.find((r) => r.id === open.id)?.replied).toBe(true)
    // No timer fires here. Moving the clock makes the reply due, and the next read puts it into
    // the conversation. Exactly 4000 ms is enough, since the handler holds it back only while now
    // is before the due time.
    vi.advanceTimersByTime(PATIENT_REPLY_MS)
    const later = process(Number(open.id), String(after[after.length - 1].id))
    // Reading from the doctor's entry on shows that entry and a single answer after it.
    expect(later.map((e) => e.sessionType)).toEqual(['DOCTOR', 'PATIENT'])
  })

  it('ending stores the status and the result, and the list row shows it ended', () => {
    // A result of spaces is accepted and kept as it is.
    call('POST', '/app/v1/consultation/update/diagnostic/{id}', { id: '1002' }, { body: { diagnosticResult: '   ' } })
    expect(record(1002)).toMatchObject({ status: 'SUCCESS', diagnosticResult: '   ' })
    call('POST', '/app/v1/consultation/doctor/end/{id}', { id: '1001' })
    // The list row is an object apart from the detail record, so both ways of ending must write to
    // it as well.
    expect(orders(store).consultations.filter((r) => r.id === 1001 || r.id === 1002).map((r) => r.status)).toEqual(['SUCCESS', 'SUCCESS'])
    // A refused call returns an Envelope instead of throwing, so the class of the answer tells
    // failure from success.
    expect(send(1001, '还在吗')).toBeInstanceOf(Envelope)
  })

  it('gives room credentials for a video consultation only', () => {
    expect(call('POST', '/app/v1/consultation/doctor/im/token/{id}', { id: '2001' })).toMatchObject({ userId: 'doctor_u1001', userToken: expect.any(String) })
    expect(call('POST', '/app/v1/consultation/doctor/im/token/{id}', { id: '1001' })).toBeInstanceOf(Envelope)
  })
})

describe('expert consultations', () => {
  const team = (id: number) => call('GET', '/app/v1/consult/team/{id}', { id: String(id) }) as ConsultTeamOrder
  const audit = (body: unknown) => call('PUT', '/organization/app/v1/consult/team/audit', {}, { body })

  it('serves its files from the object store, upper-case pictures and PDFs among them', () => {
    const o = team(3001)
    expect(o.caseDataLink).toEqual([
      'http://127.0.0.1:5173/__oss/consult/ct-3001.jpg',
      'http://127.0.0.1:5173/__oss/consult/XRAY-3001.JPG',
      'http://127.0.0.1:5173/__oss/consult/case-3001.pdf',
    ])
    // The file is created when the order is answered, so this holds only after team(3001) has run.
    // Object keys have no leading slash.
    expect(store.objects.get('consult/case-3001.pdf')?.type).toBe('application/pdf')
    expect(o.purpose).toBeTruthy()
  })

  it('accepts or refuses an open order with its time, and the report finishes an accepted one', () => {
    expect(audit({ audit: true, consultTeamTime: '2027-01-05 09:30:00', id: 3001 })).toBe(true)
    expect(team(3001)).toMatchObject({ status: 'RECEIVED', consultTeamTime: '2027-01-05T09:30:00' })
    // A second decision gets a plain false rather than a failure envelope, because the order is no
    // longer open.
    expect(audit({ audit: true, consultTeamTime: '2027-01-05 09:30:00', id: 3001 })).toBe(false)
    expect(call('PUT', '/app/v1/consult/team/report', {}, { body: { id: 3001, report: 'http://x/__oss/r.png' } })).toBe(true)
    // The report's address does not start with /consult/, so it comes back exactly as it was sent.
    expect(team(3001)).toMatchObject({ status: 'SUCCESS', report: 'http://x/__oss/r.png' })
    expect(orders(store).teamOrders.find((r) => r.id === 3001)?.status).toBe('SUCCESS')
    // A refusal needs no time, so the blank one is let through.
    expect(audit({ audit: false, consultTeamTime: ' ', id: 3006 })).toBe(true)
    expect(team(3006).status).toBe('REJECT')
  })
})

describe('registrations', () => {
  const reg = (id: number) => call('GET', '/app/v1/register/form/{id}', { id: String(id) }) as RegisterOrderDetail

  it('holds open and decided orders, free and at 25, with and without a department', () => {
    // Twelve neighbours cover the seed's cycles of four statuses, two prices and three department
    // cases.
    const rs = Array.from({ length: 12 }, (_, i) => reg(5101 + i))
    expect(new Set(rs.map((r) => r.status))).toEqual(new Set(['CREATED', 'RECEIVED', 'REJECT']))
    expect(new Set(rs.map((r) => r.price))).toEqual(new Set([0, 25]))
    expect(rs.some((r) => !r.specialties) && rs.some((r) => r.specialties)).toBe(true)
  })

  it('accepts or refuses an open order once, storing the reason; an empty reason is refused', () => {
    // The empty reason must be refused before anything changes, or the next call would find the
    // order already decided.
    expect(call('POST', '/app/v1/register/form/reject/{id}', { id: '5101' }, { body: { id: 5101, rejectReason: '' } })).toBeInstanceOf(Envelope)
    expect(call('POST', '/app/v1/register/form/reject/{id}', { id: '5101' }, { body: { id: 5101, rejectReason: '   ' } })).toBeNull()
    expect(reg(5101)).toMatchObject({ status: 'REJECT', rejectReason: '   ' })
    // Accepting after the refusal fails, so the first decision stands. The accept below therefore
    // needs another open order.
    expect(call('POST', '/app/v1/register/form/accept/{id}', { id: '5101' })).toBeInstanceOf(Envelope)
    expect(call('POST', '/app/v1/register/form/accept/{id}', { id: '5102' })).toBeNull()
    expect(reg(5102).status).toBe('RECEIVED')
  })
})
