// The clinic time's five columns (year, month, day, hour, minute) from 2020-01-01 to 2100-01-01.
export const FIRST_YEAR = 2020
export const LAST_YEAR = 2100

const pad = (n: number) => String(n).padStart(2, '0')
const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** the columns' texts for the chosen indices; the days follow the chosen month, and 2100 holds only 1 January 00:00 */
export function clinicColumns(at: readonly number[]): string[][] {
  const year = FIRST_YEAR + (at[0] ?? 0)
  const month = (at[1] ?? 0) + 1
  const last = year === LAST_YEAR
  const days = last ? 1 : new Date(year, month, 0).getDate()
  return [
    span(FIRST_YEAR, LAST_YEAR).map((y) => y + '年'),
    span(1, last ? 1 : 12).map((m) => pad(m) + '月'),
    span(1, days).map((d) => pad(d) + '日'),
    span(0, last ? 0 : 23).map((h) => pad(h) + '时'),
    span(0, last ? 0 : 59).map((m) => pad(m) + '分'),
  ]
}

/** the indices of a moment, held inside the range */
export function clinicIndices(moment: Date): number[] {
  const t = Math.min(Math.max(moment.getTime(), new Date(FIRST_YEAR, 0, 1).getTime()), new Date(LAST_YEAR, 0, 1).getTime())
  const d = new Date(t)
  return [d.getFullYear() - FIRST_YEAR, d.getMonth(), d.getDate() - 1, d.getHours(), d.getMinutes()]
}

/** indices moved by one column: the later columns kept where they still exist */
export function clampIndices(at: readonly number[]): number[] {
  const columns = clinicColumns(at)
  return columns.map((c, i) => Math.min(at[i] ?? 0, c.length - 1))
}

/** the moment the indices name */
export function clinicMoment(at: readonly number[]): Date {
  const [y, mo, d, h, mi] = clampIndices(at)
  return new Date(FIRST_YEAR + y, mo, d + 1, h, mi, 0)
}
