// How each practice mode loads its questions: whole sets, pages of 30 behind the first, the sheet analysis and the drill's resume.
import { kit } from '@/kit'
import { getAnswerRecord, getCourseList, getMockQslist, getQslist, getWrongDataList, getWrongList, getWrongRecordList } from '@/common/api/questionBank'
import { FavorItemStatistics } from '@/common/api/interaction'
import { settle } from '@/common/tools/outcome'
import { storageKeys } from '@/common/storageKeys'
import { commonUtil } from '@/common/utils/commonUtil'
import type { QuestionSetQuery } from '@/common/api/questionBank'
import type { Id, PracticeAnswer, WrongRecord } from '@/types'
import { countAnswers, freshAnswer, isSet, questionKey, resumeEntries, rightSerial, sameId, type PracticeQuestion } from './answers'
import type { ExamMode } from './modes'

/**
 * Used both as the size asked for and as the test for a full page in `loadPages`, so the two
 * cannot drift apart; a page with fewer rows is taken as the end.
 */
export const PAGE_SIZE = 30
export const NO_MORE = '没有更多题目'

export interface PracticeState {
  examType: ExamMode
  fromType: number
  id: string
  reportId: Id
  wrongType: Id
  collectOrderId: Id
  /**
   * Plain ids in modes 3, 8 and 9, but whole wrong-answer records in mode 2. Its length is also
   * the number of questions the page loop expects.
   */
  questionsId: (Id | WrongRecord)[]
  params: QuestionSetQuery
  questionParams: { pageSize: number; pageIndex: number }
  examData: PracticeQuestion[]
  answersAll: PracticeAnswer[]
  currNum: number
  /**
   * The id of the option chosen on the shown question, with -1 for none.
   */
  currSubNum: Id
  canCheck: boolean
  /**
   * Where a resumed drill continues: the position in the id list and the stored answer there; null
   * when no stored answer is above 0.
   */
  allQuestionObj: { index: number; answer: Id } | null
  alreadyNum: number
  unAnsNums: number
}

export interface Loader {
  /** a reload starts a new generation: pages of the older one are dropped */
  stamp: () => number
  isCurrent: (stamp: number) => boolean
  /** false once the page has unloaded: nothing steps back from the page that is shown instead */
  isOpen: () => boolean
}

const hide = () => kit.ui.hideToast()

export async function loadWholeSet(s: PracticeState): Promise<void> {
  s.answersAll = []
  s.params.qualifyLabelId = s.id
  if (s.examType === 1) {
    s.params.flag = true
    s.params.type = 0
  } else s.params.flag = false
  // The mock contest is asked for by label alone; the other modes send a copy of `params`, with
  // the label and flags set just above.
  const list = await settle(s.examType === 5 ? getMockQslist(s.id) : getQslist({ ...s.params }))
  if (!list) return
  hide()
  s.examData = Array.isArray(list) ? list : []
  // The hand-in sends each entry's `questionId`, so it must be the underlying question's id where
  // there is one, not the id of the list item.
  s.answersAll = s.examData.map((q) => freshAnswer(questionKey(q)))
}

/**
 * Pages of 30, one at a time: the next is asked only after the previous one is in, and only while a
 * full page came and fewer questions are loaded than ids were given.
 */
async function loadPages(
  s: PracticeState,
  gen: Loader,
  fetch: (pageIndex: number) => Promise<PracticeQuestion[] | null | undefined>,
  onPage: (page: PracticeQuestion[], first: boolean) => void,
): Promise<boolean> {
  const stamp = gen.stamp()
  s.questionParams.pageIndex = 1
  for (;;) {
    const page = await settle(fetch(s.questionParams.pageIndex))
    // Checked after each wait: a reload or an unload in the meantime makes the stamp stale, and
    // the page must not be mixed into the newer list. False tells the caller that loading did not
    // finish.
    if (!gen.isCurrent(stamp) || !page) return false
    hide()
    const rows = Array.isArray(page) ? page : []
    onPage(rows, s.questionParams.pageIndex === 1)
    // Relies on `onPage` having already added the rows to `examData`. With 70 ids the pages bring
    // 30, 30 and 10, and the short third ends the loop; with 60 ids it ends after the second,
    // without asking for an empty third.
    if (rows.length === PAGE_SIZE && s.examData.length < s.questionsId.length) s.questionParams.pageIndex++
    else return true
  }
}

export async function loadWrong(s: PracticeState, gen: Loader): Promise<void> {
  s.examData = []
  const records = await settle(getWrongList({ qualifyLabelId: s.id, type: s.wrongType }))
  if (!records) return
  s.questionsId = Array.isArray(records) ? records : []
  // Entries are made for every record before the first page arrives, so the answer card can show
  // the full list at once. The pages only add questions and leave the entries alone.
  s.answersAll = s.questionsId.map((r) => freshAnswer((r as WrongRecord).id))
  await loadPages(
    s,
    gen,
    // the records themselves travel as `questionIds`; the request layer writes them into the query
    (pageIndex) =>
      getWrongDataList({ qualifyLabelId: s.id, type: s.wrongType, questionIds: s.questionsId as Id[], pageIndex, pageSize: PAGE_SIZE }),
    (rows) => {
      for (const q of rows) q.rightFlagAnswer = rightSerial(q)
      s.examData.push(...rows)
    },
  )
}

