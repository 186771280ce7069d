// The rehabilitation-order list: tabs by service status, paged order cards that open the order.
import { computed, reactive } from 'vue'
import { rehabiPlanOrderList } from '@/common/api/patientManage'
import { withQuery } from '@/common/api/request'
import { createPagedList } from '@/common/tools/pagedList'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor } from '@/common/storageKeys'
import { packageUserRehabiOrderDetails } from '@/common/routes'
import { listPriceText, patientAvatar, timeText } from '../common/rehabi'
import type { RehabiPlanOrder } from '@/types/plan'
import type { Id } from '@/types'

export const ORDER_TABS = [
  { label: '全部', value: '' },
  { label: '服务中', value: '0' },
  { label: '已完成', value: '1' },
] as const

export const PAGE_SIZE = 10

export const orderAddress = (order: Pick<RehabiPlanOrder, 'id'>) => withQuery(packageUserRehabiOrderDetails, { id: order.id })

/** what a card shows of an order */
export function orderCard(order: RehabiPlanOrder) {
  return {
    orderNo: `订单号：${order.orderNo ?? ''}`,
    name: order.name ?? '',
    patientName: order.patientName ?? '',
    avatar: patientAvatar(order),
    payTime: `购买时间：${timeText(order.payTime, 19)}`,
    price: `订单价格：${listPriceText(order.price)}`,
  }
}

export function createRehabiOrderPage() {
  const state = reactive({
    current: 0,
    params: { serviceStatus: '' as string, page: 0, size: PAGE_SIZE, doctorId: '' as Id },
  })

  // the answer is a bare array without a total: a short page ends the list, a full one keeps "more";
  // a tab tap is a new generation, so the tab before can no longer land here
  const list = createPagedList<RehabiPlanOrder, RehabiPlanOrder[]>({
    firstPage: 0,
    pageSize: PAGE_SIZE,
    end: 'short',
    clearOnReload: true,
    idOf: (order) => order.id,
    load: ({ page, size }) => {
      state.params.page = page
      return rehabiPlanOrderList({ ...state.params, page, size })
    },
  })

  const cards = computed(() => list.state.rows.map((order) => ({ order, ...orderCard(order) })))

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    const doctor = storedDoctor()
    state.params.doctorId = doctor?.id ?? ''
    if (query.serviceStatus !== undefined) {
      state.params.serviceStatus = query.serviceStatus
      const at = ORDER_TABS.findIndex((t) => t.value === query.serviceStatus)
      state.current = at >= 0 ? at : 1
    }
    await list.reload()
  }

  function changeTab(index: number): Promise<boolean> | undefined {
    const tab = ORDER_TABS[index]
    if (!tab) return undefined
    state.current = index
    state.params.serviceStatus = tab.value
    return list.reload()
  }

  function openOrder(order: RehabiPlanOrder): void {
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(orderAddress(order))
  }

  return {
    state,
    list,
    cards,
    onLoad,
    onUnload: list.hooks.onUnload,
    onReachBottom: list.hooks.onReachBottom,
    changeTab,
    openOrder,
  }
}
