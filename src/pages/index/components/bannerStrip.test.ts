/*
 * Drives a banner strip on fake timers and a hand-run queue of frame callbacks, so each turn,
 * slide and redraw happens at a moment the test picks. The strip helper builds one over a
 * changeable banner count; a test calls reset first, then moves time, paints or sends touches, and
 * reads pos, current and animate. The first group covers turning by the clock, the second what a
 * finger changes. pos counts slots of the track, copies included, while current counts banners, so
 * the two differ by one on an ordinary slot.
 */
import { describe, it, expect, vi, afterEach, beforeEach } from 'vitest'
import { createBannerStrip, SLIDE_MS, SWIPE_PX, TURN_MS } from './bannerStrip'

// Must be in place before a strip is built and reset, since the turns and the step off a copy are
// timed and the tests advance them by hand.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** a strip of n banners whose "frame drawn" callbacks run when the test says */
function strip(n: number) {
  // The strip reads the count through a function at each use, so changing this variable alters a
  // live strip; the test still calls reset to restart it.
  let count = n
  const frames: (() => void)[] = []
  // The returned canceller takes the callback out of the queue. After paint has emptied the queue,
  // indexOf gives -1, and >>> 0 turns that into 4294967295, so splice removes nothing; a plain -1
  // would drop the last callback waiting.
  const s = createBannerStrip(() => count, { afterPaint: (fn) => (frames.push(fn), () => frames.splice(frames.indexOf(fn) >>> 0, 1)) })
  const paint = () => frames.splice(0).forEach((f) => f())
  const view = () => ({ pos: s.state.pos, current: s.current(), animate: s.state.animate })
  return { s, paint, view, setCount: (c: number) => (count = c) }
}

