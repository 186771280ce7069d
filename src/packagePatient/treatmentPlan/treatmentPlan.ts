// The treatment-plan library: search by name, filter by disease, open a plan or send it to a
// patient (straight to the editor in chat mode, through the patient picker otherwise).
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { getAllDiseases, treatmentPlanList, type TreatmentLibraryQuery } from '@/common/api/patientManageCare'
import { withQuery } from '@/common/api/request'
import { packagePatientTreatmentPlanEditTreatmentPlan, packagePatientTreatmentPlanTreatmentPlanDetail, packageUserRehabiPlanSelecePatie } from '@/common/routes'
import { settleCall } from '@/common/tools/outcome'
import { createPagedList } from '@/common/tools/pagedList'
import { arrayOf } from '@/common/tools/answerRows'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor } from '@/common/storageKeys'
import { anyChosen, chipsOf, clearChips, flipChip, type FilterChip, type NamedChip } from '@/components/PatientFilter/PatientFilter'
import { getTemplateTypeDescription } from '@/packagePatient/common/templateTypes'
import type { PageResult } from '@/types/common'
import type { TreatmentPlanRow } from '@/types/plan'
import type { NamedId } from '@/types/session'
import type { Id } from '@/types'

export const PAGE_SIZE = 20
export const HEADING = '治疗方案'
export const HEADING_TIP = '为患者选择合适的方案吧'
export const SEARCH_PLACEHOLDER = '搜索治疗方案'

export type DiseaseEntry = NamedChip

/** the names of a row's tags, one per item kind (kinds without a name give none) */
export function rowTags(row: TreatmentPlanRow): string[] {
  return arrayOf<{ templateType?: string }>(row.contentResults)
    .map((c) => getTemplateTypeDescription(c?.templateType))
    .filter(Boolean)
}

export function createTreatmentPlanPage() {
  const state = reactive({
    orgId: '' as Id,
    /** the ids of the marked diseases, in the order they were marked */
    diseaseIds: [] as Id[],
    /** the name the list is searched by */
    name: '',
    searchText: '',
    diseases: [] as DiseaseEntry[],
    popupShown: false,
    from: '',
    rId: '',
    patientId: '',
  })
  const chatMode = computed(() => state.from === 'chatRoom')

  const query = (): TreatmentLibraryQuery => ({ orgId: state.orgId, diseaseIds: [...state.diseaseIds], name: state.name })

  const list = createPagedList<TreatmentPlanRow, PageResult<TreatmentPlanRow>>({
    firstPage: 0,
    pageSize: PAGE_SIZE,
    end: 'total',
    idOf: (row) => row.id,
    load: ({ page, size }) => treatmentPlanList({ ...query(), page, size }),
  })

  /** page 0 of the current query; whatever an older fetch still brings is dropped */
  const getTreatmentPlanList = () => list.reload()

  async function loadDiseases(): Promise<void> {
    const answer = await settleCall(() => getAllDiseases({ ...query(), page: 0, size: PAGE_SIZE }))
    state.diseases = chipsOf(arrayOf<NamedId>(answer))
  }

  async function onLoad(q: Record<string, string | undefined>): Promise<void> {
    state.orgId = doctor()?.orgId ?? ''
    kit.ui.setNavigationBarTitle(HEADING)
    state.from = q.from ?? ''
    state.rId = q.rId ?? ''
    state.patientId = q.patientId ?? ''
    await Promise.all([getTreatmentPlanList(), loadDiseases()])
  }

  function clearMarks(): void {
    clearChips(state.diseases)
    state.diseaseIds = []
  }

  /** "搜索": over every disease, from the first page */
  function toSearch(): Promise<boolean> {
    clearMarks()
    state.name = state.searchText
    return getTreatmentPlanList()
  }

  /** typing: an emptied field reloads every name with the marks kept */
  function onSearchInput(text: string): Promise<boolean> | undefined {
    const was = state.searchText.trim()
    state.searchText = text
    if (text.trim() !== '' || was === '') return undefined
    state.name = ''
    return getTreatmentPlanList()
  }

  function open(): void {
    state.popupShown = true
  }

  function close(): void {
    state.popupShown = false
  }

  function selectItem(entry: FilterChip): void {
    state.diseaseIds = flipChip(entry, state.diseaseIds)
  }

  /** "重置": the marks go, the list stays until "确定" */
  function reset(): void {
    clearMarks()
  }

  function commit(): Promise<boolean> {
    state.popupShown = false
    return getTreatmentPlanList()
  }

  const anyMarked = computed(() => anyChosen(state.diseases))

  function toDetail(row: TreatmentPlanRow): void {
    const q = chatMode.value ? { id: row.id, from: 'chatRoom3', rId: state.rId, patientId: state.patientId } : { id: row.id }
    commonUtil.navigateTo(withQuery(packagePatientTreatmentPlanTreatmentPlanDetail, q))
  }

  function toSend(row: TreatmentPlanRow): void {
    commonUtil.navigateTo(
      chatMode.value
        ? withQuery(packagePatientTreatmentPlanEditTreatmentPlan, { planId: row.id, rId: state.rId, from: 'chatRoom2', patientId: state.patientId })
        : withQuery(packageUserRehabiPlanSelecePatie, { planId: row.id, type: 'treatmentPlan' }),
    )
  }

  return {
    state,
    list,
    chatMode,
    anyMarked,
    onLoad,
    onReachBottom: list.hooks.onReachBottom,
    onUnload: list.hooks.onUnload,
    getTreatmentPlanList,
    toSearch,
    onSearchInput,
    open,
    close,
    selectItem,
    reset,
    commit,
    toDetail,
    toSend,
  }
}
