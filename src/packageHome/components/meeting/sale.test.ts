/*
 * Checks the sale status rule and the page addresses as pure functions. The tables build
 * conference records from sale windows placed around one fixed moment, pass that moment in as the
 * current time, and compare the button text that the resulting status leads to. The first table
 * follows the units' windows and stock, the second the variant that looks at sellType first.
 */
import { describe, it, expect } from 'vitest'
import { timestampToDate } from '@/common/utils/date'
import type { ActivityDetail, StockKeepingUnit } from '@/types'
import { SALE_STATUS, saleStatus, ticketPageUrl, voucherPageUrl, livePageUrl, posterPageUrl } from './sale'

/**
 * The moment is handed to saleStatus as its second argument, so the results do not depend on the
 * day the tests run.
 */
const NOW = new Date('2026-05-01T10:00:00').getTime()
const DAY = 86400000
/**
 * A time so many days from NOW, written as text; negative days lie in the past.
 */
const at = (days: number) => timestampToDate(NOW + days * DAY)
const OPEN = { salesStartTime: at(-1), salesEndTime: at(1) }
const NOT_YET = { salesStartTime: at(1), salesEndTime: at(3) }
const CLOSED = { salesStartTime: at(-3), salesEndTime: at(-1) }
/**
 * The window is spread last and may be partial: leaving out a start or an end builds a unit
 * without that time.
 */
const unit = (window: Partial<StockKeepingUnit>, stock: number): StockKeepingUnit => ({ id: 1, productId: 1, discountedPrice: 0, stock, ...window })
const record = (units: StockKeepingUnit[] | undefined, extra: Partial<ActivityDetail> = {}) => ({ activityId: 1, title: '年会', stockKeepingUnits: units, ...extra }) as ActivityDetail

describe('conference sale status', () => {
  // The first unit alone decides whether the sale is open, so a later unit on sale does not help
  // one that has yet to start. Once open, the stock of all open units is added: 0 and 5 make 5,
  // still on sale, while 0 and a closed unit's 50 make 0, sold out.
  it.each<[string, ActivityDetail | null, string]>([
    ['no record', null, '已结束'],
    ['no unit', record(undefined), '已结束'],
    ['an empty unit list', record([]), '已结束'],
    ['a first unit without its start', record([unit({ salesEndTime: at(1) }, 5)]), '已结束'],
    ['a first unit without its end', record([unit({ salesStartTime: at(-1) }, 5)]), '已结束'],
    ['the first unit open with stock', record([unit(OPEN, 5)]), '线下参会'],
    ['the first unit not yet open, a later one on sale', record([unit(NOT_YET, 5), unit(OPEN, 5)]), '暂未发售'],
    ['the first unit closed', record([unit(CLOSED, 5)]), '已结束'],
    ['open at stock 0, a second open at stock 5', record([unit(OPEN, 0), unit(OPEN, 5)]), '线下参会'],
    ['open at stock 0, a closed second with stock 50', record([unit(OPEN, 0), unit(CLOSED, 50)]), '票券售罄'],
    ['open, stock below 0 counts as none', record([unit(OPEN, -2), unit(OPEN, 1)]), '票券售罄'],
  ])('%s reads %s', (_, r, text) => {
    // The text is compared because it differs for all four statuses, whereas the style class is
    // the same before and after the sale.
    expect(SALE_STATUS[saleStatus(r, NOW)].text).toBe(text)
  })

  // With the last argument true, a sellType other than 1 reads the record's own window: "2" is on
  // sale although its only unit is closed with stock 0. "1" falls back to the units, so stock 0 is
  // sold out in spite of the record's open window.
  it.each<[string, Partial<ActivityDetail>, StockKeepingUnit[] | undefined, string]>([
    ['sellType 1 takes the first unit and its stock', { sellType: '1', salesStartTime: at(-1), salesEndTime: at(1) }, [unit(OPEN, 0)], '票券售罄'],
    ['sellType 1 without a unit is over', { sellType: '1', salesStartTime: at(-1), salesEndTime: at(1) }, undefined, '已结束'],
    ['sellType 2 takes the record\'s own window, stock unchecked', { sellType: '2', salesStartTime: at(-1), salesEndTime: at(1) }, [unit(CLOSED, 0)], '线下参会'],
    ['sellType 0, the record\'s window not yet open', { sellType: '0', salesStartTime: at(1), salesEndTime: at(2) }, [unit(OPEN, 5)], '暂未发售'],
    ['sellType 2 without its own window is over', { sellType: '2' }, [unit(OPEN, 5)], '已结束'],
  ])('the custom home: %s', (_, extra, units, text) => {
    expect(SALE_STATUS[saleStatus(record(units, extra), NOW, true)].text).toBe(text)
  })

  it('gives each status its button class, sold out alone grey', () => {
    expect(Object.fromEntries(Object.entries(SALE_STATUS).map(([k, v]) => [k, v.cls]))).toEqual({ before: 'end', inner: 'join', after: 'end', soldOut: 'soldOut' })
  })

  it('encodes what goes into the addresses it builds', () => {
    expect(ticketPageUrl(4001)).toBe('/packageHome/meeting/detail/default/joinMeeting/joinMeeting?id=4001')
    expect(voucherPageUrl(4003, 9)).toBe('/packageHome/meeting/detail/other/qrPay/qrPay?id=4003&joinId=9')
    expect(livePageUrl(2001, 4003)).toBe('/packageHome/live/details/details?activityId=2001&meetId=4003')
    // Unencoded, the picture's own "&y=2" would be read as a second parameter of the poster page
    // and be lost from the address.
    expect(posterPageUrl('https://x.cn/a.png?x=1&y=2')).toBe('/packageHome/poster/poster?poster=' + encodeURIComponent('https://x.cn/a.png?x=1&y=2'))
  })
})
