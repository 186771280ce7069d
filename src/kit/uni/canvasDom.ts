// Canvas drawing and export in a browser over a plain <canvas canvas-id> element and its own 2D
// context, as the runtime's canvas does it (sharp at the screen's pixel ratio, a blank start unless
// the draw keeps what was there, pictures loaded before they are drawn), without its component.
import { recordingContext, type CanvasContext2D, type CanvasService, type ElementRect } from '../types'
import { failure } from './failure'

/** what the service needs of the page: found elements, the pixel ratio, pictures, a spare canvas */
export interface CanvasDom {
  /** the canvas with this canvas-id, inside the scope's component when one is given */
  find(canvasId: string, scope?: unknown): HTMLCanvasElement | null
  /** the first element matching the selector, inside the scope's component when one is given */
  query(selector: string, scope?: unknown): Element | null
  ratio(): number
  /** the picture ready to draw, or null when it cannot be loaded */
  loadImage(src: string): Promise<CanvasImageSource | null>
  /** a canvas off the page, to export or to keep a picture across a resize */
  scratch(width: number, height: number): HTMLCanvasElement
}

type Op = { op: keyof CanvasContext2D; args: unknown[] }

/** the component's own element (a proxy's $el), when it is one that can be searched */
function rootOf(scope: unknown): Element | null {
  const el = (scope as { $el?: unknown } | null | undefined)?.$el as Element | undefined
  return el && typeof el.querySelector === 'function' ? el : null
}

/** the element itself when it matches, else the first inside it */
function within(root: Element, selector: string): Element | null {
  return root.matches?.(selector) ? root : root.querySelector(selector)
}

/** a canvas-id as an attribute selector (ids are the app's own names; quotes escaped all the same) */
export const canvasSelector = (canvasId: string) => `canvas[canvas-id="${canvasId.replace(/["\\]/g, '\\$&')}"]`

/** a picture's address as the canvas loads it: full addresses as they are, a path against the page */
export function pictureAddress(src: string, base: string): string {
  if (/^(https?:|data:|blob:)/i.test(src)) return src
  return new URL(src, base).href
}

export function browserDom(): CanvasDom {
  const images = new Map<string, Promise<CanvasImageSource | null>>()
  const load = (src: string, cors: boolean) =>
    new Promise<HTMLImageElement | null>((resolve) => {
      const img = new Image()
      if (cors) img.crossOrigin = 'anonymous'
      img.onload = () => resolve(img)
      img.onerror = () => resolve(null)
      img.src = src
    })
  return {
    find(canvasId, scope) {
      const selector = canvasSelector(canvasId)
      const root = rootOf(scope)
      const own = root && within(root, selector)
      if (own instanceof HTMLCanvasElement) return own
      // a page's canvas: the one on the page shown now (pages below keep theirs out of sight)
      const all = Array.from(document.querySelectorAll<HTMLCanvasElement>(selector))
      return all.filter((c) => c.getClientRects().length > 0).pop() ?? all.pop() ?? null
    },
    query(selector, scope) {
      const root = rootOf(scope)
      return (root && within(root, selector)) ?? document.querySelector(selector)
    },
    ratio: () => window.devicePixelRatio || 1,
    loadImage(src) {
      const address = pictureAddress(src, document.baseURI)
      let shown = images.get(address)
      if (!shown) {
        const sameOrigin = /^(data:|blob:)/i.test(address) || new URL(address).origin === location.origin
        // another site's picture is asked for readable first; one that refuses still draws (the export then fails)
        shown = sameOrigin ? load(address, false) : load(address, true).then((img) => img ?? load(address, false))
        images.set(address, shown)
        // a picture that failed is asked for again at its next drawing
        void shown.then((img) => img ?? images.delete(address))
      }
      return shown
    },
    scratch(width, height) {
      const c = document.createElement('canvas')
      c.width = width
      c.height = height
      return c
    },
  }
}

/** the backing store the canvas needs for its laid-out size; what it showed stays when asked (a new canvas showed nothing) */
function fitToLayout(dom: CanvasDom, el: HTMLCanvasElement, keep: boolean, fitted: WeakSet<object>): number {
  const ratio = dom.ratio()
  const width = Math.round(el.clientWidth * ratio)
  const height = Math.round(el.clientHeight * ratio)
  const drawnBefore = fitted.has(el)
  fitted.add(el)
  if (el.width === width && el.height === height) return ratio
  let held: HTMLCanvasElement | null = null
  if (keep && drawnBefore && el.width > 0 && el.height > 0) {
    held = dom.scratch(el.width, el.height)
    held.getContext('2d')?.drawImage(el, 0, 0)
  }
  el.width = width
  el.height = height
  if (held) el.getContext('2d')?.drawImage(held, 0, 0)
  return ratio
}

