// End-to-end roads of the session under faults: an expired session meets one login page, and the
// one-click link in a browser says that it cannot work there.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, DEMO_PHONE, newPhone, open, requests, resetSandbox, signIn } from './app'

beforeEach(resetSandbox)

const LOGIN = '/packageUser/my/login/login'
const LOGIN_ROUTE = LOGIN.slice(1)
const ONE_CLICK_UNAVAILABLE = '当前环境不支持本机号码一键登录，请使用验证码登录'

/** every address the back key lands on, in order, recorded from the phone's first page */
async function recordBacks(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __backs: string[] }
    w.__backs = []
    window.addEventListener('popstate', () => w.__backs.push(location.hash))
  })
  return () => page.evaluate(() => (window as unknown as { __backs: string[] }).__backs)
}

describe('an expired session', () => {
  it('a cold my tab shows one login page, and the back key leaves it', async () => {
    const page = await newPhone()
    await signIn(page)
    // the sandbox forgets its sessions: every call of the tab is refused with 401
    await resetSandbox()
    const backs = await recordBacks(page)
    await open(page, '/pages/user/user')
    await expect.poll(() => currentRoute(page), { timeout: 15000 }).toBe(LOGIN_ROUTE)
    await page.waitForSelector('text=未注册则自动创建新帐号')

    // wait until the tab's calls have stopped: every refusal has come back
    let seen = -1
    await expect
      .poll(async () => {
        const now = (await requests()).length
        const still = now === seen
        seen = now
        return still
      }, { interval: 700, timeout: 10000 })
      .toBe(true)
    const log = await requests()
    expect(log.some((r) => r.path === '/app/user/get-org' && r.authorization)).toBe(true)
    // the login page loaded once: it asks for its captcha on each load
    expect(log.filter((r) => r.path === '/code')).toHaveLength(1)
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()

    // one back leaves the login page for the tab: no second login page waits behind it
    await page.goBack()
    await expect.poll(async () => (await backs()).length).toBeGreaterThan(0)
    expect((await backs())[0]).toMatch(/^#\/pages\/user\/user/)
  })
})

describe('one-click sign-in in a browser', () => {
  it('a tap on "本机号码一键登录" says it is not available here, and the SMS form signs in', async () => {
    const page = await newPhone()
    await open(page, LOGIN)
    await page.waitForSelector('text=未注册则自动创建新帐号')
    await page.locator('.one-key').click()
    await page.waitForSelector(`text=${ONE_CLICK_UNAVAILABLE}`)
    expect(await currentRoute(page)).toBe(LOGIN_ROUTE)

    await page.fill('.phone-input input', DEMO_PHONE)
    await page.locator('.agree-box').click()
    await page.fill('.code-input input', '123456')
    await expect.poll(() => currentRoute(page), { timeout: 15000 }).toBe('pages/index/index')
    expect((await requests()).filter((r) => r.path === '/auth/app/sms/login')).toHaveLength(1)
  })
})
