// The doctor's own follow-up plans and the organisation's plan library: search, a disease filter
// per tab, library plans added to the doctor's own, and own plans removed by a long press.
import { reactive, watch } from 'vue'
import { kit } from '@/kit'
import { DeleteFollowupDocList, FollowupDocList, FollowupList, addFollowupPlan, type PlanLibraryQuery } from '@/common/api/patientManageCare'
import { withQuery } from '@/common/api/request'
import { packagePatientLabelFilterLabelFilter } from '@/common/routes'
import { createActionLock } from '@/common/tools/actionLock'
import { createPagedList, type LoadStatus, type PagedList } from '@/common/tools/pagedList'
import { arrayOf } from '@/common/tools/answerRows'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor } from '@/common/storageKeys'
import type { DoctorFollowupRow, FollowupPlanRow, Id, PageResult } from '@/types'
import { APP_EVENTS } from '@/types/events'

/** 1 set a plan up for a patient, 2 the organisation's library, 3 the doctor's own plans */
export type PlanMode = 1 | 2 | 3

export const PLAN_FILTER_EVENT = APP_EVENTS.planFilter

export const WINDOW_TITLES: Record<PlanMode, string> = { 1: '设置方案', 2: '方案库', 3: '我的方案' }

export function modeOf(type: unknown): PlanMode {
  const n = Number(type)
  return n === 2 || n === 3 ? n : 1
}

/** a plan already among the doctor's own cannot be ticked */
export const isAdded = (row: Pick<FollowupPlanRow, 'added'>): boolean => row.added === true || row.added === 1 || String(row.added) === 'true'

/** one page as the list keeps it: the rows it adds and the total that decides the footer */
export interface HeldPage<T> {
  rows: T[]
  total: number
}

/**
 * A page is added only while it brings records and the total is above the rows held (none are
 * held for page 0); anything else adds nothing and ends the list.
 */
export function pageToHold<T>(answer: PageResult<T> | null, held: number): HeldPage<T> {
  const records = arrayOf<T>(answer?.records)
  const total = Number(answer?.total) || 0
  if (records.length && total > held) return { rows: records, total }
  return { rows: [], total: held }
}

