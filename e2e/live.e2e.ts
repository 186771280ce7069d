// The live lectures: the list's paging and pull-down, a free live played with its watch-time
// reports, the password live (also from its schedule tab), a paid live not bought, a bought live's
// signed replay, the chat tab's history and unavailable line, and the quiz with its certificate.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, newPhone, toBottom, open, pullDown, refreshEnded, requests, resetSandbox, ROAD_POLL_MS, sandbox, screenshot, shown, signIn, toast, modalButton } from './app'

// Watch reports, password tries and hand-ins are counted over the whole log, so each test needs
// one that starts without those of the test before.
beforeEach(resetSandbox)

const REPORT = '/app/v1/activity/replay/progress'
/**
 * For the test that waits through several report periods. The other tests use newPhone without
 * this setting and so keep the app's own period.
 */
const polledPhone = () => newPhone({ settings: { pollMs: ROAD_POLL_MS } })
/**
 * In log order, so at(-1) is the newest report.
 */
const reports = async () => (await requests()).filter((r) => r.path === REPORT).map((r) => r.body as { activityId: number; participateSec: number })
const details = (page: Page) => shown(page, '.live-page')

/**
 * Waits for the counters, so callers can go straight to the poster or the tabs.
 */
async function openLive(page: Page, id: number | string) {
  await open(page, `/packageHome/live/details/details?activityId=${id}`)
  await details(page).locator('.counters').waitFor()
}

async function playing(page: Page) {
  // Both conditions are needed: play() clears paused at once, before a frame has come, and a video
  // paused halfway has a currentTime above 0 too. Before the poster is tapped there may be no
  // video element, which counts as not playing.
  await expect.poll(() => page.evaluate(() => {
    const v = document.querySelector('.live-page video') as HTMLVideoElement | null
    return !!v && !v.paused && v.currentTime > 0
  }), { timeout: 15000 }).toBe(true)
}

async function pauseVideo(page: Page) {
  // Pausing the element itself raises its pause event, whatever controls the page draws. The
  // element must exist, so call playing first.
  await page.evaluate(() => (document.querySelector('.live-page video') as HTMLVideoElement).pause())
}

