// The search page: one keyword over every content kind, with its history and one paged list per kind.
import { reactive, watch } from 'vue'
import {
  SearchAll,
  SearchCases,
  SearchCourse,
  SearchGroup,
  SearchInfo,
  SearchLive,
  SearchMetting,
  SearchQualifyExam,
  SearchRegularExam,
  SearchTalk,
  SearchUser,
} from '@/common/api/interaction'
import { commonUtil } from '@/common/utils/commonUtil'
import { createGeneration, settle } from '@/common/tools/outcome'
import { createPagedList, type PagedList } from '@/common/tools/pagedList'
import type { SearchAllAnswer } from '@/types'
import { readHistory, rememberKeyword, clearHistory } from './history'

export interface SearchTab {
  name: string
  value: number
}

export const tabList: SearchTab[] = [
  { name: '全部', value: 0 },
  { name: '用户', value: 1 },
  { name: '病例', value: 2 },
  { name: '话题', value: 3 },
  { name: '圈子', value: 4 },
  { name: '直播', value: 5 },
  { name: '讲坛', value: 6 },
  { name: '会议', value: 7 },
  { name: '资讯', value: 8 },
]

export const SEARCH_PAGE_SIZE = 20
/** the news module the search looks in */
export const NEWS_MODULE_ID = 40000
/** the conference tab, which an opening with searchText selects */
export const MEETING_TAB = 7

export type SearchKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10
export const SEARCH_KINDS: SearchKind[] = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]

/** one section of the search over all kinds */
export interface SearchAllSection {
  type: number
  list: unknown[]
  total: number
}

/** the answer fields of the search over all kinds, in the order their sections show */
export const SECTION_FIELDS: [keyof SearchAllAnswer, number][] = [
  ['cases', 2],
  ['themes', 3],
  ['circles', 4],
  ['lives', 5],
  ['courses', 6],
  ['meetings', 7],
  ['news', 8],
  ['coursePackages', 9],
  ['qualifyExams', 10],
]

export function sectionsOf(answer: unknown): SearchAllSection[] {
  if (answer === null || typeof answer !== 'object') return []
  const out: SearchAllSection[] = []
  for (const [field, type] of SECTION_FIELDS) {
    const part = (answer as Record<string, unknown>)[field] as { list?: unknown; total?: unknown } | undefined
    if (!part || typeof part !== 'object') continue
    const total = Number(part.total) || 0
    if (total <= 0) continue
    out.push({ type, list: Array.isArray(part.list) ? part.list : [], total })
  }
  return out
}

type Ask = (keyword: string, pageIndex: number, pageSize: number) => Promise<unknown>

/** the search function of each kind; news searches by title in its module */
const ASK: Record<SearchKind, Ask> = {
  1: (keyword, pageIndex, pageSize) => SearchUser({ keyword, pageIndex, pageSize }),
  2: (keyword, pageIndex, pageSize) => SearchCases({ keyword, pageIndex, pageSize }),
  3: (keyword, pageIndex, pageSize) => SearchTalk({ keyword, pageIndex, pageSize }),
  4: (keyword, pageIndex, pageSize) => SearchGroup({ keyword, pageIndex, pageSize }),
  5: (keyword, pageIndex, pageSize) => SearchLive({ keyword, pageIndex, pageSize }),
  6: (keyword, pageIndex, pageSize) => SearchCourse({ keyword, pageIndex, pageSize }),
  7: (keyword, pageIndex, pageSize) => SearchMetting({ keyword, pageIndex, pageSize }),
  8: (title, pageIndex, pageSize) => SearchInfo({ title, pageIndex, pageSize, moduleIds: NEWS_MODULE_ID }),
  9: (keyword, pageIndex, pageSize) => SearchRegularExam({ keyword, pageIndex, pageSize }),
  10: (keyword, pageIndex, pageSize) => SearchQualifyExam({ keyword, pageIndex, pageSize }),
}

function isKind(value: number): value is SearchKind {
  return (SEARCH_KINDS as number[]).includes(value)
}

