// The course detail page: tabs by type, pay from the record and the query, the order record, the paid word.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { courseOrder, createCourseDetailPage, packageOrder, validityText } from './courseDetail'


const PACKAGE = (id: number) => '/app/v1/question/course-package/app/' + id
const COURSE = (id: number) => '/app/v1/course/' + id
/**
 * 0 and 1 are chosen on purpose: the order record must keep a promotion price of 0 and pass
 * needAttendeeInfo on as 1, not as true.
 */
const pkg = { id: 9, name: '定考包', isPay: false, skuId: 91, promotionPrice: 0, productId: 'P9', needAttendeeInfo: 1 }

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

describe('course detail page', () => {
  // Only type 2 together with ATTEND asks for the course; with type 1 the courseType has no
  // effect, as the second row shows.
  it.each([
    ['1', undefined, ['detail', 'courseware', 'videofrequency'], PACKAGE(9)],
    ['1', 'ATTEND', ['detail', 'courseware', 'videofrequency'], PACKAGE(9)],
    ['2', undefined, ['detail', 'lecturer', 'curriculum'], PACKAGE(9)],
    ['2', 'ATTEND', ['detail', 'lecturer', 'curriculum'], COURSE(9)],
  ])('type %s with courseType %s: tabs %j, asks %s', async (type, courseType, keys, path) => {
    // Both addresses are served in every row, so the page gets an answer whichever one it picks.
    fake.http.when('GET', PACKAGE(9), fake.http.ok(pkg))
    fake.http.when('GET', COURSE(9), fake.http.ok({ id: 9, title: '面授', isBuy: false, stockKeepingUnits: [] }))
    const page = createCourseDetailPage()
    await page.onLoad({ id: '9', type, courseType })
    expect(page.state.tabs.map((t) => t[0])).toEqual(keys)
    // Exactly one request: the record is read once per load.
    expect(sentTo(fake, path)).toHaveLength(1)
  })

  it('query pay=1 shows the bar until a bought record takes it away', async () => {
    // The 10 ms delay leaves a moment in which only the query has set pay, and that is what the
    // first check looks at.
    fake.http.when('GET', PACKAGE(9), { ...fake.http.ok({ ...pkg, isPay: true }), delay: 10 })
    const page = createCourseDetailPage()
    const loading = page.onLoad({ id: '9', type: '1', pay: '1' })
    expect(page.state.pay).toBe(1)
    await loading
    // The record has the last word: isPay true turns 1 into 2, and the buy bar goes.
    expect(page.state.pay).toBe(2)
    expect(page.showBuy()).toBe(false)
  })

  it('builds the package order record for the buy bar', async () => {
    fake.http.when('GET', PACKAGE(9), fake.http.ok(pkg))
    const page = createCourseDetailPage()
    await page.onLoad({ id: '9', type: '1' })
    // Without pay in the query the page starts at 2, so the bar can only come from the unbought
    // record.
    expect(page.showBuy()).toBe(true)
    expect(page.state.createOrderInfo).toEqual({
      orderItemRequests: [{ count: 1, objectId: 9, skuId: 91 }],
      type: 'CONSUME',
      isCheckPassword: false,
      needAttendeeInfo: 1,
      needVerifyWhitelist: false,
      discountedPrice: 0,
      productId: 'P9',
      backUrl: '/packageUser/pay/paySuccess?type=1',
    })
  })

  it('a face-to-face course orders its first unit; without a unit there is no buy bar', () => {
    // Id, product and price are taken from the first stock-keeping unit; only objectId is the
    // course itself.
    expect(courseOrder({ id: 4, title: 'x', stockKeepingUnits: [{ id: 41, productId: 'C4', discountedPrice: 300 }] })).toMatchObject({
      orderItemRequests: [{ count: 1, objectId: 4, skuId: 41 }],
      discountedPrice: 300,
      productId: 'C4',
      backUrl: '/packageUser/pay/paySuccess?type=2',
    })
    expect(courseOrder({ id: 4, title: 'x' })).toBeNull()
    // A flag missing from the record becomes false, not undefined.
    expect(packageOrder({ id: 1 }).needAttendeeInfo).toBe(false)
  })

  it('takes the paid word only for its own route, and stops listening on unload', async () => {
    fake.http.when('GET', PACKAGE(9), fake.http.ok(pkg))
    const page = createCourseDetailPage()
    await page.onLoad({ id: '9', type: '1' })
    // This word names another page's route, so pay has to stay 1 although the event is the same.
    fake.kit.events.emit('paySuccess', { route: 'packageHome/live/details/details', pay: 2 })
    expect(page.state.pay).toBe(1)
    fake.kit.events.emit('paySuccess', { route: 'packageExam/exam/courseDetail', pay: 2 })
    expect(page.state.pay).toBe(2)
    // Puts the page back to unpaid, so that a listener still attached would be seen changing it to
    // 2.
    page.state.pay = 1
    page.onUnload()
    fake.kit.events.emit('paySuccess', { route: 'packageExam/exam/courseDetail', pay: 2 })
    expect(page.state.pay).toBe(1)
  })

  // Only the first ten characters of each date are shown, which cuts the time off; without a start
  // date the label stands alone.
  it.each([
    [{ validTimeStart: '2023-01-01 00:00:00', validTimeEnd: '2023-12-31 23:59:59' }, '有效期：2023-01-01 至 2023-12-31'],
    [{}, '有效期：'],
  ])('validity %j reads %s', (d, text) => {
    expect(validityText(d)).toBe(text)
  })
})