describe('live lectures', () => {
  it('opens a free live from the list, plays it, reports watch time and stops on pause and on leaving', async () => {
    const page = await polledPhone()
    await signIn(page)
    await open(page, '/packageHome/live/list/list')
    const list = shown(page, '.live-list')
    await expect.poll(() => list.locator('.live-item').count()).toBeGreaterThan(10)
    await screenshot(page, 'live-list')
    // the first free live of the list
    await list.locator('.live-item').filter({ has: page.locator('.price', { hasText: '免费' }) }).first().click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/live/details/details')
    // The route and its query sit behind the # of the address, where URL.search does not see them.
    // From #/packageHome/live/details/details?activityId=2001 the part after the question mark
    // gives 2001.
    const id = new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('activityId')
    await details(page).locator('.counters').waitFor()
    await screenshot(page, 'live-details')
    await details(page).locator('.poster').click()
    await playing(page)
    await expect.poll(async () => (await reports()).length, { timeout: 15000 }).toBeGreaterThanOrEqual(2)
    // A periodic report says 5 seconds under the road's own period too, so the value does not
    // follow pollMs. The id is turned into text because the address gave it as text.
    expect((await reports()).every((r) => String(r.activityId) === id && r.participateSec === 5)).toBe(true)
    await screenshot(page, 'live-playing')
    const beforePause = (await reports()).length
    await pauseVideo(page)
    await page.waitForTimeout(ROAD_POLL_MS * 4) // four report periods of the road's poll: at most the one already on its way
    const afterPause = (await reports()).length
    // With 3 reports before the pause, 4 still pass, while a timer left running would have brought
    // about four more.
    expect(afterPause).toBeLessThanOrEqual(beforePause + 1)
    // play again, then leave: the reports end with the page
    await page.evaluate(() => (document.querySelector('.live-page video') as HTMLVideoElement).play())
    // More than one above the count, so a single late report is not taken for a timer that runs
    // again.
    await expect.poll(async () => (await reports()).length, { timeout: 15000 }).toBeGreaterThan(afterPause + 1)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/live/list/list')
    // Taken after the list is back on screen; a report that was under way during the return is
    // covered by the one allowed below.
    const afterLeave = (await reports()).length
    await page.waitForTimeout(ROAD_POLL_MS * 4) // four report periods: none comes after the page went
    expect((await reports()).length).toBeLessThanOrEqual(afterLeave + 1)
  })

  it('a pause reports the whole seconds played since the last report, once', async () => {
    // the app's own 5 s period: the pause comes before the first report
    const page = await newPhone()
    await signIn(page)
    await openLive(page, 2001)
    await details(page).locator('.poster').click()
    await playing(page)
    await page.waitForTimeout(1500) // more than a whole second played
    // Counted just before the pause, so the single report that follows is the pause's own.
    const before = (await reports()).length
    await pauseVideo(page)
    await expect.poll(async () => (await reports()).length).toBe(before + 1)
    const sec = (await reports()).at(-1)!.participateSec
    // Above zero, since more than a second was played, and at most one full period of 5.
    expect(sec).toBeGreaterThanOrEqual(1)
    expect(sec).toBeLessThanOrEqual(5)
    // About 1.5 s played and 4 s waited make 5.5 s, just beyond the 5 s period, so a timer that
    // survived the pause would show as a second report.
    await page.waitForTimeout(4000) // past the report the timer would have sent had it run on
    expect((await reports()).length).toBe(before + 1)
  })

  it('a password live refuses a wrong password and plays with the right one, also from its schedule tab', async () => {
    const page = await newPhone()
    await signIn(page)
    await openLive(page, 2003)
    await details(page).locator('.poster').click()
    const box = details(page).locator('.password-box')
    await box.waitFor()
    // Pressed with the field empty, which the page answers by itself: the list of tries at the end
    // has no entry for it.
    await box.locator('.ok').click()
    await toast(page, '请输入观看密码').waitFor()
    await box.locator('input').fill('1111')
    await box.locator('.ok').click()
    await toast(page, '观看密码错误').waitFor()
    // A refused password is cleared from the field, and the box stays open for the next try.
    await expect.poll(() => box.locator('input').inputValue()).toBe('')
    await screenshot(page, 'live-password')
    await box.locator('input').fill('2468')
    await box.locator('.ok').click()
    await playing(page)
    // a new visit: the schedule tab's pick asks for the password too
    const again = await newPhone()
    await signIn(again)
    await openLive(again, 2003)
    await details(again).locator('.tab', { hasText: '日程' }).click()
    await details(again).locator('.live-schedule .entry').first().click()
    const box2 = details(again).locator('.password-box')
    await box2.waitFor()
    await screenshot(again, 'live-schedule-password')
    await box2.locator('input').fill('2468')
    await box2.locator('.ok').click()
    await playing(again)
    const auths = (await requests()).filter((r) => r.path === '/academy/app/v1/user/activity/2003/auth').map((r) => (r.body as { priPassword: string }).priPassword)
    // Two tries from the first phone and one from the second, in that order. The list would be
    // longer if the empty press had been sent or a password sent twice.
    expect(auths).toEqual(['1111', '2468', '2468'])
  })

  it('a paid live not bought shows the buy box and refuses play with 请先报名', async () => {
    const page = await newPhone()
    await signIn(page)
    await openLive(page, 2002)
    await details(page).locator('.buy-button').waitFor()
    await details(page).locator('.poster').click()
    await toast(page, '请先报名').waitFor()
    // The refusal comes before a player is built, so no video element may exist, not even a paused
    // one.
    expect(await details(page).locator('video').count()).toBe(0)
    await screenshot(page, 'live-buy-box')
  })

  it('a bought paid live plays its stream and its signed replay', async () => {
    const page = await newPhone()
    await signIn(page)
    await openLive(page, 2005)
    // openLive has waited for the counters, so the missing button is read from a loaded page.
    expect(await details(page).locator('.buy-button').count()).toBe(0)
    await details(page).locator('.poster').click()
    await playing(page)
    await details(page).locator('.tab', { hasText: '日程' }).click()
    await details(page).locator('.live-schedule .entry').nth(1).click()
    // Polled because the first stream's address can still be in the element while the replay's is
    // being asked for. The ending must be a numeric t and a sign of 16 hexadecimal digits.
    await expect.poll(() => page.evaluate(() => (document.querySelector('.live-page video') as HTMLVideoElement | null)?.src ?? ''), { timeout: 10000 }).toMatch(/\?t=\d+&sign=[0-9a-f]{16}$/)
    await playing(page)
    const asked = (await requests()).filter((r) => r.path.includes('/play/resources')).map((r) => r.path)
    // One request for each start: the poster asked for 20051, and the second schedule entry for
    // 20052.
    expect(asked).toEqual(['/academy/app/v1/user/activity/2005/live/20051/play/resources', '/academy/app/v1/user/activity/2005/live/20052/play/resources'])
    await screenshot(page, 'live-signed-replay')
  })

  it('the chat tab shows the history with emoji pictures and the unavailable line while the video plays', async () => {
    const page = await newPhone()
    await signIn(page)
    await openLive(page, 2001)
    await details(page).locator('.poster').click()
    await playing(page)
    await details(page).locator('.tab', { hasText: '聊天室' }).click()
    const room = details(page).locator('.chat-room')
    await room.locator('.unavailable', { hasText: '聊天室暂不可用' }).waitFor()
    await expect.poll(() => room.locator('.message').count()).toBe(50)
    // Emoji pictures come from two places, and the history must show at least one of each.
    expect(await room.locator('.bubble img[src*="/static/emoji/"]').count()).toBeGreaterThan(0)
    expect(await room.locator('.bubble img[src*="/live/emoticon/"]').count()).toBeGreaterThan(0)
    expect(await room.locator('.bubble b').count()).toBe(0)
    expect(await room.locator('.message.mine').count()).toBeGreaterThan(0)
    expect(await room.locator('.nick', { hasText: '游客' }).count()).toBeGreaterThan(0)
    // The history can be read although the room is unavailable; only writing is closed.
    expect(await room.locator('input').isDisabled()).toBe(true)
    // Asked again after the tab change, since opening the chat must not stop the video.
    await playing(page)
    await screenshot(page, 'live-chat')
  })

  it('a failed chat history and a failed quiz read offer 重试; a hand-in whose answer is lost is read back, not handed in twice', async () => {
    const page = await newPhone()
    await signIn(page)
    await openLive(page, 2001)
    await details(page).locator('.poster').click()
    await playing(page)
    // Armed just before the tab is tapped, because that tap asks for the history. One failure is
    // enough: it is spent on this read, and 重试 gets a real answer.
    await sandbox('/__sandbox/fail?count=1&mode=code&code=500&path=/app/v1/activity/group/ACTIVITY2001/messages&method=GET')
    await details(page).locator('.tab', { hasText: '聊天室' }).click()
    const room = details(page).locator('.chat-room')
    const historyFailed = room.locator('.failed-state', { hasText: '聊天记录加载失败' })
    await historyFailed.waitFor()
    await screenshot(page, 'live-chat-history-failed')
    await historyFailed.locator('.retry').click()
    await expect.poll(() => room.locator('.message').count()).toBe(50)
    expect(await room.locator('.failed-state').count()).toBe(0)

    await sandbox('/__sandbox/fail?count=1&mode=code&code=500&path=/app/v1/user/test/exam/EX-2001&method=GET')
    await details(page).locator('.exam-button .exam-icon').first().click()
    const quiz = details(page).locator('.exam-box')
    await quiz.locator('.failed-state').waitFor()
    await screenshot(page, 'live-quiz-info-failed')
    await quiz.locator('.failed-state .retry').click()
    await quiz.locator('text=开始测试').click()
    // Takes the first option of each question until 提交 stands where 下一题 was, so the loop does not
    // depend on how many questions there are. The score plays no part in this test.
    for (;;) {
      await quiz.locator('.option').first().click()
      if (await quiz.locator('.move', { hasText: '提交' }).count()) break
      await quiz.locator('.move', { hasText: '下一题' }).click()
    }
    // In this mode the hand-in arrives but its answer does not, so the app cannot tell that it
    // counted.
    await sandbox('/__sandbox/fail?count=1&mode=lost&path=/app/v1/user/test/exam/EX-2001/end&method=POST')
    await quiz.locator('.move', { hasText: '提交' }).click()
    await modalButton(page, '确定').click()
    await toast(page, '提交失败，请再试一次').waitFor({ timeout: 15000 })
    // The app must not repeat the hand-in by itself after the lost answer; it reports the failure
    // and leaves the next step to the doctor.
    expect((await requests()).filter((r) => r.path === '/app/v1/user/test/exam/EX-2001/end')).toHaveLength(1)
    await quiz.locator('.move', { hasText: '提交' }).click()
    await modalButton(page, '确定').click()
    await quiz.locator('.big-score').waitFor()
    await screenshot(page, 'live-quiz-lost-result')
    // Still one request after the second 提交: the score on screen was read back from the exam that
    // had already been handed in.
    expect((await requests()).filter((r) => r.path === '/app/v1/user/test/exam/EX-2001/end')).toHaveLength(1)
  })

  it('sits the quiz, hands it in, sees the score and opens the certificate', async () => {
    const page = await newPhone()
    await signIn(page)
    await openLive(page, 2001)
    await details(page).locator('.exam-button .exam-icon').first().click()
    const quiz = details(page).locator('.exam-box')
    await quiz.locator('text=开始测试').waitFor()
    // The full ten minutes stand there before the start is tapped.
    await expect.poll(() => quiz.locator('.timer').innerText()).toContain('10分00秒')
    await screenshot(page, 'live-quiz-start')
    await quiz.locator('text=开始测试').click()
    await quiz.locator('.option').nth(1).click()
    await quiz.locator('.move', { hasText: '下一题' }).click()
    // Two options are tapped on this question and both must stay chosen, which the second entry of
    // the hand-in confirms with q2a and q2b.
    await quiz.locator('.option').nth(0).click()
    await quiz.locator('.option').nth(1).click()
    await screenshot(page, 'live-quiz-question')
    await quiz.locator('.move', { hasText: '下一题' }).click()
    await quiz.locator('.option').nth(0).click()
    await quiz.locator('.move', { hasText: '提交' }).click()
    await modalButton(page, '确定').click()
    await quiz.locator('.big-score', { hasText: '100分' }).waitFor()
    await screenshot(page, 'live-quiz-result')
    await quiz.locator('.link', { hasText: '去查看' }).click()
    const cert = details(page).locator('.cert-layer image, .cert-layer img').first()
    await cert.waitFor()
    await screenshot(page, 'live-certificate')
    const answers = (await requests()).find((r) => r.path === '/app/v1/user/test/exam/EX-2001/end')!.body
    // Compared whole, so order and extra fields count. The options tapped by position come out as
    // ids: nth(1) of the first question is q1b, nth(0) of the last is q3a.
    expect(answers).toEqual([
      { questionId: 'EX-2001-q1', answers: ['EX-2001-q1b'], childQuestionId: null },
      { questionId: 'EX-2001-q2', answers: ['EX-2001-q2a', 'EX-2001-q2b'], childQuestionId: null },
      { questionId: 'EX-2001-q3', answers: ['EX-2001-q3a'], childQuestionId: null },
    ])
  })

  it('the list pages the upcoming lives by the footer tap and a pull-down reads both lists again', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageHome/live/list/list')
    const list = shown(page, '.live-list')
    await expect.poll(() => list.locator('.live-item').count()).toBeGreaterThan(10)
    // The pages asked, in order and as text. The whole list is compared, so a page asked twice or
    // skipped fails as surely as one that is missing.
    const future = async () => (await requests()).filter((r) => r.path === '/app/v1/activity/live/future/items').map((r) => r.query.pageNum)
    await list.locator('text=点击加载更多').click()
    await expect.poll(future).toEqual(['1', '2'])
    await list.locator('text=点击加载更多').click()
    await expect.poll(future).toEqual(['1', '2', '3'])
    await list.locator('text=暂无更多').first().waitFor()
    // the bottom of the page brings the next past page
    await page.mouse.move(195, 500)
    const past = async () => (await requests()).filter((r) => r.path === '/app/v1/activity/live/history/items').map((r) => r.query.pageNum)
    // Scrolls before each look at the log, since a single scroll could come too early to trigger
    // the next page.
    await expect.poll(() => toBottom(page).then(past), { timeout: 15000 }).toEqual(['1', '2'])
    await pullDown(page)
    await refreshEnded(page)
    // The refresh adds one read of page 1 to each list and does not ask again for the later pages
    // that had been loaded.
    await expect.poll(future).toEqual(['1', '2', '3', '1'])
    await expect.poll(past).toEqual(['1', '2', '1'])
    await screenshot(page, 'live-list-refreshed')
  })
})

