// Roads through the practice page: a random set with wrong answers, the answer card, a failed hand-in and a failed check-in; a hand-in
// whose answer is lost and a slow one; the mock contest; the sheet analysis.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, failNextCalls, newPhone, open, quiet, requests, resetSandbox, sandbox, screenshot, signIn } from './app'

beforeEach(resetSandbox)

const LABEL = 1101
const sent = async (path: string) => (await requests()).filter((r) => r.path === path)
const HANDOVER = `/app/question_app/handover/0/${LABEL}`

async function openPractice(page: Page, query: string) {
  await signIn(page)
  await open(page, `/packageExam/pool/test?${query}`)
  await page.locator('.practice .question .option').first().waitFor({ timeout: 20000 })
}

const option = (page: Page, k: number) => page.locator('.practice .options .option').nth(k)
const nextButton = (page: Page) => page.locator('.practice .footer .move').last()
const position = (page: Page) => page.locator('.practice .footer .card-pos').innerText()
const toast = (page: Page) => page.locator('uni-toast').last().innerText()
/** the sheets the sandbox holds for the label: a hand-in that arrived made one */
const sheetsHeld = async () => ((await sandbox(`/app/question_app/sandbox-sheets?labelId=${LABEL}`)) as { data: number[] }).data.length
const UNKNOWN = '交卷结果未知，上次交卷可能已经提交成功。是否重新交卷？'
const modal = (page: Page) => page.locator('.uni-modal', { hasText: UNKNOWN })
const modalButton = (page: Page, text: string) => modal(page).locator('.uni-modal__btn', { hasText: text })

/** a random set with every question answered by A, on its last question */
async function answeredSet(page: Page) {
  await openPractice(page, `type=7&id=${LABEL}`)
  for (let k = 0; k < 10; k++) {
    await option(page, 0).click()
    if (k < 9) await nextButton(page).click()
  }
  expect(await nextButton(page).innerText()).toBe('交卷')
}

/**
 * Chromium sends a POST again by itself when a reused keep-alive connection is cut before any
 * answer, and that copy would answer in place of the cut one: copies of the hand-in meet this rule
 * (set before the road's own, which the first hand-in meets) until `letCopiesThrough`. A slow road
 * holds its copies as long as the first: copies cut at once are sent again more often than it allows.
 */
const COPIES = `~^${HANDOVER}$`
const holdCopies = (mode: 'drop' | 'timeout') =>
  sandbox(`/__sandbox/fail?count=3&mode=${mode}&ms=5000&path=${encodeURIComponent(COPIES)}&method=POST`)
const letCopiesThrough = () => sandbox(`/__sandbox/fail?count=0&path=${encodeURIComponent(COPIES)}&method=POST`)

