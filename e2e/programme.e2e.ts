// The conference programme roads: the programme by date and venue, a topic with its chairs and
// speakers, a guest's tasks and home page, and the guest index's letters and search.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, newPhone, open, resetSandbox, sandbox, screenshot, shown, signIn } from './app'

beforeEach(resetSandbox)

/**
 * Both prefixes start with a slash for open; the checks drop it with slice(1), because
 * currentRoute reports routes without one.
 */
const PROCESS = '/packageHome/meeting/detail/other/meetProcess/'
const OTHER = '/packageHome/meeting/detail/other/'
/**
 * Handed to evaluate, so this runs in the browser and may use only its argument and browser
 * globals. The computed colour comes back normalised, for example rgb(255, 255, 255), however the
 * style was written.
 */
const colourOf = (el: Element) => getComputedStyle(el).color
const backgroundOf = (el: Element) => getComputedStyle(el).backgroundImage

/** opens a route afresh: a page already open under another query is not reused */
async function reopen(page: Page, route: string) {
  await open(page, route)
  // Without the reload, a move between two addresses that differ only after the hash keeps the
  // document, and with it the state of the page opened before.
  await page.reload()
  await page.waitForSelector('uni-page-body', { timeout: 20000 })
}

describe('conference programme', () => {
  // Goes down one chain of pages by clicks: programme, topic, guest, guest home, then back to the
  // guest and out to another topic.
  it('reads the programme by date and venue, a topic, a guest\'s tasks and the guest\'s home', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, PROCESS + 'scheduleList?activityId=4001')
    const list = shown(page, '.schedule-list')
    const venues = list.locator('.venue-name')
    await expect.poll(() => venues.allInnerTexts(), { timeout: 20000 }).toEqual(['主会场', '分会场A'])
    // every is true for an empty list, so the count of two dates on the next line is what keeps
    // this check from passing on nothing.
    expect((await list.locator('.date .week').allInnerTexts()).every((w) => /^周[日一二三四五六]$/.test(w))).toBe(true)
    expect(await list.locator('.date').count()).toBe(2)
    // the night workshop runs past midnight and stays under its first day
    await list.locator('.topic', { hasText: '夜间急救技能工作坊' }).waitFor()
    // The end time is earlier on the clock than the start because the workshop ends the next
    // morning; the row shows both times without a date.
    expect(await list.locator('.topic', { hasText: '夜间急救技能工作坊' }).locator('.time').innerText()).toBe('21:00-07:30')
    await screenshot(page, 'programme-list')

    await list.locator('.date').nth(1).click()
    // The comparison includes the order, and here 分会场B comes before 主会场, unlike the first day.
    // Polling is needed while the first day's venues are still on screen.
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
    // The chairing slot has no title, so the task uses its heading, 主持, instead.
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
    // The second task is chosen so that its link leads to 病例讨论, not back to the topic this guest
    // was reached from.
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
    // A function rather than a value, so that each call and each poll reads the rows now on the
    // page.
    const names = () => index.locator('.guest-row .name').allInnerTexts()
    // 欧 reads "ou": there is no O section, so that guest is not listed
    expect(await names()).not.toContain('欧阳明')
    // 张 and 赵 are both read with Z, and 张伟 comes first within the section.
    expect(await index.locator('#guest-section-Z .name').allInnerTexts()).toEqual(['张伟', '赵敏'])
    await screenshot(page, 'programme-guest-index')

    await index.locator('.bar-letter', { hasText: 'L' }).click()
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
    // the section lands right under the search bar
    await expect
      .poll(async () => {
        const bar = await index.locator('.search-bar').boundingBox()
        const section = await index.locator('#guest-section-L').boundingBox()
        // The distance from the bottom edge of the search bar to the top of the section: with a
        // bar at 44 of height 50 and a section at 94 it is 94 - (44 + 50) = 0. Rounding absorbs
        // fractions of a pixel, and null, given while either box is missing, keeps the poll going.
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
    // Sets a known start, so that the zero checked below means the letter did not scroll the page.
    await page.evaluate(() => window.scrollTo(0, 0))
    await index.locator('.bar-letter', { hasText: 'W' }).click()
    // With no guest listed there is no W section to scroll to, yet the bar still responds and
    // enlarges the letter.
    await index.locator('.enlarged', { hasText: 'W' }).waitFor()
    expect(await page.evaluate(() => window.scrollY)).toBe(0)

    // Three spaces count as no search text: the full index returns with its five letters.
    await box.fill('   ')
    await index.locator('.search-go').click()
    await expect.poll(() => index.locator('.letter-head').allInnerTexts()).toEqual(['A', 'C', 'L', 'W', 'Z'])

    await index.locator('.guest-row', { hasText: '王磊' }).click()
    await expect.poll(() => currentRoute(page)).toBe(PROCESS.slice(1) + 'guestDetails')
    await shown(page, '.guest-details').locator('.name', { hasText: '王磊' }).waitFor()
  })

  it('a refused programme shows 重试, which reads it again', async () => {
    const page = await newPhone()
    await signIn(page)
    // Set before the page opens so that its first read of the programme is the one refused. With
    // count=1 the read made by 重试 goes through.
    await sandbox('/__sandbox/fail?count=1&mode=code&code=500&path=/academy/app/v1/activity/schedule/4001&method=GET')
    await open(page, PROCESS + 'scheduleList?activityId=4001')
    const list = shown(page, '.schedule-list')
    await list.locator('.failed-state').locator('text=重试').waitFor({ timeout: 20000 })
    expect(await list.locator('.venue').count()).toBe(0)
    await screenshot(page, 'programme-list-failed')
    await list.locator('.failed-state').locator('text=重试').click()
    await expect.poll(() => list.locator('.venue-name').allInnerTexts()).toEqual(['主会场', '分会场A'])
    expect(await list.locator('.failed-state').count()).toBe(0)
  })
})

