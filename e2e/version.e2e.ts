// The version dialog at a cold start: a newer release on the server reaches the home tab, even when the check answers late.
import { describe, it, expect, beforeEach } from 'vitest'
import { newPhone, open, quiet, resetSandbox, sandbox, screenshot, signIn } from './app'

beforeEach(resetSandbox)

/** names the release the sandbox answers from now on; `delayMs` holds each answer back */
async function serveRelease(release: { name: string; label?: string; type?: number; delayMs?: number }) {
  await sandbox('/platform/__sandbox/release', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(release),
  })
}

describe('version dialog', () => {
  it('a cold start with a newer release shows the dialog on the home tab once the launch overlay is gone', async () => {
    // the check answers well after the home tab's own read of the record, 500 ms after its show
    await serveRelease({ name: '1.9.0', label: '新增直播回放，修复已知问题', type: 1, delayMs: 2500 })
    const page = await newPhone()
    await signIn(page)
    await open(page)
    await page.locator('.launch-layer .skip').click()
    await page.locator('.launch-layer').waitFor({ state: 'detached' })

    const dialog = page.locator('.mask', { hasText: '发现新版本' })
    await dialog.waitFor({ timeout: 15000 })
    expect(await dialog.innerText()).toMatch(/V1\.9\.0 版本更新说明[\s\S]*新增直播回放[\s\S]*修复已知问题[\s\S]*立即升级/)
    // the pop-up advertisement gives way to the dialog
    await expect.poll(() => page.locator('.mask .tap-area').isVisible()).toBe(false)
    await screenshot(page, 'version-dialog')

    await dialog.locator('[data-e2e="close"]').click()
    await dialog.waitFor({ state: 'detached' })
  })
})

describe('forced update', () => {
  it('shows on a cold start whose launch advertisement read answers no list, with nothing over it', async () => {
    await serveRelease({ name: '2.0.0', label: '安全更新，请升级后使用', type: 2 })
    // the launch advertisement's read answers {code: 200, data: null}
    await sandbox('/app/__sandbox/banner/no-list', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ position: 'doctor_app_guide_page_ad' }),
    })
    const page = await newPhone()
    await signIn(page)
    await open(page)
    const dialog = page.locator('.mask', { hasText: '发现新版本' })
    await dialog.waitFor({ timeout: 15000 })
    expect(await dialog.innerText()).toMatch(/V2\.0\.0 版本更新说明[\s\S]*安全更新[\s\S]*立即升级/)
    // forced: no close control; no launch overlay, and the pop-up advertisement gives way
    expect(await dialog.locator('[data-e2e="close"]').count()).toBe(0)
    expect(await page.locator('.launch-layer').count()).toBe(0)
    await page.locator('.home-ready .icon-grid .item').first().waitFor()
    await quiet(page)
    expect(await page.locator('.mask .tap-area').count()).toBe(0)
    await screenshot(page, 'version-forced')
  })
})
