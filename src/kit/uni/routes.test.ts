// The runtime's page table answers what the generated route list answers, in both runtimes' forms.
import { describe, it, expect } from 'vitest'
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { registeredRoutes, tabRoutes } from '../registry'
import { routesOf, type RuntimeRoute } from './routes'

interface PageRoute {
  path: string
  meta: { isEntry?: boolean; isTabBar?: boolean }
}

// the build's own reading of pages.json, from which both runtimes make their tables
const pagesJson = createRequire(import.meta.url)('@dcloudio/uni-cli-shared/dist/json/pages.js') as {
  normalizePagesJson(text: string, platform: string): unknown
  normalizePagesRoute(json: unknown): PageRoute[]
}
const built = (platform: string) =>
  pagesJson.normalizePagesRoute(pagesJson.normalizePagesJson(readFileSync('src/pages.json', 'utf8'), platform))

/** H5: the first page sits at "/" with its path as alias; meta.route is the address without its slash */
function h5Table(): RuntimeRoute[] {
  return built('h5').map(({ path, meta }) => {
    const r: RuntimeRoute = meta.isEntry ? { path: '/', alias: '/' + path, meta: { ...meta } } : { path: '/' + path, meta: { ...meta } }
    r.meta!.route = (r.alias || r.path).slice(1)
    return r
  })
}

/** the phone: meta.route is the page path, and the runtime adds its own location pages as they open */
function appTable(): RuntimeRoute[] {
  return [
    ...built('app').map(({ path, meta }) => ({ path: '/' + path, meta: { ...meta, route: path } })),
    { path: '/__uniappchooselocation', meta: { route: '__uniappchooselocation' } },
  ]
}

describe('routes from the runtime table', () => {
  it.each([
    ['H5', h5Table],
    ['the phone', appTable],
  ])('%s: the same pages and tab pages as the generated list', (_name, table) => {
    const { registered, tabs } = routesOf(table())
    expect(registered).toEqual([...registeredRoutes])
    expect([...tabs].sort()).toEqual([...tabRoutes].sort())
  })

  it('a sub-window page is no registered page', () => {
    const { registered } = routesOf([{ path: '/pages/index/index' }, { path: '/pages/index/subNVue/concat', meta: { isSubNVue: true } }])
    expect(registered).toEqual(['pages/index/index'])
  })

  it('a table without meta routes still reads the first page from its alias', () => {
    expect(routesOf([{ path: '/', alias: '/pages/index/index' }, { path: '/pages/user/user' }]).registered).toEqual([
      'pages/index/index',
      'pages/user/user',
    ])
  })
})
