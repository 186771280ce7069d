// The doctor's own labels and the patients carrying them, the multi-select's patient list, the
// disease filters of the plan library and plan set-ups for several patients.
import { fail, type Ctx, type Handler } from '../types'
import type { PatientTagAssignment } from '../../src/types/patient'
import { DEMO_ORG_ID, labelTotal, listRow, nextPatientId, patients, relationByPatient, relationsOf, type PatientWorld } from './patients.data'

export const PLAN_SETUPS_KEY = 'planSetups'

/**
 * Ids are held as text whatever the request sent, and followUpStartTime is absent when no date was
 * given.
 */
export interface PlanSetup {
  orgId: string
  followUpPlanId: string
  patientIds: string[]
  followUpStartTime?: string
}

/** diseases of the organisation's plan library (type 2) and of the doctor's own plans (type 3) */
export const LIBRARY_DISEASES = [
  { diseaseId: 9001, diseaseName: '高血压', count: 6 },
  { diseaseId: 9002, diseaseName: '2型糖尿病', count: 4 },
  { diseaseId: 9003, diseaseName: '冠心病', count: 3 },
  { diseaseId: 9004, diseaseName: '慢性阻塞性肺疾病', count: 0 },
]
/**
 * Shares disease 9001 with the library list but has its own count, 2 against 6, so the two lists
 * cannot be merged by id.
 */
export const OWN_DISEASES = [
  { diseaseId: 9001, diseaseName: '高血压', count: 2 },
  { diseaseId: 9005, diseaseName: '脑卒中康复', count: 1 },
]

export function seed() {
  // The table has to exist, even if empty, for setUp to push into it.
  return { [PLAN_SETUPS_KEY]: [] as PlanSetup[] }
}

/**
 * The empty string is tested separately because Number('') is 0 and would pass as a real value.
 * With a default of 10, '' and 'abc' give 10 while '0' gives 0.
 */
const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)

function labelsOf(world: PatientWorld, contactId: unknown) {
  // Totals are counted anew on each call, so they follow label changes without any upkeep. Contact
  // ids are compared as text because the query sends strings and the labels hold numbers.
  return world.labels.filter((l) => String(l.contactId) === String(contactId)).map((l) => ({ id: l.id, name: l.name, total: labelTotal(world, l.id) }))
}

/** a row of the multi-select's list: its tags are the doctor's labels the patient carries */
function selectRow(world: PatientWorld, rel: Parameters<typeof listRow>[1]) {
  const row = listRow(world, rel)
  // Follows the order of labelIds and drops ids that have no label.
  const tags = rel.labelIds
    .map((id) => world.labels.find((l) => l.id === id))
    .filter((l): l is NonNullable<typeof l> => !!l)
    .map((l) => ({ tagId: l.id, name: l.name }))
  return { ...row, tags }
}

/**
 * Works in two passes: the first finds and checks each patient, the second writes. An unknown
 * patient in the last entry therefore leaves the earlier ones unchanged.
 */
function setLabels(ctx: Ctx, entries: PatientTagAssignment[]) {
  const world = patients(ctx.store)
  const found = []
  for (const e of entries) {
    const rel = relationByPatient(ctx.store, e.patientId, DEMO_ORG_ID)
    if (!rel || !Array.isArray(e.tagIds)) return fail('患者不存在')
    // Ids are turned into numbers and unknown ones are dropped without an error: with only label 3
    // known, [3, '3', 999] becomes [3, 3] here and [3] after the Set below.
    found.push({ rel, tagIds: e.tagIds.map(Number).filter((id) => world.labels.some((l) => l.id === id)) })
  }
  // Replaces the patient's labels instead of adding to them, so an empty tagIds clears them. If a
  // patient is listed twice, the later entry wins.
  for (const { rel, tagIds } of found) rel.labelIds = [...new Set(tagIds)]
  return null
}

