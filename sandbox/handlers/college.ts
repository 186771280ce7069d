// The college tab's column lists: the news columns of module 40000 and the course categories.
import type { Handler } from '../types'
import { NEWS_COLUMNS } from './news.data'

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
    // a bare array; one column holds no article yet
    handle: () => NEWS_COLUMNS.map((c) => ({ ...c })),
  },
  { method: 'GET', path: '/app/v1/course/taxonomy/list', public: true, handle: () => COURSE_TAXONOMIES.map((t) => ({ ...t })) },
]
