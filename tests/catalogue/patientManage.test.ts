/*
 * Fixes the HTTP requests expected from the patientManage API functions, from patient tags and
 * chat to prescriptions and service orders. Five tables of sample calls, split by subject, are
 * joined into one list and given to checkTable along with the module. The tests after that cover
 * what a single row does not express: table sizes, two functions sending equal requests, a boolean
 * in the path, escaping of a patient name, and a log entry. Those that send requests create their
 * own fake kit, queue the replies, make the calls and then read back the recorded requests or
 * logs.
 */
import { describe, expect, it } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import { API_URL } from '@/config'
import * as patientManage from '@/common/api/patientManage'
import { checkTable, type RowCase } from './table'

/**
 * Common start of the paths in the tables. It leaves out API_URL, so the tests further down that
 * compare a full url put API_URL in front of it themselves.
 */
const U = '/organization/app/v1/user'

/**
 * Sent as the entire body by patientTagOrgDisease: the array goes out bare, without a wrapping
 * object, while the id 8 and the flag travel in the path.
 */
const members = [{ avatar: 'https://img/a.png', name: '高血压组', patientId: 3, patientName: '王五', rid: 12, orgDiseaseId: 8 }]
/**
 * Sample for addComplaint. doctorId 7 is used twice, once as the last path segment
 * (addComplaint/7) and once inside the body, which is expected to equal this whole object. The
 * empty id, the zero durationTime and the string 'false' must therefore arrive as written, neither
 * dropped nor converted.
 */
const complaint = {
  id: '',
  patientArchivesId: 30,
  mainDesc: '头痛三天，伴有恶心',
  durationTime: 0,
  confirmDiagnosisFlag: 'false',
  checkImg: ['https://img/c1.png'],
  doctorId: 7,
}
/**
 * Sample for addHeathIndex, expected back as the body without any change. The date '2024-5-07' has
 * a month without a leading zero and has to stay that way, so reformatting dates inside the
 * function would break the row. One reading can hold several labelled values, here two, with the
 * numbers as strings.
 */
const reading = {
  patientArchivesId: 30,
  type: 2,
  createDay: '2024-5-07',
  createDayTime: '08:30',
  content: [
    { label: '高压', value: '130' },
    { label: '低压', value: '85' },
  ],
}
/**
 * One prescription line, shared by the rows that add a prescription, add one from a message, and
 * edit one. In each case it sits inside the prescriptionDrugList array.
 */
const drug = { drugId: 501, drugName: '阿莫西林胶囊', drugSpec: '0.25g*24粒', count: 1, singleUseCount: 2, useFrequency: '1天3次', drugUseMethod: '口服' }
/**
 * Entry for the contentRequestList of sendTreatmentPlan, which is expected to pass the list
 * through untouched.
 */
const contentItem = { id: 41, name: '用药指导', templateType: 'MEDICATION_GUIDANCE' }

/**
 * Numbers in a query are expected as strings, but bodies keep their types: orgId 5 becomes '5',
 * while patientId 3 in a body stays 3. Some paths differ just at the end, so take care when
 * editing them: PatientTag posts an object to tag/doctor/, PatientTagNew an array to
 * tag/doctor/true, and patientTagGroup an array to tag/doctor without a slash. Path values may or
 * may not be repeated in the query. doctorPatientList has 5 and 7 in both places, whereas
 * getHeathIndexDetail has 30 and 2 in the path alone. Check the function before copying a row.
 */
