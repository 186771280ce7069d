// Questions, answer sheets, the periodic assessment, practice records, course packages and test exams.
import type { Id } from './common'

export interface QuestionOption {
  id: Id
  /** the option letter */
  serial: string
  content: string
  rightFlag?: boolean | number
}

/** An exam question; assessment papers carry only id, content and options */
export interface QuestionItem {
  id: Id
  /** HTML */
  content: string
  options: QuestionOption[]
  /** the right option's serial */
  answer?: string
  analysis?: string
  isFavorite?: boolean | number
  /** mock-contest questions: the underlying question */
  questionId?: Id
  correctAnswer?: string
}

/** One answer of an assessment exam; answerId is -1 for unanswered on the phone, "" on the wire */
export interface AnswerRecord {
  index: number
  answerId: Id
  questionId: Id
}

/** An assessment answer sheet; existing records resume an exam */
export interface AnswerSheet {
  answerSheetId: Id
  answerRecords: AnswerRecord[]
}

/** One entry of a practice hand-in; an unanswered question carries no answerId */
export interface PracticeHandover {
  questionId: Id
  answerId?: Id
}

/** A handed-in answer sheet */
export interface SheetRef {
  id: Id
}

export interface ExamRoomTime {
  id: Id
  startTime: string
  endTime: string
}

/** The examinee record of one assessment plan */
export interface ExamineeRecord {
  /** the examineeInfoId of the exam calls */
  id: Id
  name?: string
  sexLabel?: string
  idNumber?: string
  subjectName?: string
  paperId?: Id
  paperUrl?: string
  simulateExamPaperId?: Id
  simulateExamPaperUrl?: string
  simulateExamFlag?: boolean
  examRoomTimeId?: Id
  examRoomTimeList?: ExamRoomTime[]
  examPlanName?: string
  examStartFlag?: boolean
  examEndFlag?: boolean
  submitFlag?: boolean
  [field: string]: unknown
}

/** The doctor's progress in one assessment plan */
export interface RegularProgress {
  infoRegisterFlag?: boolean
  examinationGetFlag?: boolean
  examFlag?: boolean
  evaluationResultFlag?: boolean
  examPlanName?: string
  /** "0" nothing to do, 1–4 the stage of the home-tab prompt */
  warningProcessCode?: string | number
  doctorSignUpTimeStart?: string
  doctorSignUpTimeEnd?: string
  checkPeriodTimeEnd?: string
  examinationInfo?: ExamineeRecord | null
  [field: string]: unknown
}

/** The exam guide left at a stage (`getUserCloseExam`): it stays closed for that stage until the app comes to the foreground again */
export interface ExamGuideClosed {
  close?: boolean
  warningProcessCode?: string | number
}

/** The examinee of the downloaded formal paper (`regularUserInfo`) */
export interface RegularUserInfo {
  idCard?: string
  paperId?: Id
  examineeInfoId?: Id
  examRoomTimeId?: Id
  examPlanName?: string
  [field: string]: unknown
}

/** The doctor's assessment sign-up record */
export interface AssessmentSignUp {
  name?: string
  sex?: string | number
  sexLabel?: string
  cardNo?: string
  company?: string
  examSubject?: string
  certificationCode?: string
  practisingCertCode?: string
  cityLevelExamFlag?: boolean | number | string
  defaultExamDistrictCode?: string
  doctorDistrictCode?: string
  [field: string]: unknown
}

export interface ExamDistrictItem {
  id: Id
  name: string
  address?: string
  roomAddress?: string
}

export interface ExamRoom {
  id: Id
  name: string
  roomAddress?: string
}

/** The exam pre-registration */
export interface PreRegistration {
  certificationCode?: string
  companyName?: string
  examRoomTimeId: Id
  idNumber?: string
  name?: string
  practisingCertCode?: string
  /** 1 male, 2 female from the assessment home; the sign-up record's sex from the ticket page */
  sex?: string | number
  subjectName?: string
  examPlanId: Id
  examRoomId?: Id
  subjectId?: Id
  /** the examinee record's id */
  id?: Id
  roomDistrictId?: Id
  source?: 'app'
}

/** The exam window by the server's clock */
export interface ExamWindow {
  startTime: string
  endTime: string
  currentTime: string
  /** paper exams only */
  isSubmit?: boolean | number
}

/** A row of a region's course-package list */
export interface CoursePackageItem {
  id: Id
  name: string
  phonePicUrl?: string
  isPay?: boolean
  price?: number | string
  promotionPrice?: number | string | null
  areaCode?: string
  purchaseTime?: number | string
}

export interface CoursePackagePage {
  topList?: CoursePackageItem[]
  list?: CoursePackageItem[]
  total?: number
}

