// The prescription sheet in its three modes: the preview of one being written, the details of a stored
// one (with the doctor's withdraw or change), and the pharmacist's audit.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { withQuery } from '@/common/api/request'
import {
  AuditPrescription,
  DctorMessagePreview,
  DctorPrescriptionDetail,
  DctorPrescriptionPreview,
  InitPrescription,
} from '@/common/api/patientManageCare'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor, storageKeys } from '@/common/storageKeys'
import { timeSplitToDateLine } from '@/common/utils/filters'
import { settle } from '@/common/tools/outcome'
import { createActionLock } from '@/common/tools/actionLock'
import { createPageTimers, WAITS } from '@/common/tools/pageTimers'
import { arrayOf } from '@/common/tools/answerRows'
import { createFirstRead } from '@/common/tools/firstRead'
import { packagePatientWritePrescribeIndex } from '@/common/routes'
import type { DoctorInfo, Id, Prescription, PrescriptionDrug, PrescriptionPreview } from '@/types'
import { APP_EVENTS } from '@/types/events'

export const REASON_MAX = 100

/** the sum of count × price, two decimals */
export function totalText(lines: readonly PrescriptionDrug[] | null | undefined): string {
  const cents = arrayOf<PrescriptionDrug>(lines).reduce((sum, l) => sum + Math.round((Number(l.count) || 0) * (Number(l.price) || 0) * 100), 0)
  return (cents / 100).toFixed(2)
}

const given = (v: unknown) => v !== undefined && v !== null && v !== ''
const code = (v: unknown) => (given(v) ? String(v) : '')

/**
 * What the page shows: "loading" while its read is out, "sheet" the prescription, "failed" the
 * failed state (the stored prescription or the preview's patient header could not be read),
 * "empty" the empty state (no prescription named, or a preview without a draft to show).
 */
export type SheetPhase = 'loading' | 'sheet' | 'failed' | 'empty'

