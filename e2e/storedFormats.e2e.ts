// The stored formats in the browser's storage: what a sign-in through the login screen, the launch
// and a search leave, each key in its own wrapper, and read back after a reload.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, DEMO_PHONE, newPhone, open, resetSandbox, sandbox, screenshot } from './app'

beforeEach(resetSandbox)

/** a key as the browser holds it: the runtime keeps a text as it is, anything else as {type, data} */
const raw = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

/** past the home tab's launch advertisement (skipped) and its pop-up (closed) */
async function pastAds(page: Page) {
  await page.locator('.launch-layer .skip').click()
  await page.locator('.launch-layer').waitFor({ state: 'detached' })
  const close = page.locator('[data-e2e="ad-close"]')
  await close.waitFor({ timeout: 10000 })
  await close.click()
}

/** a key written through the expiry wrapper: its text {value, expires} */
async function wrapped(page: Page, key: string): Promise<{ value: unknown; expires: number }> {
  return JSON.parse((await raw(page, key)) ?? 'null')
}

describe('stored formats', () => {
  it('a sign-in, the launch and a search store their keys as the phone reads them', async () => {
    const page = await newPhone()
    await open(page, '/packageUser/my/login/login')
    await page.waitForSelector('text=未注册则自动创建新帐号')
    await page.fill('.phone-input input', DEMO_PHONE)
    await page.locator('.code-button').click()
    await expect.poll(async () => (await sandbox('/__sandbox/sms'))[DEMO_PHONE]).toMatch(/^\d{6}$/)
    await page.locator('.agree-box').click()
    await page.fill('.code-input input', (await sandbox('/__sandbox/sms'))[DEMO_PHONE])
    await expect.poll(() => currentRoute(page), { timeout: 15000 }).toBe('pages/index/index')

    const token = await wrapped(page, 'token')
    expect(token).toEqual({ value: expect.stringMatching(/^Bearer \S+$/), expires: 0 })
    const auth = { headers: { authorization: String(token.value) } }
    const user = (await sandbox('/app/user/', auth)).data
    const orgs = (await sandbox('/app/user/get-org', auth)).data
    const doctor = (await sandbox(`/app/user/get-user-info?orgId=${orgs[0].orgId}`, auth)).data
    const single = (await sandbox('/organization/app/v1/user/member/org', auth)).data
    expect(await wrapped(page, 'userInfo')).toEqual({ value: user, expires: 0 })
    expect(await wrapped(page, 'orgId')).toEqual({ value: orgs[0].orgId, expires: 0 })
    expect(await wrapped(page, 'doctorInfo')).toEqual({ value: doctor, expires: 0 })
    expect(await wrapped(page, 'zelvaSingleOrgId')).toEqual({ value: single, expires: 0 })
    expect(await wrapped(page, 'route')).toEqual({ value: '/pages/index/index', expires: 0 })
    // the launch's flags are plain values
    expect(await raw(page, 'isFirstEnterApp')).toBe('first')
    expect(await raw(page, 'showPosition')).toBe('{"type":"boolean","data":true}')
    expect(await raw(page, 'fromLoginSet')).toBe('{"type":"boolean","data":true}')

    await pastAds(page)
    await page.locator('.search', { hasText: '搜索' }).first().click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/search/search')
    const root = page.locator('.search-page')
    await root.locator('.box input').fill('高血压')
    await root.locator('.go').click()
    await expect.poll(() => root.locator('.all-section').count()).toBeGreaterThan(0)
    expect(await wrapped(page, 'searchHis')).toEqual({ value: ['高血压'], expires: 0 })

    // a reload of the search page reads the history back, and the launch read its flag back
    await page.reload()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/search/search')
    await page.locator('.search-page').locator('text=历史搜索').waitFor()
    await page.locator('.search-page').locator('text=高血压').first().waitFor()
    await screenshot(page, 'stored-formats-history')
    expect(await raw(page, 'isFirstEnterApp')).toBe('second')
  })
})
