/*
 * Tests the signature from the arithmetic up to the surface. The first groups feed hand-made
 * points to the pure functions for width, curve, samples and outline; the last drives a whole pad
 * through setup, touch events, reset and export, and reads what the fake canvas recorded. Points
 * run newest first throughout. Time is faked because the pad stamps each point with Date.now() and
 * stroke width depends on the time between points. Setup must be awaited before any touch, since a
 * stroke cannot start without the canvas context.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import {
  createSignaturePad,
  pieceOutline,
  sampleCurve,
  segmentCurve,
  segmentWidth,
  SIGN_SETTINGS,
  type SignPoint,
} from './SignaturePad'

let fake: FakeKit
const RECT = { width: 320, height: 700, left: 0, top: 0 }

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(1_700_000_000_000)
  fake = fakeKit()
  // The selector is the canvas id with a dot before it, which setup measures by default; it has to
  // be registered before setup runs.
  fake.setElementRect('.handWriting', RECT)
})
afterEach(() => vi.useRealTimers())

/**
 * A lifted finger is reported in changedTouches with touches left empty, and the pad's end handler
 * reads its last point from there.
 */
const touch = (type: string, x: number, y: number) =>
  type === 'touchend' ? { type, changedTouches: [{ x, y }], touches: [] } : { type, touches: [{ x, y }] }

/** line newest first, each point {time, dis, x, y} */
function line(...pts: [number, number, number][]): SignPoint[] {
  const out: SignPoint[] = []
  for (let i = 0; i < pts.length; i++) {
    const [time, x, y] = pts[i]
    // The next entry is the older neighbour, so dis is the distance back to it; the oldest point
    // has none and gets 0.
    const prev = pts[i + 1]
    out.push({ time, x, y, dis: prev ? Math.hypot(x - prev[1], y - prev[2]) : 0 })
  }
  return out
}

describe('stroke width', () => {
  it.each([
    // [case, line newest first, segment length, previous width, expected]
    ['zero length after some time: the thickest line', line([100, 5, 5], [0, 5, 5]), 0, 1, 6],
    ['zero length with no time passed: keeps the previous width', line([0, 5, 5], [0, 5, 5]), 0, 2.2, 2.2],
    ['very fast writing: the thinnest line', line([1, 200, 0], [0, 0, 0]), 100, 1, 1.5 * (0.01 + 0.5)],
    ['very slow writing: capped', line([5000, 2, 0], [0, 0, 0]), 1, 1, 6],
  ])('%s', (_n, l, len, prev, want) => {
    // Zero length after 100 ms gives 100 / 0 = Infinity, capped at 4 and multiplied by 1.5 to 6;
    // with no time passed 0 / 0 is NaN, which returns the previous width. The fast row gives 1 /
    // 100 + 0.5 = 0.51, times 1.5 = 0.765.
    expect(segmentWidth(l, len, prev)).toBeCloseTo(want, 6)
  })

  it('measures the speed only over the last stretch of about 60 units', () => {
    // newest segment 70 units in 10 ms; an old 1000 ms pause before must not count
    const l = line([1010, 70, 0], [1000, 0, 0], [0, 0, 0])
    // The newest distance, 70, already exceeds the 60 of smoothness, so the loop stops after 10
    // ms. Counting the pause would give 1010 / 70, which hits the cap and yields 6.
    expect(segmentWidth(l, 70, 1)).toBeCloseTo(1.5 * (10 / 70 + 0.5), 6)
  })

  // The bounds are the floor and ceiling times the size factor: 0.5 * 1.5 = 0.75 and 4 * 1.5 = 6.
  it('stays within 0.75 and 6 for any speed', () => {
    for (const dt of [0, 1, 10, 100, 1000, 10000]) {
      for (const len of [0.5, 5, 50, 500]) {
        const w = segmentWidth(line([dt, len, 0], [0, 0, 0]), len, 1)
        expect(w).toBeGreaterThanOrEqual(0.75)
        expect(w).toBeLessThanOrEqual(6)
      }
    }
  })
})

