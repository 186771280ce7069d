// The H5 build gives the runtime's router only the routes the first page needs and the rest after
// it (src/kit/uni/lazyRoutes.ts says why). The runtime builds its router in one place from its page
// table; this patch wraps that table and that router, and routes the calls the runtime defines
// (`defineAsyncApi`) through the kit, so those that name a page wait for the part of the page table
// that comes later (build/pageTable.ts). When an update of the runtime moves any of these lines, the
// build stops here instead of quietly shipping the old start-up.
import type { Plugin } from 'vite'

const RUNTIME = /\/@dcloudio\/uni-h5\/dist\/uni-h5\.es\.js$/

/** each line the patch changes, and what it becomes */
export const ROUTER_PATCHES: readonly [string, string][] = [
  ['    routes: __uniRoutes,\n', '    routes: __ostrimoStartRoutes(__uniRoutes),\n'],
  ['  const router = createRouter(createRouterOptions());\n', '  const router = __ostrimoRoutesLater(createRouter(createRouterOptions()));\n'],
  [
    'function defineAsyncApi(name, fn, protocol, options) {\n  return promisify(\n    name,\n    wrapperAsyncApi(name, fn, process.env.NODE_ENV !== "production" ? protocol : void 0, options)\n  );\n}\n',
    'function defineAsyncApi(name, fn, protocol, options) {\n  return __ostrimoAfterPageTable(name, promisify(\n    name,\n    wrapperAsyncApi(name, fn, process.env.NODE_ENV !== "production" ? protocol : void 0, options)\n  ));\n}\n',
  ],
]

/** the runtime's source with the patch applied; throws when a line is not found exactly once */
export function patchRouter(code: string, kitModule: string): string {
  let out = code
  for (const [from, to] of ROUTER_PATCHES) {
    const at = out.indexOf(from)
    if (at < 0 || out.indexOf(from, at + from.length) >= 0) {
      throw new Error(`lazy routes: the runtime's line ${JSON.stringify(from.trim().split('\n')[0])} is not there exactly once; check build/lazyRoutes.ts against this uni-h5`)
    }
    out = out.slice(0, at) + to + out.slice(at + from.length)
  }
  // on the first line, so every line of the runtime keeps its number (its source map stays true)
  const imports = `import { startRoutes as __ostrimoStartRoutes, routesLater as __ostrimoRoutesLater, afterPageTable as __ostrimoAfterPageTable } from ${JSON.stringify(kitModule)};`
  return imports + out
}

export function lazyRoutes(kitModule: string): Plugin {
  return {
    name: 'ostrimo:lazy-routes',
    // the dev server serves the runtime pre-bundled, with every route at once, as before
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!RUNTIME.test(id.split('?')[0])) return null
      return { code: patchRouter(code, kitModule), map: null }
    },
  }
}
