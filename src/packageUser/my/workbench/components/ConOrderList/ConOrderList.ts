// The order card of the consultation order list: the status of a consultation or joint-consultation order and its lines.
import { computed } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import { CONSTRUCTION_STATUS_MAP, ORDER_STATUS_MAP, STATUS_MAP, type StatusStyle } from '@/common/utils/maps'
import type { ConsultTeamRow, ConsultationRow } from '@/types/consultation'
import { detailUrl, isConsultation, type OrderRow } from '../../orderKinds'

/**
 * Has no fontColor, so a card with an unknown status gets no colour of its own.
 */
export const UNKNOWN_STATUS: StatusStyle = { title: '其他' }
export const MALE_COLOUR = '#7A8BD5'
export const FEMALE_COLOUR = '#F6488E'

/** the server's time text with its first "T" as a blank */
export const spaced = (text: string | undefined | null): string => (text ? String(text).replace('T', ' ') : '')

/** the reply flag as the map keys it; anything that is not a flag is no key */
function repliedFlag(replied: unknown): boolean | undefined {
  if (typeof replied === 'boolean') return replied
  // The numbers 1 and 0 count as flags too. The map is keyed by booleans and a Map lookup does not
  // convert, so get(1) would miss the entry for true.
  if (replied === 1 || replied === 0) return replied === 1
  return undefined
}

/** an open consultation shows whether it was answered; a code outside its map shows "其他" */
export function orderStatus(detail: OrderRow, orderType: string): StatusStyle {
  // A missing status becomes empty text, so the lookups below take it like any other code.
  const status = String(detail.status ?? '')
  if (isConsultation(orderType)) {
    // An open consultation is judged by its reply flag alone: CREATED with replied 0 looks up
    // false, while CREATED without a flag skips the map and ends at UNKNOWN_STATUS.
    if (status === 'CREATED') {
      const flag = repliedFlag((detail as ConsultationRow).replied)
      return (flag === undefined ? undefined : CONSTRUCTION_STATUS_MAP.get(flag)) ?? UNKNOWN_STATUS
    }
    return STATUS_MAP.get(status) ?? UNKNOWN_STATUS
  }
  // Every kind that is not a consultation is looked up here.
  return ORDER_STATUS_MAP.get(status) ?? UNKNOWN_STATUS
}

/**
 * The literal `kind` tells the two shapes apart, so a caller that checks it may read the fields of
 * that shape.
 */
export interface ConsultationLines {
  kind: 'consultation'
  avatar: string
  patientName: string
  kindLabel: string
  time: string
  condition: string
  updateTime: string
  toReply: boolean
}

export interface TeamLines {
  kind: 'team'
  patientName: string
  genderText: string
  genderColour: string
  age: string
  time: string
}

/**
 * Only null and undefined become empty, so an age of 0 still shows as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function cardLines(detail: OrderRow, orderType: string): ConsultationLines | TeamLines {
  if (isConsultation(orderType)) {
    const row = detail as ConsultationRow
    // The label follows the row's own type, not orderType. A construction time is shown as it
    // came, while the creation time that stands in for it has its "T" replaced. An empty condition
    // gives way to the description.
    return {
      kind: 'consultation',
      avatar: text(row.createUserAvatar),
      patientName: text(row.patientName),
      kindLabel: row.type === 'GRAPHIC_CONSULTATION' ? '图文咨询' : '视频咨询',
      time: row.constructionTime ? text(row.constructionTime) : spaced(row.createTime),
      condition: text(row.condition || row.description),
      updateTime: spaced(row.updateTime),
      toReply: row.relpyStatus === 'ToBeReplied',
    }
  }
  const row = detail as ConsultTeamRow
  const male = row.gender === 'MALE'
  return {
    kind: 'team',
    patientName: text(row.patientName),
    genderText: male ? '男' : '女',
    genderColour: male ? MALE_COLOUR : FEMALE_COLOUR,
    age: text(row.age),
    time: spaced(row.consultTeamTime),
  }
}

export interface ConOrderListProps {
  detail: OrderRow
  orderType: string
}

export function createConOrderList(props: Readonly<ConOrderListProps>) {
  // The props are read inside the getters, so status and lines follow when the parent passes
  // another row or kind; reading them once outside would freeze the card.
  const status = computed(() => orderStatus(props.detail, props.orderType))
  const lines = computed(() => cardLines(props.detail, props.orderType))
  // `||` rather than `??`, so an empty order number also falls back to the id.
  const orderNo = computed(() => text((props.detail as ConsultationRow).orderNo || props.detail.id))

  function open(): void {
    // The lock comes first, so a second quick tap ends here and opens no second page.
    if (!commonUtil.antiShakeFun()) return
    const url = detailUrl(props.orderType, props.detail.id)
    // An unknown kind has no detail page: detailUrl gives null and the tap does nothing.
    if (url) commonUtil.navigateTo(url)
  }

  return { status, lines, orderNo, open }
}
