// The pay roads under faults: a pay answer lost after the server took it, and an order that cannot be read.
import { describe, it, expect, beforeEach } from 'vitest'
import { currentRoute, newPhone, open, requests, resetSandbox, sandbox, screenshot, signIn } from './app'

beforeEach(resetSandbox)

const PAY = '/app/base/order/pay'
const AFTER_PAY = '/packageUser/my/course/course?type=LIVE,ONLINE_CLASS'

/** an unpaid free order of the demo doctor: the only kind the browser can pay */
async function freeUnpaidOrder(token: string): Promise<string> {
  const unpaid = await sandbox('/app/base/order/items/ALL/CREATE?pageNum=1&pageSize=10', { headers: { authorization: token } })
  return (unpaid.data.records as { orderNo: string; lastAmt: number }[]).find((o) => o.lastAmt === 0)!.orderNo
}

const payPage = (orderNo: string) => `/packageUser/pay/payOrder?orderNo=${orderNo}&backUrl=${encodeURIComponent(AFTER_PAY)}`

describe('pay faults', () => {
  it('a pay whose answer is lost after the server took it lands on the page after paying', async () => {
    const page = await newPhone()
    const token = await signIn(page)
    const orderNo = await freeUnpaidOrder(token)
    // the sandbox's own drop switch cuts the line before its handler runs; here the call reaches
    // the sandbox, which pays the order, and only then is the answer cut off
    await page.route('**' + PAY, async (route) => {
      await route.fetch()
      await route.abort('connectionreset')
    })
    await open(page, payPage(orderNo))
    await page.locator('text=订单提交成功，请尽快付款！').waitFor()
    await page.locator('uni-button', { hasText: '确认支付' }).click()
    await expect.poll(() => currentRoute(page), { timeout: 15000 }).toBe('packageUser/my/course/course')
    await screenshot(page, 'pay-lost-answer-landed')

    const sent = await requests()
    // the change went once; the order was read again to learn that it was paid
    expect(sent.filter((r) => r.path === PAY)).toHaveLength(1)
    expect(sent.filter((r) => r.path === `/app/base/order/orderNo/${orderNo}`)).toHaveLength(2)
    const order = await sandbox(`/app/base/order/orderNo/${orderNo}`, { headers: { authorization: token } })
    expect(order.data.status).toBe('PAID')
  })

  it('the pay page of an unreadable order keeps its title bar and 重试, which loads it once the server answers', async () => {
    const page = await newPhone()
    const token = await signIn(page)
    const orderNo = await freeUnpaidOrder(token)
    await sandbox('/__sandbox/fail?count=50&mode=code&code=500')
    await open(page, payPage(orderNo))
    const retry = page.locator('.failed-state uni-button', { hasText: '重试' })
    await retry.waitFor()
    await expect.poll(() => page.locator('.title-bar').innerText()).toContain('支付订单')
    expect(await page.locator('[data-e2e="back"]').isVisible()).toBe(true)
    expect(await page.locator('.failed-state').innerText()).toContain('加载失败')
    expect(await page.locator('text=确认支付').count()).toBe(0)
    await screenshot(page, 'pay-order-unreadable')

    await sandbox('/__sandbox/fail?count=0')
    await retry.click()
    await page.locator('text=订单提交成功，请尽快付款！').waitFor()
    expect(await page.locator('.amount').innerText()).toBe('￥免费')
    expect(await page.locator('.failed-state').count()).toBe(0)
    await screenshot(page, 'pay-order-after-retry')
  })
})
