// The doctor's workbench orders: paid consultations, joint consultations and registrations.
import type { ConsultationProcessResult, RegisterOrder } from './prescription'

export type ConsultationType = 'GRAPHIC_CONSULTATION' | 'VIDEO_CONSULTATION'

/** A row of the consultation order list */
export interface ConsultationRow {
  id: string | number
  orderNo?: string
  status?: string
  replied?: boolean | number
  relpyStatus?: string | number
  type?: ConsultationType | string
  createUserAvatar?: string
  patientName?: string
  constructionTime?: string
  createTime?: string
  condition?: string
  description?: string
  updateTime?: string
}

/** A paid text or video consultation; status "CREATED" while open */
export interface ConsultationRecord {
  id: string | number
  type?: ConsultationType | string
  status?: string
  replied?: boolean | number
  patientName?: string
  patientPhone?: string
  appointedTime?: string
  createTime?: string
  description?: string
  memberPatient?: { sex?: string; age?: number | string }
  illnessDataLink?: string[]
  createUserAvatar?: string
  diagnosticResult?: string
  allergyDesc?: string
  reDiagnose?: { allergyDesc?: string }
  consultationProcess?: ConsultationProcessResult[]
}

export interface ConsultationProcessAnswer {
  consultationProcessResults: ConsultationProcessResult[]
}

/** Credentials for the consultation's video room (the room id is the consultation id) */
export interface RoomCredentials {
  userId: string
  userToken: string
}

/** A row of the joint-consultation (会诊) order list */
export interface ConsultTeamRow {
  id: string | number
  orderNo?: string
  status?: string
  patientName?: string
  gender?: string
  age?: number | string
  consultTeamTime?: string
}

/** A joint-consultation order */
export interface ConsultTeamOrder extends ConsultTeamRow {
  purpose?: string
  caseDataLink?: string[]
  illnessDataLink?: string[]
  report?: string
  initiatorName?: string
  initiatorPhone?: string
}

/** A registration (挂号) order as its detail page reads it */
export interface RegisterOrderDetail extends RegisterOrder {
  status?: string
  orgName?: string
  specialties?: { name?: string }
  patientPhone?: string
  patientIdentity?: string
  illnessDescribe?: string
  createTime?: string
  price?: number
}

export interface PendingCounts {
  graphicConsultation: number
  videoConsultation: number
  consultTeam: number
  registerForm: number
}

/** Order counts of an interval, by kind */
export interface PlacedOrderCounts {
  graphicConsultation?: number
  videoConsultation?: number
  consultTeam?: number
  registerForm?: number
  [kind: string]: number | undefined
}

/** The four kinds of the consultation order list (its page query `type`) */
export type ConsultOrderKind = 'GRAPHIC_CONSULTATION' | 'VIDEO_CONSULTATION' | 'CONSULTTEAM' | 'REGISTER'

/** The app event `registerStatusPatch`: a registration's new status, sent by its detail page after a real answer */
export interface RegisterStatusPatch {
  id: string | number
  status: string
}
