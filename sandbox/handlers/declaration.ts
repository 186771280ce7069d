// The assessment declaration side: the doctor's record, save, submit, update request, the
// declaration dictionaries, departments, cycles, applications and appraisal trees.
import type { DkDoctorRecord } from '../../src/types/declaration'
import { fail, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import { account } from './auth'
import {
  appraisalTrees,
  currentApplications,
  currentCheck,
  DK_DEPARTMENTS,
  DK_DICTS,
  dkDoctorRecords,
  dkRecordFor,
  historyChecks,
  MONTH_FIELDS,
  NO_DEPARTMENT_PHONES,
} from './declaration.data'

/**
 * Answers the declaration endpoints from two tables in the sandbox store: doctor records keyed by
 * phone, and a growing list of programme applications. A request is tied to its doctor through the
 * signed-in account's phone, and dkRecord then returns the live record, which the write handlers
 * change in place so that the next read shows the result. Departments, cycles, dictionaries and
 * trees come from the data module and are not written here. Refusals are returned through fail
 * rather than thrown.
 */
const DOCTORS = 'dkDoctors'
const APPLICATIONS = 'dkProgramApplications'

export function seed() {
  return { [DOCTORS]: dkDoctorRecords(), [APPLICATIONS]: [] }
}

/**
 * One accepted application. The body is kept as it was sent, so its key names are those of the
 * client.
 */
export interface StoredApplication {
  phone: string
  type: string
  body: unknown
}

const phoneOf = (ctx: Ctx) => account(ctx).phone
const doctors = (store: Store) => store.record<Record<string, DkDoctorRecord>>(DOCTORS, dkDoctorRecords)

/** the signed-in doctor's record, created in editing for a phone the seed does not know */
export function dkRecord(ctx: Ctx): DkDoctorRecord {
  const all = doctors(ctx.store)
  const phone = phoneOf(ctx)
  // Fills in only a null or missing entry; a seeded empty object counts as known and is left
  // empty.
  all[phone] ??= dkRecordFor(phone)
  return all[phone]
}

function origin(ctx: Pick<Ctx, 'headers'>): string {
  // The forwarded host wins, so links work behind a proxy. A header that is an array or an empty
  // string gives the local fallback, since ?? passes over only null and undefined.
  const host = ctx.headers['x-forwarded-host'] ?? ctx.headers.host
  return 'http://' + (typeof host === 'string' && host ? host : '127.0.0.1:5173')
}

/** the bodies carry months as YYYY-MM-01; the record keeps them as YYYY-MM */
function readBack(body: DkDoctorRecord): DkDoctorRecord {
  // Copying first matters because the body may be the stored record itself.
  const copy: DkDoctorRecord = { ...body }
  for (const key of MONTH_FIELDS) {
    const v = copy[key]
    // 2009-07-01 becomes 2009-07; an empty or missing month does not match the pattern and stays
    // as it is.
    if (typeof v === 'string' && /^\d{4}-\d{2}/.test(v)) copy[key] = v.slice(0, 7)
  }
  return copy
}

function store(ctx: Ctx, change: Partial<DkDoctorRecord>) {
  const body = ctx.body
  // Arrays are ruled out separately because typeof reports them as objects too.
  if (!body || typeof body !== 'object' || Array.isArray(body)) return fail('参数错误')
  const held = dkRecord(ctx)
  // the status codes are the server's: a body never sets them
  const { netStatus, reportedStatus, programType, programStatus, submitFlag } = held
  // Later sources win: the body's fields, then the statuses held before, then the handler's
  // change. With 0 held and 2 in the body, a save leaves 0 and a submit gives 1. Fields the body
  // omits keep their old value, and a status the record lacks is written as undefined, which still
  // overrides one from the body.
  Object.assign(held, readBack(body as DkDoctorRecord), { netStatus, reportedStatus, programType, programStatus, submitFlag }, change)
  return null
}

/**
 * The empty string needs its own test because Number('') is 0, not NaN.
 */
const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)

function slice<T>(rows: T[], ctx: Ctx): T[] {
  // Pages count from 1, and zero or negative input is raised to 1. With 12 rows and a size of 10,
  // page 2 takes slice(10, 20) and returns 2 rows; a page past the end is empty.
  const index = Math.max(1, num(ctx.params.pageIndex, 1))
  const size = Math.max(1, num(ctx.params.pageSize, 10))
  return rows.slice((index - 1) * size, index * size)
}

const dictHandlers: Handler[] = Object.keys(DK_DICTS).map((type) => ({
  method: 'GET',
  path: '/platform/system/dict/data/type/' + type,
  handle: () => DK_DICTS[type],
}))

export const handlers: Handler[] = [
  ...dictHandlers,
  { method: 'GET', path: '/app/dk/doctor/getInfo', handle: (ctx) => dkRecord(ctx) },
  { method: 'PUT', path: '/app/dk/doctor', handle: (ctx) => store(ctx, {}) },
  { method: 'PUT', path: '/app/dk/doctor/submit', handle: (ctx) => store(ctx, { netStatus: '1' }) },
  {
    method: 'POST',
    path: '/app/dk/doctor/applyUpdate',
    handle(ctx) {
      const held = dkRecord(ctx)
      // Since success moves the status to 4, a second request in a row is refused.
      if (held.netStatus !== '2') return fail('当前状态不能申请更新')
      held.netStatus = '4'
      return null
    },
  },
  {
    method: 'GET',
    path: '/app/dk/check/listByDoctor',
    handle: (ctx) => (NO_DEPARTMENT_PHONES.includes(phoneOf(ctx)) ? [] : DK_DEPARTMENTS),
  },
  { method: 'GET', path: '/app/dk/check/getDoctorCheck', handle: () => currentCheck() },
  {
    method: 'GET',
    path: '/app/dk/check/getHistoryPeriodCheck/{pageIndex}/{pageSize}',
    handle: (ctx) => slice(historyChecks(), ctx),
  },
  {
    method: 'GET',
    path: '/app/dk/check/app/dk-program/doctor-current-list/{pageIndex}/{pageSize}',
    handle: (ctx) => slice(currentApplications(), ctx),
  },
  {
    method: 'GET',
    path: '/app/dk/doctor/appraise/content/list',
    // A request without programType gets tree 1, and an unknown one gets an empty list. The origin
    // is passed in so that file links point at the host the client used.
    handle: (ctx) => appraisalTrees(origin(ctx))[String(ctx.query.programType ?? '1')] ?? [],
  },
  {
    method: 'POST',
    path: '/app/dk/doctor/app/doctor/program-apply/{type}',
    handle(ctx) {
      const type = ctx.params.type
      // Both checks come before the push, so a refused application leaves the table and the record
      // untouched.
      if (!['1', '2', '3'].includes(type)) return fail('申请类型错误')
      if (!ctx.body || typeof ctx.body !== 'object') return fail('参数错误')
      ctx.store.table<StoredApplication>(APPLICATIONS).push({ phone: phoneOf(ctx), type, body: ctx.body })
      // A later application replaces these two values, while its row is added beside the earlier
      // ones.
      Object.assign(dkRecord(ctx), { programType: type, programStatus: '1' })
      return null
    },
  },
]
