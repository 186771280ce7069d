/*
 * Drives the add page's form the way its pickers would and checks what comes out. Values enter
 * through confirmed wheels, a chosen tag, and date and time changes; the tests then read the
 * page's state, its completeness and the body that save posts. A fresh fake kit per test holds the
 * scripted HTTP replies and records requests, toasts and navigations. The form tests stop before
 * any request, while the saving tests register a reply first and then follow the event, the toast
 * and the way back.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { VALUE_WHEELS, createAddPage, joinChoice, presetIndexes } from './add'

const SAVE = '/organization/app/v1/user/electronicDocument/addHeathIndex'

let fake: FakeKit
// Two pages are opened so that the add page lies on top of the history page, the place a
// navigateBack leads to.
beforeEach(() => {
  fake = freshKit()
  fake.openPage('/packagePatient/healthIndicator/details?type=2&patientArchivesId=30001')
  fake.openPage('/packagePatient/healthIndicator/add?type=2&patientArchivesId=30001')
})
// Runs after a failed test too, so the fake clock of the timing test can't leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * onLoad has to run before a wheel is touched: until then the page has type 0 and would offer the
 * height and weight wheels.
 */
function opened(type: string) {
  const page = createAddPage()
  page.onLoad({ type, patientArchivesId: '30001' })
  return page
}

/** confirms a value wheel at its preset */
const confirmFirst = (page: ReturnType<typeof createAddPage>) => page.firstChange(presetIndexes(page.firstWheel))
/**
 * Types with one wheel have a null secondWheel, so this does nothing for them and the tables below
 * can call it for any type.
 */
const confirmSecond = (page: ReturnType<typeof createAddPage>) => page.secondWheel && page.secondChange(presetIndexes(page.secondWheel))

describe('new reading: the form', () => {
  // A null in the last column means the type has no second wheel. Presets are only positions at
  // first; the texts such as 85.0 appear in state once the wheels are confirmed.
  it.each([
    ['0', '身高和体重记录', '177', '85.0'],
    ['1', '血糖记录', '5.0', null],
    ['2', '血压记录', '120', '80'],
    ['3', '血氧饱和度记录', '97', null],
    ['4', '体温记录', '37.0', null],
    ['5', '心率和脉搏记录', '50', '50'],
  ])('type %s: title %s, wheels preset to %s and %s', (type, title, first, second) => {
    const page = opened(type)
    expect(page.title).toBe(title)
    confirmFirst(page)
    confirmSecond(page)
    expect(page.state.first).toBe(first)
    if (second) expect(page.state.second).toBe(second)
    else expect(page.secondWheel).toBeNull()
  })

  it('joins the chosen texts of every column', () => {
    // The weight wheel starts at 10, so "62" sits at index 52, and index 5 of the decimals column
    // is ".5".
    const w = VALUE_WHEELS['0'][1]!
    expect(joinChoice(w, [w.columns[0].indexOf('62'), 5])).toBe('62.5')
  })

  // Each row lists the steps taken and whether the form may then be saved. Blood pressure needs
  // both wheels; blood sugar needs one wheel and a moment, and index 10, the 其他 entry, also needs
  // typed text.
  it.each<[string, (p: ReturnType<typeof createAddPage>) => void, boolean]>([
    ['4', () => undefined, false],
    ['4', (p) => confirmFirst(p), true],
    ['2', (p) => confirmFirst(p), false],
    ['2', (p) => (confirmFirst(p), confirmSecond(p)), true],
    ['1', (p) => confirmFirst(p), false],
    ['1', (p) => (confirmFirst(p), p.chooseTag(3)), true],
    ['1', (p) => (confirmFirst(p), p.chooseTag(10)), false],
    ['1', (p) => (confirmFirst(p), p.chooseTag(10), p.otherInput('运动后')), true],
  ])('type %s: complete %#', (type, steps, complete) => {
    const page = opened(type)
    steps(page)
    expect(page.complete).toBe(complete)
  })

  // With 11 tags the last index is 10, which is why chooseTag(10) selects 其他. The 60 typed
  // characters are cut to 50.
  it('blood sugar: one moment at a time; 其他 empties the value and shows the text box, another hides it', () => {
    const page = opened('1')
    expect(page.state.tags).toHaveLength(11)
    page.chooseTag(2)
    expect(page.state.second).toBe('早餐后2小时')
    page.chooseTag(10)
    expect(page.isOther).toBe(true)
    expect(page.state.second).toBe('')
    page.otherInput('字'.repeat(60))
    expect(page.state.otherText).toHaveLength(50)
    page.chooseTag(0)
    expect(page.isOther).toBe(false)
  })

  // The picker delivers 2024-05-07, but both the shown text and the reading carry 2024-5-07.
  it('the date shows as the server keeps it: month unpadded, day padded', () => {
    const page = opened('4')
    page.dateChange('2024-05-07')
    expect(page.dayText).toBe('2024-5-07')
    page.timeChange('07:05')
    expect(page.reading()).toMatchObject({ createDay: '2024-5-07', createDayTime: '07:05' })
  })
})