/** the favourites of the label as question ids; false (after "没有更多题目" and a step back) when there are none */
async function favouriteIds(s: PracticeState, gen: Loader): Promise<boolean | undefined> {
  const answer = await settle(FavorItemStatistics({ objectType: 'QUESTION', labelId: s.id, pageSize: 1000000 }))
  // Undefined means failed or already unloaded, false means an empty list. The caller stops on
  // both, but only the empty list shows the message and steps back.
  if (!answer || !gen.isOpen()) return undefined
  const list = Array.isArray(answer.list) ? answer.list : []
  if (!list.length) {
    kit.ui.toast({ title: NO_MORE, icon: 'none' })
    commonUtil.navigateBack()
    return false
  }
  s.questionsId = list.map((f) => f.objectId)
  return true
}

export async function loadFavourites(s: PracticeState, gen: Loader, reload = false): Promise<void> {
  if (reload) {
    s.questionParams.pageIndex = 1
    // After a removal the page moves to the question before it: from index 4 to 3, while index 0
    // stays at 0.
    s.currNum = Math.max(0, s.currNum - 1)
  }
  if (!(await favouriteIds(s, gen))) return
  const done = await loadPages(
    s,
    gen,
    (pageIndex) => getCourseList({ pageIndex, pageSize: PAGE_SIZE, questionIds: s.questionsId as Id[] }),
    (rows, first) => {
      // The old list stays on screen until the first new page is in, so a failed reload does not
      // leave the page blank.
      if (first && reload) s.examData = []
      s.examData.push(...rows)
      if (reload) kit.ui.toast({ title: '取消收藏成功', icon: 'none' })
    },
  )
  if (!done) return
  s.answersAll = s.examData.map((q) => freshAnswer(q.id))
  if (reload) {
    // The new list may be shorter than the kept position: index 6 with 5 questions left becomes 4,
    // and an empty list gives 0.
    s.currNum = Math.min(s.currNum, Math.max(0, s.examData.length - 1))
    return
  }
  // On the first load the page opens at the favourite named by `collectOrderId`. Without a match
  // it stays where it was. This waits for the last page because the question may be on any of
  // them.
  const at = s.examData.findIndex((q) => sameId(q.id, s.collectOrderId))
  if (at >= 0) s.currNum = at
}

export async function loadSheetAnalysis(s: PracticeState): Promise<void> {
  s.examData = []
  const records = await settle(getWrongRecordList({ sheetId: s.reportId, qualifyLabelId: s.id }))
  if (!records) return
  hide()
  for (const r of Array.isArray(records) ? records : []) {
    const q: PracticeQuestion = { ...r.wordQuestion }
    // `name` holds the right serial and `userAnswer` the picked one, found by matching option ids.
    // With right answer 'B', a pick of 'B' is skipped below, a pick of 'C' is kept, and an open
    // question keeps '' and is shown too.
    const entry: PracticeAnswer = { name: q.answer ?? '', id: -1, questionId: q.id, userAnswer: '' }
    q.userAnswer = r.answer
    for (const o of q.options ?? []) {
      if (sameId(o.id, r.answer)) {
        q.userAnswerName = o.serial
        entry.userAnswer = o.serial
      }
      if (isSet(o.rightFlag)) q.rightFlagAnswer = o.serial
      if (o.serial === q.answer) entry.id = o.id
    }
    // only questions answered wrongly or left open are shown
    if (entry.userAnswer !== '' && entry.userAnswer === entry.name) continue
    // Both lists grow together and only for kept questions, so their positions stay matched after
    // some have been skipped.
    s.answersAll.push(entry)
    s.examData.push(q)
  }
}

function storedIds(): Id[] {
  const ids = storageKeys.courseQuestionsId.read()
  return Array.isArray(ids) ? (ids as Id[]) : []
}

export async function loadDrill(s: PracticeState, gen: Loader): Promise<void> {
  s.questionsId = storedIds()
  const ids = s.questionsId as Id[]
  let resuming: Promise<void> | undefined
  await loadPages(
    s,
    gen,
    (pageIndex) => getCourseList({ pageSize: PAGE_SIZE, pageIndex, questionIds: ids }),
    (rows, first) => {
      s.examData.push(...rows)
      if (!first) return
      s.answersAll = []
      // A real sheet id resumes the stored answers; the default -1 starts with a fresh entry per
      // id. The read starts on the first page and runs beside the later ones, so `loadDrill` waits
      // for it at the end.
      if (Number(s.reportId) > -1) {
        s.canCheck = false
        resuming = resume(s, ids)
      } else s.answersAll = ids.map((id) => freshAnswer(id))
    },
  )
  await resuming
}

/** the drill's sheet read back; answering stays locked until its records are in */
async function resume(s: PracticeState, ids: Id[]): Promise<void> {
  const report = await settle(getAnswerRecord({ sheetId: s.reportId }))
  if (!report) return
  s.allQuestionObj = null
  const records = Array.isArray(report.userAnswerRecordList) ? report.userAnswerRecordList : []
  const { entries, resume: at } = resumeEntries(ids, records)
  s.answersAll = entries
  s.allQuestionObj = at
  // The index counts through the whole id list, so it can lie beyond the questions loaded so far.
  // With 30 loaded and index 45, nothing is shown until the second page arrives.
  s.currNum = at ? at.index : 0
  s.currSubNum = at ? at.answer : -1
  s.canCheck = true
  Object.assign(s, countAnswers(s.answersAll, s.questionsId.length))
}

export async function loadRandomTest(s: PracticeState): Promise<void> {
  s.questionsId = storedIds()
  const list = await settle(getCourseList({ questionIds: s.questionsId as Id[], questionNum: 100 }))
  if (!list) return
  hide()
  const rows = Array.isArray(list) ? list : []
  s.examData.push(...rows)
  s.answersAll = rows.map((q) => freshAnswer(q.id))
}
