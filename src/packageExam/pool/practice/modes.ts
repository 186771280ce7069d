// The practice page's nine modes: titles, answer-card labels, wrong-answer and hand-in kinds, and what each mode allows.
export type ExamMode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9

export interface ModeRow {
  title: string
  sheetName: string
  /** the kind of `recordWrong`; none where the mode records no wrong answers */
  wrongKind?: number
  /** the type element of the hand-in path; none where the mode hands nothing in */
  handInKind?: string
}

export const MODES: Record<ExamMode, ModeRow> = {
  1: { title: '智能刷题', sheetName: '答题卡', wrongKind: 0 },
  2: { title: '我的错题', sheetName: '答题卡' },
  3: { title: '我的收藏', sheetName: '' },
  4: { title: '随机测试', sheetName: '错题' },
  5: { title: '模拟考试', sheetName: '答题卡', wrongKind: 1, handInKind: '2' },
  6: { title: '智能出题', sheetName: '答题卡', wrongKind: 2, handInKind: '1' },
  7: { title: '随机出题', sheetName: '答题卡', wrongKind: 2, handInKind: '0' },
  8: { title: '定考刷题', sheetName: '答题卡', wrongKind: 3 },
  9: { title: '随机测试', sheetName: '答题卡', wrongKind: 4, handInKind: '4' },
}

/** the query's `type`; anything but 1 to 9 opens smart practice */
export function modeOf(type: unknown): ExamMode {
  const n = Number(type)
  return Number.isInteger(n) && n >= 1 && n <= 9 ? (n as ExamMode) : 1
}

/** modes that only show answers */
export const isReadOnly = (m: ExamMode) => m === 3 || m === 4
/** modes whose last question ends in 交卷 */
export const handsIn = (m: ExamMode) => m === 5 || m === 6 || m === 7 || m === 9
/** modes that need an answer before 下一题 */
export const needsAnswer = (m: ExamMode) => m === 5 || m === 9
/** modes whose hand-in is followed by the daily check-in */
export const checksIn = (m: ExamMode) => m === 6 || m === 7 || m === 9
