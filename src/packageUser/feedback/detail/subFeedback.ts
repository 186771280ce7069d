// The feedback form: a description checked for length and sensitive words, up to three pictures and
// a contact; one submission at a time, and a failed one keeps everything the doctor entered.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { CheckSensitive } from '@/common/api/platform'
import { FeedbackList, SubmitFeedback } from '@/common/api/help'
import { createActionLock } from '@/common/tools/actionLock'
import { outcomeOf, settle } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import { validate } from '@/common/utils/formCheck'
import { wordsOf } from '@/common/utils/sensitiveWords'
import { commonUtil } from '@/common/utils/commonUtil'
import { packageUserFeedbackMyFeedback } from '@/common/routes'
import type { FeedbackSubmission, HelpItem } from '@/types'

export const MAX_LENGTH = 250
export const MAX_PICTURES = 3
export const SENSITIVE_TOAST = '发布内容存在敏感词，请修改后发布！'
export const SUCCESS_TOAST = '反馈成功，我们将在7个工作日内回复您。'
const PROBLEM_RULE = [{ key: 'problem', title: '反馈正文', min: 5 }] as const

export interface DeviceFields {
  guid: string
  mobileType: string
  mobileVersion: string
}

/** the device fields of the system information; all empty when it cannot be read */
export function deviceFields(): DeviceFields {
  try {
    const info = kit.device.systemInfo()
    const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '')
    return {
      guid: text(info.deviceId),
      mobileType: text(info.model),
      mobileVersion: [text(info.platform), text(info.osVersion)].filter(Boolean).join(' '),
    }
  } catch {
    return { guid: '', mobileType: '', mobileVersion: '' }
  }
}

const emptyForm = (): FeedbackSubmission & DeviceFields => ({ guid: '', mobileType: '', mobileVersion: '', phone: '', problem: '', questionImgs: [] })

export function createSubFeedbackPage() {
  const state = reactive({
    form: emptyForm(),
    /** the description is shown with its sensitive words marked, in place of the text area */
    isSensitive: false,
    /** the words the last check found */
    words: [] as string[],
    isFormComplete: false,
  })
  const sending = createActionLock()
  /** the description of a submit whose answer was lost: it may have been stored */
  let unsure: string | null = null

  function onLoad(): void {
    Object.assign(state.form, deviceFields())
  }

  function input(value: string): void {
    state.form.problem = value
    state.isFormComplete = value !== ''
  }

  function setPhone(value: string): void {
    state.form.phone = value
  }

  function uploaded(payload: { fileList?: unknown }): void {
    state.form.questionImgs = arrayOf<unknown>(payload?.fileList).filter((u): u is string => typeof u === 'string').slice(0, MAX_PICTURES)
  }

  /** a tap on the marked text gives the text area back, the text unchanged */
  function edit(): void {
    state.isSensitive = false
  }

  /** whether the description of a lost submit is among the doctor's records; undefined when that read failed */
  async function alreadyStored(problem: string): Promise<boolean | undefined> {
    const mine = await settle(FeedbackList({ type: 1 }))
    if (!mine) return undefined
    return arrayOf<HelpItem>(mine.records).some((r) => r.problem === problem)
  }

  function succeeded(): void {
    kit.ui.toast({ title: SUCCESS_TOAST, icon: 'none' })
    unsure = null
    state.form = { ...emptyForm(), ...deviceFields() }
    state.isFormComplete = false
    state.isSensitive = false
    state.words = []
    commonUtil.redirectTo(packageUserFeedbackMyFeedback)
  }

  async function send(): Promise<void> {
    const problem = state.form.problem.trim()
    state.form.problem = problem
    state.isFormComplete = problem !== ''
    const valid = validate(state.form as unknown as Record<string, unknown>, PROBLEM_RULE)
    // the words are asked even when the length failed: both messages belong to the same text
    const checked = await settle(CheckSensitive({ word: problem }))
    if (checked === undefined || checked === null) return
    const words = wordsOf(checked)
    if (words.length) {
      state.words = words
      state.isSensitive = true
      kit.ui.toast({ title: SENSITIVE_TOAST, icon: 'none' })
      return
    }
    if (!valid) return
    if (unsure === problem) {
      const stored = await alreadyStored(problem)
      if (stored === undefined) return
      if (stored) return succeeded()
    }
    const body: FeedbackSubmission = { ...state.form, questionImgs: [...state.form.questionImgs] }
    const outcome = await outcomeOf(() => SubmitFeedback(body))
    if (outcome.kind === 'answered') return succeeded()
    if (outcome.kind === 'unanswered') unsure = problem
  }

  return {
    state,
    sending,
    onLoad,
    input,
    setPhone,
    uploaded,
    edit,
    submit: (): Promise<void> => sending.run(send).then(() => undefined),
    files: (): string => state.form.questionImgs.join(','),
  }
}
