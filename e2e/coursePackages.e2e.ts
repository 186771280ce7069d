// Roads through the course packages: the medical-exam hub, qualification courses, a course detail and its purchase,
// a package video, the bought package page, member access and the region store.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { allTexts, base, currentRoute, newPhone, open, pickRows, pullDown, requests, resetSandbox, screenshot, settled, signIn, toBottom } from './app'
import { forwardQuestionBankSite, QUESTION_BANK_SITE } from './standIn'

// The roads below buy packages and read the request log, so each has to start from the sandbox's
// first state: a package bought in one test would lose the buy bar another one expects.
beforeEach(resetSandbox)

/**
 * Matches the cards of the regular-assessment tab. The qualification tab uses `.qualify-card`, so
 * the two lists cannot be mixed up in a count.
 */
const cards = (page: Page) => page.locator('.regular .card')

describe('medical-exam hub', () => {
  it('pages the 定期考核 tab of the first province, pulls down, and chooses a 资格考试 chip', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageExam/exam/index')
    // the position is refused in these runs: the first province of the tree is shown
    await expect.poll(() => page.locator('.area-name').innerText()).toBe('北京市')
    // One page holds 10 cards. Reaching the bottom must add the second page, 10 + 10 = 20, and
    // pulling down must start again at 10 and not append.
    await expect.poll(() => cards(page).count()).toBe(10)
    expect(await cards(page).first().locator('.price').innerText()).toMatch(/^￥/)
    await screenshot(page, 'course-hub-regular')
    await toBottom(page)
    await expect.poll(() => cards(page).count()).toBe(20)
    await pullDown(page)
    await expect.poll(() => cards(page).count()).toBe(10)

    // the next province has no package: the empty state with the assistant's card
    await pickRows(page, page.locator('.area-value'), 1)
    // Moving the wheel alone does not choose: the province changes once the picker is confirmed.
    await page.locator('.uni-picker-action-confirm').click()
    await expect.poll(() => page.locator('.area-name').innerText()).toBe('天津市')
    await expect.poll(() => page.locator('.empty-title').innerText()).toBe('抱歉，定考暂未开始~')
    // Counted after the empty title has appeared. Before that, a count of 0 could just mean that
    // the new province was still loading.
    expect(await cards(page).count()).toBe(0)
    await screenshot(page, 'course-hub-empty')

    await page.locator('.tab', { hasText: '资格考试' }).click()
    await expect.poll(() => page.locator('.chip').allInnerTexts()).toEqual(['全部', '临床执业医师', '中医执业医师', '口腔执业医师'])
    await expect.poll(() => page.locator('.qualify-card').count()).toBe(10)
    await page.locator('.chip', { hasText: '中医执业医师' }).click()
    // Polled because the cards of the former chip may stay until the new answer arrives; every
    // title has to carry the chosen name.
    await expect.poll(() => allTexts(page.locator('.qualify-card .title'), (t) => t.startsWith('中医执业医师'))).toBe(true)
    await screenshot(page, 'course-hub-qualify')
    const lists = (await requests()).filter((r) => r.path === '/app/qualify-course-package/v1/list')
    // Query values are strings: the chosen label goes as the text of a one-element array, `[802]`,
    // and pages are counted from 0. A new chip must therefore ask for page 0 again.
    expect(lists.at(-1)!.query).toMatchObject({ labels: '[802]', pageNum: '0', pageSize: '10' })

    // a package for sale opens its detail page
    await page.locator('.tab', { hasText: '定期考核' }).click()
    await expect.poll(() => cards(page).count()).toBe(10)
    await cards(page).nth(3).click()
    await expect.poll(() => currentRoute(page)).toBe('packageExam/exam/courseDetail')
  })

  it('lists a label\'s courses by child label and opens a face-to-face course', async () => {
    const page = await newPhone()
    await signIn(page)
    // The title is Chinese text inside an address, so it is encoded. The tabs checked next are the
    // child labels shown for label 801.
    await open(page, '/packageExam/exam/course?id=801&title=' + encodeURIComponent('临床执业医师'))
    await expect.poll(() => page.locator('.course-page .tab').allInnerTexts()).toEqual(['实践技能', '综合笔试'])
    await expect.poll(() => page.locator('.qualify-card').count()).toBe(10)
    await page.locator('.course-page .tab', { hasText: '综合笔试' }).click()
    // Both tabs list cards of the same kind, so a count would not reveal the switch. The first
    // title's prefix tells when the second tab's list has replaced the first.
    await expect.poll(async () => (await page.locator('.qualify-card .title').first().innerText()).startsWith('综合笔试')).toBe(true)
    await screenshot(page, 'course-qualify-list')
    // `has` is matched inside each card, so this finds the first card that carries the
    // face-to-face tag, wherever it stands in the list.
    await page.locator('.qualify-card', { has: page.locator('.tag', { hasText: '面授课' }) }).first().click()
    await expect.poll(() => currentRoute(page)).toBe('packageExam/exam/courseDetail')
    await expect.poll(() => page.locator('.poster').count()).toBe(1)
    await screenshot(page, 'course-attend-detail')
  })
})

