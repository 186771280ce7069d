// The mock exam by paper address: its own 60-minute clock, no saves while answering, every answer handed in at once.
import { computed, reactive } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import { submitMock } from '@/common/api/examPaper'
import { createActionLock } from '@/common/tools/actionLock'
import { createPageTimers } from '@/common/tools/pageTimers'
import { outcomeOf } from '@/common/tools/outcome'
import { downloadPaper } from '@/common/exam/paperCheck'
import { packageRegularExamResExamRes, pagesIndexIndex } from '@/common/routes'
import type { AnswerRecord, QuestionItem } from '@/types/exam'
import { isAnswered, mockStemHtml, shownQuestion, type HandInState } from './testRegular.screen'
import {
  createHandInFlow,
  createMoves,
  openBox as openBoxOf,
  previewStemOf,
  recount as recountOf,
  startClock,
  stopClock,
  tapOption,
  type SendOutcome,
} from './examSession'
import type { Id } from '@/types'

export const PAPER_FAILED = '试卷加载失败'
/**
 * The pause between an accepted hand-in and the move to the result page.
 */
export const FINISH_WAIT_MS = 2500

/** one entry per question in paper order: an answered one names the question's id, an open one its questionId (or id) */
export function mockHandover(questions: QuestionItem[], answers: AnswerRecord[]): AnswerRecord[] {
  // The index comes from the place in the paper, not from the record. For a question with id 2 and
  // questionId 102, an answered entry sends 2 and an open one sends 102 with an empty answerId.
  return questions.map((q, i) => {
    const r = answers[i]
    return isAnswered(r) ? { answerId: r.answerId, index: i, questionId: q.id } : { answerId: '', index: i, questionId: q.questionId ?? q.id }
  })
}

/**
 * Keeps the download, the clock and the sending to itself and leaves taps, moves and the hand-in
 * states to the shared session functions. They get this whole state object and change it in place,
 * so the fields they use must keep their names and meaning.
 */
