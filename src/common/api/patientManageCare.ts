// Patient service, care half: follow-up and treatment plans, templates and audits, rehabilitation plans
// and orders, prescriptions, online re-visits, registration orders, write-offs and partner services.
import { endpoint, type ApiFunction } from './define'
import { kit } from '@/kit'
import type {
  CatalogueDrug,
  ConsultationProcessResult,
  DiagnoseStatistics,
  DiseaseCount,
  DoctorFollowupRow,
  DoctorTeam,
  FollowupDayPlan,
  FollowupIntro,
  FollowupLog,
  FollowupPlanRow,
  FollowupScheduleItem,
  FollowupTemplate,
  NamedId,
  NoPunchClockItem,
  NoPunchClockPatient,
  PageResult,
  PatientScheduleItem,
  PlanContentItem,
  PlanContentRecord,
  Prescription,
  PrescriptionDraft,
  PrescriptionPreview,
  ReDiagnoseOrder,
  ReDiagnosePage,
  RegisterOrder,
  RehabiPlan,
  RehabiPlanOrder,
  RehabiUseRequest,
  SentTreatmentPlan,
  ServiceApplyOrder,
  TemplateCategory,
  TemplateRecord,
  TrackRecord,
  TreatmentPlan,
  TreatmentPlanRow,
  TreatPlanAuditItem,
  VyqService,
  WorkbenchStatistic,
  WriteOffsService,
} from '@/types'
import type { Id } from '@/types'

/**
 * Open record for calls whose field names are not fixed here: the second argument of
 * questionnaireChatDetail and the body of FollowUpSendMessage. The compiler checks no field name
 * in either, so a misspelt key goes out unnoticed.
 */
type Query = Record<string, unknown>

/**
 * Paging fields mixed into many of the list queries below. The names are page and size;
 * RegisterListNew and vyqServiceList expect pageNum and pageSize instead, so a paging object
 * cannot be carried over from one group to the other.
 */
interface OrgPage {
  page?: number
  size?: number
}

/**
 * Shared by FollowupList and FollowupDocList, so one filter object serves both lists. It narrows
 * by a single diseaseId, whereas TreatmentLibraryQuery takes a diseaseIds list.
 */
export interface PlanLibraryQuery extends OrgPage {
  orgId: Id
  name?: string
  diseaseId?: Id
}
/**
 * The path has no placeholder, so the whole record becomes the query string: { orgId: 7, page: 1,
 * size: 10 } ends as ?orgId=7&page=1&size=10. Mind the capital: FollowUpList further down is a
 * different call, for re-visit orders.
 */
export const FollowupList = endpoint<[PlanLibraryQuery], PageResult<FollowupPlanRow>>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/list',
})

/**
 * Takes the same query as FollowupList but answers another row type. The doctorFollowupId that
 * DeleteFollowupDocList needs comes from these rows.
 */
export const FollowupDocList = endpoint<[PlanLibraryQuery], PageResult<DoctorFollowupRow>>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/list-doctor',
})

/** doctorFoTTowupId is the row's doctorFollowupId; the field is spelled so on the wire */
export const DeleteFollowupDocList = endpoint<[{ doctorFoTTowupId: Id }], unknown>({
  method: 'DELETE',
  path: '/organization/app/v1/user/followup/del-followup/{doctorFoTTowupId}',
  send: 'empty',
})

/**
 * args gives the positional arguments their names in call order, since the labels in the tuple
 * type do not exist at run time. orgId fills the placeholder and planIds alone becomes the body,
 * so the server receives a bare array and not an object with a planIds field.
 */
export const addFollowupPlan = endpoint<[orgId: Id, planIds: Id[]], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/followup/add-followup/{orgId}',
  args: ['orgId', 'planIds'],
  send: { arg: 'planIds' },
})

/**
 * Reads in spite of its name: a GET that answers the introduction of one plan and adds nothing.
 * addFollowupPlan is the call that adds.
 */
