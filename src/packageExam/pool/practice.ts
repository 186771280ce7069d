// The practice page: every question-bank exercise in one of nine modes, answering, the answer card, favourites, leaving and hand-in.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { recordWrong } from '@/common/api/questionBank'
import { DeleteFavorItem, FavorItem } from '@/common/api/interaction'
import { createActionLock } from '@/common/tools/actionLock'
import { createGeneration, settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import type { Id, QuestionOption } from '@/types'
import { answered, countAnswers, isSet, pickedAnswer, sameId, stemHtml, stemPictures } from './practice/answers'
import { createHandIn, type HandInState } from './practice/handIn'
import {
  loadDrill,
  loadFavourites,
  loadRandomTest,
  loadSheetAnalysis,
  loadWholeSet,
  loadWrong,
  type Loader,
} from './practice/loaders'
import { handsIn, isReadOnly, MODES, modeOf, needsAnswer } from './practice/modes'

export { HAND_IN_AGAIN, HAND_IN_UNKNOWN, HANDING_IN, HANDING_OVER } from './practice/handIn'

export const CHOOSE_FIRST = '请选择选项'

/**
 * Builds the page's single reactive state and hands the same object to the loaders and to the
 * hand-in, which write into it directly. The methods returned at the end are the page's handlers;
 * `view` is derived from the state and is never written.
 */
export function createPracticePage() {
  const state = reactive({
    examType: 1,
    fromType: 1,
    id: '0',
    reportId: -1 as Id,
    wrongType: 0 as Id,
    collectOrderId: 0 as Id,
    questionsId: [],
    params: { qualifyLabelId: '0' },
    questionParams: { pageSize: 30, pageIndex: 1 },
    examData: [],
    answersAll: [],
    currNum: 0,
    currSubNum: -1 as Id,
    metaTitle: '模拟考试',
    sheetName: '答题卡',
    type: '单选题',
    allQuestionObj: null,
    canCheck: true,
    isChange: false,
    canBack: false,
    isBack: 'back' as 'back' | 'submit',
    alreadyNum: 0,
    unAnsNums: 0,
    showSheet: false,
    showError: false,
    handedIn: false,
    punched: false,
    handInInDoubt: false,
  } as HandInState & {
    metaTitle: string
    sheetName: string
    type: string
    canBack: boolean
    isBack: 'back' | 'submit'
    showSheet: boolean
    showError: boolean
  })

  let open = true
  const isOpen = () => open
  // A page request remembers the stamp it was started with. Renewing, on a reload or on unload,
  // makes that stamp stale, so a late page of questions is dropped instead of being appended.
  const generation = createGeneration()
  const loader: Loader = { stamp: () => generation.renew(), isCurrent: (n) => generation.isCurrent(n), isOpen }
  // one hand-in, check-in or hand-over in flight; while it is out the page takes no answer, move or leave
  const submitting = createHandIn(state, isOpen)
  // one favourite call at a time; the star moves only after its answer
  const favouring = createActionLock()

  const mode = () => state.examType as keyof typeof MODES
  // Undefined while nothing is loaded, and also when `currNum` points at a question whose page is
  // still on its way, so every user of it checks first.
  const shown = computed(() => state.examData[state.currNum])
  // Entries are matched to questions by position alone: `answersAll[i]` belongs to `examData[i]`.
  // In modes 2 and 8 the entries cover the full id list, so they can reach further than the
  // questions loaded so far.
  const shownEntry = () => state.answersAll[state.currNum]
  const labelInt = () => parseInt(state.id, 10)

  function onUnload(): void {
    open = false
    generation.renew()
  }

  // The query is copied into the state before a loader is chosen, because the loaders take the
  // label, sheet and wrong type from the state and not from arguments.
  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    commonUtil.setSwipeBack(false)
    state.examType = modeOf(query.type)
    // A missing `from` keeps the default 1, and so does one that is 0 or not a number: 'abc' gives
    // NaN and falls back to 1.
    if (query.from !== undefined) state.fromType = Number(query.from) || 1
    if (query.id !== undefined) state.id = String(query.id)
    const m = mode()
    state.metaTitle = MODES[m].title
    state.sheetName = MODES[m].sheetName
    if (query.wrongType !== undefined) state.wrongType = query.wrongType
    if (query.orderId !== undefined) state.collectOrderId = query.orderId
    // Only modes 4 and 8 take a sheet from the query. Otherwise `reportId` stays -1, which in mode
    // 8 means a drill that starts afresh instead of resuming.
    if ((m === 4 || m === 8) && query.sheetId !== undefined && query.sheetId !== '') state.reportId = query.sheetId
    if (m === 6) {
      // Empty pieces are dropped: '3,,5' gives ['3', '5'], and a missing `labelIds` gives an empty
      // list instead of one empty id.
      state.params.labelIds = (query.labelIds ?? '').split(',').filter((x) => x !== '')
      state.params.questionNum = Number(query.questionNum) || undefined
    }
    if (m === 7) state.params.type = 1
    kit.ui.toast({ title: m === 3 ? '加载中，请稍候' : '出题中，请稍候', icon: 'none', duration: 5000 })
    if (m === 2) await loadWrong(state, loader)
    else if (m === 3) await loadFavourites(state, loader)
    else if (m === 4) await loadSheetAnalysis(state)
    else if (m === 8) await loadDrill(state, loader)
    else if (m === 9) await loadRandomTest(state)
    else await loadWholeSet(state)
  }

  function count(): void {
    Object.assign(state, countAnswers(state.answersAll, loadedTotal()))
  }
  // Mode 8 counts against the whole id list because later pages may still be loading: with 70 ids,
  // 30 questions loaded and 10 answered, 60 are left, not 20.
  const loadedTotal = () => (mode() === 8 ? state.questionsId.length : state.examData.length)

  function chooseOption(option: QuestionOption): void {
    if (submitting.refuseWhileBusy()) return
    if (isReadOnly(mode()) || !state.canCheck || state.handedIn) return
    const q = shown.value
    if (!q) return
    // Set on every accepted tap, even on the option already chosen. In mode 8 it is what makes
    // leaving the page hand the drill over first.
    state.isChange = true
    state.currSubNum = option.id
    const entry = shownEntry()
    // Tapping the chosen option again keeps the existing entry. Ids are compared as text, so 7 and
    // '7' count as the same option.
    if (Number(option.id) > -1 && !sameId(option.id, entry?.id)) state.answersAll[state.currNum] = pickedAnswer(q, option)
  }

  /** a wrong answer left behind is recorded, not awaited and never repeated on failure */
  function recordIfWrong(): void {
    // Mode 1 has kind 0, so the test below must be against undefined; a plain falsy check would
    // stop its wrong answers from being recorded.
    const kind = MODES[mode()].wrongKind
    const q = shown.value
    const entry = shownEntry()
    if (kind === undefined || !q || !answered(entry) || isSet(entry.rightFlag)) return
    settle(recordWrong({ qualifyLabelId: labelInt(), questionId: q.id, type: kind }))
  }

  // Moves to a question and restores its earlier pick from its entry, or -1 when it has none.
  // Without this the previous question's choice would stay in `currSubNum` and satisfy the answer
  // check in `next`.
  function show(index: number): void {
    state.currNum = index
    state.currSubNum = state.answersAll[index]?.id ?? -1
  }

  function prev(): void {
    if (submitting.refuseWhileBusy()) return
    if (!state.canCheck || state.currNum <= 0) return
    if (isReadOnly(mode())) {
      state.currNum--
      return
    }
    // Must run before `show`, since it reads the question and entry at the current `currNum`.
    recordIfWrong()
    show(state.currNum - 1)
  }

  function next(): void {
    if (submitting.refuseWhileBusy()) return
    if (!state.canCheck || !shown.value) return
    const m = mode()
    // Last among the questions loaded so far: with 30 of 70 in, index 29 counts as last until the
    // next page arrives.
    const last = state.currNum >= state.examData.length - 1
    if (isReadOnly(m)) {
      if (!last) state.currNum++
      return
    }
    if (needsAnswer(m) && Number(state.currSubNum) < 0) {
      kit.ui.toast({ title: CHOOSE_FIRST, icon: 'none' })
      return
    }
    recordIfWrong()
    if (!last) show(state.currNum + 1)
    else if (handsIn(m)) handInCheck()
  }

  function handInCheck(): void {
    // The sheet already exists, so the unanswered check is skipped. `handIn` then sends no answers
    // again; it finishes a check-in still owed, if the mode has one, and opens the outcome page.
    if (state.handedIn) {
      void submitting.handIn()
      return
    }
    // The counts are not kept up to date by picks, so they are refreshed here. With 50 questions
    // and 48 answers `unAnsNums` becomes 2 and the box opens; at 0 the hand-in starts at once.
    count()
    if (state.unAnsNums > 0) {
      state.isBack = 'submit'
      state.showError = true
    } else void submitting.handIn()
  }

  function openSheet(): void {
    count()
    state.showSheet = true
  }
  function updateNums(index: number): void {
    if (submitting.refuseWhileBusy()) return
    show(index)
    state.showSheet = false
  }
  const hideSheet = () => void (state.showSheet = false)
  const hideError = () => void (state.showError = false)

  /** every backward leave passes here; true keeps the page */
  function onBackPress(): boolean {
    if (submitting.refuseWhileBusy()) return true
    const m = mode()
    // `canBack` is set once the doctor has confirmed leaving in the box, so the step back that
    // follows passes here without opening the box again.
    if (state.handedIn || state.canBack) return false
    if (handsIn(m)) {
      count()
      state.isBack = 'back'
      state.showError = true
      // In mode 9 the box's exit hands the paper in instead of leaving, so the answer on screen is
      // recorded now, as `next` would have done.
      if (m === 9) recordIfWrong()
      return true
    }
    // The leave is held while the drill is handed over. Success clears `isChange` and steps back,
    // and that second pass falls through to false.
    if (m === 8 && state.isChange) {
      recordIfWrong()
      void submitting.handOver()
      return true
    }
    return false
  }

  /** the title bar's arrow */
  function goBack(): void {
    if (!onBackPress()) commonUtil.navigateBack()
  }

  function exitHanadle(): void {
    if (submitting.refuseWhileBusy()) return
    state.showError = false
    const m = mode()
    // Only a back request outside mode 9 really leaves. A box opened by 交卷, and either kind in
    // mode 9, goes on to the hand-in.
    if (state.isBack === 'back' && m !== 9) {
      state.canBack = true
      commonUtil.navigateBack()
    } else void submitting.handIn()
  }

  function toggleFavorite(): Promise<void> {
    if (submitting.refuseWhileBusy()) return Promise.resolve()
    return favouring
      .run(async () => {
        // Taken before the request, so the star changes on the question that was tapped even if
        // the doctor has moved on by the time the answer comes.
        const q = shown.value
        if (state.fromType !== 1 || !q) return
        const m = mode()
        const body = { labelId: state.id, objectId: m === 5 ? (q.questionId ?? q.id) : q.id, objectType: 'QUESTION', qsSource: m === 5 ? 1 : 0 }
        if (m === 3 || isSet(q.isFavorite)) {
          if ((await settle(DeleteFavorItem(body))) === undefined) return
          if (m === 3) {
            // In mode 3 the removed question has to leave the list, so the list is loaded again;
            // the loader shows the success message itself.
            await loadFavourites(state, loader, true)
            return
          }
          q.isFavorite = false
          kit.ui.toast({ title: '取消收藏成功', icon: 'none' })
        } else {
          if ((await settle(FavorItem({ ...body, objectTitle: q.content }))) === undefined) return
          q.isFavorite = true
          kit.ui.toast({ title: '收藏成功', icon: 'none' })
        }
      })
      .then(() => undefined)
  }

  function previewStem(): void {
    const urls = stemPictures(shown.value?.content)
    if (urls.length) kit.media.previewImage({ urls, current: 0 })
  }

  /** what the page draws of the shown question: only its rich text is built */
  const view = computed(() => {
    const q = shown.value
    const m = mode()
    const entry = shownEntry()
    const last = state.currNum >= state.examData.length - 1
    // Modes 2 and 8 show the length of the id list, so the position reads 1/70 from the first page
    // on instead of growing from 1/30 as pages arrive.
    const total = m === 2 || m === 8 ? state.questionsId.length : state.examData.length
    return {
      question: q,
      stem: q ? stemHtml(q.content) : '',
      options: (q?.options ?? []).map((o) => ({
        option: o,
        html: stemHtml(o.content),
        chosen: !isReadOnly(m) && sameId(o.id, state.currSubNum),
        right: m === 3 && isSet(o.rightFlag),
        wrong: m === 4 && sameId(o.id, q?.userAnswer),
      })),
      favourable: state.fromType === 1 && !!q,
      favourite: m === 3 || isSet(q?.isFavorite),
      resultBox: (m === 8 || (m === 2 && state.fromType === 2)) && answered(entry),
      rightAnswer: q?.correctAnswer || q?.rightFlagAnswer || '',
      chosenSerial: entry?.serial ?? '',
      position: `${state.currNum + 1}/${total}`,
      showPrev: state.currNum > 0,
      showNext: !last || handsIn(m),
      nextText: last && handsIn(m) ? '交卷' : '下一题',
      submitStyle: last && handsIn(m),
      busy: submitting.busy,
    }
  })

  return {
    state,
    view,
    onLoad,
    onUnload,
    onBackPress,
    goBack,
    chooseOption,
    prev,
    next,
    openSheet,
    updateNums,
    hideSheet,
    hideError,
    exitHanadle,
    toggleFavorite,
    previewStem,
    count,
  }
}
