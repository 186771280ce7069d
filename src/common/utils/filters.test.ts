/*
 * Checks the filters that templates call, through literal inputs and exact outputs, and then their
 * installation on a Vue app. The province table is replaced by a four-row one, so the area results
 * depend on nothing outside these lines. Filters that compare with the present run after at() has
 * pinned the clock, and afterEach releases it. Many tables mix numbers, texts and empty values,
 * because a template may pass any of them.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import { createApp } from 'vue'
import {
  cdnShotVideoImg,
  filters,
  formatAreaData,
  formatAreaData1,
  formatLargeNumber,
  formatTimeChatNow,
  formatTimeUntilNow,
  indexToLetter,
  installFilters,
  secondsFormatToHour,
  timeSplitToDateLine,
} from './filters'

// Vitest hoists this call above the imports, so ./filters already receives the small table when it
// loads. The rows 650000 and 659000 share their first two digits on purpose: 652801 must resolve
// to the first of them.
vi.mock('./provinces.data', () => ({
  PROVINCES: [
    ['110000', '北京市'],
    ['150000', '内蒙古自治区'],
    ['650000', '新疆维吾尔自治区'],
    ['659000', '不会被选中'],
  ],
}))

/**
 * The month is 1-based here, and the stamp is in the zone of the run.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

/**
 * Pins the clock to a local minute with zero seconds. It has to run before the test reads
 * Date.now() or calls a filter that does.
 */
function at(y: number, mo: number, d: number, h = 0, mi = 0) {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(y, mo - 1, d, h, mi, 0))
}

afterEach(() => {
  vi.useRealTimers()
})

describe('area filters', () => {
  // Codes of a district resolve to their province, as a number or as a text. An unknown or too
  // short code gives an empty text in both forms, without a lone "站". The casts below only let the
  // table pass values outside the declared type.
  it.each<[unknown, string, string]>([
    ['110101', '北京站', '北京'],
    ['110000', '北京站', '北京'],
    ['150102', '内蒙站', '内蒙'],
    ['652801', '新疆站', '新疆'],
    [110101, '北京站', '北京'],
    ['990000', '', ''],
    ['1', '', ''],
    ['', '', ''],
    [null, '', ''],
    [undefined, '', ''],
  ])('%j gives %j and %j', (code, withStation, plain) => {
    expect(formatAreaData(code as string)).toBe(withStation)
    expect(formatAreaData1(code as string)).toBe(plain)
  })
})

