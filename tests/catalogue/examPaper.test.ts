/*
 * Pins the requests of the exam and question functions, first through a table given to checkTable
 * and then through single tests for what a row doesn't show. Those tests go through lastRequest,
 * which makes a kit, queues an answer, runs the call and returns the recorded request for its url
 * and data to be compared. They cover optional arguments, surplus fields and values that need
 * encoding inside a path or a literal query.
 */
import { describe, expect, it } from 'vitest'
import { freshKit } from '@/kit/fake/testing'
import { API_URL } from '@/config'
import * as examPaper from '@/common/api/examPaper'
import { checkTable, type RowCase } from './table'

/**
 * Kept as text: a number of 18 digits is beyond what a JavaScript number holds exactly, so its
 * last digits could change.
 */
const idCard = '110101199001011234'
/**
 * Sent unchanged by both RegisteredAdd and EditRegisteredAdd, which differ in method and path.
 */
const registration = {
  certificationCode: 'C001',
  companyName: '市第一医院',
  examRoomTimeId: 19,
  idNumber: idCard,
  name: '张三',
  practisingCertCode: 'P001',
  sex: 1,
  subjectName: '内科',
  examPlanId: 3,
  examRoomId: 14,
}
/**
 * The empty answerId values are expected to be sent as they are. Both functions that create an
 * answer sheet post this list alone, and submitMock posts it too.
 */
const answersAll = [
  { index: 0, answerId: '', questionId: 101 },
  { index: 1, answerId: '', questionId: 102 },
]

/**
 * Rows differ in where an argument goes, which is what to look at when changing one.
 * ExamDistrictTimes writes the subject into the path text, so 'ICU/A&B' has to become ICU%2FA%26B,
 * or the & would start a new parameter. submitRegular puts answerSheetId 21 in the path and sends
 * an empty body, so paperId 20 isn't sent. IsOpen takes an argument but sends none of it.
 * EditBingCardNo sends cardNo twice, in the path text and in the body.
 */
