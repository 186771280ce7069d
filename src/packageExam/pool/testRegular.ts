// The timed assessment exam (formal and simulated): answering with a local journal, saves in order, the server's clock, hand-in exactly once.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { addAnswerRecordNew, getExamTimeNew, submitPaper } from '@/common/api/examPaper'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import { getSecondByDateSub } from '@/common/utils/date'
import { createSaveQueue, fittingEntries, type SaveQueue } from '@/common/exam/answerJournal'
import { packageRegularExamResExamRes, pagesIndexIndex } from '@/common/routes'
import type { AnswerRecord, ExamWindow, QuestionItem } from '@/types/exam'
import {
  HAND_IN_UNFINISHED,
  isAnswered,
  optionHtml,
  PAPER_BROKEN,
  READING_TIME,
  sameId,
  shownQuestion,
  stemHtml,
  TIME_UP_TOAST,
  type HandInState,
} from './testRegular.screen'
import {
  createHandInFlow,
  createMoves,
  openBox as openBoxOf,
  openSheet,
  previewStemOf,
  recount as recountOf,
  startClock,
  stopClock,
  tapOption,
  type SendOutcome,
} from './examSession'

type Id = string | number

export const SIMULATE = 'simulateExam'
export const NOT_STARTED = '考试暂未开始'
export const ENDED = '考试已结束'
export { HAND_IN_UNFINISHED, PAPER_BROKEN, READING_TIME, TIME_UP_TOAST }

const KEYS = {
  formal: { answers: 'regularAnswersAll', order: 'orderPaperUrlData' },
  simulated: { answers: 'mockRegularAnswersAll', order: 'mockOrderPaperUrlData' },
}

interface RegularUserInfo {
  idCard?: string
  examPlanName?: string
  [field: string]: unknown
}

function readValue<T>(key: string): T | null {
  const raw = kit.storage.get(key)
  if (typeof raw === 'string') {
    try {
      return JSON.parse(raw) as T
    } catch {
      return null
    }
  }
  return (raw ?? null) as T | null
}

/** the stored order and answers line up: same length, each answer at its index naming its question */
export function linedUp(order: unknown, answers: unknown): order is QuestionItem[] {
  if (!Array.isArray(order) || !Array.isArray(answers) || order.length === 0 || order.length !== answers.length) return false
  return answers.every((r: AnswerRecord, i) => r && Number(r.index) === i && sameId(r.questionId, (order[i] as QuestionItem)?.id))
}

function moment(text: string): number {
  return new Date(String(text).replace(/-/g, '/')).getTime()
}

