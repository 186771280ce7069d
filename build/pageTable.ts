// The H5 build's page table off the start path. uni generates one module from pages.json that the
// entry runs at once: a loader and an async component per page, `window.__uniRoutes` with every
// page's route and meta, and through the loaders Vite's preload list of every page's files, about
// 100 B gzip a page. This plugin keeps in that module the routes the first page can need (the entry
// page and the tabs) and moves every other route, its loader and so its preload list into one lazy
// module, which src/kit/uni/pageTable.ts merges into the same `__uniRoutes` array when it comes
// (src/kit/uni/lazyRoutes.ts says when, and how the lookups before it wait). The generator's code is
// read by its exact shape: when an update of uni changes it, the build stops here with what it did
// not find instead of shipping a table half split. The dev server and the phone keep the whole table.
import type { Plugin } from 'vite'
import { posix } from 'node:path'

/** the generated pages module (uni's `pages-json-js`) */
const PAGES_MODULE = /[\\/]pages-json-js$/
/** how the lazy part is imported; its id names a module beside the pages module, so its chunk is assets/page-table.<hash>.js */
export const LATER_IMPORT = 'ostrimo:page-table'
const LATER_NAME = 'page-table'

const ROUTES_START = 'window.__uniRoutes=['
const ROUTES_END = '].map(uniRoute=>(uniRoute.meta.route = (uniRoute.alias || uniRoute.path).slice(1),uniRoute))'
/** one page's loader and async component, as the generator writes them */
const DEFINE =
  /^[ \t]*const (\w+)Loader = \(\)=>import\('(\.\/[^'\n]+)'\)\.then\(com => setupPage\(com\.default \|\| com, '[^'\n]+'\)\)\nconst \1 = defineAsyncComponent\(extend\(\{loader:\1Loader\},AsyncComponentOptions\)\)\n/gm
/** one route record, as the generator writes it */
const RECORD =
  /\{\n {2}path:'([^'\n]*)',(?:\n {2}alias:'[^'\n]*',)?\n {2}component:\{setup\(\)\{ const app = getApp\(\); const query = app && app\.\$route && app\.\$route\.query \|\| \{\}; return \(\)=>renderPage\((\w+),query\)\}\},\n {2}loader: (\w+)Loader,\n {2}meta: (\{[^\n]*\})\n\}/y
/** what the lazy module takes from the generated one, each there once */
const NEEDED: readonly [string, RegExp][] = [
  ['the async component options', /^const AsyncComponentOptions = \{$/m],
  ['the page renderer', /^function renderPage\(component,props\)\{$/m],
  ['the import of getApp from the runtime', /^import \{[^}\n]*\bgetApp\b[^}\n]*\} from '@dcloudio\/uni-h5'/m],
  ['the import of setupPage from the runtime', /^import \{[^}\n]*\bsetupPage\b[^}\n]*\} from '@dcloudio\/uni-h5'/m],
  ['the import of defineAsyncComponent from vue', /^import \{[^}\n]*\bdefineAsyncComponent\b[^}\n]*\} from 'vue'/m],
]

interface Route {
  text: string
  path: string
  page: string
  meta: { isEntry?: boolean; isTabBar?: boolean }
}

const fail = (what: string): never => {
  throw new Error(`page table: ${what}; check build/pageTable.ts against this uni`)
}

const once = (code: string, text: string, what: string): number => {
  const at = code.indexOf(text)
  if (at < 0 || code.indexOf(text, at + 1) >= 0) fail(`${what} (${JSON.stringify(text)}) is not in the generated pages module exactly once`)
  return at
}

function readRoutes(body: string): Route[] {
  const routes: Route[] = []
  let at = 0
  while (at < body.length) {
    RECORD.lastIndex = at
    const m = RECORD.exec(body)
    if (!m) return fail(`a route record of a shape it does not know: ${JSON.stringify(body.slice(at, at + 100))}`)
    const [text, path, component, loader, meta] = m
    if (component !== loader) fail(`the route ${path} renders ${component} but loads ${loader}Loader`)
    let parsed: Route['meta']
    try {
      parsed = JSON.parse(meta)
    } catch {
      return fail(`the meta of the route ${path} is not JSON`)
    }
    routes.push({ text, path, page: component, meta: parsed })
    at += text.length
    if (at < body.length) {
      if (body[at] !== ',') fail(`${JSON.stringify(body.slice(at, at + 40))} stands between two route records`)
      at++
    }
  }
  return routes
}

