// What the workbench tab shows for a doctor record: the screen state, the counter tiles and the service grid.
import { withQuery } from '@/common/api/request'
import {
  packagePatientAbnormalFeedbackAbnormalFeedback,
  packagePatientAuditedPrescriptionAuditedPrescription,
  packagePatientAuditedTreatPlanAuditedTreatPlan,
  packagePatientIndexIndex,
  packagePatientNotClockedInNotClockedIn,
  packagePatientPrescriptionOrderPrescriptionOrder,
  packagePatientQuestionnaireQuestionnaire,
  packagePatientTreatmentPlanTreatmentPlan,
  packageUserMyWorkbenchWorkbench,
  packageUserRehabiOrderRehabiOrder,
  packageUserRehabiPlanRehabiPlan,
} from '@/common/routes'
import type { DiagnoseStatistics, DoctorInfo, Id, PendingCounts, SingleOrg, WorkbenchStatistic } from '@/types'

// lists of later issues, opened by their address until they are registered
export const FOLLOW_UP_ORDER_PAGE = '/packagePatient/followUpOrder/followUpOrder'
export const ORG_ORDER_PAGE = '/packagePatient/auditedOrgOrder/auditedOrgOrder'

/** 1 the work area, 2 under review, 3 refused, 4 no workstation yet */
export type ScreenState = 1 | 2 | 3 | 4

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** the doctor's own single-doctor organisation is the current one (a number equals its decimal text) */
export function isOwnOrg(doctor: Pick<DoctorInfo, 'orgId'> | null, single: SingleOrg | null): boolean {
  if (!doctor || !single || blank(single.orgId) || blank(doctor.orgId)) return false
  return String(single.orgId) === String(doctor.orgId)
}

/** the screen for a record; the first matching row of the table wins */
export function screenStateOf(doctor: DoctorInfo | null, own: boolean): ScreenState {
  if (!doctor) return 4
  const s = doctor.attestationStatus
  if (!doctor.isWorkbench) return s === 'UNAUTHORIZED' ? 2 : 4
  switch (s) {
    case 'AUTHENTICATED':
      return 1
    case 'UNAUTHORIZED': {
      const reviewed = own ? Number(doctor.attestationCount) > 0 : !blank(doctor.orgId)
      return reviewed ? 1 : 2
    }
    case 'REJECT':
      return 3
    default:
      return 4
  }
}

export const NOTICES: Record<2 | 3 | 4, { text: string; button: string; picture: string }> = {
  2: { text: '认证信息审核中，请耐心等待', button: '', picture: '/static/workbench/notice-review.png' },
  3: { text: '认证失败，请重新提交信息', button: '前去重新认证', picture: '/static/workbench/notice-reject.png' },
  4: { text: '您还未创建医生工作站', button: '立即创建', picture: '/static/workbench/notice-create.png' },
}

export function titleOf(own: boolean): string {
  return own ? '名医工作室' : '工作室'
}

/** the five counter sources, each replaced whole by its answer */
export interface CounterSources {
  statistic: WorkbenchStatistic
  diagnose: DiagnoseStatistics
  pending: Partial<PendingCounts>
  registers: number | null
  rehabiOrders: number | null
}

export function emptyCounters(): CounterSources {
  return { statistic: {}, diagnose: {}, pending: {}, registers: null, rehabiOrders: null }
}

const countOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** a missing count and 0 both show "0" */
export function countText(v: unknown): string {
  return String(countOf(v) || 0)
}

export interface Tile {
  label: string
  count: string
  unit: string
  url: string
}

/** the re-visit list opens on the tab that holds work: to confirm, else in progress, else as it opens */
export function followUpUrl(diagnose: DiagnoseStatistics): string {
  if (countOf(diagnose.diagnoseConfirm) > 0) return FOLLOW_UP_ORDER_PAGE + '?type=diagnoseConfirm'
  if (countOf(diagnose.repliedDiagnose) > 0) return FOLLOW_UP_ORDER_PAGE + '?type=repliedDiagnose'
  return FOLLOW_UP_ORDER_PAGE
}

