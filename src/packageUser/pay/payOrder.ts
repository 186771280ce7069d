// The pay-order page: one unpaid order, its deadline, and WeChat Pay.
import { reactive } from 'vue'
import { kit, type WechatPayOrderInfo } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { OrderDetails, PaySign } from '@/common/api/user'
import { outcomeOf, settle } from '@/common/tools/outcome'
import { createActionLock } from '@/common/tools/actionLock'
import { openPaidPage, ORDERS_PAGE } from '@/common/controller/order'
import { createFirstRead } from '@/common/tools/firstRead'
import type { BaseOrder } from '@/types/order'
import { PAYORDERTIPS } from '@/common/utils/examConstants'

export const PAY_FAILED = '支付失败，请重试'
/** the pay call's answer was lost and the order does not read as paid */
export const PAY_UNCONFIRMED = '支付结果确认失败，请稍后在订单中查看'
/** where a paid order goes when its opener named no page of the app */
export const FALLBACK_BACK_URL = ORDERS_PAGE

const PAY_SIGN_FIELDS = ['appId', 'nonceStr', 'package', 'partnerid', 'prepayId', 'timeStamp', 'sign'] as const
type PaySignParams = Record<(typeof PAY_SIGN_FIELDS)[number], string>

/**
 * The page after payment. Openers send it as one encoded value (already decoded once by the
 * runtime); an opener that wrote the path unencoded loses its "&isPay=1" to a key of its own,
 * which is joined back here.
 */
export function rebuildBackUrl(query: Record<string, string | undefined>): string {
  let url = query.backUrl ?? ''
  if (query.isPay !== undefined && url && !/[?&]isPay=/.test(url)) url += (url.includes('?') ? '&' : '?') + 'isPay=1'
  return url
}

/** the WeChat parameters of a paySign text, or null when it is empty, not JSON or incomplete */
export function readPaySign(text: unknown): PaySignParams | null {
  if (typeof text !== 'string' || !text.trim()) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const rec = parsed as Record<string, unknown>
  const out = {} as PaySignParams
  for (const f of PAY_SIGN_FIELDS) {
    const v = rec[f]
    if ((typeof v !== 'string' && typeof v !== 'number') || v === '') return null
    out[f] = String(v)
  }
  return out
}

export function orderInfoOf(p: PaySignParams): WechatPayOrderInfo {
  return {
    appid: p.appId,
    noncestr: p.nonceStr,
    package: p.package,
    partnerid: p.partnerid,
    prepayid: p.prepayId,
    timestamp: p.timeStamp,
    sign: p.sign,
  }
}

export function createPayOrderPage() {
  const state = reactive({
    details: null as BaseOrder | null,
    backUrl: '',
    isTicket: true,
    payTips: PAYORDERTIPS,
  })
  /** a payment is on its way: further taps are ignored, and the button spins */
  const paying = createActionLock()
  let orderNo = ''
  /** the order itself: a failed read shows the failed state with "重试" under the title bar */
  const reading = createFirstRead(() => OrderDetails({ orderNo }))

  async function readOrder(): Promise<void> {
    const answer = await reading.load()
    if (answer) state.details = answer
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.backUrl = rebuildBackUrl(query)
    orderNo = query.orderNo ?? ''
    if (!orderNo) return
    await readOrder()
  }

  /** "重试" of the failed state */
  function retry(): Promise<void> {
    return readOrder()
  }

  function checkTicket(): void {
    state.isTicket = !state.isTicket
  }

  /** the pay page gives way to the page after payment */
  function leave(): Promise<void> {
    return openPaidPage(state.backUrl)
  }

  /**
   * PaySign brought no answer or was refused (an order paid already is refused): the order is
   * read again, and a paid one goes on as after a payment. Otherwise the button stays; a refusal
   * has shown the server's word, a lost answer says the payment could not be confirmed.
   */
  async function confirmPaid(order: BaseOrder, refused: boolean): Promise<void> {
    const fresh = await settle(OrderDetails({ orderNo: order.orderNo }))
    if (fresh) state.details = fresh
    if (fresh?.status === 'PAID') return leave()
    if (!refused || !fresh) kit.ui.toast({ title: PAY_UNCONFIRMED, icon: 'none' })
  }

  async function pay(): Promise<void> {
    const order = state.details
    if (!order) return
    if (paying.busy || !commonUtil.antiShakeFun()) return
    await paying.run(async () => {
      const signed = await outcomeOf(() => PaySign({ orderId: order.id, payTradeType: 'WX_APP', payTypeCode: 'WX_PAY' }))
      if (signed.kind !== 'answered') return confirmPaid(order, signed.kind === 'refused')
      const answer = signed.data
      if (answer?.freeOrder === true) return leave()
      const params = readPaySign(answer?.paySign)
      if (!params) {
        kit.ui.toast({ title: PAY_FAILED, icon: 'none' })
        return
      }
      try {
        await kit.pay.requestPayment('wxpay', orderInfoOf(params))
      } catch (err) {
        // the page stays for another try; a payment the user cancelled needs no message
        const reason = String((err as { errMsg?: string })?.errMsg ?? err)
        kit.log('requestPayment failed', reason)
        if (!/cancel/i.test(reason)) kit.ui.toast({ title: PAY_FAILED, icon: 'none' })
        return
      }
      return leave()
    })
  }

  return { state, paying, reading, onLoad, retry, checkTicket, pay }
}
