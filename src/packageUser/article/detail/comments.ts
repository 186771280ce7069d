// How a comment reads: its picture marker, its time text, and the content a composer sends.
import { isWebLink } from '@/common/utils/webView'

/** one run of a comment's content: plain text, or a picture on a line of its own */
export type ContentPart = { kind: 'text'; text: string } | { kind: 'picture'; url: string }

const MARKER = /\[图片\]\(([^()\s]*)\)/g

/** the trimmed text, then " [图片](address)" when a picture is attached */
export function withPicture(text: string, picture: string): string {
  const body = text.trim()
  return picture ? body + ' [图片](' + picture + ')' : body
}

/** only a web address becomes a picture; any other marker stays as the text it is */
export function contentParts(content: unknown): ContentPart[] {
  const text = typeof content === 'string' ? content : ''
  const parts: ContentPart[] = []
  let plain = ''
  let at = 0
  const flush = () => {
    if (plain.trim()) parts.push({ kind: 'text', text: plain.trim() })
    plain = ''
  }
  for (const m of text.matchAll(MARKER)) {
    plain += text.slice(at, m.index)
    at = m.index + m[0].length
    if (isWebLink(m[1])) {
      flush()
      parts.push({ kind: 'picture', url: m[1] })
    } else plain += m[0]
  }
  plain += text.slice(at)
  flush()
  return parts
}

const MINUTE = 60000
const DAY = 1440 * MINUTE

function moment(value: unknown): number {
  if (typeof value === 'number') return value
  const text = String(value ?? '').trim()
  // "2026-05-01 10:00:00" is read as local time everywhere, also where Date wants "T" or slashes
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(text)
  if (m) return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0)).getTime()
  return new Date(text).getTime()
}

const two = (n: number) => String(n).padStart(2, '0')

/** "刚刚", minutes, hours or days ago; past 30 days the full date and time */
export function commentTime(createTime: unknown, now = Date.now()): string {
  const at = moment(createTime)
  if (!Number.isFinite(at)) return ''
  const elapsed = now - at
  if (elapsed > 30 * DAY) {
    const d = new Date(at)
    return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${two(d.getHours())}:${two(d.getMinutes())}`
  }
  const m = Math.floor(elapsed / MINUTE)
  if (m < 1) return '刚刚'
  if (m < 60) return m + '分钟前'
  if (m < 1440) return Math.floor(m / 60) + '小时前'
  return Math.floor(m / 1440) + '天前'
}
