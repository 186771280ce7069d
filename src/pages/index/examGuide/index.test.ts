/*
 * Checks the exam guide's date texts and card offset as plain functions, then the page itself
 * against a fake kit. The open helper loads the page from a query, stores the exam record and
 * shows the page; the tests then leave or go on. They compare the stored marker, the requests and
 * the navigations, because the marker is written before the termination request and before any
 * navigation.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pathOf, type FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import type { RegularProgress } from '@/types'
import { chineseDate, contentTopFor, createExamGuidePage, stageDates } from './index'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})
afterEach(() => vi.useRealTimers())

/**
 * The chosen session, id 22, is second in the list, so taking the first one would give 10 May and
 * fail the stage 3 and 4 rows.
 */
const record: RegularProgress = {
  warningProcessCode: '3',
  doctorSignUpTimeStart: '2024-03-01 08:00:00',
  doctorSignUpTimeEnd: '2024-03-15 18:00:00',
  checkPeriodTimeEnd: '2024-06-30 23:59:59',
  examinationInfo: {
    id: 1,
    examRoomTimeId: 22,
    examRoomTimeList: [
      { id: 21, startTime: '2024-05-10 09:00:00', endTime: '2024-05-10 11:00:00' },
      { id: 22, startTime: '2024-05-11 14:00:00', endTime: '2024-05-11 16:30:00' },
    ],
  },
}

describe('dates', () => {
  // Stage 1 writes its end without the year: characters 5 to 10 of the sign-up end are 03-15,
  // which become 03月15日. Stage 4 runs from the end day of the chosen session to the end of the
  // check period.
  it.each([
    [1, '登记时间：2024年03月01日 - 03月15日'],
    [2, ''],
    [3, '考试时间：2024年05月11日 14:00-16:30'],
    [4, '查询时间：2024年05月11日-2024年06月30日'],
  ])('stage %i reads %j', (code, text) => {
    expect(stageDates(code, record)).toBe(text)
  })

  it('no sign-up start: no date line at any stage', () => {
    // null means no date line at all, unlike the empty string that stage 2 or a missing session
    // gives; the sign-up start is tested before the stage is looked at.
    expect([1, 2, 3, 4].map((c) => stageDates(c, { ...record, doctorSignUpTimeStart: undefined }))).toEqual([null, null, null, null])
  })

  it.each([
    ['no exam record', { ...record, examinationInfo: null }],
    ['no session of the chosen id', { ...record, examinationInfo: { id: 1, examRoomTimeId: 99, examRoomTimeList: [] } }],
  ])('%s leaves the exam and result lines empty', (_name, r) => {
    expect([stageDates(3, r), stageDates(4, r)]).toEqual(['', ''])
  })

  it('writes a date the Chinese way', () => {
    expect(chineseDate('2024-03-01 08:00:00')).toBe('2024年03月01日')
  })

  // The offset is 30 * ceil(length / 13) - 180: 13 characters make one line and -150, 14 and 26
  // make two and -120, 27 make three and -90.
  it.each([
    [13, -150],
    [14, -120],
    [26, -120],
    [27, -90],
  ])('a title of %i characters pulls the card up to %i', (n, top) => {
    expect(contentTopFor('字'.repeat(n))).toBe(top)
  })
})

describe('leaving and going on', () => {
  function open(query: Record<string, string>) {
    const page = createExamGuidePage()
    page.onLoad({ title: '2024年度定期考核', examPlanId: '21', ...query })
    // Stored before onShow, which is where the page reads the record; onLoad takes only the query.
    fake.kit.storage.set('storeExamProgressData', record)
    page.onShow()
    return page
  }
  const marker = (code: number) => ({ close: true, warningProcessCode: code })

  it('reads the stage and the stored record', () => {
    const page = open({ code: '3', regionJump: '0' })
    expect(page.stage()?.title).toBe('考试了')
    expect(page.dateLine()).toBe('考试时间：2024年05月11日 14:00-16:30')
  })

  // onBackPress must also return true, which tells the platform that the page has dealt with the
  // back itself.
  it.each([
    ['the close control', (p: ReturnType<typeof createExamGuidePage>) => p.leave()],
    ['the system back', (p: ReturnType<typeof createExamGuidePage>) => expect(p.onBackPress()).toBe(true)],
  ])('%s stores the closed marker and switches to the home tab', (_name, act) => {
    const page = open({ code: '2', regionJump: '0' })
    act(page)
    expect(fake.store.get('getUserCloseExam')).toEqual(marker(2))
    expect(fake.navigations).toEqual([{ type: 'switchTab', url: '/pages/index/index' }])
  })

  it('regionJump 0 replaces the guide with the in-app assessment home', async () => {
    const page = open({ code: '1', regionJump: '0' })
    await page.goOn()
    expect(fake.store.get('getUserCloseExam')).toEqual(marker(1))
    expect(fake.navigations).toEqual([
      { type: 'redirectTo', url: '/packageRegular/index/index?title=' + encodeURIComponent('2024年度定期考核') + '&examPlanId=21' },
    ])
    // The termination request belongs to stage 4 alone, so stage 1 goes on without the network.
    expect(fake.requests).toEqual([])
  })

  it('stage 4 with regionJump 1: termination first, then the web view, and the stored address is gone', async () => {
    fake.kit.storage.set('carouselAddress', 'https://tk.ostrimo.cn/#/result')
    // An answer of null still counts as success: goOn stops only when settle gives undefined.
    fake.http.when('PUT', '/app/dk/doctor/termination/hint', fake.http.ok(null))
    fake.openPage('/pages/index/examGuide/index')
    const page = open({ code: '4', regionJump: '1' })
    await page.goOn()
    expect(fake.requests.map((r) => r.method + ' ' + pathOf(r.url))).toEqual(['PUT /app/dk/doctor/termination/hint'])
    expect(fake.navigations.map((n) => n.url)).toEqual(['/pages/index/webView?url=' + encodeURIComponent('https://tk.ostrimo.cn/#/result')])
    // The address is removed only after the navigation reports success, so a failed opening keeps
    // it for another try.
    expect(fake.store.has('carouselAddress')).toBe(false)
  })

  it('a refused termination keeps the guide open, with the marker written', async () => {
    // The refusal makes goOn return before it looks at regionJump, but the marker was already
    // written by then.
    fake.http.when('PUT', '/app/dk/doctor/termination/hint', fake.http.refuse(500, '服务繁忙'))
    const page = open({ code: '4', regionJump: '0' })
    await page.goOn()
    expect(fake.navigations).toEqual([])
    expect(fake.store.get('getUserCloseExam')).toEqual(marker(4))
  })

  it('a second tap while the termination is on its way sends nothing more', async () => {
    vi.useFakeTimers()
    fake.http.when('PUT', '/app/dk/doctor/termination/hint', { ...fake.http.ok(null), delay: 500 })
    const page = open({ code: '4', regionJump: '0' })
    // Not awaited, so the lock is still held when the second call comes; the 500 ms delay keeps
    // the request open until the timers advance.
    void page.goOn()
    expect(page.state.going).toBe(true)
    void page.goOn()
    await vi.advanceTimersByTimeAsync(500)
    expect(fake.requests).toHaveLength(1)
    expect(fake.navigations.map((n) => n.type)).toEqual(['redirectTo'])
    expect(page.state.going).toBe(false)
  })

  it('another regionJump goes nowhere', async () => {
    // Stage 3 skips the termination, and 2 matches neither the in-app branch nor the web view
    // branch.
    const page = open({ code: '3', regionJump: '2' })
    await page.goOn()
    expect(fake.navigations).toEqual([])
  })
})
