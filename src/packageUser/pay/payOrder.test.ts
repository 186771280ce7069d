/*
 * Drives the pay-order page against a fake kit and checks what comes out of it. A page case sets
 * HTTP answers by method and path, opens the page with a launch query, taps pay, then reads the
 * requests, payments, toasts and navigations the fake has recorded. An answer set later for the
 * same method and path takes over from the earlier one, so the order of those calls matters. Taps
 * are held back twice, by a busy flag and by a short tap lock; cases that tap again release the
 * lock first, unless the lock itself is under test.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { resetTapLock as unlockTaps } from '@/common/tools/tapLock'
import { NETWORK_DOWN } from '@/common/api/request'
import { createPayOrderPage, FALLBACK_BACK_URL, PAY_FAILED, PAY_UNCONFIRMED, readPaySign, rebuildBackUrl } from './payOrder'
import { PAYORDERTIPS } from '@/common/utils/examConstants'

let fake: FakeKit
// The exact counts below rely on a new fake per case, since requests, payments and navigations add
// up on it.
beforeEach(() => {
  fake = freshKit()
})

const ORDER = { id: 42, orderNo: 'ZO42', lastAmt: 99, expireTime: '2030-01-01 00:00:00' }
/**
 * timeStamp is a number here, while the payment is expected to carry '1700000000': readPaySign
 * turns numbers into text.
 */
const PARAMS = { appId: 'wxA', nonceStr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayId: 'wx1', timeStamp: 1700000000, sign: 'S' }

/**
 * The order's answer must be set before onLoad, which reads it at once. A page opened here has
 * already sent one GET for the order, and later counts of that path include it.
 */
async function openPay(query: Record<string, string>) {
  fake.http.when('GET', '/app/base/order/orderNo/ZO42', fake.http.ok(ORDER))
  const page = createPayOrderPage()
  await page.onLoad({ orderNo: 'ZO42', ...query })
  return page
}

/**
 * Joins the way of leaving and the address, so one comparison covers both and also shows that
 * nothing else was opened.
 */
const left = () => fake.navigations.map((n) => `${n.type} ${n.url}`)

describe('pay page: back address', () => {
  // A lone isPay is joined with "&" when the address already has a "?", so "index?id=7" becomes
  // "index?id=7&isPay=1", and with "?" when it has none. An address that already holds isPay= is
  // left alone, so the key never appears twice.
  it.each([
    ['a whole encoded address', { backUrl: '/packageExam/course/index?id=7&isPay=1' }, '/packageExam/course/index?id=7&isPay=1'],
    ['an address split at its "&"', { backUrl: '/packageExam/course/index?id=7', isPay: '1' }, '/packageExam/course/index?id=7&isPay=1'],
    ['isPay beside a whole address', { backUrl: '/packageExam/course/index?id=7&isPay=1', isPay: '1' }, '/packageExam/course/index?id=7&isPay=1'],
    ['isPay beside a path without a query', { backUrl: '/packageUser/pay/paySuccess', isPay: '1' }, '/packageUser/pay/paySuccess?isPay=1'],
    ['no isPay', { backUrl: '/packageUser/my/course/course?type=COURSE' }, '/packageUser/my/course/course?type=COURSE'],
    ['no address at all', {}, ''],
  ])('%s', (_n, query, expected) => {
    expect(rebuildBackUrl(query)).toBe(expected)
  })

  it('loads the order by its number, shows the notice, and without a number asks nothing', async () => {
    const page = await openPay({ backUrl: '/x' })
    expect(sentTo(fake, '/app/base/order/orderNo/ZO42')).toHaveLength(1)
    expect(page.state.details).toMatchObject({ id: 42 })
    expect(page.state.payTips.name).toBe('温馨提示')
    expect(page.state.payTips.content).toEqual([...PAYORDERTIPS.content])
    // The comparison above uses the constant on both sides and would pass with any wording; this
    // one pins the text itself.
    expect(PAYORDERTIPS.content[1]).toBe('2. 购买后可在“我的订单”区查看订单信息')
    const empty = createPayOrderPage()
    await empty.onLoad({})
    expect(empty.state.details).toBeNull()
    // The one request is the first page's read. The empty page shares the fake and returns from
    // onLoad before asking.
    expect(fake.requests).toHaveLength(1)
  })

  it('the check mark turns over and changes nothing else', async () => {
    const page = await openPay({})
    page.checkTicket()
    expect(page.state.isTicket).toBe(false)
    page.checkTicket()
    expect(page.state.isTicket).toBe(true)
  })
})

