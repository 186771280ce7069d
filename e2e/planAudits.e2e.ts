// Plan audits, missed check-ins and the follow-up plan library: approving a health manager's plan
// from the workbench, paging through the patients who missed check-ins, and in the library adding,
// removing and setting up plans with their introduction and consent form.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { base, currentRoute, newPhone, open, requests, resetSandbox, screenshot, signIn } from './app'

beforeEach(resetSandbox)

/**
 * Common start of the follow-up paths whose requests are checked below.
 */
const U = '/organization/app/v1/user/followup'

/**
 * Goes in by the tab bar, so that the workbench lies beneath the pages opened from its tiles. The
 * approval test expects to land on it again.
 */
async function workbench(page: Page) {
  await open(page, '/pages/index/index')
  await page.locator('.uni-tabbar__item', { hasText: '工作台' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/workPlatform/workPlatform')
}

/**
 * A toast leaves by itself, so call this directly after the action that raises it. The text is
 * matched as a substring, and a toast that does not come within five seconds fails the test.
 */
async function toast(page: Page, text: string) {
  await page.locator('uni-toast', { hasText: text }).waitFor({ timeout: 5000 })
}

/** holds a finger on the element until what a long press opens shows, then lifts it */
async function longPress(page: Page, target: Locator, opens: Locator) {
  // The box is measured in viewport pixels, the same units the touch event takes. boundingBox does
  // not scroll, so the element must already be on screen; for an invisible one it gives null.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to press')
  // Playwright's own touchscreen can only tap, so the press goes through the browser's debugging
  // protocol, which works in Chromium only.
  const cdp = await page.context().newCDPSession(page)
  // The middle of the element: a box at x 20 that is 100 wide is pressed at x 70.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] })
  // No fixed press time is assumed. The finger stays down until the expected element shows, for
  // five seconds at most.
  await opens.waitFor({ timeout: 5000 })
  // A touchEnd must carry an empty list of points, which means that no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

describe('plan audits', () => {
  it('lists the waiting plans, opens one, approves it and no longer lists it', async () => {
    const page = await newPhone()
    await signIn(page)
    await workbench(page)
    await page.locator('.tile', { hasText: '待审核方案' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/auditedTreatPlan/auditedTreatPlan')
    const cards = page.locator('.audits .card')
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(8)
    expect(await page.locator('.audits .card-state').allInnerTexts()).toContain('待审核')
    // The end marker shows that the 8 cards are the whole list and not just its first page, which
    // the later count of 7 depends on.
    await expect.poll(() => page.locator('.audits .load-more').innerText()).toContain('暂无更多')
    await screenshot(page, 'plan-audits')
    // Kept so that the end of the test can tell whether this very request has left the list.
    const first = await cards.first().locator('.field').first().innerText()

    // a tap on the row, not on a button, shows the plan as it would be sent
    await cards.first().locator('.card-body').click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/treatmentPlan/treatmentPlanDetail')
    await page.locator('.plan-detail .card').first().waitFor({ timeout: 10000 })
    expect(await page.locator('.plan-detail').innerText()).toContain('状态：未确认')
    // Opened from the audit list, the plan is for reading only and offers no send button.
    expect(await page.locator('.plan-detail .send').count()).toBe(0)
    await screenshot(page, 'plan-audit-plan')
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/auditedTreatPlan/auditedTreatPlan')

    // Locators are looked up anew at each use, so cards still works after the way to the plan and
    // back.
    await cards.first().locator('.button', { hasText: '通过' }).click()
    await toast(page, '审核成功')
    await expect.poll(() => currentRoute(page)).toBe('pages/workPlatform/workPlatform')
    const audit = (await requests()).find((r) => r.method === 'PUT' && r.path.startsWith(`${U}/doctor-audit/`))
    // The path holds the doctor, the request and the new status 1, and the body repeats all three.
    // If no such request was sent, audit is undefined and this line fails with a readable message.
    expect(audit?.path).toBe(`${U}/doctor-audit/5001/4101/1`)
    expect(audit?.body).toEqual({ doctorId: 5001, followUpSendApplyId: 4101, status: 1 })

    await page.locator('.tile', { hasText: '待审核方案' }).click()
    await expect.poll(() => page.locator('.audits .card').count(), { timeout: 15000 }).toBe(7)
    // The count going from 8 to 7 shows that some request left; a different first card shows that
    // it was the approved one.
    expect(await page.locator('.audits .card').first().locator('.field').first().innerText()).not.toBe(first)
  })

  it('the detail page shows a request by id, and its empty state for a malformed one', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/auditedTreatPlan/auditTreatmentPlanDetail?id=4102')
    const detail = page.locator('.audit-detail')
    await detail.locator('.card').first().waitFor({ timeout: 15000 })
    expect(await detail.locator('.plan-name').innerText()).toBe('2型糖尿病血糖管理方案')
    expect(await detail.locator('.usage').allInnerTexts()).toEqual(['用法用量：口服,每日两次,1日2次'])
    expect(await detail.locator('.hint').innerText()).toBe('需在发送时选择对应的处方并添加效果反馈')
    // A missing field pasted into a text, such as one part of the usage line, would appear as the
    // word undefined.
    expect(await detail.innerText()).not.toContain('undefined')
    await screenshot(page, 'plan-audit-detail')

    const again = await newPhone()
    await signIn(again)
    // Request 4107 is the malformed one. The page must still open and say 暂无方案内容.
    await open(again, '/packagePatient/auditedTreatPlan/auditTreatmentPlanDetail?id=4107')
    await expect.poll(() => again.locator('.audit-detail').innerText(), { timeout: 15000 }).toContain('暂无方案内容')
    await screenshot(again, 'plan-audit-detail-empty')
  })
})

describe('missed check-ins', () => {
  it('pages through the patients and opens one patient’s missed items', async () => {
    const page = await newPhone()
    await signIn(page)
    await workbench(page)
    await page.locator('.service', { hasText: '未打卡患者' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/notClockedIn/notClockedIn')
    const rows = page.locator('.missed .patient-row')
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(10)
    expect(await rows.first().locator('.caption').innerText()).toBe('方案打卡提醒')
    // This number comes back on the detail page, which has to list 10 items for the same patient.
    expect(await rows.first().locator('.count').innerText()).toBe('10次 未打卡')
    await screenshot(page, 'missed-checkins')
    // The first page has 10 rows, the second brings 10 more and the third only 5, hence 20 and
    // then 25.
    for (const expected of [20, 25]) {
      await expect
        .poll(
          async () => {
            // A page already at its bottom does not move on another downward scroll, so nothing
            // would ask for more rows. Moving up a little first makes each try reach the bottom
            // afresh, and the poll repeats both moves until the count fits.
            await page.mouse.wheel(0, -200)
            await page.mouse.wheel(0, 20000)
            return rows.count()
          },
          { timeout: 10000 },
        )
        .toBe(expected)
    }
    await rows.first().click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/notClockedIn/details')
    const items = page.locator('.missed-detail .missed-item')
    await expect.poll(() => items.count(), { timeout: 15000 }).toBe(10)
    const kinds = await page.locator('.missed-detail .kind').allInnerTexts()
    expect(kinds.slice(0, 2)).toEqual(['随访筛查', '满意度调查'])
    // the unknown kind reads as guidance
    expect(kinds.at(-1)).toBe('用药指导')
    await screenshot(page, 'missed-checkins-detail')
  })
})

describe('the plan library', () => {
  it('adds two library plans, removes one by a long press, and sets a plan up for the patient', async () => {
    const page = await newPhone()
    await signIn(page)
    // The patient in this address is the one the plan is set up for: 20001 returns in patientIds
    // of the last request. The record page is also where the app goes after 提交.
    await open(page, '/packagePatient/healthRecord/index?patientId=20001')
    await page.locator('.btn', { hasText: '设置方案' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/planManage/planManage')
    // The doctor's own plans and the library are shown by the same page under changing titles, so
    // these locators serve both lists.
    const lib = page.locator('.plan-library')
    const cards = lib.locator('.plan-card')
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(10)
    expect(await lib.locator('.section-title').innerText()).toBe('我的方案')
    await expect.poll(() => page.title()).toBe('设置方案')
    await screenshot(page, 'plan-library-mine')

    await lib.locator('.foot-button', { hasText: '添加方案' }).click()
    await expect.poll(() => page.title()).toBe('方案库')
    await expect.poll(() => lib.locator('.section-title').innerText()).toBe('方案列表')
    // Both lists show ten cards, so this count cannot tell them apart. That is why the title and
    // the heading are awaited before it.
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(10)
    const rows = lib.locator('.card-row')
    // plans 7001 and 7004 are already added: ticking them does nothing
    await rows.nth(0).locator('.tick').click()
    await rows.nth(1).locator('.tick').click()
    await rows.nth(2).locator('.tick').click()
    // The names are read now because the same locators will point into the other list once the
    // plans are added.
    const picked = [await rows.nth(1).locator('.name').innerText(), await rows.nth(2).locator('.name').innerText()]
    await screenshot(page, 'plan-library-ticked')
    await lib.locator('.foot-button', { hasText: '添加到我的方案' }).click()
    await toast(page, '添加成功')
    await expect.poll(() => lib.locator('.section-title').innerText()).toBe('我的方案')
    // Added plans come to the top in the order of the library. Once the second card has its new
    // name the list has been refreshed, so the first can be read without polling.
    await expect.poll(() => cards.nth(1).locator('.name').innerText(), { timeout: 10000 }).toBe(picked[1])
    expect(await cards.nth(0).locator('.name').innerText()).toBe(picked[0])
    const add = (await requests()).find((r) => r.method === 'POST' && r.path === `${U}/add-followup/101`)
    // Three rows were tapped but two ids are sent: the tap on 7001, which was already added, left
    // no trace.
    expect(add?.body).toEqual([7002, 7003])

    // The long press sends raw touches, without the checks for covering elements that click makes,
    // so the toast has to be gone first.
    await page.locator('uni-toast').waitFor({ state: 'hidden', timeout: 5000 })
    await longPress(page, cards.nth(0), lib.locator('.panel'))
    // The long press must not count as a tap as well, since a tap on a card opens its details
    // page.
    expect(await currentRoute(page)).toBe('packagePatient/planManage/planManage')
    await screenshot(page, 'plan-library-delete')
    await lib.locator('.panel-item', { hasText: '删除方案' }).click()
    await toast(page, '删除成功')
    // With the first added plan deleted, the second moves up to the top. It is plan 7003, the one
    // opened and set up below.
    await expect.poll(() => cards.nth(0).locator('.name').innerText()).toBe(picked[1])

    await cards.nth(0).click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/planManage/details')
    const intro = page.locator('.intro')
    await intro.locator('.step').first().waitFor({ timeout: 15000 })
    expect(await intro.locator('.value.strong').innerText()).toBe(picked[1])
    expect(await intro.locator('.form').allInnerTexts()).toEqual(['《随访服务知情同意书》'])
    expect(await intro.locator('.ordinal').first().innerText()).toBe('第1次随访')
    await screenshot(page, 'plan-intro')

    // H5 has no file system: the downloaded PDF opens in a new browser tab
    const [tab] = await Promise.all([page.context().waitForEvent('page', { timeout: 10000 }), intro.locator('.form').first().click()])
    // A blob: address means that the app fetched the PDF itself and opened it from memory.
    expect(tab.url()).toMatch(/^blob:/)
    await tab.close()

    await intro.locator('.foot-button', { hasText: '提交' }).click()
    await toast(page, '提交成功')
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('packagePatient/healthRecord/index')
    const setup = (await requests()).find((r) => r.method === 'POST' && r.path === `${U}/set-up`)
    // The plan id is sent as the string '7003', the organisation and patient ids as numbers, and
    // toEqual holds each to its type.
    expect(setup?.body).toEqual({ orgId: 101, followUpPlanId: '7003', patientIds: [20001] })
  })

  it('my plans lead from an introduction to the multi-select, and a consent document shows in the viewer', async () => {
    const page = await newPhone()
    await signIn(page)
    // With these parameters the page is titled 我的方案 rather than 设置方案, and the introduction ends in
    // 选择患者 instead of 提交.
    await open(page, '/packagePatient/planManage/planManage?type=3&fromType=1')
    const cards = page.locator('.plan-library .plan-card')
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(10)
    await expect.poll(() => page.title()).toBe('我的方案')
    await cards.nth(0).click()
    const intro = page.locator('.intro')
    await intro.locator('.step').first().waitFor({ timeout: 15000 })
    // the first plan's schedule has twelve items
    await expect.poll(() => intro.locator('.ordinal').count()).toBe(12)
    // nth counts from zero, so index 9 is the tenth item. Two-digit numbers are worth checking
    // because sorting them as text would put 10 before 2.
    expect(await intro.locator('.ordinal').nth(9).innerText()).toBe('第10次随访')
    await intro.locator('.foot-button', { hasText: '选择患者' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/followPatient/selectPatient')
    // The app keeps its route and query behind the # sign, so planId is found in the hash and not
    // in the URL's search part.
    expect(new URL(page.url()).hash).toContain('planId=7001')
    await screenshot(page, 'plan-intro-select-patients')

    // the introduction has put the plan's PDF into the store
    const pdf = `${base()}/__oss/consent/plan-7001.pdf`
    // The viewer gets its own phone and sign-in, and learns which PDF to show from the item
    // parameter of its address alone.
    const viewer = await newPhone()
    await signIn(viewer)
    // a page that is one web view shows no page body of its own
    await viewer.goto(`${base()}/#/packagePatient/planManage/planAgree?item=${encodeURIComponent(pdf)}`)
    // The web view is an iframe in the browser, and what it holds can only be reached through a
    // frame locator.
    const frame = viewer.frameLocator('iframe')
    await frame.locator('canvas').first().waitFor({ timeout: 20000 })
    // A canvas alone shows only that drawing has begun. The page count is polled separately, as it
    // may be set later than the first canvas appears.
    await expect.poll(() => frame.locator('body').getAttribute('data-pages'), { timeout: 20000 }).toBe('1')
    await screenshot(viewer, 'plan-consent-viewer')
  })
})
