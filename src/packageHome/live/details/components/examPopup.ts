// The in-lesson quiz: its info and last score, a timed attempt of single- and multiple-choice
// questions handed in once (by the user or at 0), the result, and the certificate links.
import { reactive, computed, nextTick } from 'vue'
import { kit } from '@/kit'
import { endTestExam, fetchTestExamInfo, startTestExam } from '@/common/api/testExam'
import { outcomeOf, settle } from '@/common/tools/outcome'
import { createActionLock } from '@/common/tools/actionLock'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import { QUESTION_TYPE_MAP } from '@/common/utils/examConstants'
import type { Id, TestExamAnswer, TestExamInfo, TestExamQuestion, TestExamResult } from '@/types'

export const PICK_AN_OPTION = '请选择选项'
export const TIME_UP = '时间到，已为您自动提交'
export const HANDING_IN = '交卷中...'
export const HANDED_IN = '提交成功'
export const HAND_IN_FAILED = '提交失败，请再试一次'
export const CONFIRM_SUBMIT = { title: '提示', content: '确定提交吗', confirmText: '确定', cancelText: '取消' } as const
export const CONFIRM_LEAVE = { title: '提示', content: '确定离开吗，您的答题进度不会保存', confirmText: '确定', cancelText: '取消' } as const

export interface QuizOption {
  id: Id
  content: string
  selected: boolean
}
export interface QuizQuestion extends Omit<TestExamQuestion, 'options'> {
  content: string
  options: QuizOption[]
}

export interface ExamPopupProps {
  visible?: boolean
  detail: { examId?: Id; title?: string }
}

export const typeTitle = (type: string): string => QUESTION_TYPE_MAP.get(type)?.title ?? '未知'
export const letterOf = (i: number): string => String.fromCharCode(65 + i)
export const two = (n: number): string => (n < 10 ? '0' + n : String(n))

/** the hand-in body: one entry per question in order, with its chosen options in option order */
export function answersOf(questions: readonly QuizQuestion[]): TestExamAnswer[] {
  return questions.map((q) => ({ questionId: q.id, answers: q.options.filter((o) => o.selected).map((o) => o.id), childQuestionId: null }))
}

