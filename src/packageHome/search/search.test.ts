// The search page model: searching, the history, the sections, paging per kind and late answers.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { nextTick } from 'vue'
import { queryOf, type FakeKit } from '@/kit/fake'
import { flush, freshKit, paths, rows, sentTo } from '@/kit/fake/testing'
import { resetTapLock } from '@/common/tools/tapLock'
import { setStorage } from '@/common/utils/storage'
import { createSearchPage, sectionsOf } from './search'
import { HISTORY_KEY, readHistory } from './history'

let fake: FakeKit
// Each test starts with its own kit, because many of the checks compare the complete list of
// requests sent to a path.
beforeEach(() => {
  fake = freshKit()
})
afterEach(() => {
  vi.useRealTimers()
})

const USERS = '/app/v1/search/users'
const ALL = '/app/v1/search/all'
const MEETINGS = '/app/v1/search/metting'

/** answers a paged search of `total` rows, in the answer field `field` */
function servePages(path: string, total: number, field: 'records' | 'list' = 'records', delay = 0) {
  // The answer is worked out from each request, so one registration serves any page and any
  // keyword.
  fake.http.when('GET', path, (req) => {
    const q = queryOf(req.url)
    // Pages count from 1. For page 3 of 45 rows at size 20, start is 40 and min(20, 45 - 40) gives
    // 5 rows; past the end the outer max keeps the count at 0.
    const start = (Number(q.pageIndex) - 1) * Number(q.pageSize)
    const page = rows(Math.max(0, Math.min(Number(q.pageSize), total - start)), start + 1, (i) => ({ id: i, nickname: q.keyword + i }))
    // The rows go under the field the caller names, as the searches do not all answer in the same
    // one. The delay holds an answer back for the tests about overlapping requests.
    return { ...fake.http.ok({ [field]: page, total }), delay }
  })
}

function stored(): unknown {
  // Reads through the history's own rules, so a stored value that is not a list of texts shows
  // here as an empty list.
  return readHistory()
}

async function searched(page: ReturnType<typeof createSearchPage>, keyword: string) {
  // Searches in these tests follow each other at once, and the tap lock would refuse the second
  // one. Clearing it first lets every call through.
  resetTapLock()
  page.state.keyword = keyword
  await page.searchBtn()
}

describe('search: sending', () => {
  it('trims the keyword, shows the results and heads the history right after sending', async () => {
    // The 50 ms delay leaves time to check what the page shows before the answer is there.
    fake.http.when('GET', ALL, { ...fake.http.ok({}), delay: 50 })
    const page = createSearchPage()
    page.onLoad({})
    page.state.keyword = '  高血压 '
    const going = page.searchBtn()
    // Checked before `going` is awaited: the view, the history and the request must not wait for
    // the answer.
    expect(page.state.result).toBe(true)
    expect(stored()).toEqual(['高血压'])
    // The all search sends the keyword alone, without page index or size.
    expect(sentTo(fake, ALL).map((r) => r.query)).toEqual([{ keyword: '高血压' }])
    // Waits for the delayed answer, so the search does not run on into the next test.
    await going
  })

  it('a box of blanks sends nothing and leaves the view and the history as they were', async () => {
    setStorage(HISTORY_KEY, ['糖尿病'])
    const page = createSearchPage()
    page.onLoad({})
    // A blank keyword must stop before the history is touched and before the results are shown.
    await searched(page, '   ')
    expect(fake.requests).toHaveLength(0)
    expect(page.state.result).toBe(false)
    expect(stored()).toEqual(['糖尿病'])
  })

  it('the search button passes the tap lock; a history entry does not need it', async () => {
    servePages(USERS, 5)
    const page = createSearchPage()
    // Set directly instead of through changeTab, so that choosing the kind sends no search of its
    // own.
    page.state.tabCurrent = 1
    page.state.keyword = '甲'
    await page.searchBtn()
    // The second tap falls within the lock, so only one request is counted. The history entry
    // after it sends although the lock has not been reset.
    await page.searchBtn()
    expect(sentTo(fake, USERS)).toHaveLength(1)
    await page.searchHistory('乙')
    expect(sentTo(fake, USERS).map((r) => r.query.keyword)).toEqual(['甲', '乙'])
    expect(page.state.keyword).toBe('乙')
  })

  // Kind 8 stands apart: it sends the keyword as title and adds a moduleIds value. The other three
  // share one shape, and all four ask for 20 rows from page 1.
  it.each([
    [1, USERS, { keyword: '心', pageIndex: '1', pageSize: '20' }],
    [8, '/app/v1/news/list', { title: '心', pageIndex: '1', pageSize: '20', moduleIds: '40000' }],
    [9, '/app/v1/search/course-package', { keyword: '心', pageIndex: '1', pageSize: '20' }],
    [10, '/app/v1/search/qualify-exam', { keyword: '心', pageIndex: '1', pageSize: '20' }],
  ])('kind %s asks %s', async (tab, path, query) => {
    // All four kinds are answered under `list` here, while the paging tests answer the users under
    // `records`; the page has to read rows from either field.
    servePages(path, 3, 'list')
    const page = createSearchPage()
    page.state.tabCurrent = tab
    await searched(page, '心')
    expect(sentTo(fake, path).map((r) => r.query)).toEqual([query])
    expect(page.rowsOf(tab as 1)).toHaveLength(3)
  })
})

