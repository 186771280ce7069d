// The live pages when the server fails: refused play resources, an access check without answer,
// and a quiz hand-in that fails once and goes through on the second try.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { modalButton, newPhone, open, requests, resetSandbox, sandbox, screenshot, shown, signIn, toast } from './app'

// Drives the live pages in a signed-in browser page while the sandbox fails one chosen request.
// The tests share an order: open a live page and wait until it is filled, arm a failure just
// before the tap it should hit, check what stayed on screen, then tap again and expect success.
// The reset before each test keeps failures and logged requests from leaking into the next one.
beforeEach(resetSandbox)

const details = (page: Page) => shown(page, '.live-page')
/**
 * The path is encoded because it travels as a query value itself. With count=1 a single request
 * fails, so repeating the same tap afterwards meets a working server.
 */
const failOnce = (path: string, mode: 'code' | 'lost', method = 'POST', code = 500) =>
  sandbox(`/__sandbox/fail?count=1&mode=${mode}&code=${code}&path=${encodeURIComponent(path)}&method=${method}`)

async function openLive(page: Page, id: number) {
  await open(page, `/packageHome/live/details/details?activityId=${id}`)
  await details(page).locator('.counters').waitFor()
}

describe('live lectures when the server fails', () => {
  it('refused play resources play nothing, and the next try plays', async () => {
    const page = await newPhone()
    await signIn(page)
    await openLive(page, 2005)
    await failOnce('/academy/app/v1/user/activity/2005/live/', 'code', 'POST', 403)
    await details(page).locator('.poster').click()
    // The video count below is read once, without waiting, so the refused request must be in the
    // log first; otherwise zero videos would also pass before anything was asked.
    await expect.poll(async () => (await requests()).filter((r) => r.path.includes('/play/resources')).length).toBe(1)
    expect(await details(page).locator('video').count()).toBe(0)
    await screenshot(page, 'live-resources-refused')
    await details(page).locator('.poster').click()
    await details(page).locator('video').waitFor()
  })

  it('an access check without answer keeps the password pop-up and what was typed; the next 确定 plays', async () => {
    const page = await newPhone()
    await signIn(page)
    await openLive(page, 2003)
    await details(page).locator('.poster').click()
    const box = details(page).locator('.password-box')
    await box.locator('input').fill('2468')
    // the answer is cut after its first bytes (a bare drop the browser would send again)
    await failOnce('/academy/app/v1/user/activity/2003/auth', 'lost')
    await box.locator('.ok').click()
    await toast(page, '网络连接已中断，请检查网络').waitFor()
    expect(await box.locator('input').inputValue()).toBe('2468')
    expect(await details(page).locator('video').count()).toBe(0)
    // A cut answer is not a refusal, so the no-permission toast must be absent.
    expect(await toast(page, '暂无权限观看').count()).toBe(0)
    await box.locator('.ok').click()
    await details(page).locator('video').waitFor()
    await expect.poll(() => box.count()).toBe(0)
  })

  it('a quiz hand-in that fails keeps the answers, and the second goes through', async () => {
    const page = await newPhone()
    await signIn(page)
    await openLive(page, 2001)
    await details(page).locator('.exam-button .exam-icon').first().click()
    const quiz = details(page).locator('.exam-box')
    await quiz.locator('text=开始测试').click()
    await quiz.locator('.option').nth(0).click()
    await quiz.locator('.move', { hasText: '下一题' }).click()
    await quiz.locator('.option').nth(2).click()
    await quiz.locator('.move', { hasText: '下一题' }).click()
    await quiz.locator('.option').nth(1).click()
    await failOnce('/app/v1/user/test/exam/EX-2001/end', 'code')
    await quiz.locator('.move', { hasText: '提交' }).click()
    await modalButton(page, '确定').click()
    await toast(page, '提交失败，请再试一次').waitFor()
    // The one selected option is the choice on the last question, still marked after the failed
    // hand-in.
    expect(await quiz.locator('.option.selected').count()).toBe(1)
    await quiz.locator('.move', { hasText: '提交' }).click()
    await modalButton(page, '确定').click()
    await quiz.locator('.big-score', { hasText: '0分' }).waitFor()
    const ends = (await requests()).filter((r) => r.path === '/app/v1/user/test/exam/EX-2001/end').map((r) => r.body)
    expect(ends).toHaveLength(2)
    // The failed hand-in is logged too, so equal bodies show that the retry sends the same
    // answers.
    expect(ends[1]).toEqual(ends[0])
    expect(await quiz.locator('text=去查看').count()).toBe(0)
  })
})
