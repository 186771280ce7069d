// Questionnaire helpers shared by the template, sent-questionnaire, plan-content and feedback pages:
// guarded JSON texts, the closing item, score texts, question numbers, ratings and fitted pictures.
import type { ScoreBand, SurveyClosing, SurveyQuestion } from '@/types/patient'

export const CLOSING_TYPE = '结束语设置'
export const DEFAULT_CLOSING = '填写完成，感谢您的配合!'

/** a JSON text from the server, or `fallback` when it is missing or malformed */
export function parseJsonText<T>(text: unknown, fallback: T): T {
  if (typeof text !== 'string') return text !== undefined && text !== null && typeof text === 'object' ? (text as T) : fallback
  if (!text.trim()) return fallback
  try {
    const value = JSON.parse(text) as unknown
    return value === null || value === undefined ? fallback : (value as T)
  } catch {
    return fallback
  }
}

/** a question list held in a JSON text (or already a list); anything else is no questions */
export function questionsOf(value: unknown): SurveyQuestion[] {
  const parsed = parseJsonText<unknown>(value, [])
  return Array.isArray(parsed) ? parsed.filter((q): q is SurveyQuestion => q !== null && typeof q === 'object') : []
}

/** the `content` member of a JSON text such as {content} (a reminder, an article), else empty */
export function contentMember(value: unknown): string {
  const parsed = parseJsonText<unknown>(value, {})
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return ''
  const content = (parsed as { content?: unknown }).content
  return typeof content === 'string' ? content : content === undefined || content === null ? '' : String(content)
}

/** the `url` member of a video item's JSON text, else empty */
export function urlMember(value: unknown): string {
  const parsed = parseJsonText<unknown>(value, {})
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return ''
  const url = (parsed as { url?: unknown }).url
  return typeof url === 'string' ? url : ''
}

/** every closing item leaves the list; the last of them is the closing */
export function takeClosing(list: unknown): { questions: SurveyQuestion[]; closing: SurveyClosing | null } {
  const questions: SurveyQuestion[] = []
  let closing: SurveyClosing | null = null
  for (const q of Array.isArray(list) ? (list as SurveyQuestion[]) : []) {
    if (!q || typeof q !== 'object') continue
    if (q.questionType === CLOSING_TYPE) closing = q as unknown as SurveyClosing
    else questions.push(q)
  }
  return { questions, closing }
}

/** the text with its first "[score]" replaced by the score and "分" */
export function replaceScore(text: unknown, score: unknown): string {
  const s = typeof text === 'string' ? text : ''
  return s.replace('[score]', () => String(score) + '分')
}

/** a score that is there and not 0 shows the score block */
export function scoreShown(score: unknown): boolean {
  if (score === undefined || score === null || score === '') return false
  const n = Number(score)
  return Number.isFinite(n) ? n !== 0 : true
}

function bandsOf(content: unknown): ScoreBand[] {
  const parsed = parseJsonText<unknown>(content, [])
  return Array.isArray(parsed) ? parsed.filter((b): b is ScoreBand => b !== null && typeof b === 'object') : []
}

/** the closing words under a score: one text, the texts of every band holding it (in order), or the default */
export function closingTexts(closing: SurveyClosing | null | undefined, score: unknown): string[] {
  const type = closing ? String(closing.closingType) : ''
  if (type === '0') return [replaceScore(closing!.content, score)]
  if (type === '1') {
    const s = Number(score)
    return bandsOf(closing!.content)
      .filter((b) => Number(b.gte) <= s && s < Number(b.lt))
      .map((b) => replaceScore(b.content, score))
  }
  return [DEFAULT_CLOSING]
}

/** the position from 1 in two digits: "01" … "09", then "10", "11" … */
export function questionNumber(index: number): string {
  return String(index + 1).padStart(2, '0')
}

export interface RatingContent {
  content?: string
  max?: number | string
  tipsOne?: string
  tipsTwo?: string
  tipsThree?: string
  tipsFour?: string
  tipsFive?: string
}

const ratingOf = (q: SurveyQuestion): RatingContent =>
  q.content !== null && typeof q.content === 'object' ? (q.content as RatingContent) : {}

/** the question's text: a rating keeps it in its content record */
export function questionText(q: SurveyQuestion): string {
  if (q.questionType === '打分题') return String(ratingOf(q).content ?? '')
  return typeof q.content === 'string' ? q.content : ''
}

export function ratingMax(q: SurveyQuestion): number {
  const n = Number(ratingOf(q).max)
  return Number.isFinite(n) && n > 0 ? n : 5
}

export function ratingStars(q: SurveyQuestion): number {
  const n = Number(q.answer)
  return Number.isFinite(n) && n > 0 ? n : 0
}

const TIP_KEYS = ['tipsOne', 'tipsTwo', 'tipsThree', 'tipsFour', 'tipsFive'] as const

/** the words for the number of stars given (1 to 5), else none */
export function ratingTip(q: SurveyQuestion): string {
  const key = TIP_KEYS[ratingStars(q) - 1]
  return key ? String(ratingOf(q)[key] ?? '') : ''
}

export const isRequired = (q: SurveyQuestion) => q.required === true || q.required === 1 || q.required === '1' || q.required === 'true'

/** the serials a multiple choice holds: a list, or one serial as text */
export function chosenSerials(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value === 'string' && value) return [value]
  return []
}

export function pictureList(q: SurveyQuestion): string[] {
  return Array.isArray(q.pictures) ? q.pictures.filter((p): p is string => typeof p === 'string' && !!p) : []
}

const PICTURE_FIT = ' style="max-width:100%;height:auto"'

/** every picture tag (in any letter case) gets the style that fits it to the screen width */
export function fitPictures(html: unknown): string {
  return (typeof html === 'string' ? html : '').replace(/<img(?=[\s/>])/gi, (tag) => tag + PICTURE_FIT)
}
