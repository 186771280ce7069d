/*
 * Checks the report page against a fake kit that answers its requests and records its navigations.
 * Most tests set up replies with `serve`, create the page, run `onLoad`, and then read the state
 * or the last navigation. The back tests also build a page stack first, because where the arrow
 * and the back key lead depends on the report type and on what lies below. Nothing is carried from
 * one test to the next, since the fake is replaced before each.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import { createReportPage } from './report'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

/**
 * Sets up good replies for the three calls. The defaults, 2 correct of 3, give the 66.67 expected
 * in the first test; a test overrides only the values it is about.
 */
function serve(opts: { correct?: number; total?: number; haveFalse?: boolean; records?: unknown[] } = {}) {
  fake.http.when(
    'GET',
    '/app/question_app/question_record_list',
    fake.http.ok({ totalQsNumber: opts.total ?? 3, correctQsNumber: opts.correct ?? 2, createTime: '2026-12-31 08:00:00', userAnswerRecordList: opts.records ?? [] }),
  )
  fake.http.when(
    'GET',
    '/app/question_app/daily_punch_detail',
    fake.http.ok({ qualifyLabelName: '内科学', user: { avatar: '/a.png', nickname: '李医生' }, punchCardTotal: 9, haveFalse: opts.haveFalse ?? true }),
  )
  fake.http.when('GET', '/app/v1/app-download', fake.http.ok('https://example.org/download'))
}

describe('report page', () => {
  it('starts its three calls on load and keeps what each brings', async () => {
    serve()
    const page = createReportPage()
    await page.onLoad({ type: '1', id: '601', labelId: '12' })
    expect(sentTo(fake, '/app/question_app/question_record_list')[0].query).toEqual({ sheetId: '601', labelId: '12' })
    expect(sentTo(fake, '/app/question_app/daily_punch_detail')[0].query).toEqual({ sheetId: '601', qualifyLabelId: '12' })
    // The reply nests the avatar and nickname under `user`; the page is expected to lift them to
    // the same level as the other fields.
    expect(page.state.userDetails).toEqual({ qualifyLabelName: '内科学', avatar: '/a.png', nickname: '李医生', punchCardTotal: 9, haveFalse: true })
    expect(page.state.downloadUrl).toBe('https://example.org/download')
    expect(page.recordPercent()).toBe('66.67')
  })

  // The last row guards the division by zero: no questions at all must read 0.00, not NaN.
  it.each([
    [0, 5, '0.00'],
    [5, 5, '100.00'],
    [0, 0, '0.00'],
  ])('%s correct of %s reads %s', async (correct, total, text) => {
    serve({ correct, total })
    const page = createReportPage()
    await page.onLoad({ type: '2', id: '601', labelId: '12' })
    expect(page.recordPercent()).toBe(text)
  })

  it('the analysis button follows haveFalse, not the grid', async () => {
    // The two sources disagree on purpose: the records hold a wrong answer while `haveFalse` is
    // false. A page that worked the flag out from the grid would fail here.
    serve({ haveFalse: false, records: [{ questionId: 1, answer: 'x', correctFlag: false }] })
    const page = createReportPage()
    await page.onLoad({ type: '1', id: '601', labelId: '12' })
    expect(page.state.userDetails.haveFalse).toBe(false)
    page.openAnalysis()
    expect(fake.navigations.at(-1)).toEqual({ type: 'navigateTo', url: '/packageExam/pool/test?type=4&sheetId=601&id=12' })
  })

  it('a failed call leaves its part empty while the others fill', async () => {
    serve()
    // Registered after `serve`, so this refusal takes the place of the good reply for that one
    // path.
    fake.http.when('GET', '/app/question_app/daily_punch_detail', fake.http.refuse(500, '服务异常'))
    const page = createReportPage()
    void page.onLoad({ type: '1', id: '601', labelId: '12' })
    await flush()
    expect(page.state.userDetails).toEqual({})
    expect(page.state.answersAll).toEqual([])
    expect(page.state.reportDetail.totalQsNumber).toBe(3)
  })

  it('the poster sheet opens, and its cancel hides the indicator and closes it', () => {
    const page = createReportPage()
    page.openPoster()
    // The indicator is raised by hand, as a running download would do, so that `hidePoster` has
    // something to take down.
    fake.kit.ui.showLoading({ title: '下载中，请稍候' })
    page.hidePoster()
    expect(page.state.showSaveReport).toBe(false)
    expect(fake.loading).toBe(false)
  })

  describe('back', () => {
    it('type 1: the arrow goes to the hub below, the key to the chooser', () => {
      fake.openPage('/pages/library/index')
      fake.openPage('/packageExam/pool/report?type=1&id=601&labelId=12')
      const page = createReportPage()
      page.handleBack()
      expect(fake.navigations).toEqual([{ type: 'navigateBack', url: '1' }])
      // Leaves only the hub on the stack before the back key is tried. The key must then redirect
      // to the chooser and return true, which keeps the default step back from happening as well.
      fake.stack.splice(1)
      expect(page.onBackPress({ from: 'backbutton' })).toBe(true)
      expect(fake.navigations.at(-1)).toEqual({ type: 'redirectTo', url: '/pages/library/library' })
    })

    it('type 2: both go back one page', async () => {
      serve()
      fake.openPage('/packageExam/pool/dayRecord?id=12')
      fake.openPage('/packageExam/pool/report?type=2&id=601&labelId=12')
      const page = createReportPage()
      await page.onLoad({ type: '2', id: '601', labelId: '12' })
      page.handleBack()
      // False leaves the step back to the platform, so the only navigation recorded is the one
      // made by the arrow.
      expect(page.onBackPress({ from: 'backbutton' })).toBe(false)
      expect(fake.navigations).toEqual([{ type: 'navigateBack', url: '1' }])
    })

    it('an open poster closes first on the back key', () => {
      const page = createReportPage()
      page.openPoster()
      expect(page.onBackPress({ from: 'backbutton' })).toBe(true)
      expect(page.state.showSaveReport).toBe(false)
      expect(fake.navigations).toEqual([])
    })
  })
})