export function createMockRegularPage() {
  const state = reactive({
    examData: [] as QuestionItem[],
    answersAll: [] as AnswerRecord[],
    currNum: 0,
    currSubNum: -1 as Id,
    singleAnswer: {} as Record<string, unknown>,
    isCheckOn: false,
    alreadyNum: 0,
    unAnsNums: 0,
    isBack: 'back',
    showSheet: false,
    showError: false,
    expireTime: null as number | null,
    pausing: true,
    countKey: 0,
    timeCanSubmit: false,
    totalTime: 60,
    paperId: null as Id | null,
    paperUrl: '',
    regularTitle: '模拟考试',
    type: '单选题',
    sheetName: '答题卡',
    paper: 'loading' as 'loading' | 'ready' | 'failed',
    handIn: 'ready' as HandInState,
    timeUp: false,
    handInFailed: false,
  })
  const lock = createActionLock()
  const timers = createPageTimers()
  // Set when the page is unloaded and checked after each long wait, because a download or hand-in
  // can finish when the page is no longer there.
  let gone = false

  const question = computed(() => shownQuestion(state.examData[state.currNum], mockStemHtml, (h) => String(h ?? '')))
  // The one gate for taps and moves: a paper on screen, time not up and no hand-in begun. After a
  // failed time-up hand-in handIn is 'ready' again, but timeUp keeps the gate closed.
  const answering = () => state.paper === 'ready' && !state.timeUp && state.handIn === 'ready'

  const recount = () => recountOf(state)

  async function load(): Promise<void> {
    state.paper = 'loading'
    // Without an address no request is made, and the page goes to 'failed' just as after a bad
    // download.
    const paper = state.paperUrl ? await downloadPaper(state.paperUrl) : null
    if (gone) return
    if (!paper) {
      state.paper = 'failed'
      return
    }
    state.examData = paper
    // Every question gets a record at its own index, open at -1, since taps look records up by
    // currNum. A tap later overwrites questionId with the question's id.
    state.answersAll = paper.map((q, i) => ({ index: i, answerId: -1, questionId: q.questionId ?? q.id }))
    state.currNum = 0
    state.currSubNum = -1
    // Counts from the new paper and records, so it has to follow both assignments.
    recount()
    state.paper = 'ready'
    // the clock starts only with a paper on screen
    stopClock(state)
    // With totalTime at 60 this gives 3601 seconds. Starting also raises countKey, so a reload
    // gets a newly mounted count-down.
    startClock(state, 60 * state.totalTime + 1)
  }

  function onLoad(q: Record<string, string | undefined>): void {
    commonUtil.setSwipeBack(false)
    state.paperId = q.paperId ?? null
    state.paperUrl = q.paperUrl ?? ''
    state.answersAll = []
    // Not awaited: the page shows its loading state meanwhile, and load itself records success or
    // failure in state.paper.
    void load()
  }

  function onUnload(): void {
    gone = true
    timers.onUnload()
  }

  function reload(): void {
    // Only a failed paper may be loaded again; during an exam a reload would replace the answers
    // and restart the clock.
    if (state.paper !== 'failed') return
    void load()
  }

  function checkOn(i: number): void {
    if (answering()) tapOption(state, i)
  }

  const openBox = (why: 'back' | 'submit') => openBoxOf(state, why)
  // nothing is saved while answering: leaving a question only ends its tap
  const { lastAct, nextAct, updateNums, sheetAct, hideSheet } = createMoves(state, answering, () => {
    // Called by the moves before currNum changes, so the mark belongs to the question being left.
    state.isCheckOn = false
  })

  /** every back request is refused; an open card stays beneath the box */
  function backRequest(): void {
    // During a hand-in or after the time is up the box stays shut, though the back press is still
    // refused by onBackPress.
    if (!answering()) return
    openBox('back')
  }

  function onBackPress(): boolean {
    // nothing to guard until a paper is on screen
    if (state.paper !== 'ready') return false
    backRequest()
    return true
  }

  function hideError(): void {
    state.showError = false
  }

  async function send(): Promise<SendOutcome> {
    // The body is built at the moment of sending, so a retry carries the answers as they stand
    // then.
    const sent = await outcomeOf(() => submitMock(state.paperId ?? '', mockHandover(state.examData, state.answersAll)))
    // A refusal or a missing answer goes back to the flow under its own name, and the flow makes
    // the page ready again.
    if (sent.kind !== 'answered') return sent.kind
    // a page that went during the wait never goes on to the result
    await new Promise<void>((resolve) => (gone ? resolve() : timers.later(FINISH_WAIT_MS, resolve)))
    // Reporting 'done' keeps the flow off its failure path, so no box or failure notice is raised
    // for a page that has gone.
    if (gone) return 'done'
    // The flow does not set this itself on 'done'. Until here the state is still 'handingIn',
    // which shuts out taps and a second sending throughout the wait.
    state.handIn = 'handedIn'
    stopClock(state)
    commonUtil.navigateTo(packageRegularExamResExamRes)
    return 'done'
  }

  // Both conditions are just a paper on screen; the flow adds its own checks on handIn and timeUp.
  const flow = createHandInFlow(state, { lock, canHandIn: () => state.paper === 'ready', running: () => state.paper === 'ready', send })
  const handIn = flow.handIn

  function submitHanadle(): void {
    // A tap counts only before time is up and once canSubmit has been called. After the time-up
    // the way to send again is retryHandIn.
    if (state.handIn !== 'ready' || state.timeUp || !state.timeCanSubmit) return
    void handIn(false)
  }

  const countDownEnd = flow.countDownEnd

  function canSubmit(): void {
    state.timeCanSubmit = true
  }

  function retryHandIn(): void {
    // handInFailed is set only by a failed time-up hand-in, so this cannot stand in for a normal
    // tap. Passing true makes another failure show the same notice again instead of the box.
    if (state.handIn !== 'ready' || !state.handInFailed) return
    void handIn(true)
  }

  function goHome(): void {
    // Leaving is refused while a hand-in is under way and once it is done, when the page is
    // already moving to the result.
    if (state.handIn !== 'ready') return
    commonUtil.switchTab(pagesIndexIndex)
  }

  function previewStem(): void {
    // Without a paper the question is undefined; the preview then finds no pictures and opens
    // nothing.
    previewStemOf(state.examData[state.currNum])
  }

  return {
    state,
    question,
    onLoad,
    onUnload,
    onBackPress,
    backRequest,
    reload,
    checkOn,
    lastAct,
    nextAct,
    updateNums,
    sheetAct,
    hideSheet,
    hideError,
    submitHanadle,
    countDownEnd,
    canSubmit,
    retryHandIn,
    goHome,
    previewStem,
  }
}
