// The live card of the live lists and the search: picture, title, start time, price and the watch/sign-up label.
import { computed } from 'vue'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import type { ActivityListItem } from '@/types'

export interface LiveItemProps {
  item: ActivityListItem
  /** "search" in the search results, which show no label */
  fromA?: string
}

export const LIVE_DETAILS = '/packageHome/live/details/details'

/** an ISO time ("…T…") is shown as YYYY-MM-DD HH:mm:ss; anything else as it came */
export function liveStartTime(startTime: unknown): string {
  const text = typeof startTime === 'string' ? startTime : startTime == null ? '' : String(startTime)
  if (!text.includes('T')) return text
  const d = new Date(text)
  return Number.isNaN(d.getTime()) ? text : commonUtil.timestampToDate(d)
}

function firstPrice(item: ActivityListItem): number | undefined {
  const p = item.stockKeepingUnits?.[0]?.discountedPrice
  return p === undefined || p === null ? undefined : Number(p)
}

/** "免费" for a first unit at 0, else "￥" and the price */
export function livePrice(item: ActivityListItem): string {
  const p = firstPrice(item)
  return p === 0 ? '免费' : '￥' + (p ?? '')
}

/** "去观看" when bought or free, else "去报名"; nothing in the search results */
export function liveLabel(item: ActivityListItem, fromA?: string): string {
  if (fromA === 'search') return ''
  return item.isBuy || firstPrice(item) === 0 ? '去观看' : '去报名'
}

export function createLiveItem(props: Readonly<LiveItemProps>) {
  const view = computed(() => ({
    startTime: liveStartTime(props.item.startTime),
    price: livePrice(props.item),
    label: liveLabel(props.item, props.fromA),
  }))

  function tap(): void {
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(withQuery(LIVE_DETAILS, { activityId: props.item.activityId }))
  }

  return { view, tap }
}
