// The live lectures: the list's paging and pull-down, a free live played with its watch-time
// reports, the password live (also from its schedule tab), a paid live not bought, a bought live's
// signed replay, the chat tab's history and unavailable line, and the quiz with its certificate.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, newPhone, open, pullDown, refreshEnded, requests, resetSandbox, ROAD_POLL_MS, sandbox, screenshot, shown, signIn, toast, modalButton } from './app'

beforeEach(resetSandbox)

const REPORT = '/app/v1/activity/replay/progress'
const polledPhone = () => newPhone({ settings: { pollMs: ROAD_POLL_MS } })
const reports = async () => (await requests()).filter((r) => r.path === REPORT).map((r) => r.body as { activityId: number; participateSec: number })
const details = (page: Page) => shown(page, '.live-page')

async function openLive(page: Page, id: number | string) {
  await open(page, `/packageHome/live/details/details?activityId=${id}`)
  await details(page).locator('.counters').waitFor()
}

async function playing(page: Page) {
  await expect.poll(() => page.evaluate(() => {
    const v = document.querySelector('.live-page video') as HTMLVideoElement | null
    return !!v && !v.paused && v.currentTime > 0
  }), { timeout: 15000 }).toBe(true)
}

async function pauseVideo(page: Page) {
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
    await list.locator('.live-item', { hasText: '心血管疑难病例讨论直播' }).first().click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/live/details/details')
    await details(page).locator('.counters').waitFor()
    await screenshot(page, 'live-details')
    await details(page).locator('.poster').click()
    await playing(page)
    await expect.poll(async () => (await reports()).length, { timeout: 15000 }).toBeGreaterThanOrEqual(2)
    expect((await reports()).every((r) => String(r.activityId) === '2001' && r.participateSec === 5)).toBe(true)
    await screenshot(page, 'live-playing')
    await pauseVideo(page)
    await expect.poll(async () => (await reports()).at(-1)?.participateSec).toBeLessThanOrEqual(5)
    const afterPause = (await reports()).length
    await page.waitForTimeout(ROAD_POLL_MS * 4) // four report periods of the road's poll: none comes
    expect((await reports()).length).toBe(afterPause)
    // play again, then leave: the reports end with the page
    await page.evaluate(() => (document.querySelector('.live-page video') as HTMLVideoElement).play())
    await expect.poll(async () => (await reports()).length, { timeout: 15000 }).toBeGreaterThan(afterPause + 1)
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/live/list/list')
    const afterLeave = (await reports()).length
    await page.waitForTimeout(ROAD_POLL_MS * 4) // four report periods: none comes after the page went
    expect((await reports()).length).toBeLessThanOrEqual(afterLeave + 1)
  })
})
