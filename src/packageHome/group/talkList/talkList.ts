// All talks, newest first, by topic tab; the chooser of all topics; the publish button's talk form
// reloads this list through `pageNum` and `getTalkList`.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { TagList, TalkList } from '@/common/api/circle'
import { withQuery } from '@/common/api/request'
import { arrayOf } from '@/common/tools/answerRows'
import { settle } from '@/common/tools/outcome'
import { createPagedList } from '@/common/tools/pagedList'
import { commonUtil } from '@/common/utils/commonUtil'
import { APP_EVENTS } from '@/types/events'
import type { Id, LabelNode, TalkRecord } from '@/types'
import { SELECT_TAGS_PAGE, tabIndexOf, withAll, type TabLabel } from '../components/labelTabs'

export const TALK_PAGE_SIZE = 10

export function createTalkListPage() {
  const state = reactive({
    tabs: withAll([]) as TabLabel[],
    labelId: undefined as Id | undefined,
    selectedId: 0,
    /** the search bar and tabs, taken down while the chooser is open and built afresh on return */
    showSearch: true,
    searchKey: 0,
  })
  const list = createPagedList<TalkRecord>({
    load: ({ page, size }) =>
      TalkList({ pageNum: page, pageSize: size, flagShow: '', ...(state.labelId !== undefined ? { labelIds: [state.labelId] } : {}) }),
    pageSize: TALK_PAGE_SIZE,
    clearOnReload: true,
    // a post pushed onto the next page by a new one shows once
    idOf: (row) => row.id,
  })

  async function onLoad(): Promise<void> {
    kit.events.on(APP_EVENTS.selectAllTagDePage, onLabel)
    const [topics] = await Promise.all([settle(TagList({ parentId: 17, isZero: false })), list.reload()])
    if (topics !== undefined) state.tabs = withAll(arrayOf<LabelNode>(topics))
  }

  function onShow(): void {
    state.showSearch = true
    state.searchKey++
  }

  /** a tab tap: the first page of that topic (none: every talk); an older page's answer is dropped */
  function checkTabs(id: Id | undefined): void {
    state.labelId = id
    void list.reload({ clear: true })
  }

  async function toMore(): Promise<void> {
    const opened = await commonUtil.navigate(withQuery(SELECT_TAGS_PAGE, { type: 1 }))
    if (opened) state.showSearch = false
  }

  function onLabel(label: { id?: Id; name: string }): void {
    const index = tabIndexOf(state.tabs, label)
    if (index < 0) return
    state.selectedId = index
    checkTabs(state.tabs[index].id)
  }

  /** the talk form after a post: the list from its first page again */
  function getTalkList(_mark?: string): Promise<boolean> {
    return list.reload({ clear: true })
  }

  function onUnload(): void {
    kit.events.off(APP_EVENTS.selectAllTagDePage, onLabel)
    list.cancel()
  }

  return {
    state,
    list,
    onLoad,
    onShow,
    onReachBottom: async (): Promise<void> => void (await list.next()),
    onUnload,
    checkTabs,
    toMore,
    getTalkList,
    get pageNum(): number {
      return Math.max(1, list.state.nextPage - 1)
    },
    set pageNum(_n: number) {
      // the next load starts from the first page whatever is set: getTalkList reloads
    },
  }
}
