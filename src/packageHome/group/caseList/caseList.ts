// The cases of all departments or one, hot first, in pages of 10 under the department tabs; the
// chooser of all departments; late pages of an earlier tab never land.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { CaseList, TagList } from '@/common/api/circle'
import { withQuery } from '@/common/api/request'
import { arrayOf } from '@/common/tools/answerRows'
import { settle } from '@/common/tools/outcome'
import { createPagedList } from '@/common/tools/pagedList'
import { commonUtil } from '@/common/utils/commonUtil'
import { APP_EVENTS } from '@/types/events'
import type { CaseRecord, Id, LabelNode } from '@/types'
import { SELECT_TAGS_PAGE, tabIndexOf, withAll, type TabLabel } from '../components/labelTabs'

export const CASE_PAGE_SIZE = 10

export function createCaseListPage() {
  const state = reactive({
    tabs: withAll([]) as TabLabel[],
    deptId: undefined as Id | undefined,
    selectedId: 0,
    showSearch: true,
    searchKey: 0,
  })
  const list = createPagedList<CaseRecord>({
    load: ({ page, size }) =>
      CaseList({ pageNum: page, pageSize: size, orderType: 2, flagShow: '', ...(state.deptId !== undefined ? { suitDeptLabelId: state.deptId } : {}) }),
    pageSize: CASE_PAGE_SIZE,
    clearOnReload: true,
    // a post pushed onto the next page by a new one shows once
    idOf: (row) => row.id,
  })

  async function onLoad(): Promise<void> {
    kit.events.on(APP_EVENTS.selectAllTagDePage, onLabel)
    const [depts] = await Promise.all([settle(TagList({ parentId: 1, isZero: false })), list.reload()])
    if (depts !== undefined) state.tabs = withAll(arrayOf<LabelNode>(depts))
  }

  function onShow(): void {
    state.showSearch = true
    state.searchKey++
  }

  function checkTabs(id: Id | undefined): void {
    state.deptId = id
    void list.reload({ clear: true })
  }

  async function toMore(): Promise<void> {
    const opened = await commonUtil.navigate(withQuery(SELECT_TAGS_PAGE, { type: 2 }))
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
