// Roads through a patient's electronic archive: the five tabs, a field edit, the place picker and a case-report upload.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, newPhone, open, pickerStill, requests, resetSandbox, sandbox, screenshot, signIn, toBottom } from './app'

// The tests edit records, add entries and count logged requests exactly, so every one of them has
// to start from a reset sandbox rather than from what the test before it left behind.
beforeEach(resetSandbox)

const DOC = '/organization/app/v1/user/electronicDocument'
const EDIT = `${DOC}/editPersonalInfo`
/**
 * 20001 is the patient id that ARCHIVE opens, while 30001 in CASES is the id of that patient's
 * archive, which save and upload bodies carry. A change of patient has to touch all of these
 * together.
 */
const READ = `${DOC}/getPersonalInfo/20001`
const CASES = `${DOC}/attachment/list/30001`
/**
 * PUSH is a prefix of CASES, so logged requests are filtered by exact path; a startsWith test
 * would count list reads as uploads.
 */
const PUSH = `${DOC}/attachment`
const ARCHIVE = '/packagePatient/patientRecord/patientRecord?rId=10001&patientId=20001'
/**
 * Kept in memory so that the upload needs no image file on disk.
 */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** the provinces after 北京市 by their first city */
const FIRST_CITIES: Record<string, { text: string; codes: string[] }> = {
  天津市: { text: '天津市-天津市', codes: ['120000', '120100'] },
  石家庄市: { text: '河北省-石家庄市', codes: ['130000', '130100'] },
  太原市: { text: '山西省-太原市', codes: ['140000', '140100'] },
  呼和浩特市: { text: '内蒙古自治区-呼和浩特市', codes: ['150000', '150100'] },
  沈阳市: { text: '辽宁省-沈阳市', codes: ['210000', '210100'] },
}

/**
 * The anchors make the label match whole, where a plain string in hasText would also accept any
 * longer label containing it. The label goes into the pattern unescaped, so one with characters
 * such as brackets would need escaping first.
 */
const row = (page: Page, label: string) => page.locator('.row', { has: page.locator('.label', { hasText: new RegExp(`^${label}$`) }) })
/**
 * Reads the text once, as soon as the element exists. Callers wrap it in expect.poll wherever the
 * value may still be loading or changing.
 */
const valueOf = (page: Page, label: string) => row(page, label).locator('.value').innerText()
const tab = (page: Page, label: string) => page.locator('.tab', { hasText: label })

/**
 * Returns only when both the card and the first tab show this patient's data, so callers may
 * follow it with plain, non-polling checks. The expected name and blood group tie it to ARCHIVE;
 * other patients have to be opened by hand.
 */
async function openArchive(page: Page) {
  await signIn(page)
  await open(page, ARCHIVE)
  await expect.poll(() => page.locator('.card .name').innerText()).toBe('张伟')
  await expect.poll(() => valueOf(page, '血型')).toBe('A型')
}

