// The consultation details behind the workbench's lists: text and video consultations with their
// conversations, sends and ends, the video room's credentials, expert consultations with their
// audits and reports, and registrations with their decisions. Status changes reach the list rows too.
import type { Ctx, Handler } from '../types'
import { fail } from '../types'
import type { Store } from '../store'
import type { ConsultTeamOrder, RegisterOrderDetail } from '../../src/types/consultation'
import type { ConsultationProcessResult } from '../../src/types/prescription'
import { orders } from './consultOrders'
import { orderWorld } from './consultOrders.data'
import { consultationDetails, isoT, recordPicture, registerDetails, teamDetails, type ConsultDetail } from './consultation.data'
import { OSS_PATH } from './oss'

/**
 * The store key for the details, kept apart from the key of the list rows.
 */
const DETAILS = 'consultationDetails'
/** the patient answers this long after the doctor's first text */
export const PATIENT_REPLY_MS = 4000

/**
 * Builds an order world of its own, separate from the one in the list's seed. Details and list
 * rows meet only through their ids, so orderWorld has to give the same ids on each call. Team
 * files get an empty host here and stay relative paths until a request supplies its origin.
 */
export function seed() {
  const world = orderWorld()
  return {
    [DETAILS]: {
      consultations: consultationDetails(world),
      teams: teamDetails(world.teamOrders, ''),
      registrations: registerDetails(world.registrations),
    },
  }
}

/**
 * Three maps keyed by the order id as text, so a path parameter can be used for the lookup
 * directly.
 */
interface Details {
  consultations: Record<string, ConsultDetail>
  teams: Record<string, ConsultTeamOrder>
  registrations: Record<string, RegisterOrderDetail>
}

// the details follow the list rows of the same seed: built again when a store lacks them
const details = (store: Store) => store.record<Details>(DETAILS, () => seed()[DETAILS])
/**
 * A forwarded host wins over the plain one, so links work for a browser that reaches the sandbox
 * through a proxy.
 */
const origin = (ctx: Ctx) => 'http://' + String(ctx.headers['x-forwarded-host'] ?? ctx.headers.host ?? '127.0.0.1:5173')
const me = (ctx: Ctx) => String(ctx.userId ?? '')

/**
 * Returns the stored detail itself, not a copy, so what a handler changes on it stays. An unknown
 * id gives null, which callers turn into a failure.
 */
function consultation(ctx: Ctx, id: string): ConsultDetail | null {
  return details(ctx.store).consultations[id] ?? null
}

/** the list row of the same order, so a change shows in the workbench's list */
function listRow<T extends { id: string | number; status?: string }>(rows: T[], id: string): T | undefined {
  // Row ids may be numbers while the id asked for is text, so the row's id is converted before
  // comparing.
  return rows.find((r) => String(r.id) === id)
}

/** a patient's reply is due: it lands once its moment has come */
function deliverReplies(d: ConsultDetail): void {
  // There is no timer: the two handlers that read a conversation call this first, and the reply is
  // added by the first read at or after dueAt.
  if (!d.pendingReply || !d.dueAt || Date.now() < d.dueAt) return
  // Cleared before the entry is added, so later reads do not add it again.
  d.pendingReply = false
  const list = d.record.consultationProcess ?? []
  const last = list[list.length - 1]
  // The entry is stamped with the moment it was due, not the moment of reading. A reply due at
  // 10:00:04 and first read at 10:05 still shows 10:00:04.
  list.push({
    id: Number(last?.id ?? 0) + 1,
    sessionType: 'PATIENT',
    replyType: 'TXT',
    remark: '好的，谢谢医生，我按您说的做。',
    createUser: 'patient' + d.record.id,
    createUserName: d.record.patientName ?? '',
    avatar: d.record.createUserAvatar ?? '',
    createTime: isoT(d.dueAt),
  })
}

// the stand-in files of expert consultations, put in the object store on first sight
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 300 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
)

/**
 * Turns a seeded path into a full link and creates the file behind it when the store does not hold
 * it yet.
 */
function fileUrl(ctx: Ctx, path: string): string {
  // Paths without this prefix, such as the address of a posted report, pass through unchanged.
  if (!path.startsWith('/consult/')) return path
  const key = path.slice(1)
  if (!ctx.store.objects.has(key)) {
    const isPdf = /\.pdf$/i.test(key)
    // The title is the file name without its extension, cut to 14 characters, and the tint comes
    // from the key's length. 'consult/XRAY-3001.JPG' gives 'XRAY-3001' and, with 21 characters, 21
    // * 37 % 360 = 57. The same key therefore gives the same picture each time.
    const picture = recordPicture(key.split('/').pop()!.replace(/\.\w+$/, '').slice(0, 14), (key.length * 37) % 360)
    // recordPicture returns a data URL, so the SVG text is what follows the first comma, with its
    // percent-encoding undone.
    const body = isPdf ? PDF : Buffer.from(decodeURIComponent(picture.slice(picture.indexOf(',') + 1)))
    // The type follows the bytes and not the extension: a key ending in .jpg holds an SVG and has
    // to be served as one.
    ctx.store.objects.set(key, { type: isPdf ? 'application/pdf' : 'image/svg+xml', body })
  }
  return origin(ctx) + OSS_PATH + '/' + key
}

