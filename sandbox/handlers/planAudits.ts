// Plan audits, missed check-ins and the follow-up plan library: the send requests waiting for the
// doctor and the decisions on them, the patients who missed tasks, the library and the doctor's own
// plans with adding and removing, and each plan's introduction with its schedule and consent PDF.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import type { PlanContentItem } from '../../src/types/plan'
import { DEMO_DOCTOR_ID, DEMO_ORG_ID } from './patients.data'
import { addSentPlan, sentPlanRows } from './plans'
import { FIRST_PLAN_ID, asSent } from './plans.data'
import { VIDEO_KEY } from './questionnaires.data'
import {
  auditRequests,
  consentFormsOf,
  libraryPlans,
  missedPatients,
  ownPlans,
  scheduleOf,
  timeText,
  type SeedAuditRequest,
  type SeedLibraryPlan,
  type SeedMissedPatient,
  type SeedOwnPlan,
} from './planAudits.data'

/**
 * These names tie seed to the accessors below. The tests read the decisions table by its literal
 * name, so a rename has to reach them too.
 */
export const AUDIT_REQUESTS_KEY = 'planAuditRequests'
export const AUDIT_DECISIONS_KEY = 'planAuditDecisions'
export const MISSED_KEY = 'missedCheckIns'
export const LIBRARY_KEY = 'followupLibrary'
export const OWN_PLANS_KEY = 'followupOwnPlans'

export interface AuditDecision {
  id: number
  doctorId: string
  status: number
  time: string
}

export function seed() {
  // One clock reading serves all the tables, so their times stay consistent with each other.
  const now = Date.now()
  return {
    [AUDIT_REQUESTS_KEY]: auditRequests(now),
    [AUDIT_DECISIONS_KEY]: [] as AuditDecision[],
    [MISSED_KEY]: missedPatients(now),
    [LIBRARY_KEY]: libraryPlans(now),
    [OWN_PLANS_KEY]: ownPlans(now),
  }
}

/**
 * The handlers change these arrays in place with splice and unshift, and rely on table returning
 * the stored array itself.
 */
const requests = (store: Store) => store.table<SeedAuditRequest>(AUDIT_REQUESTS_KEY)
const library = (store: Store) => store.table<SeedLibraryPlan>(LIBRARY_KEY)
const own = (store: Store) => store.table<SeedOwnPlan>(OWN_PLANS_KEY)
/**
 * Falls back to d when the value is missing or not a finite number: num('3', 10) is 3, num('abc',
 * 10) is 10.
 */
const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)
/**
 * Compared as text because ids in paths and queries are strings while the seeded id is a number.
 */
const isDemoDoctor = (id: unknown) => String(id) === String(DEMO_DOCTOR_ID)
const isDemoOrg = (id: unknown) => String(id) === String(DEMO_ORG_ID)

/**
 * Takes the host the client used, so that links to /__oss/ lead back to the same server. The fixed
 * host applies when the header is not a single string.
 */
function origin(ctx: Ctx): string {
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1:5173'
  return 'http://' + host
}

/** a pending request opens as a plan not yet confirmed; the plan pages read it by the request's id */
function ensureRequestPlans(store: Store): void {
  const sent = sentPlanRows(store)
  for (const r of requests(store)) {
    // Lets the listing call this each time: a plan already opened keeps the state it has and is
    // not added twice.
    if (sent.some((p) => p.id === r.id)) continue
    // These defaults stand when JSON.parse throws, since both assignments come after it.
    let items: PlanContentItem[] = []
    let description = ''
    try {
      const plan = JSON.parse(r.content) as { description?: string; contentRequestList?: PlanContentItem[] }
      items = Array.isArray(plan.contentRequestList) ? plan.contentRequestList : []
      description = plan.description ?? ''
    } catch {
      // a malformed request opens as a plan without items
    }
    addSentPlan(store, {
      id: r.id,
      rId: r.rId,
      doctorId: r.doctorId,
      planId: FIRST_PLAN_ID,
      name: r.followupName,
      description,
      diseaseName: '',
      periodDays: 7,
      confirmFlag: false,
      followupStartTime: '',
      followupEndTime: '',
      patientFollowupLogResultList: asSent(structuredClone(items)),
      createTime: r.createTime ?? '',
    })
  }
}

