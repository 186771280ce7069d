/*
 * Tests the custom home and the dark and light homes through the links they open, the toasts they
 * show, the sign-up form flag and the stored hand-over record. A fresh fake kit is built for each
 * test, and the helpers nine() and themed() script the conference and its sign-up records before
 * loading a page. Sale windows are set relative to the present time, so the outcomes do not depend
 * on the day of the run. Most cases are tables that pair a state of the conference with the road a
 * tap must take.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit, flush, sentTo } from '@/kit/fake/testing'
import { storageKeys } from '@/common/storageKeys'
import { timestampToDate } from '@/common/utils/date'
import { resetTapLock } from '@/common/tools/tapLock'
import type { ActivityDetail, StockKeepingUnit } from '@/types'
import { createNineHome, createThemedHome, NO_LIVE, NO_SIGN_UP, NOT_SUPPORTED } from './homes'

let fake: FakeKit
const ID = '4003'
const RECORD_PATH = `/academy/app/v1/activity/${ID}`
const PERSONS = `/academy/app/v1/user/activity/${ID}/meeting/personnels`
/**
 * Days from now as a date string, negative for the past: at(-1) is yesterday and at(2) the day
 * after tomorrow. 86400000 is the number of milliseconds in a day.
 */
const at = (days: number) => timestampToDate(Date.now() + days * 86400000)
const OPEN = { salesStartTime: at(-1), salesEndTime: at(2) }
/**
 * A ticket unit is on sale by default, so a test need only give its stock, or a window of its own
 * to move it out of sale.
 */
const unit = (stock: number, window: Partial<StockKeepingUnit> = OPEN): StockKeepingUnit => ({ id: 1, productId: 2, discountedPrice: 0, stock, ...window })
const MODULES = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11'].map((type) => ({ type, title: '模块' + type, icon: 'i.png' }))

/**
 * The base record is on sale in both ways, by its unit and by its own window. A case that must be
 * refused has to override the one its sellType looks at.
 */
const record = (extra: Partial<ActivityDetail> = {}): ActivityDetail => ({
  id: 4003,
  activityId: 4003,
  title: '心力衰竭诊疗研讨会',
  theme: 'CUSTOMER',
  sellType: '1',
  relatedObjectId: 2004,
  stockKeepingUnits: [unit(5)],
  salesStartTime: at(-1),
  salesEndTime: at(2),
  module: MODULES,
  ...extra,
})

beforeEach(() => {
  fake = fakeKit()
})
const urls = () => fake.navigations.map((n) => n.url)
const TICKETS = `/packageHome/meeting/detail/default/joinMeeting/joinMeeting?id=${ID}`
const VOUCHER = (joinId: number) => `/packageHome/meeting/detail/other/qrPay/qrPay?id=${ID}&joinId=${joinId}`

/**
 * Both replies are registered before onLoad, though the sign-up records are asked for only when a
 * sign-up tile is tapped. An omitted list stands for a user who has not signed up.
 */
async function nine(extra: Partial<ActivityDetail> = {}, signUps: unknown[] = []) {
  fake.http.when('GET', RECORD_PATH, fake.http.ok(record(extra)))
  fake.http.when('GET', PERSONS, fake.http.ok(signUps))
  const page = createNineHome()
  await page.onLoad({ activityId: ID })
  return page
}

