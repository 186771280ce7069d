// The declaration's applications, cycles, current assessment, qualification notice and sample ticket.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, failNextCalls, newPhone, open, requests, resetSandbox, sandbox, screenshot, signIn } from './app'

// Every test begins with this reset. Checks that compare the whole request log, such as the single
// `programType` expected of the current-assessment page, rely on no calls being left over from an
// earlier test.
beforeEach(resetSandbox)

const REVIEWED = '13800138002'
const DIR = '/packageUser/my/declaration/'
// a 1×1 PNG: a picture as proof document
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * Only an outline of a PDF: header, one catalog object, trailer and end mark, with no pages. That
 * is enough here, because the test checks the stored file's address and status and doesn't render
 * it.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\ntrailer << /Root 1 0 R >>\n%%EOF\n')

/** opens a page on top of another, so that its going back has somewhere to go */
async function openOnTop(page: Page, route: string) {
  // The 404 page serves as the floor of the history. A test that later finds itself on
  // `pages/common/404` knows that the page under test really went back.
  await open(page, '/pages/common/404')
  // Assigning the hash adds a history entry without loading the document again, so the 404 page
  // stays underneath. `void` keeps the callback from returning the assigned string.
  await page.evaluate((hash) => void (location.hash = hash), '#' + route)
  // The route is compared without its leading slash and query:
  // `/packageUser/my/declaration/CurrentAssessment?sourse=1&type=2` is awaited as
  // `packageUser/my/declaration/CurrentAssessment`.
  await expect.poll(() => currentRoute(page)).toBe(route.slice(1).split('?')[0])
}

/**
 * Picks one kind of application out of the request log by the last part of its path: 1 is the
 * simple procedure, 2 the exemption, 3 the deferral. Callers read the last entry, so a refused
 * attempt logged before the retry doesn't disturb them.
 */
const applications = async (type: string) => (await requests()).filter((r) => r.method === 'POST' && r.path === '/app/dk/doctor/app/doctor/program-apply/' + type)

async function confirmPopup(page: Page) {
  await page.locator('.dialog .dialog-btn.ok').click()
}

