// The assessment paper cache: downloads of the formal and simulated paper, and the answer sheet over them.
import { kit } from '@/kit'
import { createAnswerSheetV2 } from '@/common/api/examPaper'
import { downloadPaper, readPaper } from '@/common/exam/paperCheck'
import { claimExamData, examDataIsMine, kindOf, PAPER_KEYS, SIMULATE, USER_INFO_KEY, writeSheet } from '@/common/exam/examKeys'
import { settleCall } from '@/common/tools/outcome'
import type { AnswerRecord, ExamineeRecord, QuestionItem } from '@/types/exam'
import type { Id } from '@/types'

export { PAPER_KEYS, SIMULATE, USER_INFO_KEY }

/** why a preparation failed: no paper to get, a download to try again, a sheet that does not fit the paper, no sheet */
export type RegularReason = 'missing' | 'download' | 'mismatch' | 'sheet'
export interface RegularFailure {
  reason: RegularReason
}

export function keysOf(kind: string | undefined) {
  return PAPER_KEYS[kindOf(kind)]
}

function fail(reason: RegularReason): RegularFailure {
  return { reason }
}

function empty(x: unknown): boolean {
  return x === undefined || x === null || x === ''
}

function write(key: string, value: unknown): boolean {
  try {
    kit.storage.set(key, value)
    return true
  } catch {
    return false
  }
}

function claim(): boolean {
  try {
    claimExamData()
    return true
  } catch {
    return false
  }
}

async function download(url: unknown, paperId: unknown, kind: 'formal' | 'simulated', info: Record<string, unknown>): Promise<true> {
  if (empty(url) || empty(paperId)) throw fail('missing')
  const paper = await downloadPaper(String(url))
  if (!paper) throw fail('download')
  const keys = PAPER_KEYS[kind]
  // what another doctor left goes before this doctor's paper is stored
  if (!claim() || !write(keys.paper, paper) || !write(USER_INFO_KEY, info)) throw fail('download')
  // the previous order and answers go only once the new paper is in
  kit.storage.remove(keys.answers)
  kit.storage.remove(keys.order)
  kit.storage.remove(keys.sheet)
  return true
}

/** stores the formal paper and regularUserInfo; rejects {reason: 'missing' | 'download'} */
export function localRegularData(examinee: ExamineeRecord): Promise<true> {
  return download(examinee.paperUrl, examinee.paperId, 'formal', {
    idCard: examinee.idNumber,
    paperId: examinee.paperId,
    examineeInfoId: examinee.id,
    examRoomTimeId: examinee.examRoomTimeId,
    examPlanName: examinee.examPlanName,
  })
}

/** the same for the simulated paper */
export function localMockRegularData(examinee: ExamineeRecord): Promise<true> {
  return download(examinee.simulateExamPaperUrl, examinee.simulateExamPaperId, 'simulated', {
    idCard: examinee.idNumber,
    mockPaperId: examinee.simulateExamPaperId,
    examineeInfoId: examinee.id,
    examRoomTimeId: examinee.examRoomTimeId,
    examPlanName: examinee.examPlanName,
  })
}

/** Fisher–Yates, in place */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1))
    const t = list[i]
    list[i] = list[j]
    list[j] = t
  }
  return list
}

function chosen(q: QuestionItem, answerId: unknown): Id {
  if (empty(answerId) || answerId === 0 || answerId === '0') return -1
  return q.options.some((o) => String(o.id) === String(answerId)) ? (answerId as Id) : -1
}

/** the server's records over the paper, or null when they do not match it one to one */
export function resumeFrom(paper: QuestionItem[], records: AnswerRecord[]): { order: QuestionItem[]; answers: AnswerRecord[] } | null {
  if (records.length !== paper.length) return null
  const byId = new Map(paper.map((q) => [String(q.id), q]))
  const seen = new Set<string>()
  const order: QuestionItem[] = []
  const answers: AnswerRecord[] = []
  for (let i = 0; i < records.length; i++) {
    const r = records[i]
    const id = String(r?.questionId)
    const q = byId.get(id)
    if (!q || seen.has(id) || Number(r.index) !== i) return null
    seen.add(id)
    order.push(q)
    answers.push({ index: i, answerId: chosen(q, r.answerId), questionId: q.id })
  }
  return { order, answers }
}

async function prepare(examineeInfoId: Id, paperId: Id, kind: string, examPlanId?: Id): Promise<Id> {
  const keys = keysOf(kind)
  // a paper another doctor left is no paper for this one
  const paper = examDataIsMine() ? readPaper(kit.storage.get(keys.paper)) : null
  if (!paper) throw fail('missing')
  const shuffled = shuffle([...paper])
  const local: AnswerRecord[] = shuffled.map((q, i) => ({ index: i, answerId: -1, questionId: q.id }))
  const body: AnswerRecord[] = shuffled.map((q, i) => ({ index: i, answerId: '', questionId: q.id }))
  // refused or unanswered, there is no sheet to answer on
  const sheet = await settleCall(() => createAnswerSheetV2({ paperId, examineeInfoId, answersAll: body, ...(kind === SIMULATE ? { simulateFlag: true as const } : {}) }))
  if (!sheet || empty(sheet.answerSheetId)) throw fail('sheet')
  let order = shuffled
  let answers = local
  if (Array.isArray(sheet.answerRecords) && sheet.answerRecords.length > 0) {
    const resumed = resumeFrom(paper, sheet.answerRecords)
    if (!resumed) {
      kit.storage.remove(keys.paper)
      throw fail('mismatch')
    }
    order = resumed.order
    answers = resumed.answers
  }
  if (!write(keys.answers, answers) || !write(keys.order, order)) throw fail('sheet')
  // the exam page starts only on this sheet, and after a lost hand-in asks this plan's progress
  writeSheet(kindOf(kind), { sheetId: sheet.answerSheetId, examineeInfoId, paperId, ...(examPlanId !== undefined && examPlanId !== '' ? { examPlanId } : {}) })
  return sheet.answerSheetId
}

const running = new Map<string, Promise<Id>>()
let tail: Promise<unknown> = Promise.resolve()

/**
 * Creates or resumes the answer sheet over the cached paper and stores the exam's order and
 * answers; resolves the answerSheetId. The same call while one runs shares it; another waits its turn.
 */
export function queryRecord(examineeInfoId: Id, paperId: Id, kind = '', examPlanId?: Id): Promise<Id> {
  const key = [examineeInfoId, paperId, kind === SIMULATE ? SIMULATE : ''].join('|')
  const held = running.get(key)
  if (held) return held
  const call = tail.then(() => prepare(examineeInfoId, paperId, kind, examPlanId))
  running.set(key, call)
  tail = call.catch(() => undefined)
  void call.catch(() => undefined).finally(() => {
    if (running.get(key) === call) running.delete(key)
  })
  return call
}
