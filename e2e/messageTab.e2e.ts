// The message tab from the tab bar: conversations and the badge, a patient message raising it, a
// swipe deletion that stays, and a conversation whose name looks like a query; the consultation
// order list by address for each kind, with its interval statistics and paging.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { chat, currentRoute, frames, newPhone, open, patientWrites, pickRows, quiet, requests, resetSandbox, ROAD_POLL_MS, sandbox, screenshot, settled, signIn, toBottom } from './app'

beforeEach(resetSandbox)

const LIST = '/organization/app/v1/user/userDoctor/doctorChatList/101/5001'
const TRICKY_NAME = '赵&rId=9&groupId=x'

const listCalls = async () => (await requests()).filter((r) => r.path === LIST).length
const badgeNumber = async (page: Page) => Number((await page.locator('.uni-tabbar__badge').innerText().catch(() => '0')).trim())

/** a finger drags the row to the left, which opens its swipe action */
async function swipeLeft(page: Page, row: Locator) {
  const box = (await row.boundingBox())!
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const x0 = box.x + box.width - 40
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] })
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 - i * 25, y }] })
    await frames(page)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await settled(page)
}

/** the query of the address shown (hash router) */
function shownQuery(page: Page): URLSearchParams {
  const hash = new URL(page.url()).hash
  return new URLSearchParams(hash.includes('?') ? hash.slice(hash.indexOf('?') + 1) : '')
}

describe('the message tab', () => {
  it('lists the conversations with the badge, keeps a deleted row away and opens the right chat', async () => {
    // the tab's polls come every ROAD_POLL_MS instead of the app's 5000 ms
    const page = await newPhone({ settings: { pollMs: ROAD_POLL_MS } })
    await signIn(page)
    await open(page)
    await page.locator('.uni-tabbar__item', { hasText: '消息' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/message/dMessage')
    const rows = page.locator('.session')
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBeGreaterThan(25)
    // the badge counts every unread message, of rows set aside too
    await expect.poll(() => badgeNumber(page), { timeout: 8000 }).toBeGreaterThan(99)
    expect(await page.locator('.title-bar .title').first().innerText()).toBe('消息')
    await screenshot(page, 'message-tab')

    // a patient writes: the next poll raises the badge and brings the conversation to the top
    const before = await badgeNumber(page)
    await patientWrites(10003, '医生，我今天有点头晕')
    const written = page.locator('.session', { hasText: '医生，我今天有点头晕' })
    await expect.poll(() => written.count(), { timeout: 8000 }).toBe(1)
    expect(await rows.first().innerText()).toMatch(/医生，我今天有点头晕|医生，我刚量了血压/)
    expect(await badgeNumber(page)).toBeGreaterThanOrEqual(before + 1)

    // swipe a row and delete it after confirming; it stays away after the next poll
    const target = rows.nth(2)
    const name = (await target.locator('.name').innerText()).trim()
    await swipeLeft(page, target.locator('xpath=ancestor::*[contains(@class,"uni-swipe_box")][1]'))
    const remove = page.locator('.uni-swipe_button-text', { hasText: '删除' }).nth(2)
    await expect.poll(() => remove.isVisible()).toBe(true)
    await screenshot(page, 'message-swiped')
    await remove.tap()
    await page.locator('.uni-modal', { hasText: '是否删除' }).waitFor()
    await screenshot(page, 'message-delete-question')
    await page.locator('.uni-modal__btn', { hasText: '确定' }).click()
    const named = page.locator('.session .name', { hasText: name })
    await expect.poll(() => named.count(), { timeout: 8000 }).toBe(0)
    const calls = await listCalls()
    await expect.poll(listCalls, { timeout: 8000 }).toBeGreaterThan(calls)
    await quiet(page)
    expect(await named.count()).toBe(0)
    expect((await requests()).filter((r) => r.method === 'DELETE' && r.path.startsWith('/organization/app/v1/user/userDoctor/chat/doctor/'))).toHaveLength(1)

    // a name that looks like a query still opens its own conversation
    const tricky = page.locator('.session', { hasText: TRICKY_NAME })
    await tricky.scrollIntoViewIfNeeded()
    await screenshot(page, 'message-tricky-row')
    await tricky.click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/chatRoom/messageChat')
    const q = shownQuery(page)
    expect([q.get('rId'), q.get('type'), q.get('groupId')]).toEqual(['10035', '1', ''])
    // the chat of that relation, under the name as it is
    const room = chat(page)
    await expect.poll(() => room.locator('.title').first().innerText(), { timeout: 15000 }).toBe(TRICKY_NAME)
    expect((await requests()).some((r) => r.path.startsWith('/organization/app/v1/user/userMessage/chat-doctor/10035/'))).toBe(true)
    await screenshot(page, 'message-tricky-chat')
    // the tab's poll stopped while the chat covers it
    const atChat = await listCalls()
    // waits out three rounds of the tab's poll (the road's ROAD_POLL_MS)
    await page.waitForTimeout(3 * ROAD_POLL_MS + 200)
    expect(await listCalls()).toBe(atChat)
  })
})

describe('the message tab when its list cannot be read', () => {
  it('shows 重试 instead of "暂无消息", and 重试 lists the conversations', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page)
    await sandbox(`/__sandbox/fail?count=1&mode=code&code=500&path=${LIST}&method=GET`)
    await page.locator('.uni-tabbar__item', { hasText: '消息' }).click()
    const failed = page.locator('.messages .failed-state')
    await failed.waitFor({ timeout: 15000 })
    expect(await page.locator('.messages .no-content').count()).toBe(0)
    expect(await page.locator('.session').count()).toBe(0)
    await screenshot(page, 'message-tab-unread')

    // the tap comes well inside the 5 s before the poll would ask again
    await failed.locator('.retry').click()
    await expect.poll(() => page.locator('.session').count(), { timeout: 4000 }).toBeGreaterThan(25)
    expect(await failed.count()).toBe(0)
    await screenshot(page, 'message-tab-retried')
  })
})

