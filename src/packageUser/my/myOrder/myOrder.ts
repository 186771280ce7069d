// The study-order list: status tabs, a goods-type picker and paged order cards.
import { reactive } from 'vue'
import { StudyOrder } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import type { BaseOrder, StudyOrderQuery } from '@/types/order'
import { createGeneration, moreStatus, recordsOf, settle } from '../course/listTools'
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
    params: { status: 'ALL', type: 'ALL', pageNum: 1, pageSize: PAGE_SIZE } as StudyOrderQuery,
    orderList: [] as BaseOrder[],
    total: 0,
    loadMoreStatus: 'noMore' as 'more' | 'noMore',
    loading: false,
    /** the first answer has come (the empty state shows only then) */
    loaded: false,
  })
  const generation = createGeneration()

  /** course-package orders are listed as paid only, so their tabs are hidden */
  const tabsShown = () => state.params.type !== 'COURSE_PACKAGE'

  async function load(): Promise<void> {
    const first = state.params.pageNum === 1
    const stamp = first ? generation.renew() : generation.current
    const query = { ...state.params }
    state.loading = true
    const answer = await settle(StudyOrder(query))
    if (!generation.isCurrent(stamp)) return
    state.loading = false
    if (!answer) {
      // a next page that failed is asked again at the next bottom
      if (!first) state.params.pageNum = query.pageNum - 1
      return
    }
    const rows = recordsOf(answer)
    state.orderList = first ? rows : [...state.orderList, ...rows]
    state.total = Number(answer.total) || 0
    state.loadMoreStatus = moreStatus(state.orderList.length, state.total)
    state.loaded = true
  }

  /** a new filter shows nothing of the old one while its first page is on the way */
  function restart(): Promise<void> {
    state.orderList = []
    state.loaded = false
    state.loadMoreStatus = 'noMore'
    state.params.pageNum = 1
    return load()
  }

  function onShow(): Promise<void> {
    state.params.pageNum = 1
    return load()
  }

  function onReachBottom(): Promise<void> | void {
    if (state.loadMoreStatus !== 'more' || state.loading) return
    state.params.pageNum += 1
    return load()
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

  return { state, tabsShown, onShow, onReachBottom, changeTab, confirmType, cardTap, goBack }
}
