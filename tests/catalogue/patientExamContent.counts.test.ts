// Size and reach of the patient, exam and content catalogue modules.
import { describe, expect, it } from 'vitest'
import * as patientManage from '@/common/api/patientManage'
import * as examPaper from '@/common/api/examPaper'
import * as questionBank from '@/common/api/questionBank'
import * as testExam from '@/common/api/testExam'
import * as recruit from '@/common/api/recruit'
import * as news from '@/common/api/news'
import * as help from '@/common/api/help'
import * as hot from '@/common/api/hot'
import * as cloudSign from '@/common/api/cloudSign'
import { rowFunctions } from './table'

/**
 * The keys double as the names used in the size table and in the pages' list, so a module has to
 * be added here before either can mention it. The name clash check picks up a new entry by itself.
 */
const modules = { patientManage, examPaper, questionBank, testExam, recruit, news, help, hot, cloudSign }
/**
 * Derived from the object, so a misspelt module name in the lists fails type checking.
 */
type ModuleName = keyof typeof modules

/**
 * Adds up the rowFunctions lengths of the given modules, starting from 0. For 'questionBank' and
 * 'testExam' the two lengths are summed and compared with 28 as one number.
 */
const count = (...names: ModuleName[]) => names.reduce((n, m) => n + rowFunctions(modules[m]).length, 0)

describe('catalogue size', () => {
  // The cast gives each row its tuple type, which the mixed array literal would not get by
  // inference. Where a row groups several modules, the total alone is fixed: moving a function
  // from news to help keeps 14, while adding one to either calls for a new number here.
  it.each([
    ['patientManage', ['patientManage'], 39 + 72],
    ['examPaper', ['examPaper'], 31],
    ['questionBank and testExam', ['questionBank', 'testExam'], 28],
    ['recruit, news, help, hot and cloudSign', ['recruit', 'news', 'help', 'hot', 'cloudSign'], 14],
  ] as [string, ModuleName[], number][])('%s has %i functions', (_title, names, expected) => {
    // Adding or removing a function in a module therefore needs a matching edit of the expected
    // number.
    expect(count(...names)).toBe(expected)
  })

  it('no function name appears in two of these modules', () => {
    // Object.keys is typed as string[], hence the cast back to module names. flatMap joins the
    // nine lists into one and keeps repeats, which the next line depends on.
    const all = (Object.keys(modules) as ModuleName[]).flatMap((m) => rowFunctions(modules[m]))
    // A Set drops repeats, so a name exported by two modules makes the set one shorter than the
    // list and the test fails.
    expect(all.length).toBe(new Set(all).size)
  })
})

