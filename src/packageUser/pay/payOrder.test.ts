import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { resetTapLock as unlockTaps } from '@/common/tools/tapLock'
import { createPayOrderPage, FALLBACK_BACK_URL, PAY_FAILED, readPaySign, rebuildBackUrl } from './payOrder'
import { PAYORDERTIPS } from './payTips'

let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
})

const ORDER = { id: 42, orderNo: 'ZO42', lastAmt: 99, expireTime: '2030-01-01 00:00:00' }
const PARAMS = { appId: 'wxA', nonceStr: 'n1', package: 'Sign=WXPay', partnerid: 'p1', prepayId: 'wx1', timeStamp: 1700000000, sign: 'S' }

async function openPay(query: Record<string, string>) {
  fake.http.when('GET', '/app/base/order/orderNo/ZO42', fake.http.ok(ORDER))
  const page = createPayOrderPage()
  await page.onLoad({ orderNo: 'ZO42', ...query })
  return page
}

const left = () => fake.navigations.map((n) => `${n.type} ${n.url}`)

describe('pay page: back address', () => {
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
    expect(PAYORDERTIPS.content[1]).toBe('2. 购买后可在“我的订单”区查看订单信息')
    const empty = createPayOrderPage()
    await empty.onLoad({})
    expect(empty.state.details).toBeNull()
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
    const page = await openPay({ backUrl: '/packageExam/course/index?id=7', isPay: '1' })
    fake.http.when('POST', '/app/base/order/pay', fake.http.ok({ freeOrder: true, paySign: '' }))
    await page.pay()
    expect(sentTo(fake, '/app/base/order/pay')[0].body).toEqual({ orderId: 42, payTradeType: 'WX_APP', payTypeCode: 'WX_PAY' })
    expect(fake.payments).toEqual([])
    expect(left()).toEqual(['redirectTo /packageExam/course/index?id=7&isPay=1'])
  })

  it('a signed order is paid with WeChat Pay and its parameters, then leaves', async () => {
    const page = await openPay({ backUrl: '/packageUser/my/course/course?type=COURSE' })
    fake.http.when('POST', '/app/base/order/pay', fake.http.ok({ freeOrder: false, paySign: JSON.stringify(PARAMS) }))
    await page.pay()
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
    unlockTaps()
    await page.pay()
    expect(fake.payments).toHaveLength(2)
    expect(fake.navigations).toHaveLength(1)
  })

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
    unlockTaps()
    await page.pay()
    await first
    expect(sentTo(fake, '/app/base/order/pay')).toHaveLength(1)
  })

  it('a second tap within the double-tap lock does nothing', async () => {
    const page = await openPay({ backUrl: '/x' })
    fake.http.when('POST', '/app/base/order/pay', fake.http.refuse(500, '失败'))
    await page.pay()
    await page.pay()
    expect(sentTo(fake, '/app/base/order/pay')).toHaveLength(1)
  })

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

describe('readPaySign', () => {
  it('reads every parameter as text and refuses arrays', () => {
    expect(readPaySign(JSON.stringify(PARAMS))).toEqual({ ...PARAMS, timeStamp: '1700000000' })
    expect(readPaySign('[1,2]')).toBeNull()
    expect(readPaySign(JSON.stringify({ ...PARAMS, sign: '' }))).toBeNull()
  })
})