describe('electronic archive', () => {
  it('walks the five tabs of a filled archive', async () => {
    const page = await newPhone()
    await openArchive(page)
    expect(await page.locator('.title-bar .title').innerText()).toBe('电子档案')
    expect(await page.locator('.card .phone').innerText()).toMatch(/^手机号：139\d{8}$/)
    expect(await valueOf(page, '籍贯地')).toBe('浙江省-杭州市')
    expect(await valueOf(page, '饮食习惯')).toBe('爱吃肉,爱吃咸味重的食品,爱吃夜宵')
    await screenshot(page, 'archive-personal')

    await tab(page, '病史信息').click()
    await expect.poll(() => valueOf(page, '食物过敏史')).toBe('海鲜类,贝类')
    expect(await valueOf(page, '现病史')).toBe('近两周晨起头晕，血压偏高，偶有胸闷。')
    await screenshot(page, 'archive-history')

    await tab(page, '健康指标').click()
    await expect.poll(() => page.locator('.bmi-value').innerText()).toBe('26.5')
    expect(await page.locator('.bmi-class').innerText()).toBe('超重')
    const tiles = page.locator('.tile')
    expect(await tiles.count()).toBe(8)
    // Only the shape of the reading is checked, two numbers around a slash, so the figures
    // themselves may vary.
    expect(await tiles.first().locator('.number').innerText()).toMatch(/^\d+\/\d+$/)
    await screenshot(page, 'archive-indicators')

    await tab(page, '电子病历').click()
    const entries = page.locator('.cases .entry')
    await expect.poll(() => entries.count()).toBe(10)
    await entries.nth(0).locator('.entry-head').click()
    // count() answers at once without waiting, hence the poll. The first two entries are chosen to
    // cover both outcomes: one with pictures, one with the empty text.
    await expect.poll(() => entries.nth(0).locator('.thumb').count()).toBeGreaterThan(0)
    await entries.nth(1).locator('.entry-head').click()
    await expect.poll(() => entries.nth(1).locator('.none').innerText()).toBe('暂无病历图片')
    await screenshot(page, 'archive-cases')

    await tab(page, '主诉信息').click()
    const complaints = page.locator('.complaints .entry')
    await expect.poll(() => complaints.count()).toBe(8)
    expect(await complaints.first().locator('.entry-time').innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await toBottom(page)
    // The second page is added below the first: 8 + 8 = 16. A list that replaced its content would
    // stay at 8.
    await expect.poll(() => complaints.count()).toBe(16)
    await screenshot(page, 'archive-complaints')
  })

  it('edits a field in the editor and sees its new name on the tab', async () => {
    const page = await newPhone()
    await openArchive(page)
    await row(page, '血型').click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/editInfo/editInfo')
    await expect.poll(() => page.locator('.title-bar .title').innerText()).toBe('血型')
    // Seeing the stored choice marked proves that the editor has loaded the archive before another
    // chip is picked.
    await expect.poll(() => page.locator('.chip.on').innerText()).toBe('A型')
    await page.locator('.chip', { hasText: 'RH阴性' }).click()
    await screenshot(page, 'archive-editor')
    await page.locator('.save').click()
    await page.locator('uni-toast', { hasText: '保存成功' }).waitFor()
    // The editor goes back by itself after the toast, so the route gets up to five seconds to
    // change.
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('packagePatient/patientRecord/patientRecord')
    await expect.poll(() => valueOf(page, '血型')).toBe('RH阴性')
    const saves = (await requests()).filter((r) => r.path === EDIT)
    expect(saves).toHaveLength(1)
    const body = saves[0].body as { id: number; personalInfo: Record<string, unknown>; medicalHistory: Record<string, unknown> }
    expect(body.id).toBe(30001)
    // The page shows the name RH阴性 but the request carries the code RH-. The untouched native
    // place and allergies must travel in the same body, which guards against a save that sends
    // only the edited field.
    expect(body.personalInfo).toMatchObject({ bloodGroup: 'RH-', nativePlace: ['330000', '330100'] })
    expect(body.medicalHistory).toMatchObject({ foodAllergyHistory: ['seafood', 'shellfis'] })
    await screenshot(page, 'archive-edited')
  })

  it('sets 籍贯地 with the province–city picker', async () => {
    const page = await newPhone()
    await openArchive(page)
    await row(page, '籍贯地').click()
    await page.locator('.picker').waitFor()
    await expect.poll(() => page.locator('.picker-item').first().innerText()).toBe('北京市')
    // drag the province column up a few rows: the city column follows from its first city
    const column = page.locator('.picker-view uni-picker-view-column').first()
    const box = (await column.boundingBox())!
    const rowHeight = (await page.locator('.picker-item').first().boundingBox())!.height
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Ten small moves add up to two row heights upwards: with rows 40 px high, each step is 8 px
    // and the last lies 80 px above the start.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2 - (rowHeight * 2 * i) / 10)
    await page.mouse.up()
    const firstCity = () => page.locator('.picker-view uni-picker-view-column').nth(1).locator('.picker-item').first().innerText()
    await expect.poll(firstCity).not.toBe('北京市')
    // The first city changes while the columns may still be moving, so the place is read only
    // after they rest; otherwise the expected city could differ from the one confirmed.
    await pickerStill(page)
    // The row on which the drag comes to rest is not fixed, so the expected text and codes are
    // looked up from the city shown. A province outside the table gives undefined and fails on the
    // next line.
    const place = FIRST_CITIES[await firstCity()]
    expect(place).toBeTruthy()
    await screenshot(page, 'archive-region-picker')
    await page.locator('.picker-confirm').click()
    await page.locator('uni-toast', { hasText: '保存成功' }).waitFor()
    expect(await valueOf(page, '籍贯地')).toBe(place.text)
    const saves = (await requests()).filter((r) => r.path === EDIT)
    expect(saves).toHaveLength(1)
    const body = saves[0].body as { personalInfo: Record<string, unknown>; medicalHistory?: Record<string, unknown> }
    // Order counts here: province code first, then city code, as in ['120000', '120100'].
    expect(body.personalInfo.nativePlace).toEqual(place.codes)
    // Only the place was changed, yet the medical history has to be sent along; a body without it
    // fails here.
    expect(body.medicalHistory).toMatchObject({ operationHistory: '1' })
    // a fresh visit reads what was stored
    await tab(page, '病史信息').click()
    await tab(page, '个人情况').click()
    await expect.poll(() => valueOf(page, '籍贯地')).toBe(place.text)
    await screenshot(page, 'archive-region-saved')
  })

  it('uploads a case report from the album and shows the list from its first page again', async () => {
    const page = await newPhone()
    await openArchive(page)
    await tab(page, '电子病历').click()
    const entries = page.locator('.cases .entry')
    await expect.poll(() => entries.count()).toBe(10)
    await toBottom(page)
    await expect.poll(() => entries.count()).toBe(20)
    // Kept to compare with the top entry after the upload, which must be a different one.
    const before = await entries.first().locator('.entry-time').innerText()

    await page.locator('.upload').click()
    await page.locator('.sheet').waitFor()
    await screenshot(page, 'archive-upload-sheet')
    // The wait for the chooser is registered before the click; awaited one after the other, the
    // event could fire before anything listens.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.sheet-item', { hasText: '从相册选择' }).click()])
    await chooser.setFiles({ name: 'report.png', mimeType: 'image/png', buffer: PICTURE })
    await page.locator('uni-toast', { hasText: '上传成功' }).waitFor()
    await expect.poll(() => page.locator('.sheet').count()).toBe(0)
    // Falling from 20 to 10 shows that the list was started again, not extended by the new entry.
    await expect.poll(() => entries.count()).toBe(10)
    expect(await entries.first().locator('.entry-time').innerText()).not.toBe(before)
    const pushed = (await requests()).filter((r) => r.path === PUSH)
    expect(pushed).toHaveLength(1)
    const sent = pushed[0].body as { patientArchivesId: number; urls: string[] }
    expect(sent.patientArchivesId).toBe(30001)
    expect(sent.urls).toHaveLength(1)
    expect(sent.urls[0]).toContain('/__oss/')
    // Page numbers start at 0 and are logged as strings: '0' on opening the tab, '1' after
    // scrolling to the bottom, '0' again after the upload.
    expect((await requests()).filter((r) => r.path === CASES).map((r) => r.query.page)).toEqual(['0', '1', '0'])
    await entries.first().locator('.entry-head').click()
    await expect.poll(() => entries.first().locator('.thumb').count()).toBe(1)
    await screenshot(page, 'archive-uploaded')
  })

  it('病史信息 whose read fails says the archive could not be read, not "--"; 重试 reads it', async () => {
    const page = await newPhone()
    await openArchive(page)
    // Armed after the archive has opened, so that the tab click meets the failure. With count=1 it
    // is used up by that read, and the retry gets a normal answer.
    await sandbox(`/__sandbox/fail?count=1&mode=code&code=500&path=${READ}&method=GET`)
    await tab(page, '病史信息').click()
    const failed = page.locator('.body .failed-state')
    await failed.waitFor()
    expect(await failed.locator('.text').innerText()).toBe('档案读取失败')
    // no row claims that nothing is recorded
    expect(await page.locator('.body .row').count()).toBe(0)
    await screenshot(page, 'archive-history-unread')

    // Earlier reads are counted first, so the check below holds however many there were: the retry
    // must add exactly one.
    const reads = (await requests()).filter((r) => r.path === READ).length
    await failed.locator('.retry').click()
    await expect.poll(() => valueOf(page, '食物过敏史')).toBe('海鲜类,贝类')
    expect(await valueOf(page, '药物过敏史')).not.toBe('--')
    expect(await failed.count()).toBe(0)
    expect((await requests()).filter((r) => r.path === READ)).toHaveLength(reads + 1)
    await screenshot(page, 'archive-history-retried')
  })

  it('an archive that cannot be read offers no options in the editor and saves nothing; one without readings shows empty tiles', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/editInfo/editInfo?type=dietList&patientId=20009')
    await page.locator('.notice-text', { hasText: '档案读取失败，请返回后重试' }).waitFor()
    expect(await page.locator('.chip').count()).toBe(0)
    // Save is pressed although nothing was loaded, since the point is that no edit request leaves
    // the page.
    await page.locator('.save').click()
    await screenshot(page, 'archive-editor-unread')
    expect((await requests()).filter((r) => r.path === EDIT)).toEqual([])

    // openArchive waits for another patient's name and blood group, so this archive is opened
    // directly, on the session signed in above.
    await open(page, '/packagePatient/patientRecord/patientRecord?rId=10002&patientId=20002')
    await expect.poll(() => page.locator('.card .name').innerText()).toBe('王芳')
    await expect.poll(() => valueOf(page, '血型')).toBe('--')
    await tab(page, '健康指标').click()
    // All eight tiles remain, as in the filled archive, each marked as having no data.
    await expect.poll(() => page.locator('.no-data').count()).toBe(8)
    expect(await page.locator('.bmi-value').innerText()).toBe('--')
    expect(await page.locator('.bmi-class').count()).toBe(0)
    await tab(page, '主诉信息').click()
    await page.locator('.no-content').waitFor()
    await screenshot(page, 'archive-empty-complaints')
  })
})
