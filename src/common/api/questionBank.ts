// Question-bank practice: labels, question sets per mode, wrong questions, hand-ins, check-ins and reports.
import { endpoint } from './define'
import type {
  AnswerReport,
  CoursePackageDetail,
  DailyPunchReport,
  NamedId,
  PageResult,
  PracticeHandover,
  PunchRecord,
  PunchState,
  QuestionItem,
  QuestionLabel,
  SheetRef,
  SheetWrongRecord,
  WrongRecord,
} from '@/types'
import type { Id } from '@/types'

type Query = Record<string, unknown>

export const getPoolLabel = endpoint<[], { records: QuestionLabel[] }>({
  method: 'GET',
  path: '/app/qualify-label/list-label',
  send: 'none',
})

export const getQualifyLabel = endpoint<[labelId: Id], NamedId[]>({
  method: 'GET',
  path: '/app/qualify-label/get-question-app-labels/{labelId}',
  args: ['labelId'],
  send: 'none',
})

/** ids are the chosen system ids */
export const getSectionLabel = endpoint<[{ ids: Id[] }], NamedId[]>({
  method: 'GET',
  path: '/app/qualify-label/get-question-app-labels',
})

export interface QuestionSetQuery {
  qualifyLabelId: Id
  flag?: boolean
  type?: Id
  labelIds?: Id[]
  questionNum?: number
}
export const getQslist = endpoint<[QuestionSetQuery], QuestionItem[]>({
  method: 'GET',
  path: '/app/question_app/list',
})

export const getMockQslist = endpoint<[labelId: Id], QuestionItem[]>({
  method: 'GET',
  path: '/app/question_app/get_rand_question/{labelId}',
  args: ['labelId'],
  send: 'none',
})

export type CourseQuestionQuery =
  | { questionIds: Id[]; pageIndex: number; pageSize: number }
  | { questionIds: Id[]; questionNum: number }
export const getCourseList = endpoint<[CourseQuestionQuery], QuestionItem[]>({
  method: 'POST',
  path: '/app/question_app/course_question_list',
})

export const getCollectCourseList = endpoint<[Query?], unknown>({
  method: 'GET',
  path: '/app/question_app/favorite_question_list',
})

/** type is the wrong-question kind; kinds 3 and 4 carry the course package id as qualifyLabelId */
export const getWrongList = endpoint<[{ qualifyLabelId: Id; type: Id }], WrongRecord[]>({
  method: 'GET',
  path: '/app/question_app/wrong_record_list',
})

export const getWrongDataList = endpoint<
  [{ qualifyLabelId: Id; type: Id; questionIds: Id[]; pageIndex: number; pageSize: number }],
  QuestionItem[]
>({
  method: 'GET',
  path: '/app/question_app/paper_question_list',
})

export const getWrongRecordList = endpoint<[{ sheetId: Id; qualifyLabelId: Id }], SheetWrongRecord[]>({
  method: 'GET',
  path: '/app/question_app/sheet_wrong_record_list',
})

export const recordWrong = endpoint<[{ qualifyLabelId: number; questionId: Id; type: Id }], unknown>({
  method: 'POST',
  path: '/app/question_app/wrong_record',
})

/** clears the wrong-question record: a GET with an effect */
export const deleteRecordWrong = endpoint<[], unknown>({
  method: 'GET',
  path: '/app/question_app/del_wrong_record',
  send: 'none',
  changes: true,
})

export interface PracticeHandIn {
  type: string
  qualifyLabelId: number | string
  entity: PracticeHandover[]
}
export const handlePaper = endpoint<[PracticeHandIn], SheetRef>({
  method: 'POST',
  path: '/app/question_app/handover/{type}/{qualifyLabelId}',
  send: { arg: 'entity' },
})

export const handleMockPaper = endpoint<[PracticeHandIn], SheetRef>({
  method: 'POST',
  path: '/app/question_app/moni-handover/{type}/{qualifyLabelId}',
  send: { arg: 'entity' },
})

export const learnHandle = endpoint<[{ courseId: Id; questionTotal: number; handovers: PracticeHandover[] }], unknown>({
  method: 'POST',
  path: '/app/question_app/go-and-learn/{courseId}/{questionTotal}',
  send: { arg: 'handovers' },
})

export const punchAction = endpoint<[{ qualifyExamLabelId: Id; answerSheetId: Id }], unknown>({
  method: 'POST',
  path: '/app/question_app/punch',
})

export const getIsPunch = endpoint<[{ qualifyLabelId: Id }], PunchState>({
  method: 'GET',
  path: '/app/question_app/is_punch',
})

export const getPunchRecord = endpoint<[{ qualifyLabelId: Id; pageIndex: number; pageSize: number }], PageResult<PunchRecord>>({
  method: 'GET',
  path: '/app/question_app/get_punch_list',
})

export const dailyPunchDetail = endpoint<[{ sheetId: Id; qualifyLabelId: Id }], DailyPunchReport>({
  method: 'GET',
  path: '/app/question_app/daily_punch_detail',
})

export const getAnswerRecord = endpoint<[{ sheetId: Id; labelId?: Id }], AnswerReport>({
  method: 'GET',
  path: '/app/question_app/question_record_list',
})

export const coursePackageDetail = endpoint<[id: Id], CoursePackageDetail>({
  method: 'GET',
  path: '/app/v1/question/course-package/app/{id}',
  args: ['id'],
  send: 'none',
})