export const addFollowupDetail = endpoint<[planId: Id], FollowupIntro>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/{planId}',
  args: ['planId'],
  send: 'empty',
})

/**
 * Differs from addFollowupDetail by one letter and takes the same planId, but answers the plan's
 * schedule as an array where the other answers a single record.
 */
export const addFollowupDetails = endpoint<[planId: Id], FollowupScheduleItem[]>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/detail/{planId}',
  args: ['planId'],
  send: 'empty',
})

/**
 * Body for putting several patients on one plan in a single call. The plan's field is
 * followUpPlanId with a capital U, not the planId used by the neighbouring calls.
 */
export interface SetupPlanBody {
  orgId: Id
  followUpPlanId: Id
  /**
   * A list even for one patient, so a single id has to be wrapped: [12], not 12.
   */
  patientIds: Id[]
  /** YYYY-MM-DD, start-date page only */
  followUpStartTime?: string
}
export const patientSetupPlan = endpoint<[SetupPlanBody], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/followup/set-up',
})

/**
 * orgId fills the path and, as no send option is given, also travels in the query: orgId 5 gives
 * list-disease/5?orgId=5.
 */
export const DiseaseListSift = endpoint<[{ orgId: Id }], DiseaseCount[]>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/list-disease/{orgId}',
})

export const DiseaseListUserSift = endpoint<[{ orgId: Id }], DiseaseCount[]>({
  method: 'GET',
  path: '/organization/app/v1/user/followup//list-disease-user/{orgId}',
})

/**
 * Both ids go in the query, as the path has no placeholder. contentId must be given;
 * patientFollowUpId may be left out.
 */
export const followupContent = endpoint<[{ contentId: Id; patientFollowUpId?: Id }], PlanContentRecord>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/content',
})

/**
 * The three ids fill the path, but time has no placeholder and reaches the server only through the
 * query. Setting send to 'none' here, as some neighbours do, would drop the day without a compile
 * error.
 */
export const FollowupDetails = endpoint<[{ orgId: Id; patientId: Id; planId: Id; time: string }], FollowupDayPlan>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/list-patient/{orgId}/{patientId}/{planId}',
})

/** userDoctorId is the `rId` */
export const allTrack = endpoint<[{ doctorId: Id; userDoctorId: Id } & OrgPage], PageResult<TrackRecord>>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/followup-list-patient',
})

/**
 * Both fields are used up by the path, so nothing is left over to send separately.
 */
export const patientFollowHaveDay = endpoint<[{ orgId: Id; patientId: Id }], string[]>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/patientFollowHaveDay/{orgId}/{patientId}',
  send: 'none',
})

/**
 * As in FollowupDetails, time travels in the query, here together with page and size. The answer
 * is a bare array and not a PageResult, although the call accepts paging.
 */
export const patientFollowUpList = endpoint<[{ orgId: Id; patientId: Id; time: string } & OrgPage], PatientScheduleItem[]>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/patientFollowUpList/{orgId}/{patientId}',
})

/**
 * Shared by treatmentPlanList and getAllDiseases, so a page can pass the same filter object to the
 * plans and to the disease choices.
 */
export interface TreatmentLibraryQuery extends OrgPage {
  orgId: Id
  diseaseIds?: Id[]
  name?: string
}
/**
 * The path ends in followup-list, close to the followup/list of FollowupList. The two answer
 * different row types, so check the path when copying either definition.
 */
export const treatmentPlanList = endpoint<[TreatmentLibraryQuery], PageResult<TreatmentPlanRow>>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/followup-list',
})

export const getAllDiseases = endpoint<[TreatmentLibraryQuery], NamedId[]>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/disease/all-list',
})

/**
 * id selects the plan through the path; the optional doctorId goes along in the query.
 */
export const treatmentPlanDetail = endpoint<[{ id: Id; doctorId?: Id }], TreatmentPlan>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/followup-detail/{id}',
})

