// The exhibitor hall of a dark conference, from its home's tile: 25 exhibitors page by page, an exhibitor with a video
// and its tabs, a visit booked and booked again, the invitation card downloaded, a booking without
// an answer, and the exhibit application checked and sent.
import { describe, it, expect, beforeEach } from 'vitest'
import { currentRoute, newPhone, open, requests, resetSandbox, sandbox, screenshot, shown, signIn, toBottom, toast } from './app'

// The request counts further down are totals over the whole log, so they hold only when this reset
// runs before the test.
beforeEach(resetSandbox)

/**
 * Visits and applications go to this one path and differ only in the type of their body, PERSONAL
 * or COMPANY. A filter by path alone counts both.
 */
const PERSONNEL = '/platform/exhibition/exhibitionPersonnel'
const LIST = '/platform/exhibition/company/list'

describe('the exhibitor hall', () => {
  it('walks 25 exhibitors, books a visit, saves the invitation card and applies to exhibit', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageHome/meeting/detail/other/index/dark_index?activityId=4002')
    await shown(page, '[data-e2e="tile-exhibitor"]').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/meeting/detail/other/exhibitor/exhibitor')
    const hall = shown(page, '.hall')
    const rows = hall.locator('[data-e2e="exhibitor"]')
    await expect.poll(() => rows.count()).toBe(10)
    await hall.locator('.location', { hasText: '您现在的位置：会议活动>云展厅' }).waitFor()
    await screenshot(page, 'exhibitor-list')
    await page.mouse.move(195, 500)
    // The scroll sits inside the polled function, so every retry goes to the bottom again before
    // it counts. One scroll made before the rows had arrived would bring nothing more.
    await expect.poll(() => toBottom(page).then(() => rows.count())).toBe(20)
    await expect.poll(() => toBottom(page).then(() => rows.count())).toBe(25)
    // Rows grow 10, 20, 25, which accounts for three list requests at one per page. The fourth is
    // asked after the last row is already in, so the short page of 5 does not end the asking by
    // itself.
    await expect.poll(() => toBottom(page).then(async () => (await requests()).filter((r) => r.path === LIST).length)).toBe(4)
    // Either sign of the end will do. first() is needed because both may match, and a Playwright
    // wait on a locator with two matches throws.
    await hall.locator('text=没有更多了').or(hall.locator('.load-more')).first().waitFor()
    await screenshot(page, 'exhibitor-list-end')

    // the first exhibitor has a video
    await rows.first().scrollIntoViewIfNeeded()
    await rows.first().click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/meeting/detail/other/exhibitor/detail')
    // The list page has the class hall too, so last() takes the one later in the document, the
    // detail opened on top of it.
    const detail = shown(page, '.hall').last()
    await detail.locator('video').waitFor()
    const tabs = detail.locator('[data-e2e="exhibitor-tab"]')
    await expect.poll(() => tabs.allInnerTexts()).toEqual(['海报', '联系方式', '报名参观'])
    await detail.locator('.poster .picture').waitFor()
    await screenshot(page, 'exhibitor-detail-poster')
    await tabs.nth(1).click()
    await detail.locator('.relation .line', { hasText: '企业网址：https://www.example.cn/expo/' }).waitFor()
    // The web address is shown as plain text: the contacts hold no script and no link element.
    // count() does not wait, so these two checks must follow the wait for the line above.
    expect(await detail.locator('.relation script').count()).toBe(0)
    expect(await detail.locator('.relation a').count()).toBe(0)
    await screenshot(page, 'exhibitor-detail-contacts')

    await tabs.nth(2).click()
    await detail.locator('[data-e2e="book"]').click()
    // A locator is looked up afresh at each use, so this one serves the first dialog, the second
    // one, and the checks that none is visible.
    const dialog = page.locator('[data-e2e="result-dialog"]:visible')
    await dialog.locator('text=预约成功').waitFor()
    await screenshot(page, 'exhibitor-booked')
    await dialog.locator('.confirm').click()
    await detail.locator('[data-e2e="book"]').click()
    await dialog.locator('text=您已预约过该展商，请勿重复预约').waitFor()
    await screenshot(page, 'exhibitor-booked-again')
    // The position is counted from the dialog element's top left corner, well away from the
    // confirm button. This second way of closing must work as well.
    await dialog.click({ position: { x: 5, y: 5 } })
    await expect.poll(() => dialog.count()).toBe(0)
    // Both presses sent a request: the page does not hold back the repeated booking by itself.
    // This must be read before the failing booking below adds to the same path.
    const bookings = (await requests()).filter((r) => r.path === PERSONNEL)
    expect(bookings.map((r) => (r.body as { type: string; companyId: number }).type)).toEqual(['PERSONAL', 'PERSONAL'])

    // a booking without an answer opens no dialog
    await sandbox(`/__sandbox/fail?count=10&mode=drop&path=${encodeURIComponent(PERSONNEL)}&method=POST`)
    await detail.locator('[data-e2e="book"]').click()
    await toast(page, '网络连接已中断，请检查网络').waitFor()
    // Read after the toast, when the failure has been handled, so zero cannot merely mean that a
    // dialog was still on its way.
    expect(await dialog.count()).toBe(0)
    // the network is back for what follows
    await sandbox(`/__sandbox/fail?count=0&path=${encodeURIComponent(PERSONNEL)}&method=POST`)

    // the invitation card: the video gives way to its first frame while the card is open
    await detail.locator('[data-e2e="invite"]').click()
    await page.locator('.save-invite').waitFor()
    await expect.poll(() => detail.locator('video').count()).toBe(0)
    await detail.locator('.still').waitFor()
    // The toast of the failed booking has to be gone before the picture is taken.
    await expect.poll(() => page.locator('uni-toast:visible').count()).toBe(0)
    await screenshot(page, 'exhibitor-invitation')
    // The wait starts before the click and is awaited after it. Started after the click, it could
    // miss a download that began at once.
    const download = page.waitForEvent('download', { timeout: 15000 })
    await page.locator('[data-e2e="invite-download"]').click()
    expect((await download).suggestedFilename()).toMatch(/\.(jpe?g|png)$/)
    await toast(page, '保存成功').waitFor()
    await page.locator('[data-e2e="invite-close"]').click()
    await detail.locator('video').waitFor()

    // the application, from the hall's button
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/meeting/detail/other/exhibitor/exhibitor')
    await shown(page, '[data-e2e="join"]').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/meeting/detail/other/join/join')
    const join = shown(page, '.join')
    await join.locator('.title', { hasText: '基层高血压防治论坛' }).waitFor()
    await join.locator('[data-e2e="join-name"] input').fill('赵经理')
    // Only the name is filled, so the check must report the other three fields, in the order of
    // the form, and leave the name out.
    await join.locator('[data-e2e="join-submit"]').click()
    await toast(page, '校验失败').waitFor()
    await expect.poll(() => join.locator('.error').allInnerTexts()).toEqual(['请输入联系方式', '请输入公司名称', '请输入公司地址'])
    await screenshot(page, 'exhibit-apply-checked')
    // A landline number with area code and hyphen passes, so the check on this field must not be
    // narrowed to mobile numbers.
    await join.locator('[data-e2e="join-mobile"] input').fill('0571-88886666')
    await join.locator('[data-e2e="join-company"] input').fill('新禾医疗科技有限公司')
    await join.locator('[data-e2e="join-address"] input').fill('杭州市滨江区江南大道 100 号')
    await join.locator('[data-e2e="join-submit"]').click()
    await page.locator('[data-e2e="result-dialog"]:visible', { hasText: '申请参展提交成功等待商务与您联系' }).waitFor()
    await screenshot(page, 'exhibit-applied')
    // The filter drops the bookings on the same path. Exactly one application remains, which also
    // shows that the submit with missing fields sent nothing.
    const applied = (await requests()).filter((r) => r.path === PERSONNEL).map((r) => r.body as Record<string, unknown>).filter((b) => b.type === 'COMPANY')
    // Four values were typed. The activity's name and id come from the page, the id as the number
    // 4002 that the first address carried as text.
    expect(applied).toEqual([
      { name: '赵经理', mobile: '0571-88886666', company: '新禾医疗科技有限公司', address: '杭州市滨江区江南大道 100 号', activityName: '基层高血压防治论坛', activityId: 4002, type: 'COMPANY' },
    ])
    await page.locator('[data-e2e="result-dialog"]:visible .confirm').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/meeting/detail/other/exhibitor/exhibitor')
  })
})
