// The kit's app-payment service.

/** The WeChat app-payment parameters as the payment service takes them (from the server's paySign) */
export interface WechatPayOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export interface PayService {
  /**
   * Starts an app payment with the provider ("wxpay"). Resolves when the payment succeeded;
   * rejects with a KitFailure when the user cancels, it fails, or the platform has no such payment.
   */
  requestPayment(provider: 'wxpay', orderInfo: WechatPayOrderInfo): Promise<void>
}
