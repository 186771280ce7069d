// A patient's prescription request (renewal, quick purchase, electronic prescription) and the
// doctor's audit of it, with the diagnosis corrected first where the kind allows.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { DctorPrescriptionDetail, doctorAuditPrescription } from '@/common/api/patientManageCare'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor } from '@/common/storageKeys'
import { settle } from '@/common/tools/outcome'
import { createActionLock } from '@/common/tools/actionLock'
import { arrayOf } from '@/common/tools/answerRows'
import type { Prescription, PrescriptionDrug } from '@/types'

/**
 * Both input handlers cut their text to this many UTF-16 units; text that arrives with the loaded
 * detail is not cut.
 */
export const TEXT_MAX = 200

export const REQUEST_TITLES: Readonly<Record<string, string>> = {
  APPLY_BUY_DRUG: '快捷购药申请',
  RE_RP: '续方申请',
  RP: '电子处方',
}

/** an id the detail can be asked with: digits only */
export function usableId(id: unknown): string | null {
  // Numbers and padded strings pass once they are turned into trimmed text: ' 61 ' gives '61',
  // while '', '-6' and '6.1' give null.
  const text = id === undefined || id === null ? '' : String(id).trim()
  return /^\d+$/.test(text) ? text : null
}

/**
 * Each call builds a separate page with its own state and save lock. onLoad has to fill detailInfo
 * first: until then auditable is false, the two input handlers do nothing and save returns at
 * once.
 */
export function createRenewalPage() {
  const state = reactive({
    id: '' as string,
    type: '',
    title: '',
    doctorId: '' as string | number,
    detailInfo: null as Prescription | null,
    drugItems: [] as PrescriptionDrug[],
    value: '' as '' | '1' | '2',
    /** the detail has been asked and answered, or could not be asked */
    settled: false,
  })
  const saving = createActionLock()

  // The status may come as the number 3 or the string '3', but the flag must be exactly true. With
  // no detail loaded this is false, which also blocks save.
  const auditable = computed(() => String(state.detailInfo?.auditStatus ?? '') === '3' && state.detailInfo?.prescriptionFlag === true)
  const diagnosisBox = computed(() => auditable.value && (state.type === 'RE_RP' || state.type === 'APPLY_BUY_DRUG'))
  const symptomBox = computed(() => auditable.value && state.type === 'RE_RP')
  // Empty entries are dropped here, so an index given to preview must count within this filtered
  // list and not within recordImages.
  const pictures = computed(() => (state.type === 'APPLY_BUY_DRUG' ? arrayOf<string>(state.detailInfo?.recordImages).filter(Boolean) : []))
  // Any sex other than 'FEMALE', a missing one included, reads as '男', and a missing or empty age
  // reads as '0岁'.
  const view = computed(() => {
    const d = state.detailInfo
    return {
      sexText: d?.sex === 'FEMALE' ? '女' : '男',
      ageText: (d?.age !== undefined && d?.age !== null && d?.age !== '' ? String(d.age) : '0') + '岁',
    }
  })

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.doctorId = storedDoctor()?.id ?? ''
    state.type = query.type ?? ''
    state.title = REQUEST_TITLES[state.type] ?? ''
    const id = usableId(query.id)
    // An unusable id ends the load without a request; settled is still set so the page does not
    // wait for an answer that will never come.
    if (!id) {
      state.settled = true
      return
    }
    state.id = id
    const answer = await settle(DctorPrescriptionDetail(id))
    // This is set before the answer is checked, so a load that brought nothing also counts as
    // finished.
    state.settled = true
    if (!answer) return
    // The answer is copied with both texts defaulted to '', so the editable fields start as
    // strings even when the record has none.
    state.detailInfo = { ...answer, diagnoseResult: answer.diagnoseResult ?? '', symptomDesc: answer.symptomDesc ?? '' }
    state.drugItems = arrayOf<PrescriptionDrug>(answer.prescriptionDrugList)
  }

  function inputDiagnosis(text: string): void {
    if (state.detailInfo) state.detailInfo.diagnoseResult = String(text ?? '').slice(0, TEXT_MAX)
  }

  function inputSymptom(text: string): void {
    if (state.detailInfo) state.detailInfo.symptomDesc = String(text ?? '').slice(0, TEXT_MAX)
  }

  function choose(value: '1' | '2'): void {
    state.value = value
  }

  function preview(index: number): void {
    commonUtil.previewImage({ urls: [...pictures.value], current: index })
  }

  /** "保存": the doctor's decision with the diagnosis as edited */
  async function save(): Promise<void> {
    // The debounce check stands last, so it is called only when no save is running and the request
    // can be audited.
    if (saving.busy || !auditable.value || !commonUtil.antiShakeFun()) return
    await saving.run(async () => {
      // With no decision chosen nothing is sent; the detail stays open and the doctor can choose
      // and save again.
      if (!state.value) {
        kit.ui.toast({ title: '请先选择审核结果', icon: 'none' })
        return
      }
      // The id passed usableId in onLoad, so it is all digits and parseInt reads it to the end
      // instead of stopping at a stray character.
      const answer = await settle(
        doctorAuditPrescription({
          doctorId: state.doctorId,
          id: Number.parseInt(state.id, 10),
          auditStatus: state.value,
          diagnoseResult: state.detailInfo?.diagnoseResult ?? '',
        }),
      )
      // Only undefined stops here. An answer of null still counts as done and leads to the toast
      // and the step back.
      if (answer === undefined) return
      kit.ui.toast({ title: '审核成功', icon: 'none' })
      commonUtil.navigateBack(1)
    })
  }

  return { state, auditable, diagnosisBox, symptomBox, pictures, view, saving, onLoad, inputDiagnosis, inputSymptom, choose, preview, save }
}

export type RenewalPage = ReturnType<typeof createRenewalPage>
