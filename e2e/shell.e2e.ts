import { describe, it, expect, beforeEach } from 'vitest'
import { base, currentRoute, newPhone, open, requests, resetSandbox, screenshot, signIn } from './app'

beforeEach(resetSandbox)

describe('app shell', () => {
  it('opens on the home tab with five tabs that switch', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page)
    const tabs = page.locator('.uni-tabbar__item')
    await expect.poll(() => tabs.count()).toBe(5)
    expect(await page.locator('.uni-tabbar').innerText()).toMatch(/首页[\s\S]*学院[\s\S]*工作台[\s\S]*消息[\s\S]*我的/)
    await screenshot(page, 'home-tab')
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
    await page.locator('text=支付状态').waitFor()
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/myOrder/myOrder')
    await expect.poll(() => page.locator('.order-card').count()).toBeGreaterThan(0)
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
    await expect
      .poll(async () => (await requests()).filter((r) => r.path === '/platform/app/version/last').length)
      .toBeGreaterThanOrEqual(1)
  })
})