const table: RowCase[] = [
  { fn: 'regularProgress', call: [{ examPlanId: 3 }], method: 'GET', path: '/app/dk/doctor/regular-exam-progress', query: { examPlanId: '3' } },
  { fn: 'DoctorInfo', call: [{ idCard }], method: 'GET', path: `/dk/app/doctor/getInfo/${idCard}/0` },
  {
    fn: 'ExamDistrict',
    call: [{ examPlanId: 3, cityLevelExamFlag: 1, defaultExamDistrictCode: '110100', doctorDistrictCode: '110101', subjectName: '内科' }],
    method: 'GET',
    path: '/qs/qs-exam-plan/get-exam-district/3',
    query: { examPlanId: '3', cityLevelExamFlag: '1', defaultExamDistrictCode: '110100', doctorDistrictCode: '110101', subjectName: '内科' },
  },
  // the subject is a URL component of the literal query part
  { fn: 'ExamDistrictTimes', call: [{ examPlanId: 3, subjectName: 'ICU/A&B' }], method: 'GET', path: '/qs/qs-exam-plan/get-exam-room-times/3?subjectName=ICU%2FA%26B' },
  { fn: 'ExamRoomDistrict', call: [{ id: 14, subjectName: 'GP' }], method: 'GET', path: '/qs/qs-exam-plan/get-exam-room/14?subjectName=GP' },
  { fn: 'RegisteredAdd', call: [registration], method: 'POST', path: '/qs/qs-examinee-info/pre-registered-examination-add', body: registration },
  { fn: 'EditRegisteredAdd', call: [registration], method: 'PUT', path: '/app/qs-examinee-info/pre-registered-examination-edit', body: registration },
  { fn: 'PrintLog', call: [{ id: 15 }], method: 'POST', path: '/qs/qs-examinee-info/print-log?id=15&source=app', body: {} },
  {
    fn: 'DoctorExamineeInfo',
    call: [{ examPlanId: 3, idCardNo: idCard }],
    method: 'GET',
    path: '/qs/qs-open/get-online-exam-examinee-info',
    query: { examPlanId: '3', idCardNo: idCard },
  },
  { fn: 'EditBingCardNo', call: [{ cardNo: 'T2024001' }], method: 'PUT', path: '/app/dk/doctor/edit/bind-card-no?cardNo=T2024001', body: { cardNo: 'T2024001' } },

  // the formal exam: bare path, the body is answersAll alone
  {
    fn: 'createAnswerSheetV2',
    call: [{ paperId: 16, examineeInfoId: 17, answersAll }],
    method: 'POST',
    path: '/exam/paper/v2/create-answer-sheet/16/17',
    body: answersAll,
  },
  { fn: 'creatAnswerSheet', call: [{ paperId: 16, examineeInfoId: 17, answersAll }], method: 'POST', path: '/exam/paper/create-answer-sheet/16/17', body: answersAll },
  {
    fn: 'addAnswerRecordNew',
    call: [18, [{ index: 1, answerId: 1002, questionId: 102 }]],
    method: 'POST',
    path: '/exam/paper/add-answer-record/18',
    body: [{ index: 1, answerId: 1002, questionId: 102 }],
  },
  {
    fn: 'getExamTimeNew',
    call: [19, { examineeId: 17, simulateFlag: true }],
    method: 'GET',
    path: '/exam/paper/get-exam-time/19',
    query: { examineeId: '17', simulateFlag: 'true' },
  },
  {
    fn: 'submitPaper',
    call: [{ answerSheetId: 18, cardNo: idCard, examineeId: 17, simulateFlag: true }],
    method: 'POST',
    path: '/exam/paper/submit',
    body: { answerSheetId: 18, cardNo: idCard, examineeId: 17, simulateFlag: true },
  },
  { fn: 'searchAnswerSheet', call: [18], method: 'GET', path: '/exam/paper/query-answer-sheet/18' },
  { fn: 'submitMock', call: [20, answersAll], method: 'POST', path: '/app/paperQuestion_app/moni_handover/20', body: answersAll },

  {
    fn: 'queryQuestion',
    call: [{ questionIds: [101, 102], pageIndex: 1, pageSize: 30, paperId: 20 }],
    method: 'GET',
    path: '/app/paperQuestion_app/getQuestionsList',
    query: { questionIds: '[101,102]', pageIndex: '1', pageSize: '30', paperId: '20' },
  },
  { fn: 'getRecordQuestion', call: [21], method: 'GET', path: '/app/paperQuestion_app/getQuestionRecords/21' },
  {
    fn: 'addRecordQuestion',
    call: [4, 21, { answerId: '', questionId: 101 }],
    method: 'POST',
    path: '/app/paperQuestion_app/addAnswerRecord/4/21',
    body: { answerId: '', questionId: 101 },
  },
  { fn: 'getRegularTime', call: [19, 17], method: 'GET', path: '/app/paperQuestion_app/getExamTime/19/17' },
  { fn: 'submitRegular', call: [{ answerSheetId: 21, paperId: 20 }], method: 'POST', path: '/app/paperQuestion_app/handover/21', body: {} },
  { fn: 'createSheets', call: [20, 17], method: 'POST', path: '/app/paperQuestion_app/addAnswerSheet/20/17', body: {} },
  { fn: 'getRegularIds', call: [20], method: 'GET', path: '/app/paperQuestion_app/getQuestionIds/20' },

  // pageNum is renamed pageIndex; the code travels in the path only
  {
    fn: 'getCoursePackage',
    call: [{ code: '110100', pageNum: 2, pageSize: 10 }],
    method: 'GET',
    path: '/app/v1/question/course-package/110100',
    query: { pageIndex: '2', pageSize: '10' },
  },
  { fn: 'getCourseDetail', call: [22], method: 'GET', path: '/app/v1/question/course-package/app/22' },
  { fn: 'vipQuestion', call: [22], method: 'GET', path: '/app/v1/question/vip/22' },
  { fn: 'vipCourse', call: [22], method: 'POST', path: '/app/v1/question/course-package/app/vip/22', body: {} },
  {
    fn: 'getCoursePackageList',
    call: [{ labels: [23], pageNum: 1, pageSize: 10 }],
    method: 'GET',
    path: '/app/qualify-course-package/v1/list',
    query: { labels: '[23]', pageNum: '1', pageSize: '10' },
  },
  { fn: 'getQualiType', call: [0], method: 'GET', path: '/app/qualify-label/label-pid/0' },
  { fn: 'IsOpen', call: ['ignored'], method: 'GET', path: '/app/index/cache/open' },
]