const patientsTagsChatArchive: RowCase[] = [
  { fn: 'CurrentDoctor', call: [{ orgId: 5 }], method: 'GET', path: `${U}/member/`, query: { orgId: '5' } },
  // the name is a URL component of the literal query part; the third argument joins with "&"
  {
    fn: 'patientManageList',
    call: [9, 'a/b&c', { page: 0, size: 10 }],
    method: 'GET',
    path: `${U}/member/patient/patien_item/9?patientName=a%2Fb%26c`,
    query: { page: '0', size: '10' },
  },
  { fn: 'patientRecord', call: [3, 5, 7], method: 'GET', path: `${U}/member/patient/patient/3/5/7` },
  {
    fn: 'doctorPatientList',
    call: [{ pageNum: 1, pageSize: 10, orgId: 5, doctorId: 7 }],
    method: 'GET',
    path: `${U}/userDoctor/doctorPatient/5/7/list`,
    query: { pageNum: '1', pageSize: '10', orgId: '5', doctorId: '7' },
  },
  {
    fn: 'userDoctordoctorPatientList',
    call: [{ page: 0, size: 10, patientName: '王', orgId: 5, doctorId: 7 }],
    method: 'GET',
    path: `${U}/userDoctor/doctorPatient/5/7`,
    query: { page: '0', size: '10', patientName: '王', orgId: '5', doctorId: '7' },
  },
  // a path value holding "/" and "&" stays one segment
  { fn: 'chatDetail', call: ['a/b&c'], method: 'GET', path: `${U}/userMessage/getPatient/a%2Fb%26c` },
  { fn: 'chatDetailRemark', call: [{ id: 12, remark: '术后复查' }], method: 'PUT', path: `${U}/userMessage/updateChatRemark`, body: { id: 12, remark: '术后复查' } },

  { fn: 'TagList', call: [{ contactId: 7 }], method: 'GET', path: `${U}/patient/tag/items`, query: { contactId: '7' } },
  { fn: 'AddTagList', call: [{ contactId: 7, name: '糖尿病' }], method: 'POST', path: `${U}/patient/tag/`, body: { contactId: 7, name: '糖尿病' } },
  // the id goes both in the path and as the DELETE body
  { fn: 'DeleteTagList', call: [{ id: 4 }], method: 'DELETE', path: `${U}/patient/tag/4`, body: { id: 4 } },
  { fn: 'PatientTag', call: [{ patientId: 3, tagIds: [1] }], method: 'POST', path: `${U}/patient/tag/doctor/`, body: { patientId: 3, tagIds: [1] } },
  {
    fn: 'PatientTagNew',
    call: [[{ patientId: 3, doctorId: 7, groupId: 2, tagIds: [1, 2] }]],
    method: 'POST',
    path: `${U}/patient/tag/doctor/true`,
    body: [{ patientId: 3, doctorId: 7, groupId: 2, tagIds: [1, 2] }],
  },
  {
    fn: 'patientTagGroup',
    call: [[{ patientId: 3, rid: 12, orgDiseaseIds: [8] }]],
    method: 'POST',
    path: `${U}/patient/tag/doctor`,
    body: [{ patientId: 3, rid: 12, orgDiseaseIds: [8] }],
  },
  { fn: 'PatientTagSift', call: [{ contactId: 7 }], method: 'GET', path: `${U}/patient/tag/sift/items`, query: { contactId: '7' } },
  { fn: 'PatientTagSiftCount', call: [{ contactId: 7 }], method: 'GET', path: `${U}/patient/tag/sift/itemCount`, query: { contactId: '7' } },
  { fn: 'patientTagGroupList', call: [{ orgId: 5 }], method: 'GET', path: `${U}/patient/tag/group/5`, query: { orgId: '5' } },
  { fn: 'patientTagList', call: [{ orgId: 5 }], method: 'GET', path: `${U}/patient/tag/tag/5`, query: { orgId: '5' } },
  { fn: 'patientTagGroupDetail', call: [{ orgId: 5, id: 8 }], method: 'GET', path: `${U}/patient/tag/group/5/8`, query: { orgId: '5', id: '8' } },
  { fn: 'patientTagDetail', call: [{ orgId: 5, id: 8 }], method: 'GET', path: `${U}/patient/tag/tag/5/8`, query: { orgId: '5', id: '8' } },
  { fn: 'patientTagOrgDisease', call: [8, true, members], method: 'POST', path: `${U}/patient/tag/orgDisease/8/true`, body: members },
  { fn: 'doctorGroup', call: [7], method: 'GET', path: `${U}/doctorGroup/itemList/7` },
  { fn: 'doctorGroupDetails', call: [2], method: 'GET', path: `${U}/doctorGroup/doctorGroupList/2` },

  { fn: 'chatDoctorMessage', call: [{ rId: 12, doctorId: 7, mId: 0 }], method: 'GET', path: `${U}/userMessage/chat-doctor/12/7/0` },
  // only the data member goes as the body
  {
    fn: 'sendDoctorChat',
    call: [{ rId: 12, doctorId: 7, data: { type: 'TXT', content: '按时服药' } }],
    method: 'POST',
    path: `${U}/userMessage/send-doctor/12/7`,
    body: { type: 'TXT', content: '按时服药' },
  },
  { fn: 'doctorChatList', call: [5, 7], method: 'GET', path: `${U}/userDoctor/doctorChatList/5/7` },
  { fn: 'doctorAllCount', call: [5, 7], method: 'GET', path: `${U}/userMessage/doctorMessageAllCount/5/7` },
  { fn: 'doctorMessageAllCount', call: [5, 7], method: 'GET', path: `${U}/userMessage/doctorMessageAllCount/5/7` },

  { fn: 'PersonalSituation', call: [3], method: 'GET', path: `${U}/electronicDocument/getPersonalInfo/3` },
  {
    fn: 'editPersonalSituation',
    call: [{ id: 30, patientId: 3, personalInfo: { bloodGroup: '1', nativePlace: ['110000', '110100'] } }],
    method: 'POST',
    path: `${U}/electronicDocument/editPersonalInfo`,
    body: { id: 30, patientId: 3, personalInfo: { bloodGroup: '1', nativePlace: ['110000', '110100'] } },
  },
  {
    fn: 'electronicCase',
    call: [{ id: 30, page: 0, size: 10 }],
    method: 'GET',
    path: `${U}/electronicDocument/attachment/list/30`,
    query: { id: '30', page: '0', size: '10' },
  },
  {
    fn: 'pushElectronicCase',
    call: [{ patientArchivesId: 30, urls: ['https://img/r1.png', 'https://img/r2.png'] }],
    method: 'POST',
    path: `${U}/electronicDocument/attachment`,
    body: { patientArchivesId: 30, urls: ['https://img/r1.png', 'https://img/r2.png'] },
  },
  {
    fn: 'patientComplaint',
    call: [{ id: 30, page: 0, size: 8 }],
    method: 'GET',
    path: `${U}/electronicDocument/getPatientComplaint/30`,
    query: { id: '30', page: '0', size: '8' },
  },
  { fn: 'addComplaint', call: [complaint], method: 'POST', path: `${U}/electronicDocument/addComplaint/7`, body: complaint },
  {
    fn: 'patientComplaintDetail',
    call: [{ patientComplainId: 44 }],
    method: 'GET',
    path: `${U}/electronicDocument/getPatientComplaintDetail/44`,
    query: { patientComplainId: '44' },
  },
  { fn: 'addHeathIndex', call: [reading], method: 'POST', path: `${U}/electronicDocument/addHeathIndex`, body: reading },
  { fn: 'getHeathIndexDetail', call: [{ patientArchivesId: 30, type: 2 }], method: 'GET', path: `${U}/electronicDocument/getHeathIndexDetail/30/2` },
  { fn: 'getHeathDocument', call: [30], method: 'GET', path: `${U}/electronicDocument/getHeathIndex/30` },
  {
    fn: 'abnormalFeedbackList',
    call: [{ doctorId: 7, page: 0, size: 20 }],
    method: 'GET',
    path: `${U}/anomaly-feedback/doctor/list`,
    query: { doctorId: '7', page: '0', size: '20' },
  },
  {
    fn: 'replyAbnormalFeedback',
    call: [{ anomalyFeedbackId: 9, content: '请停药观察', replyUserId: 7 }],
    method: 'PUT',
    path: `${U}/anomaly-feedback/reply`,
    body: { anomalyFeedbackId: 9, content: '请停药观察', replyUserId: 7 },
  },
]