describe('curve and outline', () => {
  it('starts a two-point stroke at the older point and ends halfway to the newer', () => {
    const c = segmentCurve(line([10, 10, 0], [0, 0, 0]))!
    expect(c.start).toEqual({ x: 0, y: 0 })
    expect(c.end).toEqual({ x: 5, y: 0 })
    // The control lies halfway along the same line, so this first piece is straight.
    expect(c.control).toEqual({ x: 2.5, y: 0 })
  })

  it('runs between the midpoints with the middle point as control from three points on', () => {
    const c = segmentCurve(line([20, 20, 10], [10, 10, 0], [0, 0, 0]))!
    // The start (5, 0) is where the two-point curve through the older points ended, which is how
    // successive segments join without a gap.
    expect(c).toEqual({ start: { x: 5, y: 0 }, control: { x: 10, y: 0 }, end: { x: 15, y: 5 } })
  })

  it('samples five points whose widths reach four fifths of the change', () => {
    const s = sampleCurve({ x: 0, y: 0 }, { x: 5, y: 0 }, { x: 10, y: 0 }, 1, 6)
    expect(s.map((p) => p.x)).toEqual([0, 2.5, 5, 7.5, 10])
    // Sample k carries 1 + 5 * k / 5, so the last one has 5 and not the full 6.
    expect(s.map((p) => p.r)).toEqual([1, 2, 3, 4, 5])
  })

  it('outlines a closed piece, half the width either side, on one decimal', () => {
    // A width of 2 puts the edge 1 unit to either side of the centre line, hence y = -1 on the way
    // out and y = 1 on the way back.
    const steps = pieceOutline({ x: 0, y: 0, r: 2 }, { x: 10, y: 0 }, { x: 20, y: 0, r: 2 })
    const first = steps[0].to
    expect(steps.at(-1)!.to).toEqual(first)
    expect(first).toEqual({ x: 0, y: -1 })
    expect(steps[1].to).toEqual({ x: 20, y: -1 })
    expect(steps[3].to).toEqual({ x: 0, y: 1 })
    // The filter drops the op name and keeps the points; the tolerance absorbs floating-point
    // error in the multiplication by 10.
    for (const s of steps) for (const p of Object.values(s).filter((v) => typeof v === 'object') as { x: number; y: number }[])
      expect([p.x * 10, p.y * 10].every((v) => Math.abs(v - Math.round(v)) < 1e-9)).toBe(true)
  })
})

