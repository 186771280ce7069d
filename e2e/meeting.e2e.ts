// The conference roads: the list by pages and each theme's home from its card; the default home's
// navigator, agenda and past editions; signing up through "线下参会", a free ticket and the pay page
// to my courses' conference card and its tickets; the custom home's modules; an offline-paid
// conference's voucher; the dark home's closed roads; a conference order opening its home.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, newPhone, open, quiet, requests, resetSandbox, screenshot, shown, signIn, toast, toBottom } from './app'

// Walks a signed-in user through the conference pages in a real browser and checks three things:
// the route reached, what is on screen, and which requests the sandbox logged. The tests build on
// fixed sandbox conferences, picked by activityId, whose theme decides the home that opens.
// Sign-ups and uploads change the sandbox, so it is reset before each test and no test relies on
// another. Since pages load and move asynchronously, routes and counts are mostly polled instead
// of read once.
beforeEach(resetSandbox)

const HOME = 'packageHome/meeting/detail/'
/**
 * Keyed by theme, with routes written as currentRoute returns them, without a leading slash; a
 * test that opens one directly adds the "/" and the activityId.
 */
const HOMES: Record<string, string> = {
  LIGHT_COLOUR: HOME + 'other/index/light_index',
  DEEP_COLOUR: HOME + 'other/index/dark_index',
  CUSTOMER: HOME + 'other/index/nine_index',
  DEFAULT: HOME + 'default/details',
}

/** the pop-up holding `selector` has faded in wholly, and no toast is left over it */
async function popupIn(page: Page, selector: string) {
  // A toast that outlasts the wait does not fail the test, because the timeout is swallowed; only
  // the opacity below decides.
  await page.locator('uni-toast').waitFor({ state: 'hidden' }).catch(() => undefined)
  await expect
    .poll(() =>
      page.evaluate((sel) => {
        // Opacity multiplies down the tree, so a box at 1 inside a mask at 0.5 is seen at 0.5. The
        // product over the element and its ancestors reaches 1 only when none of them is still
        // fading. With no match the loop is skipped and 1 comes back, so callers wait for the
        // pop-up's content first.
        let el = document.querySelector(sel)
        let opacity = 1
        for (; el; el = el.parentElement) opacity *= Number(getComputedStyle(el).opacity)
        return opacity
      }, selector),
    )
    .toBe(1)
}

async function signedIn(): Promise<Page> {
  const page = await newPhone()
  await signIn(page)
  return page
}