checkTable('examPaper catalogue', examPaper, table)

/**
 * Runs one call against a kit of its own and returns the request it made. The call is passed as a
 * function because it may start only after the kit exists and an answer is queued.
 */
async function lastRequest(call: () => Promise<unknown>) {
  const fake = freshKit()
  // The tests look at the request alone, so an empty answer is enough to let the call finish.
  fake.http.enqueue(fake.http.ok(null))
  await call()
  // The kit is new for this call, so index 0 is the first request of the call itself.
  return fake.requests[0]
}

describe('examPaper details', () => {
  // Counts the rows of the table and not the exports of the module, so a row added or removed
  // needs this number changed.
  it('has 31 functions', () => {
    expect(table).toHaveLength(31)
  })

  it('createAnswerSheetV2 of the simulated exam appends ?simulateFlag=true and still posts answersAll alone', async () => {
    // The same arguments as in the table row plus simulateFlag, so the difference in the URL comes
    // from the flag alone.
    const req = await lastRequest(() => examPaper.createAnswerSheetV2({ paperId: 16, examineeInfoId: 17, answersAll, simulateFlag: true }))
    expect(req.url).toBe(`${API_URL}/exam/paper/v2/create-answer-sheet/16/17?simulateFlag=true`)
    // The flag must not leak into the body. toStrictEqual also rejects keys that hold undefined,
    // which toEqual would let pass.
    expect(req.data).toStrictEqual(answersAll)
  })

  // The table row passes a second argument that becomes the query. Left out, it must add neither a
  // bare ? nor a parameter with the text undefined.
  it('getExamTimeNew with one argument asks without a query', async () => {
    const req = await lastRequest(() => examPaper.getExamTimeNew(19))
    expect(req.url).toBe(`${API_URL}/exam/paper/get-exam-time/19`)
  })

  it('DoctorInfo ends in the segment 0 and sends nothing, whatever else the record holds', async () => {
    // The cast lets the record carry examPlanId, which the parameter type doesn't name, as a
    // caller with a larger record might.
    const rec = { idCard: 'a/b', examPlanId: 3 } as { idCard: string }
    const req = await lastRequest(() => examPaper.DoctorInfo(rec))
    // The slash becomes %2F, so 'a/b' stays one path segment ahead of the closing 0, and the
    // comparison of the whole URL shows that examPlanId isn't added as a query.
    expect(req.url).toBe(`${API_URL}/dk/app/doctor/getInfo/a%2Fb/0`)
  })

  it('PrintLog keeps source=app even when the id would try to add keys', async () => {
    // Unencoded, this id would give id=1&source=web&source=app, with two values for source.
    const req = await lastRequest(() => examPaper.PrintLog({ id: '1&source=web' }))
    // With & written as %26 and = as %3D the whole text stays the value of id, and source=app is
    // the one source parameter.
    expect(req.url).toBe(`${API_URL}/qs/qs-examinee-info/print-log?id=1%26source%3Dweb&source=app`)
    // The id travels in the URL alone; the body stays an empty object.
    expect(req.data).toEqual({})
  })
})
