// Paints the admission ticket onto a canvas for the album picture, at twice its laid-out size.
import type { CanvasContext2D } from '@/kit/types/canvas'
import { TICKET_NOTES, noteText } from './notes'

export const CAPTURE_SCALE = 2
/** the laid-out width of the ticket, in px */
export const TICKET_WIDTH = 375

export interface TicketPicture {
  heading: string
  rows: { label: string; lines: string[] }[]
  notes: boolean
}

type Op = { kind: 'text'; text: string; x: number; y: number; size: number; color: string; align?: 'left' | 'center' | 'right' } | { kind: 'line'; y: number }

const PAD = 16
const LABEL_W = 76

/** how wide a text is drawn: CJK and full-width glyphs one em, the rest a bit over half */
function textWidth(text: string, size: number): number {
  let w = 0
  for (const ch of text) w += /[\u0000-\u00ff]/.test(ch) ? size * 0.56 : size
  return w
}

const CLOSING = '）)。，、；：！？”」'

/** breaks a text into lines that fit the width */
export function wrap(text: string, size: number, width: number): string[] {
  const out: string[] = []
  let line = ''
  for (const ch of text) {
    // closing punctuation stays at the end of its line rather than opening the next
    if (line && textWidth(line + ch, size) > width && !CLOSING.includes(ch)) {
      out.push(line)
      line = ''
    }
    line += ch
  }
  if (line || out.length === 0) out.push(line)
  return out
}

/** the drawing in laid-out px, and its height */
export function layout(p: TicketPicture): { ops: Op[]; height: number } {
  const ops: Op[] = []
  let y = PAD
  for (const line of wrap(p.heading, 17, TICKET_WIDTH - 2 * PAD)) {
    y += 22
    ops.push({ kind: 'text', text: line, x: TICKET_WIDTH / 2, y, size: 17, color: '#222222', align: 'center' })
  }
  y += 12
  ops.push({ kind: 'line', y })
  const valueW = TICKET_WIDTH - 2 * PAD - LABEL_W
  for (const row of p.rows) {
    const top = y
    ops.push({ kind: 'text', text: row.label, x: PAD, y: top + 26, size: 14, color: '#666666' })
    let vy = top + 4
    for (const value of row.lines.length ? row.lines : ['']) {
      for (const line of wrap(value, 14, valueW)) {
        vy += 22
        ops.push({ kind: 'text', text: line, x: PAD + LABEL_W, y: vy, size: 14, color: '#222222' })
      }
    }
    y = Math.max(top + 40, vy + 14)
    ops.push({ kind: 'line', y })
  }
  if (p.notes) {
    y += 30
    ops.push({ kind: 'text', text: '考生须知', x: TICKET_WIDTH / 2, y, size: 15, color: '#222222', align: 'center' })
    y += 6
    TICKET_NOTES.forEach((note, i) => {
      for (const line of wrap(`${i + 1}. ${noteText(note)}`, 12, TICKET_WIDTH - 2 * PAD)) {
        y += 19
        ops.push({ kind: 'text', text: line, x: PAD, y, size: 12, color: '#555555' })
      }
      y += 4
    })
  }
  return { ops, height: Math.ceil(y + PAD) }
}

/** paints the laid-out ticket, every length times the capture scale */
export function paint(ctx: CanvasContext2D, ops: Op[], height: number): void {
  const s = CAPTURE_SCALE
  ctx.setFillStyle('#ffffff')
  ctx.fillRect(0, 0, TICKET_WIDTH * s, height * s)
  ctx.setLineWidth(s)
  for (const op of ops) {
    if (op.kind === 'line') {
      ctx.setStrokeStyle('#e5e5e5')
      ctx.beginPath()
      ctx.moveTo(PAD * s, op.y * s)
      ctx.lineTo((TICKET_WIDTH - PAD) * s, op.y * s)
      ctx.stroke()
      continue
    }
    ctx.setFillStyle(op.color)
    ctx.setFontSize(op.size * s)
    ctx.setTextAlign(op.align ?? 'left')
    ctx.fillText(op.text, op.x * s, op.y * s)
  }
}
