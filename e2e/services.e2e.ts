// Special services from the home tab: the list paging on, a service's details, and an application.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, failNextCalls, newPhone, openHome, quiet, requests, resetSandbox, sandbox, screenshot, signIn, toast, toBottom } from './app'

beforeEach(resetSandbox)

// the city chosen in the chooser, stored raw the way the page runtime keeps a record
const TAIYUAN = { city: '太原市', code: '140100', pCode: '140000', province: '山西省', pIndex: 3, cIndex: 0, chart: 'T' }

async function withCity(page: Page) {
  await page.addInitScript((entry) => {
    if (window !== window.top) return
    localStorage.setItem('currentCityData', JSON.stringify({ type: 'object', data: entry }))
    localStorage.setItem('isSelectCity', 'true')
  }, TAIYUAN)
}

/** the home tab past its launch and pop-up advertisements, its services drawn */
async function home(page: Page) {
  await openHome(page)
  await page.locator('.services .tile').first().waitFor({ timeout: 20000 })
}

const applied = async () => (await sandbox('/organization/__sandbox/service-applications')).data
const applyRequests = async () => (await requests()).filter((r) => r.path === '/organization/app/v1/user/vyq-service-apply/in')

/** what the page did with the HTML: nothing of the script or the event attributes is left */
async function checkClean(page: Page, selector: string) {
  const html = await page.locator(selector).first().innerHTML()
  expect(html).not.toMatch(/<script|onclick|onerror|onmouseover|javascript:|position:\s*fixed/i)
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return ['__serviceScriptRan', '__serviceImgError', '__committeeScriptRan'].filter((k) => w[k] !== undefined)
  })
  expect(ran).toEqual([])
}