export function createSearchPage() {
  const state = reactive({
    keyword: '',
    tabCurrent: 0,
    searchHis: [] as string[],
    result: false,
    allRes: { list: [] as SearchAllSection[] },
    /** the search over all kinds is on its way */
    allLoading: false,
  })
  /** the trimmed keyword of the last search: the one every later page of it asks */
  let searched = ''
  // a new search (keyword, tab or reset) drops whatever an older one still brings
  const allGeneration = createGeneration()

  function kindList(kind: SearchKind): PagedList<unknown> {
    return createPagedList<unknown>({
      load: ({ page, size }) => ASK[kind](searched, page, size),
      pageSize: SEARCH_PAGE_SIZE,
      end: 'total',
      clearOnReload: true,
    })
  }
  const kinds = Object.fromEntries(SEARCH_KINDS.map((k) => [k, kindList(k)])) as Record<SearchKind, PagedList<unknown>>

  function rowsOf(kind: SearchKind): unknown[] {
    return kinds[kind].state.rows
  }

  /** the list of the tab shown, or null on the tab over all kinds */
  function shownList(): PagedList<unknown> | null {
    return isKind(state.tabCurrent) ? kinds[state.tabCurrent] : null
  }

  /** empties every list and drops every answer still on its way */
  function reset(): void {
    allGeneration.renew()
    state.allRes.list = []
    state.allLoading = false
    for (const k of SEARCH_KINDS) {
      kinds[k].cancel()
      kinds[k].state.rows = []
      kinds[k].state.total = 0
      kinds[k].state.loaded = false
      kinds[k].state.done = false
      kinds[k].state.nextPage = 1
      kinds[k].state.failed = false
    }
  }

  function afterSend(keyword: string): void {
    state.result = true
    state.searchHis = rememberKeyword(keyword)
  }

  async function searchAll(keyword: string): Promise<void> {
    const stamp = allGeneration.renew()
    state.allRes.list = []
    state.allLoading = true
    const call = settle(SearchAll({ keyword }))
    afterSend(keyword)
    const answer = await call
    if (!allGeneration.isCurrent(stamp)) return
    state.allLoading = false
    if (answer === undefined) return
    state.allRes.list = sectionsOf(answer)
  }

  /** searches the current tab from its first page; a blank box sends nothing */
  async function search(): Promise<void> {
    const keyword = state.keyword.trim()
    if (!keyword) return
    searched = keyword
    const tab = state.tabCurrent
    if (tab === 0) return searchAll(keyword)
    if (!isKind(tab)) return
    const loading = kinds[tab].reload({ clear: true })
    afterSend(keyword)
    await loading
  }

  function searchBtn(): Promise<void> {
    if (!commonUtil.antiShakeFun()) return Promise.resolve()
    reset()
    return search()
  }

  function searchHistory(entry: string): Promise<void> {
    state.keyword = entry
    reset()
    return search()
  }

  function changeTab(value: number): Promise<void> {
    state.tabCurrent = value
    reset()
    return search()
  }

  function clearHis(): void {
    clearHistory()
    state.searchHis = []
  }

  function clearKeyword(): void {
    state.keyword = ''
  }

  /** the end of the result area: the next page of the shown kind while it has more */
  async function loadMore(): Promise<void> {
    const tab = state.tabCurrent
    if (!isKind(tab) || !searched) return
    const list = kinds[tab]
    if (list.state.loading || !list.state.loaded || list.state.rows.length >= list.state.total) return
    const asking = list.next()
    // a further page counts as a search of its keyword
    state.searchHis = rememberKeyword(searched)
    await asking
  }

  // an emptied box goes back to the history; the lists stay until the next search
  watch(
    () => state.keyword,
    (text) => {
      if (text.trim() !== '') return
      state.searchHis = readHistory()
      state.result = false
    },
    { flush: 'sync' },
  )

  function onLoad(query: Record<string, string | undefined>): void {
    state.searchHis = readHistory()
    // the kit hands the query over decoded: read as it stands
    const searchText = query.searchText ?? ''
    if (searchText.trim() !== '') {
      state.keyword = searchText
      state.tabCurrent = MEETING_TAB
      void searchBtn()
    }
    const type = Number(query.type)
    if (query.type !== undefined && query.type !== '' && tabList.some((t) => t.value === type)) state.tabCurrent = type
  }

  function onUnload(): void {
    allGeneration.renew()
    for (const k of SEARCH_KINDS) kinds[k].cancel()
  }

  return { state, kinds, rowsOf, shownList, tabList, onLoad, onUnload, search, searchBtn, searchHistory, changeTab, clearHis, clearKeyword, loadMore, reset }
}

export type SearchPage = ReturnType<typeof createSearchPage>