/**
 * Keyed by patientFollowupPlanId, the id of a plan as sent to a patient, not by the id that
 * treatmentPlanDetail takes. Both are plain Ids, so the compiler does not catch a mix-up.
 */
export const treatmentChatPlanDetail = endpoint<[{ patientFollowupPlanId: Id; status?: Id }], SentTreatmentPlan>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/log-list/{patientFollowupPlanId}',
})

/** userDoctorId is the `rId` */
export const sendTreatmentPlan = endpoint<[{ id: Id; doctorId: Id; contentRequestList: PlanContentItem[]; userDoctorId: Id }], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/followup/send-followup',
})

/**
 * One query shape for templateList and templateTypeList. templateType is required and separate
 * from the optional type below, so filling one does not stand in for the other.
 */
export interface TemplateQuery extends OrgPage {
  orgId: Id
  templateType: string
  categoryIds?: Id[]
  name?: string
  /** "0" follow-up questionnaire, "7" self-test screening, or empty */
  type?: string
}
export const templateList = endpoint<[TemplateQuery], PageResult<FollowupTemplate>>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/template-list',
})

/**
 * The answer type promises a records array and nothing else, so do not rely here on the other
 * fields of a PageResult.
 */
export const templateTypeList = endpoint<[TemplateQuery], { records: TemplateCategory[] }>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/template-type-list',
})

/**
 * Has the same argument and answer types as questionnaireTreatDetail but reads another route.
 * Swapping the two compiles and then looks the id up in the wrong place.
 */
export const questionnaireDetail = endpoint<[{ id: Id; type?: Id }], TemplateRecord>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/template-detail/{id}',
})

export const questionnaireTreatDetail = endpoint<[{ id: Id; type?: Id }], TemplateRecord>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/followup-content-detail/{id}',
})

/**
 * id goes into the path and only the query record is sent with it, so id is not repeated in the
 * query. The second argument is required: pass {} when there is nothing to add.
 */
export const questionnaireChatDetail = endpoint<[id: Id, query: Query], FollowupLog>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/log-detail/{id}',
  args: ['id', 'query'],
  send: { arg: 'query' },
})

/** userDoctorIds are `rId`s */
export const sendPatientTemplate = endpoint<[{ doctorId: Id; templateType: string; userDoctorIds: Id[]; templateId: Id }], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/followup/send-template',
})

export const doctorAuditTreatPlanList = endpoint<[{ doctorId: Id }], PageResult<TreatPlanAuditItem>>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/doctor-to-audit-list',
})

/** status 1 approves, 2 rejects */
export const doctorAuditTreatPlan = endpoint<[{ doctorId: Id; followUpSendApplyId: Id; status: 1 | 2 | '1' | '2' }], unknown>({
  method: 'PUT',
  path: '/organization/app/v1/user/followup/doctor-audit/{doctorId}/{followUpSendApplyId}/{status}',
})

/**
 * doctorId fills the path while page and size go in the query, which is why no send option is set.
 */
export const noPunchClockList = endpoint<[{ doctorId: Id } & OrgPage], NoPunchClockPatient[]>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/no-punch-clock/{doctorId}',
})

export const noPunchClockDetail = endpoint<[{ doctorId: Id; patientId: Id } & OrgPage], NoPunchClockItem[]>({
  method: 'GET',
  path: '/organization/app/v1/user/followup/no-punch-clock-detail/{doctorId}/{patientId}',
  send: 'none',
})

/**
 * groupId takes a list of ids despite its singular name, and isGroup may be passed as a boolean or
 * as a number.
 */
export interface RehabiPlanQuery extends OrgPage {
  doctorId: Id
  name?: string
  groupId?: Id[]
  isGroup?: boolean | number
}
export const reHabiPlanList = endpoint<[RehabiPlanQuery], { records: RehabiPlan[] }>({
  method: 'GET',
  path: '/organization/app/v1/user/doctor/plan/list',
})