export function createPlanManagePage() {
  const state = reactive({
    type: 1 as PlanMode,
    fromType: '',
    /** the list's patientId query as it came: the introduction reads it */
    patientId: '',
    searchText: '',
    /** the disease each tab is filtered by, once one is chosen */
    mineDisease: undefined as Id | undefined,
    libraryDisease: undefined as Id | undefined,
    deleteRow: null as DoctorFollowupRow | null,
    deleteOpen: false,
    /** ids of the ticked library plans */
    ticked: [] as Id[],
  })

  /** the name a load filters by: the search text unless it is blank */
  const searchName = () => (state.searchText.trim() ? state.searchText : '')
  const orgIdNow = (): Id => storedDoctor()?.orgId ?? ''

  function pagedPlans<T extends { id: Id }>(call: (q: PlanLibraryQuery) => Promise<PageResult<T> | null | undefined>, diseaseOf: () => Id | undefined) {
    // a load's name is taken with its page 0, so its later pages match the rows already shown
    let name = ''
    const list: PagedList<T, HeldPage<T>> = createPagedList<T, HeldPage<T>>({
      load: async ({ page, size }) => {
        if (page === 0) name = searchName()
        const disease = diseaseOf()
        const query: PlanLibraryQuery = { name, page, size, orgId: orgIdNow(), ...(disease === undefined ? {} : { diseaseId: disease }) }
        const answer = await call(query)
        if (answer === undefined) return undefined
        return pageToHold(answer, page === 0 ? 0 : list.state.rows.length)
      },
      firstPage: 0,
      pageSize: 10,
      end: 'total',
      idOf: (row) => row.id,
      rowsOf: (held) => held.rows,
      totalOf: (held) => held.total,
    })
    return list
  }

  const mine = pagedPlans<DoctorFollowupRow>(FollowupDocList, () => state.mineDisease)
  const library = pagedPlans<FollowupPlanRow>(FollowupList, () => state.libraryDisease)
  // every change of the library's rows (a page, a reload) clears the ticks
  watch(
    () => library.state.rows,
    () => {
      state.ticked = []
    },
    { flush: 'sync' },
  )
  const adding = createActionLock()
  const removing = createActionLock()

  const inLibrary = () => state.type === 2
  const current = () => (inLibrary() ? library : mine)

  function setMode(mode: PlanMode): void {
    state.type = mode
    kit.ui.setNavigationBarTitle(WINDOW_TITLES[mode])
  }

  function onPlanFilter(diseaseId: Id | undefined): void {
    if (inLibrary()) state.libraryDisease = diseaseId
    else state.mineDisease = diseaseId
    void current().reload()
  }

  function onLoad(query: Record<string, string | undefined>): void {
    state.fromType = query.fromType ?? ''
    state.patientId = query.patientId ?? ''
    setMode(modeOf(query.type))
    kit.events.on(PLAN_FILTER_EVENT, onPlanFilter)
  }

  async function onShow(): Promise<void> {
    await current().reload()
  }

  function onUnload(): void {
    kit.events.off(PLAN_FILTER_EVENT, onPlanFilter)
    mine.cancel()
    library.cancel()
  }

  async function onReachBottom(): Promise<void> {
    if (footer() === 'more') await current().next()
  }

  /** the footer: a load on its way shows as loading */
  function footer(): LoadStatus {
    const list = current()
    return list.state.loading ? 'loading' : list.status
  }

  /** a tap on the footer asks the next page at once */
  async function loadMore(): Promise<void> {
    await current().next()
  }

  function searchInput(text: string): void {
    state.searchText = String(text ?? '')
  }

  async function search(): Promise<void> {
    await current().reload()
  }

  function openFilter(): void {
    commonUtil.navigateTo(withQuery(packagePatientLabelFilterLabelFilter, { type: inLibrary() ? 2 : 3 }))
  }

  function isTicked(row: FollowupPlanRow): boolean {
    return state.ticked.some((id) => String(id) === String(row.id))
  }

  function tick(row: FollowupPlanRow): void {
    if (!inLibrary() || isAdded(row)) return
    state.ticked = isTicked(row) ? state.ticked.filter((id) => String(id) !== String(row.id)) : [...state.ticked, row.id]
  }

  /** the ticked plans' ids in the order of the list */
  function tickedIds(): Id[] {
    return library.state.rows.filter((r) => isTicked(r)).map((r) => r.id)
  }

  async function bottomButton(): Promise<void> {
    if (!inLibrary()) {
      setMode(2)
      await library.reload({ clear: true })
      return
    }
    const ids = tickedIds()
    if (!ids.length) {
      kit.ui.toast({ title: '请选择要添加的方案', icon: 'none' })
      return
    }
    await adding.run(async () => {
      const answer = await addFollowupPlan(orgIdNow(), ids)
      if (answer === undefined) return
      kit.ui.toast({ title: '添加成功', icon: 'none' })
      setMode(state.fromType ? 3 : 1)
      state.searchText = ''
      await mine.reload({ clear: true })
    })
  }

  function longPress(row: DoctorFollowupRow): void {
    if (inLibrary()) return
    state.deleteRow = row
    state.deleteOpen = true
  }

  function cancelDelete(): void {
    state.deleteOpen = false
  }

  async function removePlan(): Promise<void> {
    const row = state.deleteRow
    if (!row) return
    await removing.run(async () => {
      const answer = await DeleteFollowupDocList({ doctorFoTTowupId: row.doctorFollowupId })
      if (answer === undefined) return
      mine.remove((r) => String(r.id) === String(row.id))
      state.deleteRow = null
      state.deleteOpen = false
      kit.ui.toast({ title: '删除成功', icon: 'none' })
    })
  }

  return {
    state,
    mine,
    library,
    adding,
    removing,
    inLibrary,
    current,
    onLoad,
    onShow,
    onUnload,
    onReachBottom,
    footer,
    loadMore,
    searchInput,
    search,
    openFilter,
    isTicked,
    tick,
    tickedIds,
    bottomButton,
    longPress,
    cancelDelete,
    removePlan,
  }
}

export type PlanManagePage = ReturnType<typeof createPlanManagePage>
