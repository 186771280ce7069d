// The month grid of the calendar: weeks of seven days, Sunday first, with today and the marks.
import type { CalendarDay, CalendarMark } from './CalendarItem'

const pad = (n: number) => String(n).padStart(2, '0')

/** YYYY-MM-DD of a local date */
export function dayText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** the day text as the marks write it, zero-padded whatever the server sent ("2024-5-7" → "2024-05-07") */
export function normalDay(text: string): string {
  const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(text.trim())
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : text
}

/**
 * The weeks of one month (month 1–12). Days of the neighbouring months fill the first and last
 * week as disabled cells.
 */
export function monthWeeks(year: number, month: number, marks: readonly CalendarMark[], today = dayText(new Date())): CalendarDay[][] {
  const byDay = new Map<string, CalendarMark>()
  for (const mark of marks) byDay.set(normalDay(mark.date), mark)
  const first = new Date(year, month - 1, 1)
  const start = new Date(year, month - 1, 1 - first.getDay())
  const last = new Date(year, month, 0)
  const cells = first.getDay() + last.getDate()
  const count = Math.ceil(cells / 7) * 7
  const weeks: CalendarDay[][] = []
  for (let i = 0; i < count; i++) {
    const d = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)
    const fullDate = dayText(d)
    const inMonth = d.getMonth() === month - 1
    const day: CalendarDay = { fullDate, year: d.getFullYear(), month: d.getMonth() + 1, date: d.getDate(), isDay: fullDate === today, disable: !inMonth }
    const mark = inMonth ? byDay.get(fullDate) : undefined
    if (mark) day.extraInfo = mark
    if (i % 7 === 0) weeks.push([])
    weeks[weeks.length - 1].push(day)
  }
  return weeks
}

/** the month before or after (by -1 or +1) */
export function shiftMonth(year: number, month: number, by: number): { year: number; month: number } {
  const d = new Date(year, month - 1 + by, 1)
  return { year: d.getFullYear(), month: d.getMonth() + 1 }
}
