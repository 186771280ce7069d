// The timed test exam at the end of a course, its certificate, and the home tab's assessment prompts.
import { endpoint } from './define'
import type { ExamBind, Id, RegularProgress, TestExamAnswer, TestExamInfo, TestExamQuestion, TestExamResult } from '@/types'

export const fetchTestExamInfo = endpoint<[examId: Id], TestExamInfo>({
  method: 'GET',
  path: '/app/v1/user/test/exam/{examId}',
  args: ['examId'],
  send: 'none',
})

export const startTestExam = endpoint<[examId: Id], TestExamQuestion[]>({
  method: 'POST',
  path: '/app/v1/user/test/exam/{examId}/start',
  args: ['examId'],
  send: 'empty',
})

/** one entry per question, an empty answers list for a question left open */
export const endTestExam = endpoint<[examId: Id, answers: TestExamAnswer[]], TestExamResult>({
  method: 'POST',
  path: '/app/v1/user/test/exam/{examId}/end',
  args: ['examId', 'answers'],
  send: { arg: 'answers' },
})

/** id is the course id and travels in the path only */
export const getCertificate = endpoint<[{ id: Id; posterType: string }], { certificatePicUrl: string }>({
  method: 'GET',
  path: '/app/v1/user/certificate/{id}',
  send: { pick: ['posterType'] },
})

export const getUserExamBind = endpoint<[], ExamBind>({
  method: 'GET',
  path: '/app/dk/doctor/bind/query',
  send: 'none',
})

/** a warningProcessCode other than "0" sends the home tab to the exam guide */
export const getExamPopStatus = endpoint<[examPlanId: Id], RegularProgress>({
  method: 'GET',
  path: '/app/dk/doctor/regular-exam-progress',
  args: ['examPlanId'],
})

export const termination = endpoint<[], unknown>({
  method: 'PUT',
  path: '/app/dk/doctor/termination/hint',
  send: 'empty',
})
