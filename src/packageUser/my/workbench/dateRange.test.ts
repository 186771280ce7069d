// The statistics intervals as a table of calendar cases.
import { describe, it, expect } from 'vitest'
import { ThisMonthStr, ThisWeekStr, ToDayStr, nowText } from './dateRange'

// local dates: month is 1-based here for readability
const at = (y: number, m: number, d: number, h = 10, min = 30, s = 5) => new Date(y, m - 1, d, h, min, s)

describe('statistics date ranges', () => {
  // Sunday is day 0, so (0 + 6) % 7 = 6 days go back from the 17th to the 11th. Friday 1 March
  // goes back 4 days to 26 February, as the Date constructor carries a day below 1 into the month
  // before.
  it.each([
    ['a Wednesday', at(2024, 3, 13), '2024-03-11', '2024-03-17'],
    ['a Sunday', at(2024, 3, 17, 23, 59, 59), '2024-03-11', '2024-03-17'],
    ['a Monday', at(2024, 3, 11, 0, 0, 0), '2024-03-11', '2024-03-17'],
    ['a week across two months', at(2024, 3, 1), '2024-02-26', '2024-03-03'],
    ['31 December', at(2024, 12, 31), '2024-12-30', '2025-01-05'],
  ])('this week on %s', (_, now, monday, sunday) => {
    expect(ThisWeekStr(now)).toEqual({ start: `${monday} 00:00:00`, end: `${sunday} 23:59:59` })
  })

  // The last day comes from day 0 of the following month, which gives 29 for February 2024 and 28
  // for 2023. December asks for month index 12, which rolls into the next year and back to the
  // 31st.
  it.each([
    ['a leap February', at(2024, 2, 10), '2024-02-01', '2024-02-29'],
    ['a common February', at(2023, 2, 28), '2023-02-01', '2023-02-28'],
    ['31 December', at(2024, 12, 31, 23, 59, 59), '2024-12-01', '2024-12-31'],
    ['a 30-day month', at(2024, 4, 1, 0, 0, 0), '2024-04-01', '2024-04-30'],
  ])('this month in %s', (_, now, first, last) => {
    expect(ThisMonthStr(now)).toEqual({ start: `${first} 00:00:00`, end: `${last} 23:59:59` })
  })

  // Single-digit parts are used throughout, so a lost padding would show in each field.
  it('today runs from midnight to the last second, with month and day padded', () => {
    expect(ToDayStr(at(2025, 1, 5, 8, 7, 6))).toEqual({ start: '2025-01-05 00:00:00', end: '2025-01-05 23:59:59' })
    expect(nowText(at(2025, 1, 5, 8, 7, 6))).toBe('2025-01-05 08:07:06')
  })
})
