// The timed assessment exam (formal and simulated): answering with a local journal, saves in order, the server's clock, hand-in exactly once.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { addAnswerRecordNew, getExamTimeNew, regularProgress, submitPaper } from '@/common/api/examPaper'
import { createActionLock } from '@/common/tools/actionLock'
import { createPageTimers } from '@/common/tools/pageTimers'
import { createRetry, outcomeOf, settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import { getSecondByDateSub } from '@/common/utils/date'
import { createAnswerSheet, type AnswerSheetModel, type SaveOutcome, type SubmitOutcome } from '@/common/exam/answerSheet'
import { examDataIsMine, kindOf, markHandedIn, PAPER_KEYS, readSheet, SIMULATE, USER_INFO_KEY, type SheetRecord } from '@/common/exam/examKeys'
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
import type { Id } from '@/types'

export { SIMULATE }
export const NOT_STARTED = '考试暂未开始'
export const ENDED = '考试已结束'
export { HAND_IN_UNFINISHED, PAPER_BROKEN, READING_TIME, TIME_UP_TOAST }

/** why the page would not start an exam */
export type RefuseReason = 'broken' | 'address' | 'foreign' | 'handedIn'
export const REFUSED_TEXT: Record<RefuseReason, string> = {
  broken: PAPER_BROKEN,
  address: '考试信息有误，请从考试须知重新进入',
  foreign: '本机的试卷不属于当前账号，请返回重新进入',
  handedIn: '本场考试已交卷，请勿重复进入',
}

/** what the box says after a hand-in that did not go through */
export const UNSAVED_REFUSED = '有答案未能保存，请稍后重新交卷'
export const UNSAVED_UNANSWERED = '网络异常，有答案尚未保存，请检查网络后重新交卷'
export const HAND_IN_UNCONFIRMED = '交卷结果未能确认，请检查网络后重新交卷'
export const HAND_IN_MAYBE_ARRIVED = '上次交卷可能已送达，如需再次交卷请点击确认交卷'

/** the server's refusal of a second hand-in of the same sheet */
const ALREADY_HANDED_IN = /已提交|已交卷|重复交卷/

/** an id from an address: digits only, never 0 or negative */
const idOf = (v: string | undefined): string | null => (v !== undefined && /^[1-9]\d{0,19}$/.test(v) ? v : null)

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
    /** the page never started: the stored exam did not line up, or was not this address's or this doctor's */
    refused: false,
    refusedWhy: '' as RefuseReason | '',
    /** why the last hand-in did not go through, when the request layer's toast does not tell it */
    handInNote: '',
    handIn: 'ready' as HandInState,
    /** the exam's time is up: answering is closed */
    timeUp: false,
    /** a time-up hand-in failed: "交卷未完成" with its two ways */
    handInFailed: false,
    /** no time read has answered yet */
    readingTime: false,
  })

  const simulated = () => state.from === SIMULATE
  const kind = () => kindOf(state.from)
  const keys = () => PAPER_KEYS[kind()]
  const lock = createActionLock()
  let sheet: AnswerSheetModel | null = null
  let sheetRecord: SheetRecord | null = null
  /** a hand-in went out and no answer came: the server may have it */
  let lostHandIn = false
  let releaseHistory: (() => void) | null = null
  let readGen = 0
  // a time read without an answer is tried again after 2 s, 4 s … up to 30 s
  const timeRetry = createRetry(() => void readTime(), 2000, 30000)
  const timers = createPageTimers()
  // the closing text shows until the switch home
  let closing = false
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

  function closeWindow(text: string): void {
    closed = true
    stopClock(state)
    kit.ui.showLoading({ title: text })
    closing = true
    timers.later(1000, () => {
      closing = false
      kit.ui.hideLoading()
      guards(false)
      commonUtil.switchTab(pagesIndexIndex)
    })
  }

  async function readTime(): Promise<void> {
    const gen = ++readGen
    timeRetry.cancel()
    const query = simulated() ? { examineeId: state.examineeInfoId, simulateFlag: true as const } : ({} as Record<string, never>)
    const win: ExamWindow | null | undefined = await settle(getExamTimeNew(state.examRoomTimeId, query))
    if (gen !== readGen || gone || closed || state.timeUp || state.handIn === 'handedIn') return
    if (!win) {
      state.readingTime = state.expireTime === null
      if (!gone) timeRetry.schedule()
      return
    }
    timeRetry.succeeded()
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

  function refuse(why: RefuseReason): void {
    state.refused = true
    state.refusedWhy = why
    state.examData = []
    state.answersAll = []
  }

  /** why this address may not start the stored exam, or null when it may */
  function refusal(q: Record<string, string | undefined>, order: unknown, answers: unknown): RefuseReason | null {
    const sheetId = idOf(q.sheetId)
    if (!sheetId || !idOf(q.examineeInfoId) || !idOf(q.examRoomTimeId)) return 'address'
    sheetRecord = readSheet(kind())
    if (!sheetRecord) return 'address'
    if (!examDataIsMine()) return 'foreign'
    if (String(sheetRecord.sheetId) !== sheetId || String(sheetRecord.examineeInfoId) !== q.examineeInfoId) return 'address'
    if (sheetRecord.handedIn) return 'handedIn'
    return linedUp(order, answers) ? null : 'broken'
  }

  function onLoad(q: Record<string, string | undefined>): void {
    state.from = q.from ?? ''
    state.regularUserInfo = readValue<RegularUserInfo>(USER_INFO_KEY) ?? {}
    state.regularTitle = String(state.regularUserInfo.examPlanName ?? '')
    state.paperId = q.paperId ?? ''
    state.examRoomTimeId = q.examRoomTimeId ?? ''
    state.sheetId = q.sheetId ?? ''
    state.examineeInfoId = parseInt(q.examineeInfoId ?? '', 10)
    state.answersAll = []
    const order = readValue<QuestionItem[]>(keys().order)
    const answers = readValue<AnswerRecord[]>(keys().answers)
    const why = refusal(q, order, answers)
    // a page that never starts holds the doctor in nothing
    if (why) return refuse(why)
    guards(true)
    commonUtil.setSwipeBack(false)
    releaseHistory = commonUtil.holdHistory(historyStep)

    state.examData = order as QuestionItem[]
    state.answersAll = (answers as AnswerRecord[]).map((r) => ({ index: r.index, answerId: r.answerId, questionId: r.questionId }))
    const sheetId = state.sheetId
    // what was tapped before a reload, a kill or a dead network wins over the stored list, and the unsent part goes on
    sheet = createAnswerSheet({ sheetId, questions: state.examData, answers: state.answersAll, send: (r) => addAnswerRecordNew(sheetId, [r]) })
    sheet.start()

    const resume = sheet.resumeAt()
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
      sheet?.retryNow()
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
    sheet?.retryNow()
    // the running count-down stays until the new read answers
    void readTime()
  }

  function saveShown(): void {
    if (isAnswered(state.answersAll[state.currNum])) sheet?.commit(state.currNum)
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
    timeRetry.cancel()
    timers.onUnload()
    // a page left during the closing wait takes its text with it
    if (closing) kit.ui.hideLoading()
    closing = false
    netOff?.()
    netOff = null
    releaseHistory?.()
    releaseHistory = null
    sheet?.stop()
    guards(false)
  }

  function checkOn(i: number): void {
    if (!answering()) return
    tapOption(state, i, (answer) => {
      // the one changed record goes to the journal now; the server follows at the next save point
      sheet?.choose(answer.index, answer.answerId, answer.questionId)
      recount()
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

  /** the browser's history step is a back request too; once handed in the finished page answers it */
  function historyStep(): void {
    if (state.handIn === 'handedIn' || state.refused) return
    backRequest()
  }

  function hideError(): void {
    state.showError = false
    if (state.unAnsNums > 0) openSheet(state)
  }

  function finished(): void {
    state.isFinish = true
    state.handIn = 'handedIn'
    state.handInNote = ''
    stopClock(state)
    state.showError = false
    state.showSheet = false
    state.handInFailed = false
    timeRetry.cancel()
    readGen++
    sheet?.finish()
    markHandedIn(kind(), state.sheetId)
    if (!gone) commonUtil.navigateTo(packageRegularExamResExamRes)
  }

  /** whether the server holds this sheet's hand-in: the plan's progress says so for the formal exam */
  async function handedInOnServer(): Promise<'yes' | 'no' | 'unknown'> {
    const plan = sheetRecord?.examPlanId
    if (simulated() || plan === undefined || plan === '') return 'unknown'
    const read = await outcomeOf(() => regularProgress({ examPlanId: plan }))
    if (read.kind !== 'answered') return 'unknown'
    return read.data?.examinationInfo?.submitFlag === true ? 'yes' : 'no'
  }

  async function submitOnce(): Promise<SubmitOutcome> {
    const body = {
      answerSheetId: state.sheetId,
      cardNo: String(state.regularUserInfo.idCard ?? ''),
      examineeId: state.examineeInfoId,
      ...(simulated() ? { simulateFlag: true as const } : {}),
    }
    const sent = await outcomeOf(() => submitPaper(body))
    if (sent.kind === 'answered') return 'done'
    if (sent.kind === 'refused') {
      // a second hand-in of a sheet the server already took: the first one arrived
      return lostHandIn && ALREADY_HANDED_IN.test(sent.refusal?.msg ?? '') ? 'done' : 'refused'
    }
    lostHandIn = true
    return (await handedInOnServer()) === 'yes' ? 'done' : 'unanswered'
  }

  const SAVE_NOTES: Record<Exclude<SaveOutcome, 'saved'>, string> = { refused: UNSAVED_REFUSED, unanswered: UNSAVED_UNANSWERED }

  async function send(): Promise<SendOutcome> {
    if (gone || !sheet) return 'refused'
    state.handInNote = ''
    // after a hand-in without an answer the server is asked first: never a second hand-in it already has
    if (lostHandIn) {
      const known = await handedInOnServer()
      if (known === 'yes') {
        finished()
        return 'done'
      }
      if (known === 'unknown' && !simulated()) {
        state.handInNote = HAND_IN_UNCONFIRMED
        return 'unanswered'
      }
    }
    const result = await sheet.handIn(submitOnce)
    if (result.stage === 'save') {
      state.handInNote = SAVE_NOTES[result.outcome]
      return result.outcome
    }
    if (result.outcome === 'done') {
      finished()
      return 'done'
    }
    state.handInNote = result.outcome === 'unanswered' ? (simulated() ? HAND_IN_MAYBE_ARRIVED : HAND_IN_UNCONFIRMED) : ''
    return result.outcome
  }

  const flow = createHandInFlow(state, {
    lock,
    canHandIn: () => !!sheet && !gone,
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
    releaseHistory?.()
    releaseHistory = null
    commonUtil.switchTab(pagesIndexIndex)
  }

  /** "返回" of a page that refused to start */
  function goBack(): void {
    guards(false)
    // a page opened first has nothing below it: its tab instead
    commonUtil.navigateBack(1)
  }

  function previewStem(): void {
    previewStemOf(state.examData[state.currNum])
  }

  const refusedText = computed(() => (state.refusedWhy ? REFUSED_TEXT[state.refusedWhy] : ''))

  return {
    state,
    question,
    refusedText,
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
