// The bought course package: progress, the drill, the random test with its chances, wrong questions and the test records.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { coursePackageDetail, getPunchRecord, getWrongList } from '@/common/api/questionBank'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { storageKeys } from '@/common/storageKeys'
import { ALERDYCOURSE, COURSEMISTAKE } from '@/common/utils/examConstants'
import { createPagedList } from '@/common/tools/pagedList'
import { settle } from '@/common/tools/outcome'
import { createActionLock } from '@/common/tools/actionLock'
import { tabPairs, type TabPair } from '@/components/courseTab/courseTab'
import { packageExamPoolCollect, packageExamPoolTest, packageUserMyMyOrderMyOrder, pagesIndexIndex } from '@/common/routes'
import type { CoursePackageDetail, Id, PackageContentItem, PageResult, PunchRecord } from '@/types'

export const NO_QUESTIONS = '该课程包没有题目哦~'
export const NO_CHANCES = '随机测试机会已用完~'

/** answered over total as a width in percent: the ratio is rounded to two decimals, 15 % at least once anything is answered */
export function progressWidth(answered: number, total: number): number {
  // A total of zero or less gives 0, so there is never a division by zero. 1 of 3 is 0.3333, times
  // 100 and rounded 33, back to 0.33.
  const ratio = total > 0 ? Math.round((answered / total) * 100) / 100 : 0
  // The second rounding clears what floating point leaves behind: 0.29 * 100 is 28.999999999999996
  // and has to read 29. The cap matters when more answers are counted than the package has
  // questions, for instance 12 of 10.
  const percent = Math.min(100, Math.round(ratio * 100))
  // 1 of 200 comes out as 1 percent and is raised to 15, so that a started package shows a visible
  // bar; 0 answered stays at 0.
  return answered > 0 ? Math.max(15, percent) : percent
}

/** the random tests left: allowed minus taken, both read as whole numbers */
export function chancesLeft(examTime: unknown, total: unknown): number {
  // Both values may come as text or number, so they go through String first: '5' allowed and 2
  // taken leave 3. A value without leading digits makes the result NaN.
  return parseInt(String(examTime), 10) - parseInt(String(total), 10)
}

/** the practice page's query: type, id, from 2, and the sheet only when there is one */
export function practiceUrl(type: 8 | 9, id: Id, sheetId: number): string {
  // The page state uses -1 for "no answer sheet", so 0 still counts as a sheet and is sent.
  return withQuery(packageExamPoolTest, { type, id, from: 2, sheetId: sheetId > -1 ? sheetId : undefined })
}

/**
 * Builds the state and handlers of one page. onLoad takes the query, each onShow reads the package
 * again and sorts its contents, and only then are the records loaded, because the chances left
 * need examTime from the package. drill goes straight to startPractice, while randomTest opens the
 * dialog whose confirmMock leads there.
 */
