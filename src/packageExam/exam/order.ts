// The order sample page: a fixed product, an invoice switch nothing reads, and "提交订单" to the pay page.
import { reactive } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import { PAYORDERTIPS } from '@/common/utils/examConstants'
import { packageUserPayPayOrder } from '@/common/routes'

export const SAMPLE_PRODUCT = { name: '2024年执业医师资格考试精讲班', price: '1980.00' } as const

export function createOrderSamplePage() {
  const state = reactive({ invoice: false })
  const tips = PAYORDERTIPS

  function toggleInvoice(): void {
    state.invoice = !state.invoice
  }

  function submit(): void {
    commonUtil.navigateTo(packageUserPayPayOrder)
  }

  return { state, tips, product: SAMPLE_PRODUCT, toggleInvoice, submit }
}
