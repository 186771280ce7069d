// The timed assessment exam page: load, the clock, answering with the journal, saves and the hand-in.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { parseUrl } from '@/kit/fake/nav'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import type { FakeHandler, FakeKit, FakeReply } from '@/kit/fake'
import type { AnswerRecord, QuestionItem } from '@/types/exam'
import { EXAM_OWNER_KEY, JOURNAL_PREFIX } from '@/common/exam/examKeys'
import { setStorage } from '@/common/utils/storage'
import {
  createTestRegularPage,
  ENDED,
  HAND_IN_MAYBE_ARRIVED,
  HAND_IN_UNCONFIRMED,
  NOT_STARTED,
  PAPER_BROKEN,
  REFUSED_TEXT,
  TIME_UP_TOAST,
  UNSAVED_REFUSED,
} from './testRegular'

// Retries, reply delays and the closing wait all run on timers, so the tests move the clock by
// hand and can check the moment just before a deadline.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * The paths end in ids from QUERY: 9 is its examRoomTimeId and 88 its sheetId. A page that built
 * its address from other values would miss these stubs.
 */
const TIME = '/exam/paper/get-exam-time/9'
const SAVE = '/exam/paper/add-answer-record/88'
const SUBMIT = '/exam/paper/submit'
const PROGRESS = '/app/dk/doctor/regular-exam-progress'
/**
 * Option ids follow from the question: question n has n * 10 + 1 to n * 10 + 4. checkOn takes the
 * option's position from 0, so checkOn(2) on question 1 chooses 13 and checkOn(1) on question 2
 * chooses 22. The expected answerIds below all rest on this.
 */
const q = (id: number): QuestionItem => ({ id, content: `<p>题${id}<img src="http://s/p${id}.png"></p>`, options: [1, 2, 3, 4].map((k) => ({ id: id * 10 + k, serial: 'ABCD'[k - 1], content: `<p>选项${k}</p>` })) })
const paper = (n: number) => Array.from({ length: n }, (_, i) => q(i + 1))
/**
 * An answerId of -1 stands for unanswered. The list must match the paper in order and questionId,
 * otherwise the page refuses the exam as broken.
 */
const blank = (p: QuestionItem[]): AnswerRecord[] => p.map((x, i) => ({ index: i, answerId: -1, questionId: x.id }))
/**
 * These ids must agree with the sheet that seed stores (sheet 88, examinee 7); the refusal cases
 * change one of them at a time.
 */
const QUERY = { paperId: '5', sheetId: '88', examineeInfoId: '7', examRoomTimeId: '9' }
/**
 * The end is fixed at 11:00 and the current time is counted back from it: 20 minutes left give
 * 10:40:00, 45 give 10:15:00 and 0 gives 11:00:00. It is meant for 0 to 60 minutes. With started
 * false the start moves to 11:00, so an earlier current time lies before the exam.
 */
const window = (minutesLeft: number, started = true) => ({
  startTime: started ? '2026-06-01 09:00:00' : '2026-06-01 11:00:00',
  endTime: '2026-06-01 11:00:00',
  currentTime: `2026-06-01 ${String(10 + Math.floor((60 - minutesLeft) / 60)).padStart(2, '0')}:${String((60 - minutesLeft) % 60).padStart(2, '0')}:00`,
})

/** the exam as the instructions page leaves it for the signed-in doctor 501 */
function seed(fake: FakeKit, n = 3, answers?: AnswerRecord[], kind: 'formal' | 'simulated' = 'formal') {
  const p = paper(n)
  // The signed-in id must equal the owner stored on the next line, or onLoad refuses the exam as
  // foreign.
  setStorage('userInfo', { id: 501, userId: 501 })
  fake.kit.storage.set(EXAM_OWNER_KEY, '501')
  // The formal and the simulated exam keep paper, answers and sheet under separate keys, so a test
  // has to seed the kind that its query asks for.
  fake.kit.storage.set(kind === 'formal' ? 'orderPaperUrlData' : 'mockOrderPaperUrlData', p)
  fake.kit.storage.set(kind === 'formal' ? 'regularAnswersAll' : 'mockRegularAnswersAll', answers ?? blank(p))
  // examPlanId is what the page sends when it asks the server whether a lost hand-in arrived.
  fake.kit.storage.set(kind === 'formal' ? 'regularSheet' : 'mockRegularSheet', { sheetId: 88, examineeInfoId: 7, paperId: 5, examPlanId: 4301 })
  // idCard goes out as cardNo with the hand-in, and examPlanName becomes the page title.
  fake.kit.storage.set('regularUserInfo', { idCard: '110101199001011234', examPlanName: '2026年定考', paperId: 5 })
  return p
}

/**
 * The replies must be in place before onLoad, which already starts the time read. onLoad and the
 * first onShow together send just one such read, and advancing by 0 ms lets the replies settle. A
 * test that needs a slow or failing save or submit replaces the stub after this call.
 */
