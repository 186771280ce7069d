/*
 * Drives order creation and the page after payment against a fake kit that records requests,
 * dialogs, navigations and toasts. A test queues the server's replies in the order the code will
 * ask for them and sets the dialog's answer, then awaits the call and reads the records back.
 * Since the queue is handed out by position, a reply out of place would reach the wrong request.
 * The second half needs no server: it checks which back addresses are accepted, then how a
 * navigation that fails falls back.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pathOf, queryOf, type FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import type { CreateOrderInfo } from '@/types/order'
import { createOrder, openPaidPage, ORDERS_PAGE, PAID_TEXT, paidPageUrl, PAY_ORDER_PAGE } from './order'

let fake: FakeKit

// A new fake per test, because the assertions count requests and navigations from zero.
beforeEach(() => {
  fake = fakeKit()
})
// Restored here rather than inside the test that fakes the timers, so a failed assertion there
// cannot leave later tests on a stopped clock.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Has its own "?" and "&" on purpose: sent unencoded, isPay would become a separate parameter of
 * the pay page and the query comparisons below would fail.
 */
const BACK = '/packageExam/coursePackage/detail?id=42&isPay=1'
const INFO: CreateOrderInfo = {
  productId: 'P42',
  orderItemRequests: [{ skuId: 'S1', objectId: 42, count: 1 }],
  backUrl: BACK,
}
/**
 * Two orders, so a test can tell "the first" from "all of them".
 */
const UNPAID = [
  { id: 1, orderNo: 'NO-OLD-1', status: 'CREATE' },
  { id: 2, orderNo: 'NO-OLD-2', status: 'CREATE' },
]

/**
 * Fails unless exactly one navigateTo happened, so reading the result also proves that no second
 * page was opened.
 */
function payPage() {
  const navs = fake.navigations.filter((n) => n.type === 'navigateTo')
  expect(navs).toHaveLength(1)
  const [path] = navs[0].url.split('?')
  return { path, query: queryOf(navs[0].url) }
}

/**
 * Method and path without the query, which lets the order of calls be compared without repeating
 * the parameters.
 */
const sent = () => fake.requests.map((r) => [r.method, pathOf(r.url)])

