// One indicator's history: a line chart of the latest readings and every reading grouped by day.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { getHeathIndexDetail } from '@/common/api/patientManage'
import { createLatest } from '@/common/tools/outcome'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { packagePatientHealthIndicatorAdd } from '@/common/routes'
import type { IndicatorReading } from '@/types/patient'
import { TWO_NUMBERS, indicatorCode, metaOf, type IndicatorCode } from './indicatorKinds'
import type { ChartOption, ChartPicture, ChartSeries } from './lineChart'

export type { ChartOption, ChartSeries }

/** readings the chart draws: the latest ones of the answer */
export const CHART_READINGS = 10

const num = (v: unknown) => Number(v)
const present = (v: unknown) => v !== undefined && v !== null && v !== ''

/** the option record of a history answer: the first 10 readings, the latest at the right end */
export function chartOption(readings: readonly IndicatorReading[], type: unknown): ChartOption | null {
  if (!readings.length) return null
  const code = indicatorCode(type)
  const firstReading = readings[0]
  const names = [firstReading.content?.[0]?.label ?? '', firstReading.content?.[1]?.label ?? '', 'bmi']
  const labels: string[] = []
  const values: number[][] = [[], [], []]
  for (const r of readings.slice(0, CHART_READINGS)) {
    labels.push(`${(r.createDay ?? '').slice(5, 10)} ${(r.createDayTime ?? '').slice(0, 5)}`)
    values[0].push(num(r.content?.[0]?.value))
    if (TWO_NUMBERS.includes(code) && r.content?.[1]) values[1].push(num(r.content[1].value))
    if (code === '0' && present(r.bmi)) values[2].push(num(r.bmi))
  }
  const series: ChartSeries[] = []
  values.forEach((data, i) => {
    // the first series always; the others only when they received values
    if (i > 0 && !data.length) return
    series.push({ name: names[i], data: [...data].reverse(), type: 'line', areaStyle: {} })
  })
  return {
    legend: { data: [...new Set(series.map((s) => s.name))], top: '10' },
    tooltip: { trigger: 'axis' },
    grid: { right: 20 },
    xAxis: { type: 'category', data: labels.reverse(), axisLabel: { interval: 0, rotate: 38 } },
    yAxis: { type: 'value' },
    series,
  }
}

export interface DayBlock {
  day: string
  readings: IndicatorReading[]
}

/** the readings by day, days in order of first appearance, readings in answer order */
export function dayBlocks(readings: readonly IndicatorReading[]): DayBlock[] {
  const blocks = new Map<string, IndicatorReading[]>()
  for (const r of readings) {
    const day = r.createDay ?? ''
    const held = blocks.get(day)
    if (held) held.push(r)
    else blocks.set(day, [r])
  }
  return [...blocks].map(([day, list]) => ({ day, readings: list }))
}

export interface ValueCell {
  label: string
  value: string
}

/** the value blocks of one reading line */
export function readingCells(r: IndicatorReading, type: unknown): ValueCell[] {
  const code: IndicatorCode = indicatorCode(type)
  const unit = metaOf(code).unitType
  const text = (v: unknown) => (present(v) ? String(v) : '--')
  const cells: ValueCell[] = []
  const first = r.content?.[0]
  cells.push({ label: first?.label ?? '', value: text(first?.value) + unit })
  const second = r.content?.[1]
  if (TWO_NUMBERS.includes(code)) cells.push({ label: second?.label ?? '', value: text(second?.value) + (code === '0' ? 'kg' : unit) })
  else if (code === '1' && second) cells.push({ label: second.label, value: text(second.value) })
  if (code === '0') cells.push({ label: 'BMI', value: text(r.bmi) })
  cells.push({ label: '来源', value: String(r.source) === '0' ? '手填' : '其他' })
  return cells
}

export interface ChartTip {
  /** where the tip stands, as a share of the chart's width */
  at: number
  label: string
  lines: { name: string; value: string; color: string }[]
}

export function createDetailsPage() {
  const state = reactive({
    type: '0' as IndicatorCode,
    patientArchivesId: '',
    readings: [] as IndicatorReading[],
    loaded: false,
    /** the option record last given to the chart (empty while there is no reading) */
    option: null as ChartOption | null,
    /** the drawn chart, once the drawing module has come */
    picture: null as ChartPicture | null,
    tip: null as ChartTip | null,
  })
  const latest = createLatest()

  const title = () => metaOf(state.type).hTitle

  function onLoad(query: Record<string, string | undefined>): void {
    state.type = indicatorCode(query.type)
    state.patientArchivesId = query.patientArchivesId ?? ''
  }

  async function draw(option: ChartOption | null): Promise<void> {
    if (!option) {
      state.picture = null
      return
    }
    // the drawing module comes with the first chart, in its own chunk
    const { chartPicture } = await import('./lineChart')
    if (state.option === option) state.picture = chartPicture(option)
  }

  async function load(): Promise<void> {
    const answer = await latest.run(() => getHeathIndexDetail({ patientArchivesId: state.patientArchivesId, type: state.type }))
    // no answer keeps what was shown
    if (answer === undefined) return
    const readings = Array.isArray(answer) ? answer : []
    state.readings = readings
    state.loaded = true
    state.tip = null
    // a fresh record each time, so a reload never carries old legend names
    state.option = chartOption(readings, state.type)
    await draw(state.option)
  }

  /** a touch on the chart at `share` (0–1) of its width: the tip of the nearest reading */
  function touchChart(share: number): void {
    const pic = state.picture
    if (!pic || !pic.columns.length) return
    const x = share * pic.width
    let best = 0
    pic.columns.forEach((c, i) => {
      if (Math.abs(c - x) < Math.abs(pic.columns[best] - x)) best = i
    })
    state.tip = {
      at: pic.columns[best] / pic.width,
      label: pic.labels[best],
      lines: pic.series.map((s) => ({ name: s.name, value: Number.isFinite(s.data[best]) ? String(s.data[best]) : '-', color: s.color })),
    }
  }

  /** a tap `x` px from the chart's left edge; the chart is 690rpx of the 750rpx screen */
  function tapChart(x: number): void {
    const width = (kit.device.systemInfo().windowWidth || 375) * (690 / 750)
    touchChart(Math.min(1, Math.max(0, x / width)))
  }

  function hideTip(): void {
    state.tip = null
  }

  function toAdd(): void {
    commonUtil.navigateTo(withQuery(packagePatientHealthIndicatorAdd, { type: state.type, patientArchivesId: state.patientArchivesId }))
  }

  return {
    state,
    title,
    get blocks() {
      return dayBlocks(state.readings)
    },
    cells: (r: IndicatorReading) => readingCells(r, state.type),
    get chartShown(): boolean {
      return state.readings.length > 0
    },
    onLoad,
    onShow: load,
    load,
    touchChart,
    tapChart,
    hideTip,
    toAdd,
  }
}
