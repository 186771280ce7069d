/*
 * Drives the login page in a browser page and compares what the user sees with what reached the
 * sandbox: its SMS record, its request log and the keys left in localStorage. Each test starts
 * from a reset sandbox, because the checks count login calls exactly and would trip over those of
 * an earlier test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { currentRoute, newPhone, open, requests, resetSandbox, sandbox, screenshot, signIn, DEMO_PHONE } from './app'

beforeEach(resetSandbox)

const LOGIN = '/packageUser/my/login/login'
/**
 * Checked as a subset: other keys may be in localStorage too, but a sign-in that leaves out one of
 * these fails.
 */
const SESSION_KEYS = ['token', 'userInfo', 'orgId', 'doctorInfo', 'zelvaSingleOrgId']

describe('sign-in', () => {
  it('signs in with phone number and SMS code and lands on the home tab', async () => {
    const page = await newPhone()
    await open(page, LOGIN)
    await page.waitForSelector('text=未注册则自动创建新帐号')
    await screenshot(page, 'login')

    await page.fill('.phone-input input', DEMO_PHONE)
    await page.locator('.code-button').click()
    await page.waitForSelector('text=验证码已发送')
    // The poll retries while the number has no entry yet, so the read on the next line gets a
    // six-digit text and not undefined.
    await expect.poll(async () => (await sandbox('/__sandbox/sms'))[DEMO_PHONE]).toMatch(/^\d{6}$/)
    const code: string = (await sandbox('/__sandbox/sms'))[DEMO_PHONE]

    // the sixth digit submits by itself; without the agreement it only asks for it
    await page.fill('.code-input input', code)
    await page.waitForSelector('text=请先阅读并同意协议')
    await expect.poll(async () => (await page.locator('.box-char').allInnerTexts()).join('')).toBe(code)
    await screenshot(page, 'login-filled')
    expect((await requests()).filter((r) => r.path === '/auth/app/sms/login')).toHaveLength(0)

    // The code is still in its boxes, so ticking the agreement is enough to submit it; nothing is
    // typed again.
    await page.locator('.agree-box').click()
    await expect.poll(() => currentRoute(page), { timeout: 15000 }).toBe('pages/index/index')
    const logins = (await requests()).filter((r) => r.path === '/auth/app/sms/login')
    // Comparing the whole list also proves that exactly one login went out, with these two fields
    // and no others.
    expect(logins.map((r) => r.body)).toEqual([{ phoneCode: code, phoneNumber: DEMO_PHONE }])
    const stored = await page.evaluate(() => Object.keys(localStorage))
    for (const key of SESSION_KEYS) expect(stored).toContain(key)
  })

  it('refuses a number with a wrong second digit before sending anything', async () => {
    const page = await newPhone()
    await open(page, LOGIN)
    await page.fill('.phone-input input', '12800138000')
    // Ticked before the code is filled in, so that the sixth digit gets past the agreement prompt
    // and meets the phone number check.
    await page.locator('.agree-box').click()
    await page.fill('.code-input input', '123456')
    await page.waitForSelector('text=手机号不正确')
    expect((await requests()).filter((r) => r.path.startsWith('/auth/app/sms'))).toEqual([])
  })

  it('opens the legal pages from the agreement row', async () => {
    const page = await newPhone()
    await open(page, LOGIN)
    await page.locator('.link', { hasText: '《隐私条款》' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/setup/privacy')
    await page.waitForSelector('text=十、争议解决')
    await screenshot(page, 'privacy')
    await page.goBack()
    await page.locator('.link', { hasText: '《用户协议》' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/setup/about')
    await page.waitForSelector('text=十七、法律适用')
    await screenshot(page, 'about')
  })

  it('a 401 answer in the middle of a session opens the login page', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/pages/user/user')
    await page.waitForSelector('text=杭州市第一人民医院', { timeout: 15000 })
    // Armed only once the user page shows its hospital: with count=1, an earlier call of that page
    // could otherwise use up the single 401.
    await sandbox('/__sandbox/fail?count=1&mode=code&code=401')
    // the settings page asks for the phone number at once: that call meets the 401
    await page.locator('.list .entry', { hasText: '系统设置' }).click()
    await expect.poll(() => currentRoute(page), { timeout: 15000 }).toBe('packageUser/my/login/login')
    await page.waitForSelector('text=未注册则自动创建新帐号')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  })
})
