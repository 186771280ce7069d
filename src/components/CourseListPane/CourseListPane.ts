// The course list with its category, order and price filters, as the college tab's "讲坛" pane or inside a page.
import { computed, reactive } from 'vue'
import { CourseItems, TaxonomyItems } from '@/common/api/livecourse'
import { commonUtil } from '@/common/utils/commonUtil'
import { settle } from '@/common/tools/outcome'
import { createPagedList, createPullDown } from '@/common/tools/pagedList'
import { packageHomeSearchSearch } from '@/common/routes/packageHomeSearchSearch'
import type { CourseRow, PageResult, TaxonomyItem } from '@/types'

export interface CourseListPaneProps {
  showSearch?: boolean
}

export const ALL_DEPARTMENTS: TaxonomyItem = { id: '', title: '全部' }
export const SORT_LIST = [
  { title: '推荐', value: 'EXCELLENT_DESC' },
  { title: '最新', value: 'AUDIT_TIME_DESC' },
  { title: '最热', value: 'SALES_DESC' },
] as const
export const DEFAULT_SORT = 'AUDIT_TIME_DESC'
export type SortPrice = '' | 'PRICE_ASC' | 'PRICE_DESC'

export function createCourseListPane(props: Readonly<CourseListPaneProps>) {
  const state = reactive({
    departmentList: [ALL_DEPARTMENTS] as TaxonomyItem[],
    departmentCurrentId: '' as string | number,
    sortCurrent: DEFAULT_SORT as string,
    sortPrice: '' as SortPrice,
  })
  const showSearch = computed(() => props.showSearch !== false)

  // each filter change is a new load of the list: an answer for an earlier filter is dropped
  const list = createPagedList<CourseRow, PageResult<CourseRow>>({
    load: ({ page, size }) => {
      const query: Parameters<typeof CourseItems>[0] = { pageNum: page, pageSize: size, courseSort: state.sortPrice || state.sortCurrent }
      if (state.departmentCurrentId !== '') query.taxonomyId = state.departmentCurrentId
      return CourseItems(query)
    },
    pageSize: 10,
    clearOnReload: true,
  })
  const pullDown = createPullDown()
  // the categories did not come: the next pull-down asks them again
  let departmentsFailed = false

  async function loadDepartments(): Promise<void> {
    const answer = await settle(TaxonomyItems())
    departmentsFailed = !Array.isArray(answer)
    if (Array.isArray(answer)) state.departmentList = [ALL_DEPARTMENTS, ...answer]
  }

  /** the categories and the first page, side by side */
  async function load(): Promise<void> {
    await Promise.all([loadDepartments(), list.reload()])
  }

  function departmentChange(id: string | number): Promise<boolean> {
    state.departmentCurrentId = id
    return list.reload()
  }

  function sortChange(value: string): Promise<boolean> {
    state.sortPrice = ''
    state.sortCurrent = value
    return list.reload()
  }

  /** the first tap sorts by descending price, then each tap turns the order round */
  function priceSortChange(): Promise<boolean> {
    state.sortPrice = state.sortPrice === 'PRICE_DESC' ? 'PRICE_ASC' : 'PRICE_DESC'
    return list.reload()
  }

  const loadmore = (): Promise<boolean> => list.next()

  /** filters back to their start; the categories are asked again only when they did not come */
  async function onPullDownRefresh(): Promise<void> {
    pullDown.pulled()
    state.departmentCurrentId = ''
    state.sortCurrent = DEFAULT_SORT
    state.sortPrice = ''
    await Promise.all([departmentsFailed ? loadDepartments() : undefined, list.reload()])
  }

  function openSearch(): void {
    commonUtil.navigateTo(packageHomeSearchSearch)
  }

  function dispose(): void {
    list.cancel()
    pullDown.cancel()
  }

  return {
    state,
    showSearch,
    list,
    sortList: SORT_LIST,
    get courseList(): CourseRow[] {
      return list.state.rows
    },
    load,
    departmentChange,
    sortChange,
    priceSortChange,
    loadmore,
    onPullDownRefresh,
    openSearch,
    dispose,
  }
}

export type CourseListPaneModel = ReturnType<typeof createCourseListPane>
