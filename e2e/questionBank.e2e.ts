// Roads through the question bank: the chooser and the hub, favourites and wrong lists, a result,
// a report with its poster, the check-in records and the smart set-up.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { base, currentRoute, newPhone, open, openHome, pickerStill, quiet, requests, resetSandbox, screenshot, signIn, toBottom } from './app'
import { forwardQuestionBankSite, QUESTION_BANK_ORIGIN, QUESTION_BANK_SITE } from './standIn'

// Walks a browser page through the question bank and checks the visible text, the current route,
// the address hash and the requests that went out. Tests start from newPhone and signIn; those
// that begin at the hub go through atHub, which picks 内科学 in the chooser. resetSandbox runs before
// each test, and the exact counts and ids asserted here depend on the state it leaves. Inside a
// test the steps build on one another, so their order matters. The last suite loads a site in an
// iframe, so its forwarding and request listener are set up before sign-in.
beforeEach(resetSandbox)

/** the seed's label with its check-in history, and its group */
const LABEL = 1101
/**
 * The stored choice holds this as key1 beside LABEL as key2, so the two constants have to change
 * together.
 */
const GROUP = 11

/** drags the picker's group column by `rows` rows (negative: up) */
async function dragGroups(page: Page, rows: number) {
  // The drag counts rows from where the wheel rests, so starting while it still turns would land
  // on another row.
  await pickerStill(page)
  const column = page.locator('uni-picker-view-column').first()
  const box = (await column.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.mouse.move(x, y)
  await page.mouse.down()
  // One row is 34 px, covered in ten small moves rather than one jump. With rows = -4 each step
  // goes 13.6 px up and the pointer ends 136 px above the middle.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y + (34 * rows * i) / 10)
  await page.mouse.up()
  // The wheel may still be settling after the release, and a caller that confirms too early could
  // take the wrong row.
  await pickerStill(page)
}

/**
 * Works only while no label is stored: with a stored choice the chooser passes straight to the hub
 * and there is no row to click. It waits for the route and then for the label name, because the
 * route alone does not show that the hub has its data.
 */
async function atHub(page: Page) {
  await signIn(page)
  await open(page, '/pages/library/library')
  await page.locator('.row', { hasText: '内科学' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/library/index')
  await expect.poll(() => page.locator('.label-name').innerText()).toBe('内科学')
}

describe('question bank', () => {
  it('chooses a label, lands on the hub, and passes straight on from the chooser next time', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/pages/library/library')
    await page.locator('.group-name', { hasText: '乡村全科助理医师' }).waitFor()
    expect(await page.locator('.tip-text').innerText()).toBe('请在下面题库类型中，选择一个您需要的题库')
    await screenshot(page, 'library-chooser')
    await page.locator('.row', { hasText: '内科学' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/library/index')
    await expect.poll(() => page.locator('.label-name').innerText()).toBe('内科学')
    // Whitespace is stripped so that gaps between the number and its words do not matter; any
    // number of days passes.
    await expect.poll(async () => (await page.locator('.daily-count').innerText()).replace(/\s/g, '')).toMatch(/^已打卡\d+天$/)
    expect(await page.locator('.pool-name').allInnerTexts()).toEqual(['智能刷题', '错题重练', '收藏夹', '模拟大赛'])
    // The .gap block is what covers the daily topics once today's set is handed in, so none may be
    // there yet.
    expect(await page.locator('.gap').count()).toBe(0)
    await screenshot(page, 'library-hub')
    // A missing key turns into null here and fails the comparison below instead of breaking inside
    // the page.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('setTabbarData') ?? 'null'))
    expect(stored).toEqual({ value: { key1: GROUP, key2: LABEL, key2Name: '内科学' }, expires: 0 })

    // Same page, so localStorage still holds the choice and the chooser gives way to the hub
    // without a tap.
    await open(page, '/pages/library/library')
    await expect.poll(() => currentRoute(page)).toBe('pages/library/index')
    expect(await page.locator('.label-name').innerText()).toBe('内科学')
  })

  it('switches the label in the two-column picker, refusing a group without labels', async () => {
    const page = await newPhone()
    await atHub(page)
    // Reads the request log afresh at each call. Reaching the hub may already have asked for the
    // check-in state, so the test compares with a count taken beforehand.
    const punches = async () => (await requests()).filter((r) => r.path === '/app/question_app/is_punch')
    const before = (await punches()).length
    await page.locator('.label').click()
    // A locator is looked up again at each use, so this one also serves the second opening of the
    // picker.
    const confirm = page.locator('.uni-picker-action-confirm').last()
    await confirm.waitFor()
    await screenshot(page, 'library-hub-picker')
    // past the last row: the third group, 护理学
    await dragGroups(page, -4)
    await confirm.click()
    await expect.poll(() => page.locator('.label-name').innerText()).toBe('基础护理学')
    // The switch must ask for the check-in state exactly once more, and for the new label; the
    // logged query holds the id as a string.
    await expect.poll(async () => (await punches()).length).toBe(before + 1)
    expect((await punches()).at(-1)!.query).toMatchObject({ qualifyLabelId: '1301' })
    await screenshot(page, 'library-hub-switched')

    // a tap on the row above the wheel's middle: the group without labels is refused
    await page.locator('.label').click()
    await confirm.waitFor()
    await pickerStill(page)
    const box = (await page.locator('uni-picker-view-column').first().boundingBox())!
    // 34 px is one row, so from the third group this tap turns the wheel to the second one.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2 - 34)
    await pickerStill(page)
    await confirm.click()
    await page.locator('uni-toast', { hasText: '该标签没有题目，不可选择' }).waitFor()
    // The toast has already shown by now, so a plain read is enough to prove that the refusal left
    // the label alone.
    expect(await page.locator('.label-name').innerText()).toBe('基础护理学')
  })

  it('opens the favourites and the wrong list, and a row into the practice page', async () => {
    const page = await newPhone()
    await atHub(page)
    await page.locator('.pool', { hasText: '收藏夹' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageExam/pool/collect')
    await expect.poll(() => page.locator('.type-list .row').count()).toBe(5)
    const first = await page.locator('.type-list .row .text').first().innerText()
    expect(first).toMatch(/^1、原发性高血压最常见的死亡原因是/)
    // Question text may carry markup, which the list has to strip before showing it.
    expect(first).not.toContain('<')
    await screenshot(page, 'library-favourites')
    await page.locator('.type-list .row').nth(1).click()
    await expect.poll(() => currentRoute(page)).toBe('packageExam/pool/test')
    // The router keeps route and query behind the #, so parameters are looked for in the hash and
    // not in the search part.
    expect(new URL(page.url()).hash).toContain('type=3')
    expect(new URL(page.url()).hash).toContain('orderId=9003')

    // The same page serves both lists; type=2 makes it show wrong questions by source, here opened
    // directly without the hub.
    await open(page, `/packageExam/pool/collect?type=2&id=${LABEL}`)
    await expect.poll(() => page.locator('.type-list .tips').allInnerTexts()).toEqual(['3道错题', '0道错题', '5道错题'])
    expect(await page.locator('.type-list .text').allInnerTexts()).toEqual(['智能刷题', '模拟大考', '每日练习'])
    await screenshot(page, 'library-wrong')
    // A source with 0 wrong questions only answers with a toast. The tap on the next row also
    // shows that the list was not left.
    await page.locator('.type-list .row', { hasText: '模拟大考' }).click()
    await page.locator('uni-toast', { hasText: '没有错题哦~' }).waitFor()
    await page.locator('.type-list .row', { hasText: '每日练习' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageExam/pool/test')
    expect(new URL(page.url()).hash).toContain('wrongType=2')
  })

  it('shows a mock-contest result with its grid and analysis button', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, `/packageExam/pool/result?id=7101&labelId=${LABEL}`)
    await expect.poll(() => page.locator('.score').innerText()).toContain('23.3')
    await page.locator('text=交卷时间：').waitFor()
    await page.locator('.fixed-button', { hasText: '错题解析' }).waitFor()
    await screenshot(page, 'library-result')
    await page.locator('.fixed-button').click()
    await expect.poll(() => currentRoute(page)).toBe('packageExam/pool/test')
    expect(new URL(page.url()).hash).toContain('type=4')
  })

  it('pages the check-in records to a report, opens its poster and saves it as a download', async () => {
    const page = await newPhone()
    await atHub(page)
    await page.locator('.records').click()
    await expect.poll(() => currentRoute(page)).toBe('packageExam/pool/dayRecord')
    await expect.poll(() => page.locator('.record').count()).toBe(10)
    expect(await page.locator('.record-line').first().innerText()).toMatch(/^\d{4}-\d{2}-\d{2} 已打卡\d+天 正确率\d+\.\d{2}%$/)
    await screenshot(page, 'library-day-record')
    // Pages hold ten records, so 36 arrive as 10, 20, 30 and 36. Each count is awaited before the
    // next scroll, or one scroll could be spent while a page is still loading.
    for (const n of [20, 30, 36]) {
      await toBottom(page)
      await expect.poll(() => page.locator('.record').count()).toBe(n)
    }
    await page.locator('.load-more', { hasText: '暂无更多' }).waitFor()
    // the record without a time shows no date line
    expect(await page.locator('.record-line').count()).toBe(35)
    // A negative delta scrolls up; the distance is far larger than needed so that it reaches the
    // top of the list.
    await page.mouse.wheel(0, -40000)
    await page.locator('.record .look').nth(1).click()
    await expect.poll(() => currentRoute(page)).toBe('packageExam/pool/report')
    await expect.poll(() => page.locator('.rate-value').innerText()).toBe('77.78')
    await page.locator('.block-title', { hasText: '内科学每日练习' }).waitFor()
    await page.locator('.fixed-button', { hasText: '错题解析' }).waitFor()
    await screenshot(page, 'library-report')

    await page.locator('.save-entry').click()
    // The poster is captured only once cells of its QR code exist, otherwise the picture could
    // lack the code.
    await page.locator('#poster .qr-cell').first().waitFor()
    await screenshot(page, 'library-poster')
    // The wait starts before the tap and is awaited later; a download that began before anyone
    // listened would be missed.
    const download = page.waitForEvent('download')
    await page.locator('.save', { hasText: '保存到相册' }).click()
    await page.locator('uni-toast', { hasText: '保存成功' }).waitFor({ timeout: 10000 })
    const file = await download
    // the saved poster is kept beside the screens, to be looked at
    await file.saveAs('e2e/screens/library-poster-saved.jpg')
    await page.locator('.cancel').click()
    await expect.poll(() => page.locator('#poster').count()).toBe(0)
  })

  it('hands in a daily random set, reads its report and comes back to the hub with the daily block covered', async () => {
    const page = await newPhone()
    await atHub(page)
    await page.locator('.topic', { hasText: '随机出题' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageExam/pool/test')
    await page.locator('.practice .question .option').first().waitFor({ timeout: 20000 })
    const next = page.locator('.practice .footer .move').last()
    // Ten questions need nine moves between them, so the loop skips the move after the last answer
    // (k = 9).
    for (let k = 0; k < 10; k++) {
      await page.locator('.practice .options .option').first().click()
      if (k < 9) await next.click()
    }
    // On the tenth question the same button hands the set in and leads to the report.
    await next.click()
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packageExam/pool/report')
    expect(new URL(page.url()).hash).toContain('type=1')
    await page.locator('.block-title', { hasText: '内科学每日练习' }).waitFor()
    // The questions are drawn at random and the first option is always taken, so only the form of
    // the rate can be checked.
    await expect.poll(() => page.locator('.rate-value').innerText()).toMatch(/^\d+\.\d{2}$/)
    await screenshot(page, 'library-report-daily')

    // the title bar's arrow closes the pages above the hub
    await page.locator('[data-e2e="back"]:visible').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/library/index')
    await page.locator('.gap', { hasText: '今日已打卡，明天再来吧' }).waitFor()
    await screenshot(page, 'library-hub-checked-in')
    // The cover lies over this topic, and force skips Playwright's wait for an element that can
    // receive the click. quiet then leaves time for a wrong navigation to happen; polling for the
    // hub would pass at once and prove nothing.
    await page.locator('.topic', { hasText: '随机出题' }).click({ force: true })
    await quiet(page)
    expect(await currentRoute(page)).toBe('pages/library/index')
    await page.locator('.pool', { hasText: '收藏夹' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageExam/pool/collect')
  })

  it('runs the smart set-up into the practice page', async () => {
    const page = await newPhone()
    await atHub(page)
    await page.locator('.topic', { hasText: '智能出题' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageExam/pool/intelligent')
    await page.locator('.chip', { hasText: '心血管系统' }).waitFor()
    await page.locator('.next').click()
    await page.locator('uni-toast', { hasText: '请选择系统数据' }).waitFor()
    await page.locator('.chip', { hasText: '心血管系统' }).click()
    await page.locator('.chip', { hasText: '呼吸系统' }).click()
    await screenshot(page, 'library-smart-systems')
    await page.locator('.next').click()
    await page.locator('.chip:not(.chosen)', { hasText: '总论' }).first().waitFor()
    // Chips already chosen drop out of the :not(.chosen) match, which is evaluated anew for each
    // tap.
    for (const name of ['高血压', '总论']) await page.locator('.chip:not(.chosen)', { hasText: name }).first().click()
    await page.locator('.chip:not(.chosen)', { hasText: '总论' }).nth(1).click()
    expect(await page.locator('.chip.chosen .chip-name').allInnerTexts()).toEqual(['高血压', '总论', '总论'])
    // Taking back one 总论 removes both entries of that name: three chosen chips become one.
    await page.locator('.chip.chosen', { hasText: '总论' }).first().click()
    expect(await page.locator('.chip.chosen .chip-name').allInnerTexts()).toEqual(['高血压'])
    await page.locator('.chip:not(.chosen)', { hasText: '冠心病' }).click()
    await screenshot(page, 'library-smart-sections')
    await page.locator('.next').click()
    // 20题 is preselected; the tap on 50题 must replace it, as questionNum=50 in the address shows.
    await page.locator('.num.active', { hasText: '20题' }).waitFor()
    await page.locator('.num', { hasText: '50题' }).click()
    await screenshot(page, 'library-smart-count')
    await page.locator('.next').click()
    await expect.poll(() => currentRoute(page)).toBe('packageExam/pool/test')
    // The query is encoded twice, a comma becoming %2C and then %252C, so two decodes are needed
    // to read the id list.
    const hash = decodeURIComponent(decodeURIComponent(new URL(page.url()).hash))
    expect(hash).toContain('type=6')
    expect(hash).toContain('labelIds=6101,6102')
    expect(hash).toContain('questionNum=50')
  })
})

describe('web question bank', () => {
  it("opens the sandbox's stand-in of the site from the home icon, signed in with the sandbox's token, and comes back home", async () => {
    const page = await newPhone()
    await forwardQuestionBankSite(page)
    const asked: { url: string; kind: string; method: string }[] = []
    // Listening starts before sign-in so that the list also covers the requests made on the way;
    // requests from inside the iframe are reported on the page too.
    page.on('request', (r) => void asked.push({ url: r.url(), kind: r.resourceType(), method: r.method() }))
    // The site receives the bare token, without the scheme word that signIn returns in front of
    // it.
    const token = (await signIn(page)).replace(/^Bearer /, '')
    await openHome(page)
    await page.locator('.home-ready .icon-grid .item', { hasText: '题库' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/quesbank/quesbankweb')

    const src = (await page.locator('iframe').getAttribute('src')) ?? ''
    expect(src.startsWith(QUESTION_BANK_SITE + '/#/pages/quesbank/quesbank?token=')).toBe(true)
    // This query stands behind the #, where URL.searchParams would not see it, so it is cut off at
    // the question mark and parsed by itself.
    expect(new URLSearchParams(src.split('?')[1]).get('token')).toBe(token)
    const site = page.frameLocator('iframe')
    await expect.poll(() => site.locator('#session').innerText()).toBe('沙盒认得此凭证：李明远')
    expect(await site.locator('#token').innerText()).toBe('已收到登录凭证')
    expect(await site.locator('#page').innerText()).toBe('题库商城')
    await screenshot(page, 'question-bank-site')

    // the home icon checked the site before it opened it; nothing went to a host off this machine
    const atSite = asked.filter((r) => new URL(r.url).origin === QUESTION_BANK_ORIGIN).map((r) => `${r.method} ${new URL(r.url).pathname} ${r.kind}`)
    // The exact list fixes the order too: the check by xhr, then the iframe's document, then the
    // site's own session call. A repeated check would fail here.
    expect(atSite).toEqual(['GET /__tk/ xhr', 'GET /__tk/ document', 'POST /__tk/session fetch'])
    const local = new Set([new URL(base()).origin, QUESTION_BANK_ORIGIN])
    // Addresses such as data: and blob: name no host, so the pattern leaves them out before
    // origins are compared.
    expect(asked.filter((r) => /^(https?|wss?):/.test(r.url) && !local.has(new URL(r.url).origin))).toEqual([])

    // The button sits inside the iframe, yet it is the app around it that has to change its route.
    await site.locator('#home').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/index')
    await page.locator('.home-ready .icon-grid .item').first().waitFor()
  })
})
