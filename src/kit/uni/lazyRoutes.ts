// The browser router compiles a matcher for every route it is given, all in the task that builds
// the first page (about 160 routes: a few per cent of the home's first content on a slow phone).
// The first page needs only the entry, the tabs and the page the address names; the H5 build
// (build/lazyRoutes.ts) hands the router those and gives it the rest here, once the first page has
// painted and the browser is idle, or sooner at the first navigation, lookup or history step.
//
// The build also leaves most of the page table itself out of the entry (build/pageTable.ts,
// src/kit/uni/pageTable.ts): the entry holds the entry page and the tabs, the rest comes in one lazy
// chunk, fetched at the same moments. Until it is in, whatever would look a page up in it waits:
// a start on the address of a page outside the entry (a deep link, a reload), a history step to one,
// and the runtime's route calls (navigateTo, redirectTo, reLaunch, switchTab, preloadPage, and
// setTabBarItem with a page) to one, which the build routes through `afterPageTable`.

import { comparable, names, pageTable, type PageTable, type RouteRecordLike } from './pageTable'

export type { RouteRecordLike } from './pageTable'

/** the members of the router that navigate or look routes up */
export interface RouterLike {
  addRoute(route: never): unknown
  push(...args: never[]): unknown
  replace(...args: never[]): unknown
  resolve(...args: never[]): unknown
  hasRoute(...args: never[]): unknown
  getRoutes(): unknown
  beforeEach(guard: never): unknown
}

/** what a navigation guard reads of its target */
interface Target {
  path: string
  query: unknown
  hash: string
  matched: readonly unknown[]
}

/**
 * Called with the path of the address a history step leads to, before the router hears of it. An
 * answer of a promise holds the step back from the router until it settles.
 */
export type HistoryStep = (path?: string) => Promise<unknown> | void

const LOOKUPS = ['push', 'replace', 'resolve', 'hasRoute', 'getRoutes'] as const
const NAVIGATIONS: readonly string[] = ['push', 'replace']
const noop = () => undefined
/** the waits before a start on a page outside the entry asks again for the rest of the table */
const START_RETRIES: readonly number[] = [500, 1500]

