// The doctor–patient chat opened by address: time lines and cards, a text sent once, the patient
// writing, a picture from the album, a refused send, and no poll while another page covers the chat;
// a first read that fails, and a chat without its relation, show the title bar and 重试; a thousand
// messages open on the newest and scroll up through the rest.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { chat, currentRoute, frames, lastSeq, newPhone, open, patientWrites, quiet, requests, resetSandbox, ROAD_POLL_MS, sandbox, screenshot, signIn } from './app'

beforeEach(resetSandbox)

const FETCH = '/organization/app/v1/user/userMessage/chat-doctor/'
const SEND = '/organization/app/v1/user/userMessage/send-doctor/'
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

const bubbles = (page: Page, text: string) => chat(page).locator('.bubble-text', { hasText: text })
/** a phone whose polls come every ROAD_POLL_MS instead of the app's 5000 ms */
const polledPhone = () => newPhone({ settings: { pollMs: ROAD_POLL_MS } })
/** the sends' next calls meet this failure (the polls, now twice a second, pass by) */
const failSends = (query: string) => sandbox(`/__sandbox/fail?${query}&path=${encodeURIComponent(SEND)}&method=POST`)
const fetches = async (since = 0) => (await requests()).filter((r) => r.seq > since && r.path.startsWith(FETCH))

async function openChat(page: Page, rId: number, name: string) {
  await open(page, `/packagePatient/chatRoom/messageChat?rId=${rId}&type=1&name=${encodeURIComponent(name)}`)
  await chat(page).locator('.bar-row').waitFor({ timeout: 20000 })
}

/** the rows the chat draws at first (the newest) */
const WINDOW_ROWS = 50
const scroller = (page: Page) => chat(page).locator('.chat-scroll .uni-scroll-view > .uni-scroll-view')

/**
 * Takes the chat to its top, where older rows are drawn above and the place held: the text and
 * screen position of the row that was first before them, and its position once they came; null
 * when no older row came.
 */
async function upToTop(page: Page): Promise<{ text: string; before: number; after: number } | null> {
  const room = chat(page)
  const drawn = await room.locator('.entry').count()
  const first = await scroller(page).evaluate((el) => {
    el.scrollTop = 0
    const bubble = el.querySelector('.bubble-text')
    return bubble ? { text: bubble.textContent ?? '', top: bubble.getBoundingClientRect().top } : null
  })
  if (!first) return null
  const grew = await expect
    .poll(() => room.locator('.entry').count(), { timeout: 3000 })
    .toBeGreaterThan(drawn)
    .then(
      () => true,
      () => false,
    )
  if (!grew) return null
  await frames(page, 2)
  const after = await room.locator('.bubble-text', { hasText: first.text }).first().evaluate((el) => el.getBoundingClientRect().top)
  return { text: first.text, before: first.top, after }
}

/** scrolls up until every row is drawn */
async function drawAll(page: Page) {
  while (await upToTop(page));
}

/** the next poll round after now has been answered */
async function nextPoll(page: Page) {
  const since = await lastSeq()
  await expect.poll(async () => (await fetches(since)).length, { timeout: 8000, interval: 250 }).toBeGreaterThanOrEqual(1)
  await quiet(page)
}

