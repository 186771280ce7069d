// The programme's texts, cut out of the server's date texts (YYYY-MM-DD HH:mm:ss), and its grouping
// by date and venue in server order.
import { getWeekday } from '@/common/utils/date'
import type { ScheduleTopic } from '@/types'

const text = (t: unknown) => (typeof t === 'string' ? t : '')

/** "09:00-10:30" */
export function timeRange(startTime?: string, endTime?: string): string {
  return `${text(startTime).slice(11, 16)}-${text(endTime).slice(11, 16)}`
}

/** "周一": "周" and the weekday's numeral */
export function weekText(date?: string): string {
  const t = text(date)
  return t ? '周' + getWeekday(t).charAt(2) : ''
}

/** the two digits of the day of the month */
export const dayOfMonth = (date?: string) => text(date).slice(8, 10)

/** "05-16" */
export const monthDay = (date?: string) => text(date).slice(5, 10)

export interface VenueGroup {
  address: string
  topics: ScheduleTopic[]
}

export interface ProgrammeDate {
  date: string
  groups: VenueGroup[]
}

/**
 * The dates in order of first appearance, and under each the venues in the order of their first
 * topic that day, topics in server order; a topic is filed under the day it starts.
 */
export function groupProgramme(topics: readonly ScheduleTopic[]): ProgrammeDate[] {
  const dates: ProgrammeDate[] = []
  for (const topic of topics) {
    const date = text(topic.startTime).slice(0, 10)
    let day = dates.find((d) => d.date === date)
    if (!day) dates.push((day = { date, groups: [] }))
    const address = text(topic.address)
    let group = day.groups.find((g) => g.address === address)
    if (!group) day.groups.push((group = { address, topics: [] }))
    group.topics.push(topic)
  }
  return dates
}

/** ids compare as text: the server sends numbers, addresses carry text */
export const sameId = (a: unknown, b: unknown) => a != null && b != null && String(a) === String(b)