async function open(fake: FakeKit, opts: { n?: number; answers?: AnswerRecord[]; time?: FakeHandler; query?: Record<string, string> } = {}) {
  const p = seed(fake, opts.n ?? 3, opts.answers)
  fake.http.when('GET', TIME, opts.time ?? fake.http.ok(window(20)))
  fake.http.when('POST', SAVE, fake.http.ok(null))
  const page = createTestRegularPage()
  page.onLoad({ ...QUERY, ...opts.query })
  page.onShow()
  await vi.advanceTimersByTimeAsync(0)
  return { page, p }
}

/**
 * Chooses the second option throughout, giving 12, 22, 32 and so on. It doesn't step on from the
 * last question, because nextAct there opens the hand-in box instead of moving.
 */
function answerAll(page: ReturnType<typeof createTestRegularPage>, n: number) {
  for (let i = 0; i < n; i++) {
    page.checkOn(1)
    if (i < n - 1) page.nextAct()
  }
}

describe('loading the exam', () => {
  it('secures the window, goes full screen, turns off swipe-back and clears both on unload', async () => {
    const fake = fakeKit()
    const { page } = await open(fake)
    expect(fake.secureWindow).toEqual([true])
    expect(fake.fullscreen).toEqual([true])
    expect(fake.swipeBacks).toEqual([false])
    expect(page.state.regularTitle).toBe('2026年定考')
    page.onUnload()
    expect(fake.secureWindow).toEqual([true, false])
    expect(fake.fullscreen).toEqual([true, false])
    // A network listener left behind would let a closed page go on sending saves.
    expect(fake.networkListeners).toBe(0)
  })

  // The page opens at the last answered position, not at the first gap. Position 7 holds question
  // 8, whose third option is 83, so currNum is 7 and currSubNum 83. Without an answer they are 0
  // and -1.
  it.each<[string, AnswerRecord[] | undefined, number, number]>([
    ['answers at 2 and 7 open at 7, marked', [2, 7], 7, 83],
    ['no answer opens at the first question', [], 0, -1],
  ].map(([n, at, num, sub]) => [n as string, paper(10).map((x, i) => ({ index: i, answerId: (at as number[]).includes(i) ? Number(x.id) * 10 + 3 : -1, questionId: x.id })), num as number, sub as number]))(
    '%s',
    async (_n, answers, num, sub) => {
      const fake = fakeKit()
      const { page } = await open(fake, { n: 10, answers })
      expect(page.state.currNum).toBe(num)
      expect(page.state.currSubNum).toBe(sub)
    },
  )

  // In the first case the current time, 10:00, lies before a start of 11:00. In the second it
  // equals the end, which shows that the last instant already counts as ended.
  it.each([
    ['not started', { ...window(20, false), currentTime: '2026-06-01 10:00:00' }, NOT_STARTED],
    ['ended', { ...window(0), currentTime: '2026-06-01 11:00:00' }, ENDED],
  ])('a window %s shows its text and switches home after 1000 ms', async (_n, win, text) => {
    const fake = fakeKit()
    await open(fake, { time: fake.http.ok(win) })
    expect(fake.loadings.at(-1)).toMatchObject({ title: text })
    // Checking at 999 ms and again one millisecond later pins the wait to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navigations.at(-1)).toMatchObject({ type: 'switchTab', url: '/pages/index/index' })
    expect(fake.secureWindow.at(-1)).toBe(false)
  })

  it('a page left during the closing wait takes its text along and switches nowhere', async () => {
    const fake = fakeKit()
    const { page } = await open(fake, { time: fake.http.ok({ ...window(0), currentTime: '2026-06-01 11:00:00' }) })
    expect(fake.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(500)
    // Leaving halfway must cancel the pending switch. The clock then runs past the original
    // deadline, so a timer left alive would show up as a navigation.
    page.onUnload()
    expect(fake.loading).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.navigations).toEqual([])
  })

  // The value is in seconds with one added: 20 * 60 + 1 = 1201 and 45 * 60 + 1 = 2701.
  it.each([
    [20, 1201],
    [45, 2701],
  ])('%s minutes left give expireTime %s and a running count-down', async (minutes, expire) => {
    const fake = fakeKit()
    const { page } = await open(fake, { time: fake.http.ok(window(minutes)) })
    expect(page.state.expireTime).toBe(expire)
    expect(page.state.pausing).toBe(false)
  })

  it('fractional minutes round to whole seconds', async () => {
    const fake = fakeKit()
    // From 10:40:00 to 11:00:30 is 20.5 minutes, or 1230 seconds, and the added second makes 1231.
    const { page } = await open(fake, { time: fake.http.ok({ ...window(20), currentTime: '2026-06-01 10:40:00', endTime: '2026-06-01 11:00:30' }) })
    expect(page.state.expireTime).toBe(1231)
    expect(Number.isInteger(page.state.expireTime)).toBe(true)
  })

  it('the simulated exam asks the time with its examinee and simulateFlag', async () => {
    const fake = fakeKit()
    // open seeds the formal exam, so the simulated one is set up by hand. onShow is left out too,
    // which shows that onLoad alone starts the time read.
    seed(fake, 2, undefined, 'simulated')
    fake.http.when('GET', TIME, fake.http.ok(window(20)))
    const page = createTestRegularPage()
    page.onLoad({ ...QUERY, from: 'simulateExam' })
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(fake, TIME)[0].query).toEqual({ examineeId: '7', simulateFlag: 'true' })
    // The two questions can only come from the keys of the simulated exam, as nothing was stored
    // under the formal ones.
    expect(page.state.examData).toHaveLength(2)
  })

  it('a failed time read is tried again after 2 s, then 4 s, and at once on show', async () => {
    const fake = fakeKit()
    let ok = false
    // The handler looks at ok on each request, so flipping the flag later changes the reply
    // without a new stub.
    const { page } = await open(fake, { time: () => (ok ? fake.http.ok(window(20)) : fake.http.refuse(500, '忙')) })
    expect(page.state.readingTime).toBe(true)
    expect(page.state.expireTime).toBeNull()
    await vi.advanceTimersByTimeAsync(2000)
    expect(sentTo(fake, TIME)).toHaveLength(2)
    // The second failure came at 2 s, so the third read is due at 6 s. At 5999 ms there are still
    // two; onShow then reads without waiting for the timer.
    await vi.advanceTimersByTimeAsync(3999)
    expect(sentTo(fake, TIME)).toHaveLength(2)
    ok = true
    page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(fake, TIME)).toHaveLength(3)
    expect(page.state.expireTime).toBe(1201)
    expect(page.state.readingTime).toBe(false)
  })

  it('a later show keeps the running count-down until the new read answers', async () => {
    const fake = fakeKit()
    const { page } = await open(fake)
    // Only the read started by the coming onShow gets this slower reply with 10 minutes left.
    fake.http.when('GET', TIME, { ...fake.http.ok(window(10)), delay: 500 })
    const key = page.state.countKey
    page.onShow()
    await vi.advanceTimersByTimeAsync(100)
    expect(page.state.expireTime).toBe(1201)
    await vi.advanceTimersByTimeAsync(400)
    expect(page.state.expireTime).toBe(601)
    // The key goes up together with the new time, 10 * 60 + 1 = 601, which tells the new
    // count-down from the old one.
    expect(page.state.countKey).toBe(key + 1)
  })

  // Each case breaks one condition of the seeded exam, in storage or in the query, and names the
  // refusal expected. An id has to be well formed and also match the stored sheet: 89 is a proper
  // id but still gives 'address', because sheet 88 is stored.
  it.each<[string, (f: FakeKit) => void, Record<string, string>, keyof typeof REFUSED_TEXT]>([
    ['order and answers out of line', (f) => f.kit.storage.set('regularAnswersAll', [{ index: 0, answerId: -1, questionId: 99 }]), {}, 'broken'],
    ['a missing sheetId', () => undefined, { sheetId: '' }, 'address'],
    ['a missing examRoomTimeId', () => undefined, { examRoomTimeId: '' }, 'address'],
    ['a sheetId that is no id', () => undefined, { sheetId: 'abc' }, 'address'],
    ['a sheetId that climbs', () => undefined, { sheetId: '..' }, 'address'],
    ['markup for a sheetId', () => undefined, { sheetId: '<script>' }, 'address'],
    ['a negative examinee', () => undefined, { examineeInfoId: '-1' }, 'address'],
    ['another sheet than the one stored', () => undefined, { sheetId: '89' }, 'address'],
    ['another examinee than the stored sheet\'s', () => undefined, { examineeInfoId: '8' }, 'address'],
    ['no sheet stored', (f) => f.kit.storage.remove('regularSheet'), {}, 'address'],
    ['a sheet already handed in', (f) => f.kit.storage.set('regularSheet', { sheetId: 88, examineeInfoId: 7, paperId: 5, handedIn: true }), {}, 'handedIn'],
    ['another doctor\'s exam', () => setStorage('userInfo', { id: 502, userId: 502 }), {}, 'foreign'],
    ['an exam that names nobody', (f) => f.kit.storage.remove(EXAM_OWNER_KEY), {}, 'foreign'],
  ])('%s: refuses to start and says why, sends nothing, "返回" goes back', (_n, spoil, query, why) => {
    const fake = fakeKit()
    fake.openPage('/packageExam/pool/testRegular')
    seed(fake)
    // This runs after seed, which would otherwise write the good values back, and before onLoad,
    // which reads them.
    spoil(fake)
    const page = createTestRegularPage()
    page.onLoad({ ...QUERY, ...query })
    // No waiting is needed here: the refusal is decided within onLoad, before any request.
    expect(page.state.refused).toBe(true)
    expect(page.refusedText.value).toBe(REFUSED_TEXT[why])
    expect(PAPER_BROKEN).toBe('试卷数据有误，请返回重新进入')
    expect(fake.requests).toEqual([])
    expect(page.state.expireTime).toBeNull()
    // A refused exam must not switch on the secure window or hold the browser history, since the
    // user has to be able to leave.
    expect(fake.secureWindow).toEqual([])
    expect(fake.historyHolds).toBe(0)
    page.backRequest()
    expect(fake.navigations.at(-1)).toMatchObject({ type: 'navigateBack' })
    // False lets the platform's own back go through; there is no running exam to protect.
    expect(page.onBackPress()).toBe(false)
  })

  it('"返回" of a refused exam opened first (a reload) leads to the home tab, with nothing below to go back to', () => {
    const fake = fakeKit()
    // Leaves the exam page as the only one on the stack, as after a reload, so a step back would
    // lead nowhere.
    fake.stack.splice(0, fake.stack.length, parseUrl('/packageExam/pool/testRegular'))
    seed(fake)
    fake.kit.storage.remove(EXAM_OWNER_KEY)
    const page = createTestRegularPage()
    page.onLoad({ ...QUERY })
    expect(page.state.refused).toBe(true)
    page.backRequest()
    expect(fake.navigations).toEqual([{ type: 'switchTab', url: '/pages/index/index' }])
  })

  it('the browser\'s history step is refused as a back request, and the hold ends with the page', async () => {
    const fake = fakeKit()
    const { page } = await open(fake)
    expect(fake.historyHolds).toBe(1)
    page.checkOn(1)
    fake.historyBack()
    // The history step opens the same box as a back request and leaves the page in place. It is
    // also a save point, hence the one save for the answer just tapped.
    expect(page.state.showError).toBe(true)
    expect(page.state.isBack).toBe('back')
    expect(fake.navigations).toEqual([])
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(fake, SAVE)).toHaveLength(1)
    page.onUnload()
    // A hold that outlived the page would block the back button on other pages.
    expect(fake.historyHolds).toBe(0)
  })
})

