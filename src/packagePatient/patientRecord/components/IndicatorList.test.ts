/*
 * Tests the indicator tiles at two levels: groupReading and tilesOf directly with hand-made
 * readings, and the whole section through a faked archive read followed by a faked readings call.
 * Patient 20001 has archive 77, whose id keys the readings request. A test sets `latest` before
 * the section asks for it, then looks at the tiles, the BMI line, the navigation or the requests
 * sent.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, flush, sentTo } from '@/kit/fake/testing'
import type { IndicatorReading } from '@/types/patient'
import { INDICATOR_GROUPS, createIndicatorList, groupReading, tilesOf } from './IndicatorList'
import { ARCHIVE_PATHS } from './archivePaths.fixture'

const P = ARCHIVE_PATHS
let fake: FakeKit
let latest: IndicatorReading[]
beforeEach(() => {
  fake = freshKit()
  latest = []
  fake.http.when('GET', P.read(20001), fake.http.ok({ id: 77 }))
  // Passed as a function so that `latest` is read at request time; a test can then change it
  // between the first load and a reload.
  fake.http.when('GET', P.latest(77), () => fake.http.ok(latest))
})

async function opened() {
  const list = createIndicatorList()
  list.setPatientId(20001)
  // setPatientId starts the read without returning a promise, so the helper waits until the second
  // request, the one for the readings, has gone out, and then flushes so that its answer reaches
  // the state.
  await vi.waitFor(() => expect(sentTo(fake, P.latest(77))).toHaveLength(1))
  await flush()
  return list
}
const group = (list: ReturnType<typeof createIndicatorList>, type: string) => list.groups.value.find((g) => g.group.type === type)!.tiles

describe('indicator tiles', () => {
  it('no readings at all: BMI "--", no badge, and "--" with "暂无数据" in every tile under its own label', async () => {
    const list = await opened()
    expect([list.bmiText.value, list.state.bmiClass]).toEqual(['--', ''])
    const tiles = list.groups.value.flatMap((g) => g.tiles)
    expect(tiles.map((t) => t.label)).toEqual(['血压', '血糖', '身高', '体重', '血氧饱和度', '体温', '心率', '脉搏'])
    expect(tiles.every((t) => t.value === '--' && t.unit === '' && t.date === '--' && t.picture === null && !t.abnormal)).toBe(true)
  })

  it('blood pressure joins its two values with "/" before mmHg; glucose shows its first value', () => {
    const bp = tilesOf(INDICATOR_GROUPS[0], groupReading({ type: '2', createDay: '2026-12-30', content: [{ label: '高压', value: '135' }, { label: '低压', value: '88' }] }))
    expect(bp).toEqual([{ label: '血压', abnormal: false, value: '135/88', unit: 'mmHg', date: '2026-12-30', picture: '/static/img1.8/pic-line01.png' }])
    // The numeric type 1 must be treated like "1". Only the first value is kept, so the meal label
    // "午餐前" is dropped, and the missing createDay turns into "--".
    const sugar = tilesOf(INDICATOR_GROUPS[1], groupReading({ type: 1, content: [{ label: '血糖', value: '6.1' }, { label: '标签', value: '午餐前' }] }))
    expect(sugar[0]).toMatchObject({ label: '血糖', value: '6.1', unit: 'mmol/L', date: '--' })
  })

  it('an abnormal reading marks every label of its group; the others keep their content as it comes', async () => {
    latest = [
      { type: '5', createDay: '2026-12-29', abnormal: true, content: [{ label: '心率', value: '118' }, { label: '脉搏', value: '' }] },
      { type: '3', createDay: '2026-12-28', abnormal: 0 as never, content: [{ label: '血氧饱和度', value: '97' }] },
    ]
    const list = await opened()
    expect(group(list, '5').map((t) => [t.label, t.abnormal, t.value, t.unit, t.picture !== null])).toEqual([
      ['心率', true, '118', '次/分钟', true],
      ['脉搏', true, '--', '', false],
    ])
    expect(group(list, '3')[0]).toMatchObject({ abnormal: false, value: '97', unit: '%' })
  })

  it.each([
    ['3', '超重'],
    ['1', '偏瘦'],
    ['9', ''],
    ['constructor', ''],
    [undefined, ''],
  ])('height and weight with class %s: badge %j beside the BMI', async (indicator, name) => {
    // "constructor" exists on plain objects by inheritance, so this case proves that the class
    // lookup accepts own keys only; "9" and a missing class give no badge either.
    latest = [{ type: '0', bmi: 24.6, indicator, createDay: '2026-12-27', content: [{ label: '身高', value: '172' }, { label: '体重', value: '72.8' }] }]
    const list = await opened()
    expect([list.bmiText.value, list.state.bmiClass]).toEqual(['24.6', name])
    expect(group(list, '0').map((t) => `${t.label} ${t.value}${t.unit}`)).toEqual(['身高 172cm', '体重 72.8kg'])
  })

  it('a tap on a group opens its details with the type and the archive id', async () => {
    const list = await opened()
    list.openGroup(INDICATOR_GROUPS[2])
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url: '/packagePatient/healthIndicator/details?type=0&patientArchivesId=77' }])
  })

  it('a reload reads the archive and the readings again; a patient without archive asks no readings', async () => {
    const list = await opened()
    latest = [{ type: '4', createDay: '2026-12-31', content: [{ label: '体温', value: '36.8' }] }]
    await list.getPersonalSituation()
    expect(group(list, '4')[0].value).toBe('36.8')
    // A null answer means that the patient has no archive: the archive id stays empty, so the tap
    // below must not navigate.
    fake.http.when('GET', P.read(20002), fake.http.ok(null))
    const other = createIndicatorList()
    other.setPatientId(20002)
    await flush()
    await flush()
    other.openGroup(INDICATOR_GROUPS[0])
    // Both requests come from the first section, one from opening and one from the reload; the
    // second patient adds none.
    expect(sentTo(fake, P.latest(77))).toHaveLength(2)
    expect(fake.navigations).toEqual([])
  })
})