describe('pay page: paying', () => {
  it('a free order goes straight to the rebuilt back address, without WeChat Pay', async () => {
    const page = await openPay({ backUrl: '/packageUser/pay/paySuccess?type=2', isPay: '1' })
    // freeOrder is looked at before paySign, so the empty text here does not count as a failed
    // payment.
    fake.http.when('POST', '/app/base/order/pay', fake.http.ok({ freeOrder: true, paySign: '' }))
    await page.pay()
    // The order is named by its id, 42, taken from the loaded details, not by the order number
    // from the query.
    expect(sentTo(fake, '/app/base/order/pay')[0].body).toEqual({ orderId: 42, payTradeType: 'WX_APP', payTypeCode: 'WX_PAY' })
    expect(fake.payments).toEqual([])
    expect(left()).toEqual(['redirectTo /packageUser/pay/paySuccess?type=2&isPay=1'])
  })

  it('a signed order is paid with WeChat Pay and its parameters, then leaves', async () => {
    const page = await openPay({ backUrl: '/packageUser/my/course/course?type=COURSE' })
    fake.http.when('POST', '/app/base/order/pay', fake.http.ok({ freeOrder: false, paySign: JSON.stringify(PARAMS) }))
    await page.pay()
    // orderInfoOf renames the keys to lower case on the way: appId arrives as appid, prepayId as
    // prepayid.
    expect(fake.payments).toEqual([
      {
        provider: 'wxpay',
        orderInfo: { appid: 'wxA', noncestr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayid: 'wx1', timestamp: '1700000000', sign: 'S' },
      },
    ])
    expect(left()).toEqual(['redirectTo /packageUser/my/course/course?type=COURSE'])
  })

  it('a WeChat payment that fails otherwise says so; the page stays', async () => {
    const page = await openPay({ backUrl: '/packageUser/my/course/course?type=COURSE' })
    fake.http.when('POST', '/app/base/order/pay', fake.http.ok({ freeOrder: false, paySign: JSON.stringify(PARAMS) }))
    // The message lacks the word "cancel", which is the only thing pay looks for when it decides
    // whether to stay silent.
    fake.answerPayment({ errMsg: 'requestPayment:fail wxpay is not supported on this platform' })
    await page.pay()
    expect(fake.toastTitles()).toEqual([PAY_FAILED])
    expect(fake.navigations).toEqual([])
  })

  it('a cancelled WeChat payment leaves the page as it was, silently, and may be tried again', async () => {
    const page = await openPay({ backUrl: '/packageUser/my/course/course?type=COURSE' })
    fake.http.when('POST', '/app/base/order/pay', fake.http.ok({ freeOrder: false, paySign: JSON.stringify(PARAMS) }))
    fake.answerPayment({ errMsg: 'requestPayment:fail cancel' })
    await page.pay()
    expect(fake.navigations).toEqual([])
    expect(fake.toasts).toEqual([])
    expect(page.paying.busy).toBe(false)
    // The first tap still holds the tap lock. Without this release the second pay would return
    // before asking for a new paySign.
    unlockTaps()
    await page.pay()
    expect(fake.payments).toHaveLength(2)
    // The cancelled answer served one payment only; the second goes through and is the one that
    // leaves the page.
    expect(fake.navigations).toHaveLength(1)
  })

  // Each text makes readPaySign return null at a different point: blank text, a parse error, a
  // parsed null, the first missing field, and a value that is no string. WeChat Pay is then never
  // called.
  it.each([
    ['an empty paySign', ''],
    ['a paySign that is not JSON', '{not json'],
    ['a paySign of JSON null', 'null'],
    ['a paySign without its parameters', '{}'],
    ['no paySign at all', undefined],
  ])('%s on an order that is not free is a failed payment', async (_n, paySign) => {
    const page = await openPay({ backUrl: '/packageUser/my/course/course?type=COURSE' })
    fake.http.when('POST', '/app/base/order/pay', fake.http.ok({ freeOrder: false, paySign }))
    await page.pay()
    expect(fake.toastTitles()).toEqual([PAY_FAILED])
    expect(fake.payments).toEqual([])
    expect(fake.navigations).toEqual([])
  })

  it('a refused PaySign changes nothing and shows only the server’s message', async () => {
    const page = await openPay({ backUrl: '/x' })
    // A refusal makes the page read the order again. That read still gives ORDER, which has no
    // PAID status, so the page stays and adds no message of its own.
    fake.http.when('POST', '/app/base/order/pay', fake.http.refuse(500, '订单已取消'))
    await page.pay()
    expect(fake.toastTitles()).toEqual(['订单已取消'])
    expect(fake.payments).toEqual([])
    expect(fake.navigations).toEqual([])
    expect(page.paying.busy).toBe(false)
  })

  it('one payment at a time: taps while PaySign is on its way send nothing more', async () => {
    const page = await openPay({ backUrl: '/x' })
    fake.http.when('POST', '/app/base/order/pay', { ...fake.http.ok({ freeOrder: true }), delay: 20 })
    const first = page.pay()
    // With the tap lock released, only the busy flag of the running payment can stop the next tap.
    unlockTaps()
    await page.pay()
    await first
    expect(sentTo(fake, '/app/base/order/pay')).toHaveLength(1)
  })

  it('a second tap within the double-tap lock does nothing', async () => {
    const page = await openPay({ backUrl: '/x' })
    fake.http.when('POST', '/app/base/order/pay', fake.http.refuse(500, '失败'))
    await page.pay()
    // The first run has ended and is no longer busy, so here the tap lock alone stops the second
    // call.
    await page.pay()
    expect(sentTo(fake, '/app/base/order/pay')).toHaveLength(1)
  })

  // A tab page needs switchTab, because redirectTo cannot open one.
  it.each([
    ['no back address goes to my orders', {}, `redirectTo ${FALLBACK_BACK_URL}`],
    ['a tab page is switched to', { backUrl: '/pages/user/user' }, 'switchTab /pages/user/user'],
  ])('%s', async (_n, query, nav) => {
    const page = await openPay(query)
    fake.http.when('POST', '/app/base/order/pay', fake.http.ok({ freeOrder: true }))
    await page.pay()
    expect(left()).toEqual([nav])
  })
})

