/*
 * Runs the re-visit page against a fake kit and a fake clock: first the count-down from the
 * doctor's first entry, then ending the re-visit by hand. Each test serves one or more records for
 * the detail request, loads the page through onLoad and then moves time or calls page methods.
 * Entry times are written relative to the fake now, so the minutes left follow from simple
 * subtraction from 15 minutes.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { kit } from '@/kit'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import type { ConsultationProcessResult, ReDiagnoseOrder } from '@/types'
import { countDownOf, createFollowUpDetailsPage } from './followUpDetails'

const DETAIL = '/organization/app/v1/user/diagnose/51'
const END = '/organization/app/v1/user/diagnose/doctor/end/51'
/**
 * A whole second, because timeText drops milliseconds and the remainders below are checked
 * exactly.
 */
const NOW = new Date('2026-12-30T10:00:00').getTime()

let fake: FakeKit
// The clock is faked before a test builds its records, so the entry times and the page's
// Date.now() share one now.
beforeEach(() => {
  fake = fakeKit()
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => vi.useRealTimers())

const pad = (n: number) => String(n).padStart(2, '0')
/** the sandbox's time text of a moment `ms` from now */
function timeText(ms: number): string {
  const d = new Date(Date.now() + ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
/**
 * ago is in milliseconds before now, so a larger value is an older entry.
 */
const entry = (id: number, sessionType: string, ago: number): ConsultationProcessResult => ({ id, sessionType, replyType: 'TXT', remark: '文字' + id, createTime: timeText(-ago) })
const record = (process: ConsultationProcessResult[], status: string | number = 2): ReDiagnoseOrder => ({ id: 51, diagnoseStatus: status, consultationProcess: process })

function serve(...answers: ReDiagnoseOrder[]) {
  // Answers are used up in order and the last one stays, so a single record also serves later
  // reloads.
  fake.http.when('GET', DETAIL, () => fake.http.ok(answers.length > 1 ? answers.shift() : answers[0]))
}

async function opened(...answers: ReDiagnoseOrder[]) {
  serve(...answers)
  const page = createFollowUpDetailsPage()
  await page.onLoad({ id: '51' })
  return page
}

describe('re-visit page: the count-down', () => {
  // A started minute counts whole: 30 s gives floor(0.5) + 1 = 1, and exactly 0 still gives 1. At
  // -1 ms the hours floor to -1 and the minutes to -1 + 1 = 0, which means the end has passed.
  it.each([
    ['14 min 30 s', 14 * 60_000 + 30_000, { hours: 0, minutes: 15 }],
    ['30 s', 30_000, { hours: 0, minutes: 1 }],
    ['exactly 0', 0, { hours: 0, minutes: 1 }],
    ['1 ms past', -1, null],
    ['a minute past', -60_000, null],
  ])('%s left shows %o', (_n, left, shown) => {
    expect(countDownOf(left)).toEqual(shown)
  })

  it('counts from the first DOCTOR entry, once a second, and ends at 0/0 with status "3"', async () => {
    // The first DOCTOR entry is 14 min 30 s old, leaving 30 s; the PATIENT entry before it and the
    // newer DOCTOR entry don't count.
    const page = await opened(record([entry(1, 'PATIENT', 900_000), entry(2, 'DOCTOR', 14 * 60_000 + 30_000), entry(3, 'DOCTOR', 1000)]))
    expect(page.state.isDoctorReplay).toBe(true)
    expect(page.bar).toBe('counting')
    expect([page.state.hours, page.state.minutes]).toEqual([0, 1])
    // Now 0 ms are left, which still shows one minute; only the tick a second later finds -1000 ms
    // and finishes.
    await vi.advanceTimersByTimeAsync(30_000)
    expect([page.state.hours, page.state.minutes, page.state.diagnoseStatus]).toEqual([0, 1, '2'])
    expect(page.ticking).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect([page.state.hours, page.state.minutes, page.state.diagnoseStatus]).toEqual([0, 0, '3'])
    expect(page.bar).toBe('ended')
    expect(page.ticking).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a first DOCTOR entry older than 15 minutes ends the re-visit at once', async () => {
    // 16 minutes ago leaves -60 s, so the first reading after loading already finishes, though the
    // server's status is 2.
    const page = await opened(record([entry(1, 'DOCTOR', 16 * 60_000)]))
    expect(page.state.diagnoseStatus).toBe('3')
    expect(page.bar).toBe('ended')
    expect(page.ticking).toBe(false)
  })

  it('a re-visit without a DOCTOR entry has no bar until the doctor\'s first entry starts it', async () => {
    const page = await opened(record([entry(1, 'PATIENT', 60_000)]), record([entry(1, 'PATIENT', 60_000), entry(2, 'DOCTOR', 30_000)]))
    expect(page.bar).toBe('none')
    expect(page.ticking).toBe(false)
    // The second record is served here; its DOCTOR entry is 30 s old, so 14 min 30 s remain and
    // show as 15.
    await page.onChatUpdate()
    expect(page.bar).toBe('counting')
    expect([page.state.hours, page.state.minutes]).toEqual([0, 15])
  })

  it('keeps one tick when started again, recomputes on show and stops on unload', async () => {
    const page = await opened(record([entry(2, 'DOCTOR', 60_000)]))
    await page.onChatUpdate()
    await page.onChatUpdate()
    expect(vi.getTimerCount()).toBe(1)
    // Moving the clock this way fires no timers, so the new minutes can come only from onShow
    // reading the time again.
    vi.setSystemTime(Date.now() + 5 * 60_000)
    page.onShow()
    // 9 minutes left exactly: the started tenth counts whole
    expect(page.state.minutes).toBe(10)
    const chat = { clearTime: vi.fn() }
    page.attach(chat)
    page.onUnload()
    expect(chat.clearTime).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('re-visit page: ending', () => {
  it('an ended re-visit says so and asks nothing', async () => {
    // The numeric 3 is turned into text on loading, and a status other than "2" stops the ending
    // before the question is asked.
    const page = await opened(record([], 3))
    await page.overFollowUp()
    expect(fake.toastTitles()).toEqual(['咨询已结束'])
    expect(fake.modals).toEqual([])
  })

  it('asks first; cancel does nothing', async () => {
    const page = await opened(record([entry(2, 'DOCTOR', 0)]))
    fake.answerModal(false)
    await page.overFollowUp()
    expect(fake.modals.map((m) => m.content)).toEqual(['确认结束当前问诊？'])
    expect(sentTo(fake, END)).toEqual([])
  })

  it('reports and goes back only after the answer, one ending at a time', async () => {
    fake.openPage('/packagePatient/followUpOrder/followUpOrder')
    fake.openPage('/packagePatient/consaltionOrder/followUpDetails/followUpDetails?id=51')
    const page = await opened(record([entry(2, 'DOCTOR', 0)]))
    // The delay keeps the request open, so the second call at 100 ms meets the busy lock and
    // returns without asking or sending.
    fake.http.when('POST', END, { ...fake.http.ok(null), delay: 500 })
    const heard = vi.fn()
    kit.events.on('followUpUpdateStatus', heard)
    const done = page.overFollowUp()
    await vi.advanceTimersByTimeAsync(100)
    await page.overFollowUp()
    // At 100 ms the answer is still out; the event must wait for it, or listeners would hear of an
    // ending the server may yet refuse.
    expect(heard).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(400)
    await done
    expect(sentTo(fake, END)).toEqual([{ method: 'POST', query: {}, body: { id: '51' } }])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(fake.navigations).toEqual([{ type: 'navigateBack', url: '1' }])
  })

  it('a refused ending neither reports nor goes back', async () => {
    const page = await opened(record([entry(2, 'DOCTOR', 0)]))
    // The refusal settles to undefined, and the page returns before the event and the step back.
    fake.http.when('POST', END, fake.http.refuse(500, '稍后再试'))
    const heard = vi.fn()
    kit.events.on('followUpUpdateStatus', heard)
    await page.overFollowUp()
    expect(heard).not.toHaveBeenCalled()
    expect(fake.navigations).toEqual([])
  })
})
