/*
 * Drives the countdown clock under fake timers with the system time pinned, so ticks and the clock
 * move only when a test moves them. Each test builds a ticker through a helper that records the
 * ticks and counts the ends, starts a count of seconds or a count to a moment, then advances time.
 * The checks look at what was recorded and often at the number of pending timers, which shows that
 * an ended, paused or stopped count leaves no interval behind.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { effectScope } from 'vue'
import { createTicker, secondsUntil, type TickerOptions } from './ticker'

const NOW = new Date(2026, 0, 1, 12, 0, 0).getTime()
// Fake timers go in first, then the clock is set. From here advancing the timers moves Date.now()
// along with them, while setSystemTime moves the clock alone and fires nothing.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * The wrappers come after the spread, so they replace the caller's callbacks and call them on
 * afterwards. A tick is recorded before the caller's onTick runs, so it still shows in ticks when
 * that callback stops the count.
 */
function make(opts: TickerOptions = {}) {
  const ticks: number[] = []
  let ends = 0
  const ticker = createTicker({
    ...opts,
    onTick: (left) => {
      ticks.push(left)
      opts.onTick?.(left)
    },
    onEnd: () => {
      ends++
      opts.onEnd?.()
    },
  })
  // ends is handed out as a function because a plain number would be copied here and stay 0.
  return { ticker, ticks, ends: () => ends }
}