/** "/packageUser/pay/payOrder" from a hash address ("#/packageUser/pay/payOrder?id=1"); "/" for none */
export function hashPath(hash: string): string {
  const path = decodeURI(hash.replace(/^#/, '').split(/[?#]/)[0] ?? '')
  if (!path || path === '/') return '/'
  return path.startsWith('/') ? path : '/' + path
}

/** the routes the first page needs (the entry, the tabs, the one at `path`) and the rest, each in table order */
export function splitRoutes<R extends RouteRecordLike>(all: readonly R[], path: string): { first: R[]; rest: R[] } {
  const first: R[] = []
  const rest: R[] = []
  all.forEach((route, i) => (i === 0 || route.meta?.isTabBar || names(route, path) ? first : rest).push(route))
  return { first, rest }
}

/**
 * Wraps `router` so that `rest` is added before its first navigation or lookup, before the
 * browser's first history step, or when `later` calls back, whichever comes first; once.
 *
 * With a split page `table`, the same moments fetch its later part, whose routes the router gets
 * as they arrive; until then a push or replace to a page the router cannot find waits for them, a
 * history step to such a page is held back, and a navigation to the address the browser already
 * shows (the start on a deep link) is made again once they are in, to the address it shows then (a
 * history step may have come meanwhile). `address` answers the browser's address as the router
 * reads it ("/packageUser/pay/payOrder?id=1"). A start whose table does not come after the tries
 * `retries` waits for (ms) goes no further and `startFailed` tells the user.
 */
export function deferRoutes<T extends RouterLike>(
  router: T,
  rest: readonly RouteRecordLike[],
  later: (add: () => void) => void,
  onHistoryStep: (step: HistoryStep) => () => void,
  table: PageTable | null = null,
  address: () => string = () => '/',
  startFailed: () => void = noop,
  retries: readonly number[] = START_RETRIES,
): T {
  const addressPath = () => hashPath(address())
  const waiting = () => !!table && !table.complete()
  if (!rest.length && !waiting()) return router
  const own = new Map(LOOKUPS.map((name) => [name, router[name]] as const))
  const call = (name: (typeof LOOKUPS)[number], args: never[]) => (own.get(name) as (...a: never[]) => unknown).apply(router, args)
  let stopWatching: (() => void) | null = null
  let added = !rest.length
  const settle = () => {
    if (!added || waiting()) return
    stopWatching?.()
    stopWatching = null
    for (const [name, fn] of own) router[name] = fn as never
  }
  const add = () => {
    if (!added) {
      added = true
      // the router's own methods first, so a lookup from inside addRoute reaches the router itself
      for (const [name, fn] of own) router[name] = fn as never
      for (const route of rest) router.addRoute(route as never)
      if (waiting()) for (const name of NAVIGATIONS) router[name as 'push'] = wrapped(name as 'push')
    }
    if (waiting()) void table!.load().catch(noop)
    settle()
  }
  /** whether the router finds a page for the arguments of a push, replace or resolve */
  const finds = (args: never[]) => {
    try {
      return ((call('resolve', args) as Target | undefined)?.matched.length ?? 0) > 0
    } catch {
      return false
    }
  }
  const wrapped = (name: (typeof LOOKUPS)[number]) =>
    ((...args: never[]) => {
      add()
      if (NAVIGATIONS.includes(name) && waiting() && !finds(args)) {
        const go = () => call(name, args)
        return table!.load().then(go, go)
      }
      return call(name, args)
    }) as never
  for (const name of LOOKUPS) router[name] = wrapped(name)
  // the start's navigation waits for the rest of the table (a deep link, a reload)
  let startWaits = false
  if (table) {
    table.onLoaded((routes) => {
      for (const route of routes) router.addRoute(route as never)
      settle()
    })
    router.beforeEach(((to: Target) => {
      if (!waiting() || to.matched.length || comparable(to.path) !== comparable(addressPath())) return true
      // the address in the browser names a page the entry does not hold: the address the browser
      // shows once the rest of the table is in, in place of the entry it is on
      startWaits = true
      const tries = (left: readonly number[]): Promise<void> =>
        table.load().catch((err: unknown) => {
          if (!left.length) throw err
          return new Promise((go) => setTimeout(go, left[0])).then(() => tries(left.slice(1)))
        })
      return tries(retries).then(
        () => {
          startWaits = false
          const here = call('resolve', [address()] as never[]) as Target
          return { path: here.path, query: here.query, hash: here.hash, replace: true }
        },
        () => {
          // not "page not found": the page may well exist. The start stays where it is, under the
          // note, until a tap loads the address again (an aborted start would reject the runtime's
          // wait for the router, which has no one to hear it)
          startWaits = false
          startFailed()
          return new Promise<never>(noop)
        },
      )
    }) as never)
  }
  stopWatching = onHistoryStep((path) => {
    add()
    // a step before the first page: the history must hear of it, and the start opens where it leads
    if (startWaits) return
    if (path !== undefined && waiting() && !table!.has(path)) return table!.load()
  })
  later(add)
  return router
}

// --- what the build's patch of the runtime calls

let pending: RouteRecordLike[] = []
let started: RouteRecordLike[] = []

/** the browser's address as the router reads it, and its page path */
const browserAddress = () => (typeof location === 'undefined' ? '/' : location.hash.replace(/^#/, '') || '/')
const browserPath = () => hashPath(browserAddress())

/** the routes the router starts with; the rest wait for `routesLater` */
export function startRoutes<R extends RouteRecordLike>(all: readonly R[]): R[] {
  if (typeof location === 'undefined') return [...all]
  const path = browserPath()
  const { first, rest } = splitRoutes(all, path)
  pending = rest
  started = first
  // a start on a page the entry does not hold needs the rest of the table for its first page
  const table = pageTable()
  if (table && !table.complete() && path !== '/' && !table.has(path)) void table.load().catch(noop)
  return first
}

/** when the browser is next idle after the first paint (a timer where it has no idle callback) */
function whenIdle(fn: () => void) {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number }).requestIdleCallback
  const run = () => (idle ? idle(fn, { timeout: 1000 }) : setTimeout(fn, 300))
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  else run()
}

/**
 * A back or forward step: this listener runs before the router's own, which would find no route.
 * A step the table is not ready for is kept from the router and told again once it is; steps taken
 * meanwhile are told as one, from where the router last was to where the browser is then.
 */
function beforeHistoryStep(step: HistoryStep): () => void {
  if (typeof window === 'undefined') return () => undefined
  let held: Promise<unknown> | null = null
  const onPop = (e: Event) => {
    if (held) {
      e.stopImmediatePropagation()
      return
    }
    const wait = step(browserPath())
    if (!wait) return
    e.stopImmediatePropagation()
    const tell = () => {
      held = null
      window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }))
    }
    held = wait.then(tell, tell)
  }
  const onHash = () => void step()
  window.addEventListener('popstate', onPop, { capture: true })
  window.addEventListener('hashchange', onHash, { capture: true })
  return () => {
    // a step still held back is told all the same
    window.removeEventListener('popstate', onPop, { capture: true })
    window.removeEventListener('hashchange', onHash, { capture: true })
  }
}

