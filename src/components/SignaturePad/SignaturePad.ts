// Finger signature on a canvas: strokes whose width follows the writing speed, drawn as filled outlines.
import { reactive } from 'vue'
import { kit, type CanvasContext2D } from '@/kit'

export interface SignSettings {
  lineColor: string
  alpha: number
  /** factor applied to every width */
  lineSize: number
  /** width floor before the factor */
  lineMin: number
  /** width ceiling before the factor */
  lineMax: number
  /** factor on the time-per-length term */
  pressure: number
  /** path length over which the speed is measured */
  smoothness: number
  /** the width before the first segment */
  initialWidth: number
}

export const SIGN_SETTINGS: Readonly<SignSettings> = {
  lineColor: '#1A1A1A',
  alpha: 1,
  lineSize: 1.5,
  lineMin: 0.5,
  lineMax: 4,
  pressure: 1,
  smoothness: 60,
  initialWidth: 1,
}

/** the unpainted strip left at the bottom of the white background */
export const BOTTOM_GAP = 4
export const BACKGROUND = '#fff'

export interface Point {
  x: number
  y: number
}

/** One touch point of a stroke: when, how far from the one before, and the width reached at it */
export interface SignPoint extends Point {
  time: number
  dis: number
  r?: number
}

/** A sample on the smoothed curve with the width it is drawn with */
export interface WidthPoint extends Point {
  r: number
}

export interface TouchLike {
  x?: number
  y?: number
}

/** The canvas touch event as the page runtime hands it over */
export interface CanvasTouchEvent {
  type?: string
  touches?: ArrayLike<TouchLike>
  changedTouches?: ArrayLike<TouchLike>
  cancelable?: boolean
  defaultPrevented?: boolean
  preventDefault?: () => void
}

const mid = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })
const dist = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)
const round1 = (n: number) => Math.round(n * 10) / 10

/**
 * The width a new segment ends on: slow writing (much time per length) gives a thick line, fast
 * writing a thin one. A zero-length segment with no time passed keeps the previous width.
 */
export function segmentWidth(line: readonly SignPoint[], len: number, prev: number, s: SignSettings = SIGN_SETTINGS): number {
  let path = 0
  let time = 0
  for (let k = 0; k < line.length - 1; k++) {
    path += line[k].dis
    time += line[k].time - line[k + 1].time
    if (path > s.smoothness) break
  }
  const raw = (time / len) * s.pressure + s.lineMin
  if (Number.isNaN(raw)) return prev
  return s.lineSize * Math.min(raw, s.lineMax)
}

/** Start, control and end of the quadratic curve through the newest points (newest first). */
export function segmentCurve(line: readonly SignPoint[]): { start: Point; control: Point; end: Point } | null {
  if (line.length < 2) return null
  const [l0, l1, l2] = line
  if (line.length === 2) {
    const start = { x: l1.x, y: l1.y }
    const end = mid(l1, l0)
    return { start, control: mid(start, end), end }
  }
  return { start: mid(l2, l1), control: { x: l1.x, y: l1.y }, end: mid(l1, l0) }
}

/** Five samples along the curve; sample k carries prev + (next - prev) * k / 5. */
export function sampleCurve(start: Point, control: Point, end: Point, prev: number, next: number): WidthPoint[] {
  const out: WidthPoint[] = []
  for (let k = 0; k <= 4; k++) {
    const t = k / 4
    const u = 1 - t
    out.push({
      x: u * u * start.x + 2 * u * t * control.x + t * t * end.x,
      y: u * u * start.y + 2 * u * t * control.y + t * t * end.y,
      r: prev + ((next - prev) * k) / 5,
    })
  }
  return out
}

export type PathStep = { op: 'moveTo'; to: Point } | { op: 'bezierCurveTo'; c1: Point; c2: Point; to: Point }

/** The closed outline of one piece through three samples, with rounded caps at both ends. */
export function pieceOutline(p0: WidthPoint, p1: Point, p2: WidthPoint): PathStep[] {
  const half = (from: Point, to: Point, r: number) => {
    const dx = to.x - from.x
    const dy = to.y - from.y
    const k = r / (2 * Math.sqrt(dx * dx + dy * dy + 0.0001))
    return { x: dx * k, y: dy * k }
  }
  const a = half(p0, p1, p0.r)
  const b = half(p2, p1, p2.r)
  const ns = { x: a.y, y: -a.x }
  const ne = { x: -b.y, y: b.x }
  const add = (...ps: Point[]) => ({ x: round1(ps.reduce((s, p) => s + p.x, 0)), y: round1(ps.reduce((s, p) => s + p.y, 0)) })
  const neg = (p: Point) => ({ x: -p.x, y: -p.y })
  return [
    { op: 'moveTo', to: add(p0, ns) },
    { op: 'bezierCurveTo', c1: add(p1, ns), c2: add(p1, ne), to: add(p2, ne) },
    { op: 'bezierCurveTo', c1: add(p2, ne, neg(b)), c2: add(p2, neg(ne), neg(b)), to: add(p2, neg(ne)) },
    { op: 'bezierCurveTo', c1: add(p1, neg(ne)), c2: add(p1, neg(ns)), to: add(p0, neg(ns)) },
    { op: 'bezierCurveTo', c1: add(p0, neg(ns), neg(a)), c2: add(p0, ns, neg(a)), to: add(p0, ns) },
  ]
}

