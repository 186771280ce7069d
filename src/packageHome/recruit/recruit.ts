// The job list: recommended and popular posts in tabs, a filter tab, and a list a filter opened.
import { reactive } from 'vue'
import { RecruitList } from '@/common/api/recruit'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { regionTree } from '@/common/utils/regionTree'
import { createPagedList } from '@/common/tools/pagedList'
import { packageHomeRecruitFilItem, packageHomeRecruitSearch } from '@/common/routes'
import type { RegionNode } from '@/types/region'
import { POST_DICTS, loadDicts, shownRows, type JobDicts, type ShownPost } from './jobs'

export interface RecruitTab {
  name: string
  value: number
}

export const RECRUIT_TABS: RecruitTab[] = [
  { name: '推荐', value: 0 },
  { name: '热门职业', value: 1 },
  { name: '筛选', value: 2 },
]
export const FILTER_TAB = 2
export const RECRUIT_PAGE_SIZE = 10

/** the filter keys, in the order the filter page's address carries them */
export const FILTER_KEYS = ['jobId', 'city', 'salaryRange'] as const
export type FilterKey = (typeof FILTER_KEYS)[number]
export type JobFilter = Partial<Record<FilterKey, string>>

function given(value: string | undefined): value is string {
  return typeof value === 'string' && value !== ''
}

export function createRecruitPage(tree: readonly RegionNode[] = regionTree) {
  const state = reactive({
    /** the shown tab's post type */
    type: 0,
    backPageNum: 1,
    filter: {} as JobFilter,
    /** the dictionaries have come: the list may load */
    ready: false,
  })
  let dicts: JobDicts = {}

  const list = createPagedList<ShownPost, unknown>({
    load: ({ page, size }) => RecruitList({ pageIndex: page, pageSize: size, type: state.type, ...state.filter }),
    pageSize: RECRUIT_PAGE_SIZE,
    rowsOf: (answer) => shownRows(answer, dicts, tree),
    end: 'total',
    clearOnReload: true,
    idOf: (post) => post.id,
  })

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    if (FILTER_KEYS.some((k) => given(query[k]))) {
      // a filtered list takes all three keys of its address; a key it lacks is not sent
      const filter: JobFilter = {}
      for (const k of FILTER_KEYS) if (given(query[k])) filter[k] = query[k]
      state.filter = filter
      state.backPageNum = 2
    }
    const answer = await loadDicts(POST_DICTS)
    if (!answer) return
    dicts = answer
    state.ready = true
    await list.reload({ clear: true })
  }

  /** a type tab starts its list again from the first page; the filter tab opens the filter */
  function changeTab(tab: RecruitTab): void {
    if (tab.value === FILTER_TAB) return openFilter()
    state.type = tab.value
    if (state.ready) void list.reload({ clear: true })
  }

  function openFilter(): void {
    const { jobId, city, salaryRange } = state.filter
    const all = given(jobId) && given(city) && given(salaryRange)
    commonUtil.navigateTo(all ? withQuery(packageHomeRecruitFilItem, { jobId, city, salaryRange }) : packageHomeRecruitFilItem)
  }

  function openSearch(): void {
    commonUtil.navigateTo(packageHomeRecruitSearch)
  }

  async function onReachBottom(): Promise<void> {
    if (state.ready) await list.next()
  }

  function onUnload(): void {
    list.cancel()
  }

  return { state, list, tabs: RECRUIT_TABS, onLoad, changeTab, openFilter, openSearch, onReachBottom, onUnload }
}
