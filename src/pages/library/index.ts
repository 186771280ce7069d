// The question-bank hub: the chosen label in a two-column picker, the pool entries, the daily practice with its check-in state.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { withQuery } from '@/common/api/request'
import { getIsPunch } from '@/common/api/questionBank'
import { createGeneration, settle } from '@/common/tools/outcome'
import { storageKeys } from '@/common/storageKeys'
import { getTypes, readChoice, storeChoice, swapTo } from '@/common/utils/library'
import { POOLTYPEDATA, TOPICTYPEDATA } from '@/common/utils/examConstants'
import {
  pagesLibraryLibrary,
  packageExamPoolCollect,
  packageExamPoolDayRecord,
  packageExamPoolIntelligent,
  packageExamPoolTest,
  packageUserMyLoginLogin,
} from '@/common/routes'
import type { Id, LibraryChoice, QuestionLabel, UpdateVersion } from '@/types'
import { readUpdate, versionShown } from './library'

export const NO_LABELS = '该标签没有题目，不可选择'

/**
 * Ids are compared as text, so 5 and "5" match. Null and undefined match nothing, not even each
 * other, so a missing stored key cannot pick an entry that has no id.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** the picker's columns and position for the stored label; a group or label not found is 0 */
export function pickerOf(tree: readonly QuestionLabel[], choice: Pick<LibraryChoice, 'key1' | 'key2'>) {
  // A group without children still gets an empty list, which keeps columnData[i] in step with
  // tree[i].
  const columnData = tree.map((g) => g.children ?? [])
  const found = tree.findIndex((g) => sameId(g.id, choice.key1))
  // With groups 1 (labels 11, 12) and 2 (labels 21, 22), a choice of 2 and 22 gives [1, 1]. A
  // choice of 9 and 22 gives [0, 0], as an unknown group never leads to a label search.
  const group = Math.max(0, found)
  // the label is looked for only inside its own group
  const child = found < 0 ? 0 : Math.max(0, columnData[found].findIndex((c) => sameId(c.id, choice.key2)))
  return { columnData, columns: [[...tree], [...(columnData[group] ?? [])]] as QuestionLabel[][], defaultIndex: [group, child] }
}

/**
 * Holds the hub's state and handlers. typeKeyId2 is the label sent with requests and links;
 * defaultIndex is its confirmed position, while pickerIndex follows the wheels and counts only
 * once confirmed.
 */