/**
 * The generated pages module split in two: `entry`, the module as the entry runs it (the entry page
 * and the tabs, and the hand-over of the rest), and `later`, the lazy module with every other route.
 * `dir` is the folder the pages' imports are relative to; `kitModule` the kit's page table module;
 * `pagesModule` the id the lazy module imports the shared pieces from.
 */
export function splitPageTable(
  code: string,
  dir: string,
  kitModule: string,
  pagesModule: string,
): { entry: string; later: string; first: string[]; rest: string[] } {
  for (const [what, re] of NEEDED) if ((code.match(new RegExp(re.source, 'gm')) ?? []).length !== 1) fail(`${what} is not in the generated pages module exactly once`)
  const start = once(code, ROUTES_START, 'the route table')
  const end = once(code, ROUTES_END, "the route table's end")
  if (end < start) fail("the route table's end comes before its start")
  const routes = readRoutes(code.slice(start + ROUTES_START.length, end))
  if (!routes.length) fail('the route table is empty')

  const defines = new Map<string, { text: string; source: string }>()
  for (const m of code.matchAll(DEFINE)) {
    if (defines.has(m[1])) fail(`the loader of ${m[1]} is there twice`)
    defines.set(m[1], { text: m[0], source: m[2] })
  }
  if (defines.size !== routes.length) fail(`it found ${defines.size} page loaders of a known shape for ${routes.length} routes`)
  for (const r of routes) if (!defines.has(r.page)) fail(`the route ${r.path} has no loader ${r.page}Loader`)

  // the runtime reads the entry page as the table's first route
  if (!routes[0].meta.isEntry || routes.some((r, i) => i > 0 && r.meta.isEntry)) fail('the entry page is not the first route, or not the only one')
  const first = routes.filter((r) => r.meta.isEntry || r.meta.isTabBar)
  const rest = routes.filter((r) => !first.includes(r))

  let entry = code.slice(0, start + ROUTES_START.length) + first.map((r) => r.text).join(',') + code.slice(end)
  for (const r of rest) entry = entry.replace(defines.get(r.page)!.text, '')
  entry +=
    `\nimport { laterPageTable as __ostrimoLaterPageTable } from ${JSON.stringify(kitModule)}` +
    `\n__ostrimoLaterPageTable(window.__uniRoutes, () => import(${JSON.stringify(LATER_IMPORT)}))` +
    `\nexport { AsyncComponentOptions as __ostrimoPageOptions, renderPage as __ostrimoRenderPage }\n`

  const later = [
    '// the routes of the pages the first page cannot need, each with its loader (build/pageTable.ts)',
    "import { defineAsyncComponent } from 'vue'",
    "import { setupPage, getApp } from '@dcloudio/uni-h5'",
    `import { __ostrimoPageOptions as AsyncComponentOptions, __ostrimoRenderPage as renderPage } from ${JSON.stringify(pagesModule)}`,
    'const extend = Object.assign',
    ...rest.map((r) => {
      const d = defines.get(r.page)!
      return d.text.replace(`import('${d.source}')`, `import(${JSON.stringify(posix.join(dir, d.source))})`).trimStart()
    }),
    `export const routes = [${rest.map((r) => r.text).join(',')}${ROUTES_END}`,
    `export const positions = ${JSON.stringify(rest.map((r) => routes.indexOf(r)))}`,
    '',
  ].join('\n')
  return { entry, later, first: first.map((r) => r.path), rest: rest.map((r) => r.path) }
}

export function pageTable(kitModule: string): Plugin[] {
  let later: string | null = null
  let laterId: string | null = null
  // the dev server keeps the whole table; the phone build does not use these plugins
  const lazyPart: Plugin = {
    name: 'ostrimo:page-table-lazy-part',
    apply: 'build',
    // ahead of the resolver, which would look for a package of that name
    enforce: 'pre',
    buildStart() {
      later = laterId = null
    },
    resolveId(id) {
      if (id !== LATER_IMPORT) return null
      return laterId ?? fail('the lazy part of the table was asked for before the pages module was split')
    },
    load(id) {
      return id === laterId ? { code: later!, map: null } : null
    },
  }
  const split: Plugin = {
    name: 'ostrimo:page-table',
    apply: 'build',
    // after uni's own transform, which generates the module
    transform(code, id) {
      if (id.includes('?') || !PAGES_MODULE.test(id)) return null
      const file = id.replace(/\\/g, '/')
      const parts = splitPageTable(code, posix.dirname(file), kitModule, file)
      later = parts.later
      laterId = posix.join(posix.dirname(file), LATER_NAME)
      return { code: parts.entry, map: null }
    },
    buildEnd(err) {
      if (!err && later === null) fail('the generated pages module never came by (did its id change?), so the table was not split')
    },
  }
  return [lazyPart, split]
}
