// The course catalogue over the shared goods seed: list rows with categories, orders and prices, and
// each course's details (sections, items, lecturers, access flags), in Chinese.
import { createHash } from 'node:crypto'
import type { Store } from '../store'
import { boughtGoods, cover, avatar, type SeedCourse } from './mylists.data'
import { COURSE_TAXONOMIES } from './college'
import { dateText } from './clock'

export type Goods = ReturnType<typeof boughtGoods>
export const goods = (store: Store) => store.record<Goods>('myGoods', () => boughtGoods())

const SIGN_SECRET = 'zelva-course-clip'
/** a signature holds for two hours */
export const SIGN_TTL_S = 2 * 3600

/** courses the demo doctor holds at the start: the nearly finished one, a paid one and a package course */
export const BOUGHT_AT_START = [3006, 3010, 3101]
/** every item of this course is complete but its last one */
export const NEARLY_DONE = 3010
/** the qualification courses' package */
export const QUALIFY_PACKAGE_ID = 5101
/** a free course behind a viewing password */
export const FREE_WITH_PASSWORD = 3005
/** a course whose sections are not set up yet */
export const WITHOUT_SECTIONS = 3008

const EXTRA_TITLES = ['高血压的家庭血压监测', '心电图ST段解读', '动态血压报告判读', '冠心病二级预防', '心衰药物滴定', '房颤的节律控制', '血脂管理新目标', '抗血小板治疗策略', '心肌梗死后康复', '心血管急症识别', '高血压合并糖尿病', '心脏听诊基础', '心肌炎的诊断', '肺动脉高压概述', '主动脉夹层早识别', '先天性心脏病成人随访', '心律失常药物', '心脏超声切面', '起搏心电图', '心包疾病', '高血压危象处理', '难治性高血压', '老年心血管用药', '女性心血管健康']

export interface CatalogueCourse {
  /** the search seed's own courses are named "C6001"… */
  id: number | string
  title: string
  picUrl: string
  lecturer: string
  materialCount: number
  taxonomyId: string
  excellent: boolean
  auditTime: string
  createTime: string
  qualifyExam: boolean
  stockKeepingUnits: { id: string; productId: string; discountedPrice: number; soldCount: number }[]
}

/** the shared goods' courses and, in the cardiology category, enough more to page three times */
export function catalogue(store: Store): CatalogueCourse[] {
  const now = Date.now()
  const own = goods(store).courses.map((c: SeedCourse, i) => ({
    id: c.id,
    title: c.title,
    picUrl: c.picUrl,
    lecturer: c.lecturer,
    materialCount: c.materialCount,
    taxonomyId: COURSE_TAXONOMIES[i % COURSE_TAXONOMIES.length].id,
    excellent: i % 3 === 0,
    auditTime: c.createTime,
    createTime: c.createTime,
    qualifyExam: c.qualifyExam,
    stockKeepingUnits: c.stockKeepingUnits,
  }))
  const extra = EXTRA_TITLES.map((title, k) => ({
    id: 3201 + k,
    title,
    picUrl: cover('讲坛', title, k + 3),
    lecturer: ['王建国 教授', '陈晓燕 主任医师', '刘志强 副教授'][k % 3],
    materialCount: 4 + (k % 4),
    taxonomyId: COURSE_TAXONOMIES[0].id,
    excellent: k % 4 === 1,
    auditTime: dateText(now - (k + 20) * 86400000),
    createTime: dateText(now - (k + 20) * 86400000),
    qualifyExam: false,
    stockKeepingUnits: [{ id: `SKU-C${3201 + k}`, productId: `P-C${3201 + k}`, discountedPrice: [0, 0.5, 49][k % 3], soldCount: 40 + ((k * 53) % 400) }],
  }))
  return [...own, ...extra]
}

/** how many times each course was opened: its popularity grows with every look */
export const views = (store: Store) => store.record<Record<string, number>>('courseViews', () => ({}))
export const popularity = (store: Store, c: Pick<CatalogueCourse, 'id' | 'stockKeepingUnits'>) => c.stockKeepingUnits[0].soldCount + (views(store)[String(c.id)] ?? 0)

/** the number in a course id, for its videos' ids */
export const idNumber = (id: number | string) => Number(String(id).replace(/\D/g, '')) || 0

interface SearchSeedCourse {
  id: string
  title: string
  picUrl: string
  excellent: boolean
  lecturer: string
  materialCount: number
  stockKeepingUnits: { id: string | number; productId: string | number; discountedPrice: number; soldCount?: number }[]
}

