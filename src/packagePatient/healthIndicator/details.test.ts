/*
 * Checks the indicator history from raw readings to the drawn chart. The pure steps come first:
 * building the chart option, grouping readings by day and turning a reading into labelled cells.
 * The page tests then script a reply for the history request, open the page and look at its state
 * after loads, refusals and touches. The last group covers the SVG picture and the value axis.
 * Readings come from small builders whose numbers grow with an index, so an expected value tells
 * which reading it came from.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import type { IndicatorReading } from '@/types/patient'
import { chartOption, createDetailsPage, dayBlocks, readingCells } from './details'
import { chartPicture, valueAxis } from './lineChart'

const path = (type: string) => `/organization/app/v1/user/electronicDocument/getHeathIndexDetail/30001/${type}`

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

/**
 * The index marks the reading: pressure(3) is 123 over 83 at 08:03, on 2024-5-13 unless a day is
 * given. Days repeat after 20 readings.
 */
const pressure = (i: number, day = `2024-5-${String(10 + (i % 20)).padStart(2, '0')}`): IndicatorReading => ({
  type: '2',
  createDay: day,
  createDayTime: `08:${String(i).padStart(2, '0')}:00`,
  content: [
    { label: '高压', value: String(120 + i) },
    { label: '低压', value: String(80 + i) },
  ],
  source: '0',
})
/**
 * Without a bmi argument the key is left out altogether, which is how the tests make a reading
 * that adds nothing to the bmi series.
 */
const body = (i: number, bmi?: number): IndicatorReading => ({
  type: '0',
  createDay: '2024-5-07',
  createDayTime: '09:00',
  content: [
    { label: '身高', value: '170' },
    { label: '体重', value: String(60 + i) },
  ],
  ...(bmi === undefined ? {} : { bmi }),
  source: '1',
})
/**
 * Without a tag the content has one entry only, so code that reads a second entry must cope with
 * its absence.
 */
const sugar = (tag?: string): IndicatorReading => ({
  type: '1',
  createDay: '2024-5-07',
  createDayTime: '07:30',
  content: [{ label: '血糖', value: '5.6' }, ...(tag ? [{ label: '标签', value: tag }] : [])],
  source: '0',
})

/**
 * The order matters: the reply is registered before the request, and onLoad sets the type and
 * archive id that form the URL. Awaiting onShow also waits for the chart, because the load awaits
 * the drawing.
 */
async function opened(type: string, answer: IndicatorReading[]) {
  fake.http.when('GET', path(type), fake.http.ok(answer))
  const page = createDetailsPage()
  page.onLoad({ type, patientArchivesId: '30001' })
  await page.onShow()
  return page
}

describe('indicator history: the chart option', () => {
  // The axis label is cut from the texts: characters 5 to 10 of 2024-5-07 give 5-07, and the first
  // five of 08:00:00 give 08:00. The bmi series received no values, so it is absent instead of
  // empty.
  it('blood pressure 120 over 80: two series 高压 and 低压, the record as drawn', () => {
    const option = chartOption([pressure(0, '2024-5-07')], '2')!
    expect(option).toEqual({
      legend: { data: ['高压', '低压'], top: '10' },
      tooltip: { trigger: 'axis' },
      grid: { right: 20 },
      xAxis: { type: 'category', data: ['5-07 08:00'], axisLabel: { interval: 0, rotate: 38 } },
      yAxis: { type: 'value' },
      series: [
        { name: '高压', data: [120], type: 'line', areaStyle: {} },
        { name: '低压', data: [80], type: 'line', areaStyle: {} },
      ],
    })
  })

  // Readings 0 to 9 are kept, with high values 120 to 129, and reversing puts 129 at the left.
  // Labels are reversed alike, so the last one belongs to reading 0, on day 10.
  it('15 readings: the first 10 of the answer, reversed so the first stands at the right', () => {
    const readings = Array.from({ length: 15 }, (_, i) => pressure(i))
    const option = chartOption(readings, '2')!
    expect(option.series[0].data).toEqual([129, 128, 127, 126, 125, 124, 123, 122, 121, 120])
    expect(option.xAxis.data[9]).toBe('5-10 08:00')
    expect(option.xAxis.data).toHaveLength(10)
  })

  // The bmi values come out as 21.5, 21.1 because they are reversed together with the other
  // series.
  it('height and weight: three series 身高, 体重 and bmi; bmi only when a reading has one', () => {
    expect(chartOption([body(1, 21.1), body(2, 21.5)], '0')!.legend.data).toEqual(['身高', '体重', 'bmi'])
    expect(chartOption([body(1, 21.1), body(2, 21.5)], '0')!.series[2].data).toEqual([21.5, 21.1])
    expect(chartOption([body(1), body(2)], '0')!.series.map((s) => s.name)).toEqual(['身高', '体重'])
  })

  // The tag is the second content entry and no number; charting it would give NaN points.
  it('blood glucose charts only the glucose value, tag or not', () => {
    expect(chartOption([sugar('午餐前'), sugar()], '1')!.series.map((s) => s.name)).toEqual(['血糖'])
  })

  it('no reading: no option', () => {
    expect(chartOption([], '2')).toBeNull()
  })
})

