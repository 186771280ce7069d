// The outcome components' logic: the answer grid's counts and cells, and whether the score circle has a score to show.
import type { UserAnswerRecord } from '@/types'

export type Outcome = 'correct' | 'wrong' | 'open'

const flagged = (f: unknown) => f === true || f === 1 || f === '1' || f === 'true'

/** an empty answer is unanswered whatever correctFlag says */
export function outcomeOf(r: Pick<UserAnswerRecord, 'answer' | 'correctFlag'>): Outcome {
  if (r.answer === undefined || r.answer === null || r.answer === '') return 'open'
  return flagged(r.correctFlag) ? 'correct' : 'wrong'
}

export function gridCounts(records: Pick<UserAnswerRecord, 'answer' | 'correctFlag'>[]) {
  let sNum = 0
  let wNum = 0
  let eNum = 0
  for (const r of records) {
    const o = outcomeOf(r)
    if (o === 'correct') sNum++
    else if (o === 'wrong') wNum++
    else eNum++
  }
  return { sNum, wNum, eNum }
}

/** the score reads as a number (it is not yet while the sheet is loading) */
export function hasScore(percent: unknown): boolean {
  if (typeof percent === 'number') return Number.isFinite(percent)
  return typeof percent === 'string' && percent.trim() !== '' && Number.isFinite(Number(percent))
}
