// Hostile addresses and server HTML: the web view opens only http and https, and a server text
// can neither cover the screen nor run a script.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { base, currentRoute, newPhone, open, quiet, resetSandbox, settled, signIn } from './app'

beforeEach(resetSandbox)

/** Opens the web view on an address, as a caller would: the address encoded as `url`. */
async function openWebView(page: Page, address: string) {
  await page.goto(`${base()}/#/pages/index/webView?url=${encodeURIComponent(address)}`)
  // a shown web view covers the page body, which then counts as hidden
  await page.waitForSelector('uni-page-body', { state: 'attached', timeout: 20000 })
}

/** every dialog a script of the page opened */
function dialogsOf(page: Page): string[] {
  const seen: string[] = []
  page.on('dialog', (d) => {
    seen.push(d.message())
    void d.dismiss()
  })
  return seen
}

describe('web view addresses', () => {
  it.each([
    ['javascript:', 'javascript:alert(document.domain)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['a relative page', '/pages/user/user?from=https://news.example.cn'],
  ])('refuses %s with a word and loads nothing', async (_name, address) => {
    const page = await newPhone()
    const dialogs = dialogsOf(page)
    await openWebView(page, address)
    await page.locator('.refused', { hasText: '链接地址无效' }).waitFor()
    await page.locator('uni-toast', { hasText: '链接地址无效' }).waitFor()
    await quiet(page)
    expect(await page.locator('iframe').count()).toBe(0)
    expect(dialogs).toEqual([])
    expect(await currentRoute(page)).toBe('pages/index/webView')
  })

  it('opens an http address in its frame', async () => {
    const page = await newPhone()
    const address = `${base()}/__sandbox/requests`
    await openWebView(page, address)
    await expect.poll(() => page.locator('iframe').first().getAttribute('src').catch(() => null), { timeout: 10000 }).toBe(address)
    expect(await page.locator('.refused').count()).toBe(0)
  })
})

describe('server HTML', () => {
  const HOSTILE =
    '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background-color:rgb(0, 0, 0)">遮罩层</div>' +
    '<p style="color:#c00;font-size:18px;background:url(https://evil.example.cn/x.png)" onclick="alert(1)">擅长高血压</p>' +
    '<img src="x" onerror="alert(2)"><a href="javascript:alert(3)">点我</a><script>alert(4)</script>'

  it('the studio introduction keeps its text and colour, never a cover or a script', async () => {
    const page = await newPhone()
    const dialogs = dialogsOf(page)
    await signIn(page)
    await page.route(/\/app\/user\/get-user-info/, async (route) => {
      const answer = await route.fetch()
      const body = await answer.json()
      await route.fulfill({ response: answer, json: { ...body, data: { ...body.data, introduction: HOSTILE } } })
    })
    await open(page, '/packageUser/my/user/selfAuthentication')
    const intro = page.locator('.intro')
    await intro.locator('text=擅长高血压').waitFor({ timeout: 15000 })
    await settled(page)

    const shown = await intro.evaluate((root) =>
      Array.from(root.querySelectorAll('*')).map((el) => {
        const css = getComputedStyle(el)
        return { tag: el.tagName.toLowerCase(), text: el.textContent, position: css.position, color: css.color, size: css.fontSize, image: css.backgroundImage }
      }),
    )
    expect(shown.filter((e) => e.position === 'fixed' || e.position === 'absolute')).toEqual([])
    expect(shown.filter((e) => e.tag === 'img' || e.tag === 'script' || e.tag === 'a')).toEqual([])
    expect(shown.filter((e) => e.image !== 'none')).toEqual([])
    expect(shown.find((e) => e.tag === 'p' && e.text === '擅长高血压')).toMatchObject({ color: 'rgb(204, 0, 0)', size: '18px' })
    expect(await intro.innerText()).toContain('点我')

    // what lies in the middle of the screen is the app's page, not the server's layer
    const middle = await page.evaluate(() => document.elementFromPoint(195, 600)?.textContent ?? '')
    expect(middle).not.toBe('遮罩层')
    await intro.locator('text=擅长高血压').click()
    await quiet(page)
    expect(dialogs).toEqual([])
  })
})