const auditRow = ({ doctorId: _d, rId: _r, ...row }: SeedAuditRequest) => row

/**
 * Pages count from 0. Negative pages become 0 and sizes below 1 become 1. Callers slice from at *
 * size, so page 2 with size 10 gives the rows at 20 to 29.
 */
const PAGE = (ctx: Ctx, size: number) => ({ at: Math.max(0, num(ctx.query.page, 0)), size: Math.max(1, num(ctx.query.size, size)) })

// ---- the consent document: a one-page PDF drawn here

/** a PDF text operand: ASCII only, with its special characters escaped */
const pdfText = (s: string) => s.replace(/[\\()]/g, (c) => '\\' + c)

/**
 * Writes the drawing commands first, wraps them in the last of six numbered objects, and notes
 * where each object begins in order to build the cross-reference table at the end.
 */
export function consentPdf(planId: number): Buffer {
  const lines = [
    ['F2', 20, 'Informed Consent Form'],
    ['F1', 11, `Follow-up plan No. ${planId}`],
    ['F1', 11, ''],
    ['F1', 11, '1. The patient agrees to take part in the follow-up plan set up by the doctor.'],
    ['F1', 11, '2. Questionnaires, reminders and articles are sent on the days of the schedule.'],
    ['F1', 11, '3. Personal health data are used only for the care of the patient.'],
    ['F1', 11, '4. The patient may leave the plan at any time by telling the doctor.'],
  ] as const
  // Baseline in points from the bottom of the page, so it falls line by line: 760 for the title,
  // 724 for the plan number, 614 for the last clause.
  let y = 760
  const text = lines
    .map(([font, size, line]) => {
      // Built before the next statement lowers y. The callback has this side effect, so the lines
      // must be mapped in reading order.
      const op = `BT /${font} ${size} Tf 56 ${y} Td (${pdfText(line)}) Tj ET`
      y -= font === 'F2' ? 36 : 22
      return op
    })
    .join('\n')
  // A fill colour holds until the next colour command, so the order matters: the bar from 800 to
  // the page top at 842, white text on it, black for the body, grey for the signature lines and
  // their captions.
  const content = `0.396 0.475 0.812 rg 0 800 595 42 re f\n1 g BT /F2 13 Tf 56 816 Td (Zelva Follow-up Service) Tj ET\n0 0 0 rg\n${text}\n0.6 g 56 200 200 0.8 re f 340 200 200 0.8 re f\nBT /F1 10 Tf 56 186 Td (Patient signature) Tj ET\nBT /F1 10 Tf 340 186 Td (Doctor signature) Tj ET`
  // Position gives the object number, index 0 being object 1. References such as 6 0 R are written
  // by hand, so moving an entry breaks them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
    `<< /Length ${Buffer.byteLength(content)} >>\nstream\n${content}\nendstream`,
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    // Taken before the object is appended, so it marks the object's first byte; the first offset
    // is 9, the length of the header line.
    offsets.push(Buffer.byteLength(out))
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = Buffer.byteLength(out)
  // The count is 7 for six objects because entry 0, the head of the free list, belongs to the
  // table.
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  // Entries have a fixed width of 20 bytes, which is why offsets are padded to ten digits and a
  // space precedes the newline.
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  // Offsets and stream length were measured as UTF-8 while the output is latin1; the two agree
  // only as long as the text stays ASCII.
  return Buffer.from(out, 'latin1')
}

const consentKey = (planId: number) => `consent/plan-${planId}.pdf`
const VIDEO_FILE = join(__dirname, 'questionnaires.video.webm')