describe('the doctor–patient chat', () => {
  it('shows time lines and cards, sends a text once, hears the patient and sends a picture', async () => {
    const page = await polledPhone()
    await signIn(page)
    await openChat(page, 10001, '张伟')
    const room = chat(page)
    expect(await room.locator('.title').innerText()).toBe('张伟')
    // the newest rows first; the older ones come as the doctor scrolls up
    await expect.poll(() => room.locator('.entry').count(), { timeout: 10000 }).toBe(WINDOW_ROWS)
    // the first-load indicator stays a moment after the list came (a second for a long one)
    await page.locator('uni-toast .uni-loading').waitFor({ state: 'hidden' })
    await screenshot(page, 'chat-end')
    await drawAll(page)
    expect(await room.locator('.entry').count()).toBeGreaterThanOrEqual(60)
    // one line per minute, so fewer lines than messages
    const times = await room.locator('.time-text').allInnerTexts()
    expect(times.length).toBeGreaterThan(8)
    expect(times.length).toBeLessThan(await room.locator('.entry').count())
    const titles = await room.locator('.card-title-text').allInnerTexts()
    for (const t of ['电子处方（待审核）', '续方申请', '快捷购药申请', '心脏康复训练计划', '提醒', '随访筛查', '满意度调查', '请确认您的治疗方案', '张伟的治疗方案'])
      expect(titles).toContain(t)
    const services = await room.locator('.service').allInnerTexts()
    expect(services).toEqual(['针灸服务', '针灸服务', '服务包'])
    expect(await room.locator('.line', { hasText: '已完成随访调查' }).count()).toBe(1)
    expect(await room.locator('.bubble-text', { hasText: '医生正在查看病历' }).count()).toBe(0)
    await screenshot(page, 'chat-oldest')
    await room.locator('.card-title-text', { hasText: '电子处方（待审核）' }).scrollIntoViewIfNeeded()
    await screenshot(page, 'chat-cards')
    await room.locator('.card-title-text', { hasText: '张伟的治疗方案' }).scrollIntoViewIfNeeded()
    await screenshot(page, 'chat-cards-2')

    // a voice message plays, and its symbol goes still when it ends
    const voice = room.locator('.voice').first()
    await voice.scrollIntoViewIfNeeded()
    await voice.click()
    await expect.poll(() => room.locator('.voice-icon.playing').count(), { timeout: 5000 }).toBe(1)
    await screenshot(page, 'chat-voice-playing')
    await expect.poll(() => room.locator('.voice-icon.playing').count(), { timeout: 8000 }).toBe(0)

    // a text: sent once, shown once, still once after the next poll
    await room.locator('.input input').fill('请明早空腹复测血压')
    await room.locator('.send').click()
    await expect.poll(() => bubbles(page, '请明早空腹复测血压').count(), { timeout: 8000 }).toBe(1)
    await expect.poll(() => room.locator('.input input').inputValue()).toBe('')
    await nextPoll(page)
    expect(await bubbles(page, '请明早空腹复测血压').count()).toBe(1)
    const sent = (await requests()).filter((r) => r.path.startsWith(SEND))
    expect(sent.map((r) => r.body)).toEqual([{ type: 'TXT', content: '请明早空腹复测血压' }])

    // the patient writes: the poll brings it
    await patientWrites(10001, '好的，明早量完发给您')
    await expect.poll(() => bubbles(page, '好的，明早量完发给您').count(), { timeout: 8000 }).toBe(1)
    await screenshot(page, 'chat-patient-wrote')

    // a picture from the album
    await room.locator('[data-e2e="more"]').click()
    await room.locator('.grid-name', { hasText: '相册' }).waitFor()
    await screenshot(page, 'chat-grid')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), room.locator('.grid-entry', { hasText: '相册' }).click()])
    await chooser.setFiles({ name: 'bp.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(async () => (await requests()).filter((r) => r.path.startsWith(SEND)).length, { timeout: 10000 }).toBe(2)
    const picture = (await requests()).filter((r) => r.path.startsWith(SEND)).at(-1)?.body as { type: string; content: string }
    expect(picture.type).toBe('IMG')
    expect(picture.content).toMatch(/^http:\/\/[^/]+\/__oss\/app\/.+\.(png|jpg)$/)
    await expect.poll(() => room.locator(`.picture-img`).count()).toBe(3)
    await expect.poll(() => room.locator('.grid').count()).toBe(0)
    await screenshot(page, 'chat-picture-sent')
  })

  it('a refused send keeps the text and leaves no mask; a covering page stops the poll and the return reloads', async () => {
    const page = await polledPhone()
    await signIn(page)
    await openChat(page, 10002, '王芳')
    const room = chat(page)
    await expect.poll(() => room.locator('.entry').count(), { timeout: 10000 }).toBeGreaterThanOrEqual(6)
    await page.locator('uni-toast .uni-loading').waitFor({ state: 'hidden' })
    await screenshot(page, 'chat-group')

    // first the send goes unanswered, the mask shows while it is out; the browser itself sends a POST
    // again on each kept-alive connection that broke off (the polls keep several), and those are cut at once
    await nextPoll(page)
    await failSends('count=10&mode=drop')
    await failSends('count=1&mode=timeout&ms=2500')
    await room.locator('.input input').fill('明天来复查吗？')
    await room.locator('.send').click()
    await expect.poll(() => page.locator('uni-toast .uni-loading').isVisible(), { timeout: 2000 }).toBe(true)
    await page.locator('uni-toast', { hasText: '网络连接已中断' }).waitFor({ timeout: 8000 })
    expect(await page.locator('uni-toast .uni-loading').isVisible()).toBe(false)
    expect(await room.locator('.input input').inputValue()).toBe('明天来复查吗？')
    await page.locator('uni-toast').waitFor({ state: 'hidden', timeout: 5000 })
    await failSends('count=0')
    await nextPoll(page)
    await nextPoll(page)

    // then the server refuses it
    await nextPoll(page)
    await failSends('count=1&mode=code&code=500')
    await room.locator('.input input').fill('今天感觉怎么样？')
    await room.locator('.send').click()
    await page.locator('uni-toast', { hasText: '服务繁忙' }).waitFor({ timeout: 5000 })
    expect(await room.locator('.input input').inputValue()).toBe('今天感觉怎么样？')
    await expect.poll(() => page.locator('uni-toast .uni-loading').isVisible()).toBe(false)
    expect(await bubbles(page, '今天感觉怎么样？').count()).toBe(0)
    await screenshot(page, 'chat-send-refused')

    // the patient's avatar opens the detail; while it covers the chat no poll goes out
    await room.locator('.row.other .avatar').last().click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/patientDetail/patientDetail')
    await quiet(page)
    const covered = await lastSeq()
    // waits out three rounds of the chat's poll (the road's ROAD_POLL_MS)
    await page.waitForTimeout(3 * ROAD_POLL_MS + 200)
    expect(await fetches(covered)).toEqual([])
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/chatRoom/messageChat')
    await expect.poll(async () => (await fetches(covered)).map((r) => r.path.split('/').pop())[0], { timeout: 8000 }).toBe('0')
    await nextPoll(page)
    const after = (await fetches(covered)).map((r) => r.path.split('/').pop())
    expect(after[0]).toBe('0')
    expect(after.slice(1).every((m) => m !== '0')).toBe(true)
  })

  it('a refused first read shows the title bar with its back arrow and 重试; 重试 draws the chat', async () => {
    const page = await newPhone()
    await signIn(page)
    await sandbox(`/__sandbox/fail?count=3&mode=code&code=500&path=${encodeURIComponent(FETCH)}&method=GET`)
    await open(page, `/packagePatient/chatRoom/messageChat?rId=10001&type=1&name=${encodeURIComponent('张伟')}`)
    const room = chat(page)
    const failed = room.locator('.failed-state')
    await failed.locator('text=重试').waitFor({ timeout: 20000 })
    expect(await room.locator('.title-bar .title').innerText()).toBe('张伟')
    expect(await room.locator('[data-e2e="back"]').isVisible()).toBe(true)
    expect(await room.locator('.bar-row').count()).toBe(0)
    await screenshot(page, 'chat-first-read-failed')
    await sandbox(`/__sandbox/fail?count=0&path=${encodeURIComponent(FETCH)}&method=GET`)
    const since = await lastSeq()
    await failed.locator('text=重试').click()
    await room.locator('.bar-row').waitFor({ timeout: 20000 })
    await expect.poll(() => room.locator('.entry').count(), { timeout: 10000 }).toBe(WINDOW_ROWS)
    expect(await failed.count()).toBe(0)
    expect(await room.locator('.title-bar .title').innerText()).toBe('张伟')
    expect((await fetches(since)).map((r) => r.path.split('/').pop())[0]).toBe('0')
  })

  it('a chat opened without its relation shows the failed state under the title bar and asks nothing', async () => {
    const page = await newPhone()
    await signIn(page)
    const since = await lastSeq()
    await open(page, `/packagePatient/chatRoom/messageChat?name=${encodeURIComponent('张伟')}`)
    const room = chat(page)
    await room.locator('.failed-state').waitFor({ timeout: 20000 })
    expect(await room.locator('.title-bar .title').innerText()).toBe('张伟')
    await room.locator('.failed-state').locator('text=重试').click()
    await quiet(page)
    expect(await room.locator('.failed-state').count()).toBe(1)
    expect(await fetches(since)).toEqual([])
    await screenshot(page, 'chat-without-relation')
    // its back arrow leads out: nothing below, so to the home tab
    await room.locator('[data-e2e="back"]').click()
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('pages/index/index')
  })

  it('a thousand messages: the newest drawn after one read of the whole list, then older ones scrolling up, the row at the top holding still', async () => {
    const page = await newPhone()
    await signIn(page)
    await sandbox('/organization/__sandbox/chat/many', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rId: 10003, count: 1000 }) })
    const since = await lastSeq()
    await openChat(page, 10003, '李娜')
    const room = chat(page)
    await bubbles(page, '第1000条').waitFor({ timeout: 20000 })
    await page.locator('uni-toast .uni-loading').waitFor({ state: 'hidden' })
    expect(await room.locator('.entry').count()).toBe(WINDOW_ROWS)
    expect(await bubbles(page, '第950条').count()).toBe(0)
    // the page's first answer is the conversation's first round: the whole list is read once
    expect((await fetches(since)).filter((r) => r.path.endsWith('/0'))).toHaveLength(1)
    await screenshot(page, 'chat-long-newest')

    let rounds = 0
    for (let held = await upToTop(page); held; held = await upToTop(page)) {
      rounds++
      expect(Math.abs(held.after - held.before), `"${held.text}" moved`).toBeLessThanOrEqual(2)
    }
    expect(rounds).toBeGreaterThanOrEqual(Math.ceil((1000 - WINDOW_ROWS) / 30))
    expect(await room.locator('.entry').count()).toBe(1000)
    expect(await bubbles(page, '第1条：').count()).toBe(1)
    await screenshot(page, 'chat-long-oldest')
    // the poll asked after the last id all the while, never the whole list again
    expect((await fetches(since)).filter((r) => r.path.endsWith('/0'))).toHaveLength(1)
  })
})
