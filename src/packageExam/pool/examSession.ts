// The answering and hand-in flow both assessment exam pages run: option taps, the answer card, the box, the count-down and hand-in exactly once.
import { kit } from '@/kit'
import type { ActionLock } from '@/common/tools/actionLock'
import type { AnswerRecord, QuestionItem } from '@/types/exam'
import { counts, isAnswered, sameId, stemPictures, TIME_UP_TOAST, type HandInState } from './testRegular.screen'
import type { Id } from '@/types'

/** the part of a page's state the shared flow reads and writes */
export interface SessionState {
  examData: QuestionItem[]
  answersAll: AnswerRecord[]
  currNum: number
  currSubNum: Id
  singleAnswer: Record<string, unknown>
  isCheckOn: boolean
  alreadyNum: number
  unAnsNums: number
  isBack: string
  showSheet: boolean
  showError: boolean
  expireTime: number | null
  pausing: boolean
  countKey: number
  handIn: HandInState
  timeUp: boolean
  handInFailed: boolean
}

/** what one tap changed: the record now at the shown question */
export interface TappedAnswer {
  index: number
  answerId: Id
  questionId: Id
}

export function recount(state: SessionState): void {
  const c = counts(state.answersAll, state.examData.length)
  state.alreadyNum = c.alreadyNum
  state.unAnsNums = c.unAnsNums
}

export function openBox(state: SessionState, why: 'back' | 'submit'): void {
  recount(state)
  state.isBack = why
  state.showError = true
}

export function openSheet(state: SessionState): void {
  recount(state)
  state.showSheet = true
}

/** a tap on option i of the shown question; `changed` hears only a real change of answer, with whether one was there before */
export function tapOption(state: SessionState, i: number, changed?: (answer: TappedAnswer, was: boolean) => void): void {
  const q = state.examData[state.currNum]
  const option = q?.options[i]
  const record = state.answersAll[state.currNum]
  if (!option || !record) return
  state.isCheckOn = true
  state.currSubNum = option.id
  state.singleAnswer = { ...option, questionId: q.id }
  if (Number(option.id) > -1 && !sameId(option.id, record.answerId)) {
    const was = isAnswered(record)
    record.answerId = option.id
    record.questionId = q.id
    state.singleAnswer = {}
    changed?.({ index: state.currNum, answerId: option.id, questionId: q.id }, was)
  }
}

/** show question n with its held answer chosen */
export function showQuestion(state: SessionState, n: number): void {
  state.currNum = n
  state.currSubNum = state.answersAll[n]?.answerId ?? -1
}

/** a fresh count-down of `seconds`; a new key remounts it */
export function startClock(state: SessionState, seconds: number): void {
  state.expireTime = seconds
  state.pausing = false
  state.countKey++
}

export function stopClock(state: SessionState): void {
  state.pausing = true
  state.expireTime = null
}

export function previewStemOf(q: QuestionItem | undefined): void {
  const urls = stemPictures(q?.content)
  if (urls.length) kit.media.previewImage({ urls, current: 0 })
}

/** how a page's own sending ended: handed in (the page has moved on), refused by the server, or not answered */
export type SendOutcome = 'done' | 'refused' | 'unanswered'

export interface HandInFlowOptions {
  lock: ActionLock
  /** a page that can hand in at all (a paper on screen, a journal open) */
  canHandIn: () => boolean
  /** the count-down's end counts: the exam runs on this page */
  running: () => boolean
  send: () => Promise<SendOutcome>
  /** after a failed sending, once the page is ready again; awaited only when it gives a promise */
  afterFailure?: (outcome: Exclude<SendOutcome, 'done'>) => Promise<void> | void
  /** just before a time-up hand-in starts */
  beforeTimeUp?: () => void
}

/** ready → handing in → handed in; a failed tapped hand-in reopens the box, a failed time-up one shows "交卷未完成" */
export function createHandInFlow(state: SessionState, opts: HandInFlowOptions) {
  let endDuringHandIn = false

  async function handIn(timeUp: boolean): Promise<void> {
    if (state.handIn !== 'ready' || !opts.canHandIn()) return
    let timeUpNext = false
    await opts.lock.run(async () => {
      state.handIn = 'handingIn'
      state.handInFailed = false
      state.showError = false
      const outcome = await opts.send()
      if (outcome === 'done') return
      state.handIn = 'ready'
      const after = opts.afterFailure?.(outcome)
      if (after) await after
      if (timeUp || state.timeUp) {
        if (!timeUp && endDuringHandIn) {
          endDuringHandIn = false
          timeUpNext = true
          return
        }
        state.expireTime = null
        state.handInFailed = true
        return
      }
      openBox(state, 'submit')
    })
    // an end that came during a tapped hand-in that failed: the time-up hand-in starts at once
    if (timeUpNext) timeUpHandIn()
  }

  function timeUpHandIn(): void {
    kit.ui.toast({ title: TIME_UP_TOAST, icon: 'none', duration: 3500 })
    opts.beforeTimeUp?.()
    void handIn(true)
  }

  /** the count-down's end: never dropped by the tap lock, never a second hand-in */
  function countDownEnd(): void {
    if (!opts.running() || state.handIn === 'handedIn' || state.timeUp) return
    state.timeUp = true
    state.pausing = true
    state.showSheet = false
    if (state.handIn === 'handingIn') {
      endDuringHandIn = true
      return
    }
    state.showError = false
    timeUpHandIn()
  }

  return { handIn, countDownEnd }
}

/** the moves between questions and the answer card; `leaveShown` settles the shown question before any move or the box */
export function createMoves(state: SessionState, answering: () => boolean, leaveShown: () => void) {
  function lastAct(): void {
    if (!answering() || state.currNum <= 0) return
    leaveShown()
    showQuestion(state, state.currNum - 1)
  }

  function nextAct(): void {
    if (!answering()) return
    leaveShown()
    if (state.currNum + 1 >= state.examData.length) return openBox(state, 'submit')
    showQuestion(state, state.currNum + 1)
  }

  function updateNums(n: number): void {
    if (!answering()) return
    leaveShown()
    showQuestion(state, n)
    state.showSheet = false
  }

  function sheetAct(): void {
    if (!answering()) return
    openSheet(state)
  }

  function hideSheet(): void {
    state.showSheet = false
  }

  return { lastAct, nextAct, updateNums, sheetAct, hideSheet }
}
