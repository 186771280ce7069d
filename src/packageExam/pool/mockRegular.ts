// The mock exam by paper address: its own 60-minute clock, no saves while answering, every answer handed in at once.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { submitMock } from '@/common/api/examPaper'
import { createActionLock } from '@/common/tools/actionLock'
import { downloadPaper } from '@/common/exam/paperCheck'
import { packageRegularExamResExamRes, pagesIndexIndex } from '@/common/routes'
import type { AnswerRecord, QuestionItem } from '@/types/exam'
import { counts, isAnswered, mockStemHtml, sameId, shownQuestion, stemPictures, TIME_UP_TOAST, type HandInState } from './testRegular.screen'

type Id = string | number

export const PAPER_FAILED = '试卷加载失败'
export const FINISH_WAIT_MS = 2500

/** one entry per question in paper order: an answered one names the question's id, an open one its questionId (or id) */
export function mockHandover(questions: QuestionItem[], answers: AnswerRecord[]): AnswerRecord[] {
  return questions.map((q, i) => {
    const r = answers[i]
    return isAnswered(r) ? { answerId: r.answerId, index: i, questionId: q.id } : { answerId: '', index: i, questionId: q.questionId ?? q.id }
  })
}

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
  let finishTimer: ReturnType<typeof setTimeout> | null = null
  let endDuringHandIn = false
  let gone = false

  const question = computed(() => shownQuestion(state.examData[state.currNum], mockStemHtml, (h) => String(h ?? '')))
  const answering = () => state.paper === 'ready' && !state.timeUp && state.handIn === 'ready'

  function recount(): void {
    const c = counts(state.answersAll, state.examData.length)
    state.alreadyNum = c.alreadyNum
    state.unAnsNums = c.unAnsNums
  }

  async function load(): Promise<void> {
    state.paper = 'loading'
    const paper = state.paperUrl ? await downloadPaper(state.paperUrl) : null
    if (gone) return
    if (!paper) {
      state.paper = 'failed'
      return
    }
    state.examData = paper
    state.answersAll = paper.map((q, i) => ({ index: i, answerId: -1, questionId: q.questionId ?? q.id }))
    state.currNum = 0
    state.currSubNum = -1
    recount()
    state.paper = 'ready'
    // the clock starts only with a paper on screen
    state.pausing = true
    state.expireTime = null
    state.expireTime = 60 * state.totalTime + 1
    state.pausing = false
    state.countKey++
  }

  function onLoad(q: Record<string, string | undefined>): void {
    kit.nav.setSwipeBack(false)
    state.paperId = q.paperId ?? null
    state.paperUrl = q.paperUrl ?? ''
    state.answersAll = []
    void load()
  }

  function onUnload(): void {
    gone = true
    if (finishTimer !== null) clearTimeout(finishTimer)
    finishTimer = null
  }

  function reload(): void {
    if (state.paper !== 'failed') return
    void load()
  }

  function checkOn(i: number): void {
    if (!answering()) return
    const q = state.examData[state.currNum]
    const option = q?.options[i]
    const record = state.answersAll[state.currNum]
    if (!option || !record) return
    state.isCheckOn = true
    state.currSubNum = option.id
    state.singleAnswer = { ...option, questionId: q.id }
    if (Number(option.id) > -1 && !sameId(option.id, record.answerId)) {
      record.answerId = option.id
      record.questionId = q.id
      state.singleAnswer = {}
    }
  }

  function moveTo(n: number): void {
    state.isCheckOn = false
    state.currNum = n
    state.currSubNum = state.answersAll[n]?.answerId ?? -1
  }

  function openBox(why: 'back' | 'submit'): void {
    recount()
    state.isBack = why
    state.showError = true
  }

  function lastAct(): void {
    if (answering() && state.currNum > 0) moveTo(state.currNum - 1)
  }

  function nextAct(): void {
    if (!answering()) return
    if (state.currNum + 1 >= state.examData.length) {
      state.isCheckOn = false
      return openBox('submit')
    }
    moveTo(state.currNum + 1)
  }

  function updateNums(n: number): void {
    if (!answering()) return
    moveTo(n)
    state.showSheet = false
  }

  function sheetAct(): void {
    if (!answering()) return
    recount()
    state.showSheet = true
  }

  function hideSheet(): void {
    state.showSheet = false
  }

  /** every back request is refused; an open card stays beneath the box */
  function backRequest(): void {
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

  async function handIn(timeUp: boolean): Promise<void> {
    if (state.handIn !== 'ready' || state.paper !== 'ready') return
    let timeUpNext = false
    await lock.run(async () => {
      state.handIn = 'handingIn'
      state.handInFailed = false
      state.showError = false
      let answer: unknown
      let refused = false
      try {
        answer = await submitMock(state.paperId ?? '', mockHandover(state.examData, state.answersAll))
      } catch {
        refused = true
      }
      if (!refused && answer !== undefined) {
        await new Promise<void>((resolve) => {
          finishTimer = setTimeout(() => {
            finishTimer = null
            resolve()
          }, FINISH_WAIT_MS)
        })
        if (gone) return
        state.handIn = 'handedIn'
        state.pausing = true
        state.expireTime = null
        void kit.nav.navigateTo(packageRegularExamResExamRes).catch(() => undefined)
        return
      }
      state.handIn = 'ready'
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
      openBox('submit')
    })
    if (timeUpNext) timeUpHandIn()
  }

  function submitHanadle(): void {
    if (state.handIn !== 'ready' || state.timeUp || !state.timeCanSubmit) return
    void handIn(false)
  }

  function timeUpHandIn(): void {
    kit.ui.toast({ title: TIME_UP_TOAST, icon: 'none', duration: 3500 })
    void handIn(true)
  }

  function countDownEnd(): void {
    if (state.paper !== 'ready' || state.handIn === 'handedIn' || state.timeUp) return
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

  function canSubmit(): void {
    state.timeCanSubmit = true
  }

  function retryHandIn(): void {
    if (state.handIn !== 'ready' || !state.handInFailed) return
    void handIn(true)
  }

  function goHome(): void {
    if (state.handIn !== 'ready') return
    void kit.nav.switchTab(pagesIndexIndex).catch(() => undefined)
  }

  function previewStem(): void {
    const urls = stemPictures(state.examData[state.currNum]?.content)
    if (urls.length) kit.media.previewImage({ urls, current: 0 })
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
