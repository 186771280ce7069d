// Display formatters that every template can use without an import (Vue 3 has no filters,
// so they are global properties); pages and tests import them as plain functions.
import type { App } from 'vue'
import { PROVINCES } from './provinces.data'
import { timeAgoText, toTimeStamp, type TimeInput } from './date'

const HOUR = 3600000
const DAY = 86400000
const WEEK = 7 * DAY

function provinceOf(code: string | number | null | undefined): { name: string } | undefined {
  const prefix = String(code ?? '').slice(0, 2)
  if (prefix.length < 2) return undefined
  const hit = PROVINCES.find(([adCode]) => adCode.startsWith(prefix))
  return hit ? { name: hit[1] } : undefined
}

/** the first two characters of the province's name and "站": "北京站", "内蒙站"; empty when no province matches */
export function formatAreaData(code: string | number | null | undefined): string {
  const p = provinceOf(code)
  return p ? p.name.slice(0, 2) + '站' : ''
}

/** the first two characters of the province's name; empty when no province matches */
export function formatAreaData1(code: string | number | null | undefined): string {
  const p = provinceOf(code)
  return p ? p.name.slice(0, 2) : ''
}

/** hours with one decimal ("1.5" for 5400); the number 0 for an empty, zero or non-numeric value */
export function secondsFormatToHour(seconds: number | string | null | undefined): string | number {
  const n = seconds === null || seconds === undefined || seconds === '' ? 0 : Number(seconds)
  if (!n) return 0
  return (n / 3600).toFixed(1)
}

/** above 10000: whole 万 with ".0" ("1.0万" up to 19999); the value unchanged otherwise */
export function formatLargeNumber<T extends number | string | null | undefined>(value: T): T | string {
  const n = Number(value)
  return n > 10000 ? Math.floor(n / 10000).toFixed(1) + '万' : value
}

/** the object store's first frame, as JPEG, of a stored video */
export function cdnShotVideoImg(url: string | null | undefined): string {
  if (!url) return ''
  return url + (url.includes('?') ? '&' : '?') + 'x-oss-process=video/snapshot,t_0,f_jpg'
}

/** 0 → "A", 1 → "B", … */
export function indexToLetter(index: number | string): string {
  return String.fromCharCode(65 + Number(index))
}

/** "刚刚", "N分钟前", "N小时前", "N天前" under a week; older times unchanged */
export function formatTimeUntilNow<T extends TimeInput>(value: T): string | T {
  return timeAgoText(value, true)
}

/** a chat time "YYYY-MM-DD HH:mm" shortened to "HH:mm" or "MM-DD HH:mm" within a week; older (or unreadable) unchanged */
export function formatTimeChatNow(value: string | null | undefined): string {
  if (value === null || value === undefined || value === '') return ''
  const text = String(value)
  const stamp = toTimeStamp(text)
  if (stamp === 0) return text
  const d = Date.now() - stamp
  const clock = text.slice(11, 16)
  const dayAndClock = text.slice(5, 16)
  if (d < HOUR) return clock
  if (d < DAY) return Number(text.slice(8, 10)) === new Date().getDate() ? clock : dayAndClock
  if (d < WEEK) return dayAndClock
  return text
}

/** "YYYY-MM-DD" of a time or date; empty when there is none */
export function timeSplitToDateLine(value: TimeInput): string {
  if (value === null || value === undefined || value === '') return ''
  const d = new Date(toTimeStamp(value))
  if (Number.isNaN(d.getTime())) return ''
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
}

export const filters = {
  formatAreaData,
  formatAreaData1,
  secondsFormatToHour,
  formatLargeNumber,
  cdnShotVideoImg,
  indexToLetter,
  formatTimeUntilNow,
  formatTimeChatNow,
  timeSplitToDateLine,
}

export type Filters = typeof filters

/** makes every filter a member of every template, also gathered under `$filters` */
export function installFilters(app: App): void {
  const props = app.config.globalProperties as unknown as Record<string, unknown>
  for (const [name, fn] of Object.entries(filters)) props[name] = fn
  app.config.globalProperties.$filters = filters
}

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {
    $filters: Filters
  }
}
