/*
 * Checks the news columns, course categories and list paging by calling the handlers directly,
 * with no HTTP layer between. Each test gets a new Store built from the goods and section seeds,
 * and call picks a handler and passes it a hand-made context. Answers are used without awaiting,
 * so these handlers have to return plain values.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import type { Ctx, Method } from '../types'
import { seed as goodsSeed } from './mylists'
import { seed as sectionSeed, handlers as sectionHandlers } from './homeSections'
import { handlers, COURSE_TAXONOMIES } from './college'
import { EMPTY_COLUMN } from './news.data'

let store: Store
beforeEach(() => {
  store = new Store([goodsSeed, sectionSeed])
})

function call<T>(path: string, query: Record<string, string> = {}): T {
  // Paths are compared literally, so a route with a {placeholder} can't be reached with a
  // filled-in path.
  const h = [...handlers, ...sectionHandlers].find((x) => x.method === ('GET' as Method) && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method: 'GET', path, params: {}, query, body: undefined, userId: 'u1001', token: 't', store, headers: {} } as Ctx) as T
}
type Page = { records: { id?: unknown; activityId?: unknown; moduleId?: unknown }[]; total: number }

describe('sandbox college lists', () => {
  it('names each news column once, in module order, and every column but the empty one holds articles', () => {
    const columns = call<{ name: string; moduleId: string }[]>('/app/v1/news/module/list', { moduleId: '40000', moduleType: 'ORG' })
    expect(columns.length).toBeGreaterThan(1)
    expect(new Set(columns.map((c) => c.moduleId)).size).toBe(columns.length)
    expect(new Set(columns.map((c) => c.name)).size).toBe(columns.length)
    // Totals keep the order of columns, so the same index links a total to its column in the
    // checks below.
    const totals = columns.map((c) => call<Page>('/app/v1/news/list', { pageNum: '1', pageSize: '10', moduleIds: c.moduleId }).total)
    // Collects the totals of columns that are unexpectedly empty, so the result must be an empty
    // list.
    expect(totals.filter((t, i) => t === 0 && columns[i].moduleId !== EMPTY_COLUMN)).toEqual([])
    expect(totals[columns.findIndex((c) => c.moduleId === EMPTY_COLUMN)]).toBe(0)
  })

  it('serves the course categories', () => {
    expect(call('/app/v1/course/taxonomy/list')).toEqual(COURSE_TAXONOMIES)
  })

  it.each([
    ['courses', '/app/v1/course/list', {}],
    ['news', '/app/v1/news/list', { moduleIds: '40000' }],
  ])('%s page past the first page of 10', (_n, path, query) => {
    // A total above 10 with a full first page leaves at least one record for the second.
    const first = call<Page>(path, { pageNum: '1', pageSize: '10', ...query })
    const second = call<Page>(path, { pageNum: '2', pageSize: '10', ...query })
    expect(first.total).toBeGreaterThan(10)
    expect(first.records).toHaveLength(10)
    expect(second.records.length).toBeGreaterThan(0)
  })
})
