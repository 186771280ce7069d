/*
 * Drives the pay button from the tap to the pay page, with a fake kit in place of network, dialogs
 * and navigation. Tests place a button on a complete paid live record, override the fields they
 * care about, tap, and compare the recorded requests, toasts and pages. The default answers of
 * beforeEach lead a plain tap to a new order; a test replaces an answer before the step that asks
 * for it. The clock is faked too, so a test with a delayed answer starts the tap, advances the
 * clock and only then awaits the tap.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { reactive } from 'vue'
import { pathOf, type FakeKit, type FakeReply } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { commonUtil } from '@/common/utils/commonUtil'
import { payOrderUrl } from '@/common/controller/order'
import type { CreateOrderInfo } from '@/types'
import { createBuyButton, NO_ACCESS, priceText, type BuyButtonProps } from './BuyButton'

let fake: FakeKit
const ACTIVITY = 88
const AUTH = `/academy/app/v1/user/activity/${ACTIVITY}/auth`
const PERSONS = `/academy/app/v1/user/activity/${ACTIVITY}/meeting/personnels`
const BASE: CreateOrderInfo = {
  activityId: ACTIVITY,
  type: 'LIVE',
  orderItemRequests: [{ count: 1, objectId: ACTIVITY, skuId: 3 }],
  discountedPrice: 19.9,
  productId: 501,
  stock: 10,
  backUrl: '/packageUser/my/course/course?type=LIVE,ONLINE_CLASS',
}

// The defaults are the smoothest case: no unpaid order, a new order numbered NEW1, and a null
// password answer, which counts as admitted. The attendee list is empty, so a record with
// needAttendeeInfo stops at the form unless a test answers otherwise.
beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeKit()
  fake.http.when('GET', '/app/base/order/getList', fake.http.ok([]))
  fake.http.when('POST', '/app/base/order/', fake.http.ok({ orderNo: 'NEW1' }))
  fake.http.when('GET', PERSONS, fake.http.ok([]))
  fake.http.when('POST', AUTH, fake.http.ok(null))
})
afterEach(() => vi.useRealTimers())

/**
 * A null info means no record at all, while a partial one is laid over BASE, so an explicit
 * undefined removes a BASE value. Passing extra replaces the whole default, activityId included;
 * without it the password check would send id 0.
 */
function place(info: Partial<CreateOrderInfo> | null, extra: Partial<BuyButtonProps> = { activityId: ACTIVITY }) {
  const props = reactive<BuyButtonProps>({ createOrderInfo: info === null ? null : { ...BASE, ...info }, ...extra })
  return createBuyButton(props)
}
const calls = () => fake.requests.map((r) => `${r.method} ${pathOf(r.url)}`)
const pages = () => fake.navigations.map((n) => n.url)
/**
 * goPay asks for unpaid orders once itself; the second read comes while createOrder runs, before
 * the order is posted.
 */
const ORDERED = ['GET /app/base/order/getList', 'GET /app/base/order/getList', 'POST /app/base/order/']
/** lets the double-tap lock open again between taps */
const later = () => vi.advanceTimersByTime(2000)

describe('BuyButton bar', () => {
  // A missing price becomes NaN, which is not above 0, so it reads as free just like 0 and -1.
  it.each<[number | undefined, string]>([
    [0, '免费'],
    [-1, '免费'],
    [undefined, '免费'],
    [19.9, '￥19.9'],
    [100, '￥100'],
  ])('discountedPrice %j reads %s', (discountedPrice, text) => {
    expect(priceText({ ...BASE, discountedPrice })).toBe(text)
  })

  it('shows nothing without createOrderInfo, and no button while visible', async () => {
    expect(place(null).shown.value).toBe(false)
    const button = place({ isCheckPassword: true }, { visible: true, activityId: ACTIVITY })
    expect(button.shown.value).toBe(true)
    expect(button.showButton.value).toBe(false)
    // visible stops signUp before the password step, so even a protected record opens no pop-up
    // and sends nothing.
    await button.signUp()
    expect(button.state.showPassword).toBe(false)
    expect(fake.requests).toEqual([])
  })
})

