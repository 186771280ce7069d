import { describe, expect, it } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import * as testExam from '@/common/api/testExam'
import * as examPaper from '@/common/api/examPaper'
import { checkTable, type RowCase } from './table'

// every question has an entry, an open one with an empty answers list
const answers = [
  { questionId: 201, answers: [2011, 2013], childQuestionId: null },
  { questionId: 202, answers: [], childQuestionId: null },
]

const table: RowCase[] = [
  { fn: 'fetchTestExamInfo', call: [30], method: 'GET', path: '/app/v1/user/test/exam/30' },
  { fn: 'startTestExam', call: [30], method: 'POST', path: '/app/v1/user/test/exam/30/start', body: {} },
  { fn: 'endTestExam', call: [30, answers], method: 'POST', path: '/app/v1/user/test/exam/30/end', body: answers },
  // the course id goes in the path only
  {
    fn: 'getCertificate',
    call: [{ id: 31, posterType: 'EXAMINATION_CERTIFICATE' }],
    method: 'GET',
    path: '/app/v1/user/certificate/31',
    query: { posterType: 'EXAMINATION_CERTIFICATE' },
  },
  { fn: 'getUserExamBind', call: [], method: 'GET', path: '/app/dk/doctor/bind/query' },
  // the plain argument is wrapped into {examPlanId}
  { fn: 'getExamPopStatus', call: [3], method: 'GET', path: '/app/dk/doctor/regular-exam-progress', query: { examPlanId: '3' } },
  { fn: 'termination', call: [], method: 'PUT', path: '/app/dk/doctor/termination/hint', body: {} },
]

checkTable('testExam catalogue', testExam, table)

describe('testExam details', () => {
  it('getExamPopStatus asks the same endpoint as regularProgress', async () => {
    const fake = fakeKit()
    fake.http.enqueue(fake.http.ok({ warningProcessCode: '0' }), fake.http.ok({ warningProcessCode: '0' }))
    await testExam.getExamPopStatus(3)
    await examPaper.regularProgress({ examPlanId: 3 })
    const [a, b] = fake.requests
    expect([b.method, b.url]).toEqual([a.method, a.url])
  })
})
