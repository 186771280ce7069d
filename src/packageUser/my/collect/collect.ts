// The favourites: seven kinds in tabs, paged from 0; invalid entries can be removed.
import { reactive } from 'vue'
import { Favorite } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import type { FavoriteRow } from '@/types/account'
import { createGeneration, moreStatus, settle } from '../course/listTools'
import { removeInvalidFavourite } from '../course/components/CourseList/CourseList'

export const COLLECT_TABS = [
  { label: '直播', value: 'LIVE,ONLINE_CLASS' },
  { label: '讲坛', value: 'COURSE' },
  { label: '会议', value: 'OFFLINE_ACTIVITY' },
  { label: '资格考课程', value: 'QUALIFY_EXAM' },
  { label: '资讯', value: 'ARTICLE' },
  { label: '病例', value: 'CASE' },
  { label: '话题', value: 'THEME' },
] as const

export type CollectTab = (typeof COLLECT_TABS)[number]

const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export function createCollectPage() {
  const state = reactive({
    curIndex: 0,
    type: 'LIVE,ONLINE_CLASS' as string,
    params: { pageNum: 0, pageSize: 10, type: '' },
    collectList: [] as FavoriteRow[],
    total: 0,
    loadMoreStatus: 'noMore' as 'more' | 'noMore',
    loading: false,
    loaded: false,
    /** a removal is on its way */
    removing: false,
  })
  const generation = createGeneration()

  async function getFavorite(type: string): Promise<void> {
    const stamp = generation.current
    state.params.type = type
    state.type = type
    const query = { ...state.params }
    state.loading = true
    const answer = await settle(Favorite(query))
    if (!generation.isCurrent(stamp)) return
    state.loading = false
    if (!answer) {
      if (query.pageNum > 0) state.params.pageNum = query.pageNum - 1
      return
    }
    const rows = Array.isArray(answer.list) ? answer.list : []
    state.collectList = [...state.collectList, ...rows]
    state.total = Number(answer.total) || 0
    state.loadMoreStatus = moreStatus(state.collectList.length, state.total)
    state.loaded = true
  }

  function restart(type: string): Promise<void> {
    generation.renew()
    state.params.pageNum = 0
    state.collectList = []
    state.loadMoreStatus = 'noMore'
    state.loaded = false
    return getFavorite(type)
  }

  function onShow(): Promise<void> {
    return restart(state.type)
  }

  function changeCurIndex(tab: CollectTab, index: number): Promise<void> | void {
    if (!commonUtil.antiShakeFun()) return
    state.curIndex = index
    return restart(tab.value)
  }

  function onReachBottom(): Promise<void> | void {
    if (state.loadMoreStatus !== 'more' || state.loading) return
    state.params.pageNum += 1
    return getFavorite(state.type)
  }

  function refleshCollect(objectId: string | number): void {
    state.collectList = state.collectList.filter((e) => !same(e.objectId, objectId))
  }

  /** an invalid case or topic: asked, then removed whichever button answers */
  async function deleteCollect(id: string | number, objectType: string): Promise<void> {
    if (state.removing) return
    state.removing = true
    try {
      if (!(await removeInvalidFavourite(id, objectType))) return
      state.collectList = state.collectList.filter((e) => !(same(e.objectId, id) || (e.objectType === objectType && same(e.detail?.id, id))))
    } finally {
      state.removing = false
    }
  }

  return { state, onShow, changeCurIndex, onReachBottom, refleshCollect, deleteCollect, getFavorite }
}