export function createExamPopup(props: Readonly<ExamPopupProps>, emit: (e: 'close' | 'getCertification') => void) {
  const state = reactive({
    expireTime: null as number | null,
    pausing: true,
    end: false,
    questionList: [] as QuizQuestion[],
    curQuestionIdx: 0,
    examInfo: {} as TestExamInfo,
    /** the latest read of the quiz's info failed: the start panel offers 重试 instead */
    infoFailed: false,
    resultInfo: {} as TestExamResult,
    certificationInfo: { certificatePicUrl: '', title: '', posterType: 'EXAMINATION_CERTIFICATE' },
  })
  const handIn = createActionLock()
  const starting = createActionLock()
  let loads = 0
  // a hand-in that brought no answer may have landed: the info is read before it is sent again
  let unsure = false

  const panel = computed<'start' | 'question' | 'result'>(() => (state.end ? 'result' : state.pausing ? 'start' : 'question'))
  const current = computed(() => state.questionList[state.curQuestionIdx])
  const hasCertificate = computed(() => !!state.certificationInfo.certificatePicUrl)
  const examId = () => props.detail.examId ?? ''

  /** each opening (and "再测一次"): the info again, the start panel, the full time */
  async function load(): Promise<void> {
    const stamp = ++loads
    const info = await settle(fetchTestExamInfo(examId()))
    if (stamp !== loads) return
    if (!info) {
      state.infoFailed = true
      return
    }
    state.infoFailed = false
    unsure = false
    state.examInfo = info
    state.end = false
    state.pausing = true
    for (const q of state.questionList) for (const o of q.options) o.selected = false
    state.curQuestionIdx = 0
    state.expireTime = null
    const minutes = Number(info.totalTime)
    // without a time limit there is no count-down at all
    if (Number.isFinite(minutes) && minutes > 0) {
      await nextTick()
      if (stamp === loads) state.expireTime = 60 * minutes + 1
    }
    const cert = info.certificateInfo
    if (cert?.certificateUrl) {
      state.certificationInfo.certificatePicUrl = cert.certificateUrl
      state.certificationInfo.title = cert.certificateTitle ?? ''
    }
  }

  /** "开始测试" */
  async function start(): Promise<void> {
    await starting.run(async () => {
      const list = await settle(startTestExam(examId()))
      // no questions: the start panel stays
      if (!Array.isArray(list) || list.length === 0) return undefined
      state.questionList = list.map((q) => ({
        ...q,
        content: sanitizeHtml(q.content ?? ''),
        options: (q.options ?? []).map((o) => ({ id: o.id, content: sanitizeHtml(o.content ?? ''), selected: false })),
      }))
      state.curQuestionIdx = 0
      state.pausing = false
      return true
    })
  }

  function choose(optionIdx: number): void {
    const q = current.value
    if (!q || panel.value !== 'question') return
    if (q.questionType === 'SINGLE_CHOICE') q.options.forEach((o, i) => (o.selected = i === optionIdx))
    else if (q.questionType === 'MULTIPLE_CHOICE') q.options[optionIdx] && (q.options[optionIdx].selected = !q.options[optionIdx].selected)
  }

  const answered = () => !!current.value?.options.some((o) => o.selected)

  function prev(): void {
    if (state.curQuestionIdx > 0) state.curQuestionIdx--
  }

  function next(): void {
    if (!answered()) {
      kit.ui.toast({ title: PICK_AN_OPTION, icon: 'none' })
      return
    }
    if (state.curQuestionIdx < state.questionList.length - 1) state.curQuestionIdx++
  }

  /** "提交" on the last question */
  async function submit(): Promise<void> {
    if (handIn.busy) return
    if (!answered()) {
      kit.ui.toast({ title: PICK_AN_OPTION, icon: 'none' })
      return
    }
    const choice = await kit.ui.modal({ ...CONFIRM_SUBMIT })
    if (!choice.confirm) return
    await handInNow(false)
  }

  /** the count-down reached 0 */
  async function timeUp(): Promise<void> {
    // no limit, or a count-down that was removed: nothing hands itself in
    if (panel.value !== 'question' || state.expireTime === null) return
    kit.ui.toast({ title: TIME_UP, icon: 'none' })
    await handInNow(true)
  }

  function showResult(result: TestExamResult): void {
    state.resultInfo = result
    if (result.certificateInfo?.certificateUrl) {
      state.certificationInfo.certificatePicUrl = result.certificateInfo.certificateUrl
      state.certificationInfo.title = result.certificateInfo.certificateTitle ?? ''
    }
    state.pausing = true
    state.end = true
  }

  /**
   * After a hand-in without an answer: the quiz as the server has it, landed when it shows this
   * attempt completed (a retake of a completed quiz counts only when the score moved). undefined
   * when the read failed too.
   */
  async function landedResult(): Promise<TestExamInfo | null | undefined> {
    const before = state.examInfo
    const info = await settle(fetchTestExamInfo(examId()))
    if (!info) return undefined
    const landed = info.state === 'COMPLETED' && (before.state !== 'COMPLETED' || info.userScore !== before.userScore)
    return landed ? info : null
  }

  async function handInNow(automatic: boolean): Promise<void> {
    await handIn.run(async () => {
      if (unsure) {
        const landed = await landedResult()
        if (landed === undefined) {
          kit.ui.toast({ title: HAND_IN_FAILED, icon: 'none' })
          return undefined
        }
        if (landed) {
          unsure = false
          state.examInfo = landed
          showResult({ userScore: landed.userScore, certificateInfo: landed.certificateInfo })
          return true
        }
      }
      kit.ui.toast({ title: HANDING_IN, icon: 'none' })
      const outcome = await outcomeOf(() => endTestExam(examId(), answersOf(state.questionList)))
      unsure = outcome.kind === 'unanswered'
      const result = outcome.kind === 'answered' ? outcome.data : null
      if (!result) {
        // every answer stays for another try
        kit.ui.toast({ title: HAND_IN_FAILED, icon: 'none' })
        return undefined
      }
      if (!automatic) kit.ui.toast({ title: HANDED_IN, icon: 'none' })
      showResult(result)
      return true
    })
  }

  /** the close icon: an attempt under way asks first, and a left attempt never hands itself in */
  async function close(): Promise<void> {
    if (panel.value === 'question') {
      const choice = await kit.ui.modal({ ...CONFIRM_LEAVE })
      if (!choice.confirm) return
      state.pausing = true
      state.expireTime = null
    }
    emit('close')
  }

  function openCertificate(): void {
    if (hasCertificate.value) emit('getCertification')
  }

  return { state, panel, current, hasCertificate, load, start, choose, prev, next, submit, timeUp, close, openCertificate, typeTitle, letterOf, two }
}

export type ExamPopupModel = ReturnType<typeof createExamPopup>
