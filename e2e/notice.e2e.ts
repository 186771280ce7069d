// The notice centre from the 我的 tab's mailbox: counters over the socket, notice details, delete, likes.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page, WebSocket } from 'playwright-core'
import { currentRoute, newPhone, open, quiet, requests, resetSandbox, sandbox, screenshot, signIn } from './app'

beforeEach(resetSandbox)

const push = (kind: string) =>
  sandbox('/app/__sandbox/notice/push', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ kind }) })

const tile = (page: Page, label: string) => page.locator('.counter', { hasText: label })
const totals = (page: Page) => page.locator('.counter .total').allInnerTexts()

async function noticeCentre(page: Page) {
  await open(page, '/pages/user/user')
  await page.waitForSelector('.mailbox', { timeout: 15000 })
  await page.locator('.mailbox').click()
  await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packageHome/notice/list')
  await expect.poll(() => page.locator('.notice').count(), { timeout: 10000 }).toBe(200)
}

describe('the notice centre', () => {
  it('counts a pushed like, opens a system and an activity notice, deletes one, and clears the like badge', async () => {
    const page = await newPhone()
    const sockets: WebSocket[] = []
    page.on('websocket', (ws) => void sockets.push(ws))
    const auth = await signIn(page)
    await noticeCentre(page)
    await expect.poll(() => totals(page)).toEqual(['12', '27', '7'])
    expect(await tile(page, '点赞').locator('.badge').innerText()).toBe('2')
    expect(await page.locator('.remind').innerText()).toBe('接收提醒')
    // the socket is open while the centre is shown: a like moves its two counters, a text that is no JSON nothing
    expect((await push('APP_LIKE')).data).toEqual({ delivered: 1 })
    await expect.poll(() => totals(page), { timeout: 10000 }).toEqual(['13', '27', '7'])
    expect(await tile(page, '点赞').locator('.badge').innerText()).toBe('3')
    const appAsked = async () => (await requests()).filter((r) => !r.path.includes('__sandbox')).length
    const asked = await appAsked()
    const heard = sockets.at(-1)!.waitForEvent('framereceived', { predicate: (f) => f.payload === 'ping: not json' })
    await push('TEXT')
    await heard
    await quiet(page)
    expect(await appAsked()).toBe(asked)
    const first = page.locator('.notice').first()
    expect(await first.locator('.tag').innerText()).toBe('公告')
    expect(await first.locator('.heading').innerText()).toBe('系统通知')
    expect(await first.locator('.dot').count()).toBe(1)
    await screenshot(page, 'notice-centre')

    // a system notice: the sender block and the content without what the sanitiser takes out
    await first.click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/notice/systemDetails')
    await page.waitForSelector('text=Zelva云官方', { timeout: 10000 })
    expect(await page.locator('.notice-title').innerText()).toBe('平台系统升级维护通知')
    const content = page.locator('.notice-content')
    await expect.poll(() => content.locator('img').count()).toBeGreaterThanOrEqual(1)
    const html = await content.innerHTML()
    expect(html).not.toMatch(/<script|onclick|onerror|javascript:/i)
    expect(html).not.toContain('position')
    expect(await content.locator('img').first().getAttribute('style')).toContain('width: 100%')
    expect(await content.locator('img').first().getAttribute('src')).toMatch(/^http:\/\/[^/]+\/__oss\/notice\/banner\.svg$/)
    await screenshot(page, 'notice-system')
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/notice/list')
    expect(await page.locator('.notice').first().locator('.dot').count()).toBe(0)

    // an activity notice: content, cover and its https link opened outside the app
    await page.locator('.notice').nth(1).click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/notice/activeDetails')
    const link = page.locator('.notice-link')
    await expect.poll(() => link.innerText(), { timeout: 10000 }).toBe('链接：https://activity.zelva.example.cn/train?id=9002')
    expect(await page.locator('.notice-content').innerHTML()).not.toMatch(/onmouseover|<iframe[^>]*javascript/i)
    // the outside site is not reachable here: its request is answered where it goes out
    const outside: string[] = []
    await page.context().route('https://activity.zelva.example.cn/**', (route) => {
      outside.push(route.request().url())
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<p>活动页</p>' })
    })
    await link.click()
    await expect.poll(() => outside).toEqual(['https://activity.zelva.example.cn/train?id=9002'])
    await screenshot(page, 'notice-activity')
    // the doctor comes back to the app from the browser tab it opened (behind it, the app draws its frames slowly)
    await page.bringToFront()
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/notice/list')

    // deleting the third notice: the row goes once the server answered
    const third = page.locator('.notice').nth(2)
    const title = await third.locator('.title').innerText()
    await third.locator('[data-e2e="delete"]').click()
    await expect.poll(() => page.locator('.notice').count()).toBe(199)
    expect(await page.locator('.notice .title').allInnerTexts()).not.toContain(title)
    expect((await requests()).filter((r) => r.method === 'DELETE' && r.path === '/app/v1/notice/9003')).toHaveLength(1)

    // the likes page marks likes read; back in the centre the like badge is gone
    await tile(page, '点赞').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/notice/likeComment')
    await expect.poll(() => page.locator('.reaction').count(), { timeout: 10000 }).toBe(13)
    expect(await page.locator('.reaction .line').first().innerText()).toMatch(/^赞了你的(病例|话题)\s+最近$/)
    expect((await requests()).filter((r) => r.method === 'DELETE' && r.path === '/app/statistics/read/like')).toHaveLength(1)
    await screenshot(page, 'notice-likes')
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/notice/list')
    expect(await tile(page, '点赞').locator('.badge').count()).toBe(0)
    expect(await tile(page, '新增关注').locator('.badge').innerText()).toBe('3')
    expect(await sandbox('/app/statistics/notice/like/new', { headers: { authorization: auth } })).toMatchObject({ data: 0 })
  })

  it('closes its socket when it is left', async () => {
    const page = await newPhone()
    await signIn(page)
    await noticeCentre(page)
    await expect.poll(() => totals(page)).toEqual(['12', '27', '7'])
    expect((await push('APP_LIKE')).data).toEqual({ delivered: 1 })
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('pages/user/user')
    // the 我的 tab opens its own socket again: still one connection for the user
    await expect.poll(async () => (await push('APP_COMMENT')).data?.delivered, { timeout: 10000 }).toBe(1)
  })
})
