// The circle list: 推荐圈子 and 热门圈子 over one pane of circle types, and 我的圈子 built afresh each time it is chosen.
import { reactive, shallowRef } from 'vue'
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { packageHomeSearchSearch } from '@/common/routes/packageHomeSearchSearch'
import { APP_EVENTS } from '@/types/events'
import { createMyCircle, type MyCircle } from './components/myCircle'
import { createRecommendCircle, type RecommendCircle } from './components/recommendCircle'

export const CIRCLE_TABS = ['推荐圈子', '热门圈子', '我的圈子'] as const
type Tab = 0 | 1 | 2
/**
 * Tab 1 is the one that maps to '0'. Tab 2 would give '1', but build and switchTab never ask for
 * it there.
 */
const sortOf = (tab: Tab): '1' | '0' => (tab === 1 ? '0' : '1')

export function createCircleListPage() {
  const state = reactive({ current: 0 as Tab })
  // Shallow, because each pane keeps its own reactive state; here just the swap of one pane for
  // another has to be noticed.
  const recommend = shallowRef<RecommendCircle | null>(null)
  const mine = shallowRef<MyCircle | null>(null)
  let shownOnce = false

  // Drops the other kind of pane before building, so at most one of the two is set. switchTab gets
  // here for tab 0 or 1 only while recommend is null.
  function build(tab: Tab): Promise<void> {
    if (tab === 2) {
      recommend.value?.dispose()
      recommend.value = null
      mine.value = createMyCircle()
      return mine.value.start()
    }
    mine.value?.dispose()
    mine.value = null
    recommend.value = createRecommendCircle(sortOf(tab))
    return recommend.value.start()
  }

  // Kept as one constant because onUnload must pass the same function to off. While 我的圈子 is shown,
  // recommend is null and the event does nothing.
  const onUpdateGroup = () => void recommend.value?.getList()

  function onLoad(query: Record<string, string | undefined>): Promise<void> {
    const n = Number(query.current)
    // Anything but 1 or 2 opens tab 0: a missing value gives NaN, and '5' falls back as well.
    state.current = n === 1 || n === 2 ? n : 0
    kit.events.on(APP_EVENTS.updateGroup, onUpdateGroup)
    return build(state.current)
  }

  /** coming back to 我的圈子 reads its three lists again from their first pages */
  async function onShow(): Promise<void> {
    // The first show is skipped because onLoad already reads the lists; a reload here would ask
    // them twice.
    if (!shownOnce) {
      shownOnce = true
      return
    }
    if (state.current === 2 && mine.value) await mine.value.reloadAll()
  }

  async function switchTab(tab: Tab): Promise<void> {
    if (tab === state.current) return
    // Must be worked out before state.current changes, since it depends on the tab being left.
    const keepPane = tab !== 2 && state.current !== 2 && recommend.value
    state.current = tab
    if (keepPane) await recommend.value!.setSort(sortOf(tab))
    else await build(tab)
  }

  async function onReachBottom(): Promise<void> {
    if (state.current === 2) await mine.value?.loadMoreJoined()
    else await recommend.value?.loadMore()
  }

  function onUnload(): void {
    kit.events.off(APP_EVENTS.updateGroup, onUpdateGroup)
    recommend.value?.dispose()
    mine.value?.dispose()
  }

  return {
    state,
    recommend,
    mine,
    onLoad,
    onShow,
    onUnload,
    onReachBottom,
    switchTab,
    back: () => commonUtil.navigateBack(),
    openSearch: () => commonUtil.navigateTo(packageHomeSearchSearch),
  }
}