export const RehabiPlanDetail = endpoint<[{ id: Id }], RehabiPlan>({
  method: 'GET',
  path: '/organization/app/v1/user/doctor/plan/{id}',
  send: 'none',
})

/** the field is spelled doctorid, lower-case d */
export const doctorGrouplist = endpoint<[{ doctorid: Id }], { records: DoctorTeam[] }>({
  method: 'GET',
  path: '/organization/app/v1/user/doctor/plan/doctorGrouplist/{doctorid}',
  send: 'none',
})

/** rid lists `rId`s */
export const sendPatientRehabiPlan = endpoint<[{ groupId?: Id; doctorId: Id; planId: Id; rid: Id[] }], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/doctor/plan/sendPatientPlan',
})

/** serviceStatus: empty for all, "0" in service, "1" finished */
export const rehabiPlanOrderList = endpoint<[{ serviceStatus: string; doctorId: Id } & OrgPage], RehabiPlanOrder[]>({
  method: 'GET',
  path: '/organization/app/v1/user/doctor/plan/orders',
})

export const rehabiPlanOrderDetail = endpoint<[{ id: Id }], RehabiPlanOrder>({
  method: 'GET',
  path: '/organization/app/v1/user/doctor/plan/orderInfo/{id}',
})

/**
 * The three ids lead from the order to one of its plan details and on to one use of that detail.
 * The last, orderPlanUseId, is what orderDetailuse and orderDetailAlluse then take as id.
 */
export const orderDetailuseDetail = endpoint<[{ orderId: Id; orderPlanDetailId: Id; orderPlanUseId: Id }], RehabiUseRequest>({
  method: 'GET',
  path: '/organization/app/v1/user/doctor/plan/orderInfo/{orderId}/{orderPlanDetailId}/{orderPlanUseId}',
  send: 'none',
})

/** id is the orderPlanUseId; writes the use off, so it is never repeated after a time-out */
export const orderDetailuse = endpoint<[{ id: Id }], unknown>({
  method: 'GET',
  path: '/organization/app/v1/user/doctor/plan/orderDetailUse/{id}',
  send: 'none',
  changes: true,
})

/** id is the orderPlanUseId; writes off all the services of the use */
export const orderDetailAlluse = endpoint<[{ id: Id }], unknown>({
  method: 'GET',
  path: '/organization/app/v1/user/doctor/plan/orderDetailUse/all/{id}',
  send: 'none',
  changes: true,
})

/**
 * Does the actual request for orderCount and is not exported, so other modules reach the count
 * through the logging wrapper. The wrapper also copies row from here, because a bare arrow
 * function would lack that part of ApiFunction.
 */
const orderCountRequest = endpoint<[{ doctorId: Id }], number>({
  method: 'GET',
  path: '/organization/app/v1/user/doctor/plan/orders/total',
})
/** Rehabilitation-plan orders to follow up; the argument goes to the diagnostic log first. */
export const orderCount: ApiFunction<[{ doctorId: Id }], number> = Object.assign(
  (args: { doctorId: Id }) => {
    // Runs before the request starts, so the argument is on record even when the call fails.
    kit.log('orderCount', args, 'common/api/patientManageCare.ts')
    // The promise is handed back untouched, so the caller sees the same result or rejection as
    // from a plain endpoint.
    return orderCountRequest(args)
  },
  { row: orderCountRequest.row },
)

/**
 * The status filter needs care: 0 is a real value, awaiting audit, while empty means all. A
 * truthiness test on it would turn the awaiting list into the full list.
 */
export interface PrescriptionListQuery extends OrgPage {
  orgId: Id
  /** the doctor's id */
  id: Id
  /** empty for all, 0 awaiting audit, 1 passed, 2 not passed */
  status?: Id
  patientId?: Id
}
export const DctorPrescriptionList = endpoint<[PrescriptionListQuery], PageResult<Prescription>>({
  method: 'GET',
  path: '/organization/app/v1/user/doctor/prescription/dctorPrescriptionList',
})

