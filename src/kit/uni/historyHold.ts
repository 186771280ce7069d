// A page that must not be left by the browser's history steps (the exam and its finished page):
// while it holds, a back or forward step away from it is undone by the router and handed to the
// page as its own back request. The phone has no such steps; its back key reaches onBackPress.

/** the members of the router a hold uses */
export interface HoldRouter {
  beforeEach(guard: (to: unknown, from: unknown) => boolean | void): () => void
  options: { history: { location: string } }
}

interface Hold {
  /** the history location of the held page */
  location: string
  onStep: () => void
}

/**
 * `waitRestored` runs its callback once the router has put the history back where it was, so
 * what the page then does starts from its own entry.
 */
export function createHistoryHold(router: HoldRouter, waitRestored: (done: () => void) => void = (done) => setTimeout(done, 0)) {
  const holds: Hold[] = []
  let removeGuard: (() => void) | null = null

  function guard(): boolean {
    const hold = holds[holds.length - 1]
    // a push or replace leaves the location as it is until it passes; a history step has moved it already
    if (!hold || router.options.history.location === hold.location) return true
    waitRestored(hold.onStep)
    return false
  }

  return function holdHistory(onStep: () => void): () => void {
    const hold: Hold = { location: router.options.history.location, onStep }
    holds.push(hold)
    removeGuard ??= router.beforeEach(guard)
    return () => {
      const at = holds.indexOf(hold)
      if (at >= 0) holds.splice(at, 1)
      if (!holds.length && removeGuard) {
        removeGuard()
        removeGuard = null
      }
    }
  }
}

/** in a browser: the router restores the entry with a history step of its own; its popstate ends the wait */
export function afterBrowserRestore(done: () => void): void {
  let finished = false
  const finish = () => {
    if (finished) return
    finished = true
    window.removeEventListener('popstate', finish)
    done()
  }
  window.addEventListener('popstate', finish)
  setTimeout(finish, 400)
}
