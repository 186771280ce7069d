// The browser canvas service over a recorded stand-in of the page's canvas and its 2D context.
import { describe, it, expect } from 'vitest'
import type { KitFailure } from '../types'
import { canvasSelector, createDomCanvas, pictureAddress, type CanvasDom } from './canvasDom'

/**
 * Method name first, then its arguments. A style setting is stored in the same list under "=" plus
 * its name, so a test can check the order of settings and calls together.
 */
type Call = [string, ...unknown[]]

/** a canvas element and its context that record what they are told; sizes in layout px */
function fakeElement(cssWidth: number, cssHeight: number, name = 'page') {
  const calls: Call[] = []
  // A starting font is needed because the service sets a font size by rewriting the px part of the
  // font it reads back.
  const g: Record<string, unknown> = { font: '10px sans-serif' }
  for (const m of ['setTransform', 'clearRect', 'fillRect', 'beginPath', 'moveTo', 'lineTo', 'arc', 'stroke', 'fill', 'fillText', 'drawImage', 'save', 'restore', 'clip', 'bezierCurveTo', 'closePath']) {
    g[m] = (...args: unknown[]) => calls.push([m, ...args])
  }
  // style settings are recorded as they are made
  const ctx = new Proxy(g, {
    // Storing the value after recording it lets a later read see it, as the font rewrite needs.
    // Returning true matters: in a module, a falsy answer from a set trap makes the assignment
    // throw.
    set(target, key, value) {
      calls.push(['=' + String(key), value])
      target[key as string] = value
      return true
    },
  })
  // The backing store starts at 300 by 150, the default of a canvas element, whatever the layout
  // size is. The service therefore has to resize it unless layout size times ratio gives just
  // that.
  const el = {
    name,
    clientWidth: cssWidth,
    clientHeight: cssHeight,
    width: 300,
    height: 150,
    exported: null as null | { type: string; quality: number },
    getContext: () => ctx,
    // A test marks the element as tainted to get the error a browser raises for an unreadable
    // canvas; otherwise the type and quality are kept for checking.
    toDataURL(type: string, quality: number) {
      if ((el as { tainted?: boolean }).tainted) throw new Error('The canvas has been tainted by cross-origin data.')
      el.exported = { type, quality }
      return `data:${type};base64,AAAA`
    },
    getBoundingClientRect: () => ({ width: cssWidth, height: cssHeight, left: 10, top: 20 }),
  }
  // ctx is the bare object behind the proxy, so a test can preset a style through it without
  // adding an entry to calls.
  return { el, calls, ctx: g }
}

/** the page: canvases by id, pictures that load when the test says (or fail), a spare canvas per export */
function page(ratio = 2) {
  const canvases = new Map<string, ReturnType<typeof fakeElement>>()
  const pictures = new Map<string, { arrive(ok: boolean): void }>()
  const scratches: ReturnType<typeof fakeElement>[] = []
  const dom: CanvasDom = {
    find: (id) => (canvases.get(id)?.el as unknown as HTMLCanvasElement) ?? null,
    query: (selector) => (selector === '.sign' ? (canvases.get('sign')?.el as unknown as Element) : null),
    ratio: () => ratio,
    // The promise stays pending until the test calls arrive for that address; false gives null,
    // which is how the service learns that a picture could not be loaded.
    loadImage: (src) =>
      new Promise((resolve) => pictures.set(src, { arrive: (ok) => resolve(ok ? ({ src } as unknown as CanvasImageSource) : null) })),
    scratch(width, height) {
      // The arguments set just the layout size of the fake, so the backing size is assigned
      // separately below.
      const s = fakeElement(width, height, 'scratch')
      s.el.width = width
      s.el.height = height
      scratches.push(s)
      return s.el as unknown as HTMLCanvasElement
    },
  }
  return { dom, canvases, pictures, scratches, service: createDomCanvas(dom) }
}