describe('course detail and purchase', () => {
  it('switches the tabs of a package for sale, and a paid one goes to the pay page', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageExam/exam/courseDetail?type=1&id=6012')
    await expect.poll(() => page.locator('.course-tab .tab').allInnerTexts()).toEqual(['详情', '课件(2)', '视频(2)'])
    // The same counts appear in three places and have to agree: 2 and 2 in the tab labels, in this
    // line, and in the rows counted under each tab below.
    await expect.poll(() => page.locator('.detail .line').allInnerTexts()).toContain('课程：2个课件，2个视频，12个试题')
    expect(await page.locator('.valid').innerText()).toBe('有效期：2026-01-01 至 2027-12-31')
    await screenshot(page, 'course-detail-package')
    await page.locator('.course-tab .tab', { hasText: '课件' }).click()
    await expect.poll(() => page.locator('.courseware .row').count()).toBe(2)
    await page.locator('.course-tab .tab', { hasText: '视频' }).click()
    // The numbers are padded to two digits and follow the order of the list.
    await expect.poll(() => page.locator('.videos .no').allInnerTexts()).toEqual(['01', '02'])
    await screenshot(page, 'course-detail-videos')
    // Needs a digit right after the currency sign, so a free package, which shows a word there,
    // would fail.
    expect(await page.locator('.buy-button .amount').innerText()).toMatch(/^￥\d+/)
    await page.locator('.sign-up').click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/pay/payOrder')
    await screenshot(page, 'course-detail-pay-page')
  })

  // A free package takes the same route as a paid one: sign up, pay order page, success page.
  // Confirming the order is what makes it bought.
  it('buys a free package through the pay pages and comes back without the buy bar', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageExam/exam/courseDetail?type=1&id=6002')
    await expect.poll(() => page.locator('.buy-button .amount').innerText()).toBe('免费')
    await page.locator('.sign-up').click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/pay/payOrder')
    await page.locator('.confirm').click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/pay/paySuccess')
    await page.locator('.finish').click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/course/course')
    // my courses leads back to 我的; the course's own page shows it bought
    await open(page, '/packageExam/exam/courseDetail?type=1&id=6002')
    // The information must be there before the buy bar is counted. On a page still loading the
    // count would be 0 as well, and the check would pass without proving a purchase.
    await page.locator('.course-detail .info .hot').waitFor()
    await expect.poll(() => page.locator('.buy-button').count()).toBe(0)
    await screenshot(page, 'course-detail-bought')
  })

  it('plays a package video', async () => {
    const page = await newPhone()
    await signIn(page)
    // the package's record names its videos (and puts the file in place)
    await open(page, '/packageExam/course/index?id=6001')
    // The question count comes from the package's record, so seeing it means the record has been
    // read before the player is opened.
    await expect.poll(() => page.locator('.head .count').innerText()).toBe('12道题')
    // The file's full address is itself a query value, so it is encoded to keep its own colon and
    // slashes out of the page's address.
    await open(page, '/packageExam/course/videoPlay?file=' + encodeURIComponent(base() + '/__oss/course/video-1.webm'))
    await expect.poll(() => page.locator('video').count()).toBe(1)
    // A `readyState` above 0 means at least the clip's metadata has loaded, so the file was found
    // and could be read. Playback itself is not checked.
    await expect.poll(() => page.locator('video').evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
    await settled(page)
    // Counting does not wait, so the page is left to settle first; a pop-up that came late would
    // otherwise be missed.
    expect(await page.locator('.uni-modal').count()).toBe(0)
    await screenshot(page, 'course-video')
  })
})

