// Periodic assessment and exam papers: progress and sign-up, districts and slots, pre-registration,
// answer sheets of the formal and simulated exams, paper exams of the exam engine, course packages.
import { endpoint } from './define'
import type {
  AnswerRecord,
  AnswerSheet,
  AssessmentSignUp,
  CoursePackageDetail,
  CoursePackagePage,
  ExamDistrictItem,
  ExamineeRecord,
  ExamRoom,
  ExamRoomTime,
  ExamWindow,
  ListTotal,
  NamedId,
  PreRegistration,
  QualifyCourseItem,
  QuestionItem,
  RegularProgress,
} from '@/types'
import type { Id } from '@/types'

export const regularProgress = endpoint<[{ examPlanId: Id }], RegularProgress>({
  method: 'GET',
  path: '/app/dk/doctor/regular-exam-progress',
})

/** idCard is the stored `userInfo` idCardNo; the last segment is always 0 */
export const DoctorInfo = endpoint<[{ idCard: string }], AssessmentSignUp>({
  method: 'GET',
  path: '/dk/app/doctor/getInfo/{idCard}/0',
  send: 'none',
})

export interface DistrictQuery {
  examPlanId: Id
  cityLevelExamFlag?: AssessmentSignUp['cityLevelExamFlag']
  defaultExamDistrictCode?: string
  doctorDistrictCode?: string
  subjectName?: string
}
export const ExamDistrict = endpoint<[DistrictQuery], ExamDistrictItem[]>({
  method: 'GET',
  path: '/qs/qs-exam-plan/get-exam-district/{examPlanId}',
})

export const ExamDistrictTimes = endpoint<[{ examPlanId: Id; subjectName: string }], ExamRoomTime[]>({
  method: 'GET',
  path: '/qs/qs-exam-plan/get-exam-room-times/{examPlanId}?subjectName={subjectName}',
  send: 'none',
})

/** id is the chosen district */
export const ExamRoomDistrict = endpoint<[{ id: Id; subjectName: string }], ExamRoom[]>({
  method: 'GET',
  path: '/qs/qs-exam-plan/get-exam-room/{id}?subjectName={subjectName}',
  send: 'none',
})

/** answers the new registration's id */
export const RegisteredAdd = endpoint<[PreRegistration], Id>({
  method: 'POST',
  path: '/qs/qs-examinee-info/pre-registered-examination-add',
})

export const EditRegisteredAdd = endpoint<[PreRegistration], unknown>({
  method: 'PUT',
  path: '/app/qs-examinee-info/pre-registered-examination-edit',
})

/** id is the registration id */
export const PrintLog = endpoint<[{ id: Id }], unknown>({
  method: 'POST',
  path: '/qs/qs-examinee-info/print-log?id={id}&source=app',
  send: 'empty',
})

export const DoctorExamineeInfo = endpoint<[{ examPlanId: Id; idCardNo: string }], ExamineeRecord>({
  method: 'GET',
  path: '/qs/qs-open/get-online-exam-examinee-info',
})

/** an empty answer means the number was not accepted */
export const EditBingCardNo = endpoint<[{ cardNo: string }], unknown>({
  method: 'PUT',
  path: '/app/dk/doctor/edit/bind-card-no?cardNo={cardNo}',
})

export interface SheetCreation {
  paperId: Id
  examineeInfoId: Id
  /** one record per question in exam order, answerId "" */
  answersAll: AnswerRecord[]
  /** simulated exam only */
  simulateFlag?: true
}
export const createAnswerSheetV2 = endpoint<[SheetCreation], AnswerSheet>({
  method: 'POST',
  path: '/exam/paper/v2/create-answer-sheet/{paperId}/{examineeInfoId}',
  optionalQuery: ['simulateFlag'],
  send: { arg: 'answersAll' },
})

export const creatAnswerSheet = endpoint<[Omit<SheetCreation, 'simulateFlag'>], AnswerSheet>({
  method: 'POST',
  path: '/exam/paper/create-answer-sheet/{paperId}/{examineeInfoId}',
  send: { arg: 'answersAll' },
})

export const addAnswerRecordNew = endpoint<[sheetId: Id, list: AnswerRecord[]], unknown>({
  method: 'POST',
  path: '/exam/paper/add-answer-record/{sheetId}',
  args: ['sheetId', 'list'],
  send: { arg: 'list' },
})

/** the simulated exam passes {examineeId, simulateFlag: true}; the formal one nothing */
export const getExamTimeNew = endpoint<[examRoomTimeId: Id, query?: { examineeId: Id; simulateFlag: true } | Record<string, never>], ExamWindow>({
  method: 'GET',
  path: '/exam/paper/get-exam-time/{examRoomTimeId}',
  args: ['examRoomTimeId', 'query'],
  send: { build: (a) => a.query ?? {} },
})