/**
 * Close names lead to different paths here: addFollowupDetail(21) reads followup/21 and
 * addFollowupDetails(21) reads followup/detail/21, both with GET. addFollowupPlan puts 5 in the
 * path and posts the bare array [21, 22]. Empty filters stay in the request, so name '' in
 * FollowupDocList is still expected as an empty query value. In FollowupDetails the path order is
 * orgId, patientId, planId, giving 5/3/21, and the same three values appear again in the query
 * next to time. patientFollowHaveDay uses a similar pair of values in the path with no query
 * listed.
 */
const plansAndSchedule: RowCase[] = [
  {
    fn: 'FollowupList',
    call: [{ orgId: 5, name: 'gxy', page: 0, size: 10 }],
    method: 'GET',
    path: `${U}/followup/list`,
    query: { orgId: '5', name: 'gxy', page: '0', size: '10' },
  },
  {
    fn: 'FollowupDocList',
    call: [{ orgId: 5, name: '', page: 1, size: 10 }],
    method: 'GET',
    path: `${U}/followup/list-doctor`,
    query: { orgId: '5', name: '', page: '1', size: '10' },
  },
  // named by the path alone, with an empty body
  { fn: 'DeleteFollowupDocList', call: [{ doctorFoTTowupId: 66 }], method: 'DELETE', path: `${U}/followup/del-followup/66`, body: {} },
  { fn: 'addFollowupPlan', call: [5, [21, 22]], method: 'POST', path: `${U}/followup/add-followup/5`, body: [21, 22] },
  { fn: 'addFollowupDetail', call: [21], method: 'GET', path: `${U}/followup/21` },
  { fn: 'addFollowupDetails', call: [21], method: 'GET', path: `${U}/followup/detail/21` },
  {
    fn: 'patientSetupPlan',
    call: [{ orgId: 5, followUpPlanId: 21, patientIds: [3, 4], followUpStartTime: '2024-05-07' }],
    method: 'POST',
    path: `${U}/followup/set-up`,
    body: { orgId: 5, followUpPlanId: 21, patientIds: [3, 4], followUpStartTime: '2024-05-07' },
  },
  { fn: 'DiseaseListSift', call: [{ orgId: 5 }], method: 'GET', path: `${U}/followup/list-disease/5`, query: { orgId: '5' } },
  // the double slash stays
  { fn: 'DiseaseListUserSift', call: [{ orgId: 5 }], method: 'GET', path: `${U}/followup//list-disease-user/5`, query: { orgId: '5' } },
  {
    fn: 'followupContent',
    call: [{ contentId: 31, patientFollowUpId: 32 }],
    method: 'GET',
    path: `${U}/followup/content`,
    query: { contentId: '31', patientFollowUpId: '32' },
  },
  {
    fn: 'FollowupDetails',
    call: [{ orgId: 5, patientId: 3, planId: 21, time: '2024-05-07' }],
    method: 'GET',
    path: `${U}/followup/list-patient/5/3/21`,
    query: { orgId: '5', patientId: '3', planId: '21', time: '2024-05-07' },
  },
  {
    fn: 'allTrack',
    call: [{ page: 0, size: 20, doctorId: 7, userDoctorId: 12 }],
    method: 'GET',
    path: `${U}/followup/followup-list-patient`,
    query: { page: '0', size: '20', doctorId: '7', userDoctorId: '12' },
  },
  { fn: 'patientFollowHaveDay', call: [{ orgId: 5, patientId: 3 }], method: 'GET', path: `${U}/followup/patientFollowHaveDay/5/3` },
  {
    fn: 'patientFollowUpList',
    call: [{ orgId: 5, time: '2024-05-07', page: 0, size: 10, patientId: 3 }],
    method: 'GET',
    path: `${U}/followup/patientFollowUpList/5/3`,
    query: { orgId: '5', time: '2024-05-07', page: '0', size: '10', patientId: '3' },
  },

  {
    fn: 'treatmentPlanList',
    call: [{ orgId: 5, name: 'tn', page: 0, size: 20 }],
    method: 'GET',
    path: `${U}/followup/followup-list`,
    query: { orgId: '5', name: 'tn', page: '0', size: '20' },
  },
  { fn: 'getAllDiseases', call: [{ orgId: 5, page: 0, size: 20 }], method: 'GET', path: `${U}/followup/disease/all-list`, query: { orgId: '5', page: '0', size: '20' } },
  { fn: 'treatmentPlanDetail', call: [{ id: 40, doctorId: 7 }], method: 'GET', path: `${U}/followup/followup-detail/40`, query: { id: '40', doctorId: '7' } },
  {
    fn: 'treatmentChatPlanDetail',
    call: [{ patientFollowupPlanId: 41, status: 1 }],
    method: 'GET',
    path: `${U}/followup/log-list/41`,
    query: { patientFollowupPlanId: '41', status: '1' },
  },
  {
    fn: 'sendTreatmentPlan',
    call: [{ id: 40, doctorId: 7, contentRequestList: [contentItem], userDoctorId: 12 }],
    method: 'POST',
    path: `${U}/followup/send-followup`,
    body: { id: 40, doctorId: 7, contentRequestList: [contentItem], userDoctorId: 12 },
  },
  {
    fn: 'templateList',
    call: [{ orgId: 5, templateType: 'FOLLOWUP', name: '', page: 0, size: 20, type: '0' }],
    method: 'GET',
    path: `${U}/followup/template-list`,
    query: { orgId: '5', templateType: 'FOLLOWUP', name: '', page: '0', size: '20', type: '0' },
  },
  {
    fn: 'templateTypeList',
    call: [{ orgId: 5, templateType: 'HEALTH_EDUCATION', page: 0, size: 20 }],
    method: 'GET',
    path: `${U}/followup/template-type-list`,
    query: { orgId: '5', templateType: 'HEALTH_EDUCATION', page: '0', size: '20' },
  },
  { fn: 'questionnaireDetail', call: [{ id: 50, type: '0' }], method: 'GET', path: `${U}/followup/template-detail/50`, query: { id: '50', type: '0' } },
  { fn: 'questionnaireTreatDetail', call: [{ id: 51, type: '7' }], method: 'GET', path: `${U}/followup/followup-content-detail/51`, query: { id: '51', type: '7' } },
  { fn: 'questionnaireChatDetail', call: [52, {}], method: 'GET', path: `${U}/followup/log-detail/52` },
  {
    fn: 'sendPatientTemplate',
    call: [{ doctorId: 7, templateType: 'HEALTH_EDUCATION', userDoctorIds: [12, 13], templateId: 50 }],
    method: 'POST',
    path: `${U}/followup/send-template`,
    body: { doctorId: 7, templateType: 'HEALTH_EDUCATION', userDoctorIds: [12, 13], templateId: 50 },
  },
  { fn: 'doctorAuditTreatPlanList', call: [{ doctorId: 7 }], method: 'GET', path: `${U}/followup/doctor-to-audit-list`, query: { doctorId: '7' } },
  // the three values go both in the path and in the body
  {
    fn: 'doctorAuditTreatPlan',
    call: [{ doctorId: 7, followUpSendApplyId: 60, status: 2 }],
    method: 'PUT',
    path: `${U}/followup/doctor-audit/7/60/2`,
    body: { doctorId: 7, followUpSendApplyId: 60, status: 2 },
  },
  {
    fn: 'noPunchClockList',
    call: [{ page: 0, size: 10, doctorId: 7 }],
    method: 'GET',
    path: `${U}/followup/no-punch-clock/7`,
    query: { page: '0', size: '10', doctorId: '7' },
  },
  { fn: 'noPunchClockDetail', call: [{ page: 0, size: 10, doctorId: 7, patientId: 3 }], method: 'GET', path: `${U}/followup/no-punch-clock-detail/7/3` },
]

