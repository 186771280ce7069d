// The runtime's page table in two parts: the later routes go back to their places in the very array
// the runtime reads, once, however many ask; a failed fetch is asked again.
import { describe, it, expect, vi, afterEach } from 'vitest'
import { createPageTable, laterPageTable, mergeRoutes, pageTable, resetPageTable, type LaterRoutes } from './pageTable'
import { runtimeRoutes, type RuntimeRoute } from './routes'

const r = (path: string, meta: RuntimeRoute['meta'] = {}): RuntimeRoute => ({ path, meta })

describe('putting the later routes back', () => {
  // Each row gives the first routes, the later ones, their places and the merged order. In the
  // first row index 0 takes a, 1 and 2 take b and c, 3 falls back to d from the start, and 4 takes
  // e.
  it.each([
    ['between and after the first', ['a', 'd'], ['b', 'c', 'e'], [1, 2, 4], ['a', 'b', 'c', 'd', 'e']],
    ['all after', ['a', 'b'], ['c', 'd'], [2, 3], ['a', 'b', 'c', 'd']],
    ['one before the last first', ['a', 'c'], ['b'], [1], ['a', 'b', 'c']],
    ['none', ['a'], [], [], ['a']],
  ])('%s', (_case, first, later, positions, whole) => {
    const table = first.map((p) => r(p))
    const same = table
    mergeRoutes(table, { routes: later.map((p) => r(p)), positions })
    expect(table).toBe(same)
    expect(table.map((x) => x.path)).toEqual(whole)
  })

  it('refuses places that do not fit the routes', () => {
    // One route against no places: the counts differ, and mergeRoutes throws before it empties the
    // array.
    expect(() => mergeRoutes([r('a')], { routes: [r('b')], positions: [] })).toThrow(/page table/)
  })
})

describe('a split page table', () => {
  // Places 1 and 3 count in the merged table of four, so the start's two routes end up at 0 and 2.
  const later = (): LaterRoutes<RuntimeRoute> => ({ routes: [r('/pages/index/webView'), r('/packageUser/pay/payOrder')], positions: [1, 3] })
  // Built anew for each test, since a load changes the array in place.
  const start = (): RuntimeRoute[] => [{ path: '/', alias: '/pages/index/index', meta: { isTabBar: true } }, r('/pages/user/user', { isTabBar: true })]

  it('fetches the rest once for every caller, tells its listeners before the callers, then answers for every page', async () => {
    const routes = start()
    const fetch = vi.fn(async () => later())
    const table = createPageTable(routes, fetch)
    const heard: string[] = []
    table.onLoaded((rs) => heard.push(...rs.map((x) => x.path)))
    expect(table.complete()).toBe(false)
    expect(table.has('/pages/index/index')).toBe(true)
    expect(table.has('/PackageUser/pay/payOrder/')).toBe(false)
    // Both calls are made before the fetch settles, so they share one promise. The second reads
    // heard.length as it resolves, and 2 shows that the listener had already heard both later
    // routes.
    const both = Promise.all([table.load(), table.load().then(() => heard.length)])
    expect((await both)[1]).toBe(2)
    // The table is complete by now, so this load resolves without fetching.
    await table.load()
    expect(fetch).toHaveBeenCalledTimes(1)
    expect(table.complete()).toBe(true)
    expect(routes.map((x) => x.path)).toEqual(['/', '/pages/index/webView', '/pages/user/user', '/packageUser/pay/payOrder'])
    // the router compares paths in either case, with a trailing slash or none, and so does the table
    expect(table.has('/PackageUser/pay/payOrder/')).toBe(true)
  })

  it('asks again after a failed fetch, and leaves the table as it was meanwhile', async () => {
    const routes = start()
    // Rejects the first time and answers from then on. The rejection clears the stored promise,
    // which is why the second load reaches fetch again instead of getting the old failure back.
    const fetch = vi.fn<() => Promise<LaterRoutes<RuntimeRoute>>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(later())
    const table = createPageTable(routes, fetch)
    await expect(table.load()).rejects.toThrow('offline')
    expect(table.complete()).toBe(false)
    expect(routes).toHaveLength(2)
    await table.load()
    expect(fetch).toHaveBeenCalledTimes(2)
    expect(routes).toHaveLength(4)
  })
})

describe("the kit's page lookups on the runtime's table", () => {
  // laterPageTable keeps its table in a module variable, which would otherwise carry over into
  // later tests, as would the stubbed global.
  afterEach(() => {
    resetPageTable()
    vi.unstubAllGlobals()
  })

  it('know only the start pages until the rest is in, then every page in pages.json order', async () => {
    const routes: RuntimeRoute[] = [{ path: '/', alias: '/pages/index/index', meta: { isTabBar: true } }, r('/pages/user/user', { isTabBar: true })]
    // The global and laterPageTable get the same array. runtimeRoutes reads the global at each
    // call, so it sees the merged routes with no further step.
    vi.stubGlobal('__uniRoutes', routes)
    laterPageTable(routes, async () => ({ routes: [r('/pages/index/webView'), r('/packageUser/pay/payOrder')], positions: [1, 3] }))
    // The first page is listed by its alias rather than by "/", since routesOf prefers an alias to
    // the path and then drops the leading slash.
    expect(runtimeRoutes().registered).toEqual(['pages/index/index', 'pages/user/user'])
    await pageTable()!.load()
    expect(runtimeRoutes()).toEqual({
      registered: ['pages/index/index', 'pages/index/webView', 'pages/user/user', 'packageUser/pay/payOrder'],
      tabs: ['pages/index/index', 'pages/user/user'],
    })
  })
})
