// The fixed sample of the admission ticket, and its drawing on a canvas at twice the laid-out size.
import type { CanvasContext2D } from '@/kit'

/**
 * The word in brackets marks the drawing as a specimen, and `paintSample` puts this text at the
 * top as its only title.
 */
export const SAMPLE_TITLE = '医师定期考核准考证（样张）'

/** a row of one or two labelled cells */
export type SampleRow = [label: string, value: string] | [label: string, value: string, label2: string, value2: string]

/**
 * Pairs and quadruples may be mixed freely, because `paintSample` picks the layout from the length
 * of each row. The seven rows take 7 × 36 = 252 px, and an added row makes the ticket 36 px taller
 * through `ticketHeight`.
 */
export const SAMPLE_ROWS: SampleRow[] = [
  ['姓名', '张明', '性别', '男'],
  ['身份证号', '110101198203154217'],
  ['考试科目', '临床医学', '培训专业', '内科'],
  ['考试时间', '2026年6月20日 09:00-11:00'],
  ['考试地点', '北京市朝阳区医学考试中心三层'],
  ['考场(教室)', '第12考场', '座位号', '08'],
  ['培训医院', '北京市朝阳区人民医院'],
]

export const NOTICE_LABEL = '考生须知'

/**
 * Kept unwrapped: `noteLines` cuts them to the width of the value column. Each is 31 to 36
 * characters long, so at 18 a line the six notes give 12 lines; one more character in the first,
 * which has 36, would add a thirteenth.
 */
export const SAMPLE_NOTES = [
  '1. 考生须携带本人准考证和有效身份证件，于考试开始前30分钟到达考点。',
  '2. 考试开始15分钟后不得入场，考试开始30分钟内不得交卷离场。',
  '3. 除黑色签字笔外，不得携带书籍、资料、电子设备等物品进入考场。',
  '4. 考生应按座位号就座，并将准考证和身份证件放在桌面左上角。',
  '5. 考试期间须遵守考场纪律，服从监考人员安排，违纪者按规定处理。',
  '6. 考试结束铃响后立即停止作答，待监考人员收卷后方可离开考场。',
]

/** laid-out width of the ticket, px */
export const TICKET_WIDTH = 345
export const SCALE = 2

const PAD = 12
const ROW_H = 36
const TITLE_H = 48
const LABEL_W = 78
const FONT = 13
const NOTE_FONT = 12
const NOTE_LINE = 18

/** cuts a text into lines of at most `perLine` characters (the ticket's texts are CJK, one em each) */
export function wrap(text: string, perLine: number): string[] {
  // Counts UTF-16 units, and `perLine` must be above zero or the loop never advances. An empty
  // text still gives one empty line.
  const lines: string[] = []
  for (let i = 0; i < text.length; i += perLine) lines.push(text.slice(i, i + perLine))
  return lines.length ? lines : ['']
}

function noteLines(): string[] {
  // The value column is 345 - 24 - 78 = 243 px wide; less 16 for the gaps, 227 / 12 rounds down to
  // 18 characters.
  const perLine = Math.floor((TICKET_WIDTH - 2 * PAD - LABEL_W - 16) / NOTE_FONT)
  return SAMPLE_NOTES.flatMap((n) => wrap(n, perLine))
}

/** the drawn height at scale 1 */
export function ticketHeight(): number {
  // 12 + 48 + 252 + 12 × 18 + 16 + 12 = 556. The sum must follow the steps of `y` in
  // `paintSample`, or the background and the frame no longer match.
  return PAD + TITLE_H + SAMPLE_ROWS.length * ROW_H + noteLines().length * NOTE_LINE + 16 + PAD
}

/** paints the sample ticket at SCALE; resolves once on screen */
export function paintSample(ctx: CanvasContext2D): Promise<void> {
  const s = SCALE
  const w = TICKET_WIDTH
  const h = ticketHeight()
  const left = PAD
  const right = w - PAD
  // What two label columns leave, halved: (321 - 156) / 2 = 82.5 px for each value.
  const cellW = (right - left - 2 * LABEL_W) / 2
  // Rectangles and text share the fill style, so the white background has to be painted before the
  // dark colour is set.
  ctx.setFillStyle('#ffffff')
  ctx.fillRect(0, 0, w * s, h * s)
  ctx.setFillStyle('#333333')
  ctx.setTextAlign('center')
  ctx.setFontSize(16 * s)
  ctx.fillText(SAMPLE_TITLE, (w / 2) * s, (PAD + 30) * s)
  ctx.setStrokeStyle('#333333')
  ctx.setLineWidth(s)
  const line = (x1: number, y1: number, x2: number, y2: number) => {
    ctx.beginPath()
    ctx.moveTo(x1 * s, y1 * s)
    ctx.lineTo(x2 * s, y2 * s)
    ctx.stroke()
  }
  // Size and alignment are set on every call because the context keeps them: a left-aligned value
  // would otherwise shift the next row's centred label.
  const text = (t: string, x: number, y: number, size = FONT, align: 'left' | 'center' = 'center') => {
    ctx.setFontSize(size * s)
    ctx.setTextAlign(align)
    ctx.fillText(t, x * s, y * s)
  }
  let y = PAD + TITLE_H
  line(left, y, right, y)
  for (const row of SAMPLE_ROWS) {
    const mid = y + ROW_H / 2 + 5
    text(row[0], left + LABEL_W / 2, mid)
    line(left + LABEL_W, y, left + LABEL_W, y + ROW_H)
    if (row.length === 4) {
      text(row[1], left + LABEL_W + cellW / 2, mid)
      line(left + LABEL_W + cellW, y, left + LABEL_W + cellW, y + ROW_H)
      text(row[2], left + LABEL_W + cellW + LABEL_W / 2, mid)
      line(left + 2 * LABEL_W + cellW, y, left + 2 * LABEL_W + cellW, y + ROW_H)
      text(row[3], right - cellW / 2, mid)
    } else {
      // A single value starts 8 px after its label and may run across the whole remaining width.
      text(row[1], left + LABEL_W + 8, mid, FONT, 'left')
    }
    y += ROW_H
    line(left, y, right, y)
  }
  const notes = noteLines()
  const notesH = notes.length * NOTE_LINE + 16
  text(NOTICE_LABEL, left + LABEL_W / 2, y + notesH / 2 + 5)
  line(left + LABEL_W, y, left + LABEL_W, y + notesH)
  notes.forEach((n, i) => text(n, left + LABEL_W + 8, y + 8 + (i + 1) * NOTE_LINE - 5, NOTE_FONT, 'left'))
  y += notesH
  line(left, y, right, y)
  // The side borders come last, since only now does `y` hold the bottom edge, 544, which is the
  // height less the lower padding.
  line(left, PAD + TITLE_H, left, y)
  line(right, PAD + TITLE_H, right, y)
  return ctx.draw(false)
}
