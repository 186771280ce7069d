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
  // the model each open page gave usePage, by its stack entry
  const models = new WeakMap<PageInfo, object>()
  const entryOf = new WeakMap<object, PageInfo>()
  const hold = (model: object) => {
    const top = stack[stack.length - 1]
    if (!top) return
    models.set(top, model)
    entryOf.set(model, top)
  }
  /** scripted refusals: the next `left` calls of that kind reject with `error` */
  const refusals: { type: NavRecord['type']; error: unknown; left: number }[] = []
  /** the top page's back hook, asked before each navigateBack as the runtime asks onBackPress */
  let backPress: (() => boolean) | null = null
  const isTab = (route: string) => tabRoutes.includes(route)
  const refused = (type: NavRecord['type']) => {
    const r = refusals.find((x) => x.type === type && x.left > 0)
    if (!r) return
    r.left--
    throw r.error
  }
  /** navigations held until the test lets them go on, by kind */
  const held: { type: NavRecord['type']; until: Promise<void> }[] = []
  const heldUntil = (type: NavRecord['type']) => {
    const at = held.findIndex((h) => h.type === type)
    return at < 0 ? undefined : held.splice(at, 1)[0].until
  }

  const service: NavService = {
    async navigateTo(url) {
      navigations.push({ type: 'navigateTo', url })
      refused('navigateTo')
      // a held one waits; any other opens at once, as before
      const hold = heldUntil('navigateTo')
      if (hold) await hold
      const p = parseUrl(url)
      if (!registeredRoutes.includes(p.route) || isTab(p.route)) throw new Error('navigateTo:fail page not found')
      stack.push(p)
    },
    async redirectTo(url) {
      navigations.push({ type: 'redirectTo', url })
      refused('redirectTo')
      const p = parseUrl(url)
      if (!registeredRoutes.includes(p.route)) throw new Error('redirectTo:fail page not found')
      stack.pop()
      stack.push(p)
    },
    async switchTab(url) {
      navigations.push({ type: 'switchTab', url })
      refused('switchTab')
      const p = parseUrl(url)
      if (!isTab(p.route)) throw new Error('switchTab:fail not a tab page')
      stack.splice(0, stack.length, { ...p, fullPath: '/' + p.route, options: {} })
    },
    async navigateBack(delta = 1) {
      navigations.push({ type: 'navigateBack', url: String(delta) })
      refused('navigateBack')
      // the page's back hook may keep it
      if (backPress?.()) return
      stack.splice(Math.max(1, stack.length - delta))
    },
    async reLaunch(url) {
      navigations.push({ type: 'reLaunch', url })
      refused('reLaunch')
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
    holdModel: hold,
    modelBelow(model) {
      const own = entryOf.get(model)
      if (!own) return undefined
      const at = stack.indexOf(own)
      const below = at < 0 ? stack[stack.length - 1] : stack[at - 1]
      return below ? models.get(below) : undefined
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
      openPage: (url: string, model?: object) => {
        stack.push(parseUrl(url))
        if (model) hold(model)
      },
      /** the next `times` navigations of that kind are recorded and then refused with `error` (the page stack stays) */
      refuseNavigation(type: NavRecord['type'], error: unknown = new Error(`${type}:fail`), times = 1): void {
        refusals.push({ type, error, left: times })
      },
      /** the next navigateTo is recorded and then waits, the page not yet open, until the returned function is called */
      holdNavigation(type: 'navigateTo' = 'navigateTo'): () => void {
        let release!: () => void
        held.push({ type, until: new Promise<void>((r) => (release = r)) })
        return release
      },
      /** the hook navigateBack asks first, as the runtime asks the top page's onBackPress: true keeps the page (null: none) */
      backPressHook(hook: (() => boolean) | null): void {
        backPress = hook
      },
    },
  }
}
