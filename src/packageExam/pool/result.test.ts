/*
 * Checks the score arithmetic on its own, then the result page built on it, against a fake kit
 * that is renewed before each test. The page tests stub the record list, run onLoad and read the
 * page's state, the requests sent and the navigations recorded. The back-route tests open pages on
 * the fake stack first, since the route taken depends on what lies below.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { accuracy, sheetScore } from '@/common/utils/examScore'
import { resetTapLock } from '@/common/tools/tapLock'
import { createResultPage } from './result'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

/**
 * All records share one questionId; the cases differ only in answer and flag.
 */
const rec = (answer: string, correctFlag: boolean) => ({ questionId: 1, answer, correctFlag })
const right = (n: number) => Array.from({ length: n }, () => rec('a1', true))
const wrong = (n: number) => Array.from({ length: n }, () => rec('a2', false))
/**
 * The flag can be set to true to show that an empty answer earns nothing even when marked correct.
 */
const blank = (n: number, flag = false) => Array.from({ length: n }, () => rec('', flag))

describe('scores', () => {
  // The score is right / total * 100, rounded to one decimal: 7 of 30 is 23.33, so 23.3. Two right
  // and two blanks flagged true out of 4 give 50, not 100, and the blanks don't count as wrong
  // either.
  it.each([
    ['7 of 30', 30, [...right(7), ...wrong(23)], 23.3, 23],
    ['all correct', 3, right(3), 100, 0],
    ['1 of 3', 3, [...right(1), ...blank(2)], 33.3, 0],
    ['2 of 3', 3, [...right(2), ...wrong(1)], 66.7, 1],
    ['an exact half rounds up: 1 of 8', 8, [...right(1), ...blank(7)], 12.5, 0],
    ['the server total, not the list length', 10, right(4), 40, 0],
    ['an unanswered record counts as such, whatever its flag', 4, [...right(2), ...blank(2, true)], 50, 0],
    ['no questions', 0, [], 0, 0],
    ['a total as text', '20', right(3), 15, 0],
  ])('%s', (_n, total, records, score, errorNum) => {
    expect(sheetScore(total, records)).toEqual({ score, errorNum })
  })

  // Two decimals as text: 7 of 9 is 77.777, so '77.78'. A total of 0 must give '0.00' and not NaN.
  it.each([
    [2, 3, '66.67'],
    [3, 3, '100.00'],
    [0, 5, '0.00'],
    [7, 9, '77.78'],
    [0, 0, '0.00'],
    ['5', '8', '62.50'],
  ])('%s of %s gives the accuracy %s', (c, t, text) => {
    expect(accuracy(c, t)).toBe(text)
  })
})

describe('result page', () => {
  function serve(totalQsNumber: number, records: ReturnType<typeof rec>[]) {
    fake.http.when(
      'GET',
      '/app/question_app/question_record_list',
      fake.http.ok({ totalQsNumber, createTime: '2026-12-31 10:00:00', userAnswerRecordList: records }),
    )
  }

  it('asks the sheet with its label, and shows the score and the wrong count', async () => {
    serve(30, [...right(7), ...wrong(2), ...blank(21)])
    const page = createResultPage()
    expect(page.state.score).toBeNull()
    await page.onLoad({ id: '501', labelId: '12' })
    expect(fake.requests[0].url).toContain('sheetId=501')
    expect(fake.requests[0].url).toContain('labelId=12')
    expect(page.state.score).toBe(23.3)
    // The 21 blank records count as neither right nor wrong, so only the two wrong ones remain.
    expect(page.state.errorNum).toBe(2)
    // The query had no from, which falls back to 1.
    expect(page.state.from).toBe(1)
  })

  it('the analysis passes the tap lock and opens the sheet in analysis mode', async () => {
    serve(3, [...right(2), ...wrong(1)])
    const page = createResultPage()
    await page.onLoad({ id: '501', labelId: '88', from: '2' })
    page.openAnalysis()
    // The second tap falls within the tap lock and must not open a second page.
    page.openAnalysis()
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url: '/packageExam/pool/test?type=4&sheetId=501&from=2&id=88' }])
    resetTapLock()
    page.openAnalysis()
    expect(fake.navigations).toHaveLength(2)
  })

  it('a refused sheet leaves no score', async () => {
    fake.http.when('GET', '/app/question_app/question_record_list', fake.http.refuse(500, '服务异常'))
    const page = createResultPage()
    void page.onLoad({ id: '501', labelId: '12' })
    // One timer turn lets the refused reply work through its promises before the state is checked.
    await new Promise((r) => setTimeout(r, 0))
    expect(page.state.score).toBeNull()
    expect(page.state.answersAll).toEqual([])
  })

  describe('back routes after a mock contest', () => {
    it('the arrow goes back to the hub when it is below, closing the pages above', async () => {
      fake.openPage('/pages/library/index')
      fake.openPage('/packageExam/pool/test?type=5&id=12')
      fake.openPage('/packageExam/pool/result?id=501&labelId=12')
      const page = createResultPage()
      page.state.from = 1
      page.handleBack()
      // The url holds the number of pages to go back: the result and the test page lie above the
      // hub.
      expect(fake.navigations).toEqual([{ type: 'navigateBack', url: '2' }])
    })

    it('without the hub below, the arrow replaces the page with the hub and the key with the chooser', async () => {
      fake.openPage('/packageExam/pool/result?id=501&labelId=12')
      const page = createResultPage()
      page.handleBack()
      expect(page.onBackPress({ from: 'backbutton' })).toBe(true)
      expect(fake.navigations).toEqual([
        { type: 'redirectTo', url: '/pages/library/index' },
        { type: 'redirectTo', url: '/pages/library/library' },
      ])
    })

    it('a programmatic back passes', () => {
      expect(createResultPage().onBackPress({ from: 'navigateBack' })).toBe(false)
    })
  })

  it('after a course-package test both ways go back one page', async () => {
    fake.openPage('/packageExam/course/index?id=88')
    fake.openPage('/packageExam/pool/result?id=501&labelId=88&from=2')
    const page = createResultPage()
    serve(1, right(1))
    await page.onLoad({ id: '501', labelId: '88', from: '2' })
    page.handleBack()
    // False leaves the key to the platform, so the list below holds only the arrow's own step.
    expect(page.onBackPress({ from: 'backbutton' })).toBe(false)
    expect(fake.navigations).toEqual([{ type: 'navigateBack', url: '1' }])
  })
})
