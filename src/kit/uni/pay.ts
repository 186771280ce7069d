import type { KitFailure, PayService } from '../types'
import { failure } from './failure'


export const pay: PayService = {
  requestPayment(provider, orderInfo) {
    return new Promise((resolve, reject) => {
      let native = false
      // #ifdef APP-PLUS
      native = true
      uni.requestPayment({ provider, orderInfo: { ...orderInfo }, success: () => resolve(), fail: (e) => reject(failure(e)) })
      // #endif
      // a browser has no app payment: it fails as an unavailable payment service does
      if (!native) reject({ errMsg: 'requestPayment:fail ' + provider + ' is not supported on this platform' } satisfies KitFailure)
    })
  },
}
