/*
 * Checks that a router can start with only some of its routes and still find every page. The
 * five-page table is divided either by address, with the remainder at hand, or into a start part
 * and a part that must be fetched. The remainder then has to come in through a navigation, a
 * lookup, an idle moment or a history step. Tests fire those triggers and settle the fetches by
 * hand, so each can look at the state in between. The later groups register a page table and stub
 * browser globals that outlive a test, so their cleanup hooks must run before the next one.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createMemoryHistory, createRouter, isNavigationFailure, type RouteRecordRaw } from 'vue-router'
import { afterPageTable, deferRoutes, hashPath, routesLater, splitRoutes, startRoutes, type HistoryStep, type RouteRecordLike } from './lazyRoutes'
import { createPageTable, laterPageTable, pageTable, resetPageTable, type LaterRoutes } from './pageTable'

/**
 * The tests compare paths and matched records and mount nothing, so one empty component serves for
 * all pages.
 */
const page = { render: () => null }
/** a page table as the runtime builds it: the entry at "/" with its path as alias, two tabs, pages */
const table = (): (RouteRecordRaw & RouteRecordLike)[] => [
  { path: '/', alias: '/pages/index/index', component: page, meta: { isTabBar: true } },
  { path: '/pages/index/webView', component: page, meta: {} },
  { path: '/pages/user/user', component: page, meta: { isTabBar: true } },
  { path: '/packageUser/pay/payOrder', component: page, meta: {} },
  { path: '/packageExam/exam/exam', component: page, meta: {} },
]

describe('the routes the first page needs', () => {
  // The query and a second `#` part are cut off, a missing leading slash is added and percent
  // escapes are decoded. An empty address reads as the entry.
  it.each([
    ['', '/'],
    ['#/', '/'],
    ['#/pages/index/index', '/pages/index/index'],
    ['#/packageUser/pay/payOrder?id=7&from=x', '/packageUser/pay/payOrder'],
    ['#packageUser/pay/payOrder', '/packageUser/pay/payOrder'],
    ['#/packageExam/exam/exam#part', '/packageExam/exam/exam'],
    ['#/a%20b', '/a b'],
  ])('reads the page of the address %j as %j', (hash, path) => {
    expect(hashPath(hash)).toBe(path)
  })

  it('are the entry, the tabs and the page the address names, in table order; the rest keep theirs', () => {
    const paths = (rs: RouteRecordLike[]) => rs.map((r) => r.path)
    const deep = splitRoutes(table(), '/packageUser/pay/payOrder')
    // Of the table positions 0 to 4, the entry (0) and the user tab (2) are in for any address,
    // and the address adds 3. Positions 1 and 4 are left for later.
    expect(paths(deep.first)).toEqual(['/', '/pages/user/user', '/packageUser/pay/payOrder'])
    expect(paths(deep.rest)).toEqual(['/pages/index/webView', '/packageExam/exam/exam'])
    // the entry named by its alias is the entry, once
    expect(paths(splitRoutes(table(), '/pages/index/index').first)).toEqual(['/', '/pages/user/user'])
    // the router finds a page whatever the case of its letters or a trailing slash, and so does the start
    expect(paths(splitRoutes(table(), '/PackageUser/pay/payOrder/').first)).toContain('/packageUser/pay/payOrder')
    // an address the app does not have starts with the entry and the tabs (the not-found page is pushed later)
    expect(paths(splitRoutes(table(), '/nowhere').first)).toEqual(['/', '/pages/user/user'])
  })
})

