// The text consultation page: the count-down from the first doctor entry, one tick, and ending.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import type { FakeKit } from '@/kit/fake'
import type { ConsultationRecord } from '@/types/consultation'
import { createTextDetailsPage, remainingOf, type TextDetailsPage } from './textDetails'

/**
 * A text without a zone is read as local time, and ago() writes local time too, so the ages below
 * hold in whatever zone the tests run.
 */
const NOW = new Date('2026-12-31T12:00:00').getTime()
const ITEM = '/app/v1/consultation/301'
const END = '/app/v1/consultation/doctor/end/301'
let fake: FakeKit
let record: ConsultationRecord
let page: TextDetailsPage
/**
 * Gets one entry per clearTime call, so its length tells how often the chat was stopped.
 */
const cleared: number[] = []

/** local date-time text `ms` before now, the server's way */
function ago(ms: number): string {
  const d = new Date(NOW - ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/**
 * The patient's entry is 25 hours old and would already be past the limit if it counted. A second
 * doctor entry, one second old, would restart the count if the latest were used. Null leaves out
 * both doctor entries.
 */
function open(firstDoctorAgo: number | null, over: Partial<ConsultationRecord> = {}) {
  record = {
    id: 301,
    status: 'CREATED',
    replied: true,
    consultationProcess: [
      { id: 1, sessionType: 'PATIENT', createTime: ago(90000000) },
      ...(firstDoctorAgo === null ? [] : [{ id: 2, sessionType: 'DOCTOR', createTime: ago(firstDoctorAgo) }, { id: 3, sessionType: 'DOCTOR', createTime: ago(1000) }]),
    ],
    ...over,
  }
  // Reads record at each request, so reloads are answered too.
  fake.http.when('GET', ITEM, () => fake.http.ok(record))
  page = createTextDetailsPage(() => ({ clearTime: () => void cleared.push(1) }))
  return page.onLoad({ id: '301' })
}

beforeEach(() => {
  fake = fakeKit()
  fake.openPage('/packageUser/my/workbench/workbench')
  fake.openPage('/packageUser/my/orderDetail/textDetails?id=301')
  vi.useFakeTimers({ now: NOW })
  // The array is constant and captured by the chat handles, so it is emptied in place.
  cleared.length = 0
})
afterEach(() => {
  // Stops a tick left running before the real timers return; the page may be missing if a test
  // failed early.
  page?.onUnload()
  vi.useRealTimers()
})

describe('the count-down', () => {
  // At 5 s old, 23 h 59 min 55 s remain, and the begun minute counts as a whole one: 23 h 60 min.
  // With 30 s left, or exactly none, it still reads 1 minute.
  it.each([
    ['a few seconds', 5000, 23, 60],
    ['23 h 59 min 30 s', 86370000, 0, 1],
    ['exactly 24 h', 86400000, 0, 1],
  ])('first doctor entry %s old → %s h %s min', async (_n, old, hours, minutes) => {
    await open(old)
    expect(page.state).toMatchObject({ isDoctorReplay: true, hours, minutes })
    expect(page.state.consultationDetails?.status).toBe('CREATED')
  })

  it('at the next tick after 24 h reads 0/0, ends the page copy, and stops its one tick', async () => {
    await open(86400000)
    expect(page.ticking).toBe(true)
    // One minute is enough for the next tick, which finds the remainder below zero.
    await vi.advanceTimersByTimeAsync(60000)
    expect(page.state).toMatchObject({ hours: 0, minutes: 0 })
    expect(page.state.consultationDetails?.status).toBe('SUCCESS')
    expect(page.ticking).toBe(false)
    // Running out changes only the copy on the page; no ending request is sent.
    expect(sentTo(fake, END)).toEqual([])
  })

  it('recomputes from the clock on show, whatever the ticks did while covered', async () => {
    await open(5000)
    // Moves the clock without firing timers, as if ticks had been held back. 24 h less 2 h and 5 s
    // leaves 21 h 59 min 55 s, read as 21/60.
    vi.setSystemTime(NOW + 2 * 3600000)
    page.onShow()
    expect(page.state).toMatchObject({ hours: 21, minutes: 60 })
  })

  it('has no bar before the first doctor entry', async () => {
    await open(null)
    expect(page.state.isDoctorReplay).toBe(false)
    expect(page.ticking).toBe(false)
  })

  it('keeps one tick when consaUpdateStatus reloads, and stops it on unload with the chat', async () => {
    await open(5000)
    await page.consaUpdateStatus()
    await page.consaUpdateStatus()
    // After the first load and two reloads a single timer is left, so each new count-down replaces
    // the one before.
    expect(vi.getTimerCount()).toBe(1)
    page.onUnload()
    expect(vi.getTimerCount()).toBe(0)
    expect(cleared).toEqual([1])
  })

  it('reads minutes 1 to 60 and the sign of the remainder', () => {
    // 3570000 ms are 59.5 minutes and read 60; 0 reads 1 and has not ended. Only a negative
    // remainder ends the count, with both numbers at 0.
    expect(remainingOf(3570000)).toEqual({ hours: 0, minutes: 60, ended: false })
    expect(remainingOf(0)).toEqual({ hours: 0, minutes: 1, ended: false })
    expect(remainingOf(-1)).toEqual({ hours: 0, minutes: 0, ended: true })
  })
})

describe('"结束咨询"', () => {
  it('answers "回复后结束咨询" while not replied', async () => {
    await open(5000, { replied: false })
    await page.overConsultation()
    expect(fake.toastTitles()).toEqual(['回复后结束咨询'])
    // The check on the reply comes before the question, so no dialog opens.
    expect(fake.modals).toEqual([])
  })

  it('asks, ends, and goes back only after the answer', async () => {
    await open(5000)
    // The dialog is left at its default, which confirms, so this refusal comes from the server:
    // the page asked, sent the request and still has to stay.
    fake.http.when('POST', END, fake.http.refuse(500, '结束失败'))
    await page.overConsultation()
    expect(fake.modals[0].content).toBe('确认结束当前问诊？')
    expect(fake.navigations).toEqual([])
    fake.http.when('POST', END, fake.http.ok(null))
    await page.overConsultation()
    // The refused try and the successful one, which also shows that a failure leaves the button
    // usable.
    expect(sentTo(fake, END)).toHaveLength(2)
    expect(fake.navigations.map((n) => n.type)).toEqual(['navigateBack'])
  })

  it('a cancelled dialog ends nothing', async () => {
    await open(5000)
    fake.answerModal(false)
    await page.overConsultation()
    expect(sentTo(fake, END)).toEqual([])
  })
})