/**
 * The ids are chosen to differ so that swapped segments show up: orderDetailuseDetail must give
 * orderInfo/80/81/82, in the order orderId, orderPlanDetailId, orderPlanUseId. orderDetailuse and
 * orderDetailAlluse take the same argument and differ by the extra "all" segment. The key for
 * doctorGrouplist is doctorid with a small i, unlike doctorId in the neighbouring rows, and must
 * be spelt that way to fill the path. rehabiPlanOrderDetail repeats its id in the query, while
 * RehabiPlanDetail does not.
 */
const rehabilitation: RowCase[] = [
  {
    fn: 'reHabiPlanList',
    call: [{ name: 'kf', doctorId: 7, page: 0, size: 10 }],
    method: 'GET',
    path: `${U}/doctor/plan/list`,
    query: { name: 'kf', doctorId: '7', page: '0', size: '10' },
  },
  { fn: 'RehabiPlanDetail', call: [{ id: 70 }], method: 'GET', path: `${U}/doctor/plan/70` },
  { fn: 'doctorGrouplist', call: [{ doctorid: 7 }], method: 'GET', path: `${U}/doctor/plan/doctorGrouplist/7` },
  {
    fn: 'sendPatientRehabiPlan',
    call: [{ groupId: 2, doctorId: 7, planId: 70, rid: [12, 13] }],
    method: 'POST',
    path: `${U}/doctor/plan/sendPatientPlan`,
    body: { groupId: 2, doctorId: 7, planId: 70, rid: [12, 13] },
  },
  {
    fn: 'rehabiPlanOrderList',
    call: [{ serviceStatus: '0', page: 0, size: 10, doctorId: 7 }],
    method: 'GET',
    path: `${U}/doctor/plan/orders`,
    query: { serviceStatus: '0', page: '0', size: '10', doctorId: '7' },
  },
  { fn: 'rehabiPlanOrderDetail', call: [{ id: 80 }], method: 'GET', path: `${U}/doctor/plan/orderInfo/80`, query: { id: '80' } },
  {
    fn: 'orderDetailuseDetail',
    call: [{ orderId: 80, orderPlanDetailId: 81, orderPlanUseId: 82 }],
    method: 'GET',
    path: `${U}/doctor/plan/orderInfo/80/81/82`,
  },
  { fn: 'orderDetailuse', call: [{ id: 82 }], method: 'GET', path: `${U}/doctor/plan/orderDetailUse/82` },
  { fn: 'orderDetailAlluse', call: [{ id: 82 }], method: 'GET', path: `${U}/doctor/plan/orderDetailUse/all/82` },
  { fn: 'orderCount', call: [{ doctorId: 7 }], method: 'GET', path: `${U}/doctor/plan/orders/total`, query: { doctorId: '7' } },
]