describe('the custom home', () => {
  it('clears the hand-over on load and unload, and lists the modules in server order', async () => {
    // A record left by another conference is planted first, so the null after loading shows that
    // onLoad cleared it.
    storageKeys.meetingDetailsObj.write(record({ activityId: 1 }))
    const page = await nine()
    expect(storageKeys.meetingDetailsObj.read()).toBeNull()
    expect(page.list.value.map((m) => m.type)).toEqual(MODULES.map((m) => m.type))
    await page.moduleTap(MODULES[0], 0)
    expect(storageKeys.meetingDetailsObj.read()).not.toBeNull()
    page.onUnload()
    expect(storageKeys.meetingDetailsObj.read()).toBeNull()
  })

  // Kinds 2, 3 and 4 are left out of the hand-over by the page's own list, and kind 11 because it
  // has no entry in the map of kinds.
  it.each<[string, boolean]>([
    ['0', true],
    ['1', true],
    ['2', false],
    ['3', false],
    ['5', true],
    ['7', true],
    ['8', true],
    ['9', true],
    ['10', true],
    ['11', false],
  ])('a tile of kind %s hands the record over: %s', async (type, handed) => {
    const page = await nine()
    // Emptied just before the tap, so whatever is stored afterwards was put there by moduleTap.
    storageKeys.meetingDetailsObj.remove()
    await page.moduleTap(MODULES.find((m) => m.type === type)!, 0)
    expect(storageKeys.meetingDetailsObj.read() !== null).toBe(handed)
  })

  it('opens a module page with the home\'s id, the theme, the kind, the title and the position, encoded', async () => {
    const page = await nine()
    // The title holds spaces and an ampersand, which would split the query if it were not encoded.
    // The position 2 arrives as key.
    await page.moduleTap({ type: '8', title: '交通 & 住宿', icon: '' }, 2)
    expect(urls()).toEqual([
      '/packageHome/meeting/detail/other/schedule/detail?activityId=4003&theme=CUSTOMER&type=8&title=%E4%BA%A4%E9%80%9A%20%26%20%E4%BD%8F%E5%AE%BF&key=2',
    ])
  })

  it('an unknown kind does nothing', async () => {
    const page = await nine()
    await page.moduleTap({ type: '11', title: 'x' }, 11)
    expect(urls()).toEqual([])
    expect(sentTo(fake, PERSONS)).toEqual([])
  })

  // Only tile 4 with a visible first record leads to the live. Otherwise sellType 2 goes to the
  // voucher, with the first record's id, 9 and not 10, and the other sell types go to the tickets.
  // An empty list opens the form instead of a page.
  it.each<[string, Partial<ActivityDetail>, unknown[], string, string[], boolean]>([
    ['sellType 1, signed up, tile 6: tickets', {}, [{ id: 9, visible: false }], '6', [TICKETS], false],
    ['sellType 2, signed up unconfirmed, tile 6: voucher with the first record', { sellType: '2' }, [{ id: 9, visible: false }, { id: 10 }], '6', [VOUCHER(9)], false],
    ['sellType 0, signed up, tile 4 unconfirmed: tickets', { sellType: '0' }, [{ id: 9, visible: false }], '4', [TICKETS], false],
    ['sellType 2, tile 4 confirmed: the live with meetId', { sellType: '2' }, [{ id: 9, visible: true }], '4', ['/packageHome/live/details/details?activityId=2004&meetId=4003'], false],
    ['tile 6 confirmed: not the live', {}, [{ id: 9, visible: true }], '6', [TICKETS], false],
    ['no sign-up: the form', {}, [], '6', [], true],
  ])('%s', async (_, extra, signUps, type, pages, form) => {
    const page = await nine(extra, signUps)
    await page.moduleTap(MODULES.find((m) => m.type === type)!, Number(type))
    expect(urls()).toEqual(pages)
    expect(page.state.showJoin).toBe(form)
    // The query's id is text; the form gets it as the number 4003.
    expect(page.joinId.value).toBe(4003)
  })

  // The last row keeps a unit that is on sale while the conference's own window opens tomorrow.
  // The toast 暂未发售 shows that sellType 2 goes by that window and not by the units.
  it.each<[string, Partial<ActivityDetail>, string]>([
    ['internal', { internalFlag: true }, NOT_SUPPORTED],
    ['sellType 1 sold out', { stockKeepingUnits: [unit(0)] }, '票券售罄'],
    ['sellType 1 without units', { stockKeepingUnits: [] }, '已结束'],
    ['sellType 2 outside its own window', { sellType: '2', salesStartTime: at(1), salesEndTime: at(3) }, '暂未发售'],
  ])('the sign-up road of a conference %s toasts %s and opens nothing', async (_, extra, toast) => {
    // The user already has a sign-up record here, and still the sale status stops the road before
    // any page opens.
    const page = await nine(extra, [{ id: 9 }])
    await page.moduleTap(MODULES[6], 6)
    expect(fake.toastTitles()).toEqual([toast])
    expect(urls()).toEqual([])
    expect(page.state.showJoin).toBe(false)
  })

  it('a failed sign-up-record read stops the road', async () => {
    const page = await nine()
    // Replaced after the page has loaded, so only the sign-up read fails and the conference itself
    // is present.
    fake.http.when('GET', PERSONS, fake.http.refuse(500, '服务繁忙'))
    await page.moduleTap(MODULES[6], 6)
    expect(urls()).toEqual([])
    expect(page.state.showJoin).toBe(false)
  })

  // The list is empty at the tap, which opens the form, and is then replaced by the third column
  // before the form is submitted. Only sellType 2 needs that second answer, since the voucher link
  // takes a record's id.
  it.each<[string, string, unknown[], string[], string[]]>([
    ['sellType 1 goes to the tickets', '1', [], [TICKETS], []],
    ['sellType 2 asks again and goes to the voucher', '2', [{ id: 12 }], [VOUCHER(12)], []],
    ['sellType 2 with no record in the second answer opens nothing and says so', '2', [], [], [NO_SIGN_UP]],
  ])('an accepted sign-up: %s', async (_, sellType, second, pages, toasts) => {
    const page = await nine({ sellType }, [])
    await page.moduleTap(MODULES[4], 4)
    expect(page.state.showJoin).toBe(true)
    fake.http.when('GET', PERSONS, fake.http.ok(second))
    await page.submitShowJoin()
    expect(page.state.showJoin).toBe(false)
    expect(urls()).toEqual(pages)
    expect(fake.toastTitles()).toEqual(toasts)
  })

  it('shows the failed state when its record does not come', async () => {
    fake.http.when('GET', RECORD_PATH, fake.http.refuse(500, '服务繁忙'))
    const page = createNineHome()
    await page.onLoad({ activityId: ID })
    // A refused read leaves no record, so the home counts as failed and its module list is empty
    // rather than undefined.
    expect(page.failed).toBe(true)
    expect(page.list.value).toEqual([])
  })
})

