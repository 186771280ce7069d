/*
 * Exercises createCoursePage on a fake kit that records requests, navigations, the page stack and
 * holds on the browser history. The simple tabs are tested against one source each, the
 * qualification tab against two sources merged into one list, and the last group follows the
 * page's exit. Tests register answers before onLoad, because that call already loads the first
 * list. The page's list property is read afresh after each step, since it returns whichever list
 * belongs to the tab now chosen.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { queryOf, pathOf, type FakeKit } from '@/kit/fake'
import { flush, freshKit, rows, sentTo } from '@/kit/fake/testing'
import { createCoursePage, COURSE_TABS } from './course'
import { commonUtil } from '@/common/utils/commonUtil'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

const QUESTION = '/app/v1/question/list/user'
const ACTIVITY = '/app/v1/activity/list/user'
const COURSES = '/app/v1/course/list/user'

/**
 * Answers a route page by page from a pretended total. Pages count from 1: with 25 rows, page 3
 * starts at 20 and returns 5 rows, numbered from 21.
 */
function serve(path: string, total: number, make: (i: number) => Record<string, unknown>) {
  fake.http.when('GET', path, (req) => {
    const q = queryOf(req.url)
    const start = (Number(q.pageNum) - 1) * Number(q.pageSize)
    const n = Math.max(0, Math.min(Number(q.pageSize), total - start))
    return fake.http.ok({ records: rows(n, start + 1, make), total })
  })
}

describe('my courses: tabs and their requests', () => {
  // The package tab sends paging alone, so its extra fields are empty. The flag is expected as
  // text because a query string carries no booleans.
  it.each([
    ['COURSE_PACKAGE', QUESTION, {}],
    ['LIVE,ONLINE_CLASS', ACTIVITY, { activityStatus: 'ACTIVE', activityTypes: 'LIVE,ONLINE_CLASS', qualifyExamFlag: 'false' }],
    ['OFFLINE_ACTIVITY', ACTIVITY, { activityStatus: 'ACTIVE', activityTypes: 'OFFLINE_ACTIVITY', qualifyExamFlag: 'false' }],
    ['COURSE', COURSES, { qualifyExamFlag: 'false' }],
  ])('the %s tab asks %s with its fields', async (type, path, fields) => {
    fake.http.when('GET', path, fake.http.ok({ records: [], total: 0 }))
    const page = createCoursePage()
    await page.onLoad({ type })
    expect(page.state.curIndex).toBe(type)
    expect(sentTo(fake, path).map((r) => r.query)).toEqual([{ pageNum: '1', pageSize: '10', ...fields }])
  })

  it('opens on 定期考核 without a query, even while the opening tap holds the lock', async () => {
    // Takes the double-tap lock in advance. onLoad chooses its tab without asking the lock; if it
    // did, the page would open empty.
    commonUtil.antiShakeFun()
    fake.http.when('GET', QUESTION, fake.http.ok({ records: [{ id: 1, type: '0', name: '包' }], total: 1 }))
    const page = createCoursePage()
    await page.onLoad({})
    expect(page.state.curIndex).toBe('COURSE_PACKAGE')
    expect(page.list.state.rows).toHaveLength(1)
  })

  // An unknown value has no request of its own, so the load ends without reaching the server,
  // while curIndex still takes the value.
  it('a type outside the five highlights no tab and loads nothing', async () => {
    const page = createCoursePage()
    await page.onLoad({ type: 'SOMETHING' })
    expect(COURSE_TABS.some((t) => t.value === page.state.curIndex)).toBe(false)
    expect(fake.requests).toEqual([])
  })

  it('pages append while fewer than the total; a tab change starts again at page 1', async () => {
    serve(ACTIVITY, 25, (i) => ({ activityId: i, title: '直播' + i, type: 'LIVE' }))
    serve(COURSES, 3, (i) => ({ id: i, title: '课程' + i, type: 'PUBLIC' }))
    const page = createCoursePage()
    await page.onLoad({ type: 'LIVE,ONLINE_CLASS' })
    await page.onReachBottom()
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(25)
    expect(page.list.footer).toBe('noMore')
    // 25 of 25 rows are held, so this fourth step must not ask for a page 4.
    await page.onReachBottom()
    expect(sentTo(fake, ACTIVITY).map((r) => r.query.pageNum)).toEqual(['1', '2', '3'])
    await page.changeCurIndex('COURSE')
    expect(sentTo(fake, COURSES).map((r) => r.query.pageNum)).toEqual(['1'])
    // lecture-hall records are shown as courses whatever type they came with
    expect(page.list.state.rows.map((r) => r.type)).toEqual(['COURSE', 'COURSE', 'COURSE'])
  })

  it('an answer of the previous tab never lands in the new tab', async () => {
    // Held back so that it arrives after the courses of the tab chosen meanwhile.
    fake.http.when('GET', QUESTION, { ...fake.http.ok({ records: [{ id: 1, type: '0' }], total: 1 }), delay: 30 })
    fake.http.when('GET', COURSES, fake.http.ok({ records: [{ id: 9 }], total: 1 }))
    const page = createCoursePage()
    // Left unawaited on purpose: the tab has to change while this request is open.
    const first = page.onLoad({})
    await page.changeCurIndex('COURSE')
    await first
    expect(page.list.state.rows.map((r) => r.id)).toEqual([9])
    // The late answer must not leave the new list marked as loading either.
    expect(page.list.state.loading).toBe(false)
  })

  it('a refused load adds nothing and leaves the footer as it was', async () => {
    // The two answers are used in order: page 1 brings 10 of 12 rows, page 2 is refused.
    fake.http.enqueue(fake.http.ok({ records: rows(10, 1, (i) => ({ id: i, type: '1' })), total: 12 }), fake.http.refuse(500, '忙'))
    const page = createCoursePage()
    await page.onLoad({})
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(10)
    expect(page.list.footer).toBe('more')
    // the failed page 2 stays the one to ask
    expect(page.list.state.nextPage).toBe(2)
  })
})

