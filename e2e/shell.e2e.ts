/*
 * Drives the app in a browser page and checks how it moves between pages: tab switches, deep
 * links, reloads, back and forward steps, and an unknown address. Routes outside the entry depend
 * on a page-table script that loads separately, and three tests intercept its request: two hold it
 * back, one aborts it. The holding tests install the interception before the load they want to
 * catch, wait until the request is counted, check that the target page is not drawn, and only then
 * release it. They also compare history positions to show that a late table does not disturb the
 * browser's entries.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { base, currentRoute, frames, homeReady, newPhone, open, requests, resetSandbox, screenshot, signIn } from './app'
import type { Page } from 'playwright-core'

beforeEach(resetSandbox)

/** holds back the lazy part of the page table, as over a slow network, until `letThrough` */
async function holdPageTable(page: Page) {
  // Each held request leaves its resolver here, and its route handler stays suspended until that
  // resolver is called.
  const held: (() => void)[] = []
  // An object rather than a plain number, so that a caller who destructures the result still reads
  // the live count.
  const seen = { asked: 0 }
  await page.route(/\/assets\/page-table\.[^/]+\.js$/, async (route) => {
    // Counted before the wait, so a test can see that the table was asked for while it is still
    // held.
    seen.asked++
    await new Promise<void>((go) => held.push(go))
    await route.continue()
  })
  // splice(0) empties the queue as it releases it. A request made afterwards, such as the one
  // after a reload, is held again and needs its own `letThrough`.
  return { seen, letThrough: () => held.splice(0).forEach((go) => go()) }
}

/**
 * The index the router keeps in the state of the current history entry; undefined when the entry
 * has no such state.
 */
const position = (page: Page) => page.evaluate(() => (history.state as { position?: number } | null)?.position)

