// The exhibitor hall's shared pieces: its pictures, the light or dark look of a conference, the
// date range of the invitation and the reading of a booking's answer.
import { STATIC_OSS_URL } from '@/config'
import type { Outcome } from '@/common/tools/outcome'

const picture = (name: string) => `${STATIC_OSS_URL}/exhibition/${name}.png`

export const PICTURES = {
  banner: picture('banner-default'),
  logo: picture('logo-default'),
  join: picture('join'),
  topLight: picture('join-top-light'),
  topDark: picture('join-top-dark'),
  success: picture('result-success'),
  failure: picture('result-fail'),
  inviteHead: picture('invite-head'),
  inviteClose: picture('invite-close'),
} as const

export const LOCATION_TEXT = '您现在的位置：会议活动>云展厅'
export const BOOKED = '预约成功'
export const APPLIED = '申请参展提交成功等待商务与您联系'
export const NO_USER = '未获取到用户信息，请稍后再试'

/** "LIGHT_COLOUR" is the light look; every other theme the dark one */
export function isLight(theme: unknown): boolean {
  return theme === 'LIGHT_COLOUR'
}

/** the date part of "YYYY-MM-DD HH:mm:ss" or "YYYY-MM-DDTHH:mm:ss", as year, month, day */
function dateParts(time: unknown): [string, string, string] {
  const [y = '', m = '', d = ''] = String(time ?? '').split(/[ T]/)[0].split('-')
  return [y, m, d]
}

/** the conference's date range: 2023年05月12~05月14日, the parts as the text writes them */
export function timeSection(startTime: unknown, endTime: unknown): string {
  const [y, m, d] = dateParts(startTime)
  const [, em, ed] = dateParts(endTime)
  return `${y}年${m}月${d}~${em}月${ed}日`
}

export type BookingResult = { kind: 'success' | 'failure'; text: string } | null

/**
 * What a visit booking's answer shows: an answer is a success unless its data carries a refusal
 * (a code other than 200), whose message the failure dialog shows. A refused envelope (the
 * request layer showed why) or no answer opens no dialog.
 */
export function bookingResult(outcome: Outcome<unknown>): BookingResult {
  if (outcome.kind !== 'answered') return null
  const data = outcome.data as { code?: unknown; msg?: unknown; message?: unknown } | null
  if (data && typeof data === 'object' && data.code !== undefined && data.code !== null && String(data.code) !== '200') {
    return { kind: 'failure', text: String(data.msg || data.message || '') }
  }
  return { kind: 'success', text: BOOKED }
}
