// A page that must not be left by the browser's history steps (the exam and its finished page):
// while it holds, a back or forward step away from it is swallowed before the runtime sees it,
// the history is put back on the page's own entry, and the step is handed to the page as its own
// back request. The runtime drops the pages of any back step it hears, so the step must not reach
// it at all: the browser calls a window's listeners in the order they were added, so this one is
// added when the kit is made, before the runtime's router adds its own. The phone has no such
// steps; its back key reaches the page's back hook.

/** the parts of a browser window a hold uses */
export interface HoldWindow {
  addEventListener(type: 'popstate', listener: (e: { state: unknown; stopImmediatePropagation(): void }) => void, options: { capture: true }): void
  history: { state: unknown; go(delta: number): void }
}

interface Hold {
  /** the position of the held page's history entry, as the router numbers its entries */
  position: number | null
  onStep: () => void
}

const positionOf = (state: unknown): number | null => {
  const p = (state as { position?: unknown } | null)?.position
  return typeof p === 'number' ? p : null
}

export function createHistoryHold(win: HoldWindow) {
  const holds: Hold[] = []
  // the step that puts the history back is swallowed too, then the page hears of the first one
  let restoring: Hold | null = null

  const listener = (e: { state: unknown; stopImmediatePropagation(): void }) => {
    const hold = holds[holds.length - 1]
    if (!hold) return
    const at = positionOf(e.state)
    if (restoring) {
      const told = restoring
      restoring = null
      e.stopImmediatePropagation()
      if (at === told.position) told.onStep()
      return
    }
    // an entry the router never wrote (an address typed in) is no step back through the app's pages
    if (at === null || at === hold.position || hold.position === null) return
    e.stopImmediatePropagation()
    restoring = hold
    win.history.go(hold.position - at)
  }

  win.addEventListener('popstate', listener, { capture: true })

  return function holdHistory(onStep: () => void): () => void {
    const hold: Hold = { position: positionOf(win.history.state), onStep }
    holds.push(hold)
    return () => {
      const i = holds.indexOf(hold)
      if (i >= 0) holds.splice(i, 1)
      if (restoring === hold) restoring = null
    }
  }
}
