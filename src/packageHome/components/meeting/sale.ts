// A conference's sale status, the one rule of its four homes, and the addresses the sign-up road
// ends on (the ticket page, the payment-voucher page, the conference's live).
import { withQuery } from '@/common/api/request'
import { timeIndex } from '@/common/utils/date'
import { arrayOf } from '@/common/tools/answerRows'
import type { ActivityDetail, StockKeepingUnit } from '@/types'

export type SaleStatus = 'before' | 'inner' | 'after' | 'soldOut'

/** the sale button's text and style class of each status */
export const SALE_STATUS: Readonly<Record<SaleStatus, { text: string; cls: string }>> = {
  before: { text: '暂未发售', cls: 'end' },
  inner: { text: '线下参会', cls: 'join' },
  after: { text: '已结束', cls: 'end' },
  soldOut: { text: '票券售罄', cls: 'soldOut' },
}

/** the only status whose button leads on */
export const ON_SALE_TEXT = SALE_STATUS.inner.text

export const TICKET_PAGE = '/packageHome/meeting/detail/default/joinMeeting/joinMeeting'
export const VOUCHER_PAGE = '/packageHome/meeting/detail/other/qrPay/qrPay'
export const LIVE_PAGE = '/packageHome/live/details/details'
export const POSTER_PAGE = '/packageHome/poster/poster'

/** stock left over the units whose own window is open now; units outside it sell nothing */
export function openStock(units: readonly StockKeepingUnit[], now: number): number {
  return units.filter((u) => timeIndex(now, u.salesStartTime ?? '', u.salesEndTime ?? '') === 'inner').reduce((sum, u) => sum + (Number(u.stock) || 0), 0)
}

/**
 * The sale status. The first unit's window says whether the sale is open (no unit, or one without
 * both times: over); while open, no stock left in the open units is sold out. A custom-home record
 * with a `sellType` other than 1 (`bySellType`) sells in the record's own window, stock unchecked.
 */
export function saleStatus(record: Partial<ActivityDetail> | null | undefined, now: number, bySellType = false): SaleStatus {
  const units = arrayOf<StockKeepingUnit>(record?.stockKeepingUnits)
  if (bySellType && String(record?.sellType ?? '') !== '1') {
    const s = timeIndex(now, String(record?.salesStartTime ?? ''), String(record?.salesEndTime ?? ''))
    return record?.salesStartTime && record?.salesEndTime ? s : 'after'
  }
  const first = units[0]
  if (!first || !first.salesStartTime || !first.salesEndTime) return 'after'
  const s = timeIndex(now, first.salesStartTime, first.salesEndTime)
  if (s !== 'inner') return s
  return openStock(units, now) > 0 ? 'inner' : 'soldOut'
}

export const ticketPageUrl = (id: unknown) => withQuery(TICKET_PAGE, { id: String(id ?? '') })
export const voucherPageUrl = (id: unknown, joinId: unknown) => withQuery(VOUCHER_PAGE, { id: String(id ?? ''), joinId: String(joinId ?? '') })
export const livePageUrl = (activityId: unknown, meetId?: unknown) =>
  withQuery(LIVE_PAGE, meetId === undefined ? { activityId: String(activityId ?? '') } : { activityId: String(activityId ?? ''), meetId: String(meetId) })
export const posterPageUrl = (poster: string) => withQuery(POSTER_PAGE, { poster })