/**
 * Used as it stands by DctorMessageAdd and, with prescriptionId 90 added by a spread, by
 * EditPrescription. A field changed here changes the call and the expected body of both rows
 * together. DctorPrescriptionAdd has its own literal because it is tied to reDiagnoseId instead of
 * messageId and doctorId.
 */
const chatPrescription = { messageId: 12, diagnoseResult: '上呼吸道感染', prescriptionNo: 'RX2024050701', prescriptionDrugList: [drug], doctorId: 7 }

/**
 * The two previews pass their keys differently. DctorPrescriptionPreview takes a plain 91 and has
 * ?reDiagnoseId=91 as part of its path, so that row lists no separate query, while
 * DctorMessagePreview takes an object that becomes the query. DctorPrescriptionList keeps its
 * blank filters, with status and patientId expected as empty strings. For the PUT calls,
 * InitPrescription names its target in the path and sends {}, whereas AuditPrescription and
 * doctorAuditPrescription have fixed paths and carry the id in the body. Their auditStatus is a
 * string, '2' or '1', and must not turn into a number.
 */
const prescriptions: RowCase[] = [
  {
    fn: 'DctorPrescriptionList',
    call: [{ page: 0, size: 20, orgId: 5, status: '', id: 7, patientId: '' }],
    method: 'GET',
    path: `${U}/doctor/prescription/dctorPrescriptionList`,
    query: { page: '0', size: '20', orgId: '5', status: '', id: '7', patientId: '' },
  },
  { fn: 'DctorPrescriptionDetail', call: [90], method: 'GET', path: `${U}/doctor/prescription/prescriptionDetail/90` },
  {
    fn: 'DctorPrescriptionAdd',
    call: [{ reDiagnoseId: 91, diagnoseResult: '上呼吸道感染', prescriptionNo: 'RX2024050702', prescriptionDrugList: [drug] }],
    method: 'POST',
    path: `${U}/doctor/prescription/add`,
    body: { reDiagnoseId: 91, diagnoseResult: '上呼吸道感染', prescriptionNo: 'RX2024050702', prescriptionDrugList: [drug] },
  },
  { fn: 'DctorMessageAdd', call: [chatPrescription], method: 'POST', path: `${U}/doctor/prescription/prescriptionAdd`, body: chatPrescription },
  { fn: 'DctorPrescriptionPreview', call: [91], method: 'GET', path: `${U}/doctor/prescription/preview?reDiagnoseId=91` },
  {
    fn: 'DctorMessagePreview',
    call: [{ messageId: 12, doctorId: 7 }],
    method: 'GET',
    path: `${U}/doctor/prescription/prescriptionPreview`,
    query: { messageId: '12', doctorId: '7' },
  },
  { fn: 'DiagnoseResultList', call: [7], method: 'GET', path: `${U}/doctor/prescription/diagnose-result-list/7` },
  {
    fn: 'PrescriptionDrugtist',
    call: [{ drugName: 'amx', orgId: 5, page: 0, size: 10, doctorId: 7 }],
    method: 'GET',
    path: `${U}/doctor/prescription/drug-list`,
    query: { drugName: 'amx', orgId: '5', page: '0', size: '10', doctorId: '7' },
  },
  {
    fn: 'AuditPrescription',
    call: [{ id: 90, pharmacistId: 8, pharmacistSign: 'https://img/sign.png', auditStatus: '2', rejectReason: '剂量过大' }],
    method: 'PUT',
    path: `${U}/doctor/prescription/auditPrescription`,
    body: { id: 90, pharmacistId: 8, pharmacistSign: 'https://img/sign.png', auditStatus: '2', rejectReason: '剂量过大' },
  },
  { fn: 'InitPrescription', call: [90], method: 'PUT', path: `${U}/doctor/prescription/edit-init/90`, body: {} },
  {
    fn: 'EditPrescription',
    call: [{ ...chatPrescription, prescriptionId: 90 }],
    method: 'POST',
    path: `${U}/doctor/prescription/edit`,
    body: { ...chatPrescription, prescriptionId: 90 },
  },
  { fn: 'doctorAuditPrescriptionList', call: [5, 7], method: 'GET', path: `${U}/doctor/prescription/doctorAuditPrescriptionList/5/7` },
  {
    fn: 'doctorAuditPrescription',
    call: [{ doctorId: 7, id: 92, auditStatus: '1', diagnoseResult: '高血压' }],
    method: 'PUT',
    path: `${U}/doctor/prescription/doctorAuditPrescription`,
    body: { doctorId: 7, id: 92, auditStatus: '1', diagnoseResult: '高血压' },
  },
  { fn: 'doctorWorkPlatStatistic', call: [{ doctorId: 7 }], method: 'GET', path: `${U}/doctor/prescription/doctorIndex`, query: { doctorId: '7' } },
]