describe('signing surface', () => {
  it('paints the measured area white, leaving the bottom 4 units, replacing what was there', async () => {
    const pad = createSignaturePad('handWriting')
    await pad.setup()
    const c = fake.canvases.get('handWriting')!
    expect(c.painted).toEqual([
      { op: 'setFillStyle', args: ['#fff'] },
      { op: 'fillRect', args: [0, 0, 320, 696] },
    ])
    expect(c.calls.at(-1)).toEqual({ op: 'draw', args: [false] })
  })

  it('draws a stroke in the ink colour and keeps it as one finished stroke', async () => {
    const pad = createSignaturePad('handWriting')
    await pad.setup()
    pad.uploadScaleStart(touch('touchstart', 10, 10))
    vi.advanceTimersByTime(30)
    pad.uploadScaleMove(touch('touchmove', 40, 12))
    vi.advanceTimersByTime(30)
    // The end adds a point too. The first touch alone has no curve, then the move and the end each
    // draw one segment as two pieces, which makes the four draws counted below.
    pad.uploadScaleEnd(touch('touchend', 80, 20))
    const c = fake.canvases.get('handWriting')!
    expect(c.painted.some((o) => o.op === 'bezierCurveTo')).toBe(true)
    expect(c.painted.filter((o) => o.op === 'fill').length).toBeGreaterThan(0)
    expect(c.calls.filter((o) => o.op === 'setFillStyle').map((o) => o.args[0])).toContain(SIGN_SETTINGS.lineColor)
    // every piece is drawn over what is there; only the set-up replaced the canvas
    expect(c.calls.filter((o) => o.op === 'draw').map((o) => o.args[0])).toEqual([false, ...Array(4).fill(true)])
    expect(pad.state.linePrack).toHaveLength(1)
    expect(pad.state.linePrack[0].map((p) => p.x)).toEqual([80, 40, 10])
  })

  it('ignores events of another kind than the handler’s own', async () => {
    const pad = createSignaturePad('handWriting')
    await pad.setup()
    // Each handler checks the event type before anything else, so neither the current line nor the
    // finished strokes change.
    expect(pad.uploadScaleStart(touch('touchmove', 1, 1))).toBe(false)
    pad.uploadScaleMove(touch('touchstart', 2, 2))
    expect(pad.uploadScaleEnd(touch('touchmove', 3, 3))).toBe(false)
    expect(pad.state.currentLine).toHaveLength(0)
    expect(pad.state.linePrack).toHaveLength(0)
  })

  it('stops the page from scrolling while a finger moves on the canvas', async () => {
    const pad = createSignaturePad('handWriting')
    await pad.setup()
    pad.uploadScaleStart(touch('touchstart', 1, 1))
    const preventDefault = vi.fn()
    // The handler calls preventDefault only on a cancelable event that is not already prevented,
    // so both flags are spelled out.
    pad.uploadScaleMove({ type: 'touchmove', touches: [{ x: 5, y: 5 }], cancelable: true, defaultPrevented: false, preventDefault })
    expect(preventDefault).toHaveBeenCalledOnce()
  })

  it('starts the next stroke from the width the previous one ended with', async () => {
    const pad = createSignaturePad('handWriting')
    await pad.setup()
    pad.uploadScaleStart(touch('touchstart', 0, 0))
    vi.advanceTimersByTime(400)
    pad.uploadScaleMove(touch('touchmove', 3, 0))
    vi.advanceTimersByTime(400)
    pad.uploadScaleEnd(touch('touchend', 6, 0))
    const ended = pad.state.width
    // The pauses are long for so short a path: 400 ms over 1.5 units hits the cap, so the width
    // climbs from 1 to 6.
    expect(ended).toBeGreaterThan(SIGN_SETTINGS.initialWidth)
    pad.uploadScaleStart(touch('touchstart', 100, 100))
    // A single point has no curve yet, so it simply takes the width the pad is holding.
    expect(pad.state.currentLine[0].r).toBe(ended)
  })

  it('wipes the whole canvas on reset, whatever its size, and paints it white again', async () => {
    // This replaces the rectangle from beforeEach and must come before setup, which measures once
    // and keeps the size for later resets.
    fake.setElementRect('.handWriting', { width: 900, height: 1600, left: 0, top: 0 })
    const pad = createSignaturePad('handWriting')
    await pad.setup()
    pad.uploadScaleStart(touch('touchstart', 850, 1500))
    pad.uploadScaleEnd(touch('touchend', 880, 1550))
    await pad.reset()
    const c = fake.canvases.get('handWriting')!
    // Clearing uses the full height of 1600, while the white repaint stops 4 units short at 1596.
    expect(c.calls).toContainEqual({ op: 'clearRect', args: [0, 0, 900, 1600] })
    expect(c.painted).toEqual([
      { op: 'setFillStyle', args: ['#fff'] },
      { op: 'fillRect', args: [0, 0, 900, 1596] },
    ])
    expect(pad.state.linePrack).toHaveLength(0)
  })

  it('takes the window’s size when the canvas cannot be measured', async () => {
    const pad = createSignaturePad('unmeasured')
    await pad.setup()
    await pad.reset()
    // No rectangle is registered for this selector, so setup falls back to the window size from
    // the system info, here 390 by 844.
    expect(fake.canvases.get('unmeasured')!.calls).toContainEqual({ op: 'clearRect', args: [0, 0, 390, 844] })
  })

  it('exports the flushed canvas as a PNG of full quality', async () => {
    const pad = createSignaturePad('handWriting')
    await pad.setup()
    pad.uploadScaleStart(touch('touchstart', 10, 10))
    pad.uploadScaleEnd(touch('touchend', 30, 10))
    const path = await pad.exportPng()
    expect(path).toMatch(/\.png$/)
    expect(fake.canvasExports).toEqual([expect.objectContaining({ canvasId: 'handWriting', fileType: 'png', quality: 1 })])
    // The stroke must already be on the canvas when the file is made; exportPng waits for a draw
    // that keeps the existing picture before it exports.
    expect(fake.canvasExports[0].painted.some((o) => o.op === 'bezierCurveTo')).toBe(true)
  })
})