describe('pay page: the page after paying is an app page', () => {
  // The orders are free, so pay goes straight to the leaving step and only the back address
  // decides the outcome. The last one is a broken percent sequence, on which decodeURIComponent
  // throws.
  it.each([
    ['a page the app does not hold', { backUrl: '/packageExam/nowhere/index?id=7', isPay: '1' }],
    ['the web view with an outside address', { backUrl: '/pages/index/webView?url=' + encodeURIComponent('https://evil.example') }],
    ['a scheme', { backUrl: 'javascript:alert(1)' }],
    ['another host', { backUrl: 'https://evil.example/#/pages/user/user' }],
    ['garbage', { backUrl: '%E0%A4%A' }],
  ])('%s gives way to my orders', async (_n, query) => {
    const page = await openPay(query)
    fake.http.when('POST', '/app/base/order/pay', fake.http.ok({ freeOrder: true }))
    await page.pay()
    expect(left()).toEqual([`redirectTo ${FALLBACK_BACK_URL}`])
  })

  it('a back page that does not open gives way to my orders rather than leave the paid order sitting', async () => {
    const page = await openPay({ backUrl: '/packageUser/my/course/course?type=COURSE' })
    fake.http.when('POST', '/app/base/order/pay', fake.http.ok({ freeOrder: true }))
    fake.refuseNavigation('redirectTo', new Error('redirectTo:fail'))
    await page.pay()
    // Routes on the stack have no leading slash, so it is cut from the address before comparing.
    expect(fake.stack.at(-1)?.route).toBe(FALLBACK_BACK_URL.slice(1))
  })
})

