// The patient multi-select: tick patients page by page, then hand them to the label editor
// (batch labels) or give them a follow-up plan at once (plan mode).
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { doctorPatientList } from '@/common/api/patientManage'
import { patientSetupPlan } from '@/common/api/patientManageCare'
import { withQuery } from '@/common/api/request'
import { createActionLock } from '@/common/tools/actionLock'
import { writeHandOver } from '@/common/tools/handOver'
import { createPagedList } from '@/common/tools/pagedList'
import { createPageTimers } from '@/common/tools/pageTimers'
import { arrayOf } from '@/common/tools/answerRows'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor, storageKeys } from '@/common/storageKeys'
import { packagePatientEditTagEditTag } from '@/common/routes'
import type { DoctorInfo } from '@/types/session'
import type { PatientListItem, PatientTagAssignment } from '@/types/patient'
import { createSelectScope, emitSelectAll, selectItem, type SelectCheck, type SelectPatientItem } from './components/SelectPatientRow/SelectPatientRow'
import type { Id } from '@/types'

export const BATCH_LABELS = 'batchLabels'
export const TAG_PATIENT_KEY = storageKeys.tagPatient.name
const BACK_MS = 800

/**
 * Ids are compared as text, so 7 and "7" count as the same row.
 */
const key = (id: unknown) => String(id)

/**
 * Builds the page model. checkedList is the source of the choice: the count and the select-all box
 * are computed from it and row ticks are set again from it, while chosenRows keeps the row data
 * needed to hand over patients whose page is no longer listed. onLoad has to run before nextPage,
 * since it sets the mode and the plan id.
 */
