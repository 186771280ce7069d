// Seed of the doctor's patients: organisations, doctor teams, relations, groups, tags and labels.
//
// Other patient handlers import from here; these names stay stable:
//   DEMO_USER_ID, DEMO_DOCTOR_ID, DEMO_ORG_ID, SECOND_ORG_ID, SECOND_DOCTOR_ID, ORGANISATIONS,
//   CURRENT_DOCTOR, DOCTOR_TEAMS (SeedTeam, SeedTeamMember), PATIENT_GROUPS, PATIENT_TAGS,
//   DOCTOR_LABELS, RELATIONS (SeedRelation), TRICKY_NAME, PATIENTS_KEY,
//   patientStore() (a fresh copy of everything), patients(store) (the live copy of this reset),
//   relationsOf(store, orgId?), relationById(store, rId), relationByPatient(store, patientId),
//   listRow(world, rel), patientRelation(world, rel), groupMembers/tagMembers(world, id),
//   labelTotal(world, labelId), nextPatientId(world), qrPicture(text).
// patients.ts answers the patient list, groups and tags with their members and saves, one
// patient's groups or tags, and `chatDetail`; account.ts answers `CurrentDoctor` (CURRENT_DOCTOR).
// The live copy sits in the store under PATIENTS_KEY; `patients.ts` seeds it, so a sandbox reset
// restores it. Writes change the live copy only.
import type { Store } from '../store'
import type { GroupTagMember, PatientListItem, PatientRelation } from '../../src/types/patient'
import { avatar } from './mylists.data'

const svg = (body: string, size: number) =>
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="${size * 10}" height="${size * 10}" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges">${body}</svg>`)