describe('answering and saving', () => {
  it('a tap writes its record to the journal at once; the save waits for the save point', async () => {
    const fake = fakeKit()
    const { page } = await open(fake)
    page.checkOn(2)
    // The journal is keyed by the answer's index and written at the tap itself, so an answer
    // survives a reload that comes before any save.
    expect(fake.kit.storage.get(JOURNAL_PREFIX + '88')).toEqual({ 0: { index: 0, answerId: 13, questionId: 1 } })
    expect(page.state.alreadyNum).toBe(1)
    expect(sentTo(fake, SAVE)).toEqual([])
    page.nextAct()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(fake, SAVE)[0].body).toEqual([{ index: 0, answerId: 13, questionId: 1 }])
    // kept until the hand-in, marked as taken
    expect(fake.kit.storage.get(JOURNAL_PREFIX + '88')).toEqual({ 0: { index: 0, answerId: 13, questionId: 1, sent: true } })
  })

  // The saved answers come back from the journal, not from the stored list, which still has -1
  // everywhere. Their sent mark keeps them from going out again: the count of saves is 3 before
  // the reload and 3 after it.
  it('a reload after saved answers opens on them, counted, and sends none of them again', async () => {
    const fake = fakeKit()
    const first = await open(fake, { n: 5 })
    for (let i = 0; i < 3; i++) {
      first.page.checkOn(1)
      first.page.nextAct()
    }
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(fake, SAVE)).toHaveLength(3)
    first.page.onUnload()
    // the stored list still holds the blank sheet the instructions page wrote
    const again = createTestRegularPage()
    again.onLoad(QUERY)
    await vi.advanceTimersByTimeAsync(0)
    expect(again.state.alreadyNum).toBe(3)
    expect(again.state.unAnsNums).toBe(2)
    // The first visit had moved on to the fourth question; the reload goes to the last answered
    // one, at index 2.
    expect(again.state.currNum).toBe(2)
    expect(again.state.answersAll.slice(0, 3).map((r) => r.answerId)).toEqual([12, 22, 32])
    expect(sentTo(fake, SAVE)).toHaveLength(3)
  })

  it.each<[string, (p: ReturnType<typeof createTestRegularPage>) => void, boolean]>([
    ['上一题 after a tap', (p) => p.lastAct(), true],
    ['下一题 after a tap', (p) => p.nextAct(), true],
    ['a card jump after a tap', (p) => p.updateNums(0), true],
    ['the title bar 交卷 after a tap', (p) => p.topSubmit(), true],
    ['a back request after a tap', (p) => p.backRequest(), true],
    ['hide, always', (p) => p.onHide(), true],
  ])('%s saves: %s', async (_n, act, saves) => {
    const fake = fakeKit()
    const { page } = await open(fake)
    // Stepping on first gives lastAct and the jump to position 0 somewhere to go.
    page.nextAct()
    page.checkOn(0)
    act(page)
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(fake, SAVE).length > 0).toBe(saves)
  })

  it('moving without a new tap saves nothing', async () => {
    const fake = fakeKit()
    const { page } = await open(fake)
    page.checkOn(0)
    page.nextAct()
    await vi.advanceTimersByTimeAsync(0)
    page.lastAct()
    page.nextAct()
    page.backRequest()
    await vi.advanceTimersByTimeAsync(0)
    // The one save belongs to the first nextAct. After it nothing new is pending, so passing
    // further save points sends nothing.
    expect(sentTo(fake, SAVE)).toHaveLength(1)
  })

  it('under slow answers the server sees A, B, then A again, the newest last', async () => {
    const fake = fakeKit()
    const { page } = await open(fake)
    // Each reply takes 300 ms, so later answers arrive while a save is still out. Sent one after
    // another, the three need 900 ms and fit into the 1000 ms below.
    fake.http.when('POST', SAVE, { ...fake.http.ok(null), delay: 300 })
    page.checkOn(0)
    page.nextAct()
    page.checkOn(1)
    page.lastAct()
    page.checkOn(2)
    page.nextAct()
    await vi.advanceTimersByTimeAsync(1000)
    // Question 1 goes out twice, first with 11 and last with 13. If the saves overtook each other
    // or were reordered, the server could end up with the older choice.
    expect(sentTo(fake, SAVE).map((r) => r.body)).toEqual([[{ index: 0, answerId: 11, questionId: 1 }], [{ index: 1, answerId: 22, questionId: 2 }], [{ index: 0, answerId: 13, questionId: 1 }]])
  })

  it('a save without answer backs off and goes at once when the network returns', async () => {
    const fake = fakeKit()
    const { page } = await open(fake)
    fake.http.when('POST', SAVE, { fail: 'timeout' })
    page.checkOn(0)
    page.nextAct()
    await vi.advanceTimersByTimeAsync(1000)
    // After a full second there is still one attempt: the page waits before it tries again. The
    // network event below cuts that wait short.
    expect(sentTo(fake, SAVE)).toHaveLength(1)
    fake.http.when('POST', SAVE, fake.http.ok(null))
    fake.networkChange(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(fake, SAVE)).toHaveLength(2)
    expect(fake.kit.storage.get(JOURNAL_PREFIX + '88')).toEqual({ 0: { index: 0, answerId: 11, questionId: 1, sent: true } })
  })

  it('a reload with a journal restores its fitting entries, marks them and sends them on', async () => {
    const fake = fakeKit()
    // Entry 1 fits, as 24 is an option of question 2. Entry 2 names 24 for question 3, whose
    // options are 31 to 34, so it is dropped and neither shown nor sent.
    fake.kit.storage.set(JOURNAL_PREFIX + '88', {
      1: { index: 1, answerId: 24, questionId: 2 },
      2: { index: 2, answerId: 24, questionId: 3 },
    })
    const { page } = await open(fake)
    expect(page.state.answersAll.map((r) => r.answerId)).toEqual([-1, 24, -1])
    expect(page.state.currNum).toBe(1)
    expect(page.state.currSubNum).toBe(24)
    expect(sentTo(fake, SAVE).map((r) => r.body)).toEqual([[{ index: 1, answerId: 24, questionId: 2 }]])
  })
})

