// Plans a health manager asks to send, waiting for this doctor: each approved or rejected from its
// row, which otherwise opens the plan as it would be sent.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { doctorAuditTreatPlan, doctorAuditTreatPlanList } from '@/common/api/patientManageCare'
import { withQuery } from '@/common/api/request'
import { packagePatientTreatmentPlanTreatmentPlanDetail } from '@/common/routes'
import { createActionLock } from '@/common/tools/actionLock'
import { createLatest } from '@/common/tools/outcome'
import { recordsOf } from '@/common/tools/answerRows'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor } from '@/common/storageKeys'
import type { TreatPlanAuditItem } from '@/types'

/** 1 approves ("通过"), 2 rejects ("拒绝") */
export type AuditDecision = 1 | 2

export const sexText = (sex: unknown): string => (sex === 'MALE' ? '男' : '女')

/** the state at the right of a row: only a pending request says so */
export const auditStateText = (status: unknown): string => (status === '0' ? '待审核' : '')

export function createAuditedTreatPlanPage() {
  const state = reactive({
    doctorId: '' as string | number,
    list: [] as TreatPlanAuditItem[],
    status: 'more' as 'more' | 'noMore',
    loaded: false,
  })
  const latest = createLatest()
  // both buttons of every row: one audit at a time, behind the app-wide tap lock
  const auditing = createActionLock()

  async function getList(): Promise<void> {
    const answer = await latest.run(() => doctorAuditTreatPlanList({ doctorId: state.doctorId }))
    if (answer === undefined) return
    const records = recordsOf<TreatPlanAuditItem>(answer)
    state.list = records
    state.status = records.length && Number(answer?.total) !== records.length ? 'more' : 'noMore'
    state.loaded = true
  }

  async function onLoad(): Promise<void> {
    state.doctorId = doctor()?.id ?? ''
    await getList()
  }

  function onUnload(): void {
    latest.cancel()
  }

  async function audit(row: TreatPlanAuditItem, status: AuditDecision): Promise<void> {
    if (auditing.busy || !commonUtil.antiShakeFun()) return
    await auditing.run(async () => {
      const answer = await doctorAuditTreatPlan({ doctorId: state.doctorId, followUpSendApplyId: row.id, status })
      if (answer === undefined) return
      kit.ui.toast({ title: '审核成功', icon: 'none' })
      commonUtil.navigateBack(1)
    })
  }

  /** the plan as the patient would get it, without a send button */
  function detail(row: TreatPlanAuditItem): void {
    commonUtil.navigateTo(withQuery(packagePatientTreatmentPlanTreatmentPlanDetail, { id: row.id, from: 'chatData', status: '0' }))
  }

  return { state, auditing, onLoad, onUnload, getList, audit, detail }
}

export type AuditedTreatPlanPage = ReturnType<typeof createAuditedTreatPlanPage>
