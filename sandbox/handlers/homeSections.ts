// The content lists behind the home sections: lives, courses, conferences and news articles (the
// special services are services.ts's). Lives, courses and conferences are the goods the personal lists sell.
import type { Ctx, Handler } from '../types'
import { page } from '../types'
import { boughtGoods } from './mylists.data'
import { listedConferences } from './conference.data'
import { courseRows } from './course.data'
import { newsArticles, type SeedArticle } from './news.data'

export { newsArticles, type SeedArticle }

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

export function seed() {
  return { homeArticles: newsArticles() }
}

export const handlers: Handler[] = [
  { method: 'GET', path: '/app/v1/activity/live/future/items', public: true, handle: (ctx) => lives(ctx, 'future') },
  {
    method: 'GET',
    path: '/app/v1/activity/live/history/items',
    public: true,
    handle(ctx) {
      if (!types(ctx.query.activityTypes)?.includes('OFFLINE_ACTIVITY')) return lives(ctx, 'history')
      // a conference's past editions, by the ids its module lists
      const ids = String(ctx.query.activityIds ?? '').split(',').map((t) => t.trim()).filter(Boolean)
      const rows = listedConferences()
        .filter((m) => ids.includes(String(m.activityId)))
        .sort((a, b) => time(b.startTime) - time(a.startTime))
      return page(rows, num(ctx.query.pageNum, 1), num(ctx.query.pageSize, 10))
    },
  },
  {
    method: 'GET',
    path: '/app/v1/course/list',
    public: true,
    // filtered by category and ordered as asked (course.data.ts)
    handle: (ctx) => page(courseRows(ctx.store, ctx.query.taxonomyId, ctx.query.courseSort), num(ctx.query.pageNum, 1), num(ctx.query.pageSize, 10)),
  },
  {
    method: 'GET',
    path: '/app/v1/activity/list',
    public: true,
    handle(ctx) {
      const wanted = types(ctx.query.activityTypes)
      const reverse = ctx.query.reverseSort === 'true'
      const rows = [...goods(ctx).conferences, ...listedConferences().slice(goods(ctx).conferences.length)]
        .filter((m) => !wanted || wanted.includes(m.type))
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
]
