// The qualification course list of one label: its child labels as tabs, each tab's courses as cards.
import { reactive } from 'vue'
import { getCoursePackageList, getQualiType } from '@/common/api/examPaper'
import { createLatest, settle } from '@/common/tools/outcome'
import type { Id, QualifyCourseItem } from '@/types'

export function createCourseListPage() {
  const state = reactive({
    id: -1 as Id,
    labelId: -1 as Id,
    tabOn: '' as Id | '',
    tabList: [] as { id: Id; name: string }[],
    title: '',
    detail: [] as QualifyCourseItem[],
  })
  // a tab left before its list came never shows that list
  const latest = createLatest()

  async function loadList(): Promise<void> {
    const answer = await latest.run(() => getCoursePackageList({ labels: [state.labelId] }))
    if (!answer) return
    state.detail = Array.isArray(answer.list) ? answer.list : []
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? -1
    state.labelId = state.id
    state.title = query.title ?? ''
    const children = await settle(getQualiType(state.id))
    state.tabList = (children?.records ?? []).map((r) => ({ id: r.id, name: r.name }))
    if (state.tabList.length > 0) {
      state.tabOn = state.tabList[0].id
      state.labelId = state.tabList[0].id
    }
    await loadList()
  }

  async function chooseTab(id: Id): Promise<void> {
    state.tabOn = id
    state.labelId = id
    await loadList()
  }

  return { state, onLoad, chooseTab }
}