describe('declaration: the applications', () => {
  it('the simple procedure: a refused request keeps the form, the retry goes through and goes back', async () => {
    const page = await newPhone()
    await signIn(page, REVIEWED)
    await openOnTop(page, DIR + 'simplEasy')
    await page.waitForSelector('text=申请简易程序考核理由：')
    await page.locator('.choice', { hasText: '具有12年（含）以上执业经历' }).click()
    // Choosing a ground writes a prepared reason into the textarea. Waiting for it matters, since
    // the submitted `ApplyReason` is later checked against this text.
    await expect.poll(() => page.locator('.reason textarea').inputValue()).toContain('考核周期内良好执业行为记录如下：')
    // The sentence has 27 characters, so six repeats give 162 and the cut leaves exactly 150, the
    // shortest report the form takes.
    const report = '本考核周期内，本人坚持以患者为中心，严格遵守诊疗规范，'.repeat(6).slice(0, 150)
    const reportField = page.locator('.report textarea')
    // One character short of the limit: 149 must be refused, and the full 150 below must pass,
    // which pins the limit as inclusive.
    await reportField.fill(report.slice(0, 149))
    await page.locator('.submit').click()
    await page.waitForSelector('text=述职报告不少于150字')
    await reportField.fill(report)
    await expect.poll(() => page.locator('.count').innerText()).toBe('150/2000')
    await screenshot(page, 'declaration-simple-filled')
    await page.locator('.submit').click()
    await page.waitForSelector('text=确定要提交简易程序考核申请吗?')
    await screenshot(page, 'declaration-simple-confirm')

    // Armed only once the popup is open, right before the confirmation, so that the failure meets
    // the application itself and not a call made while the page loads.
    await failNextCalls()
    await confirmPopup(page)
    await page.waitForSelector('text=服务繁忙，请稍后再试')
    await expect.poll(() => reportField.inputValue()).toBe(report)
    // The popup stays open after a refusal, which is why the retry below confirms again without
    // pressing the submit button first.
    expect(await page.locator('.dialog').isVisible()).toBe(true)
    await screenshot(page, 'declaration-simple-refused')

    await confirmPopup(page)
    await expect.poll(() => currentRoute(page)).toBe('pages/common/404')
    const sent = await applications('1')
    // The dot in the pattern matches no line break, so the reason must be one line from its
    // opening to the closing colon. `toEqual` also rejects any further field with a value.
    expect(sent.at(-1)!.body).toEqual({ ApplyReason: expect.stringMatching(/^具有12年.*如下：$/), Report: report })
  })

  it('the exemption: a document through the file input; a refused request keeps it, the retry sends it', async () => {
    const page = await newPhone()
    await signIn(page, REVIEWED)
    await openOnTop(page, DIR + 'applyExemption')
    await page.waitForSelector('text=免考类型：')
    // The missing entries are reported one at a time: first the type, then, once a type is chosen,
    // the document.
    await page.locator('.submit').click()
    await page.waitForSelector('text=请选择免考类型')
    await page.locator('.choice', { hasText: '公共卫生医师规范化培训考核合格' }).click()
    await page.locator('.submit').click()
    await page.waitForSelector('text=请上传免考资料文档')
    await screenshot(page, 'declaration-exemption-empty')

    // The wait for the file chooser is set up before the click. Started afterwards, it could miss
    // the event and run into its timeout.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('text=选择上传免考资料文档').click()])
    await chooser.setFiles({ name: '住院医师规培合格证明.pdf', mimeType: 'application/pdf', buffer: PDF })
    await page.waitForSelector('text=上传完成', { timeout: 10000 })
    await page.waitForSelector('text=免考资料文档：住院医师规培合格证明.pdf')
    await screenshot(page, 'declaration-exemption-uploaded')

    await page.locator('.submit').click()
    await failNextCalls()
    await confirmPopup(page)
    await page.waitForSelector('text=服务繁忙，请稍后再试')
    // The uploaded document must survive the refusal: the retry confirms straight away, with no
    // second upload.
    await page.waitForSelector('text=上传完成')
    await confirmPopup(page)
    await expect.poll(() => currentRoute(page)).toBe('pages/common/404')
    const sent = (await applications('2')).at(-1)!.body as { Type: string; FileUrl: string }
    // The type travels as a string; `toBe` would fail on the number 5.
    expect(sent.Type).toBe('5')
    expect(sent.FileUrl).toMatch(/\/__oss\/.*\.pdf$/)
    // Fetched from the test process rather than the page, which shows that the address sent with
    // the application leads to a stored file.
    const stored = await fetch(sent.FileUrl)
    expect(stored.status).toBe(200)
  })

  it('the exemption takes a picture as its document', async () => {
    const page = await newPhone()
    await signIn(page, REVIEWED)
    await openOnTop(page, DIR + 'applyExemption')
    await page.waitForSelector('text=选择上传免考资料文档')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('text=选择上传免考资料文档').click()])
    await chooser.setFiles({ name: '证书照片.png', mimeType: 'image/png', buffer: PICTURE })
    await page.waitForSelector('text=免考资料文档：证书照片.png', { timeout: 10000 })
    await page.waitForSelector('text=上传完成')
  })

  it('the deferral: empty refused; a dropped request keeps the reason, the retry goes back', async () => {
    const page = await newPhone()
    await signIn(page, REVIEWED)
    await openOnTop(page, DIR + 'yanExam')
    await page.waitForSelector('text=延考程序申请')
    await page.locator('.submit').click()
    await page.waitForSelector('text=申请理由不能为空')
    await page.locator('.reason textarea').fill('本人于考核周期内赴外省援建，无法按期参加考核。')
    await page.locator('.submit').click()
    await page.waitForSelector('text=确定要提交延考程序申请吗？')
    await screenshot(page, 'declaration-deferral-confirm')
    // every attempt of the request layer is dropped: no answer at all
    await sandbox('/__sandbox/fail?count=100000&mode=drop')
    await confirmPopup(page)
    // The message comes only after the request layer has used up its attempts, hence the longer
    // timeout.
    await page.waitForSelector('text=网络连接已中断，请检查网络', { timeout: 15000 })
    // Dropping has to be switched off before the retry, as the count of 100000 is far from used
    // up.
    await sandbox('/__sandbox/fail?count=0')
    expect(await page.locator('.reason textarea').inputValue()).toBe('本人于考核周期内赴外省援建，无法按期参加考核。')
    expect(await currentRoute(page)).toBe('packageUser/my/declaration/yanExam')
    await confirmPopup(page)
    await expect.poll(() => currentRoute(page)).toBe('pages/common/404')
    expect((await applications('3')).at(-1)!.body).toEqual({ Reason: '本人于考核周期内赴外省援建，无法按期参加考核。' })
  })
})

