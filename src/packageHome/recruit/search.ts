// The job search: posts by job name, with the keyword history shown while nothing is searched.
import { reactive, watch } from 'vue'
import { RecruitList } from '@/common/api/recruit'
import { commonUtil } from '@/common/utils/commonUtil'
import { regionTree } from '@/common/utils/regionTree'
import { createPagedList } from '@/common/tools/pagedList'
import type { RegionNode } from '@/types/region'
import { POST_DICTS, loadDicts, shownRows, type JobDicts, type ShownPost } from './jobs'
import { clearRecruitHistory, readRecruitHistory, rememberRecruitKeyword } from './history'

export const SEARCH_MAX_LENGTH = 14
/** the search counts its pages from 0 */
export const SEARCH_FIRST_PAGE = 0

export function createRecruitSearchPage(tree: readonly RegionNode[] = regionTree) {
  const state = reactive({
    keyword: '',
    /** results are shown instead of the history */
    result: false,
    searchHis: [] as string[],
    ready: false,
  })
  let dicts: JobDicts = {}
  /** the keyword whose pages the list holds */
  let searched = ''

  const list = createPagedList<ShownPost, unknown>({
    load: ({ page, size }) => RecruitList({ pageIndex: page, pageSize: size, jobName: searched }),
    firstPage: SEARCH_FIRST_PAGE,
    rowsOf: (answer) => shownRows(answer, dicts, tree),
    end: 'total',
    clearOnReload: true,
    idOf: (post) => post.id,
  })

  // a blank input drops the search on its way and shows the stored history again
  watch(
    () => state.keyword,
    (text) => {
      if (String(text ?? '').trim()) return
      list.cancel()
      state.result = false
      state.searchHis = readRecruitHistory()
    },
    { flush: 'sync' },
  )

  async function onLoad(): Promise<void> {
    state.searchHis = readRecruitHistory()
    const answer = await loadDicts(POST_DICTS)
    if (!answer) return
    dicts = answer
    state.ready = true
  }

  async function search(text: string): Promise<void> {
    const keyword = text.trim()
    if (!keyword || !state.ready) return
    searched = keyword
    state.searchHis = rememberRecruitKeyword(keyword)
    // a failed search shows its failed state with 重试; one dropped for a newer input shows nothing
    if ((await list.reload({ clear: true })) || list.failed) state.result = true
  }

  /** "搜索", behind the app-wide tap lock */
  function searchBtn(): Promise<void> | void {
    if (!commonUtil.antiShakeFun()) return
    return search(state.keyword)
  }

  /** a history keyword becomes the input's text and is searched */
  function searchHistory(entry: string): Promise<void> {
    state.keyword = entry
    return search(entry)
  }

  function clearKeyword(): void {
    state.keyword = ''
  }

  function clearHis(): void {
    clearRecruitHistory()
    state.searchHis = []
  }

  function back(): void {
    commonUtil.navigateBack()
  }

  async function onReachBottom(): Promise<void> {
    if (state.result) await list.next()
  }

  function onUnload(): void {
    list.cancel()
  }

  return { state, list, onLoad, searchBtn, searchHistory, clearKeyword, clearHis, back, onReachBottom, onUnload }
}
