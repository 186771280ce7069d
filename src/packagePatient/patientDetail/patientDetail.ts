// The patient detail: who the patient is, their groups, tags and remark, and the pages for this patient.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { withQuery } from '@/common/api/request'
import { chatDetail, chatDetailRemark } from '@/common/api/patientManage'
import { createActionLock } from '@/common/tools/actionLock'
import { createLatest } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import { commonUtil } from '@/common/utils/commonUtil'
import { NOT_OPEN_TOAST } from '@/common/utils/openPage'
import {
  packagePatientAddGroupTagAddGroupTag,
  packagePatientChatRoomMessageChat,
  packagePatientPatientDetailSchedule,
  packagePatientPatientDetailTrack,
  packagePatientPatientRecordPatientRecord,
} from '@/common/routes'
import { ageText, avatarOf, sexIcon } from '@/components/CheckManageItem/CheckManageItem'
import type { PatientRelation } from '@/types/patient'

// the plan pages come with the care-plans issue; they are opened by address until then
export const TREATMENT_PLAN_PAGE = '/packagePatient/treatmentPlan/treatmentPlan'
export const REHABI_PLAN_PAGE = '/packageUser/rehabiPlan/rehabiPlan'

export const EMPTY_VALUE = '暂无内容'
export const NO_PHONE = '--'
export { NOT_OPEN_TOAST }

/** the relation as the card shows it: groups and tags reduced to their names */
export interface PatientDetailInfo extends Omit<PatientRelation, 'orgDiseases' | 'patientTag'> {
  orgDiseases: string[]
  patientTag: string[]
}

export interface RowValue {
  text: string
  /** the greyed "暂无内容" style */
  empty: boolean
}

const namesOf = (list: unknown): string[] =>
  arrayOf<{ name?: unknown }>(list)
    .map((e) => (e && e.name !== undefined && e.name !== null ? String(e.name) : ''))
    .filter((n) => n !== '')

export function reduceRelation(info: PatientRelation): PatientDetailInfo {
  return { ...info, orgDiseases: namesOf(info.orgDiseases), patientTag: namesOf(info.patientTag) }
}

export function listValue(names: readonly string[] | undefined): RowValue {
  return names && names.length ? { text: names.join(','), empty: false } : { text: EMPTY_VALUE, empty: true }
}

export function remarkValue(remark: unknown): RowValue {
  const text = remark === undefined || remark === null ? '' : String(remark)
  return text ? { text, empty: false } : { text: EMPTY_VALUE, empty: true }
}

export function phoneText(phone: unknown): string {
  return '手机号：' + (phone === undefined || phone === null || phone === '' ? NO_PHONE : String(phone))
}

/** What the page needs of the remark editor it hosts. */
export interface RemarkEditor {
  show(type: string, content: string): void
}

export function createPatientDetailPage() {
  const state = reactive({
    rId: '',
    groupId: '',
    name: '',
    patientInfo: null as PatientDetailInfo | null,
  })
  // only the latest show's answer lands; one remark save at a time
  const loading = createLatest()
  const saving = createActionLock()
  /** the remark as the server last gave or took it: what the row falls back to after a failed save */
  let storedRemark = ''
  let editor: RemarkEditor | null = null

  const card = computed(() => {
    const info = state.patientInfo
    return {
      avatar: info ? avatarOf(info) : '',
      name: info?.name ?? '',
      male: info?.sex === 'MALE',
      sexIcon: info ? sexIcon(info.sex) : '',
      age: info ? ageText(info.age) : '',
      phone: phoneText(info?.phone),
      groups: listValue(info?.orgDiseases),
      tags: listValue(info?.patientTag),
      remark: remarkValue(info?.remark),
    }
  })

  /** the runtime hands the query over decoded once; it is read as it comes */
  function onLoad(query: Record<string, string | undefined>): void {
    state.rId = query.rId ?? ''
    state.groupId = query.groupId ?? ''
    state.name = query.name ?? ''
  }

  async function onShow(): Promise<void> {
    const rId = state.rId
    const info = await loading.run(() => chatDetail(rId))
    if (!info) return
    state.patientInfo = reduceRelation(info)
    storedRemark = state.patientInfo.remark ?? ''
  }

  function attachEditor(e: RemarkEditor | null): void {
    editor = e
  }

  function editRemark(): void {
    if (saving.busy) return
    editor?.show('remark', state.patientInfo?.remark ?? '')
  }

  async function popupSave(payload: { type: string; content: string }): Promise<void> {
    if (payload.type !== 'remark' || saving.busy) return
    const info = state.patientInfo
    const remark = payload.content
    if (info) info.remark = remark
    const answer = await saving.run(() => chatDetailRemark({ id: Number(state.rId), remark }))
    if (answer === undefined) {
      if (state.patientInfo) state.patientInfo.remark = storedRemark
      return
    }
    storedRemark = remark
    kit.ui.toast({ title: '修改成功', icon: 'none' })
  }

  /** opens a page; one that cannot be opened (not registered yet) says so instead of doing nothing */
  function go(how: 'navigateTo' | 'redirectTo', url: string): void {
    void commonUtil.openPage(url, how, 'patient detail')
  }
  const push = (url: string) => go('navigateTo', url)
  const replace = (url: string) => go('redirectTo', url)
  const patientId = () => state.patientInfo?.id ?? ''

  const toGroups = () => push(withQuery(packagePatientAddGroupTagAddGroupTag, { type: 1, rId: state.rId }))
  const toTags = () => push(withQuery(packagePatientAddGroupTagAddGroupTag, { type: 2, rId: state.rId }))
  const toRecord = () => push(withQuery(packagePatientPatientRecordPatientRecord, { rId: state.rId, patientId: patientId() }))
  const toTrack = () => push(withQuery(packagePatientPatientDetailTrack, { rId: state.rId, patientId: patientId() }))
  const toSchedule = () => push(withQuery(packagePatientPatientDetailSchedule, { rId: state.rId, patientId: patientId() }))

  /** opened from a list: a chat; opened from the chat (no name): back to that chat, never a second one */
  function sendMessage(): void {
    if (!state.name) {
      commonUtil.navigateBack()
      return
    }
    push(withQuery(packagePatientChatRoomMessageChat, { rId: state.rId, groupId: state.groupId, name: state.name }))
  }

  const sendTreatmentPlan = () => replace(withQuery(TREATMENT_PLAN_PAGE, { from: 'chatRoom', rId: state.rId, patientId: patientId() }))
  const sendRehabiPlan = () => replace(withQuery(REHABI_PLAN_PAGE, { from: 'chatRoom', rId: state.rId, groupId: state.groupId }))

  return {
    state,
    card,
    saving,
    onLoad,
    onShow,
    attachEditor,
    editRemark,
    popupSave,
    toGroups,
    toTags,
    toRecord,
    toTrack,
    toSchedule,
    sendMessage,
    sendTreatmentPlan,
    sendRehabiPlan,
  }
}

export type PatientDetailPage = ReturnType<typeof createPatientDetailPage>
