// The assessment exam under faults: refused saves stop the hand-in, a reload keeps the saved
// answers, a lost hand-in answer ends on the finished page, the browser's back step is refused,
// the next doctor never sees the last one's exam, and the whole road from the assessment home.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, lastSeq, newPhone, open, resetSandbox, sandbox, screenshot, sent, signIn } from './app'
import { answerFrom, next, option, pastReading, position, seedPaper, throughInstructions } from './exam'

beforeEach(resetSandbox)

const SAVE = '/exam/paper/add-answer-record/'
const SUBMIT = '/exam/paper/submit'
/**
 * The ids have to agree with what `seedPaper` stores for the formal exam: paper 501, room time
 * 9002 and examinee 7001. The plan id 4305 is looked for again in the progress request after a
 * lost hand-in.
 */
const FORMAL_ROAD = 'paperId=501&examRoomTimeId=9002&examineeInfold=7001&examPlanId=4305'

const box = (page: Page) => page.locator('.box')
const confirm = (page: Page) => page.locator('.box .button', { hasText: '确认交卷' })
/**
 * Lists the zero-based question index of each save request, read from the first entry of its body.
 * With `since`, a sequence number from `lastSeq`, a test can look at the later saves alone.
 */
const saved = async (since = 0) => (await sent(SAVE, since)).map((s) => (s.body as { index: number }[])[0].index)

/**
 * The order matters: `seedPaper` only registers a script for the next page load, and that script
 * marks the paper as the doctor's by reading the `userInfo` left by the sign-in. The visible
 * countdown shows that the exam is running.
 */
async function formalExam(page: Page) {
  await signIn(page)
  await seedPaper(page, { file: 'formal-501.json', paperId: 501 })
  await throughInstructions(page, FORMAL_ROAD)
  await page.locator('.exam .clock .count-down').waitFor()
}

/** the answer card's count of answered questions */
async function answeredCount(page: Page): Promise<string> {
  // Opens the answer card to read the count and leaves it open, so call it once the questions
  // themselves are no longer needed.
  await page.locator('.exam .footer .card').click()
  await page.locator('.sheet .cell').first().waitFor()
  const done = await page.locator('.sheet .done').innerText()
  return done
}

