// A post list under label tabs ("全部" first), in pages with late pages of an earlier tab dropped,
// whose list icon opens the chooser of all labels and whose chosen label picks its tab.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { TagList } from '@/common/api/circle'
import { withQuery } from '@/common/api/request'
import { arrayOf } from '@/common/tools/answerRows'
import { settle } from '@/common/tools/outcome'
import { createPagedList, type PageAsk } from '@/common/tools/pagedList'
import { commonUtil } from '@/common/utils/commonUtil'
import { APP_EVENTS } from '@/types/events'
import type { Id, LabelNode, PageResult } from '@/types'
import { SELECT_TAGS_PAGE, tabIndexOf, withAll, type TabLabel } from '../labelTabs'

export interface LabelListOptions<Row extends { id?: Id }> {
  /** one page of the rows of a label (undefined: every label) */
  load: (ask: PageAsk, labelId: Id | undefined) => Promise<PageResult<Row> | null | undefined>
  pageSize: number
  /** the parent of the tab labels */
  labelParentId: number
  /** the chooser's `type` */
  chooserType: number
}

export function createLabelListPage<Row extends { id?: Id }>(options: LabelListOptions<Row>) {
  const state = reactive({
    tabs: withAll([]) as TabLabel[],
    labelId: undefined as Id | undefined,
    selectedId: 0,
    /** the search bar and tabs, taken down while the chooser is open and built afresh on return */
    showSearch: true,
    searchKey: 0,
  })
  const list = createPagedList<Row, PageResult<Row>>({
    load: (page) => options.load(page, state.labelId),
    pageSize: options.pageSize,
    clearOnReload: true,
    // a post pushed onto the next page by a new one shows once
    idOf: (row) => row.id,
  })

  async function onLoad(): Promise<void> {
    kit.events.on(APP_EVENTS.selectAllTagDePage, onLabel)
    const [labels] = await Promise.all([settle(TagList({ parentId: options.labelParentId, isZero: false })), list.reload()])
    if (labels !== undefined) state.tabs = withAll(arrayOf<LabelNode>(labels))
  }

  function onShow(): void {
    state.showSearch = true
    state.searchKey++
  }

  /** a tab tap: the first page of that label (none: every row); an older page's answer is dropped */
  function checkTabs(id: Id | undefined): void {
    state.labelId = id
    void list.reload({ clear: true })
  }

  async function toMore(): Promise<void> {
    const opened = await commonUtil.navigate(withQuery(SELECT_TAGS_PAGE, { type: options.chooserType }))
    if (opened) state.showSearch = false
  }

  function onLabel(label: { id?: Id; name: string }): void {
    const index = tabIndexOf(state.tabs, label)
    if (index < 0) return
    state.selectedId = index
    checkTabs(state.tabs[index].id)
  }

  function onUnload(): void {
    kit.events.off(APP_EVENTS.selectAllTagDePage, onLabel)
    list.cancel()
  }

  return { state, list, onLoad, onShow, onReachBottom: async (): Promise<void> => void (await list.next()), onUnload, checkTabs, toMore }
}

export type LabelListPage<Row extends { id?: Id }> = ReturnType<typeof createLabelListPage<Row>>
