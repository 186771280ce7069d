// Prescriptions, online re-visits, registration orders and service-organisation orders.
import type { Id } from './common'

/** One drug line of a prescription */
export interface PrescriptionDrug {
  drugId: Id
  drugName: string
  drugSpec?: string
  drugUnit?: string
  unit?: string
  manufacturer?: string
  /** below 5 medicine, 5 medical device, above 5 herbal medicine */
  category?: number
  price?: number | string
  count: number | string
  singleUseCount: number | string
  useFrequency?: string
  drugUseMethod?: string
  remark?: string
}

/** A prescription */
export interface Prescription {
  id: Id
  prescriptionNo?: string
  prescriptionName?: string
  reDiagnoseId?: Id
  /** list rows: "0" waiting, "1" passed, "2" not passed */
  status?: string
  /** "0" waiting, "1" passed, "2" not passed, "3" a request waiting for the doctor */
  auditStatus?: string | number
  diagnoseResult?: string
  patientName?: string
  sex?: string
  age?: number | string
  specialties?: string
  identity?: string
  allergyDesc?: string
  symptomDesc?: string
  recordImages?: string[]
  doctorName?: string
  provideTime?: string
  createTime?: string
  doctorSign?: string
  doctorSignSource?: number
  pharmacistSign?: string
  pharmacistName?: string
  auditTime?: string
  rejectReason?: string
  prescriptionFlag?: boolean
  prescriptionDrugName?: string
  prescriptionDrugList?: PrescriptionDrug[]
}

/** A drug of the prescription catalogue */
export interface CatalogueDrug {
  id: Id
  drugName: string
  price?: number | string
  manufacturer?: string
  spec?: string
  unit?: string
  singleDoseUnit?: string
  category?: number
}

/** The patient header of a prescription preview */
export interface PrescriptionPreview {
  prescriptionName?: string
  /** newly issued */
  prescriptionNo?: string
  patientName?: string
  sex?: string
  age?: number | string
  specialties?: string
}

/** What a new or edited prescription carries */
export interface PrescriptionDraft {
  diagnoseResult: string
  prescriptionNo?: string
  prescriptionDrugList: PrescriptionDrug[]
}

/** The workbench counters */
export interface WorkbenchStatistic {
  doctorPatientCount?: number
  waitAuditPrescriptionNum?: number
  waitModifyPrescriptionNum?: number
  /** plan send requests to audit */
  waitAuditApplyNum?: number
  /** service-organisation orders */
  vyqServiceCount?: number
}

/** The patient's request inside a re-visit order */
export interface ReDiagnoseRequest {
  id: Id
  /** 1: waits for the doctor's decision */
  status?: number | string
  allergyDesc?: string
  diseaseMaterial?: string[]
}

/** A chat entry of the consultation and re-visit chats */
export interface ConsultationProcessResult {
  id: Id
  /** "DOCTOR", "PLATFORM", any other the patient */
  sessionType?: string
  /** TXT, IMAGE, VOICE, PRESCRIPTION, PROMPT */
  replyType?: string
  /** text, a file's URL or JSON text */
  remark?: string
  createUser?: Id
  createUserName?: string
  avatar?: string
  createTime?: string
  /** client-side: this voice entry plays */
  playFlag?: boolean
}

/** An online re-visit order with its consultation */
export interface ReDiagnoseOrder {
  id: Id
  orderNo?: string
  /** "0" 待支付 … "5" 已取消; 2 in progress, 3 ended */
  diagnoseStatus?: string | number
  replied?: boolean | null
  appointedTime?: string
  createUserAvatar?: string
  patientName?: string
  patientPhone?: string
  specialtiesName?: string
  description?: string
  allergyDesc?: string
  memberPatient?: { age?: number | string; identity?: string; sex?: string }
  reDiagnose?: ReDiagnoseRequest
  consultationProcess?: ConsultationProcessResult[]
}

/** A page of re-visit orders */
export interface ReDiagnosePage {
  records: ReDiagnoseOrder[]
  totalElements: number
}

/** The re-visit counters of an organisation */
export interface DiagnoseStatistics {
  /** re-visits awaiting confirmation */
  diagnoseConfirm?: number
  /** re-visits in progress */
  repliedDiagnose?: number
  [field: string]: unknown
}

/** A registration order received by the doctor */
export interface RegisterOrder {
  id: Id
  createUserAvatar?: string
  patientName?: string
  patientGender?: string
  appointedDate?: string
  appointedStartTime?: string
  appointedEndTime?: string
}

/** A service-organisation order */
export interface ServiceApplyOrder {
  id: Id
  tenantId: Id
  orderNo?: string
  orgName?: string
  startContract?: string
  endContract?: string
  serviceName?: string
  price?: number | string
  /** 2 in service, 3 finished */
  status?: number | string
}

/** One service of a service-organisation order */
export interface WriteOffsService {
  id: Id
  name: string
  serviceCount?: number | string
  /** uses written off so far */
  count?: number | string
}

/** A special service of the partner organisation */
export interface VyqService {
  id: Id
  name: string
  img?: string
  hot?: boolean | number
  simpleInfo?: string
  price?: number | string
  /** HTML */
  info?: string
  type?: number | string
  organizationResult?: { contentIntroduce?: string }
}

/** A prescription or request row as a list shows it: with its status label and colour */
export interface PrescriptionRow extends Prescription {
  statusText: string
  fontColor: string
}

/** What the dosage page hands back to the writing page */
export interface WaitSubmitMedical {
  params: PrescriptionDrug
  /** "add" appends the line, "edit" replaces line `key` */
  type: 'add' | 'edit'
  /** the line's index as text on "edit", else the empty text */
  key: string
}

/** What a prescription entry or an audit prompt of the re-visit chat carries in its remark (JSON text) */
export interface PrescriptionRemark {
  /** the prescription's id */
  id: Id
  /** 0 waiting for the pharmacist, 1 passed, 2 not passed */
  auditStatus: number | string
  diagnoseResult?: string
  prescriptionDrugName?: string
}
