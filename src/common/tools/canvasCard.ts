// A card drawn on a kit canvas and exported as a picture file: the poster of an answer report and
// the exhibitor's invitation card. The same drawing serves H5 and the phone, with no page capture.
import { kit } from '@/kit'
import type { CanvasContext2D } from '@/kit/types'
import type { QrMatrix } from '@/common/utils/qrMatrix'
import type { PageTimers } from './pageTimers'

/** a paint that never ends (a picture that never loads keeps the canvas waiting) counts as failed */
export const PAINT_LIMIT_MS = 5000

export interface CanvasCard {
  canvasId: string
  /** the component holding the canvas */
  scope?: () => unknown
  /** draws the card; with `pictures` false it leaves the pictures out */
  draw(ctx: CanvasContext2D, pictures: boolean): void
  /** the holder's timers, so that the paint limit ends with it */
  timers: PageTimers
}

async function paintAndExport(card: CanvasCard, pictures: boolean): Promise<string> {
  const ctx = kit.canvas.createContext(card.canvasId, card.scope?.())
  card.draw(ctx, pictures)
  let cancelLimit: () => void = () => undefined
  try {
    await Promise.race([
      ctx.draw(false),
      new Promise((_, reject) => (cancelLimit = card.timers.later(PAINT_LIMIT_MS, () => reject(new Error('card paint timed out'))))),
    ])
  } finally {
    cancelLimit()
  }
  return kit.canvas.toTempFilePath(card.canvasId, { fileType: 'jpg', quality: 1 }, card.scope?.())
}

/**
 * Draws the card and exports it as a JPEG at full quality (a file path, or a data URL on H5). A
 * picture from another origin makes the canvas unreadable: then the card is drawn again without
 * its pictures. Rejects when neither drawing can be exported.
 */
export function exportCanvasCard(card: CanvasCard): Promise<string> {
  return paintAndExport(card, true).catch(() => paintAndExport(card, false))
}

/** Draws a QR matrix as dark squares in the box of side `side` at (left, top). */
export function drawQr(ctx: CanvasContext2D, matrix: QrMatrix, left: number, top: number, side: number): void {
  const cell = matrix.length ? side / matrix.length : 0
  ctx.setFillStyle('#000000')
  matrix.forEach((row, r) => row.forEach((dark, c) => dark && ctx.fillRect(left + c * cell, top + r * cell, cell + 0.5, cell + 0.5)))
}
