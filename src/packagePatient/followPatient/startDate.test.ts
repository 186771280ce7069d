/*
 * Covers the start date page of a follow-up plan: first the pure helpers for the date window, the
 * patient ids and the calendar text, then the page from load to submit. Today is passed in as a
 * function, while fake timers drive the tap lock, the slow answer and the wait before leaving.
 * Submits are judged by the requests sent, the toasts shown and the navigations recorded.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { createStartDatePage, dateBounds, normaliseDate, patientIdsOf } from './startDate'

const SETUP = '/organization/app/v1/user/followup/set-up'

let fake: FakeKit
beforeEach(() => {
  vi.useFakeTimers()
  fake = freshKit()
  setStorage('doctorInfo', { id: 5001, orgId: 101 })
})
afterEach(() => {
  vi.useRealTimers()
})

function opened(query: Record<string, string>, today = new Date(2027, 0, 1, 9)) {
  const page = createStartDatePage(() => today)
  page.onLoad(query)
  return page
}
const leaves = () => fake.navigations.filter((n) => n.type === 'navigateBack' || n.type === 'redirectTo')

describe('start date: dates and patients', () => {
  // Date carries a day past the month's end into the next month. For 28 February 2028 the latest
  // day is 28 + 30 = 58 of February, and with 29 days in that month it lands on 29 March.
  it.each([
    [new Date(2027, 0, 1), '2027-01-02', '2027-01-31'],
    [new Date(2027, 0, 31), '2027-02-01', '2027-03-02'],
    [new Date(2027, 1, 28), '2027-03-01', '2027-03-30'],
    [new Date(2028, 1, 28), '2028-02-29', '2028-03-29'],
    [new Date(2026, 11, 31, 23, 59), '2027-01-01', '2027-01-30'],
    [new Date(2026, 11, 15), '2026-12-16', '2027-01-14'],
  ])('from %s: earliest %s, latest %s', (today, earliest, latest) => {
    expect(dateBounds(today)).toEqual({ earliest, latest })
  })

  // checkedList wins over patientId. JSON text keeps its types, so [9,"10"] gives a number and a
  // string, while p-9 is not JSON and is taken as it stands.
  it.each([
    [{ checkedList: '[3,4]', patientId: '9' }, [3, 4]],
    [{ patientId: '9' }, [9]],
    [{ patientId: '[9,"10"]' }, [9, '10']],
    [{ patientId: 'p-9' }, ['p-9']],
    [{}, []],
  ])('%o gives the patients %o', (query, ids) => {
    expect(patientIdsOf(query)).toEqual(ids)
  })

  it.each([
    ['2027-1-5', '2027-01-05'],
    ['2027-01-05', '2027-01-05'],
    ['', ''],
    ['5 Jan', ''],
  ])('calendar date %j reads %j', (text, date) => {
    expect(normaliseDate(text)).toBe(date)
  })

  it('starts at tomorrow; confirming takes the chosen date, closing changes nothing', () => {
    const page = opened({ planId: '77', checkedList: '[3]' })
    expect(page.state.startTime).toBe('2027-01-02')
    expect([page.state.defaultDate, page.state.startDate, page.state.endDate]).toEqual(['2027-01-02', '2027-01-02', '2027-01-31'])
    page.openCalendar()
    // The empty range.before falls through to fulldate, because confirm joins the two with ||.
    page.confirm({ fulldate: '2027-1-9', range: { before: '', after: '' } })
    expect(page.state.startTime).toBe('2027-01-09')
    expect(page.state.defaultDate).toBe('2027-01-09')
    expect(page.state.calendarShown).toBe(false)
    page.openCalendar()
    page.closeCalendar()
    expect(page.state.startTime).toBe('2027-01-09')
  })
})

describe('start date: submit', () => {
  it('sends the set-up once within 2000 ms, shows 设置成功 and goes back 3 pages from a deep stack', async () => {
    // Going back 3 pages needs at least 4 on the stack, so these three are opened on top of what
    // the fresh kit holds.
    for (const p of ['packagePatient/index/index', 'packagePatient/followPatient/selectPatient', 'packagePatient/followPatient/startDate']) fake.openPage('/' + p)
    fake.http.when('POST', SETUP, fake.http.ok(null))
    const page = opened({ planId: '77', checkedList: '[3,4]' })
    await page.submit()
    await page.submit()
    expect(sentTo(fake, SETUP).map((r) => r.body)).toEqual([{ orgId: 101, followUpPlanId: '77', followUpStartTime: '2027-01-02', patientIds: [3, 4] }])
    expect(fake.toastTitles()).toEqual(['设置成功'])
    vi.advanceTimersByTime(999)
    expect(leaves()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(leaves()).toEqual([{ type: 'navigateBack', url: '3' }])
    // 3000 ms outlast the tap lock, so the leaving flag is what holds back the next submit.
    vi.advanceTimersByTime(3000)
    await page.submit()
    expect(sentTo(fake, SETUP)).toHaveLength(1)
  })

  it('a back step during the wait after 设置成功 leaves one page: the wait ends with the page', async () => {
    for (const p of ['packagePatient/index/index', 'packagePatient/followPatient/selectPatient', 'packagePatient/followPatient/startDate']) fake.openPage('/' + p)
    fake.http.when('POST', SETUP, fake.http.ok(null))
    const page = opened({ planId: '77', checkedList: '[3]' })
    await page.submit()
    vi.advanceTimersByTime(400)
    await fake.kit.nav.navigateBack()
    page.onUnload()
    vi.advanceTimersByTime(3000)
    expect(leaves()).toEqual([{ type: 'navigateBack', url: '1' }])
  })

  it('from a stack under 4 pages it replaces itself by the patient home', async () => {
    fake.openPage('/packagePatient/followPatient/startDate')
    fake.http.when('POST', SETUP, fake.http.ok(null))
    const page = opened({ planId: '77', patientId: '3' })
    await page.submit()
    vi.advanceTimersByTime(1000)
    expect(leaves()).toEqual([{ type: 'redirectTo', url: '/packagePatient/index/index' }])
  })

  it('without a date asks for one; a failed set-up keeps the page and its date, and is sent again after the lock', async () => {
    fake.http.when('POST', SETUP, fake.http.refuse(500, '设置失败'))
    const page = opened({ planId: '77', patientId: '3' })
    page.state.startTime = ''
    await page.submit()
    expect(fake.toastTitles()).toEqual(['请选择开始日期'])
    expect(sentTo(fake, SETUP)).toEqual([])
    // The attempt without a date has already taken the 2000 ms tap lock, and a submit before it
    // ends would be dropped.
    vi.advanceTimersByTime(2000)
    page.confirm({ fulldate: '2027-01-20' })
    await page.submit()
    expect(sentTo(fake, SETUP)).toHaveLength(1)
    vi.advanceTimersByTime(1500)
    expect(leaves()).toEqual([])
    expect(page.state.startTime).toBe('2027-01-20')
    expect(fake.toastTitles()).not.toContain('设置成功')
    // With the 1500 ms above this makes 2000, so the tap lock is free again; the refused answer
    // never set the leaving flag, so the second request goes out.
    vi.advanceTimersByTime(500)
    await page.submit()
    expect(sentTo(fake, SETUP)).toHaveLength(2)
  })

  it('a set-up slower than the lock is still sent once', async () => {
    fake.http.when('POST', SETUP, { ...fake.http.ok(null), delay: 4000 })
    const page = opened({ planId: '77', patientId: '3' })
    const first = page.submit()
    // 2500 ms is past the tap lock but short of the 4000 ms answer, so only the busy action lock
    // stops the second submit. The next 2000 ms bring the total to 4500 and let the first one
    // finish.
    await vi.advanceTimersByTimeAsync(2500)
    await page.submit()
    await vi.advanceTimersByTimeAsync(2000)
    await first
    expect(sentTo(fake, SETUP)).toHaveLength(1)
  })
})