/**
 * A start whose page could not be had: what the runtime shows for a page whose code did not come
 * ("连接服务器超时，点击屏幕重试", its own style), and a tap loads the address again.
 */
function showStartFailed() {
  if (typeof document === 'undefined') return
  const note = document.createElement('div')
  note.className = 'uni-async-error'
  note.textContent = '连接服务器超时，点击屏幕重试'
  note.addEventListener('click', () => location.reload())
  document.body.appendChild(note)
}

/** the router the runtime made from `startRoutes`, given the rest of the routes in time */
export function routesLater<T extends RouterLike>(router: T): T {
  const table = pageTable()
  // a table whose rest came before the router did: the router is given those routes too
  const rest = table?.complete() ? [...pending, ...table.routes.filter((r) => !started.includes(r) && !pending.includes(r))] : pending
  pending = []
  started = []
  return deferRoutes(router, rest, whenIdle, beforeHistoryStep, table, browserAddress, showStartFailed)
}

// --- the runtime's route calls

/** the route calls of the runtime, and where each names its page */
const PAGE_OF: Record<string, (args: Record<string, unknown>) => unknown> = {
  navigateTo: (a) => a.url,
  redirectTo: (a) => a.url,
  reLaunch: (a) => a.url,
  switchTab: (a) => a.url,
  preloadPage: (a) => a.url,
  setTabBarItem: (a) => a.pagePath,
}

/** the runtime's calls that wait for the page table when they name a page outside it */
export const PAGE_CALLS: readonly string[] = Object.keys(PAGE_OF)

const hasCallback = (args: Record<string, unknown>) => ['success', 'fail', 'complete'].some((k) => typeof args[k] === 'function')

/** "/packageUser/pay/payOrder" from a route call's url ("packageUser/pay/payOrder?id=1") */
const pagePathOf = (url: string) => '/' + url.split('?')[0].replace(/^\//, '')

/**
 * The runtime's call `name` (as its `defineAsyncApi` makes it), waiting for the rest of the page
 * table when the page it names is not in the table yet; every other call is returned as it is. A
 * table that does not come fails the call as the runtime fails it (fail and complete, or a
 * rejection), with its own message rather than "page is not found".
 */
export function afterPageTable<F>(name: string, api: F): F {
  const pageOf = PAGE_OF[name]
  if (!pageOf) return api
  const run = api as (args?: Record<string, unknown>, ...rest: unknown[]) => unknown
  return ((args: Record<string, unknown> = {}, ...rest: unknown[]) => {
    const table = pageTable()
    const page = args && typeof args === 'object' ? pageOf(args) : undefined
    if (!table || table.complete() || typeof page !== 'string' || !page || table.has(pagePathOf(page))) return run(args, ...rest)
    return table.load().then(
      () => run(args, ...rest),
      () => {
        const res = { errMsg: `${name}:fail the app's page list could not be loaded` }
        if (!hasCallback(args)) return Promise.reject(res)
        ;(args.fail as ((r: typeof res) => void) | undefined)?.(res)
        ;(args.complete as ((r: typeof res) => void) | undefined)?.(res)
      },
    )
  }) as F
}
