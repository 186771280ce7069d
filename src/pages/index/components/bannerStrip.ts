// The home's banner carousel as a plain strip: it turns every 9000 ms by itself, wraps round from the
// last banner to the first (and, swiped back, from the first to the last), follows a finger swiping
// sideways, and tells the dots which banner shows. A copy of the last banner stands before the
// first and one of the first after the last, so a wrap slides on like any other turn; once it
// has, the strip steps to the banner itself out of sight.
import { reactive } from 'vue'
import { createPageTimers, type PageTimers } from '@/common/tools/pageTimers'
import { afterNextPaint } from '@/common/utils/firstPaint'

/** a banner shows this long before the next comes */
export const TURN_MS = 9000
/** one slide from a banner to the next, as the runtime's carousel took */
export const SLIDE_MS = 500
/** a finger that went this far sideways turns the strip; a shorter move slides it back */
export const SWIPE_PX = 50
/** a finger that went further than this was a swipe, not a tap */
export const TAP_SLOP_PX = 10

export interface BannerStripDeps {
  timers?: PageTimers
  /** runs after the next frame is drawn (a step with no slide must be drawn before sliding again) */
  afterPaint?: (fn: () => void) => () => void
}

export function createBannerStrip(count: () => number, deps: BannerStripDeps = {}) {
  const timers = deps.timers ?? createPageTimers()
  const afterPaint = deps.afterPaint ?? afterNextPaint
  const state = reactive({
    /** the slot of the track on screen (slot 0 is the copy of the last banner when there are copies) */
    pos: 1,
    /** slides to its slot (false: steps there at once) */
    animate: true,
    /** how far a finger pulled the strip, in px */
    dragPx: 0,
  })
  let cancelTurn: () => void = () => undefined
  let cancelStep: () => void = () => undefined
  let cancelPaint: () => void = () => undefined
  /** a slide onto a copy that is still to step to its banner */
  let stepPending = false
  let touch: { x: number; y: number; axis: 'x' | 'y' | null } | null = null
  let swiped = false
  let gone = false

  const turns = () => count() > 1

  /** the banner of each slot of the track: with copies when the strip turns */
  function slots(): number[] {
    const n = count()
    const all = Array.from({ length: n }, (_, i) => i)
    return n > 1 ? [n - 1, ...all, 0] : all
  }

  /** the banner on screen, for the dots */
  function current(): number {
    const n = count()
    if (n <= 1) return 0
    return (((state.pos - 1) % n) + n) % n
  }

  /** from a copy to its banner, without a slide; sliding again once that has been drawn */
  function stepOffCopy(): void {
    cancelStep()
    stepPending = false
    const n = count()
    if (state.pos === 0 || state.pos === n + 1) {
      state.animate = false
      state.pos = state.pos === 0 ? n : 1
      cancelPaint()
      cancelPaint = afterPaint(() => {
        if (!touch) state.animate = true
      })
    }
  }

  function slideTo(pos: number): void {
    state.animate = true
    state.dragPx = 0
    state.pos = pos
    if (pos === 0 || pos === count() + 1) {
      stepPending = true
      cancelStep = timers.later(SLIDE_MS, stepOffCopy)
    }
  }

  function schedule(): void {
    cancelTurn()
    if (gone || !turns()) return
    cancelTurn = timers.later(TURN_MS, () => {
      if (stepPending) stepOffCopy()
      slideTo(state.pos + 1)
      schedule()
    })
  }

  /** the banners came or changed: from the first again */
  function reset(): void {
    cancelStep()
    cancelPaint()
    stepPending = false
    touch = null
    state.animate = false
    state.dragPx = 0
    state.pos = turns() ? 1 : 0
    cancelPaint = afterPaint(() => (state.animate = true))
    schedule()
  }

  function touchStart(x: number, y: number): void {
    if (!turns()) return
    // the turn waits while a finger is on the strip
    cancelTurn()
    if (stepPending) stepOffCopy()
    cancelPaint()
    touch = { x, y, axis: null }
    swiped = false
    state.animate = false
    state.dragPx = 0
  }

  function touchMove(x: number, y: number): void {
    if (!touch) return
    const dx = x - touch.x
    const dy = y - touch.y
    if (Math.abs(dx) > TAP_SLOP_PX || Math.abs(dy) > TAP_SLOP_PX) swiped = true
    // the first clear direction decides: up or down is the page's scroll, not the strip's
    if (!touch.axis && swiped) touch.axis = Math.abs(dx) >= Math.abs(dy) ? 'x' : 'y'
    if (touch.axis === 'x') state.dragPx = dx
  }

  function touchEnd(): void {
    if (!touch) return
    const dx = touch.axis === 'x' ? state.dragPx : 0
    touch = null
    if (dx <= -SWIPE_PX) slideTo(state.pos + 1)
    else if (dx >= SWIPE_PX) slideTo(state.pos - 1)
    else slideTo(state.pos)
    schedule()
  }

  /** a tap on a banner is one only when the finger did not swipe */
  function tapAllowed(): boolean {
    const ok = !swiped
    swiped = false
    return ok
  }

  function dispose(): void {
    gone = true
    cancelPaint()
    timers.onUnload()
  }

  return { state, slots, current, reset, touchStart, touchMove, touchEnd, tapAllowed, dispose }
}

export type BannerStrip = ReturnType<typeof createBannerStrip>
