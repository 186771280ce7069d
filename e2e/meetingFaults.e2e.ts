// The conference roads when the server fails: the sign-up records not read, a sign-up whose answer
// was lost (read back, never sent twice), and a voucher the server refuses.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, newPhone, open, quiet, requests, resetSandbox, sandbox, screenshot, shown, signIn, toast } from './app'

// Checks that a failure on the way to signing up or paying leaves the user where they were, with
// nothing lost or sent twice. The tests first bring the page to the point just before the critical
// request, arm a single failure for that path and method, and then tap. What follows is judged by
// the route, the visible form or button, and the request log. The sandbox is reset before each
// test, so an unused failure or an earlier sign-up cannot carry over.
beforeEach(resetSandbox)

const DEFAULT_HOME = '/packageHome/meeting/detail/default/details?activityId=4004'
const PERSONS = '/academy/app/v1/user/activity/4004/meeting/personnels'
/**
 * Differs from PERSONS by the final "s" alone: the plural is read with GET, the singular is
 * written with POST. Filters on it therefore compare the whole path.
 */
const SIGN_UP = '/academy/app/v1/user/activity/4004/meeting/personnel'

async function signedIn(): Promise<Page> {
  const page = await newPhone()
  await signIn(page)
  return page
}

describe('conference faults', () => {
  it('a failed sign-up-record read opens neither the form nor the tickets, and the next tap goes on', async () => {
    const page = await signedIn()
    await open(page, DEFAULT_HOME)
    const sale = shown(page, '.meeting-details').locator('.sale', { hasText: '线下参会' })
    await sale.waitFor({ timeout: 20000 })
    // Armed only after the home has loaded, so the failure is kept for the read that the tap
    // starts.
    await sandbox(`/__sandbox/fail?count=1&mode=code&code=500&path=${PERSONS}&method=GET`)
    await sale.click()
    // Both checks below expect that nothing happened, which would pass too early if the tap's
    // request were still running.
    await quiet(page)
    expect(await page.locator('.join-meeting:visible').count()).toBe(0)
    expect(await currentRoute(page)).toBe('packageHome/meeting/detail/default/details')
    await sale.click()
    await page.locator('.join-meeting').waitFor()
  })

  it('a sign-up whose answer was lost is read back at the next submit and not sent again', async () => {
    const page = await signedIn()
    await open(page, DEFAULT_HOME)
    await shown(page, '.meeting-details').locator('.sale', { hasText: '线下参会' }).click({ timeout: 20000 })
    const form = page.locator('.join-meeting')
    await form.waitFor()
    const field = (label: string) => form.locator('.field', { hasText: label }).locator('input')
    await field('手机号码').fill('13800138000')
    await field('真实姓名').fill('王医生')
    await field('所在单位').fill('杭州市第一人民医院')
    // The required fields are filled before this point, so the submit passes the form's own checks
    // and really sends the POST.
    await sandbox(`/__sandbox/fail?count=1&mode=lost&path=${SIGN_UP}&method=POST`)
    await form.locator('.ok').click()
    await toast(page, '网络').waitFor()
    // the typed values stay, and the form is still open
    expect(await field('真实姓名').inputValue()).toBe('王医生')
    await screenshot(page, 'meeting-join-lost')
    await form.locator('.ok').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/meeting/detail/default/joinMeeting/joinMeeting')
    const posts = (await requests()).filter((r) => r.method === 'POST' && r.path === SIGN_UP)
    // The second submit reached the ticket page, yet the log still holds one POST, so the record
    // must have been found by reading.
    expect(posts).toHaveLength(1)
  })

  it('a voucher the server refuses shows no "已提交" and stays', async () => {
    const page = await signedIn()
    await open(page, '/packageHome/meeting/detail/other/qrPay/qrPay?id=4003&joinId=9102')
    const voucher = shown(page, '.voucher-page')
    const chooser = page.waitForEvent('filechooser')
    await voucher.locator('.button', { hasText: '上传付款凭证' }).click({ timeout: 20000 })
    await (await chooser).setFiles({ name: 'pay.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') })
    const submit = voucher.locator('.button', { hasText: '提交' })
    // The locator matches nothing until the upload turns the button into 提交, so this wait also
    // keeps the failure from being armed too soon.
    await submit.waitFor()
    await sandbox(`/__sandbox/fail?count=1&mode=code&code=500&path=/academy/app/v1/user/activity/4003/meeting/personnel/9102&method=PUT`)
    await submit.click()
    await quiet(page)
    expect(await toast(page, '已提交').count()).toBe(0)
    expect(await currentRoute(page)).toBe('packageHome/meeting/detail/other/qrPay/qrPay')
    // The picture and its 提交 button are still there, so the hand-in can be tried again without
    // another upload.
    await submit.waitFor()
  })
})
