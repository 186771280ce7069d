// The kit's canvas service: drawing on a page's canvas, exporting it, measuring laid-out elements.

/** Drawing on a page's <canvas canvas-id>: calls queue up and reach the screen on `draw`. */
export interface CanvasContext2D {
  setFillStyle(color: string): void
  setStrokeStyle(color: string): void
  setGlobalAlpha(alpha: number): void
  setLineWidth(width: number): void
  fillRect(x: number, y: number, width: number, height: number): void
  clearRect(x: number, y: number, width: number, height: number): void
  beginPath(): void
  moveTo(x: number, y: number): void
  lineTo(x: number, y: number): void
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void
  closePath(): void
  stroke(): void
  fill(): void
  /** an arc around (x, y) from angle start to end, in radians, clockwise */
  arc(x: number, y: number, radius: number, start: number, end: number): void
  setLineCap(cap: 'butt' | 'round' | 'square'): void
  /** font size in px */
  setFontSize(size: number): void
  setTextAlign(align: 'left' | 'center' | 'right'): void
  fillText(text: string, x: number, y: number): void
  /** a picture (a local path, or an address the canvas may read) into the rectangle */
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  save(): void
  restore(): void
  /** later drawing stays inside the current path */
  clip(): void
  /** paints the queued calls; reserve true keeps what the canvas showed, false starts from blank; resolves once painted */
  draw(reserve?: boolean): Promise<void>
}

/** the drawing calls a context queues (all but draw) */
export type CanvasDrawingOp = Exclude<keyof CanvasContext2D, 'draw'>

const DRAWING_OPS: readonly CanvasDrawingOp[] = [
  'setFillStyle', 'setStrokeStyle', 'setGlobalAlpha', 'setLineWidth', 'fillRect', 'clearRect',
  'beginPath', 'moveTo', 'lineTo', 'bezierCurveTo', 'closePath', 'stroke', 'fill', 'arc',
  'setLineCap', 'setFontSize', 'setTextAlign', 'fillText', 'drawImage', 'save', 'restore', 'clip',
]

/** A context whose drawing calls each hand their name and arguments to `record`; `draw` is the caller's. */
export function recordingContext(
  record: (op: CanvasDrawingOp, args: unknown[]) => void,
  draw: (reserve?: boolean) => Promise<void>,
): CanvasContext2D {
  const ctx = Object.fromEntries(DRAWING_OPS.map((op) => [op, (...args: unknown[]) => record(op, args)]))
  return { ...(ctx as Omit<CanvasContext2D, 'draw'>), draw }
}

/** Size of a laid-out element, in px */
export interface ElementRect {
  width: number
  height: number
  left: number
  top: number
}

export interface CanvasService {
  /** the 2D context of the canvas with this canvas-id; scope is the component instance holding it (none for a page) */
  createContext(canvasId: string, scope?: unknown): CanvasContext2D
  /**
   * Exports the canvas into a temporary picture file and resolves its path (a file path on the
   * phone, a data URL on H5); rejects with a KitFailure when the canvas cannot be read.
   */
  toTempFilePath(canvasId: string, opts: { fileType: 'png' | 'jpg'; quality?: number }, scope?: unknown): Promise<string>
  /** the rectangle of the first element matching the selector, or null when none is laid out */
  measure(selector: string, scope?: unknown): Promise<ElementRect | null>
}