export interface PaperSubmission {
  answerSheetId: Id
  /** the ID number */
  cardNo: string
  examineeId: Id
  /** simulated exam only */
  simulateFlag?: true
}
export const submitPaper = endpoint<[PaperSubmission], unknown>({
  method: 'POST',
  path: '/exam/paper/submit',
})

export const searchAnswerSheet = endpoint<[id: Id], AnswerSheet>({
  method: 'GET',
  path: '/exam/paper/query-answer-sheet/{id}',
  args: ['id'],
  send: 'none',
})

export const submitMock = endpoint<[paperId: Id, list: AnswerRecord[]], unknown>({
  method: 'POST',
  path: '/app/paperQuestion_app/moni_handover/{paperId}',
  args: ['paperId', 'list'],
  send: { arg: 'list' },
})

export const queryQuestion = endpoint<[{ questionIds: Id[]; pageIndex: number; pageSize: number; paperId: Id }], QuestionItem[]>({
  method: 'GET',
  path: '/app/paperQuestion_app/getQuestionsList',
})

export const getRecordQuestion = endpoint<[reportId: Id], AnswerRecord[]>({
  method: 'GET',
  path: '/app/paperQuestion_app/getQuestionRecords/{reportId}',
  args: ['reportId'],
  send: 'none',
})

/** answerId is empty when unanswered */
export const addRecordQuestion = endpoint<[index: number, reportId: Id, record: { answerId: Id | ''; questionId: Id }], unknown>({
  method: 'POST',
  path: '/app/paperQuestion_app/addAnswerRecord/{index}/{reportId}',
  args: ['index', 'reportId', 'record'],
  send: { arg: 'record' },
})

export const getRegularTime = endpoint<[examRoomTimeId: Id, examineeInfoId: Id], ExamWindow>({
  method: 'GET',
  path: '/app/paperQuestion_app/getExamTime/{examRoomTimeId}/{examineeInfoId}',
  args: ['examRoomTimeId', 'examineeInfoId'],
  send: 'none',
})

export const submitRegular = endpoint<[{ answerSheetId: Id; paperId: Id }], unknown>({
  method: 'POST',
  path: '/app/paperQuestion_app/handover/{answerSheetId}',
  send: 'empty',
})

export const createSheets = endpoint<[first: Id, second: Id], unknown>({
  method: 'POST',
  path: '/app/paperQuestion_app/addAnswerSheet/{first}/{second}',
  args: ['first', 'second'],
  send: 'empty',
})

export const getRegularIds = endpoint<[id: Id], Id[]>({
  method: 'GET',
  path: '/app/paperQuestion_app/getQuestionIds/{id}',
  args: ['id'],
  send: 'none',
})

/** code is the region's area code; the server pages by pageIndex */
export const getCoursePackage = endpoint<[{ code: string; pageNum: number; pageSize: number }], CoursePackagePage>({
  method: 'GET',
  path: '/app/v1/question/course-package/{code}',
  send: { build: (a) => ({ pageIndex: a.pageNum, pageSize: a.pageSize }) },
})

export const getCourseDetail = endpoint<[id: Id], CoursePackageDetail>({
  method: 'GET',
  path: '/app/v1/question/course-package/app/{id}',
  args: ['id'],
  send: 'none',
})

/** true when the user may take the package as an association member */
export const vipQuestion = endpoint<[packageId: Id], boolean>({
  method: 'GET',
  path: '/app/v1/question/vip/{packageId}',
  args: ['packageId'],
  send: 'none',
})

export const vipCourse = endpoint<[packageId: Id], unknown>({
  method: 'POST',
  path: '/app/v1/question/course-package/app/vip/{packageId}',
  args: ['packageId'],
  send: 'empty',
})

/** labels: a one-entry list with the chosen label id */
export const getCoursePackageList = endpoint<[{ labels: Id[] | ''; pageNum?: number; pageSize?: number }], ListTotal<QualifyCourseItem>>({
  method: 'GET',
  path: '/app/qualify-course-package/v1/list',
})

export const getQualiType = endpoint<[pid: Id], { records: NamedId[] }>({
  method: 'GET',
  path: '/app/qualify-label/label-pid/{pid}',
  args: ['pid'],
  send: 'none',
})

export const IsOpen = endpoint<[unused?: unknown], unknown>({
  method: 'GET',
  path: '/app/index/cache/open',
  args: ['unused'],
  send: 'none',
})
