// The content lists behind the home sections: special services, lives, courses, conferences and
// news articles. Lives, courses and conferences are the platform goods the personal lists sell.
import type { Ctx, Handler } from '../types'
import { page } from '../types'
import { boughtGoods, cover } from './mylists.data'
import { dateText } from './clock'

const DAY = 86400000
type Goods = ReturnType<typeof boughtGoods>

// one record of the platform's goods, shared with the personal lists
const goods = (ctx: Ctx) => ctx.store.record<Goods>('myGoods', () => boughtGoods())
const num = (v: unknown, d: number) => (v !== undefined && v !== '' && Number.isFinite(Number(v)) ? Number(v) : d)
const time = (t: string) => new Date(t).getTime()

/** activityTypes as the app sends it: a JSON list, a comma list or one type */
function types(raw: string | undefined): string[] | null {
  if (!raw) return null
  try {
    const parsed = JSON.parse(raw) as unknown
    if (Array.isArray(parsed)) return parsed.map(String)
  } catch {
    // not JSON: a plain list
  }
  return raw.split(',').map((t) => t.trim()).filter(Boolean)
}

function lives(ctx: Ctx, when: 'future' | 'history') {
  const now = Date.now()
  const wanted = types(ctx.query.activityTypes)
  const rows = goods(ctx)
    .lives.filter((l) => !l.qualifyExam && (!wanted || wanted.includes(l.type)))
    .filter((l) => (when === 'future' ? time(l.endTime) > now : time(l.endTime) <= now))
    .sort((a, b) => (when === 'future' ? time(a.startTime) - time(b.startTime) : time(b.startTime) - time(a.startTime)))
    .map(({ qualifyExam: _q, createTime: _c, ...l }) => ({
      ...l,
      canReplay: when === 'history' && l.replay,
      isBuy: false,
      stockKeepingUnits: l.stockKeepingUnits.map((s) => ({ ...s, phantomSoldCount: s.soldCount })),
    }))
  return page(rows, num(ctx.query.pageNum, 1), num(ctx.query.pageSize, 10))
}

export interface SeedArticle {
  id: number
  title: string
  picture: string
  author: string
  moduleName: string
  moduleId: number
  visitNum: number
  publishOn: string
}

const ARTICLES: [string, string, string][] = [
  ['国家卫健委发布2026年基层医疗服务能力提升方案', '政策', '健康报'],
  ['高血压患者家庭血压监测的六个要点', '临床', '心血管频道'],
  ['新版糖尿病防治指南：起始治疗有哪些变化', '指南', '内分泌频道'],
  ['心房颤动抗凝治疗的常见误区', '临床', '心血管频道'],
  ['医师定期考核常见问题答疑', '考核', 'Zelva云编辑部'],
  ['冬季心脑血管疾病高发，如何做好患者教育', '科普', '健康报'],
  ['慢病随访管理的信息化实践', '管理', '医院管理频道'],
  ['急性胸痛诊疗流程优化经验分享', '临床', '急诊频道'],
  ['抗菌药物合理使用专项行动启动', '政策', '健康报'],
  ['睡眠呼吸暂停与难治性高血压', '临床', '呼吸频道'],
  ['基层医生如何开展心脏康复', '临床', '康复频道'],
  ['2026年继续医学教育学分政策解读', '政策', 'Zelva云编辑部'],
  ['老年患者多重用药的风险评估', '临床', '老年医学频道'],
  ['血脂管理：LDL-C 目标值怎么定', '指南', '心血管频道'],
  ['互联网诊疗服务规范要点', '政策', '医院管理频道'],
  ['心力衰竭患者的营养支持', '临床', '营养频道'],
  ['家庭医生签约服务的新探索', '管理', '健康报'],
  ['青年医师科研选题的五个建议', '科研', 'Zelva云编辑部'],
]

/** each article's column, by its column name, so a column lists only its own kind */
const COLUMN_IDS: Record<string, number> = { 政策: 40001, 临床: 40002, 指南: 40003, 考核: 40004, 科普: 40005, 管理: 40006, 科研: 40007 }

