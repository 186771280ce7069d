import { describe, it, expect, vi, afterEach } from 'vitest'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { deferRoutes, hashPath, routesLater, splitRoutes, startRoutes, type RouteRecordLike } from './lazyRoutes'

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
    const addRoute = vi.spyOn(router, 'addRoute')
    let later: (() => void) | null = null
    let step: (() => void) | null = null
    const stopWatching = vi.fn()
    deferRoutes(router, rest, (add) => (later = add), (add) => ((step = add), stopWatching))
    return { router, addRoute, stopWatching, later: () => later!(), step: () => step!() }
  }

  it('finds a page it did not start with at the first navigation, and adds the rest once', async () => {
    const { router, addRoute, later, stopWatching } = started('/')
    expect(addRoute).not.toHaveBeenCalled()
    await router.push('/packageExam/exam/exam?id=3')
    expect(router.currentRoute.value.matched.map((m) => m.path)).toEqual(['/packageExam/exam/exam'])
    expect(router.currentRoute.value.query).toEqual({ id: '3' })
    expect(addRoute).toHaveBeenCalledTimes(3)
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
    expect(stepped.addRoute).toHaveBeenCalledTimes(2)
    expect(stepped.router.getRoutes()).toHaveLength(6)
  })

  it('hands the router its own methods back once the rest are in', () => {
    const { first, rest } = splitRoutes(table(), '/')
    const router = createRouter({ history: createMemoryHistory(), routes: first })
    const own = router.push
    deferRoutes(router, rest, () => undefined, () => () => undefined)
    expect(router.push).not.toBe(own)
    router.getRoutes()
    expect(router.push).toBe(own)
  })

  it('leaves a router that started with every route as it is', () => {
    const router = createRouter({ history: createMemoryHistory(), routes: table() })
    const own = router.push
    const later = vi.fn()
    deferRoutes(router, [], later, () => () => undefined)
    expect(router.push).toBe(own)
    expect(later).not.toHaveBeenCalled()
  })
})

describe('the runtime\'s start with a browser address', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('starts the router with the addressed page and gives it the rest before a back step', () => {
    const win = new EventTarget()
    vi.stubGlobal('location', { hash: '#/packageExam/exam/exam?id=1' })
    vi.stubGlobal('window', win)
    vi.stubGlobal('requestAnimationFrame', undefined)
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.useFakeTimers()
    try {
      const first = startRoutes(table())
      expect(first.map((r) => r.path)).toEqual(['/', '/pages/user/user', '/packageExam/exam/exam'])
      const router = routesLater(createRouter({ history: createMemoryHistory(), routes: first }))
      const addRoute = vi.spyOn(router, 'addRoute')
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
      vi.advanceTimersByTime(299)
      expect(addRoute).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(addRoute).toHaveBeenCalledTimes(3)
      const second = createRouter({ history: createMemoryHistory(), routes: table() })
      const own = second.push
      expect(routesLater(second).push).toBe(own)
    } finally {
      vi.useRealTimers()
    }
  })
})
