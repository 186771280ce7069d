// The smart set-up: subject systems, then their sections, then the question count, into a practice.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { getQualifyLabel, getSectionLabel } from '@/common/api/questionBank'
import { withQuery } from '@/common/api/request'
import { packageExamPoolTest } from '@/common/routes'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import type { NamedId } from '@/types'

export const STEP_TITLES: Record<number, string> = { 1: '智能出题', 2: '选章节', 3: '选题数' }
export const NUM_LIST = [20, 30, 50, 100] as const

/**
 * Ids are compared as text, so 12 and '12' count as the same item.
 */
const sameId = (a: NamedId, b: NamedId) => String(a.id) === String(b.id)

/**
 * selectedData is the working selection of the current step only. Moving on copies it into params
 * and empties it, and the practice address is built from params alone.
 */
export function createIntelligentPage() {
  const state = reactive({
    id: '' as string,
    stepType: 1,
    selectedData: [] as NamedId[],
    params: { system: [] as NamedId[], section: [] as NamedId[], nums: 20 as number },
    typeList: [] as NamedId[],
    sectionList: [] as NamedId[],
  })
  // one practice page per tap: a tap while the previous opening is under way does nothing
  const opening = createActionLock()

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    const systems = await settle(getQualifyLabel(state.id))
    // Anything but an array leaves the list as it was, so after a failed call offer stays empty
    // and next asks for a choice.
    if (Array.isArray(systems)) state.typeList = systems
  }

  // Step 3 also gives the section list, as only step 1 is told apart.
  const offer = () => (state.stepType === 1 ? state.typeList : state.sectionList)

  function choose(item: NamedId): void {
    // A repeated tap neither adds the item again nor moves it, so the order stays that of the
    // first taps.
    if (state.selectedData.some((s) => sameId(s, item))) return
    state.selectedData.push(item)
  }

  /** removes every chosen item with the same name */
  function remove(item: NamedId): void {
    // Matching is by name here, while choose matches by id: with 21 and 23 both named 高血压,
    // removing either drops both.
    state.selectedData = state.selectedData.filter((s) => s.name !== item.name)
  }

  // The void makes the setter return nothing instead of the assigned number.
  const setNums = (n: number) => void (state.params.nums = n)

  async function loadSections(): Promise<void> {
    const sections = await settle(getSectionLabel({ ids: state.params.system.map((s) => s.id) }))
    // Sections are taken only while step 2 is still shown; an answer arriving after the user has
    // moved on is dropped.
    if (Array.isArray(sections) && state.stepType === 2) state.sectionList = sections
  }

  async function next(): Promise<void> {
    if (state.stepType === 1) {
      if (!state.selectedData.length) return kit.ui.toast({ title: '请选择系统数据', icon: 'none' })
      // The systems must be stored before loadSections runs, because it reads the ids to ask for
      // from params.system.
      state.params.system = [...state.selectedData]
      state.selectedData = []
      // The step changes before the call, not after it, since loadSections discards its answer
      // unless stepType is already 2.
      state.stepType = 2
      await loadSections()
      return
    }
    if (state.stepType === 2) {
      if (!state.selectedData.length) return kit.ui.toast({ title: '请选择章节数据', icon: 'none' })
      state.params.section = [...state.selectedData]
      state.selectedData = []
      state.stepType = 3
      return
    }
    // Reached on step 3 only. Sections 22 and 21 with the initial count give labelIds "22,21" and
    // questionNum 20.
    const url = withQuery(packageExamPoolTest, {
      type: 6,
      id: state.id,
      labelIds: state.params.section.map((s) => s.id).join(','),
      questionNum: state.params.nums,
    })
    // stepType stays 3 after the opening, so a user who comes back can start another practice with
    // the same choices.
    await opening.run(() => commonUtil.navigate(url))
  }

  return { state, onLoad, offer, choose, remove, setNums, next, title: () => STEP_TITLES[state.stepType] }
}
