// The payment-success page of the exam-course purchases.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { SUPPORT_HOTLINE } from '@/config'
import { packageUserMyCourseCourse, packageUserMyMyOrderMyOrder } from '@/common/routes'
import { APP_EVENTS } from '@/types/events'

/** sent to the page below when the purchase is done, so it can mark its goods as bought (pay 2) */
export const PAY_SUCCESS_EVENT = APP_EVENTS.paySuccess

export function createPaySuccessPage() {
  const state = reactive({ type: '', hotline: SUPPORT_HOTLINE })

  function onLoad(query: Record<string, string | undefined>): void {
    state.type = query.type ?? ''
  }

  function complete(): void {
    const pages = commonUtil.currentPages()
    if (pages.length > 1) kit.events.emit(PAY_SUCCESS_EVENT, { route: pages[pages.length - 2].route, pay: 2 })
    commonUtil.redirectTo(state.type === '1' ? packageUserMyCourseCourse : packageUserMyMyOrderMyOrder)
  }

  return { state, onLoad, complete }
}
