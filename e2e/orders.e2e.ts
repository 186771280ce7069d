/*
 * Drives the order pages in a browser against the sandbox server: listing and filtering orders,
 * paying a free one, and trying to pay a priced one. Each test signs in on a new phone, acts
 * through the screens, then checks both what is shown and which requests the server recorded. The
 * payment tests start from an unpaid order and differ in where they end: the courses page by
 * default, the page named in backUrl if one was given, or still the pay page when payment fails.
 * Paying changes the stored orders, so the sandbox is reset before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { allTexts, currentRoute, newPhone, open, pickRows, requests, resetSandbox, sandbox, screenshot, signIn } from './app'

// Without the reset, the free order paid in one test would be missing from the unpaid orders of
// the next, and the counts of pay requests would add up across tests.
beforeEach(resetSandbox)

/** opens the type picker and taps its column twice, `steps` rows below (or above) the current row each time */
const pickType = (page: Page, steps: number) => pickRows(page, page.locator('.type-label'), steps, 2)

describe('study orders', () => {
  it('lists the orders, switches tabs and type, and opens a paid order', async () => {
    const page = await newPhone()
    await signIn(page)
    // the way a doctor gets there: the 我的 tab's entry
    await open(page, '/pages/user/user')
    await page.locator('.entry', { hasText: '我的订单' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/myOrder/myOrder')
    const cards = page.locator('.order-card')
    // Ten cards are one page of the list, not the number of orders the doctor has.
    await expect.poll(() => cards.count()).toBe(10)
    await screenshot(page, 'orders-all')

    await page.locator('.tab', { hasText: '待付款' }).click()
    await expect.poll(() => allTexts(page.locator('.order-card .btn'), (t) => t.includes('去付款'))).toBe(true)
    // The button check above is about the cards that exist, so this one makes sure that the tab is
    // not simply empty.
    expect(await cards.count()).toBeGreaterThan(0)
    await expect.poll(async () => (await page.locator('.order-card').first().innerText()).includes('后关闭，建议尽快付款')).toBe(true)
    await screenshot(page, 'orders-unpaid')

    // course-package orders are listed as paid only, without the tabs
    await pickType(page, 2)
    // The picker is still open here. The new type takes effect with the confirm button, so the
    // screenshot has to come before it.
    await screenshot(page, 'orders-type-picker')
    await page.locator('.uni-picker-action-confirm').click()
    await expect.poll(async () => (await page.locator('.type-label').innerText()).trim()).toBe('定考课程')
    await expect.poll(() => page.locator('.tabs').count()).toBe(0)
    await expect.poll(() => allTexts(page.locator('.order-card .btn'), (t) => t.includes('查看'))).toBe(true)
    // An order list with no cards would say nothing about the type, so at least one title has to
    // appear.
    await expect.poll(async () => (await page.locator('.order-card .title').allInnerTexts()).length).toBeGreaterThan(0)
    await screenshot(page, 'orders-course-package')
    // Type and status are both part of the path. PAID has to be asked for here although the tab
    // last chosen was the unpaid one.
    expect((await requests()).map((r) => r.path)).toContain('/app/base/order/items/COURSE_PACKAGE/PAID')

    // back to every type: the tabs return with 待付款 still current
    await pickType(page, -2)
    await page.locator('.uni-picker-action-confirm').click()
    await expect.poll(() => page.locator('.tab.active').innerText()).toBe('待付款')

    await page.locator('.tab', { hasText: '已付款' }).click()
    await expect.poll(() => allTexts(page.locator('.order-card .btn'), (t) => t.includes('查看'))).toBe(true)
    await page.locator('.order-card .btn').first().click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/myOrder/detail')
    await page.locator('text=支付状态').waitFor()
    expect(await page.locator('.rows').innerText()).toContain('已支付')
    await screenshot(page, 'order-detail')
  })

  it('buys a free unpaid order and reaches 订单完成', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageUser/my/myOrder/myOrder')
    await page.locator('.tab', { hasText: '待付款' }).click()
    const free = page.locator('.order-card', { hasText: '免费' }).first()
    await free.waitFor()
    // The title is kept before the card is left, because it is how the order is found again among
    // the paid ones at the end. It is trimmed here and there, so surrounding white space can't
    // make the two differ.
    const title = (await free.locator('.title').innerText()).trim()
    await free.locator('.btn').click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/pay/payOrder')
    await page.locator('text=订单提交成功，请尽快付款！').waitFor()
    expect(await page.locator('.amount').innerText()).toBe('￥免费')
    await screenshot(page, 'pay-order-free')
    await page.locator('uni-button', { hasText: '确认支付' }).click()
    // a free order goes on to the page after payment: the live tab of my courses
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/course/course')
    await expect.poll(async () => (await page.locator('.tab.active').innerText()).trim()).toBe('直播')
    const pay = (await requests()).filter((r) => r.path === '/app/base/order/pay')
    // A free order still goes through the pay request, and exactly once: a second entry would mean
    // it was submitted twice.
    expect(pay).toHaveLength(1)
    // toMatchObject looks at these two fields and lets the body hold others, such as those naming
    // the order.
    expect(pay[0].body).toMatchObject({ payTradeType: 'WX_APP', payTypeCode: 'WX_PAY' })
    await screenshot(page, 'courses-after-pay')

    // the order now lists as paid
    await open(page, '/packageUser/my/myOrder/myOrder')
    await page.locator('.tab', { hasText: '已付款' }).click()
    // toContain on a list wants an entry equal to the whole title, not one that merely includes
    // it. The poll covers the moment before the tab's cards have changed.
    await expect.poll(async () => (await page.locator('.order-card .title').allInnerTexts()).map((t) => t.trim())).toContain(title)
  })

  it('a free order opened with the success page as its next page reaches 订单完成, then my orders', async () => {
    const page = await newPhone()
    const token = await signIn(page)
    // signIn returns the authorization value, so the test can ask the sandbox for unpaid orders
    // directly and learn an order number without going through the list page.
    const unpaid = await sandbox('/app/base/order/items/ALL/CREATE?status=CREATE&type=ALL&pageNum=1&pageSize=10', { headers: { authorization: token } })
    // An amount of 0 marks a free order. If the first ten unpaid orders held none, find would give
    // undefined and the test would stop here with a TypeError.
    const orderNo = (unpaid.data.records as { orderNo: string; lastAmt: number }[]).find((o) => o.lastAmt === 0)!.orderNo
    // The next page has a query of its own, so it is encoded: its "?type=2" must arrive as part of
    // backUrl and not be read as belonging to the pay page's address.
    await open(page, `/packageUser/pay/payOrder?orderNo=${orderNo}&backUrl=${encodeURIComponent('/packageUser/pay/paySuccess?type=2')}`)
    await page.locator('uni-button', { hasText: '确认支付' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/pay/paySuccess')
    await page.locator('text=支付成功').waitFor()
    await screenshot(page, 'pay-success')
    await page.locator('uni-button', { hasText: '完成' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/myOrder/myOrder')
  })

  it('a priced order cannot be paid in the browser: the doctor is told and the pay page stays', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageUser/my/myOrder/myOrder')
    await page.locator('.tab', { hasText: '待付款' }).click()
    const priced = page.locator('.order-card', { hasText: '￥' }).first()
    await priced.waitFor()
    await priced.locator('.btn').click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/pay/payOrder')
    await page.locator('text=请您在').waitFor()
    await screenshot(page, 'pay-order')
    await page.locator('uni-button', { hasText: '确认支付' }).click()
    // The server is asked once before the browser's part fails, so the failure checked below comes
    // after the order was submitted for payment.
    await expect.poll(async () => (await requests()).filter((r) => r.path === '/app/base/order/pay').length).toBe(1)
    // the browser has no WeChat Pay: the doctor is told, and the order waits for another try
    await page.locator('uni-toast', { hasText: '支付失败，请重试' }).waitFor()
    await screenshot(page, 'pay-order-failed')
    // The route is read once, after the failure message, since a poll would be content with a page
    // that was about to change.
    expect(await currentRoute(page)).toBe('packageUser/pay/payOrder')
  })
})
