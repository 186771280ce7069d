// Treatment plans: the organisation's templates with search and disease filters, one template, the
// plans sent to patients, and the send, which keeps the plan unconfirmed and leaves its card in the
// patient's conversation for the chat's poll.
import { fail, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import type { PlanContentItem } from '../../src/types/plan'
import { account } from './auth'
import { appendChatMessage } from './chat'
import { relationById } from './patients.data'
import { PLAN_DISEASES, asSent, planTemplates, sentPlans, timeText, type SeedPlan, type SentPlan } from './plans.data'

export const PLAN_TEMPLATES_KEY = 'treatmentPlanTemplates'
export const SENT_PLANS_KEY = 'sentTreatmentPlans'

/**
 * Both tables come from one templates array, so the planId of a seeded sent plan refers to a
 * template that exists. sentPlans clones the items, which keeps the two tables independent.
 */
export function seed() {
  const templates = planTemplates()
  return { [PLAN_TEMPLATES_KEY]: templates, [SENT_PLANS_KEY]: sentPlans(templates) }
}

export const planTemplateRows = (store: Store) => store.table<SeedPlan>(PLAN_TEMPLATES_KEY)
export const sentPlanRows = (store: Store) => store.table<SentPlan>(SENT_PLANS_KEY)

/** keeps a plan as sent (another handler's request that became a plan uses it too); its id comes back */
export function addSentPlan(store: Store, plan: Omit<SentPlan, 'id'> & { id?: number }): number {
  const id = plan.id ?? store.nextId() + 6000
  // The id is spread in last, so it also replaces an id that was passed as undefined.
  sentPlanRows(store).push({ ...plan, id })
  return id
}

type Body = Record<string, unknown>
/**
 * A missing, null, array or plain text body becomes an empty object, so the send handler answers
 * with its own refusal instead of throwing on a property read.
 */
const bodyOf = (ctx: Ctx): Body => (ctx.body && typeof ctx.body === 'object' && !Array.isArray(ctx.body) ? (ctx.body as Body) : {})
/**
 * The empty string needs its own test because Number('') is 0, which would pass as a real value.
 * So '' and 'abc' give the default, '5' gives 5.
 */
const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)

/** diseaseIds as the app writes them (a JSON list), or a comma list */
function idList(text: string | undefined): string[] {
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    // Text such as 13 parses to a number, not an array, and falls through to the split below,
    // giving ['13']. The text 13,14 fails to parse and ends up there as well.
    if (Array.isArray(parsed)) return parsed.map(String)
  } catch {
    // not JSON: a comma list
  }
  return text.split(',').map((s) => s.trim()).filter(Boolean)
}

/**
 * All three conditions must hold. A missing orgId becomes '' and matches no template, while an
 * empty disease list or a blank name switches that filter off. Ids are compared as text because
 * query values are strings.
 */
function templatesFor(ctx: Ctx): SeedPlan[] {
  const orgId = String(ctx.query.orgId ?? '')
  const diseases = idList(ctx.query.diseaseIds)
  const name = (ctx.query.name ?? '').trim()
  return planTemplateRows(ctx.store).filter(
    (p) => String(p.orgId) === orgId && (!diseases.length || diseases.includes(String(p.diseaseId))) && (!name || p.name.includes(name)),
  )
}

const listRow = (p: SeedPlan) => ({
  id: p.id,
  name: p.name,
  diseaseName: p.diseaseName,
  description: p.description,
  contentResults: p.contentRequestList.map((c) => ({ templateType: c.templateType })),
})

/**
 * Drops the two sandbox-only fields and clones the rest, so a caller that edits the answer cannot
 * change the stored template.
 */
const templateOf = ({ orgId: _o, diseaseId: _d, ...plan }: SeedPlan) => structuredClone(plan)

/**
 * Leaves out the id, relation, doctor, template id and creation time; the clone protects the
 * stored row.
 */
const sentView = ({ rId: _r, doctorId: _d, planId: _p, id: _i, createTime: _c, ...plan }: SentPlan) => structuredClone(plan)