describe('new reading: saving', () => {
  // The third column is the exact content expected in the request, order included. For blood sugar
  // the second entry is the moment: the typed text when 其他 is chosen, otherwise the tag's own
  // text.
  it.each<[string, (p: ReturnType<typeof createAddPage>) => void, { label: string; value: string }[]]>([
    ['2', (p) => (confirmFirst(p), confirmSecond(p)), [{ label: '高压', value: '120' }, { label: '低压', value: '80' }]],
    ['0', (p) => (confirmFirst(p), confirmSecond(p)), [{ label: '身高', value: '177' }, { label: '体重', value: '85.0' }]],
    ['1', (p) => (confirmFirst(p), p.chooseTag(10), p.otherInput('运动后')), [{ label: '血糖', value: '5.0' }, { label: '标签', value: '运动后' }]],
    ['1', (p) => (confirmFirst(p), p.chooseTag(3)), [{ label: '血糖', value: '5.0' }, { label: '标签', value: '午餐前' }]],
    ['3', (p) => confirmFirst(p), [{ label: '血氧饱和度', value: '97' }]],
  ])('type %s sends the reading with its labels', async (type, steps, content) => {
    fake.http.when('POST', SAVE, fake.http.ok(null))
    const page = opened(type)
    steps(page)
    page.dateChange('2024-05-07')
    page.timeChange('08:30')
    await page.save()
    expect(sentTo(fake, SAVE).map((r) => r.body)).toEqual([{ patientArchivesId: '30001', type, createDay: '2024-5-07', createDayTime: '08:30', content }])
  })

  // The first save is deliberately not awaited: its reply takes 50 ms of fake time, so the second
  // call falls while it is pending and must add no request. The clock is then moved by 999 ms and
  // 1 ms to pin the way back to exactly 1000 ms.
  it('success tells the archive, toasts and goes back after 1000 ms; one save at a time', async () => {
    vi.useFakeTimers()
    const heard: unknown[] = []
    fake.kit.events.on('updatePersonalSituation', (p) => void heard.push(p))
    fake.http.when('POST', SAVE, () => ({ envelope: { code: 200, msg: 'success', data: null }, delay: 50 }))
    const page = opened('4')
    confirmFirst(page)
    const first = page.save()
    await page.save()
    await vi.advanceTimersByTimeAsync(50)
    await first
    expect(sentTo(fake, SAVE)).toHaveLength(1)
    expect(heard).toEqual([{ component: 'IndicatorList' }])
    expect(fake.toastTitles()).toEqual(['保存成功'])
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toHaveLength(1)
  })

  // The final count of 2 is the refused request plus the accepted one; the attempt with only the
  // first wheel confirmed never reached the server.
  it('an incomplete form sends nothing; a refused save keeps the form, sends no event and stays', async () => {
    const page = opened('2')
    confirmFirst(page)
    await page.save()
    expect(sentTo(fake, SAVE)).toEqual([])
    confirmSecond(page)
    fake.http.when('POST', SAVE, fake.http.refuse(500, '保存失败，请稍后再试'))
    const heard: unknown[] = []
    fake.kit.events.on('updatePersonalSituation', (p) => void heard.push(p))
    await page.save()
    expect(heard).toEqual([])
    expect(fake.toastTitles()).toEqual(['保存失败，请稍后再试'])
    expect(page.state.first).toBe('120')
    expect(page.state.second).toBe('80')
    fake.http.when('POST', SAVE, fake.http.ok(null))
    await page.save()
    expect(sentTo(fake, SAVE)).toHaveLength(2)
  })
})
