// The circles home: the strip of the doctor's circles, the 推荐/热门 switch and the circle cards.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { GroupList, JoinGroupList } from '@/common/api/circle'
import { createKeyedLock } from '@/common/tools/actionLock'
import { createPagedList, createPullDown } from '@/common/tools/pagedList'
import { user } from '@/common/storageKeys'
import { APP_EVENTS } from '@/types/events'
import type { CircleRecord, Id, PageResult } from '@/types'
import { openCircleForm, tapCircle } from '../../circles/circleRows'

/**
 * One more is asked for than is shown, so the strip's rows can hold an eighth circle that
 * stripRows leaves out.
 */
export const STRIP_ASK = 8
export const STRIP_SHOWN = 7

export function createCirclesHomePage() {
  const state = reactive({ userId: '' as Id, isSort: 1 as 0 | 1 })
  const strip = createPagedList<CircleRecord, PageResult<CircleRecord>>({
    load: ({ page, size }) => JoinGroupList({ pageNum: page, pageSize: size }),
    pageSize: STRIP_ASK,
    idOf: (r) => r.id,
    maxPages: 1,
  })
  const list = createPagedList<CircleRecord, PageResult<CircleRecord>>({
    // isSort is read when a request is made, not when the list is created, so it must be set
    // before a reload.
    load: ({ page, size }) => GroupList({ pageNum: page, pageSize: size, isSort: state.isSort }),
    pageSize: 10,
    idOf: (r) => r.id,
  })
  const pullDown = createPullDown()
  const rowLock = createKeyedLock()

  /** the strip first, then page 1 of the list whatever the strip brought */
  async function load(): Promise<void> {
    // Relies on reload resolving after a failed read as well; a rejection here would keep the list
    // from being loaded.
    await strip.reload()
    await list.reload()
  }

  // Kept in a constant so that onUnload can take off the same function that onLoad registered.
  const onUpdateGroup = () => void load()

  async function onLoad(): Promise<void> {
    // Set before the rows arrive, so isOwner can compare as soon as they are shown; without a
    // stored user it is empty.
    state.userId = user()?.id ?? ''
    kit.events.on(APP_EVENTS.updateGroup, onUpdateGroup)
    await load()
  }

  async function onPullDownRefresh(): Promise<void> {
    pullDown.pulled()
    state.isSort = 1
    await load()
  }

  async function switchSort(isSort: 0 | 1): Promise<void> {
    state.isSort = isSort
    // The strip does not depend on the sort, so only the list starts again.
    await list.reload({ clear: true })
  }

  function onUnload(): void {
    // Without this, a later updateGroup would go on loading for a page that has been left.
    kit.events.off(APP_EVENTS.updateGroup, onUpdateGroup)
    pullDown.cancel()
    strip.cancel()
    list.cancel()
  }

  async function tapStrip(row: CircleRecord): Promise<void> {
    // Only a truthy result reads the strip again, as after a confirmed and accepted removal;
    // opening a live circle leaves it as it is.
    if (await tapCircle(row, rowLock)) await strip.reload()
  }

  return {
    state,
    strip,
    list,
    rowLock,
    stripRows: () => strip.state.rows.slice(0, STRIP_SHOWN),
    // A row without a userId is not taken as the user's own. Both ids are compared as text, so 7
    // and '7' match.
    isOwner: (row: CircleRecord) => row.userId !== undefined && String(row.userId) === String(state.userId),
    onLoad,
    onPullDownRefresh,
    onReachBottom: async (): Promise<void> => void (await list.next()),
    onUnload,
    switchSort,
    tapStrip,
    openCreate: openCircleForm,
  }
}
