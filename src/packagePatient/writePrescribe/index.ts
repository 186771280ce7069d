// The prescription writing page: a diagnosis and up to five drug lines, previewed on the sheet and
// submitted on the road that opened it (chat, plan editor, online re-visit, or a reopened prescription);
// a new prescription is kept as a draft for its doctor and patient until it is accepted.
import { computed, reactive } from 'vue'
import { kit, type PageInfo } from '@/kit'
import { withQuery } from '@/common/api/request'
import {
  DctorMessageAdd,
  DctorPrescriptionAdd,
  DctorPrescriptionDetail,
  DiagnoseResultList,
  EditPrescription,
  type ChatPrescription,
  type ReDiagnosePrescription,
} from '@/common/api/patientManageCare'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor, storageKeys } from '@/common/storageKeys'
import { settle } from '@/common/tools/outcome'
import { createActionLock } from '@/common/tools/actionLock'
import { createPageTimers, WAITS } from '@/common/tools/pageTimers'
import { arrayOf } from '@/common/tools/answerRows'
import {
  packagePatientChatRoomMessageChat,
  packagePatientPrescriptionOrderDetailsPrescriptionOrderDetails,
  packagePatientPrescriptionOrderPrescriptionOrder,
  packagePatientWritePrescribeAddMedical,
  packagePatientWritePrescribeDosageusage,
} from '@/common/routes'
import type { DoctorInfo, Id, Prescription, PrescriptionDrug, WaitSubmitMedical } from '@/types'
import { clearDraft, draftTarget, readDraft, saveDraft } from './draft'
import { APP_EVENTS } from '@/types/events'

export const MAX_LINES = 5
export const MEDICAL_DEVICE = 5
export const NO_PATIENT = '缺少患者信息，无法开处方'

const WAIT_SUBMIT_MEDICAL = APP_EVENTS.waitSubmitMedical
const GET_PRESCRIPTION_NO = APP_EVENTS.getPrescriptionNo
const PRESCRIPTION_DATA = APP_EVENTS.prescriptionData

/** the line's heading: name, then the packing, then "/" and the pack unit */
export function drugLineTitle(line: PrescriptionDrug): string {
  return (line.drugName ?? '') + (line.drugSpec ? line.drugSpec : '') + (line.unit ? '/' + line.unit : '')
}

/** "口服 每次2片，2次/天"; a medical device has no usage line */
export function drugUsageLine(line: PrescriptionDrug): string {
  if (Number(line.category) === MEDICAL_DEVICE) return ''
  return `${line.drugUseMethod ?? ''} 每次${line.singleUseCount ?? ''}${line.drugUnit ?? ''}，${line.useFrequency ?? ''}`
}

/** a relation id read as an integer; null when there is none */
export function integerOrNull(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number.parseInt(String(value), 10)
  return Number.isNaN(n) ? null : n
}