describe('a router given the rest later', () => {
  function started(path: string) {
    const { first, rest } = splitRoutes(table(), path)
    const router = createRouter({ history: createMemoryHistory(), routes: first })
    // Spying after the router is built leaves its starting routes out of the count, so the calls
    // seen are those for the rest.
    const addRoute = vi.spyOn(router, 'addRoute')
    let later: (() => void) | null = null
    let step: (() => void) | null = null
    const stopWatching = vi.fn()
    // Both triggers are captured and not run: the first callback receives the function for the
    // idle moment, the second the one for a history step, and it returns the function that ends
    // the watching.
    deferRoutes(router, rest, (add) => (later = add), (add) => ((step = add), stopWatching))
    return { router, addRoute, stopWatching, later: () => later!(), step: () => step!() }
  }

  it('finds a page it did not start with at the first navigation, and adds the rest once', async () => {
    const { router, addRoute, later, stopWatching } = started('/')
    expect(addRoute).not.toHaveBeenCalled()
    await router.push('/packageExam/exam/exam?id=3')
    expect(router.currentRoute.value.matched.map((m) => m.path)).toEqual(['/packageExam/exam/exam'])
    expect(router.currentRoute.value.query).toEqual({ id: '3' })
    // The router started with two of the five pages, so three additions complete it.
    expect(addRoute).toHaveBeenCalledTimes(3)
    // With all routes in, a history step has nothing left to add, so the watcher is taken off, and
    // only once.
    expect(stopWatching).toHaveBeenCalledTimes(1)
    // neither the idle moment nor another navigation adds them again
    later()
    await router.replace('/pages/index/webView')
    expect(router.currentRoute.value.matched.map((m) => m.path)).toEqual(['/pages/index/webView'])
    expect(addRoute).toHaveBeenCalledTimes(3)
    expect(router.getRoutes()).toHaveLength(6)
  })

  it.each([
    ['resolve', (r: ReturnType<typeof createRouter>) => r.resolve('/packageUser/pay/payOrder').matched.length, 1],
    ['hasRoute', (r: ReturnType<typeof createRouter>) => r.getRoutes().some((x) => x.path === '/packageUser/pay/payOrder'), true],
  ] as const)('answers a lookup (%s) with every route', (_name, ask, want) => {
    // The payOrder page is not among the routes for "/", so both lookups can succeed only if
    // asking is itself enough to bring in the rest.
    const { router } = started('/')
    expect(ask(router)).toBe(want)
  })

  it('adds the rest when the browser is idle, or before a history step, without a navigation', () => {
    const idle = started('/')
    idle.later()
    expect(idle.addRoute).toHaveBeenCalledTimes(3)
    expect(idle.router.getRoutes()).toHaveLength(6)
    const stepped = started('/packageUser/pay/payOrder')
    stepped.step()
    // The address put a third page into the start, which leaves two to add instead of three.
    expect(stepped.addRoute).toHaveBeenCalledTimes(2)
    expect(stepped.router.getRoutes()).toHaveLength(6)
  })

  it('hands the router its own methods back once the rest are in', () => {
    const { first, rest } = splitRoutes(table(), '/')
    const router = createRouter({ history: createMemoryHistory(), routes: first })
    // Taken before `deferRoutes` puts its wrapper on the router, as the reference for both checks
    // below.
    const own = router.push
    deferRoutes(router, rest, () => undefined, () => () => undefined)
    expect(router.push).not.toBe(own)
    // Neither trigger does anything here, so it is this lookup that adds the rest and ends the
    // wrapping.
    router.getRoutes()
    expect(router.push).toBe(own)
  })

  it('leaves a router that started with every route as it is', () => {
    const router = createRouter({ history: createMemoryHistory(), routes: table() })
    const own = router.push
    const later = vi.fn()
    // With an empty rest there is nothing to wait for: no method is replaced and no idle moment is
    // asked for.
    deferRoutes(router, [], later, () => () => undefined)
    expect(router.push).toBe(own)
    expect(later).not.toHaveBeenCalled()
  })
})

