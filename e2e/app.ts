// Shared end-to-end helpers: one Chromium per worker process, a phone-sized browser context per
// test (e2e/harness.ts closes it after the test, with a screenshot when the test failed), and the
// worker's own sandbox.
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { existsSync, mkdirSync, statSync } from 'node:fs'
import { join, normalize, resolve, sep } from 'node:path'
// @ts-expect-error plain JS helper
import { findChromium } from '../scripts/chromium.mjs'
// @ts-expect-error plain JS constants shared with scripts/e2e.mjs
import { FAILED_DIR, RELEASE_BUILD_DIR, SCREENS_DIR } from './paths.mjs'

/** This worker's sandbox: the global setup starts one per worker, handed out by pool id. */
export function base(): string {
  const urls = inject('sandboxUrls')
  const id = Number(process.env.VITEST_POOL_ID ?? 1)
  const url = urls[id - 1]
  if (!url) throw new Error(`no sandbox for worker ${id}: the run started ${urls.length}`)
  return url
}

let browser: Promise<Browser> | null = null

/** The worker's Chromium, launched at its first use; it lives as long as the worker process. */
export function launch(): Promise<Browser> {
  browser ??= chromium
    .launch({
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      // the worker's own handlers below end it; Playwright's would keep it alive on SIGTERM
      handleSIGTERM: false,
      handleSIGINT: false,
      handleSIGHUP: false,
    })
    .catch((err: unknown) => {
      browser = null
      throw err
    })
  return browser
}

/** Closes the worker's Chromium (the next phone launches another); files need not call it. */
export async function closeBrowser() {
  const b = browser
  browser = null
  await (await b?.catch(() => null))?.close()
}

// The pool ends a worker with SIGTERM (SIGKILL a second later), Ctrl-C sends SIGINT, and a
// worker whose run died loses its IPC channel: each time close the browser first, or the Chromium
// outlives the worker. Vitest stubs process.exit in workers, so the worker leaves by SIGTERM,
// its default action once these listeners are off.
const WORKER_END = ['SIGTERM', 'SIGINT', 'disconnect'] as const
function endWorker() {
  for (const event of WORKER_END) process.off(event, endWorker)
  const leave = () => process.kill(process.pid, 'SIGTERM')
  setTimeout(leave, 800).unref()
  closeBrowser().then(leave, leave)
}
for (const event of WORKER_END) process.on(event, endWorker)

/** the contexts the running test opened */
const phones = new Set<BrowserContext>()

export interface PhoneOptions {
  /**
   * Runs the release build (the 2000 ms tap lock) instead of the end-to-end one, for a road
   * that checks the lock itself; the API and the request log stay this worker's sandbox.
   */
  releaseBuild?: boolean
}

export async function newPhone(opts: PhoneOptions = {}): Promise<Page> {
  const b = await launch()
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  phones.add(context)
  context.on('close', () => phones.delete(context))
  if (opts.releaseBuild) await serveReleaseBuild(context)
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  return page
}

/** The sandbox's files answered from the release build instead; everything else goes on to it. */
async function serveReleaseBuild(context: BrowserContext) {
  const root = resolve(RELEASE_BUILD_DIR)
  if (!existsSync(join(root, 'index.html'))) throw new Error(`${RELEASE_BUILD_DIR} is missing: run npm run build:h5 first`)
  const origin = new URL(base()).origin
  await context.route(
    (url) => url.origin === origin,
    async (route) => {
      const path = decodeURIComponent(new URL(route.request().url()).pathname)
      const file = normalize(join(root, path === '/' ? 'index.html' : path))
      if (file.startsWith(root + sep) && existsSync(file) && statSync(file).isFile()) return route.fulfill({ path: file })
      return route.continue()
    },
  )
}

/**
 * Ends the running test's phones: with a failed test's name, first a screenshot of each of their
 * pages into e2e/screens/failed. Called by e2e/harness.ts after every test, passed or failed.
 */
