// Shared end-to-end helpers: one Chromium per worker process, a phone-sized browser context per
// test (e2e/harness.ts closes it after the test, with a screenshot when the test failed), and the
// worker's own sandbox. Roads wait on what the phone shows or sends, never for a fixed time:
// `quiet` (nothing in flight), `settled` (a still screen, which `screenshot` waits for),
// `pickerStill`, `refreshEnded`, `toBottom`; a sleep left in a road waits out one of the app's
// own timers and says which.
import { chromium, type Browser, type BrowserContext, type Locator, type Page, type Request } from 'playwright-core'
import { expect, inject } from 'vitest'
import { mkdirSync } from 'node:fs'
// @ts-expect-error plain JS helper
import { findChromium } from '../scripts/chromium.mjs'
// @ts-expect-error plain JS constants shared with scripts/e2e.mjs
import { FAILED_DIR, SCREENS_DIR } from './paths.mjs'
import { ROAD_SETTINGS_KEY, type RoadSettings } from '../src/config'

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

/** what every road hands the app unless it asks otherwise: the tap lock open again at once, so none waits out 2000 ms */
export const ROAD_SETTINGS: Readonly<RoadSettings> = { tapLockMs: 0 }
/** the poll round of a road that waits on polls (the chats, the message tab): a tenth of the app's 5000 ms */
export const ROAD_POLL_MS = 500

export interface PhoneOptions {
  /**
   * Timings handed to the app before it starts, on top of ROAD_SETTINGS (src/config reads them in
   * a browser under automation only; the phone build never); null hands none, for a road that
   * checks the app's own timings (the tap lock's road).
   */
  settings?: RoadSettings | null
  /**
   * The page clock is Playwright's (page.clock): it runs as usual until the road moves it on
   * (`runClockUntil`), so a road passes a count-down of the app's own seconds without waiting it out.
   */
  clock?: boolean
}

export async function newPhone(opts: PhoneOptions = {}): Promise<Page> {
  const b = await launch()
  const context = await b.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  phones.add(context)
  context.on('close', () => phones.delete(context))
  trackRequests(context)
  if (opts.settings !== null) {
    const handed: RoadSettings = { ...ROAD_SETTINGS, ...opts.settings }
    await context.addInitScript(
      ({ key, value }) => {
        // the app's own window only: a frame is another site's page
        if (window === window.top) Object.defineProperty(window, key, { value, configurable: true })
      },
      { key: ROAD_SETTINGS_KEY, value: handed },
    )
  }
  if (opts.clock) await context.clock.install()
  const page = await context.newPage()
  page.on('pageerror', (e) => console.error('[page error]', e.message))
  return page
}

/** what each phone's browser still waits for (pictures, styles, reads; streams and sockets aside), for `quiet` */
const inFlight = new WeakMap<BrowserContext, { pending: Set<Request>; wake: (() => void)[] }>()
const STREAMS = new Set(['media', 'websocket', 'eventsource'])

function trackRequests(context: BrowserContext) {
  const pending = new Set<Request>()
  const wake: (() => void)[] = []
  inFlight.set(context, { pending, wake })
  const done = (r: Request) => {
    if (pending.delete(r) && !pending.size) for (const f of wake.splice(0)) f()
  }
  context.on('request', (r) => void (STREAMS.has(r.resourceType()) || pending.add(r)))
  context.on('requestfinished', done)
  context.on('requestfailed', done)
}

/** resolves once the phone has no request in flight, or after `timeout` ms whatever is still out */
function networkIdle(page: Page, timeout: number): Promise<void> {
  const net = inFlight.get(page.context())
  if (!net?.pending.size || timeout <= 0) return Promise.resolve()
  return new Promise((done) => {
    const timer = setTimeout(done, timeout)
    net.wake.push(() => {
      clearTimeout(timer)
      done()
    })
  })
}

/** resolves after the page has drawn `n` more frames (at once when the page is gone or navigating) */
export async function frames(page: Page, n = 1): Promise<void> {
  await page
    .evaluate(async (count) => {
      // a page behind another (a site the app opened) draws its frames slowly, if at all: a frame's time stands in
      const frame = () =>
        new Promise<void>((r) => {
          const late = setTimeout(r, 50)
          requestAnimationFrame(() => (clearTimeout(late), r()))
        })
      for (let i = 0; i < count; i++) await frame()
    }, n)
    .catch(() => undefined)
}

/**
 * The phone has nothing in flight and has drawn two frames since: what the last step asked has
 * been answered and drawn, and a request the step would have sent has been sent (and logged by
 * the sandbox). Gives up after `timeout` ms, leaving the check that follows to tell.
 */
