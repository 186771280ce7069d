// The sandbox search: the keyword table, paging by pageIndex, and the sample of every kind.
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import type { Ctx } from '../types'
import { seed as homeSeed, handlers as homeHandlers } from './homeSections'
import { seed, handlers } from './search'

let store: Store
// Both seeds go into one store, matching call(), which looks through the handlers of both modules.
beforeEach(() => {
  store = new Store([homeSeed, seed])
})

/**
 * Finds GET handlers by their exact path and passes no params, so only routes without placeholders
 * suit it. Search handlers come first and would win if both modules held the same path.
 */
function call<T>(path: string, query: Record<string, string>): T {
  const h = [...handlers, ...homeHandlers].find((x) => x.method === 'GET' && x.path === path)
  if (!h) throw new Error('no handler ' + path)
  return h.handle({ method: 'GET', path, params: {}, query, body: undefined, userId: 'u1001', token: 't', store, headers: {} } as Ctx) as T
}

/**
 * Both row fields are optional because the routes differ: users, cases and talks answer with
 * records, while packages, conferences and exams answer with list.
 */
type Page = { records?: Record<string, unknown>[]; list?: Record<string, unknown>[]; total: number }
type All = Record<string, { list: unknown[]; total: number }>
/**
 * The sections of the combined answer that are checked here; users are not among them and are
 * asked through their own route.
 */
const FIELDS = ['cases', 'themes', 'circles', 'lives', 'courses', 'meetings', 'news', 'coursePackages', 'qualifyExams']

describe('sandbox search', () => {
  it('“高血压” matches every kind', () => {
    const all = call<All>('/app/v1/search/all', { keyword: '高血压' })
    for (const f of FIELDS) expect(all[f].total, f).toBeGreaterThan(0)
    // The combined answer may carry just a sample of the rows, while total counts every match.
    expect(all.cases.list.length).toBeLessThanOrEqual(all.cases.total)
  })

  it('“糖尿病” matches only cases, lives and news; the rest answer total 0; another word matches nothing', () => {
    const all = call<All>('/app/v1/search/all', { keyword: '糖尿病' })
    // filter keeps the order of FIELDS, so the expected names have to be listed in that order.
    expect(FIELDS.filter((f) => all[f].total > 0)).toEqual(['cases', 'lives', 'news'])
    // A kind without matches is still present, with an empty list and total 0, so readers need no
    // check for a missing section.
    expect(all.themes).toEqual({ list: [], total: 0 })
    const none = call<All>('/app/v1/search/all', { keyword: '无此内容' })
    expect(FIELDS.every((f) => none[f].total === 0)).toBe(true)
    expect(call<Page>('/app/v1/search/users', { keyword: '无此内容', pageIndex: '1', pageSize: '20' }).total).toBe(0)
  })

  it('pages 45 users by pageIndex: 20, 20, 5, each relation present, no keyword tags', () => {
    // Pages count from 1 here, unlike the re-visit list, which counts from 0.
    const pages = [1, 2, 3].map((n) => call<Page>('/app/v1/search/users', { keyword: '高血压', pageIndex: String(n), pageSize: '20' }))
    expect(pages.map((p) => p.records!.length)).toEqual([20, 20, 5])
    expect(pages[0].total).toBe(45)
    const relations = new Set(pages.flatMap((p) => p.records!.map((r) => r.statusAttention)))
    expect([...relations].sort()).toEqual(['', '0', '1'])
    expect(pages[0].records![0]).not.toHaveProperty('keywords')
  })

  it('talks carry 0, 1 and 5 pictures and one video; cases and talks come with and without their author', () => {
    // A page of 30 holds all 24 talks, and below all 25 cases, so the checks see each row at once.
    const talks = call<Page>('/app/v1/search/themes', { keyword: '高血压', pageIndex: '1', pageSize: '30' }).records!
    expect(new Set(talks.map((t) => (t.themeImg as unknown[]).length))).toEqual(new Set([0, 1, 5]))
    expect(talks.filter((t) => t.themeVideo)).toHaveLength(1)
    const cases = call<Page>('/app/v1/search/cases', { keyword: '高血压', pageIndex: '1', pageSize: '30' }).records!
    for (const rows of [talks, cases]) {
      // The relation is compared with undefined because the empty string is one of its real values
      // and would fail a plain truth test.
      expect(rows.some((r) => r.userId && r.statusAttention !== undefined)).toBe(true)
      expect(rows.some((r) => r.userId === undefined)).toBe(true)
    }
  })

  it('packages, conferences and exams cover their variants, answered as {list, total}', () => {
    // 20 is more than the 6 packages, 8 conferences and 6 exams seeded, so one page shows every
    // variant.
    const q = { keyword: '高血压', pageIndex: '1', pageSize: '20' }
    const packages = call<Page>('/app/v1/search/course-package', q).list!
    // The "in" test tells a package without the field from one priced 0; for the former Number
    // gives NaN, which is never above 0.
    expect(packages.some((p) => p.promotionPrice === 0) && packages.some((p) => !('promotionPrice' in p)) && packages.some((p) => Number(p.promotionPrice) > 0)).toBe(true)
    expect(new Set(packages.map((p) => p.isPay))).toEqual(new Set([true, false]))
    // The spelling "metting" is part of the path and has to match the registered one letter for
    // letter.
    const themes = new Set(call<Page>('/app/v1/search/metting', q).list!.map((m) => m.theme))
    expect(themes).toEqual(new Set(['CUSTOMER', 'DEEP_COLOUR', 'LIGHT_COLOUR', '']))
    expect(new Set(call<Page>('/app/v1/search/qualify-exam', q).list!.map((e) => e.type))).toEqual(new Set([0, 1, 2]))
  })
})
