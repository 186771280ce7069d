// Draws the indicator chart's option record as an SVG picture: legend, axes, every label rotated, filled lines.

export interface ChartSeries {
  name: string
  data: number[]
  type: 'line'
  areaStyle: Record<string, never>
}

/** The chart's option record, in the shape the chart drawing takes */
export interface ChartOption {
  legend: { data: string[]; top: string }
  tooltip: { trigger: 'axis' }
  grid: { right: number }
  xAxis: { type: 'category'; data: string[]; axisLabel: { interval: number; rotate: number } }
  yAxis: { type: 'value' }
  series: ChartSeries[]
}

/** the picture's own units; the page shows it 690rpx wide */
export const CHART_WIDTH = 690
export const CHART_HEIGHT = 460
const LEFT = 56
const TOP = 60
const BOTTOM = 110
const PALETTE = ['#5470c6', '#91cc75', '#fac858', '#ee6666', '#73c0de']
const AREA_OPACITY = 0.28

export interface ChartPicture {
  /** a data URL the page shows as a picture */
  src: string
  width: number
  height: number
  /** the x of each category's point, in picture units */
  columns: number[]
  labels: string[]
  series: { name: string; data: number[]; color: string }[]
}

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
const fix = (n: number) => Math.round(n * 10) / 10

/** a rounded step so that about five steps cover the span */
function niceStep(span: number): number {
  const raw = span / 5
  const mag = Math.pow(10, Math.floor(Math.log10(raw)))
  const unit = raw / mag
  const nice = unit <= 1 ? 1 : unit <= 2 ? 2 : unit <= 2.5 ? 2.5 : unit <= 5 ? 5 : 10
  return nice * mag
}

/** the value axis: from 0 (or below the lowest value when one is negative) to a round top */
export function valueAxis(values: readonly number[]): { min: number; max: number; step: number } {
  const finite = values.filter((v) => Number.isFinite(v))
  const hi = finite.length ? Math.max(...finite) : 0
  const lo = finite.length ? Math.min(0, ...finite) : 0
  if (hi === lo) return { min: lo, max: lo + 5, step: 1 }
  const step = niceStep(hi - lo)
  return { min: Math.floor(lo / step) * step, max: Math.ceil(hi / step) * step, step }
}

export function chartPicture(option: ChartOption): ChartPicture {
  const right = CHART_WIDTH - option.grid.right
  const bottom = CHART_HEIGHT - BOTTOM
  const labels = option.xAxis.data
  const n = Math.max(1, labels.length)
  const band = (right - LEFT) / n
  // category points stand in the middle of their band
  const columns = labels.map((_, i) => LEFT + band * (i + 0.5))
  const axis = valueAxis(option.series.flatMap((s) => s.data))
  const y = (v: number) => bottom - ((v - axis.min) / (axis.max - axis.min)) * (bottom - TOP)
  const series = option.series.map((s, i) => ({ name: s.name, data: s.data, color: PALETTE[i % PALETTE.length] }))
  const parts: string[] = []

  for (let v = axis.min; v <= axis.max + axis.step / 1000; v += axis.step) {
    const yy = fix(y(v))
    parts.push(`<line x1="${LEFT}" y1="${yy}" x2="${right}" y2="${yy}" stroke="#e0e6f1" stroke-width="1"/>`)
    parts.push(`<text x="${LEFT - 8}" y="${yy + 5}" font-size="17" fill="#6e7079" text-anchor="end">${fix(v)}</text>`)
  }
  parts.push(`<line x1="${LEFT}" y1="${bottom}" x2="${right}" y2="${bottom}" stroke="#6e7079" stroke-width="1"/>`)
  const rotate = -option.xAxis.axisLabel.rotate
  labels.forEach((label, i) => {
    const x = fix(columns[i])
    parts.push(`<line x1="${x}" y1="${bottom}" x2="${x}" y2="${bottom + 5}" stroke="#6e7079" stroke-width="1"/>`)
    parts.push(`<text x="${x}" y="${bottom + 18}" font-size="16" fill="#6e7079" text-anchor="end" transform="rotate(${rotate} ${x} ${bottom + 12})">${esc(label)}</text>`)
  })

  for (const s of series) {
    const pts = s.data.map((v, i) => (Number.isFinite(v) ? [fix(columns[i]), fix(y(v))] : null)).filter((p): p is number[] => !!p)
    if (!pts.length) continue
    const line = pts.map((p) => p.join(',')).join(' ')
    const area = `${pts[0][0]},${bottom} ${line} ${pts[pts.length - 1][0]},${bottom}`
    parts.push(`<polygon points="${area}" fill="${s.color}" fill-opacity="${AREA_OPACITY}"/>`)
    parts.push(`<polyline points="${line}" fill="none" stroke="${s.color}" stroke-width="2.5"/>`)
    for (const [px, py] of pts) parts.push(`<circle cx="${px}" cy="${py}" r="4" fill="#fff" stroke="${s.color}" stroke-width="2"/>`)
  }

  // legend: one entry per name, centred on the top line
  const names = option.legend.data
  const widthOf = (name: string) => 42 + [...name].reduce((w, ch) => w + (ch.charCodeAt(0) > 255 ? 19 : 10), 0)
  const total = names.reduce((w, name) => w + widthOf(name), 0) + (names.length - 1) * 16
  let lx = (CHART_WIDTH - total) / 2
  const ly = Number(option.legend.top) + 12
  for (const name of names) {
    const color = series.find((s) => s.name === name)?.color ?? PALETTE[0]
    parts.push(`<rect x="${fix(lx)}" y="${ly - 7}" width="30" height="14" rx="4" fill="${color}"/>`)
    parts.push(`<text x="${fix(lx + 36)}" y="${ly + 6}" font-size="19" fill="#333">${esc(name)}</text>`)
    lx += widthOf(name) + 16
  }

  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${CHART_WIDTH}" height="${CHART_HEIGHT}" viewBox="0 0 ${CHART_WIDTH} ${CHART_HEIGHT}" font-family="sans-serif">${parts.join('')}</svg>`
  return {
    src: 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg),
    width: CHART_WIDTH,
    height: CHART_HEIGHT,
    columns,
    labels: [...labels],
    series,
  }
}
