// How the consultation chat draws its entries: side, name, avatar, time line and bubble kind.
import { STATIC_CDN_URL } from '@/config'
import type { ConsultationRecord } from '@/types/consultation'
import type { ConsultationProcessResult } from '@/types/prescription'

export const DEFAULT_AVATAR_URL = STATIC_CDN_URL + '/user/1.png'
export const VOICE_ICON = '/static/img/06talk_icon_voice.png'
export const PLAYING_ICON = '/static/img/play.png'
export const STILL_ICON = '/static/img/pause.png'
/** the bar's picture control: a small framed landscape */
export const PICTURE_ICON =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect x="5" y="9" width="38" height="30" rx="5" fill="none" stroke="#666" stroke-width="3"/><circle cx="17" cy="19" r="4" fill="#666"/><path d="M9 35l10-10 7 7 5-5 8 8" fill="none" stroke="#666" stroke-width="3" stroke-linejoin="round"/></svg>',
  )
/** minutes between two entries that start a new time line */
export const GAP_MINUTES = 5
const NO_NAME = '测试'

export type Side = 'own' | 'other'
export type BodyKind = 'image' | 'voice' | 'text'

export interface EntryView {
  entry: ConsultationProcessResult
  side: Side
  name: string
  avatar: string
  /** the time line above the entry, '' for none */
  time: string
  kind: BodyKind
}

/** the moment of a server date-time text ("T" or a blank between date and time), NaN when unreadable */
export function momentOf(text: string | undefined): number {
  if (!text) return NaN
  return new Date(String(text).replace('T', ' ').replace(/-/g, '/').split('.')[0]).getTime()
}

/** "YYYY-MM-DD HH:mm" of a server date-time text */
export function minuteText(text: string | undefined): string {
  return String(text ?? '').replace('T', ' ').slice(0, 16)
}

export function sideOf(entry: ConsultationProcessResult, userId: unknown): Side | null {
  if (entry.sessionType === 'PLATFORM') return null
  const mine = entry.sessionType === 'DOCTOR' && userId !== undefined && userId !== null && String(entry.createUser) === String(userId)
  return mine ? 'own' : 'other'
}

function kindOf(entry: ConsultationProcessResult): BodyKind {
  if (entry.replyType === 'IMAGE') return 'image'
  if (entry.replyType === 'VOICE') return 'voice'
  return 'text'
}

/** the entries as drawn, in order; platform entries are not drawn and give no time line */
export function entryViews(list: readonly ConsultationProcessResult[], userId: unknown, gapMinutes = GAP_MINUTES): EntryView[] {
  const out: EntryView[] = []
  let before: ConsultationProcessResult | null = null
  for (const entry of list) {
    const side = sideOf(entry, userId)
    if (!side) continue
    const gap = before ? momentOf(entry.createTime) - momentOf(before.createTime) : Infinity
    out.push({
      entry,
      side,
      name: entry.createUserName || NO_NAME,
      avatar: entry.avatar || DEFAULT_AVATAR_URL,
      time: !before || gap > gapMinutes * 60000 ? minuteText(entry.createTime) : '',
      kind: kindOf(entry),
    })
    before = entry
  }
  return out
}

/** the patient's opening card */
export function patientCard(record: ConsultationRecord) {
  return {
    avatar: record.createUserAvatar || DEFAULT_AVATAR_URL,
    name: record.patientName || NO_NAME,
    sex: record.memberPatient?.sex === 'FEMALE' ? '女' : '男',
    age: String(record.memberPatient?.age || 0) + '岁',
    description: record.description ?? '',
    pictures: Array.isArray(record.illnessDataLink) ? record.illnessDataLink.filter(Boolean) : [],
  }
}