export const DctorPrescriptionDetail = endpoint<[prescriptionId: Id], Prescription>({
  method: 'GET',
  path: '/organization/app/v1/user/doctor/prescription/prescriptionDetail/{prescriptionId}',
  args: ['prescriptionId'],
  send: 'none',
})

/**
 * Links the draft to an online re-visit through reDiagnoseId. A prescription written in a chat
 * uses ChatPrescription and its messageId instead.
 */
export interface ReDiagnosePrescription extends PrescriptionDraft {
  reDiagnoseId: Id
}
export const DctorPrescriptionAdd = endpoint<[ReDiagnosePrescription], Prescription>({
  method: 'POST',
  path: '/organization/app/v1/user/doctor/prescription/add',
})

/**
 * messageId has to be present even when it is null, while doctorId may be missing altogether; the
 * compiler enforces that difference.
 */
export interface ChatPrescription extends PrescriptionDraft {
  /** the `rId` as an integer; null when the page holds none */
  messageId: Id | null
  /** group conversations only */
  doctorId?: Id
}
/**
 * Chat counterpart of DctorPrescriptionAdd. The paths end in prescriptionAdd and add, and each
 * takes its own body type.
 */
export const DctorMessageAdd = endpoint<[ChatPrescription], Prescription>({
  method: 'POST',
  path: '/organization/app/v1/user/doctor/prescription/prescriptionAdd',
})

/**
 * The placeholder stands in the query string written into the path, not in a path segment. It is
 * still filled by name from the single positional argument.
 */
export const DctorPrescriptionPreview = endpoint<[reDiagnoseId: Id], PrescriptionPreview>({
  method: 'GET',
  path: '/organization/app/v1/user/doctor/prescription/preview?reDiagnoseId={reDiagnoseId}',
  args: ['reDiagnoseId'],
  send: 'empty',
})

/**
 * Preview for the chat case. Here messageId may not be null, unlike in ChatPrescription, so a page
 * without one has to handle that before calling.
 */
export const DctorMessagePreview = endpoint<[{ messageId: Id; doctorId?: Id }], PrescriptionPreview>({
  method: 'GET',
  path: '/organization/app/v1/user/doctor/prescription/prescriptionPreview',
})

export const DiagnoseResultList = endpoint<[doctorId: Id], string[]>({
  method: 'GET',
  path: '/organization/app/v1/user/doctor/prescription/diagnose-result-list/{doctorId}',
  args: ['doctorId'],
  send: 'none',
})

export const PrescriptionDrugtist = endpoint<[{ drugName?: string; orgId: Id; doctorId: Id } & OrgPage], CatalogueDrug[]>({
  method: 'GET',
  path: '/organization/app/v1/user/doctor/prescription/drug-list',
})

/** auditStatus "1" passed, "2" not passed with a rejectReason */
export interface PharmacistAudit {
  id: Id
  pharmacistId: Id
  pharmacistSign: string
  /**
   * Text values, not numbers: the literal types reject a numeric 1 or 2.
   */
  auditStatus: '1' | '2'
  /**
   * Optional for the compiler even when auditStatus is "2", so the calling page has to make sure a
   * reason is given with a rejection.
   */
  rejectReason?: string
}
/**
 * The pharmacist's audit, with signature and reject reason. doctorAuditPrescription is the
 * doctor's own audit, with another route and body.
 */
export const AuditPrescription = endpoint<[PharmacistAudit], unknown>({
  method: 'PUT',
  path: '/organization/app/v1/user/doctor/prescription/auditPrescription',
})

export const InitPrescription = endpoint<[prescriptionId: Id], unknown>({
  method: 'PUT',
  path: '/organization/app/v1/user/doctor/prescription/edit-init/{prescriptionId}',
  args: ['prescriptionId'],
  send: 'empty',
})

/**
 * Either kind of prescription plus the id of the one being edited. The bracketed union matters:
 * without the brackets, & would bind first and prescriptionId would be demanded of the chat kind
 * alone.
 */
