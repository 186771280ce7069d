// The declaration hub and the basic-information form: fill, save, a failed save, submit, update
// request, record reads that fail or bring no record, and months that are no year-month.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { authed, currentRoute, failNextCalls, newPhone, open, pickAsOffered, requests, resetSandbox, sandbox, screenshot, signIn } from './app'

// The doctors' states move forward in these tests, from editing to waiting for review for
// instance. The reset puts them back, so each test finds its doctor as it expects.
beforeEach(resetSandbox)

// a 1×1 PNG: enough for the uploader and the object store
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * `open` and the address need the leading slash, while `currentRoute` answers without it. That is
 * why the checks use `HUB.slice(1)` and `FORM.slice(1)`.
 */
const HUB = '/packageUser/my/declaration/declaration'
const FORM = '/packageUser/my/declaration/basicInfo'

/** opens the hub on top of a page to return to, as the assessment home pushes it */
async function openHub(page: Page) {
  await open(page, '/pages/common/404')
  // Changing the hash moves within the running app, so the 404 page stays beneath the hub. `void`
  // keeps the assigned text from being returned out of the browser.
  await page.evaluate((hash) => void (location.hash = hash), '#' + HUB)
  await expect.poll(() => currentRoute(page)).toBe(HUB.slice(1))
  await page.waitForSelector('text=定期考核信息登记')
}

/**
 * `hasText` matches part of a label, ignoring case, so one text can fit several rows. `nth`
 * chooses among them and takes the first by default.
 */
const row = (page: Page, label: string, nth = 0) => page.locator('.info-row', { has: page.locator('.label', { hasText: label }) }).nth(nth)

/** a picker row: open it and take what it offers first */
const pickFirst = (page: Page, label: string, nth = 0) => pickAsOffered(page, row(page, label, nth))

/** a text row: type into the editor pop-up and save it */
async function type(page: Page, label: string, text: string) {
  await row(page, label).click()
  // The editor shows an input or a textarea depending on the row, so either is accepted.
  const field = page.locator('.editor .field input, .editor .field textarea').first()
  await field.waitFor({ state: 'visible' })
  await field.fill(text)
  await page.locator('.editor .save').click()
  // The pop-up must be gone before another row is tapped, as it would catch the tap. The value
  // check after it proves that saving carried the text into the row.
  await page.locator('.editor .head').waitFor({ state: 'hidden' })
  await expect.poll(() => row(page, label).locator('.value').innerText()).toBe(text)
}

const INFO = '/app/dk/doctor/getInfo'
/**
 * Counts the record reads sent so far. `retry` compares two of these counts to know that its tap
 * sent a request.
 */
const infoReads = async () => (await requests()).filter((r) => r.method === 'GET' && r.path === INFO).length
/**
 * The prefix takes in plain saves and submits alike, so an empty result means that neither was
 * sent. Tests that want the save alone filter on the exact path.
 */
const saves = async () => (await requests()).filter((r) => r.method === 'PUT' && r.path.startsWith('/app/dk/doctor'))
const failed = (page: Page) => page.locator('.failed-state')

/** taps "重试" once its last read has ended, and waits for the read it sends */
async function retry(page: Page) {
  // Taken before the tap; read afterwards, it could already include the new request and the wait
  // would never end well.
  const before = await infoReads()
  const button = failed(page).locator('.retry')
  // While a read is running the button carries `loading="true"`, and a tap then might send
  // nothing.
  await expect.poll(() => button.getAttribute('loading')).not.toBe('true')
  await button.click()
  // Exactly one more: a tap that sent two reads would overshoot and fail.
  await expect.poll(infoReads).toBe(before + 1)
}

