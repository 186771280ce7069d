// Scores of a handed-in answer sheet, worked out on the phone: the score out of 100 and the accuracy.
import type { UserAnswerRecord } from '@/types'

const whole = (v: unknown): number => {
  const n = parseInt(String(v ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

const answered = (r: UserAnswerRecord) => r.answer !== undefined && r.answer !== null && String(r.answer) !== ''
const isRight = (flag: unknown) => flag === true || flag === 1 || flag === 'true'

/**
 * The score out of 100 (one decimal, an exact half up, no trailing zero) and the answered records
 * that are wrong. A sheet without questions scores 0.
 */
export function sheetScore(total: unknown, records: readonly UserAnswerRecord[]): { score: number; errorNum: number } {
  let correct = 0
  let errorNum = 0
  for (const r of records) {
    if (!answered(r)) continue
    if (isRight(r.correctFlag)) correct++
    else errorNum++
  }
  const t = whole(total)
  if (t <= 0) return { score: 0, errorNum }
  // integer arithmetic on tenths keeps 23.25 → 23.3 from drifting with binary fractions
  const tenths = Math.round(Number(((1000 * correct) / t).toFixed(6)))
  return { score: tenths / 10, errorNum }
}

/** correct of total as a percentage with exactly two decimals; "0.00" without questions */
export function accuracy(correct: unknown, total: unknown): string {
  const t = whole(total)
  if (t <= 0) return '0.00'
  return ((whole(correct) / t) * 100).toFixed(2)
}
