/*
 * Checks createHistoryHold against a small fake of the browser history, with no real window. A
 * step moves the position and later fires popstate at the capture listeners, and the runtime mock
 * hears it only if none of them stopped it. Each case steps back, waits for the queued events to
 * settle, then compares who heard the step and where the history ended up.
 */
import { describe, it, expect, vi } from 'vitest'
import { createHistoryHold, type HoldWindow } from './historyHold'

/** a browser history of router-numbered entries; a step fires popstate at the capture listener first */
function browser(entries: number, at = entries - 1) {
  const capture = new Set<(e: { state: unknown; stopImmediatePropagation(): void }) => void>()
  const runtime = vi.fn()
  let position = at
  const win: HoldWindow = {
    addEventListener: (_t, l) => void capture.add(l),
    history: {
      get state() {
        return { position }
      },
      // The position changes at once but the event comes in a microtask, as a real popstate also
      // arrives after go() has returned.
      go(delta: number) {
        position = Math.max(0, Math.min(entries - 1, position + delta))
        queueMicrotask(() => fire())
      },
    },
  }
  function fire() {
    let stopped = false
    const e = { state: { position }, stopImmediatePropagation: () => void (stopped = true) }
    for (const l of [...capture]) if (!stopped) l(e)
    if (!stopped) runtime(position)
  }
  return {
    win,
    runtime,
    // With 3 entries this makes 4 and moves to position 3.
    back: () => win.history.go(-1),
    /** a page opened above: a new entry, no popstate */
    push: () => void (position = ++entries - 1),
    get position() {
      return position
    },
  }
}

/**
 * A timer runs after all queued microtasks, so both the step and the restoring step it triggers
 * are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('a page that holds the browser history', () => {
  it('a back step never reaches the runtime: the entry is put back and the page hears it once', async () => {
    const b = browser(3)
    const onStep = vi.fn()
    const release = createHistoryHold(b.win)(onStep)
    b.back()
    await settle()
    expect(onStep).toHaveBeenCalledTimes(1)
    // The step went from 2 to 1, and the hold answered with go(1).
    expect(b.position).toBe(2)
    expect(b.runtime).not.toHaveBeenCalled()
    release()
    b.back()
    await settle()
    // After the release the same step passes through.
    expect(b.runtime).toHaveBeenCalledWith(1)
  })

  it('the newest hold answers; a step while the page above holds leaves the one below alone', async () => {
    const b = browser(3)
    const hold = createHistoryHold(b.win)
    const below = vi.fn()
    const releaseBelow = hold(below)
    // the finished page opens above the exam
    b.push()
    const above = vi.fn()
    const releaseAbove = hold(above)
    expect(b.runtime).toHaveBeenCalledTimes(0)
    b.back()
    await settle()
    expect(above).toHaveBeenCalledTimes(1)
    expect(below).not.toHaveBeenCalled()
    expect(b.position).toBe(3)
    releaseAbove()
    releaseBelow()
  })
})