describe('declaration: the basic information', () => {
  it('a doctor in editing fills the form, saves, survives a failed save, submits and sees "待审核"', async () => {
    const page = await newPhone()
    // The token is kept so that the test can later ask the server directly what it stored, past
    // the form.
    const token = await signIn(page)
    await openHub(page)
    await page.waitForSelector('text=第 2024006 考核周期 · 李明远')
    await page.waitForSelector('text=请核对并提交基本信息，供所在卫生机构审核')
    await expect.poll(() => page.locator('.row', { hasText: '医生基本信息' }).innerText()).toContain('编辑中')
    await screenshot(page, 'declaration-hub-editing')

    await page.locator('.action', { hasText: '去编辑' }).click()
    await expect.poll(() => currentRoute(page)).toBe(FORM.slice(1))
    await page.waitForSelector('text=医师信息')
    await expect.poll(() => row(page, '毕业院校').locator('.value').innerText()).toBe('浙江大学医学院')
    await screenshot(page, 'declaration-form-loaded')

    // The wait for the file chooser starts together with the tap. Started after it, the event
    // could already have passed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('text=点击上传头像').click()])
    await chooser.setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PICTURE })
    // While the image is not there yet, reading its source can time out and throw. The catch turns
    // that into null, so polling goes on until the uploaded file's address appears.
    await expect.poll(() => page.locator('.photo img').getAttribute('src').catch(() => null), { timeout: 10000 }).toMatch(/\/__oss\//)

    // One after the other, as each row opens its own picker over the form.
    for (const label of ['民族', '最高学历', '最高学位', '参加工作日期', '科室', '医师级别', '职称', '职务', '执业情况']) await pickFirst(page, label)
    await pickFirst(page, '专业技术等级/从事专业')
    await type(page, '电子邮箱', 'limingyuan@example.cn')
    await type(page, '联系地址', '浙江省杭州市上城区解放路88号')
    await type(page, '邮政编码', '310003')
    // Shows what `pickFirst` chose: the first entry offered for this row.
    await expect.poll(() => row(page, '民族').locator('.value').innerText()).toBe('汉族')
    await screenshot(page, 'declaration-form-filled')

    await page.locator('.button.save').click()
    await page.waitForSelector('text=保存成功')
    const saved = (await requests()).filter((r) => r.method === 'PUT' && r.path === '/app/dk/doctor')
    expect(saved).toHaveLength(1)
    // The form holds months, but the save sends a full date: 2009-07 goes out as 2009-07-01. The
    // server's record, read next, gives the month back without the day.
    expect(saved[0].body).toMatchObject({ address: '浙江省杭州市上城区解放路88号', nationLabel: '汉族', graduateTime: '2009-07-01', deptName: '心血管内科' })
    expect((await authed(token, '/app/dk/doctor/getInfo')).data).toMatchObject({ address: '浙江省杭州市上城区解放路88号', graduateTime: '2009-07' })

    // opened again, the form reads the saved record back
    await openHub(page)
    await page.locator('.action', { hasText: '去编辑' }).click()
    await expect.poll(() => row(page, '联系地址').locator('.value').innerText(), { timeout: 15000 }).toBe('浙江省杭州市上城区解放路88号')
    await expect.poll(() => row(page, '民族').locator('.value').innerText()).toBe('汉族')

    // a refused save keeps what was typed and says no success
    await type(page, '联系地址', '浙江省杭州市西湖区文三路1号')
    // Set right before the tap, so that the failure falls on the save and not on an earlier call.
    await failNextCalls()
    await page.locator('.button.save').click()
    await page.waitForSelector('text=服务繁忙，请稍后再试')
    await screenshot(page, 'declaration-form-save-failed')
    expect(await row(page, '联系地址').locator('.value').innerText()).toBe('浙江省杭州市西湖区文三路1号')
    expect(await page.locator('text=保存成功').count()).toBe(0)

    await page.locator('.button.submit').click()
    await page.waitForSelector('text=确定要提交编辑的执业医师信息吗？')
    await screenshot(page, 'declaration-form-confirm')
    await page.locator('.dialog-button.ok').click()
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe(HUB.slice(1))
    await expect.poll(() => page.locator('.row', { hasText: '医生基本信息' }).innerText()).toContain('待审核')
    await page.waitForSelector('text=卫生机构审核信息中')
    await screenshot(page, 'declaration-hub-submitted')
    const submitted = (await requests()).filter((r) => r.method === 'PUT' && r.path === '/app/dk/doctor/submit')
    // This address was typed before the save that failed, so the server never stored it. Finding
    // it here proves that submitting sends the form's present content, not the last saved record.
    expect(submitted[0].body).toMatchObject({ address: '浙江省杭州市西湖区文三路1号', realPhotos: expect.stringMatching(/\/__oss\//) })
  })

  it('a submit with a missing field says which, and opens no confirmation', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, FORM)
    // The record has to be in the form before submitting; otherwise every field would be empty and
    // the message would say nothing about the photo in particular.
    await expect.poll(() => row(page, '毕业院校').locator('.value').innerText(), { timeout: 15000 }).toBe('浙江大学医学院')
    await page.locator('.button.submit').click()
    await page.waitForSelector('text=医师头像不能为空')
    // The message names the missing photo and the process stops there: the confirmation dialog
    // must not open over an incomplete form.
    expect(await page.locator('.dialog').count()).toBe(0)
  })
})

