// One study order: its goods, amount and state, and the way to pay it while it is unpaid.
import { reactive, computed } from 'vue'
import { StudyOrderDetail } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { ACTIVITY_TYPE } from '@/common/utils/maps'
import { createActionLock } from '@/common/tools/actionLock'
import { createFirstRead } from '@/common/tools/firstRead'
import type { BaseOrder, OrderItemResult } from '@/types/order'
import { goodsTypeOf, goodsUrlOf, payUrlOf } from './orderRoutes'

export interface DetailRow {
  label: string
  value: string
}

const PAY_STATE: Record<string, string> = { CREATE: '未支付', PAID: '已支付' }

/** "免费" for 0, else "￥" and the amount */
export function amountText(amount: number | string | null | undefined): string {
  return Number(amount) === 0 ? '免费' : '￥' + (amount ?? '')
}

/** The rows under the goods block; a conference order lists its ticket lines between head and tail. */
export function detailRows(order: BaseOrder): { head: DetailRow[]; ticketLines: OrderItemResult[]; tail: DetailRow[] } {
  const goodsType = goodsTypeOf(order)
  const conference = goodsType === 'OFFLINE_ACTIVITY'
  const time = order.buyTime || order.createTime || ''
  const head: DetailRow[] = [
    { label: '订单号', value: order.orderNo ?? '' },
    { label: '时间', value: time.slice(0, 16) },
    { label: conference ? '票种' : '商品类型', value: ACTIVITY_TYPE.get(goodsType)?.title ?? '' },
  ]
  const tail: DetailRow[] = [
    { label: '支付金额', value: amountText(order.lastAmt) },
    { label: '支付方式', value: '线上支付' },
    { label: '支付状态', value: PAY_STATE[order.status ?? ''] ?? '' },
  ]
  return { head, ticketLines: conference ? [...(order.orderItemResults ?? [])] : [], tail }
}

export function createOrderDetailPage() {
  const state = reactive({
    id: '' as string,
    detail: null as BaseOrder | null,
  })
  /** the conference theme is being asked: a second tap is ignored meanwhile */
  const opening = createActionLock()
  /** the order itself: a failed read shows the failed state with "重试" under the title bar */
  const reading = createFirstRead(() => StudyOrderDetail({ id: state.id }))

  const goodsType = computed(() => goodsTypeOf(state.detail))
  const goodsTypeTitle = computed(() => ACTIVITY_TYPE.get(goodsType.value)?.title ?? '')
  const view = computed(() => (state.detail ? detailRows(state.detail) : { head: [], ticketLines: [], tail: [] }))
  const canPay = computed(() => state.detail?.status === 'CREATE')

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    if (!state.id) return
    await readDetail()
  }

  async function readDetail(): Promise<void> {
    const answer = await reading.load()
    if (answer) state.detail = answer
  }

  /** "重试" of the failed state */
  function retry(): Promise<void> {
    return readDetail()
  }

  async function goDetail(): Promise<void> {
    const detail = state.detail
    if (!detail) return
    const url = await opening.run(() => goodsUrlOf(detail))
    if (url) commonUtil.navigateTo(url)
  }

  function goPay(): void {
    if (!state.detail || !canPay.value) return
    commonUtil.navigateTo(payUrlOf(state.detail))
  }

  return { state, opening, reading, retry, goodsType, goodsTypeTitle, view, canPay, onLoad, goDetail, goPay }
}