describe('search: history', () => {
  it('a repeated keyword moves to the front once, and the eleventh drops the oldest', async () => {
    fake.http.when('GET', ALL, fake.http.ok({}))
    const page = createSearchPage()
    // After the loop the history is c, b, a. Searching a again moves it to the front and keeps the
    // others in order: a, c, b.
    for (const k of ['a', 'b', 'c']) await searched(page, k)
    await searched(page, 'a')
    expect(page.state.searchHis).toEqual(['a', 'c', 'b'])
    // Ten new keywords fill the history by themselves, so a, c and b are all pushed out.
    for (let i = 1; i <= 10; i++) await searched(page, 'k' + i)
    expect(stored()).toEqual(['k10', 'k9', 'k8', 'k7', 'k6', 'k5', 'k4', 'k3', 'k2', 'k1'])
  })

  // One entry that is not text spoils the whole list: ['a', 3] reads as empty, and the 'a' is not
  // rescued.
  it.each([
    ['a text', 'abc'],
    ['a list with a number', ['a', 3]],
    ['a record', { a: 1 }],
  ])('a stored %s reads as no history and is rewritten clean by the next search', async (_n, bad) => {
    setStorage(HISTORY_KEY, bad)
    fake.http.when('GET', ALL, fake.http.ok({}))
    const page = createSearchPage()
    page.onLoad({})
    expect(page.state.searchHis).toEqual([])
    // The new keyword is put in front of what the history reads as, here nothing, and the result
    // overwrites the unusable value.
    await searched(page, '新')
    expect(stored()).toEqual(['新'])
  })

  it('a stored list with repeats and too many entries is read to the rules', () => {
    // 14 entries with a twice leave 13 different ones, of which the first ten, a to j, are kept.
    // Repeats are dropped before the cut, otherwise only nine would remain.
    setStorage(HISTORY_KEY, ['a', 'a', ...'bcdefghijklm'])
    expect(readHistory()).toEqual([...'abcdefghij'])
  })

  it('“清空” deletes the stored history at once', async () => {
    setStorage(HISTORY_KEY, ['a'])
    const page = createSearchPage()
    page.onLoad({})
    page.clearHis()
    expect(page.state.searchHis).toEqual([])
    // Looks at the store itself, since reading the history gives an empty list both for a removed
    // key and for an empty one.
    expect(fake.store.has(HISTORY_KEY)).toBe(false)
  })

  it('emptying the box shows the history again and keeps the tab', async () => {
    servePages(USERS, 3)
    const page = createSearchPage()
    page.state.tabCurrent = 1
    await searched(page, '王')
    expect(page.state.result).toBe(true)
    // Blanks alone count as an emptied box, just as they count as no keyword when searching.
    page.state.keyword = '  '
    // Gives a watcher on the keyword its turn before the view is checked.
    await nextTick()
    expect(page.state.result).toBe(false)
    expect(page.state.searchHis).toEqual(['王'])
    expect(page.state.tabCurrent).toBe(1)
  })
})

