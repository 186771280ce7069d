// How each chat message is drawn: its side, time line, avatar, name line and bubble or card.
import { STATIC_CDN_URL, STATIC_OSS_URL } from '@/config'
import { formatTimeChatNow } from '@/common/utils/filters'
import { TemplateTypeEnums } from '@/common/utils/maps'
import type {
  ChatFollowupCard,
  ChatMessage,
  ChatPlanCard,
  ChatPrescriptionCard,
  ChatReminderCard,
  ChatSchemeCard,
} from '@/types/patient'

export type Side = 'own' | 'other'

export type BodyKind =
  | 'text'
  | 'image'
  | 'voice'
  | 'prescription'
  | 'plan'
  | 'reminder'
  | 'followup'
  | 'satisfaction'
  | 'education'
  | 'scheme'

export const DEFAULT_AVATAR_URL = STATIC_CDN_URL + '/user/1.png'
export const SYSTEM_AVATAR = '/static/img/06talk_syshead.png'
export const VOICE_ICON = '/static/img/06talk_icon_voice.png'
// the playing symbol is animated by the bubble's style
export const PLAYING_ICON = '/static/img/play.png'
export const STILL_ICON = '/static/img/pause.png'
export const MORE_ICON = STATIC_OSS_URL + '/user/icon-chat-more.png'
export const CARD_PICTURES = {
  followup: STATIC_OSS_URL + '/user/pic_chatcard01.png',
  reminder: STATIC_OSS_URL + '/user/pic_chatcard02.png',
  satisfaction: STATIC_OSS_URL + '/user/pic_chatcard02.png',
  education: STATIC_OSS_URL + '/user/pic_chatcard03.png',
  scheme: STATIC_OSS_URL + '/user/pic_chatcard03.png',
} as const
export const DONE_STAMP = STATIC_OSS_URL + '/user/pic_chatcardback.png'

const flag = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

/** the doctor's own message (right), another's (left), or null for a platform prompt, which is not drawn */
export function sideOf(msg: ChatMessage, doctorId: unknown): Side | null {
  if (msg.type === 'DOCTOR' && doctorId !== undefined && doctorId !== null && String(msg.fromId) === String(doctorId)) return 'own'
  if (msg.type === 'PLATFORM' && msg.sendBody?.type === 'PROMPT') return null
  return 'other'
}

const minuteOf = (msg: ChatMessage | undefined) => String(msg?.sendTime ?? '').slice(0, 16)

/** the time line above message `index`, or '' when it has none; a hidden prompt still counts as the one before */
export function timeLineAt(list: readonly ChatMessage[], index: number): string {
  const minute = minuteOf(list[index])
  if (index > 0 && minuteOf(list[index - 1]) === minute) return ''
  return formatTimeChatNow(minute)
}

/** "name(job)": "测试" stands in for a missing name; the brackets show even without a job */
export function nameLine(extra: ChatMessage['extra']): string {
  return (extra?.name || '测试') + '(' + (extra?.job ?? '') + ')'
}

export interface AvatarView {
  src: string
  /** a tap opens the patient's detail */
  opensDetail: boolean
}

export function avatarOf(msg: ChatMessage, side: Side): AvatarView {
  const own = msg.extra?.avatar
  if (side === 'other' && msg.type === 'PLATFORM') return { src: SYSTEM_AVATAR, opensDetail: false }
  if (!own) return { src: DEFAULT_AVATAR_URL, opensDetail: false }
  return { src: own, opensDetail: side === 'other' && msg.type === 'PATIENT' }
}

const OWN_KINDS: Record<string, BodyKind> = {
  IMG: 'image',
  VOICE: 'voice',
  RP: 'prescription',
  APPLY_BUY_DRUG: 'prescription',
  REHABILITATION_PLAN: 'plan',
  FOLLOWUP: 'followup',
  SATISFACTION_SURVEY: 'satisfaction',
  HEALTH_EDUCATION: 'education',
  SCHEME: 'scheme',
}

const OTHER_KINDS: Record<string, BodyKind> = {
  ...OWN_KINDS,
  RE_RP: 'prescription',
  REHABILITATION_PLAN_PAID: 'plan',
  ORDER_PLAN_DETAIL_USE: 'reminder',
  SCHEME_CONFIRM: 'scheme',
}

/** which bubble or card the message gets on its side; a kind the side does not list is a text bubble */
export function bodyKind(msg: ChatMessage, side: Side): BodyKind {
  const kind = msg.sendBody?.type ?? ''
  return (side === 'own' ? OWN_KINDS : OTHER_KINDS)[kind] ?? 'text'
}