describe('the runtime\'s start with a browser address', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('starts the router with the addressed page and gives it the rest before a back step', () => {
    // A bare EventTarget is enough of a window here: it can hold a popstate listener and dispatch
    // to it.
    const win = new EventTarget()
    vi.stubGlobal('location', { hash: '#/packageExam/exam/exam?id=1' })
    vi.stubGlobal('window', win)
    vi.stubGlobal('requestAnimationFrame', undefined)
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.useFakeTimers()
    try {
      // The address is read from the stubbed location, so that stub must be in place first. What
      // is left out is kept for the `routesLater` call below, which is given only the router.
      const first = startRoutes(table())
      expect(first.map((r) => r.path)).toEqual(['/', '/pages/user/user', '/packageExam/exam/exam'])
      const router = routesLater(createRouter({ history: createMemoryHistory(), routes: first }))
      const addRoute = vi.spyOn(router, 'addRoute')
      // Dispatching runs the listeners synchronously, so the routes are in before the next line,
      // with the fake timer still waiting.
      win.dispatchEvent(new Event('popstate'))
      expect(addRoute).toHaveBeenCalledTimes(2)
      expect(router.getRoutes()).toHaveLength(6)
      // the timer that would have added them finds them in
      vi.runAllTimers()
      expect(router.getRoutes()).toHaveLength(6)
    } finally {
      vi.useRealTimers()
    }
  })

  it('adds the rest on a timer where the browser has no idle callback, and with none waiting a second router keeps its own', () => {
    vi.stubGlobal('location', { hash: '' })
    vi.stubGlobal('window', new EventTarget())
    vi.stubGlobal('requestAnimationFrame', undefined)
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.useFakeTimers()
    try {
      const router = routesLater(createRouter({ history: createMemoryHistory(), routes: startRoutes(table()) }))
      const addRoute = vi.spyOn(router, 'addRoute')
      // Stops one millisecond short, so that the pair of checks pins the delay at 300 ms exactly.
      vi.advanceTimersByTime(299)
      expect(addRoute).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(addRoute).toHaveBeenCalledTimes(3)
      const second = createRouter({ history: createMemoryHistory(), routes: table() })
      const own = second.push
      // The first router already took the routes that were waiting, so this one is handed back
      // unwrapped.
      expect(routesLater(second).push).toBe(own)
    } finally {
      vi.useRealTimers()
    }
  })
})

/** the table as the build splits it: the entry page and the tab in the entry, the rest to come */
function splitTable() {
  // Both parts must come from one `table()` call: `includes` and `indexOf` compare object
  // identity, and every call builds new records.
  const all = table()
  const start = all.filter((r) => r.meta?.isTabBar)
  const later = all.filter((r) => !start.includes(r))
  // The tabs sit at 0 and 2, so the later pages get 1, 3 and 4, the places they return to when the
  // whole table is put together in its order.
  const positions = later.map((r) => all.indexOf(r))
  // Until a fetch has begun, releasing or refusing does nothing, so a test must make sure one was
  // started first.
  let release: () => void = () => undefined
  let refuse: (e: Error) => void = () => undefined
  const fetch = vi.fn(
    () =>
      new Promise<LaterRoutes<(typeof all)[number]>>((res, rej) => {
        // Each fetch overwrites both functions, so they act on the latest one. A test of a second
        // try waits for the second fetch before it settles anything.
        release = () => res({ routes: later, positions })
        refuse = rej
      }),
  )
  // The arrows look the variables up when called; returning the variables themselves would hand
  // out the empty functions they start with.
  return { all, start, fetch, release: () => release(), refuse: (e: Error) => refuse(e) }
}

/**
 * A timer runs after the promise callbacks already waiting, so this lets a chain of them finish.
 * It needs real timers.
 */
const settled = () => new Promise((r) => setTimeout(r, 0))
const paths = (rs: readonly RouteRecordLike[]) => rs.map((r) => r.path)

