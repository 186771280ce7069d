// The pay-order page: one unpaid order, its deadline, and WeChat Pay.
import { reactive } from 'vue'
import { kit, type WechatPayOrderInfo } from '@/kit'
import { OrderDetails, PaySign } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { settle } from '@/common/tools/outcome'
import { createActionLock } from '@/common/tools/actionLock'
import type { BaseOrder } from '@/types/order'
import { PAYORDERTIPS } from './payTips'
import { packageUserMyMyOrderMyOrder } from '@/common/routes'

export const PAY_FAILED = '支付失败，请重试'
/** where a paid order goes when its opener named no page */
export const FALLBACK_BACK_URL = packageUserMyMyOrderMyOrder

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
  const paying = createActionLock({ tapLock: true })

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.backUrl = rebuildBackUrl(query)
    const orderNo = query.orderNo ?? ''
    if (!orderNo) return
    const answer = await settle(OrderDetails({ orderNo }))
    if (answer) state.details = answer
  }

  function checkTicket(): void {
    state.isTicket = !state.isTicket
  }

  /** the pay page gives way to the page after payment (a tab page is switched to) */
  function leave(): void {
    const url = state.backUrl || FALLBACK_BACK_URL
    const route = url.replace(/^\//, '').split('?')[0]
    if (kit.nav.isTabPage(route)) commonUtil.switchTab(url)
    else commonUtil.redirectTo(url)
  }

  async function pay(): Promise<void> {
    const order = state.details
    if (!order) return
    await paying.run(async () => {
      // a refused PaySign ends the action inside the lock
      const answer = await PaySign({ orderId: order.id, payTradeType: 'WX_APP', payTypeCode: 'WX_PAY' })
      if (answer === undefined) return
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
      leave()
    })
  }

  return { state, paying, onLoad, checkTicket, pay }
}