export function cardOf<T>(msg: ChatMessage): T {
  return (msg.sendBody?.jsonContent ?? {}) as T
}

export function prescriptionTitle(msg: ChatMessage, side: Side): string {
  const kind = msg.sendBody?.type
  if (side === 'own') {
    const status = cardOf<ChatPrescriptionCard>(msg).auditStatus
    return '电子处方' + (status === 0 || status === '0' ? '（待审核）' : '')
  }
  if (kind === 'APPLY_BUY_DRUG') return '快捷购药申请'
  if (kind === 'RE_RP') return '续方申请'
  return '电子处方'
}

/** the patient line, the diagnosis line and the drug line of a prescription card */
export function prescriptionLines(card: ChatPrescriptionCard): { patient: string; diagnosis: string; drugs: string } {
  const p = card.patient ?? {}
  const drugs = (card.prescriptionDrugs ?? []).map((d) => `${d.drugName ?? ''}x${d.count ?? ''}${d.drugUnit ?? ''}`).join(',')
  return {
    patient: `患者：${p.name ?? ''}  性别：${p.sex === 'MALE' ? '男' : '女'}  年龄：${p.age ?? ''} 岁`,
    diagnosis: '诊断：' + (card.diagnoseResult ?? ''),
    drugs: '药品：' + drugs,
  }
}

export function planLines(card: ChatPlanCard): { title: string; intro: string; period: string; price: string } {
  return { title: card.name ?? '', intro: card.intro ?? '', period: `服务周期：${card.day ?? ''}天`, price: '￥' + (card.price ?? '') }
}

/** the booked service as the reminder names it: "服务" is added unless the title holds it already */
export function reminderService(card: ChatReminderCard): string {
  const title = card.title ?? ''
  return title.includes('服务') ? title : title + '服务'
}

export interface SurveyView {
  title: string
  text: string
  done: boolean
  picture: string
}

export function surveyView(msg: ChatMessage, side: Side): SurveyView {
  const card = cardOf<ChatFollowupCard>(msg)
  const satisfaction = msg.sendBody?.type === 'SATISFACTION_SURVEY'
  const done = side === 'other' && flag(card.completeFlag)
  if (satisfaction)
    return {
      title: '满意度调查',
      text: done ? '已完成满意度调查问卷' : `邀请您填写${card.name ?? ''}的满意度，请根据实际情况如实填写`,
      done,
      picture: CARD_PICTURES.satisfaction,
    }
  return {
    title: '随访筛查',
    text: done ? '已完成随访调查' : `邀请您填写${card.name ?? ''}的随访，请根据实际情况如实填写`,
    done,
    picture: CARD_PICTURES.followup,
  }
}

/** a template-type code's title; '' for a code the map does not hold */
export function templateTypeText(code: unknown): string {
  return TemplateTypeEnums.get(String(code))?.title ?? ''
}

export interface SchemeView {
  title: string
  done: boolean
  name: string
  /** one title per known template type; unknown codes are left out */
  lines: string[]
}

export function schemeView(msg: ChatMessage, side: Side): SchemeView {
  const card = cardOf<ChatSchemeCard>(msg)
  const done = side === 'other' && (flag(card.completeFlag) || flag(card.confirmFlag))
  return {
    title: done ? (msg.extra?.name ?? '') + '的治疗方案' : '请确认您的治疗方案',
    done,
    name: card.name ?? '',
    lines: (card.templateTypeList ?? []).map(templateTypeText).filter((t) => t !== ''),
  }
}

/** One drawn row of the list. */
export interface MessageView {
  msg: ChatMessage
  side: Side
  time: string
  avatar: AvatarView
  name: string
  kind: BodyKind
}

/** the drawn rows of a conversation, prompts left out */
export function messageViews(list: readonly ChatMessage[], doctorId: unknown): MessageView[] {
  const out: MessageView[] = []
  list.forEach((msg, i) => {
    const side = sideOf(msg, doctorId)
    if (!side) return
    out.push({ msg, side, time: timeLineAt(list, i), avatar: avatarOf(msg, side), name: nameLine(msg.extra), kind: bodyKind(msg, side) })
  })
  return out
}

/** a picture message's box: small, in the picture's own proportions (rpx) */
export function pictureBox(width: number, height: number, max = 320): { width: string; height: string } {
  if (!(width > 0) || !(height > 0)) return { width: max + 'rpx', height: max + 'rpx' }
  const scale = max / Math.max(width, height)
  return { width: Math.round(width * scale) + 'rpx', height: Math.round(height * scale) + 'rpx' }
}
