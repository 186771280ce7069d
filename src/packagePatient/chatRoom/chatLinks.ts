// Where the chat's function grid and cards lead: every address built with encoded values.
import { STATIC_OSS_URL } from '@/config'
import { withQuery } from '@/common/api/request'
import { packagePatientPatientDetailPatientDetail } from '@/common/routes'
import type { ChatPlanCard, ChatPrescriptionCard, ChatReminderCard, ChatSendBody } from '@/types/patient'
import type { Id } from '@/types'

/** an id as the chat's records may carry it: possibly missing */
type MaybeId = Id | undefined | null

// pages of the plan, prescription and questionnaire areas, opened by address
export const TREATMENT_PLAN_PAGE = '/packagePatient/treatmentPlan/treatmentPlan'
export const TREATMENT_PLAN_DETAIL_PAGE = '/packagePatient/treatmentPlan/treatmentPlanDetail'
export const REHABI_PLAN_PAGE = '/packageUser/rehabiPlan/rehabiPlan'
export const REHABI_PLAN_DETAIL_PAGE = '/packageUser/rehabiPlan/detail'
export const REHABI_OFF_PAGE = '/packageUser/rehabiPlan/offRehabition'
export const WRITE_PRESCRIPTION_PAGE = '/packagePatient/writePrescribe/index'
export const QUESTIONNAIRE_PAGE = '/packagePatient/questionnaire/questionnaire'
export const QUESTIONNAIRE_CHAT_DETAIL_PAGE = '/packagePatient/questionnaire/questionnaireChatDetail'
export const PRESCRIPTION_DETAIL_PAGE = '/packagePatient/prescriptionOrderDetails/prescriptionOrderDetails'
export const RENEWAL_DETAIL_PAGE = '/packagePatient/prescriptionOrderDetails/prescriptionRenewalDetails'
export const PATIENT_DETAIL_PAGE = packagePatientPatientDetailPatientDetail

/** One entry of the function grid. */
export interface GridEntry {
  name: string
  type: number
  icon: string
  /** the tint behind the icon */
  bg: string
}

const entry = (name: string, type: number, icon: string, bg: string): GridEntry => ({ name, type, icon: `${STATIC_OSS_URL}/user/${icon}`, bg })

export const doctorButton: readonly GridEntry[] = [
  entry('治疗方案', 1, 'icon_chat14.png', '#eef0fb'),
  entry('康复计划', 2, 'icon_chat15.png', '#eaf7f0'),
  entry('开处方', 3, 'icon_chat16.png', '#fdf0ea'),
  entry('拍摄', 4, 'icon_chat19.png', '#eaf4fb'),
  entry('相册', 5, 'icon_chat18.png', '#fdf6e8'),
  entry('随访筛查', 6, 'icon_chat22.png', '#f1edfb'),
  entry('满意度调查', 7, 'icon_chat23.png', '#fcedf3'),
  entry('健康宣教', 8, 'icon_chat24.png', '#e9f7f7'),
]
export const doctorButton1: readonly GridEntry[] = [entry('自测筛查', 9, 'icon_chat26.png', '#eef7e8')]

/** What the grid addresses need of the conversation. */
export interface ChatContext {
  rId: MaybeId
  type: MaybeId
  groupId: MaybeId
  patientId: MaybeId
  orgId: MaybeId
}

/** the page a grid entry opens; null for the entries that send pictures */
export function gridAddress(type: number, c: ChatContext): string | null {
  const from = 'chatRoom'
  switch (type) {
    case 1:
      return withQuery(TREATMENT_PLAN_PAGE, { from, rId: c.rId, patientId: c.patientId ?? '' })
    case 2:
      return withQuery(REHABI_PLAN_PAGE, { from, rId: c.rId, groupId: c.groupId })
    case 3:
      return withQuery(WRITE_PRESCRIPTION_PAGE, { id: c.rId, doctorType: c.type })
    case 6:
      return withQuery(QUESTIONNAIRE_PAGE, { orgId: c.orgId, templateType: 'FOLLOWUP', type: '0', from, rId: c.rId })
    case 7:
      return withQuery(QUESTIONNAIRE_PAGE, { orgId: c.orgId, templateType: 'SATISFACTION_SURVEY', from, rId: c.rId })
    case 8:
      return withQuery(QUESTIONNAIRE_PAGE, { orgId: c.orgId, templateType: 'HEALTH_EDUCATION', from, rId: c.rId })
    case 9:
      return withQuery(QUESTIONNAIRE_PAGE, { orgId: c.orgId, templateType: 'FOLLOWUP', type: '7', from, rId: c.rId })
    default:
      return null
  }
}

const given = (v: MaybeId): v is Id => v !== undefined && v !== null && v !== ''

/** own prescription card: its order detail, or nothing without a prescription id */
export function prescriptionAddress(id: MaybeId): string | null {
  return given(id) ? withQuery(PRESCRIPTION_DETAIL_PAGE, { id }) : null
}

/** a card from the other side (prescription, renewal, quick purchase): the first drug line's prescription, or nothing without one */
export function auditedAddress(body: ChatSendBody): string | null {
  const first = ((body.jsonContent ?? {}) as ChatPrescriptionCard).prescriptionDrugs?.[0]
  if (!first || !given(first.prescriptionId)) return null
  return withQuery(RENEWAL_DETAIL_PAGE, { id: first.prescriptionId, type: body.type })
}

export function planAddress(card: ChatPlanCard): string {
  return withQuery(REHABI_PLAN_DETAIL_PAGE, { doctorId: card.doctorId, id: card.planId })
}

export function paidPlanAddress(card: ChatPlanCard): string {
  return withQuery(REHABI_PLAN_DETAIL_PAGE, { id: card.planId, isSuccess: 'true' })
}

export function reminderAddress(card: ChatReminderCard): string {
  return withQuery(REHABI_OFF_PAGE, { orderId: card.orderId, orderPlanDetailId: card.orderPlanDetailId, orderPlanUseId: card.orderPlanUseId })
}

/** a filled questionnaire (0) or an education article (2) */
export function articleAddress(logId: MaybeId, type: 0 | 2): string {
  return withQuery(QUESTIONNAIRE_CHAT_DETAIL_PAGE, { id: logId, type })
}

export function schemeAddress(patientFollowupId: MaybeId): string {
  return withQuery(TREATMENT_PLAN_DETAIL_PAGE, { from: 'chatData', id: patientFollowupId })
}

export function patientDetailAddress(rId: MaybeId, groupId: MaybeId): string {
  return withQuery(PATIENT_DETAIL_PAGE, { rId, groupId })
}
