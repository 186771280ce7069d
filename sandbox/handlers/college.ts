// The college tab's column lists: the news columns of module 40000 and the course categories.
import type { Handler } from '../types'

interface SeedArticleColumn {
  moduleId: number
  moduleName: string
}

export const COURSE_TAXONOMIES = [
  { id: 'tx-cardio', title: '心血管' },
  { id: 'tx-endo', title: '内分泌' },
  { id: 'tx-neuro', title: '神经内科' },
  { id: 'tx-resp', title: '呼吸科' },
  { id: 'tx-gp', title: '全科医学' },
]

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/v1/news/module/list',
    public: true,
    // the columns are the modules the seeded articles sit in, each named by its first article
    handle(ctx) {
      const columns = new Map<number, string>()
      for (const a of ctx.store.table<SeedArticleColumn>('homeArticles')) if (!columns.has(a.moduleId)) columns.set(a.moduleId, a.moduleName)
      return [...columns].sort((a, b) => a[0] - b[0]).map(([moduleId, name]) => ({ name, moduleId: String(moduleId) }))
    },
  },
  { method: 'GET', path: '/app/v1/course/taxonomy/list', public: true, handle: () => COURSE_TAXONOMIES.map((t) => ({ ...t })) },
]