describe('my courses: the qualification tab', () => {
  // Serves both sources of the qualification tab with separate totals. Live i is created on day i
  // at 10:00 and course i on day 2i at 09:00, so the two kinds interleave by date and a merged
  // list shows whether it was sorted.
  function serveQualification(lives: number, courses: number) {
    fake.http.when('GET', ACTIVITY, (req) => {
      const q = queryOf(req.url)
      const start = (Number(q.pageNum) - 1) * 10
      const n = Math.max(0, Math.min(10, lives - start))
      return fake.http.ok({
        records: rows(n, start + 1, (i) => ({ activityId: i, title: '直播' + i, type: 'LIVE', createTime: `2026-01-${String(i).padStart(2, '0')} 10:00:00` })),
        total: lives,
      })
    })
    fake.http.when('GET', COURSES, (req) => {
      const q = queryOf(req.url)
      const start = (Number(q.pageNum) - 1) * 10
      const n = Math.max(0, Math.min(10, courses - start))
      return fake.http.ok({
        records: rows(n, start + 1, (i) => ({ id: i, title: '课程' + i, type: 'PUBLIC', createTime: `2026-01-${String(i * 2).padStart(2, '0')} 09:00:00` })),
        total: courses,
      })
    })
  }

  // The order matters: courses are asked only once the lives have answered, and both for the same
  // page number.
  it('asks lives, then courses, for the same page with the qualification flag', async () => {
    serveQualification(3, 2)
    const page = createCoursePage()
    await page.onLoad({ type: 'QUALIFICATION_EXAM' })
    const asked = fake.requests.map((r) => [pathOf(r.url), queryOf(r.url)])
    expect(asked).toEqual([
      [ACTIVITY, { activityStatus: 'ACTIVE', qualifyExamFlag: 'true', activityTypes: 'LIVE,ONLINE_CLASS', pageNum: '1', pageSize: '10' }],
      [COURSES, { qualifyExamFlag: 'true', pageNum: '1', pageSize: '10' }],
    ])
  })

  it('3 lives and 2 courses show all 5, newest first, with "more"; one scroll turns it to "noMore"', async () => {
    serveQualification(3, 2)
    const page = createCoursePage()
    await page.onLoad({ type: 'QUALIFICATION_EXAM' })
    // Live 2 and course 1 share 2 January; the later hour puts the live first.
    expect(page.list.state.rows.map((r) => r.createTime)).toEqual([
      '2026-01-04 09:00:00',
      '2026-01-03 10:00:00',
      '2026-01-02 10:00:00',
      '2026-01-02 09:00:00',
      '2026-01-01 10:00:00',
    ])
    // All 5 rows are held, yet this list ends only on an empty page. The next load finds 5 held of
    // 5, returns no rows, and that turns the footer.
    expect(page.list.footer).toBe('more')
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(5)
    expect(page.list.footer).toBe('noMore')
  })

  it('appends only the source that still has rows left', async () => {
    serveQualification(14, 3)
    const page = createCoursePage()
    await page.onLoad({ type: 'QUALIFICATION_EXAM' })
    // Page 1 brings 10 of the 14 lives and all 3 courses.
    expect(page.list.state.rows).toHaveLength(13)
    await page.onReachBottom()
    // Page 2 adds the 4 lives left, 13 + 4 = 17. The courses are asked again, but with 3 of 3 held
    // their rows are not taken.
    expect(page.list.state.rows).toHaveLength(17)
    expect(page.list.state.rows.filter((r) => r.type === 'PUBLIC')).toHaveLength(3)
  })

  // With both totals at 0, the first load already finds every row held and ends the list, so no
  // scroll is needed.
  it('with nothing at all shows an empty list at "noMore", whatever the previous tab showed', async () => {
    fake.http.when('GET', QUESTION, fake.http.ok({ records: rows(10, 1, (i) => ({ id: i, type: '0' })), total: 30 }))
    serveQualification(0, 0)
    const page = createCoursePage()
    await page.onLoad({})
    expect(page.list.footer).toBe('more')
    await page.changeCurIndex('QUALIFICATION_EXAM')
    expect(page.list.state.rows).toEqual([])
    expect(page.list.footer).toBe('noMore')
  })
})