export function createBoughtPackagePage() {
  // the page lock: held while the practice page opens, and by a package without questions until the next show
  const starting = createActionLock()
  // Holds the resolver of the promise that keeps the lock after a tap on an empty package. It
  // starts as a no-op so that the first onShow can call it.
  let nextShow: () => void = () => undefined
  const state = reactive({
    id: -1 as Id,
    sheetId: -1,
    details: {} as CoursePackageDetail,
    aleardyNum: 0,
    examTime: 0 as number | string,
    times: 1,
    examList: [] as Id[],
    courseList: [] as PackageContentItem[],
    videoList: [] as PackageContentItem[],
    ckeckFinish: false,
    btnClock: computed(() => starting.busy),
    showMock: false,
    from: undefined as string | undefined,
    isPay: undefined as string | undefined,
    tabs: [] as TabPair[],
  })

  const records = createPagedList<PunchRecord, PageResult<PunchRecord>>({
    pageSize: 15,
    // Reads state.id and state.examTime at the moment of the call, so both must be set before
    // records is reloaded.
    load: async ({ page, size }) => {
      const answer = await getPunchRecord({ qualifyLabelId: state.id, pageIndex: page, pageSize: size })
      // The total of the test records is the number of tests taken. With examTime 3 and a total of
      // 1, times becomes 2; without an answer the earlier value stays.
      if (answer) state.times = chancesLeft(state.examTime, answer.total)
      return answer
    },
    rowsOf: (a) => a.records,
  })

  function onLoad(query: Record<string, string | undefined>): void {
    state.from = query.from
    state.isPay = query.isPay
    state.id = query.id ?? -1
    state.tabs = tabPairs(ALERDYCOURSE)
  }

  async function onShow(): Promise<void> {
    // Frees a lock left by an empty package before anything is loaded, then drops the used
    // resolver.
    nextShow()
    nextShow = () => undefined
    // The loop below appends, so without this reset coming back to the page would list each item
    // twice.
    state.examList = []
    state.courseList = []
    state.videoList = []
    const d = await settle(coursePackageDetail(state.id))
    if (!d) return
    state.details = d
    state.aleardyNum = Number(d.alreadyAnswerCount) || 0
    // An empty text has to be ruled out before the conversion, because Number would turn it into
    // 0, which practiceUrl treats as a real sheet.
    state.sheetId = d.answerSheetId !== undefined && d.answerSheetId !== null && d.answerSheetId !== '' ? Number(d.answerSheetId) : -1
    state.examTime = d.examTime as number | string
    for (const item of d.coursePackageContentVos ?? []) {
      // Comparing as text accepts the type as 0 or '0' alike. An item of kind '0' without a
      // question id is left out, so examList.length is the number of questions that can be
      // practised.
      const kind = String(item.type)
      if (kind === '0' && item.questionId !== undefined) state.examList.push(item.questionId)
      else if (kind === '1') state.courseList.push(item)
      else if (kind === '2') state.videoList.push(item)
    }
    state.ckeckFinish = true
    // Comes after examTime is stored, since the loader subtracts from it.
    await records.reload()
  }

  async function startPractice(type: 8 | 9): Promise<void> {
    // Only the drill is checked here: type 9 comes through randomTest, which checks ckeckFinish,
    // and confirmMock, which has already made the anti-shake check.
    if (type === 8 && (!state.ckeckFinish || !commonUtil.antiShakeFun())) return
    // Stands before the empty check, so further taps on an empty package do not repeat the toast
    // while the lock is held.
    if (starting.busy) return
    if (state.examList.length === 0) {
      kit.ui.toast({ title: NO_QUESTIONS, icon: 'none' })
      // The promise has no end of its own: its resolver goes to nextShow, and the next onShow
      // settles it. It is not awaited, so this call returns at once.
      void starting.run(() => new Promise<void>((shown) => (nextShow = shown)))
      return
    }
    await starting.run(async () => {
      // The question ids are stored before the page opens, as a plain copy and not the reactive
      // array.
      storageKeys.courseQuestionsId.write([...state.examList])
      // a practice page that did not open leaves the choice as it was: the doctor may try again
      if (await commonUtil.navigate(practiceUrl(type, state.id, state.sheetId))) state.showMock = false
    })
  }

  function randomTest(): void {
    if (!state.ckeckFinish) return
    if (state.examList.length === 0) {
      kit.ui.toast({ title: NO_QUESTIONS, icon: 'none' })
      return
    }
    // Opens the dialog only; the test itself starts in confirmMock. times is as fresh as the last
    // records answer.
    if (state.times > 0 && !state.showMock) state.showMock = true
    else if (state.times === 0) kit.ui.toast({ title: NO_CHANCES, icon: 'none' })
  }

  function hideMock(): void {
    state.showMock = false
  }

  function confirmMock(): void {
    if (!commonUtil.antiShakeFun()) return
    void startPractice(9)
  }

  /** the wrong questions open only with a count that was read */
  async function openWrong(): Promise<void> {
    if (!commonUtil.antiShakeFun()) return
    const id = state.details.id
    if (id === undefined || id === null || id === '') return
    const list = await settle(getWrongList({ qualifyLabelId: id, type: COURSEMISTAKE[0].type }))
    // Anything but an array counts as not read and opens nothing. An empty array does open the
    // page, with err0 as 0.
    if (!Array.isArray(list)) return
    commonUtil.navigateTo(withQuery(packageExamPoolCollect, { type: 3, id, from: 2, err0: list.length }))
  }

  // Returns true when it has navigated itself and false to leave the back action to the caller.
  // Coming from 'member' wins over isPay when both are in the query.
  function onBackPress(): boolean {
    if (state.from === 'member') {
      commonUtil.switchTab(pagesIndexIndex)
      return true
    }
    if (state.isPay === '1') {
      commonUtil.redirectTo(packageUserMyMyOrderMyOrder)
      return true
    }
    return false
  }

  const width = () => progressWidth(state.aleardyNum, state.examList.length)

  return {
    state,
    records,
    width,
    onLoad,
    onShow,
    // Waits for the next page but drops its result, so callers get a plain Promise<void>.
    onReachBottom: async (): Promise<void> => void (await records.next()),
    onUnload: () => records.cancel(),
    onBackPress,
    startPractice,
    drill: () => startPractice(8),
    randomTest,
    hideMock,
    confirmMock,
    openWrong,
  }
}