describe('search: all kinds', () => {
  it('keeps the sections in their order, only with a total above 0', () => {
    // The news come first in the answer but last but one in the result, so the order follows the
    // kinds and not the answer. themes has a total of 0 and is left out, and the meetings' total
    // '3' must come out as the number 3.
    const answer = {
      news: { list: [{ id: 'n' }], total: 4 },
      cases: { list: [{ id: 'c' }], total: 1 },
      themes: { list: [], total: 0 },
      qualifyExams: { list: [{ id: 'q' }], total: 2 },
      meetings: { list: [{ id: 'm' }], total: '3' },
    }
    expect(sectionsOf(answer).map((s) => [s.type, s.total])).toEqual([
      [2, 1],
      [7, 3],
      [8, 4],
      [10, 2],
    ])
    // An answer without data gives no sections instead of throwing.
    expect(sectionsOf(null)).toEqual([])
  })

  it('an answer of an older keyword is dropped', async () => {
    // Counts the requests so the first is answered after 40 ms and the second after 5, which makes
    // the older answer arrive last.
    let n = 0
    fake.http.when('GET', ALL, (req) => {
      n++
      // The keyword becomes the row's id, so the row left at the end tells which search it came
      // from.
      const k = queryOf(req.url).keyword
      return { ...fake.http.ok({ cases: { list: [{ id: k }], total: 1 } }), delay: n === 1 ? 40 : 5 }
    })
    const page = createSearchPage()
    page.state.keyword = '旧'
    const first = page.searchBtn()
    // Uses the helper because the first tap has taken the lock, which must be cleared for a second
    // search.
    await searched(page, '新')
    // Waits until the older search is over; checked earlier, the test would pass without its
    // answer ever arriving.
    await first
    expect(page.state.allRes.list.map((s) => (s.list[0] as { id: string }).id)).toEqual(['新'])
  })

  it('“查看更多” of a section searches that kind from page 1 with the same keyword', async () => {
    fake.http.when('GET', ALL, fake.http.ok({ meetings: { list: [{ id: 1 }], total: 30 } }))
    servePages(MEETINGS, 30, 'list')
    const page = createSearchPage()
    await searched(page, '会')
    // Changing the tab searches by itself with the current keyword, so no tap on the search button
    // is needed.
    await page.changeTab(7)
    expect(page.state.tabCurrent).toBe(7)
    expect(sentTo(fake, MEETINGS).map((r) => r.query)).toEqual([{ keyword: '会', pageIndex: '1', pageSize: '20' }])
    // The sections of the all tab are emptied once another kind is shown.
    expect(page.state.allRes.list).toEqual([])
  })
})

