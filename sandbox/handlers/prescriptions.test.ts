/*
 * Calls the route handlers directly as functions, with no server in between, and checks what they
 * answer and what they leave in the store. Handlers of the prescriptions and workbench modules are
 * searched together, because the prescriptions list is served by the workbench while its rows are
 * changed by the prescription routes. A refusal is a returned envelope, not a thrown error, so
 * tests unwrap its message. Most checks write through one route and read back through another,
 * such as the sheet, the list or the chat.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import { Envelope, type Ctx, type Method } from '../types'
import type { CatalogueDrug, Prescription } from '../../src/types'
import { seed as authSeed } from './auth'
import { seed as chatSeed, chatMessages } from './chat'
import { seed as workbenchSeed, handlers as workbenchHandlers } from './workbench'
import { seed, handlers } from './prescriptions'
import { drugLine, packingOf } from './prescriptions.data'

let store: Store
// All four seeds are needed: writing a prescription reads the signed-in account, appends to a chat
// and puts a row at the head of the workbench's list.
beforeEach(() => {
  store = new Store([authSeed, chatSeed, workbenchSeed, seed])
})

const BASE = '/organization/app/v1/user/doctor/prescription'

function call<T = unknown>(method: Method, template: string, opts: Partial<Ctx> = {}): T {
  // Templates are compared literally, so `{prescriptionId}` stays in the path and its value has to
  // be passed through `params`.
  const h = [...handlers, ...workbenchHandlers].find((x) => x.method === method && x.path === template)
  if (!h) throw new Error('no handler ' + template)
  // `opts` is spread last, so a test can override any default. The `host` header here is what the
  // picture addresses checked below are built from.
  return h.handle({ method, path: template, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers: { host: 'sandbox.test' }, ...opts } as Ctx) as T
}

/**
 * Gives null for an answer that is not a refusal, so comparing with a message also fails when the
 * handler accepted the call.
 */
const refused = (answer: unknown) => (answer instanceof Envelope ? answer.msg : null)
const detail = (id: number | string) => call<Prescription>('GET', `${BASE}/prescriptionDetail/{prescriptionId}`, { params: { prescriptionId: String(id) } })
const list = (status = '') => call<{ records: Prescription[]; total: number }>('GET', `${BASE}/dctorPrescriptionList`, { query: { orgId: '101', status, page: '0', size: '20' } })
const drugs = (page: number, drugName = '') => call<CatalogueDrug[]>('GET', `${BASE}/drug-list`, { query: { drugName, orgId: '101', doctorId: '5001', page: String(page), size: '10' } })

describe('sandbox prescriptions: catalogue and previews', () => {
  it('pages the catalogue of every kind by ten from page 0, searchable by name', () => {
    const pages = [0, 1, 2, 3].map((p) => drugs(p))
    // The catalogue has 28 drugs: pages 0 and 1 are full, page 2 holds 8, and page 3 starts past
    // the end and gives an empty array, not a refusal.
    expect(pages.map((p) => p.length)).toEqual([10, 10, 8, 0])
    const kinds = new Set(pages.flat().map((d) => d.category))
    expect([...kinds].sort()).toEqual([1, 2, 3, 4, 5, 6, 7])
    expect(pages.flat().some((d) => !packingOf(d))).toBe(true)
    expect(pages.flat().some((d) => !d.unit)).toBe(true)
    expect(drugs(0, '地平').map((d) => d.drugName)).toEqual(['苯磺酸氨氯地平片', '硝苯地平控释片'])
  })

  it('issues a new prescription number with every preview', () => {
    const a = call<{ prescriptionNo: string; patientName: string }>('GET', `${BASE}/prescriptionPreview`, { query: { messageId: '10001' } })
    const b = call<{ prescriptionNo: string }>('GET', `${BASE}/preview`, { query: { reDiagnoseId: '9' } })
    expect(a.patientName).toBe('张伟')
    // Both preview routes draw on one counter, so a chat preview and a re-visit preview cannot
    // share a number.
    expect(a.prescriptionNo).not.toBe(b.prescriptionNo)
    expect(refused(call('GET', `${BASE}/prescriptionPreview`, { query: { messageId: '999' } }))).toBe('患者不存在')
  })
})

