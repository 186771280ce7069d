// Patient service: the doctor's member record, patients, tags and groups, invitations, chat and archives.
// The care half of the module (plans, prescriptions, re-visits, service orders) lives in patientManageCare.
import { endpoint } from './define'
import type {
  AbnormalFeedbackEntry,
  CaseAttachment,
  ChatMessage,
  ChatSession,
  ChiefComplaint,
  DoctorChatData,
  DoctorGroupCard,
  DoctorMember,
  DoctorTag,
  GroupTagMember,
  IndicatorReading,
  IndicatorType,
  IndicatorValue,
  InvitationChoice,
  MedicalHistory,
  PatientArchive,
  PatientGroupRecord,
  PatientHealthRecord,
  PatientListItem,
  PatientRelation,
  PatientTagAssignment,
  PatientTagRecord,
  PersonalInfo,
} from '@/types'
import type { Id } from '@/types'

export * from './patientManageCare'

type Query = Record<string, unknown>

/** Paging of the organisation lists: page from 0 */
export interface OrgPage {
  page?: number
  size?: number
}

export const CurrentDoctor = endpoint<[{ orgId: Id }], DoctorMember>({
  method: 'GET',
  path: '/organization/app/v1/user/member/',
})

export const patientManageList = endpoint<[id: Id, patientName: string, query?: Query], unknown>({
  method: 'GET',
  path: '/organization/app/v1/user/member/patient/patien_item/{id}?patientName={patientName}',
  args: ['id', 'patientName', 'query'],
  send: { arg: 'query' },
})

export const patientRecord = endpoint<[patientId: Id, orgId: Id, doctorId: Id], PatientHealthRecord>({
  method: 'GET',
  path: '/organization/app/v1/user/member/patient/patient/{patientId}/{orgId}/{doctorId}',
  args: ['patientId', 'orgId', 'doctorId'],
  send: 'empty',
})

export interface DoctorPatientQuery {
  pageNum: number
  pageSize: number
  orgId: Id
  doctorId: Id
}
export const doctorPatientList = endpoint<[DoctorPatientQuery], PatientListItem[]>({
  method: 'GET',
  path: '/organization/app/v1/user/userDoctor/doctorPatient/{orgId}/{doctorId}/list',
})

export interface PatientListQuery extends OrgPage {
  orgId: Id
  doctorId: Id
  patientName?: string
  groupIds?: Id[]
  tagIds?: Id[]
  groupId?: Id
}
export const userDoctordoctorPatientList = endpoint<[PatientListQuery], PatientListItem[]>({
  method: 'GET',
  path: '/organization/app/v1/user/userDoctor/doctorPatient/{orgId}/{doctorId}',
})

export const chatDetail = endpoint<[rId: Id], PatientRelation>({
  method: 'GET',
  path: '/organization/app/v1/user/userMessage/getPatient/{rId}',
  args: ['rId'],
  send: 'empty',
})

export const chatDetailRemark = endpoint<[{ id: number; remark: string }], unknown>({
  method: 'PUT',
  path: '/organization/app/v1/user/userMessage/updateChatRemark',
})

export const TagList = endpoint<[{ contactId: Id }], DoctorTag[]>({
  method: 'GET',
  path: '/organization/app/v1/user/patient/tag/items',
})

export const AddTagList = endpoint<[{ contactId: Id; name: string }], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/patient/tag/',
})

export const DeleteTagList = endpoint<[{ id: Id }], unknown>({
  method: 'DELETE',
  path: '/organization/app/v1/user/patient/tag/{id}',
})

export const PatientTag = endpoint<[Query], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/patient/tag/doctor/',
})

export const PatientTagNew = endpoint<[list: PatientTagAssignment[]], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/patient/tag/doctor/true',
  args: ['list'],
  send: { arg: 'list' },
})

export const patientTagGroup = endpoint<[list: PatientTagAssignment[]], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/patient/tag/doctor',
  args: ['list'],
  send: { arg: 'list' },
})

export const PatientTagSift = endpoint<[Query?], unknown>({
  method: 'GET',
  path: '/organization/app/v1/user/patient/tag/sift/items',
})

export const PatientTagSiftCount = endpoint<[{ contactId: Id }], DoctorTag[]>({
  method: 'GET',
  path: '/organization/app/v1/user/patient/tag/sift/itemCount',
})

export const patientTagGroupList = endpoint<[{ orgId: Id }], PatientGroupRecord[]>({
  method: 'GET',
  path: '/organization/app/v1/user/patient/tag/group/{orgId}',
})

export const patientTagList = endpoint<[{ orgId: Id }], PatientTagRecord[]>({
  method: 'GET',
  path: '/organization/app/v1/user/patient/tag/tag/{orgId}',
})

export const patientTagGroupDetail = endpoint<[{ orgId: Id; id: Id }], PatientGroupRecord>({
  method: 'GET',
  path: '/organization/app/v1/user/patient/tag/group/{orgId}/{id}',
})

export const patientTagDetail = endpoint<[{ orgId: Id; id: Id }], PatientTagRecord>({
  method: 'GET',
  path: '/organization/app/v1/user/patient/tag/tag/{orgId}/{id}',
})