function setUp(ctx: Ctx) {
  const body = (ctx.body ?? {}) as Record<string, unknown>
  const ids = Array.isArray(body.patientIds) ? body.patientIds.map(String) : []
  if (!body.followUpPlanId || !ids.length) return fail('参数错误')
  const start = body.followUpStartTime
  // Only a missing date is let through; null is refused, because its text form does not match the
  // pattern.
  if (start !== undefined && !/^\d{4}-\d{2}-\d{2}$/.test(String(start))) return fail('开始日期格式错误')
  const setups = ctx.store.table<PlanSetup>(PLAN_SETUPS_KEY)
  setups.push({
    orgId: String(body.orgId ?? ''),
    followUpPlanId: String(body.followUpPlanId),
    patientIds: ids,
    ...(start === undefined ? {} : { followUpStartTime: String(start) }),
  })
  return null
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/organization/app/v1/user/userDoctor/doctorPatient/{orgId}/{doctorId}/list',
    handle(ctx) {
      const world = patients(ctx.store)
      // Size and page are raised to at least 1, which keeps the slice from starting below zero.
      const size = Math.max(1, num(ctx.query.pageSize, 10))
      const pageNum = Math.max(1, num(ctx.query.pageNum, 1))
      // The doctor filter runs before the slice, so pages count only this doctor's patients. Page
      // 2 of size 10 takes positions 10 to 19.
      return relationsOf(ctx.store, ctx.params.orgId)
        .filter((r) => String(r.doctorId) === String(ctx.params.doctorId))
        .slice((pageNum - 1) * size, pageNum * size)
        .map((r) => selectRow(world, r))
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/patient/tag/items',
    handle: (ctx) => labelsOf(patients(ctx.store), ctx.query.contactId),
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/patient/tag/sift/itemCount',
    handle: (ctx) => labelsOf(patients(ctx.store), ctx.query.contactId),
  },
  {
    method: 'POST',
    path: '/organization/app/v1/user/patient/tag/',
    handle(ctx) {
      const body = (ctx.body ?? {}) as { contactId?: unknown; name?: unknown }
      const name = typeof body.name === 'string' ? body.name : ''
      // Trimming serves this check only; the label is stored with the name as sent.
      if (!name.trim()) return fail('标签信息不可为空')
      if (body.contactId === undefined || body.contactId === '') return fail('参数错误')
      const world = patients(ctx.store)
      const label = { id: nextPatientId(world), name, contactId: Number(body.contactId) }
      world.labels.push(label)
      return { id: label.id }
    },
  },
  {
    method: 'DELETE',
    path: '/organization/app/v1/user/patient/tag/{id}',
    handle(ctx) {
      const world = patients(ctx.store)
      const id = Number(ctx.params.id)
      const at = world.labels.findIndex((l) => l.id === id)
      if (at < 0) return fail('标签不存在')
      world.labels.splice(at, 1)
      // Removes the id from every relation as well, so no patient keeps a reference to the deleted
      // label.
      for (const rel of world.relations) rel.labelIds = rel.labelIds.filter((x) => x !== id)
      return null
    },
  },
  {
    method: 'POST',
    path: '/organization/app/v1/user/patient/tag/doctor/true',
    handle(ctx) {
      // An empty list is refused here because setLabels would accept it and change nothing.
      if (!Array.isArray(ctx.body) || !ctx.body.length) return fail('请选择患者')
      return setLabels(ctx, ctx.body as PatientTagAssignment[])
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/followup/list-disease/{orgId}',
    // Another organisation gets an empty list, not an error.
    handle: (ctx) => (String(ctx.params.orgId) === String(DEMO_ORG_ID) ? LIBRARY_DISEASES : []),
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/followup//list-disease-user/{orgId}',
    handle: (ctx) => (String(ctx.params.orgId) === String(DEMO_ORG_ID) ? OWN_DISEASES : []),
  },
  {
    method: 'POST',
    path: '/organization/app/v1/user/followup/set-up',
    handle: setUp,
  },
]
