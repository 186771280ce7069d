// Date, duration and small format helpers shared by commonUtil, the filters and the pages.
import type { CityOption, CityProvince, RegionMaps, RegionNode, RegionTitle, SelectOption } from '@/types/region'

/** The forms in which a time arrives: a date text, a 10-digit second or 13-digit millisecond stamp, a date */
export type TimeInput = string | number | Date | null | undefined

export function fillZero(n: number): string | number {
  return n < 10 ? '0' + n : n
}

function pad2(n: number | string): string {
  return String(n).padStart(2, '0')
}

/** "YYYY-MM-DD HH:mm:ss" of a millisecond stamp or an ISO date text */
export function timestampToDate(x: number | string | Date): string {
  const d = x instanceof Date ? x : new Date(x)
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
    `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
  )
}

/** the current local time as "YYYY-MM-DD HH:mm:ss" */
export function getNowDate(): string {
  return timestampToDate(Date.now())
}

/** seconds → "01天01时01分01秒", "01时00分00秒", "00分59秒"; nothing left (or no number) → "00分00秒" */
export function formatTime(seconds: number | string | null | undefined): string {
  const v = seconds === null || seconds === undefined || seconds === '' ? 0 : Number(seconds)
  if (!(v > 0)) return '00分00秒'
  const s = Math.floor(v)
  const f = (n: number) => String(fillZero(n))
  const days = f(Math.floor(s / 86400))
  const hours = f(Math.floor((s % 86400) / 3600))
  const minutes = f(Math.floor((s % 3600) / 60))
  const secs = f(s % 60)
  if (s >= 86400) return `${days}天${hours}时${minutes}分${secs}秒`
  if (s >= 3600) return `${hours}时${minutes}分${secs}秒`
  return `${minutes}分${secs}秒`
}

/**
 * Epoch ms of any wire form of a time: 0 when empty; a 10-digit value counts seconds, other
 * numbers milliseconds; a date text is read in local time with "-" as "/" (which every phone
 * parses), an ISO text with "T" as it stands. An unreadable text gives NaN.
 */
export function toTimeStamp(x: TimeInput): number {
  if (x === null || x === undefined || x === '' || x === 0) return 0
  if (x instanceof Date) return x.getTime()
  if (typeof x === 'string') {
    if (/^\d+$/.test(x)) return x.length === 10 ? Number(x) * 1000 : Number(x)
    if (x.includes('T')) return new Date(x).getTime()
    return new Date(x.replace(/-/g, '/')).getTime()
  }
  return String(x).length === 10 ? x * 1000 : x
}

const WEEKDAY_CHARS = ['日', '一', '二', '三', '四', '五', '六']

/**
 * Fills {y} {m} {d} {h} {i} {s} {a} of format with the local date of time. The default mode
 * writes 年/月/日 after year, month and day, mode "line" writes "-" after year and month; the
 * two-character fill applies to the value with its suffix, so "5-" and "5月" stay unpadded.
 */
export function parseTime(): null
export function parseTime(time: TimeInput, format?: string, mode?: string): string
export function parseTime(time?: TimeInput, format = '{y}{m}{d} {h}:{i}:{s}', mode = ''): string | null {
  if (arguments.length === 0) return null
  const date = new Date(toTimeStamp(time))
  const line = mode === 'line'
  const values: Record<string, string | number> = {
    y: date.getFullYear() + (line ? '-' : '年'),
    m: date.getMonth() + 1 + (line ? '-' : '月'),
    d: date.getDate() + (line ? '' : '日'),
    h: date.getHours(),
    i: date.getMinutes(),
    s: date.getSeconds(),
    a: date.getDay(),
  }
  return format.replace(/\{([ymdhisa])+\}/g, (_all, key: string) => {
    if (key === 'a') return WEEKDAY_CHARS[Number(values.a)] ?? ''
    return pad2(values[key])
  })
}

/** minutes from start to end, with a fraction; both go to the date parser as they are */
export function getSecondByDateSub(start: string | number | Date, end: string | number | Date): number {
  return (new Date(end).getTime() - new Date(start).getTime()) / 60000
}

const MINUTE = 60000
const HOUR = 3600000
const DAY = 86400000
const WEEK = 7 * DAY

/**
 * "刚刚", "N分钟前", "N小时前" and, with days, "N天前" under a week (nearest whole numbers);
 * the value itself when older or unreadable; an empty text when there is no time.
 */
export function timeAgoText<T extends TimeInput>(value: T, withDays: boolean): string | T {
  if (value === null || value === undefined || value === '' || value === 0) return ''
  const stamp = toTimeStamp(value)
  if (stamp === 0) return value
  const d = Date.now() - stamp
  if (d < MINUTE) return '刚刚'
  if (d < HOUR) return Math.round(d / MINUTE) + '分钟前'
  if (d < DAY) return Math.round(d / HOUR) + '小时前'
  if (withDays && d < WEEK) return Math.round(d / DAY) + '天前'
  return value
}

/** relative time without the day step (the template filter of this name adds it) */
export function formatTimeUntilNow<T extends TimeInput>(value: T): string | T {
  return timeAgoText(value, false)
}

/** a copy without null, missing and blank fields (0 and false stay), or null when nothing is left */
export function generateValidParam<T extends object>(record: T): Partial<T> | null {
  const out: Partial<T> = {}
  let kept = 0
  for (const [key, value] of Object.entries(record) as [keyof T & string, unknown][]) {
    if (value === null || value === undefined || String(value).trim() === '') continue
    out[key] = value as T[keyof T & string]
    kept++
  }
  return kept ? out : null
}

const IMAGE_EXTENSIONS = ['jpg', 'png', 'jpeg', 'jif', 'jfif', 'webp', 'gif']

/** true when the name's extension (after the last ".", query and fragment left aside) is a picture's */
export function isImage(name: string | null | undefined): boolean {
  const path = String(name ?? '').split(/[?#]/)[0]
  const dot = path.lastIndexOf('.')
  if (dot < 0) return false
  return IMAGE_EXTENSIONS.includes(path.slice(dot + 1).toLowerCase())
}

/** the tree flattened into maps keyed by adCode, in tree order; a repeated code keeps its first place and its last value */
export function addressDataToMap(tree: readonly RegionNode[]): RegionMaps {
  const maps: RegionMaps = {
    provinceMap: new Map(),
    cityMap: new Map(),
    areaMap: new Map(),
    streetMap: new Map(),
    cityProvinceMap: new Map(),
  }
  tree.forEach((province, p) => {
    maps.provinceMap.set(province.adCode, { title: province.name })
    province.children.forEach((city, c) => {
      maps.cityMap.set(city.adCode, { title: city.name })
      maps.cityProvinceMap.set(city.adCode, {
        city: city.name,
        province: province.name,
        provinceIndex: p,
        cityIndex: c,
        pCode: province.adCode,
      })
      for (const area of city.children) {
        maps.areaMap.set(area.adCode, { title: area.name })
        for (const street of area.children) maps.streetMap.set(street.adCode, { title: street.name })
      }
    })
  })
  return maps
}

/** picker options {label: title, value: code} in the map's order */
export function mapToSelectOptions(map: ReadonlyMap<string, RegionTitle> | Readonly<Record<string, RegionTitle>>): SelectOption[] {
  const entries = map instanceof Map ? [...map.entries()] : Object.entries(map)
  return entries.map(([value, entry]) => ({ label: entry.title, value }))
}

/** city options of the cityProvinceMap, in its order */
export function mapToSelectCityprovince(map: ReadonlyMap<string, CityProvince>): CityOption[] {
  return [...map.entries()].map(([code, e]) => ({
    city: e.city,
    code,
    pCode: e.pCode,
    province: e.province,
    pIndex: e.provinceIndex,
    cIndex: e.cityIndex,
  }))
}

/** where now lies relative to [start, end]: "before", "inner" or "after" */
export function timeIndex(
  now: number | Date,
  start: TimeInput,
  end: TimeInput,
): 'inner' | 'before' | 'after' {
  const n = now instanceof Date ? now.getTime() : now
  const s = toTimeStamp(start)
  const e = toTimeStamp(end)
  if (s < n && n < e) return 'inner'
  if (s >= n) return 'before'
  return 'after'
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

export function getWeekday(date: TimeInput): string {
  const d = date instanceof Date ? date : new Date(toTimeStamp(date))
  return WEEKDAYS[d.getDay()]
}