/** opens a single-column picker and taps the row `steps` rows away from the current one */
const pick = (page: Page, opener: string, steps: number) => pickRows(page, page.locator(opener), steps)

const numbers = async (page: Page) => (await page.locator('.numbers .value').allInnerTexts()).map(Number)
const sum = (xs: number[]) => xs.reduce((a, b) => a + b, 0)

describe('the consultation order list', () => {
  it('lists text consultations with the statistics of an interval, pages to the end and changes kind', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageUser/my/workbench/workbench?type=GRAPHIC_CONSULTATION')
    const cards = page.locator('.card')
    await expect.poll(() => cards.count(), { timeout: 15000 }).toBe(10)
    expect((await page.locator('.kind-label').innerText()).trim()).toBe('图文咨询')
    expect(await page.locator('.tab.active').innerText()).toBe('咨询中')
    expect(await page.locator('.card .status').allInnerTexts()).toEqual(expect.arrayContaining(['待回复', '已回复']))
    await expect.poll(async () => sum(await numbers(page))).toBeGreaterThan(0)
    const today = await numbers(page)
    await screenshot(page, 'consult-orders-text')

    await pick(page, '.interval-label', 1)
    await screenshot(page, 'consult-orders-interval-picker')
    await page.locator('.uni-picker-action-confirm:visible').click()
    await expect.poll(async () => (await page.locator('.interval-label').innerText()).trim()).toBe('本周')
    const week = (await requests()).filter((r) => r.path === '/app/v1/consultation/statistics/place/order').at(-1)!
    expect(week.query.startCreateTime).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    expect(new Date(week.query.startCreateTime.replace(' ', 'T')).getDay()).toBe(1)
    // every day but a Monday, the week holds orders of earlier days too
    if (new Date().getDay() !== 1) await expect.poll(async () => sum(await numbers(page))).toBeGreaterThan(sum(today))
    await pick(page, '.interval-label', 1)
    await page.locator('.uni-picker-action-confirm:visible').click()
    await expect.poll(async () => (await page.locator('.interval-label').innerText()).trim()).toBe('本月')
    await screenshot(page, 'consult-orders-month')

    // all text consultations, to the end of the list
    await page.locator('.tab', { hasText: '全部' }).click()
    await expect.poll(() => cards.count()).toBe(10)
    const ended = page.locator('.load-more', { hasText: '暂无更多' })
    await expect.poll(() => toBottom(page).then(() => ended.count()), { timeout: 15000 }).toBe(1)
    expect(await cards.count()).toBe(34)
    await page.mouse.wheel(0, 20000)
    await screenshot(page, 'consult-orders-text-end')

    // registrations: no tabs, the accepted ones only
    await page.mouse.wheel(0, -40000)
    await pick(page, '.kind-label', 2)
    await page.locator('.uni-picker-action-confirm:visible').click()
    await expect.poll(async () => (await page.locator('.kind-label').innerText()).trim()).toBe('挂号订单')
    await expect.poll(() => page.locator('.register').count()).toBe(10)
    expect(await page.locator('.tab').count()).toBe(0)
    expect(await page.locator('.register').first().innerText()).toContain('订单号：')
    await screenshot(page, 'consult-orders-register')
    const sent = (await requests()).filter((r) => r.path === '/organization/app/v1/user/register/form/doctor/third/item').at(-1)!
    expect(sent.query).toMatchObject({ status: 'SUCCESS', orgId: '101', receiveDoctorId: '5001', pageNum: '1', pageSize: '10' })
  })

  it.each([
    ['VIDEO_CONSULTATION', '视频咨询', ['全部', '咨询中', '已结束']],
    ['CONSULTTEAM', '会诊订单', ['全部', '待确认', '已同意', '已拒绝']],
    ['REGISTER', '挂号订单', []],
  ])('opens %s by address with its label and tabs', async (type, label, tabs) => {
    const page = await newPhone()
    await signIn(page)
    await open(page, `/packageUser/my/workbench/workbench?type=${type}`)
    await expect.poll(() => page.locator(type === 'REGISTER' ? '.register' : '.card').count(), { timeout: 15000 }).toBeGreaterThan(0)
    expect((await page.locator('.kind-label').innerText()).trim()).toBe(label)
    expect((await page.locator('.tab').allInnerTexts()).map((t) => t.trim())).toEqual(tabs)
    await screenshot(page, `consult-orders-${type.toLowerCase()}`)
  })
})
