/*
 * Runs the cycles page against a fake kit that is rebuilt, with a token stored, before each test,
 * so recorded requests and downloads never carry over. A test first arranges the answers, bound to
 * a path or queued in order, then drives the page through its load, bottom and download calls. The
 * results are read from the page's rows and from what the fake recorded: request paths, headers,
 * opened documents and the loading indicator.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, rows } from '@/kit/fake/testing'
import { pathOf } from '@/kit/fake'
import { setStorage } from '@/common/utils/storage'
import type { CheckPeriodRecord } from '@/types/declaration'
import { createHistoryInfoPage, exemptText, stageText } from './historyInfo'

const CURRENT = '/app/dk/check/getDoctorCheck'
let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  setStorage('token', 'Bearer t1')
})

/**
 * checkResFlag is true on every record built here, so in the mode test only the mode can decide
 * whether the notice button shows.
 */
const cycle = (i: number): CheckPeriodRecord => ({ checkStage: i, programTypeLabel: '一般程序', joinExamFlag: true, checkResLabel: '合格', checkResFlag: true })

describe('cycles: mode and texts', () => {
  it.each([
    [{ sourse: '1' }, true, '当前考核周期'],
    [{ sourse: '2' }, false, '历史信息'],
    [{}, false, '历史信息'],
  ])('query %j', async (query, current, title) => {
    // Both endpoints answer whatever the query is, so the row count tells which one was used: one
    // row for the current cycle, ten for the history. A missing sourse counts as history.
    fake.http.when('GET', CURRENT, fake.http.ok(cycle(5)))
    fake.http.when('GET', '/app/dk/check/getHistoryPeriodCheck/1/10', fake.http.ok(rows(10, 1, cycle)))
    const page = createHistoryInfoPage()
    await page.onLoad(query)
    expect([page.state.current, page.state.title]).toEqual([current, title])
    // the notice button stands only in the current mode
    expect(page.rows().map((r) => page.showsNotice(r))).toEqual(current ? [true] : Array(10).fill(false))
  })

  // Only a strict true gives "否"; an absent flag reads the same as false.
  it.each([
    [true, '否'],
    [false, '是'],
    [undefined, '是'],
  ])('joinExamFlag %s shows %s under "是否免考"', (flag, text) => {
    expect(exemptText(flag)).toBe(text)
  })

  it('the stage has blanks around its number', () => {
    expect(stageText(7)).toBe('第 7 期')
  })

  it('an empty current answer adds no card', async () => {
    fake.http.when('GET', CURRENT, fake.http.ok(null))
    const page = createHistoryInfoPage()
    await page.onLoad({ sourse: '1' })
    // Reaching the bottom in current mode must not ask for history, so the request count stays at
    // one.
    await page.onReachBottom()
    expect(page.rows()).toEqual([])
    expect(fake.requests).toHaveLength(1)
  })
})

describe('cycles: history paging', () => {
  it('pages 2 and 3 on two bottoms, an empty page adds nothing, a failed page is asked again', async () => {
    // Answers in the order they are used: page 1, page 2, a refused page 3, page 3 again with 3
    // rows, then an empty page 4. The rows kept are 10 + 10 + 3 = 23.
    fake.http.enqueue(fake.http.ok(rows(10, 1, cycle)), fake.http.ok(rows(10, 11, cycle)), { envelope: { code: 500, msg: '忙' } }, fake.http.ok(rows(3, 21, cycle)), fake.http.ok([]))
    const page = createHistoryInfoPage()
    await page.onLoad({})
    const second = page.onReachBottom()
    // Deliberately not awaited: page 2 is still loading, so this bottom sends nothing. One load
    // and five bottoms therefore make five requests.
    void page.onReachBottom()
    await second
    await page.onReachBottom()
    await page.onReachBottom()
    await page.onReachBottom()
    expect(fake.requests.map((r) => pathOf(r.url))).toEqual([
      '/app/dk/check/getHistoryPeriodCheck/1/10',
      '/app/dk/check/getHistoryPeriodCheck/2/10',
      '/app/dk/check/getHistoryPeriodCheck/3/10',
      '/app/dk/check/getHistoryPeriodCheck/3/10',
      '/app/dk/check/getHistoryPeriodCheck/4/10',
    ])
    expect(page.rows().map((r) => r.checkStage)).toEqual(rows(23, 1, (i) => i))
  })
})

describe('cycles: the qualification notice', () => {
  it.each([
    ['with', 'M0rse', { authorization: 'Bearer t1', ic: 'M0rse' }],
    ['without', null, { authorization: 'Bearer t1' }],
  ])('is asked %s the identity value and opened after 200; the indicator hides', async (_n, morse, header) => {
    // With null nothing is stored, and the expected header then has no ic key at all.
    if (morse) setStorage('morse', morse)
    const page = createHistoryInfoPage()
    await page.downloadNotice()
    expect(fake.downloads).toHaveLength(1)
    expect(fake.downloads[0].url).toMatch(/\/app\/dk\/doctor\/down-qualifier$/)
    expect(fake.downloads[0].header).toEqual(header)
    expect(fake.documentsOpened).toEqual(['_doc/download/1'])
    expect(fake.loadings).toEqual([{ title: '', mask: true }])
    expect(fake.loading).toBe(false)
  })

  // The arrangements are wrapped in functions because this table is built before beforeEach
  // assigns the fake.
  it.each([
    ['an error answer', () => fake.answerDownload({ statusCode: 401, tempFilePath: '_doc/err' }), []],
    ['a failed download', () => fake.answerDownload({ errMsg: 'downloadFile:fail' }), []],
    ['a viewer that cannot open it', () => fake.failOpenDocument(), ['_doc/download/1']],
  ])('%s ends with the indicator hidden', async (_n, arrange, opened) => {
    arrange()
    const page = createHistoryInfoPage()
    await page.downloadNotice()
    expect(fake.loading).toBe(false)
    expect(fake.documentsOpened).toEqual(opened)
  })

  it('a second tap while the notice comes is ignored', async () => {
    const page = createHistoryInfoPage()
    // Left pending so that the action lock is still held when the second call comes.
    const first = page.downloadNotice()
    await page.downloadNotice()
    await first
    expect(fake.downloads).toHaveLength(1)
  })
})
