// The study-order list: status tabs, a goods-type picker and paged order cards.
import { reactive } from 'vue'
import { StudyOrder } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { createPagedList } from '@/common/tools/pagedList'
import { recordsOf } from '@/common/tools/answerRows'
import type { PageResult } from '@/types/common'
import type { BaseOrder, StudyOrderQuery } from '@/types/order'
import { orderDetailUrl, payUrlOf } from './orderRoutes'

export const ORDER_TABS = [
  { label: '全部', value: 'ALL' },
  { label: '已付款', value: 'PAID' },
  { label: '待付款', value: 'CREATE' },
] as const

export const ORDER_TYPES = [
  { label: '全部', value: 'ALL' },
  { label: '直播', value: 'LIVE' },
  { label: '讲坛', value: 'COURSE' },
  { label: '会议活动', value: 'OFFLINE_ACTIVITY' },
  { label: '定考课程', value: 'COURSE_PACKAGE' },
] as const

const PAGE_SIZE = 10

export function createMyOrderPage() {
  const state = reactive({
    curIndex: 0,
    typeLabel: '全部' as string,
    params: { status: 'ALL', type: 'ALL' } as Pick<StudyOrderQuery, 'status' | 'type'>,
  })
  // a show reloads over the rows held; a new filter empties the list first
  const list = createPagedList<BaseOrder, PageResult<BaseOrder>>({
    load: ({ page, size }) => StudyOrder({ ...state.params, pageNum: page, pageSize: size }),
    pageSize: PAGE_SIZE,
    rowsOf: recordsOf,
  })

  /** course-package orders are listed as paid only, so their tabs are hidden */
  const tabsShown = () => state.params.type !== 'COURSE_PACKAGE'

  /** a new filter shows nothing of the old one while its first page is on the way */
  function restart(): Promise<void> {
    return list.reload({ clear: true }).then(() => undefined)
  }

  function onShow(): Promise<void> {
    return list.reload().then(() => undefined)
  }

  function onReachBottom(): Promise<void> {
    return list.next().then(() => undefined)
  }

  function changeTab(index: number): Promise<void> | void {
    if (!commonUtil.antiShakeFun()) return
    const tab = ORDER_TABS[index]
    if (!tab) return
    state.curIndex = index
    state.params.status = tab.value
    return restart()
  }

  /** the type picker's confirm, with the picked row */
  function confirmType(index: number): Promise<void> | void {
    const type = ORDER_TYPES[index]
    if (!type) return
    state.typeLabel = type.label
    state.params.type = type.value
    state.params.status = type.value === 'COURSE_PACKAGE' ? 'PAID' : ORDER_TABS[state.curIndex].value
    return restart()
  }

  /** the card's button: a paid order opens its detail, an unpaid one its pay page */
  function cardTap(order: BaseOrder): void {
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(order.status === 'PAID' ? orderDetailUrl(order) : payUrlOf(order))
  }

  function goBack(): void {
    commonUtil.navigateBack()
  }

  return { state, list, tabsShown, onShow, onReachBottom, changeTab, confirmType, cardTap, goBack }
}