describe('conference information pages', () => {
  // Activity 4003 gives the custom look, 4002 the dark one and 4001 the light one; only the custom
  // pages are opened with a theme in the query.
  it('shows the introduction and credit in each theme, the agenda with its articles and the custom modules in white', async () => {
    const page = await newPhone()
    await signIn(page)
    // custom theme: the conference's own background
    await reopen(page, OTHER + 'intro/intro?activityId=4003&theme=CUSTOMER')
    const intro = shown(page, '.meeting-info')
    await intro.locator('.text uni-view, .text div').first().waitFor({ timeout: 20000 })
    await expect.poll(() => intro.evaluate(backgroundOf)).toContain('/__pictures/')
    expect(await intro.evaluate((el) => el.className)).toContain('custom')
    await screenshot(page, 'meeting-intro-custom')

    await reopen(page, OTHER + 'intro/intro?activityId=4002')
    const dark = shown(page, '.meeting-info')
    await expect.poll(() => dark.evaluate((el) => el.className)).toContain('dark')
    await screenshot(page, 'meeting-intro-dark')

    await reopen(page, OTHER + 'credit/credit?activityId=4001')
    const credit = shown(page, '.meeting-info')
    await expect.poll(() => credit.evaluate((el) => el.className)).toContain('light')
    await credit.locator('.picture').waitFor()
    await screenshot(page, 'meeting-credit-light')

    await reopen(page, OTHER + 'schedule/schedule?activityId=4003&theme=CUSTOMER')
    const agenda = shown(page, '.meeting-schedule')
    await expect.poll(() => agenda.locator('.agenda-title').allInnerTexts(), { timeout: 20000 }).toEqual(['大会议程总览', '分会场安排', '继续教育学分说明'])
    await screenshot(page, 'meeting-agenda')
    await agenda.locator('.agenda', { hasText: '分会场安排' }).click()
    await expect.poll(() => currentRoute(page)).toBe(OTHER.slice(1) + 'schedule/detail')
    // With hash routing the query stands inside the fragment, where searchParams would not find
    // it. Removing '#/' turns host/#/page?theme=CUSTOMER into host/page?theme=CUSTOMER, which can
    // be parsed as usual.
    expect(new URL(page.url().replace('#/', '')).searchParams.get('theme')).toBe('CUSTOMER')
    const article = shown(page, '.meeting-schedule-detail')
    const paragraph = article.locator('.article p').first()
    await paragraph.waitFor({ timeout: 20000 })
    expect(await article.locator('.article').innerText()).toContain('分会场安排')
    // The colour is read from the paragraph itself, since a colour set in the article's own markup
    // would override one inherited from the page.
    expect(await paragraph.evaluate(colourOf)).toBe('rgb(255, 255, 255)')
    expect(await article.locator('.article script').count()).toBe(0)
    // last() reads the title bar that comes last in the document, in case bars of earlier pages
    // are still in it.
    expect(await page.locator('.title-bar .title').last().innerText()).toBe('日程详情')
    await screenshot(page, 'meeting-agenda-article')

    // the custom home's "住宿推荐" (kind 9) is the tenth module: key 9
    await reopen(page, OTHER + 'schedule/detail?activityId=4003&theme=CUSTOMER&type=9&key=9&title=' + encodeURIComponent('住宿推荐'))
    const custom = shown(page, '.meeting-schedule-detail')
    await custom.locator('.article', { hasText: '协议酒店' }).waitFor({ timeout: 20000 })
    expect(await custom.locator('.article span').first().evaluate(colourOf)).toBe('rgb(255, 255, 255)')
    expect(await page.locator('.title-bar .title').last().innerText()).toBe('住宿推荐')
    await screenshot(page, 'meeting-module-9')

    // kind 8 without a key shows an empty block
    await reopen(page, OTHER + 'schedule/detail?activityId=4003&theme=CUSTOMER&type=8')
    const keyless = shown(page, '.meeting-schedule-detail')
    // An empty article gives nothing to wait for. The background is awaited instead, because the
    // text would also be empty before the page had loaded.
    await expect.poll(() => keyless.evaluate(backgroundOf), { timeout: 20000 }).toContain('/__pictures/')
    expect((await keyless.locator('.article').innerText()).trim()).toBe('')
  })

  it('lists the guests and the past editions, and keeps the handed-over background when the record read fails', async () => {
    const page = await newPhone()
    await signIn(page)
    await reopen(page, PROCESS + 'guestList?activityId=4003')
    const guests = shown(page, '.guest-list')
    await expect.poll(() => guests.locator('.guest .name').count(), { timeout: 20000 }).toBeGreaterThan(3)
    expect(await guests.locator('.guest .name').first().innerText()).toBe('张伟')
    await screenshot(page, 'meeting-guest-list')

    // The same page serves two lists, chosen by type: 3 gives the past editions and 2 the guests,
    // each with its own title.
    await reopen(page, OTHER + 'meeting/meeting?activityId=4003&type=3')
    const past = shown(page, '.past-congress')
    await past.locator('.meeting-past').waitFor({ timeout: 20000 })
    expect(await page.locator('.title-bar .title').last().innerText()).toBe('往届会议')
    await expect.poll(() => past.locator('.meeting-past > *').count()).toBeGreaterThan(0)
    await screenshot(page, 'meeting-past-editions')

    await reopen(page, OTHER + 'meeting/meeting?activityId=4003&type=2')
    const grid = shown(page, '.past-congress')
    await expect.poll(() => grid.locator('.meeting-guests .guest').count(), { timeout: 20000 }).toBeGreaterThan(3)
    expect(await page.locator('.title-bar .title').last().innerText()).toBe('嘉宾介绍')
    await screenshot(page, 'meeting-past-guests')

    // the custom home hands its record over, naming the signed-in doctor; this time the page's own read is refused
    await page.evaluate(() => {
      const held = JSON.parse(localStorage.getItem('userInfo') ?? '{}').value ?? {}
      // The id is taken from userId, or from id when that is absent, and turned into text; the
      // activity id is text here too, while the record below holds it as a number.
      const owner = { userId: String(held.userId ?? held.id), target: ['4003'] }
      localStorage.setItem('meetingDetailsObj', JSON.stringify({ type: 'object', data: { activityId: 4003, title: '存着的', theme: 'CUSTOMER', bigPicUrl: '', creditContent: '<p>凭参会证领取学分</p>' } }))
      localStorage.setItem('meetingDetailsObjOwner', JSON.stringify({ value: owner, expires: 0 }))
    })
    // Set only after the record is stored and the earlier pages for 4003 are done, so that their
    // reads cannot use up the single refusal.
    await sandbox('/__sandbox/fail?count=1&mode=code&code=500&path=/academy/app/v1/activity/4003&method=GET')
    // open is used here and not reopen: the reload would read the activity a second time, after
    // the one refusal was spent, and the handed-over record would no longer be what is tested.
    await open(page, OTHER + 'credit/credit?activityId=4003&theme=CUSTOMER')
    const credit = shown(page, '.meeting-info')
    await credit.locator('.text', { hasText: '凭参会证领取学分' }).waitFor({ timeout: 20000 })
    // The background is content_bg.svg, not a picture under /__pictures/ as when the read of 4003
    // succeeds.
    expect(await credit.evaluate(backgroundOf)).toContain('content_bg.svg')
    expect(await credit.locator('.failed-state').count()).toBe(0)
    await screenshot(page, 'meeting-credit-handed-over')
    expect(await page.evaluate(() => localStorage.getItem('meetingDetailsObj'))).not.toBeNull()

    // opened from the dark home the stale key goes
    await reopen(page, OTHER + 'credit/credit?activityId=4002')
    await expect.poll(() => shown(page, '.meeting-info').evaluate((el) => el.className), { timeout: 20000 }).toContain('dark')
    // Checked after the dark class has appeared, when the page has settled its theme; getItem
    // gives null for a key that is gone.
    expect(await page.evaluate(() => localStorage.getItem('meetingDetailsObj'))).toBeNull()
  })
})