export function createWritePrescribePage() {
  const state = reactive({
    reDiagnoseId: '' as Id,
    prescriptionId: '' as Id,
    type: 'add' as 'add' | 'edit',
    from: '',
    doctorType: 1 as Id,
    whiteType: '',
    candidates: [] as string[],
    diagnosisResult: '',
    /** the candidate list under the diagnosis box is open */
    showCandidates: false,
    prescriptionNo: '',
    medicalList: [] as PrescriptionDrug[],
    editDetails: null as Prescription | null,
    doctorInfo: null as DoctorInfo | null,
  })
  // the dialog and the request of one submit at a time
  const submitting = createActionLock()
  /** the patient the draft is kept for; '' on the edit road and on a road without its id */
  let target = ''
  const timers = createPageTimers()
  // one drug search opening at a time
  const opening = createActionLock()
  let unloaded = false

  const canAdd = computed(() => state.medicalList.length < MAX_LINES)
  /** the diagnosis texts that hold what was typed */
  const matchingCandidates = computed(() => {
    const typed = state.diagnosisResult.trim()
    return state.candidates.filter((c) => c.includes(typed))
  })

  /** the rest of an action waits ms; one that meets the unload during the wait never goes on */
  const pause = (ms: number) => new Promise<void>((resolve) => (unloaded ? resolve() : timers.later(ms, resolve)))

  function keepDraft(): void {
    if (target) saveDraft(target, state.diagnosisResult, state.medicalList)
  }

  function onMedical(payload: unknown): void {
    const { params, type, key } = (payload ?? {}) as Partial<WaitSubmitMedical>
    if (!params) return
    if (type === 'edit') {
      const i = Number(key)
      if (key !== '' && Number.isInteger(i) && i >= 0 && i < state.medicalList.length) state.medicalList.splice(i, 1, params)
    } else if (state.medicalList.length < MAX_LINES) state.medicalList.push(params)
    keepDraft()
  }

  /** a new prescription needs the patient its road names: the relation id, or the re-visit order */
  function hasPatient(): boolean {
    if (state.type === 'edit') return true
    if (state.whiteType === 'reDiagnose') return String(state.reDiagnoseId).trim() !== ''
    return integerOrNull(state.reDiagnoseId) !== null
  }

  function onPrescriptionNo(no: unknown): void {
    state.prescriptionNo = no === undefined || no === null ? '' : String(no)
  }

  async function loadEdited(id: Id): Promise<void> {
    const record = await settle(DctorPrescriptionDetail(id))
    if (!record || unloaded) return
    state.editDetails = record
    state.medicalList = arrayOf<PrescriptionDrug>(record.prescriptionDrugList)
    state.prescriptionNo = record.prescriptionNo ?? ''
    state.diagnosisResult = record.diagnoseResult ?? ''
    state.reDiagnoseId = record.reDiagnoseId ?? ''
  }

  async function loadCandidates(): Promise<void> {
    const id = state.doctorInfo?.id
    if (id === undefined || id === null || id === '') return
    const list = await settle(DiagnoseResultList(id))
    if (list === undefined || unloaded) return
    state.candidates = arrayOf<unknown>(list)
      .filter((c) => c !== null && c !== undefined && c !== '')
      .map(String)
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.doctorInfo = storedDoctor()
    state.reDiagnoseId = query.id ?? ''
    state.from = query.from ?? ''
    state.doctorType = query.doctorType ?? 1
    state.whiteType = query.whiteType ?? ''
    const loads: Promise<void>[] = []
    if (query.prescriptionId) {
      state.type = 'edit'
      state.prescriptionId = query.prescriptionId
      loads.push(loadEdited(query.prescriptionId))
    }
    if (state.type === 'add') {
      if (hasPatient()) {
        target = draftTarget(state.whiteType === 'reDiagnose' ? 'reDiagnose' : 'relation', state.reDiagnoseId)
        const draft = readDraft(target)
        if (draft) {
          state.diagnosisResult = draft.diagnosisResult
          state.medicalList = draft.medicalList
        }
      } else {
        // said before anything is written: the server would refuse it only at the submit
        kit.ui.toast({ title: NO_PATIENT, icon: 'none' })
      }
    }
    kit.events.on(WAIT_SUBMIT_MEDICAL, onMedical)
    if (state.type === 'add') kit.events.on(GET_PRESCRIPTION_NO, onPrescriptionNo)
    loads.push(loadCandidates())
    await Promise.all(loads)
  }

  function onUnload(): void {
    unloaded = true
    kit.events.off(WAIT_SUBMIT_MEDICAL, onMedical)
    kit.events.off(GET_PRESCRIPTION_NO, onPrescriptionNo)
    timers.onUnload()
  }

  function inputDiagnosis(text: string): void {
    state.diagnosisResult = text
    state.showCandidates = true
    keepDraft()
  }

  /** a tap on a candidate lands just after the field's blur, so the list closes a moment later */
  async function blurDiagnosis(): Promise<void> {
    await pause(200)
    state.showCandidates = false
  }

  function pickCandidate(text: string): void {
    state.diagnosisResult = text
    state.showCandidates = false
    keepDraft()
  }

  /** "添加药品": the search opens once per tap, 300 ms after it */
  async function addMedical(): Promise<void> {
    if (!canAdd.value) return
    await opening.run(async () => {
      await pause(300)
      const first = state.medicalList[0]
      commonUtil.navigateTo(first ? withQuery(packagePatientWritePrescribeAddMedical, { category: first.category }) : packagePatientWritePrescribeAddMedical)
    })
  }

  function editLine(index: number): void {
    const line = state.medicalList[index]
    if (!line) return
    storageKeys.selectdrugData.write({ ...line })
    commonUtil.navigateTo(withQuery(packagePatientWritePrescribeDosageusage, { type: 'edit', key: index }))
  }

  function deleteLine(index: number): void {
    if (index < 0 || index >= state.medicalList.length) return
    state.medicalList.splice(index, 1)
    keepDraft()
  }

  /** the re-visit form (also what the preview shows) */
  function reDiagnoseForm(): ReDiagnosePrescription & { prescriptionId?: Id } {
    const form: ReDiagnosePrescription & { prescriptionId?: Id } = {
      reDiagnoseId: state.reDiagnoseId,
      diagnoseResult: state.diagnosisResult,
      prescriptionNo: state.prescriptionNo,
      prescriptionDrugList: state.medicalList.map((l) => ({ ...l })),
    }
    if (state.type === 'edit') form.prescriptionId = state.prescriptionId
    return form
  }

  function chatForm(): ChatPrescription & { prescriptionId?: Id } {
    const form: ChatPrescription & { prescriptionId?: Id } = {
      messageId: integerOrNull(state.reDiagnoseId),
      diagnoseResult: state.diagnosisResult,
      prescriptionNo: state.prescriptionNo,
      prescriptionDrugList: state.medicalList.map((l) => ({ ...l })),
    }
    if (state.type === 'edit') form.prescriptionId = state.prescriptionId
    return form
  }

  /** the checks, in order; false after its toast */
  function checked(): boolean {
    if (!hasPatient()) {
      kit.ui.toast({ title: NO_PATIENT, icon: 'none' })
      return false
    }
    if (!state.diagnosisResult.trim()) {
      kit.ui.toast({ title: '请选择诊断病症', icon: 'none' })
      return false
    }
    if (state.medicalList.length === 0) {
      kit.ui.toast({ title: '请添加药品', icon: 'none' })
      return false
    }
    return true
  }

  function preview(): void {
    if (!checked()) return
    storageKeys.submitPrescriptionData.write(reDiagnoseForm())
    const query: Record<string, unknown> = { type: 'preview', doctorType: state.doctorType, whiteType: state.whiteType ?? '' }
    if (state.type === 'add') query.reDiagnoseId = state.reDiagnoseId
    else storageKeys.editPrescriptionData.write(state.editDetails)
    commonUtil.navigateTo(withQuery(packagePatientPrescriptionOrderDetailsPrescriptionOrderDetails, query))
  }

  function submitCall(): Promise<unknown> {
    if (state.type === 'edit') return EditPrescription({ ...chatForm(), prescriptionId: state.prescriptionId })
    if (state.whiteType === 'reDiagnose') return DctorPrescriptionAdd(reDiagnoseForm())
    const form = chatForm()
    if (Number(state.doctorType) === 2) form.doctorId = state.doctorInfo?.id
    return DctorMessageAdd(form)
  }

  function pageBelowIsChat(): boolean {
    const pages = commonUtil.currentPages()
    const below = pages[pages.length - 2]
    return !!below && ('/' + below.route).includes(packagePatientChatRoomMessageChat)
  }

  /** the page on top at the tap, which is this one */
  function topPage(): { depth: number; page: PageInfo | undefined } {
    const pages = commonUtil.currentPages()
    return { depth: pages.length, page: pages[pages.length - 1] }
  }

  /** a late answer moves the stack only while this page is still the one on top */
  function stillOnTop(own: ReturnType<typeof topPage>): boolean {
    const now = topPage()
    return !unloaded && now.depth === own.depth && now.page?.fullPath === own.page?.fullPath
  }

  /** "提交处方": one dialog and one request at a time; the page leaves only after an answer */
  function submit(): Promise<unknown> {
    return submitting.run(async () => {
      if (!checked()) return
      const own = topPage()
      const choice = await commonUtil.showModal({ content: '确认提交您的处方信息吗？', cancelText: '返回修改', confirmText: '确认提交' })
      if (choice !== 'confirm' || unloaded) return
      const answer = await settle(submitCall())
      if (answer === undefined) return
      // accepted: the draft would otherwise come back as a second prescription
      if (target) clearDraft(target)
      if (state.type === 'add' && state.from === 'treatmentPlan') {
        const made = answer as Prescription | null
        if (made && made.id !== undefined && made.id !== null && made.id !== '') kit.events.emit(PRESCRIPTION_DATA, made)
        if (stillOnTop(own)) commonUtil.navigateBack(1)
        return
      }
      kit.ui.toast({ title: '处方提交成功，请等待药师审核', icon: 'none' })
      await pause(WAITS.toastThenLeave)
      if (!stillOnTop(own)) return
      if (state.type === 'edit') commonUtil.redirectTo(packagePatientPrescriptionOrderPrescriptionOrder)
      else commonUtil.navigateBack(pageBelowIsChat() ? 1 : 2)
    })
  }

  return {
    state,
    canAdd,
    matchingCandidates,
    submitting,
    onLoad,
    onUnload,
    inputDiagnosis,
    blurDiagnosis,
    pickCandidate,
    addMedical,
    editLine,
    deleteLine,
    reDiagnoseForm,
    chatForm,
    preview,
    submit,
  }
}

export type WritePrescribePage = ReturnType<typeof createWritePrescribePage>