export const patientTagOrgDisease = endpoint<[id: Id, isGroup: boolean, members: GroupTagMember[]], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/patient/tag/orgDisease/{id}/{isGroup}',
  args: ['id', 'isGroup', 'members'],
  send: { arg: 'members' },
})

export const doctorGroup = endpoint<[doctorId: Id], InvitationChoice[]>({
  method: 'GET',
  path: '/organization/app/v1/user/doctorGroup/itemList/{doctorId}',
  args: ['doctorId'],
  send: 'empty',
})

export const doctorGroupDetails = endpoint<[groupId: Id], DoctorGroupCard>({
  method: 'GET',
  path: '/organization/app/v1/user/doctorGroup/doctorGroupList/{groupId}',
  args: ['groupId'],
  send: 'empty',
})

export const chatDoctorMessage = endpoint<[{ rId: Id; doctorId: Id; mId: Id }], ChatMessage[]>({
  method: 'GET',
  path: '/organization/app/v1/user/userMessage/chat-doctor/{rId}/{doctorId}/{mId}',
  send: 'empty',
})

export const sendDoctorChat = endpoint<[{ rId: Id; doctorId: Id; data: DoctorChatData }], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/userMessage/send-doctor/{rId}/{doctorId}',
  send: { arg: 'data' },
})

export const doctorChatList = endpoint<[orgId: Id, doctorId: Id], ChatSession[]>({
  method: 'GET',
  path: '/organization/app/v1/user/userDoctor/doctorChatList/{orgId}/{doctorId}',
  args: ['orgId', 'doctorId'],
  send: 'empty',
})

export const doctorAllCount = endpoint<[orgId: Id, doctorId: Id], number>({
  method: 'GET',
  path: '/organization/app/v1/user/userMessage/doctorMessageAllCount/{orgId}/{doctorId}',
  args: ['orgId', 'doctorId'],
  send: 'empty',
})

export const doctorMessageAllCount = endpoint<[orgId: Id, doctorId: Id], number>({
  method: 'GET',
  path: '/organization/app/v1/user/userMessage/doctorMessageAllCount/{orgId}/{doctorId}',
  args: ['orgId', 'doctorId'],
  send: 'empty',
})

export const PersonalSituation = endpoint<[patientId: Id], PatientArchive>({
  method: 'GET',
  path: '/organization/app/v1/user/electronicDocument/getPersonalInfo/{patientId}',
  args: ['patientId'],
  send: 'none',
})

export interface ArchiveEdit {
  id: Id
  patientId: Id
  personalInfo?: PersonalInfo
  medicalHistory?: MedicalHistory
}
export const editPersonalSituation = endpoint<[ArchiveEdit], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/electronicDocument/editPersonalInfo',
})

/** id is the `patientArchivesId` */
export const electronicCase = endpoint<[{ id: Id } & OrgPage], CaseAttachment[]>({
  method: 'GET',
  path: '/organization/app/v1/user/electronicDocument/attachment/list/{id}',
})

export const pushElectronicCase = endpoint<[{ patientArchivesId: Id; urls: string[] }], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/electronicDocument/attachment',
})

/** id is the `patientArchivesId` */
export const patientComplaint = endpoint<[{ id: Id } & OrgPage], ChiefComplaint[]>({
  method: 'GET',
  path: '/organization/app/v1/user/electronicDocument/getPatientComplaint/{id}',
})

export const addComplaint = endpoint<[ChiefComplaint & { doctorId: Id }], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/electronicDocument/addComplaint/{doctorId}',
})

export const patientComplaintDetail = endpoint<[{ patientComplainId: Id }], ChiefComplaint>({
  method: 'GET',
  path: '/organization/app/v1/user/electronicDocument/getPatientComplaintDetail/{patientComplainId}',
})

export interface IndicatorInput {
  patientArchivesId: Id
  type: IndicatorType
  createDay: string
  createDayTime: string
  content: IndicatorValue[]
}
export const addHeathIndex = endpoint<[IndicatorInput], unknown>({
  method: 'POST',
  path: '/organization/app/v1/user/electronicDocument/addHeathIndex',
})

export const getHeathIndexDetail = endpoint<[{ patientArchivesId: Id; type: IndicatorType }], IndicatorReading[]>({
  method: 'GET',
  path: '/organization/app/v1/user/electronicDocument/getHeathIndexDetail/{patientArchivesId}/{type}',
  send: 'empty',
})

export const getHeathDocument = endpoint<[patientArchivesId: Id], IndicatorReading[]>({
  method: 'GET',
  path: '/organization/app/v1/user/electronicDocument/getHeathIndex/{patientArchivesId}',
  args: ['patientArchivesId'],
  send: 'empty',
})

export const abnormalFeedbackList = endpoint<[{ doctorId: Id } & OrgPage], AbnormalFeedbackEntry[]>({
  method: 'GET',
  path: '/organization/app/v1/user/anomaly-feedback/doctor/list',
})

export const replyAbnormalFeedback = endpoint<[{ anomalyFeedbackId: number; content: string; replyUserId: Id }], unknown>({
  method: 'PUT',
  path: '/organization/app/v1/user/anomaly-feedback/reply',
})