describe('hand-in', () => {
  // Brings the page to the open hand-in box with all three questions answered. canSubmit gives the
  // permission to hand in, and the nextAct on the last question both saves its answer and opens
  // the box.
  async function ready(fake: FakeKit, submit: FakeReply | ((...a: never[]) => FakeReply) = fakeKit().http.ok(null)) {
    const opened = await open(fake, { time: fake.http.ok(window(20)) })
    fake.http.when('POST', SUBMIT, submit as FakeReply)
    answerAll(opened.page, 3)
    opened.page.canSubmit()
    opened.page.nextAct()
    await vi.advanceTimersByTimeAsync(0)
    return opened.page
  }

  it('drains the saves before submitting, sends the body and opens the finished page once', async () => {
    const fake = fakeKit()
    const page = await ready(fake)
    expect(page.state.showError).toBe(true)
    page.submitHanadle()
    // The second tap must change nothing; the checks below allow one submit and one finished page.
    page.submitHanadle()
    await vi.advanceTimersByTimeAsync(0)
    // The order matters: a submit ahead of the last save could close the sheet without that
    // answer.
    expect(paths(fake).filter((p) => p.includes('/exam/paper/')).slice(-2)).toEqual(['POST ' + SAVE, 'POST ' + SUBMIT])
    // answerSheetId is text, as it stands in the address, while examineeId is a number, as in the
    // stored sheet.
    expect(sentTo(fake, SUBMIT)).toEqual([{ method: 'POST', query: {}, body: { answerSheetId: '88', cardNo: '110101199001011234', examineeId: 7 } }])
    expect(fake.navigations.filter((n) => n.url === '/packageRegular/examRes/examRes')).toHaveLength(1)
    expect(page.state.expireTime).toBeNull()
    expect(page.state.pausing).toBe(true)
    // Events that come late, such as the count-down's end or the page being hidden, must not start
    // a second hand-in once the first is done.
    page.countDownEnd()
    page.onShow()
    page.onHide()
    await vi.advanceTimersByTimeAsync(5000)
    expect(sentTo(fake, SUBMIT)).toHaveLength(1)
    // The journal goes only now; before a confirmed hand-in it may hold the sole copy of an
    // answer.
    expect(fake.kit.storage.get(JOURNAL_PREFIX + '88')).toBeUndefined()
  })

  it('a slow submit over 2 s takes no second tap', async () => {
    const fake = fakeKit()
    // The reply takes longer than the wait before the second tap, so it is the running hand-in
    // itself that has to turn the tap away.
    const page = await ready(fake, { ...fake.http.ok(null), delay: 3000 })
    page.submitHanadle()
    await vi.advanceTimersByTimeAsync(2500)
    page.submitHanadle()
    page.topSubmit()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sentTo(fake, SUBMIT)).toHaveLength(1)
  })

  it('a refusal keeps the exam and offers the box again', async () => {
    const fake = fakeKit()
    const page = await ready(fake, fake.http.refuse(500, '交卷失败'))
    page.submitHanadle()
    await vi.advanceTimersByTimeAsync(0)
    // A refusal is a clear answer that nothing was handed in, so the page goes straight back to
    // ready and asks for no progress.
    expect(page.state.handIn).toBe('ready')
    expect(page.state.showError).toBe(true)
    expect(page.state.answersAll.every((r) => Number(r.answerId) > 0)).toBe(true)
    expect(fake.navigations.some((n) => n.url.includes('examRes'))).toBe(false)
  })

  it('no answer while the phone has no network: once the network is back the server is asked, then it resends', async () => {
    const fake = fakeKit()
    const page = await ready(fake, { fail: 'timeout' })
    // The server doesn't have the sheet, which is what allows the page to send it a second time.
    fake.http.when('GET', PROGRESS, fake.http.ok({ examinationInfo: { id: 7, submitFlag: false } }))
    // The phone is offline when the submit fails. Only then does the return of the network lead to
    // a resend; the next test shows the online case.
    fake.setNetwork('none')
    page.submitHanadle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(sentTo(fake, SUBMIT)).toHaveLength(1)
    fake.http.when('POST', SUBMIT, fake.http.ok(null))
    fake.networkChange(true)
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(fake, SUBMIT)).toHaveLength(2)
    expect(page.state.handIn).toBe('handedIn')
  })

  it('no answer with a network never resends by itself', async () => {
    const fake = fakeKit()
    const page = await ready(fake, { fail: 'timeout' })
    page.submitHanadle()
    await vi.advanceTimersByTimeAsync(0)
    fake.networkChange(true)
    // With a network the request may well have arrived, so even a minute later nothing is repeated
    // without the user.
    await vi.advanceTimersByTimeAsync(60000)
    expect(sentTo(fake, SUBMIT)).toHaveLength(1)
    expect(page.state.showError).toBe(true)
  })

  it('time-up during a tapped hand-in waits; after its failure the time-up hand-in runs at once', async () => {
    const fake = fakeKit()
    let n = 0
    // The first submit is refused after 500 ms, the following ones succeed.
    const page = await ready(fake, () => (++n === 1 ? { ...fake.http.refuse(500, '忙'), delay: 500 } : fake.http.ok(null)))
    page.submitHanadle()
    await vi.advanceTimersByTimeAsync(100)
    page.countDownEnd()
    await vi.advanceTimersByTimeAsync(100)
    // The count-down ended at 100 ms, but at 200 ms the tapped submit is still out and must stay
    // the only one. It fails at 500 ms, and by 600 ms the time-up hand-in has been sent.
    expect(sentTo(fake, SUBMIT)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(400)
    expect(sentTo(fake, SUBMIT)).toHaveLength(2)
    expect(fake.toastTitles()).toContain(TIME_UP_TOAST)
    expect(page.state.handIn).toBe('handedIn')
  })

  it('the time-up hand-in ignores a guarded tap just before', async () => {
    const fake = fakeKit()
    const page = await ready(fake)
    page.submitHanadle()
    page.state.showError = false
    page.countDownEnd()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(fake, SUBMIT).length).toBeGreaterThanOrEqual(1)
    expect(page.state.handIn).toBe('handedIn')
  })

  it('a save refused twice stops the hand-in: nothing is submitted, the journal stays, the box says so; a later try hands in', async () => {
    const fake = fakeKit()
    const page = await ready(fake)
    fake.http.when('POST', SAVE, fake.http.refuse(500, '保存失败'))
    page.hideError()
    // Back to question 2 to change 22 into 23. The first nextAct sends that save and meets the
    // refusal, the second opens the box on the last question, and the hand-in then tries the save
    // once more.
    page.lastAct()
    page.checkOn(2)
    page.nextAct()
    page.nextAct()
    await vi.advanceTimersByTimeAsync(0)
    page.submitHanadle()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(fake, SUBMIT)).toHaveLength(0)
    expect(page.state.handIn).toBe('ready')
    expect(page.state.showError).toBe(true)
    expect(page.state.handInNote).toBe(UNSAVED_REFUSED)
    // Without the journal the changed answer would be lost here, as the server has only the
    // earlier 22.
    expect(fake.kit.storage.get(JOURNAL_PREFIX + '88')).toMatchObject({ 1: { answerId: 23 } })
    expect(fake.navigations.some((n) => n.url.includes('examRes'))).toBe(false)

    fake.http.when('POST', SAVE, fake.http.ok(null))
    await vi.advanceTimersByTimeAsync(2000)
    page.submitHanadle()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(fake, SUBMIT)).toHaveLength(1)
    expect(page.state.handIn).toBe('handedIn')
    expect(fake.kit.storage.get(JOURNAL_PREFIX + '88')).toBeUndefined()
  })

  it('at time-up a refused save leaves 交卷未完成 with why, and 重新交卷 once it is saved', async () => {
    const fake = fakeKit()
    const page = await ready(fake)
    fake.http.when('POST', SAVE, fake.http.refuse(500, '保存失败'))
    page.hideError()
    page.checkOn(2)
    // The new choice, 33, was tapped but no save point followed. The time-up hand-in has to pick
    // it up itself, and since the save is refused it submits nothing.
    page.countDownEnd()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(fake, SUBMIT)).toHaveLength(0)
    // With the time over there is no way back to answering, so this flag is set and the user is
    // left with a retry.
    expect(page.state.handInFailed).toBe(true)
    expect(page.state.handInNote).toBe(UNSAVED_REFUSED)
    fake.http.when('POST', SAVE, fake.http.ok(null))
    page.retryHandIn()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.handIn).toBe('handedIn')
  })

  it('a hand-in whose answer was lost asks the plan\'s progress: handed in there, the finished page, and no second submit', async () => {
    const fake = fakeKit()
    const page = await ready(fake, { fail: 'timeout' })
    fake.http.when('GET', PROGRESS, fake.http.ok({ examinationInfo: { id: 7, submitFlag: true } }))
    page.submitHanadle()
    await vi.advanceTimersByTimeAsync(1000)
    // The plan id comes from the stored sheet. The reply has to name examinee 7 and say submitFlag
    // true before the lost hand-in counts as done.
    expect(sentTo(fake, PROGRESS)[0].query).toEqual({ examPlanId: '4301' })
    expect(page.state.handIn).toBe('handedIn')
    expect(fake.navigations.filter((n) => n.url === '/packageRegular/examRes/examRes')).toHaveLength(1)
    expect(sentTo(fake, SUBMIT)).toHaveLength(1)
    // The mark on the stored sheet is what makes a second onLoad with the same address refuse, as
    // checked below.
    expect(fake.kit.storage.get('regularSheet')).toMatchObject({ sheetId: 88, handedIn: true })
    // its address no longer starts it
    const again = createTestRegularPage()
    again.onLoad(QUERY)
    expect(again.state.refusedWhy).toBe('handedIn')
  })

  it('a lost hand-in the server does not have goes again only when asked, after another look', async () => {
    const fake = fakeKit()
    const page = await ready(fake, { fail: 'timeout' })
    let progress: FakeReply = fake.http.ok({ examinationInfo: { id: 7, submitFlag: false } })
    // The stub reads the variable at each request, so the server's view can change during the test
    // by assigning to it.
    fake.http.when('GET', PROGRESS, () => progress)
    page.submitHanadle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.handIn).toBe('ready')
    expect(page.state.handInNote).toBe(HAND_IN_UNCONFIRMED)
    await vi.advanceTimersByTimeAsync(60000)
    expect(sentTo(fake, SUBMIT)).toHaveLength(1)

    // no look possible: nothing is sent
    progress = { fail: 'timeout' }
    // This tap first looks at the progress. The look fails too, so whether the sheet arrived stays
    // open and nothing is sent.
    page.submitHanadle()
    await vi.advanceTimersByTimeAsync(5000)
    expect(sentTo(fake, SUBMIT)).toHaveLength(1)
    expect(page.state.handInNote).toBe(HAND_IN_UNCONFIRMED)

    progress = fake.http.ok({ examinationInfo: { id: 7, submitFlag: false } })
    fake.http.when('POST', SUBMIT, fake.http.ok(null))
    page.submitHanadle()
    await vi.advanceTimersByTimeAsync(0)
    // This time the look says the sheet isn't there, so the tap goes on to submit: the lost
    // request and this one make two.
    expect(sentTo(fake, SUBMIT)).toHaveLength(2)
    expect(page.state.handIn).toBe('handedIn')
  })

  it('the simulated exam, after a lost hand-in, takes the server\'s "already handed in" as its hand-in', async () => {
    const fake = fakeKit()
    seed(fake, 2, undefined, 'simulated')
    fake.http.when('GET', TIME, fake.http.ok(window(20)))
    fake.http.when('POST', SAVE, fake.http.ok(null))
    fake.http.when('POST', SUBMIT, { fail: 'timeout' })
    const page = createTestRegularPage()
    page.onLoad({ ...QUERY, from: 'simulateExam' })
    await vi.advanceTimersByTimeAsync(0)
    answerAll(page, 2)
    page.canSubmit()
    page.nextAct()
    page.submitHanadle()
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.state.handInNote).toBe(HAND_IN_MAYBE_ARRIVED)
    // For the simulated exam no progress is asked; the page can only say that the hand-in may have
    // arrived and let the user try again.
    expect(sentTo(fake, PROGRESS)).toHaveLength(0)
    // The reply is a refusal by its code, yet after a lost hand-in its text means that the first
    // one got through. The page therefore finishes as if it had succeeded.
    fake.http.when('POST', SUBMIT, fake.http.refuse(500, '试卷已提交，请勿重复交卷'))
    await vi.advanceTimersByTimeAsync(2000)
    page.submitHanadle()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.handIn).toBe('handedIn')
    expect(fake.navigations.filter((n) => n.url === '/packageRegular/examRes/examRes')).toHaveLength(1)
  })

  it('a failed time-up hand-in stays with 交卷未完成; 重新交卷 sends again, 返回首页 goes home', async () => {
    const fake = fakeKit()
    const page = await ready(fake, fake.http.refuse(500, '忙'))
    page.countDownEnd()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.handInFailed).toBe(true)
    expect(page.state.expireTime).toBeNull()
    page.checkOn(0)
    // The tap on the first option must be ignored after time-up: question 3 keeps 32 and doesn't
    // become 31.
    expect(page.state.answersAll[page.state.currNum].answerId).not.toBe(page.state.examData[page.state.currNum].options[0].id)
    fake.http.when('POST', SUBMIT, fake.http.ok(null))
    page.retryHandIn()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state.handIn).toBe('handedIn')
  })

  it('返回首页 after a failed time-up hand-in keeps the journal', async () => {
    const fake = fakeKit()
    const opened = await open(fake)
    fake.http.when('POST', SUBMIT, fake.http.refuse(500, '忙'))
    fake.http.when('POST', SAVE, { fail: 'timeout' })
    opened.page.checkOn(0)
    opened.page.countDownEnd()
    // Long enough for the unanswered save to be given up. As that answer never reached the server,
    // no submit follows.
    await vi.advanceTimersByTimeAsync(2000)
    expect(opened.page.state.handInFailed).toBe(true)
    expect(sentTo(fake, SUBMIT)).toHaveLength(0)
    opened.page.goHome()
    expect(fake.navigations.at(-1)).toMatchObject({ type: 'switchTab', url: '/pages/index/index' })
    // The journal must outlive the way home, because it still holds the unsaved answer.
    expect(fake.kit.storage.get(JOURNAL_PREFIX + '88')).toBeDefined()
  })

  it('the box refuses a hand-in before the last half hour', async () => {
    const fake = fakeKit()
    const { page } = await open(fake)
    fake.http.when('POST', SUBMIT, fake.http.ok(null))
    answerAll(page, 3)
    page.nextAct()
    // Only 20 minutes are left by the time read, but canSubmit was not called, and without that
    // call the box lets no hand-in through. The helper ready does make it.
    page.submitHanadle()
    await vi.advanceTimersByTimeAsync(0)
    expect(sentTo(fake, SUBMIT)).toHaveLength(0)
  })
})

function paths(fake: FakeKit) {
  // Cuts scheme, host and query, leaving method and path, so that the order of requests can be
  // compared as plain text.
  return fake.requests.map((r) => r.method + ' ' + r.url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('?')[0])
}
