/*
 * Checks the helpers of ./date against literal inputs and exact outputs, from reading and writing
 * times to flattening a region tree into picker lists. Expected stamps are built by local() in the
 * zone of the run, because the helpers read and write local time too. Tests that depend on the
 * present freeze the clock first, and the shared afterEach gives the real one back. The region
 * tests share one small tree and only read it, so they can run in any order.
 */
import { describe, it, expect, afterEach, vi } from 'vitest'
import type { RegionNode } from '@/types/region'
import {
  addressDataToMap,
  fillZero,
  formatTime,
  formatTimeUntilNow,
  generateValidParam,
  getNowDate,
  getSecondByDateSub,
  isImage,
  mapToSelectCityprovince,
  mapToSelectOptions,
  parseTime,
  toTimeStamp,
} from './date'

/**
 * Takes the month as people write it, 1 to 12, and shifts it for the Date constructor, so
 * local(2024, 5, 6) is 6 May.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime()

// Runs even when an assertion has thrown, so a frozen clock cannot leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('toTimeStamp', () => {
  // Length alone separates seconds from milliseconds: 1715000000 has 10 digits and is multiplied
  // by 1000, while 5000 has four and passes as milliseconds. The plain date row expects local
  // midnight, which holds because "-" becomes "/" before parsing; JavaScript reads a bare
  // "2024-05-06" as UTC.
  it.each([
    ['a 10-digit number (seconds)', 1715000000, 1715000000000],
    ['a 10-digit text (seconds)', '1715000000', 1715000000000],
    ['a 13-digit number', 1715000000123, 1715000000123],
    ['a 13-digit text', '1715000000123', 1715000000123],
    ['a short number', 5000, 5000],
    ['a date-time text', '2024-05-06 08:05:09', local(2024, 5, 6, 8, 5, 9)],
    ['a date text, read as local midnight', '2024-05-06', local(2024, 5, 6)],
    ['a slashed text', '2024/12/25 23:59:59', local(2024, 12, 25, 23, 59, 59)],
    ['an ISO text with "T"', '2024-05-06T08:05:09', local(2024, 5, 6, 8, 5, 9)],
    ['a date object', new Date(2020, 0, 2), local(2020, 1, 2)],
    ['an empty text', '', 0],
    ['0', 0, 0],
    ['null', null, 0],
    ['undefined', undefined, 0],
  ])('%s', (_name, input, expected) => {
    expect(toTimeStamp(input)).toBe(expected)
  })

  it('gives NaN for a text the parser cannot read', () => {
    expect(toTimeStamp('不是日期')).toBeNaN()
  })
})

describe('parseTime', () => {
  const may6 = local(2024, 5, 6, 8, 5, 9)

  // The null answer hangs on the number of arguments, not on the value: an explicit undefined
  // would be read as stamp 0 and formatted.
  it('answers null when called with nothing', () => {
    expect(parseTime()).toBeNull()
  })

  // Padding applies to the value together with its suffix. In line mode May becomes "5-", already
  // two characters, and stays as it is, while the day has no suffix and 6 becomes "06". The
  // undefined entries in the first row let the parameter defaults take over.
  it.each([
    ['default format and mode', may6, undefined, undefined, '2024年5月6日 08:05:09'],
    ['line mode leaves the month unpadded and pads the day', may6, '{y}{m}{d}', 'line', '2024-5-06'],
    ['line mode, two-digit month and day', local(2024, 12, 25), '{y}{m}{d}', 'line', '2024-12-25'],
    ['line mode, 7 May', local(2024, 5, 7), '{y}{m}{d}', 'line', '2024-5-07'],
    ['10-digit seconds', Math.floor(may6 / 1000), '{h}:{i}:{s}', '', '08:05:09'],
    ['a dashed date text', '2024-05-06 08:05:09', '{y}{m}{d}', 'line', '2024-5-06'],
    ['weekday, Monday', may6, '周{a}', '', '周一'],
    ['weekday, Sunday', local(2024, 5, 5), '{a}', '', '日'],
    ['text around placeholders stays', may6, '[{h}点{i}分]', '', '[08点05分]'],
    ['an unknown placeholder stays', may6, '{x}{h}', '', '{x}08'],
  ])('%s', (_name, time, format, mode, expected) => {
    expect(parseTime(time, format, mode)).toBe(expected)
  })

  // The expected text is computed rather than fixed, since stamp 0 falls on 31 December 1969 in
  // zones west of Greenwich and on 1 January 1970 elsewhere.
  it('reads an empty time as 0 and writes the local date of the epoch', () => {
    const epoch = new Date(0)
    const expected = `${epoch.getFullYear()}-${epoch.getMonth() + 1}-${String(epoch.getDate()).padStart(2, '0')}`
    expect(parseTime('', '{y}{m}{d}', 'line')).toBe(expected)
  })

  // An invalid Date returns NaN from each getter, and NaN plus "-" joins into the text "NaN-";
  // nothing throws.
  it('writes NaN in the numeric places of an unreadable text', () => {
    expect(parseTime('乱码', '{y}{m}{d} {h}', 'line')).toBe('NaN-NaN-NaN NaN')
  })
})

describe('formatTime and fillZero', () => {
  // Each unit is the remainder of the next larger one: 3725 leaves 125 after one hour, hence 2
  // minutes and 5 seconds. Fractions are floored, so 59.9 stays at 59. Zero, negatives and NaN all
  // fail the single test v > 0. Two digits are a minimum width, as 100 days shows.
  it.each([
    [59, '00分59秒'],
    [330, '05分30秒'],
    [3599, '59分59秒'],
    [3600, '01时00分00秒'],
    [3725, '01时02分05秒'],
    [86399, '23时59分59秒'],
    [86400, '01天00时00分00秒'],
    [86400 + 3600 + 60 + 1, '01天01时01分01秒'],
    [8 * 86400, '08天00时00分00秒'],
    [100 * 86400, '100天00时00分00秒'],
    [59.9, '00分59秒'],
    ['90', '01分30秒'],
    [0, '00分00秒'],
    [-5, '00分00秒'],
    [Number.NaN, '00分00秒'],
    ['abc', '00分00秒'],
    [null, '00分00秒'],
  ])('%s s gives %s', (seconds, expected) => {
    expect(formatTime(seconds)).toBe(expected)
  })

  // The return type changes at ten: 9 gives the text "09" but 10 stays a number. toBe is strict,
  // so "10" would fail here, and %j shows the difference in the test title.
  it.each([
    [9, '09'],
    [0, '00'],
    [10, 10],
    [59, 59],
  ])('fillZero(%s) is %j', (n, expected) => {
    expect(fillZero(n)).toBe(expected)
  })
})

describe('formatTimeUntilNow (no day step)', () => {
  const now = local(2024, 5, 10, 12, 0, 0)
  // The unit is chosen from the raw difference and only then rounded, so a step can show its own
  // upper limit: 59 min 40 s is under an hour, and 59.67 rounds to 60 minutes. Likewise 86399999
  // ms is still under a day and reads as 24 hours.
  it.each([
    ['0 ms', 0, '刚刚'],
    ['59.999 s', 59999, '刚刚'],
    ['exactly one minute', 60000, '1分钟前'],
    ['90 s rounds to 2', 90000, '2分钟前'],
    ['59 min 40 s rounds to 60', 59 * 60000 + 40000, '60分钟前'],
    ['exactly one hour', 3600000, '1小时前'],
    ['just under a day rounds to 24', 86399999, '24小时前'],
  ])('%s ago: %s', (_name, ago, expected) => {
    // With the clock frozen, the helper's Date.now() equals now and the difference is exactly ago;
    // on a running clock, 59999 ms could slip into the next step.
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(formatTimeUntilNow(now - ago)).toBe(expected)
  })

  // Three different routes return the value itself. A day or more passes the last step, an
  // unreadable text gives NaN, which fails every comparison, and the text "0" gets past the check
  // for empty values but then parses to stamp 0.
  it('leaves a time a day or more ago, an unreadable text and a zero stamp text as they are', () => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(formatTimeUntilNow(now - 86400000)).toBe(now - 86400000)
    expect(formatTimeUntilNow('2024-05-03 12:00:00')).toBe('2024-05-03 12:00:00')
    expect(formatTimeUntilNow('昨天')).toBe('昨天')
    expect(formatTimeUntilNow('0')).toBe('0')
  })

  // A future time gives a negative difference, which is below one minute and so lands in the first
  // step.
  it('reads date texts and 10-digit stamps, and calls a future time "刚刚"', () => {
    vi.useFakeTimers()
    vi.setSystemTime(now)
    expect(formatTimeUntilNow('2024-05-10 11:30:00')).toBe('30分钟前')
    expect(formatTimeUntilNow(Math.floor((now - 2 * 3600000) / 1000))).toBe('2小时前')
    expect(formatTimeUntilNow(now + 3600000)).toBe('刚刚')
  })

  // The number 0 counts as no time at all, unlike the text "0" in the test above.
  it.each([[''], [null], [undefined], [0]])('gives an empty text for %j', (value) => {
    expect(formatTimeUntilNow(value)).toBe('')
  })
})

describe('getNowDate and getSecondByDateSub', () => {
  // Every part after the year has a single digit, so a missing pad anywhere would show.
  it('writes the current local time zero-padded', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 0, 2, 3, 4, 5))
    expect(getNowDate()).toBe('2024-01-02 03:04:05')
  })

  // The result is in minutes and signed: 30 seconds give 0.5, and an end one hour before the start
  // gives -60.
  it.each([
    ['90 minutes', '2024/05/06 09:00:00', '2024/05/06 10:30:00', 90],
    ['a fraction', '2024/05/06 09:00:00', '2024/05/06 09:00:30', 0.5],
    ['end before start', '2024/05/06 10:00:00', '2024/05/06 09:00:00', -60],
    ['date objects', new Date(2024, 4, 6, 9), new Date(2024, 4, 6, 11), 120],
  ])('%s', (_name, start, end, minutes) => {
    expect(getSecondByDateSub(start, end)).toBe(minutes)
  })
})

describe('generateValidParam', () => {
  // Blankness is judged on the trimmed text form, which is why an empty array is dropped:
  // String([]) is an empty text.
  it('gives null when every field is empty, blank or null', () => {
    expect(generateValidParam({ a: '', b: '  ', c: null, d: undefined, e: [] })).toBeNull()
    expect(generateValidParam({})).toBeNull()
  })

  // A list holding 1 turns into the text "1" and survives. The check on input.empty proves that
  // fields are left out of a copy, not deleted from the caller's object. A lone page of 0 must
  // still give an object, since null is decided by the count of kept fields.
  it('keeps 0, false and filled fields, drops the rest, and leaves the input alone', () => {
    const input = { status: 0, done: false, name: '张三', empty: '', blank: ' ', none: null, list: [1] }
    expect(generateValidParam(input)).toEqual({ status: 0, done: false, name: '张三', list: [1] })
    expect(input.empty).toBe('')
    expect(generateValidParam({ page: 0 })).toEqual({ page: 0 })
  })
})

describe('isImage', () => {
  // The query is cut off before the last dot is looked for. For the address ending in /file, that
  // dot belongs to the host, so the "extension" is "com/file" and matches nothing.
  it.each([
    ['photo.JPG', true],
    ['a.b.jpeg', true],
    ['x.png', true],
    ['x.jif', true],
    ['x.jfif', true],
    ['x.webp', true],
    ['x.gif', true],
    ['https://cdn.example.com/a/b.png?x-oss-process=image/resize', true],
    ['report.PDF', false],
    ['voice.mp3', false],
    ['photo', false],
    ['https://cdn.example.com/file', false],
    ['', false],
    [null, false],
  ])('%j → %s', (name, expected) => {
    expect(isImage(name)).toBe(expected)
  })
})

/**
 * addressDataToMap reads only adCode, name and children; the depth of nesting, not level or pcode,
 * decides which map a node enters. The remaining values just satisfy the type.
 */