/** One content item of a package: 0 question, 1 courseware, 2 video */
export interface PackageContentItem {
  type: number | string
  questionId?: Id
  url?: string
  /** courseware: the subject code 0 to 4 */
  coursewareType?: number | string
  /** video: the duration as display text */
  totalTimeFormat?: string
}

/** A periodic-assessment course package as one doctor sees it */
export interface CoursePackageDetail {
  id: Id
  name?: string
  phonePicUrl?: string
  isPay?: boolean
  skuId?: Id
  alreadyAnswerCount?: number
  answerSheetId?: Id
  /** the random tests allowed */
  examTime?: number | string
  coursePackageContentVos?: PackageContentItem[]
  price?: number | string
  promotionPrice?: number | string | null
  productId?: Id
  /** offers the paid road beside the member one */
  payFlag?: boolean | number
  purchaseTime?: number | string
  validTimeStart?: string
  validTimeEnd?: string
  needAttendeeInfo?: boolean
  needVerifyWhitelist?: boolean
  projectTypeName?: string
  subjectName?: string
  description?: string
  [field: string]: unknown
}

/** One course of a qualification package */
export interface QualifyCourseItem {
  id: Id
  packageId?: Id
  /** 0 live lecture, 1 recorded course, 2 face-to-face */
  type?: number | string
  typeName?: string
  totalCourseCount?: number
  picUrl?: string
  title?: string
  discountPrice?: number | string
}

export interface ListTotal<T> {
  list: T[]
  total: number
}

export interface QuestionLabel {
  id: Id
  name: string
  children?: QuestionLabel[]
}

/** A wrong-question record */
export interface WrongRecord {
  /** the question's id */
  id: Id
  [field: string]: unknown
}

/** A wrong answer of one answer sheet */
export interface SheetWrongRecord {
  /** the chosen option's id */
  answer?: Id
  wordQuestion: QuestionItem
}

export interface PunchState {
  isPunch: boolean
  punchCount: number
}

/** A check-in record, or one random test of a course package */
export interface PunchRecord {
  qualifyLabelName?: string
  createTime?: string
  punchCardTotal?: number
  answerSheetId?: Id
  haveFalse?: boolean
  userAnswerSheet?: { correctQsNumber?: number; totalQsNumber?: number }
}

/** The report of one daily check-in */
export interface DailyPunchReport {
  qualifyLabelName?: string
  user?: { avatar?: string; nickname?: string }
  punchCardTotal?: number
  haveFalse?: boolean
}

export interface UserAnswerRecord {
  questionId: Id
  /** the chosen option's id; empty when unanswered */
  answer?: Id
  correctFlag?: boolean | number
  /** the chosen option's serial */
  userAnswer?: string
}

/** The report of one answer sheet */
export interface AnswerReport {
  totalQsNumber?: number
  correctQsNumber?: number
  createTime?: string
  level?: string | number
  userAnswerRecordList?: UserAnswerRecord[]
}

export interface CertificateInfo {
  certificateUrl?: string
  certificateTitle?: string
}

/** The test exam at the end of a course */
export interface TestExamInfo {
  /** minutes */
  totalTime?: number
  /** "COMPLETED" after an earlier submission */
  state?: string
  userScore?: number
  certificateInfo?: CertificateInfo | null
}

export interface TestExamQuestion {
  id: Id
  questionType: 'SINGLE_CHOICE' | 'MULTIPLE_CHOICE'
  content?: string
  options: { id: Id; content?: string }[]
}

/** One entry of a test-exam hand-in */
export interface TestExamAnswer {
  questionId: Id
  /** ids of the chosen options, possibly none */
  answers: Id[]
  childQuestionId: null
}

export interface TestExamResult {
  userCorrectCount?: number
  userScore?: number
  certificateInfo?: CertificateInfo | null
}

/** The doctor's periodic-assessment binding */
export interface ExamBind {
  isBind?: boolean
  examPlanId?: Id
  examPlanName?: string
  idCardNo?: string
  pAreaName?: string
  /** "-1" or empty when none */
  cAreaName?: string
  /** 0 in-app assessment home, 1 web version */
  regionJump?: number | string
  carouselAddress?: string
}

/** The chosen question-bank label (`setTabbarData`) */
export interface LibraryChoice {
  /** the group's id */
  key1: Id
  /** the label's id: the `id` of every page the hub opens */
  key2: Id
  key2Name: string
}

/** The practice page's answer for one question: `id` is the chosen option (−1 unanswered; mode 4: the right option) */
export interface PracticeAnswer {
  /** mode 4: the right answer's serial; empty otherwise */
  name: string
  id: Id
  questionId: Id
  rightFlag?: boolean | number
  serial?: string
  content?: string
  /** mode 4: the serial of the doctor's answer, empty when none */
  userAnswer?: string
}