export type EditedPrescription = (ReDiagnosePrescription | ChatPrescription) & { prescriptionId: Id }
/**
 * One route serves both kinds, whereas adding has a separate route for each.
 */
export const EditPrescription = endpoint<[EditedPrescription], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/doctor/prescription/edit',
})

/**
 * Both arguments are Ids, so swapping them compiles. The order is organisation, then doctor: (3,
 * 9) gives doctorAuditPrescriptionList/3/9.
 */
export const doctorAuditPrescriptionList = endpoint<[orgId: Id, doctorId: Id], Prescription[]>({
  method: 'GET',
  path: '/organization/app/v1/user/doctor/prescription/doctorAuditPrescriptionList/{orgId}/{doctorId}',
  args: ['orgId', 'doctorId'],
  send: 'none',
})

export interface DoctorPrescriptionAudit {
  doctorId: Id
  id: Id
  /** "1" passed, "2" not passed */
  auditStatus: Id
  diagnoseResult?: string
}
export const doctorAuditPrescription = endpoint<[DoctorPrescriptionAudit], unknown>({
  method: 'PUT',
  path: '/organization/app/v1/user/doctor/prescription/doctorAuditPrescription',
})

/**
 * Answers the workbench figures, although the path lies under prescription.
 */
export const doctorWorkPlatStatistic = endpoint<[{ doctorId: Id }], WorkbenchStatistic>({
  method: 'GET',
  path: '/organization/app/v1/user/doctor/prescription/doctorIndex',
})

export interface ReDiagnoseListQuery extends OrgPage {
  /**
   * A literal type with one accepted value. It has no default, so each caller still has to pass
   * it.
   */
  type: 'RE_DIAGNOSE'
  orgId: Id
  statusReDiagnose?: Id
  orderStatus?: Id
  /**
   * Takes one status or a list, while orderStatus above is declared as a single value.
   */
  orderStatuses?: Id | Id[]
}
/**
 * Lists re-visit orders. Only the capital U separates its name from FollowupList, which lists
 * follow-up plans, so an import picked by auto-completion deserves a second look.
 */
export const FollowUpList = endpoint<[ReDiagnoseListQuery], ReDiagnosePage>({
  method: 'GET',
  path: '/organization/app/v1/user/diagnose/doctor/item',
})

export const FollowUpDetail = endpoint<[id: Id], ReDiagnoseOrder>({
  method: 'GET',
  path: '/organization/app/v1/user/diagnose/{id}',
  args: ['id'],
  send: 'none',
})

/** id is the reDiagnose id */
export const RejiveFollowUpList = endpoint<[{ id: Id; auditStatus: 'ACTIVE' | 'REJECT' }], unknown>({
  method: 'PUT',
  path: '/organization/app/v1/user/diagnose/{id}/audit',
})

/**
 * Addresses the same route as FollowUpDetail, diagnose/{id}. The differences are that it takes a
 * record instead of a bare id and that consultationId is repeated in the query.
 */
export const FollowUpConsultationDetails = endpoint<[{ consultationId: Id }], ReDiagnoseOrder>({
  method: 'GET',
  path: '/organization/app/v1/user/diagnose/{consultationId}',
})

/** answers the entries from lastProcessId on, that entry itself first; all of them for an empty id */
export const FollowUpPollingMessage = endpoint<
  [{ consultationId: Id; lastProcessId: Id | '' }],
  { consultationProcessResults: ConsultationProcessResult[] }
>({
  method: 'GET',
  path: '/organization/app/v1/user/diagnose/process/{consultationId}',
})

/**
 * The body is an open record, so its fields are up to the caller; the doctor's version below has
 * them typed.
 */
export const FollowUpSendMessage = endpoint<[Query], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/diagnose/process/',
})

/**
 * The field is consultId here, not the consultationId that FollowUpPollingMessage takes.
 */