describe('conference pages from the homes', () => {
  // Waits for the route after going back, so that the next click does not land on the page being
  // left.
  const back = async (page: Page, route: string) => {
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(route)
  }
  // Without the query the home was opened with, since currentRoute reports the path alone.
  const NINE = OTHER.slice(1) + 'index/nine_index'

  // The home stays on the stack throughout: each branch is entered by a module and left by going
  // back, except the last, which goes on to the guest home.
  it('the custom home opens the introduction, agenda, a kind-9 page, the programme, a topic, a guest and the guest home', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, OTHER + 'index/nine_index?activityId=4003')
    const home = shown(page, '.nine-home')
    await home.locator('[data-e2e="module-0"]').waitFor({ timeout: 20000 })

    await home.locator('[data-e2e="module-0"]').click()
    await expect.poll(() => currentRoute(page)).toBe(OTHER.slice(1) + 'intro/intro')
    const intro = shown(page, '.meeting-info')
    await intro.locator('.text').waitFor({ timeout: 20000 })
    expect(await intro.evaluate((el) => el.className)).toContain('custom')
    await screenshot(page, 'home-custom-intro')
    await back(page, NINE)

    await home.locator('[data-e2e="module-1"]').click()
    const agenda = shown(page, '.meeting-schedule')
    await expect.poll(() => agenda.locator('.agenda').count(), { timeout: 20000 }).toBe(3)
    await agenda.locator('.agenda').first().click()
    await shown(page, '.meeting-schedule-detail').locator('.article', { hasText: '大会议程总览' }).waitFor({ timeout: 20000 })
    // The article was opened from the agenda, so the way home takes two steps back, each checked.
    await back(page, OTHER.slice(1) + 'schedule/schedule')
    await back(page, NINE)

    await home.locator('[data-e2e="module-9"]').click()
    await expect.poll(() => currentRoute(page)).toBe(OTHER.slice(1) + 'schedule/detail')
    const custom = shown(page, '.meeting-schedule-detail')
    await custom.locator('.article', { hasText: '协议酒店' }).waitFor({ timeout: 20000 })
    expect(await page.locator('.title-bar .title').last().innerText()).toBe('住宿推荐')
    await screenshot(page, 'home-custom-module-9')
    await back(page, NINE)

    await home.locator('[data-e2e="module-2"]').click()
    await expect.poll(() => shown(page, '.guest-list').locator('.guest').count(), { timeout: 20000 }).toBeGreaterThan(3)
    await back(page, NINE)

    await home.locator('[data-e2e="module-10"]').click()
    const list = shown(page, '.schedule-list')
    await list.locator('.topic', { hasText: '圆桌讨论' }).click()
    const topic = shown(page, '.topic-details')
    await topic.locator('.speaker', { hasText: '赵敏' }).click()
    const guest = shown(page, '.guest-details')
    await guest.locator('.name', { hasText: '赵敏' }).waitFor({ timeout: 20000 })
    // Here the name itself is clicked, whereas the first test uses .home-link; both lead to the
    // guest home.
    await guest.locator('.name').click()
    await shown(page, '.star-page').locator('.biography', { hasText: '基层慢病管理项目负责人' }).waitFor({ timeout: 20000 })
    await screenshot(page, 'home-custom-guest-home')
  })

  it('the dark home opens the introduction, the agenda and the credits in its theme', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, OTHER + 'index/dark_index?activityId=4002')
    const DARK = OTHER.slice(1) + 'index/dark_index'
    await page.locator('[data-e2e="tile-intro"]').first().waitFor({ timeout: 20000 })
    // Each row holds the tile, the route it must open and the root element of that page. The
    // introduction and the credits share .meeting-info, so the route check is what tells them
    // apart.
    for (const [tile, route, root] of [
      ['intro', 'intro/intro', '.meeting-info'],
      ['schedule', 'schedule/schedule', '.meeting-schedule'],
      ['credit', 'credit/credit', '.meeting-info'],
    ]) {
      await shown(page, '[data-e2e="tile-' + tile + '"]').click()
      await expect.poll(() => currentRoute(page)).toBe(OTHER.slice(1) + route)
      await expect.poll(() => shown(page, root).evaluate((el) => el.className), { timeout: 20000 }).toContain('dark')
      await screenshot(page, 'home-dark-' + tile)
      await back(page, DARK)
    }
  })
})