/** a course of the search seed, so that a search result opens a real page */
export function searchCourse(store: Store, id: unknown): CatalogueCourse | undefined {
  const c = store.table<SearchSeedCourse>('searchCourses').find((x) => String(x.id) === String(id))
  if (!c) return undefined
  const sku = c.stockKeepingUnits[0]
  return {
    id: c.id,
    title: c.title,
    picUrl: c.picUrl,
    lecturer: c.lecturer,
    materialCount: c.materialCount,
    taxonomyId: COURSE_TAXONOMIES[0].id,
    excellent: c.excellent,
    auditTime: dateText(Date.now() - 86400000 * 30),
    createTime: dateText(Date.now() - 86400000 * 30),
    qualifyExam: false,
    stockKeepingUnits: [{ id: String(sku?.id ?? 'SKU-' + c.id), productId: String(sku?.productId ?? 'P-' + c.id), discountedPrice: Number(sku?.discountedPrice ?? 0), soldCount: Number(sku?.soldCount ?? 0) }],
  }
}

const SORTS: Record<string, (a: CatalogueCourse, b: CatalogueCourse) => number> = {
  AUDIT_TIME_DESC: (a, b) => b.auditTime.localeCompare(a.auditTime),
  EXCELLENT_DESC: (a, b) => Number(b.excellent) - Number(a.excellent) || b.auditTime.localeCompare(a.auditTime),
  SALES_DESC: (a, b) => b.stockKeepingUnits[0].soldCount - a.stockKeepingUnits[0].soldCount,
  PRICE_ASC: (a, b) => a.stockKeepingUnits[0].discountedPrice - b.stockKeepingUnits[0].discountedPrice || idNumber(a.id) - idNumber(b.id),
  PRICE_DESC: (a, b) => b.stockKeepingUnits[0].discountedPrice - a.stockKeepingUnits[0].discountedPrice || idNumber(a.id) - idNumber(b.id),
}

/** the list rows of one category (all when none) in one order */
export function courseRows(store: Store, taxonomyId: string | undefined, courseSort: string | undefined) {
  const order = SORTS[courseSort ?? ''] ?? SORTS.AUDIT_TIME_DESC
  return catalogue(store)
    .filter((c) => !c.qualifyExam && (!taxonomyId || c.taxonomyId === taxonomyId))
    .sort(order)
    .map(({ qualifyExam: _q, ...c }) => ({
      ...c,
      stockKeepingUnits: c.stockKeepingUnits.map((s) => ({ ...s, phantomSoldCount: popularity(store, c) })),
    }))
}

export function sign(videoId: number | string, t: number): string {
  return createHash('sha256').update(`${SIGN_SECRET}:${videoId}:${t}`).digest('hex').slice(0, 24)
}

/** a signature made here for this video and not yet expired */
export function signatureHolds(videoId: number | string, t: unknown, given: unknown, nowS = Math.floor(Date.now() / 1000)): boolean {
  const at = Number(t)
  if (!Number.isInteger(at) || typeof given !== 'string') return false
  return nowS - at <= SIGN_TTL_S && at <= nowS + 60 && sign(videoId, at) === given
}

export interface SeedItem {
  videoId: number
  title: string
  duration: number
}

const LESSONS = ['概述与临床意义', '病理生理机制', '诊断标准与流程', '典型病例分析', '治疗原则', '药物选择', '随访与管理', '常见误区', '指南要点', '总结与答疑', '进阶讨论', '前沿进展', '综合练习', '拓展阅读']

/** two sections over the course's lessons; the first free course holds an item whose duration is not known */
export function sectionsOf(c: CatalogueCourse): { section: string; materials: SeedItem[] }[] {
  if (c.id === WITHOUT_SECTIONS) return []
  const count = c.materialCount
  const first = Math.ceil(count / 2)
  const item = (n: number): SeedItem => ({
    videoId: idNumber(c.id) * 100 + n + 1,
    title: `${LESSONS[n % LESSONS.length]}`,
    duration: c.id === 3001 && n === count - 1 ? 0 : 300 + ((n * 97 + idNumber(c.id)) % 600),
  })
  const all = Array.from({ length: count }, (_, n) => item(n))
  return [
    { section: '第一章 基础篇', materials: all.slice(0, first) },
    { section: '第二章 实践篇', materials: all.slice(first) },
  ]
}

/** lecturers with their introductions as the server writes them (HTML, one with what a page must not run) */
export function lecturersOf(c: CatalogueCourse) {
  const name = c.lecturer.split(' ')[0]
  return [
    {
      headPicUrl: avatar(name, idNumber(c.id)),
      realName: name,
      position: c.lecturer.split(' ')[1] ?? '主任医师',
      company: '浙江大学医学院附属第一医院',
      content: `<p>${name}，从事临床工作二十余年，擅长<strong>心血管疾病</strong>的诊治。</p><img src="x" onerror="alert(1)"><script>alert('x')</script>`,
    },
    { headPicUrl: 'http://127.0.0.1:1/broken-avatar.png', realName: '周婷', position: '副主任医师', company: '杭州市第一人民医院', content: '<p>主攻慢病管理与健康教育。</p>' },
  ]
}

export const introductionOf = (c: CatalogueCourse) =>
  `<p>本课程《${c.title}》面向基层与专科医生，系统讲解相关知识与临床实践。</p><p><img src="${c.picUrl}"></p><p><a href="javascript:alert(1)">课程资料</a></p>`
