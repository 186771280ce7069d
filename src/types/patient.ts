// Records of the doctor's patients: lists, relations, tags and groups, chat and the electronic archive.
import type { NamedId } from './session'
import type { Id } from './common'

/** The doctor as a member of the health organisation, kept as `doctorInfoHealth` */
export interface DoctorMember {
  id: Id
  orgId: Id
  [field: string]: unknown
}

/** A tag reference on a patient */
export interface PatientTagRef {
  tagId?: Id
  id?: Id
  name: string
}

/** A patient's group as a list row carries it */
export interface PatientGroupRef {
  orgDiseaseId?: Id
  id?: Id
  name?: string
}

/** A row of the doctor's patient list */
export interface PatientListItem {
  /** the doctor–patient relation id that pickers send and hand over */
  id?: Id
  /** the relation id that opens the patient's detail (`rId`) */
  messageId: Id
  patientId: Id
  patientName: string
  name?: string
  /** "MALE", "FEMALE" or missing */
  sex?: string
  age?: number | string
  avatar?: string
  /** 2 when the patient belongs to a doctor team */
  type?: number | string
  /** the doctor team's id and name for team patients */
  groupId?: Id
  groupName?: string
  tags?: PatientTagRef[]
  orgDiseases?: PatientGroupRef[]
  createTime?: string
  /** client-side choice flag of the pickers */
  isChecked?: boolean
  /** client-side: the picker may not choose this row */
  isCheckedLock?: boolean
  /** client-side selection flag of the plan-assignment list */
  checked?: boolean
}

/** The doctor–patient relation from `chatDetail` */
export interface PatientRelation {
  /** the patientId */
  id: Id
  name?: string
  sex?: string
  age?: number | string
  phone?: string
  avatar?: string
  remark?: string
  /** the patient's groups */
  orgDiseases?: NamedId[]
  patientTag?: PatientTagRef[]
}

export interface RecordFollowup {
  id: Id
  followUpName?: string
  followUpPeriod?: string | number
}

/** A patient's health record from `patientRecord` */
export interface PatientHealthRecord {
  id: Id
  name?: string
  /** identity-card number */
  identity?: string
  sex?: string
  birthday?: string
  tags?: PatientTagRef[]
  followupList?: RecordFollowup[]
  [field: string]: unknown
}

/** One of the doctor's own tags */
export interface DoctorTag {
  id: Id
  name: string
  /** patients carrying it */
  total?: number
  count?: number
}

/** A member of a patient group or tag */
export interface GroupTagMember {
  avatar?: string
  /** the group's or tag's name */
  name?: string
  patientId: Id
  patientName?: string
  rid?: Id
  orgDiseaseId?: Id
  tagId?: Id
  [field: string]: unknown
}

/** A patient group of the organisation ("orgDisease" on the wire) */
export interface PatientGroupRecord {
  id: Id
  name: string
  orgDiseases?: GroupTagMember[]
}

/** A patient tag of the organisation */
export interface PatientTagRecord {
  id: Id
  name: string
  tags?: GroupTagMember[]
}

/** A group or tag as the group and tag pages list it */
export type GroupTagEntry = PatientGroupRecord | PatientTagRecord

/** One entry of a patient-tag or patient-group assignment */
export interface PatientTagAssignment {
  patientId: Id
  rid?: Id
  doctorId?: Id
  groupId?: Id
  tagIds?: Id[]
  orgDiseaseIds?: Id[]
}

export interface InvitationDoctorDetail {
  avatar?: string
  name?: string
  jobTitle?: { title?: string } | string
  orgName?: string
  specialties?: { name?: string } | string
  qrCode?: string
  introduction?: string
  goodAt?: string
}

/** An invitation choice from `doctorGroup`; type 2 is the doctor in person */
export interface InvitationChoice {
  id: Id
  type: number | string
  name?: string
  doctorDetail?: InvitationDoctorDetail
}

export interface DoctorGroupMember {
  avatar?: string
  name?: string
  /** 1 = leader */
  role?: number | string
  jobTitleName?: string
}

/** A doctor team's invitation card from `doctorGroupDetails` */
export interface DoctorGroupCard {
  avatar?: string
  name?: string
  /** the QR code's content */
  codeLink?: string
  introduction?: string
  goodAt?: string
  orgName?: string
  doctorList?: DoctorGroupMember[]
}

export type ChatMessageType = 'DOCTOR' | 'PATIENT' | 'PLATFORM'

export interface ChatSendBody {
  /** TXT, IMG, VOICE or a card kind (RP, REHABILITATION_PLAN, SCHEME, FOLLOWUP …) */
  type: string
  content?: string
  /** the card record of the card kinds */
  jsonContent?: Record<string, unknown>
}

/** A message of the doctor–patient chat */
export interface ChatMessage {
  id: number
  type: ChatMessageType
  fromId?: Id
  sendTime?: string
  createTime?: string
  extra?: { name?: string; job?: string; avatar?: string }
  sendBody: ChatSendBody
  remark?: string
  /** client-side: this voice message plays */
  playFlag?: boolean
}

/** What the doctor sends into the chat */
export interface DoctorChatData {
  type: 'TXT' | 'IMG' | 'VOICE'
  content: string
}

/** A conversation row of the message tab */
export interface ChatSession {
  /** the `rId`, or the group conversation's id */
  id: Id
  /** 1 single, 2 group, 3 system */
  type: number | string
  name?: string
  groupId?: Id
  /** unread messages */
  num?: number
  sendTimeLabel?: string
  sendBody?: string
  /** "0" for rows to show */
  status?: string
  doctorId?: Id
}

