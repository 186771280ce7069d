// Roads through the template library and what patients received: search, filter, pages, a template's
// detail sent to two patients through the picker; a filled questionnaire with its score; a patient's
// health archive, plan calendar and the day's contents.
import { describe, it, expect, beforeEach } from 'vitest'
import { allTexts, currentRoute, newPhone, open, quiet, requests, resetSandbox, screenshot, signIn, text, toBottom } from './app'

// Takes a doctor's side of questionnaires through the browser: finding a template and sending it,
// reading a filled one, and following a patient's plan day by day. Tests sign in on a new page and
// open their start page directly with its query, then compare the screen with seeded texts and
// counts. Where the screen cannot tell what was asked or sent, they read the sandbox's request
// log. resetSandbox runs before each test, which matters most for the log, since one test expects
// exactly one send. Several locators are kept and reused after going back, because they are looked
// up again at each use.
beforeEach(resetSandbox)

/**
 * Matched against the whole logged path, so neither constant carries a query.
 */
const LIST = '/organization/app/v1/user/followup/template-list'
const SEND = '/organization/app/v1/user/followup/send-template'

describe('questionnaire template library', () => {
  it('searches, filters by a category, pages down, opens a template and sends it to two patients through the picker', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/questionnaire/questionnaire?type=0&orgId=101&templateType=FOLLOWUP')
    const rows = page.locator('.tpl-row')
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(20)
    expect(await text(page, '.title-bar .title')).toBe('随访问卷')
    expect(await text(page, '.banner-tip')).toBe('为患者选择合适的问卷吧')
    expect(await text(page, '.search-input .uni-input-placeholder')).toBe('搜索随访问卷')
    await screenshot(page, 'questionnaire-library')

    await toBottom(page)
    // Pages hold 20 rows, so 45 templates arrive as 20, 40 and 45. The count has to be reached
    // before scrolling again, and the end line appears only after the short last page.
    await expect.poll(() => rows.count()).toBe(40)
    await toBottom(page)
    await expect.poll(() => rows.count()).toBe(45)
    await expect.poll(() => text(page, '.load-more')).toBe('暂无更多')

    await page.locator('.search-input input').fill('糖尿病')
    await page.locator('.search-go').click()
    // The old rows can still be on screen right after the tap, so the check is repeated until the
    // rows on show all match.
    await expect.poll(() => allTexts(rows, (t) => t.includes('糖尿病'))).toBe(true)
    const searched = await rows.count()
    // Fewer rows than one full page means the search replaced the 45 loaded rows instead of adding
    // to them.
    expect(searched).toBeLessThan(20)
    await screenshot(page, 'questionnaire-search')

    await page.locator('.filter-open').click()
    await page.locator('.panel.open').waitFor({ timeout: 5000 })
    expect(await page.locator('.panel .chip').allInnerTexts()).toEqual(['高血压', '糖尿病', '冠心病', '慢阻肺', '心理健康'])
    await page.locator('.panel .chip', { hasText: '糖尿病' }).click()
    await screenshot(page, 'questionnaire-filter')
    await page.locator('.panel .sure').click()
    await expect.poll(() => allTexts(rows, (t) => t.includes('分类：糖尿病'))).toBe(true)
    // The newest list request shows what the filter did: the search word is kept, the category
    // joins it, and paging starts over at 0 although two more pages were loaded earlier. Logged
    // query values are strings, hence '[12]' and not an array.
    const lastAsk = (await requests()).filter((r) => r.path === LIST).at(-1)!
    expect(lastAsk.query).toMatchObject({ page: '0', name: '糖尿病', categoryIds: '[12]' })

    // Read before the tap, while the list is still on screen, to compare with the heading of the
    // detail page.
    const name = (await rows.first().locator('.name').innerText()).trim()
    await rows.first().locator('.texts').click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/questionnaire/questionnaireDetail')
    await expect.poll(() => text(page, '.head-name')).toBe(name)
    const kinds = await page.locator('.q-kind').allInnerTexts()
    expect(kinds).toEqual(['单选题', '多选题', '填空题', '打分题', '图片上传'])
    expect(await page.locator('.card', { hasText: '结束语' }).count()).toBe(0)
    await screenshot(page, 'questionnaire-detail')

    await page.locator('.send').click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/rehabiPlan/selecePatie')
    const patients = page.locator('.patient-row')
    await expect.poll(() => patients.count(), { timeout: 15000 }).toBe(10)
    // The first and third rows are taken, skipping one, so the ids sent below (10001 and 10003)
    // prove that the picked rows travel and not simply the first two.
    await patients.nth(0).click()
    await patients.nth(2).click()
    await expect.poll(() => text(page, '.count')).toBe('已选2人')
    await page.locator('.go').click()
    await page.waitForSelector('text=发送成功', { timeout: 5000 })
    // The app leaves for the message page by itself after the toast, so this wait is given more
    // time.
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('pages/message/dMessage')
    const sent = (await requests()).filter((r) => r.path === SEND)
    // Two patients still mean one request, with both ids in its body.
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ templateType: 'FOLLOWUP', userDoctorIds: [10001, 10003] })
  })

  it('shows education templates as picture rows', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/questionnaire/questionnaire?orgId=101&templateType=HEALTH_EDUCATION')
    await expect.poll(() => page.locator('.edu-pic').count(), { timeout: 15000 }).toBe(12)
    expect(await text(page, '.title-bar .title')).toBe('健康宣教')
    await screenshot(page, 'questionnaire-education')
  })
})

