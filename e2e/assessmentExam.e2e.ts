// Roads through the assessment exam: instructions, the formal and simulated exam, saves through a dead network, time-up, a failed hand-in, resume, and the camera page.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { base, currentRoute, newPhone, open, requests, resetSandbox, sandbox, screenshot, signIn } from './app'

// The tests count submits and saves over the whole request log, with no starting point given, so
// requests left from an earlier test would break those counts.
beforeEach(resetSandbox)

const FORMAL = { id: 7001, idNumber: '110101198503071234' }
/**
 * Matches by path prefix, so an address that goes on with ids still counts. Only requests numbered
 * above since are kept; leaving it out takes the whole log.
 */
const sent = async (path: string, since = 0) => (await requests()).filter((r) => r.seq > since && r.path.startsWith(path))
/**
 * The highest request number so far, 0 for an empty log. Taken just before an action and handed to
 * sent, it narrows the result to what that action caused.
 */
const lastSeq = async () => (await requests()).reduce((m, r) => Math.max(m, r.seq), 0)

/** the paper stored as the check page stores it, with regularUserInfo and the plan's title */
async function seedPaper(page: Page, opts: { file: string; simulated?: boolean; examinee?: typeof FORMAL; paperId: number }) {
  // The paper is fetched in the test process and passed on as text, because the script below runs
  // in the browser and sees nothing of this scope but its arguments.
  const paper = await (await fetch(`${base()}/exam/paper/file/${opts.file}`)).text()
  const who = opts.examinee ?? FORMAL
  // The paper's id goes under mockPaperId or paperId, never both, and the storage key below
  // follows the same flag; the two have to agree.
  const info = opts.simulated
    ? { idCard: who.idNumber, mockPaperId: opts.paperId, examineeInfoId: who.id, examRoomTimeId: 9002, examPlanName: '2026年度医师定期考核' }
    : { idCard: who.idNumber, paperId: opts.paperId, examineeInfoId: who.id, examRoomTimeId: 9002, examPlanName: '2026年度医师定期考核' }
  // An init script takes effect at the next page load, before the page's own scripts, so seedPaper
  // has to come before the page is opened.
  await page.addInitScript(
    (items: Record<string, string>) => {
      // Init scripts also run in child frames and again on every load. The mark in sessionStorage
      // outlives a reload, so the seed is written once and a reload does not put it over what the
      // app has stored since.
      if (window !== window.top || sessionStorage.getItem('__examSeeded')) return
      sessionStorage.setItem('__examSeeded', '1')
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
    },
    {
      [opts.simulated ? 'mockPaperUrlData' : 'paperUrlData']: paper,
      regularUserInfo: JSON.stringify(info),
      examTitle: JSON.stringify({ value: 'Halvorn定考', expires: 0 }),
    },
  )
}

/**
 * Needs the paper seeded beforehand. It returns once the first option is drawn, so a caller can
 * answer straight away.
 */
async function throughInstructions(page: Page, query: string) {
  await open(page, `/packageRegular/examInstro/examInstro?${query}`)
  await page.locator('.instro .start').waitFor()
  // While the countdown runs, the label has a suffix such as （倒计时10秒）. The anchored pattern
  // matches only when that suffix is gone, which is when a click on the button is accepted.
  await page.locator('.instro .start', { hasText: /^开始考试$/ }).waitFor({ timeout: 30000 })
  await page.locator('.instro .start').click()
  await page.locator('.exam .options .option').first().waitFor({ timeout: 20000 })
}

const option = (page: Page, k: number) => page.locator('.exam .options .option').nth(k)
/**
 * The last move button goes forward on every question but the final one, where it reads 交卷 and
 * opens the hand-in box. A click on next after the last answer is therefore the first step of
 * handing in.
 */
const next = (page: Page) => page.locator('.exam .footer .move').last()
const position = (page: Page) => page.locator('.exam .footer .card-pos').innerText()

/**
 * Question numbers count from 0, with to left out, and the page must already stand on question
 * from. There is no forward click after the last answer, so answerFrom(page, 0, 3, 2) picks the
 * third option on questions 1 to 3, goes forward twice and ends at 3/30.
 */
async function answerFrom(page: Page, from: number, to: number, pick = 1) {
  for (let i = from; i < to; i++) {
    await option(page, pick).click()
    if (i < to - 1) await next(page).click()
  }
}

