// Online re-visits: the orders list, requests accepted or refused, the conversation with its poll and
// the doctor's sends (a patient answers the first text), ending; prescriptions written on the
// re-visit road and their audits reach the conversation. Service-organisation orders with write-offs.
import { fail, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import { dateText } from './clock'
import { DEMO_DOCTOR_ID } from './patients.data'
import {
  DOCTOR_AVATAR,
  DOCTOR_NAME,
  VOICE_KEY,
  seedRevisits,
  seedServiceOrders,
  seedWriteOffs,
  silentMp3,
  type SeedEntry,
  type SeedRevisit,
  type SeedServiceOrder,
  type SeedWriteOff,
} from './revisits.data'

/**
 * These names key the tables both in seed() and in the lookups below, so the two sides must stay
 * the same.
 */
const REVISITS = 'revisits'
const SERVICE_ORDERS = 'serviceApplyOrders'
const WRITE_OFFS = 'writeOffsServices'
const ENTRY_SEQ = 'revisitEntrySeq'
/** the prescriptions handler's sheets (read only): those written on the re-visit road name their request */
const SHEETS = 'prescriptionSheets'
/** how long the patient takes to answer the doctor's first text */
export const PATIENT_ANSWER_MS = 3000
const BASE = '/organization/app/v1/user/diagnose'

/**
 * Each call makes a new counter object, since nextEntryId changes it in place. Its start value is
 * repeated there as the fallback and should be kept equal.
 */
export function seed() {
  return {
    [REVISITS]: seedRevisits(),
    [SERVICE_ORDERS]: seedServiceOrders(),
    [WRITE_OFFS]: seedWriteOffs(),
    [ENTRY_SEQ]: { n: 950001 },
  }
}

/**
 * Holds just the fields read here. Ids and statuses may be numbers or text, so they are compared
 * and tested as strings.
 */
interface Sheet {
  id: number | string
  reDiagnoseId?: number | string
  auditStatus?: number | string
  diagnoseResult?: string
  prescriptionDrugName?: string
  prescriptionDrugList?: { drugName?: string }[]
  provideTime?: string
  auditTime?: string
}

/**
 * Makes 5001 equal to "5001", as path params arrive as text and seeds hold numbers. Two undefined
 * values also count as equal, so an optional id has to be checked before it is compared.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b)
/**
 * Zero becomes "0" and not an empty string, so a numeric status 0 is kept apart from a missing
 * one.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/**
 * The empty string is excluded by name because Number('') is 0 and would otherwise win over the
 * default.
 */
const num = (v: unknown, d: number) => (v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)
const revisits = (store: Store) => store.table<SeedRevisit>(REVISITS)
/**
 * Hands out the current number and leaves the next one in the held record: 950001, then 950002.
 * Doctor's sends, patient's entries and mirrored prescriptions draw from the same counter, so
 * their ids cannot clash with each other.
 */
const nextEntryId = (store: Store) => store.record(ENTRY_SEQ, () => ({ n: 950001 })).n++
const findRevisit = (store: Store, id: unknown) => revisits(store).find((r) => same(r.id, id))

function origin(ctx: Ctx): string {
  // The forwarded host wins, so behind a proxy the addresses carry the host the browser asked for.
  // An empty or repeated header that is not a plain string falls to the fixed local address below.
  const host = ctx.headers['x-forwarded-host'] ?? ctx.headers.host
  return 'http://' + (typeof host === 'string' && host ? host : '127.0.0.1:5173')
}

/** the voice recording lives in the stand-in object store like an uploaded one */
function ensureVoice(store: Store): void {
  // Runs before each answered record, so the check keeps it to one write and leaves an object
  // already under this key alone.
  if (!store.objects.has(VOICE_KEY)) store.objects.set(VOICE_KEY, { type: 'audio/mpeg', body: silentMp3() })
}

/** prescriptions written for this request enter as PRESCRIPTION entries; an audit adds its PROMPT */
function mirrorPrescriptions(store: Store, r: SeedRevisit): void {
  // A sheet without reDiagnoseId was not written for a re-visit; it is dropped before the string
  // comparison.
  const sheets = store.table<Sheet>(SHEETS).filter((s) => s.reDiagnoseId !== undefined && same(s.reDiagnoseId, r.reDiagnose.id))
  if (!sheets.length) return
  // Maps a sheet's id to its card entry and the last status told. It is kept on the record itself,
  // which is what makes repeated reads add nothing new.
  r.mirrored ??= {}
  for (const s of sheets) {
    const status = text(s.auditStatus) || '0'
    // The drug name falls back to the names in the list, so drugs A and B give "A、B". The same
    // body serves the card and the prompt.
    const body = () =>
      JSON.stringify({
        id: s.id,
        auditStatus: Number(status),
        diagnoseResult: text(s.diagnoseResult),
        prescriptionDrugName: text(s.prescriptionDrugName) || (s.prescriptionDrugList ?? []).map((l) => text(l.drugName)).join('、'),
      })
    let held = r.mirrored[String(s.id)]
    if (!held) {
      const entry: SeedEntry = {
        id: nextEntryId(store), sessionType: 'DOCTOR', replyType: 'PRESCRIPTION', remark: body(), createUser: DEMO_DOCTOR_ID, createUserName: DOCTOR_NAME, avatar: DOCTOR_AVATAR,
        createTime: s.provideTime || dateText(Date.now()),
      }
      r.consultationProcess.push(entry)
      // told starts at "0" even when the sheet is already audited, so a sheet first seen with
      // status "2" gets its card and its prompt in the same pass.
      held = r.mirrored[String(s.id)] = { entryId: entry.id, told: '0' }
    }
    // Only a change to "1" or "2" is announced. A sheet going from "1" to "2" gets a second
    // prompt, while a return to "0" adds nothing and leaves told as it was.
    if (status !== held.told && (status === '1' || status === '2')) {
      // The card keeps its id and place. A poll whose cursor is already past it does not see the
      // rewritten card, and learns the new status from the prompt appended at the end.
      const card = r.consultationProcess.find((e) => e.id === held!.entryId)
      if (card) card.remark = body()
      r.consultationProcess.push({ id: nextEntryId(store), sessionType: 'PLATFORM', replyType: 'PROMPT', remark: body(), createUserName: '平台', createTime: s.auditTime || dateText(Date.now()) })
      held.told = status
    }
  }
}

/** the record as answered: the entries with their files on this origin, the sandbox's own fields left out */
function answered(ctx: Ctx, r: SeedRevisit, withEntries = true) {
  ensureVoice(ctx.store)
  // Has to come before the clone, or prescriptions found now would be missing from this very
  // answer. The list skips it, so only a detail or a poll brings them in.
  if (withEntries) mirrorPrescriptions(ctx.store, r)
  // The deep copy keeps changes to an answer away from the stored record; the underscored names
  // exist only to leave those fields out of rest.
  const { patientAnswered: _a, mirrored: _m, orgId: _o, doctorId: _d, consultationProcess, ...rest } = structuredClone(r)
  // Only paths under /__oss/ gain the origin; full addresses pass unchanged. It is applied to
  // IMAGE and VOICE entries alone, since other remarks are text or JSON.
  const abs = (u: string) => (u.startsWith('/__oss/') ? origin(ctx) + u : u)
  return {
    ...rest,
    ...(withEntries ? { consultationProcess: consultationProcess.map((e) => (e.replyType === 'IMAGE' || e.replyType === 'VOICE' ? { ...e, remark: abs(e.remark) } : e)) } : {}),
  }
}

/** whether the order's appointed time lies ahead */
const ahead = (r: SeedRevisit) => new Date(r.appointedTime.replace(/-/g, '/')).getTime() > Date.now()

/** the list's filter: "9" asks the orders in progress whose time lies ahead, "2" those begun */
function matches(r: SeedRevisit, status: string): boolean {
  // No status means no filter. The two tests below split the stored status "2" by time: an order
  // due tomorrow matches "9" only, one due an hour ago matches "2" only.
  if (!status) return true
  if (status === '9') return r.diagnoseStatus === '2' && ahead(r)
  if (status === '2') return r.diagnoseStatus === '2' && !ahead(r)
  return r.diagnoseStatus === status
}

/**
 * Shared by the timed answer and the sandbox route. It checks neither status nor content, which is
 * left to the callers, and returns the stored entry itself.
 */
function patientWrites(store: Store, r: SeedRevisit, replyType: string, remark: string): SeedEntry {
  const entry: SeedEntry = {
    id: nextEntryId(store), sessionType: 'PATIENT', replyType, remark, createUser: 'p' + r.id, createUserName: r.patientName, avatar: r.createUserAvatar, createTime: dateText(Date.now()),
  }
  r.consultationProcess.push(entry)
  return entry
}

/**
 * The kinds a doctor may send. PRESCRIPTION is not among them, as such entries come from the
 * sheets.
 */
const REPLY_KINDS = ['TXT', 'IMAGE', 'VOICE']

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: `${BASE}/doctor/item`,
    handle(ctx) {
      // A size of 0 or below becomes 1 and a negative page becomes 0, so the slice never starts
      // before the first row. Page 2 at size 10 gives rows 20 to 29.
      const size = Math.max(1, num(ctx.query.size, 10))
      const page = Math.max(0, num(ctx.query.page, 0))
      const rows = revisits(ctx.store).filter((r) => same(r.orgId, ctx.query.orgId) && matches(r, text(ctx.query.statusReDiagnose)))
      // The total counts the filtered rows before slicing, so a page past the end answers no
      // records but the right total.
      return { records: rows.slice(page * size, page * size + size).map((r) => answered(ctx, r, false)), totalElements: rows.length }
    },
  },
  {
    // the request detail and the conversation answer from the same record
    method: 'GET',
    path: `${BASE}/{id}`,
    handle(ctx) {
      const r = findRevisit(ctx.store, ctx.params.id)
      return r ? answered(ctx, r) : fail('复诊订单不存在')
    },
  },
  {
    method: 'PUT',
    path: `${BASE}/{id}/audit`,
    handle(ctx) {
      // The id is that of the request inside the order, unlike the other routes here, which find
      // the order by its own id.
      const r = revisits(ctx.store).find((x) => same(x.reDiagnose.id, ctx.params.id))
      if (!r) return fail('复诊请求不存在')
      // Status 1 is the only one open to a decision, so a request can be decided once.
      if (r.reDiagnose.status !== 1) return fail('该复诊请求已处理')
      const decision = text((ctx.body as { auditStatus?: unknown } | undefined)?.auditStatus)
      // The order's status and the request's move together: accepted gives "2" and 2, refused
      // gives "4" and 3. Any other decision changes neither. Setting replied to false marks an
      // accepted order the doctor has not written in yet.
      if (decision === 'ACTIVE') {
        Object.assign(r, { diagnoseStatus: '2', replied: false })
        r.reDiagnose.status = 2
      } else if (decision === 'REJECT') {
        r.diagnoseStatus = '4'
        r.reDiagnose.status = 3
      } else return fail('请选择审核结果')
      return null
    },
  },
  {
    method: 'GET',
    path: `${BASE}/process/{consultationId}`,
    handle(ctx) {
      const r = findRevisit(ctx.store, ctx.params.consultationId)
      if (!r) return fail('复诊订单不存在')
      const list = answered(ctx, r).consultationProcess ?? []
      const cursor = text(ctx.query.lastProcessId)
      // An unknown cursor gives -1, the same as none, so the caller receives the whole
      // conversation rather than an empty answer.
      const at = cursor ? list.findIndex((e) => same(e.id, cursor)) : -1
      // The cursor entry is included: with entries 10, 11 and 12, a cursor of 11 answers 11 and
      // 12. A caller has to drop or replace the entry it already holds.
      return { consultationProcessResults: at < 0 ? list : list.slice(at) }
    },
  },
  {
    method: 'POST',
    path: `${BASE}/doctor/process/`,
    handle(ctx) {
      const body = (ctx.body ?? {}) as { consultId?: unknown; remark?: unknown; replyType?: unknown }
      const r = findRevisit(ctx.store, body.consultId)
      if (!r) return fail('复诊订单不存在')
      // Only the stored status counts, so an accepted order whose time lies ahead can be written
      // in as well.
      if (r.diagnoseStatus !== '2') return fail('咨询已结束')
      const replyType = text(body.replyType)
      if (!REPLY_KINDS.includes(replyType)) return fail('消息类型不正确')
      if (!text(body.remark)) return fail('消息内容不能为空')
      r.consultationProcess.push({
        id: nextEntryId(ctx.store), sessionType: 'DOCTOR', replyType, remark: text(body.remark), createUser: DEMO_DOCTOR_ID, createUserName: DOCTOR_NAME, avatar: DOCTOR_AVATAR,
        createTime: dateText(Date.now()),
      })
      r.replied = true
      // The flag is set when the answer is scheduled, not when it lands, so two quick texts still
      // bring one answer. A picture or voice does not use it up.
      if (replyType === 'TXT' && !r.patientAnswered) {
        r.patientAnswered = true
        // the record may have gone with a reset by then: the answer lands only in the one still held
        const store = ctx.store
        // The status is checked again when the timer fires, so a re-visit ended within the 3
        // seconds gets no late answer. unref keeps a waiting timer from holding the process open,
        // and the optional call allows for timers without it.
        setTimeout(() => {
          if (findRevisit(store, r.id) === r && r.diagnoseStatus === '2') patientWrites(store, r, 'TXT', '好的医生，我明白了，谢谢您！')
        }, PATIENT_ANSWER_MS).unref?.()
      }
      return null
    },
  },
  {
    method: 'POST',
    path: `${BASE}/doctor/end/{id}`,
    handle(ctx) {
      const r = findRevisit(ctx.store, ctx.params.id)
      if (!r) return fail('复诊订单不存在')
      // Ending works once and only from in progress; waiting, refused and finished orders are all
      // turned away with the same message.
      if (r.diagnoseStatus !== '2') return fail('咨询已结束')
      r.diagnoseStatus = '3'
      return null
    },
  },
  {
    // the patient writes into a re-visit (a text, or a picture or voice address); the next poll brings it
    method: 'POST',
    path: '/organization/__sandbox/revisit/patient-writes',
    public: true,
    handle(ctx) {
      const body = (ctx.body ?? {}) as { id?: unknown; remark?: unknown; replyType?: unknown }
      const r = findRevisit(ctx.store, body.id)
      if (!r) return fail('复诊订单不存在')
      // A missing kind or text takes a default, so a body with only an id is enough.
      // patientAnswered is left as it is, so the doctor's first text is still answered.
      return patientWrites(ctx.store, r, text(body.replyType) || 'TXT', text(body.remark) || '医生您好，我还有个问题想问一下。')
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/vyq-service-apply/order/{doctorId}/{status}',
    handle(ctx) {
      const status = text(ctx.params.status)
      return ctx.store
        .table<SeedServiceOrder>(SERVICE_ORDERS)
        .filter((o) => same(o.doctorId, ctx.params.doctorId) && (status === '0' || same(o.status, status)))
        .map(({ doctorId: _d, ...o }) => o)
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/write_offs_service_record/{orderId}',
    handle(ctx) {
      return ctx.store
        .table<SeedWriteOff>(WRITE_OFFS)
        .filter((s) => same(s.orderId, ctx.params.orderId))
        .map(({ orderId: _o, ...s }) => s)
    },
  },
  {
    method: 'POST',
    path: '/organization/app/v1/user/write_offs_service_record/add',
    handle(ctx) {
      const body = (ctx.body ?? {}) as { writeOffsServiceId?: unknown; tenantId?: unknown; contactId?: unknown; count?: unknown }
      // The checks run from the service to its order, then tenant, order status and count, and
      // nothing is written until all have passed.
      const service = ctx.store.table<SeedWriteOff>(WRITE_OFFS).find((s) => same(s.id, body.writeOffsServiceId))
      if (!service) return fail('服务不存在')
      const order = ctx.store.table<SeedServiceOrder>(SERVICE_ORDERS).find((o) => same(o.id, service.orderId))
      if (!order || !same(order.tenantId, body.tenantId)) return fail('订单与机构不符')
      if (text(order.status) !== '2') return fail('该订单不在服务中')
      const count = Number(body.count)
      // Either count may be text, so both are turned into whole numbers first. With "10" bought
      // and "3" used, 7 are left: a write-off of 8 is refused, and one of 2 stores "5".
      const left = Math.trunc(Number(service.serviceCount)) - Math.trunc(Number(service.count))
      // A missing or unreadable count becomes NaN, which fails the integer test, as do 1.5 and 0.
      if (!Number.isInteger(count) || count < 1) return fail('请输入核销次数')
      if (count > left) return fail('核销次数超过剩余次数')
      const used = Math.trunc(Number(service.count)) + count
      // a count that came as text stays text
      service.count = typeof service.count === 'string' ? String(used) : used
      return null
    },
  },
]
