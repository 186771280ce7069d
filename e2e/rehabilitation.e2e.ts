// Rehabilitation: the plan list from the workbench searched, filtered by a team and sent through the
// picker; a plan sent from a patient's chat; a plan's detail; the order list by service status, an
// order and its chat; and a patient's use written off.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, newPhone, open, quiet, requests, resetSandbox, screenshot, signIn, toBottom, wheel } from './app'

beforeEach(resetSandbox)

const U = '/organization/app/v1/user/doctor/plan'
/**
 * Requests are matched by their full path, so a sending is not mixed up with the list requests
 * under the same root.
 */
const SEND = `${U}/sendPatientPlan`

/**
 * Where the document holds several plan pages, the last one is taken. These helpers are functions
 * because each test has a page of its own.
 */
const plans = (page: Page) => page.locator('.plans-page').last()
const cards = (page: Page) => plans(page).locator('.card-wrap')
/**
 * Reads the names as they are at that moment, without waiting, so callers put it in a poll.
 */
const names = (page: Page) => cards(page).locator('.plan-name').allInnerTexts()

describe('rehabilitation plans', () => {
  it('from the workbench: search, filter by a team, reset, open a plan, send it through the picker', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageUser/rehabiPlan/rehabiPlan?from=workPlatform')
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(10)
    expect(await plans(page).locator('.filter-open').innerText()).toContain('筛选')
    expect(await cards(page).first().locator('.send').innerText()).toBe('立即发送')
    await screenshot(page, 'rehabi-plans')

    // the bottom brings the next 10
    await page.mouse.wheel(0, 20000)
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(20)

    await plans(page).locator('.search-input input').fill('糖尿病')
    await plans(page).locator('.search-go').click()
    // `every` is true for an empty array; the length check keeps a list that is momentarily empty
    // from passing as a finished search.
    await expect.poll(async () => {
      const shown = await names(page)
      return shown.length > 1 && shown.every((n) => n.includes('糖尿病'))
    }, { timeout: 10000 }).toBe(true)
    await plans(page).locator('.search-input input').fill('')
    await plans(page).locator('.search-go').click()
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(10)

    await plans(page).locator('.filter-open').click()
    const chip = plans(page).locator('.chip', { hasText: '心血管慢病管理团队' })
    await chip.waitFor({ state: 'visible', timeout: 5000 })
    expect(await plans(page).locator('.panel .section-title').innerText()).toBe('医生团队')
    await chip.click()
    // Marking a chip changes the panel alone: the list is asked for the team when "确定" is tapped,
    // as the log below shows with its single '[801]' entry.
    await expect.poll(() => plans(page).locator('.chip.on').count()).toBe(1)
    await screenshot(page, 'rehabi-filter')
    await plans(page).locator('.sure').click()
    // the team's plans replace the list (the plan below was on it before, too)
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(8)
    await expect.poll(() => names(page), { timeout: 10000 }).toContain('冠心病二级预防计划')
    await chip.waitFor({ state: 'hidden', timeout: 5000 })
    await screenshot(page, 'rehabi-filtered')

    // "重置" clears the chips without loading; "确定" then lists every team again
    const before = (await requests()).filter((r) => r.path === `${U}/list`).length
    await plans(page).locator('.filter-open').click()
    await chip.waitFor({ state: 'visible', timeout: 5000 })
    await plans(page).locator('.reset').click()
    await expect.poll(() => plans(page).locator('.chip.on').count()).toBe(0)
    // The same number as before the panel was opened, so neither opening it nor the reset has
    // asked for the list.
    expect((await requests()).filter((r) => r.path === `${U}/list`).length).toBe(before)
    await plans(page).locator('.sure').click()
    await expect.poll(() => cards(page).count(), { timeout: 10000 }).toBe(10)
    const lists = (await requests()).filter((r) => r.path === `${U}/list`)
    // The entries are, in order: the opening, the scroll, the search, the emptied search, the team
    // and the reset. Pages count from 0, and every new condition starts there again. The groupId
    // is a JSON array sent as text, '[]' meaning no team chosen.
    expect(lists.map((r) => [r.query.page, r.query.name, r.query.groupId])).toEqual([
      ['0', '', '[]'],
      ['1', '', '[]'],
      ['0', '糖尿病', '[]'],
      ['0', '', '[]'],
      ['0', '', '[801]'],
      ['0', '', '[]'],
    ])

    // a plan's detail
    await cards(page).first().locator('.plan-name').click()
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packageUser/rehabiPlan/detail')
    const detail = page.locator('.detail-page').last()
    await expect.poll(() => detail.locator('.name').innerText(), { timeout: 10000 }).toBe('心脏康复训练计划')
    expect(await detail.locator('.period').innerText()).toBe('服务周期：30天')
    // Three ways to state a service's extent: minutes by times, hours by times, and free text
    // shown as it is written.
    expect(await detail.locator('.service-amount').allInnerTexts()).toEqual(['40分钟/12次', '1小时/2次', '每周一次膳食评估与食谱调整'])
    expect(await detail.locator('.service-prompt').first().innerText()).toBe('训练前请测量血压，穿运动鞋')
    expect(await detail.locator('.html').innerText()).toContain('本计划由康复医生与健康管理师共同制定')
    await screenshot(page, 'rehabi-detail')
    await page.goBack()
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packageUser/rehabiPlan/rehabiPlan')

    // "立即发送" opens the picker for that plan; it sends to the chosen patient
    await cards(page).first().locator('.send').click()
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packageUser/rehabiPlan/selecePatie')
    // The workbench sends in the doctor's own name: doctorOrGroupId stays empty and isGroup is 0.
    // The string also fixes the order of the parameters.
    expect(page.url()).toContain('rehabiPlanId=4101&doctorOrGroupId=&doctorId=5001&planId=4101&isGroup=0')
    const rows = page.locator('.patient-row')
    // The rows must have loaded before one is picked by the patient's name.
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(10)
    await rows.filter({ hasText: '李娜' }).click()
    await page.locator('.go').click()
    await page.waitForSelector('text=发送成功', { timeout: 5000 })
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('pages/message/dMessage')
    const sent = (await requests()).filter((r) => r.path === SEND)
    // The doctor's and the plan's ids are strings here, as they came through the page address,
    // while the patient's id is a number inside an array. No groupId is sent on this road.
    expect(sent.map((r) => r.body)).toEqual([{ doctorId: '5001', planId: '4101', rid: [10003] }])
  })

  it('from a patient’s chat: the team’s plans only, "立即发送", and the card in the chat', async () => {
    const page = await newPhone()
    await signIn(page)
    // The address carries what the later checks rest on: rId comes back as the recipient of the
    // plan, and groupId as the team whose plans are listed. The name is encoded because it is not
    // ASCII.
    await open(page, `/packagePatient/chatRoom/messageChat?rId=10002&type=1&groupId=801&name=${encodeURIComponent('王芳')}`)
    const chat = page.locator('.chat-page').last()
    await chat.locator('.bar-row').waitFor({ timeout: 20000 })
    await chat.locator('[data-e2e="more"]').click()
    await chat.locator('.grid-entry', { hasText: '康复计划' }).click()

    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packageUser/rehabiPlan/rehabiPlan')
    await expect.poll(() => cards(page).count(), { timeout: 15000 }).toBe(8)
    // Opened from a chat, the team is already fixed, so the page offers no filter.
    expect(await plans(page).locator('.filter-open').count()).toBe(0)
    const asked = (await requests()).filter((r) => r.path === `${U}/list`)
    // The team's id is quoted inside the array because it came from the address as text; the
    // filter chip of the workbench list gives '[801]' without quotes.
    expect(asked.map((r) => r.query.groupId)).toEqual(['["801"]'])
    await screenshot(page, 'rehabi-chat-plans')

    // No picker opens here: the patient is known from the chat, so the tap sends at once and the
    // page returns to the conversation.
    await cards(page).filter({ hasText: '冠心病二级预防计划' }).locator('.send').click()
    await page.waitForSelector('text=发送成功', { timeout: 5000 })
    await screenshot(page, 'rehabi-chat-sent')
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packagePatient/chatRoom/messageChat')
    const sent = (await requests()).filter((r) => r.path === SEND)
    // The same endpoint as from the workbench, but with the team's groupId added and all ids as
    // numbers. Equality of the whole array also rules out a second sending.
    expect(sent.map((r) => r.body)).toEqual([{ groupId: 801, doctorId: 5001, planId: 4110, rid: [10002] }])
    // the plan's card comes with the chat's next poll
    await expect.poll(() => chat.locator('.card', { hasText: '冠心病二级预防计划' }).count(), { timeout: 15000 }).toBe(1)
    await chat.locator('.card', { hasText: '冠心病二级预防计划' }).scrollIntoViewIfNeeded()
    await screenshot(page, 'rehabi-chat-card')
  })
})

