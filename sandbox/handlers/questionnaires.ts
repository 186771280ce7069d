// The template library and what patients received: templates and categories, template and plan
// content details, filled questionnaires, plan calendars and plan contents. (Sending a template is
// answered by patientPicker.ts, which leaves its card in the chat; the health archive's record by
// indicators.ts, whose patient-care seed holds the plans these calendars open.)
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fail, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import { relationById, relationByPatient } from './patients.data'
import { care } from './indicators.data'
import {
  CATEGORIES,
  EDU_PICTURE,
  VIDEO_KEY,
  dayItems,
  dayText,
  eduPicture,
  planContent,
  planDays,
  seedLogs,
  seedTemplates,
  templateRecord,
  unfilledLog,
  type SeedTemplate,
} from './questionnaires.data'

/**
 * Both seed() and templates() go through this key, so the table that is seeded and the table that
 * is read stay the same one.
 */
export const TEMPLATES_KEY = 'followupTemplates'
const DAY = 86400000

export function seed() {
  return { [TEMPLATES_KEY]: seedTemplates() }
}

const templates = (store: Store) => store.table<SeedTemplate>(TEMPLATES_KEY)

/**
 * Picture and video links are built on the host the client called, so they load through the same
 * address. Without a Host header the local default stands in.
 */
function origin(ctx: Ctx): string {
  const host = typeof ctx.headers.host === 'string' ? ctx.headers.host : '127.0.0.1:5173'
  return 'http://' + host
}

const VIDEO_FILE = join(__dirname, 'questionnaires.video.webm')

/** the pictures and the plan video go into the object store once per reset */
function ensureMedia(store: Store): void {
  // Handlers call this before they answer, so a link they hand out already has its object behind
  // it. The has() checks make repeated calls cheap and keep an object that is already there. The
  // video is skipped without an error when its file is absent.
  for (let i = 0; i < 4; i++) {
    const key = EDU_PICTURE(i)
    if (!store.objects.has(key)) store.objects.set(key, { type: 'image/svg+xml', body: Buffer.from(eduPicture(i)) })
  }
  if (!store.objects.has(VIDEO_KEY) && existsSync(VIDEO_FILE)) store.objects.set(VIDEO_KEY, { type: 'video/webm', body: readFileSync(VIDEO_FILE) })
}

/** a list query value sent as JSON text ("[1,2]") or as a comma list */
function idList(value: string | undefined): string[] {
  if (!value) return []
  try {
    // "[1,2]" gives ['1','2']. "1,2" makes JSON.parse throw and is split instead. A lone "5"
    // parses to a number, not an array, so it too falls through to the split and gives ['5']. Ids
    // come back as text, and callers must compare them as text.
    const parsed = JSON.parse(value) as unknown
    if (Array.isArray(parsed)) return parsed.map(String)
  } catch {
    // not JSON: a comma list
  }
  return value.split(',').filter(Boolean)
}

/**
 * Pages count from 0. A missing or non-numeric page becomes 0 and a negative one is raised to 0;
 * size 0 or missing becomes 20, and a negative size becomes 1.
 */
const pageOf = (ctx: Ctx) => ({ page: Math.max(0, Number(ctx.query.page) || 0), size: Math.max(1, Number(ctx.query.size) || 20) })

function listRow(t: SeedTemplate, host: string) {
  return {
    id: t.id,
    name: t.name,
    templateTypeName: t.templateTypeName,
    description: t.description,
    createTime: t.createTime,
    ...(t.picUrl ? { picUrl: host + '/__oss/' + t.picUrl } : {}),
  }
}

function findTemplate(store: Store, id: string): SeedTemplate | undefined {
  return templates(store).find((t) => String(t.id) === id)
}


