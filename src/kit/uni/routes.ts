// Which pages exist and which are tabs, read from the runtime's own page table (the build makes it
// from pages.json), so the bundle holds the routes once.

/** One page as uni's router holds it (H5 and the phone build it alike from pages.json). */
export interface RuntimeRoute {
  /** "/packageUser/pay/payOrder"; on H5 the first page is "/" with its own path as alias */
  path: string
  alias?: string
  meta?: { route?: string; isTabBar?: boolean; isSubNVue?: boolean }
}

declare const __uniRoutes: readonly RuntimeRoute[] | undefined

/** the pages the runtime adds for itself (the phone's location picker and viewer) are none of the app's */
const RUNTIME_PAGE = /^__uniapp/

/** The routes of a page table, without the leading slash, in pages.json order, and its tab pages. */
export function routesOf(table: readonly RuntimeRoute[]): { registered: string[]; tabs: string[] } {
  const registered: string[] = []
  const tabs: string[] = []
  for (const r of table) {
    const route = r.meta?.route ?? (r.alias || r.path).replace(/^\//, '')
    // a page's pop-up sub-window is drawn inside its page and is no page to open
    if (RUNTIME_PAGE.test(route) || r.meta?.isSubNVue) continue
    registered.push(route)
    if (r.meta?.isTabBar) tabs.push(route)
  }
  return { registered, tabs }
}

/** the running app's table, read at each question: tabs may be re-pointed while it runs */
export function runtimeRoutes(): { registered: string[]; tabs: string[] } {
  return routesOf(typeof __uniRoutes === 'undefined' ? [] : __uniRoutes)
}