// every function the pages' service lists name for these modules
const namedByPages: Partial<Record<ModuleName, string[]>> = {
  patientManage: [
    'AddTagList', 'AuditPrescription', 'CurrentDoctor', 'DctorMessageAdd', 'DctorMessagePreview',
    'DctorPrescriptionAdd', 'DctorPrescriptionDetail', 'DctorPrescriptionList',
    'DctorPrescriptionPreview', 'DeleteFollowupDocList', 'DeleteTagList', 'DiagnoseResultList',
    'DiseaseListSift', 'DiseaseListUserSift', 'DoctorStatisticsCount', 'EditPrescription',
    'FollowUpConsultationDetails', 'FollowUpDetail', 'FollowUpList', 'FollowUpPollingMessage',
    'FollowUpSendMessageDoctor', 'FollowupDetails', 'FollowupDocList', 'FollowupList',
    'InitPrescription', 'OverFollowUp', 'PatientTagNew', 'PatientTagSiftCount',
    'PersonalSituation', 'PrescriptionDrugtist', 'RegisterListNew', 'RegisterListNewCount',
    'RehabiPlanDetail', 'RejiveFollowUpList', 'ServiceOrgOrder', 'TagList', 'abnormalFeedbackList',
    'addComplaint', 'addFollowupDetail', 'addFollowupDetails', 'addFollowupPlan', 'addHeathIndex',
    'allTrack', 'chatDetail', 'chatDetailRemark', 'chatDoctorMessage', 'doctorAllCount',
    'doctorAuditPrescription', 'doctorAuditPrescriptionList', 'doctorAuditTreatPlan',
    'doctorAuditTreatPlanList', 'doctorChatList', 'doctorGroup', 'doctorGroupDetails',
    'doctorGrouplist', 'doctorPatientList', 'doctorWorkPlatStatistic', 'editPersonalSituation',
    'electronicCase', 'followupContent', 'getAllDiseases', 'getHeathDocument',
    'getHeathIndexDetail', 'noPunchClockDetail', 'noPunchClockList', 'offsServiceAdd',
    'offsServiceRecord', 'orderCount', 'orderDetailAlluse', 'orderDetailuse',
    'orderDetailuseDetail', 'patientComplaint', 'patientComplaintDetail', 'patientFollowHaveDay',
    'patientFollowUpList', 'patientRecord', 'patientSetupPlan', 'patientTagDetail',
    'patientTagGroup', 'patientTagGroupDetail', 'patientTagGroupList', 'patientTagList',
    'patientTagOrgDisease', 'pushElectronicCase', 'questionnaireChatDetail', 'questionnaireDetail',
    'questionnaireTreatDetail', 'reHabiPlanList', 'rehabiPlanOrderDetail', 'rehabiPlanOrderList',
    'replyAbnormalFeedback', 'sendDoctorChat', 'sendPatientRehabiPlan', 'sendPatientTemplate',
    'sendTreatmentPlan', 'templateList', 'templateTypeList', 'treatmentChatPlanDetail',
    'treatmentPlanDetail', 'treatmentPlanList', 'userDoctordoctorPatientList', 'vyqOrgList',
    'vyqServiceApply', 'vyqServiceDetail', 'vyqServiceList'
  ],
  examPaper: [
    'DoctorExamineeInfo', 'DoctorInfo', 'EditBingCardNo', 'ExamDistrict', 'ExamDistrictTimes',
    'ExamRoomDistrict', 'PrintLog', 'RegisteredAdd', 'addAnswerRecordNew', 'createAnswerSheetV2',
    'getCoursePackage', 'getCoursePackageList', 'getExamTimeNew', 'getQualiType',
    'regularProgress', 'submitMock', 'submitPaper', 'vipCourse', 'vipQuestion'
  ],
  questionBank: [
    'coursePackageDetail', 'dailyPunchDetail', 'getAnswerRecord', 'getCourseList', 'getIsPunch',
    'getMockQslist', 'getPoolLabel', 'getPunchRecord', 'getQslist', 'getQualifyLabel',
    'getSectionLabel', 'getWrongDataList', 'getWrongList', 'getWrongRecordList', 'handleMockPaper',
    'handlePaper', 'learnHandle', 'punchAction', 'recordWrong'
  ],
  testExam: [
    'endTestExam', 'fetchTestExamInfo', 'getCertificate', 'getExamPopStatus', 'getUserExamBind',
    'startTestExam', 'termination'
  ],
  recruit: [
    'AddRecruit', 'RecruitItem', 'RecruitItemView', 'RecruitList'
  ],
  news: [
    'ArticleList', 'ArticleListItem', 'ArticleType'
  ],
  help: [
    'FeedbackDetail', 'FeedbackList', 'SubmitFeedback'
  ],
  hot: [
    'HotDetails', 'HotList'
  ],}

describe('functions the pages call', () => {
  // One test runs for each module listed. cloudSign has no entry in the pages' list, which Partial
  // permits, so it gets no test here and is covered by the size and clash checks.
  it.each(Object.entries(namedByPages) as [ModuleName, string[]][])('%s has them all', (m, names) => {
    const have = new Set(rowFunctions(modules[m]))
    // Keeps the names that the module lacks and expects none. Comparing with an empty array makes
    // a failure print the missing names themselves. Extra functions in the module do not matter
    // here; the size check handles those.
    expect(names.filter((n) => !have.has(n))).toEqual([])
  })
})
