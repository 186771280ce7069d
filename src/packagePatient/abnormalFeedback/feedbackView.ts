// How one feedback report reads on the detail screen: the usage line, the questionnaires and the abnormal marks.
import { isRequired, chosenSerials, parseJsonText, pictureList, questionText, questionsOf } from '@/common/utils/survey'
import type { AbnormalFeedbackEntry, SurveyQuestion } from '@/types/patient'

const present = (v: unknown) => v !== undefined && v !== null && v !== ''
const text = (v: unknown) => (present(v) ? String(v) : '')

/** a flag as the server may send it: true, 1, "1" or "true" */
export const flagSet = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true'

export type UsageLine = { kind: 'usage'; dose: string; frequency: string } | { kind: 'strength'; text: string } | null

/** all four usage fields give the dose and frequency; else the drug's strength (规格); else nothing */
export function usageLine(entry: AbnormalFeedbackEntry): UsageLine {
  const { drugUseMethod, singleUseCount, drugUnit, useFrequency, drugSpec } = entry
  if ([drugUseMethod, singleUseCount, drugUnit, useFrequency].every(present)) {
    return { kind: 'usage', dose: `${text(drugUseMethod)} 每次${text(singleUseCount)}${text(drugUnit)}`, frequency: text(useFrequency) }
  }
  if (present(drugSpec)) return { kind: 'strength', text: '规格：' + text(drugSpec) }
  return null
}

export const remarkLine = (entry: AbnormalFeedbackEntry) => (present(entry.remark) ? '备注：' + text(entry.remark) : '')

export interface OptionView {
  serial: string
  label: string
  chosen: boolean
  /** chosen and marked abnormal */
  abnormal: boolean
}

export interface QuestionView {
  number: string
  text: string
  type: string
  required: boolean
  options: OptionView[]
  otherAnswer: string
  pictures: string[]
}

export interface QuestionnaireView {
  name: string
  questions: QuestionView[]
}

function optionsOf(q: SurveyQuestion): OptionView[] {
  if (q.questionType !== '单选题' && q.questionType !== '多选题') return []
  const chosen = q.questionType === '单选题' ? (present(q.answer) && !Array.isArray(q.answer) ? [String(q.answer)] : []) : chosenSerials(q.answers)
  const options = Array.isArray(q.options) ? q.options.filter((o) => o !== null && typeof o === 'object') : []
  return options.map((o) => {
    const serial = text(o.serial)
    const isChosen = chosen.includes(serial)
    return { serial, label: serial + '、' + text(o.content), chosen: isChosen, abnormal: isChosen && flagSet(o.errorFlag) }
  })
}

export function questionView(q: SurveyQuestion, index: number): QuestionView {
  const choice = q.questionType === '单选题' || q.questionType === '多选题'
  return {
    number: String(index + 1) + '、',
    text: questionText(q),
    type: text(q.questionType),
    required: isRequired(q),
    options: optionsOf(q),
    otherAnswer: choice ? text(q.otherAnswer) : '',
    pictures: q.questionType === '图片上传' ? pictureList(q) : [],
  }
}

/** the questionnaires of a report; a list or survey held as malformed JSON text reads as empty */
export function questionnaires(entry: AbnormalFeedbackEntry): QuestionnaireView[] {
  const list = parseJsonText<unknown>(entry.questionList, [])
  if (!Array.isArray(list)) return []
  return list
    .filter((n): n is { name?: unknown; surveyList?: unknown } => n !== null && typeof n === 'object')
    .map((n) => ({ name: text(n.name), questions: questionsOf(n.surveyList).map(questionView) }))
}
