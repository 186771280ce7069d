/*
 * Covers the points pages for transactions, rules and levels, testing the pure helpers directly
 * and the page objects through faked HTTP answers. The details page sends two independent requests
 * from onLoad, one for transactions and one for the user record, so its tests register an answer
 * for both before loading. The level page makes one request and derives its whole view from the
 * state that the answer fills. The rules page sends nothing and depends only on the clock and
 * fixed tables.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { flush, freshKit, rows, sentTo } from '@/kit/fake/testing'
import { createDetailsPage, dateOf, pointText } from './details'
import { validityNote, createRulePage } from './rule'
import { badgeOf, createLevelPage, fillWidth, levelRows, missingPoints } from './level'
import { LEVELINTEGRAL, RULEINTEGRAL } from '@/common/utils/maps'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

const TRANS = '/app/mc/member/user-point-trans'
const USER = '/app/user/'
const LEVEL = '/app/mc/member/user-point-info'

/**
 * Cuts each page by the pageIndex and pageSize of the request itself, so a wrong page size would
 * show up in the row count. With a total of 25 and size 10, page 3 starts at 20 and gets min(10,
 * 5) = 5 rows.
 */
function serveTransactions(total: number) {
  fake.http.when('GET', TRANS, (req) => {
    const q = queryOf(req.url)
    const start = (Number(q.pageIndex) - 1) * Number(q.pageSize)
    const n = Math.max(0, Math.min(Number(q.pageSize), total - start))
    return fake.http.ok({ records: rows(n, start + 1, (i) => ({ remark: '积分' + i, point: i, createTime: '2024-03-05 08:09:10' })), total })
  })
}

describe('points details', () => {
  it('pages 25 transactions as 10, 10 and 5, then asks nothing more', async () => {
    serveTransactions(25)
    fake.http.when('GET', USER, fake.http.ok({ memberPoint: 1280, memberLevel: 3 }))
    const page = createDetailsPage()
    await page.onLoad()
    expect(page.list.footer).toBe('more')
    await page.onReachBottom()
    await page.onReachBottom()
    expect(page.list.state.rows).toHaveLength(25)
    expect(page.list.footer).toBe('noMore')
    // All 25 rows are held by now, so this extra call must not add a fourth query to the list
    // checked below.
    await page.onReachBottom()
    expect(sentTo(fake, TRANS).map((r) => r.query)).toEqual([1, 2, 3].map((p) => ({ pageIndex: String(p), pageSize: '10' })))
  })

  it('an empty first answer ends the list at once: no rows, "noMore"', async () => {
    fake.http.when('GET', TRANS, fake.http.ok({ records: [], total: 0 }))
    fake.http.when('GET', USER, fake.http.ok({ memberPoint: 0, memberLevel: 1 }))
    const page = createDetailsPage()
    // The footer reads "noMore" even before the first load, so the footer alone does not show that
    // an empty answer arrived.
    expect(page.list.footer).toBe('noMore')
    await page.onLoad()
    expect(page.list.state.rows).toEqual([])
    expect(page.list.footer).toBe('noMore')
    expect(page.list.failed).toBe(false)
    await page.onReachBottom()
    expect(sentTo(fake, TRANS)).toHaveLength(1)
  })

  it('takes the accumulated points from the user record while the first page is still out', async () => {
    // The 50 ms delay keeps the transactions out while the user record answers at once.
    fake.http.when('GET', TRANS, { ...fake.http.ok({ records: [], total: 0 }), delay: 50 })
    fake.http.when('GET', USER, fake.http.ok({ memberPoint: 1280, memberLevel: 3 }))
    const page = createDetailsPage()
    const loading = page.onLoad()
    // Awaiting loading here would defeat the test, since it settles only when both reads are done.
    // The flushes just give the undelayed user answer time to pass through its awaits.
    await flush()
    await flush()
    expect(page.state.memberPoint).toBe(1280)
    expect(page.list.state.loading).toBe(true)
    await loading
  })

  it('a failed user record shows no figure but the failed state, and 重试 reads it again', async () => {
    serveTransactions(3)
    fake.http.when('GET', USER, fake.http.refuse(500, '服务繁忙'))
    const page = createDetailsPage()
    // onLoad still resolves although the user read was refused, and the three transactions arrive
    // regardless. readUser returns before touching the state, which leaves memberPoint at null
    // instead of 0.
    await page.onLoad()
    expect(page.state.memberPoint).toBeNull()
    expect(page.userRead.status.failed).toBe(true)
    expect(page.list.state.rows).toHaveLength(3)
    // Registering the same route again replaces the refusal, so the retry through readUser
    // succeeds without reloading the list.
    fake.http.when('GET', USER, fake.http.ok({ memberPoint: 12, memberLevel: 1 }))
    await page.readUser()
    expect(page.state.memberPoint).toBe(12)
    expect(page.userRead.status.failed).toBe(false)
  })

  // Both cases hold no rows, so failed and empty have to be told apart: a refusal must not read as
  // "no transactions".
  it('a refused first page is the failed state, not an empty list', async () => {
    fake.http.when('GET', TRANS, fake.http.refuse(500, '服务繁忙'))
    fake.http.when('GET', USER, fake.http.ok({ memberPoint: 1, memberLevel: 1 }))
    const page = createDetailsPage()
    await page.onLoad()
    expect(page.list.failed).toBe(true)
    expect(page.list.empty).toBe(false)
  })

  // Only text is cut, to its first 10 characters; a missing time gives an empty string, not the
  // word "undefined".
  it.each([
    ['2024-03-05 08:09:10', '2024-03-05'],
    ['2024-03-05', '2024-03-05'],
    [undefined, ''],
  ])('the date of %s is %j', (time, date) => {
    expect(dateOf(time)).toBe(date)
  })

  // Zero keeps its digit because only null and undefined are replaced by an empty text.
  it('a point shows with its plus sign', () => {
    expect([pointText(5), pointText(0)]).toEqual(['+5', '+0'])
  })
})