export function createHubPage() {
  const state = reactive({
    typeKeyId: 0 as Id,
    typeKeyId2: 0 as Id,
    typeData: [] as QuestionLabel[],
    columns: [[], []] as QuestionLabel[][],
    columnData: [] as QuestionLabel[][],
    defaultIndex: [0, 0],
    /** where the picker's wheels stand while it is open */
    pickerIndex: [0, 0],
    showPicker: false,
    showGap: false,
    punchCount: 0,
    token: '' as string,
    updataData: {} as Partial<UpdateVersion>,
  })
  // each label (and each show) asks anew: an answer for an earlier one never lands
  const punches = createGeneration()
  // Set once the label tree has arrived; from then on a show only refreshes the check-in state.
  let loaded = false
  let settingUp: Promise<void> | null = null

  async function fetchPunch(): Promise<void> {
    const gen = punches.renew()
    const answer = await settle(getIsPunch({ qualifyLabelId: state.typeKeyId2 }))
    // An outdated or failed answer changes nothing, so the check-in state shown before stays.
    if (!punches.isCurrent(gen) || !answer) return
    state.showGap = Boolean(answer.isPunch)
    state.punchCount = Number(answer.punchCount) || 0
  }

  async function setup(choice: LibraryChoice): Promise<void> {
    const token = storageKeys.token.read()
    state.token = token ?? ''
    if (!token) {
      commonUtil.reLaunch(packageUserMyLoginLogin)
      return
    }
    const tree = await getTypes()
    // loaded stays false here, so the next show tries the whole setup again.
    if (!tree) return
    loaded = true
    state.typeData = tree
    state.typeKeyId = choice.key1
    state.typeKeyId2 = choice.key2
    const p = pickerOf(tree, choice)
    state.columnData = p.columnData
    state.columns = p.columns
    state.defaultIndex = p.defaultIndex
    // A copy, so that turning the wheels cannot move the confirmed position.
    state.pickerIndex = [...p.defaultIndex]
    // Comes after typeKeyId2 is set, because the request reads it from state.
    await fetchPunch()
  }

  async function onShow(): Promise<void> {
    state.updataData = readUpdate()
    const choice = readChoice()
    if (!choice) {
      swapTo(pagesLibraryLibrary)
      return
    }
    if (loaded) return fetchPunch()
    // Shows that arrive during setup share its promise instead of loading the tree twice. It is
    // cleared on success and failure alike, so a later show can start afresh.
    settingUp ??= setup(choice).finally(() => (settingUp = null))
    return settingUp
  }

  function onHide(): void {
    state.showPicker = false
  }

  function labelName(): string {
    const [g, c] = state.defaultIndex
    return String(state.columnData[g]?.[c]?.name ?? '')
  }

  function openPicker(): void {
    // Each opening starts from the confirmed label, dropping wheel moves left over from a
    // cancelled one.
    state.pickerIndex = [...state.defaultIndex]
    state.columns = [[...state.typeData], [...(state.columnData[state.defaultIndex[0]] ?? [])]]
    state.showPicker = true
  }

  function columnChange(column: number, value: number): void {
    if (column === 0) {
      state.columns = [state.columns[0], [...(state.columnData[value] ?? [])]]
      // A new group brings a new second column, so its wheel returns to 0; the old index might not
      // exist there.
      state.pickerIndex = [value, 0]
    } else {
      state.pickerIndex = [state.pickerIndex[0], value]
    }
  }

  function cancelPicker(): void {
    state.showPicker = false
  }

  function confirmPicker(value?: readonly number[]): void {
    state.showPicker = false
    // Positions handed in win over the tracked ones, and a missing or non-numeric one becomes 0:
    // [2] is read as [2, 0].
    const [g, c] = value ? [Number(value[0]) || 0, Number(value[1]) || 0] : state.pickerIndex
    const group = state.typeData[g]
    const child = (state.columnData[g] ?? [])[c]
    // A group without labels has no child to choose. Nothing has been changed or stored yet, so
    // the earlier label stays in force.
    if (!group || !child) {
      kit.ui.toast({ title: NO_LABELS, icon: 'none' })
      return
    }
    state.defaultIndex = [g, c]
    state.typeKeyId = group.id
    state.typeKeyId2 = child.id
    storeChoice({ key1: group.id, key2: child.id, key2Name: child.name })
    // Must follow the assignment of typeKeyId2, or the check-in state would be asked for the
    // previous label. The picker does not wait for it.
    void fetchPunch()
  }

  // id is spread in last, so the current label wins over any id in extra.
  const open = (path: string, extra: Record<string, unknown> = {}) =>
    commonUtil.navigateTo(withQuery(path, { ...extra, id: state.typeKeyId2 }))

  const POOL_OPENS: Record<string, () => void> = {
    intelligent: () => open(packageExamPoolTest, { type: 1 }),
    mistake: () => open(packageExamPoolCollect, { type: 2 }),
    collect: () => open(packageExamPoolCollect, { type: 1 }),
    mock: () => open(packageExamPoolTest, { type: 5 }),
  }

  function openPool(entry: { link: string }): void {
    // An entry whose link has no opener does nothing.
    POOL_OPENS[entry.link]?.()
  }

  function openTopic(entry: { type: number | string }): void {
    // the check-in layer takes the taps while today's practice is done
    if (state.showGap) return
    // Number() lets a type of "1" work like 1; types other than 1 and 2 open nothing.
    if (Number(entry.type) === 1) open(packageExamPoolTest, { type: 7 })
    else if (Number(entry.type) === 2) open(packageExamPoolIntelligent)
  }

  const openRecords = () => open(packageExamPoolDayRecord)

  return {
    state,
    pools: POOLTYPEDATA,
    topics: TOPICTYPEDATA,
    onShow,
    onHide,
    labelName,
    openPicker,
    columnChange,
    cancelPicker,
    confirmPicker,
    openPool,
    openTopic,
    openRecords,
    // A function rather than a value, so each call reads the updataData that the latest show put
    // in state.
    versionShown: () => versionShown(state.updataData),
  }
}
