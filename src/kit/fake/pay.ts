// Fake app payment: payments are recorded, how each ends is scripted (succeeds by default).
import type { KitFailure, PayService, WechatPayOrderInfo } from '../types'

export function fakePay() {
  const payments: { provider: string; orderInfo: WechatPayOrderInfo }[] = []
  const paymentAnswers: ('ok' | KitFailure)[] = []

  const service: PayService = {
    async requestPayment(provider, orderInfo) {
      payments.push({ provider, orderInfo: { ...orderInfo } })
      const next = paymentAnswers.shift() ?? 'ok'
      if (next !== 'ok') throw next
    },
  }

  return {
    service,
    fake: {
      /** every payment the code started, in order */
      payments,
      /** how the next payment ends: 'ok' (the default) or the failure it rejects with */
      answerPayment: (r: 'ok' | KitFailure) => void paymentAnswers.push(r),
    },
  }
}