describe('ticker counting seconds', () => {
  it('ticks once a second down to 0, ends exactly once and lets its timer go', () => {
    const { ticker, ticks, ends } = make()
    ticker.count(3)
    expect([ticker.left, ticker.running]).toEqual([3, true])
    // One millisecond short of the third period: ticks have come at 1000 and 2000 ms only, so the
    // 0 and the end are still due.
    vi.advanceTimersByTime(2999)
    expect(ticks).toEqual([2, 1])
    expect(ends()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(ticks).toEqual([2, 1, 0])
    expect(ends()).toBe(1)
    expect([ticker.left, ticker.running]).toEqual([0, false])
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10000)
    expect(ends()).toBe(1)
  })

  // The end comes inside count() itself, before an interval is armed, which is why onTick never
  // reports the 0. NaN is turned into 0 first.
  it.each([0, -5, NaN])('a count of %s ends at once, with no tick and no timer', (n) => {
    const { ticker, ticks, ends } = make()
    ticker.count(n)
    expect(ends()).toBe(1)
    expect(ticks).toEqual([])
    expect(ticker.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a pause freezes the count however long it lasts, and resume goes on from there', () => {
    const { ticker, ticks } = make()
    ticker.count(10)
    vi.advanceTimersByTime(2000)
    ticker.pause()
    expect([ticker.paused, ticker.running]).toEqual([true, false])
    vi.advanceTimersByTime(60000)
    expect(ticks).toEqual([9, 8])
    expect(vi.getTimerCount()).toBe(0)
    // Resume arms a new interval, so the next tick comes one full period later, whatever part of a
    // period had run before the pause.
    ticker.resume()
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([9, 8, 7])
    expect(ticker.left).toBe(7)
  })

  it('a new count replaces the running one and ends only once itself', () => {
    const { ticker, ticks, ends } = make()
    ticker.count(2)
    vi.advanceTimersByTime(1000)
    // The first count had 1 left and would have ended a second later. Replacing it clears its
    // interval, so the ticks go 1, then 2, 1, 0 with a single end.
    ticker.count(3)
    vi.advanceTimersByTime(3000)
    expect(ticks).toEqual([1, 2, 1, 0])
    expect(ends()).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a count can start again after it ended, and ends again', () => {
    const { ticker, ends } = make()
    ticker.count(1)
    vi.advanceTimersByTime(1000)
    ticker.count(1)
    vi.advanceTimersByTime(1000)
    expect(ends()).toBe(2)
  })

  // A count of seconds really takes one off per tick: with a 250 ms period, 4 runs out after 1000
  // ms.
  it('keeps its own period', () => {
    const { ticker, ticks } = make({ periodMs: 250 })
    ticker.count(4)
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([3, 2, 1, 0])
  })
})

describe('ticker counting to a moment', () => {
  it('reads the clock at every tick: a late tick shows the true time left', () => {
    const { ticker, ticks, ends } = make()
    ticker.until(NOW + 10000)
    expect(ticker.left).toBe(10)
    vi.advanceTimersByTime(1000)
    // the clock jumps, as after the phone slept: the next tick shows it
    vi.setSystemTime(NOW + 7500)
    // The tick lands at NOW + 8500, so 1500 ms remain and floor to 1. The next one, at NOW + 9500,
    // has 500 ms left, which floors to 0 and ends the count half a second before the moment.
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([9, 1])
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([9, 1, 0])
    expect(ends()).toBe(1)
  })

  it('keeps coming closer while paused', () => {
    const { ticker, ticks } = make()
    ticker.until(new Date(NOW + 10000))
    ticker.pause()
    vi.advanceTimersByTime(4000)
    expect(ticks).toEqual([])
    ticker.resume()
    // The tick comes at NOW + 5000, 4 s paused and 1 s running, so 5 of the 10 seconds are left.
    vi.advanceTimersByTime(1000)
    expect(ticks).toEqual([5])
  })

  // Each start value comes out as 0: a negative difference is raised to 0, 999 ms floors to 0, and
  // an unreadable moment counts as 0.
  it.each([
    ['a moment already past', NOW - 1],
    ['a moment less than a second ahead', NOW + 999],
    ['an unreadable moment', NaN],
  ])('%s ends at once without a timer', (_n, at) => {
    const { ticker, ends } = make()
    ticker.until(at)
    expect(ends()).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  // Whole seconds are rounded down, so 59600 ms gives 59. The second argument is left out, so the
  // pinned clock is "now".
  it.each([
    [NOW + 59600, 59],
    [NOW - 5000, 0],
    [NaN, 0],
  ])('secondsUntil(%s) is %i', (at, seconds) => {
    expect(secondsUntil(at)).toBe(seconds)
  })
})

describe('ticker stop and release', () => {
  it('stop ends the count without onEnd, and no tick lands after it', () => {
    const { ticker, ticks, ends } = make()
    ticker.count(5)
    vi.advanceTimersByTime(1000)
    ticker.stop()
    vi.advanceTimersByTime(10000)
    expect(ticks).toEqual([4])
    expect(ends()).toBe(0)
    expect(ticker.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a tick callback that stops the count keeps the end from firing', () => {
    // The callback may name t because it first runs on a tick, after t is assigned. Stopping
    // changes the run stamp, and the tick checks that stamp again before it ends the count.
    const t = make({ onTick: (left) => left === 0 && t.ticker.stop() })
    t.ticker.count(1)
    vi.advanceTimersByTime(1000)
    expect(t.ticks).toEqual([0])
    expect(t.ends()).toBe(0)
  })

  // Stop clears the paused state as well, so resume finds no active count and returns.
  it('resume after a stop starts nothing', () => {
    const { ticker, ticks } = make()
    ticker.count(5)
    ticker.pause()
    ticker.stop()
    ticker.resume()
    vi.advanceTimersByTime(5000)
    expect(ticks).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops itself when the scope that created it goes (a component unmounting)', () => {
    const scope = effectScope()
    // Running make inside the scope lets createTicker find a current scope and register its own
    // disposal there.
    const made = scope.run(() => make())
    made?.ticker.until(NOW + 60000)
    vi.advanceTimersByTime(1000)
    scope.stop()
    vi.advanceTimersByTime(120000)
    expect(made?.ticks).toEqual([59])
    expect(made?.ends()).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a count asked after its scope went (a late answer) starts nothing', () => {
    const scope = effectScope()
    const made = scope.run(() => make())
    scope.stop()
    // Both ways of starting are refused once disposed, so a late answer cannot set off an interval
    // that nobody is left to stop.
    made?.ticker.count(60)
    made?.ticker.until(NOW + 60000)
    vi.advanceTimersByTime(120000)
    expect(made?.ticks).toEqual([])
    expect(made?.ticker.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  // Without a scope nothing disposes the ticker by itself, so its owner has to call dispose.
  it('created outside any scope, it runs until disposed', () => {
    const { ticker, ticks } = make()
    ticker.count(100)
    vi.advanceTimersByTime(3000)
    ticker.dispose()
    vi.advanceTimersByTime(3000)
    expect(ticks).toEqual([99, 98, 97])
  })
})