describe('a router whose page table comes in two parts', () => {
  function started(address: string) {
    const t = splitTable()
    const pages = createPageTable(t.start, t.fetch)
    // The router gets its own copy of the list, so it knows just the two start pages whatever
    // happens to the array given to the page table.
    const router = createRouter({ history: createMemoryHistory(), routes: [...t.start] })
    // the runtime's first navigation calls the router's own push, not the one the wrapper puts on it
    const own = router.push
    const first = (to: string) => own.call(router, to)
    let step: HistoryStep = () => undefined
    const later = vi.fn()
    // Read through a function, so a test can move the browser while a start is still waiting.
    let where = address
    const startFailed = vi.fn()
    // The rest passed here is empty, so missing pages can come only from `pages`. With the
    // one-entry list at the end, a failed start is tried once more: the tests below see two
    // fetches before `startFailed`.
    deferRoutes(router, [], later, (s) => ((step = s), () => undefined), pages, () => where, startFailed, [0])
    return { ...t, pages, router, own, first, later, startFailed, step: (path: string) => step(path), moveTo: (a: string) => (where = a) }
  }
  const at = (router: ReturnType<typeof createRouter>) => router.currentRoute.value

  it('opens a deep link to a sub-package page once the rest is in, without waiting for the idle moment', async () => {
    const s = started('/packageExam/exam/exam?id=3')
    const opened = s.first('/packageExam/exam/exam?id=3')
    await settled()
    expect(s.fetch).toHaveBeenCalledTimes(1)
    // The navigation is held back, not ended on an empty match, which would look like a page that
    // does not exist.
    expect(at(s.router).matched).toHaveLength(0)
    s.release()
    await opened
    expect(at(s.router).matched.map((m) => m.path)).toEqual(['/packageExam/exam/exam'])
    expect(at(s.router).query).toEqual({ id: '3' })
    // the idle moment was only asked for, never reached
    expect(s.later).toHaveBeenCalledTimes(1)
    expect(paths(s.pages.routes)).toEqual(paths(s.all))
    expect(s.router.push).toBe(s.own)
  })

  it('opens the page the browser stepped to while the start waited, not the one it started on', async () => {
    const s = started('/packageExam/exam/exam')
    const opened = s.first('/packageExam/exam/exam')
    await settled()
    // From here on the address and the path given to the first push differ, which shows which of
    // the two the start opens.
    s.moveTo('/packageUser/pay/payOrder?id=7')
    // the step reaches the history at once: it must know where the browser is before the start opens it
    expect(s.step('/packageUser/pay/payOrder')).toBeUndefined()
    s.release()
    await opened
    expect(at(s.router).fullPath).toBe('/packageUser/pay/payOrder?id=7')
  })

  it('holds a push to a page it lacks until the rest is in, and lets one to a start page through at once', async () => {
    const s = started('/')
    // Nothing has been released, so this await could not end if a push to a start page waited for
    // the table.
    await s.router.push('/pages/user/user')
    expect(at(s.router).path).toBe('/pages/user/user')
    // the first navigation asked for the rest
    expect(s.fetch).toHaveBeenCalledTimes(1)
    // A location given as an object is held like a string, and its query has to survive the wait.
    const pushed = s.router.push({ path: '/packageUser/pay/payOrder', query: { id: '7' } })
    await settled()
    expect(at(s.router).path).toBe('/pages/user/user')
    s.release()
    await pushed
    expect(at(s.router).fullPath).toBe('/packageUser/pay/payOrder?id=7')
    expect(s.fetch).toHaveBeenCalledTimes(1)
  })

  it('holds a history step to a page it lacks until the rest is in; one to a start page goes on', async () => {
    const s = started('/')
    expect(s.step('/pages/user/user')).toBeUndefined()
    // A step returns nothing when the router may go on at once, and a promise when it has to wait.
    const held = s.step('/packageUser/pay/payOrder')
    expect(held).toBeInstanceOf(Promise)
    // This has an effect only because the fetch is already under way when the step returns;
    // otherwise the await below would never end.
    s.release()
    await held
    expect(s.router.resolve('/packageUser/pay/payOrder').matched).toHaveLength(1)
  })

  it('a start whose fetch failed asks again, and opens the page when the table comes then', async () => {
    const s = started('/packageExam/exam/exam')
    const opened = s.first('/packageExam/exam/exam')
    await settled()
    s.refuse(new Error('offline'))
    // Waiting for the second call matters: before it, `release` would still belong to the fetch
    // that was refused.
    await vi.waitFor(() => expect(s.fetch).toHaveBeenCalledTimes(2))
    s.release()
    await opened
    expect(at(s.router).path).toBe('/packageExam/exam/exam')
    expect(s.startFailed).not.toHaveBeenCalled()
  })

  it('a start whose tries all failed goes no further and says so, not that the page does not exist; the next push asks again', async () => {
    const s = started('/packageExam/exam/exam')
    const opened = vi.fn()
    // The same spy takes both outcomes, so finding it uncalled later proves that the start's
    // promise neither resolved nor rejected.
    void s.first('/packageExam/exam/exam').then(opened, opened)
    await settled()
    s.refuse(new Error('offline'))
    await vi.waitFor(() => expect(s.fetch).toHaveBeenCalledTimes(2))
    s.refuse(new Error('offline'))
    await vi.waitFor(() => expect(s.startFailed).toHaveBeenCalledTimes(1))
    // One more turn, so that a promise settled together with `startFailed` would have reached the
    // spy by now.
    await settled()
    expect(opened).not.toHaveBeenCalled()
    expect(at(s.router).matched).toHaveLength(0)
    expect(s.pages.complete()).toBe(false)
    // The table is still incomplete after the failures, so this push makes fetch number three and
    // does not inherit the old error.
    const pushed = s.router.push('/pages/index/webView')
    await settled()
    expect(s.fetch).toHaveBeenCalledTimes(3)
    s.release()
    // the new navigation takes the place of the start's
    expect(isNavigationFailure(await pushed)).toBe(false)
    expect(at(s.router).path).toBe('/pages/index/webView')
  })
})