describe('declaration: the hub', () => {
  it('an approved doctor asks to update the information and sees "申请更新中"', async () => {
    const page = await newPhone()
    await signIn(page, '13800138002')
    await openHub(page)
    await page.waitForSelector('text=你的信息考核机构已复核通过，考核时间由所在卫生机构另行通知')
    await expect.poll(() => page.locator('.row', { hasText: '医生基本信息' }).innerText()).toContain('正式')
    // One status for each of the three programmes, in page order.
    await expect.poll(() => page.locator('.program .status').allInnerTexts()).toEqual(['未申请', '未申请', '未申请'])
    await screenshot(page, 'declaration-hub-approved')
    await page.locator('.action', { hasText: '申请更新' }).click()
    await page.waitForSelector('text=是否申请更新医师信息？')
    await screenshot(page, 'declaration-hub-update')
    await page.locator('.button.ok').click()
    await expect.poll(() => page.locator('.row', { hasText: '医生基本信息' }).innerText()).toContain('申请更新中')
    await page.waitForSelector('text=卫生机构正在审核你的信息更新申请')
    // A successful request closes the pop-up; the next test checks that a failed one leaves it
    // open.
    expect(await page.locator('.dialog').count()).toBe(0)
    await screenshot(page, 'declaration-hub-update-requested')
  })

  it('a dropped update request keeps the pop-up; the retry goes through', async () => {
    const page = await newPhone()
    await signIn(page, '13800138002')
    await openHub(page)
    await page.locator('.action', { hasText: '申请更新' }).click()
    // Set with the pop-up already open, so the request behind its OK button is the one that fails.
    await failNextCalls()
    await page.locator('.button.ok').click()
    await page.waitForSelector('text=服务繁忙，请稍后再试')
    expect(await page.locator('.dialog').count()).toBe(1)
    // The same button in the same pop-up is tapped again: the failure must leave it usable.
    await page.locator('.button.ok').click()
    await expect.poll(() => page.locator('.row', { hasText: '医生基本信息' }).innerText()).toContain('申请更新中')
  })

  it('a rejected exemption shows on its row while every apply button acts', async () => {
    const page = await newPhone()
    await signIn(page, '13800138007')
    await openHub(page)
    await expect.poll(() => page.locator('.program .status').allInnerTexts()).toEqual(['未申请', '驳回', '未申请'])
    await page.waitForSelector('text=你的免考申请被驳回，具体原因可咨询所在卫生机构，定期考核时间由所在卫生机构另行通知')
    await screenshot(page, 'declaration-hub-rejected-exemption')
    // `off` marks a button that does nothing. The rejected programme in the middle keeps an active
    // button like its neighbours, so the doctor can apply again.
    expect(await page.locator('.program .action.off').count()).toBe(0)
  })
})

