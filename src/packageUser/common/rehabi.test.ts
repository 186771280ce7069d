/*
 * Pins down the texts shown for rehabilitation services and orders, mostly as tables that pair an
 * input with the exact string expected. The functions under test are called directly and nothing
 * is shared or mocked, so the cases can run in any order. Many rows feed numbers as text, or
 * missing and empty values, because the functions have to accept both.
 */
import { describe, it, expect } from 'vitest'
import type { RehabiPlanItem } from '@/types/plan'
import { amountText, chatTitle, detailPriceText, listPriceText, pictureStyle, remainingText, serviceStatusText, timeText, unitOf, usesLeft, withUnits } from './rehabi'

/**
 * The defaults alone read 30分钟/10次. `extra` comes last, so passing undefined takes a default away.
 */
const item = (extra: Partial<RehabiPlanItem>): RehabiPlanItem => ({ name: '针灸', type: 1, time: 30, timeType: 1, frequency: 10, ...extra })

describe('rehabilitation texts: units and amounts', () => {
  // The type is looked up as text, so 2 and '2' agree; 0, 6 and missing values have no entry and
  // fall back to 次.
  it.each([
    [1, '分钟'],
    ['2', '小时'],
    [3, '日'],
    [4, '月'],
    ['5', '年'],
    [0, '次'],
    [6, '次'],
    [undefined, '次'],
    [null, '次'],
    ['', '次'],
  ])('timeType %s reads %s', (timeType, unit) => {
    expect(unitOf(timeType)).toBe(unit)
  })

  it('sets every service its unit without touching the records it came from', () => {
    const raw = [item({ timeType: 2 }), item({ timeType: undefined })]
    expect(withUnits(raw).map((i) => i.unit)).toEqual(['小时', '次'])
    // The units go onto copies, so the source record must still have none.
    expect(raw[0].unit).toBeUndefined()
    expect(withUnits(null)).toEqual([])
  })

  // In the free-text row `time` is 9 and must not show: for type 4, iszdy chooses between the text
  // and the amount.
  it.each([
    ['type 1', item({ type: 1 }), '30分钟/10次'],
    ['type 2 in hours', item({ type: '2', time: 1, timeType: 2, frequency: 4 }), '1小时/4次'],
    ['type 3 without timeType', item({ type: 3, time: 2, timeType: undefined, frequency: 6 }), '2次/6次'],
    ['type 4 with free text', item({ type: 4, iszdy: true, custom: '每周电话随访一次', time: 9 }), '每周电话随访一次'],
    ['type 4 without free text', item({ type: 4, iszdy: false, time: 3, timeType: 4 }), '3月'],
    ['another type', item({ type: 7 }), ''],
  ])('%s shows “%s”', (_n, service, text) => {
    expect(amountText(withUnits([service])[0])).toBe(text)
    // the unit is also found when it was not set beforehand
    expect(amountText(service)).toBe(text)
  })
})

describe('rehabilitation texts: remaining rights', () => {
  // 10 - 3 leaves 7, and the texts '10' - '4' leave 6. 2 - 5 would be -3 and is held at 0.
  it.each([
    ['an amount service', item({ type: 1, frequency: 10, useFrequency: 3 }), '30分钟/7次'],
    ['used as text numbers', item({ type: 2, time: '1', timeType: 2, frequency: '10', useFrequency: '4' }), '1小时/6次'],
    ['type 4 without free text', item({ type: 4, iszdy: false, frequency: 8, useFrequency: 5 }), '3次'],
    ['type 4 with free text', item({ type: 4, iszdy: true, custom: '营养指导', frequency: 8, useFrequency: 5 }), '营养指导'],
    ['more used than bought', item({ type: 4, frequency: 2, useFrequency: 5 }), '0次'],
    ['nothing used yet', item({ type: 1, frequency: 5, useFrequency: undefined }), '30分钟/5次'],
  ])('%s: %s', (_n, service, text) => {
    expect(remainingText(service)).toBe(text)
  })

  it('never counts below zero, whatever the values', () => {
    expect(usesLeft(item({ frequency: undefined, useFrequency: 2 }))).toBe(0)
    // 'x' and 'y' turn into NaN, which counts as 0 on both sides, so the result is 0 and not NaN.
    expect(usesLeft(item({ frequency: 'x', useFrequency: 'y' }))).toBe(0)
  })
})

describe('rehabilitation texts: orders', () => {
  // '0.00' is free by its numeric value, yet the detail text keeps the price as it was written.
  it.each([
    [0, '免费', '￥0'],
    ['0.00', '免费', '￥0.00'],
    [299, '￥299元', '￥299'],
    ['19.9', '￥19.9元', '￥19.9'],
  ])('price %s: list “%s”, detail “%s”', (price, list, detail) => {
    expect(listPriceText(price)).toBe(list)
    expect(detailPriceText(price)).toBe(detail)
  })

  it('cuts times and puts a blank for the T', () => {
    // 16 characters end at the minute and 19 at the second, so the milliseconds are dropped either
    // way.
    expect(timeText('2026-03-01T08:30:15.000', 16)).toBe('2026-03-01 08:30')
    expect(timeText('2026-03-01T08:30:15.000', 19)).toBe('2026-03-01 08:30:15')
    expect(timeText(undefined, 19)).toBe('')
  })

  it.each([
    [0, '服务中'],
    ['0', '服务中'],
    [undefined, '服务中'],
    [null, '服务中'],
    [1, '已完成'],
    [2, '已完成'],
  ])('service status %s reads %s', (status, text) => {
    expect(serviceStatusText(status)).toBe(text)
  })

  // groupId decides, not groupName: with an empty id the team name 'x' is passed over for the
  // doctor.
  it.each([
    ['a team', { patientName: '张伟', groupId: 801, groupName: '心血管慢病管理团队', doctorName: '李明远' }, '张伟-心血管慢病管理团队'],
    ['a doctor', { patientName: '王芳', doctorName: '李明远' }, '王芳-李明远'],
    ['an empty team', { patientName: '王芳', groupId: '', groupName: 'x', doctorName: '李明远' }, '王芳-李明远'],
  ])('the chat of an order served by %s is titled %s', (_n, order, title) => {
    expect(chatTitle(order)).toBe(title)
  })
})

describe('rehabilitation texts: pictures', () => {
  it('quotes a picture address so its brackets and quotes stay inside', () => {
    // A bare double quote would end the url("…") early, so each becomes %22; the brackets can stay
    // because the address is quoted.
    expect(pictureStyle('data:image/svg+xml,fill="hsl(1,2%,3%)"')).toEqual({ backgroundImage: 'url("data:image/svg+xml,fill=%22hsl(1,2%,3%)%22")' })
  })
})