describe('filled questionnaires', () => {
  it('reads the answers, the score and every band holding it', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/questionnaire/questionnaireChatDetail?id=3102&type=0')
    await expect.poll(() => text(page, '.head-name'), { timeout: 15000 }).toBe('高血压随访问卷')
    // Only the chosen options carry the on class, so this is the whole set of ticked answers in
    // page order.
    expect(await page.locator('.option.on').allInnerTexts()).toEqual(['A、每天按时', 'A、头晕头痛', 'C、乏力'])
    expect(await text(page, '.rate-tip')).toBe('较好')
    await page.locator('.score').scrollIntoViewIfNeeded()
    expect(await text(page, '.score-line')).toBe('患者的得分 85 分')
    // The score bands may overlap: 85 lies in two of them and both texts must appear, so stopping
    // at the first match would fail.
    expect(await page.locator('.score-words').allInnerTexts()).toEqual(['您的得分为85分，健康状况良好，请继续保持。', '得分85分，表现优秀！'])
    await screenshot(page, 'questionnaire-filled')
  })

  it('shows an education item without its script or event attributes', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/questionnaire/questionnaireChatDetail?id=3101&type=2')
    // Waiting for the text comes first, because an empty box would pass the checks for unwanted
    // markup below.
    await expect.poll(() => page.locator('.html').innerText(), { timeout: 15000 }).toContain('每日食盐摄入量')
    // Scripts and event attributes do not show in the visible text, so the markup itself is read.
    const html = await page.locator('.html').innerHTML()
    expect(html).not.toMatch(/<script|onclick|onerror/i)
    // The inline max-width is what keeps a picture from running wider than the page.
    expect(await page.locator('.html img').getAttribute('style')).toContain('max-width')
    await screenshot(page, 'questionnaire-education-item')
  })
})