describe('declaration: the doctor card and the appraisal tree', () => {
  it('the current-assessment page shows the card and the programme\'s tree, four levels deep', async () => {
    const page = await newPhone()
    await signIn(page, '13800138002')
    await open(page, '/packageUser/my/declaration/CurrentAssessment?type=2')
    await page.waitForSelector('text=医师姓名：张建国')
    await page.waitForSelector('text=一般程序免考·业务水平')
    await expect.poll(() => page.locator('.doctor-card').innerText()).toContain('杭州市第一人民医院')
    await expect.poll(() => page.locator('.download').count()).toBe(2)
    await page.waitForSelector('text=继续教育学分达到本周期要求。')
    // These three texts belong to nodes that must stay hidden: one too deep, one at the top level,
    // one of another type. The waits above show that the tree is already drawn, so a count of 0 is
    // meaningful.
    expect(await page.locator('text=第五级内容不应显示').count()).toBe(0)
    expect(await page.locator('text=顶级节点不显示内容').count()).toBe(0)
    expect(await page.locator('text=类型不为 1 时不显示').count()).toBe(0)
    const tree = (await requests()).find((r) => r.path === '/app/dk/doctor/appraise/content/list')
    // The page's `type=2` becomes `programType` in the request, while the request's own `type` is
    // a different parameter with the value 0.
    expect(tree?.query).toEqual({ programType: '2', type: '0' })
    await screenshot(page, 'declaration-card')
    await page.locator('.appraise').scrollIntoViewIfNeeded()
    await screenshot(page, 'declaration-appraise')
    // the choices are marks only: a tap changes nothing
    const checked = () => page.locator('.appraise uni-radio .uni-radio-input-checked, .appraise uni-checkbox .uni-checkbox-input-checked').count()
    const before = await checked()
    await page.locator('.appraise uni-radio').first().click()
    // The number of checked marks must be the same before and after the tap, whether the tapped
    // choice was marked or not.
    expect(await checked()).toBe(before)

    // the file that is there is kept and its place shown; the missing one (404) says nothing
    await page.locator('.download').first().click()
    await page.waitForSelector('text=文件已保存：')
    await screenshot(page, 'declaration-appraise-downloaded')
  })
})