describe('special services', () => {
  it('opens a service from the home block, applies with the city prefilled and a typed organisation, and goes back', async () => {
    const page = await newPhone()
    await signIn(page)
    await withCity(page)
    await home(page)
    const tile = page.locator('.services .tile').first()
    expect(await tile.locator('.name').innerText()).toBe('远程心电会诊')
    await tile.click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/specialCommit/details')
    expect(new URL(page.url()).hash).toContain('id=9501')

    // the details: the introduction and, for this committee service, the committee's
    await page.locator('.block-title', { hasText: '服务介绍' }).waitFor({ timeout: 10000 })
    expect(await page.locator('.summary .name').innerText()).toBe('远程心电会诊')
    expect(await page.locator('.summary .price').innerText()).toBe('¥39/次')
    await expect.poll(() => page.locator('.block-title', { hasText: '专委会介绍' }).count()).toBe(1)
    const info = page.locator('.html').first()
    await expect.poll(() => info.locator('img').count()).toBeGreaterThanOrEqual(1)
    expect(await info.locator('img').first().getAttribute('src')).toMatch(/^http:\/\/[^/]+\/__oss\/services\/flow\.svg$/)
    await expect.poll(() => info.locator('img').first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    await checkClean(page, '.details')
    await screenshot(page, 'services-details')
    await page.locator('.block').last().scrollIntoViewIfNeeded()
    await screenshot(page, 'services-details-committee')

    // the form: the doctor's record and the chosen city
    await page.locator('.consult').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/specialCommit/conform')
    const row = (label: string) => page.locator('.row', { hasText: label })
    await expect.poll(() => row('所在城市').locator('.value').innerText()).toBe('山西省-太原市')
    expect(await row('机构名称').locator('.value').innerText()).toBe('杭州市第一人民医院')
    expect(await row('联 系 人').locator('input').inputValue()).toBe('李明远')
    expect(await row('联系电话').locator('input').inputValue()).toBe('13800138000')

    // the picker opens on the prefilled place; cancel leaves it
    await row('所在城市').click()
    await page.locator('uni-picker-view-column').first().waitFor()
    await screenshot(page, 'services-city-picker')
    await page.locator('.uni-picker-action-cancel').click()
    await page.locator('.uni-picker-action-cancel').waitFor({ state: 'hidden' })
    expect(await row('所在城市').locator('.value').innerText()).toBe('山西省-太原市')

    // a name of no listed organisation, typed into the editor
    await row('机构名称').click()
    const field = page.locator('.editor .combo input')
    await field.waitFor({ state: 'visible' })
    await expect.poll(() => page.locator('.editor .title').innerText()).toBe('机构名称')
    await field.fill('人民医院')
    await screenshot(page, 'services-org-editor')
    await field.fill('阳泉市第三人民医院')
    await page.locator('.editor .save').click()
    await page.locator('.editor .head').waitFor({ state: 'hidden' })
    await expect.poll(() => row('机构名称').locator('.value').innerText()).toBe('阳泉市第三人民医院')
    await row('联 系 人').locator('input').fill('王晓')
    await screenshot(page, 'services-form')

    // a refused application: its message, the form as typed, still on the form
    await failNextCalls()
    await page.locator('.apply .submit').click()
    // the toast's time is longer than a success stays before it leaves
    const refused = toast(page, '服务繁忙，请稍后再试')
    await refused.waitFor()
    await refused.waitFor({ state: 'hidden' })
    expect(await currentRoute(page)).toBe('packageHome/specialCommit/conform')
    expect(await row('机构名称').locator('.value').innerText()).toBe('阳泉市第三人民医院')
    expect(await row('联 系 人').locator('input').inputValue()).toBe('王晓')
    expect(await applied()).toEqual([])

    // the next tap goes through: "提交成功", then back to the details
    await page.locator('.apply .submit').click()
    await page.locator('uni-toast', { hasText: '提交成功' }).waitFor()
    await screenshot(page, 'services-submitted')
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('packageHome/specialCommit/details')
    const stored = await applied()
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({ serviceId: '9501', orgId: '', orgName: '阳泉市第三人民医院', name: '王晓', phone: '13800138000', province: '14', city: '01' })
    expect(await applyRequests()).toHaveLength(2)
  })

  it('lists the services from the home block’s "更多", pages on at the bottom, and shows a service without committee', async () => {
    const page = await newPhone()
    await signIn(page)
    await home(page)
    await page.locator('.services .more').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/specialCommit/specialCommit')
    const rows = page.locator('.service-list .rows > .row')
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(10)
    expect(await rows.first().innerText()).toMatch(/最热[\s\S]*远程心电会诊[\s\S]*三甲医院专家24小时内出具报告[\s\S]*¥39\/次[\s\S]*详情/)
    expect(await rows.nth(1).locator('.hot').count()).toBe(0)
    await screenshot(page, 'services-list')

    const listAsks = async () =>
      (await requests()).filter((r) => r.path === '/organization/app/v1/user/vyq-service/list' && r.query.pageSize === '10').map((r) => r.query.pageNum)
    for (const count of [20, 26]) {
      await toBottom(page)
      await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(count)
    }
    // past the end a bottom still asks a further page, which adds nothing
    await toBottom(page)
    await expect.poll(() => listAsks(), { timeout: 10000 }).toEqual(['1', '2', '3', '4'])
    expect(await rows.count()).toBe(26)
    await expect.poll(() => page.locator('text=暂无更多').count()).toBe(1)
    await screenshot(page, 'services-list-end')

    // only "详情" opens a service; 慢病随访包 has no committee block
    await rows.nth(1).locator('.name').click()
    await quiet(page)
    expect(await currentRoute(page)).toBe('packageHome/specialCommit/specialCommit')
    await page.mouse.wheel(0, -40000)
    await rows.nth(1).locator('.detail').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/specialCommit/details')
    await page.locator('.summary .name', { hasText: '慢病随访包' }).waitFor({ timeout: 10000 })
    expect(await page.locator('.block-title', { hasText: '专委会介绍' }).count()).toBe(0)
    await checkClean(page, '.details')
  })
})
