// The shared patient picker: choose patients of a doctor's list to send a plan or template to, to
// open the treatment-plan editor for, or to hand back to a patient group or tag as new members.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { doctorGrouplist, patientTagList, sendPatientRehabiPlan, sendPatientTemplate, userDoctordoctorPatientList, type PatientListQuery } from '@/common/api/patientManage'
import { withQuery } from '@/common/api/request'
import { createActionLock } from '@/common/tools/actionLock'
import { dropHandOver, writeHandOver } from '@/common/tools/handOver'
import { settle } from '@/common/tools/outcome'
import { createPagedList } from '@/common/tools/pagedList'
import { createPageTimers } from '@/common/tools/pageTimers'
import { arrayOf, recordsOf } from '@/common/tools/answerRows'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor, storageKeys } from '@/common/storageKeys'
import { pagesMessageDMessage } from '@/common/routes'
import { createCheckScope, emitAllCheck, type SingleCheck } from '@/components/CheckManageItem/CheckManageItem'
import { anyChosen, chipsOf, clearChips, flipChip, foldChips, type FilterChip, type NamedChip } from '@/components/PatientFilter/PatientFilter'
import type { PatientListItem } from '@/types/patient'
import type { DoctorTeam } from '@/types/plan'
import type { Id } from '@/types'

/** the hand-over of the chosen rows to the group or tag member page */
export const MEMBER_KEY = storageKeys.grouptaggroupMember.name
/** the treatment-plan editor (a page of the care plans) */
export const TREATMENT_PLAN_EDITOR = '/packagePatient/treatmentPlan/editTreatmentPlan'
export const TEMPLATE_TYPES = ['FOLLOWUP', 'HEALTH_EDUCATION', 'SATISFACTION_SURVEY']
/** the switch to the message tab waits this long after "发送成功" */
export const SENT_SWITCH_MS = 500
/** folded, the tag area shows two rows of three chips */
export const FOLDED_TAGS = 6

export type Purpose = 'group' | 'tag' | 'treatmentPlan' | 'template' | 'rehabi'

export function purposeOf(type: string | undefined): Purpose {
  if (type === 'grouptaggroup') return 'group'
  if (type === 'grouptagtag') return 'tag'
  if (type === 'treatmentPlan') return 'treatmentPlan'
  if (TEMPLATE_TYPES.includes(type ?? '')) return 'template'
  return 'rehabi'
}

export const isMemberPurpose = (p: Purpose) => p === 'group' || p === 'tag'

/** whether the purpose chooses one patient, offers select-all, and what its button says */
export function purposeView(p: Purpose) {
  return {
    single: p === 'treatmentPlan',
    selectAll: p !== 'treatmentPlan',
    button: isMemberPurpose(p) ? '保存' : '发送',
  }
}

/** a team text that names no team */
const noTeam = (v: string | undefined) => !v || v === 'null' || v === 'undefined'

/** a row the member page already holds: it may not be chosen again */
export function isLocked(p: Purpose, row: PatientListItem, grouptagId: string): boolean {
  if (p === 'group') return arrayOf<{ orgDiseaseId?: Id }>(row.orgDiseases).some((g) => String(g.orgDiseaseId) === grouptagId)
  if (p === 'tag') return arrayOf<{ tagId?: Id }>(row.tags).some((t) => String(t.tagId) === grouptagId)
  return false
}