describe('createOrder', () => {
  it('without an unpaid order creates one and opens its pay page with the whole back address', async () => {
    // An empty list gives list[0] === undefined, so the dialog and the cancel call are skipped and
    // the second reply goes to the create call.
    fake.http.enqueue(fake.http.ok([]), fake.http.ok({ orderNo: 'NO-NEW' }))
    await expect(createOrder(INFO)).resolves.toBe(true)
    expect(queryOf(fake.requests[0].url)).toEqual({ productId: 'P42' })
    expect(fake.requests[1]).toMatchObject({
      method: 'POST',
      data: { orderItemRequests: INFO.orderItemRequests, type: 'CONSUME', userRemark: '' },
    })
    expect(fake.modals).toEqual([])
    expect(payPage()).toEqual({ path: PAY_ORDER_PAGE, query: { orderNo: 'NO-NEW', backUrl: BACK } })
  })

  it('an answer without data counts as no unpaid order', async () => {
    // null is an answer, unlike undefined: it passes the early return, fails Array.isArray and so
    // leads to a new order.
    fake.http.enqueue(fake.http.ok(null), fake.http.ok({ orderNo: 'NO-NEW' }))
    await expect(createOrder(INFO)).resolves.toBe(true)
    expect(payPage().query.orderNo).toBe('NO-NEW')
  })

  it('"继续支付" opens the first unpaid order and creates nothing', async () => {
    // One reply is enough, because continuing the old order returns before any cancel or create
    // call.
    fake.http.enqueue(fake.http.ok(UNPAID))
    fake.answerModal(true)
    await expect(createOrder(INFO)).resolves.toBe(true)
    // The title is not part of UNPAID_ORDER_DIALOG; commonUtil.showModal adds it.
    expect(fake.modals).toEqual([{ title: '提示', content: '您有未支付的订单', confirmText: '继续支付', cancelText: '创建新单' }])
    expect(sent()).toEqual([['GET', '/app/base/order/getList']])
    expect(payPage().query).toEqual({ orderNo: 'NO-OLD-1', backUrl: BACK })
  })

  it('"创建新单" cancels only the first unpaid order, then creates the new one', async () => {
    // Replies for the list, the cancel and the create, in that order. The null for the cancel
    // still counts as done, since only undefined stops createOrder.
    fake.http.enqueue(fake.http.ok(UNPAID), fake.http.ok(null), fake.http.ok({ orderNo: 'NO-NEW' }))
    // false presses the dialog's cancel button, which here is labelled "创建新单" and therefore means
    // going on to a new order.
    fake.answerModal(false)
    await expect(createOrder(INFO)).resolves.toBe(true)
    expect(sent()).toEqual([
      ['GET', '/app/base/order/getList'],
      ['PUT', '/app/base/order/cancel/NO-OLD-1'],
      ['POST', '/app/base/order/'],
    ])
    expect(fake.requests[1].data).toEqual({})
    expect(payPage().query.orderNo).toBe('NO-NEW')
  })

  it('a refused ExistOrder rejects before any dialog, order or page', async () => {
    fake.http.enqueue(fake.http.refuse(500, '查询订单失败'))
    await expect(createOrder(INFO)).rejects.toThrow('接口调用失败：')
    expect(fake.requests).toHaveLength(1)
    expect(fake.modals).toEqual([])
    expect(fake.navigations).toEqual([])
    // The user sees the server's own message, while the thrown error starts with a fixed prefix.
    expect(fake.toastTitles()).toEqual(['查询订单失败'])
  })

  // Columns: the name, the replies that succeed before the failing call, and how many different
  // addresses are asked. The replies are functions because the table is built before beforeEach
  // has made a fake.
  it.each([
    ['ExistOrder has no answer', [], 1],
    ['CancelOrder has no answer', [(f) => f.http.ok(UNPAID)], 2],
    ['CreateOrder has no answer', [(f) => f.http.ok([])], 2],
  ] as [string, ((f: FakeKit) => ReturnType<FakeKit['http']['ok']>)[], number][])(
    'stops without a page when %s',
    async (_name, before, requestCount) => {
      // Must come before createOrder, so that the waits between the request layer's retries land
      // on the fake clock.
      vi.useFakeTimers()
      for (const reply of before) fake.http.enqueue(reply(fake))
      // Three failures for a single call, one for each attempt the request layer makes before
      // giving up.
      for (let i = 0; i < 3; i++) fake.http.enqueue({ fail: 'offline' })
      // Matters only in the CancelOrder row, the one where an unpaid order brings up the dialog.
      fake.answerModal(false)
      const p = createOrder(INFO)
      await vi.runAllTimersAsync()
      await expect(p).resolves.toBe(false)
      // Retries repeat the same address, so the set counts calls, not attempts: the list plus the
      // cancel gives 2.
      expect(new Set(fake.requests.map((r) => r.url)).size).toBe(requestCount)
      expect(fake.navigations).toEqual([])
    },
  )

  // The second column lists the successful answers before the refusal. [UNPAID] is one answer with
  // two orders, so the refusal meets the cancel; [[]] is one empty answer, so it meets the create.
  it.each([
    ['CancelOrder', [UNPAID], 2],
    ['CreateOrder', [[]], 2],
  ] as const)('a refused %s rejects and opens no page', async (_name, lists, count) => {
    fake.http.enqueue(...lists.map((l) => fake.http.ok(l)), fake.http.refuse(500, '下单失败'))
    fake.answerModal(false)
    await expect(createOrder(INFO)).rejects.toThrow('接口调用失败：')
    // The exact count also shows that a refusal is not retried, unlike a missing answer.
    expect(fake.requests).toHaveLength(count)
    expect(fake.navigations).toEqual([])
  })
})