function paint(g: CanvasRenderingContext2D, ops: readonly Op[], pictures: Map<string, CanvasImageSource | null>): void {
  for (const { op, args } of ops) {
    const a = args as never[]
    switch (op) {
      case 'setFillStyle':
        g.fillStyle = a[0]
        break
      case 'setStrokeStyle':
        g.strokeStyle = a[0]
        break
      case 'setGlobalAlpha':
        g.globalAlpha = a[0]
        break
      case 'setLineWidth':
        g.lineWidth = a[0]
        break
      case 'setLineCap':
        g.lineCap = a[0]
        break
      case 'setTextAlign':
        g.textAlign = a[0]
        break
      case 'setFontSize':
        g.font = /\d+(\.\d+)?px/.test(g.font) ? g.font.replace(/\d+(\.\d+)?px/, `${a[0]}px`) : `${a[0]}px sans-serif`
        break
      case 'arc':
        g.arc(a[0], a[1], a[2], a[3], a[4], false)
        break
      case 'drawImage': {
        // a picture that could not be loaded is left out; the rest is drawn
        const picture = pictures.get(a[0])
        if (picture) g.drawImage(picture, a[1], a[2], a[3], a[4])
        break
      }
      default:
        ;(g[op as keyof CanvasRenderingContext2D] as (...x: unknown[]) => void).apply(g, args)
    }
  }
}

export function createDomCanvas(dom: CanvasDom = browserDom()): CanvasService {
  // one queue of draws per canvas-id: a draw waiting for its pictures keeps the later ones behind it
  const behind = new Map<string, Promise<void>>()
  // the canvases this service has sized: any other is new, blank at the element's default size
  const fitted = new WeakSet<object>()

  function draw(canvasId: string, scope: unknown, ops: Op[], reserve: boolean): Promise<void> {
    const run = (pictures: Map<string, CanvasImageSource | null>) => {
      const el = dom.find(canvasId, scope)
      const g = el?.getContext('2d')
      // a canvas that is not on the page (it went with its page) has nothing to show
      if (!el || !g) return
      const ratio = fitToLayout(dom, el, reserve, fitted)
      if (!reserve) {
        g.setTransform(1, 0, 0, 1, 0, 0)
        g.clearRect(0, 0, el.width, el.height)
        g.fillStyle = '#000000'
        g.strokeStyle = '#000000'
        g.shadowColor = '#000000'
        g.shadowBlur = 0
        g.shadowOffsetX = 0
        g.shadowOffsetY = 0
      }
      // the app draws in layout px; the backing store has the screen's pixels
      g.setTransform(ratio, 0, 0, ratio, 0, 0)
      paint(g, ops, pictures)
    }
    const sources = [...new Set(ops.filter((o) => o.op === 'drawImage').map((o) => String(o.args[0])))]
    const before = behind.get(canvasId)
    // nothing to wait for: painted at once, in the caller's task, as a stroke under a finger needs
    if (!sources.length && !before) {
      run(new Map())
      return Promise.resolve()
    }
    const loaded = Promise.all(sources.map(async (src) => [src, await dom.loadImage(src)] as const))
    const done = Promise.all([loaded, before]).then(([pictures]) => run(new Map(pictures)))
    const settled = done.catch(() => undefined)
    behind.set(canvasId, settled)
    void settled.then(() => {
      if (behind.get(canvasId) === settled) behind.delete(canvasId)
    })
    return done
  }

  return {
    createContext(canvasId, scope) {
      let queued: Op[] = []
      return recordingContext(
        (op, args) => void queued.push({ op, args }),
        (reserve = false) => {
          const ops = queued
          queued = []
          return draw(canvasId, scope, ops, reserve)
        },
      )
    },
    async toTempFilePath(canvasId, opts, scope) {
      // the export comes after the draws already asked for
      await behind.get(canvasId)
      const el = dom.find(canvasId, scope)
      if (!el || !el.width || !el.height) throw failure({ errMsg: 'canvasToTempFilePath:fail canvas not found' })
      try {
        // the whole canvas at its own pixels; a JPEG on white, as it has no transparency
        const out = dom.scratch(el.width, el.height)
        const g = out.getContext('2d')
        if (!g) throw new Error('no 2d context')
        const jpeg = opts.fileType === 'jpg'
        if (jpeg) {
          g.fillStyle = '#ffffff'
          g.fillRect(0, 0, out.width, out.height)
        }
        g.drawImage(el, 0, 0)
        return out.toDataURL(jpeg ? 'image/jpeg' : 'image/png', opts.quality ?? 1)
      } catch (e) {
        // a picture from another site that would not be read makes the canvas unreadable
        throw failure({ errMsg: `canvasToTempFilePath:fail ${(e as Error)?.message ?? e}` })
      }
    },
    async measure(selector, scope) {
      const el = dom.query(selector, scope)
      if (!el) return null
      const r = el.getBoundingClientRect()
      const rect: ElementRect = { width: r.width, height: r.height, left: r.left, top: r.top }
      return rect
    },
  }
}