export function newsArticles(now = Date.now()): SeedArticle[] {
  return ARTICLES.map(([title, moduleName, author], i) => ({
    id: 7001 + i,
    title,
    picture: cover('资讯', title, i + 2),
    author,
    moduleName,
    moduleId: COLUMN_IDS[moduleName],
    visitNum: [12860, 9421, 35210, 860, 4502, 123456, 2301][i % 7] + i * 13,
    publishOn: dateText(now - i * 0.7 * DAY - 3600000),
  }))
}

export interface SeedService {
  id: number
  name: string
  img: string
  hot: number
  simpleInfo: string
  price: string
}

export function specialServices(): SeedService[] {
  return [
    { id: 9501, name: '远程心电会诊', img: cover('特色服务', '远程心电会诊', 1), hot: 1, simpleInfo: '三甲医院专家24小时内出具报告', price: '¥39/次' },
    { id: 9502, name: '慢病随访包', img: cover('特色服务', '慢病随访包', 4), hot: 0, simpleInfo: '高血压、糖尿病患者全年随访', price: '¥199/年' },
    { id: 9503, name: '影像云阅片', img: cover('特色服务', '影像云阅片', 6), hot: 0, simpleInfo: 'CT、MRI 影像在线会诊', price: '¥59/次' },
  ]
}

export function seed() {
  return { homeArticles: newsArticles(), homeServices: specialServices() }
}

export const handlers: Handler[] = [
  { method: 'GET', path: '/app/v1/activity/live/future/items', public: true, handle: (ctx) => lives(ctx, 'future') },
  { method: 'GET', path: '/app/v1/activity/live/history/items', public: true, handle: (ctx) => lives(ctx, 'history') },
  {
    method: 'GET',
    path: '/app/v1/course/list',
    public: true,
    handle(ctx) {
      const rows = goods(ctx)
        .courses.filter((c) => !c.qualifyExam)
        .sort((a, b) => b.createTime.localeCompare(a.createTime))
        .map(({ qualifyExam: _q, progress: _p, ...c }) => ({
          ...c,
          stockKeepingUnits: c.stockKeepingUnits.map((s) => ({ ...s, phantomSoldCount: s.soldCount })),
        }))
      return page(rows, num(ctx.query.pageNum, 1), num(ctx.query.pageSize, 10))
    },
  },
  {
    method: 'GET',
    path: '/app/v1/activity/list',
    public: true,
    handle(ctx) {
      const wanted = types(ctx.query.activityTypes)
      const reverse = ctx.query.reverseSort === 'true'
      const rows = goods(ctx)
        .conferences.filter((m) => !wanted || wanted.includes(m.type))
        .sort((a, b) => (reverse ? time(b.startTime) - time(a.startTime) : time(a.startTime) - time(b.startTime)))
      return page(rows, num(ctx.query.pageNum, 1), num(ctx.query.pageSize, 10))
    },
  },
  {
    method: 'GET',
    path: '/app/v1/news/list',
    public: true,
    handle(ctx) {
      const modules = String(ctx.query.moduleIds ?? '')
      const title = String(ctx.query.title ?? '').trim()
      const rows = ctx.store
        .table<SeedArticle>('homeArticles')
        .filter((a) => !modules || modules === '40000' || modules.split(',').includes(String(a.moduleId)))
        .filter((a) => !title || a.title.includes(title))
      // the news list pages by pageNum, the search by pageIndex
      return page(rows, num(ctx.query.pageNum ?? ctx.query.pageIndex, 1), num(ctx.query.pageSize, 10))
    },
  },
  {
    method: 'GET',
    path: '/organization/app/v1/user/vyq-service/list',
    public: true,
    handle(ctx) {
      const { records, total } = page(ctx.store.table<SeedService>('homeServices'), num(ctx.query.pageNum, 1), num(ctx.query.pageSize, 10))
      return { list: records, total }
    },
  },
]
