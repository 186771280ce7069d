// Care plans: follow-up plans and the patient's schedule, treatment plans and templates, rehabilitation.
import type { PrescriptionDrug, Prescription } from './prescription'
import type { SurveyQuestion } from './patient'
import type { Id } from './common'

/** A plan of the organisation's follow-up library */
export interface FollowupPlanRow {
  id: Id
  name: string
  diseaseName?: string
  createTime?: string
  /** already among the doctor's own plans */
  added?: boolean | number
}

/** A plan among the doctor's own plans */
export interface DoctorFollowupRow {
  id: Id
  name: string
  diseaseName?: string
  lastUseTime?: string
  useCount?: number
  /** sent as doctorFoTTowupId when the plan is removed */
  doctorFollowupId: Id
}

/** A plan's introduction */
export interface FollowupIntro {
  name?: string
  description?: string
  /** each a JSON text of {name, url} */
  informedConsentForms?: string[]
}

/** 0 questionnaire, 1 reminder, 2 article, 3 live lecture, any other a video */
export type PlanItemKind = number | string

/** One schedule item of a follow-up plan */
export interface FollowupScheduleItem {
  id: Id
  /** the live lecture's activity id for kind 3 */
  detailId?: Id
  name?: string
  sendDay?: number | string
  sendDayTime?: string
  /** a video's JSON text {url} */
  content?: string
  type: PlanItemKind
}

/** A disease of a plan library with its plan count */
export interface DiseaseCount {
  diseaseId: Id
  diseaseName: string
  count?: number
}

/** One content item of a plan as `followupContent` answers it */
export interface PlanContentRecord {
  name?: string
  patientName?: string
  realSendTime?: string
  /** JSON text: a question list, or a record whose content is the text or HTML */
  content?: string
}

/** An item of one day of a patient's plan */
export interface PlanDayItem {
  id: Id
  name?: string
  contentDescription?: string
  type: PlanItemKind
  detailId?: Id
  content?: string
}

/** A patient's plan on one day */
export interface FollowupDayPlan {
  resultList?: { detailResultList?: PlanDayItem[] }[]
  /** dates (YYYY-MM-DD) that have items */
  times?: string[]
}

/** One plan of a patient's whole-course track */
export interface TrackRecord {
  name?: string
  followupStartTime?: string
  followupEndTime?: string
  /** "0"–"4" */
  followupStatus?: string
  updateTime?: string
}

/** One item of a patient's day schedule */
export interface PatientScheduleItem {
  templateType?: string
  /** "0"–"5" */
  status?: string
  stime?: string
  etime?: string
  title?: string
  continueFlag?: boolean
  prescriptionDrugDto?: Partial<PrescriptionDrug>
}

/** One reminder of a schedule: the day within the period (from 1) and the time "HH:mm:ss" */
export interface ReminderTime {
  sendDay: number | string
  sendDayTime: string
}

/** A reminder schedule; typed values travel as text */
export interface FrequencyRequest {
  /** days of one reminder period, at most the plan's periodDays */
  frequencyDay: number | string
  /** reminders per period: sendDayAndTimeList holds that many */
  frequencyTimes: number | string
  sendDayAndTimeList: ReminderTime[]
}

/** A feedback questionnaire chosen for a drug line */
export interface FeedbackTemplate {
  id: Id
  name: string
  [field: string]: unknown
}

/** The template library's choice for the plan editor, with the slot it was asked for (query texts) */
export interface FeedbackTemplateChoice extends FeedbackTemplate {
  /** a drug line of an attached prescription: type "5" */
  mid5?: { indexPre?: Id; indexPre2?: Id; type?: Id }
  /** a recommended drug line: type "6" */
  mid6?: { index?: Id; index1?: Id; type?: Id }
}

/** A recommended drug line of a MEDICATION_RECOMMEND item */
export interface RecommendedDrug extends Partial<PrescriptionDrug> {
  /** true when the drug may be recommended */
  authorizationFlag?: boolean
  /** the line's medication-feedback switch */
  useDrugFlag1?: boolean
  templateIds?: Id[]
  templateData?: FeedbackTemplate[]
  frequencyRequest?: FrequencyRequest
}

/** A drug line of a prescription attached to a MEDICATION_GUIDANCE item */
export interface GuidanceDrug extends PrescriptionDrug {
  /** the line's medication-feedback switch */
  useDrugFlag?: boolean
  templateIds?: Id[]
  templateData?: FeedbackTemplate[]
  frequencyRequest?: FrequencyRequest
}

/** A prescription attached to a MEDICATION_GUIDANCE item */
export interface GuidancePrescription extends Partial<Prescription> {
  /** the renewal-reminder switch */
  continueFlag?: boolean
  prescriptionId?: Id
  prescriptionDrugList?: GuidanceDrug[]
  /** the same lines as prescriptionDrugList: both go on the wire */
  drugRequestList?: GuidanceDrug[]
  /** the renewal reminders */
  frequencyRequest?: FrequencyRequest
}

