/*
 * Runs the reminder field rules on small hand-built records. The check functions change the record
 * they are given in place and report a rejected value through a dialog, so each such test awaits
 * the call, then reads back the same record and the dialogs the fake kit recorded.
 */
import { describe, it, expect } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import type { FrequencyRequest } from '@/types/plan'
import { changeTimes, checkPeriod, checkSendDay, checkSendTime, defaultSchedule, isTimeOfDay, rebuiltTimes } from './reminders'

const schedule = (frequencyDay: number | string, frequencyTimes: number | string = 1): FrequencyRequest => ({
  frequencyDay,
  frequencyTimes,
  sendDayAndTimeList: [{ sendDay: 1, sendDayTime: '09:30:00' }],
})
const dialogs = () => fakeKit().modals.map((m) => [m.content, m.showCancel])

describe('reminder rules', () => {
  it('the default is one reminder a day at eight, a fresh record each time', () => {
    const a = defaultSchedule()
    expect(a).toEqual({ frequencyDay: 1, frequencyTimes: 1, sendDayAndTimeList: [{ sendDay: 1, sendDayTime: '08:00:00' }] })
    // If two calls shared one list, this push would show up in the next default.
    a.sendDayAndTimeList.push({ sendDay: 2, sendDayTime: '09:00:00' })
    expect(defaultSchedule().sendDayAndTimeList).toHaveLength(1)
  })

  // toBe is strict, so the type counts too: '10' within the limit stays text, while '12' becomes
  // the number 10 taken from the plan's days. An empty period is left empty.
  it.each([
    [12, 10, 10, true],
    ['12', '10', 10, true],
    ['10', 10, '10', false],
    ['9', 10, '9', false],
    ['', 10, '', false],
    [0, 10, 0, false],
  ])('a period of %s in a %s-day plan becomes %s (dialog: %s)', async (day, periodDays, after, told) => {
    const s = schedule(day)
    await checkPeriod(s, periodDays)
    expect(s.frequencyDay).toBe(after)
    expect(dialogs()).toEqual(told ? [['频次周期不可超出治疗周期天数', false]] : [])
  })

  // '9' in a period of '10' passes only when compared as numbers; as text '9' sorts after '10'. A
  // day beyond the bound takes the period's own value, here the text '10'. With either side empty
  // there is nothing to compare.
  it.each([
    ['9', '10', '9', null],
    [9, 10, 9, null],
    ['12', '10', '10', '发送天数不可超出10天'],
    ['8', '7', '7', '发送天数不可超出7天'],
    ['', '7', '', null],
    ['3', '', '3', null],
  ])('send day %s in a period of %s stays %s', async (day, period, after, told) => {
    const s = schedule(period)
    const entry = { sendDay: day, sendDayTime: '08:00:00' }
    await checkSendDay(entry, s)
    expect(entry.sendDay).toBe(after)
    expect(dialogs()).toEqual(told ? [[told, false]] : [])
  })

  it.each([
    ['23:59:59', true],
    ['00:00:00', true],
    ['08:05:09', true],
    ['8:00:00', false],
    ['24:00:00', false],
    ['12:60:00', false],
    ['12:00:60', false],
    ['12:00', false],
    ['12:00:00 ', false],
    ['', false],
  ])('the time "%s" passes: %s', async (text, passes) => {
    expect(isTimeOfDay(text)).toBe(passes)
    const entry = { sendDay: 1, sendDayTime: text }
    await checkSendTime(entry)
    expect(entry.sendDayTime).toBe(passes ? text : '08:00:00')
    expect(dialogs()).toEqual(passes ? [] : [['请您按照规定的时间格式填写时间，例如： 08:00:00', false]])
  })

  // An empty field and 'abc' count as 0 and '-2' is raised to 0, so they give no rows.
  it.each([
    ['3', 3],
    ['0', 0],
    ['', 0],
    ['-2', 0],
    ['abc', 0],
    ['24', 24],
  ])('a count of "%s" builds %s rows, all on day "1" at eight', (count, n) => {
    const list = rebuiltTimes(count)
    expect(list).toHaveLength(n)
    for (const row of list) expect(row).toEqual({ sendDay: '1', sendDayTime: '08:00:00' })
  })

  it('changing the count from 2 to 3 drops the edited rows', async () => {
    const s = schedule(7, 2)
    s.sendDayAndTimeList = [
      { sendDay: '3', sendDayTime: '07:00:00' },
      { sendDay: '5', sendDayTime: '20:00:00' },
    ]
    await changeTimes(s, '3')
    expect(s.frequencyTimes).toBe('3')
    expect(s.sendDayAndTimeList).toEqual(Array(3).fill({ sendDay: '1', sendDayTime: '08:00:00' }))
    expect(dialogs()).toEqual([])
  })

  it('a count above 24 is told, builds 24 rows and becomes 24', async () => {
    const s = schedule(7, 2)
    // The rows are capped before the dialog opens, so 3000 are never built; the count itself turns
    // into the number 24 only once the dialog has closed.
    await changeTimes(s, '3000')
    expect(s.sendDayAndTimeList).toHaveLength(24)
    expect(s.frequencyTimes).toBe(24)
    expect(dialogs()).toEqual([['提醒次数不可超过24次', false]])
  })
})
