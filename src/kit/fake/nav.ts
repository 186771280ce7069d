// Fake page stack: every navigation is recorded, the registry decides which routes exist.
import type { NavService, PageInfo } from '../types'
import { registeredRoutes, tabRoutes } from '../registry'

export interface NavRecord {
  type: 'navigateTo' | 'redirectTo' | 'switchTab' | 'navigateBack' | 'reLaunch'
  url: string
}

export function parseUrl(url: string): PageInfo {
  const clean = url.startsWith('/') ? url : '/' + url
  const [path, query = ''] = clean.split('?')
  const options: Record<string, string> = {}
  for (const part of query.split('&')) {
    if (!part) continue
    const [k, v = ''] = part.split('=')
    options[decodeURIComponent(k)] = decodeURIComponent(v)
  }
  return { route: path.slice(1), fullPath: clean, options }
}

export function fakeNav() {
  const stack: PageInfo[] = [parseUrl('/pages/index/index')]
  const navigations: NavRecord[] = []
  const swipeBacks: boolean[] = []
  const holds: (() => void)[] = []
  const isTab = (route: string) => tabRoutes.includes(route)

  const service: NavService = {
    async navigateTo(url) {
      navigations.push({ type: 'navigateTo', url })
      const p = parseUrl(url)
      if (!registeredRoutes.includes(p.route) || isTab(p.route)) throw new Error('navigateTo:fail page not found')
      stack.push(p)
    },
    async redirectTo(url) {
      navigations.push({ type: 'redirectTo', url })
      const p = parseUrl(url)
      if (!registeredRoutes.includes(p.route)) throw new Error('redirectTo:fail page not found')
      stack.pop()
      stack.push(p)
    },
    async switchTab(url) {
      navigations.push({ type: 'switchTab', url })
      const p = parseUrl(url)
      if (!isTab(p.route)) throw new Error('switchTab:fail not a tab page')
      stack.splice(0, stack.length, { ...p, fullPath: '/' + p.route, options: {} })
    },
    async navigateBack(delta = 1) {
      navigations.push({ type: 'navigateBack', url: String(delta) })
      stack.splice(Math.max(1, stack.length - delta))
    },
    async reLaunch(url) {
      navigations.push({ type: 'reLaunch', url })
      stack.splice(0, stack.length, parseUrl(url))
    },
    currentPages: () => stack.map((p) => ({ ...p })),
    isRegistered: (route) => registeredRoutes.includes(route),
    isTabPage: (route) => isTab(route),
    setSwipeBack: (enabled) => void swipeBacks.push(enabled),
    holdHistory(onStep) {
      holds.push(onStep)
      return () => {
        const at = holds.indexOf(onStep)
        if (at >= 0) holds.splice(at, 1)
      }
    },
  }

  return {
    service,
    fake: {
      stack,
      navigations,
      /** every swipe-back switch, in order */
      swipeBacks,
      /** how many pages hold the browser history now */
      get historyHolds(): number {
        return holds.length
      },
      /** the browser's back step: the newest hold answers it, else the page stack steps back */
      historyBack(): void {
        const hold = holds[holds.length - 1]
        if (hold) hold()
        else stack.splice(Math.max(1, stack.length - 1))
      },
      /** opens a page as if the user had got there (for tests that start deep in the app) */
      openPage: (url: string) => void stack.push(parseUrl(url)),
    },
  }
}