/**
 * FollowUpDetail(100) and FollowUpConsultationDetails({ consultationId: 100 }) reach the same
 * path, diagnose/100, but the second also repeats the id in the query. RejiveFollowUpList and
 * OverFollowUp place the id both in the path and in the body. An empty lastProcessId is still sent
 * by FollowUpPollingMessage. Query values are written here in decoded form, so currentTime shows
 * its space and colons as '2024-05-07 08:00:00'. ServiceOrgOrder turns doctorId 7 and status 2
 * into the segments 7/2, in that order, with no query listed.
 */
const revisitsAndServices: RowCase[] = [
  {
    fn: 'FollowUpList',
    call: [{ page: 0, size: 10, type: 'RE_DIAGNOSE', orgId: 5, statusReDiagnose: 1 }],
    method: 'GET',
    path: `${U}/diagnose/doctor/item`,
    query: { page: '0', size: '10', type: 'RE_DIAGNOSE', orgId: '5', statusReDiagnose: '1' },
  },
  { fn: 'FollowUpDetail', call: [100], method: 'GET', path: `${U}/diagnose/100` },
  { fn: 'RejiveFollowUpList', call: [{ id: 101, auditStatus: 'REJECT' }], method: 'PUT', path: `${U}/diagnose/101/audit`, body: { id: 101, auditStatus: 'REJECT' } },
  { fn: 'FollowUpConsultationDetails', call: [{ consultationId: 100 }], method: 'GET', path: `${U}/diagnose/100`, query: { consultationId: '100' } },
  {
    fn: 'FollowUpPollingMessage',
    call: [{ consultationId: 100, lastProcessId: '' }],
    method: 'GET',
    path: `${U}/diagnose/process/100`,
    query: { consultationId: '100', lastProcessId: '' },
  },
  // both send paths keep their trailing slash
  {
    fn: 'FollowUpSendMessage',
    call: [{ consultId: 100, remark: '好的', replyType: 'TXT' }],
    method: 'POST',
    path: `${U}/diagnose/process/`,
    body: { consultId: 100, remark: '好的', replyType: 'TXT' },
  },
  {
    fn: 'FollowUpSendMessageDoctor',
    call: [{ consultId: 100, remark: 'https://img/v.mp3', replyType: 'VOICE' }],
    method: 'POST',
    path: `${U}/diagnose/doctor/process/`,
    body: { consultId: 100, remark: 'https://img/v.mp3', replyType: 'VOICE' },
  },
  { fn: 'OverFollowUp', call: [{ id: 100 }], method: 'POST', path: `${U}/diagnose/doctor/end/100`, body: { id: 100 } },
  { fn: 'DoctorStatisticsCount', call: [5], method: 'GET', path: `${U}/diagnose/doctor/statistics/count/5` },
  { fn: 'PharmacistStatisticsCount', call: [5, 8], method: 'GET', path: `${U}/diagnose/pharmacist/statistics/count/5/8` },

  {
    fn: 'RegisterListNew',
    call: [{ pageNum: 1, pageSize: 10, status: 'SUCCESS', orgId: 5, receiveDoctorId: 7, currentTime: '2024-05-07 08:00:00' }],
    method: 'GET',
    path: `${U}/register/form/doctor/third/item`,
    query: { pageNum: '1', pageSize: '10', status: 'SUCCESS', orgId: '5', receiveDoctorId: '7', currentTime: '2024-05-07 08:00:00' },
  },
  {
    fn: 'RegisterListNewCount',
    call: [{ orgId: 5, statuses: 'SUCCESS' }],
    method: 'GET',
    path: `${U}/register/form/statistics/third/count`,
    query: { orgId: '5', statuses: 'SUCCESS' },
  },
  { fn: 'offsServiceRecord', call: [110], method: 'GET', path: `${U}/write_offs_service_record/110` },
  {
    fn: 'offsServiceAdd',
    call: [{ writeOffsServiceId: 111, tenantId: 112, contactId: 7, count: 2 }],
    method: 'POST',
    path: `${U}/write_offs_service_record/add`,
    body: { writeOffsServiceId: 111, tenantId: 112, contactId: 7, count: 2 },
  },
  { fn: 'ServiceOrgOrder', call: [{ doctorId: 7, status: 2 }], method: 'GET', path: `${U}/vyq-service-apply/order/7/2` },
  { fn: 'vyqServiceList', call: [{ pageNum: 1, pageSize: 4 }], method: 'GET', path: `${U}/vyq-service/list`, query: { pageNum: '1', pageSize: '4' } },
  { fn: 'vyqServiceDetail', call: [{ id: 120 }], method: 'GET', path: `${U}/vyq-service/detail/120`, query: { id: '120' } },
  {
    fn: 'vyqServiceApply',
    call: [{ serviceId: 120, orgId: 5, orgName: '社区医院', name: '李四', phone: '13800001111', province: '11', city: '01' }],
    method: 'POST',
    path: `${U}/vyq-service-apply/in`,
    body: { serviceId: 120, orgId: 5, orgName: '社区医院', name: '李四', phone: '13800001111', province: '11', city: '01' },
  },
  { fn: 'vyqOrgList', call: [], method: 'GET', path: `${U}/vyq-service/org/list` },
]