describe('rehabilitation orders', () => {
  it('lists orders in service, switches tabs, scrolls to the end, opens an order and its chat', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageUser/rehabiOrder/rehabiOrder?serviceStatus=0')
    const list = page.locator('.orders-page').last()
    const orderCards = list.locator('.card')
    await expect.poll(() => orderCards.count(), { timeout: 15000 }).toBe(10)
    expect(await list.locator('.tab.active').innerText()).toBe('服务中')
    // Each card has exactly two lines. Dates and prices are matched by shape: "购买时间：" followed by
    // a year, and a price that is either "免费" or a whole number such as "￥300元".
    expect(await orderCards.first().locator('.line').allInnerTexts()).toEqual([expect.stringMatching(/^购买时间：\d{4}-/), expect.stringMatching(/^订单价格：(免费|￥\d+元)$/)])
    await screenshot(page, 'rehabi-orders')

    // 24 in service: two full pages, then a short one that ends the list
    await toBottom(page)
    await expect.poll(() => orderCards.count(), { timeout: 10000 }).toBe(20)
    // the page grows under the finger: reach its new end until the last page has come
    await expect.poll(async () => {
      await toBottom(page)
      return orderCards.count()
    }, { timeout: 10000, interval: 700 }).toBe(24)
    // A failed read counts as an empty text, so the poll tries again while the footer is not there
    // yet.
    await expect.poll(() => list.locator('.load-more, .uni-load-more').first().innerText().catch(() => ''), { timeout: 5000 }).toContain('暂无更多')
    // One more scroll after the end must ask for nothing. The log is read after `quiet`, so that a
    // late request would be in it.
    await toBottom(page)
    await quiet(page)
    const asked = (await requests()).filter((r) => r.path === `${U}/orders`)
    // 24 orders make pages 0, 1 and 2 with 10, 10 and 4 rows; a fourth entry would mean that the
    // short page had not ended the list.
    expect(asked.map((r) => [r.query.serviceStatus, r.query.page])).toEqual([
      ['0', '0'],
      ['0', '1'],
      ['0', '2'],
    ])
    await screenshot(page, 'rehabi-orders-end')

    // from the top: a tab tapped at the end of the list lands its rows under the runtime's reach-bottom,
    // which then asks their second page or not by the time its answer takes
    await wheel(page, -40000)
    await list.locator('.tab', { hasText: '已完成' }).click()
    await expect.poll(() => orderCards.count(), { timeout: 10000 }).toBe(10)
    await page.mouse.wheel(0, -40000)
    await list.locator('.tab', { hasText: '全部' }).click()
    // The tab left behind also showed 10 rows, so the count below could not tell the two apart on
    // its own; the active tab is checked first.
    await expect.poll(() => list.locator('.tab.active').innerText()).toBe('全部')
    await expect.poll(() => orderCards.count(), { timeout: 10000 }).toBe(10)
    await screenshot(page, 'rehabi-orders-all')

    await orderCards.first().click()
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packageUser/rehabiOrder/details')
    const detail = page.locator('.order-page').last()
    await expect.poll(() => detail.locator('.patient-name').innerText(), { timeout: 10000 }).toBe('张伟')
    expect(await detail.locator('.status').innerText()).toBe('服务中')
    // Each line is built from the running number, the service's name and, in brackets, the length
    // of one session and the number of times.
    expect(await detail.locator('.service').allInnerTexts()).toEqual(['1、针灸（30分钟/10次）', '2、针灸服务（45分钟/8次）'])
    expect(await detail.locator('.row', { hasText: '付款方式：' }).innerText()).toContain('微信')
    await screenshot(page, 'rehabi-order-detail')

    await detail.locator('.message').click()
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packagePatient/chatRoom/messageChat')
    await page.locator('.chat-page').last().locator('.bar-row').waitFor({ timeout: 20000 })
    // the chat is titled by the patient and the doctor who serves the order
    await page.locator('.title', { hasText: '张伟-李明远' }).last().waitFor({ timeout: 10000 })
    // Matched by its beginning, since what follows the patient's id 10001 in the path is not fixed
    // here.
    expect((await requests()).some((r) => r.path.startsWith('/organization/app/v1/user/userMessage/chat-doctor/10001/'))).toBe(true)
    await screenshot(page, 'rehabi-order-chat')
  })

  it('writes off a pending use, which then shows without buttons', async () => {
    const page = await newPhone()
    await signIn(page)
    // Kept in a constant because the same use is opened twice, before and after it is written off.
    const address = '/packageUser/rehabiPlan/offRehabition?orderId=5101&orderPlanDetailId=5201&orderPlanUseId=5301'
    await open(page, address)
    const off = page.locator('.off-page').last()
    // 7 times are left before the write-off; the second opening below expects 6.
    await expect.poll(() => off.locator('.remaining-value').innerText().catch(() => ''), { timeout: 15000 }).toBe('30分钟/7次')
    expect(await off.locator('.heading').innerText()).toBe('服务权益核销')
    // The patient and the service are fixed, while the time and the code starting with "KF" are
    // checked by shape, as their values may differ from run to run.
    expect(await off.locator('.row .value').allInnerTexts()).toEqual(['张伟', '针灸', expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), expect.stringMatching(/^KF/)])
    expect(await off.locator('.button').allInnerTexts()).toEqual(['核销全部服务', '核销本次服务'])
    await screenshot(page, 'rehabi-writeoff')

    // This button writes off one use, not the whole service: the remaining count drops by one.
    await off.locator('.button.one').click()
    await expect.poll(async () => (await requests()).filter((r) => r.path === `${U}/orderDetailUse/5301`).length, { timeout: 10000 }).toBe(1)
    // The page leaves by itself after the write-off. Where it goes is not fixed here, just that it
    // is no longer this page.
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).not.toBe('packageUser/rehabiPlan/offRehabition')

    await open(page, address)
    const again = page.locator('.off-page').last()
    await expect.poll(() => again.locator('.remaining-value').innerText().catch(() => ''), { timeout: 15000 }).toBe('30分钟/6次')
    // Checked after the remaining value has appeared, because a page still loading has no buttons
    // either.
    expect(await again.locator('.button').count()).toBe(0)
    await screenshot(page, 'rehabi-writeoff-done')

    // a type-4 service without free text: only the count left
    await open(page, '/packageUser/rehabiPlan/offRehabition?orderId=5102&orderPlanDetailId=5203&orderPlanUseId=5303')
    // This address differs from the one before in its query alone, so the reload makes the app
    // start afresh from it and nothing of the former use can remain on the page.
    await page.reload()
    await expect.poll(() => page.locator('.off-page').last().locator('.remaining-value').innerText().catch(() => ''), { timeout: 15000 }).toBe('3次')
    await screenshot(page, 'rehabi-writeoff-count')

    // a request whose service is gone: the empty block, and nothing to write off
    await open(page, '/packageUser/rehabiPlan/offRehabition?orderId=5103&orderPlanDetailId=0&orderPlanUseId=5304')
    await page.reload()
    const empty = page.locator('.off-page').last()
    // Awaited before the two zero counts below, which would also hold on a page that has not
    // loaded yet.
    await empty.locator('text=暂无数据').waitFor({ timeout: 15000 })
    expect(await empty.locator('.button').count()).toBe(0)
    expect(await empty.locator('.remaining').count()).toBe(0)
    await screenshot(page, 'rehabi-writeoff-empty')
  })
})