describe('app shell', () => {
  it('opens on the home tab with five tabs that switch', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page)
    const tabs = page.locator('.uni-tabbar__item')
    await expect.poll(() => tabs.count()).toBe(5)
    expect(await page.locator('.uni-tabbar').innerText()).toMatch(/首页[\s\S]*学院[\s\S]*工作台[\s\S]*消息[\s\S]*我的/)
    await screenshot(page, 'home-tab')
    // The home tab comes last because the test starts there: tapped first, its route would match
    // even if the tap did nothing.
    for (const [label, route] of [
      ['学院', 'pages/college/college'],
      ['工作台', 'pages/workPlatform/workPlatform'],
      ['消息', 'pages/message/dMessage'],
      ['我的', 'pages/user/user'],
      ['首页', 'pages/index/index'],
    ]) {
      await page.locator('.uni-tabbar__item', { hasText: label }).click()
      await expect.poll(() => currentRoute(page)).toBe(route)
    }
  })

  it('opens a page by its address and goes on from it; after a reload the back step returns to the page before', async () => {
    const page = await newPhone()
    await signIn(page)
    // the router starts with this page and the tabs; the first navigation brings it the rest
    await open(page, '/packageUser/my/myOrder/myOrder')
    await page.locator('.tab', { hasText: '已付款' }).click()
    await page.locator('.order-card .btn', { hasText: '查看' }).first().click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/myOrder/detail')
    await page.locator('text=支付状态').waitFor()
    // a reload starts with the detail page alone; the back step finds the list all the same
    await page.reload()
    // Here the detail page is fully back before the step back; the next test takes that step while
    // the table is still held.
    await page.locator('text=支付状态').waitFor()
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/myOrder/myOrder')
    await expect.poll(() => page.locator('.order-card').count()).toBeGreaterThan(0)
  })

  it('opens a page outside the entry while the rest of the page table is on its way, and keeps to it through a reload, back and forward', async () => {
    const page = await newPhone()
    await signIn(page)
    const { seen, letThrough } = await holdPageTable(page)
    const list = page.locator('.tab', { hasText: '已付款' })
    const detail = page.locator('text=支付状态')

    // a deep link: the page waits for the table, fetched at once, and opens when it comes
    await page.goto(base() + '/#/packageUser/my/myOrder/myOrder')
    await expect.poll(() => seen.asked).toBe(1)
    // count() does not wait, so a few frames pass first; otherwise a page about to be drawn would
    // go unnoticed.
    await frames(page, 5)
    expect(await list.count()).toBe(0)
    letThrough()
    await list.click()
    await page.locator('.order-card .btn', { hasText: '查看' }).first().click()
    await detail.waitFor()
    expect(await currentRoute(page)).toBe('packageUser/my/myOrder/detail')

    // a reload of the detail page, and a back step before the table came: the list opens once it does
    const detailAt = await position(page)
    // The interception outlives the reload, so the fresh document's request is held as well and
    // the running count goes from 1 to 2.
    await page.reload()
    await expect.poll(() => seen.asked).toBe(2)
    await page.goBack()
    await frames(page, 5)
    expect(await page.locator('.order-card').count()).toBe(0)
    letThrough()
    await expect.poll(() => page.locator('.order-card').count()).toBeGreaterThan(0)
    expect(await currentRoute(page)).toBe('packageUser/my/myOrder/myOrder')
    expect(await detail.count()).toBe(0)
    // the history kept its entries in their places
    expect(await position(page)).toBe(detailAt! - 1)
    await screenshot(page, 'deep-link-list-after-reload-and-back')

    // the detail page is still ahead, and the list behind it
    await page.goForward()
    await detail.waitFor()
    expect(await currentRoute(page)).toBe('packageUser/my/myOrder/detail')
    expect(await position(page)).toBe(detailAt)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/myOrder/myOrder')
    // isVisible is false for a hidden element as well as for an absent one, so it does not matter
    // whether the page left behind stays in the document.
    await expect.poll(() => detail.isVisible()).toBe(false)
    // Back and forward change only the hash within one document, so the table loaded after the
    // reload serves them without a third request.
    expect(seen.asked).toBe(2)
  })

  it('a forward step from a tab page just reloaded to a page outside the entry waits for the table, then opens it', async () => {
    const page = await newPhone()
    await homeReady(page)
    await page.locator('.home-header .city-name').click()
    await page.locator('.search-box').waitFor()
    const cityAt = await position(page)
    // Going back leaves the city page as the entry ahead, and the reload keeps it there for the
    // forward step.
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
    // Installed only now, so the first visit to the city page ran unhindered and the count starts
    // at 0 for the reloaded document.
    const { seen, letThrough } = await holdPageTable(page)
    await page.reload()
    // the home is in the entry: it opens without the rest of the table
    await page.locator('.home-header .city-name').waitFor()
    await page.goForward()
    await expect.poll(() => seen.asked).toBe(1)
    await frames(page, 5)
    expect(await page.locator('.search-box').count()).toBe(0)
    letThrough()
    await page.locator('.search-box').waitFor()
    expect(await currentRoute(page)).toBe('pages/index/citySelect')
    expect(await position(page)).toBe(cityAt)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
    await expect.poll(() => page.locator('.search-box').isVisible()).toBe(false)
  })

  it('a deep link whose page table does not come says so, not that the page is missing, and a tap loads it again', async () => {
    const page = await newPhone()
    await signIn(page)
    let failing = true
    let asked = 0
    await page.route(/\/assets\/page-table\.[^/]+\.js$/, (route) => {
      asked++
      // The handler reads `failing` at every request, so clearing the flag later lets the next try
      // through without a new route.
      return failing ? route.abort('internetdisconnected') : route.continue()
    })
    await page.goto(base() + '/#/packageUser/my/myOrder/myOrder')
    const note = page.locator('.uni-async-error', { hasText: '连接服务器超时，点击屏幕重试' })
    await note.waitFor({ timeout: 10000 })
    // the first try and the two after it
    expect(asked).toBe(3)
    expect(await page.locator('text=抱歉！数据不存在。').count()).toBe(0)
    expect(await currentRoute(page)).toBe('packageUser/my/myOrder/myOrder')
    await screenshot(page, 'deep-link-table-failed')
    // Cleared before the tap, or the retry would be aborted like the first three requests.
    failing = false
    await note.click()
    await page.locator('.tab', { hasText: '已付款' }).waitFor()
    expect(await note.count()).toBe(0)
  })

  it('shows the not-found page for an address the app does not have', async () => {
    const page = await newPhone()
    await page.goto(base() + '/#/pages/nothing/here')
    await page.waitForSelector('text=抱歉！数据不存在。', { timeout: 20000 })
    await screenshot(page, 'not-found')
    await page.locator('uni-button', { hasText: '返回首页' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
  })

  it('asks the server for the latest version when the app comes to the foreground', async () => {
    const page = await newPhone()
    await open(page)
    // Opening the page is enough to bring the request here; the lower bound leaves room for
    // further version requests.
    await expect
      .poll(async () => (await requests()).filter((r) => r.path === '/platform/app/version/last').length)
      .toBeGreaterThanOrEqual(1)
  })
})