describe('points rules', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // The first and last seconds of a year, built from local date parts. validityNote reads the
  // local year too, so the cases hold in whatever time zone the tests run.
  it.each([
    [new Date(2025, 0, 1, 0, 0, 1), '2025'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026'],
  ])('the note opened on %s names the year %s', (now, y) => {
    vi.useFakeTimers()
    // The clock has to be set before createRulePage, which works out its note once, at creation.
    vi.setSystemTime(now)
    expect(createRulePage().note).toBe(`注：积分有效期为${y}.01.01-${y}.12.31，过期后当年积分不可兑换使用，等级分数持续累积。`)
    expect(validityNote(now)).toBe(createRulePage().note)
  })

  // Position i of the level table holds level i + 1, so index 11 is LV.12.
  it('the rules table holds its nine rows in order, and the level table twelve levels', () => {
    expect(RULEINTEGRAL.map((r) => r.name)).toEqual(['用户认证', '发病例', '发话题', '首次阅读病例', '首次阅读话题', '首次阅读资讯', '首次评论/点赞/分享', '课程包，资格考试培训', '首次报名观看直播，课程，参加会议'])
    expect(RULEINTEGRAL[0].tips).toBe('认证成功，获得10积分')
    expect(LEVELINTEGRAL.map((l) => l.point)).toEqual([0, 1000, 2000, 3000, 5000, 8000, 13000, 21000, 34000, 55000, 89000, 124000])
    expect(LEVELINTEGRAL[11]).toEqual({ name: 'LV.12', point: 124000, logo: '' })
  })
})

/**
 * Level number to the points at which it begins, written in the order a plain text sort gives,
 * with '10' before '2'.
 */
const TEXT_ORDER = { '1': 0, '10': 34000, '11': 55000, '12': 89000, '2': 500, '3': 1000, '4': 2000, '5': 3000, '6': 5000, '7': 8000, '8': 13000, '9': 21000 }

