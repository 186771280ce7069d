// The start-up gate: work the first screen does not show waits until the first page has painted,
// and the frame helper that tells when a frame has been drawn.

/** a cold start whose first page never says it has painted (it opened on another page) opens the gate after this */
export const FIRST_PAINT_FALLBACK_MS = 3000

let painted = false
let waiting: (() => void)[] = []
let fallback: ReturnType<typeof setTimeout> | null = null
/** jobs that waited, each in a task of its own still to come: a new job queues behind them */
const queued = new Set<ReturnType<typeof setTimeout>>()

function settleInto<T>(job: () => T | Promise<T>, resolve: (v: T | Promise<T>) => void, reject: (e: unknown) => void) {
  try {
    resolve(job())
  } catch (err) {
    reject(err)
  }
}

/** a task of its own for a job, after those already queued (timers of one delay keep their order) */
function queue(job: () => void) {
  const timer = setTimeout(() => {
    queued.delete(timer)
    job()
  }, 0)
  queued.add(timer)
}

/** the first page has painted: jobs run at once from now on (once the ones that waited have run) */
export function hasPainted(): boolean {
  return painted
}

/**
 * Runs `job` once the first page has painted (at once, in the same call, when it has and nothing
 * that waited is still to run); jobs waiting for it run in the order they came, each in a task of
 * its own, so the start-up's work never piles into one long task. Resolves what the job resolves.
 */
export function afterFirstPaint<T>(job: () => T | Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const run = () => settleInto(job, resolve, reject)
    if (painted) return queued.size ? queue(run) : run()
    waiting.push(run)
    fallback ??= setTimeout(markFirstPaint, FIRST_PAINT_FALLBACK_MS)
  })
}

/** the page that shows first has drawn its first content: the waiting jobs run, in order, a task each */
export function markFirstPaint(): void {
  if (painted) return
  painted = true
  if (fallback !== null) clearTimeout(fallback)
  fallback = null
  const jobs = waiting
  waiting = []
  for (const job of jobs) queue(job)
}

/** a cold start again, with nothing waiting (tests) */
export function resetFirstPaint(): void {
  painted = false
  waiting = []
  if (fallback !== null) clearTimeout(fallback)
  fallback = null
  for (const t of queued) clearTimeout(t)
  queued.clear()
}

/**
 * Runs `fn` once the content on screen now has been drawn: a frame callback comes before its
 * frame's paint, so the second one comes after the paint of the first, and `fn` runs in a task of
 * its own after that (never inside a frame). Without frames (the phone's script thread, tests) it is
 * one task later. Returns a cancel.
 */
export function afterNextPaint(fn: () => void): () => void {
  let frame: number | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  let cancelled = false
  const run = () => {
    timer = setTimeout(() => {
      timer = null
      if (!cancelled) fn()
    }, 0)
  }
  if (typeof requestAnimationFrame === 'function') {
    frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        frame = null
        run()
      })
    })
  } else {
    run()
  }
  return () => {
    cancelled = true
    if (frame !== null && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame)
    if (timer !== null) clearTimeout(timer)
  }
}

/**
 * Counts from 1 up to `total`, one step after each drawn frame (`afterNextPaint`), calling
 * `onStep` with each new count: a long tree placed part by part, so that no single task builds
 * it all and a tap in between is answered. Returns a stop.
 */
export function stepByFrame(total: number, onStep: (count: number) => void): () => void {
  let count = 1
  let cancel: (() => void) | null = null
  let stopped = false
  const next = () => {
    if (stopped || count >= total) return
    cancel = afterNextPaint(() => {
      cancel = null
      onStep(++count)
      next()
    })
  }
  next()
  return () => {
    stopped = true
    cancel?.()
  }
}
