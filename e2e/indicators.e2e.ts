// Roads through one patient's indicator history, a chief complaint, the basic record, the track and the schedule.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, newPhone, open, pad, pickAsOffered, quiet, requests, resetSandbox, sandbox, screenshot, signIn, toBottom } from './app'

// The request counts below read the log without a starting mark, for example exactly one
// addHeathIndex, so they hold only when nothing an earlier test sent is still in it.
beforeEach(resetSandbox)

/**
 * Shared by the log filters and by the reads made straight from the sandbox, so both name the same
 * endpoints.
 */
const DOC = '/organization/app/v1/user/electronicDocument'
/** 张伟's archive, relation and patient ids in the seed */
const ARCHIVE = 30001
const RID = 10001
/**
 * The schedule test spells this id out again at the end of its list path, so the two have to
 * change together.
 */
const PATIENT = 20001
/**
 * Kept in memory, so the upload needs no file on disk: the file chooser takes the bytes with a
 * name and a MIME type.
 */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

/** the readings' day: month unpadded, day padded */
const readingDay = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${pad(d.getDate())}`

/** opens the picker of a cell and confirms it at its preset */
const confirmPicker = (page: Page, cellTitle: string) => pickAsOffered(page, page.locator('.cell', { hasText: cellTitle }))

describe('indicator history and a new reading', () => {
  // A round trip: the reading is entered in the form, checked in the request that left, and then
  // looked for in the history the app returns to.
  it('shows the blood-pressure chart and days, adds 120/80 and finds it on top after the return', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, `/packagePatient/healthIndicator/details?type=2&patientArchivesId=${ARCHIVE}`)
    await page.locator('.chart-picture').waitFor()
    // The :visible filter matters because innerText fails on a locator with several matches, and a
    // title that is in the document but hidden would be one.
    expect(await page.locator('.title-bar .title:visible').innerText()).toBe('血压')
    const firstDay = page.locator('.day').first()
    await expect.poll(() => page.locator('.day').count()).toBeGreaterThan(10)
    expect(await firstDay.locator('.cell-label').allInnerTexts()).toEqual(['高压', '低压', '来源'])
    // The position is counted from the chart's own top left corner, not from the screen. The exact
    // reading under that point is left open, so the tip is matched by pattern.
    await page.locator('.chart').click({ position: { x: 300, y: 120 } })
    await page.locator('.tip').waitFor()
    expect(await page.locator('.tip').innerText()).toMatch(/高压：\d+/)
    await screenshot(page, 'indicator-history')

    await page.locator('.button', { hasText: '新增记录' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/healthIndicator/add')
    await expect.poll(() => page.locator('.title-bar .title:visible').innerText()).toBe('血压记录')
    // The save button stays off while the two pressures are empty. The same count falls to 0 once
    // both pickers are confirmed.
    expect(await page.locator('.button.off').count()).toBe(1)
    // This picker is opened for its picture and then cancelled, so the date keeps its preset, and
    // the request further down must carry today. Waiting until it is hidden keeps the next click
    // from landing on a picker that is still closing.
    await page.locator('.cell', { hasText: '测量日期' }).click()
    await page.locator('.uni-picker-action-cancel').last().waitFor()
    await screenshot(page, 'indicator-add-date-picker')
    await page.locator('.uni-picker-action-cancel').last().click()
    await page.locator('.uni-picker-action-cancel').last().waitFor({ state: 'hidden' })
    // Nothing is turned in either picker: 120 and 80 are the presets they open at, and confirming
    // takes them over.
    await confirmPicker(page, '测量收缩(高)压(mmHg)')
    await confirmPicker(page, '测量舒张(低)压(mmHg)')
    expect(await page.locator('.cell', { hasText: '测量收缩(高)压(mmHg)' }).locator('.cell-value').innerText()).toBe('120')
    expect(await page.locator('.cell', { hasText: '测量舒张(低)压(mmHg)' }).locator('.cell-value').innerText()).toBe('80')
    expect(await page.locator('.button.off').count()).toBe(0)
    await screenshot(page, 'indicator-add')
    await page.locator('.button', { hasText: '保存' }).click()
    await page.locator('uni-toast', { hasText: '保存成功' }).waitFor()
    // Read after the success toast, so the request is in the log by now. A length of 1 also
    // catches a save that was sent twice.
    const sent = (await requests()).filter((r) => r.path === `${DOC}/addHeathIndex`)
    expect(sent).toHaveLength(1)
    // The archive id and the type travel as text, as they stood in the page's address. For 5 March
    // 2025 createDay would be 2025-3-05.
    expect(sent[0].body).toMatchObject({ patientArchivesId: String(ARCHIVE), type: '2', createDay: readingDay(new Date()), content: [{ label: '高压', value: '120' }, { label: '低压', value: '80' }] })

    // No click leads back. The app leaves the form by itself after saving, hence a wait with its
    // own limit.
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('packagePatient/healthIndicator/details')
    await expect.poll(() => page.locator('.day-title').first().innerText()).toBe(readingDay(new Date()))
    // The form sent bare numbers; the unit and the source 手填 appear when the history draws them.
    expect(await page.locator('.day').first().locator('.cell-value').allInnerTexts()).toEqual(['120mmHg', '80mmHg', '手填'])
    await screenshot(page, 'indicator-history-after-add')
  })

  it('a type without readings shows the empty state and no chart', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/healthIndicator/details?type=2&patientArchivesId=30002')
    // The empty state has to be on screen first, because a chart count of 0 would also be true of
    // a page that is still loading.
    await page.locator('.no-content').waitFor()
    expect(await page.locator('.no-content').innerText()).toContain('暂无记录')
    expect(await page.locator('.chart-picture').count()).toBe(0)
    await screenshot(page, 'indicator-history-empty')
  })
})

describe('chief complaint', () => {
  it('opens a listed complaint, edits its text, adds a picture and saves it under its own id', async () => {
    const page = await newPhone()
    const token = await signIn(page)
    const listed = (await sandbox(`${DOC}/getPatientComplaint/${ARCHIVE}?page=0&size=8`, { headers: { authorization: token } })).data as { id: number; checkImg: string[] }[]
    // At least one picture gives the detail page something to show, and fewer than nine leaves
    // room for another. A complaint with 3 pictures must show 3 here and 4 after the upload.
    const target = listed.find((c) => c.checkImg.length > 0 && c.checkImg.length < 9)!
    await open(page, `/packagePatient/patientComplaintDetail/patientComplaintDetail?type=1&patientArchivesId=${ARCHIVE}&id=${target.id}`)
    await page.locator('.button', { hasText: '编辑' }).waitFor()
    expect(await page.locator('.title-bar .title:visible').innerText()).toBe('主诉信息')
    expect(await page.locator('.picture').count()).toBe(target.checkImg.length)
    await screenshot(page, 'complaint-detail')

    await page.locator('.button', { hasText: '编辑' }).click()
    await page.locator('textarea').waitFor()
    await page.locator('textarea').fill('血压波动明显，晨起头晕加重，伴轻度乏力')
    // fill replaces the old text as a whole. The new sentence has 19 characters, its two commas
    // included.
    await expect.poll(() => page.locator('.counter').innerText()).toBe('19/500')
    // The wait for the chooser starts before the click; started afterwards, it could miss the
    // event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.add').click()])
    await chooser.setFiles({ name: 'report.png', mimeType: 'image/png', buffer: PICTURE })
    await expect.poll(() => page.locator('.picture').count()).toBe(target.checkImg.length + 1)
    await screenshot(page, 'complaint-form')
    await page.locator('.button', { hasText: '保存' }).click()
    await page.locator('uni-toast', { hasText: '保存成功' }).waitFor()
    const saved = (await requests()).filter((r) => r.path === `${DOC}/addComplaint/5001`)
    expect(saved).toHaveLength(1)
    expect(saved[0].body).toMatchObject({ id: String(target.id), mainDesc: '血压波动明显，晨起头晕加重，伴轻度乏力' })
    // Read back from the sandbox, which shows that the text and the extra picture were stored and
    // not merely sent.
    const again = (await sandbox(`${DOC}/getPatientComplaintDetail/${target.id}`, { headers: { authorization: token } })).data as { mainDesc: string; checkImg: string[] }
    expect(again.mainDesc).toBe('血压波动明显，晨起头晕加重，伴轻度乏力')
    expect(again.checkImg).toHaveLength(target.checkImg.length + 1)
  })
})

describe('basic record, track and schedule', () => {
  it('shows the basic record rows', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, `/packagePatient/patientDetail/records?rId=${RID}&patientId=${PATIENT}`)
    await page.locator('.row').first().waitFor()
    expect(await page.locator('.row .label').allInnerTexts()).toEqual(['姓名', '身份证号', '性别', '出生日期'])
    expect(await page.locator('.row .value').first().innerText()).toBe('张伟')
    await screenshot(page, 'basic-record')
  })

  it('pages through the track', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, `/packagePatient/patientDetail/track?rId=${RID}&patientId=${PATIENT}`)
    const entries = page.locator('.entry')
    await expect.poll(() => entries.count()).toBe(20)
    expect(await entries.first().innerText()).toContain('方案名称：')
    expect(await entries.first().innerText()).toMatch(/\(共 \d+ 天\)/)
    await screenshot(page, 'track')
    // Two full pages of 20 and a last one of 5 make 45. Waiting for each count before the next
    // scroll makes that scroll start from the grown page's bottom.
    for (const count of [40, 45]) {
      await toBottom(page)
      await expect.poll(() => entries.count()).toBe(count)
    }
    await expect.poll(() => page.locator('.load-more').innerText()).toContain('暂无更多')
    // One more scroll after the end, with time for a request to go out: the exact list 0, 1, 2
    // below fails if a fourth page was asked.
    await toBottom(page)
    await quiet(page)
    const pages = (await requests()).filter((r) => r.path === '/organization/app/v1/user/followup/followup-list-patient').map((r) => r.query.page)
    expect(pages).toEqual(['0', '1', '2'])
    await screenshot(page, 'track-end')
  })

  it('shows the schedule of today and a chosen marked day', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, `/packagePatient/patientDetail/schedule?rId=${RID}&patientId=${PATIENT}`)
    await page.locator('.month-calendar').waitFor()
    await expect.poll(() => page.locator('.day.marked').count()).toBeGreaterThan(0)
    await expect.poll(() => page.locator('.card').count()).toBeGreaterThan(0)
    expect(await page.locator('.heading-text').innerText()).toBe('今日事项')
    await screenshot(page, 'schedule-today')

    // a day without a mark changes nothing
    const listPath = '/organization/app/v1/user/followup/patientFollowUpList/101/20001'
    const asked = async () => (await requests()).filter((r) => r.path === listPath).length
    const before = await asked()
    // Blank cells are left out because they hold no day. The count is compared after quiet, since
    // a request caused by the click might not be in the log at once.
    const plain = page.locator('.day:not(.marked):not(.blank)').first()
    await plain.click()
    await quiet(page)
    expect(await asked()).toBe(before)

    const other = page.locator('.day.marked:not(.today)').first()
    const day = (await other.locator('.num').innerText()).trim()
    await other.click()
    // The newest request for the list must ask for the tapped day: 5 gives an ending of -05. While
    // the log has no such request the value is undefined, and the poll goes on.
    await expect.poll(async () => (await requests()).filter((r) => r.path === listPath).at(-1)?.query.time.endsWith('-' + pad(Number(day)))).toBe(true)
    await expect.poll(() => page.locator('.day.checked .num').innerText()).toBe(day)
    await expect.poll(() => page.locator('.card').count()).toBeGreaterThan(0)
    await screenshot(page, 'schedule-chosen-day')
  })
})
