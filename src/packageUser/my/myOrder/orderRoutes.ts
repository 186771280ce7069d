// Where an order leads: its goods, the page after payment, the pay page and the detail page.
import { withQuery } from '@/common/api/request'
import { payOrderUrl } from '@/common/controller/order'
import { ActivityItem } from '@/common/api/activity'
import { settle } from '@/common/tools/outcome'
import { meetingHomeUrl } from '@/common/utils/meeting'
import type { BaseOrder, OrderItemResult } from '@/types/order'
import { packageUserMyCourseCourse, packageUserMyMyOrderDetail } from '@/common/routes'

export const ORDER_DETAIL_PAGE = packageUserMyMyOrderDetail
export const MY_COURSES_PAGE = packageUserMyCourseCourse
export const COURSE_PACKAGE_PAGE = '/packageExam/course/index'

export function firstItem(order: Pick<BaseOrder, 'orderItemResults'> | null | undefined): OrderItemResult | undefined {
  return Array.isArray(order?.orderItemResults) ? order!.orderItemResults![0] : undefined
}

/** the goods type of an order: the type of its first line, empty without lines */
export function goodsTypeOf(order: Pick<BaseOrder, 'orderItemResults'> | null | undefined): string {
  return firstItem(order)?.type ?? ''
}

/** The page shown once the order is paid: the bought package, else the my-courses tab of its type. */
export function afterPayUrl(order: Pick<BaseOrder, 'orderItemResults'>): string {
  const item = firstItem(order)
  const type = item?.type ?? ''
  if (type === 'COURSE_PACKAGE') return withQuery(COURSE_PACKAGE_PAGE, { id: item?.objectId ?? '', isPay: 1 })
  return withQuery(MY_COURSES_PAGE, { type: type === 'LIVE' ? 'LIVE,ONLINE_CLASS' : type })
}

/** the pay page of an unpaid order, with the page to show afterwards as one encoded value */
export function payUrlOf(order: Pick<BaseOrder, 'orderNo' | 'orderItemResults'>): string {
  return payOrderUrl(order.orderNo, afterPayUrl(order))
}

export function orderDetailUrl(order: Pick<BaseOrder, 'id'>): string {
  return withQuery(ORDER_DETAIL_PAGE, { id: order.id })
}

/** The goods page of an order line without a server question, or null when the line opens nothing. */
function directGoodsUrl(item: OrderItemResult): string | null | 'conference' {
  const id = item.objectId ?? ''
  switch (item.type) {
    case 'LIVE':
      return withQuery('/packageHome/live/details/details', { activityId: id })
    case 'COURSE':
      if (item.objectType === 'PUBLIC') return withQuery('/packageHome/course/details/details', { id })
      if (item.objectType === 'OFFLINE') return withQuery('/packageExam/exam/courseDetail', { type: 2, id, courseType: 'ATTEND' })
      return null
    case 'OFFLINE_ACTIVITY':
      return 'conference'
    case 'COURSE_PACKAGE':
      return withQuery('/pages/quesbank/quesbankweb', { courseId: id })
    default:
      return null
  }
}

/** The goods page of the order's first line; a conference asks its theme first. Null: nothing opens. */
export async function goodsUrlOf(order: Pick<BaseOrder, 'orderItemResults'>): Promise<string | null> {
  const item = firstItem(order)
  if (!item) return null
  const direct = directGoodsUrl(item)
  if (direct !== 'conference') return direct
  const activity = await settle(ActivityItem({ id: item.objectId ?? '' }))
  if (!activity) return null
  return meetingHomeUrl(activity.theme, item.objectId ?? '')
}
