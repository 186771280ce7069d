// One topic: up to 20 participants, its first ten talks newest or hottest, and a picker to switch
// topic; only the answers of the chosen topic and tab land.
import { reactive } from 'vue'
import { DeptUser, TagList, TalkList } from '@/common/api/circle'
import { arrayOf } from '@/common/tools/answerRows'
import { createLatest, settle } from '@/common/tools/outcome'
import type { DeptUserRow, Id, LabelNode, TalkRecord } from '@/types'

/**
 * The value is sent as flagShow. The page starts on '1', the second entry, not on the first.
 */
export const TALK_ORDERS = [
  { name: '最新发布', value: '' },
  { name: '热门话题', value: '1' },
] as const

/**
 * Members and talks each have their own latest-only reader, so a change of tab renews the talks
 * without disturbing a member read still under way.
 */
export function createDetailsTalkLabelPage() {
  const state = reactive({
    id: '' as Id,
    title: '',
    flagShow: '1' as '' | '1',
    members: [] as DeptUserRow[],
    memberTotal: 0,
    /** the member read did not come: the count is not known */
    membersFailed: false,
    talks: [] as TalkRecord[],
    talksFailed: false,
    topics: [] as LabelNode[],
  })
  const memberRead = createLatest()
  const talkRead = createLatest()

  async function loadMembers(): Promise<void> {
    // Counts on run raising the stamp by one, which makes stamp + 1 the number of this very call.
    // Another value after the wait means a newer call or a cancel took over, and the return below
    // comes before any write to the state.
    const stamp = memberRead.stamp + 1
    const answer = await memberRead.run(() => settle(DeptUser({ suitDeptLabelId: state.id, type: 1, pageIndex: 1, pageSize: 20 })))
    if (memberRead.stamp !== stamp) return
    // Written on success too, so a good retry clears an earlier failure. A failed read leaves the
    // members and the total as they were.
    state.membersFailed = !answer || typeof answer !== 'object'
    if (!answer || typeof answer !== 'object') return
    // The total is not cut with the rows: 25 participants give 20 avatars and a count of 25. A
    // total that is missing or not a number counts as 0.
    state.members = arrayOf<DeptUserRow>(answer.records).slice(0, 20)
    state.memberTotal = Number(answer.total) || 0
  }

  async function loadTalks(): Promise<void> {
    // Topic and tab are taken from the state, so callers change state.id or state.flagShow before
    // they call.
    const answer = await talkRead.run(() => settle(TalkList({ pageNum: 1, pageSize: 10, labelIds: state.id, flagShow: state.flagShow })))
    if (answer === undefined || answer === null) {
      state.talksFailed = true
      return
    }
    state.talksFailed = false
    state.talks = arrayOf<TalkRecord>(answer.records).slice(0, 10)
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    state.title = query.title ?? ''
    const topics = await settle(TagList({ parentId: 17 }))
    // Without an answer the topics stay empty and pick finds nothing to switch to, but the members
    // and talks are still read.
    if (topics !== undefined) state.topics = arrayOf<LabelNode>(topics)
    await Promise.all([loadMembers(), loadTalks()])
  }

  function chooseTab(value: '' | '1'): void {
    state.flagShow = value
    void loadTalks()
  }

  async function pick(index: number): Promise<void> {
    const topic = state.topics[index]
    // Ids are compared as text because the route brings '1701' where the list may hold the number
    // 1701. An index outside the list ends here too.
    if (!topic || String(topic.id) === String(state.id)) return
    state.id = topic.id
    state.title = topic.name
    // Emptied before the read, so the former topic's avatars and count do not stand under the new
    // title while it runs. flagShow is left alone, which keeps the tab.
    state.members = []
    state.memberTotal = 0
    await Promise.all([loadMembers(), loadTalks()])
  }

  return { state, onLoad, chooseTab, pick, loadTalks, loadMembers, onUnload: () => (memberRead.cancel(), talkRead.cancel()) }
}
