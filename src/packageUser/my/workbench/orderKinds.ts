// The kinds of the consultation order list: what each one asks for, its status tabs and the detail its rows open.
import { ConsultationList, ConsultTeamList } from '@/common/api/user'
import { RegisterListNew } from '@/common/api/patientManageCare'
import { withQuery, type ApiResult } from '@/common/api/request'
import type { StatusStyle } from '@/common/utils/maps'
import type { PageResult } from '@/types/common'
import type { ConsultOrderKind, ConsultTeamRow, ConsultationRow } from '@/types/consultation'
import type { RegisterOrder } from '@/types/prescription'
import type { DoctorInfo } from '@/types/session'
import { nowText } from './dateRange'

/** one row of the list, whatever its kind; `statusObj` is what a registration's detail page patched in */
export type OrderRow = (ConsultationRow | ConsultTeamRow | RegisterOrder) & { status?: string; statusObj?: StatusStyle }

export interface OrderTab {
  label: string
  value: string
}

export const CONSULT_TABS: readonly OrderTab[] = [
  { label: '全部', value: '' },
  { label: '咨询中', value: 'CREATED' },
  { label: '已结束', value: 'SUCCESS' },
]

export const ORDER_TABS: readonly OrderTab[] = [
  { label: '全部', value: '' },
  { label: '待确认', value: 'CREATED' },
  { label: '已同意', value: 'RECEIVED' },
  { label: '已拒绝', value: 'REJECT' },
]

export interface ListPaging {
  pageNum: number
  pageSize: number
  /** the selected tab's status */
  status: string
}

type Doctor = Pick<DoctorInfo, 'id' | 'orgId'>

interface KindSpec {
  label: string
  /** the list request with the kind's own keys added */
  list(paging: ListPaging, doctor: Doctor): ApiResult<PageResult<OrderRow>>
  /** the detail page a row opens, without its id */
  detail: string
}

export const ORDER_KINDS: Readonly<Record<ConsultOrderKind, KindSpec>> = {
  GRAPHIC_CONSULTATION: {
    label: '图文咨询',
    list: (p, d) => ConsultationList({ ...p, orgId: d.orgId, type: 'GRAPHIC_CONSULTATION' }),
    detail: '/packageUser/my/orderDetail/textDetails',
  },
  VIDEO_CONSULTATION: {
    label: '视频咨询',
    list: (p, d) => ConsultationList({ ...p, orgId: d.orgId, type: 'VIDEO_CONSULTATION' }),
    detail: '/packageUser/my/orderDetail/videoDetails',
  },
  CONSULTTEAM: {
    label: '会诊订单',
    list: (p, d) => ConsultTeamList({ ...p, receiveOrgId: d.orgId }),
    detail: '/packageUser/my/orderDetail/orderDetail',
  },
  REGISTER: {
    label: '挂号订单',
    // registrations list only the accepted ones, as of this moment
    list: (p, d) =>
      RegisterListNew({ pageNum: p.pageNum, pageSize: p.pageSize, status: 'SUCCESS', orgId: d.orgId, receiveDoctorId: d.id, currentTime: nowText() }),
    detail: '/packageUser/my/orderDetail/registerDetail',
  },
}

export function kindOf(type: string | undefined): KindSpec | undefined {
  return type && Object.prototype.hasOwnProperty.call(ORDER_KINDS, type) ? ORDER_KINDS[type as ConsultOrderKind] : undefined
}

export const isConsultation = (type: string | undefined) => type === 'GRAPHIC_CONSULTATION' || type === 'VIDEO_CONSULTATION'

/** the status tabs shown for a kind: none for registrations, the order tabs for anything but a consultation */
export function tabsOf(type: string | undefined): readonly OrderTab[] {
  if (isConsultation(type)) return CONSULT_TABS
  if (type === 'REGISTER') return []
  return ORDER_TABS
}

/** the detail page of a row of this kind; none for an unknown kind */
export function detailUrl(type: string | undefined, id: string | number): string | null {
  const kind = kindOf(type)
  return kind ? withQuery(kind.detail, { id }) : null
}

/** what the kind picker offers; video consultations are reached only through the page's query */
export const KIND_PICKER: readonly { label: string; value: ConsultOrderKind }[] = [
  { label: '图文咨询', value: 'GRAPHIC_CONSULTATION' },
  { label: '会诊订单', value: 'CONSULTTEAM' },
  { label: '挂号订单', value: 'REGISTER' },
]

/** the picker's starting row for the kind shown */
export function kindPickerRow(type: string | undefined): number {
  switch (type) {
    case 'CONSULTTEAM':
    case 'VIDEO_CONSULTATION':
      return 1
    case 'REGISTER':
      return 2
    default:
      return 0
  }
}