describe('indicator history: the list', () => {
  // Day 5-08 occurs first and third in the answer, yet forms one block at the position of its
  // first reading. The list is not held to the chart's limit of 10.
  it('two readings of one day share a block, in answer order; all 15 are listed', () => {
    const readings = [pressure(1, '2024-5-08'), pressure(2, '2024-5-07'), pressure(3, '2024-5-08'), ...Array.from({ length: 12 }, (_, i) => pressure(i + 4, '2024-4-01'))]
    const blocks = dayBlocks(readings)
    expect(blocks.map((b) => b.day)).toEqual(['2024-5-08', '2024-5-07', '2024-4-01'])
    expect(blocks[0].readings.map((r) => r.createDayTime)).toEqual(['08:01:00', '08:03:00'])
    expect(blocks.flatMap((b) => b.readings)).toHaveLength(15)
  })

  // One unit serves both pressures, but weight takes kg where height takes cm, and a tag or BMI
  // takes none. Source 0 reads 手填 and another source 其他. The temperature row has no day or time,
  // as the cells don't use them.
  it.each<[string, IndicatorReading, [string, string][]]>([
    ['2', pressure(0), [['高压', '120mmHg'], ['低压', '80mmHg'], ['来源', '手填']]],
    ['0', body(5, 22.8), [['身高', '170cm'], ['体重', '65kg'], ['BMI', '22.8'], ['来源', '其他']]],
    ['1', sugar('午餐前'), [['血糖', '5.6mmol/L'], ['标签', '午餐前'], ['来源', '手填']]],
    ['1', sugar(), [['血糖', '5.6mmol/L'], ['来源', '手填']]],
    ['4', { type: '4', content: [{ label: '体温', value: '36.8' }], source: '0' }, [['体温', '36.8℃(摄氏度)'], ['来源', '手填']]],
  ])('type %s: the value blocks of a reading', (type, reading, cells) => {
    expect(readingCells(reading, type).map((c) => [c.label, c.value])).toEqual(cells)
  })
})

describe('indicator history: loading', () => {
  // opened has already shown the page once, so the second onShow makes two requests.
  it('every show asks again; a reload leaves each legend name once and draws the chart', async () => {
    const page = await opened('2', [pressure(0), pressure(1)])
    await page.onShow()
    expect(sentTo(fake, path('2'))).toHaveLength(2)
    expect(page.state.option?.legend.data).toEqual(['高压', '低压'])
    expect(page.state.picture?.src.startsWith('data:image/svg+xml')).toBe(true)
    expect(page.chartShown).toBe(true)
    expect(page.title()).toBe('血压')
  })

  // loaded is what tells an empty answer from one that hasn't come yet; both have no readings and
  // no picture.
  it('no readings: the chart area is hidden and the empty state shows', async () => {
    const page = await opened('3', [])
    expect(page.chartShown).toBe(false)
    expect(page.state.picture).toBeNull()
    expect(page.blocks).toEqual([])
    expect(page.state.loaded).toBe(true)
  })

  // The refused request ends the load before any state is written, so the readings and picture of
  // the first load remain.
  it('a load that yields nothing keeps what was shown', async () => {
    const page = await opened('2', [pressure(0)])
    fake.http.when('GET', path('2'), fake.http.refuse(500, '系统繁忙'))
    await page.onShow()
    expect(page.state.readings).toHaveLength(1)
    expect(page.state.picture).not.toBeNull()
  })

  // The chart runs against the answer order: the first reading, 5-08, stands at the right. A touch
  // at 0.9 of the width therefore finds it, and 0.1 finds the second one.
  it('a touch shows the tip of the nearest reading with every series', async () => {
    const page = await opened('2', [pressure(0, '2024-5-08'), pressure(1, '2024-5-07')])
    page.touchChart(0.9)
    expect(page.state.tip).toMatchObject({ label: '5-08 08:00', lines: [{ name: '高压', value: '120' }, { name: '低压', value: '80' }] })
    page.touchChart(0.1)
    expect(page.state.tip?.label).toBe('5-07 08:01')
  })

  it('新增记录 opens the add page with the same type and archive', async () => {
    const page = await opened('2', [])
    page.toAdd()
    expect(fake.navigations.at(-1)).toMatchObject({ type: 'navigateTo', url: '/packagePatient/healthIndicator/add?type=2&patientArchivesId=30001' })
  })
})

describe('chart picture', () => {
  // Three readings in two series make 6 circles, while the 3 axis labels are shared by both
  // series. The columns must rise from left to right, because touches are matched to them by
  // distance.
  it('draws one point per reading of each series, every axis label rotated, and the legend names', () => {
    const pic = chartPicture(chartOption([pressure(0), pressure(1), pressure(2)], '2')!)
    // The SVG is percent-encoded inside a data URI, so the prefix is removed and the rest decoded
    // before searching for tags.
    const svg = decodeURIComponent(pic.src.replace('data:image/svg+xml;charset=utf-8,', ''))
    expect(svg.match(/<circle /g)).toHaveLength(6)
    expect(svg.match(/rotate\(-38 /g)).toHaveLength(3)
    expect(svg).toContain('>高压<')
    expect(svg).toContain('>低压<')
    expect(pic.columns).toHaveLength(3)
    expect(pic.columns[0]).toBeLessThan(pic.columns[2])
  })

  // The axis starts at 0 and ends on a whole number of steps above the largest value: 120 gives
  // 125 in steps of 25, and 37.2 gives 40 in steps of 10. Values that are all 0 still get a range,
  // 0 to 5, so the scale never has zero height.
  it.each([
    [[120, 80], { min: 0, max: 125, step: 25 }],
    [[36.5, 37.2], { min: 0, max: 40, step: 10 }],
    [[0, 0], { min: 0, max: 5, step: 1 }],
  ])('value axis of %j', (values, axis) => {
    expect(valueAxis(values)).toEqual(axis)
  })
})