describe('pay page: an answer that never came', () => {
  const PAY = '/app/base/order/pay'
  const READ = '/app/base/order/orderNo/ZO42'
  const BACK = { backUrl: '/packageUser/my/course/course?type=COURSE' }
  // Lost answers and delayed replies wait on timers, which the cases move by hand. openPay is
  // awaited with the clock standing still, so it works only with an answer that has no delay.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // pay must be started without awaiting it: the clock moves only in the next step, and a run
  // waiting on a timer would never end.
  async function payLost(page: Awaited<ReturnType<typeof openPay>>) {
    const run = page.pay()
    await vi.runAllTimersAsync()
    await run
  }

  it.each([
    ['the pay call brought no answer', (f) => f.http.when('POST', PAY, { fail: 'timeout' }), [NETWORK_DOWN]],
    ['the pay call was refused as paid already', (f) => f.http.when('POST', PAY, f.http.refuse(500, '订单已支付')), ['订单已支付']],
  ] as [string, (f: FakeKit) => void, string[]][])('%s, and the order reads as paid: on as after a payment', async (_n, arrange, toasts) => {
    const page = await openPay(BACK)
    arrange(fake)
    // This has to follow openPay, which sets the same path to an order without a status. Only the
    // second read then sees PAID.
    fake.http.when('GET', READ, fake.http.ok({ ...ORDER, status: 'PAID' }))
    await payLost(page)
    // the change was never sent twice; the order was read again once
    expect(sentTo(fake, PAY)).toHaveLength(1)
    expect(sentTo(fake, READ)).toHaveLength(2)
    expect(left()).toEqual(['redirectTo /packageUser/my/course/course?type=COURSE'])
    expect(fake.toastTitles()).toEqual(toasts)
    expect(fake.payments).toEqual([])
  })

  // An unpaid order is read but is not PAID; in the other two cases the second read yields no
  // order. Both ways end in the same message, because the pay call was lost, not refused.
  it.each([
    ['reads as unpaid', (f: FakeKit) => f.http.when('GET', READ, f.http.ok({ ...ORDER, status: 'CREATE' }))],
    ['cannot be read either', (f: FakeKit) => f.http.when('GET', READ, { fail: 'timeout' })],
    ['is refused when read again', (f: FakeKit) => f.http.when('GET', READ, f.http.refuse(500, '服务繁忙'))],
  ])('a lost answer on an order that %s says it could not confirm and keeps the button', async (_n, arrange) => {
    const page = await openPay(BACK)
    fake.http.when('POST', PAY, { fail: 'timeout' })
    arrange(fake)
    await payLost(page)
    // after the request layer's own word, the page's: never a plain failure
    expect(fake.toastTitles().at(-1)).toBe(PAY_UNCONFIRMED)
    expect(fake.toastTitles()).not.toContain(PAY_FAILED)
    expect(fake.navigations).toEqual([])
    // A second read that fails must not wipe the loaded order, or pay would have nothing to work
    // on at the next try.
    expect(page.state.details).not.toBeNull()
    expect(page.paying.busy).toBe(false)
    // the button stays for another try
    unlockTaps()
    fake.http.when('POST', PAY, fake.http.ok({ freeOrder: true }))
    await payLost(page)
    expect(sentTo(fake, PAY)).toHaveLength(2)
    expect(left()).toEqual(['redirectTo /packageUser/my/course/course?type=COURSE'])
  })

  it('a refusal on an order that reads as unpaid leaves only the server’s word', async () => {
    const page = await openPay(BACK)
    fake.http.when('POST', PAY, fake.http.refuse(500, '订单已取消'))
    // The second read succeeds and the pay call was refused, the one combination in which an order
    // that is not PAID brings no message from the page.
    fake.http.when('GET', READ, fake.http.ok({ ...ORDER, status: 'CANCEL' }))
    await payLost(page)
    expect(fake.toastTitles()).toEqual(['订单已取消'])
    expect(fake.navigations).toEqual([])
  })

  it('one request in flight: taps while the order is read again send nothing', async () => {
    const page = await openPay(BACK)
    fake.http.when('POST', PAY, { fail: 'timeout' })
    fake.http.when('GET', READ, { ...fake.http.ok({ ...ORDER, status: 'PAID' }), delay: 500 })
    const run = page.pay()
    // The clock moves only part of the way, so the next tap falls while the first run is still
    // waiting.
    await vi.advanceTimersByTimeAsync(1200)
    expect(page.paying.busy).toBe(true)
    unlockTaps()
    await page.pay()
    await vi.runAllTimersAsync()
    await run
    expect(sentTo(fake, PAY)).toHaveLength(1)
    // One read comes from onLoad and one from the check after the lost answer; the extra tap adds
    // none.
    expect(sentTo(fake, READ)).toHaveLength(2)
    expect(fake.navigations).toHaveLength(1)
  })
})

