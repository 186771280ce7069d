// The bought course package: loading and split, progress, chances and their toasts, the practice roads, wrong questions, back.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { resetTapLock } from '@/common/tools/tapLock'
import { chancesLeft, createBoughtPackagePage, practiceUrl, progressWidth } from './index'

const DETAIL = '/app/v1/question/course-package/app/7'
const PUNCH = '/app/question_app/get_punch_list'
const WRONG = '/app/question_app/wrong_record_list'
/**
 * Types come as numbers and as text. Three entries are questions (11, 12, 13), with one of type 1
 * and one of type 2 between them, so the split also has to keep the order.
 */
const contents = [
  { type: 0, questionId: 11 },
  { type: '0', questionId: 12 },
  { type: '1', url: 'a.pdf' },
  { type: 2, url: 'v.webm' },
  { type: '0', questionId: 13 },
]

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

/**
 * Takes a new page through onLoad and then onShow, which is where the detail and the test records
 * are read. Fields in detail replace the defaults, even with undefined, and a second call in one
 * test gives the same addresses new answers.
 */
async function shown(detail: Record<string, unknown> = {}, punch: { records?: unknown[]; total?: number } = { records: [], total: 0 }, query: Record<string, string> = { id: '7' }) {
  fake.http.when('GET', DETAIL, fake.http.ok({ id: 7, name: '定考包', coursePackageContentVos: contents, examTime: '3', answerSheetId: 55, ...detail }))
  fake.http.when('GET', PUNCH, fake.http.ok(punch))
  const page = createBoughtPackagePage()
  page.onLoad(query)
  await page.onShow()
  return page
}