export async function quiet(page: Page, timeout = 10000): Promise<void> {
  const until = Date.now() + timeout
  do {
    await networkIdle(page, until - Date.now())
    await frames(page, 2)
  } while (inFlight.get(page.context())?.pending.size && Date.now() < until)
}

/**
 * Waits until the screen holds still: nothing in flight, the fonts in, no transition or finite
 * animation running (a looping spinner does not count), and two frames drawn since. A screen that
 * never holds still is let go after `timeout` ms as it is.
 */
export async function settled(page: Page, timeout = 5000): Promise<void> {
  const until = Date.now() + timeout
  for (;;) {
    await quiet(page, until - Date.now())
    const left = until - Date.now()
    if (left <= 0) return
    const still = await page
      .waitForFunction(
        () =>
          document.fonts.status === 'loaded' &&
          !document
            .getAnimations()
            // shadow-preload: the runtime's invisible picture preload, left in a release build made before it was taken out
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity && (a as CSSAnimation).animationName !== 'shadow-preload'),
        undefined,
        { polling: 16, timeout: left },
      )
      .then(
        () => true,
        () => false,
      )
    await frames(page, 2)
    if ((still && !inFlight.get(page.context())?.pending.size) || Date.now() >= until) return
  }
}

/**
 * Moves the page clock of a phone made with `clock: true` on, `step` ms of page time at a time
 * (firing the page's timers as they come due), until `done` holds: the app's own seconds pass
 * without being waited out. Gives up after `max` ms of page time, leaving the check that follows to tell.
 */
export async function runClockUntil(page: Page, done: () => Promise<boolean>, { step = 1000, max = 60000 } = {}): Promise<void> {
  for (let ran = 0; ran < max && !(await done()); ran += step) await page.clock.runFor(step)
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

/** a picture of the screen once it holds still (its pictures drawn, its transitions ended) */
export async function screenshot(page: Page, name: string) {
  mkdirSync(SCREENS_DIR, { recursive: true })
  await settled(page)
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
    await frames(page)
  }
  await touch('touchEnd', 520)
  await cdp.detach()
}

/** the pull-down spinner has gone back (the app stops it a second after the pull; a pull while it shows is not heard) */
export async function refreshEnded(page: Page) {
  await page.waitForFunction(() => !Array.from(document.querySelectorAll('uni-page-refresh')).some((e) => /uni-page-refresh--/.test(e.className)), undefined, { timeout: 10000 })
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

/** the last log entry's number: a later step reads what came after it */
export const lastSeq = async () => (await requests()).reduce((m, r) => Math.max(m, r.seq), 0)
/** the requests to paths starting with `path` logged after entry `since` */
export const sent = async (path: string, since = 0) => (await requests()).filter((r) => r.seq > since && r.path.startsWith(path))

/** a request to the sandbox with the doctor's token */
export async function authed(token: string, path: string) {
  return sandbox(path, { headers: { authorization: token } })
}

/** sets the sandbox's workbench demo switches */
export async function demo(body: object) {
  await sandbox('/organization/__sandbox/workbench/demo', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
}

/** the patient writes into the chat of relation `rId` */
export const patientWrites = (rId: number, content: string) =>
  sandbox('/organization/__sandbox/chat/patient-writes', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rId, content }) })

export const pad = (n: number) => String(n).padStart(2, '0')

/** the shown page's root of that class (the pages below stay in the document, hidden) */
export const shown = (page: Page, root: string) => page.locator(`${root}:visible`)
/** the topmost page's root of that class */
export const top = (page: Page, root: string) => page.locator(root).last()
/** the text of the first element the selector finds */
export const text = (page: Page, selector: string) => page.locator(selector).first().innerText()
/** the chat page on top */
export const chat = (page: Page) => top(page, '.chat-page')
export const toast = (page: Page, words: string) => page.locator('uni-toast', { hasText: words })
export const modalButton = (page: Page, label: string) => page.locator('.uni-modal__btn', { hasText: label })

/** the route shown is `route` (within 10 s) */
export async function routeIs(page: Page, route: string) {
  await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe(route)
}

/** the home tab past its launch advertisement (skipped) and its pop-up advertisement (closed) */
export async function openHome(page: Page) {
  await open(page)
  await page.locator('.launch-layer .skip').click()
  await page.locator('.launch-layer').waitFor({ state: 'detached' })
  const close = page.locator('[data-e2e="ad-close"]')
  await close.waitFor({ timeout: 10000 })
  await close.click()
}

/** signed in, on the home tab, past the launch advertisement and the pop-up, its icons drawn */
export async function homeReady(page: Page) {
  await signIn(page)
  await openHome(page)
  await page.locator('.home-ready .icon-grid .item').first().waitFor()
}

