/*
 * Drives createCourseListPane against a small paging server and judges the filters mainly by the
 * queries that reach it. Each test registers the server with serve, runs load, then changes
 * filters or pages. The tests about late answers, pull-down and failed categories run on a fake
 * clock, so that delays pass without real waiting.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { reactive } from 'vue'
import { queryOf, type FakeKit } from '@/kit/fake'
import { fakeKit, rows } from '@/kit/fake/testing'
import type { CourseRow } from '@/types'
import { createCourseListPane } from './CourseListPane'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})
// Some tests switch to fake timers and do not switch back themselves; a frozen clock would carry
// over into the next test.
afterEach(() => vi.useRealTimers())

const LIST = '/app/v1/course/list'
const course = (i: number): CourseRow => ({ id: i, title: '课程' + i })
/**
 * Answers like a server holding total courses in pages of 10. With 25 courses, page 3 gives
 * min(10, 25 - 20) = 5 rows starting at id 21, and page 4 gives none. Rows of a category start at
 * 1001 instead of 1, so ids reveal which filter filled the list. Delays are keyed by category id,
 * with '' standing for no category.
 */
function serve(total: number, delays: Record<string, number> = {}) {
  fake.http.when('GET', '/app/v1/course/taxonomy/list', () => fake.http.ok([{ id: 't1', title: '心内科' }]))
  fake.http.when('GET', LIST, (req) => {
    const q = queryOf(req.url)
    const page = Number(q.pageNum)
    const n = Math.max(0, Math.min(10, total - (page - 1) * 10))
    const from = (page - 1) * 10 + 1 + (q.taxonomyId ? 1000 : 0)
    return { ...fake.http.ok({ records: rows(n, from, course), total }), delay: delays[String(q.taxonomyId ?? '')] ?? 0 }
  })
}
/**
 * The queries of the list requests in sending order, category reads left out. Values are strings
 * because they are parsed back from the URL.
 */
const asked = () => fake.requests.filter((r) => r.url.includes(LIST + '?') || r.url.endsWith(LIST)).map((r) => queryOf(r.url))

describe('CourseListPane', () => {
  it('creation loads the categories behind "全部" and page 1 by the newest order', async () => {
    serve(3)
    const pane = createCourseListPane(reactive({ showSearch: false }))
    await pane.load()
    expect(pane.state.departmentList).toEqual([{ id: '', title: '全部' }, { id: 't1', title: '心内科' }])
    // No taxonomyId is expected, since the pane adds it only when a category other than '' is
    // chosen.
    expect(asked()).toEqual([{ pageNum: '1', pageSize: '10', courseSort: 'AUDIT_TIME_DESC' }])
    expect(pane.courseList).toHaveLength(3)
  })

  // A price order takes precedence over the order title in the query, so sortChange has to clear
  // it; otherwise SALES_DESC would never be sent.
  it('price taps go DESC, ASC, then an order title ends the price order', async () => {
    serve(3)
    const pane = createCourseListPane(reactive({}))
    await pane.load()
    await pane.priceSortChange()
    await pane.priceSortChange()
    await pane.sortChange('SALES_DESC')
    expect(asked().map((q) => q.courseSort)).toEqual(['AUDIT_TIME_DESC', 'PRICE_DESC', 'PRICE_ASC', 'SALES_DESC'])
    expect(pane.state.sortPrice).toBe('')
  })

  it('a category sends its id, "全部" sends none', async () => {
    serve(3)
    const pane = createCourseListPane(reactive({}))
    await pane.load()
    await pane.departmentChange('t1')
    await pane.departmentChange('')
    expect(asked().map((q) => q.taxonomyId)).toEqual([undefined, 't1', undefined])
  })

  // Page 1 comes from load, and the first two calls of loadmore bring 10 and 5 more rows. The
  // other two find the list complete, hence three requests in all.
  it('25 courses: the third page brings 25 and further bottoms send nothing', async () => {
    serve(25)
    const pane = createCourseListPane(reactive({}))
    await pane.load()
    for (let i = 0; i < 4; i++) await pane.loadmore()
    expect(pane.courseList).toHaveLength(25)
    expect(pane.list.footer).toBe('noMore')
    expect(asked()).toHaveLength(3)
  })

  it('a late answer of the category left never lands in the one chosen', async () => {
    vi.useFakeTimers()
    serve(3, { t1: 800 })
    const pane = createCourseListPane(reactive({}))
    await pane.load()
    // Not awaited, because this answer is due after 800 ms on a clock that is standing still.
    void pane.departmentChange('t1')
    await pane.departmentChange('')
    await vi.advanceTimersByTimeAsync(1000)
    // By now the late answer has had time to arrive. Had it been accepted, ids from 1001 on would
    // show up here.
    expect(pane.courseList.map((c) => c.id)).toEqual([1, 2, 3])
  })

  it('pull-down returns to "全部", "最新" and no price order without asking the categories again', async () => {
    vi.useFakeTimers()
    serve(3)
    const pane = createCourseListPane(reactive({}))
    await pane.load()
    await pane.departmentChange('t1')
    await pane.sortChange('EXCELLENT_DESC')
    await pane.priceSortChange()
    await pane.onPullDownRefresh()
    expect(asked().at(-1)).toEqual({ pageNum: '1', pageSize: '10', courseSort: 'AUDIT_TIME_DESC' })
    expect(fake.requests.filter((r) => r.url.includes('/course/taxonomy/list'))).toHaveLength(1)
    // The pull-down indicator is still running when the refresh itself has finished; it stops
    // once, within the following second.
    expect(fake.pullDownStops).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.pullDownStops).toBe(1)
  })

  // The failures are functions because the table is built before beforeEach has created the fake
  // kit.
  it.each([
    ['refused', () => fake.http.refuse(500, '服务器内部错误')],
    ['unanswered', () => ({ fail: 'timeout' as const })],
  ])('%s categories are asked again on pull-down, and only until they came', async (_n, failure) => {
    vi.useFakeTimers()
    serve(3)
    fake.http.when('GET', '/app/v1/course/taxonomy/list', failure())
    const pane = createCourseListPane(reactive({}))
    const loading = pane.load()
    // Loading only settles once the failed read has given up, so the clock is moved far ahead
    // before it is awaited.
    await vi.advanceTimersByTimeAsync(200000)
    await loading
    expect(pane.state.departmentList).toEqual([{ id: '', title: '全部' }])
    const categoryReads = () => fake.requests.filter((r) => r.url.includes('/course/taxonomy/list')).length
    // Counting from here keeps the check independent of how many requests the failed read took.
    const before = categoryReads()
    fake.http.when('GET', '/app/v1/course/taxonomy/list', fake.http.ok([{ id: 't1', title: '心内科' }]))
    await pane.onPullDownRefresh()
    expect(pane.state.departmentList).toEqual([{ id: '', title: '全部' }, { id: 't1', title: '心内科' }])
    // The first pull-down brought the categories and cleared the failure flag, so this one reloads
    // the list alone.
    await pane.onPullDownRefresh()
    expect(categoryReads()).toBe(before + 1)
  })
})