describe('points level', () => {
  it('takes the level keys in numeric order, however they come', () => {
    expect(levelRows(TEXT_ORDER).map((r) => r.name)).toEqual(Array.from({ length: 12 }, (_, i) => 'LV.' + (i + 1)))
    expect(levelRows({ '2': 10, x: 5, '1': 0 })).toEqual([
      { name: 'LV.1', point: 0, key: '1' },
      { name: 'LV.2', point: 10, key: '2' },
    ])
    expect(levelRows(null)).toEqual([])
    // An array is an object too, and its indexes would pass as numeric level keys, so it is
    // refused explicitly.
    expect(levelRows([1, 2])).toEqual([])
  })

  // The width is rounded and then held within 0 and 100: 5000 of 2000 is 250%, shown as 100%, and
  // -10 of 100 shows 0%. The missing points are not capped above, so -10 of 100 still lacks 110. A
  // next value that is absent, not numeric or not above 0 gives no fill and nothing missing.
  it.each([
    [1500, 2000, '75%', 500],
    [290, 1000, '29%', 710],
    [1000, 1000, '100%', 0],
    [1, 3, '33%', 2],
    [2, 3, '67%', 1],
    [5000, 2000, '100%', 0],
    [-10, 100, '0%', 110],
    [100, 0, '0%', 0],
    [100, undefined, '0%', 0],
    [100, 'abc', '0%', 0],
    [100, -50, '0%', 0],
    ['1500', '2000', '75%', 500],
  ])('points %j with next %j fill %s, missing %i', (points, next, width, missing) => {
    expect(fillWidth(points, next)).toBe(width)
    expect(missingPoints(points, next)).toBe(missing)
  })

  // With no rows yet, the top level falls back to DEFAULT_TOP_LEVEL as text, so level 1 is not
  // taken for the top.
  it('holds its defaults before the answer: level 1, points 0, no rows, top 12', () => {
    const page = createLevelPage()
    expect(page.state).toMatchObject({ level: 1, points: 0, rows: [] })
    expect(page.view).toMatchObject({ width: '0%', missing: 0, topLevel: '12', isTop: false, badge: '/static/img/level/v1.png' })
  })

  // The next name is the row at index memberLevel, not the key after it. Level 3 with keys 1, 2,
  // 3, 5 reads index 3 and finds LV.5, while level 5 with four rows reads past the end and gets an
  // empty name. The top level is the last row's key, compared as a number so that '12' equals 12.
  it.each([
    ['the next level by row position', { memberPoint: 1280, memberLevel: 3, nextLevelPoint: 2000, levelInfo: TEXT_ORDER }, { width: '64%', missing: 720, isTop: false, nextName: 'LV.4', badge: '/static/img/level/v3.png' }],
    ['the top level, next − points not 0', { memberPoint: 95000, memberLevel: 12, nextLevelPoint: 124000, levelInfo: TEXT_ORDER }, { isTop: true, topLevel: '12', badge: '/static/img/level/v12.png' }],
    ['the top level as text', { memberPoint: 95000, memberLevel: '12', nextLevelPoint: 0, levelInfo: TEXT_ORDER }, { isTop: true, width: '0%' }],
    ['the row at position level, even past a gap', { memberPoint: 10, memberLevel: 3, nextLevelPoint: 50, levelInfo: { '1': 0, '2': 5, '3': 10, '5': 50 } }, { isTop: false, nextName: 'LV.5' }],
    ['a level past the table: no next name', { memberPoint: 10, memberLevel: 5, nextLevelPoint: 50, levelInfo: { '1': 0, '2': 5, '3': 10, '4': 20 } }, { isTop: false, nextName: '' }],
    ['a level table of three: top 3', { memberPoint: 10, memberLevel: 3, nextLevelPoint: 0, levelInfo: { '1': 0, '2': 5, '3': 10 } }, { isTop: true, topLevel: '3' }],
    ['next missing', { memberPoint: 10, memberLevel: 2, levelInfo: TEXT_ORDER }, { width: '0%', missing: 0, nextName: 'LV.3' }],
  ])('%s', async (_name, answer, view) => {
    fake.http.when('GET', LEVEL, fake.http.ok(answer))
    const page = createLevelPage()
    await page.onLoad()
    expect(page.view).toMatchObject(view)
    expect(sentTo(fake, LEVEL)).toHaveLength(1)
  })

  // load returns before its first assignment when no answer object comes, so the state is never
  // half filled.
  it('a refused answer keeps the defaults and shows the failed state', async () => {
    fake.http.when('GET', LEVEL, fake.http.refuse(500, '服务繁忙'))
    const page = createLevelPage()
    await page.onLoad()
    expect(page.read.status.failed).toBe(true)
    expect(page.state).toMatchObject({ level: 1, points: 0, rows: [] })
  })

  it('badges are named by the level number', () => {
    expect([badgeOf(1), badgeOf('12')]).toEqual(['/static/img/level/v1.png', '/static/img/level/v12.png'])
  })
})