/**
 * Works out the sender fields of the chat card. A doctor not found in the account still gives a
 * usable sender, with the id as text and empty name, job and avatar. jobTitle may be a plain
 * string or an object with a title, and both end up as a string.
 */
function sender(ctx: Ctx, doctorId: unknown) {
  const doctor = Object.values(account(ctx).doctors).find((d) => String(d.id) === String(doctorId))
  const title = doctor?.jobTitle
  return {
    fromId: doctor?.id ?? String(doctorId),
    extra: { name: doctor?.name ?? '', job: typeof title === 'object' ? (title?.title ?? '') : (title ?? ''), avatar: doctor?.avatar ?? '' },
  }
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/organization/app/v1/user/followup/followup-list',
    handle(ctx) {
      const rows = templatesFor(ctx)
      const size = Math.max(1, num(ctx.query.size, 20))
      const at = Math.max(0, num(ctx.query.page, 0))
      // Pages count from 0: page 1 of size 20 takes rows 20 to 39. total is the count after
      // filtering but before slicing, and a page past the end gives an empty list.
      return { records: rows.slice(at * size, at * size + size).map(listRow), total: rows.length }
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/followup/disease/all-list',
    handle(ctx) {
      const orgId = String(ctx.query.orgId ?? '')
      // Collects the diseases in use first, then filters PLAN_DISEASES, so the answer has no
      // duplicates and keeps that list's order.
      const held = new Set(planTemplateRows(ctx.store).filter((p) => String(p.orgId) === orgId).map((p) => p.diseaseId))
      return PLAN_DISEASES.filter((d) => held.has(d.id)).map((d) => ({ id: d.id, name: d.name }))
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/followup/followup-detail/{id}',
    handle(ctx) {
      const plan = planTemplateRows(ctx.store).find((p) => String(p.id) === ctx.params.id)
      return plan ? templateOf(plan) : fail('方案不存在')
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/followup/log-list/{patientFollowupPlanId}',
    handle(ctx) {
      const plan = sentPlanRows(ctx.store).find((p) => String(p.id) === ctx.params.patientFollowupPlanId)
      return plan ? sentView(plan) : fail('方案不存在')
    },
  },
  {
    method: 'POST',
    path: '/organization/app/v1/user/followup/send-followup',
    // All checks come before the first write, so a refused send leaves neither a plan nor a card
    // behind. The name, description and period come from the stored template, while the items are
    // those in the request, which lets the doctor leave some out.
    handle(ctx) {
      const b = bodyOf(ctx)
      const template = planTemplateRows(ctx.store).find((p) => String(p.id) === String(b.id ?? ''))
      if (!template) return fail('方案不存在')
      // The cast is for the type checker only; the value stays whatever the body held, a string or
      // a number.
      const rel = relationById(ctx.store, b.userDoctorId as number)
      // A relation that belongs to another doctor gets the same answer as one that does not exist.
      if (!rel || String(rel.doctorId) !== String(b.doctorId)) return fail('患者不存在')
      if (!Array.isArray(b.contentRequestList) || !b.contentRequestList.length) return fail('治疗方案发送项目不能为空')
      const items = b.contentRequestList as PlanContentItem[]
      const now = Date.now()
      const id = addSentPlan(ctx.store, {
        rId: rel.id,
        doctorId: rel.doctorId,
        planId: Number(template.id),
        name: template.name,
        description: template.description ?? '',
        diseaseName: template.diseaseName ?? '',
        periodDays: template.periodDays ?? 1,
        // the patient confirms it in their own app
        confirmFlag: false,
        followupStartTime: '',
        followupEndTime: '',
        patientFollowupLogResultList: asSent(structuredClone(items)),
        createTime: timeText(now),
      })
      const jsonContent = {
        name: template.name,
        templateTypeList: [...new Set(items.map((it) => it.templateType))],
        patientFollowupId: id,
        completeFlag: false,
        confirmFlag: false,
      }
      // Comes after addSentPlan, because the card carries the id that the log-list handler looks
      // up.
      appendChatMessage(ctx.store, rel.id, { ...sender(ctx, b.doctorId), sendBody: { type: 'SCHEME', content: '[治疗方案]', jsonContent } })
      return null
    },
  },
]