// The split into five tables is for reading; checkTable receives one flat list. A new table has to
// be spread in here, because the size test below reads the arrays directly and would go on
// counting rows that never reach this call.
checkTable('patientManage catalogue', patientManage, [
  ...patientsTagsChatArchive,
  ...plansAndSchedule,
  ...rehabilitation,
  ...prescriptions,
  ...revisitsAndServices,
])

describe('patientManage details', () => {
  // The total of 111 is also written as 39 + 72 in patientExamContent.counts.test.ts, where it is
  // compared with the module's functions. Adding a function therefore means a new row, a new
  // number here and a new number there.
  it('has 39 functions for patients, tags, chat and archives and 72 for care work', () => {
    expect(patientsTagsChatArchive).toHaveLength(39)
    // The four tables hold 29, 10, 14 and 19 rows, which makes 72. As the sum alone is compared, a
    // row may move among these four freely, but moving one to or from the first table changes both
    // numbers.
    expect(plansAndSchedule.length + rehabilitation.length + prescriptions.length + revisitsAndServices.length).toBe(72)
  })

  // Each of the two functions has its own row in the first table, checked against a written path.
  // This test compares them with each other, so they cannot drift apart even if someone edits one
  // function together with its row.
  it('doctorAllCount and doctorMessageAllCount send byte-for-byte the same request', async () => {
    const fake = fakeKit()
    // Two calls follow, so two replies are queued beforehand, one for each. The value 3 has no
    // effect on the result, since the test looks at the requests and ignores what the calls
    // return.
    fake.http.enqueue(fake.http.ok(3), fake.http.ok(3))
    await patientManage.doctorAllCount(5, 7)
    await patientManage.doctorMessageAllCount(5, 7)
    // Requests are recorded in call order, and the calls are awaited one after the other, so a
    // belongs to doctorAllCount and b to doctorMessageAllCount.
    const [a, b] = fake.requests
    // Picks out url, method and data, which leaves any other field of the recorded requests out of
    // the comparison.
    expect({ url: b.url, method: b.method, data: b.data }).toEqual({ url: a.url, method: a.method, data: a.data })
  })

  // The row in the first table covers true with a filled list. These two cases add false, which
  // must be written out as a word and not be skipped for being falsy, and an empty list.
  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('patientTagOrgDisease with isGroup %s writes the segment "%s"', async (isGroup, segment) => {
    const fake = fakeKit()
    fake.http.enqueue(fake.http.ok(null))
    await patientManage.patientTagOrgDisease(8, isGroup, [])
    // With isGroup false the url has to end in orgDisease/8/false. The full url is compared, host
    // part included, so a lost segment or an added query string would fail as well.
    expect(fake.requests[0].url).toBe(`${API_URL}${U}/patient/tag/orgDisease/8/${segment}`)
    // An empty list is still sent as a body of [], not left out or replaced by an empty object.
    expect(fake.requests[0].data).toEqual([])
  })

  // The name is picked to look like a further parameter and a path step. Joined in unescaped,
  // 'x&size=999/..' would end the patientName value at x and add a size parameter of its own.
  it('a patient name with "&" and "/" stays inside the patientName value', async () => {
    const fake = fakeKit()
    fake.http.enqueue(fake.http.ok([]))
    // The paging object is passed as the third argument, and its page of 0 has to appear in the
    // url although it is falsy.
    await patientManage.patientManageList(9, 'x&size=999/..', { page: 0 })
    const url = fake.requests[0].url
    // Escaping turns & into %26, = into %3D and / into %2F, while the dots stay because
    // encodeURIComponent leaves them alone. The path already contains a question mark at this
    // point, so paging is attached as &page=0; a second question mark would become part of the
    // name's value.
    expect(url).toBe(`${API_URL}${U}/member/patient/patien_item/9?patientName=x%26size%3D999%2F..&page=0`)
  })

  // The order of steps is the point of this test, so the log is inspected while the returned
  // promise is still pending in the test's hands.
  it('orderCount writes its argument to the diagnostic log before asking', async () => {
    const fake = fakeKit()
    fake.http.enqueue(fake.http.ok(4))
    // Deliberately not awaited. The code of an async function runs up to its first await before
    // the caller gets the promise back, so a log entry written at the start is already there on
    // the next line.
    const p = patientManage.orderCount({ doctorId: 7 })
    // Exactly one entry may exist at this moment, so a second log call in the synchronous part of
    // orderCount would fail here.
    expect(fake.logs).toHaveLength(1)
    // A log entry is a list of values, and toContainEqual looks for one that equals the argument
    // by content. Its position and any accompanying label are left open.
    expect(fake.logs[0]).toContainEqual({ doctorId: 7 })
    // Awaiting the promise finishes the request inside the test and shows that logging does not
    // alter the result: the queued 4 comes back as a bare number.
    await expect(p).resolves.toBe(4)
  })
})