/** the tiles in their order (rows of two); "机构订单" only in the doctor's own organisation */
export function tilesOf(c: CounterSources, own: boolean): Tile[] {
  const s = c.statistic
  const tiles: Tile[] = [
    { label: '待处理图文咨询', count: countText(c.pending.graphicConsultation), unit: '个', url: packageUserMyWorkbenchWorkbench + '?type=GRAPHIC_CONSULTATION' },
    { label: '待处理在线复诊', count: countText(c.diagnose.diagnoseConfirm), unit: '个', url: followUpUrl(c.diagnose) },
    { label: '待审核处方', count: countText(s.waitAuditPrescriptionNum), unit: '个', url: packagePatientAuditedPrescriptionAuditedPrescription },
    {
      label: '待修改处方',
      count: countText(s.waitModifyPrescriptionNum),
      unit: '个',
      url: packagePatientPrescriptionOrderPrescriptionOrder + (countOf(s.waitModifyPrescriptionNum) > 0 ? '?type=REJECT' : ''),
    },
    { label: '待接诊挂号患者', count: countText(c.registers), unit: '人', url: packageUserMyWorkbenchWorkbench + '?type=REGISTER' },
    { label: '待审核方案', count: countText(s.waitAuditApplyNum), unit: '个', url: packagePatientAuditedTreatPlanAuditedTreatPlan },
    { label: '待跟进康复计划', count: countText(c.rehabiOrders), unit: '个', url: packageUserRehabiOrderRehabiOrder + '?serviceStatus=0' },
  ]
  if (own) tiles.push({ label: '机构订单', count: countText(s.vyqServiceCount), unit: '个', url: ORG_ORDER_PAGE })
  return tiles
}

export interface GridEntry {
  label: string
  icon: string
  path: string
  templateType?: 'FOLLOWUP' | 'HEALTH_EDUCATION' | 'SATISFACTION_SURVEY'
}

const icon = (name: string) => `/static/workbench/grid-${name}.png`

export const SERVICE_GRID: readonly GridEntry[] = [
  { label: '患者管理', icon: icon('patients'), path: packagePatientIndexIndex },
  { label: '未打卡患者', icon: icon('clock'), path: packagePatientNotClockedInNotClockedIn },
  { label: '异常反馈', icon: icon('feedback'), path: packagePatientAbnormalFeedbackAbnormalFeedback },
  { label: '健康方案', icon: icon('plan'), path: packagePatientTreatmentPlanTreatmentPlan },
  { label: '随访问卷', icon: icon('followup'), path: packagePatientQuestionnaireQuestionnaire + '?type=0', templateType: 'FOLLOWUP' },
  { label: '自测筛查', icon: icon('screening'), path: packagePatientQuestionnaireQuestionnaire + '?type=7', templateType: 'FOLLOWUP' },
  { label: '医学科普', icon: icon('education'), path: packagePatientQuestionnaireQuestionnaire, templateType: 'HEALTH_EDUCATION' },
  { label: '专家会诊', icon: icon('consult'), path: packageUserMyWorkbenchWorkbench + '?type=CONSULTTEAM' },
  { label: '康复计划', icon: icon('rehabi'), path: packageUserRehabiPlanRehabiPlan + '?from=workPlatform' },
  { label: '满意度调查', icon: icon('survey'), path: packagePatientQuestionnaireQuestionnaire, templateType: 'SATISFACTION_SURVEY' },
]

/** a template entry adds orgId and its type (after the follow-up paths' own query); 患者管理 adds orgId */
export function gridUrl(entry: GridEntry, orgId: Id): string {
  if (entry.templateType) return withQuery(entry.path, { orgId, templateType: entry.templateType })
  if (entry.path === packagePatientIndexIndex) return withQuery(entry.path, { orgId })
  return entry.path
}
