/*
 * Drives the patient lists and the group and tag pages through the browser, then checks the
 * sandbox's request log against what the screen showed. The first test is one long path in which
 * each step starts from the page the previous one left: search, paging to the end, the group list,
 * a group's members, and back. Member counts are read from the page and carried forward, so the
 * saved body and the refreshed list are checked against the same number. The second test changes
 * one patient's tags and opens the page again to see them stored.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, newPhone, open, requests, resetSandbox, screenshot, signIn, toBottom } from './app'

beforeEach(resetSandbox)

/**
 * 101 is the organisation that the home page is opened with, and 5001 is the doctor.
 */
const LIST = '/organization/app/v1/user/userDoctor/doctorPatient/101/5001'

/** types into the page's search box and presses 搜索 (the box hands its text over on input) */
async function search(page: Page, text: string) {
  // fill replaces the whole content, so searching for an empty text clears the filter.
  await page.locator('.search-input input').fill(text)
  // waits out the runtime's 100 ms input throttle, after which the page holds the text
  await page.waitForTimeout(200)
  await page.locator('.search-go').click()
}

describe('patients', () => {
  it('searches the patient home, pages to its end and opens a group from 分组管理', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/index/index?orgId=101')
    const rows = page.locator('.patient-row')
    await expect.poll(() => rows.count()).toBe(10)
    await page.locator('.guide-title', { hasText: '分组管理' }).waitFor()
    await screenshot(page, 'patients-home')

    await search(page, '张')
    await expect.poll(() => rows.count()).toBe(1)
    expect(await rows.first().innerText()).toContain('张伟')
    // The unfiltered load is in the log as well, so the last list request is the one to check. A
    // new search has to start again at page 0.
    expect((await requests()).filter((r) => r.path === LIST).at(-1)?.query).toMatchObject({ page: '0', patientName: '张' })
    await screenshot(page, 'patients-home-search')

    await search(page, '没有这个人')
    await page.locator('text=快去添加患者吧!').waitFor()
    await screenshot(page, 'patients-home-empty')

    await search(page, '')
    await expect.poll(() => rows.count()).toBe(10)
    // At ten rows a page, 35 rows need three more loads after the first. The cap of 8 stops the
    // loop if the list no longer grows, and the poll below gives the last load time to arrive.
    for (let i = 0; i < 8 && (await rows.count()) < 35; i++) await toBottom(page)
    await expect.poll(() => rows.count()).toBe(35)
    // the last short page does not end the list: one more bottom finds the empty page, the next one says so
    await toBottom(page)
    await toBottom(page)
    await page.locator('uni-toast', { hasText: '没有更多了' }).waitFor()
    // Only the last five are compared, since earlier loads without a name may precede them. Pages
    // 0 to 2 bring ten rows each, page 3 brings five and page 4 is empty. The bottom reached after
    // that shows the toast and asks for no page 5.
    const pages = (await requests()).filter((r) => r.path === LIST && r.query.patientName === '').map((r) => r.query.page)
    expect(pages.slice(-5)).toEqual(['0', '1', '2', '3', '4'])
    await screenshot(page, 'patients-home-end')

    // a team patient and a patient named with query characters keep their rows
    expect(await page.locator('.patient-row', { hasText: '赵&rId=9&groupId=x' }).count()).toBe(1)

    // The list stands at its end here. The distance far exceeds its height, so scrolling stops at
    // the top, where the 分组管理 entry is.
    await page.mouse.wheel(0, -40000)
    await page.locator('uni-toast').waitFor({ state: 'hidden' })
    await page.locator('.guide', { hasText: '分组管理' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/patientGroupTag/patientGroupTag')
    const groups = page.locator('.rows .row')
    await expect.poll(() => groups.count()).toBe(7)
    expect(await groups.filter({ hasText: '康复训练组 (0)' }).count()).toBe(1)
    await screenshot(page, 'patients-groups')

    await search(page, '康复')
    await expect.poll(() => groups.count()).toBe(3)
    await search(page, '无此分组')
    await page.locator('text=暂无内容!').waitFor()
    await screenshot(page, 'patients-groups-empty')
    await search(page, '高血压')
    await groups.first().click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/groupTagManage/groupTagManage')
    const tiles = page.locator('.tile')
    await page.locator('.record-name', { hasText: '高血压组' }).waitFor()
    // Two of the tiles are the controls 添加 and 移除, not members.
    const members = (await tiles.count()) - 2
    expect(members).toBeGreaterThan(2)
    await screenshot(page, 'patients-group-members')

    await page.locator('.tile', { hasText: '移除' }).click()
    await page.locator('[data-e2e="remove"]').first().click()
    // The two control tiles are still counted: with 5 members there are 7 tiles, and removing one
    // leaves 6, which is members + 1.
    await expect.poll(() => tiles.count()).toBe(members + 1)
    await screenshot(page, 'patients-group-delete-mode')
    await page.locator('.save').click()
    await page.locator('uni-toast', { hasText: '保存成功' }).waitFor()
    const saved = (await requests()).filter((r) => r.method === 'POST' && r.path === '/organization/app/v1/user/patient/tag/orgDisease/201/true')
    expect(saved).toHaveLength(1)
    // The save sends everyone who remains in the group, not the one who was removed.
    expect(saved[0].body).toHaveLength(members - 1)

    // the list counts the saved members after the way back
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/patientGroupTag/patientGroupTag')
    await expect.poll(async () => (await groups.first().innerText()).includes(`高血压组 (${members - 1})`)).toBe(true)
  })

  it('gives one patient tags on the assignment page', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/addGroupTag/addGroupTag?type=2&rId=10001')
    await page.locator('.area-title', { hasText: '已选择标签(最多选10个)' }).waitFor()
    const chosen = page.locator('.chosen .chip')
    await expect.poll(() => chosen.count()).toBe(3)
    await screenshot(page, 'patients-assign-tags')

    await search(page, '待')
    // The chosen tags are chips too, so the search result is counted in the second area only.
    const listed = page.locator('.area').nth(1).locator('.chip')
    await expect.poll(() => listed.count()).toBe(1)
    await listed.first().click()
    await chosen.filter({ hasText: '老年' }).click()
    // One tag goes in and one comes out, so the count is 3 again. The swap itself shows in the
    // request body below, where the added tag stands last.
    await expect.poll(() => chosen.count()).toBe(3)
    await screenshot(page, 'patients-assign-tags-chosen')
    await page.locator('.save').click()
    await page.locator('uni-toast', { hasText: '保存成功' }).waitFor()
    const saved = (await requests()).filter((r) => r.method === 'POST' && r.path === '/organization/app/v1/user/patient/tag/doctor')
    // The page is opened with rId=10001, but the request names the patient by both ids, 20001 and
    // 10001.
    expect(saved.map((r) => r.body)).toEqual([[{ patientId: 20001, rid: 10001, tagIds: [301, 303, 312] }]])
    // the patient's tags are stored: the page opened again (once the saved one has left) shows them chosen
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).not.toBe('packagePatient/addGroupTag/addGroupTag')
    await open(page, '/packagePatient/addGroupTag/addGroupTag?type=2&rId=10001')
    await expect.poll(async () => (await chosen.allInnerTexts()).map((t) => t.trim())).toEqual(['重点关注', '复诊', '待回访'])
  })
})