describe('the formal exam under faults', () => {
  it('refused saves keep the hand-in back and say so; once the answers are saved it hands in once', async () => {
    const page = await newPhone({ clock: true })
    await formalExam(page)
    // Answers indexes 0 to 25. `answerFrom` doesn't move on after its last question, so the
    // separate click below does, and the poll makes sure that save has arrived before any fault is
    // armed.
    await answerFrom(page, 0, 26)
    await next(page).click()
    await expect.poll(async () => (await saved()).includes(25)).toBe(true)
    // the last four saves are refused, the first of them as a gateway's HTML page
    await sandbox(`/__sandbox/fail?count=1000&mode=code&code=500&path=${SAVE}&method=POST`)
    await sandbox(`/__sandbox/fail?count=1&mode=html&path=${SAVE}&method=POST`)
    await answerFrom(page, 26, 30)
    // On the thirtieth question the same button has nowhere further to go and brings up the
    // hand-in box.
    await next(page).click()
    await confirm(page).click()
    await page.getByText('有答案未能保存，请稍后重新交卷').waitFor({ timeout: 15000 })
    expect(await currentRoute(page)).toBe('packageExam/pool/testRegular')
    expect(await sent(SUBMIT)).toEqual([])
    await screenshot(page, 'exam-unsaved-answers')
    const journal = await page.evaluate(() => {
      // The key is found by its prefix, whatever follows it. Entries not marked `sent` are the
      // answers the page still owes the server.
      const key = Object.keys(localStorage).find((k) => k.startsWith('regularJournal_'))
      // the runtime stores a record as {type, data}
      const stored = key ? (JSON.parse(localStorage.getItem(key)!) as { data: Record<string, { sent?: boolean }> }).data : {}
      return Object.values(stored).filter((e) => !e.sent).length
    })
    // Indexes 26, 27, 28 and 29, the four answered after the refusals were switched on.
    expect(journal).toBe(4)

    await sandbox(`/__sandbox/fail?count=0&path=${SAVE}&method=POST`)
    // Taken before the second confirmation, so that the saves counted from here are the resent
    // ones and not the refused attempts.
    const before = await lastSeq()
    await confirm(page).click()
    await page.locator('.res .home').waitFor({ timeout: 20000 })
    // Each unsaved answer goes once more and no saved one is repeated. Sorting leaves the order of
    // resending out of the check.
    expect((await saved(before)).sort((a, b) => a - b)).toEqual([26, 27, 28, 29])
    const submits = await sent(SUBMIT)
    expect(submits).toHaveLength(1)
    // Sequence numbers in the log show that the resending began before the single hand-in.
    expect(Math.min(...(await sent(SAVE, before)).map((s) => s.seq))).toBeLessThan(submits[0].seq)
  })

  it('a reload mid-exam opens on the saved answers, counted, at the last one answered', async () => {
    const page = await newPhone({ clock: true })
    await formalExam(page)
    await answerFrom(page, 0, 5, 2)
    // Leaves the page on the sixth question, still unanswered. After the reload the position must
    // read 5/30, the last answered question, not 6/30.
    await next(page).click()
    await expect.poll(async () => (await saved()).length).toBe(5)
    await page.reload()
    await page.locator('.exam .options .option').first().waitFor({ timeout: 20000 })
    expect(await position(page)).toBe('5/30')
    expect(await page.locator('.exam .option.chosen').count()).toBe(1)
    expect(await answeredCount(page)).toBe('5题已答')
    await screenshot(page, 'exam-reloaded')
    // nothing saved goes again
    expect(await saved()).toHaveLength(5)
  })

  it('a hand-in whose answer was lost asks the server, finds it handed in and ends on the finished page', async () => {
    const page = await newPhone({ clock: true })
    await formalExam(page)
    await answerFrom(page, 0, 30)
    await next(page).click()
    // All thirty answers must be with the server before the fault is armed, so that the lost reply
    // is the only trouble the hand-in meets.
    await expect.poll(async () => (await saved()).length).toBeGreaterThanOrEqual(30)
    await sandbox(`/__sandbox/fail?count=1&mode=lost&path=${SUBMIT}&method=POST`)
    await confirm(page).click()
    await page.locator('.res .home').waitFor({ timeout: 30000 })
    // Still one submit: instead of handing in a second time, the page asks for the progress of
    // plan 4305 and learns the outcome there.
    expect(await sent(SUBMIT)).toHaveLength(1)
    expect((await sent('/app/dk/doctor/regular-exam-progress')).some((r) => r.query.examPlanId === '4305')).toBe(true)
    // the exam's address, opened again in another window, no longer starts a dead exam
    const again = await page.context().newPage()
    // The new window shares the stored sheet and paper through `localStorage`, but the seeding
    // script belongs to the first page and doesn't run here.
    await open(again, '/packageExam/pool/testRegular?' + (await sheetQuery(page)))
    await again.getByText('本场考试已交卷，请勿重复进入').waitFor({ timeout: 15000 })
    await screenshot(again, 'exam-already-handed-in')
  })

  it("the browser's back step opens the exam's box instead of leaving; from the finished page it goes home", async () => {
    const page = await newPhone({ clock: true })
    await formalExam(page)
    await option(page, 1).click()
    await page.goBack()
    await box(page).waitFor()
    expect(await box(page).innerText()).toContain('没有作答，请先答完再交卷')
    expect(await currentRoute(page)).toBe('packageExam/pool/testRegular')
    // The answer reaches the server although the button for the next question was never pressed.
    await expect.poll(async () => (await saved()).length).toBe(1)
    await screenshot(page, 'exam-history-back')
    await page.locator('.box .button', { hasText: '继续作答' }).click()
    await page.locator('.sheet .cell').first().waitFor()
    // Cell 1 is the second question. The first was answered before the step back, so `answerFrom`
    // fills indexes 1 to 29.
    await page.locator('.sheet .cell').nth(1).click()
    await answerFrom(page, 1, 30)
    await next(page).click()
    await confirm(page).click()
    await page.locator('.res .home').waitFor({ timeout: 20000 })
    await page.goBack()
    await expect.poll(() => currentRoute(page), { timeout: 15000 }).toBe('pages/index/index')
  })
})

/** the exam address the instructions page opened, from the sheet stored beside the paper */
async function sheetQuery(page: Page): Promise<string> {
  // the runtime stores a record as {type, data}
  const sheet = await page.evaluate(() => JSON.parse(localStorage.getItem('regularSheet') ?? 'null')?.data)
  // Only the sheet id comes from storage; the other values repeat those the formal exam was seeded
  // with.
  return `paperId=501&sheetId=${sheet.sheetId}&examineeInfoId=7001&examRoomTimeId=9002`
}

