// The doctor's patients: the patient list, organisation groups and tags with their members, and one
// patient's groups or tags. Seed and accessors live in patients.data.ts, which other patient
// handlers share. `CurrentDoctor` is answered by account.ts from the same ids.
import { fail, type Ctx, type Handler } from '../types'
import type { GroupTagMember, PatientTagAssignment } from '../../src/types/patient'
import {
  DEMO_DOCTOR_ID,
  DEMO_ORG_ID,
  PATIENTS_KEY,
  groupMembers,
  listRow,
  patientStore,
  patients,
  relationById,
  relationsOf,
  tagMembers,
  type PatientWorld,
  type SeedRelation,
} from './patients.data'

/**
 * Builds a new world on each call, with createTime values counted back from that moment.
 */
export function seed() {
  return { [PATIENTS_KEY]: patientStore() }
}

/**
 * Empty text is tested separately because Number('') is 0, which would otherwise pass as a real
 * value instead of giving the default.
 */
const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)

/** a list sent in a query: JSON ("[1,2]"), comma text ("1,2") or one value */
export function idList(v: unknown): string[] {
  if (v === undefined || v === null || v === '') return []
  if (Array.isArray(v)) return v.map(String)
  const text = String(v).trim()
  // Text that opens like a JSON list is never split at commas: if it does not parse, the result is
  // an empty list, which patientRows takes as no filter.
  if (text.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(text)
      if (Array.isArray(parsed)) return parsed.map(String)
    } catch {
      return []
    }
  }
  // Blank pieces are dropped, so "3, 4," gives ['3', '4'].
  return text.split(',').map((x) => x.trim()).filter(Boolean)
}

/**
 * Groups and tags are seeded for the demo organisation alone; the handlers below use this to keep
 * them from showing under another one.
 */
const inDemoOrg = (orgId: unknown) => String(orgId) === String(DEMO_ORG_ID)

/** the relation ids of the patients `patients/many` adds; the seed's stay below */
export const MANY_FIRST_ID = 30001
/**
 * 32 surnames by 10 given names make 320 different names before they repeat: i = 0 gives 赵建国, i =
 * 31 ends the first round and i = 32 gives 赵秀英.
 */
const MANY_SURNAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔曹严华金魏陶姜'
const MANY_GIVEN = ['建国', '秀英', '志强', '丽华', '海燕', '文博', '玉兰', '国庆', '春梅', '晓东']

/**
 * The demo doctor's list grows to the seed and `count` more patients (older than the seed's, so
 * they page in after them), in place of the ones added before; 0 takes them away.
 */