/**
 * Answers with a copy whose links are complete. The stored order keeps its relative paths, so a
 * later request under another host gets links for that host.
 */
function teamAnswer(ctx: Ctx, order: ConsultTeamOrder): ConsultTeamOrder {
  return {
    ...order,
    caseDataLink: (order.caseDataLink ?? []).map((p) => fileUrl(ctx, p)),
    illnessDataLink: (order.illnessDataLink ?? []).map((p) => fileUrl(ctx, p)),
    ...(order.report ? { report: fileUrl(ctx, order.report) } : {}),
  }
}

// a registration's list row keeps its payment status: the list hears the decision from the detail page
function setListStatus(ctx: Ctx, kind: 'consultations' | 'teamOrders', id: string, status: string): void {
  const row = listRow(orders(ctx.store)[kind] as { id: string | number; status?: string }[], id)
  // Without a matching list row only the detail changes, and the call still succeeds.
  if (row) row.status = status
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/v1/consultation/{id}',
    handle(ctx) {
      const d = consultation(ctx, ctx.params.id)
      if (!d) return fail('咨询不存在')
      // Has to run before the answer, or a reply that is already due would show only on a later
      // read.
      deliverReplies(d)
      return d.record
    },
  },
  {
    method: 'GET',
    path: '/app/v1/consultation/process/{consultationId}',
    handle(ctx) {
      const d = consultation(ctx, ctx.params.consultationId)
      if (!d) return fail('咨询不存在')
      deliverReplies(d)
      const list = d.record.consultationProcess ?? []
      const last = ctx.query.lastProcessId ?? ''
      const at = list.findIndex((e) => String(e.id) === last)
      // The slice starts at the named entry itself, so the caller gets that one again along with
      // the newer ones. With ids 100101 to 100104, asking from 100103 gives 100103 and 100104. An
      // id that is not in the list gives the whole conversation.
      return { consultationProcessResults: last === '' || at < 0 ? list.slice() : list.slice(at) }
    },
  },
  {
    method: 'POST',
    path: '/app/v1/consultation/doctor/process/',
    handle(ctx) {
      const body = (ctx.body ?? {}) as { consultId?: unknown; remark?: unknown; replyType?: unknown }
      const d = consultation(ctx, String(body.consultId ?? ''))
      if (!d) return fail('咨询不存在')
      if (d.record.status !== 'CREATED') return fail('咨询已结束')
      if (typeof body.remark !== 'string' || !['TXT', 'IMAGE', 'VOICE'].includes(String(body.replyType))) return fail('参数错误')
      // Assigns the new list to the record when there was none, so the push below reaches stored
      // data.
      const list = (d.record.consultationProcess ??= [])
      // Must be worked out before the push, which would otherwise count the new entry itself.
      // Entries of another doctor do not count, only those of the current user.
      const hadDoctor = list.some((e) => e.sessionType === 'DOCTOR' && String(e.createUser) === me(ctx))
      const last = list[list.length - 1]
      // Ids go on from the last entry. An empty conversation of record 1001 starts at 1001 * 100 +
      // 1 = 100101, the same scheme the seed uses.
      const added: ConsultationProcessResult = {
        id: Number(last?.id ?? Number(d.record.id) * 100) + 1,
        sessionType: 'DOCTOR',
        replyType: String(body.replyType),
        remark: body.remark,
        createUser: me(ctx),
        createUserName: '李明远',
        avatar: '',
        createTime: isoT(Date.now()),
      }
      list.push(added)
      d.record.replied = true
      // The list row carries its own reply fields, which have to be changed along with the
      // record's.
      const row = listRow(orders(ctx.store).consultations, String(d.record.id))
      if (row) {
        row.replied = true
        row.relpyStatus = 'Replied'
      }
      // the doctor's first text of this session brings the patient's answer a few seconds later
      if (!hadDoctor && added.replyType === 'TXT' && !d.answered) {
        // answered stays set for good, while pendingReply is cleared on delivery, so one
        // consultation gets this reply at most once.
        d.answered = true
        d.pendingReply = true
        d.dueAt = Date.now() + PATIENT_REPLY_MS
      }
      return null
    },
  },
  {
    method: 'POST',
    path: '/app/v1/consultation/doctor/end/{id}',
    handle(ctx) {
      const d = consultation(ctx, ctx.params.id)
      if (!d) return fail('咨询不存在')
      d.record.status = 'SUCCESS'
      setListStatus(ctx, 'consultations', ctx.params.id, 'SUCCESS')
      return null
    },
  },
  {
    method: 'POST',
    path: '/app/v1/consultation/update/diagnostic/{id}',
    handle(ctx) {
      const d = consultation(ctx, ctx.params.id)
      if (!d) return fail('咨询不存在')
      const result = (ctx.body as { diagnosticResult?: unknown } | undefined)?.diagnosticResult
      // Checked before the status is touched, so a refused call leaves the consultation as it was.
      // Only the type is tested: a blank text passes.
      if (typeof result !== 'string') return fail('请输入咨询结果')
      d.record.status = 'SUCCESS'
      d.record.diagnosticResult = result
      setListStatus(ctx, 'consultations', ctx.params.id, 'SUCCESS')
      return null
    },
  },
  {
    method: 'POST',
    path: '/app/v1/consultation/doctor/im/token/{id}',
    handle(ctx) {
      const d = consultation(ctx, ctx.params.id)
      if (!d || d.record.type !== 'VIDEO_CONSULTATION') return fail('不是视频咨询')
      // The token is built from the user and the consultation alone, so asking again gives the
      // same one.
      return { userId: 'doctor_' + me(ctx), userToken: Buffer.from(`sandbox-sig:${me(ctx)}:${d.record.id}`).toString('base64') }
    },
  },
  {
    method: 'GET',
    path: '/app/v1/consult/team/{id}',
    handle(ctx) {
      const order = details(ctx.store).teams[ctx.params.id]
      return order ? teamAnswer(ctx, order) : fail('会诊不存在')
    },
  },
  {
    method: 'PUT',
    path: '/organization/app/v1/consult/team/audit',
    handle(ctx) {
      const body = (ctx.body ?? {}) as { audit?: unknown; consultTeamTime?: unknown; id?: unknown }
      const order = details(ctx.store).teams[String(body.id ?? '')]
      if (!order) return fail('会诊不存在')
      // An order already decided answers false, while an unknown one is a failure.
      if (order.status !== 'CREATED') return false
      const time = String(body.consultTeamTime ?? '')
      // Only accepting requires a full date and time, such as '2027-01-05 09:30:00'. Anything
      // other than a literal true in audit counts as a refusal and skips this check.
      if (body.audit === true && !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(time)) return fail('请选择会诊时间')
      order.status = body.audit === true ? 'RECEIVED' : 'REJECT'
      // Stored with a T in place of the space, like the other times of the details. A refusal with
      // a blank time keeps the one the order had.
      if (time.trim()) order.consultTeamTime = time.replace(' ', 'T')
      setListStatus(ctx, 'teamOrders', String(order.id), order.status)
      return true
    },
  },
  {
    method: 'PUT',
    path: '/app/v1/consult/team/report',
    handle(ctx) {
      const body = (ctx.body ?? {}) as { id?: unknown; report?: unknown }
      const order = details(ctx.store).teams[String(body.id ?? '')]
      if (!order) return fail('会诊不存在')
      // A report finishes only an order that was accepted before, which gives the order CREATED,
      // RECEIVED, SUCCESS. An open, refused or finished one answers false and keeps its data.
      if (order.status !== 'RECEIVED' || typeof body.report !== 'string' || !body.report) return false
      order.status = 'SUCCESS'
      order.report = body.report
      setListStatus(ctx, 'teamOrders', String(order.id), 'SUCCESS')
      return true
    },
  },
  {
    method: 'GET',
    path: '/app/v1/register/form/{id}',
    handle(ctx) {
      return details(ctx.store).registrations[ctx.params.id] ?? fail('挂号单不存在')
    },
  },
  {
    method: 'POST',
    path: '/app/v1/register/form/accept/{id}',
    handle(ctx) {
      const order = details(ctx.store).registrations[ctx.params.id]
      if (!order) return fail('挂号单不存在')
      // Accept and reject share this check, so whichever comes first is final.
      if (order.status !== 'CREATED') return fail('挂号单已处理')
      order.status = 'RECEIVED'
      return null
    },
  },
  {
    method: 'POST',
    path: '/app/v1/register/form/reject/{id}',
    handle(ctx) {
      // The cast adds rejectReason, which is then kept on the stored order and comes back with the
      // detail.
      const order = details(ctx.store).registrations[ctx.params.id] as (RegisterOrderDetail & { rejectReason?: string }) | undefined
      if (!order) return fail('挂号单不存在')
      if (order.status !== 'CREATED') return fail('挂号单已处理')
      const reason = (ctx.body as { rejectReason?: unknown } | undefined)?.rejectReason
      // Only a missing or empty reason is refused, before the status changes, so the order stays
      // open for another try.
      if (typeof reason !== 'string' || reason === '') return fail('请输入拒绝原因')
      order.status = 'REJECT'
      order.rejectReason = reason
      return null
    },
  },
]