describe('sandbox prescriptions: writing, audit, change', () => {
  // Shared by several tests, which spread it to vary a field. The handlers clone the drug lines
  // before storing them, so later edits do not reach this object.
  const body = { messageId: 10001, diagnoseResult: '原发性高血压', prescriptionNo: 'CF1', prescriptionDrugList: [drugLine(3001, 2), drugLine(3005, 1)] }

  it('stores a chat prescription in state 0, leaves its card in the chat and heads the list', () => {
    const before = chatMessages(store, 10001).length
    const made = call<Prescription>('POST', `${BASE}/prescriptionAdd`, { body })
    expect(made).toMatchObject({ status: '0', auditStatus: '0', prescriptionNo: 'CF1', patientName: '张伟', prescriptionFlag: true })
    expect(made.doctorSign).toMatch(/^http:\/\/sandbox\.test\/__oss\//)
    const msgs = chatMessages(store, 10001)
    expect(msgs).toHaveLength(before + 1)
    // The card holds its audit state as the number 0, while the sheet above has the string '0'.
    expect(msgs.at(-1)?.sendBody).toMatchObject({ type: 'RP', jsonContent: { auditStatus: 0, prescription: { id: made.id }, diagnoseResult: '原发性高血压' } })
    expect(list('0').records[0]).toMatchObject({ id: made.id, prescriptionDrugName: '苯磺酸氨氯地平片、阿司匹林肠溶片' })
  })

  // Each case spoils one field of a valid body, so the message shows which check answered. The
  // blank diagnosis is a space, which must be trimmed to count as missing.
  it.each([
    ['no relation', { ...body, messageId: null }, '患者不存在'],
    ['no diagnosis', { ...body, diagnoseResult: ' ' }, '请填写诊断结果'],
    ['no drugs', { ...body, prescriptionDrugList: [] }, '请添加药品'],
    ['six drugs', { ...body, prescriptionDrugList: Array.from({ length: 6 }, () => drugLine(3001, 1)) }, '处方药品最多5种'],
  ])('refuses a prescription with %s', (_n, b, msg) => {
    expect(refused(call('POST', `${BASE}/prescriptionAdd`, { body: b }))).toBe(msg)
  })

  it('the pharmacist refuses with a reason; the doctor reopens, changes and resubmits', () => {
    const made = call<Prescription>('POST', `${BASE}/prescriptionAdd`, { body })
    // This refusal must leave the sheet in state 0, or the audit on the next line would be turned
    // down as already done.
    expect(refused(call('PUT', `${BASE}/auditPrescription`, { body: { id: made.id, auditStatus: '2', rejectReason: '' } }))).toBe('请输入驳回理由')
    call('PUT', `${BASE}/auditPrescription`, { body: { id: made.id, pharmacistId: 5001, pharmacistSign: '', auditStatus: '2', rejectReason: '剂量过大' } })
    expect(detail(made.id)).toMatchObject({ auditStatus: '2', rejectReason: '剂量过大', pharmacistName: '李明远' })
    expect(list('2').records.map((r) => r.id)).toContain(made.id)
    // The audit changes the card already in the chat and adds no message, so the last message is
    // still the one written with the prescription.
    expect((chatMessages(store, 10001).at(-1)?.sendBody.jsonContent as { auditStatus: number }).auditStatus).toBe(2)
    // State 2 alone does not open a sheet for changes; the `edit-init` call that follows does.
    expect(refused(call('POST', `${BASE}/edit`, { body: { ...body, prescriptionId: made.id } }))).toBe('请先撤回处方再修改')
    call('PUT', `${BASE}/edit-init/{prescriptionId}`, { params: { prescriptionId: String(made.id) } })
    call('POST', `${BASE}/edit`, { body: { ...body, prescriptionId: made.id, prescriptionDrugList: [drugLine(3002, 3)] } })
    expect(detail(made.id)).toMatchObject({ auditStatus: '0', rejectReason: '', prescriptionDrugList: [{ drugName: '硝苯地平控释片', count: 3 }] })
    expect(list('0').records.find((r) => r.id === made.id)?.prescriptionDrugName).toBe('硝苯地平控释片')
  })

  it('answers the sheet of every seeded list row, upright and sideways, with and without the flag', () => {
    const rows = [...list().records, ...call<{ records: Prescription[] }>('GET', `${BASE}/dctorPrescriptionList`, { query: { orgId: '101', page: '2', size: '20' } }).records]
    const sheets = rows.map((r) => detail(r.id))
    // Both values have to turn up among the rows. Sheets built from rows take the source from the
    // parity of the id, and lose the flag when the id divides by five.
    expect(new Set(sheets.map((s) => s.doctorSignSource))).toEqual(new Set([1, 2]))
    expect(new Set(sheets.map((s) => s.prescriptionFlag))).toEqual(new Set([true, false]))
    expect(sheets.every((s) => (s.prescriptionDrugList ?? []).length > 0)).toBe(true)
    expect(sheets.filter((s) => s.auditStatus === '2').every((s) => !!s.rejectReason)).toBe(true)
  })
})

describe('sandbox prescriptions: patients\' requests', () => {
  const waiting = () => call<Prescription[]>('GET', `${BASE}/doctorAuditPrescriptionList/{orgId}/{doctorId}`, { params: { orgId: '101', doctorId: '5001' } })

  it('lists the requests waiting for the doctor, and an audit takes one off with its diagnosis', () => {
    const ids = waiting().map((r) => r.id)
    // `arrayContaining` leaves room for further seeded requests; the two checks below name ids
    // that must stay out.
    expect(ids).toEqual(expect.arrayContaining([7003, 7005, 7007]))
    expect(ids).not.toContain(7006)
    expect(ids).not.toContain(7008)
    expect(detail(7005).recordImages?.[0]).toMatch(/^http:\/\/sandbox\.test\/__oss\//)
    call('PUT', `${BASE}/doctorAuditPrescription`, { body: { doctorId: 5001, id: 7003, auditStatus: '1', diagnoseResult: '原发性高血压 1级' } })
    expect(detail(7003)).toMatchObject({ auditStatus: '1', diagnoseResult: '原发性高血压 1级' })
    expect(waiting().map((r) => r.id)).not.toContain(7003)
    expect(refused(call('PUT', `${BASE}/doctorAuditPrescription`, { body: { id: 7003, auditStatus: 2 } }))).toBe('该申请已处理')
    // 7006 gets past the state check and stops at the flag, hence a different message from the one
    // for 7003, which has left state 3.
    expect(refused(call('PUT', `${BASE}/doctorAuditPrescription`, { body: { id: 7006, auditStatus: 1 } }))).toBe('该申请无需医生审核')
  })
})