export interface PersonalInfo {
  bloodGroup?: string
  /** [province adCode, city adCode] */
  nativePlace?: string[]
  permanentPlace?: string[]
  marriageAndBirth?: string
  dietHabits?: string[]
  smokingHistory?: string
  drinkingHistory?: string
  sportSpeciality?: string[]
  workSpeciality?: string[]
}

export interface MedicalHistory {
  operationHistory?: string
  drugHistory?: string
  currentMedicalHistory?: string
  foodAllergyHistory?: string[]
  drugAllergyHistory?: string[]
  pastMedicalHistory?: string[]
  familyMedicalHistory?: string[]
}

/** A patient's electronic archive; its id is the `patientArchivesId` */
export interface PatientArchive {
  id: Id
  patientId?: Id
  personalInfo?: PersonalInfo | null
  medicalHistory?: MedicalHistory | null
}

/** One entry of the archive's case-report images */
export interface CaseAttachment {
  createTime?: string
  urls?: string[]
  [field: string]: unknown
}

/** 0 within a week, 1 within a month, 2 within half a year, 3 longer */
export type ComplaintDuration = 0 | 1 | 2 | 3 | '0' | '1' | '2' | '3'

/** A chief complaint of an archive */
export interface ChiefComplaint {
  /** empty for a new complaint */
  id?: Id | ''
  patientArchivesId: Id
  mainDesc?: string
  durationTime?: ComplaintDuration
  /** the text "true"/"false" on the form, a flag when stored */
  confirmDiagnosisFlag?: 'true' | 'false' | boolean
  checkImg?: string[]
  createTime?: string
  doctorId?: Id
}

/** Indicator type: 0 height/weight, 1 blood sugar, 2 blood pressure, 3 oxygen, 4 temperature, 5 heart rate */
export type IndicatorType = 0 | 1 | 2 | 3 | 4 | 5 | '0' | '1' | '2' | '3' | '4' | '5'

export interface IndicatorValue {
  label: string
  value: string
}

/** One health-indicator reading */
export interface IndicatorReading {
  patientArchivesId?: Id
  type: IndicatorType
  createDay?: string
  createDayTime?: string
  content: IndicatorValue[]
  bmi?: number | string
  /** "0" entered by hand */
  source?: string
  /** BMI class key, on the latest reading of type 0 */
  indicator?: string
  abnormal?: boolean | number | string
}

/** A question of a questionnaire, a sent questionnaire or a feedback report */
export interface SurveyQuestion {
  /** 单选题, 多选题, 填空题, 打分题, 图片上传; "结束语设置" marks the closing item */
  questionType: string
  content?: string | Record<string, unknown>
  required?: boolean | number | string
  sortId?: number
  options?: { serial: string; content: string; errorFlag?: boolean }[]
  answer?: string | string[]
  answers?: string[]
  otherAnswer?: string
  pictures?: string[]
  status?: string | number
}

/** A patient's abnormal-medication feedback report */
export interface AbnormalFeedbackEntry {
  id: Id
  /** the relation the report belongs to */
  userDoctorId?: Id
  patientName?: string
  /** shown as the server sends it */
  patientSex?: string
  patientAge?: number | string
  /** the patient's doctor */
  doctorName?: string
  submitTime?: string
  drugName?: string
  drugUseMethod?: string
  singleUseCount?: number | string
  drugUnit?: string
  useFrequency?: string
  drugSpec?: string
  remark?: string
  questionList?: { name?: string; surveyList?: SurveyQuestion[] }[]
  replyFlag?: boolean | number | string
}

/** The card records a chat message carries in `sendBody.jsonContent`, by its kind */
export interface ChatPrescriptionCard {
  /** 0 = awaiting audit */
  auditStatus?: number | string
  patient?: { name?: string; sex?: string; age?: number | string }
  diagnoseResult?: string
  prescriptionDrugs?: { drugName?: string; count?: number | string; drugUnit?: string; prescriptionId?: Id }[]
  prescription?: { id?: Id } | null
}

/** REHABILITATION_PLAN and REHABILITATION_PLAN_PAID */
export interface ChatPlanCard {
  name?: string
  intro?: string
  /** the service period in days */
  day?: number | string
  price?: number | string
  doctorId?: Id
  planId?: Id
}

/** ORDER_PLAN_DETAIL_USE: a patient booked a service of a paid plan */
export interface ChatReminderCard {
  title?: string
  orderId?: Id
  orderPlanDetailId?: Id
  orderPlanUseId?: Id
}

/** FOLLOWUP, SATISFACTION_SURVEY and HEALTH_EDUCATION */
export interface ChatFollowupCard {
  name?: string
  description?: string
  completeFlag?: boolean | number | string
  patientFollowupLogId?: Id
}

/** SCHEME and SCHEME_CONFIRM: a treatment plan for the patient to confirm */
export interface ChatSchemeCard {
  name?: string
  /** template-type codes */
  templateTypeList?: string[]
  patientFollowupId?: Id
  completeFlag?: boolean | number | string
  confirmFlag?: boolean | number | string
}

/** A score band of a questionnaire's closing: its words show for gte ≤ score < lt */
export interface ScoreBand {
  gte: number | string
  lt: number | string
  content?: string
}

/** A questionnaire's closing item ("结束语设置"): one text (type 0) or score bands (type 1) */
export interface SurveyClosing {
  questionType: string
  closingType?: number | string
  /** a text that may hold "[score]", or the bands (a list, or its JSON text) */
  content?: string | ScoreBand[]
}