/** the plan's PDF and the schedule's video go into the object store once per reset */
function ensureFiles(store: Store, plan: SeedLibraryPlan): void {
  const key = consentKey(plan.id)
  if (!store.objects.has(key)) store.objects.set(key, { type: 'application/pdf', body: consentPdf(plan.id) })
  // A missing video file is skipped instead of failing the request; the schedule still carries the
  // video's address.
  if (!store.objects.has(VIDEO_KEY) && existsSync(VIDEO_FILE)) store.objects.set(VIDEO_KEY, { type: 'video/webm', body: readFileSync(VIDEO_FILE) })
}

/**
 * Returns the stored objects themselves, not copies, and the doctor's list depends on that. A
 * filter that is not given lets all rows through.
 */
function libraryRows(ctx: Ctx, rows: SeedLibraryPlan[]): SeedLibraryPlan[] {
  const name = (ctx.query.name ?? '').trim()
  const disease = ctx.query.diseaseId
  return rows.filter((p) => (!name || p.name.includes(name)) && (disease === undefined || disease === '' || String(p.diseaseId) === disease))
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/organization/app/v1/user/followup/doctor-to-audit-list',
    handle(ctx) {
      // Comes before the answer so that an id from the list can be opened as a plan straight away.
      ensureRequestPlans(ctx.store)
      const rows = requests(ctx.store).filter((r) => String(r.doctorId) === String(ctx.query.doctorId ?? ''))
      return { records: rows.map(auditRow), total: rows.length }
    },
  },
  {
    method: 'PUT',
    path: '/organization/app/v1/user/followup/doctor-audit/{doctorId}/{followUpSendApplyId}/{status}',
    handle(ctx) {
      const { doctorId, followUpSendApplyId, status } = ctx.params
      const body = (ctx.body ?? {}) as Record<string, unknown>
      // The body has to repeat the three path values; String() lets it carry them as numbers.
      if (String(body.doctorId) !== doctorId || String(body.followUpSendApplyId) !== followUpSendApplyId || String(body.status) !== status) return fail('参数错误')
      if (status !== '1' && status !== '2') return fail('审核状态错误')
      const rows = requests(ctx.store)
      const at = rows.findIndex((r) => String(r.id) === followUpSendApplyId && String(r.doctorId) === doctorId)
      if (at < 0) return fail('该申请不存在或已审核')
      // Taking the row out is what makes a second audit of the same request fail the lookup above.
      rows.splice(at, 1)
      ctx.store.table<AuditDecision>(AUDIT_DECISIONS_KEY).push({ id: Number(followUpSendApplyId), doctorId, status: Number(status), time: timeText(Date.now()) })
      return null
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/followup/no-punch-clock/{doctorId}',
    handle(ctx) {
      if (!isDemoDoctor(ctx.params.doctorId)) return []
      const { at, size } = PAGE(ctx, 10)
      // The answer is a bare array with no total, so a client sees the end by a short or empty
      // page.
      return ctx.store
        .table<SeedMissedPatient>(MISSED_KEY)
        .slice(at * size, at * size + size)
        .map(({ items: _i, ...row }) => row)
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/followup/no-punch-clock-detail/{doctorId}/{patientId}',
    handle(ctx) {
      if (!isDemoDoctor(ctx.params.doctorId)) return []
      const patient = ctx.store.table<SeedMissedPatient>(MISSED_KEY).find((p) => String(p.patientId) === ctx.params.patientId)
      // The copy keeps the stored items out of the caller's reach; an unknown patient gets an
      // empty list, not an error.
      return patient ? structuredClone(patient.items) : []
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/followup/list',
    handle(ctx) {
      if (!isDemoOrg(ctx.query.orgId)) return { records: [], total: 0 }
      const mine = new Set(own(ctx.store).map((o) => o.planId))
      // Own-only plans are dropped before the filters, and total counts the filtered rows before
      // paging.
      const rows = libraryRows(ctx, library(ctx.store).filter((p) => p.inLibrary))
      const { at, size } = PAGE(ctx, 10)
      return {
        records: rows.slice(at * size, at * size + size).map((p) => ({ id: p.id, name: p.name, diseaseName: p.diseaseName, createTime: p.createTime, added: mine.has(p.id) })),
        total: rows.length,
      }
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/followup/list-doctor',
    handle(ctx) {
      if (!isDemoOrg(ctx.query.orgId)) return { records: [], total: 0 }
      const plans = library(ctx.store)
      // Follows the order of the own table, so new additions lead. An entry whose plan is not in
      // the library table is left out.
      const joined = own(ctx.store)
        .map((o) => ({ o, p: plans.find((p) => p.id === o.planId) }))
        .filter((x): x is { o: SeedOwnPlan; p: SeedLibraryPlan } => !!x.p)
      // Holds object references, so the has check below works because the filter passes on the
      // same objects.
      const kept = new Set(libraryRows(ctx, joined.map((x) => x.p)))
      const rows = joined.filter((x) => kept.has(x.p))
      const { at, size } = PAGE(ctx, 10)
      return {
        records: rows.slice(at * size, at * size + size).map(({ o, p }) => ({
          id: p.id,
          name: p.name,
          diseaseName: p.diseaseName,
          ...(o.lastUseTime ? { lastUseTime: o.lastUseTime } : {}),
          useCount: o.useCount,
          doctorFollowupId: o.doctorFollowupId,
        })),
        total: rows.length,
      }
    },
  },
  {
    method: 'POST',
    path: '/organization/app/v1/user/followup/add-followup/{orgId}',
    handle(ctx) {
      if (!isDemoOrg(ctx.params.orgId)) return fail('机构不存在')
      if (!Array.isArray(ctx.body) || !ctx.body.length) return fail('请选择要添加的方案')
      const ids = ctx.body.map(Number)
      const plans = library(ctx.store).filter((p) => p.inLibrary)
      // Checked for the whole selection before anything is stored, so one unknown id means that
      // none is added. An entry that is not a number becomes NaN, matches no plan and is refused
      // as well.
      if (ids.some((id) => !plans.some((p) => p.id === id))) return fail('方案不存在')
      const mine = own(ctx.store)
      // the newest additions come first
      for (const id of [...ids].reverse()) {
        // Inserting from the back keeps the sent order: for [7002, 7003], 7003 goes on top and
        // then 7002 above it. The check also catches an id sent twice, as mine grows during the
        // loop.
        if (!mine.some((o) => o.planId === id)) mine.unshift({ planId: id, doctorFollowupId: ctx.store.nextId() + 8000, useCount: 0 })
      }
      return null
    },
  },
  {
    method: 'DELETE',
    path: '/organization/app/v1/user/followup/del-followup/{doctorFoTTowupId}',
    handle(ctx) {
      const mine = own(ctx.store)
      const at = mine.findIndex((o) => String(o.doctorFollowupId) === ctx.params.doctorFoTTowupId)
      if (at < 0) return fail('方案不存在')
      // Removes the doctor's entry alone. The plan stays in the library table, and a library plan
      // is listed as not added again.
      mine.splice(at, 1)
      return null
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/followup/{planId}',
    handle(ctx) {
      const plan = library(ctx.store).find((p) => String(p.id) === ctx.params.planId)
      if (!plan) return fail('方案不存在')
      // Stores the PDF before the answer hands out the link to it.
      ensureFiles(ctx.store, plan)
      const pdf = origin(ctx) + '/__oss/' + consentKey(plan.id)
      return { name: plan.name, description: plan.description, informedConsentForms: consentFormsOf(plan.id, pdf) }
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/followup/detail/{planId}',
    handle(ctx) {
      const plan = library(ctx.store).find((p) => String(p.id) === ctx.params.planId)
      if (!plan) return fail('方案不存在')
      ensureFiles(ctx.store, plan)
      return scheduleOf(plan.id, origin(ctx))
    },
  },
]