describe('bought package page', () => {
  it('splits loose types in content order and counts the chances from examTime minus the tests taken', async () => {
    // One test taken out of an examTime of '3' leaves 2 chances.
    const page = await shown({}, { records: [{ answerSheetId: 1 }], total: 1 })
    expect(page.state.examList).toEqual([11, 12, 13])
    expect(page.state.courseList).toHaveLength(1)
    expect(page.state.videoList).toHaveLength(1)
    expect(page.state.times).toBe(2)
    expect(page.state.tabs).toEqual([['test', { title: '随机测试记录', value: 'userTest' }]])
    expect(sentTo(fake, PUNCH)[0].query).toEqual({ qualifyLabelId: '7', pageIndex: '1', pageSize: '15' })
  })

  // Plain rounding gives 33 and 67, but 1 of 100 fills 15, not 1, so a small start stays visible.
  // With nothing answered the bar is empty.
  it.each([
    [1, 3, 33],
    [0, 3, 0],
    [1, 100, 15],
    [2, 3, 67],
    [3, 3, 100],
  ])('answered %i of %i fills %i%%', (answered, total, width) => {
    expect(progressWidth(answered, total)).toBe(width)
  })

  // The result is not held at 0: 3 minus '5' is -2, and a missing examTime gives NaN. The random
  // test treats both differently from exactly 0.
  it.each([
    ['3', 1, 2],
    [3, '5', -2],
    [undefined, 0, NaN],
  ])('chances of examTime %j with %j taken: %j', (examTime, total, left) => {
    expect(chancesLeft(examTime, total)).toBe(left)
  })

  it('"随机测试" opens the box with chances, toasts at 0, and stays silent below 0 or without a number', async () => {
    // 3 minus 1 leaves 2 chances, so the box opens.
    let page = await shown({}, { records: [], total: 1 })
    page.randomTest()
    expect(page.state.showMock).toBe(true)

    page = await shown({ examTime: 2 }, { records: [], total: 2 })
    page.randomTest()
    expect(page.state.showMock).toBe(false)
    expect(fake.toasts.at(-1)?.title).toBe('随机测试机会已用完~')

    // 1 minus 4 is -3 and a missing examTime gives NaN; neither opens the box nor shows a toast.
    for (const [examTime, total] of [[1, 4], [undefined, 0]] as const) {
      // The fake keeps earlier toasts, so they are cleared to prove that this round adds none.
      fake.toasts.length = 0
      page = await shown({ examTime }, { records: [], total })
      page.randomTest()
      expect(page.state.showMock).toBe(false)
      expect(fake.toasts).toEqual([])
    }
  })

  // onShow is never called here, so the page has an id but no detail yet.
  it('taps before the first detail do nothing', () => {
    const page = createBoughtPackagePage()
    page.onLoad({ id: '7' })
    page.randomTest()
    void page.drill()
    expect(fake.toasts).toEqual([])
    expect(fake.navigations).toEqual([])
  })

  it('the drill writes the ids plain and opens the practice page; the sheet only when there is one', async () => {
    const page = await shown()
    await page.drill()
    // The stored value is the array of ids itself, not JSON text.
    expect(fake.store.get('courseQuestionsId')).toEqual([11, 12, 13])
    // Type 8 is the drill's and type 9 the random test's; sheetId comes from the package's
    // answerSheetId.
    expect(fake.navigations.at(-1)!.url).toBe('/packageExam/pool/test?type=8&id=7&from=2&sheetId=55')
    expect(page.state.btnClock).toBe(false)
    // A sheet id of -1 means no sheet, so the parameter is left out.
    expect(practiceUrl(9, 7, -1)).toBe('/packageExam/pool/test?type=9&id=7&from=2')
  })

  it('the box\'s "确定" passes the tap lock once and starts the random test, hiding the box', async () => {
    // Without an answer sheet the address must end before sheetId.
    const page = await shown({ answerSheetId: null }, { records: [], total: 0 })
    page.randomTest()
    page.confirmMock()
    // The second tap follows at once and must be swallowed, or the practice page would open twice.
    page.confirmMock()
    // confirmMock is not awaited, so one turn of the event loop lets its pending work finish
    // before the checks.
    await new Promise((r) => setTimeout(r, 0))
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageExam/pool/test?type=9&id=7&from=2'])
    expect(page.state.showMock).toBe(false)
  })

  it('a package without questions toasts on both, and the drill stays locked until shown again', async () => {
    // Only types 1 and 2 are left, so the question list is empty.
    const page = await shown({ coursePackageContentVos: [{ type: 1, url: 'a' }, { type: 2, url: 'b' }] })
    await page.drill()
    expect(fake.toasts.at(-1)?.title).toBe('该课程包没有题目哦~')
    // With the tap lock out of the way, the silence of the next drill can come only from the
    // page's own lock.
    resetTapLock()
    fake.toasts.length = 0
    await page.drill()
    expect(fake.toasts).toEqual([])
    // The random test is not held back by the lock that the empty drill left behind.
    page.randomTest()
    expect(fake.toasts.at(-1)?.title).toBe('该课程包没有题目哦~')
    // Showing the page again frees the drill, which then toasts once more.
    await page.onShow()
    resetTapLock()
    await page.drill()
    expect(fake.toasts.at(-1)?.title).toBe('该课程包没有题目哦~')
  })

  it('the page lock: a start while the practice page opens is ignored; one that did not open frees it for the next tap', async () => {
    const page = await shown()
    // Counts just the navigateTo calls made from here on.
    const since = fake.navigations.length
    const opens = () => fake.navigations.slice(since).filter((n) => n.type === 'navigateTo').length
    // Keeps the navigation pending until opened() is called, so the page can be examined while the
    // practice page is still opening.
    const opened = fake.holdNavigation()
    const first = page.drill()
    expect(page.state.btnClock).toBe(true)
    // Clears the tap lock, which leaves btnClock as the one thing that can stop the second drill.
    resetTapLock()
    await page.drill()
    expect(opens()).toBe(1)
    opened()
    await first
    expect(page.state.btnClock).toBe(false)
    // A failed navigation must free btnClock too; otherwise the drill would stay dead after one
    // error.
    fake.refuseNavigation('navigateTo', new Error('navigateTo:fail'))
    resetTapLock()
    await page.drill()
    expect(page.state.btnClock).toBe(false)
    resetTapLock()
    await page.drill()
    // The first, the refused and the last attempt make three; the drill ignored during opening
    // adds nothing.
    expect(opens()).toBe(3)
  })

  it('"错题" opens the wrong questions with the count read, and stays without an answer', async () => {
    const page = await shown()
    // The address needs the number of wrong questions, so without an answer there is nothing to
    // open.
    fake.http.when('GET', WRONG, { fail: 'offline' })
    await page.openWrong()
    expect(fake.navigations).toEqual([])
    resetTapLock()
    fake.http.when('GET', WRONG, fake.http.ok([{ id: 1 }, { id: 2 }]))
    await page.openWrong()
    // The request asks with type 4 while the page opens with type=3; the two numbers are separate.
    // err0 is the length of the list, here 2.
    expect(sentTo(fake, WRONG).at(-1)!.query).toEqual({ qualifyLabelId: '7', type: '4' })
    expect(fake.navigations.at(-1)!.url).toBe('/packageExam/pool/collect?type=3&id=7&from=2&err0=2')
  })

  // With both from=member and isPay=1 the member road wins and leads to the home tab. onShow has
  // not run, so the choice rests on the query alone.
  it.each([
    [{ from: 'member', isPay: '1' }, 'switchTab', '/pages/index/index'],
    [{ isPay: '1' }, 'redirectTo', '/packageUser/my/myOrder/myOrder'],
  ])('back press with %j: %s %s', (query, kind, url) => {
    const page = createBoughtPackagePage()
    page.onLoad({ id: '7', ...query })
    // In uni-app, true from onBackPress cancels the default step back, which the page's own
    // navigation replaces.
    expect(page.onBackPress()).toBe(true)
    expect(fake.navigations.at(-1)).toMatchObject({ type: kind, url })
  })

  it('a plain back press runs the default', () => {
    const page = createBoughtPackagePage()
    page.onLoad({ id: '7' })
    expect(page.onBackPress()).toBe(false)
  })
})
