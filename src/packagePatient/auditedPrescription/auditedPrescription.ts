// The patients' prescription requests waiting for this doctor, all in one answer; each row is
// approved or refused in place, with its diagnosis corrected first if need be.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { doctorAuditPrescription, doctorAuditPrescriptionList } from '@/common/api/patientManageCare'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor } from '@/common/storageKeys'
import { AUDIT_PRESCRIPTION_STATUS, statusStyleOf } from '@/common/utils/maps'
import { createLatest, settle } from '@/common/tools/outcome'
import { createActionLock } from '@/common/tools/actionLock'
import { arrayOf } from '@/common/tools/answerRows'
import type { Prescription, PrescriptionDrug, PrescriptionRow } from '@/types'

/** "氨氯地平片 (5mg*28片)×1; 阿托伐他汀钙片 (片)×2" */
export function drugSummary(lines: readonly PrescriptionDrug[] | null | undefined): string {
  return arrayOf<PrescriptionDrug>(lines)
    .map((l) => `${l.drugName ?? ''} (${l.drugSpec || l.drugUnit || ''})×${l.count ?? ''}`)
    .join('; ')
}

export function decorate(row: Prescription): PrescriptionRow {
  const code = row.auditStatus === undefined || row.auditStatus === null ? row.auditStatus : String(row.auditStatus)
  const style = statusStyleOf(AUDIT_PRESCRIPTION_STATUS, code)
  return { ...row, statusText: style.title, fontColor: style.fontColor }
}

export function createAuditedPrescriptionPage() {
  const state = reactive({
    params: { page: 0, size: 20, orgId: '' as string | number, id: '' as string | number },
    orderList: [] as PrescriptionRow[],
    status: 'more' as 'more' | 'nomore',
    /** the list has answered once */
    loaded: false,
    editingIndex: -1,
    diagnoseResultEdit: '',
  })
  const latest = createLatest()
  // both buttons of every row: one audit at a time
  const auditing = createActionLock()

  async function load(): Promise<void> {
    const answer = await latest.run(() => doctorAuditPrescriptionList(state.params.orgId, state.params.id))
    if (answer === undefined) return
    state.editingIndex = -1
    state.orderList = arrayOf<Prescription>(answer).map(decorate)
    state.status = 'nomore'
    state.loaded = true
  }

  async function onLoad(): Promise<void> {
    const doctor = storedDoctor()
    state.params.orgId = doctor?.orgId ?? ''
    state.params.id = doctor?.id ?? ''
    await load()
  }

  function onUnload(): void {
    latest.cancel()
  }

  function editDiagnosis(index: number): void {
    const row = state.orderList[index]
    if (!row) return
    state.editingIndex = index
    state.diagnoseResultEdit = row.diagnoseResult ?? ''
  }

  function inputDiagnosis(text: string): void {
    state.diagnoseResultEdit = String(text ?? '')
  }

  /** the input lost focus: the row keeps the corrected text until it is sent */
  function finishEdit(): void {
    const row = state.orderList[state.editingIndex]
    if (row) row.diagnoseResult = state.diagnoseResultEdit
    state.editingIndex = -1
  }

  /** "通过" (1) or "拒绝" (2); the page stays and asks the list again */
  async function audit(row: PrescriptionRow, auditStatus: 1 | 2): Promise<void> {
    if (auditing.busy || !commonUtil.antiShakeFun()) return
    await auditing.run(async () => {
      if (state.editingIndex >= 0) finishEdit()
      const answer = await settle(
        doctorAuditPrescription({
          doctorId: Number.parseInt(String(state.params.id), 10),
          id: row.id,
          auditStatus,
          diagnoseResult: row.diagnoseResult ?? '',
        }),
      )
      if (answer === undefined) return
      kit.ui.toast({ title: '审核成功', icon: 'none' })
      await load()
    })
  }

  return { state, auditing, onLoad, onUnload, editDiagnosis, inputDiagnosis, finishEdit, audit }
}

export type AuditedPrescriptionPage = ReturnType<typeof createAuditedPrescriptionPage>
