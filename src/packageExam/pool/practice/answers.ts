// Answer entries of the practice page: fresh entries, picks, the hand-in list, counts, the drill's resume and the stem's markup.
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import type { Id, PracticeAnswer, PracticeHandover, QuestionItem, QuestionOption, UserAnswerRecord } from '@/types'

/** a question as the page holds it: mode 4 adds the doctor's answer, modes 2 and 4 the right serial */
export interface PracticeQuestion extends QuestionItem {
  userAnswer?: Id
  userAnswerName?: string
  rightFlagAnswer?: string
}

export const isSet = (flag: unknown) => flag === true || flag === 1 || flag === '1' || flag === 'true'
export const answered = (entry: PracticeAnswer | undefined) => !!entry && Number(entry.id) > -1
export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** the id a hand-in names a question by: the mock contest's underlying question, else the question itself */
export const questionKey = (q: QuestionItem): Id => q.questionId ?? q.id

export function freshAnswer(questionId: Id): PracticeAnswer {
  return { name: '', id: -1, questionId }
}

/** the entry after a pick: a copy of the option, named by the question */
export function pickedAnswer(q: QuestionItem, option: QuestionOption): PracticeAnswer {
  return { name: '', id: option.id, serial: option.serial, content: option.content, rightFlag: option.rightFlag, questionId: questionKey(q) }
}

/** every entry in question order: with its answer when there is one, else the question alone */
export function handoverList(entries: PracticeAnswer[]): PracticeHandover[] {
  return entries.map((e) => (answered(e) ? { questionId: e.questionId, answerId: e.id } : { questionId: e.questionId }))
}

export function countAnswers(entries: PracticeAnswer[], loaded: number) {
  const alreadyNum = entries.filter(answered).length
  return { alreadyNum, unAnsNums: Math.max(0, loaded - alreadyNum) }
}

/** the serial of the last option flagged right */
export function rightSerial(q: QuestionItem): string | undefined {
  let serial: string | undefined
  for (const o of q.options ?? []) if (isSet(o.rightFlag)) serial = o.serial
  return serial
}

/**
 * A drill's stored records laid over its question ids: one entry per id in the ids' order (a record
 * for an id not in the list is dropped, an id without a record gets a fresh entry), and the place to
 * resume: the last record, in the server's order, whose answer is above 0.
 */
export function resumeEntries(ids: Id[], records: UserAnswerRecord[]) {
  const byId = new Map<string, UserAnswerRecord>()
  for (const r of records) byId.set(String(Number(r.questionId)), r)
  const position = new Map(ids.map((id, k) => [String(Number(id)), k]))
  const entries = ids.map((id) => {
    const r = byId.get(String(Number(id)))
    if (!r) return freshAnswer(id)
    const n = r.answer === undefined || r.answer === null || r.answer === '' ? -1 : Number(r.answer)
    return { name: '', id: Number.isFinite(n) ? n : -1, questionId: id, rightFlag: r.correctFlag, serial: r.userAnswer } as PracticeAnswer
  })
  let resume: { index: number; answer: Id } | null = null
  for (const r of records) {
    const at = position.get(String(Number(r.questionId)))
    if (at !== undefined && Number(r.answer) > 0) resume = { index: at, answer: Number(r.answer) }
  }
  return { entries, resume }
}

/** the stem as the page draws it: sanitised, then without paragraph tags */
export function stemHtml(html: unknown): string {
  return sanitizeHtml(html).replace(/<p[^>]*>/gi, '').replace(/<\/p\s*>/gi, '')
}

/** the stem's picture addresses, in order; only http(s) ones can be previewed */
export function stemPictures(html: unknown): string[] {
  const text = typeof html === 'string' ? html : ''
  const urls: string[] = []
  for (const m of text.matchAll(/<img\b[^>]*?\bsrc\s*=\s*(["'])(.*?)\1/gi)) {
    const src = m[2].trim()
    if (/^https?:\/\//i.test(src)) urls.push(src)
  }
  return urls
}
