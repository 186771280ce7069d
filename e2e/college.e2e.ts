/*
 * Walks through the college tab in one signed-in session: live, lectures, meetings, news, back to
 * live, then out to the search page. Each step waits for the first item of its pane before
 * anything is read or captured. The request log confirms that scrolling the news fetched its
 * second page.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { currentRoute, newPhone, open, requests, resetSandbox, screenshot, signIn } from './app'

beforeEach(resetSandbox)

describe('college tab', () => {
  it('switches the four panes, pages the news down and opens search from its icon', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/pages/college/college')
    const tab = (title: string) => page.locator('.college .tab', { hasText: title })

    await page.locator('.live-list .live-item').first().waitFor({ timeout: 20000 })
    expect(await page.locator('.live-list').innerText()).toContain('精彩推荐')
    await screenshot(page, 'college-live')

    await tab('讲坛').click()
    await page.locator('.course-pane .course-item').first().waitFor()
    // count includes hidden elements, so zero means the live list has left the page and is not
    // merely covered.
    expect(await page.locator('.live-list').count()).toBe(0)
    expect(await page.locator('.course-pane .chip').first().innerText()).toBe('全部')
    await screenshot(page, 'college-course')

    await tab('会议').click()
    await page.locator('.meeting-pane .meeting-item').first().waitFor()
    await screenshot(page, 'college-meeting')

    await tab('资讯').click()
    const cards = page.locator('.article-pane .article-item')
    await cards.first().waitFor()
    await expect.poll(() => cards.count()).toBe(10)
    await screenshot(page, 'college-news')
    await page.mouse.wheel(0, 20000)
    await expect.poll(() => cards.count(), { timeout: 10000 }).toBeGreaterThan(10)
    const news = (await requests()).filter((r) => r.path === '/app/v1/news/list').map((r) => r.query.pageNum)
    // Exact and in order: opening the pane asks for page 1 once, and the scroll for page 2 once,
    // with no repeats.
    expect(news).toEqual(['1', '2'])
    await screenshot(page, 'college-news-paged')

    await tab('直播').click()
    await page.locator('.live-list .live-item').first().waitFor()

    await page.locator('.college [data-e2e="search"]').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/search/search')
  })
})
