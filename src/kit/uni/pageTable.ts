// The H5 build's page table comes in two parts (build/pageTable.ts): the entry carries the routes
// the first page can need (the entry page and the tabs) with their loaders, and every other route,
// its page loader and that loader's preload list come in one lazy chunk. This module holds the
// runtime's table (`__uniRoutes`, the very array the runtime reads) and merges the later routes into
// it, in pages.json order, once the chunk is in; src/kit/uni/lazyRoutes.ts decides when to fetch it
// and makes the runtime's lookups wait for it.

/** a route record as the runtime builds it from pages.json */
export interface RouteRecordLike {
  path: string
  alias?: string | string[]
  meta?: { isTabBar?: boolean }
}

/** what the build's lazy chunk exports: the later routes, and each one's place in the whole table */
export interface LaterRoutes<R> {
  routes: R[]
  positions: number[]
}

export interface PageTable<R extends RouteRecordLike = RouteRecordLike> {
  /** the runtime's own array: the start's routes, then all of them once the rest is in */
  readonly routes: R[]
  /** true once every route is in the table */
  complete(): boolean
  /** whether a route of the table as it stands answers to `path` ("/packageUser/pay/payOrder") */
  has(path: string): boolean
  /** fetches the rest once, or again after a failed fetch; resolves once it is in the table */
  load(): Promise<void>
  /** `fn` hears of the later routes as they enter the table, before `load()` resolves */
  onLoaded(fn: (later: readonly R[]) => void): void
}

/** a path as the router compares it: letters in either case, a trailing slash or none */
export const comparable = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path).toLowerCase()

/** whether `route` answers to `path`, by its path or an alias */
export function names(route: RouteRecordLike, path: string): boolean {
  const want = comparable(path)
  const alias = route.alias === undefined ? [] : Array.isArray(route.alias) ? route.alias : [route.alias]
  return [route.path, ...alias].some((p) => comparable(p) === want)
}

/** `first` with `later` put back at their places, in the same array (the runtime holds it) */
export function mergeRoutes<R>(first: R[], later: LaterRoutes<R>): void {
  const { routes, positions } = later
  if (routes.length !== positions.length) throw new Error('page table: the later routes and their places differ in number')
  const total = first.length + routes.length
  const start = first.splice(0, first.length)
  let a = 0
  let b = 0
  for (let i = 0; i < total; i++) {
    if (b < routes.length && positions[b] === i) first.push(routes[b++])
    else if (a < start.length) first.push(start[a++])
    else first.push(routes[b++])
  }
}

export function createPageTable<R extends RouteRecordLike>(routes: R[], fetchLater: () => Promise<LaterRoutes<R>>): PageTable<R> {
  let done = false
  let loading: Promise<void> | null = null
  const listeners: ((later: readonly R[]) => void)[] = []
  return {
    routes,
    complete: () => done,
    has: (path) => routes.some((r) => names(r, path)),
    load() {
      if (done) return Promise.resolve()
      loading ??= fetchLater().then(
        (later) => {
          mergeRoutes(routes, later)
          done = true
          for (const fn of listeners) fn(later.routes)
        },
        (err: unknown) => {
          // the next navigation, lookup or history step asks again
          loading = null
          throw err
        },
      )
      return loading
    },
    onLoaded(fn) {
      listeners.push(fn)
    },
  }
}

let current: PageTable | null = null

/** called by the build's pages module with the runtime's table and the import of the rest */
export function laterPageTable<R extends RouteRecordLike>(routes: R[], fetchLater: () => Promise<LaterRoutes<R>>): void {
  current = createPageTable(routes, fetchLater) as unknown as PageTable
}

/** the running app's split table; null where the table came whole (the dev server, the phone) */
export function pageTable(): PageTable | null {
  return current
}

/** for tests: forget the table */
export function resetPageTable(): void {
  current = null
}
