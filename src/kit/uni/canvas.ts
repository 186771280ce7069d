// Canvas drawing and export: over a plain <canvas> element in a browser (canvasDom.ts), over uni's
// canvas API on the phone. The browser build names none of the runtime's canvas calls, so its
// canvas component and context stay out of the start.
import type { CanvasService } from '../types'
// #ifdef H5
import { createDomCanvas } from './canvasDom'
// #endif
// #ifndef H5
import type { CanvasContext2D, ElementRect } from '../types'
import { failure } from './failure'
// #endif

// #ifndef H5

function wrap(ctx: UniApp.CanvasContext): CanvasContext2D {
  return {
    setFillStyle: (c) => ctx.setFillStyle(c),
    setStrokeStyle: (c) => ctx.setStrokeStyle(c),
    setGlobalAlpha: (a) => ctx.setGlobalAlpha(a),
    setLineWidth: (w) => ctx.setLineWidth(w),
    fillRect: (x, y, w, h) => ctx.fillRect(x, y, w, h),
    clearRect: (x, y, w, h) => ctx.clearRect(x, y, w, h),
    beginPath: () => ctx.beginPath(),
    moveTo: (x, y) => ctx.moveTo(x, y),
    lineTo: (x, y) => ctx.lineTo(x, y),
    bezierCurveTo: (a, b, c, d, x, y) => ctx.bezierCurveTo(a, b, c, d, x, y),
    closePath: () => ctx.closePath(),
    stroke: () => ctx.stroke(),
    fill: () => ctx.fill(),
    arc: (x, y, r, a, b) => ctx.arc(x, y, r, a, b, false),
    setLineCap: (cap) => ctx.setLineCap(cap),
    setFontSize: (size) => ctx.setFontSize(size),
    setTextAlign: (align) => ctx.setTextAlign(align),
    fillText: (text, x, y) => ctx.fillText(text, x, y),
    drawImage: (src, x, y, w, h) => ctx.drawImage(src, x, y, w, h),
    save: () => ctx.save(),
    restore: () => ctx.restore(),
    clip: () => ctx.clip(),
    draw: (reserve = false) => new Promise<void>((resolve) => ctx.draw(reserve, () => resolve())),
  }
}

const uniCanvas: CanvasService = {
  createContext(canvasId, scope) {
    return wrap(uni.createCanvasContext(canvasId, scope as never))
  },
  toTempFilePath(canvasId, opts, scope) {
    return new Promise((resolve, reject) => {
      uni.canvasToTempFilePath(
        {
          canvasId,
          fileType: opts.fileType,
          quality: opts.quality ?? 1,
          success: (r) => (r.tempFilePath ? resolve(r.tempFilePath) : reject({ errMsg: 'canvasToTempFilePath:fail empty file' })),
          fail: (e) => reject(failure(e)),
        },
        scope as never,
      )
    })
  },
  measure(selector, scope) {
    return new Promise((resolve) => {
      const query = scope ? uni.createSelectorQuery().in(scope as never) : uni.createSelectorQuery()
      query
        .select(selector)
        .boundingClientRect((rect) => {
          const r = (Array.isArray(rect) ? rect[0] : rect) as Partial<ElementRect> | null
          resolve(r && typeof r.width === 'number' ? { width: r.width, height: r.height ?? 0, left: r.left ?? 0, top: r.top ?? 0 } : null)
        })
        .exec()
    })
  },
}
// #endif

export const canvas: CanvasService = (() => {
  // #ifdef H5
  return createDomCanvas()
  // #endif
  // #ifndef H5
  return uniCanvas
  // #endif
})()