export function createSelectPatientPage() {
  const scope = createSelectScope()
  const state = reactive({
    type: '',
    planId: '',
    searchText: '',
    /** the chosen row ids, each once */
    checkedList: [] as Id[],
  })
  let doctor: DoctorInfo | null = null
  /** the chosen rows as last seen, for a choice on a page no longer listed */
  const chosenRows = new Map<string, SelectPatientItem>()
  const isChosen = (id: unknown) => state.checkedList.some((x) => key(x) === key(id))

  const list = createPagedList<SelectPatientItem, PatientListItem[]>({
    firstPage: 1,
    pageSize: 10,
    end: 'short',
    idOf: (row) => key(row.id),
    load: ({ page, size }) => {
      // Read again on every load, so the hand-over and the plan use the same doctor as the latest
      // list request.
      doctor = storedDoctor()
      return doctorPatientList({ pageNum: page, pageSize: size, orgId: doctor?.orgId ?? '', doctorId: doctor?.id ?? '' })
    },
    // ticks come back from the chosen ids whenever rows arrive
    rowsOf: (answer) =>
      arrayOf<PatientListItem>(answer).map((row) => {
        const item = selectItem(row, isChosen(row.id))
        if (item.isChecked) chosenRows.set(key(row.id), item)
        return item
      }),
  })

  const checkedCount = computed(() => state.checkedList.length)
  // The length check is needed because every() is true for an empty list, which would show the box
  // ticked with no rows.
  const allChecked = computed(() => list.state.rows.length > 0 && list.state.rows.every((r) => isChosen(r.id)))
  const isBatch = computed(() => state.type === BATCH_LABELS)
  const buttonText = computed(() => (isBatch.value ? '下一步' : '提交'))
  const submits = createActionLock()
  const timers = createPageTimers()
  // Set once the labels are handed over or the plan is set up, and not reset afterwards, so
  // further taps on the button do nothing while the page closes.
  let leaving = false

  function onLoad(query: Record<string, string | undefined>): void {
    state.type = query.type === BATCH_LABELS ? BATCH_LABELS : ''
    state.planId = query.planId ?? ''
    doctor = storedDoctor()
    if (isBatch.value) kit.ui.setNavigationBarTitle('批量标签')
  }

  /** every show asks page 1 again; the choice stays */
  async function onShow(): Promise<void> {
    await list.reload()
  }

  async function onReachBottom(): Promise<void> {
    await list.next()
  }

  function setRowTicks(): void {
    // The event changes only rows whose model is listening; this loop brings the ticks of all
    // listed rows in line with checkedList.
    for (const row of list.state.rows) row.isChecked = isChosen(row.id)
  }

  /** every change of the search text: the choice is dropped and page 1 asked again */
  async function search(): Promise<void> {
    // The choice is emptied before the reload because arriving rows take their ticks from it.
    state.checkedList = []
    chosenRows.clear()
    emitSelectAll(false, scope)
    await list.reload({ clear: true })
  }

  /** the select-all box */
  function allcheck(): void {
    // Read before checkedList changes, since allChecked is computed from it and would flip midway.
    const on = !allChecked.value
    chosenRows.clear()
    if (on) {
      const ids: Id[] = []
      for (const row of list.state.rows) {
        // A row without an id cannot be chosen, and a repeated id is taken once, which keeps
        // checkedCount equal to the number of distinct ids.
        if (row.id === undefined || ids.some((x) => key(x) === key(row.id))) continue
        ids.push(row.id)
        chosenRows.set(key(row.id), row)
      }
      state.checkedList = ids
    } else {
      state.checkedList = []
    }
    emitSelectAll(on, scope)
    setRowTicks()
  }

  function singleCheck(e: SelectCheck): void {
    if (e.rid === undefined) return
    const row = list.state.rows.find((r) => key(r.id) === key(e.rid))
    if (e.checked) {
      // A repeated tick for the same id adds nothing, so the list stays free of duplicates.
      if (!isChosen(e.rid)) state.checkedList = [...state.checkedList, e.rid]
      if (row) chosenRows.set(key(e.rid), row)
    } else {
      state.checkedList = state.checkedList.filter((x) => key(x) !== key(e.rid))
      chosenRows.delete(key(e.rid))
    }
  }

  /** the chosen rows in list order, then those no longer listed */
  function chosenInOrder(): SelectPatientItem[] {
    const listed = list.state.rows.filter((r) => isChosen(r.id))
    const seen = new Set(listed.map((r) => key(r.id)))
    // With rows 1 to 10 listed and checkedList [12, 2], row 2 comes from the list and 12 is looked
    // up in chosenRows. An id without a kept row gives undefined and is filtered out below.
    const rest = state.checkedList.filter((id) => !seen.has(key(id))).map((id) => chosenRows.get(key(id)))
    return [...listed, ...rest.filter((r): r is SelectPatientItem => !!r)]
  }

  function toLabels(): void {
    const rows = chosenInOrder()
    const entries: PatientTagAssignment[] = rows.map((r) => ({ patientId: r.patientId, doctorId: doctor?.id ?? '', groupId: r.groupId }))
    const maxTagCount = rows.reduce((most, r) => Math.max(most, r.tags.length), 0)
    // the editor takes these patients only for the same rows and the same doctor
    writeHandOver(TAG_PATIENT_KEY, entries, state.checkedList)
    leaving = true
    commonUtil.redirectTo(withQuery(packagePatientEditTagEditTag, { checkedList: state.checkedList, maxTagCount, batch: 'true' }))
  }

  async function setUpPlan(): Promise<void> {
    await submits.run(async () => {
      const body = { orgId: doctor?.orgId ?? '', followUpPlanId: state.planId, patientIds: [...state.checkedList] }
      // An undefined answer counts as a failure: the choice stays and leaving stays false, so the
      // button can send again.
      if ((await patientSetupPlan(body)) === undefined) return
      leaving = true
      timers.toastThenLeave('提交成功', () => commonUtil.navigateBack(1), BACK_MS, 'none')
    })
  }

  /** "下一步" or "提交" */
  async function nextPage(): Promise<void> {
    if (leaving) return
    if (!state.checkedList.length) {
      kit.ui.toast({ title: '请选择患者', icon: 'none' })
      return
    }
    if (isBatch.value) toLabels()
    else await setUpPlan()
  }

  function onUnload(): void {
    // Both have to end with the page: a wait still running after 提交成功 would otherwise navigate
    // back from whichever page is then on top.
    list.cancel()
    timers.onUnload()
  }

  return {
    scope,
    state,
    list,
    checkedCount,
    allChecked,
    isBatch,
    buttonText,
    submits,
    onLoad,
    onShow,
    onReachBottom,
    onUnload,
    search,
    allcheck,
    singleCheck,
    nextPage,
  }
}
