// The instructions page: the reading count, the delayed sheet preparation and the way into the exam.
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { parseUrl } from '@/kit/fake/nav'
import { fakeKit, sentTo } from '@/kit/fake/testing'
import type { FakeKit } from '@/kit/fake'
import type { QuestionItem } from '@/types/exam'
import { setStorage } from '@/common/utils/storage'
import { createExamInstroPage, PREPARING, READ_FIRST } from './examInstro'

// The count of ten seconds and the random wait both run on timers, so the tests move the clock by
// hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Questions 1 and 2 only; the sheet that must not match names question 9.
 */
const paper: QuestionItem[] = [1, 2].map((id) => ({ id, content: 'x', options: [{ id: id * 10, serial: 'A', content: 'a' }] }))
/**
 * The path ends in the paper id and the examinee id, 5 and 7, both taken from QUERY.
 */
const SHEET = '/exam/paper/v2/create-answer-sheet/5/7'
const QUERY = { paperId: '5', examRoomTimeId: '9', examineeInfold: '7', examPlanId: '3', totalTime: '60' }

/**
 * Stores the paper under both keys, so either mode finds one. onLoad starts the wait before the
 * sheet call and onReady starts the count; random 0 makes that wait 0 ms, so the sheet is asked
 * almost at once.
 */
function open(fake: FakeKit, query: Record<string, string> = QUERY, random = 0) {
  setStorage('userInfo', { id: 501, userId: 501 })
  fake.kit.storage.set('regularExamOwner', '501')
  fake.kit.storage.set('paperUrlData', paper)
  fake.kit.storage.set('mockPaperUrlData', paper)
  const page = createExamInstroPage({ random: () => random })
  page.onLoad(query)
  page.onReady()
  return page
}

describe('exam instructions', () => {
  it('counts "10", "09" … "01", then hides the count and looks active', async () => {
    const fake = fakeKit()
    fake.http.when('POST', SHEET, fake.http.ok({ answerSheetId: 88, answerRecords: [] }))
    const page = open(fake)
    // The text before the first tick is kept too, so ten ticks give eleven texts: index 0 is 10
    // seconds, index 9 is 01 and index 10 has no count.
    const seen: string[] = [page.buttonText.value]
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      seen.push(page.buttonText.value)
    }
    expect(seen.slice(0, 3)).toEqual(['开始考试（倒计时10秒）', '开始考试（倒计时09秒）', '开始考试（倒计时08秒）'])
    expect(seen[9]).toBe('开始考试（倒计时01秒）')
    expect(seen[10]).toBe('开始考试')
    expect(page.state.buttonActive).toBe(true)
  })

  it('a tap during reading always toasts 请读完考试须知; after it the exam opens with its keys in order', async () => {
    const fake = fakeKit()
    // The space in the sheet id shows that the link encodes its values: a b becomes a%20b.
    fake.http.when('POST', SHEET, fake.http.ok({ answerSheetId: 'a b', answerRecords: [] }))
    const page = open(fake)
    // After half a second the sheet call has already gone out but the count still stands at 10;
    // reading is checked first, so its message wins.
    await vi.advanceTimersByTimeAsync(500)
    page.toExam()
    expect(fake.toastTitles()).toEqual([READ_FIRST])
    await vi.advanceTimersByTimeAsync(10000)
    page.toExam()
    expect(fake.navigations.at(-1)?.url).toBe('/packageExam/pool/testRegular?paperId=5&sheetId=a%20b&examineeInfoId=7&examRoomTimeId=9')
  })

  // The wait is whole seconds from 0 to 6: 0.99 times 7 is 6.93, cut to 6, and 0.5 times 7 is 3.5,
  // cut to 3.
  it.each([
    [0, 0],
    [0.99, 6000],
    [0.5, 3000],
  ])('random %s waits %s ms before the sheet call', async (r, ms) => {
    const fake = fakeKit()
    fake.http.when('POST', SHEET, fake.http.ok({ answerSheetId: 1, answerRecords: [] }))
    open(fake, QUERY, r)
    if (ms) {
      // One millisecond before the wait ends nothing may have been sent; the next one must send
      // the call.
      await vi.advanceTimersByTimeAsync(ms - 1)
      expect(sentTo(fake, SHEET)).toHaveLength(0)
    }
    await vi.advanceTimersByTimeAsync(1)
    expect(sentTo(fake, SHEET)).toHaveLength(1)
  })

  it('the simulated exam creates its sheet with simulateFlag and opens the exam with from', async () => {
    const fake = fakeKit()
    fake.http.when('POST', SHEET, fake.http.ok({ answerSheetId: 2, answerRecords: [] }))
    // The mode reaches the page only through from; it changes the sheet call and adds a key to the
    // exam link.
    const page = open(fake, { ...QUERY, from: 'simulateExam' })
    await vi.advanceTimersByTimeAsync(10000)
    expect(sentTo(fake, SHEET)[0].query.simulateFlag).toBe('true')
    page.toExam()
    expect(fake.navigations.at(-1)?.url).toBe('/packageExam/pool/testRegular?paperId=5&sheetId=2&examineeInfoId=7&examRoomTimeId=9&from=simulateExam')
  })

  it('a pending sheet shows 试卷准备中… and toasts; a failed one offers 重新准备, which runs it again', async () => {
    const fake = fakeKit()
    let ok = false
    // The refusal takes 11 seconds and the count only 10, which leaves one second in which reading
    // is over and the sheet still pending.
    fake.http.when('POST', SHEET, () => (ok ? fake.http.ok({ answerSheetId: 3, answerRecords: [] }) : { ...fake.http.refuse(500, '忙'), delay: 11000 }))
    const page = open(fake)
    await vi.advanceTimersByTimeAsync(10000)
    expect(page.buttonText.value).toBe('试卷准备中…')
    page.toExam()
    expect(fake.toastTitles()).toEqual([PREPARING])
    // The refusal lands now. A plain refusal has neither reason that marks the paper as broken, so
    // the button offers another try.
    await vi.advanceTimersByTimeAsync(1000)
    expect(page.buttonText.value).toBe('重新准备')
    ok = true
    // In the failed state the tap prepares the sheet again and opens nothing; the exam needs one
    // more tap.
    page.toExam()
    await vi.advanceTimersByTimeAsync(0)
    // The refused call and the repeated one.
    expect(sentTo(fake, SHEET)).toHaveLength(2)
    expect(page.buttonText.value).toBe('开始考试')
  })

  it.each([
    ['above the page that opened it', ['/packageRegular/index/index', '/packageRegular/examInstro/examInstro'], { type: 'navigateBack', url: '1' }],
    ['opened first (a reload)', ['/packageRegular/examInstro/examInstro'], { type: 'switchTab', url: '/pages/index/index' }],
  ])('a sheet that does not match the paper says so and goes back: %s', async (_n, stack, step) => {
    const fake = fakeKit()
    // Replaces the pages in the fake's own stack, because the number of pages below decides
    // between a step back and the home tab.
    fake.stack.splice(0, fake.stack.length, ...stack.map(parseUrl))
    // Question 9 is not in the stored paper. Asking for the sheet again could not help, so the
    // state is broken rather than failed.
    fake.http.when('POST', SHEET, fake.http.ok({ answerSheetId: 3, answerRecords: [{ index: 0, answerId: '', questionId: 9 }] }))
    const page = open(fake)
    await vi.advanceTimersByTimeAsync(10000)
    expect(page.state.sheet).toBe('broken')
    page.toExam()
    expect(fake.navigations).toEqual([step])
  })
})
