/*
 * Walks from the user page to the three points pages: the details, the rules and the levels. Every
 * test signs in on a new phone after a reset, taps one element of the user page and polls the
 * route before reading the page it leads to. The expected figures belong together: the total of
 * 1280 on the details page is also what the level bar and its tip are worked out from.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { currentRoute, newPhone, open, requests, resetSandbox, screenshot, signIn, toBottom } from './app'

beforeEach(resetSandbox)

describe('points', () => {
  it('the points figure opens the details, and scrolling pages them to "暂无更多"', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/pages/user/user')
    await page.locator('.points-left').click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/integral/details')
    await expect.poll(() => page.locator('[data-e2e="points-total"]').innerText()).toBe('1280')
    const rows = page.locator('[data-e2e="point-row"]')
    await expect.poll(() => rows.count()).toBe(10)
    // `[\s\S]*` also matches line breaks, which may separate the date from the amount in the row's
    // text.
    expect(await rows.first().innerText()).toMatch(/\d{4}-\d\d-\d\d[\s\S]*\+\d+/)
    await screenshot(page, 'points-details')
    // The limit of four rounds keeps a missing end text from looping forever. The first page holds
    // ten rows, so the 28 rows take three requests.
    for (let i = 0; i < 4 && (await page.locator('.load-more', { hasText: '暂无更多' }).count()) === 0; i++) await toBottom(page)
    await page.locator('.load-more', { hasText: '暂无更多' }).waitFor()
    expect(await rows.count()).toBe(28)
    const asked = (await requests()).filter((r) => r.path === '/app/mc/member/user-point-trans').map((r) => r.query.pageIndex)
    expect(asked).toEqual(['1', '2', '3'])
    await screenshot(page, 'points-details-end')
  })

  it('the rule button shows this year’s note', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/pages/user/user')
    await page.locator('.points-rule').click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/integral/rule')
    expect(await page.locator('[data-e2e="rule-row"]').count()).toBe(9)
    // The year is taken from the clock at run time, so the expected period moves on with the
    // calendar.
    const y = new Date().getFullYear()
    expect(await page.locator('[data-e2e="rule-note"]').innerText()).toContain(`${y}.01.01-${y}.12.31`)
    await screenshot(page, 'points-rule')
  })

  it('the level badge shows the bar and the levels in numeric order', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/pages/user/user')
    await page.locator('.avatar-block .level').click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/integral/level')
    const rows = page.locator('[data-e2e="level-row"]')
    await expect.poll(() => rows.count()).toBe(12)
    const names = await rows.locator('.name').allInnerTexts()
    // Sorting by text would put LV.10 right after LV.1, so twelve levels are enough to show
    // numeric order.
    expect(names).toEqual(Array.from({ length: 12 }, (_, i) => 'LV.' + (i + 1)))
    // 1280 of 2000
    expect(await page.locator('[data-e2e="level-fill"]').evaluate((e) => (e as HTMLElement).style.width)).toBe('64%')
    // 2000 - 1280 leaves 720. Whitespace is stripped because the sentence may be spread over
    // several elements.
    expect((await page.locator('[data-e2e="level-tip"]').innerText()).replace(/\s/g, '')).toBe('当前积分1280，还差720积分就能升级为LV.4')
    await screenshot(page, 'points-level')
  })
})