export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/organization/app/v1/user/followup/template-list',
    handle(ctx) {
      ensureMedia(ctx.store)
      const q = ctx.query
      const cats = idList(q.categoryIds)
      const name = (q.name ?? '').trim()
      // Organisation and kind must match exactly. The type query narrows FOLLOWUP templates only
      // and is ignored for other kinds. An empty category list or a blank name means no filter.
      const rows = templates(ctx.store).filter(
        (t) =>
          String(t.orgId) === String(q.orgId) &&
          t.kind === q.templateType &&
          (t.kind !== 'FOLLOWUP' || !q.type || t.type === q.type) &&
          (!cats.length || cats.includes(String(t.categoryId))) &&
          (!name || t.name.includes(name)),
      )
      const { page, size } = pageOf(ctx)
      const host = origin(ctx)
      // The total is taken before the cut, so a page past the end answers no records but the same
      // total. Page 1 of size 20 is slice(20, 40).
      return { records: rows.slice(page * size, page * size + size).map((t) => listRow(t, host)), total: rows.length }
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/followup/template-type-list',
    handle(ctx) {
      return { records: CATEGORIES.filter((c) => c.kind === ctx.query.templateType).map((c) => ({ id: c.id, name: c.name })) }
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/followup/template-detail/{id}',
    handle(ctx) {
      ensureMedia(ctx.store)
      const t = findTemplate(ctx.store, ctx.params.id)
      if (!t) return fail('模板不存在')
      return templateRecord(t, origin(ctx))
    },
  },
  {
    // a treatment plan's content item: the template it was made from
    method: 'GET',
    path: '/organization/app/v1/user/followup/followup-content-detail/{id}',
    handle(ctx) {
      ensureMedia(ctx.store)
      const t = findTemplate(ctx.store, ctx.params.id)
      if (!t) return fail('内容不存在')
      return templateRecord(t, origin(ctx))
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/followup/log-detail/{id}',
    handle(ctx) {
      ensureMedia(ctx.store)
      const id = Number(ctx.params.id)
      if (!Number.isFinite(id)) return fail('记录不存在')
      // The seeded logs are rebuilt for each request because their links depend on its host. A
      // numeric id that matches none gets an unfilled log instead of a refusal.
      return seedLogs(origin(ctx)).find((l) => l.id === id) ?? unfilledLog(id)
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/followup/list-patient/{orgId}/{patientId}/{planId}',
    handle(ctx) {
      ensureMedia(ctx.store)
      const rel = relationByPatient(ctx.store, ctx.params.patientId, ctx.params.orgId)
      if (!rel) return fail('患者不存在')
      const planId = Number(ctx.params.planId)
      if (!Number.isInteger(planId)) return fail('方案不存在')
      const days = planDays(planId)
      // Read once, so the list of dates and the search below cannot fall on different sides of
      // midnight.
      const now = Date.now()
      // A null day becomes an empty string instead of being dropped, which keeps times at the same
      // positions as days.
      const times = days.map((d) => (d === null ? '' : dayText(now + d * DAY)))
      const time = ctx.query.time || dayText(now)
      // The position in the plan is passed on, not the day offset: with days [0, null, 2] and the
      // date two days ahead, at is 2. A date outside the plan gives -1 and an empty resultList.
      const at = days.findIndex((d) => d !== null && dayText(now + d * DAY) === time)
      return { times, resultList: at < 0 ? [] : [{ detailResultList: dayItems(at, origin(ctx)) }] }
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/followup/content',
    handle(ctx) {
      ensureMedia(ctx.store)
      const record = planContent(Number(ctx.query.contentId), origin(ctx))
      if (!record) return fail('内容不存在')
      if (!ctx.query.patientFollowUpId) return record
      // the patient whose plan it is (the plans are the patient-care seed's)
      const plan = care(ctx.store).plans.find((p) => String(p.id) === ctx.query.patientFollowUpId)
      // A plan id that matches nothing leaves the owner undefined, and the answer then carries an
      // empty patientName instead of failing.
      const owner = plan ? relationById(ctx.store, plan.userDoctorId) : undefined
      return { ...record, patientName: owner?.patientName ?? '', realSendTime: dayText(Date.now()) + ' 08:00:00' }
    },
  },
]