describe('the page after payment', () => {
  // The rows fail at different checks. The raw web view address is stopped by its "//", but the
  // encoded one has none and is stopped only by the NEVER_AFTER_PAY list. With a fragment the
  // route becomes "pages/user/user#top", which is not registered.
  it.each([
    ['a registered page with its query', '/packageUser/my/course/course?type=LIVE,ONLINE_CLASS', '/packageUser/my/course/course?type=LIVE,ONLINE_CLASS'],
    ['the success page', '/packageUser/pay/paySuccess?type=2&isPay=1', '/packageUser/pay/paySuccess?type=2&isPay=1'],
    ['a tab page', '/pages/user/user', '/pages/user/user'],
    ['a page the app does not hold', '/packageNope/course/index?id=7&isPay=1', ORDERS_PAGE],
    ['the web view with an outside address', '/pages/index/webView?url=' + encodeURIComponent('https://evil.example/pay'), ORDERS_PAGE],
    ['the web view with a raw outside address', '/pages/index/webView?url=https://evil.example', ORDERS_PAGE],
    ['the pay page itself', '/packageUser/pay/payOrder?orderNo=ZO1', ORDERS_PAGE],
    ['a scheme', 'javascript:alert(1)', ORDERS_PAGE],
    ['another host', 'https://evil.example/pages/user/user', ORDERS_PAGE],
    ['a protocol-relative address', '//evil.example/pages/user/user', ORDERS_PAGE],
    ['a doubled slash inside', '/pages/user//user', ORDERS_PAGE],
    ['a backslash', '/\\evil.example', ORDERS_PAGE],
    ['a route without its leading slash', 'pages/user/user', ORDERS_PAGE],
    ['a route with a fragment', '/pages/user/user#top', ORDERS_PAGE],
    ['garbage', '%%%', ORDERS_PAGE],
    ['nothing', '', ORDERS_PAGE],
    ['not text', 42, ORDERS_PAGE],
  ])('%s → %s', (_n, backUrl, expected) => {
    expect(paidPageUrl(backUrl)).toBe(expected)
  })

  it('replaces the pay page, switching to a tab page', async () => {
    await openPaidPage('/packageUser/my/course/course?type=COURSE')
    await openPaidPage('/pages/user/user')
    expect(fake.navigations).toEqual([
      { type: 'redirectTo', url: '/packageUser/my/course/course?type=COURSE' },
      { type: 'switchTab', url: '/pages/user/user' },
    ])
  })

  it('a page that does not open gives way to the orders list; when that fails too the user is told', async () => {
    // Looks only at redirects made after `since`, as the list keeps growing through both halves.
    // Refused attempts are recorded too.
    const redirects = (since: number) => fake.navigations.slice(since).filter((n) => n.type === 'redirectTo').map((n) => n.url)
    let since = fake.navigations.length
    // Without a count one redirect is refused, so the fallback to the orders list succeeds.
    fake.refuseNavigation('redirectTo', new Error('redirectTo:fail'))
    await openPaidPage('/packageUser/my/course/course?type=COURSE')
    expect(redirects(since)).toEqual(['/packageUser/my/course/course?type=COURSE', ORDERS_PAGE])
    // The page stack holds routes without the leading slash.
    expect(fake.stack.at(-1)?.route).toBe(ORDERS_PAGE.slice(1))
    expect(fake.toastTitles()).toEqual([])

    since = fake.navigations.length
    // Infinity refuses the orders list as well, which is the only way to reach the toast.
    fake.refuseNavigation('redirectTo', new Error('redirectTo:fail'), Infinity)
    await openPaidPage('/packageUser/my/course/course?type=COURSE')
    expect(redirects(since)).toHaveLength(2)
    expect(fake.toastTitles()).toEqual([PAID_TEXT])
  })
})