describe('BuyButton road, step by step', () => {
  // The columns after the record are the expected requests, toasts, password pop-up and attendee
  // form. The rows follow the order of the checks in signUp: stock, then password or PRIVATE, then
  // attendee data, then payType, then the order. In the payType row the field was never filled, so
  // the check sends empty text; the null answer admits, and with no needAttendeeInfo the road goes
  // on to goPay.
  it.each<[string, Partial<CreateOrderInfo>, string[], string[], boolean, boolean]>([
    ['stock 0 comes before the password', { stock: 0, isCheckPassword: true }, [], ['名额已满'], false, false],
    ['stock below 0', { stock: -2 }, [], ['名额已满'], false, false],
    ['a password-protected live', { isCheckPassword: true, needAttendeeInfo: true }, [], [], true, false],
    ['a private live', { type: 'PRIVATE' }, [], [], true, false],
    ['an attendee record is needed and missing', { needAttendeeInfo: true }, [`GET ${PERSONS}`], [], false, true],
    ['a record without stock (exam course)', { stock: undefined, type: undefined, activityId: undefined }, ORDERED, [], false, false],
    ['a plain paid live', {}, ORDERED, [], false, false],
    ['payType live checks access with an empty password first', { payType: 'live' }, [`POST ${AUTH}`, ...ORDERED], [], false, false],
  ])('%s', async (_n, info, requests, toasts, passwordOpen, joinOpen) => {
    const button = place(info)
    await button.signUp()
    expect(calls()).toEqual(requests)
    expect(fake.toastTitles()).toEqual(toasts)
    expect(button.state.showPassword).toBe(passwordOpen)
    expect(button.state.showJoin).toBe(joinOpen)
  })

  it('goes straight to the order when the user has an attendee record', async () => {
    // Takes the place of the empty list from beforeEach; one record is enough for joinInfo to go
    // on to goPay without opening the form.
    fake.http.when('GET', PERSONS, fake.http.ok([{ id: 1, name: '张医生' }]))
    await place({ needAttendeeInfo: true }).signUp()
    expect(calls()).toEqual([`GET ${PERSONS}`, ...ORDERED])
    expect(pages()).toEqual([payOrderUrl('NEW1', BASE.backUrl)])
  })

  it('password first, then the attendee check, then the form, then the order', async () => {
    const button = place({ isCheckPassword: true, needAttendeeInfo: true })
    await button.signUp()
    button.state.password = 'abc123'
    // One call carries the road through two steps: the null answer closes the pop-up, then
    // joinInfo finds no attendee record and opens the form.
    await button.chackPsd()
    expect(fake.requests[0].data).toEqual({ priPassword: 'abc123', id: ACTIVITY })
    expect(button.state).toMatchObject({ showPassword: false, showJoin: true, password: '' })
    // Submitting goes directly to goPay without asking for attendees again, which is why PERSONS
    // stands only once in the calls below.
    await button.joinSubmitted()
    expect(button.state.showJoin).toBe(false)
    expect(calls()).toEqual([`POST ${AUTH}`, `GET ${PERSONS}`, ...ORDERED])
    expect(pages()).toEqual([payOrderUrl('NEW1', BASE.backUrl)])
  })

  it('the form’s cancel closes it and nothing is ordered', async () => {
    const button = place({ needAttendeeInfo: true })
    await button.signUp()
    button.joinCancelled()
    expect(button.state.showJoin).toBe(false)
    expect(calls()).toEqual([`GET ${PERSONS}`])
  })
})

