// What the two assessment exam pages share: the shown question's markup, counts and the hand-in states.
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import type { AnswerRecord, QuestionItem } from '@/types/exam'
import { stemHtml, stemPictures } from './practice/answers'
import { isAnswered } from '@/common/exam/answerSheet'
import type { Id } from '@/types'

/** ready → handing in → handed in; a failed hand-in goes back to ready */
export type HandInState = 'ready' | 'handingIn' | 'handedIn'

export const TIME_UP_TOAST = '时间到，已为您自动提交'
export const PAPER_BROKEN = '试卷数据有误，请返回重新进入'
export const READING_TIME = '正在获取考试时间'
export const HAND_IN_UNFINISHED = '交卷未完成'

export { isAnswered }

export function counts(answers: AnswerRecord[], total: number) {
  let alreadyNum = 0
  for (const r of answers) if (isAnswered(r)) alreadyNum++
  return { alreadyNum, unAnsNums: Math.max(0, total - alreadyNum) }
}

export const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** an option row's markup: sanitised, its first paragraph tag removed */
export function optionHtml(html: unknown): string {
  return sanitizeHtml(html).replace(/<p[^>]*>/i, '')
}

/** the mock page's stem: with a picture only the first paragraph tag goes, else all of them */
export function mockStemHtml(html: unknown): string {
  const clean = sanitizeHtml(html)
  return /<img\b/i.test(clean) ? clean.replace(/<p[^>]*>/i, '') : clean.replace(/<p[^>]*>/gi, '').replace(/<\/p\s*>/gi, '')
}

export { stemHtml, stemPictures }

export function shownQuestion(q: QuestionItem | undefined, stem: (h: unknown) => string, option: (h: unknown) => string) {
  if (!q) return null
  return {
    id: q.id as Id,
    stem: stem(q.content),
    options: (q.options ?? []).map((o) => ({ id: o.id as Id, serial: o.serial, html: option(o.content) })),
  }
}
