// The home tab under a dead network: what failed at the cold start comes at the next pull-down,
// and a pull-down that gets no answer leaves the conferences and the articles on screen.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { lastSeq, newPhone, open, openHome, pullDown, quiet, refreshEnded, requests, resetSandbox, sandbox, screenshot, signIn, towardLowerSections } from './app'

beforeEach(resetSandbox)

/** every call from now on has its connection dropped, until `networkBack` */
const networkGone = () => sandbox('/__sandbox/fail?count=100000&mode=drop')
const networkBack = () => sandbox('/__sandbox/fail?count=0')

/** how many times the app asked this path since the log entry `since` */
async function askedSince(path: string, since: number, query: Record<string, string> = {}): Promise<number> {
  return (await requests()).filter((r) => r.seq > since && r.path === path && Object.entries(query).every(([k, v]) => r.query[k] === v)).length
}

const icons = (page: Page) => page.locator('.home-ready .icon-grid .item')
const meetings = (page: Page) => page.locator('.home-ready .grid .card')
const articles = (page: Page) => page.locator('.home-ready .articles .row')

describe('home tab under faults', () => {
  it('a cold start without network shows no icons; the pull-down with the network back brings them', async () => {
    const page = await newPhone()
    await signIn(page)
    await networkGone()
    await open(page)
    // every read is tried three times: once the last attempts are gone, the cold load has failed (the
    // sections below the fold, on screen on the short page, are asked once those above have failed)
    for (const path of ['/app/third/list', '/app/v1/course/list', '/app/v1/news/list'])
      await expect.poll(() => askedSince(path, 0), { timeout: 15000 }).toBeGreaterThanOrEqual(3)
    await quiet(page)
    await expect(icons(page).count()).resolves.toBe(0)
    await expect(articles(page).count()).resolves.toBe(0)

    await networkBack()
    const before = await lastSeq()
    await pullDown(page)
    await expect.poll(() => icons(page).count(), { timeout: 8000 }).toBe(10)
    expect(await page.locator('.home-ready .icon-grid .name').allInnerTexts()).toEqual(['查文献', '查指南', '查药品', '医学资讯', '题库', '病例', '直播', '会议', '招聘', '社群'])
    // the sections that failed with it come too
    await expect.poll(() => meetings(page).count()).toBe(4)
    await expect.poll(() => articles(page).count()).toBe(5)
    expect(await askedSince('/app/third/list', before)).toBe(1)
    await screenshot(page, 'home-faults-icons-back')

    // a grid that has come is not asked again at the next pull-down
    await refreshEnded(page)
    const again = await lastSeq()
    await pullDown(page)
    await expect.poll(() => askedSince('/app/v1/news/list', again, { pageNum: '1' }), { timeout: 8000 }).toBe(1)
    await quiet(page)
    expect(await askedSince('/app/third/list', again)).toBe(0)
  })

  it('a pull-down with the network dropped keeps the conferences and the articles on screen', async () => {
    const page = await newPhone()
    await signIn(page)
    await openHome(page)
    await towardLowerSections(page)
    await expect.poll(() => meetings(page).count()).toBe(4)
    await expect.poll(() => articles(page).count()).toBe(5)
    const titles = await page.locator('.home-ready .articles .title').allInnerTexts()
    const meetingTitles = await page.locator('.home-ready .grid .card .title').allInnerTexts()

    await networkGone()
    const before = await lastSeq()
    await pullDown(page)
    // the pull-down asked page 1 of the articles and the conferences, three times each (the browser
    // may resend a read itself on a dropped keep-alive connection), and nothing came
    await expect.poll(() => askedSince('/app/v1/news/list', before, { pageNum: '1' }), { timeout: 15000 }).toBeGreaterThanOrEqual(3)
    await expect.poll(() => askedSince('/app/v1/activity/list', before), { timeout: 15000 }).toBeGreaterThanOrEqual(3)
    await quiet(page)
    await expect(meetings(page).count()).resolves.toBe(4)
    await expect(articles(page).count()).resolves.toBe(5)
    expect(await page.locator('.home-ready .articles .title').allInnerTexts()).toEqual(titles)
    expect(await page.locator('.home-ready .grid .card .title').allInnerTexts()).toEqual(meetingTitles)
    await screenshot(page, 'home-faults-kept')
    await networkBack()
  })
})