/**
 * A zero timeout runs after the pending promise callbacks, so whatever is still unpainted
 * afterwards is really waiting for a picture.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('drawing on a plain canvas', () => {
  it('paints at the screen’s pixel ratio, on blank with the runtime’s start styles, in the caller’s task', () => {
    const p = page(2)
    const c = fakeElement(100, 50)
    p.canvases.set('ring', c)
    const ctx = p.service.createContext('ring')
    ctx.setLineWidth(4)
    ctx.setStrokeStyle('#ececec')
    ctx.setLineCap('round')
    ctx.beginPath()
    ctx.arc(50, 25, 20, 0, Math.PI)
    ctx.stroke()
    // Context calls are queued until draw, so nothing has reached the canvas yet.
    expect(c.calls).toEqual([])
    void ctx.draw()
    // painted before the draw's promise could settle
    expect([c.el.width, c.el.height]).toEqual([200, 100])
    // The blank start runs under the identity transform and clears 200 by 100 backing pixels; the
    // scale of 2 comes after it, so the arc keeps its layout coordinates.
    expect(c.calls).toEqual([
      ['setTransform', 1, 0, 0, 1, 0, 0],
      ['clearRect', 0, 0, 200, 100],
      ['=fillStyle', '#000000'],
      ['=strokeStyle', '#000000'],
      ['=shadowColor', '#000000'],
      ['=shadowBlur', 0],
      ['=shadowOffsetX', 0],
      ['=shadowOffsetY', 0],
      ['setTransform', 2, 0, 0, 2, 0, 0],
      ['=lineWidth', 4],
      ['=strokeStyle', '#ececec'],
      ['=lineCap', 'round'],
      ['beginPath'],
      ['arc', 50, 25, 20, 0, Math.PI, false],
      ['stroke'],
    ])
  })

  // At ratio 1 a 300 by 150 layout equals the default backing size, so no resize interferes. The
  // first draw takes the queue with it, which leaves the second with nothing but its transform.
  it('keeps what it showed on a draw that asks to, and a context’s calls are painted once', () => {
    const p = page(1)
    const c = fakeElement(300, 150)
    p.canvases.set('sign', c)
    const ctx = p.service.createContext('sign')
    ctx.fillRect(0, 0, 10, 10)
    void ctx.draw(true)
    void ctx.draw(true)
    expect(c.calls).toEqual([
      ['setTransform', 1, 0, 0, 1, 0, 0],
      ['fillRect', 0, 0, 10, 10],
      ['setTransform', 1, 0, 0, 1, 0, 0],
    ])
  })

  it('a canvas laid out at a new size keeps its picture on a keeping draw, and starts blank on one that does not', () => {
    const p = page(2)
    const c = fakeElement(100, 50)
    p.canvases.set('sign', c)
    const ctx = p.service.createContext('sign')
    void ctx.draw(true)
    // This draw did resize, from 300 by 150 to 200 by 100, but a canvas the service had not sized
    // before holds no picture worth copying.
    expect(p.scratches).toHaveLength(0)
    c.el.clientWidth = 120
    void ctx.draw(true)
    // the old 200x100 picture went into a spare canvas and back at the top left
    expect(p.scratches.map((s) => [s.el.width, s.el.height])).toEqual([[200, 100]])
    expect(p.scratches[0].calls).toEqual([['drawImage', c.el, 0, 0]])
    expect(c.calls.filter(([m]) => m === 'drawImage')).toEqual([['drawImage', p.scratches[0].el, 0, 0]])
    expect([c.el.width, c.el.height]).toEqual([240, 100])
    // The height becomes 60 * 2 = 120. Without the keep flag no copy is made, so the count of
    // spare canvases stays at one.
    c.el.clientHeight = 60
    void ctx.draw(false)
    expect(p.scratches).toHaveLength(1)
    expect([c.el.width, c.el.height]).toEqual([240, 120])
  })

  it('sets the font size in px and keeps the family', () => {
    const p = page(1)
    const c = fakeElement(100, 100)
    c.ctx.font = 'bold 10px serif'
    p.canvases.set('t', c)
    const ctx = p.service.createContext('t')
    ctx.setFontSize(24)
    ctx.setTextAlign('center')
    ctx.fillText('正确率', 5, 6)
    void ctx.draw(true)
    // The first entry, dropped here, is the scaling transform that precedes the queued calls.
    expect(c.calls.slice(1)).toEqual([['=font', 'bold 24px serif'], ['=textAlign', 'center'], ['fillText', '正确率', 5, 6]])
  })

  it('waits for its pictures, leaves out one that failed, and keeps later draws and the export behind it', async () => {
    const p = page(1)
    const c = fakeElement(100, 100)
    p.canvases.set('poster', c)
    const ctx = p.service.createContext('poster')
    ctx.drawImage('https://static.example.cn/bg.png', 0, 0, 100, 100)
    ctx.drawImage('https://static.example.cn/avatar.png', 10, 10, 20, 20)
    ctx.fillRect(1, 2, 3, 4)
    let painted = false
    const first = ctx.draw(false).then(() => (painted = true))
    ctx.fillText('扫码', 50, 90)
    // This draw has no picture of its own, yet it queues because the first is still pending under
    // the same canvas-id. The export then waits for the latest queued draw, and so for both.
    const second = ctx.draw(true)
    const exported = p.service.toTempFilePath('poster', { fileType: 'png' })
    await settle()
    expect(c.calls).toEqual([])
    // One of two pictures is not enough: the draw waits for all its sources before it paints
    // anything, which keeps the calls in their order.
    p.pictures.get('https://static.example.cn/bg.png')!.arrive(true)
    await settle()
    expect(painted).toBe(false)
    p.pictures.get('https://static.example.cn/avatar.png')!.arrive(false)
    await first
    await second
    const drawn = c.calls.filter(([m]) => ['drawImage', 'fillRect', 'fillText'].includes(m))
    expect(drawn).toEqual([
      ['drawImage', { src: 'https://static.example.cn/bg.png' }, 0, 0, 100, 100],
      ['fillRect', 1, 2, 3, 4],
      ['fillText', '扫码', 50, 90],
    ])
    await expect(exported).resolves.toBe('data:image/png;base64,AAAA')
  })

  it('a canvas no longer on the page paints nothing, and its draw still ends', async () => {
    const p = page()
    const ctx = p.service.createContext('gone')
    ctx.fillRect(0, 0, 1, 1)
    await expect(ctx.draw()).resolves.toBeUndefined()
  })
})

describe('exporting a plain canvas', () => {
  it.each([
    ['a JPEG on white at the canvas’ own pixels', 'jpg', 0.8, 'image/jpeg', [['=fillStyle', '#ffffff'], ['fillRect', 0, 0, 200, 100]]],
    ['a PNG as it is', 'png', undefined, 'image/png', []],
  ] as const)('%s', async (_name, fileType, quality, type, ground) => {
    const p = page(2)
    const c = fakeElement(100, 50)
    p.canvases.set('ticket', c)
    // Painted at once, this draw brings the backing store to 200 by 100, the size the export
    // copies. It makes no spare canvas, so the last one in the list belongs to the export.
    void p.service.createContext('ticket').draw()
    await expect(p.service.toTempFilePath('ticket', { fileType, quality })).resolves.toBe(`data:${type};base64,AAAA`)
    const out = p.scratches.at(-1)!
    expect([out.el.width, out.el.height]).toEqual([200, 100])
    expect(out.calls).toEqual([...ground, ['drawImage', c.el, 0, 0]])
    expect(out.el.exported).toEqual({ type, quality: quality ?? 1 })
  })

  type Page = ReturnType<typeof page>
  it.each<[string, (p: Page) => void, RegExp]>([
    ['a canvas that is not there', () => undefined, /canvas not found/],
    [
      'a canvas that was never laid out',
      (p) => {
        // The export checks the backing size, which the fake starts at 300 by 150, so a zero
        // layout alone would not be refused.
        const c = fakeElement(0, 0)
        c.el.width = 0
        p.canvases.set('x', c)
      },
      /canvas not found/,
    ],
    [
      'a canvas another site’s picture made unreadable',
      (p) => {
        p.canvases.set('x', fakeElement(10, 10))
        // The original function is held first, since the replacement calls it. The service looks
        // scratch up at each use, so replacing it after creation still takes effect.
        const scratch = p.dom.scratch
        p.dom.scratch = (w: number, h: number): HTMLCanvasElement => Object.assign(scratch(w, h), { tainted: true })
      },
      /canvasToTempFilePath:fail .*tainted/,
    ],
  ])('%s is refused with a failure', async (_name, arrange, message) => {
    const p = page(1)
    arrange(p)
    // The rejection is turned into a value to inspect; an export that wrongly succeeded would give
    // a string without errMsg and fail the match.
    const err = (await p.service.toTempFilePath('x', { fileType: 'png' }).catch((e: KitFailure) => e)) as KitFailure
    expect(err.errMsg).toMatch(message)
  })
})

describe('measuring and finding', () => {
  it('measures the element in layout px, and says null for none', async () => {
    const p = page()
    p.canvases.set('sign', fakeElement(320, 480))
    await expect(p.service.measure('.sign')).resolves.toEqual({ width: 320, height: 480, left: 10, top: 20 })
    await expect(p.service.measure('.none')).resolves.toBeNull()
  })

  it.each([
    ['a plain id', 'ticketCanvas', 'canvas[canvas-id="ticketCanvas"]'],
    ['quotes and backslashes stay inside the value', 'a"b\\c', 'canvas[canvas-id="a\\"b\\\\c"]'],
  ])('selects a canvas by %s', (_name, id, selector) => {
    expect(canvasSelector(id)).toBe(selector)
  })

  // With the page at /app/index.html, a leading slash resolves from the site root, while a bare
  // path resolves inside /app/.
  it.each([
    ['a full address as it is', 'https://static.example.cn/a.png', 'https://static.example.cn/a.png'],
    ['a data address as it is', 'data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['a path against the page', '/static/logo.png', 'http://127.0.0.1:5173/static/logo.png'],
    ['a relative path against the page', 'static/a.png', 'http://127.0.0.1:5173/app/static/a.png'],
  ])('loads %s', (_name, src, want) => {
    expect(pictureAddress(src, 'http://127.0.0.1:5173/app/index.html')).toBe(want)
  })
})
