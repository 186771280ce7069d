// The confirmation box of an exam: its message row and buttons by kind, verb and open questions.
import { computed } from 'vue'

export interface ErrorBoxProps {
  unAnsNums: number | string
  isBack: string
  examType: number | string
  timeCanSubmit?: boolean
}

export type BoxMessage =
  | { row: 1; count: number; verb: string }
  | { row: 2; verb: string }
  | { row: 3; text: string }
  | { row: 4; text: string }
  | { row: 5; text: string }
  | { row: 6; count: number }

export type BoxButton = { text: string; emits: 'exitHanadle' | 'hideHanadle' | 'submitHanadle'; filled: boolean }

/**
 * Kinds other than 5 and 10 depend just on the open count. Example: kind 7, 'submit', '3' gives
 * row 1 with count 3.
 */
export function boxMessage(p: Readonly<ErrorBoxProps>): BoxMessage {
  const kind = Number(p.examType)
  // An empty string or text that is no number counts as no open questions.
  const n = Number(p.unAnsNums) || 0
  const leaving = p.isBack === 'back'
  const verb = leaving ? '退出' : '提交'
  if (kind !== 5 && kind !== 10) return n > 0 ? { row: 1, count: n, verb } : { row: 2, verb }
  if (kind === 10 && n === 0) return p.timeCanSubmit ? { row: 3, text: '答题完毕，' + (leaving ? '请交卷' : '确认交卷？') } : { row: 4, text: '考试开始30分钟后才可以交卷' }
  // Kind can only be 5 or 10 by now, so this is kind 5 on the way out, whatever its open count.
  if (leaving && kind !== 10) return { row: 5, text: '您还未交卷，确定退出吗？' }
  return { row: 6, count: n }
}

/**
 * The conditions repeat the case split of boxMessage, so a change to one function has to be
 * matched in the other. The order of the pushes is the order of the list.
 */
export function boxButtons(p: Readonly<ErrorBoxProps>): BoxButton[] {
  const kind = Number(p.examType)
  const n = Number(p.unAnsNums) || 0
  const leaving = p.isBack === 'back'
  const buttons: BoxButton[] = []
  if ((kind !== 5 && kind !== 10) || (kind === 5 && leaving)) buttons.push({ text: '坚持' + (leaving ? '退出' : '提交'), emits: 'exitHanadle', filled: false })
  // For kind 5 on submit this is the sole button, so the box offers no way to go ahead.
  if (kind !== 10 || n > 0) buttons.push({ text: '继续作答', emits: 'hideHanadle', filled: true })
  if (kind === 10 && n === 0 && p.timeCanSubmit) buttons.push({ text: '确认交卷', emits: 'submitHanadle', filled: true })
  if (kind === 10 && n === 0) buttons.push({ text: p.timeCanSubmit ? '取消' : '确定', emits: 'hideHanadle', filled: false })
  return buttons
}

/**
 * Computed values follow the props only while these are reactive.
 */
export function createErrorBox(props: Readonly<ErrorBoxProps>) {
  return { message: computed(() => boxMessage(props)), buttons: computed(() => boxButtons(props)) }
}