describe('search: paging', () => {
  it('with 20 of 45 users the end asks page 2, at 45 of 45 nothing', async () => {
    // 45 users at 20 a page come as 20, 20 and 5. The third loadMore therefore finds nothing left,
    // and the asked pages stop at 3.
    servePages(USERS, 45)
    const page = createSearchPage()
    page.state.tabCurrent = 1
    await searched(page, '医')
    expect(page.rowsOf(1)).toHaveLength(20)
    await page.loadMore()
    expect(page.rowsOf(1)).toHaveLength(40)
    await page.loadMore()
    expect(page.rowsOf(1)).toHaveLength(45)
    await page.loadMore()
    expect(sentTo(fake, USERS).map((r) => r.query.pageIndex)).toEqual(['1', '2', '3'])
  })

  it('asks no page while one is out, and nothing on the all tab', async () => {
    // The 20 ms delay keeps page 2 on its way while the second loadMore is called.
    servePages(USERS, 45, 'records', 20)
    const page = createSearchPage()
    page.state.tabCurrent = 1
    await searched(page, '医')
    // Both calls are made without awaiting the first; the second must see that a page is out and
    // send nothing, or page 2 or 3 would be asked as well.
    const a = page.loadMore()
    const b = page.loadMore()
    await Promise.all([a, b])
    expect(sentTo(fake, USERS).map((r) => r.query.pageIndex)).toEqual(['1', '2'])
    fake.http.when('GET', ALL, fake.http.ok({}))
    await page.changeTab(0)
    // Counted after changeTab, which has sent the all search itself, so only a request by loadMore
    // would change the number.
    const before = fake.requests.length
    await page.loadMore()
    expect(fake.requests.length).toBe(before)
  })

  it('a further page asks the keyword of its search, not what the box holds since', async () => {
    servePages(USERS, 45)
    const page = createSearchPage()
    page.state.tabCurrent = 1
    await searched(page, '医')
    // The box is changed without a search. Paging on with the new text would mix the results of
    // two keywords in one list.
    page.state.keyword = '别的'
    await page.loadMore()
    expect(sentTo(fake, USERS).map((r) => r.query.keyword)).toEqual(['医', '医'])
  })

  it('after page 3, a new search, a tab change and a history entry start again at page 1', async () => {
    servePages(USERS, 100)
    servePages('/app/v1/search/cases', 100)
    const page = createSearchPage()
    page.state.tabCurrent = 1
    await searched(page, '医')
    await page.loadMore()
    await page.loadMore()
    // Three pages of 20 out of 100, so more would be available and the later return to page 1 is
    // not caused by a finished list.
    expect(page.rowsOf(1)).toHaveLength(60)
    await searched(page, '护')
    expect(page.rowsOf(1)).toHaveLength(20)
    await page.changeTab(2)
    // The history entry searches in the tab now open, kind 2, not in the users tab. That gives the
    // cases two requests for page 1 and the users none after their fourth.
    await page.searchHistory('医')
    expect(sentTo(fake, USERS).map((r) => r.query.pageIndex)).toEqual(['1', '2', '3', '1'])
    expect(sentTo(fake, '/app/v1/search/cases').map((r) => r.query.pageIndex)).toEqual(['1', '1'])
    expect(page.rowsOf(1)).toHaveLength(0)
  })

  it('a page of the old tab that comes after a tab change lands nowhere', async () => {
    servePages(USERS, 45, 'records', 30)
    servePages('/app/v1/search/cases', 5)
    const page = createSearchPage()
    page.state.tabCurrent = 1
    // Not awaited, so the tab changes while the users' answer, 30 ms away, is still out.
    const first = searched(page, '医')
    await page.changeTab(2)
    await first
    // Waits past the 30 ms delay, so the late users' answer has had the chance to land before the
    // rows are counted.
    await new Promise((r) => setTimeout(r, 40))
    expect(page.rowsOf(1)).toHaveLength(0)
    expect(page.rowsOf(2)).toHaveLength(5)
  })

  it('a failed page leaves the list as it was and is asked again at the next end', async () => {
    // The handler reads this flag at each request, so the same registration can refuse page 2 once
    // and answer it later.
    let fail = false
    fake.http.when('GET', USERS, (req) => {
      const q = queryOf(req.url)
      if (fail && q.pageIndex === '2') return fake.http.refuse(500, '出错了')
      // The page index is part of each id, so rows of different pages never share one.
      return fake.http.ok({ records: rows(20, 1, (i) => ({ id: q.pageIndex + '-' + i })), total: 45 })
    })
    const page = createSearchPage()
    page.state.tabCurrent = 1
    await searched(page, '医')
    fail = true
    await page.loadMore()
    // The first 20 rows stay in place after the refusal, and the next loadMore brings the list to
    // 40.
    expect(page.rowsOf(1)).toHaveLength(20)
    fail = false
    await page.loadMore()
    expect(page.rowsOf(1)).toHaveLength(40)
  })
})

describe('search: opening', () => {
  it('with searchText: the conference tab, searched at once, the text heads the history', async () => {
    setStorage(HISTORY_KEY, ['旧词'])
    servePages(MEETINGS, 3, 'list')
    const page = createSearchPage()
    // onLoad is not awaited here; the flush lets the search it started finish before the rows are
    // checked.
    page.onLoad({ searchText: '年会 2026' })
    await flush()
    expect(page.state.tabCurrent).toBe(7)
    expect(page.state.keyword).toBe('年会 2026')
    expect(sentTo(fake, MEETINGS).map((r) => r.query.keyword)).toEqual(['年会 2026'])
    expect(page.rowsOf(7)).toHaveLength(3)
    expect(page.state.searchHis).toEqual(['年会 2026', '旧词'])
  })

  // Empty, blank and missing text are treated alike: no request goes out and the stored history is
  // shown.
  it.each([[''], ['  '], [undefined]])('with searchText %j nothing is searched and the history shows', async (text) => {
    setStorage(HISTORY_KEY, ['旧词'])
    const page = createSearchPage()
    page.onLoad({ searchText: text })
    await flush()
    expect(paths(fake)).toEqual([])
    expect(page.state.result).toBe(false)
    expect(page.state.searchHis).toEqual(['旧词'])
  })

  it('with type 3: the talk tab is chosen, the history shows, and the first search lists talks', async () => {
    servePages('/app/v1/search/themes', 2)
    const page = createSearchPage()
    // The type arrives as text from the address, while tabCurrent has to be the number 3.
    page.onLoad({ type: '3' })
    expect(page.state.tabCurrent).toBe(3)
    expect(page.state.result).toBe(false)
    // Choosing a tab through the type does not search by itself, as there is no keyword yet.
    expect(fake.requests).toHaveLength(0)
    await searched(page, '话')
    expect(page.rowsOf(3)).toHaveLength(2)
  })
})