export const FollowUpSendMessageDoctor = endpoint<[{ consultId: Id; remark: string; replyType: 'TXT' | 'IMAGE' | 'VOICE' }], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/diagnose/doctor/process/',
})

/** id is the consultationId */
export const OverFollowUp = endpoint<[{ id: Id }], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/diagnose/doctor/end/{id}',
})

export const DoctorStatisticsCount = endpoint<[orgId: Id], DiagnoseStatistics>({
  method: 'GET',
  path: '/organization/app/v1/user/diagnose/doctor/statistics/count/{orgId}',
  args: ['orgId'],
  send: 'none',
})

/**
 * The names first and second record nothing but the order: (4, 8) gives count/4/8. The answer is
 * typed unknown, so callers have to narrow it before use.
 */
export const PharmacistStatisticsCount = endpoint<[first: Id, second: Id], unknown>({
  method: 'GET',
  path: '/organization/app/v1/user/diagnose/pharmacist/statistics/count/{first}/{second}',
  args: ['first', 'second'],
  send: 'none',
})

/**
 * Uses pageNum and pageSize, both required, unlike the optional page and size of OrgPage.
 */
export interface RegisterListQuery {
  pageNum: number
  pageSize: number
  status: 'SUCCESS'
  orgId: Id
  receiveDoctorId: Id
  /** now, as YYYY-MM-DD HH:mm:ss */
  currentTime: string
}
export const RegisterListNew = endpoint<[RegisterListQuery], PageResult<RegisterOrder>>({
  method: 'GET',
  path: '/organization/app/v1/user/register/form/doctor/third/item',
})

/**
 * The field is statuses here but status in RegisterListQuery. The answer is a bare number, so a
 * count of 0 is a valid result and not a missing one.
 */
export const RegisterListNewCount = endpoint<[{ orgId: Id; statuses: 'SUCCESS'; startCreateTime?: string; endCreateTime?: string }], number>({
  method: 'GET',
  path: '/organization/app/v1/user/register/form/statistics/third/count',
})

export const offsServiceRecord = endpoint<[orderId: Id], WriteOffsService[]>({
  method: 'GET',
  path: '/organization/app/v1/user/write_offs_service_record/{orderId}',
  args: ['orderId'],
  send: 'empty',
})

/** contactId is the doctor's id */
export const offsServiceAdd = endpoint<[{ writeOffsServiceId: Id; tenantId: Id; contactId: Id; count: number }], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/write_offs_service_record/add',
})

/** status 0 all, 2 in service, 3 finished */
export const ServiceOrgOrder = endpoint<[{ doctorId: Id; status: Id }], ServiceApplyOrder[]>({
  method: 'GET',
  path: '/organization/app/v1/user/vyq-service-apply/order/{doctorId}/{status}',
  send: 'none',
})

/**
 * The rows sit under list, not under records as in several answers above.
 */
export const vyqServiceList = endpoint<[{ pageNum: number; pageSize: number }], { list: VyqService[] }>({
  method: 'GET',
  path: '/organization/app/v1/user/vyq-service/list',
})

export const vyqServiceDetail = endpoint<[{ id: Id }], VyqService>({
  method: 'GET',
  path: '/organization/app/v1/user/vyq-service/detail/{id}',
})

/**
 * The region is sent as two short pieces of the administrative codes. With province code 330000
 * and city code 330100, province is "33" and city is "01"; both must stay strings, or the leading
 * zero is lost.
 */
export interface ServiceApplication {
  serviceId: Id
  orgId: Id
  orgName: string
  name: string
  phone: string
  /** the first two digits of the province code */
  province: string
  /** digits three and four of the city code */
  city: string
}
export const vyqServiceApply = endpoint<[ServiceApplication], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/vyq-service-apply/in',
})

export const vyqOrgList = endpoint<[], NamedId[]>({
  method: 'GET',
  path: '/organization/app/v1/user/vyq-service/org/list',
  send: 'none',
})