describe('number filters', () => {
  // A usable number gives a text with one decimal, 5400 / 3600 being "1.5", and even 60 seconds
  // give the text "0.0". Zero, empty and unreadable input give the number 0 instead, which toBe
  // tells apart.
  it.each<[unknown, string | number]>([
    [5400, '1.5'],
    [60, '0.0'],
    [3600, '1.0'],
    ['7200', '2.0'],
    [0, 0],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('secondsFormatToHour(%j) is %j', (seconds, expected) => {
    expect(secondsFormatToHour(seconds as number)).toBe(expected)
  })

  // The limit itself is not shortened: 10000 comes back as a number, 10001 as a text. Only whole
  // ten-thousands count, so 19999 stays at "1.0万" instead of rounding up to 2.0. What is not a
  // number returns unchanged.
  it.each<[unknown, unknown]>([
    [10000, 10000],
    [10001, '1.0万'],
    [12345, '1.0万'],
    [19999, '1.0万'],
    [20000, '2.0万'],
    [250001, '25.0万'],
    ['12345', '1.0万'],
    [0, 0],
    [9, 9],
    ['abc', 'abc'],
    [null, null],
  ])('formatLargeNumber(%j) is %j', (value, expected) => {
    expect(formatLargeNumber(value as number)).toBe(expected)
  })

  it.each([
    [0, 'A'],
    [1, 'B'],
    [25, 'Z'],
    ['2', 'C'],
  ])('indexToLetter(%j) is %s', (index, letter) => {
    expect(indexToLetter(index)).toBe(letter)
  })
})

describe('cdnShotVideoImg', () => {
  // An address that already has a query is extended with "&", since a second "?" would not start a
  // new parameter. Without an address the result is empty, not a bare parameter.
  it.each([
    ['https://oss.example.com/v/a.mp4', 'https://oss.example.com/v/a.mp4?x-oss-process=video/snapshot,t_0,f_jpg'],
    ['https://oss.example.com/v/a.mp4?v=2', 'https://oss.example.com/v/a.mp4?v=2&x-oss-process=video/snapshot,t_0,f_jpg'],
    ['', ''],
    [null, ''],
  ])('%j', (url, expected) => {
    expect(cdnShotVideoImg(url)).toBe(expected)
  })
})

describe('formatTimeUntilNow with days', () => {
  const MIN = 60000
  const HOUR = 3600000
  const DAY = 86400000
  // Rounding comes after the choice of unit: 6 days 13 hours are under a week and make 6.54 days,
  // shown as 7, while 23 h 29 min round down to 23.
  it.each([
    ['under a minute', 59999, '刚刚'],
    ['a future time', -HOUR, '刚刚'],
    ['one minute', MIN, '1分钟前'],
    ['59 min 40 s', 59 * MIN + 40000, '60分钟前'],
    ['one hour', HOUR, '1小时前'],
    ['23 h 29 min', 23 * HOUR + 29 * MIN, '23小时前'],
    ['one day', DAY, '1天前'],
    ['6 days', 6 * DAY, '6天前'],
    ['6 days 13 hours', 6 * DAY + 13 * HOUR, '7天前'],
  ])('%s ago', (_name, ago, expected) => {
    at(2024, 5, 20, 12)
    expect(formatTimeUntilNow(Date.now() - ago)).toBe(expected)
  })

  // The week limit is exclusive. 13 May at noon is exactly seven days before the pinned time and
  // returns as written, one day later still reads as 6 days.
  it('returns a time a week or more ago, and an unreadable text, unchanged; nothing for an empty value', () => {
    at(2024, 5, 20, 12)
    expect(formatTimeUntilNow('2024-05-13 12:00:00')).toBe('2024-05-13 12:00:00')
    expect(formatTimeUntilNow('2024-05-14 12:00:00')).toBe('6天前')
    expect(formatTimeUntilNow('很久以前')).toBe('很久以前')
    expect(formatTimeUntilNow('')).toBe('')
    expect(formatTimeUntilNow(null)).toBe('')
  })
})

describe('formatTimeChatNow', () => {
  // Under an hour ago, the time stands alone even across midnight: at 00:10, 23:40 needs no date.
  // At two hours the calendar day counts, so 23:00 seen at 01:00 gains "05-09". From exactly a
  // week on, the full text comes back.
  it.each([
    ['2 hours ago on the same day', [2024, 5, 10, 15], '2024-05-10 13:00', '13:00'],
    ['under an hour ago', [2024, 5, 10, 15], '2024-05-10 14:30', '14:30'],
    ['in the future', [2024, 5, 10, 15], '2024-05-11 09:00', '09:00'],
    ['2 hours ago, yesterday', [2024, 5, 10, 1], '2024-05-09 23:00', '05-09 23:00'],
    ['30 minutes ago, across midnight', [2024, 5, 10, 0, 10], '2024-05-09 23:40', '23:40'],
    ['two days ago', [2024, 5, 10, 15], '2024-05-08 16:00', '05-08 16:00'],
    ['just under a week ago', [2024, 5, 10, 15], '2024-05-03 15:01', '05-03 15:01'],
    ['exactly a week ago', [2024, 5, 10, 15], '2024-05-03 15:00', '2024-05-03 15:00'],
    ['a month ago', [2024, 5, 10, 15], '2024-04-10 15:00', '2024-04-10 15:00'],
    ['an unreadable text', [2024, 5, 10, 15], '昨天下午', '昨天下午'],
    ['an empty text', [2024, 5, 10, 15], '', ''],
  ] as [string, [number, number, number, number, number?], string, string][])('%s', (_name, now, text, expected) => {
    at(...now)
    expect(formatTimeChatNow(text)).toBe(expected)
  })
})

describe('timeSplitToDateLine', () => {
  // Unlike the relative filters, an unreadable text gives an empty result here instead of
  // returning unchanged.
  it.each([
    ['6 May', local(2024, 5, 6, 8), '2024-05-06'],
    ['25 December', local(2024, 12, 25, 23, 59), '2024-12-25'],
    ['a date text', '2024-01-02 03:04:05', '2024-01-02'],
    ['a date object', new Date(2023, 8, 9), '2023-09-09'],
    ['10-digit seconds', Math.floor(local(2024, 5, 6, 8) / 1000), '2024-05-06'],
    ['an empty value', '', ''],
    ['an unreadable text', '无', ''],
  ])('%s', (_name, value, expected) => {
    expect(timeSplitToDateLine(value)).toBe(expected)
  })
})

describe('installFilters', () => {
  it('puts every filter on the templates, by name and under $filters', () => {
    const app = createApp({})
    installFilters(app)
    const props = app.config.globalProperties as unknown as Record<string, unknown>
    // The fixed count makes adding or removing a filter a deliberate change; the loop alone would
    // pass with an entry gone.
    expect(Object.keys(filters)).toHaveLength(9)
    // toBe compares identity, so a template gets the very function exported, not a wrapper.
    for (const [name, fn] of Object.entries(filters)) expect(props[name]).toBe(fn)
    expect(app.config.globalProperties.$filters).toBe(filters)
  })
})