function node(adCode: string, name: string, level: string, pcode: string, children: RegionNode[] = []): RegionNode {
  return { adCode, cityCode: '', name, lng: '0', lat: '0', level, pcode, children }
}

/**
 * The second province has two cities, so provinceIndex and cityIndex can be told apart, and one of
 * them has no children, which covers an empty branch.
 */
const tree: RegionNode[] = [
  node('110000', '北京市', 'province', '110000', [
    node('110100', '北京市', 'city', '110000', [node('110101', '东城区', 'district', '110100'), node('110102', '西城区', 'district', '110100')]),
  ]),
  node('140000', '山西省', 'province', '140000', [
    node('140100', '太原市', 'city', '140000', [node('140105', '小店区', 'district', '140100', [node('140105001', '某街道', 'street', '140105')])]),
    node('140200', '大同市', 'city', '140000'),
  ]),
]

describe('addressDataToMap and the picker lists', () => {
  // cityIndex counts within its province: 140200 is the third city overall but has index 1.
  // Spreading the maps into arrays makes the comparison sensitive to order.
  it('flattens every level into maps keyed by adCode, in tree order', () => {
    const maps = addressDataToMap(tree)
    expect([...maps.provinceMap]).toEqual([
      ['110000', { title: '北京市' }],
      ['140000', { title: '山西省' }],
    ])
    expect([...maps.cityMap.keys()]).toEqual(['110100', '140100', '140200'])
    expect([...maps.areaMap.keys()]).toEqual(['110101', '110102', '140105'])
    expect([...maps.streetMap]).toEqual([['140105001', { title: '某街道' }]])
    expect(maps.cityProvinceMap.get('140200')).toEqual({ city: '大同市', province: '山西省', provinceIndex: 1, cityIndex: 1, pCode: '140000' })
    expect(maps.cityProvinceMap.get('110100')).toEqual({ city: '北京市', province: '北京市', provinceIndex: 0, cityIndex: 0, pCode: '110000' })
  })

  // Map.set on an existing key replaces the value but keeps its place, so the repeated 110000
  // stays first under its new title. The spread builds a new array and leaves the shared tree
  // untouched.
  it('keeps the first position and the later value of a code met twice', () => {
    const dup = [...tree, node('110000', '重复', 'province', '110000')]
    const maps = addressDataToMap(dup)
    expect([...maps.provinceMap]).toEqual([
      ['110000', { title: '重复' }],
      ['140000', { title: '山西省' }],
    ])
  })

  it('turns the maps into picker options and city options', () => {
    const maps = addressDataToMap(tree)
    expect(mapToSelectOptions(maps.provinceMap)).toEqual([
      { label: '北京市', value: '110000' },
      { label: '山西省', value: '140000' },
    ])
    // A plain record is accepted as well as a Map; its keys become the option values.
    expect(mapToSelectOptions({ a: { title: '甲' } })).toEqual([{ label: '甲', value: 'a' }])
    expect(mapToSelectCityprovince(maps.cityProvinceMap)).toEqual([
      { city: '北京市', code: '110100', pCode: '110000', province: '北京市', pIndex: 0, cIndex: 0 },
      { city: '太原市', code: '140100', pCode: '140000', province: '山西省', pIndex: 1, cIndex: 0 },
      { city: '大同市', code: '140200', pCode: '140000', province: '山西省', pIndex: 1, cIndex: 1 },
    ])
  })
})
