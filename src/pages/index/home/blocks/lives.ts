// The home tab's live strip: upcoming lives, then past ones, five in all; the stored strip shows
// until both lists of a load have come, and a newer load makes older answers stale.
import { reactive } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import { storageKeys } from '@/common/storageKeys'
import { withQuery } from '@/common/api/request'
import { FutureItems, HistoryItems } from '@/common/api/livecourse'
import { createGeneration, settle } from '@/common/tools/outcome'
import { arrayOf, recordsOf } from '@/common/tools/answerRows'
import type { ActivityListItem } from '@/types'

export const LIVE_DETAILS_PAGE = '/packageHome/live/details/details'

export interface LiveCard extends ActivityListItem {
  isliving: boolean
  appoint: boolean
}

export const LIVE_STRIP = 5
const LIVE_QUERY = { pageNum: 1, pageSize: LIVE_STRIP, activityTypes: ['LIVE', 'ONLINE_CLASS'] }

function time(text: string | undefined): number {
  if (!text) return NaN
  return new Date(text).getTime()
}

/** upcoming lives first, then past ones, five in all; tagged running and bookable */
export function mergeLives(future: readonly ActivityListItem[], history: readonly ActivityListItem[], now: number): LiveCard[] {
  const picked = future.length >= LIVE_STRIP ? future.slice(0, LIVE_STRIP) : [...future, ...history.slice(0, LIVE_STRIP - future.length)]
  return picked.map((item) => {
    const price = Number(item.stockKeepingUnits?.[0]?.discountedPrice)
    return {
      ...item,
      isliving: now > time(item.startTime) && now < time(item.endTime),
      appoint: !!item.stockKeepingUnits?.length && price > 0 && !item.isBuy,
    }
  })
}

export function createLiveBlock() {
  const state = reactive({ list: arrayOf<LiveCard>(storageKeys.liveList.read()) })
  const generation = createGeneration()
  async function getliveList() {
    const mine = generation.renew()
    const future = await settle(FutureItems({ ...LIVE_QUERY }))
    if (!generation.isCurrent(mine) || !future) return
    const history = await settle(HistoryItems({ ...LIVE_QUERY }))
    if (!generation.isCurrent(mine) || !history) return
    const list = mergeLives(recordsOf(future), recordsOf(history), Date.now())
    state.list = list
    storageKeys.liveList.write(list)
  }
  function tap(item: ActivityListItem) {
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(withQuery(LIVE_DETAILS_PAGE, { activityId: item.activityId }))
  }
  return { state, getliveList, tap }
}

export type LiveBlock = ReturnType<typeof createLiveBlock>