describe("the runtime's start with a split page table", () => {
  afterEach(() => {
    // The split table is registered for the whole module, so one left behind would make route
    // calls wait in tests that expect none.
    resetPageTable()
    vi.unstubAllGlobals()
    vi.useRealTimers()
  })

  // A plain Event carries no state, and the tests tell one history step from another by it. As in
  // a browser, it is null when none is given.
  class PopState extends Event {
    state: unknown
    constructor(type: string, init?: { state?: unknown }) {
      super(type)
      this.state = init?.state ?? null
    }
  }

  function browser(hash: string) {
    const win = Object.assign(new EventTarget(), { history: { state: { position: 1 } as unknown } })
    vi.stubGlobal('location', { hash })
    vi.stubGlobal('window', win)
    vi.stubGlobal('PopStateEvent', PopState)
    vi.stubGlobal('requestAnimationFrame', undefined)
    vi.stubGlobal('requestIdleCallback', undefined)
    // Keeps the idle timer from firing on its own, so a counted fetch was caused by the address or
    // by a step.
    vi.useFakeTimers()
    const t = splitTable()
    // The same array is registered here and handed to `startRoutes` by the tests, while `t.start`
    // stays as it was split.
    const start = [...t.start]
    laterPageTable(start, t.fetch)
    return { ...t, win, start }
  }

  it.each([
    ['#/packageUser/pay/payOrder?id=1', 1],
    ['#/pages/user/user', 0],
    ['', 0],
  ])('on %j fetches the rest at once only for a page the entry lacks (%i)', (hash, fetches) => {
    const b = browser(hash)
    // The list is the same for all three addresses: payOrder cannot be in it, since its record is
    // still to be fetched.
    expect(paths(startRoutes(b.start))).toEqual(['/', '/pages/user/user'])
    expect(b.fetch).toHaveBeenCalledTimes(fetches)
  })

  it('keeps a back step to a page the entry lacks from the router, and tells it once, with the state of then, when the rest is in', async () => {
    const b = browser('#/')
    const router = routesLater(createRouter({ history: createMemoryHistory(), routes: startRoutes(b.start) }))
    // the router's own listener, added after the kit's
    const heard: unknown[] = []
    // Listeners on one target run in the order they were added, so only one registered earlier can
    // keep an event from this one.
    b.win.addEventListener('popstate', (e) => heard.push((e as PopState).state))
    // A browser changes the address before it fires popstate, so the stub is changed before the
    // event is dispatched.
    vi.stubGlobal('location', { hash: '#/packageUser/pay/payOrder?id=1' })
    b.win.dispatchEvent(new PopState('popstate', { state: { position: 2 } }))
    // a second step before the rest is in
    vi.stubGlobal('location', { hash: '#/packageExam/exam/exam' })
    b.win.dispatchEvent(new PopState('popstate', { state: { position: 3 } }))
    b.win.history.state = { position: 3 }
    expect(heard).toEqual([])
    expect(b.fetch).toHaveBeenCalledTimes(1)
    b.release()
    // The two held steps come out as one event with position 3, where the browser ended up;
    // position 2 is not replayed. `waitFor` moves the fake timers on between its checks.
    await vi.waitFor(() => expect(heard).toEqual([{ position: 3 }]))
    // five pages, the entry twice (by its path and its alias)
    expect(router.getRoutes()).toHaveLength(6)
    // the kit listens no more: the next step reaches the router as it comes
    b.win.dispatchEvent(new PopState('popstate', { state: { position: 2 } }))
    expect(heard).toHaveLength(2)
    expect(pageTable()!.complete()).toBe(true)
  })

  it('lets a back step to a start page through at once', () => {
    const b = browser('#/packageUser/pay/payOrder')
    routesLater(createRouter({ history: createMemoryHistory(), routes: startRoutes(b.start) }))
    const heard: unknown[] = []
    b.win.addEventListener('popstate', () => heard.push(1))
    vi.stubGlobal('location', { hash: '#/pages/user/user' })
    b.win.dispatchEvent(new PopState('popstate', { state: { position: 0 } }))
    // The event arrived with the fetch never released, so the step did not wait for the table.
    expect(heard).toEqual([1])
  })
})

