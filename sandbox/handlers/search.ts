// The content search: users, cases, talks, circles, lives, courses, conferences, packages and
// qualification exams by keyword, each paged by pageIndex, and the sample of every kind.
import { page, type Ctx, type Handler } from '../types'
import type { Store } from '../store'
import { searchSeed, type Tagged } from './search.data'

export function seed() {
  return searchSeed()
}

/**
 * Ties table names to the keys of the seed, so a route that asks for a table the seed does not
 * have fails to compile.
 */
type Table = keyof ReturnType<typeof searchSeed>

/**
 * Reads a query number or gives the default: 'abc', '' and undefined fall back to d, while '0' and
 * '-1' are finite and pass through as they are.
 */
const num = (v: unknown, d: number) => (Number.isFinite(Number(v)) && v !== '' && v !== undefined ? Number(v) : d)

/** the rows that match the keyword, without their keyword tags */
function matching(store: Store, table: Table, keyword: unknown): Record<string, unknown>[] {
  const word = String(keyword ?? '').trim()
  // Must come before the filter: every string includes the empty string, so a blank keyword would
  // otherwise match each row that has a tag.
  if (!word) return []
  // A row matches in either direction: the tag holds the word, or the word holds the tag, so a
  // longer phrase still finds a row with a short tag. Taking the tags off builds a new object, so
  // the stored row keeps them for the next search.
  return store
    .table<Tagged & Record<string, unknown>>(table)
    .filter((row) => row.keywords.some((k) => k.includes(word) || word.includes(k)))
    .map(({ keywords: _k, ...row }) => row)
}

function paged(ctx: Ctx, table: Table) {
  return page(matching(ctx.store, table, ctx.query.keyword), num(ctx.query.pageIndex, 1), num(ctx.query.pageSize, 20))
}

/**
 * Some routes answer with the rows under list instead of records; the total passes through
 * unchanged.
 */
const asList = ({ records, total }: { records: unknown[]; total: number }) => ({ list: records, total })

/** the news the news list serves, by title */
function news(store: Store, keyword: string) {
  const word = keyword.trim()
  // Unlike matching, this goes one way: the title must contain the whole word. The test for ''
  // keeps a blank keyword from returning every article.
  return store.table<{ title: string }>('homeArticles').filter((a) => word !== '' && a.title.includes(word))
}

const SAMPLE = 3
/**
 * The total counts the matches before the cut, so 5 matching rows give 3 in the list and a total
 * of 5.
 */
const sample = (rows: unknown[]) => ({ list: rows.slice(0, SAMPLE), total: rows.length })

const get = (path: string, handle: (ctx: Ctx) => unknown): Handler => ({ method: 'GET', path, handle })

export const handlers: Handler[] = [
  get('/app/v1/search/users', (ctx) => paged(ctx, 'searchUsers')),
  get('/app/v1/search/cases', (ctx) => paged(ctx, 'searchCases')),
  get('/app/v1/search/themes', (ctx) => paged(ctx, 'searchTalks')),
  get('/app/v1/search/circles', (ctx) => paged(ctx, 'searchCircles')),
  get('/app/v1/search/live', (ctx) => asList(paged(ctx, 'searchLives'))),
  get('/app/v1/search/course', (ctx) => asList(paged(ctx, 'searchCourses'))),
  get('/app/v1/search/metting', (ctx) => asList(paged(ctx, 'searchMeetings'))),
  get('/app/v1/search/course-package', (ctx) => asList(paged(ctx, 'searchPackages'))),
  get('/app/v1/search/qualify-exam', (ctx) => asList(paged(ctx, 'searchExams'))),
  get('/app/v1/search/all', (ctx) => {
    // Left untrimmed because matching and news each trim it. Without a keyword k is '', and each
    // kind answers with an empty list and total 0.
    const k = String(ctx.query.keyword ?? '')
    const of = (table: Table) => sample(matching(ctx.store, table, k))
    return {
      cases: of('searchCases'),
      themes: of('searchTalks'),
      circles: of('searchCircles'),
      lives: of('searchLives'),
      courses: of('searchCourses'),
      meetings: of('searchMeetings'),
      news: sample(news(ctx.store, k)),
      coursePackages: of('searchPackages'),
      qualifyExams: of('searchExams'),
    }
  }),
]
