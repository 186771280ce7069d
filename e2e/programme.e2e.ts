// The conference programme roads: the programme by date and venue, a topic with its chairs and
// speakers, a guest's tasks and home page, and the guest index's letters and search.
import { describe, it, expect, beforeEach } from 'vitest'
import { currentRoute, newPhone, open, resetSandbox, screenshot, shown, signIn } from './app'

beforeEach(resetSandbox)

const PROCESS = '/packageHome/meeting/detail/other/meetProcess/'

describe('conference programme', () => {
  it('reads the programme by date and venue, a topic, a guest\'s tasks and the guest\'s home', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, PROCESS + 'scheduleList?activityId=4001')
    const list = shown(page, '.schedule-list')
    const venues = list.locator('.venue-name')
    await expect.poll(() => venues.allInnerTexts(), { timeout: 20000 }).toEqual(['主会场', '分会场A'])
    expect((await list.locator('.date .week').allInnerTexts()).every((w) => /^周[日一二三四五六]$/.test(w))).toBe(true)
    expect(await list.locator('.date').count()).toBe(2)
    // the night workshop runs past midnight and stays under its first day
    await list.locator('.topic', { hasText: '夜间急救技能工作坊' }).waitFor()
    expect(await list.locator('.topic', { hasText: '夜间急救技能工作坊' }).locator('.time').innerText()).toBe('21:00-07:30')
    await screenshot(page, 'programme-list')

    await list.locator('.date').nth(1).click()
    await expect.poll(() => venues.allInnerTexts()).toEqual(['分会场B', '主会场'])
    await screenshot(page, 'programme-list-day2')
    await list.locator('.date').nth(0).click()

    await list.locator('.topic', { hasText: '主旨报告' }).click()
    await expect.poll(() => currentRoute(page)).toBe(PROCESS.slice(1) + 'topicDetails')
    const topic = shown(page, '.topic-details')
    await topic.locator('.topic-title', { hasText: '主旨报告：心血管疾病防治新进展' }).waitFor()
    const entries = topic.locator('.entry')
    await expect.poll(() => entries.count()).toBe(3)
    // the chairing slot has its heading and no title of its own
    expect(await entries.nth(0).locator('.chair').innerText()).toBe('主持')
    expect(await entries.nth(0).locator('.entry-title').count()).toBe(0)
    expect(await entries.nth(1).locator('.entry-title').innerText()).toBe('心血管疾病防治新进展')
    expect(await entries.nth(0).locator('.speaker-name').allInnerTexts()).toEqual(['张伟（浙江大学医学院附属第一医院）', '李娜（复旦大学附属中山医院）'])
    await screenshot(page, 'programme-topic')

    await entries.nth(0).locator('.speaker', { hasText: '李娜' }).click()
    await expect.poll(() => currentRoute(page)).toBe(PROCESS.slice(1) + 'guestDetails')
    const guest = shown(page, '.guest-details')
    await guest.locator('.name', { hasText: '李娜' }).waitFor()
    await expect.poll(() => guest.locator('.day-count').allInnerTexts()).toEqual(['2场', '1场'])
    expect(await guest.locator('.task').first().locator('.task-title').innerText()).toBe('主持')
    await screenshot(page, 'programme-guest')

    await guest.locator('.home-link').click()
    await expect.poll(() => currentRoute(page)).toBe(PROCESS.slice(1) + 'starPage')
    const home = shown(page, '.star-page')
    await home.locator('.name', { hasText: '李娜' }).waitFor()
    expect(await home.locator('.line').innerText()).toBe('复旦大学附属中山医院 副主任医师')
    await home.locator('.biography', { hasText: '擅长高血压与心力衰竭的综合管理' }).waitFor()
    await screenshot(page, 'programme-guest-home')

    // a task's "查看详情" opens its topic
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(PROCESS.slice(1) + 'guestDetails')
    await shown(page, '.guest-details').locator('.task').nth(1).locator('.task-link').click()
    await expect.poll(() => currentRoute(page)).toBe(PROCESS.slice(1) + 'topicDetails')
    await shown(page, '.topic-details').locator('.topic-title', { hasText: '病例讨论' }).waitFor()
  })

  it('files the guests by letter, scrolls to a letter and searches on the button', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, PROCESS + 'scheduleList?activityId=4001')
    await shown(page, '.schedule-list').locator('.search').click()
    await expect.poll(() => currentRoute(page)).toBe(PROCESS.slice(1) + 'scheduleUser')
    const index = shown(page, '.schedule-user')
    await expect.poll(() => index.locator('.letter-head').allInnerTexts(), { timeout: 20000 }).toEqual(['A', 'C', 'L', 'W', 'Z'])
    const names = () => index.locator('.guest-row .name').allInnerTexts()
    // 欧 reads "ou": there is no O section, so that guest is not listed
    expect(await names()).not.toContain('欧阳明')
    expect(await index.locator('#guest-section-Z .name').allInnerTexts()).toEqual(['张伟', '赵敏'])
    await screenshot(page, 'programme-guest-index')

    await index.locator('.bar-letter', { hasText: 'L' }).click()
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
    // the section lands right under the search bar
    await expect
      .poll(async () => {
        const bar = await index.locator('.search-bar').boundingBox()
        const section = await index.locator('#guest-section-L').boundingBox()
        return bar && section ? Math.round(section.y - (bar.y + bar.height)) : null
      })
      .toBe(0)
    await index.locator('.enlarged', { hasText: 'L' }).waitFor()
    await screenshot(page, 'programme-guest-index-letter')

    const box = index.locator('.search-box input')
    await box.fill('张')
    // typing alone does not search
    expect(await names()).toContain('李娜')
    await index.locator('.search-go').click()
    await expect.poll(names).toEqual(['张伟'])
    await screenshot(page, 'programme-guest-search')

    await box.fill('钱')
    await index.locator('.search-go').click()
    await expect.poll(names).toEqual([])
    await page.evaluate(() => window.scrollTo(0, 0))
    await index.locator('.bar-letter', { hasText: 'W' }).click()
    await index.locator('.enlarged', { hasText: 'W' }).waitFor()
    expect(await page.evaluate(() => window.scrollY)).toBe(0)

    await box.fill('   ')
    await index.locator('.search-go').click()
    await expect.poll(() => index.locator('.letter-head').allInnerTexts()).toEqual(['A', 'C', 'L', 'W', 'Z'])

    await index.locator('.guest-row', { hasText: '王磊' }).click()
    await expect.poll(() => currentRoute(page)).toBe(PROCESS.slice(1) + 'guestDetails')
    await shown(page, '.guest-details').locator('.name', { hasText: '王磊' }).waitFor()
  })
})
