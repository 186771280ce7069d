/*
 * Checks how the workbench tab and the consultation dashboard change with the user's role and
 * organisation. The helpers move through the tab bar as a user would, and the demo settings, the
 * account or the stored orgId choose the state to show. Page texts are then matched with the
 * sandbox's request log, which tells whether the right organisation, page and filter were asked
 * for. The log, like the demo data, must start fresh for each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, demo, newPhone, open, requests, resetSandbox, screenshot, signIn } from './app'

beforeEach(resetSandbox)

/**
 * The same number has to go to demo and to signIn: the role is given to this account before it
 * signs in, and the other tests keep using the default one.
 */
const PHARMACIST_PHONE = '13800138009'

async function workbenchTab(page: Page) {
  await page.locator('.uni-tabbar__item', { hasText: '工作台' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/workPlatform/workPlatform')
}

/** switches the organisation on the 我的 tab, then comes back to the workbench */
async function switchOrg(page: Page, orgName: string) {
  await page.locator('.uni-tabbar__item', { hasText: '我的' }).click()
  await page.locator('.org-switch').click()
  await page.locator('.org-row', { hasText: orgName }).click()
  // Two dialogs follow each other with the same OK selector. Waiting for the question between the
  // clicks keeps the second one from landing on the chooser again.
  await page.locator('.dialog .ok').click()
  await page.waitForSelector('text=你确认切换机构吗？')
  await page.locator('.dialog .ok').click()
  // The name must have changed before leaving the tab; otherwise the workbench could open while
  // the switch is still under way and show the former organisation.
  await expect.poll(() => page.locator('.org-name').innerText(), { timeout: 10000 }).toBe(orgName)
  await workbenchTab(page)
}

describe('the workbench tab', () => {
  it('shows the counters and the service grid, and opens the patient home', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/pages/index/index')
    await workbenchTab(page)
    // The number arrives with an answer from the server, so it is polled; the title and the labels
    // are read after it.
    await expect.poll(() => page.locator('.summary-number').innerText(), { timeout: 15000 }).toBe('128')
    expect(await page.locator('.title-bar .title').innerText()).toBe('工作室')
    await expect.poll(() => page.locator('.tile-label').allInnerTexts()).toEqual([
      '待处理图文咨询',
      '待处理在线复诊',
      '待审核处方',
      '待修改处方',
      '待接诊挂号患者',
      '待审核方案',
      '待跟进康复计划',
    ])
    // Takes positions 1 to 3 of the tiles, that is 待处理在线复诊 with 3, 待审核处方 with 4 and 待修改处方 with 2.
    // The other tiles' numbers are left unchecked.
    await expect.poll(async () => (await page.locator('.tile-number').allInnerTexts()).slice(1, 4)).toEqual(['3', '4', '2'])
    expect(await page.locator('.service-label').allInnerTexts()).toEqual([
      '患者管理',
      '未打卡患者',
      '异常反馈',
      '健康方案',
      '随访问卷',
      '自测筛查',
      '医学科普',
      '专家会诊',
      '康复计划',
      '满意度调查',
    ])
    const asked = (await requests()).map((r) => r.path)
    // arrayContaining accepts further requests in any order. The 101 closing the second path is
    // the organisation id that the patient home receives below.
    expect(asked).toEqual(expect.arrayContaining(['/organization/app/v1/user/doctor/prescription/doctorIndex', '/organization/app/v1/user/diagnose/doctor/statistics/count/101']))
    await screenshot(page, 'workbench-doctor')
    await page.locator('.service', { hasText: '患者管理' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/index/index')
    // The app routes behind the "#", so the query is part of the hash and url.search would not
    // hold it.
    expect(new URL(page.url()).hash).toContain('orgId=101')
  })

  it('follows the organisation switch: the notices, then the own studio with 机构订单', async () => {
    const page = await newPhone()
    await signIn(page)
    await demo({ states: true })
    await open(page, '/pages/workPlatform/workPlatform')
    await expect.poll(() => page.locator('.summary-number').innerText(), { timeout: 15000 }).toBe('128')

    await switchOrg(page, '西湖区中医院')
    await page.waitForSelector('text=认证失败，请重新提交信息')
    expect(await page.locator('.notice-button').innerText()).toBe('前去重新认证')
    await screenshot(page, 'workbench-rejected')

    await switchOrg(page, '滨江社区卫生服务中心')
    await page.waitForSelector('text=认证信息审核中，请耐心等待')
    // count() answers at once without waiting, so it means something only after the notice above
    // has appeared. A review offers no button, unlike a rejected or a missing workstation.
    expect(await page.locator('.notice-button').count()).toBe(0)
    await screenshot(page, 'workbench-review')

    await switchOrg(page, '余杭区妇幼保健院')
    await page.waitForSelector('text=您还未创建医生工作站')
    expect(await page.locator('.notice-button').innerText()).toBe('立即创建')

    await switchOrg(page, '李明远医生工作室')
    // The title is polled first because the workbench may still show the previous organisation's
    // state right after the switch.
    await expect.poll(() => page.locator('.title-bar .title').innerText(), { timeout: 10000 }).toBe('名医工作室')
    await expect.poll(() => page.locator('.summary-number').innerText()).toBe('36')
    // This tile comes last and is absent from the seven of the ordinary doctor's grid, so its
    // label is awaited before its number is read.
    await expect.poll(() => page.locator('.tile-label').last().innerText()).toBe('机构订单')
    expect(await page.locator('.tile-number').last().innerText()).toBe('6')
    await screenshot(page, 'workbench-studio')
  })

  it('shows a pharmacist the prescription list and nothing else', async () => {
    await demo({ phone: PHARMACIST_PHONE, role: 'PHARMACIST' })
    const page = await newPhone()
    await signIn(page, PHARMACIST_PHONE)
    await open(page, '/pages/workPlatform/workPlatform')
    // One page holds 20 cards, the size also seen in the request below. Scrolling then adds the
    // remaining 5, which gives 25.
    await expect.poll(() => page.locator('.rx-list .card').count(), { timeout: 15000 }).toBe(20)
    expect(await page.locator('.rx-list .tab-text').allInnerTexts()).toEqual(['全部', '待审核', '已通过', '未通过'])
    expect(await page.locator('.tiles').count()).toBe(0)
    expect(await page.locator('.card-status').first().innerText()).toBe('待审核')
    await screenshot(page, 'workbench-pharmacist')
    // Far more than the list's height, so the wheel reaches the bottom whatever the cards measure.
    await page.mouse.wheel(0, 20000)
    await expect.poll(() => page.locator('.rx-list .card').count(), { timeout: 10000 }).toBe(25)
    await page.locator('.rx-list .tab', { hasText: '未通过' }).click()
    await expect.poll(() => page.locator('.rx-list .card').count()).toBe(8)
    expect(await page.locator('.card-status').first().innerText()).toBe('未通过')
    const lists = (await requests()).filter((r) => r.path.endsWith('/dctorPrescriptionList'))
    // The last list request belongs to the tab just tapped. Its page is back at 0 although
    // scrolling had gone further, so a filter change starts the list over. Query values are
    // compared as text.
    expect(lists.at(-1)?.query).toMatchObject({ page: '0', size: '20', orgId: '101', status: '2' })
  })
})

describe('the consultation dashboard', () => {
  it('shows the pending counts and opens the order list for an authenticated doctor', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/pages/staging/staging')
    await expect.poll(() => page.locator('.box-title').allInnerTexts(), { timeout: 15000 }).toEqual(['图文咨询', '视频咨询', '会诊咨询', '预约挂号'])
    // A box leads to the order list or to the authentication form depending on the doctor's state,
    // so the tap waits until the user information has been asked for.
    await expect.poll(async () => (await requests()).some((r) => r.path === '/app/user/get-user-info')).toBe(true)
    // \s* lets the number stand on its own line or between spaces, and \d+ accepts any count, so
    // this checks the wording and not the amount.
    expect(await page.locator('.box-line').first().innerText()).toMatch(/^您当前有\s*\d+\s*个咨询$/)
    await screenshot(page, 'staging')
    await page.locator('.box', { hasText: '预约挂号' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/workbench/workbench')
    expect(new URL(page.url()).hash).toContain('type=REGISTER')
  })

  it('sends a doctor under review to the authentication form from a box', async () => {
    const page = await newPhone()
    await signIn(page)
    // the organisation under review is the stored one
    await page.addInitScript(() => localStorage.setItem('orgId', JSON.stringify({ value: 102, expires: 0 })))
    // Opened after the init script is registered: such scripts run before the page's own on each
    // load, so the app reads 102 in place of whatever was stored before.
    await open(page, '/pages/staging/staging')
    // Seeing 102 in the query proves that the stored organisation was used; without it, the form
    // opened below could not be put down to the review state.
    await expect.poll(async () => (await requests()).filter((r) => r.path === '/app/user/get-user-info').map((r) => r.query.orgId), { timeout: 15000 }).toContain('102')
    await page.locator('.box', { hasText: '图文咨询' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/user/user')
  })
})