export function addManyPatients(ctx: Ctx, count: number, now = Date.now()): number {
  const world = patients(ctx.store)
  // Has to come first: it keeps the new ids from colliding with earlier added ones, and leaves
  // only the other rows to count when the oldest date is sought.
  world.relations = world.relations.filter((r) => r.id < MANY_FIRST_ID)
  // createTime carries no zone, so Date.parse reads it as local time, matching how it is written.
  // With no relations left, Math.min gives Infinity and the dates fall back to now.
  const oldest = Math.min(...relationsOf(ctx.store, DEMO_ORG_ID).map((r) => Date.parse(r.createTime)))
  for (let i = 0; i < count; i++) {
    const id = MANY_FIRST_ID + i
    const name = MANY_SURNAMES[i % MANY_SURNAMES.length] + MANY_GIVEN[Math.floor(i / MANY_SURNAMES.length) % MANY_GIVEN.length]
    // Each row is one hour older than the one before, starting an hour before the oldest seed row.
    // The newest-first sort therefore keeps added rows behind the seed and in id order.
    const at = new Date((Number.isFinite(oldest) ? oldest : now) - (i + 1) * 3600000)
    const pad = (n: number) => String(n).padStart(2, '0')
    // Every third row carries one tag, so tag filters and member lists grow as well: i = 0, 3 and
    // 6 take tags 301, 304 and 307 of the seed. No row joins a group or a team.
    world.relations.push({
      id,
      messageId: id,
      patientId: 40000 + i,
      orgId: DEMO_ORG_ID,
      doctorId: DEMO_DOCTOR_ID,
      name,
      patientName: name,
      sex: i % 2 ? 'FEMALE' : 'MALE',
      age: 20 + (i % 60),
      phone: `137${String(10000000 + i).slice(-8)}`,
      remark: '',
      type: 1,
      createTime: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`,
      groupIds: [],
      tagIds: i % 3 ? [] : [world.tags[i % world.tags.length].id],
      labelIds: [],
    })
  }
  return count
}

/**
 * Undefined for an unknown id, which the single-group handler turns into a refusal.
 */
function groupEntry(world: PatientWorld, id: number) {
  const g = world.groups.find((x) => x.id === id)
  return g && { id: g.id, name: g.name, orgDiseases: groupMembers(world, g.id) }
}

function tagEntry(world: PatientWorld, id: number) {
  const t = world.tags.find((x) => x.id === id)
  return t && { id: t.id, name: t.name, tags: tagMembers(world, t.id) }
}

function patientRows(ctx: Ctx) {
  const world = patients(ctx.store)
  const q = ctx.query
  const name = q.patientName ?? ''
  // These are doctor teams, compared with a relation's single groupId. The organisation's groups,
  // in the relation's groupIds, play no part in this filter.
  const teams = idList(q.groupIds)
  // One match is enough, and it may be an organisation tag or one of the doctor's labels; their
  // seeded ids do not overlap (301 to 313, 401 to 404).
  const tags = idList(q.tagIds)
  // A client that puts an unset value into the address sends the words "null" or "undefined"; both
  // count as no team.
  const team = q.groupId && q.groupId !== 'null' && q.groupId !== 'undefined' ? q.groupId : ''
  // relationsOf sorts newest first, and the filters keep that order, which paging relies on.
  return relationsOf(ctx.store, ctx.params.orgId)
    .filter((r) => String(r.doctorId) === String(ctx.params.doctorId))
    .filter((r) => !name || r.name.includes(name))
    .filter((r) => !teams.length || teams.includes(String(r.groupId ?? '')))
    .filter((r) => !team || String(r.groupId ?? '') === team)
    .filter((r) => !tags.length || [...r.tagIds, ...r.labelIds].some((id) => tags.includes(String(id))))
    .map((r) => listRow(world, r))
}

/** membership of one group (isGroup) or tag becomes exactly the sent members */
function setMembers(ctx: Ctx, id: number, isGroup: boolean, members: GroupTagMember[]) {
  const world = patients(ctx.store)
  const known = isGroup ? world.groups.some((g) => g.id === id) : world.tags.some((t) => t.id === id)
  if (!known) return fail(isGroup ? '分组不存在' : '标签不存在')
  // Text ids, so numeric and text rids both match. A rid without a relation in the demo
  // organisation has no effect.
  const rids = new Set(members.map((m) => String(m.rid)))
  for (const rel of relationsOf(ctx.store, DEMO_ORG_ID)) {
    // The live array itself, not a copy: the splice and push below are the save.
    const list = isGroup ? rel.groupIds : rel.tagIds
    const has = list.includes(id)
    const wanted = rids.has(String(rel.id))
    if (has && !wanted) list.splice(list.indexOf(id), 1)
    if (!has && wanted) list.push(id)
  }
  return null
}

function assign(ctx: Ctx, entries: PatientTagAssignment[]) {
  const world = patients(ctx.store)
  // Two passes: all entries are checked before the first write, so a refused request changes
  // nothing.
  const found: [SeedRelation, PatientTagAssignment][] = []
  for (const e of entries) {
    const rel = relationById(ctx.store, e.rid ?? '')
    if (!rel || String(rel.patientId) !== String(e.patientId)) return fail('患者不存在')
    found.push([rel, e])
  }
  for (const [rel, e] of found) {
    // A missing list leaves the tags alone, while an empty one clears them. Ids not among the
    // world's tags are dropped without a message: [312, 999] saves [312]. Groups follow the same
    // rule.
    if (Array.isArray(e.tagIds)) rel.tagIds = e.tagIds.map(Number).filter((id) => world.tags.some((t) => t.id === id))
    if (Array.isArray(e.orgDiseaseIds)) rel.groupIds = e.orgDiseaseIds.map(Number).filter((id) => world.groups.some((g) => g.id === id))
  }
  return null
}

export const handlers: Handler[] = [
  {
    // a long patient list: `count` more patients of the demo doctor (1000 by default), until a reset or {count: 0}
    method: 'POST',
    path: '/organization/__sandbox/patients/many',
    public: true,
    handle(ctx) {
      const body = (ctx.body ?? {}) as { count?: number }
      // Whole numbers from 0 to 20000: 2.7 becomes 2, -5 and "abc" become 0, 50000 becomes 20000,
      // and a missing count means 1000.
      const count = Math.max(0, Math.min(20000, Math.floor(Number(body.count ?? 1000)) || 0))
      return { count: addManyPatients(ctx, count) }
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/userDoctor/doctorPatient/{orgId}/{doctorId}',
    handle(ctx) {
      // At least 1, so a size of 0 cannot make every page empty and look like the end of the list.
      const size = Math.max(1, num(ctx.query.size, 10))
      const pageNo = Math.max(0, num(ctx.query.page, 0))
      // Pages count from 0: page 3 of size 10 is slice(30, 40), which holds 5 of 35 rows. Past the
      // end the slice is empty, which tells the client to stop.
      return patientRows(ctx).slice(pageNo * size, pageNo * size + size)
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/patient/tag/group/{orgId}',
    handle(ctx) {
      const world = patients(ctx.store)
      // Another organisation gets an empty list here, whereas asking it for a single group is
      // refused.
      return inDemoOrg(ctx.params.orgId) ? world.groups.map((g) => groupEntry(world, g.id)) : []
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/patient/tag/tag/{orgId}',
    handle(ctx) {
      const world = patients(ctx.store)
      return inDemoOrg(ctx.params.orgId) ? world.tags.map((t) => tagEntry(world, t.id)) : []
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/patient/tag/group/{orgId}/{id}',
    handle(ctx) {
      // Another organisation, an unknown id and a non-numeric id (NaN equals no id) all end as
      // undefined and share one refusal.
      const entry = inDemoOrg(ctx.params.orgId) ? groupEntry(patients(ctx.store), Number(ctx.params.id)) : undefined
      return entry ?? fail('分组不存在')
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/patient/tag/tag/{orgId}/{id}',
    handle(ctx) {
      const entry = inDemoOrg(ctx.params.orgId) ? tagEntry(patients(ctx.store), Number(ctx.params.id)) : undefined
      return entry ?? fail('标签不存在')
    },
  },
  {
    method: 'POST',
    path: '/organization/app/v1/user/patient/tag/orgDisease/{id}/{isGroup}',
    handle(ctx) {
      if (!Array.isArray(ctx.body)) return fail('参数错误')
      // Path params are text, so only the exact word "true" means a group; other values are taken
      // as a tag.
      return setMembers(ctx, Number(ctx.params.id), ctx.params.isGroup === 'true', ctx.body as GroupTagMember[])
    },
  },
  {
    method: 'POST',
    path: '/organization/app/v1/user/patient/tag/doctor',
    handle(ctx) {
      // Even a change to one patient must come as a list with one entry.
      if (!Array.isArray(ctx.body)) return fail('参数错误')
      return assign(ctx, ctx.body as PatientTagAssignment[])
    },
  },
]