export function createSelecePatiePage() {
  const state = reactive({
    type: '',
    purpose: 'rehabi' as Purpose,
    planId: '',
    grouptagId: '',
    /** the plan's team; none when empty or "null" */
    team: '',
    params: { page: 0, size: 10, patientName: '', orgId: '' as Id, groupIds: [] as Id[], tagIds: [] as Id[], doctorId: '' as Id } as PatientListQuery & {
      page: number
      size: number
      patientName: string
      groupIds: Id[]
      tagIds: Id[]
    },
    /** the chosen relation ids */
    chosenIds: [] as Id[],
    /** the member purposes: the chosen rows themselves */
    members: [] as PatientListItem[],
    /** treatmentPlan: the chosen row's patientId */
    patientId: '' as Id,
    allChecked: false,
    teams: [] as NamedChip[],
    tags: [] as NamedChip[],
    showFilter: false,
    tagsExpanded: false,
    /** the last page that came brought fewer than a full page */
    lastShort: false,
  })
  const scope = createCheckScope('selecePatie')
  const sending = createActionLock()
  const timers = createPageTimers()
  let switched: (() => void) | null = null

  const chosen = () => new Set(state.chosenIds.map(String))

  /** every arriving row is ticked exactly when its id is chosen, and locked by the purpose */
  function prepare(rows: readonly PatientListItem[]): PatientListItem[] {
    const ids = chosen()
    return rows.map((row) => ({
      ...row,
      isChecked: ids.has(String(row.id)),
      ...(isMemberPurpose(state.purpose) ? { isCheckedLock: isLocked(state.purpose, row, state.grouptagId) } : {}),
    }))
  }

  // no end test: every bottom asks the next page, one page in flight, so pages append in order
  const list = createPagedList<PatientListItem, PatientListItem[]>({
    firstPage: 0,
    pageSize: 10,
    end: 'none',
    idOf: (row) => row.id,
    load: async ({ page, size }) => {
      state.params.page = page
      const answer = await userDoctordoctorPatientList({ ...state.params, page, size })
      if (answer === undefined || answer === null) return answer
      const rows = prepare(arrayOf<PatientListItem>(answer))
      state.lastShort = rows.length < size
      return rows
    },
  })

  const count = computed(() => (isMemberPurpose(state.purpose) ? state.members.length : state.chosenIds.length))
  const view = computed(() => {
    const tags = foldChips(state.tags, state.tagsExpanded, FOLDED_TAGS)
    return {
      ...purposeView(state.purpose),
      count: count.value,
      canReset: anyChosen(state.teams, state.tags),
      tagToggle: tags.foldable,
      visibleTags: tags.shown,
      footer: (state.lastShort ? 'noMore' : 'more') as 'more' | 'noMore',
    }
  })

  function retick(): void {
    const ids = chosen()
    for (const row of list.state.rows) row.isChecked = ids.has(String(row.id))
  }

  /** the member page takes the rows only for its own group or tag, as the same doctor */
  function handOver(): void {
    if (isMemberPurpose(state.purpose)) writeHandOver(MEMBER_KEY, state.members.map((m) => ({ ...m })), [state.type, state.grouptagId])
  }

  function clearChoice(): void {
    state.chosenIds = []
    state.members = []
    state.patientId = ''
    if (isMemberPurpose(state.purpose)) dropHandOver(MEMBER_KEY)
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    const doctor = storedDoctor()
    state.type = query.type ?? ''
    state.purpose = purposeOf(query.type)
    state.planId = query.planId ?? ''
    state.grouptagId = query.grouptagId ?? ''
    state.team = noTeam(query.doctorOrGroupId) ? '' : (query.doctorOrGroupId as string)
    state.params.doctorId = query.doctorId || (doctor?.id ?? '')
    state.params.orgId = doctor?.orgId ?? ''
    if (state.team) state.params.groupId = state.team
    // every visit starts with nothing chosen, whatever an earlier visit left stored
    clearChoice()
    await Promise.all([list.reload(), loadTeams(), loadTags()])
  }

  async function loadTeams(): Promise<void> {
    const answer = await settle(doctorGrouplist({ doctorid: state.params.doctorId }))
    if (answer !== undefined) state.teams = chipsOf(recordsOf<DoctorTeam>(answer))
  }

  async function loadTags(): Promise<void> {
    const answer = await settle(patientTagList({ orgId: storageKeys.orgId.read() ?? '' }))
    if (answer !== undefined) state.tags = chipsOf(arrayOf<{ id: Id; name?: string }>(answer))
  }

  function search(): Promise<boolean> {
    state.allChecked = false
    emitAllCheck(false, scope)
    clearChoice()
    return list.reload({ clear: true })
  }

  function toggleAll(): void {
    if (!view.value.selectAll) return
    state.allChecked = !state.allChecked
    if (state.allChecked) {
      state.chosenIds = [...new Map(list.state.rows.map((r) => [String(r.id), r.id as Id])).values()]
      if (isMemberPurpose(state.purpose)) {
        state.members = list.state.rows.filter((r) => !r.isCheckedLock)
        handOver()
      }
    } else {
      clearChoice()
    }
    emitAllCheck(state.allChecked, scope)
    retick()
  }

  function singleCheck(e: SingleCheck): void {
    const rid = e.rid as Id
    if (state.purpose === 'treatmentPlan') {
      // one patient: a second tap on the chosen row keeps it chosen
      state.chosenIds = [rid]
      state.patientId = e.patientId
    } else if (e.checked) {
      if (!chosen().has(String(rid))) state.chosenIds.push(rid)
      const row = e.item ?? list.state.rows.find((r) => String(r.id) === String(rid))
      if (isMemberPurpose(state.purpose) && row && !state.members.some((m) => String(m.id) === String(rid))) state.members.push(row)
      handOver()
    } else {
      state.chosenIds = state.chosenIds.filter((id) => String(id) !== String(rid))
      state.members = state.members.filter((m) => String(m.id) !== String(rid))
      handOver()
    }
    state.allChecked = count.value === list.state.rows.length
    retick()
  }

  function openFilter(): void {
    state.showFilter = true
  }

  function closeFilter(): void {
    state.showFilter = false
  }

  function toggleTeam(chip: FilterChip): void {
    state.params.groupIds = flipChip(chip, state.params.groupIds)
  }

  function toggleTag(chip: FilterChip): void {
    state.params.tagIds = flipChip(chip, state.params.tagIds)
  }

  function toggleTagArea(): void {
    state.tagsExpanded = !state.tagsExpanded
  }

  /** "重置": every chip off, both filters empty, nothing loaded */
  function resetFilter(): void {
    clearChips(state.teams, state.tags)
    state.params.groupIds = []
    state.params.tagIds = []
  }

  /** "确定": the list from page 0 with the filters; the choice stays and its rows show their ticks */
  function confirmFilter(): Promise<boolean> {
    state.showFilter = false
    return list.reload()
  }

  function afterSent(): Promise<void> {
    // the lock stays held until the switch, so no second send slips in meanwhile
    return new Promise((resolve) => {
      switched = resolve
      const toMessages = () => {
        switched = null
        commonUtil.switchTab(pagesMessageDMessage)
        resolve()
      }
      timers.toastThenLeave('发送成功', toMessages, SENT_SWITCH_MS, 'none')
    })
  }

  async function submit(): Promise<void> {
    if (!state.chosenIds.length) {
      kit.ui.toast({ title: '请选择患者', icon: 'none' })
      return
    }
    if (isMemberPurpose(state.purpose)) {
      commonUtil.navigateBack()
      return
    }
    if (state.purpose === 'treatmentPlan') {
      if (!commonUtil.antiShakeFun()) return
      commonUtil.navigateTo(withQuery(TREATMENT_PLAN_EDITOR, { planId: state.planId, rId: state.chosenIds[0], patientId: state.patientId }))
      return
    }
    if (sending.busy || !commonUtil.antiShakeFun()) return
    await sending.run(async () => {
      const rid = [...state.chosenIds]
      const doctorId = state.params.doctorId
      const answer =
        state.purpose === 'template'
          ? await sendPatientTemplate({ doctorId, templateType: state.type, userDoctorIds: rid, templateId: state.planId })
          : await sendPatientRehabiPlan({ ...(state.team ? { groupId: state.team } : {}), doctorId, planId: state.planId, rid })
      if (answer === undefined) return
      await afterSent()
    })
  }

  function onUnload(): void {
    list.cancel()
    timers.onUnload()
    switched?.()
    switched = null
  }

  return {
    state,
    list,
    view,
    scope,
    sending,
    onLoad,
    onUnload,
    onReachBottom: list.hooks.onReachBottom,
    search,
    toggleAll,
    singleCheck,
    openFilter,
    closeFilter,
    toggleTeam,
    toggleTag,
    toggleTagArea,
    resetFilter,
    confirmFilter,
    submit,
  }
}
