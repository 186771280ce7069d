// The plan library's card: a plan's name, disease and use (or creation) line; a tap opens its introduction.
import { withQuery } from '@/common/api/request'
import { packagePatientPlanManageDetails } from '@/common/routes'
import { commonUtil } from '@/common/utils/commonUtil'
import type { DoctorFollowupRow, FollowupPlanRow } from '@/types/plan'

export type PlanCardRow = Partial<FollowupPlanRow> & Partial<DoctorFollowupRow>

export interface PlanCardProps {
  planData: PlanCardRow
  /** the list's mode: 1 set up for a patient, 2 the library, 3 my plans */
  type: number | string
  /** the patients to set up, as the list's JSON text */
  patientId?: number | string
}

/** the library lists plans by creation; the doctor's own plans by use */
export const inLibrary = (type: unknown) => String(type) === '2'

export function createPlanComp(props: PlanCardProps) {
  const lines = () => {
    const row = props.planData ?? {}
    const disease = '疾病种类：' + (row.diseaseName ?? '')
    if (inLibrary(props.type)) return { disease, created: '创建时间：' + (row.createTime ?? ''), used: '', count: '' }
    return { disease, created: '', used: '最近使用时间：' + (row.lastUseTime ?? ''), count: '使用' + (row.useCount ?? 0) + '次' }
  }

  function open(): void {
    commonUtil.navigateTo(withQuery(packagePatientPlanManageDetails, { type: props.type, planId: props.planData?.id, patientId: props.patientId }))
  }

  return { lines, open }
}