describe('the dark and light homes', () => {
  async function themed(kind: 'dark' | 'light', extra: Partial<ActivityDetail> = {}, signUps: unknown = []) {
    // The record's id is made R4003 while the query says 4003, so a link shows which of the two it
    // was built from.
    fake.http.when('GET', RECORD_PATH, fake.http.ok(record({ theme: kind === 'dark' ? 'DEEP_COLOUR' : 'LIGHT_COLOUR', id: 'R' + ID, ...extra })))
    fake.http.when('GET', PERSONS, fake.http.ok(signUps))
    const page = createThemedHome(kind)
    await page.onLoad({ activityId: ID })
    return page
  }

  it.each<['dark' | 'light', string]>([
    ['dark', ID],
    ['light', 'R' + ID],
  ])('the %s home passes %s to its tiles, and the theme to the agenda', async (kind, id) => {
    const page = await themed(kind)
    for (const tile of ['intro', 'schedule', 'exhibitor', 'credit'] as const) {
      // Four taps follow at once, and tap gives up when antiShakeFun refuses. The lock is reset
      // before each so that none is swallowed.
      resetTapLock()
      await page.tap(tile)
    }
    const theme = kind === 'dark' ? 'DEEP_COLOUR' : 'LIGHT_COLOUR'
    expect(urls()).toEqual([
      `/packageHome/meeting/detail/other/intro/intro?activityId=${id}`,
      `/packageHome/meeting/detail/other/schedule/schedule?activityId=${id}&theme=${theme}`,
      `/packageHome/meeting/detail/other/exhibitor/exhibitor?activityId=${id}`,
      `/packageHome/meeting/detail/other/credit/credit?activityId=${id}`,
    ])
  })

  // In the first sale row one unit is in its window but has no stock, and the other has 50 but its
  // window closed two days ago. The answer is 票券售罄, so the stocked unit does not count once its
  // window is over.
  it.each<['dark' | 'light', Partial<ActivityDetail>, string]>([
    ['dark', { internalFlag: true }, NOT_SUPPORTED],
    ['light', { internalFlag: true }, NOT_SUPPORTED],
    ['dark', { stockKeepingUnits: [unit(0), unit(50, { salesStartTime: at(-9), salesEndTime: at(-2) })] }, '票券售罄'],
    ['light', { stockKeepingUnits: [] }, '已结束'],
    ['light', { stockKeepingUnits: [unit(5, { salesStartTime: at(1), salesEndTime: at(2) })] }, '暂未发售'],
  ])('the %s home\'s sign-up, %j, toasts %s before asking for sign-up records', async (kind, extra, toast) => {
    const page = await themed(kind, extra)
    await page.tap('join')
    expect(fake.toastTitles()).toEqual([toast])
    // These homes look at the sale status first, so a conference that cannot be joined costs no
    // request for sign-up records.
    expect(sentTo(fake, PERSONS)).toEqual([])
  })

  it.each<['dark' | 'light']>([['dark'], ['light']])('the %s home: signed up → tickets; not → the form, for the record\'s id, then tickets', async (kind) => {
    const signed = await themed(kind, {}, [{ id: 1 }])
    await signed.tap('join')
    expect(urls()).toEqual([TICKETS])
    // A second page on the same kit, so its links are added to those of the first; that is why the
    // last check expects the tickets twice.
    const page = await themed(kind, {}, [])
    await page.tap('join')
    expect(page.state.showJoin).toBe(true)
    expect(page.joinId.value).toBe('R' + ID)
    page.submitShowJoin()
    expect(page.state.showJoin).toBe(false)
    expect(urls()).toEqual([TICKETS, TICKETS])
  })

  it.each<['dark' | 'light']>([['dark'], ['light']])('the %s home\'s live tile opens the live, or says there is none, checking no sign-up', async (kind) => {
    const page = await themed(kind)
    await page.tap('live')
    expect(urls()).toEqual(['/packageHome/live/details/details?activityId=2004'])
    // An empty related id is treated like a missing one, so the tile says there is no live.
    const none = await themed(kind, { relatedObjectId: '' })
    await none.tap('live')
    expect(fake.toastTitles()).toEqual([NO_LIVE])
    expect(sentTo(fake, PERSONS)).toEqual([])
    await flush()
  })

  it('the light home shows its default picture until the record comes, and writes no hand-over', async () => {
    fake.http.when('GET', RECORD_PATH, fake.http.refuse(500, '服务繁忙'))
    const page = createThemedHome('light')
    await page.onLoad({ activityId: ID })
    // With no record there is no bigPicUrl either, and the default picture stands in even after
    // the failed read.
    expect(page.picture.value).toBe('/static/img/meeting/light_banner.svg')
    expect(page.failed).toBe(true)
    const ok = await themed('light', { bigPicUrl: 'https://x/big.png' })
    await ok.tap('intro')
    expect(ok.picture.value).toBe('https://x/big.png')
    expect(storageKeys.meetingDetailsObj.read()).toBeNull()
  })
})
