// Texts of rehabilitation plans and orders: a service's unit, amount and remaining uses, prices, times, status.
import { defaultAvatar } from '@/components/CheckManageItem/CheckManageItem'
import type { RehabiPlanItem, RehabiPlanOrder } from '@/types/plan'

/** the unit of a service's `time`, by its timeType; any other value counts uses */
export const UNIT_TEXT: Record<string, string> = { '1': '分钟', '2': '小时', '3': '日', '4': '月', '5': '年' }
export const USES = '次'

export function unitOf(timeType: unknown): string {
  return UNIT_TEXT[String(timeType ?? '')] ?? USES
}

/** every service with its unit set, as the pages show them */
export function withUnits<T extends RehabiPlanItem>(items: readonly T[] | null | undefined): T[] {
  return Array.isArray(items) ? items.map((item) => ({ ...item, unit: unitOf(item.timeType) })) : []
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const isAmountType = (type: unknown) => ['1', '2', '3'].includes(String(type))
const isFree = (item: RehabiPlanItem) => String(item.type) === '4'
const unit = (item: RehabiPlanItem) => item.unit ?? unitOf(item.timeType)

/** "30分钟/10次" for types 1–3; a type-4 service its free text, or its amount alone */
export function amountText(item: RehabiPlanItem): string {
  if (isAmountType(item.type)) return `${text(item.time)}${unit(item)}/${text(item.frequency)}${USES}`
  if (isFree(item)) return item.iszdy ? text(item.custom) : `${text(item.time)}${unit(item)}`
  return ''
}

/** uses still open: frequency less the uses taken, as numbers, never below 0 */
export function usesLeft(item: RehabiPlanItem): number {
  const left = (Number(item.frequency) || 0) - (Number(item.useFrequency) || 0)
  return Math.max(0, left)
}

/** the remaining rights of a requested service on the write-off page */
export function remainingText(item: RehabiPlanItem): string {
  if (!isFree(item)) return `${text(item.time)}${unit(item)}/${usesLeft(item)}${USES}`
  return item.iszdy ? text(item.custom) : `${usesLeft(item)}${USES}`
}

const isZero = (price: unknown) => price !== undefined && price !== null && price !== '' && Number(price) === 0

/** the order list's price: "免费" for 0, else "￥x元" */
export function listPriceText(price: unknown): string {
  return isZero(price) ? '免费' : `￥${text(price)}元`
}

/** the order detail's amount paid: "￥x" */
export function detailPriceText(price: unknown): string {
  return `￥${text(price)}`
}

/** a server time ("2026-03-01T08:30:15") cut to `length` characters, with a blank for the "T" */
export function timeText(value: unknown, length: 16 | 19): string {
  return text(value).slice(0, length).replace('T', ' ')
}

/** 0 or missing is in service; anything else finished */
export function serviceStatusText(status: unknown): string {
  return status === undefined || status === null || status === '' || String(status) === '0' ? '服务中' : '已完成'
}

/** the chat's title: the patient and the serving team, or the serving doctor */
export function chatTitle(order: Pick<RehabiPlanOrder, 'patientName' | 'groupId' | 'groupName' | 'doctorName'>): string {
  const hasTeam = order.groupId !== undefined && order.groupId !== null && order.groupId !== ''
  return `${text(order.patientName)}-${text(hasTeam ? order.groupName : order.doctorName)}`
}

/** the picture of a patient without one, and without an age to choose by */
export const DEFAULT_PATIENT_AVATAR = '/static/health/pic_head01.png'

/** the patient's own picture, else the default one by sex and age */
export function patientAvatar(order: Pick<RehabiPlanOrder, 'patientAvatar' | 'patientSex' | 'patientAge'>): string {
  return order.patientAvatar || defaultAvatar(order.patientSex, order.patientAge) || DEFAULT_PATIENT_AVATAR
}

/** a picture as a CSS background; quoted, so an address with brackets (a data address) stays whole */
export function pictureStyle(url: string): { backgroundImage: string } {
  return { backgroundImage: `url("${url.replace(/"/g, '%22')}")` }
}
