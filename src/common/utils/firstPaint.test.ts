/*
 * Exercises the start-up gate and the two frame helpers on fake timers, with
 * `requestAnimationFrame` replaced by a list whose callbacks the test fires by hand. The gate
 * keeps its state in module variables, so it is reset before each test, and stubbed globals and
 * real timers are restored after it. Jobs push a word or number into an array, and comparing that
 * array between steps shows both the order and the moment they ran.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { afterFirstPaint, afterNextPaint, hasPainted, markFirstPaint, resetFirstPaint, stepByFrame } from './firstPaint'

beforeEach(() => resetFirstPaint())
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the start-up gate', () => {
  it('holds jobs until the first paint, then runs them in order, a task each; later ones at once, after those', async () => {
    vi.useFakeTimers()
    const ran: string[] = []
    // a job's own promise work settles before the next job: they are separate tasks
    const first = afterFirstPaint(() => {
      ran.push('check')
      void Promise.resolve().then(() => ran.push('check settled'))
      return 'checked'
    })
    // The handler is attached here, before the job throws; the promise is awaited only at the end,
    // and without a handler the rejection would count as unhandled.
    const failing = expect(
      afterFirstPaint(() => {
        throw new Error('no kit')
      }),
    ).rejects.toThrow('no kit')
    void afterFirstPaint(() => ran.push('binding'))
    expect(ran).toEqual([])
    markFirstPaint()
    // The repeat finds the gate open and returns, so no job runs twice.
    markFirstPaint()
    // not in the painting task itself
    expect(ran).toEqual([])
    // a job that comes while the waiting ones are still to run queues behind them
    void afterFirstPaint(() => ran.push('queued'))
    expect(ran).toEqual([])
    // The async variant lets promise callbacks run between timers, which puts "check settled"
    // ahead of "binding".
    await vi.runAllTimersAsync()
    expect(ran).toEqual(['check', 'check settled', 'binding', 'queued'])
    await expect(first).resolves.toBe('checked')
    await failing
    void afterFirstPaint(() => ran.push('later'))
    expect(ran).toEqual(['check', 'check settled', 'binding', 'queued', 'later'])
    expect(hasPainted()).toBe(true)
  })

  it('a cold start again forgets the jobs still to run', async () => {
    vi.useFakeTimers()
    const ran: string[] = []
    void afterFirstPaint(() => {
      ran.push('a')
      // Job a's own timer has already left the queue, so the reset clears the one that remains,
      // b's.
      resetFirstPaint()
    })
    void afterFirstPaint(() => ran.push('b'))
    markFirstPaint()
    await vi.runAllTimersAsync()
    expect(ran).toEqual(['a'])
    expect(hasPainted()).toBe(false)
  })
})

describe('after the next paint', () => {
  it('runs after the second frame callback, in a task of its own; a cancel stops it at any point', () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('cancelAnimationFrame', () => undefined)
    // `splice(0)` empties the list before the callbacks run, so a frame requested inside one waits
    // for the next call.
    const frame = () => frames.splice(0).forEach((cb) => cb(0))
    const ran: string[] = []
    afterNextPaint(() => ran.push('a'))
    const cancel = afterNextPaint(() => ran.push('b'))
    frame()
    frame()
    expect(ran).toEqual([])
    // Both frames are over, so this cancel has to clear b's pending timer.
    cancel()
    vi.advanceTimersByTime(0)
    expect(ran).toEqual(['a'])
  })
})

describe('step by frame', () => {
  it('counts one up per drawn frame to the total, and a stop ends it between frames', () => {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    vi.stubGlobal('cancelAnimationFrame', () => undefined)
    const drawn = () => {
      frames.splice(0).forEach((cb) => cb(0))
      frames.splice(0).forEach((cb) => cb(0))
      vi.advanceTimersByTime(0)
    }
    const seen: number[] = []
    // Counting starts at 1, so a total of 3 reports 2 and 3 and never 1.
    stepByFrame(3, (n) => seen.push(n))
    expect(seen).toEqual([])
    drawn()
    expect(seen).toEqual([2])
    drawn()
    drawn()
    drawn()
    expect(seen).toEqual([2, 3])
    const stopped: number[] = []
    const stop = stepByFrame(5, (n) => stopped.push(n))
    drawn()
    // The next step's frame is already requested and the stubbed cancel does nothing, so only the
    // `cancelled` flag keeps 3 out.
    stop()
    drawn()
    expect(stopped).toEqual([2])
  })
})