describe('the banner strip turning by itself', () => {
  it('turns every 9000 ms, slides from the last banner onto the first one’s copy, then steps to the first unseen', () => {
    const { s, paint, view } = strip(3)
    s.reset()
    // Slot 0 is the copy of banner 2 and slot 4 the copy of banner 0, so pos 1 is the first real
    // banner: (1 - 1) % 3 = 0.
    expect(s.slots()).toEqual([2, 0, 1, 2, 0])
    expect(view()).toEqual({ pos: 1, current: 0, animate: false })
    paint()
    expect(s.state.animate).toBe(true)

    vi.advanceTimersByTime(TURN_MS - 1)
    expect(s.current()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(view()).toEqual({ pos: 2, current: 1, animate: true })
    vi.advanceTimersByTime(TURN_MS)
    expect(view()).toEqual({ pos: 3, current: 2, animate: true })
    // the wrap: onto the copy of the first banner, sliding, the dots already on the first
    vi.advanceTimersByTime(TURN_MS)
    expect(view()).toEqual({ pos: 4, current: 0, animate: true })
    // once the slide is over, the first banner itself, without a slide; sliding again after that frame
    vi.advanceTimersByTime(SLIDE_MS)
    expect(view()).toEqual({ pos: 1, current: 0, animate: false })
    paint()
    expect(s.state.animate).toBe(true)
    // The next turn was timed from the start of the wrap, not from the step off the copy, so 9000
    // - 500 = 8500 ms remain.
    vi.advanceTimersByTime(TURN_MS - SLIDE_MS)
    expect(view()).toEqual({ pos: 2, current: 1, animate: true })
  })

  it.each([
    ['one banner', 1, [0]],
    ['no banner', 0, []],
  ])('%s: no copies, no turning', (_name, n, slots) => {
    const { s } = strip(n)
    s.reset()
    expect(s.slots()).toEqual(slots)
    expect(s.state.pos).toBe(0)
    vi.advanceTimersByTime(TURN_MS * 3)
    expect(s.state.pos).toBe(0)
    expect(s.current()).toBe(0)
  })

  it('starts from the first banner again when the number of banners changes, with one turn pending', () => {
    const { s, view, setCount } = strip(3)
    s.reset()
    vi.advanceTimersByTime(TURN_MS * 2)
    expect(s.current()).toBe(2)
    setCount(2)
    s.reset()
    expect(view()).toMatchObject({ pos: 1, current: 0 })
    expect(s.slots()).toEqual([1, 0, 1, 0])
    // A turn left over from before the reset would fire at this same moment as well, taking pos
    // from 1 to 3 and current back to 0 instead of 1.
    vi.advanceTimersByTime(TURN_MS)
    expect(s.current()).toBe(1)
    vi.advanceTimersByTime(TURN_MS - 1)
    expect(s.current()).toBe(1)
  })

  it('stops for good when it goes', () => {
    const { s } = strip(3)
    s.reset()
    s.dispose()
    vi.advanceTimersByTime(TURN_MS * 3)
    expect(s.state.pos).toBe(1)
  })
})

describe('the banner strip under a finger', () => {
  it('follows a sideways pull and turns on release past the swipe distance, back from the first to the last', () => {
    const { s, paint, view } = strip(3)
    s.reset()
    paint()
    s.touchStart(200, 100)
    s.touchMove(230, 104)
    expect(s.state.dragPx).toBe(30)
    expect(s.state.animate).toBe(false)
    // Exactly 50 px is enough, as the comparison on release includes the limit. The strip goes
    // from pos 1 to pos 0, where ((0 - 1) % 3 + 3) % 3 = 2 names the last banner.
    s.touchMove(200 + SWIPE_PX, 104)
    s.touchEnd()
    // onto the copy of the last banner before the first, then the last itself
    expect(view()).toEqual({ pos: 0, current: 2, animate: true })
    expect(s.state.dragPx).toBe(0)
    vi.advanceTimersByTime(SLIDE_MS)
    expect(view()).toEqual({ pos: 3, current: 2, animate: false })
    paint()
    // and on to the first by a swipe the other way, off the copy after the last
    s.touchStart(200, 100)
    s.touchMove(200 - SWIPE_PX - 1, 100)
    s.touchEnd()
    expect(view()).toEqual({ pos: 4, current: 0, animate: true })
    expect(s.tapAllowed()).toBe(false)
  })

  // In the second row the first move is 5 across and 60 down, which fixes the axis as vertical;
  // the later 80 px sideways then counts for nothing. In the third, 3 and 1 px stay within the 10
  // px slop, so no axis is chosen.
  it.each([
    ['a short pull slides back', [[230, 100]], 30],
    ['an up-and-down move is the page’s scroll, even when it drifts sideways later', [[205, 160], [280, 240]], 0],
    ['a tap moves nothing', [[203, 101]], 0],
  ] as const)('%s', (_name, moves, dragged) => {
    const { s } = strip(3)
    s.reset()
    s.touchStart(200, 100)
    for (const [x, y] of moves) s.touchMove(x, y)
    expect(s.state.dragPx).toBe(dragged)
    s.touchEnd()
    expect(s.state.pos).toBe(1)
    expect(s.state.dragPx).toBe(0)
  })

  it('lets a tap through only when the finger did not swipe', () => {
    const { s } = strip(3)
    s.reset()
    s.touchStart(200, 100)
    s.touchMove(204, 102)
    s.touchEnd()
    expect(s.tapAllowed()).toBe(true)
    s.touchStart(200, 100)
    s.touchMove(200, 130)
    s.touchEnd()
    // A vertical move of 30 px forbids the tap too, though the strip stayed put. Reading the
    // answer clears the flag, so the next read is true.
    expect(s.tapAllowed()).toBe(false)
    // a tap with no touch before it (a mouse, a click sent by a test)
    expect(s.tapAllowed()).toBe(true)
  })

  it('waits while a finger rests on it, and turns a whole interval after the release', () => {
    const { s } = strip(3)
    s.reset()
    vi.advanceTimersByTime(TURN_MS - 100)
    // Cancels the turn that had 100 ms left; touchEnd starts a fresh 9000 ms.
    s.touchStart(200, 100)
    vi.advanceTimersByTime(TURN_MS * 2)
    expect(s.current()).toBe(0)
    s.touchEnd()
    vi.advanceTimersByTime(TURN_MS - 1)
    expect(s.current()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(s.current()).toBe(1)
  })

  it('a finger during a wrap’s slide steps off the copy first, so the pull starts from the banner itself', () => {
    const { s } = strip(2)
    s.reset()
    // With two banners the track is [1, 0, 1, 0], and two turns lead from pos 1 to pos 3, the copy
    // of the first. Without the step back to pos 1, the swipe would go on to pos 4, past the last
    // slot.
    vi.advanceTimersByTime(TURN_MS * 2)
    expect(s.state.pos).toBe(3)
    s.touchStart(200, 100)
    expect(s.state.pos).toBe(1)
    s.touchMove(140, 100)
    s.touchEnd()
    expect(s.state.pos).toBe(2)
    expect(s.current()).toBe(1)
  })
})
