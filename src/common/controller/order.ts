// The one road from a buy tap to the pay-order page.
import { CancelOrder, CreateOrder, ExistOrder } from '@/common/api/user'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import type { CreateOrderInfo } from '@/types/order'
import { packageUserPayPayOrder } from '@/common/routes'

export const PAY_ORDER_PAGE = packageUserPayPayOrder
export const UNPAID_ORDER_DIALOG = { content: '您有未支付的订单', confirmText: '继续支付', cancelText: '创建新单' } as const

/** The pay-order address; backUrl travels encoded, so its own "&" pairs stay part of it. */
export function payOrderUrl(orderNo: string, backUrl: string | undefined): string {
  return withQuery(PAY_ORDER_PAGE, { orderNo, backUrl })
}

/**
 * Opens the pay-order page for the product: an unpaid order of it is continued or, at the
 * user's choice, cancelled and replaced by a new one. Resolves true once the page is asked for,
 * false when a call brought no answer; a refused call rejects and no page opens.
 */
export async function createOrder(info: CreateOrderInfo): Promise<boolean> {
  const list = await ExistOrder({ productId: info.productId })
  if (list === undefined) return false
  const unpaid = Array.isArray(list) ? list[0] : undefined

  if (unpaid) {
    const choice = await commonUtil.showModal({ ...UNPAID_ORDER_DIALOG })
    if (choice === 'confirm') {
      commonUtil.navigateTo(payOrderUrl(unpaid.orderNo, info.backUrl))
      return true
    }
    if ((await CancelOrder({ orderNo: unpaid.orderNo })) === undefined) return false
  }

  const created = await CreateOrder({ orderItemRequests: info.orderItemRequests, type: 'CONSUME', userRemark: '' })
  if (!created || !created.orderNo) return false
  commonUtil.navigateTo(payOrderUrl(created.orderNo, info.backUrl))
  return true
}