describe('the exam and the next doctor', () => {
  it('after sign-out and another doctor signing in, the simulated exam is gone and its address refuses to start', async () => {
    let page = await newPhone({ clock: true })
    await signIn(page)
    await seedPaper(page, { file: 'simulated-502.json', paperId: 502, simulated: true })
    await throughInstructions(page, 'paperId=502&examRoomTimeId=9002&examineeInfold=7001&from=simulateExam')
    await answerFrom(page, 0, 4)
    await next(page).click()
    await expect.poll(async () => (await saved()).length).toBe(4)
    // The exam's route with its query, without the `#`. It is noted while the exam is still open,
    // to be tried later by the second doctor.
    const address = new URL(page.url()).hash.slice(1)
    await page.locator('[data-e2e="back"]').click()
    await box(page).waitFor()

    // the doctor closes the app, opens it again and signs out: the simulated exam stays for its own doctor
    const context = page.context()
    await page.close()
    // A new page in the same context keeps `localStorage` but starts with an empty
    // `sessionStorage` and without the seeding script, so whatever exam data is found from here on
    // was left by the app.
    page = await context.newPage()
    await open(page, '/packageUser/my/setup/index')
    await page.locator('uni-button', { hasText: '退出账号' }).click()
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packageUser/my/login/login')
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('mockRegular')).sort())).toEqual([
      'mockRegularAnswersAll',
      'mockRegularSheet',
    ])

    await page.fill('.phone-input input', '13800138001')
    await page.locator('.agree-box').click()
    // No button follows: entering the code is enough to sign in.
    await page.fill('.code-input input', '123456')
    await expect.poll(() => currentRoute(page), { timeout: 15000 }).toBe('pages/index/index')
    // The prefixes cover the simulated and formal exam's records alike, including the seeded
    // paper, user info and owner. `regularProgress` is the one key allowed to remain.
    const left = await page.evaluate(() =>
      Object.keys(localStorage).filter((k) => /^(mock|regular|paperUrlData|orderPaperUrlData)/.test(k) && k !== 'regularProgress'),
    )
    expect(left).toEqual([])
    await open(page, address)
    await page.getByText('考试信息有误，请从考试须知重新进入').waitFor({ timeout: 15000 })
    expect(await page.locator('.exam .options .option').count()).toBe(0)
    await screenshot(page, 'exam-next-doctor')
  })
})

describe('the whole assessment road', () => {
  it('home → check → instructions → exam → finished → home', async () => {
    const page = await newPhone({ clock: true })
    await signIn(page)
    // Nothing is seeded in this test: the paper has to come through the check page itself.
    await open(page, '/packageRegular/index/index?examPlanId=4305&title=浙江省医师定期考核')
    await page.locator('.control', { hasText: '去考试' }).click({ timeout: 20000 })
    await page.locator('.check-info .next', { hasText: '下一步' }).waitFor({ timeout: 20000 })
    await page.locator('.check-info .next').click()
    // The `undefined` fills the place of the function's argument; without it the options would be
    // passed as that argument and the timeout lost.
    await page.waitForFunction(() => location.hash.includes('examInstro'), undefined, { timeout: 15000 })
    await pastReading(page)
    await page.locator('.instro .start', { hasText: /^开始考试$/ }).waitFor({ timeout: 30000 })
    await page.locator('.instro .start').click()
    await page.locator('.exam .options .option').first().waitFor({ timeout: 20000 })
    await page.locator('.exam .clock .count-down').waitFor()
    await answerFrom(page, 0, 30)
    await next(page).click()
    // fifty minutes are left, and a hand-in waits for the last thirty
    await page.getByText('考试开始30分钟后才可以交卷').waitFor()
    await page.locator('.box .button', { hasText: '确定' }).click()
    // With 20 minutes left the slot is inside the last thirty, so the hand-in refused at fifty
    // becomes possible once the page has read the time again.
    await sandbox('/exam/__sandbox/slot-left', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ slot: 9001, minutesLeft: 20 }) })
    // the app comes back to the foreground and reads the clock again
    await page.evaluate(() => {
      // `configurable` lets the property be defined a second time for the return to visible;
      // without it that second call would throw.
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
      Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    // The first reading belongs to the start of the exam, so more than one proves the clock was
    // read again. Handing in before that could still meet the old fifty minutes.
    await expect.poll(async () => (await sent('/exam/paper/get-exam-time/9001')).length, { timeout: 10000 }).toBeGreaterThan(1)
    await next(page).click()
    await confirm(page).click()
    await page.locator('.res .home').waitFor({ timeout: 20000 })
    await page.locator('.res .home').click()
    await expect.poll(() => currentRoute(page), { timeout: 20000 }).toBe('pages/index/index')
    // the plan now says handed in: its exam step is over
    await open(page, '/packageRegular/index/index?examPlanId=4305&title=浙江省医师定期考核')
    await page.locator('.control', { hasText: '已结束' }).first().waitFor({ timeout: 20000 })
    expect(await sent(SUBMIT)).toHaveLength(1)
  })
})