describe('my courses: leaving', () => {
  // Each way out is taken twice in a row. The first call sets the leaving flag and the second
  // returns on it, hence a single navigation.
  it.each([
    ['the back key', (page: ReturnType<typeof createCoursePage>) => expect(page.onBackPress()).toBe(true)],
    ['the title bar’s back', (page: ReturnType<typeof createCoursePage>) => page.handleBack()],
    ['the browser’s back step', () => fake.historyBack()],
  ])('%s lands on the 我的 tab, once however often it comes', async (_n, step) => {
    fake.http.when('GET', QUESTION, fake.http.ok({ records: [], total: 0 }))
    // Puts the page on the fake stack, so the last check can show that the switch replaced it.
    fake.openPage('/packageUser/my/course/course')
    const page = createCoursePage()
    await page.onLoad({})
    step(page)
    step(page)
    // The steps do not return the navigation's promise, so pending work is let through before the
    // checks.
    await flush()
    expect(fake.navigations).toEqual([{ type: 'switchTab', url: '/pages/user/user' }])
    expect(fake.stack.map((p) => p.route)).toEqual(['pages/user/user'])
  })

  // The number is how many switches are expected in total. A swipe unloads a page still marked as
  // shown, so unloading switches; onHide clears that mark, so nothing follows; after handleBack
  // the switch is already made and unloading adds none.
  it.each([
    ['while on top, by a step it never heard of (a swipe)', () => undefined, 1],
    ['after a page was opened over it (that page leads on)', (page: ReturnType<typeof createCoursePage>) => page.onHide(), 0],
    ['after it left by its own back', (page: ReturnType<typeof createCoursePage>) => page.handleBack(), 1],
  ])('unloaded %s: switches to 我的 that many times', async (_n, before, switches) => {
    fake.http.when('GET', QUESTION, fake.http.ok({ records: [], total: 0 }))
    const page = createCoursePage()
    await page.onLoad({})
    // Marks the page as on top; without it, unloading would not switch in the swipe case.
    page.onShow()
    before(page)
    page.onUnload()
    expect(fake.navigations).toEqual(Array(switches).fill({ type: 'switchTab', url: '/pages/user/user' }))
  })

  // The hold is taken on load and must be given back on unload, or back steps on other pages would
  // still run this page's handler.
  it('holds the browser history only while loaded', async () => {
    fake.http.when('GET', QUESTION, fake.http.ok({ records: [], total: 0 }))
    const page = createCoursePage()
    await page.onLoad({})
    expect(fake.historyHolds).toBe(1)
    page.onUnload()
    expect(fake.historyHolds).toBe(0)
  })
})
