// The content search road: from the home header to the sections, paging the users, "查看更多" and the history.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, newPhone, openHome, quiet, requests, resetSandbox, screenshot, signIn, toBottom } from './app'

// The exact request lists and the empty history expected below count on starting from a reset
// sandbox.
beforeEach(resetSandbox)

/** wheels the result area down to its end */
async function scrollResults(page: Page) {
  // A wheel event goes to whatever lies under the pointer, so the pointer has to rest on the
  // results first.
  await page.locator('.search-page .area').hover()
  await toBottom(page)
}

describe('search', () => {
  it('searches every kind, pages the users, opens a section and clears the history', async () => {
    const page = await newPhone()
    await signIn(page)
    await openHome(page)
    await page.locator('.search', { hasText: '搜索' }).first().click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/search/search')
    // the home page stays in the document underneath: look only inside the search page
    const root = page.locator('.search-page')
    await root.locator('text=暂无历史记录').waitFor()
    await screenshot(page, 'search-history-empty')

    await root.locator('.box input').fill(' 高血压 ')
    await root.locator('.go').click()
    const sections = root.locator('.all-section')
    await expect.poll(() => sections.count()).toBe(7)
    // allInnerTexts reads what is there without waiting, so the count of seven has to be reached
    // first; the order of the headings is checked too.
    const headings = await root.locator('.all-section .section-name').allInnerTexts()
    expect(headings.map((h) => h.trim())).toEqual(['病例', '话题', '圈子', '直播', '讲坛', '会议', '资讯'])
    const all = (await requests()).filter((r) => r.path === '/app/v1/search/all')
    // The spaces typed around the word must not reach the server, and the one tap must send
    // exactly one request.
    expect(all.map((r) => r.query.keyword)).toEqual(['高血压'])
    await screenshot(page, 'search-all')

    await root.locator('.tab', { hasText: '用户' }).click()
    const users = root.locator('.search-card.user')
    await expect.poll(() => users.count()).toBe(20)
    await screenshot(page, 'search-users')
    // The 45 users come in three pages: 20 are shown already, the second page makes 40, the third
    // adds the last 5. Each attempt of the poll scrolls again, so a wheel that came too early is
    // made up for.
    for (const shown of [40, 45]) {
      await expect
        .poll(async () => {
          await scrollResults(page)
          return users.count()
        })
        .toBe(shown)
    }
    await root.locator('.load-more', { hasText: '暂无更多' }).waitFor()
    // One more scroll after the end marker gives a fourth page its chance to be asked for; the
    // page indexes must still stop at 3.
    await scrollResults(page)
    await quiet(page)
    const asked = (await requests()).filter((r) => r.path === '/app/v1/search/users').map((r) => r.query.pageIndex)
    expect(asked).toEqual(['1', '2', '3'])
    await screenshot(page, 'search-users-last-page')

    await root.locator('.tab', { hasText: '全部' }).click()
    // The inner locator starts from the page because Playwright resolves `has` inside each
    // section; one built on `root` would look for the search page within a section.
    const meetings = root.locator('.all-section', { has: page.locator('.section-name', { hasText: '会议' }) })
    await meetings.waitFor()
    await meetings.locator('.more').click()
    await expect.poll(() => root.locator('.meeting-item').count()).toBeGreaterThan(0)
    const meetingAsks = (await requests()).filter((r) => r.path === '/app/v1/search/metting')
    expect(meetingAsks.map((r) => [r.query.keyword, r.query.pageIndex])).toEqual([['高血压', '1']])
    await screenshot(page, 'search-meetings')

    await root.locator('.tab', { hasText: '话题' }).click()
    await expect.poll(() => root.locator('.search-card').count()).toBe(20)
    await screenshot(page, 'search-talks')

    await root.locator('[data-e2e="clear"]').click()
    await root.locator('.history-row', { hasText: '高血压' }).waitFor()
    await expect.poll(() => root.locator('.box input').inputValue()).toBe('')
    // The same word served several tabs, yet it takes up a single history row.
    expect(await root.locator('.history-row').count()).toBe(1)
    await screenshot(page, 'search-history')
    await root.locator('.history-clear').click()
    await root.locator('text=暂无历史记录').waitFor()
    expect(await root.locator('.history-row').count()).toBe(0)
  })
})