function pointOf(t: TouchLike | undefined): Point | null {
  if (!t || typeof t.x !== 'number' || typeof t.y !== 'number') return null
  return { x: t.x, y: t.y }
}

/**
 * The signing surface of the canvas `canvasId`. Its component measures the canvas and calls
 * `setup` once laid out; the touch handlers take the canvas' own events.
 */
export function createSignaturePad(canvasId: string, settings: SignSettings = { ...SIGN_SETTINGS }) {
  const state = reactive({
    /** finished strokes on the canvas, newest first */
    linePrack: [] as SignPoint[][],
    /** the stroke in progress, newest point first */
    currentLine: [] as SignPoint[],
    width: settings.initialWidth,
    canvasWidth: 0,
    canvasHeight: 0,
    ready: false,
  })
  let ctx: CanvasContext2D | null = null
  let scope: unknown
  let lastPoint: Point | null = null
  let currentPoint: Point | null = null

  function paintBackground(): Promise<void> {
    if (!ctx) return Promise.resolve()
    ctx.setFillStyle(BACKGROUND)
    ctx.fillRect(0, 0, state.canvasWidth, state.canvasHeight - BOTTOM_GAP)
    return ctx.draw(false)
  }

  /** Takes the canvas' context and size, then paints it white. */
  async function setup(ownerScope?: unknown, selector = '.' + canvasId): Promise<void> {
    scope = ownerScope
    ctx = kit.canvas.createContext(canvasId, scope)
    // an unmeasurable canvas is taken as the window, so a reset still wipes all of it
    const rect = (await kit.canvas.measure(selector, scope)) ?? kit.device.systemInfo()
    state.canvasWidth = 'width' in rect ? rect.width : rect.windowWidth
    state.canvasHeight = 'height' in rect ? rect.height : rect.windowHeight
    state.ready = true
    await paintBackground()
  }

  function drawPiece(p0: WidthPoint, p1: Point, p2: WidthPoint) {
    if (!ctx) return
    const steps = pieceOutline(p0, p1, p2)
    ctx.beginPath()
    for (const s of steps) {
      if (s.op === 'moveTo') ctx.moveTo(s.to.x, s.to.y)
      else ctx.bezierCurveTo(s.c1.x, s.c1.y, s.c2.x, s.c2.y, s.to.x, s.to.y)
    }
    ctx.setStrokeStyle(settings.lineColor)
    ctx.setFillStyle(settings.lineColor)
    ctx.stroke()
    ctx.fill()
    void ctx.draw(true)
  }

  function segmentStep() {
    const line = state.currentLine
    const curve = segmentCurve(line)
    if (!curve) {
      if (line[0]) line[0].r = state.width
      return
    }
    const prev = state.width
    const next = segmentWidth(line, dist(curve.start, curve.end), prev, settings)
    state.width = next
    line[0].r = next
    const samples = sampleCurve(curve.start, curve.control, curve.end, prev, next)
    drawPiece(samples[0], samples[1], samples[2])
    drawPiece(samples[2], samples[3], samples[4])
  }

  function addPoint(p: Point) {
    lastPoint = currentPoint
    currentPoint = p
    const dis = lastPoint && state.currentLine.length ? dist(lastPoint, p) : 0
    state.currentLine.unshift({ time: Date.now(), dis, x: p.x, y: p.y })
    segmentStep()
  }

  /** true when a stroke began (the caller hides its hint then) */
  function uploadScaleStart(e: CanvasTouchEvent): boolean {
    if (e.type !== 'touchstart') return false
    const p = pointOf(e.touches?.[0])
    if (!p || !ctx) return false
    ctx.setFillStyle(settings.lineColor)
    ctx.setGlobalAlpha(settings.alpha)
    state.currentLine = []
    currentPoint = null
    addPoint(p)
    return true
  }

  function uploadScaleMove(e: CanvasTouchEvent): void {
    if (e.type !== 'touchmove') return
    if (e.cancelable && !e.defaultPrevented) e.preventDefault?.()
    const p = pointOf(e.touches?.[0])
    if (!p || !state.currentLine.length) return
    addPoint(p)
  }

  /** true when a stroke was finished */
  function uploadScaleEnd(e: CanvasTouchEvent): boolean {
    if (e.type !== 'touchend') return false
    if (!state.currentLine.length) return false
    const p = pointOf(e.changedTouches?.[0])
    if (p) addPoint(p)
    state.linePrack.unshift(state.currentLine)
    state.currentLine = []
    return true
  }

  /** Wipes the whole canvas back to white; the erased strokes no longer count as drawn. */
  async function reset(): Promise<void> {
    if (!ctx) return
    ctx.clearRect(0, 0, state.canvasWidth, state.canvasHeight)
    await ctx.draw(false)
    state.linePrack = []
    state.currentLine = []
    await paintBackground()
  }

  /** Flushes the canvas and exports the whole of it as a PNG file; resolves the file path. */
  async function exportPng(): Promise<string> {
    if (!ctx) throw { errMsg: 'canvas not ready' }
    await ctx.draw(true)
    return kit.canvas.toTempFilePath(canvasId, { fileType: 'png', quality: 1 }, scope)
  }

  return { state, setup, uploadScaleStart, uploadScaleMove, uploadScaleEnd, reset, exportPng }
}

export type SignaturePad = ReturnType<typeof createSignaturePad>
