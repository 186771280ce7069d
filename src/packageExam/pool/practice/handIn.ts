// The practice page's hand-in road: one hand-in, check-in or hand-over at a time, the outcome page, and a
// hand-in whose sheet never came back sent again only when the doctor says so.
import { kit } from '@/kit'
import { handleMockPaper, handlePaper, learnHandle, punchAction } from '@/common/api/questionBank'
import { withQuery } from '@/common/api/request'
import { createActionLock } from '@/common/tools/actionLock'
import { outcomeOf, settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import { packageExamPoolReport, packageExamPoolResult } from '@/common/routes'
import type { Id, SheetRef } from '@/types'
import { handoverList } from './answers'
import type { PracticeState } from './loaders'
import { checksIn, MODES } from './modes'

export const HANDING_IN = '交卷中，请稍候'
export const HANDING_OVER = '学习记录中，请稍候'
export const HAND_IN_UNKNOWN = '交卷结果未知，上次交卷可能已经提交成功。是否重新交卷？'
export const HAND_IN_AGAIN = '重新交卷'

export interface HandInState extends PracticeState {
  isChange: boolean
  /** a hand-in succeeded: the sheet is kept in `reportId` and nothing is handed in again */
  handedIn: boolean
  /** the daily check-in of the kept sheet went through */
  punched: boolean
  /** a hand-in brought no sheet (no answer, or an answer without one): it may exist on the server */
  handInInDoubt: boolean
}

/** the sheet an answer names, if it names one */
function sheetId(data: SheetRef | null): Id | undefined {
  const id = data?.id
  return id === undefined || id === null || id === '' ? undefined : id
}

/** `isOpen` is false once the page has unloaded: a late answer then opens nothing */
export function createHandIn(state: HandInState, isOpen: () => boolean) {
  const submitting = createActionLock()
  let doing = HANDING_IN
  let asking = false

  /** while something is out a tap is refused, and says why */
  function refuseWhileBusy(): boolean {
    if (!submitting.busy) return false
    kit.ui.toast({ title: doing, icon: 'none' })
    return true
  }

  /** a tap on 交卷 or the box's exit; two taps within the tap lock hand in once */
  async function handIn(): Promise<void> {
    if (submitting.busy || asking) return
    if (!commonUtil.antiShakeFun()) return
    if (state.handInInDoubt && !state.handedIn) return askAgain()
    return send()
  }

  /** the doctor decides whether a hand-in that may have arrived is sent again */
  async function askAgain(): Promise<void> {
    if (asking || !isOpen()) return
    asking = true
    const answer = await settle(kit.ui.modal({ title: '提示', content: HAND_IN_UNKNOWN, confirmText: HAND_IN_AGAIN, cancelText: '取消' }))
    asking = false
    // the confirmation is the doctor's own tap: the tap lock of the first one does not swallow it
    if (answer?.confirm && isOpen()) await send()
  }

  async function send(): Promise<void> {
    doing = HANDING_IN
    let inDoubt = false
    const arrived = await submitting.run(async () => {
      const m = state.examType
      if (!state.handedIn) {
        kit.ui.toast({ title: HANDING_IN, icon: 'none' })
        const paper = m === 5 ? handleMockPaper : handlePaper
        const body = { type: MODES[m].handInKind ?? '', qualifyLabelId: parseInt(state.id, 10), entity: handoverList(state.answersAll) }
        const outcome = await outcomeOf(() => paper(body))
        // refused: the request layer said why, and the doctor may hand in again
        if (outcome.kind === 'refused') return false
        const sheet = outcome.kind === 'answered' ? sheetId(outcome.data) : undefined
        if (sheet === undefined) {
          if (outcome.kind === 'answered') kit.ui.hideToast()
          state.handInInDoubt = true
          inDoubt = true
          return false
        }
        state.reportId = sheet
        state.handedIn = true
        state.handInInDoubt = false
      }
      if (checksIn(m) && !state.punched) {
        const punched = await outcomeOf(() => punchAction({ qualifyExamLabelId: state.id, answerSheetId: state.reportId }))
        if (punched.kind !== 'answered') return false
        state.punched = true
      }
      kit.ui.hideToast()
      return true
    })
    if (!isOpen()) return
    // after the lock is released: the next page, or a step back over this one, finds it free
    if (arrived) openOutcome()
    else if (inDoubt) await askAgain()
  }

  function openOutcome(): void {
    const m = state.examType
    if (m === 5) commonUtil.navigateTo(withQuery(packageExamPoolResult, { id: state.reportId, labelId: state.id }))
    else if (m === 9) commonUtil.redirectTo(withQuery(packageExamPoolResult, { id: state.reportId, from: 2, labelId: state.id }))
    else commonUtil.navigateTo(withQuery(packageExamPoolReport, { type: 1, id: state.reportId, labelId: state.id }))
  }

  /** the drill is recorded as study, then the page goes; it stays until that succeeds */
  async function handOver(): Promise<void> {
    if (submitting.busy) return
    if (!commonUtil.antiShakeFun()) return
    doing = HANDING_OVER
    const done = await submitting.run(async () => {
      kit.ui.toast({ title: HANDING_OVER, icon: 'none' })
      const outcome = await outcomeOf(() =>
        learnHandle({ courseId: state.id, questionTotal: state.answersAll.length, handovers: handoverList(state.answersAll) }),
      )
      return outcome.kind === 'answered'
    })
    if (!done) return
    state.isChange = false
    // the step back passes the back hook, which must find nothing in flight
    if (isOpen()) commonUtil.navigateBack()
  }

  return {
    handIn,
    handOver,
    refuseWhileBusy,
    get busy(): boolean {
      return submitting.busy
    },
  }
}