/** a QR-like picture (the sandbox's stand-in for a server QR code), the same for the same text */
export function qrPicture(text: string): string {
  let h = 2166136261
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0
  const n = 25
  const cells: string[] = []
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="7" height="7" fill="#000"/><rect x="${x + 1}" y="${y + 1}" width="5" height="5" fill="#fff"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3" fill="#000"/>`
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      if ((x < 8 && y < 8) || (x > n - 9 && y < 8) || (x < 8 && y > n - 9)) continue
      h = Math.imul(h ^ (x * 31 + y), 2654435761) >>> 0
      if (h % 100 < 48) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`)
    }
  return svg(`<rect width="${n + 2}" height="${n + 2}" fill="#fff"/><g transform="translate(1 1)">${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}<g fill="#000">${cells.join('')}</g></g>`, n + 2)
}

export const DEMO_USER_ID = 'u1001'
/** the demo doctor's record id in the demo organisation (doctorInfo.id) */
export const DEMO_DOCTOR_ID = 5001
export const DEMO_ORG_ID = 101
export const SECOND_ORG_ID = 102
/** the same doctor's record id in the second organisation */
export const SECOND_DOCTOR_ID = 5002

export const ORGANISATIONS = [
  { orgId: DEMO_ORG_ID, orgName: '杭州市第一人民医院', doctorId: DEMO_DOCTOR_ID },
  { orgId: SECOND_ORG_ID, orgName: '滨江社区卫生服务中心', doctorId: SECOND_DOCTOR_ID },
] as const

/** the doctor's member record in the health organisation, as `CurrentDoctor` answers it (account.ts) */
export const CURRENT_DOCTOR = { id: 60000 + DEMO_DOCTOR_ID, orgId: DEMO_ORG_ID, userId: DEMO_USER_ID, name: '李明远', role: 'DOCTOR' }

export interface SeedTeamMember {
  doctorId: number
  name: string
  /** 1 = leader */
  role: number
  jobTitleName: string
  avatar: string
}

export interface SeedTeam {
  id: number
  name: string
  orgId: number
  orgName: string
  avatar: string
  /** address of the team's QR-code picture; empty when the team has none */
  codeLink: string
  introduction: string
  goodAt: string
  doctorList: SeedTeamMember[]
}

export const DOCTOR_TEAMS: SeedTeam[] = [
  {
    id: 801,
    name: '心血管慢病管理团队',
    orgId: DEMO_ORG_ID,
    orgName: '杭州市第一人民医院',
    avatar: avatar('心', 1),
    codeLink: qrPicture('team-801'),
    introduction: '由心血管内科医生、护士和健康管理师组成，为高血压、冠心病患者提供长期随访。',
    goodAt: '高血压、冠心病、心力衰竭的长期管理',
    doctorList: [
      { doctorId: 5101, name: '陈建国', role: 1, jobTitleName: '主任医师', avatar: avatar('陈', 2) },
      { doctorId: DEMO_DOCTOR_ID, name: '李明远', role: 2, jobTitleName: '主治医师', avatar: '' },
      { doctorId: 5102, name: '周晓雯', role: 2, jobTitleName: '主管护师', avatar: avatar('周', 4) },
    ],
  },
  {
    id: 802,
    name: '糖尿病随访小组',
    orgId: DEMO_ORG_ID,
    orgName: '杭州市第一人民医院',
    avatar: '',
    codeLink: '',
    introduction: '关注糖尿病患者的血糖控制与并发症筛查。',
    goodAt: '2型糖尿病、糖尿病足、血糖监测指导',
    doctorList: [
      { doctorId: DEMO_DOCTOR_ID, name: '李明远', role: 1, jobTitleName: '主治医师', avatar: '' },
      { doctorId: 5103, name: '吴海燕', role: 2, jobTitleName: '营养师', avatar: avatar('吴', 5) },
    ],
  },
]

export interface SeedNamed {
  id: number
  name: string
}

/** the demo organisation's patient groups ("orgDiseases"); the last has no members */
export const PATIENT_GROUPS: SeedNamed[] = [
  { id: 201, name: '高血压组' },
  { id: 202, name: '糖尿病组' },
  { id: 203, name: '冠心病康复组' },
  { id: 204, name: '术后随访组' },
  { id: 205, name: '脑卒中康复组' },
  { id: 206, name: '孕产妇保健组' },
  { id: 207, name: '康复训练组' },
]

/** the demo organisation's patient tags; more than 10, and the last has no members */
export const PATIENT_TAGS: SeedNamed[] = [
  { id: 301, name: '重点关注' },
  { id: 302, name: '老年' },
  { id: 303, name: '复诊' },
  { id: 304, name: '医保' },
  { id: 305, name: '独居' },
  { id: 306, name: '新患者' },
  { id: 307, name: '依从性差' },
  { id: 308, name: '吸烟' },
  { id: 309, name: '肥胖' },
  { id: 310, name: '家族史' },
  { id: 311, name: '儿童' },
  { id: 312, name: '待回访' },
  { id: 313, name: '转诊' },
]

/** the doctor's own labels (TagList with contactId = DEMO_DOCTOR_ID); the first is carried by 3 patients, the last by none */
export const DOCTOR_LABELS: SeedNamed[] = [
  { id: 401, name: '血压不稳' },
  { id: 402, name: '需调药' },
  { id: 403, name: '运动康复' },
  { id: 404, name: '饮食指导' },
]

export const TRICKY_NAME = '赵&rId=9&groupId=x'

export interface SeedRelation {
  /** the relation id (`rId`): the list's id and messageId */
  id: number
  messageId: number
  patientId: number
  orgId: number
  doctorId: number
  name: string
  patientName: string
  sex?: 'MALE' | 'FEMALE'
  age?: number
  avatar?: string
  phone: string
  remark: string
  /** 2 for a patient of a doctor team, else 1 */
  type: 1 | 2
  groupId?: number
  groupName?: string
  createTime: string
  /** ids of the organisation's groups the patient is in */
  groupIds: number[]
  /** ids of the organisation's tags the patient carries */
  tagIds: number[]
  /** ids of the doctor's own labels the patient carries */
  labelIds: number[]
}

type Row = [name: string, sex: 'MALE' | 'FEMALE' | undefined, age: number | undefined, pic: boolean, team: 0 | 801 | 802, groups: number[], tags: number[], labels: number[]]

// name, sex, age, own picture, team, groups, tags, labels
const DEMO_ROWS: Row[] = [
  ['张伟', 'MALE', 61, false, 0, [201, 203], [301, 302, 303], [401, 402]],
  ['王芳', 'FEMALE', 60, false, 801, [201], [303, 304], [402]],
  ['李娜', 'FEMALE', 18, true, 0, [], [306], []],
  ['刘洋', 'MALE', 18, false, 0, [202], [306, 311], []],
  ['陈静', 'FEMALE', 70, false, 801, [201, 204], [301, 302, 305], [401]],
  ['杨磊', 'MALE', 0, false, 0, [], [311], []],
  ['黄秀英', 'FEMALE', 0, false, 0, [206], [311], []],
  ['赵勇', 'MALE', undefined, false, 0, [], [], []],
  ['周敏', undefined, 45, false, 0, [202], [304], [403]],
  ['吴强', 'MALE', 70, true, 802, [202, 201], [302, 307, 309], [402]],
  ['徐丽', 'FEMALE', 33, false, 0, [206], [306], []],
  ['孙军', 'MALE', 52, false, 801, [203], [301, 308, 310], [401]],
  ['马晓燕', 'FEMALE', 61, false, 0, [201], [302, 303], []],
  ['朱建华', 'MALE', 60, false, 0, [204], [303], []],
  ['胡桂英', 'FEMALE', 70, true, 802, [202], [302, 305, 304], []],
  ['郭涛', 'MALE', 38, false, 0, [], [308], []],
  ['何雪', 'FEMALE', 27, false, 0, [206], [], []],
  ['高峰', 'MALE', 66, false, 801, [201, 203, 205], [301, 302, 303, 304, 305, 307, 308, 309, 310, 312], [402]],
  ['林小红', 'FEMALE', 12, false, 0, [], [311], []],
  ['罗志明', 'MALE', 47, true, 0, [204], [303, 304], []],
  ['郑秀兰', 'FEMALE', undefined, false, 0, [], [306], []],
  ['梁宇', undefined, 29, false, 0, [], [], []],
  ['谢春梅', 'FEMALE', 58, false, 802, [202], [309], []],
  ['宋国庆', 'MALE', 73, false, 0, [205], [302, 305], []],
  ['唐佳怡', 'FEMALE', 8, true, 0, [], [311], []],
  ['韩东', 'MALE', 41, false, 0, [201], [308, 310], []],
  ['冯玉珍', 'FEMALE', 64, false, 801, [201, 202], [302, 307], []],
  ['曹阳', 'MALE', 22, false, 0, [], [306], []],
  ['彭丽华', 'FEMALE', 50, false, 0, [204], [303], []],
  ['曾志强', 'MALE', 57, false, 0, [203], [301], []],
  ['邓美玲', 'FEMALE', 36, true, 0, [206], [304], []],
  ['许文博', 'MALE', 15, false, 0, [], [311, 306], []],
  ['傅海涛', 'MALE', 69, false, 802, [202, 205], [302, 312], []],
  ['沈慧', 'FEMALE', 44, false, 0, [], [], []],
  [TRICKY_NAME, 'MALE', 35, false, 0, [], [306], []],
]

const SECOND_ROWS: Row[] = [
  ['钱永康', 'MALE', 55, false, 0, [], [], []],
  ['孔令娟', 'FEMALE', 63, false, 0, [], [], []],
  ['白建军', 'MALE', 48, false, 0, [], [], []],
]

const DAY = 86400000
const pad = (n: number) => String(n).padStart(2, '0')
/** the list's createTime: local time with a "T" between day and time */
const isoLocal = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

function relationsOfRows(rows: Row[], orgId: number, doctorId: number, firstId: number, now: number): SeedRelation[] {
  return rows.map(([name, sex, age, pic, team, groupIds, tagIds, labelIds], i) => {
    const id = firstId + i
    const teamRec = DOCTOR_TEAMS.find((t) => t.id === team)
    return {
      id,
      messageId: id,
      patientId: 20000 + (id - 10000),
      orgId,
      doctorId,
      name,
      patientName: name,
      ...(sex ? { sex } : {}),
      ...(age === undefined ? {} : { age }),
      ...(pic ? { avatar: avatar(name, i) } : {}),
      phone: `139${String(10000000 + id * 37).slice(-8)}`,
      remark: '',
      type: teamRec ? 2 : 1,
      ...(teamRec ? { groupId: teamRec.id, groupName: teamRec.name } : {}),
      // the list comes newest first: the first row joined most recently
      createTime: isoLocal(now - i * DAY * 3 - (i % 5) * 3600000 - 1800000),
      groupIds: [...groupIds],
      tagIds: [...tagIds],
      labelIds: [...labelIds],
    }
  })
}

/** the 35 relations of the demo organisation, then 3 of the second one */
export function RELATIONS(now = Date.now()): SeedRelation[] {
  return [
    ...relationsOfRows(DEMO_ROWS, DEMO_ORG_ID, DEMO_DOCTOR_ID, 10001, now),
    ...relationsOfRows(SECOND_ROWS, SECOND_ORG_ID, SECOND_DOCTOR_ID, 10101, now),
  ]
}

export interface PatientWorld {
  relations: SeedRelation[]
  groups: SeedNamed[]
  tags: SeedNamed[]
  /** the doctor's own labels, by owner (contactId) */
  labels: (SeedNamed & { contactId: number })[]
  teams: SeedTeam[]
  seq: number
}

export const PATIENTS_KEY = 'patients'

/** a fresh copy of the whole patient seed (one per sandbox reset) */
export function patientStore(now = Date.now()): PatientWorld {
  return {
    relations: RELATIONS(now),
    groups: PATIENT_GROUPS.map((g) => ({ ...g })),
    tags: PATIENT_TAGS.map((t) => ({ ...t })),
    labels: DOCTOR_LABELS.map((l) => ({ ...l, contactId: DEMO_DOCTOR_ID })),
    teams: structuredClone(DOCTOR_TEAMS),
    seq: 5000,
  }
}

/** the live copy of this reset */
export function patients(store: Store): PatientWorld {
  return store.record<PatientWorld>(PATIENTS_KEY, () => patientStore())
}

export function nextPatientId(world: PatientWorld): number {
  return ++world.seq
}

/** an organisation's relations, newest first */
export function relationsOf(store: Store, orgId: number | string = DEMO_ORG_ID): SeedRelation[] {
  return patients(store)
    .relations.filter((r) => String(r.orgId) === String(orgId))
    .sort((a, b) => b.createTime.localeCompare(a.createTime))
}

export function relationById(store: Store, rId: number | string): SeedRelation | undefined {
  return patients(store).relations.find((r) => String(r.id) === String(rId))
}

export function relationByPatient(store: Store, patientId: number | string, orgId: number | string = DEMO_ORG_ID): SeedRelation | undefined {
  return patients(store).relations.find((r) => String(r.patientId) === String(patientId) && String(r.orgId) === String(orgId))
}

const named = (list: SeedNamed[], ids: number[]) => ids.map((id) => list.find((x) => x.id === id)).filter((x): x is SeedNamed => !!x)

/** a row of `userDoctordoctorPatientList`: tags hold the organisation's tags, then the doctor's labels */
export function listRow(world: PatientWorld, rel: SeedRelation): PatientListItem {
  const { groupIds, tagIds, labelIds, orgId: _o, doctorId: _d, phone: _p, remark: _r, ...row } = rel
  return {
    ...row,
    tags: [...named(world.tags, tagIds), ...named(world.labels, labelIds)].map((t) => ({ tagId: t.id, name: t.name })),
    orgDiseases: named(world.groups, groupIds).map((g) => ({ orgDiseaseId: g.id, name: g.name })),
  }
}

/** the relation as `chatDetail` answers it: id is the patientId */
export function patientRelation(world: PatientWorld, rel: SeedRelation): PatientRelation {
  return {
    id: rel.patientId,
    name: rel.name,
    ...(rel.sex ? { sex: rel.sex } : {}),
    ...(rel.age === undefined ? {} : { age: rel.age }),
    phone: rel.phone,
    avatar: rel.avatar ?? '',
    remark: rel.remark,
    orgDiseases: named(world.groups, rel.groupIds).map((g) => ({ id: g.id, name: g.name })),
    patientTag: named(world.tags, rel.tagIds).map((t) => ({ tagId: t.id, name: t.name })),
  }
}

function member(rel: SeedRelation, owner: SeedNamed): GroupTagMember {
  return { avatar: rel.avatar ?? '', name: owner.name, patientId: rel.patientId, patientName: rel.patientName, rid: rel.id }
}

export function groupMembers(world: PatientWorld, groupId: number): GroupTagMember[] {
  const group = world.groups.find((g) => g.id === groupId)
  if (!group) return []
  return world.relations.filter((r) => r.groupIds.includes(groupId)).map((r) => ({ ...member(r, group), orgDiseaseId: groupId }))
}

export function tagMembers(world: PatientWorld, tagId: number): GroupTagMember[] {
  const tag = world.tags.find((t) => t.id === tagId)
  if (!tag) return []
  return world.relations.filter((r) => r.tagIds.includes(tagId)).map((r) => ({ ...member(r, tag), tagId }))
}

export function labelTotal(world: PatientWorld, labelId: number): number {
  return world.relations.filter((r) => r.labelIds.includes(labelId)).length
}
