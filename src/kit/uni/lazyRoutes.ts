// The browser router compiles a matcher for every route it is given, all in the task that builds
// the first page (about 160 routes: a few per cent of the home's first content on a slow phone).
// The first page needs only the entry, the tabs and the page the address names; the H5 build
// (build/lazyRoutes.ts) hands the router those and gives it the rest here, once the first page has
// painted and the browser is idle, or sooner at the first navigation or history step. The
// runtime's own page table (`__uniRoutes`) stays whole, so every lookup in it is unchanged.

/** a route record as the runtime builds it from pages.json */
export interface RouteRecordLike {
  path: string
  alias?: string | string[]
  meta?: { isTabBar?: boolean }
}

/** the members of the router that navigate or look routes up */
export interface RouterLike {
  addRoute(route: never): unknown
  push(...args: never[]): unknown
  replace(...args: never[]): unknown
  resolve(...args: never[]): unknown
  hasRoute(...args: never[]): unknown
  getRoutes(): unknown
}

const LOOKUPS = ['push', 'replace', 'resolve', 'hasRoute', 'getRoutes'] as const

/** "/packageUser/pay/payOrder" from a hash address ("#/packageUser/pay/payOrder?id=1"); "/" for none */
export function hashPath(hash: string): string {
  const path = decodeURI(hash.replace(/^#/, '').split(/[?#]/)[0] ?? '')
  if (!path || path === '/') return '/'
  return path.startsWith('/') ? path : '/' + path
}

/** a path as the router compares it: letters in either case, a trailing slash or none */
const comparable = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path).toLowerCase()

function names(route: RouteRecordLike, path: string): boolean {
  const want = comparable(path)
  const alias = route.alias === undefined ? [] : Array.isArray(route.alias) ? route.alias : [route.alias]
  return [route.path, ...alias].some((p) => comparable(p) === want)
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
 */
export function deferRoutes<T extends RouterLike>(
  router: T,
  rest: readonly RouteRecordLike[],
  later: (add: () => void) => void,
  onHistoryStep: (add: () => void) => () => void,
): T {
  if (!rest.length) return router
  const own = new Map(LOOKUPS.map((name) => [name, router[name]] as const))
  let stopWatching: (() => void) | null = null
  let added = false
  const add = () => {
    if (added) return
    added = true
    stopWatching?.()
    // the wrappers go first, so a lookup from inside addRoute reaches the router itself
    for (const [name, fn] of own) router[name] = fn as never
    for (const route of rest) router.addRoute(route as never)
  }
  for (const [name, fn] of own) {
    router[name] = ((...args: never[]) => {
      add()
      return (fn as (...a: never[]) => unknown).apply(router, args)
    }) as never
  }
  stopWatching = onHistoryStep(add)
  later(add)
  return router
}

// --- what the build's patch of the runtime calls

let pending: RouteRecordLike[] = []

/** the routes the router starts with; the rest wait for `routesLater` */
export function startRoutes<R extends RouteRecordLike>(all: readonly R[]): R[] {
  if (typeof location === 'undefined') return [...all]
  const { first, rest } = splitRoutes(all, hashPath(location.hash))
  pending = rest
  return first
}

/** when the browser is next idle after the first paint (a timer where it has no idle callback) */
function whenIdle(fn: () => void) {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number }).requestIdleCallback
  const run = () => (idle ? idle(fn, { timeout: 1000 }) : setTimeout(fn, 300))
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0))
  else run()
}

/** a back or forward step: this listener runs before the router's own, which would find no route */
function beforeHistoryStep(add: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined
  window.addEventListener('popstate', add, { capture: true })
  window.addEventListener('hashchange', add, { capture: true })
  return () => {
    window.removeEventListener('popstate', add, { capture: true })
    window.removeEventListener('hashchange', add, { capture: true })
  }
}

/** the router the runtime made from `startRoutes`, given the rest of the routes in time */
export function routesLater<T extends RouterLike>(router: T): T {
  const rest = pending
  pending = []
  return deferRoutes(router, rest, whenIdle, beforeHistoryStep)
}