export async function closePhones(failedTest?: string) {
  const open = [...phones]
  phones.clear()
  if (failedTest) {
    mkdirSync(FAILED_DIR, { recursive: true })
    const pages = open.flatMap((c) => c.pages())
    const file = failedTest.replace(/[\\/:*?"<>|\s]+/g, ' ').trim().slice(0, 160)
    for (const [i, page] of pages.entries()) {
      const path = `${FAILED_DIR}/${file}${pages.length > 1 ? ` (${i + 1})` : ''}.png`
      await page.screenshot({ path, timeout: 5000 }).catch((err: Error) => console.error('[failure screenshot]', path, err.message))
    }
  }
  await Promise.all(open.map((c) => c.close().catch(() => undefined)))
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
  mkdirSync(SCREENS_DIR, { recursive: true })
  await page.screenshot({ path: `${SCREENS_DIR}/${name}.png` })
}

/** The route shown, read off the hash router's address (the entry page shows as "#/"). */
export async function currentRoute(page: Page): Promise<string> {
  const hash = new URL(page.url()).hash.replace(/^#\/?/, '').split('?')[0]
  return hash || 'pages/index/index'
}

export const DEMO_PHONE = '13800138000'

/** what a successful login stores besides the token, by storage key, as the storage layer wraps it */
type SessionRecord = Record<string, string>

const stored = (value: unknown) => JSON.stringify({ value, expires: 0 })

/** per phone, read once per worker */
const sessionRecords = new Map<string, Promise<SessionRecord>>()

async function login(phone: string): Promise<string> {
  const answer = await sandbox('/auth/app/sms/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ phoneNumber: phone, phoneCode: '123456' }),
  })
  return 'Bearer ' + answer.data.access_token
}

async function readSessionRecord(token: string): Promise<SessionRecord> {
  const auth = { headers: { authorization: token } }
  const user = (await sandbox('/app/user/', auth)).data
  const orgs = (await sandbox('/app/user/get-org', auth)).data
  const orgId = orgs[0]?.orgId ?? 0
  const doctor = (await sandbox(`/app/user/get-user-info?orgId=${orgId}`, auth)).data
  const single = (await sandbox('/organization/app/v1/user/member/org', auth)).data
  const record: SessionRecord = {}
  for (const [k, v] of Object.entries({ userInfo: user, orgId, doctorInfo: doctor, zelvaSingleOrgId: single })) {
    if (v) record[k] = stored(v)
  }
  return record
}

/**
 * Signs a doctor in without the login screen (the sign-in road itself is tested on its own) and
 * stores what a successful login stores. The sandbox's reset drops its sessions, so that a test
 * that signs out or cancels the account leaves nothing behind: the token is a fresh login each
 * time. The rest of the record is the seed's, the same after every reset, so each worker reads
 * it once per phone: sign in before a test changes the account.
 */
export async function signIn(page: Page, phone = DEMO_PHONE): Promise<string> {
  const token = await login(phone)
  let record = sessionRecords.get(phone)
  if (!record) {
    record = readSessionRecord(token)
    sessionRecords.set(phone, record)
    record.catch(() => sessionRecords.delete(phone))
  }
  const entries: SessionRecord = { token: stored(token), ...(await record) }
  await page.addInitScript((items: SessionRecord) => {
    // frames share the app's storage or are other sites' (a web view's page): only the app's own
    if (window !== window.top || sessionStorage.getItem('__signedIn')) return
    sessionStorage.setItem('__signedIn', '1')
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
  }, entries)
  return token
}

/** drags the page down by touch from its top, as a finger pulls it to refresh */
export async function pullDown(page: Page) {
  await page.mouse.wheel(0, -40000)
  await page.waitForFunction(() => window.scrollY === 0)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
  await touch('touchStart', 200)
  for (let y = 210; y <= 520; y += 30) {
    await touch('touchMove', y)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', 520)
  await cdp.detach()
}

/**
 * The title of the home banner each element's background picture belongs to ('' for none): the
 * pictures are drawn bitmaps, so a slide is told by its address in the sandbox's banner answer.
 */
export async function bannerTitles(locator: Locator): Promise<string[]> {
  return locator.evaluateAll(async (els) => {
    const answer = await (await fetch('/app/v1/banner/list?position=doctor_app_banner&pageSize=100')).json()
    const byPath = new Map<string, string>(
      (answer.data?.records ?? []).map((r: { picUrl: string; title: string }) => [new URL(r.picUrl).pathname, r.title]),
    )
    const pathOf = (e: Element) => {
      const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(e.querySelector('div') ?? e).backgroundImage)?.[1]
      return url ? new URL(url, location.href).pathname : ''
    }
    return els.map((e) => byPath.get(pathOf(e)) ?? '')
  })
}

/** whether each element shows a background picture that the browser could load */
export async function backgroundsLoaded(locator: Locator): Promise<boolean[]> {
  return locator.evaluateAll(async (els) =>
    Promise.all(
      els.map(async (e) => {
        const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(e).backgroundImage)?.[1]
        if (!url) return false
        const res = await fetch(url)
        return res.ok && /^image\//.test(res.headers.get('content-type') ?? '')
      }),
    ),
  )
}

/**
 * Whether the located elements are there and every one's text passes `test`. A bare `every` is true
 * of an empty list, which is what a list shows for a moment while it reloads, so a poll on it alone
 * can pass before the new rows are in.
 */
export async function allTexts(locator: Locator, test: (text: string) => boolean): Promise<boolean> {
  const texts = await locator.allInnerTexts()
  return texts.length > 0 && texts.every(test)
}