export function createTestRegularPage() {
  const state = reactive({
    from: '',
    paperId: '' as Id,
    sheetId: '' as Id,
    examineeInfoId: 0,
    examRoomTimeId: '' as Id,
    examData: [] as QuestionItem[],
    answersAll: [] as AnswerRecord[],
    currNum: 0,
    currSubNum: -1 as Id,
    singleAnswer: {} as Record<string, unknown>,
    isCheckOn: false,
    alreadyNum: 0,
    unAnsNums: 0,
    allQuestionObj: {} as Partial<AnswerRecord>,
    isBack: 'back',
    showSheet: false,
    showError: false,
    expireTime: null as number | null,
    pausing: true,
    /** a new read remounts the count-down */
    countKey: 0,
    totalTime: 1,
    timeCanSubmit: false,
    checkTime: 0,
    isFinish: false,
    regularUserInfo: {} as RegularUserInfo,
    regularTitle: '',
    type: '单选题',
    sheetName: '答题卡',
    /** the stored exam did not line up: the page never started */
    refused: false,
    handIn: 'ready' as HandInState,
    /** the exam's time is up: answering is closed */
    timeUp: false,
    /** a time-up hand-in failed: "交卷未完成" with its two ways */
    handInFailed: false,
    /** no time read has answered yet */
    readingTime: false,
  })

  const simulated = () => state.from === SIMULATE
  const keys = () => (simulated() ? KEYS.simulated : KEYS.formal)
  const lock = createActionLock()
  let queue: SaveQueue | null = null
  let readGen = 0
  let timeRetry: ReturnType<typeof setTimeout> | null = null
  let timeRetryMs = 2000
  let closeTimer: ReturnType<typeof setTimeout> | null = null
  let netOff: (() => void) | null = null
  let resendWhenOnline = false
  let shown = false
  let gone = false
  let closed = false
  let guarded = false

  const question = computed(() => shownQuestion(state.examData[state.currNum], stemHtml, optionHtml))
  const answering = () => !state.refused && !closed && !state.timeUp && state.handIn === 'ready'

  const recount = () => recountOf(state)

  function guards(on: boolean): void {
    if (guarded === on) return
    guarded = on
    kit.examWindow.setSecureWindow(on)
    kit.examWindow.setFullscreen(on)
  }

  function clearTimeRetry(): void {
    if (timeRetry !== null) clearTimeout(timeRetry)
    timeRetry = null
  }

  function scheduleTimeRetry(): void {
    if (gone || timeRetry !== null) return
    timeRetry = setTimeout(() => {
      timeRetry = null
      void readTime()
    }, timeRetryMs)
    timeRetryMs = Math.min(30000, timeRetryMs * 2)
  }

  function closeWindow(text: string): void {
    closed = true
    stopClock(state)
    kit.ui.showLoading({ title: text })
    closeTimer = setTimeout(() => {
      closeTimer = null
      kit.ui.hideLoading()
      guards(false)
      void kit.nav.switchTab(pagesIndexIndex).catch(() => undefined)
    }, 1000)
  }

  async function readTime(): Promise<void> {
    const gen = ++readGen
    clearTimeRetry()
    const query = simulated() ? { examineeId: state.examineeInfoId, simulateFlag: true as const } : ({} as Record<string, never>)
    const win: ExamWindow | null | undefined = await settle(getExamTimeNew(state.examRoomTimeId, query))
    if (gen !== readGen || gone || closed || state.timeUp || state.handIn === 'handedIn') return
    if (!win) {
      state.readingTime = state.expireTime === null
      scheduleTimeRetry()
      return
    }
    timeRetryMs = 2000
    state.checkTime++
    state.readingTime = false
    const start = moment(win.startTime)
    const end = moment(win.endTime)
    const now = moment(win.currentTime)
    if (start > now) return closeWindow(NOT_STARTED)
    if (now >= end) return closeWindow(ENDED)
    state.totalTime = getSecondByDateSub(String(win.currentTime).replace(/-/g, '/'), String(win.endTime).replace(/-/g, '/'))
    // whole seconds, so the display and the end never hang on a fraction
    startClock(state, Math.round(60 * state.totalTime) + 1)
  }

  function refuse(): void {
    state.refused = true
    state.examData = []
    state.answersAll = []
  }

  function onLoad(q: Record<string, string | undefined>): void {
    state.from = q.from ?? ''
    guards(true)
    kit.nav.setSwipeBack(false)
    state.regularUserInfo = readValue<RegularUserInfo>('regularUserInfo') ?? {}
    state.regularTitle = String(state.regularUserInfo.examPlanName ?? '')
    state.paperId = q.paperId ?? ''
    state.examRoomTimeId = q.examRoomTimeId ?? ''
    state.sheetId = q.sheetId ?? ''
    state.examineeInfoId = parseInt(q.examineeInfoId ?? '', 10)
    state.answersAll = []
    const order = readValue<QuestionItem[]>(keys().order)
    const answers = readValue<AnswerRecord[]>(keys().answers)
    if (!state.sheetId || !Number.isFinite(state.examineeInfoId) || !state.examRoomTimeId || !linedUp(order, answers)) return refuse()

    state.examData = order
    state.answersAll = (answers as AnswerRecord[]).map((r) => ({ index: r.index, answerId: r.answerId, questionId: r.questionId }))
    const sheetId = state.sheetId
    queue = createSaveQueue({ sheetId, send: (r) => addAnswerRecordNew(sheetId, [r]) })
    // what was tapped before a reload, a kill or a dead network wins over the stored list, and goes on to the server
    const kept = fittingEntries(queue.journal, order)
    for (const e of kept) state.answersAll[e.index] = { ...e }
    queue.restore(kept)

    let resume: AnswerRecord | null = null
    for (const r of state.answersAll) if (Number(r.answerId) > 0) resume = r
    state.allQuestionObj = resume ?? {}
    if (resume && resume.questionId !== undefined) {
      state.currNum = resume.index
      state.currSubNum = resume.answerId
    } else {
      state.currNum = 0
      state.currSubNum = -1
    }
    recount()
    stopClock(state)
    void readTime()
    netOff = kit.examWindow.onNetworkChange((online) => {
      if (!online) return
      queue?.retryNow()
      if (resendWhenOnline) {
        resendWhenOnline = false
        void handIn(state.timeUp)
      }
    })
  }

  function onShow(): void {
    if (!shown) {
      shown = true
      return
    }
    if (state.refused || closed || state.handIn !== 'ready' || state.timeUp) return
    queue?.retryNow()
    // the running count-down stays until the new read answers
    void readTime()
  }

  function saveShown(): void {
    const r = state.answersAll[state.currNum]
    if (queue && isAnswered(r)) queue.save({ ...r })
  }

  function savePoint(): void {
    if (!state.isCheckOn) return
    saveShown()
    state.isCheckOn = false
  }

  function onHide(): void {
    if (state.isFinish || state.refused || closed) return
    saveShown()
  }

  function onUnload(): void {
    gone = true
    readGen++
    clearTimeRetry()
    if (closeTimer !== null) clearTimeout(closeTimer)
    closeTimer = null
    netOff?.()
    netOff = null
    queue?.stop()
    guards(false)
  }

  function checkOn(i: number): void {
    if (!answering()) return
    tapOption(state, i, (answer, was) => {
      // the one changed record goes to the journal now; counting and the server follow
      queue?.note(answer)
      if (!was) {
        state.alreadyNum++
        state.unAnsNums = Math.max(0, state.unAnsNums - 1)
      }
    })
  }

  const openBox = (why: 'back' | 'submit') => openBoxOf(state, why)
  const { lastAct, nextAct, updateNums, sheetAct, hideSheet } = createMoves(state, answering, savePoint)

  function topSubmit(): void {
    if (!answering()) return
    savePoint()
    openBox('submit')
  }

  /** every back request (key, gesture, title bar) is refused while the exam runs */
  function backRequest(): void {
    // the title bar's arrow of a page that never started just goes back
    if (state.refused) return goBack()
    if (!answering()) return
    savePoint()
    openBox('back')
    state.showSheet = false
  }

  function onBackPress(): boolean {
    // a page that never started holds nothing to guard
    if (state.refused) return false
    backRequest()
    return true
  }

  function hideError(): void {
    state.showError = false
    if (state.unAnsNums > 0) openSheet(state)
  }

  function finished(): void {
    state.isFinish = true
    state.handIn = 'handedIn'
    stopClock(state)
    state.showError = false
    state.showSheet = false
    state.handInFailed = false
    clearTimeRetry()
    readGen++
    queue?.finish()
    void kit.nav.navigateTo(packageRegularExamResExamRes).catch(() => undefined)
  }

  async function send(): Promise<SendOutcome> {
    if (!(await queue!.drain())) return 'unanswered'
    const body = {
      answerSheetId: state.sheetId,
      cardNo: String(state.regularUserInfo.idCard ?? ''),
      examineeId: state.examineeInfoId,
      ...(simulated() ? { simulateFlag: true as const } : {}),
    }
    let answer: unknown
    try {
      answer = await submitPaper(body)
    } catch {
      return 'refused'
    }
    if (answer === undefined) return 'unanswered'
    finished()
    return 'done'
  }

  const flow = createHandInFlow(state, {
    lock,
    canHandIn: () => !!queue,
    running: () => !state.refused && !closed,
    send,
    // no answer with no network: the hand-in goes again once the phone is back online
    afterFailure: (outcome) =>
      outcome === 'unanswered'
        ? settle(kit.device.networkType()).then((net) => {
            if (net === 'none') resendWhenOnline = true
          })
        : undefined,
    beforeTimeUp: saveShown,
  })
  const handIn = flow.handIn

  /** the box's "确认交卷" */
  function submitHanadle(): void {
    if (state.handIn !== 'ready' || state.timeUp || state.refused || closed) return
    if (!state.timeCanSubmit || state.expireTime === null) return
    if (!commonUtil.antiShakeFun()) return
    void handIn(false)
  }

  /** the count-down's end: never dropped by the tap lock, never a second hand-in */
  const countDownEnd = flow.countDownEnd

  function canSubmit(): void {
    state.timeCanSubmit = true
  }

  /** "重新交卷" after a failed time-up hand-in */
  function retryHandIn(): void {
    if (state.handIn !== 'ready' || !state.handInFailed) return
    if (!commonUtil.antiShakeFun()) return
    resendWhenOnline = false
    void handIn(true)
  }

  /** "返回首页" after a failed time-up hand-in: the journal stays for a later visit */
  function goHome(): void {
    if (state.handIn !== 'ready') return
    guards(false)
    void kit.nav.switchTab(pagesIndexIndex).catch(() => undefined)
  }

  /** "返回" of a page that refused to start */
  function goBack(): void {
    guards(false)
    void kit.nav.navigateBack(1).catch(() => undefined)
  }

  function previewStem(): void {
    previewStemOf(state.examData[state.currNum])
  }

  return {
    state,
    question,
    get busy() {
      return lock.busy
    },
    onLoad,
    onShow,
    onHide,
    onUnload,
    onBackPress,
    backRequest,
    checkOn,
    lastAct,
    nextAct,
    updateNums,
    sheetAct,
    hideSheet,
    topSubmit,
    hideError,
    submitHanadle,
    countDownEnd,
    canSubmit,
    retryHandIn,
    goHome,
    goBack,
    previewStem,
  }
}