/** scrolls a little: the home's sections below the fold load when the page moves toward them */
export async function towardLowerSections(page: Page) {
  await page.locator('.home-ready .home-sections').waitFor()
  await page.mouse.wheel(0, 400)
}

declare global {
  interface Window {
    /** scroll events the page has seen (of the page or any box in it), for `wheel` */
    __e2eScrolls?: number
  }
}

/** turns the mouse wheel and waits until what it scrolled holds still (a few frames when it scrolled nothing) */
export async function wheel(page: Page, dy: number) {
  const before = await page.evaluate(() => {
    if (window.__e2eScrolls === undefined) {
      window.__e2eScrolls = 0
      addEventListener('scroll', () => void (window.__e2eScrolls! += 1), { capture: true, passive: true })
    }
    return window.__e2eScrolls
  })
  await page.mouse.wheel(0, dy)
  await page
    .evaluate(async (from) => {
      const frame = () =>
        new Promise<void>((r) => {
          const late = setTimeout(r, 50)
          requestAnimationFrame(() => (clearTimeout(late), r()))
        })
      let seen = window.__e2eScrolls
      let still = 0
      // three frames without a scroll once it moved, twelve when nothing moved at all
      for (let i = 0; i < 300 && still < (seen === from ? 12 : 3); i++) {
        await frame()
        if (window.__e2eScrolls === seen) still++
        else [seen, still] = [window.__e2eScrolls, 0]
      }
    }, before)
    .catch(() => undefined)
}

/** when each page last arrived at its bottom through `toBottom` */
const lastBottom = new WeakMap<Page, number>()
/** the runtime ignores the page's scrolling for 350 ms after a reach-bottom */
const REACH_BOTTOM_LOCK_MS = 360

/**
 * Leaves the bottom and comes back to it, so the page hears one more reach-bottom: the runtime
 * tells it once per arrival, and hears no scrolling for 350 ms after one.
 */
export async function toBottom(page: Page) {
  const since = Date.now() - (lastBottom.get(page) ?? 0)
  // waits out the runtime's reach-bottom lock, which would swallow this arrival
  if (since < REACH_BOTTOM_LOCK_MS) await page.waitForTimeout(REACH_BOTTOM_LOCK_MS - since)
  await wheel(page, -300)
  await wheel(page, 20000)
  lastBottom.set(page, Date.now())
}

/**
 * Waits until an open picker has slid in and its wheels hold still: a wheel turns to its row by
 * its own animation, and hears no tap while it turns.
 */
export async function pickerStill(page: Page) {
  await settled(page)
  await page
    .evaluate(async () => {
      const frame = () =>
        new Promise<void>((r) => {
          const late = setTimeout(r, 50)
          requestAnimationFrame(() => (clearTimeout(late), r()))
        })
      const where = () => Array.from(document.querySelectorAll('.uni-picker-view-content')).map((e) => getComputedStyle(e).transform).join('|')
      let last = where()
      let still = 0
      for (let i = 0; i < 600 && still < 6; i++) {
        await frame()
        const now = where()
        if (now === last) still++
        else [last, still] = [now, 0]
      }
    })
    .catch(() => undefined)
}

/** opens a picker with `opener` and taps its first wheel `steps` rows below (negative: above) its row, `times` times */
export async function pickRows(page: Page, opener: Locator, steps: number, times = 1) {
  await opener.click()
  const column = page.locator('uni-picker-view-column:visible').first()
  await column.waitFor()
  await pickerStill(page)
  const box = (await column.boundingBox())!
  const row = (await page.locator('.uni-picker-item:visible').first().boundingBox())!.height
  for (let i = 0; i < times; i++) {
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 + steps * row)
    await pickerStill(page)
  }
}

/** opens a picker with `opener` and confirms what it offers */
export async function pickAsOffered(page: Page, opener: Locator) {
  await opener.click()
  const confirm = page.locator('.uni-picker-action-confirm:visible').first()
  await confirm.waitFor({ state: 'visible' })
  await pickerStill(page)
  await confirm.click()
  await confirm.waitFor({ state: 'hidden' })
}

/** the app's own timed reads, which come when they come: a failure meant for the road's next call passes them by */
const TIMED_READS = '~^(?!/platform/app/version/last$)'

/**
 * The app's next `count` calls meet this failure (a refusal with `code` by default), all but its
 * own timed reads (the version check a cold start sends up to 3 s after it): a road's next call,
 * wherever the clock stands.
 */
export async function failNextCalls(count = 1, mode: 'code' | 'drop' | 'timeout' | 'html' | 'lost' = 'code', code = 500) {
  await sandbox(`/__sandbox/fail?count=${count}&mode=${mode}&code=${code}&path=${encodeURIComponent(TIMED_READS)}`)
}
