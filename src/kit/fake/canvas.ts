// Fake canvas: every drawing call is recorded per canvas-id; exports and element sizes are scripted.
import { recordingContext, type CanvasContext2D, type CanvasService, type ElementRect, type KitFailure } from '../types'

/** One drawing call on a fake canvas: its method name and arguments */
export interface CanvasOp {
  op: string
  args: unknown[]
}

/** What a fake canvas was told (`calls`, draws included) and what it shows now (`painted`). */
export interface FakeCanvas {
  calls: CanvasOp[]
  queued: CanvasOp[]
  painted: CanvasOp[]
  /** scope handed to createContext */
  scope?: unknown
}

export function fakeCanvas() {
  const canvases = new Map<string, FakeCanvas>()
  const elementRects = new Map<string, ElementRect>()
  const canvasExports: { canvasId: string; fileType: string; quality?: number; painted: CanvasOp[] }[] = []
  const exportAnswers: (string | KitFailure)[] = []

  const measured: string[] = []
  const service: CanvasService = {
    createContext(canvasId, scope) {
      const c: FakeCanvas = canvases.get(canvasId) ?? { calls: [], queued: [], painted: [] }
      c.scope = scope
      canvases.set(canvasId, c)
      return recordingContext(
        (op, args) => {
          c.calls.push({ op, args })
          c.queued.push({ op, args })
        },
        async (reserve = false) => {
          c.calls.push({ op: 'draw', args: [reserve] })
          c.painted = reserve ? [...c.painted, ...c.queued] : [...c.queued]
          c.queued = []
        },
      )
    },
    async toTempFilePath(canvasId, opts) {
      canvasExports.push({ canvasId, fileType: opts.fileType, quality: opts.quality, painted: [...(canvases.get(canvasId)?.painted ?? [])] })
      const next = exportAnswers.shift() ?? `_doc/uniapp_temp/canvas/${canvasExports.length}.${opts.fileType}`
      if (typeof next !== 'string') throw next
      return next
    },
    async measure(selector) {
      measured.push(selector)
      const r = elementRects.get(selector)
      return r ? { ...r } : null
    },
  }

  return {
    service,
    fake: {
      /** every canvas a context was made for, by canvas-id */
      canvases,
      /** every selector measured, in order */
      measured,
      /** the rectangle that measure answers for this selector (none: null) */
      setElementRect: (selector: string, rect: ElementRect) => void elementRects.set(selector, { ...rect }),
      /** every canvas export, with what the canvas showed at that moment */
      canvasExports,
      /** how the next canvas exports end: the file path, or the failure they reject with */
      answerCanvasExport: (...a: (string | KitFailure)[]) => void exportAnswers.push(...a),
    },
  }
}
