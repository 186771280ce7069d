// Conferences: the home page each theme opens, and the time line their cards show.
import { withQuery } from '@/common/api/request'
import { storageKeys } from '@/common/storageKeys'
import { dropHandOver, isHandOverFor, writeHandOverOwner } from '@/common/tools/handOver'
import type { ActivityDetail } from '@/types'

/** the conference home of each theme; any other theme opens the default home */
export const MEETING_HOMES: Record<string, string> = {
  CUSTOMER: '/packageHome/meeting/detail/other/index/nine_index',
  LIGHT_COLOUR: '/packageHome/meeting/detail/other/index/light_index',
  DEEP_COLOUR: '/packageHome/meeting/detail/other/index/dark_index',
}
export const MEETING_DEFAULT_HOME = '/packageHome/meeting/detail/default/details'

/** the page address of a conference's home, by its theme */
export function meetingHomeUrl(theme: unknown, activityId: string | number): string {
  return withQuery(MEETING_HOMES[String(theme ?? '')] ?? MEETING_DEFAULT_HOME, { activityId })
}

/**
 * The time line of a conference card. "short" (the home tab): "05-01 09:00- 17:30", month-day and
 * hours of the start, then the end's hours after a space; "full" (my courses): "2026-05-01
 * 09:00-17:30", and the start alone when there is no end.
 */
export function meetingTime(startTime?: string, endTime?: string, form: 'short' | 'full' = 'short'): string {
  const start = String(startTime ?? '').replace('T', ' ')
  const end = String(endTime ?? '').replace('T', ' ')
  if (form === 'short') return start.slice(5, 16) + '-' + end.slice(10, 16)
  const to = end.slice(11, 16)
  return to ? `${start.slice(0, 16)}-${to}` : start.slice(0, 16)
}

/**
 * The record the custom home handed over, when the page was opened from that home (theme
 * "CUSTOMER") for this same conference; otherwise, or when what is stored is no record, the key
 * goes and the page waits for its own read.
 */
export function handedOverMeeting(theme: unknown, activityId: unknown): ActivityDetail | null {
  const key = storageKeys.meetingDetailsObj
  const stored: unknown = key.read()
  const record = stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as ActivityDetail) : null
  const forThis = activityId != null && activityId !== '' && String(record?.activityId) === String(activityId)
  // the record holds one doctor's sign-up and purchase state: it reaches only the doctor who stored it
  if (record && theme === 'CUSTOMER' && forThis && isHandOverFor(key.name, [String(activityId)])) return record
  dropHandOver(key.name)
  return null
}

/** the custom home hands its record (as it is, beside it whose it is) to the content page it is about to open */
export function handOverMeeting(record: ActivityDetail): void {
  storageKeys.meetingDetailsObj.write(record)
  writeHandOverOwner(storageKeys.meetingDetailsObj.name, [String(record.activityId)])
}

/** the custom home owns the key while open: it clears it on load and unload */
export function clearHandedOverMeeting(): void {
  dropHandOver(storageKeys.meetingDetailsObj.name)
}