describe('BuyButton password check', () => {
  // checkPassword copies the typed text and empties the field before its first await. The request
  // must therefore carry the copy, "x", although the field is already empty when the answer comes.
  it('empties the field before the answer arrives and sends an empty password as empty text', async () => {
    fake.http.when('POST', AUTH, { ...fake.http.ok(null), delay: 100 })
    const button = place({ isCheckPassword: true })
    await button.signUp()
    button.state.password = 'x'
    // Not awaited yet: the answer needs 100 ms of the faked clock, so awaiting here would never
    // end.
    const check = button.chackPsd()
    expect(button.state.password).toBe('')
    await vi.advanceTimersByTimeAsync(100)
    await check
    expect(fake.requests[0].data).toEqual({ priPassword: 'x', id: ACTIVITY })
    // The tap lock belongs to commonUtil and is shared by both buttons, unlike the action lock
    // each button makes for itself. Without this wait the second button's signUp would be ignored.
    later()
    const second = place({ payType: 'live' }).signUp()
    await vi.advanceTimersByTimeAsync(100)
    await second
    expect(fake.requests.filter((r) => pathOf(r.url) === AUTH).map((r) => r.data)).toEqual([
      { priPassword: 'x', id: ACTIVITY },
      { priPassword: '', id: ACTIVITY },
    ])
  })

  // A successful answer still refuses when it is neither null nor empty text. A string is shown as
  // it is, an object by its message, and an object without a message by NO_ACCESS. No order
  // request may follow.
  it.each<[string, unknown, string]>([
    ['a message', { message: '密码错误' }, '密码错误'],
    ['no message', { msg: '' }, NO_ACCESS],
    ['a text', '不在白名单内', '不在白名单内'],
  ])('refuses an answer with %s and keeps the pop-up open', async (_n, data, toast) => {
    fake.http.when('POST', AUTH, fake.http.ok(data))
    const button = place({ isCheckPassword: true })
    await button.signUp()
    await button.chackPsd()
    expect(fake.toastTitles()).toEqual([toast])
    expect(button.state.showPassword).toBe(true)
    expect(calls()).toEqual([`POST ${AUTH}`])
  })

  // Both replies reach checkPassword as undefined from settle, unlike the null of an admitting
  // answer. It returns before refusal is asked, so NO_ACCESS is not shown and the pop-up stays
  // open.
  it.each<[string, FakeReply]>([
    ['is refused', { envelope: { code: 500, msg: '服务繁忙' } }],
    ['brings no answer', { fail: 'timeout' }],
  ])('grants nothing when the check %s', async (_n, reply) => {
    fake.http.when('POST', AUTH, reply)
    const button = place({ isCheckPassword: true })
    await button.signUp()
    const check = button.chackPsd()
    await vi.advanceTimersByTimeAsync(1000)
    await check
    expect(button.state.showPassword).toBe(true)
    expect(calls()).toEqual([`POST ${AUTH}`])
    expect(fake.toastTitles()).not.toContain(NO_ACCESS)
    expect(pages()).toEqual([])
  })

  // With a type other than LIVE, checkPassword returns right after emptying the field, before any
  // request.
  it('for a course only empties the field and stays open', async () => {
    const button = place({ type: undefined, isCheckPassword: true })
    await button.signUp()
    button.state.password = 'abc'
    await button.chackPsd()
    expect(button.state).toMatchObject({ showPassword: true, password: '' })
    expect(fake.requests).toEqual([])
  })

  it('"×" and "取 消" close the pop-up without a check', async () => {
    const button = place({ isCheckPassword: true })
    await button.signUp()
    button.closePassword()
    expect(button.state.showPassword).toBe(false)
    expect(fake.requests).toEqual([])
  })
})

