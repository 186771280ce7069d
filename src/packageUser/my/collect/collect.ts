// The favourites: seven kinds in tabs, paged from 0; invalid entries can be removed.
import { reactive } from 'vue'
import { Favorite } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { createPagedList } from '@/common/tools/pagedList'
import { createActionLock } from '@/common/tools/actionLock'
import { removeInvalidFavourite } from '@/components/CourseList/CourseList'
import type { FavoriteRow } from '@/types/account'
import type { ListPage } from '@/types/interaction'

/**
 * The position in this array is the index kept in curIndex, and the value is sent as the request's
 * type. The first entry must match the initial state, since the first show loads without a tab
 * choice.
 */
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

const PAGE_SIZE = 10

/**
 * Ids are compared as text, so 31 matches '31'. The null checks keep two absent ids from counting
 * as equal.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

export function createCollectPage() {
  const state = reactive({
    curIndex: 0,
    type: 'LIVE,ONLINE_CLASS' as string,
  })
  // every show and tab starts an empty list again from page 0; a removal leaves the total
  const list = createPagedList<FavoriteRow, ListPage<FavoriteRow>>({
    // The type is read at each ask, so further pages follow the tab last chosen.
    load: ({ page, size }) => Favorite({ pageNum: page, pageSize: size, type: state.type }),
    firstPage: 0,
    pageSize: PAGE_SIZE,
    // An answer without a proper list counts as an empty page.
    rowsOf: (answer) => (Array.isArray(answer.list) ? answer.list : []),
    clearOnReload: true,
    totalOnRemove: 'keep',
  })
  /** a removal is on its way */
  const removal = createActionLock()

  function onShow(): Promise<void> {
    return list.reload().then(() => undefined)
  }

  function changeCurIndex(tab: CollectTab, index: number): Promise<void> | void {
    // Leaves before index and type are touched, so the highlighted tab and the rows stay in step.
    if (!commonUtil.antiShakeFun()) return
    state.curIndex = index
    state.type = tab.value
    return onShow()
  }

  function onReachBottom(): Promise<void> {
    return list.next().then(() => undefined)
  }

  // Drops rows already held and sends no request.
  function refleshCollect(objectId: string | number): void {
    list.remove((e) => same(e.objectId, objectId))
  }

  /** an invalid case or topic: asked, then removed whichever button answers */
  async function deleteCollect(id: string | number, objectType: string): Promise<void> {
    await removal.run(async () => {
      if (!(await removeInvalidFavourite(id, objectType))) return
      // A detail id counts only together with its type: removing CASE 31 leaves a THEME whose
      // detail id is 31, unless its objectId is 31 too.
      list.remove((e) => same(e.objectId, id) || (e.objectType === objectType && same(e.detail?.id, id)))
    })
  }

  return { state, list, removal, onShow, changeCurIndex, onReachBottom, refleshCollect, deleteCollect }
}