describe('conferences', () => {
  it('pages through the list and opens one conference of each theme from its card', async () => {
    const page = await signedIn()
    await open(page, '/packageHome/meeting/meetingList')
    const list = shown(page, '.meeting-list')
    const cards = list.locator('.meeting-item')
    await expect.poll(() => cards.count(), { timeout: 20000 }).toBe(10)
    await list.locator('.search-input').waitFor()
    await screenshot(page, 'meeting-list')
    await toBottom(page)
    await expect.poll(() => cards.count()).toBe(20)
    await toBottom(page)
    await expect.poll(() => cards.count()).toBe(30)
    // The list ends at 30, three pages of 10. This extra scroll must add no cards, and the logged
    // page numbers below show that no fourth page was asked for.
    await toBottom(page)
    expect(await cards.count()).toBe(30)
    const pages = (await requests()).filter((r) => r.path === '/app/v1/activity/list').map((r) => r.query.pageNum)
    expect(pages).toEqual(['1', '2', '3'])

    // the six upcoming conferences come first, newest start first: 4006 … 4001
    for (const [title, theme] of [
      ['2026长三角心血管病学术年会', 'LIGHT_COLOUR'],
      ['基层高血压防治论坛', 'DEEP_COLOUR'],
      ['心力衰竭诊疗研讨会', 'CUSTOMER'],
      ['浙江省介入心脏病学会议', 'DEFAULT'],
    ]) {
      await cards.filter({ hasText: title }).first().click()
      await expect.poll(() => currentRoute(page)).toBe(HOMES[theme])
      await page.goBack()
      // The list has to be back on top before the loop looks for its next card.
      await expect.poll(() => currentRoute(page)).toBe('packageHome/meeting/meetingList')
    }

    // "查询" hands the typed text to the search, whose conference cards open real homes
    await list.locator('.search-input input').fill('高血压')
    await list.locator('.search-go').click()
    await expect.poll(() => currentRoute(page)).toBe('packageHome/search/search')
    const found = shown(page, '[data-e2e="my-meeting"]')
    await expect.poll(() => found.count(), { timeout: 15000 }).toBeGreaterThan(0)
    await screenshot(page, 'meeting-search')
    await found.filter({ hasText: '全国高血压防治年会' }).first().click()
    await expect.poll(() => currentRoute(page)).toBe(HOMES.CUSTOMER)
    await shown(page, '.nine-home').locator('.tile').first().waitFor()
  })

  it('on the default home, scrolls to a section from further down, opens an agenda item and shows past editions', async () => {
    const page = await signedIn()
    await open(page, '/' + HOMES.DEFAULT + '?activityId=4004')
    const home = shown(page, '.meeting-details')
    await home.locator('.sale', { hasText: '线下参会' }).waitFor({ timeout: 20000 })
    await screenshot(page, 'meeting-default-home')
    // the past editions of the conference, asked once by their ids
    await expect.poll(() => home.locator('#meeting-section-4 .meeting-item').count()).toBe(3)
    const history = (await requests()).filter((r) => r.path === '/app/v1/activity/live/history/items')
    // Comparing the whole array checks two things at once: a single request was made, and it
    // carried the three ids joined by commas.
    expect(history.map((r) => r.query.activityIds)).toEqual(['4011,4012,4013'])

    // from a page already scrolled down, the navigator still lands on the section
    await page.evaluate(() => window.scrollTo(0, 900))
    await page.waitForFunction(() => window.scrollY > 800)
    await page.evaluate(() => window.scrollTo(0, 300))
    await page.waitForFunction(() => window.scrollY === 300)
    await home.locator('[data-e2e="nav-2"]').click()
    // The top is measured from the viewport, so 64 means the section comes to rest 64 pixels below
    // the window's upper edge. Polling lets a moving scroll finish, and rounding absorbs fractions
    // of a pixel.
    await expect
      .poll(() => page.evaluate(() => Math.round(document.querySelector('#meeting-section-2')!.getBoundingClientRect().top)), { timeout: 5000 })
      .toBe(64)
    // The same landing is checked from scroll 0, where no offset can hide a mistake in the other
    // direction.
    await page.evaluate(() => window.scrollTo(0, 0))
    await page.waitForFunction(() => window.scrollY === 0)
    await home.locator('[data-e2e="nav-1"]').click()
    await expect.poll(() => page.evaluate(() => Math.round(document.querySelector('#meeting-section-1')!.getBoundingClientRect().top))).toBe(64)

    const agenda = home.locator('.meeting-schedule').first()
    await agenda.locator('.head').click()
    await agenda.locator('.content', { hasText: '主旨报告' }).waitFor()
    // the agenda's script and javascript: link never reach the page
    expect(await agenda.locator('.content').innerHTML()).not.toMatch(/javascript:|<script/)
    await screenshot(page, 'meeting-default-agenda')
  })

  it('signs up through "线下参会", buys the free ticket and finds the conference with its tickets in my courses', async () => {
    const page = await signedIn()
    await open(page, '/' + HOMES.DEFAULT + '?activityId=4004')
    const home = shown(page, '.meeting-details')
    await home.locator('.sale', { hasText: '线下参会' }).click({ timeout: 20000 })
    const form = page.locator('.join-meeting')
    await form.waitFor()
    // the fields 4004 shows, in screen order; its position and card number are hidden
    await expect
      .poll(() => form.locator('.label').allInnerTexts())
      .toEqual(['手机号码', '真实姓名', '您的性别', '所属省市', '所在单位', '院系/科室', '职称', '邮箱(选填)', '是否来自基层', '是否需要学分'])
    await popupIn(page, '.join-meeting')
    await screenshot(page, 'meeting-join-form')
    const field = (label: string) => form.locator('.field', { hasText: label }).locator('input')
    // The first submit is stopped by the missing name. The second has a name and a workplace but a
    // five-digit phone number, so it gets past the name check and is stopped by the number.
    await form.locator('.ok').click()
    await toast(page, '姓名不能为空').waitFor()
    await field('真实姓名').fill('王医生')
    await field('所在单位').fill('杭州市第一人民医院')
    await field('手机号码').fill('13800')
    await form.locator('.ok').click()
    await toast(page, '请填写正确手机号码').waitFor()
    await field('手机号码').fill('13800138000')
    // Asking for credits makes a note on the credit type appear; it is awaited before the submit
    // so the choice has taken effect.
    await form.locator('.field', { hasText: '是否需要学分' }).locator('.choice', { hasText: '是' }).click()
    await form.locator('.note', { hasText: '学分类型' }).waitFor()
    await form.locator('.ok').click()

    await expect.poll(() => currentRoute(page)).toBe(HOME + 'default/joinMeeting/joinMeeting')
    const sent = (await requests()).filter((r) => r.path === '/academy/app/v1/user/activity/4004/meeting/personnel')
    // One request in total, so neither of the two stopped submits reached the server. The exact
    // path also keeps out the reads of the plural "personnels".
    expect(sent).toHaveLength(1)
    // The credit choice travels as the text 'true' while sort is a number. toMatchObject ignores
    // other fields in the body, so only the listed ones are fixed.
    expect(sent[0].body).toMatchObject({ name: '王医生', mobile: '13800138000', credit: 'true', sort: 0, source: 'app', addressAreaCode: '', street: '' })

    const tickets = shown(page, '.ticket-page')
    // Index 3 is the fourth ticket, the last one tapped below, so waiting for it means the rows
    // needed are there.
    await tickets.locator('.ticket').nth(3).waitFor()
    await page.locator('uni-toast').waitFor({ state: 'hidden' }).catch(() => undefined)
    await screenshot(page, 'meeting-tickets')
    // the early-bird ticket is sold out, the student ticket not yet on sale
    await tickets.locator('[data-e2e="ticket-0"] [data-e2e="plus"]').click()
    await toast(page, '该票已售完').waitFor()
    await tickets.locator('[data-e2e="ticket-3"] [data-e2e="plus"]').click()
    await toast(page, '“学生票”不在售卖时间区间内').waitFor()
    // The two refused tickets leave this one as the sole choice, and its count goes from the tap
    // to 1 before the order is made.
    await tickets.locator('[data-e2e="ticket-1"] [data-e2e="plus"]').click()
    await expect.poll(() => tickets.locator('[data-e2e="ticket-1"] .count').innerText()).toBe('1')
    await tickets.locator('[data-e2e="next"]').click()

    await expect.poll(() => currentRoute(page)).toBe('packageUser/pay/payOrder')
    expect(await page.locator('.amount').innerText()).toBe('￥免费')
    await page.locator('uni-button', { hasText: '确认支付' }).click()
    // A free order needs no payment step outside the app: confirming it leads on to my courses,
    // with the conference tab already chosen.
    await expect.poll(() => currentRoute(page), { timeout: 15000 }).toBe('packageUser/my/course/course')
    await expect.poll(async () => (await page.locator('.tab.active').innerText()).trim()).toBe('会议')
    const card = shown(page, '[data-e2e="my-meeting"]').filter({ hasText: '浙江省介入心脏病学会议' })
    await card.locator('[data-e2e="tickets"]', { hasText: '查看票据' }).click()
    const pop = page.locator('.tickets:visible')
    await expect.poll(() => pop.locator('.ticket').count()).toBeGreaterThan(0)
    expect(await pop.locator('.badge').count()).toBeGreaterThan(0)
    await popupIn(page, '.tickets')
    await screenshot(page, 'meeting-my-tickets')
    await pop.locator('.close').click()
    await expect.poll(() => page.locator('.tickets:visible').count()).toBe(0)
    // Closing the pop-up must not navigate away from the page beneath it.
    expect(await currentRoute(page)).toBe('packageUser/my/course/course')
  })

  it('on the custom home opens the introduction and a text module, keeps the hand-over only while it is open', async () => {
    const page = await signedIn()
    await open(page, '/' + HOMES.CUSTOMER + '?activityId=4003')
    const home = shown(page, '.nine-home')
    // Twelve modules are expected, so waiting for index 11 makes the single read of the labels
    // complete. Their order matches the module numbers used below: 0 is 会议介绍, 6 is 申请报名, 9 is 住宿推荐
    // and 11 is 敬请期待.
    await home.locator('.tile').nth(11).waitFor({ timeout: 20000 })
    expect(await home.locator('.label').allInnerTexts()).toEqual(['会议介绍', '会议日程', '嘉宾介绍', '往届大会', '会议直播', '企业云展厅', '申请报名', '学分领取', '交通信息', '住宿推荐', '日程查询', '敬请期待'])
    expect(await home.locator('.support').innerText()).toBe('技术支持：Zelva云')
    await screenshot(page, 'meeting-custom-home')

    await home.locator('[data-e2e="module-0"]').click()
    await expect.poll(() => currentRoute(page)).toBe(HOME + 'other/intro/intro')
    // The app routes by the URL hash, so the page's parameters are found there and not in the
    // URL's search part.
    expect(new URL(page.url()).hash).toContain('theme=CUSTOMER')
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(HOMES.CUSTOMER)

    await shown(page, '.nine-home').locator('[data-e2e="module-9"]').click()
    await expect.poll(() => currentRoute(page)).toBe(HOME + 'other/schedule/detail')
    // The Chinese title is percent-encoded in the address and has to be decoded before it can be
    // compared.
    const hash = decodeURIComponent(new URL(page.url()).hash)
    expect(hash).toContain('type=9')
    expect(hash).toContain('key=9')
    expect(hash).toContain('title=住宿推荐')
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(HOMES.CUSTOMER)
    // an unknown kind opens nothing
    await shown(page, '.nine-home').locator('[data-e2e="module-11"]').click()
    // Nothing visible marks a tap that does nothing, so the page is left to settle before the
    // route is checked.
    await quiet(page)
    expect(await currentRoute(page)).toBe(HOMES.CUSTOMER)
  })

  it('an offline-paid conference: 申请报名 opens the voucher page, a voucher is uploaded and handed in', async () => {
    const page = await signedIn()
    await open(page, '/' + HOMES.CUSTOMER + '?activityId=4003')
    await shown(page, '.nine-home').locator('[data-e2e="module-6"]').click({ timeout: 20000 })
    await expect.poll(() => currentRoute(page)).toBe(HOME + 'other/qrPay/qrPay')
    // The tile passes on the id of the existing sign-up record, 9102, and the hand-in further down
    // must write to that same record.
    expect(new URL(page.url()).hash).toContain('joinId=9102')
    const voucher = shown(page, '.voucher-page')
    await voucher.locator('.value', { hasText: '浙江省医学会' }).waitFor()
    await screenshot(page, 'meeting-voucher')
    // Listening starts before the tap, because the chooser event could otherwise fire before
    // anyone waits for it. The picture is then supplied from memory, so no file on disk is needed.
    const chooser = page.waitForEvent('filechooser')
    await voucher.locator('.button', { hasText: '上传付款凭证' }).click()
    await (await chooser).setFiles({ name: 'pay.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64') })
    // The button's label changes from 上传付款凭证 to 提交 once a picture is in place, which makes the new
    // label the sign that the upload is done.
    await voucher.locator('.button', { hasText: '提交' }).waitFor()
    await voucher.locator('.voucher-picture').waitFor()
    await screenshot(page, 'meeting-voucher-uploaded')
    await voucher.locator('.button', { hasText: '提交' }).click()
    await toast(page, '已提交').waitFor()
    await expect.poll(() => currentRoute(page)).toBe(HOMES.CUSTOMER)
    const put = (await requests()).filter((r) => r.method === 'PUT' && r.path === '/academy/app/v1/user/activity/4003/meeting/personnel/9102')
    expect(put).toHaveLength(1)
    // The record must hold a web address for the picture, not a path or blob that exists only on
    // the phone.
    expect(String((put[0].body as { img: string }).img)).toMatch(/^https?:/)
  })

  it('the dark home says a sold-out sale and a missing live; the light home leads a confirmed attendee to the sign-up', async () => {
    const page = await signedIn()
    await open(page, '/' + HOMES.DEEP_COLOUR + '?activityId=4002')
    const dark = shown(page, '.dark-home')
    await dark.locator('.title', { hasText: '基层高血压防治论坛' }).waitFor({ timeout: 20000 })
    await screenshot(page, 'meeting-dark-home')
    await dark.locator('[data-e2e="tile-join"]').click()
    await toast(page, '票券售罄').waitFor()
    await dark.locator('[data-e2e="tile-live"]').click()
    await toast(page, '无关联直播').waitFor()
    // The sold-out answer comes without reading the sign-up records, so the log holds no such
    // request for 4002.
    expect((await requests()).filter((r) => r.path.endsWith('/4002/meeting/personnels'))).toEqual([])

    await open(page, '/' + HOMES.LIGHT_COLOUR + '?activityId=4001')
    const light = shown(page, '.light-home')
    await light.locator('[data-e2e="tile-join"]').waitFor({ timeout: 20000 })
    await page.locator('uni-toast').waitFor({ state: 'hidden' }).catch(() => undefined)
    await screenshot(page, 'meeting-light-home')
    // signed up and confirmed: the ticket page shows the sign-up instead of tickets
    await light.locator('[data-e2e="tile-join"]').click()
    await expect.poll(() => currentRoute(page)).toBe(HOME + 'default/joinMeeting/joinMeeting')
    const tickets = shown(page, '.ticket-page')
    await tickets.locator('.info-line', { hasText: '是否需要学分：是' }).waitFor()
    // Without the next button, a person who is already signed up cannot start a second purchase
    // from here.
    expect(await tickets.locator('[data-e2e="next"]').count()).toBe(0)
    await screenshot(page, 'meeting-signed-up')
  })

  it('a conference order\'s "点击查看商品信息" opens its home by theme', async () => {
    const page = await signedIn()
    await open(page, '/packageUser/my/myOrder/detail?id=103')
    await page.locator('text=点击查看商品信息').click({ timeout: 20000 })
    // The order page carries no theme in its address, yet the tap must reach the home of the
    // custom theme.
    await expect.poll(() => currentRoute(page)).toBe(HOMES.CUSTOMER)
    await shown(page, '.nine-home').locator('.tile').first().waitFor()
  })
})