describe('BuyButton unpaid order', () => {
  const UNPAID = [{ id: 1, orderNo: 'OLD7', status: 'CREATE' }]

  it('"继续支付" opens that order’s pay page and creates nothing', async () => {
    fake.http.when('GET', '/app/base/order/getList', fake.http.ok(UNPAID))
    // true stands for the confirm button, so goPay opens the page of OLD7 and returns before
    // cancelling or creating.
    fake.answerModal(true)
    await place({}).signUp()
    expect(fake.modals).toEqual([{ title: '提示', content: '您有未支付的订单', confirmText: '继续支付', cancelText: '创建新单' }])
    expect(calls()).toEqual(['GET /app/base/order/getList'])
    expect(pages()).toEqual([payOrderUrl('OLD7', BASE.backUrl)])
  })

  it('"创建新单" cancels it first, then hands over to the order controller', async () => {
    // The list answer is a function reading this flag, so it changes within one road: the first
    // read finds OLD7, and the read after the cancel finds nothing. A fixed list would still
    // report OLD7 as unpaid to createOrder.
    let cancelled = false
    fake.http.when('GET', '/app/base/order/getList', () => fake.http.ok(cancelled ? [] : UNPAID))
    fake.http.when('PUT', '/app/base/order/cancel/OLD7', () => ((cancelled = true), fake.http.ok(null)))
    // The other button: goPay cancels OLD7 and goes on to createOrder only if that cancel was
    // answered. The null answer counts; only undefined ends the road.
    fake.answerModal(false)
    await place({}).signUp()
    expect(calls()).toEqual(['GET /app/base/order/getList', 'PUT /app/base/order/cancel/OLD7', 'GET /app/base/order/getList', 'POST /app/base/order/'])
    expect(pages()).toEqual([payOrderUrl('NEW1', BASE.backUrl)])
  })

  // A cancel that fails in either way gives undefined, and goPay returns before createOrder, so no
  // second order is made beside the unpaid one.
  it.each<[string, string, string, FakeReply]>([
    ['the cancel is refused', 'PUT', '/app/base/order/cancel/OLD7', { envelope: { code: 500, msg: '订单状态异常' } }],
    ['the cancel brings no answer', 'PUT', '/app/base/order/cancel/OLD7', { fail: 'timeout' }],
  ])('creates nothing when %s', async (_n, method, path, reply) => {
    fake.http.when('GET', '/app/base/order/getList', fake.http.ok(UNPAID))
    fake.http.when(method, path, reply)
    fake.answerModal(false)
    const tap = place({}).signUp()
    await vi.advanceTimersByTimeAsync(1000)
    await tap
    expect(calls()).not.toContain('POST /app/base/order/')
    expect(pages()).toEqual([])
  })

  // A failed read is not an empty list. Undefined ends the road, while an empty list would lead on
  // to a new order in the first row and to the form in the second.
  it.each<[string, string, Partial<CreateOrderInfo>]>([
    ['the unpaid-order check', '/app/base/order/getList', {}],
    ['the attendee check', PERSONS, { needAttendeeInfo: true }],
  ])('ends the road when %s brings no answer', async (_n, path, info) => {
    fake.http.when('GET', path, { fail: 'offline' })
    const button = place(info)
    const tap = button.signUp()
    await vi.advanceTimersByTimeAsync(3000)
    await tap
    expect(calls()).not.toContain('POST /app/base/order/')
    expect(button.state.showJoin).toBe(false)
    expect(pages()).toEqual([])
  })
})

describe('BuyButton taps', () => {
  it('ignores a second tap within 2000 ms of a guarded tap', async () => {
    const button = place({ isCheckPassword: true })
    // Takes the shared tap lock as a tap elsewhere would. The button itself is not busy, so it is
    // this lock alone that stops the signUp below.
    commonUtil.antiShakeFun()
    await button.signUp()
    expect(button.state.showPassword).toBe(false)
    later()
    await button.signUp()
    expect(button.state.showPassword).toBe(true)
  })

  it('does nothing on a tap while an order is on its way, even after the tap lock has opened', async () => {
    fake.http.when('GET', '/app/base/order/getList', { ...fake.http.ok([]), delay: 3000 })
    const button = place({})
    const first = button.signUp()
    // At 2000 ms the tap lock is open again but the first list read, due at 3000, is still out, so
    // only lock.busy can stop the second tap.
    later()
    await button.signUp()
    // The two list reads take 3000 ms each, one after the other. With 2000 ms already gone, 4000
    // more are needed, and 6000 covers them.
    await vi.advanceTimersByTimeAsync(6000)
    await first
    expect(calls()).toEqual(ORDERED)
    expect(pages()).toEqual([payOrderUrl('NEW1', BASE.backUrl)])
  })

  it('sends one check for two quick taps on "确 定"', async () => {
    fake.http.when('POST', AUTH, { ...fake.http.ok({ message: '密码错误' }), delay: 200 })
    const button = place({ isCheckPassword: true })
    await button.signUp()
    const first = button.chackPsd()
    // chackPsd does not use the tap lock; it returns because lock.busy is already true. That is
    // why this call can be awaited before the clock moves.
    await button.chackPsd()
    await vi.advanceTimersByTimeAsync(200)
    await first
    expect(calls()).toEqual([`POST ${AUTH}`])
  })
})