export function createPrescriptionSheetPage() {
  const state = reactive({
    type: 'details' as 'details' | 'preview',
    id: '' as Id,
    status: '' as string,
    whiteType: '',
    doctorType: '' as Id,
    reDiagnoseId: '' as Id,
    role: '' as string,
    doctorId: '' as Id,
    doctorInfo: null as DoctorInfo | null,
    prescriptionData: null as Prescription | null,
    patientDetails: null as PrescriptionPreview | null,
    /** the pharmacist's choice: "1" passed, "2" not passed */
    value: '' as '' | '1' | '2',
    desc: '',
    phase: 'loading' as SheetPhase,
    /** today, for the preview's date line */
    today: timeSplitToDateLine(Date.now()),
  })
  const auditing = createActionLock()
  const reopening = createActionLock()
  const timers = createPageTimers()
  let unloaded = false
  let handedBack = false
  const detailRead = createFirstRead(() => DctorPrescriptionDetail(state.id))
  // a sheet without its header would show the patient as 女, 0岁 and no number: it waits for it
  const headerRead = createFirstRead(() =>
    state.whiteType
      ? DctorPrescriptionPreview(state.reDiagnoseId)
      : DctorMessagePreview(Number(state.doctorType) === 2 ? { messageId: state.reDiagnoseId, doctorId: state.doctorId } : { messageId: state.reDiagnoseId }),
  )

  const isPreview = computed(() => state.type === 'preview')
  /** the sheet is on screen; the audit and the doctor's buttons act on it, so they wait for it too */
  const shown = computed(() => state.phase === 'sheet' && !!state.prescriptionData)
  const auditView = computed(() => state.type === 'details' && state.status === '0' && state.role === 'PHARMACIST')
  const drugs = computed(() => arrayOf<PrescriptionDrug>(state.prescriptionData?.prescriptionDrugList))
  const total = computed(() => totalText(drugs.value))

  /** a value of the patient block: the preview header's, else the prescription's */
  function patientField<K extends keyof PrescriptionPreview>(key: K): PrescriptionPreview[K] | undefined {
    const fromHeader = state.patientDetails?.[key]
    return given(fromHeader) ? fromHeader : (state.prescriptionData?.[key] as PrescriptionPreview[K] | undefined)
  }

  const view = computed(() => {
    const data = state.prescriptionData
    const status = state.status
    const sex = patientField('sex')
    const age = patientField('age')
    const doctorSign = data?.doctorSign ?? ''
    const pharmacistSign = data?.pharmacistSign ?? ''
    const flag = data?.prescriptionFlag === true
    return {
      heading: !auditView.value,
      prescriptionName: patientField('prescriptionName') ?? '',
      prescriptionNo: patientField('prescriptionNo') ?? '',
      patientName: patientField('patientName') ?? '',
      sexText: sex === 'MALE' ? '男' : '女',
      ageText: (given(age) ? String(age) : '0') + '岁',
      specialties: patientField('specialties') ?? '',
      date: isPreview.value ? state.today : (data?.provideTime ?? ''),
      diagnoseResult: data?.diagnoseResult ?? '',
      signatures: isPreview.value || status !== '2',
      doctorSign,
      /** drawn sideways: shown turned a quarter turn back */
      doctorSignTurned: Number(data?.doctorSignSource) !== 1,
      pharmacistLine: flag,
      pharmacistSign:
        flag && !!pharmacistSign && !isPreview.value && ((state.role === 'DOCTOR' && status !== '0') || state.role !== 'DOCTOR') ? pharmacistSign : '',
      tips: isPreview.value,
      refusal: state.type === 'details' && status === '2',
      rejectReason: data?.rejectReason ?? '',
      pharmacistName: data?.pharmacistName ?? '',
      auditTime: data?.auditTime ?? '',
      withdraw: state.type === 'details' && state.role === 'DOCTOR' && status === '0',
      change: state.type === 'details' && state.role === 'DOCTOR' && status === '2',
    }
  })

  async function loadDetail(): Promise<void> {
    if (detailRead.busy) return
    state.phase = 'loading'
    const answer = await detailRead.load()
    if (unloaded) return
    if (!answer || typeof answer !== 'object') {
      state.phase = 'failed'
      return
    }
    const record: Prescription = { ...answer }
    state.status = code(record.auditStatus)
    // a pharmacist signs a waiting prescription with their own signature
    if (state.role === 'PHARMACIST' && state.status === '0') record.pharmacistSign = state.doctorInfo?.signaturePic ?? ''
    state.prescriptionData = record
    state.phase = 'sheet'
  }

  async function loadHeader(): Promise<void> {
    if (headerRead.busy) return
    state.phase = 'loading'
    const header = await headerRead.load()
    if (unloaded) return
    if (!header || typeof header !== 'object') {
      state.phase = 'failed'
      return
    }
    state.patientDetails = header
    state.phase = 'sheet'
  }

  /** 重试 of the failed state: the read that failed, again */
  function retry(): Promise<void> {
    return state.type === 'preview' ? loadHeader() : loadDetail()
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.doctorInfo = storedDoctor()
    state.role = state.doctorInfo?.role ?? ''
    state.doctorId = state.doctorInfo?.id ?? ''
    if (query.type === 'preview') state.type = 'preview'
    state.whiteType = query.whiteType ?? ''
    state.doctorType = query.doctorType ?? ''
    if (query.id) {
      state.id = query.id
      state.status = query.status ?? ''
      await loadDetail()
      return
    }
    const draft = state.type === 'preview' ? storageKeys.submitPrescriptionData.read() : null
    // nothing named and nothing written: no sheet of defaults, the empty state
    if (!draft || typeof draft !== 'object') {
      state.phase = 'empty'
      return
    }
    // a preview's prescription has no id until it is sent
    state.prescriptionData = {
      ...draft,
      doctorSign: state.doctorInfo?.signaturePic ?? '',
      doctorSignSource: state.doctorInfo?.signatureSource,
    } as Prescription
    if (given(query.reDiagnoseId)) {
      state.reDiagnoseId = query.reDiagnoseId as string
      state.prescriptionData.prescriptionName = state.doctorInfo?.orgName || '处方笺'
      await loadHeader()
    } else {
      state.patientDetails = storageKeys.editPrescriptionData.read()
      state.phase = 'sheet'
    }
  }

  function onUnload(): void {
    unloaded = true
    timers.onUnload()
    storageKeys.submitPrescriptionData.remove()
    if (state.type === 'preview') storageKeys.editPrescriptionData.remove()
    // the number this preview was issued goes back to the writing page once
    if (given(state.reDiagnoseId) && !handedBack) {
      handedBack = true
      kit.events.emit(APP_EVENTS.getPrescriptionNo, state.patientDetails?.prescriptionNo ?? '')
    }
  }

  /** the rest of an action waits ms; one that meets the unload during the wait never goes on */
  const pause = (ms: number) => new Promise<void>((resolve) => (unloaded ? resolve() : timers.later(ms, resolve)))

  /** "撤回修改" / "修改处方": reopen the prescription, then write it again */
  function reopen(): Promise<unknown> {
    return reopening.run(async () => {
      const answer = await settle(InitPrescription(state.id))
      if (answer === undefined || unloaded) return
      await pause(100)
      if (unloaded) return
      commonUtil.navigateTo(withQuery(packagePatientWritePrescribeIndex, { prescriptionId: state.id }))
    })
  }

  function choose(value: '1' | '2'): void {
    state.value = value
  }

  function inputReason(text: string): void {
    state.desc = String(text ?? '').slice(0, REASON_MAX)
  }

  /** the pharmacist's "保存" */
  async function audit(): Promise<void> {
    if (auditing.busy || !commonUtil.antiShakeFun()) return
    await auditing.run(async () => {
      if (!state.value) {
        kit.ui.toast({ title: '请先选择审核结果', icon: 'none' })
        return
      }
      if (state.value === '2' && !state.desc.trim()) {
        kit.ui.toast({ title: '请输入驳回理由', icon: 'none' })
        return
      }
      const answer = await settle(
        AuditPrescription({
          id: Number.parseInt(String(state.id), 10),
          pharmacistId: state.doctorId,
          pharmacistSign: state.prescriptionData?.pharmacistSign ?? '',
          auditStatus: state.value,
          rejectReason: state.desc,
        }),
      )
      if (answer === undefined || unloaded) return
      kit.ui.toast({ title: '审核成功', icon: 'none' })
      await pause(WAITS.toastThenLeave)
      if (unloaded) return
      kit.events.emit(APP_EVENTS.updatepresciStatus)
      commonUtil.navigateBack(1)
    })
  }

  return { state, isPreview, shown, auditView, drugs, total, view, auditing, reopening, detailRead, headerRead, onLoad, onUnload, retry, reopen, choose, inputReason, audit }
}

export type PrescriptionSheetPage = ReturnType<typeof createPrescriptionSheetPage>
