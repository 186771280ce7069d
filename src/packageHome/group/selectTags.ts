// The plain list of all topics (type "1") or all departments, "全部" first; a tap hands the choice
// back by event and goes back half a second later.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { TagList } from '@/common/api/circle'
import { arrayOf } from '@/common/tools/answerRows'
import { settle } from '@/common/tools/outcome'
import { createPageTimers } from '@/common/tools/pageTimers'
import { commonUtil } from '@/common/utils/commonUtil'
import { APP_EVENTS } from '@/types/events'
import type { LabelNode } from '@/types'
import { withAll, type TabLabel } from './components/labelTabs'

export const BACK_AFTER_CHOICE_MS = 500

export function createSelectTagsPage() {
  const state = reactive({ type: '', title: '', labels: [] as TabLabel[], loading: false, failed: false, chosen: -1 })
  const timers = createPageTimers()

  // Can be called again after a failure: a failed answer only sets the flag, so labels from an
  // earlier load stay in state.
  async function load(): Promise<void> {
    state.loading = true
    // Node 17 is asked for type "1" and node 1 for anything else, a missing type included, since
    // onLoad turns that into ''. A failed request arrives here as undefined instead of a throw, so
    // loading is cleared either way.
    const answer = await settle(TagList({ isZero: false, parentId: state.type === '1' ? 17 : 1 }))
    state.loading = false
    state.failed = answer === undefined
    if (answer !== undefined) state.labels = withAll(arrayOf<LabelNode>(answer))
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.type = query.type ?? ''
    state.title = state.type === '1' ? '选择话题' : '选择科室'
    await load()
  }

  function choose(index: number): void {
    const label = state.labels[index]
    // An index past the list is ignored. chosen starts at -1 and is not reset, so the first valid
    // tap also blocks later ones while the page waits to go back.
    if (!label || state.chosen >= 0) return
    state.chosen = index
    kit.events.emit(APP_EVENTS.selectAllTagDePage, label)
    timers.later(BACK_AFTER_CHOICE_MS, () => commonUtil.navigateBack())
  }

  return { state, onLoad, load, choose, onUnload: timers.onUnload }
}