/** One item of a treatment plan; the editor adds its choices before sending */
export interface PlanContentItem {
  id: Id
  name: string
  /** the content's kind, handed to the content detail */
  type?: number | string
  templateType: string
  frequencyRequest?: FrequencyRequest
  drugRecommendRequest?: { drugRequestList: RecommendedDrug[] }
  /** on a MEDICATION_RECOMMEND item: true when a line is unauthorised */
  authorizationFlag?: boolean
  prescriptionRequestList?: GuidancePrescription[]
  /** editor-side selection mark */
  isChecked?: boolean
  /** a sent plan's or an audit's recommended drugs */
  extendContent?: { drugRequestList?: RecommendedDrug[] }
  /** a sent plan's attached prescriptions */
  prescriptionContent?: { drugRequestList?: Partial<PrescriptionDrug>[] }[]
}

/** A treatment-plan template */
export interface TreatmentPlan {
  id: Id
  name: string
  description?: string
  diseaseName?: string
  /** days of the treatment cycle */
  periodDays?: number
  contentRequestList: PlanContentItem[]
}

/** A row of the treatment-plan library */
export interface TreatmentPlanRow {
  id: Id
  name: string
  diseaseName?: string
  description?: string
  contentResults?: { templateType: string }[]
}

/** A treatment plan as it was sent to one patient */
export interface SentTreatmentPlan {
  name?: string
  description?: string
  diseaseName?: string
  periodDays?: number
  /** true once the patient has confirmed the plan */
  confirmFlag?: boolean | number | string
  /** the confirmed plan's first and last day */
  followupStartTime?: string
  followupEndTime?: string
  patientFollowupLogResultList?: PlanContentItem[]
}

/** The body of a treatment-plan send */
export interface TreatmentPlanSend {
  id: Id
  doctorId: Id
  contentRequestList: PlanContentItem[]
  /** the receiving relation (rId) */
  userDoctorId: Id
}

/** A row of the questionnaire, education or feedback template list */
export interface FollowupTemplate {
  id: Id
  name: string
  templateTypeName?: string
  description?: string
  picUrl?: string
  createTime?: string
}

/** A template category of the filter panel */
export interface TemplateCategory {
  id: Id
  name: string
  /** client-side */
  isSelected?: boolean
}

/** A template or plan content item with its questions */
export interface TemplateRecord {
  id: Id
  name?: string
  content?: string
  picUrl?: string
  surveyList?: SurveyQuestion[]
}

/** A questionnaire or education item as it was sent to a patient */
export interface FollowupLog {
  extendContent?: { name?: string }
  /** HTML of an education item */
  followUpContent?: string
  surveyList?: SurveyQuestion[]
  score?: number | string
  status?: string | number
}

/** A treatment-plan send request awaiting the doctor's audit */
export interface TreatPlanAuditItem {
  /** the followUpSendApplyId */
  id: Id
  /** "0" pending */
  status?: string
  patientName?: string
  sex?: string
  age?: number | string
  createTime?: string
  applyTime?: string
  followupName?: string
  healthManagerName?: string
  /** JSON text */
  content?: string
}

/** A patient who missed plan check-ins */
export interface NoPunchClockPatient {
  patientId: Id
  patientName?: string
  avatar?: string
  sex?: string
  age?: number | string
  noPunchClockCount?: number
}

export interface NoPunchClockItem {
  sendTimePeriod?: string
  templateType?: string
}

/** The plan inside an audit request's `content` JSON text */
export interface PlanAuditContent {
  name?: string
  description?: string
  contentRequestList: PlanContentItem[]
}

/** A consent form of a plan introduction, read from its JSON text */
export interface ConsentForm {
  name: string
  url: string
}

/** One service of a rehabilitation plan or order */
export interface RehabiPlanItem {
  id?: Id
  name: string
  /** 1–3 amount per use and uses; 4 free text or an amount */
  type: number | string
  time?: number | string
  /** 1 minutes, 2 hours, 3 days, 4 months, 5 years, other uses */
  timeType?: number | string
  frequency?: number | string
  iszdy?: boolean
  custom?: string
  prompt?: string
  /** orders only */
  useFrequency?: number | string
  useTime?: string
  userStatus?: number | string
  /** client-side unit text */
  unit?: string
}

/** A rehabilitation plan */
export interface RehabiPlan {
  id: Id
  name: string
  typeName?: string
  price?: number | string
  day?: number | string
  content?: string
  doctorId?: Id
  doctorGroupId?: Id | null
  isGroup?: boolean | number
  orgRehabilitationPlanDetailRequests?: RehabiPlanItem[]
}

/** A patient's purchase of a rehabilitation plan */
export interface RehabiPlanOrder {
  id: Id
  orderNo?: string
  name?: string
  day?: number | string
  price?: number | string
  createTime?: string
  payTime?: string
  /** 0 in service, 1 finished */
  serviceStatus?: number | string
  patientName?: string
  patientAvatar?: string
  patientSex?: string
  patientAge?: number | string
  patientPhone?: string
  rid?: Id
  groupId?: Id
  groupName?: string
  doctorName?: string
  /** the bought plan's description (rich text), when the server sends it */
  content?: string
  orderPlanDetailResponseList?: RehabiPlanItem[]
}

/** One requested use of a rehabilitation order's services */
export interface RehabiUseRequest {
  orderNo?: string
  patientName?: string
  orderPlanDetailResponseList?: RehabiPlanItem[]
}

/** A doctor team */
export interface DoctorTeam {
  id: Id
  name: string
}
