// The hot list: all, announcements, news and lives in tabs, 20 a page.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { HotList } from '@/common/api/hot'
import { createPagedList } from '@/common/tools/pagedList'
import type { HotItem, PageResult } from '@/types'
import { APP_EVENTS } from '@/types/events'

/** the tabs and the type each sends: "" is every type */
export const HOT_TYPES = [
  { name: '全部', value: '' },
  { name: '公告', value: 2 },
  { name: '资讯', value: 0 },
  { name: '直播', value: 1 },
] as const

/** the hot details tell the list below them an item's fresh read count: { id, readNum } */
export const HOT_READ_EVENT = APP_EVENTS.hotReadNum

export function createHotListPage() {
  const state = reactive({ typeList: HOT_TYPES, currentType: '' as (typeof HOT_TYPES)[number]['value'] })
  // a tab change is a new load: a late page of the tab left never lands in the new one
  const list = createPagedList<HotItem, PageResult<HotItem>>({
    load: ({ page, size }) => HotList({ pageNum: page, pageSize: size, type: state.currentType }),
    pageSize: 20,
    clearOnReload: true,
  })

  const readBack = (...args: unknown[]): void => {
    const back = args[0] as { id?: HotItem['id']; readNum?: unknown } | undefined
    if (back?.id === undefined || !Number.isFinite(Number(back.readNum))) return
    list.patch((row) => String(row.id) === String(back.id), { readNum: Number(back.readNum) })
  }

  async function onLoad(): Promise<void> {
    kit.events.on(HOT_READ_EVENT, readBack)
    await list.reload()
  }

  function onUnload(): void {
    kit.events.off(HOT_READ_EVENT, readBack)
    list.cancel()
  }

  function tabChange(value: (typeof HOT_TYPES)[number]['value']): Promise<boolean> {
    state.currentType = value
    return list.reload()
  }

  async function onReachBottom(): Promise<void> {
    await list.next()
  }

  return { state, list, onLoad, onUnload, tabChange, onReachBottom }
}
