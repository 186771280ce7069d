// The statistics intervals of the order list: today, this week (Monday to Sunday) and this month, in local time.

export interface DateRange {
  /** YYYY-MM-DD HH:mm:ss */
  start: string
  end: string
}

const pad = (n: number) => String(n).padStart(2, '0')
const day = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

function range(from: Date, to: Date): DateRange {
  return { start: `${day(from)} 00:00:00`, end: `${day(to)} 23:59:59` }
}

/** the present moment as YYYY-MM-DD HH:mm:ss */
export function nowText(now: Date = new Date()): string {
  return `${day(now)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
}

export function ToDayStr(now: Date = new Date()): DateRange {
  return range(now, now)
}

/** the week holding today, Monday first: a Sunday belongs to the six days before it */
export function ThisWeekStr(now: Date = new Date()): DateRange {
  const sinceMonday = (now.getDay() + 6) % 7
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - sinceMonday)
  const sunday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 6)
  return range(monday, sunday)
}

export function ThisMonthStr(now: Date = new Date()): DateRange {
  const first = new Date(now.getFullYear(), now.getMonth(), 1)
  // day 0 of the next month is the last day of this one
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0)
  return range(first, last)
}