describe('pay page: an order that cannot be read', () => {
  const READ = '/app/base/order/orderNo/ZO42'

  // The replies are functions because the table is built before beforeEach has assigned fake.
  it.each([
    ['refused', () => fake.http.refuse(500, '服务繁忙，请稍后再试')],
    ['answered without an order', () => fake.http.ok(null)],
  ])('%s: the failed state shows, and 重试 reads it once it answers', async (_n, reply) => {
    fake.http.when('GET', READ, reply())
    const page = createPayOrderPage()
    await page.onLoad({ orderNo: 'ZO42', backUrl: '/pages/user/user' })
    expect(page.state.details).toBeNull()
    expect(page.reading.status.failed).toBe(true)
    // nothing to pay yet
    await page.pay()
    // Without details pay returns before it touches the tap lock or the network.
    expect(sentTo(fake, '/app/base/order/pay')).toHaveLength(0)

    fake.http.when('GET', READ, fake.http.ok(ORDER))
    await page.retry()
    expect(page.reading.status.failed).toBe(false)
    expect(page.state.details).toMatchObject({ orderNo: 'ZO42' })
    // One read from onLoad and one from retry: neither a refusal nor an empty answer is repeated
    // on its own.
    expect(sentTo(fake, READ)).toHaveLength(2)
  })

  it('an unanswered read fails too, after its three attempts', async () => {
    vi.useFakeTimers()
    try {
      fake.http.when('GET', READ, { fail: 'timeout' })
      const page = createPayOrderPage()
      const load = page.onLoad({ orderNo: 'ZO42' })
      await vi.runAllTimersAsync()
      await load
      // An unanswered read is sent three times, unlike the pay call, which the cases above expect
      // to go out once.
      expect(sentTo(fake, READ)).toHaveLength(3)
      expect(page.reading.status.failed).toBe(true)
    } finally {
      // This group has no timer hooks, so the real clock must come back even when an expectation
      // fails.
      vi.useRealTimers()
    }
  })
})

describe('readPaySign', () => {
  it('reads every parameter as text and refuses arrays', () => {
    expect(readPaySign(JSON.stringify(PARAMS))).toEqual({ ...PARAMS, timeStamp: '1700000000' })
    // An array is also an object to typeof, so it needs its own refusal.
    expect(readPaySign('[1,2]')).toBeNull()
    // One empty field is enough to reject the whole set.
    expect(readPaySign(JSON.stringify({ ...PARAMS, sign: '' }))).toBeNull()
  })
})
