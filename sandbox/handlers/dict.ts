// Dictionaries of the authentication forms: education, departments, titles, diseases and hospitals.
import type { DictItem, DiseaseNode, HospitalItem, JobTitleItem, SpecialtyNode } from '../../src/types'
import type { Handler } from '../types'

/**
 * Holds the fixed choices behind the authentication forms and serves them over GET, alongside
 * lookups that turn a submitted id back into its entry. Flat lists are searched directly, while
 * specialties and diseases are trees that flatten first opens into one list. The handlers return
 * these module-level arrays themselves, not copies, so code that receives one must not change it,
 * or later requests would see the change.
 */
export const DICTS: Record<string, DictItem[]> = {
  app_ducationr: [
    { dictLabel: '博士研究生', dictValue: '1' },
    { dictLabel: '硕士研究生', dictValue: '2' },
    { dictLabel: '本科', dictValue: '3' },
    { dictLabel: '大专', dictValue: '4' },
    { dictLabel: '中专及以下', dictValue: '5' },
  ],
  // teaching posts, read by the member profile form
  // the case form's outcome tags and age units
  app_case_outcome: [
    { dictLabel: '好转', dictValue: '1' },
    { dictLabel: '痊愈', dictValue: '2' },
    { dictLabel: '未愈', dictValue: '3' },
    { dictLabel: '死亡', dictValue: '4' },
  ],
  app_case_age_type: [
    { dictLabel: '岁', dictValue: '0' },
    { dictLabel: '月', dictValue: '1' },
    { dictLabel: '天', dictValue: '2' },
  ],
  app_education_titlec: [
    { dictLabel: '教授', dictValue: '1' },
    { dictLabel: '副教授', dictValue: '2' },
    { dictLabel: '讲师', dictValue: '3' },
    { dictLabel: '助教', dictValue: '4' },
  ],
}

// the demo doctor's records use 心血管内科 21 and 全科医学科 35
export const SPECIALTIES: SpecialtyNode[] = [
  {
    name: '内科',
    specialtiesId: 2,
    children: [
      { name: '心血管内科', specialtiesId: 21 },
      { name: '呼吸内科', specialtiesId: 22 },
      { name: '消化内科', specialtiesId: 23 },
      { name: '神经内科', specialtiesId: 24 },
      { name: '内分泌科', specialtiesId: 25 },
      { name: '肾内科', specialtiesId: 26 },
    ],
  },
  {
    name: '外科',
    specialtiesId: 3,
    children: [
      { name: '普通外科', specialtiesId: 31 },
      { name: '骨科', specialtiesId: 32 },
      { name: '神经外科', specialtiesId: 33 },
      { name: '心胸外科', specialtiesId: 34 },
    ],
  },
  { name: '全科医学科', specialtiesId: 35, children: [] },
  {
    name: '儿科',
    specialtiesId: 4,
    children: [
      { name: '小儿内科', specialtiesId: 41 },
      { name: '新生儿科', specialtiesId: 42 },
    ],
  },
  {
    name: '妇产科',
    specialtiesId: 5,
    children: [
      { name: '妇科', specialtiesId: 51 },
      { name: '产科', specialtiesId: 52 },
    ],
  },
  { name: '中医科', specialtiesId: 6, children: [] },
]

/**
 * Keyed by the jobTitleType value of the query, so another kind of organisation is supported by
 * adding a key here. jobTitleById, however, searches only MEDICAL_ORG.
 */
export const JOB_TITLES: Record<string, JobTitleItem[]> = {
  MEDICAL_ORG: [
    { id: 1, title: '主任医师' },
    { id: 2, title: '副主任医师' },
    { id: 3, title: '主治医师' },
    { id: 4, title: '住院医师' },
    { id: 5, title: '医士' },
  ],
}

// 高血压 11 and 冠心病 12 are the demo doctor's tags
export const DISEASES: DiseaseNode[] = [
  {
    id: 1,
    name: '心血管疾病',
    children: [
      { id: 11, name: '高血压' },
      { id: 12, name: '冠心病', children: [{ id: 121, name: '心绞痛' }, { id: 122, name: '心肌梗死' }] },
      { id: 13, name: '心力衰竭' },
      { id: 14, name: '心律失常' },
    ],
  },
  {
    id: 2,
    name: '内分泌代谢疾病',
    children: [
      { id: 21, name: '糖尿病' },
      { id: 22, name: '甲状腺疾病' },
      { id: 23, name: '高脂血症' },
    ],
  },
  {
    id: 3,
    name: '呼吸系统疾病',
    children: [
      { id: 31, name: '慢性阻塞性肺疾病' },
      { id: 32, name: '哮喘' },
    ],
  },
  { id: 4, name: '脑卒中' },
]

export const HOSPITALS: HospitalItem[] = [
  { name: '杭州市第一人民医院', orgId: 101 },
  { name: '滨江社区卫生服务中心', orgId: 102 },
  { name: '浙江省人民医院', orgId: 103 },
  { name: '杭州市中医院', orgId: 104 },
  { name: '西湖区妇幼保健院', orgId: 105 },
]

/** every node of a tree, depth first */
export function flatten<T extends { children?: T[] }>(nodes: readonly T[]): T[] {
  // A parent comes before its children and each branch is finished before the next sibling: the
  // heart diseases come out as 1, 11, 12, 121, 122, 13, 14. A node with no children property
  // counts as a leaf. The result is a new array, but it holds the original nodes.
  return nodes.flatMap((n) => [n, ...flatten(n.children ?? [])])
}

/**
 * Both sides are compared as strings, so 21 and '21' find the same entry, and an undefined or
 * unknown id gives undefined. Groups can be found as well as their members: 2 returns 内科. The
 * first match wins, so ids must stay unique across the whole tree, not just within a group.
 */
export function specialtyById(id: unknown): SpecialtyNode | undefined {
  return flatten(SPECIALTIES).find((s) => String(s.specialtiesId) === String(id))
}

export function jobTitleById(id: unknown): JobTitleItem | undefined {
  return JOB_TITLES.MEDICAL_ORG.find((t) => String(t.id) === String(id))
}

/**
 * Searches every level, so 121 finds 心绞痛 two levels below its root. Disease ids are separate from
 * specialty ids: 21 is 糖尿病 here and 心血管内科 there.
 */
export function diseaseById(id: unknown): DiseaseNode | undefined {
  return flatten(DISEASES).find((d) => String(d.id) === String(id))
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/platform/system/dict/data/type/{type}',
    // An unknown dictionary type is answered with an empty list rather than an error.
    handle: (ctx) => DICTS[ctx.params.type] ?? [],
  },
  {
    method: 'GET',
    path: '/app/certified/specialties/items',
    handle: () => SPECIALTIES,
  },
  {
    method: 'GET',
    path: '/app/certified/job/title/items',
    // A missing jobTitleType becomes the empty string, which is no key in the table, so it ends in
    // the same empty list as an unknown one.
    handle: (ctx) => JOB_TITLES[ctx.query.jobTitleType ?? ''] ?? [],
  },
  {
    method: 'GET',
    path: '/app/certified/disease/tree',
    handle: () => DISEASES,
  },
  {
    method: 'GET',
    path: '/app/certified/hospital',
    handle: () => HOSPITALS,
  },
]
