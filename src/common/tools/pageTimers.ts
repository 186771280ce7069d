// Waits that end with their page: a page's timers are all cancelled when it unloads (and, where
// the page asks, when it hides), so a back step during "toast, then go back" never goes back
// one page more than the user asked, and nothing runs for a page that is gone.
import { kit } from '@/kit'

/** One constant per kind of wait, named once. */
export const WAITS = {
  /** a success toast shows this long before the page leaves by itself */
  toastThenLeave: 1000,
  /** a short settle before a follow-up step (a list reread after a change) */
  settle: 500,
  /** after a show the phone's web view is placed below the bars this late, once the page has its size */
  placeWebView: 200,
} as const

type Cancel = () => void

export function createPageTimers() {
  const pending = new Map<ReturnType<typeof setTimeout>, 'unload' | 'hide'>()
  let gone = false

  function schedule(ms: number, fn: () => void, until: 'unload' | 'hide'): Cancel {
    if (gone) return () => undefined
    const t = setTimeout(() => {
      pending.delete(t)
      if (!gone) fn()
    }, ms)
    pending.set(t, until)
    return () => {
      clearTimeout(t)
      pending.delete(t)
    }
  }

  return {
    /** runs fn after ms unless the page unloads first; gives the cancel */
    later(ms: number, fn: () => void): Cancel {
      return schedule(ms, fn, 'unload')
    },
    /** as `later`, but also cancelled when the page hides */
    whileShown(ms: number, fn: () => void): Cancel {
      return schedule(ms, fn, 'hide')
    },
    /** the toast now, then `leave` after the wait, unless the page went meanwhile */
    toastThenLeave(title: string, leave: () => void, ms: number = WAITS.toastThenLeave, icon: 'success' | 'none' = 'success'): Cancel {
      kit.ui.toast({ title, icon })
      return schedule(ms, leave, 'unload')
    },
    /** the page hides: its shown-only waits end */
    onHide(): void {
      for (const [t, until] of pending) {
        if (until !== 'hide') continue
        clearTimeout(t)
        pending.delete(t)
      }
    },
    /** the page unloads: every wait ends, and none starts again */
    onUnload(): void {
      gone = true
      for (const t of pending.keys()) clearTimeout(t)
      pending.clear()
    },
    get pending(): number {
      return pending.size
    },
  }
}

export type PageTimers = ReturnType<typeof createPageTimers>
