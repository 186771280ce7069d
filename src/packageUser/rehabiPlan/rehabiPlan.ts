// The rehabilitation-plan list: search, the doctor-team filter, and sending a plan to the chat's
// patient (chat mode) or to patients chosen in the shared picker (workbench mode).
import { computed, reactive } from 'vue'
import { doctorGrouplist, reHabiPlanList, sendPatientRehabiPlan, type RehabiPlanQuery } from '@/common/api/patientManage'
import { withQuery } from '@/common/api/request'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import { createPagedList } from '@/common/tools/pagedList'
import { createPageTimers } from '@/common/tools/pageTimers'
import { recordsOf } from '@/common/tools/answerRows'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor } from '@/common/storageKeys'
import { packageUserRehabiPlanDetail, packageUserRehabiPlanSelecePatie } from '@/common/routes'
import { chipsOf, clearChips, flipChip, type FilterChip } from '@/components/PatientFilter/PatientFilter'
import { withUnits } from '../common/rehabi'
import type { DoctorTeam, RehabiPlan } from '@/types/plan'
import type { Id } from '@/types'

export const PAGE_SIZE = 10
/** the return to the chat waits this long after "发送成功" */
export const BACK_AFTER_SEND_MS = 800

export interface TeamChip extends DoctorTeam {
  isSelected: boolean
}

/** a team text of the query that names no team */
export const namesNoTeam = (v: string | undefined) => !v || v === 'null' || v === 'undefined'

/** the picker's address for one plan: it sends the plan itself (no type) */
export function pickerAddress(plan: RehabiPlan): string {
  return withQuery(packageUserRehabiPlanSelecePatie, {
    rehabiPlanId: plan.id,
    doctorOrGroupId: plan.doctorGroupId,
    doctorId: plan.doctorId,
    planId: plan.id,
    isGroup: plan.isGroup,
  })
}

export function detailAddress(plan: RehabiPlan): string {
  return withQuery(packageUserRehabiPlanDetail, { doctorId: plan.doctorId, id: plan.id })
}

export function createRehabiPlanPage() {
  const state = reactive({
    from: '',
    rId: '',
    groupId: '',
    params: { name: '', doctorId: '' as Id, page: 0, size: PAGE_SIZE, groupId: [] as Id[] } as RehabiPlanQuery & { name: string; groupId: Id[] },
    teams: [] as TeamChip[],
    showFilter: false,
  })
  const sending = createActionLock()
  const timers = createPageTimers()
  let backDone: (() => void) | null = null

  const isChat = () => state.from === 'chatRoom'

  // each search or filter is a new generation from page 0; the bottom asks the next 10
  const list = createPagedList<RehabiPlan, { records: RehabiPlan[] }>({
    firstPage: 0,
    pageSize: PAGE_SIZE,
    end: 'short',
    idOf: (plan) => plan.id,
    rowsOf: (answer) => recordsOf(answer).map((plan) => ({ ...plan, orgRehabilitationPlanDetailRequests: withUnits(plan.orgRehabilitationPlanDetailRequests) })),
    load: ({ page, size }) => {
      state.params.page = page
      return reHabiPlanList({ ...state.params, groupId: [...state.params.groupId], page, size })
    },
  })

  const view = computed(() => ({
    /** the filter belongs to the workbench; a chat lists one team's or the doctor's own plans */
    filter: !isChat(),
    footer: list.footer,
  }))

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    const doctor = storedDoctor()
    state.params.doctorId = doctor?.id ?? ''
    state.from = query.from ?? ''
    state.rId = query.rId ?? ''
    state.groupId = query.groupId ?? ''
    if (isChat()) {
      if (namesNoTeam(state.groupId)) state.params.isGroup = 0
      else state.params.groupId = [state.groupId]
    }
    await list.reload()
    await loadTeams()
  }

  async function loadTeams(): Promise<void> {
    const answer = await settle(doctorGrouplist({ doctorid: state.params.doctorId }))
    if (answer === undefined) return
    state.teams = chipsOf(recordsOf<DoctorTeam>(answer))
  }

  /** "搜索": the name from page 0; an older answer is dropped */
  function search(): Promise<boolean> {
    return list.reload()
  }

  function openFilter(): void {
    state.showFilter = true
  }

  function closeFilter(): void {
    state.showFilter = false
  }

  function toggleTeam(chip: FilterChip): void {
    state.params.groupId = flipChip(chip, state.params.groupId)
  }

  /** "重置": no team chosen, nothing loaded */
  function resetFilter(): void {
    clearChips(state.teams)
    state.params.groupId = []
  }

  /** "确定": the list with the filter, and the panel closes */
  function confirmFilter(): Promise<boolean> {
    state.showFilter = false
    return list.reload()
  }

  function afterSent(): Promise<void> {
    // the lock stays held until the return, so no second send slips in meanwhile
    return new Promise((resolve) => {
      backDone = resolve
      const back = () => {
        backDone = null
        commonUtil.navigateBack()
        resolve()
      }
      timers.toastThenLeave('发送成功', back, BACK_AFTER_SEND_MS, 'none')
    })
  }

  /** "立即发送" */
  async function send(plan: RehabiPlan): Promise<void> {
    if (!isChat()) {
      if (!commonUtil.antiShakeFun()) return
      commonUtil.navigateTo(pickerAddress(plan))
      return
    }
    if (sending.busy || !commonUtil.antiShakeFun()) return
    await sending.run(async () => {
      const answer = await sendPatientRehabiPlan({
        groupId: plan.doctorGroupId ?? undefined,
        doctorId: plan.doctorId ?? state.params.doctorId,
        planId: plan.id,
        rid: [Number(state.rId)],
      })
      if (answer === undefined) return
      await afterSent()
    })
  }

  function openDetail(plan: RehabiPlan): void {
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(detailAddress(plan))
  }

  function onUnload(): void {
    list.cancel()
    timers.onUnload()
    backDone?.()
    backDone = null
  }

  return {
    state,
    list,
    view,
    sending,
    onLoad,
    onUnload,
    onReachBottom: list.hooks.onReachBottom,
    search,
    openFilter,
    closeFilter,
    toggleTeam,
    resetFilter,
    confirmFilter,
    send,
    openDetail,
  }
}