describe("the runtime's route calls with a split page table", () => {
  afterEach(() => resetPageTable())

  function calls() {
    const t = splitTable()
    // `afterPageTable` is given just a name and a function, so it finds the split table through
    // this registration.
    laterPageTable([...t.start], t.fetch)
    return t
  }

  // A call waits when its target is not among the start pages, also if written without a leading
  // slash or as a relative path. The 404 page is in neither part, but that is known only once the
  // table is whole. A call with no page path, or with a url that is not a string, has nothing to
  // look up and runs at once.
  it.each([
    ['navigateTo', { url: '/packageUser/pay/payOrder?id=1' }, true],
    ['navigateTo', { url: 'packageUser/pay/payOrder' }, true],
    ['redirectTo', { url: '../pay/payOrder' }, true],
    ['reLaunch', { url: '/pages/common/404' }, true],
    ['preloadPage', { url: '/packageExam/exam/exam' }, true],
    ['setTabBarItem', { index: 1, pagePath: 'packageExam/exam/exam' }, true],
    ['switchTab', { url: '/pages/user/user' }, false],
    ['switchTab', { url: '/pages/index/index' }, false],
    ['reLaunch', { url: '/' }, false],
    ['setTabBarItem', { index: 1, visible: false }, false],
    ['navigateTo', { url: 7 }, false],
  ])('%s(%o) waits for the rest: %s', async (name, args, waits) => {
    const t = calls()
    const api = vi.fn((_args?: object) => 'ran')
    const out = afterPageTable(name, api)(args)
    expect(api).toHaveBeenCalledTimes(waits ? 0 : 1)
    // A call that need not wait returns the function's own answer, not a promise of it.
    if (!waits) return expect(out).toBe('ran')
    t.release()
    expect(await out).toBe('ran')
    expect(api).toHaveBeenCalledWith(args)
    // once the rest is in, a call runs at once
    expect(afterPageTable(name, api)(args)).toBe('ran')
  })

  it('returns every other call as it is, and with no split table (the dev server) runs the route calls at once', () => {
    const api = vi.fn()
    expect(afterPageTable('showToast', api)).toBe(api)
    // No table is registered in this test, so even a page outside the start part gives no reason
    // to wait.
    const navigate = afterPageTable('navigateTo', vi.fn((_args: object) => 'ran'))
    expect(navigate({ url: '/packageUser/pay/payOrder' })).toBe('ran')
  })

  it('fails a call as the runtime fails it when the rest does not come: its callbacks, or a rejection', async () => {
    const t = calls()
    const api = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    const withCallbacks = afterPageTable('navigateTo', api)({ url: '/packageUser/pay/payOrder', fail, complete })
    t.refuse(new Error('offline'))
    // With callbacks given, the failure goes to them and the promise resolves; a rejection here
    // would fail the test.
    await withCallbacks
    const errMsg = "navigateTo:fail the app's page list could not be loaded"
    expect(fail).toHaveBeenCalledWith({ errMsg })
    expect(complete).toHaveBeenCalledWith({ errMsg })
    // Without callbacks the rejection is the only way the caller can learn of the failure.
    const bare = afterPageTable('redirectTo', api)({ url: '/packageUser/pay/payOrder' })
    t.refuse(new Error('offline'))
    await expect(bare).rejects.toEqual({ errMsg: "redirectTo:fail the app's page list could not be loaded" })
    // The wrapped function must not run in either case, since its target page could not be looked
    // up.
    expect(api).not.toHaveBeenCalled()
  })
})
