// The app's one count-down clock: a count of seconds (ticks) or a count to a moment (the clock).
import { getCurrentScope, onScopeDispose, ref } from 'vue'

export interface TickerOptions {
  /** every tick, with the whole seconds left (0 on the last one, just before `onEnd`) */
  onTick?: (left: number) => void
  /** once per count, when nothing is left; never after `stop` */
  onEnd?: () => void
  /** ms between ticks */
  periodMs?: number
}

type Count = { kind: 'seconds' } | { kind: 'deadline'; at: number }

/** whole seconds from now to the moment (ms), 0 once it has passed or cannot be read */
export function secondsUntil(at: number, now = Date.now()): number {
  return Number.isFinite(at) ? Math.max(0, Math.floor((at - now) / 1000)) : 0
}

/**
 * `count(n)` takes one second per tick, so a pause freezes it; `until(moment)` reads the clock at
 * every tick, so a pause or a late tick never makes it drift. Either (re)starts the ticker; a
 * count with nothing left ends at once. Created inside a component's setup (or any effect scope)
 * it is disposed when that scope goes; elsewhere `dispose` ends it. Once disposed it never starts again.
 */
export function createTicker(opts: TickerOptions = {}) {
  const period = opts.periodMs ?? 1000
  const left = ref(0)
  const paused = ref(false)
  const active = ref(false)
  let count: Count = { kind: 'seconds' }
  let timer: ReturnType<typeof setInterval> | null = null
  // each start or resume gets its own stamp, so a tick queued before a stop never lands
  let run = 0
  // the owner has gone: a start that comes later (a late answer) starts nothing
  let disposed = false

  function clear(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    run++
  }

  function end(): void {
    clear()
    active.value = false
    paused.value = false
    opts.onEnd?.()
  }

  function tick(stamp: number): void {
    if (stamp !== run || !active.value || paused.value) return
    left.value = count.kind === 'deadline' ? secondsUntil(count.at) : Math.max(0, left.value - 1)
    opts.onTick?.(left.value)
    // the tick callback may have stopped or restarted the count
    if (stamp === run && left.value <= 0) end()
  }

  function arm(): void {
    clear()
    const stamp = run
    timer = setInterval(() => tick(stamp), period)
  }

  function start(next: Count, from: number): void {
    if (disposed) return
    clear()
    count = next
    left.value = from
    paused.value = false
    active.value = true
    if (from <= 0) end()
    else arm()
  }

  function stop(): void {
    clear()
    active.value = false
    paused.value = false
  }

  function dispose(): void {
    disposed = true
    stop()
  }

  if (getCurrentScope()) onScopeDispose(dispose)

  return {
    count(seconds: number): void {
      const n = Math.floor(Number(seconds))
      start({ kind: 'seconds' }, Number.isFinite(n) ? n : 0)
    },
    until(moment: number | Date): void {
      const at = typeof moment === 'number' ? moment : moment.getTime()
      start({ kind: 'deadline', at }, secondsUntil(at))
    },
    /** no ticks until `resume`; a seconds count stands still, a deadline keeps coming closer */
    pause(): void {
      if (!active.value || paused.value) return
      clear()
      paused.value = true
    },
    resume(): void {
      if (!active.value || !paused.value) return
      paused.value = false
      arm()
    },
    /** ends the count without `onEnd` */
    stop,
    /** ends the count for good: later counts start nothing */
    dispose,
    /** whole seconds left as of the latest tick (or start) */
    get left(): number {
      return left.value
    },
    /** a count is on and not paused */
    get running(): boolean {
      return active.value && !paused.value
    },
    get paused(): boolean {
      return paused.value
    },
  }
}

export type Ticker = ReturnType<typeof createTicker>
