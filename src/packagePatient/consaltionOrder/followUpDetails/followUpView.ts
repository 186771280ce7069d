// How each entry of the re-visit chat is drawn: its time line, side, bubble, prescription card and audit prompt.
import type { ConsultationProcessResult, PrescriptionRemark } from '@/types'

export const DEFAULT_AVATAR = '/static/default_user.png'
export const PLAYING_ICON = '/static/img/play.png'
export const STILL_ICON = '/static/img/pause.png'
export const STAND_IN_NAME = '测试'
/** a time line stands above an entry that comes more than this after the one before */
export const TIME_GAP_MS = 5 * 60 * 1000

export type EntrySide = 'doctor' | 'patient'
export type EntryKind = 'text' | 'image' | 'voice' | 'prescription' | 'none'

export interface PromptView {
  time: string
  /** "处方已通过", "处方未通过审核" or '' (an audit state without words) */
  text: string
  /** the failed-audit prompt links to the prescription */
  link: boolean
  remark: PrescriptionRemark | null
}

export interface EntryView {
  entry: ConsultationProcessResult
  key: string
  /** the time line above the entry, '' for none */
  time: string
  /** where the bubble sits; null draws no bubble */
  side: EntrySide | null
  kind: EntryKind
  avatar: string
  name: string
  /** the prescription card's content (kind "prescription") */
  card: PrescriptionRemark | null
  prompt: PromptView | null
}

const moment = (t: unknown) => (typeof t === 'string' && t ? new Date(t.replace(/-/g, '/')).getTime() : NaN)
const minuteText = (t: unknown) => (typeof t === 'string' ? t.slice(0, 16) : '')

/**
 * The remark of a prescription entry or prompt, or null when it cannot be read: not JSON, not a
 * record, or without the prescription's id.
 */
export function parseRemark(remark: unknown): PrescriptionRemark | null {
  if (typeof remark !== 'string') return null
  let value: unknown
  try {
    value = JSON.parse(remark)
  } catch {
    return null
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null
  const r = value as Partial<PrescriptionRemark>
  if (r.id === undefined || r.id === null || r.id === '') return null
  return { id: r.id, auditStatus: r.auditStatus ?? '', diagnoseResult: text(r.diagnoseResult), prescriptionDrugName: text(r.prescriptionDrugName) }
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** the time line of entry `index`: above the first entry, and after a gap of more than 5 minutes */
export function timeLineAt(list: readonly ConsultationProcessResult[], index: number): string {
  const here = list[index]
  if (!here) return ''
  if (index === 0) return minuteText(here.createTime)
  const gap = moment(here.createTime) - moment(list[index - 1]?.createTime)
  // a time that cannot be read gets its line rather than none
  return Number.isNaN(gap) || gap > TIME_GAP_MS ? minuteText(here.createTime) : ''
}

function promptOf(entry: ConsultationProcessResult): PromptView {
  const remark = parseRemark(entry.remark)
  const status = remark ? String(remark.auditStatus) : ''
  return {
    time: minuteText(entry.createTime),
    text: status === '1' ? '处方已通过' : status === '2' ? '处方未通过审核' : '',
    link: status === '2',
    remark,
  }
}

function kindOf(entry: ConsultationProcessResult): { kind: EntryKind; card: PrescriptionRemark | null } {
  switch (entry.replyType) {
    case 'IMAGE':
      return { kind: 'image', card: null }
    case 'VOICE':
      return { kind: 'voice', card: null }
    case 'PRESCRIPTION': {
      // only a prescription waiting for its audit keeps its card; an unreadable one shows its time only
      const card = parseRemark(entry.remark)
      return card && String(card.auditStatus) === '0' ? { kind: 'prescription', card } : { kind: 'none', card: null }
    }
    default:
      return { kind: 'text', card: null }
  }
}

export function entryView(list: readonly ConsultationProcessResult[], index: number): EntryView {
  const entry = list[index]
  const key = String(entry.id)
  const base = { entry, key, avatar: entry.avatar || DEFAULT_AVATAR, card: null, prompt: null }
  // a prompt is drawn centred on its own, with its own time line, whoever sent it
  if (entry.replyType === 'PROMPT') return { ...base, time: '', side: null, kind: 'none', name: '', prompt: promptOf(entry) }
  if (entry.sessionType === 'PLATFORM') return { ...base, time: '', side: null, kind: 'none', name: '' }
  const doctor = entry.sessionType === 'DOCTOR'
  const { kind, card } = kindOf(entry)
  return {
    ...base,
    time: timeLineAt(list, index),
    side: kind === 'none' ? null : doctor ? 'doctor' : 'patient',
    kind,
    card,
    name: doctor ? entry.createUserName || STAND_IN_NAME : (entry.createUserName ?? ''),
  }
}

export function entryViews(list: readonly ConsultationProcessResult[]): EntryView[] {
  return list.map((_, i) => entryView(list, i))
}
