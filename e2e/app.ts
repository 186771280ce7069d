// Shared end-to-end helpers: one Chromium per file, a phone-sized page per test.
import { chromium, type Browser, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { mkdirSync } from 'node:fs'
// @ts-expect-error plain JS helper
import { findChromium } from '../scripts/chromium.mjs'

export const base = () => inject('sandboxUrl')

let browser: Browser | null = null

export async function launch(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    })
  }
  return browser
}

export async function closeBrowser() {
  await browser?.close()
  browser = null
}

export async function newPhone(): Promise<Page> {
  const b = await launch()
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  return page
}

export async function sandbox(path: string, init?: RequestInit) {
  const res = await fetch(base() + path, init)
  return res.json()
}

export async function resetSandbox() {
  await sandbox('/__sandbox/reset', { method: 'POST' })
}

export interface LoggedRequest {
  seq: number
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  authorization: string | null
}

export async function requests(): Promise<LoggedRequest[]> {
  return sandbox('/__sandbox/requests')
}

/** Opens an app route (hash router) and waits for the page to be rendered. */
export async function open(page: Page, route = '/pages/index/index') {
  await page.goto(`${base()}/#${route}`)
  await page.waitForSelector('uni-page-body', { timeout: 20000 })
}

export async function screenshot(page: Page, name: string) {
  mkdirSync('e2e/screens', { recursive: true })
  await page.screenshot({ path: `e2e/screens/${name}.png` })
}

/** The route shown, read off the hash router's address (the entry page shows as "#/"). */
export async function currentRoute(page: Page): Promise<string> {
  const hash = new URL(page.url()).hash.replace(/^#\/?/, '').split('?')[0]
  return hash || 'pages/index/index'
}

export const DEMO_PHONE = '13800138000'

/**
 * Signs the demo doctor in without the login screen (the sign-in road itself is tested on its
 * own): asks the sandbox for a session and stores what a successful login stores.
 */
export async function signIn(page: Page, phone = DEMO_PHONE): Promise<string> {
  const login = await sandbox('/auth/app/sms/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: phone, phoneCode: '123456' }),
  })
  const token = 'Bearer ' + login.data.access_token
  const auth = { headers: { authorization: token } }
  const user = (await sandbox('/app/user/', auth)).data
  const orgs = (await sandbox('/app/user/get-org', auth)).data
  const orgId = orgs[0]?.orgId ?? 0
  const doctor = (await sandbox(`/app/user/get-user-info?orgId=${orgId}`, auth)).data
  const single = (await sandbox('/organization/app/v1/user/member/org', auth)).data
  const wrapped: Record<string, string> = {}
  for (const [k, v] of Object.entries({ token, userInfo: user, orgId, doctorInfo: doctor, zelvaSingleOrgId: single })) {
    if (v) wrapped[k] = JSON.stringify({ value: v, expires: 0 })
  }
  await page.addInitScript((entries: Record<string, string>) => {
    if (sessionStorage.getItem('__signedIn')) return
    sessionStorage.setItem('__signedIn', '1')
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
  }, wrapped)
  return token
}
