// The build's split of the page table, over the very module the installed uni generates from this
// app's pages.json: the entry keeps the entry page and the tabs, the lazy part brings every other
// route with its loader, and the two put together are the generator's own table. A generator of
// another shape stops the build.
import { describe, it, expect, afterAll } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { resolve } from 'node:path'
import { transformSync } from 'esbuild'
import { LATER_IMPORT, pageTable, splitPageTable } from '../build/pageTable'
import { createPageTable, type LaterRoutes } from '../src/kit/uni/pageTable'
import { registeredRoutes, tabRoutes } from '../src/kit/registry'

/**
 * An ES module has no require of its own, and uni's plugins are loaded by path at run time.
 */
const require = createRequire(import.meta.url)
/**
 * Forward slashes on Windows too, because module ids are compared as text.
 */
const SRC = resolve('src').replace(/\\/g, '/')
const PAGES_MODULE = `${SRC}/pages-json-js`
const KIT = '/app/src/kit/uni/pageTable.ts'

/** the pages module as uni's H5 plugin generates it for a release build of this app */
function generated(): string {
  // uni's plugin takes the app's directory and platform from the environment, which other code in
  // this process shares, so both are put back afterwards.
  const saved = { dir: process.env.UNI_INPUT_DIR, platform: process.env.UNI_PLATFORM }
  process.env.UNI_INPUT_DIR = SRC
  process.env.UNI_PLATFORM = 'h5'
  try {
    const { uniPagesJsonPlugin } = require('@dcloudio/uni-h5-vite/dist/plugins/pagesJson.js')
    const plugin = uniPagesJsonPlugin()
    plugin.configResolved({ command: 'build', isProduction: true, define: {} })
    return plugin.transform(readFileSync('src/pages.json', 'utf8'), PAGES_MODULE, {}).code
  } finally {
    // An unset variable has to be deleted: assigning undefined to process.env would store the
    // string 'undefined'.
    for (const [k, v] of [['UNI_INPUT_DIR', saved.dir], ['UNI_PLATFORM', saved.platform]] as const) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

/**
 * Generated once when the module loads; the tests read it or change copies of it.
 */
const CODE = generated()
const split = (code = CODE) => splitPageTable(code, SRC, KIT, PAGES_MODULE)

interface Route {
  path: string
  alias?: string
  loader: () => Promise<unknown>
  meta: Record<string, unknown>
}

/**
 * Runs a module's code with stand-ins for what it imports: `imports` by specifier (read when it is
 * imported), a page's file as a module naming that file. Answers its exports.
 */
function run(code: string, imports: Record<string, unknown>, win: { __uniRoutes?: Route[] }): Record<string, unknown> {
  // The glob is Vite syntax that means nothing inside a plain function, so an empty set of locales
  // takes its place.
  const plain = code.replace("import.meta.glob('./locale/*.json', { eager: true })", '{}')
  // With dynamic import marked unsupported, esbuild writes import() as a promise around require,
  // so the page loaders also go through the fake below.
  const { code: cjs } = transformSync(plain, { loader: 'js', format: 'cjs', logLevel: 'silent', supported: { 'dynamic-import': false } })
  const vue = {
    defineAsyncComponent: (o: unknown) => ({ async: o }),
    resolveComponent: () => null,
    createVNode: () => null,
    withCtx: () => null,
    openBlock: () => null,
    createBlock: () => null,
  }
  const runtime = { upx2px: () => 0, getApp: () => null, PageComponent: {}, useI18n: () => null, setupWindow: (c: unknown) => c, setupPage: (c: unknown) => c }
  const fake = (id: string) => {
    if (id === 'vue') return vue
    if (id === '@dcloudio/uni-h5') return runtime
    if (id === './manifest-json-js') return { async: { delay: 0, timeout: 0, suspensible: false } }
    if (id in imports) return imports[id]
    if (id.endsWith('.css')) return {}
    // The default export carries the specifier, which is how the tests later tell which file a
    // loader asked for.
    if (/\.(vue|nvue)$/.test(id)) return { __esModule: true, default: { page: id } }
    // An import not foreseen here fails by name rather than as an undefined value further on.
    throw new Error(`unexpected import ${id}`)
  }
  const module = { exports: {} as Record<string, unknown> }
  new Function('require', 'module', 'exports', 'window', cjs)(fake, module, module.exports, win)
  return module.exports
}

/** the generator's table, and the split one put together as the app does once the rest is in */
async function bothTables() {
  // The whole table and the split one get a window object each, so neither run can write into the
  // other's routes.
  const wholeWin: { __uniRoutes?: Route[] } = {}
  run(CODE, {}, wholeWin)
  const { entry, later } = split()
  const win: { __uniRoutes?: Route[] } = {}
  let handed: { routes: Route[]; fetch: () => Promise<LaterRoutes<Route>> } | null = null
  const laterPageTable = (routes: Route[], fetch: () => Promise<LaterRoutes<Route>>) => (handed = { routes, fetch })
  let laterExports: Record<string, unknown> | null = null
  const entryImports = {
    [KIT]: { laterPageTable },
    // imported by the fetch, once the lazy module has run
    get [LATER_IMPORT]() {
      // A getter, because laterExports is still null when this object is built; a plain property
      // would keep that null.
      return laterExports
    },
  }
  const entryExports = run(entry, entryImports, win)
  // Copied now, since load() below adds the other routes to this same array.
  const startPaths = win.__uniRoutes!.map((r) => r.path)
  // The lazy module imports the pages module back, so it is given the exports of the entry run
  // above, not those of a second run.
  laterExports = run(later, { [PAGES_MODULE]: entryExports }, {})
  expect(handed).not.toBeNull()
  // It must be the same array and not a copy, or routes added by the kit would not reach
  // window.__uniRoutes.
  expect(handed!.routes).toBe(win.__uniRoutes)
  const table = createPageTable(handed!.routes, handed!.fetch)
  await table.load()
  return { whole: wholeWin.__uniRoutes!, split: win.__uniRoutes!, startPaths }
}

describe("the page table of this app's pages.json", () => {
  const tabs = new Set(tabRoutes)
  // The entry page is addressed as '/', whatever its route; a later one such as 'pages/user/user'
  // becomes '/pages/user/user'.
  const address = (route: string, i: number) => (i === 0 ? '/' : '/' + route)

  it('keeps the entry page and the tabs in the entry and every other page for later, each in table order', () => {
    const { first, rest, entry, later } = split()
    // Mapping comes before filtering so that i is still the place in registeredRoutes; after a
    // filter it would point at another route.
    expect(first).toEqual(registeredRoutes.map(address).filter((_p, i) => i === 0 || tabs.has(registeredRoutes[i])))
    expect(rest).toEqual(registeredRoutes.map(address).filter((_p, i) => i > 0 && !tabs.has(registeredRoutes[i])))
    // one loader and one async component per page, on its side of the split
    const loaders = (code: string) => (code.match(/Loader = \(\)=>import\(/g) ?? []).length
    expect([loaders(entry), loaders(later)]).toEqual([first.length, rest.length])
    // The lazy part names its pages by full path, so no import there depends on where that module
    // is placed.
    expect(later).not.toMatch(/import\('\.\//)
    expect(entry).toContain(`import(${JSON.stringify(LATER_IMPORT)})`)
  })

  it('put together once the rest is in, is the generator\'s own table: every route, its meta and its loader, in order', async () => {
    const { whole, split: merged, startPaths } = await bothTables()
    expect(startPaths).toEqual(split().first)
    expect(merged.map((r) => [r.path, r.alias, r.meta])).toEqual(whole.map((r) => [r.path, r.alias, r.meta]))
    // each route's loader imports the same page file
    const load = async (routes: Route[]) =>
      (await Promise.all(routes.map((r) => r.loader()))).map((m) => {
        // The entry's loaders use './pages/…' and the lazy ones a full path, so both are brought
        // to the full path before comparing.
        const page = (m as { page: string }).page
        return page.startsWith('./') ? `${SRC}/${page.slice(2)}` : page
      })
    const files = await load(merged)
    expect(files).toEqual(await load(whole))
    // With no file used twice, two loaders that changed places could not go unnoticed.
    expect(new Set(files).size).toBe(whole.length)
    expect(files[0]).toBe(`${SRC}/pages/index/index.vue`)
  })
})

describe('a generator of another shape', () => {
  // Changes the first occurrence, after making sure there is one; a replace that found nothing
  // would hand the unchanged table to the test.
  const first = (code: string, from: string, to: string) => {
    expect(code).toContain(from)
    return code.replace(from, to)
  }
  it.each([
    ['the route table written another way', (c: string) => first(c, 'window.__uniRoutes=[', 'window.__uniRoutes = [')],
    ['the route table ending another way', (c: string) => first(c, 'uniRoute.meta.route = (uniRoute.alias || uniRoute.path).slice(1)', 'uniRoute.meta.route = uniRoute.path.slice(1)')],
    ['a route with a field it does not know', (c: string) => first(c, "  path:'/pages/user/user',\n", "  path:'/pages/user/user',\n  name:'user',\n")],
    ['a route whose meta is not a literal', (c: string) => first(c, '  meta: {"navigationBar":{"titleText":"链接"', '  meta: extend({"navigationBar":{"titleText":"链接"')],
    ['a loader of another shape', (c: string) => first(c, "()=>import('./pages/user/user.vue')", "()=>import(/* webpackChunkName */'./pages/user/user.vue')")],
    ['the entry page not marked first', (c: string) => first(c, '"isEntry":true,', '')],
    ['no page renderer of its own', (c: string) => c.replace(/renderPage/g, 'renderPageVNode')],
    ['getApp no longer imported', (c: string) => first(c, "import { upx2px, getApp } from '@dcloudio/uni-h5'", "import { upx2px } from '@dcloudio/uni-h5'")],
  ])('stops the build: %s', (_case, change) => {
    // Anchored at both ends, so an accidental TypeError from the splitter does not count as a
    // proper stop.
    expect(() => split(change(CODE))).toThrow(/^page table: .+; check build\/pageTable\.ts against this uni$/)
  })
})

describe('the plugin', () => {
  // The two plugins work as a pair: the splitter cuts the pages module, and lazyPart serves the
  // half that was cut off.
  const [lazyPart, splitter] = pageTable(KIT)
  // Calls a hook as the bundler would, but with an empty `this`, so these hooks get no plugin
  // context.
  const call = <T>(hook: unknown, ...args: unknown[]) => (hook as (...a: unknown[]) => T).apply({}, args)
  afterAll(() => call(lazyPart.buildStart))

  it('runs for builds only, splits only the pages module, and hands out the lazy part it split', () => {
    expect([lazyPart.apply, splitter.apply]).toEqual(['build', 'build'])
    call(lazyPart.buildStart)
    // The lazy code exists only as a result of the splitter's transform, so asking for it earlier
    // is an error.
    expect(() => call(lazyPart.resolveId, LATER_IMPORT)).toThrow(/before the pages module was split/)
    // A build that ends without the pages module having been split must fail, or the entry would
    // ship with the whole table.
    expect(() => call(splitter.buildEnd)).toThrow(/never came by/)
    // a failed build says its own error
    expect(call(splitter.buildEnd, new Error('other'))).toBeUndefined()
    expect(call(splitter.transform, CODE, `${SRC}/pages/index/index.vue`)).toBeNull()
    // The id has to match exactly; the same path with a query is left alone.
    expect(call(splitter.transform, CODE, `${PAGES_MODULE}?independent=x`)).toBeNull()
    const out = call<{ code: string }>(splitter.transform, CODE, PAGES_MODULE)
    expect(out.code).toBe(split().entry)
    const id = call<string>(lazyPart.resolveId, LATER_IMPORT)
    expect(id).toBe(`${SRC}/page-table`)
    expect(call<{ code: string }>(lazyPart.load, id).code).toBe(split().later)
    expect(call(lazyPart.load, `${SRC}/other`)).toBeNull()
    expect(call(lazyPart.resolveId, './other')).toBeNull()
    // The same call threw before the transform, so what changed is that a split has now taken
    // place.
    expect(() => call(splitter.buildEnd)).not.toThrow()
  })
})
