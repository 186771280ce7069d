/*
 * Checks the check-in list page by page against a fake server that cuts its records to the asked
 * page, and the line of text made for a record. onLoad takes the label id and loads page 1; each
 * onReachBottom asks for the next page until the rows reach the total. The sheet ids run on from
 * 701, so they reveal a lost, repeated or misplaced row.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { fakeKit, flush, rows, sentTo } from '@/kit/fake/testing'
import type { PunchRecord } from '@/types'
import { createDayRecordPage, punchLine } from './dayRecord'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

const PATH = '/app/question_app/get_punch_list'
/**
 * The day is i % 28 + 1, which stays a valid date for any i: 3 gives 2026-12-04 and 28 gives
 * 2026-12-01.
 */
const record = (i: number): PunchRecord => ({
  qualifyLabelName: '内科学',
  createTime: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 09:00:00`,
  punchCardTotal: i,
  answerSheetId: 700 + i,
  userAnswerSheet: { correctQsNumber: 7, totalQsNumber: 9 },
})

/**
 * Refuses failPage a single time, so that a repeated request for it succeeds.
 */
function serve(total: number, failPage?: number) {
  let failed = false
  fake.http.when('GET', PATH, (req) => {
    const page = Number(queryOf(req.url).pageIndex)
    if (page === failPage && !failed) {
      failed = true
      return fake.http.refuse(500, '服务异常')
    }
    // With a total of 25, page 3 starts at 20 and holds min(10, 5) = 5 records, numbered from 21;
    // a page past the end is clamped to 0.
    const start = (page - 1) * 10
    return fake.http.ok({ records: rows(Math.max(0, Math.min(10, total - start)), start + 1, record), total })
  })
}

describe('check-in rows', () => {
  // 7 / 9 rounds to 77.78%. A sheet with 0 questions gives 0.00% and not NaN, and a record without
  // a time gives an empty line.
  it.each([
    ['7 of 9', record(3), '2026-12-04 已打卡3天 正确率77.78%'],
    ['no time', { ...record(1), createTime: undefined }, ''],
    ['a sheet without questions', { ...record(2), userAnswerSheet: { correctQsNumber: 0, totalQsNumber: 0 } }, '2026-12-03 已打卡2天 正确率0.00%'],
    ['totals as text', { ...record(4), userAnswerSheet: { correctQsNumber: '1' as never, totalQsNumber: '3' as never } }, '2026-12-05 已打卡4天 正确率33.33%'],
  ])('%s', (_n, r, line) => {
    expect(punchLine(r)).toBe(line)
  })
})

describe('check-in records', () => {
  // A full page of 10 could suggest that more follows; the total of 10 settles it, so reaching the
  // bottom sends nothing.
  it('exactly 10 of 10: one fetch, and the footer says there is no more', async () => {
    serve(10)
    const page = createDayRecordPage()
    await page.onLoad({ id: '12' })
    await page.onReachBottom()
    expect(sentTo(fake, PATH).map((r) => r.query)).toEqual([{ qualifyLabelId: '12', pageIndex: '1', pageSize: '10' }])
    expect(page.loadMoreStatus()).toBe('noMore')
  })

  // 35 records make pages of 10, 10, 10 and 5. The fourth bottom comes after the last page and
  // adds no request.
  it('pages by 10 to the total, appending in server order', async () => {
    serve(35)
    const page = createDayRecordPage()
    await page.onLoad({ id: '12' })
    expect(page.loadMoreStatus()).toBe('more')
    for (let i = 0; i < 4; i++) await page.onReachBottom()
    expect(sentTo(fake, PATH).map((r) => r.query.pageIndex)).toEqual(['1', '2', '3', '4'])
    expect(page.list.state.rows.map((r) => r.answerSheetId)).toEqual(Array.from({ length: 35 }, (_, i) => 701 + i))
    expect(page.loadMoreStatus()).toBe('noMore')
  })

  // The page number must not move on when a request fails: the third request asks for page 2
  // again, and the rows go from 10 to 20 without a gap.
  it('a failed next page keeps the rows and is asked again at the next bottom', async () => {
    serve(25, 2)
    const page = createDayRecordPage()
    await page.onLoad({ id: '12' })
    void page.onReachBottom()
    await flush()
    expect(page.list.state.rows).toHaveLength(10)
    await page.onReachBottom()
    expect(sentTo(fake, PATH).map((r) => r.query.pageIndex)).toEqual(['1', '2', '2'])
    expect(page.list.state.rows).toHaveLength(20)
  })

  // The second row is record(2), so its sheet id is 702; labelId is the id given to onLoad.
  it('a row opens its report as a check-in record', async () => {
    serve(3)
    const page = createDayRecordPage()
    await page.onLoad({ id: '12' })
    page.openReport(page.list.state.rows[1])
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url: '/packageExam/pool/report?type=2&id=702&labelId=12' }])
  })
})