describe('assessment exam', () => {
  it('reads the instructions, answers, uses the card and the back box, hands in once and reaches home', async () => {
    const page = await newPhone()
    await signIn(page)
    await seedPaper(page, { file: 'formal-501.json', paperId: 501 })
    // Opened directly instead of through throughInstructions, because this test looks at the
    // button while it is still counting down.
    await open(page, `/packageRegular/examInstro/examInstro?paperId=501&examRoomTimeId=9002&examineeInfold=7001&examPlanId=1&totalTime=60`)
    await page.locator('.instro .start').waitFor()
    // Accepts 10 or 09, since a second may pass between the button appearing and its text being
    // read.
    expect(await page.locator('.instro .start').innerText()).toMatch(/开始考试（倒计时(10|09)秒）/)
    await screenshot(page, 'exam-instructions')
    // A tap during the countdown must only bring up the toast; the same button is waited for and
    // tapped again below.
    await page.locator('.instro .start').click()
    expect(await page.locator('uni-toast').last().innerText()).toContain('请读完考试须知')
    await page.locator('.instro .start', { hasText: /^开始考试$/ }).waitFor({ timeout: 30000 })
    await page.locator('.instro .start').click()
    await page.locator('.exam .options .option').first().waitFor({ timeout: 20000 })
    expect(await currentRoute(page)).toBe('packageExam/pool/testRegular')
    await page.locator('.exam .clock .count-down').waitFor()
    expect(await page.locator('.title-bar .title').innerText()).toBe('2026年度医师定期考核')
    expect(await position(page)).toBe('1/30')
    await option(page, 1).click()
    await screenshot(page, 'exam-question')
    await next(page).click()
    expect(await position(page)).toBe('2/30')

    // the back arrow is refused: it saves and asks
    await option(page, 2).click()
    await page.locator('.title-bar .back').click()
    await page.locator('.box .message').waitFor()
    expect(await page.locator('.box .message').innerText()).toContain('没有作答，请先答完再交卷')
    await screenshot(page, 'exam-back-box')
    await page.locator('.box .button', { hasText: '继续作答' }).click()
    await page.locator('.sheet .cell').first().waitFor()
    await screenshot(page, 'exam-card')
    // The cells count from 0, so the third cell leads to 3/30, the first question still without an
    // answer and the place answerFrom(page, 2, 30) has to start from.
    await page.locator('.sheet .cell').nth(2).click()
    expect(await position(page)).toBe('3/30')
    await answerFrom(page, 2, 30)
    expect(await next(page).innerText()).toBe('交卷')
    await next(page).click()
    await page.locator('.box .button', { hasText: '确认交卷' }).waitFor()
    await screenshot(page, 'exam-submit-box')
    await page.locator('.box .button', { hasText: '确认交卷' }).click()
    await page.locator('.res .home').waitFor({ timeout: 20000 })
    await screenshot(page, 'exam-finished')
    const submits = await sent('/exam/paper/submit')
    expect(submits).toHaveLength(1)
    expect(submits[0].body).toMatchObject({ cardNo: FORMAL.idNumber, examineeId: 7001 })
    const saves = await sent('/exam/paper/add-answer-record/')
    // Thirty questions were answered, so at least thirty saves are due. The count is a lower bound
    // because the back arrow saves as well.
    expect(saves.length).toBeGreaterThanOrEqual(30)
    // The log's numbering gives the order of arrival: a save numbered after the submit would mean
    // an answer reached the server when the exam was already handed in.
    expect(saves.every((s) => s.seq < submits[0].seq)).toBe(true)
    await page.locator('.res .home').click()
    // The home page may show an empty hash, a bare #/ or its full route, so all three end the
    // wait; the route itself is checked next.
    await page.waitForFunction(() => location.hash === '' || location.hash === '#/' || location.hash.startsWith('#/pages/index/index'), undefined, { timeout: 20000 })
    expect(await currentRoute(page)).toBe('pages/index/index')
  })

  it('keeps every answer through a dead save path and a reload, then sends them in order before one submit', async () => {
    const page = await newPhone()
    await signIn(page)
    await seedPaper(page, { file: 'formal-501.json', paperId: 501 })
    await throughInstructions(page, 'paperId=501&examRoomTimeId=9002&examineeInfold=7001')
    await page.locator('.exam .clock .count-down').waitFor()
    // The count is far above the three saves that follow, which leaves room for repeated tries
    // without the save path coming back to life.
    await sandbox('/__sandbox/fail?count=200&mode=drop')
    await answerFrom(page, 0, 3, 2)
    await next(page).click()
    await page.waitForTimeout(1500)
    const journal = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('regularJournal_')))
    // The three answers share one journal key instead of getting one each.
    expect(journal).toHaveLength(1)
    await sandbox('/__sandbox/fail?count=0')
    // Noted after the failures are switched off and before the reload, so that the check on saved
    // below sees only what was sent from here on.
    const before = await lastSeq()
    await page.reload()
    await page.locator('.exam .options .option').first().waitFor({ timeout: 20000 })
    // the journal's answers are marked again and go on to the server in the order they were given
    await page.locator('.exam .footer .card').click()
    await page.locator('.sheet .cell').first().waitFor()
    expect(await page.locator('.sheet .done').innerText()).toBe('3题已答')
    await screenshot(page, 'exam-after-reload')
    // The fourth cell is the first question without an answer, where answerFrom(page, 3, 30)
    // expects the page to be.
    await page.locator('.sheet .cell').nth(3).click()
    await page.waitForTimeout(1500)
    const saved = (await sent('/exam/paper/add-answer-record/', before)).map((s) => (s.body as { index: number }[])[0].index)
    // Each save carries an array whose first entry holds a question index from 0, so questions 1
    // to 3 must come as 0, 1, 2. Only the first three saves are compared, as more may follow them.
    expect(saved.slice(0, 3)).toEqual([0, 1, 2])
    await answerFrom(page, 3, 30)
    await next(page).click()
    await page.locator('.box .button', { hasText: '确认交卷' }).click()
    await page.locator('.res .home').waitFor({ timeout: 20000 })
    const submits = await sent('/exam/paper/submit')
    expect(submits).toHaveLength(1)
  })

  it('a failed hand-in keeps the exam and its answers; the retry hands in', async () => {
    const page = await newPhone()
    await signIn(page)
    await seedPaper(page, { file: 'formal-501.json', paperId: 501 })
    await throughInstructions(page, 'paperId=501&examRoomTimeId=9002&examineeInfold=7001')
    await page.locator('.exam .clock .count-down').waitFor()
    await answerFrom(page, 0, 30)
    await next(page).click()
    // Gives the saves of the last answers time to go out before the single failure is set; one
    // still on its way could use it up in place of the submit.
    await page.waitForTimeout(800)
    await sandbox('/__sandbox/fail?count=1&mode=code&code=500')
    await page.locator('.box .button', { hasText: '确认交卷' }).click()
    // The confirm button has to be on offer again after the refusal, as the retry goes through the
    // same box.
    await page.locator('.box .button', { hasText: '确认交卷' }).waitFor({ timeout: 10000 })
    expect(await currentRoute(page)).toBe('packageExam/pool/testRegular')
    await screenshot(page, 'exam-failed-hand-in')
    await page.locator('.box .button', { hasText: '确认交卷' }).click()
    await page.locator('.res .home').waitFor({ timeout: 20000 })
    // Two submits are right here: the refused one and the retry.
    expect((await sent('/exam/paper/submit')).length).toBe(2)
  })

  it('a window that ends 20 s in hands in by itself, once', async () => {
    const page = await newPhone()
    await signIn(page)
    await seedPaper(page, { file: 'formal-501.json', paperId: 501, examinee: { id: 7004, idNumber: '110101199002204567' } })
    await throughInstructions(page, 'paperId=501&examRoomTimeId=9003&examineeInfold=7004')
    await option(page, 0).click()
    // No hand-in button is pressed in this test. The wait is twice the 20 seconds of the window,
    // so the finished page can only come from the exam closing by itself.
    await page.locator('.res .home').waitFor({ timeout: 40000 })
    expect(await sent('/exam/paper/submit')).toHaveLength(1)
  })

  it('resumes a sheet with saved answers at its last answered question', async () => {
    const page = await newPhone()
    await signIn(page)
    await seedPaper(page, { file: 'formal-501.json', paperId: 501, examinee: { id: 7002, idNumber: '110101198807152345' } })
    await throughInstructions(page, 'paperId=501&examRoomTimeId=9002&examineeInfold=7002')
    // This test gives no answer itself, so both the position and the marked option must come from
    // the sheet the server holds for this examinee.
    expect(await position(page)).toBe('8/30')
    expect(await page.locator('.exam .option.chosen').count()).toBe(1)
    await screenshot(page, 'exam-resumed')
  })

  it('a sheet that does not match the paper says so on the instructions page', async () => {
    const page = await newPhone()
    await signIn(page)
    await seedPaper(page, { file: 'formal-501.json', paperId: 501, examinee: { id: 7003, idNumber: '110101197912303456' } })
    // throughInstructions would wait for a start button and then for a question, so the page is
    // opened directly to read its error text.
    await open(page, '/packageRegular/examInstro/examInstro?paperId=501&examRoomTimeId=9001&examineeInfold=7003')
    await page.locator('.instro .broken').waitFor({ timeout: 30000 })
    expect(await page.locator('.instro .broken').innerText()).toBe('试卷数据有误，请返回重新进入')
    await screenshot(page, 'exam-instructions-broken')
  })

  it('the simulated exam carries simulateFlag on its calls', async () => {
    const page = await newPhone()
    await signIn(page)
    await seedPaper(page, { file: 'simulated-502.json', paperId: 502, simulated: true })
    await throughInstructions(page, 'paperId=502&examRoomTimeId=9002&examineeInfold=7001&from=simulateExam')
    await page.locator('.exam .clock .count-down').waitFor()
    expect(await position(page)).toBe('1/10')
    const sheet = await sent('/exam/paper/v2/create-answer-sheet/502/7001')
    // In a query the flag travels as the text 'true', while the submit body at the end of this
    // test carries it as a real boolean.
    expect(sheet[0].query.simulateFlag).toBe('true')
    const time = await sent('/exam/paper/get-exam-time/9002')
    expect(time[0].query).toMatchObject({ examineeId: '7001', simulateFlag: 'true' })
    await answerFrom(page, 0, 10)
    await next(page).click()
    await page.locator('.box .button', { hasText: '确认交卷' }).click()
    await page.locator('.res .home').waitFor({ timeout: 20000 })
    expect((await sent('/exam/paper/submit'))[0].body).toMatchObject({ simulateFlag: true })
  })

  it('the camera page in a browser says the camera is unavailable and leads into the mock exam', async () => {
    const page = await newPhone()
    await signIn(page)
    const paperUrl = `${base()}/exam/paper/file/mock-504.json`
    // No paper is seeded here; its address goes along in the query, encoded because it holds
    // colons and slashes of its own.
    await open(page, `/packageRegular/camera?type=1&paperId=504&paperUrl=${encodeURIComponent(paperUrl)}`)
    await page.getByText('摄像头不可用').waitFor({ timeout: 10000 })
    await screenshot(page, 'camera-h5')
    await page.locator('uni-modal .uni-modal__btn_primary').click({ timeout: 10000 })
    await page.locator('.exam .options .option').first().waitFor({ timeout: 30000 })
    expect(await currentRoute(page)).toBe('packageExam/pool/mockRegular')
    expect(await position(page)).toBe('1/10')
    await screenshot(page, 'mock-exam')
    // the second question's stem carries a picture served by the sandbox
    await next(page).click()
    await page.locator('.exam .stem img').waitFor()
    // An img element is present even when its picture failed to load, but its natural width is
    // then 0, so this shows that the picture really arrived.
    expect(await page.locator('.exam .stem img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await screenshot(page, 'mock-exam-picture')
  })

  it('an exam page opened without its sheet refuses to start and sends nothing', async () => {
    const page = await newPhone()
    await signIn(page)
    // Taken after the sign-in, so only requests made by opening the exam page are held against the
    // empty list below.
    const before = await lastSeq()
    await open(page, '/packageExam/pool/testRegular?paperId=501&examineeInfoId=7001&examRoomTimeId=9002')
    await page.getByText('试卷数据有误，请返回重新进入').waitFor()
    expect(await sent('/exam/', before)).toEqual([])
    await screenshot(page, 'exam-refused')
  })
})
