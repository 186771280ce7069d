// The one road from a buy tap to the pay-order page, and from a paid order to the page after it.
import { kit } from '@/kit'
import { CancelOrder, CreateOrder, ExistOrder } from '@/common/api/user'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import type { CreateOrderInfo } from '@/types/order'
import { packageUserMyMyOrderMyOrder } from '@/common/routes/packageUserMyMyOrderMyOrder'
import { packageUserPayPayOrder } from '@/common/routes/packageUserPayPayOrder'
import { pagesIndexWebView } from '@/common/routes/pagesIndexWebView'

export const PAY_ORDER_PAGE = packageUserPayPayOrder
/** where a paid order goes when its back address names no page of the app */
export const ORDERS_PAGE = packageUserMyMyOrderMyOrder
/** said when not even the orders list opens, so a paid order never sits on the pay page unexplained */
export const PAID_TEXT = '支付成功'
export const UNPAID_ORDER_DIALOG = { content: '您有未支付的订单', confirmText: '继续支付', cancelText: '创建新单' } as const

/** The pay-order address; backUrl travels encoded, so its own "&" pairs stay part of it. */
export function payOrderUrl(orderNo: string, backUrl: string | undefined): string {
  return withQuery(PAY_ORDER_PAGE, { orderNo, backUrl })
}

const routeOf = (url: string) => url.replace(/^\//, '').split('?')[0]
/** registered, yet never the page after a payment: the web view shows another site, and the pay page would loop */
const NEVER_AFTER_PAY = [pagesIndexWebView, PAY_ORDER_PAGE].map(routeOf)

/**
 * The page to show once an order is paid: the back address when it names a registered page of
 * the app ("/" + route, with its query), else the orders list. A scheme, a "//" (another host)
 * or a backslash never passes.
 */
export function paidPageUrl(backUrl: unknown): string {
  if (typeof backUrl !== 'string' || !backUrl.startsWith('/') || backUrl.includes('//') || backUrl.includes('\\')) return ORDERS_PAGE
  const route = routeOf(backUrl)
  if (!kit.nav.isRegistered(route) || NEVER_AFTER_PAY.includes(route)) return ORDERS_PAGE
  return backUrl
}

function replacePayPage(url: string): Promise<void> {
  return kit.nav.isTabPage(routeOf(url)) ? kit.nav.switchTab(url) : kit.nav.redirectTo(url)
}

/**
 * Replaces the pay page by the page after payment (a tab page is switched to). A page that does
 * not open gives way to the orders list; when even that fails the user is told the order is paid.
 */
export async function openPaidPage(backUrl: unknown): Promise<void> {
  const url = paidPageUrl(backUrl)
  for (const target of url === ORDERS_PAGE ? [url] : [url, ORDERS_PAGE]) {
    try {
      await replacePayPage(target)
      return
    } catch (err) {
      kit.log('page after payment did not open', target, err instanceof Error ? err.message : err)
    }
  }
  kit.ui.toast({ title: PAID_TEXT, icon: 'none' })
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
