import { describe, expect, it } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import * as questionBank from '@/common/api/questionBank'
import * as examPaper from '@/common/api/examPaper'
import { checkTable, type RowCase } from './table'

// an unanswered question goes as {questionId} alone
const entity = [{ questionId: 101, answerId: 1001 }, { questionId: 102 }]

const table: RowCase[] = [
  { fn: 'getPoolLabel', call: [], method: 'GET', path: '/app/qualify-label/list-label' },
  { fn: 'getQualifyLabel', call: [5], method: 'GET', path: '/app/qualify-label/get-question-app-labels/5' },
  { fn: 'getSectionLabel', call: [{ ids: [6, 7] }], method: 'GET', path: '/app/qualify-label/get-question-app-labels', query: { ids: '[6,7]' } },
  {
    fn: 'getQslist',
    call: [{ qualifyLabelId: 5, flag: true, type: 0 }],
    method: 'GET',
    path: '/app/question_app/list',
    query: { qualifyLabelId: '5', flag: 'true', type: '0' },
  },
  { fn: 'getMockQslist', call: [5], method: 'GET', path: '/app/question_app/get_rand_question/5' },
  {
    fn: 'getCourseList',
    call: [{ questionIds: [101, 102], pageIndex: 1, pageSize: 30 }],
    method: 'POST',
    path: '/app/question_app/course_question_list',
    body: { questionIds: [101, 102], pageIndex: 1, pageSize: 30 },
  },
  { fn: 'getCollectCourseList', call: [{ pageIndex: 1 }], method: 'GET', path: '/app/question_app/favorite_question_list', query: { pageIndex: '1' } },

  { fn: 'getWrongList', call: [{ qualifyLabelId: 5, type: 0 }], method: 'GET', path: '/app/question_app/wrong_record_list', query: { qualifyLabelId: '5', type: '0' } },
  {
    fn: 'getWrongDataList',
    call: [{ qualifyLabelId: 5, type: 1, questionIds: [101], pageIndex: 1, pageSize: 30 }],
    method: 'GET',
    path: '/app/question_app/paper_question_list',
    query: { qualifyLabelId: '5', type: '1', questionIds: '[101]', pageIndex: '1', pageSize: '30' },
  },
  {
    fn: 'getWrongRecordList',
    call: [{ sheetId: 8, qualifyLabelId: 5 }],
    method: 'GET',
    path: '/app/question_app/sheet_wrong_record_list',
    query: { sheetId: '8', qualifyLabelId: '5' },
  },
  {
    fn: 'recordWrong',
    call: [{ qualifyLabelId: 5, questionId: 101, type: 2 }],
    method: 'POST',
    path: '/app/question_app/wrong_record',
    body: { qualifyLabelId: 5, questionId: 101, type: 2 },
  },
  { fn: 'deleteRecordWrong', call: [], method: 'GET', path: '/app/question_app/del_wrong_record' },
  // hand-ins post the answer list only; the rest travels in the path
  { fn: 'handlePaper', call: [{ type: '4', qualifyLabelId: 5, entity }], method: 'POST', path: '/app/question_app/handover/4/5', body: entity },
  { fn: 'handleMockPaper', call: [{ type: '2', qualifyLabelId: 5, entity }], method: 'POST', path: '/app/question_app/moni-handover/2/5', body: entity },
  {
    fn: 'learnHandle',
    call: [{ courseId: 22, questionTotal: 2, handovers: entity }],
    method: 'POST',
    path: '/app/question_app/go-and-learn/22/2',
    body: entity,
  },
  {
    fn: 'punchAction',
    call: [{ qualifyExamLabelId: 5, answerSheetId: 8 }],
    method: 'POST',
    path: '/app/question_app/punch',
    body: { qualifyExamLabelId: 5, answerSheetId: 8 },
  },
  { fn: 'getIsPunch', call: [{ qualifyLabelId: 5 }], method: 'GET', path: '/app/question_app/is_punch', query: { qualifyLabelId: '5' } },
  {
    fn: 'getPunchRecord',
    call: [{ qualifyLabelId: 5, pageIndex: 1, pageSize: 10 }],
    method: 'GET',
    path: '/app/question_app/get_punch_list',
    query: { qualifyLabelId: '5', pageIndex: '1', pageSize: '10' },
  },
  {
    fn: 'dailyPunchDetail',
    call: [{ sheetId: 8, qualifyLabelId: 5 }],
    method: 'GET',
    path: '/app/question_app/daily_punch_detail',
    query: { sheetId: '8', qualifyLabelId: '5' },
  },
  { fn: 'getAnswerRecord', call: [{ sheetId: 8 }], method: 'GET', path: '/app/question_app/question_record_list', query: { sheetId: '8' } },
  { fn: 'coursePackageDetail', call: [22], method: 'GET', path: '/app/v1/question/course-package/app/22' },
]

checkTable('questionBank catalogue', questionBank, table)

describe('questionBank details', () => {
  it('coursePackageDetail and getCourseDetail make the same request', async () => {
    const fake = fakeKit()
    fake.http.enqueue(fake.http.ok({ id: 22 }), fake.http.ok({ id: 22 }))
    await questionBank.coursePackageDetail(22)
    await examPaper.getCourseDetail(22)
    const [a, b] = fake.requests
    expect([b.method, b.url, b.data]).toEqual([a.method, a.url, a.data])
  })
})