describe('practice page', () => {
  it('a random set: answers, the card, a failed hand-in and a failed check-in keep everything; each is sent once more only', async () => {
    const page = await newPhone()
    await openPractice(page, `type=7&id=${LABEL}`)
    expect(await page.locator('.title-bar .title').innerText()).toBe('随机出题')
    expect(await position(page)).toBe('1/10')
    await screenshot(page, 'practice-random-first')

    // the first two wrong (D is never right in this bank), the rest by A
    for (let k = 0; k < 9; k++) {
      await option(page, k < 2 ? 3 : 0).click()
      await nextButton(page).click()
    }
    expect(await position(page)).toBe('10/10')
    expect(await nextButton(page).innerText()).toBe('交卷')
    const wrongs = await sent('/app/question_app/wrong_record')
    expect(wrongs.length).toBeGreaterThanOrEqual(2)
    expect(wrongs.every((r) => (r.body as { type: number }).type === 2)).toBe(true)

    // the card: nine answered, one open; jump back to question 3 and forward to the last again
    await page.locator('.practice .footer .card').click()
    await page.locator('.sheet .cell').first().waitFor()
    expect(await page.locator('.sheet .done').innerText()).toBe('9题已答')
    expect(await page.locator('.sheet .open').innerText()).toBe('1题未答')
    await screenshot(page, 'practice-random-card')
    await page.locator('.sheet .cell').nth(2).click()
    expect(await position(page)).toBe('3/10')
    expect(await page.locator('.practice .option.chosen').count()).toBe(1)
    await page.locator('.practice .footer .card').click()
    await page.locator('.sheet .cell').nth(9).click()

    // 交卷 with a gap asks first
    await nextButton(page).click()
    await page.locator('.box .message').waitFor()
    expect(await page.locator('.box .message').innerText()).toContain('您还有1道题没有作答，确定提交？')
    await screenshot(page, 'practice-random-box')
    await page.locator('.box .button', { hasText: '继续作答' }).click()

    // the hand-in fails once: nothing moves on, every answer stays
    const insist = async () => {
      await nextButton(page).click()
      await page.locator('.box .button', { hasText: '坚持提交' }).click()
    }
    await failNextCalls()
    await insist()
    await expect.poll(async () => (await sent(HANDOVER)).length).toBe(1)
    await quiet(page)
    expect(await currentRoute(page)).toBe('packageExam/pool/test')
    await page.locator('.practice .footer .card').click()
    expect(await page.locator('.sheet .done').innerText()).toBe('9题已答')
    await screenshot(page, 'practice-random-failed')
    await page.mouse.click(195, 200)

    // now the check-in fails: the sheet is made once, the page stays
    await sandbox('/app/question_app/sandbox-punch-fail?count=1')
    await insist()
    await expect.poll(async () => (await sent('/app/question_app/punch')).length).toBe(1)
    await quiet(page)
    expect(await sent(HANDOVER)).toHaveLength(2)
    expect(await currentRoute(page)).toBe('packageExam/pool/test')
    const body = (await sent(HANDOVER))[1].body as { questionId: number; answerId?: number }[]
    expect(body).toHaveLength(10)
    expect(body.every((e) => e.questionId > 0)).toBe(true)
    expect(body.filter((e) => e.answerId === undefined)).toHaveLength(1)

    // a double tap on 交卷 sends only the check-in, once, then the report opens
    await nextButton(page).dblclick()
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packageExam/pool/report')
    expect(await sent(HANDOVER)).toHaveLength(2)
    expect(await sent('/app/question_app/punch')).toHaveLength(2)
    await screenshot(page, 'practice-random-report')
  })

  it('a hand-in whose answer is lost says it may have arrived; the sandbox holds one sheet until the doctor hands in again', async () => {
    const page = await newPhone()
    await answeredSet(page)
    const before = await sheetsHeld()
    await holdCopies('drop')
    await sandbox(`/__sandbox/fail?count=1&mode=lost&path=${HANDOVER}&method=POST`)
    await nextButton(page).click()
    await modal(page).waitFor({ timeout: 10000 })
    await letCopiesThrough()
    expect(await modalButton(page, '重新交卷').count()).toBe(1)
    expect(await sheetsHeld()).toBe(before + 1)
    const sentFirst = (await sent(HANDOVER)).length
    await screenshot(page, 'practice-lost-hand-in')

    // 取消 keeps the page and every answer; the next 交卷 asks again before anything is sent
    await modalButton(page, '取消').click()
    await modal(page).waitFor({ state: 'hidden' })
    expect(await currentRoute(page)).toBe('packageExam/pool/test')
    expect(await page.locator('.practice .option.chosen .serial').innerText()).toBe('A.')
    await nextButton(page).click()
    await modal(page).waitFor()
    expect(await sent(HANDOVER)).toHaveLength(sentFirst)
    expect(await sheetsHeld()).toBe(before + 1)

    await modalButton(page, '重新交卷').click()
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packageExam/pool/report')
    expect(await sent(HANDOVER)).toHaveLength(sentFirst + 1)
    expect(await sheetsHeld()).toBe(before + 2)
    expect(await sent('/app/question_app/punch')).toHaveLength(1)
  })

  it('a slow hand-in takes no answer, move or leave; the options are dimmed until it ends', async () => {
    const page = await newPhone()
    await answeredSet(page)
    const before = await sheetsHeld()
    await holdCopies('timeout')
    await sandbox(`/__sandbox/fail?count=1&mode=timeout&ms=5000&path=${HANDOVER}&method=POST`)
    await nextButton(page).click()
    await page.locator('.practice .options.busy').waitFor()
    await option(page, 2).click()
    await page.locator('.practice .footer .move', { hasText: '上一题' }).click()
    await page.locator('[data-e2e="back"]').click()
    await expect.poll(() => toast(page)).toContain('交卷中，请稍候')
    expect(await page.locator('.practice .option.chosen .serial').innerText()).toBe('A.')
    expect(await position(page)).toBe('10/10')
    expect(await page.locator('.box').count()).toBe(0)
    expect(await currentRoute(page)).toBe('packageExam/pool/test')
    // every tap above met the hand-in still out
    expect(await page.locator('.practice .options.busy').count()).toBe(1)
    await screenshot(page, 'practice-slow-hand-in')

    // the cut connection brought no answer: nothing arrived, and the doctor decides whether to hand in again
    await modal(page).waitFor({ timeout: 30000 })
    await letCopiesThrough()
    expect(await page.locator('.practice .options.busy').count()).toBe(0)
    expect(await sheetsHeld()).toBe(before)
    const sentFirst = (await sent(HANDOVER)).length
    await modalButton(page, '重新交卷').click()
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packageExam/pool/report')
    expect(await sent(HANDOVER)).toHaveLength(sentFirst + 1)
    expect(await sheetsHeld()).toBe(before + 1)
    const bodies = (await sent(HANDOVER)).map((r) => r.body as { answerId?: number }[])
    expect(bodies.at(-1)).toEqual(bodies[0])
  })

  it('the mock contest needs an answer to go on, refuses a hand-in with gaps and hands in once to the result', async () => {
    const page = await newPhone()
    await openPractice(page, `type=5&id=${LABEL}`)
    expect(await page.locator('.title-bar .title').innerText()).toBe('模拟考试')
    await nextButton(page).click()
    await expect.poll(() => toast(page)).toContain('请选择选项')
    expect(await position(page)).toBe('1/20')
    await option(page, 1).click()
    await screenshot(page, 'practice-mock-chosen')

    await page.locator('.practice .footer .card').click()
    await page.locator('.sheet .cell').nth(19).click()
    await option(page, 0).click()
    await nextButton(page).click()
    await page.locator('.box .message').waitFor()
    expect(await page.locator('.box .message').innerText()).toContain('您还有18道题没有作答，请先答完再交卷')
    expect(await page.locator('.box .button').allInnerTexts()).toEqual(['继续作答'])
    await screenshot(page, 'practice-mock-gaps')
    await page.locator('.box .button').click()

    for (let k = 1; k < 19; k++) {
      await page.locator('.practice .footer .card').click()
      await page.locator('.sheet .cell').nth(k).click()
      await option(page, 2).click()
    }
    await page.locator('.practice .footer .card').click()
    await page.locator('.sheet .cell').nth(19).click()
    await nextButton(page).dblclick()
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packageExam/pool/result')
    const handed = await sent(`/app/question_app/moni-handover/2/${LABEL}`)
    expect(handed).toHaveLength(1)
    const entries = handed[0].body as { questionId: number; answerId?: number }[]
    expect(entries).toHaveLength(20)
    expect(entries.every((e) => e.questionId < 70000 && e.answerId !== undefined)).toBe(true)
    await screenshot(page, 'practice-mock-result')
  })

  it('smart practice shows a stem with pictures; the analysis of a handed-in sheet shows both answers', async () => {
    const page = await newPhone()
    await openPractice(page, `type=1&id=${LABEL}`)
    expect(await position(page)).toBe('1/80')
    await page.locator('.practice .footer .card').click()
    await page.locator('.sheet .cell').nth(2).click()
    await page.locator('.practice .stem img').first().waitFor()
    expect(await page.locator('.practice .stem img').count()).toBe(2)
    await option(page, 3).click()
    await screenshot(page, 'practice-smart-picture')
    await nextButton(page).click()
    await expect.poll(async () => (await sent('/app/question_app/wrong_record')).map((r) => (r.body as { type: number }).type)).toEqual([0])

    // mode 4 over a seeded sheet with wrong and open answers
    await open(page, `/packageExam/pool/test?type=4&sheetId=7004&id=${LABEL}`)
    await page.reload()
    await page.locator('.practice .result-box').first().waitFor({ timeout: 20000 })
    expect(await page.locator('.title-bar .title').innerText()).toBe('随机测试')
    expect(await page.locator('.practice .result-box').first().innerText()).toMatch(/正确答案是[A-D]，你的答案是/)
    await screenshot(page, 'practice-analysis')
  })
})