describe('declaration: lists, notice and ticket', () => {
  it('the exemption list shows ten applications and opens one read-only', async () => {
    const page = await newPhone()
    await signIn(page, REVIEWED)
    await open(page, DIR + 'commonDela')
    await page.waitForSelector('text=申请免考')
    await expect.poll(() => page.locator('.card').count()).toBe(10)
    await screenshot(page, 'declaration-exemption-list')
    // The list opens the same page that takes new applications. Read-only is recognised by the
    // button for submitting again; pressing it brings the upload control back.
    await page.locator('.card .detail').first().click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/declaration/applyExemption')
    await page.waitForSelector('text=再次提交')
    await screenshot(page, 'declaration-exemption-view')
    await page.locator('text=再次提交').click()
    await page.waitForSelector('text=选择上传免考资料文档')
  })

  it('the past cycles page to their end', async () => {
    const page = await newPhone()
    await signIn(page, REVIEWED)
    await open(page, DIR + 'historyInfo')
    await page.waitForSelector('text=历史信息')
    await expect.poll(() => page.locator('.card').count()).toBe(10)
    // Scrolls up a little before going down, because at the very bottom a downward wheel alone
    // would move nothing and give the page no new arrival at its end. The count is read at once,
    // so the caller has to poll.
    const bottom = async () => {
      await page.mouse.wheel(0, -200)
      await page.mouse.wheel(0, 40000)
      return page.locator('.card').count()
    }
    // Pages hold ten cards, so the count passes 20 on its way to 30. The 600 ms between tries
    // leaves a page time to load before the next scroll.
    for (const count of [20, 30]) await expect.poll(bottom, { timeout: 10000, interval: 600 }).toBe(count)
    // the fourth page is empty: asked, and nothing added
    await expect.poll(async () => (await bottom(), (await requests()).some((r) => r.path.startsWith('/app/dk/check/getHistoryPeriodCheck/4/'))), { timeout: 10000, interval: 600 }).toBe(true)
    expect(await page.locator('.card').count()).toBe(30)
    expect(await page.locator('text=合格通知书').count()).toBe(0)
    await screenshot(page, 'declaration-history-end')
  })

  it('the current cycle opens its notice in the browser; the notice page and its "打印"', async () => {
    const page = await newPhone()
    await signIn(page)
    // The init script runs before the page's own scripts on each load, so it must be registered
    // before `open` for the value to be there when the page starts.
    await page.addInitScript(() => localStorage.setItem('morse', JSON.stringify({ value: 'e2e-morse', expires: 0 })))
    await open(page, DIR + 'historyInfo?sourse=1')
    await page.waitForSelector('text=当前考核周期')
    await page.waitForSelector('text=第 2024006 期')
    await screenshot(page, 'declaration-current-cycle')
    // The notice opens as a new page of the same browser context, so the context is listened to,
    // and from before the click.
    const [viewer] = await Promise.all([page.context().waitForEvent('page'), page.locator('.notice', { hasText: '合格通知书' }).click()])
    await viewer.close()
    const asked = (await requests()).filter((r) => r.path === '/app/dk/doctor/down-qualifier')
    expect(asked.length).toBeGreaterThan(0)

    await openOnTop(page, DIR + 'print')
    await page.waitForSelector('text=打印')
    // Waits for the image to be in the document, not to be visible: an image without a size yet
    // would count as hidden.
    await page.locator('.picture img').first().waitFor({ state: 'attached' })
    await screenshot(page, 'declaration-notice-page')
    await page.locator('.btn.cancel').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/common/404')
  })

  it('the current-assessment page shows the card and the tree', async () => {
    const page = await newPhone()
    await signIn(page, REVIEWED)
    await openOnTop(page, DIR + 'CurrentAssessment?sourse=1&type=2')
    await page.waitForSelector('text=当前考核周期')
    // The whole list is compared, so the tree must be asked for exactly once, and with the
    // `type=2` of the address passed on as `programType`.
    await expect.poll(async () => (await requests()).filter((r) => r.path === '/app/dk/doctor/appraise/content/list').map((r) => r.query.programType)).toEqual(['2'])
    await screenshot(page, 'declaration-current-assessment')
    await page.locator('.back-btn').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/common/404')
  })

  it('the sample ticket is saved as a picture (a browser download)', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, DIR + 'certificates')
    await page.waitForSelector('text=考生须知')
    await screenshot(page, 'declaration-sample-ticket')
    // waits out the page's capture, drawn 500 ms after it is ready: before it there is nothing to save
    await page.waitForTimeout(1200)
    const [download] = await Promise.all([page.waitForEvent('download'), page.locator('.download').click()])
    // Either picture format is accepted by its suggested name; the copy kept among the screenshots
    // is named `.jpg` in both cases.
    expect(download.suggestedFilename()).toMatch(/\.(jpe?g|png)$/)
    await download.saveAs('e2e/screens/declaration-sample-ticket-picture.jpg')
    await page.waitForSelector('text=保存成功')
  })
})