describe('bought package and member access', () => {
  it('shows a bought package with its progress and random-test box', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageExam/course/index?id=6001')
    await expect.poll(() => page.locator('.head .count').innerText()).toBe('12道题')
    await page.locator('.action', { hasText: '随机测试' }).click()
    await expect.poll(() => page.locator('.mask .title').innerText()).toBe('随机测试须知')
    await screenshot(page, 'course-package-box')
    await page.locator('.mask .cancel').click()
    // The box has to be gone before the next action is tapped, since it lies over the page.
    await expect.poll(() => page.locator('.mask').count()).toBe(0)
    await screenshot(page, 'course-package')
    // the drill resumes the package's sheet on the practice page
    await page.locator('.action', { hasText: '刷题' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageExam/pool/test')
    // The address hands the practice page both the package and its existing sheet; `sheetId` is
    // what lets it resume.
    expect(page.url()).toContain('type=8&id=6001&from=2&sheetId=7101')
    // A missing key becomes the text `null`, which parses cleanly. The test then fails at the
    // length check, not with a parsing error.
    const raw = JSON.parse((await page.evaluate(() => localStorage.getItem('courseQuestionsId'))) ?? 'null') as unknown
    // the runtime keeps a stored value with its kind beside it
    const ids = raw && typeof raw === 'object' && 'data' in raw ? (raw as { data: unknown }).data : raw
    // Twelve stored ids, matching the twelve questions in the package's head.
    expect(ids).toHaveLength(12)
  })

  it('takes a member package free and opens it', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageExam/course/assocmember?id=6201&areaCode=310100')
    await expect.poll(() => page.locator('.count').innerText()).toBe('12真题')
    expect(await page.locator('.button').allInnerTexts()).toHaveLength(2)
    await screenshot(page, 'course-member')
    await page.locator('.vip').click()
    await expect.poll(() => currentRoute(page)).toBe('packageExam/course/index')
    expect(page.url()).toContain('from=member')
    // Method and path are joined into one string, so the check below needs a single request with
    // both, not a POST here and this path there.
    const paths = (await requests()).map((r) => r.method + ' ' + r.path)
    expect(paths).toContain('POST /app/v1/question/course-package/app/vip/6201')
  })

  it('the store shows the default city with its featured packages', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/pages/quesbank/quesbank')
    await expect.poll(() => page.locator('.city-name').first().innerText()).toBe('北京市')
    await expect.poll(() => page.locator('.card').count()).toBe(17)
    await screenshot(page, 'course-store')
  })
})

/** a stand-in of the question bank site: it lists the keys it got (never the token) and posts the two messages */
describe('web question bank', () => {
  it('opens the site with the session and the city, and leaves through "backAppOrder"', async () => {
    const page = await newPhone()
    await forwardQuestionBankSite(page)
    await signIn(page)
    await open(page, '/packageExam/exam/index')
    // The hub must be in place first: leaving the site at the end has to uncover it.
    await expect.poll(() => cards(page).count()).toBe(10)
    const query = '?city=' + encodeURIComponent('杭州市') + '&province=' + encodeURIComponent('浙江省') + '&pIndex=10&cIndex=0&code=330100&pCode=330000'
    // pushed over the hub as the home tab pushes it
    await page.evaluate((hash) => void (location.hash = hash), '#/pages/quesbank/quesbankweb' + query)
    await expect.poll(() => currentRoute(page)).toBe('pages/quesbank/quesbankweb')
    const site = page.frameLocator('iframe')
    // Eight keys in a fixed order: the six from `query`, then `statusbar` and `t`, which the page
    // adds by itself.
    await expect.poll(() => site.locator('#keys').innerText()).toBe('city,province,pIndex,cIndex,code,pCode,statusbar,t')
    expect(await site.locator('#token').innerText()).toBe('已收到登录凭证')
    const src = await page.locator('iframe').getAttribute('src')
    // The token is the first parameter after the site's route. The check ends at the equals sign,
    // so its value appears nowhere in the test.
    expect(src?.startsWith(QUESTION_BANK_SITE + '/#/pages/quesbank/quesbank?token=')).toBe(true)
    await screenshot(page, 'course-quesbank-web')
    // the site's own button posts the action; where the web view lays the site out is not this road's
    await site.locator('#back').dispatchEvent('click')
    await expect.poll(() => currentRoute(page)).toBe('packageExam/exam/index')
  })
})