describe('declaration: reads that bring no record', () => {
  it('the hub whose record read answers {} keeps its starting texts, acts on nothing and offers "重试"', async () => {
    const page = await newPhone()
    await signIn(page, '13800138015')
    await openHub(page)
    await failed(page).locator('text=重试').waitFor()
    // An empty record leaves the hub's starting text in place. The checks after this one make sure
    // that this text does not bring working buttons with it.
    await expect.poll(() => page.locator('.row', { hasText: '医生基本信息' }).innerText()).toContain('编辑中')
    expect(await page.locator('.row', { hasText: '医生基本信息' }).locator('.action:not(.off)').count()).toBe(0)
    // All three programme buttons are off, unlike with a loaded record, where none is.
    expect(await page.locator('.program .action.off').count()).toBe(3)
    await screenshot(page, 'declaration-hub-no-record')
    // The second read answers with the same empty record, so the failed state has to stay and the
    // hub must not be left.
    await retry(page)
    await page.waitForSelector('text=医师信息加载失败')
    expect(await failed(page).count()).toBe(1)
    expect(await currentRoute(page)).toBe(HUB.slice(1))
  })

  it('a refused hub read shows "重试"; the retry shows the record and its "去编辑"', async () => {
    const page = await newPhone()
    await signIn(page)
    // Set after signing in and before the hub opens. One refusal covers the first read, so the
    // retry gets the record.
    await sandbox(`/__sandbox/fail?count=1&mode=code&code=500&path=${INFO}&method=GET`)
    await openHub(page)
    await failed(page).locator('text=重试').waitFor()
    expect(await page.locator('.action', { hasText: '去编辑' }).count()).toBe(0)
    await retry(page)
    await page.waitForSelector('text=请核对并提交基本信息，供所在卫生机构审核')
    expect(await failed(page).count()).toBe(0)
    await page.locator('.action', { hasText: '去编辑' }).click()
    await expect.poll(() => currentRoute(page)).toBe(FORM.slice(1))
  })

  it('the form whose record read fails shows "重试" and sends no save; the retry loads the record', async () => {
    const page = await newPhone()
    await signIn(page)
    await openHub(page)
    // The button shows that the hub's own read has ended. Set any earlier, the refusals could be
    // used up by the hub and not by the form.
    await page.locator('.action', { hasText: '去编辑' }).waitFor()
    // Three refusals: the form's first read takes one and two retries take the others. The third
    // retry, the fourth read in all, succeeds.
    await sandbox(`/__sandbox/fail?count=3&mode=code&code=500&path=${INFO}&method=GET`)
    await page.locator('.action', { hasText: '去编辑' }).click()
    await expect.poll(() => currentRoute(page)).toBe(FORM.slice(1))
    await failed(page).locator('text=重试').waitFor()
    await page.waitForSelector('text=服务繁忙，请稍后再试')
    await screenshot(page, 'declaration-form-read-failed')
    // Without a record there is nothing to save; a form sent in this state could overwrite the
    // stored record with blanks.
    expect(await page.locator('.button.save').count()).toBe(0)
    expect(await page.locator('.button.submit').count()).toBe(0)
    // the next two reads are refused as well: the failed state stays
    await retry(page)
    await retry(page)
    expect(await failed(page).count()).toBe(1)
    await retry(page)
    await expect.poll(() => row(page, '毕业院校').locator('.value').innerText()).toBe('浙江大学医学院')
    expect(await failed(page).count()).toBe(0)
    // Checked before save is tapped: opening, failing and retrying must not have written anything.
    expect(await saves()).toEqual([])

    await page.locator('.button.save').click()
    await page.waitForSelector('text=保存成功')
    const sent = await saves()
    expect(sent).toHaveLength(1)
    // Nothing was typed, so these values can only come from the record the last retry loaded.
    // Saving it unchanged must keep the id and the identity fields.
    expect(sent[0].body).toMatchObject({ id: 9001, name: '李明远', cardNo: '330106198503124518', graduateTime: '2009-07-01' })
  })
})

describe('declaration: months', () => {
  it('months that are no year-month show and go back as they came; a picked one goes as YYYY-MM-01', async () => {
    const page = await newPhone()
    const token = await signIn(page)
    const record = (await authed(token, INFO)).data
    // Puts the odd months straight into the server's record, since the form's pickers offer real
    // months. The rest of the record is spread in first, so the other fields stay as they were.
    await sandbox('/app/dk/doctor', {
      method: 'PUT',
      headers: { authorization: token, 'content-type': 'application/json' },
      body: JSON.stringify({ ...record, graduateTime: '2009-13', beginWorkTime: 'abc', jobTitleTime: '2009-13' }),
    })
    await open(page, FORM)
    await expect.poll(() => row(page, '毕业日期').locator('.value').innerText(), { timeout: 15000 }).toBe('2009-13')
    expect(await row(page, '参加工作日期').locator('.value').innerText()).toBe('abc')
    await screenshot(page, 'declaration-form-odd-months')
    await pickFirst(page, '任职日期')
    const now = new Date()
    // `getMonth` counts from 0, so March is 2 and becomes `03` after adding one and padding. The
    // picker is expected to start at the current month, because the stored 2009-13 gives it no
    // usable one.
    const picked = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
    await expect.poll(() => row(page, '任职日期').locator('.value').innerText()).toBe(picked)
    await page.locator('.button.save').click()
    await page.waitForSelector('text=保存成功')
    // The test itself sent a PUT to this path earlier, so the last one is taken to be sure it is
    // the form's save.
    const sent = (await saves()).filter((r) => r.method === 'PUT' && r.path === '/app/dk/doctor').at(-1)
    // Four months, three treatments: two odd ones return untouched, the picked one gains `-01`,
    // and the valid one nobody touched goes out as a full date too.
    expect(sent?.body).toMatchObject({ graduateTime: '2009-13', beginWorkTime: 'abc', jobTitleTime: picked + '-01', certificationTime: '2010-09-01' })
  })
})
