/*
 * Checks the lengths of the columns in short months and at the end of the range, and that indices
 * and moments convert into each other and stay inside it.
 */
import { describe, it, expect } from 'vitest'
import { clampIndices, clinicColumns, clinicIndices, clinicMoment } from './clinicTime'

describe('clinic time columns', () => {
  it.each([
    ['February of a leap year', [4, 1], 29],
    ['February of a common year', [5, 1], 28],
    ['a 30-day month', [5, 3], 30],
    ['the last year holds only its first day', [80, 0], 1],
  ])('%s has %i days', (_n, at, days) => {
    expect(clinicColumns(at)[2]).toHaveLength(days)
  })

  it('runs from 2020 to 2100 in five columns', () => {
    const [years, months, , hours, minutes] = clinicColumns([0, 0])
    expect([years[0], years.at(-1), months.length, hours.length, minutes.length]).toEqual(['2020年', '2100年', 12, 24, 60])
  })

  it('a moment and its indices agree; a day past the month is held at its end', () => {
    const at = clinicIndices(new Date(2026, 10, 2, 9, 30))
    expect(clinicMoment(at)).toEqual(new Date(2026, 10, 2, 9, 30, 0))
    // Year index 4 is 2024, so February has 29 days and day index 30 drops to 28; hour and minute
    // stay.
    expect(clampIndices([4, 1, 30, 5, 5])).toEqual([4, 1, 28, 5, 5])
    expect(clinicIndices(new Date(2019, 5, 1))).toEqual([0, 0, 0, 0, 0])
  })
})
