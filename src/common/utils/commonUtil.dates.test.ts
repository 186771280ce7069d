import { describe, it, expect } from 'vitest'
import { commonUtil, compareVerson } from './commonUtil'

describe('compareVerson', () => {
  it.each([
    ['2.0', '1.9.9', 1],
    ['1.2', '1.2.1', -1],
    ['1.0.0', '1', 0],
    ['1.3', '1.3.0', 0],
    ['1.10', '1.9', 1],
    ['1.9', '1.10', -1],
    ['1.7.8', '1.7.8', 0],
    ['1..2', '1.0.2', 0],
    ['', '0.0', 0],
    ['1.beta.3', '1.0.2', 1],
    ['1.beta.1', '1.0.2', -1],
    ['10.0', '9.99.99', 1],
  ])('%j against %j gives %i', (a, b, expected) => {
    expect(compareVerson(a, b)).toBe(expected)
  })
})

describe('the date members of commonUtil', () => {
  const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s)

  it.each([
    ['now inside', at(2024, 5, 6, 12), '2024-05-06 09:00:00', '2024-05-06 18:00:00', 'inner'],
    ['now equal to start', at(2024, 5, 6, 9), '2024-05-06 09:00:00', '2024-05-06 18:00:00', 'before'],
    ['now before start', at(2024, 5, 6, 8), '2024-05-06 09:00:00', '2024-05-06 18:00:00', 'before'],
    ['now equal to end', at(2024, 5, 6, 18), '2024-05-06 09:00:00', '2024-05-06 18:00:00', 'after'],
    ['10-digit stamps', at(2024, 5, 6, 12), at(2024, 5, 6, 9).getTime() / 1000, at(2024, 5, 6, 18).getTime() / 1000, 'inner'],
    ['missing times', at(2024, 5, 6, 12), '', null, 'after'],
  ] as const)('timeIndex: %s', (_name, now, start, end, expected) => {
    expect(commonUtil.timeIndex(now.getTime(), start, end)).toBe(expected)
    expect(commonUtil.timeIndex(now, start, end)).toBe(expected)
  })

  it('writes a stamp or an ISO text as YYYY-MM-DD HH:mm:ss and names weekdays Sunday first', () => {
    expect(commonUtil.timestampToDate(at(2024, 1, 2, 3, 4, 5).getTime())).toBe('2024-01-02 03:04:05')
    expect(commonUtil.timestampToDate('2024-01-02T03:04:05')).toBe('2024-01-02 03:04:05')
    expect(commonUtil.getWeekday(at(2024, 5, 5))).toBe('星期日')
    expect(commonUtil.getWeekday('2024-05-11 10:00:00')).toBe('星期六')
  })

  it('formats durations and reads stamps the same way as the date module', () => {
    expect(commonUtil.formatTime(330)).toBe('05分30秒')
    expect(commonUtil.toTimeStamp(1715000000)).toBe(1715000000000)
    expect(commonUtil.toTimeStamp('')).toBe(0)
  })
})
