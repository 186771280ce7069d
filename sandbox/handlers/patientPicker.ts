// What the patient picker sends: a template or a rehabilitation plan to chosen relations, whose
// cards land in those patients' conversations; and the doctor's teams for its filter.
import { fail, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import { account } from './auth'
import { appendChatMessage } from './chat'
import { patients, relationById } from './patients.data'
import { teamsOf } from './invite'
import { rehabiPlanCard } from './rehabilitation'

/**
 * Both seed() and pickerSends() go through this key, so the table the handlers push to is the one
 * a reset empties.
 */
export const PICKER_SENDS_KEY = 'pickerSends'

/** one send as the sandbox keeps it */
export interface PickerSend {
  /**
   * Tells which handler wrote the row, and so whether objectId is a templateId or a planId.
   */
  kind: 'template' | 'rehabiPlan'
  doctorId: string
  /** FOLLOWUP, HEALTH_EDUCATION, SATISFACTION_SURVEY or REHABILITATION_PLAN */
  cardType: string
  objectId: string
  /**
   * Left out when a plan was sent without a team; template sends do not record one.
   */
  groupId?: string
  /**
   * Relation ids as text, in the order they were sent.
   */
  rIds: string[]
}

export function seed() {
  return { [PICKER_SENDS_KEY]: [] as PickerSend[] }
}

export const pickerSends = (store: Store) => store.table<PickerSend>(PICKER_SENDS_KEY)

const TEMPLATE_NAMES: Record<string, string> = {
  FOLLOWUP: '高血压患者随访问卷',
  HEALTH_EDUCATION: '低盐饮食健康宣教',
  SATISFACTION_SURVEY: '门诊服务满意度调查',
}

type Body = Record<string, unknown>
/**
 * A missing, non-object or array body becomes {}, so the handlers read undefined fields and answer
 * with their own messages instead of throwing.
 */
const bodyOf = (ctx: Ctx): Body => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Body) : {})

/** the relation ids of the body, each a relation of this doctor; a message when one is not */
function relationsIn(ctx: Ctx, ids: unknown, doctorId: unknown): string[] | string {
  if (!Array.isArray(ids) || !ids.length) return '请选择患者'
  // Every id is checked before the caller sends anything, so one foreign id stops the whole send.
  // Ids compare as text: 10001 and "10001" are the same relation.
  for (const id of ids) {
    const rel = relationById(ctx.store, id as number)
    if (!rel || String(rel.doctorId) !== String(doctorId)) return '患者不存在'
  }
  return ids.map(String)
}

function sender(ctx: Ctx, doctorId: unknown) {
  // A doctor id not found in the account still yields a sender: the id as text with empty name,
  // job and avatar.
  const doctor = Object.values(account(ctx).doctors).find((d) => String(d.id) === String(doctorId))
  // jobTitle may be plain text or an object holding title; extra.job is flattened to text either
  // way.
  const title = doctor?.jobTitle
  return {
    fromId: doctor?.id ?? String(doctorId),
    extra: { name: doctor?.name ?? '', job: typeof title === 'object' ? (title?.title ?? '') : (title ?? ''), avatar: doctor?.avatar ?? '' },
  }
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/organization/app/v1/user/doctor/plan/doctorGrouplist/{doctorid}',
    handle(ctx) {
      return { records: teamsOf(ctx, ctx.params.doctorid).map((t) => ({ id: t.id, name: t.name })) }
    },
  },
  {
    method: 'POST',
    path: '/organization/app/v1/user/followup/send-template',
    handle(ctx) {
      const b = bodyOf(ctx)
      const type = String(b.templateType ?? '')
      // The name table doubles as the list of accepted types, so a new template type needs an
      // entry there first.
      if (!TEMPLATE_NAMES[type]) return fail('模板类型错误')
      if (b.templateId === undefined || b.templateId === '') return fail('模板不存在')
      const rIds = relationsIn(ctx, b.userDoctorIds, b.doctorId)
      // relationsIn returns text only for a refusal and an array on success, so the typeof check
      // separates the two.
      if (typeof rIds === 'string') return fail(rIds)
      const from = sender(ctx, b.doctorId)
      for (const rId of rIds) {
        // Built inside the loop so that each patient's card takes its own log id.
        const jsonContent: Record<string, unknown> = { patientFollowupLogId: ctx.store.nextId(), name: TEMPLATE_NAMES[type], templateId: b.templateId }
        if (type === 'HEALTH_EDUCATION') jsonContent.description = '少盐少油，每日食盐不超过5克。'
        else jsonContent.completeFlag = false
        appendChatMessage(ctx.store, rId, { ...from, sendBody: { type, jsonContent } })
      }
      // One row per request, not per patient: a send to three relations adds one row with three
      // rIds.
      pickerSends(ctx.store).push({ kind: 'template', doctorId: String(b.doctorId), cardType: type, objectId: String(b.templateId), rIds })
      return null
    },
  },
  {
    method: 'POST',
    path: '/organization/app/v1/user/doctor/plan/sendPatientPlan',
    handle(ctx) {
      const b = bodyOf(ctx)
      if (b.planId === undefined || b.planId === '') return fail('计划不存在')
      const rIds = relationsIn(ctx, b.rid, b.doctorId)
      if (typeof rIds === 'string') return fail(rIds)
      // Undefined, null and empty text all mean no team, which skips the team check below and
      // keeps groupId out of the row.
      const groupId = b.groupId === undefined || b.groupId === null || b.groupId === '' ? undefined : String(b.groupId)
      if (groupId && !patients(ctx.store).teams.some((t) => String(t.id) === groupId)) return fail('团队不存在')
      const from = sender(ctx, b.doctorId)
      const card = rehabiPlanCard(ctx.store, b.planId)
      for (const rId of rIds) {
        const jsonContent = card ?? { doctorId: b.doctorId, planId: b.planId, name: '居家康复训练计划', intro: '每日康复训练指导与随访', day: 30, price: 0 }
        appendChatMessage(ctx.store, rId, { ...from, sendBody: { type: 'REHABILITATION_PLAN', jsonContent } })
      }
      pickerSends(ctx.store).push({ kind: 'rehabiPlan', doctorId: String(b.doctorId), cardType: 'REHABILITATION_PLAN', objectId: String(b.planId), ...(groupId ? { groupId } : {}), rIds })
      return null
    },
  },
]