describe('health archive', () => {
  it('opens the plan calendar and the day’s message, article, survey and video', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/healthRecord/index?patientId=20001')
    await expect.poll(() => page.locator('.kv').count(), { timeout: 15000 }).toBe(4)
    expect(await page.locator('.chip').allInnerTexts()).toEqual(['重点关注', '老年', '复诊'])
    expect(await page.locator('.plan').count()).toBeGreaterThan(2)
    await screenshot(page, 'health-archive')

    await page.locator('.plan').first().click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/healthRecord/detail')
    const items = page.locator('.item')
    // The calendar opens with a day already chosen, whose five items the steps below open one
    // after another.
    await expect.poll(() => items.count(), { timeout: 15000 }).toBe(5)
    await screenshot(page, 'health-plan-calendar')

    await items.filter({ hasText: '复诊提醒' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/healthRecord/message')
    await expect.poll(() => page.locator('.line').count(), { timeout: 10000 }).toBe(4)
    expect(await page.locator('.line').nth(1).innerText()).toContain('请于本周五上午到心内科门诊复诊')
    await screenshot(page, 'health-message')
    // The next item is on the calendar, so each visit has to end by going back to it.
    await page.goBack()

    await items.filter({ hasText: '低盐饮食健康宣教' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/healthRecord/articleDetail')
    await expect.poll(() => page.locator('.html').innerText(), { timeout: 10000 }).toContain('每日食盐摄入量')
    expect(await page.locator('.html').innerHTML()).not.toMatch(/<script|onclick|onerror/i)
    await screenshot(page, 'health-article')
    await page.goBack()

    await items.filter({ hasText: '高血压随访问卷' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/healthRecord/questionSurvey')
    await expect.poll(() => page.locator('.q-title').count(), { timeout: 10000 }).toBe(4)
    // A title may begin with a * mark. It is removed before the first two characters are taken, so
    // that "*01" gives "01" and not "*0".
    expect((await page.locator('.q-title').allInnerTexts()).map((t) => t.replace('*', '').slice(0, 2))).toEqual(['01', '02', '03', '04'])
    // The picture may be a plain img or a uni-image that paints it as the style of an inner div,
    // so both forms are matched. The odd spelling belongs to the match and must stay.
    expect(await page.locator('img[src*="selecton"], uni-image:has(div[style*="selecton"])').count()).toBeGreaterThan(0)
    await screenshot(page, 'health-survey')
    await page.goBack()

    await items.filter({ hasText: '居家康复训练视频' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/healthRecord/planVideo')
    const video = page.locator('video')
    await video.waitFor({ timeout: 10000 })
    const src = await video.getAttribute('src')
    expect(src).toContain('/__oss/plan/')
    // The file name holds spaces, Chinese characters and a percent sign. The sign has to arrive as
    // %25: a bare % before the dot would make the decode throw.
    expect(decodeURIComponent(src!)).toContain('康复训练 第1课 100%.webm')
    // A readyState above 0 means the browser has read the video's metadata, so the address really
    // delivers a video and is not merely well formed.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState), { timeout: 10000 }).toBeGreaterThan(0)
    await screenshot(page, 'health-video')
    await page.goBack()

    // another marked day: its own contents; an unmarked day asks nothing
    const DAYS = '/organization/app/v1/user/followup/list-patient/'
    // The patient and day requests share this prefix, so the log is filtered by the start of the
    // path.
    const asked = async () => (await requests()).filter((r) => r.path.startsWith(DAYS)).length
    const before = await asked()
    await page.locator('.day:not(.marked):not(.blank)').first().click()
    // Proving that nothing was asked needs a pause first; comparing at once would pass before a
    // late request could be logged.
    await quiet(page)
    expect(await asked()).toBe(before)
    // The day already chosen is marked as well, so it is excluded to make sure the tap changes the
    // day. The item count then goes from 5 to 2.
    await page.locator('.day.marked:not(.checked)').first().click()
    await expect.poll(() => items.count(), { timeout: 10000 }).toBe(2)
    expect(await items.allInnerTexts()).toEqual([expect.stringContaining('服药依从性调查'), expect.stringContaining('康复视频（内容损坏）')])
    await screenshot(page, 'health-plan-other-day')
    await items.filter({ hasText: '服药依从性调查' }).click()
    await expect.poll(() => page.locator('.q-title').count(), { timeout: 10000 }).toBe(11)
    // Eleven questions test the padding on both sides of ten: 9 must become "09", while 10 stays
    // "10" and does not turn into "010", which would be cut to "01".
    expect((await page.locator('.q-title').allInnerTexts()).map((t) => t.replace('*', '').slice(0, 2))).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11'])
    await page.goBack()
    // An item with damaged contents still opens the video page, which then says there is no video.
    await items.filter({ hasText: '康复视频（内容损坏）' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/healthRecord/planVideo')
    await page.locator('text=暂无视频').waitFor({ timeout: 5000 })
  })

  it('a patient without labels or plans offers "+" and says no plan is set', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/healthRecord/index?patientId=20008')
    await expect.poll(() => page.locator('.kv').count(), { timeout: 15000 }).toBeGreaterThan(2)
    // Any whitespace, or none, may stand between the words and the plus sign.
    expect(await text(page, '.no-tags')).toMatch(/暂无标签\s*\+/)
    expect(await text(page, '.no-plan')).toBe('未设置管理方案')
    await screenshot(page, 'health-archive-empty')
    await page.locator('.no-tags .plus').click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/editTag/editTag')
    // the hash router writes the encoded query encoded once more
    expect(decodeURIComponent(decodeURIComponent(page.url()))).toContain('checkedList=[20008]&maxTagCount=0&tagIdList=[]')
  })
})
