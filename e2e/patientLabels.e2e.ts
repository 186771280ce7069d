// Roads through the doctor's labels: batch labels from the multi-select, the label list, plan set-ups.
import { describe, it, expect, beforeEach } from 'vitest'
import { currentRoute, newPhone, open, pad, requests, resetSandbox, sandbox, screenshot, signIn, toBottom } from './app'

// The tests add and delete labels and relabel patients, while others expect exactly four labels or
// a given count of patients, so each has to start from the same data.
beforeEach(resetSandbox)

/**
 * The patient list that the multi-select pages through; the test reads its page numbers from the
 * recorded requests.
 */
const LIST = '/organization/app/v1/user/userDoctor/doctorPatient/101/5001/list'
/**
 * Takes a list of entries, one per patient, whether one patient is labelled or several.
 */
const SAVE = '/organization/app/v1/user/patient/tag/doctor/true'
const SETUP = '/organization/app/v1/user/followup/set-up'
const ITEMS = '/organization/app/v1/user/patient/tag/items'

/**
 * Built from the local date fields, so it names the same day the local calendar shows; toISOString
 * would give the UTC day, which can be the one before or after. getMonth counts from 0, so March
 * comes as 2 and needs the 1 added.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

describe('patient labels', () => {
  it('ticks patients on the second page of the batch multi-select and labels them in the editor', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/followPatient/selectPatient?type=batchLabels')
    const rows = page.locator('.select-row')
    await expect.poll(() => rows.count()).toBe(10)
    await expect.poll(() => page.title()).toBe('批量标签')
    expect(await page.locator('.title-bar .title').innerText()).toBe('选择患者')
    expect(await page.locator('.next').innerText()).toBe('下一步')
    await screenshot(page, 'labels-select-batch')

    await toBottom(page)
    await expect.poll(() => rows.count()).toBe(20)
    // One request per page, in order. A third entry would mean that the scroll asked for more than
    // the next page.
    expect((await requests()).filter((r) => r.path === LIST).map((r) => r.query.pageNum)).toEqual(['1', '2'])
    // Rows are counted from 0 and the first page fills 0 to 9, so 11 and 13 are the twelfth and
    // fourteenth patients and can't exist before the second page has loaded.
    const second = [rows.nth(11), rows.nth(13)]
    const names = [] as string[]
    for (const row of second) {
      // The name is noted before the row is ticked, to recognise the patient when the list is
      // opened again later.
      names.push((await row.locator('.name').innerText()).trim())
      await row.click()
    }
    await expect.poll(() => page.locator('.count').innerText()).toBe('已选2人')
    expect(await page.locator('.select-row .tick.on').count()).toBe(2)
    await screenshot(page, 'labels-select-second-page')

    await page.locator('.next').click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/editTag/editTag')
    const chips = page.locator('.chip')
    // More than two chips are needed because the third one, index 2, is clicked below.
    await expect.poll(() => chips.count()).toBeGreaterThan(2)
    expect(await page.locator('.heading').innerText()).toMatch(/^标签列表（最多选\d+个）$/)
    await chips.nth(0).click()
    await chips.nth(2).click()
    expect(await page.locator('.chip.chosen').count()).toBe(2)
    await screenshot(page, 'labels-editor')
    await page.locator('.fixed-button').click()
    await page.locator('uni-toast', { hasText: '编辑成功' }).waitFor()
    await screenshot(page, 'labels-editor-done')

    const saves = (await requests()).filter((r) => r.path === SAVE)
    // Two patients are labelled with a single request whose body is a list, so one save is
    // expected with two entries in it, not two saves.
    expect(saves).toHaveLength(1)
    const sent = saves[0].body as { patientId: number; doctorId: number; tagIds: number[] }[]
    expect(sent).toHaveLength(2)
    // Both entries carry the same doctor and two label ids, matching the two chips chosen at
    // indexes 0 and 2.
    expect(sent.every((e) => e.doctorId === 5001 && e.tagIds.length === 2)).toBe(true)

    // the list shows the new labels on the patients that were ticked (once the editor has left)
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).not.toBe('packagePatient/editTag/editTag')
    // Opened again, the list starts at its first page, so it has to be scrolled once more before
    // rows 11 and 13 are there to look at.
    await open(page, '/packagePatient/followPatient/selectPatient?type=batchLabels')
    await expect.poll(() => rows.count()).toBe(10)
    await toBottom(page)
    await expect.poll(() => rows.count()).toBe(20)
    const chipsOf = async (i: number) => (await rows.nth(i).locator('.chip').allInnerTexts()).length
    expect(await chipsOf(11)).toBe(2)
    expect(await chipsOf(13)).toBe(2)
    // Finding the first name in the same place shows that row 11 is still the patient who was
    // ticked, so the chips counted above belong to the right person.
    expect((await rows.nth(11).locator('.name').innerText()).trim()).toBe(names[0])
  })

  it('a batch hand-over left by a closed tab labels nobody but the patient opened from his health record', async () => {
    const first = await newPhone()
    await signIn(first)
    await open(first, '/packagePatient/followPatient/selectPatient?type=batchLabels')
    const rows = first.locator('.select-row')
    await expect.poll(() => rows.count()).toBe(10)
    await rows.nth(0).click()
    await rows.nth(1).click()
    await expect.poll(() => first.locator('.count').innerText()).toBe('已选2人')
    await first.locator('.next').click()
    await expect.poll(() => currentRoute(first)).toBe('packagePatient/editTag/editTag')
    await expect.poll(() => first.locator('.chip').count()).toBeGreaterThan(2)

    // the app is closed on the editor: its hand-over stays, named for this doctor and these two rows
    const handed = await first.evaluate(() => [localStorage.getItem('tagPatient'), localStorage.getItem('tagPatientOwner')])
    expect(handed.every((v) => v !== null)).toBe(true)
    // The patient opened later is not among the two handed over, so a save naming 20008 can't have
    // come from this leftover.
    expect(handed[0]).not.toContain('20008')
    // A page of the same browser context shares its localStorage, so the leftover and the sign-in
    // are both there for it. It is opened before the first page closes, which stands for the
    // closed tab.
    const next = await first.context().newPage()
    await first.close()

    await open(next, '/packagePatient/healthRecord/index?patientId=20008')
    await expect.poll(() => next.locator('.kv').count(), { timeout: 15000 }).toBeGreaterThan(2)
    await next.locator('.btn', { hasText: '编辑标签信息' }).click()
    await expect.poll(() => currentRoute(next)).toBe('packagePatient/editTag/editTag')
    const chips = next.locator('.chip')
    await expect.poll(() => chips.count()).toBeGreaterThan(2)
    await chips.filter({ hasText: '运动康复' }).click()
    // Exactly one chip is chosen, the one just clicked, so nothing was taken over from the batch.
    expect(await next.locator('.chip.chosen').count()).toBe(1)
    await screenshot(next, 'labels-editor-after-closed-batch')
    await next.locator('.fixed-button').click()
    await next.locator('uni-toast', { hasText: '编辑成功' }).waitFor()

    const saves = (await requests()).filter((r) => r.path === SAVE)
    // The whole list of saves is compared: one request with one entry, for 20008. An entry for
    // either batch patient would fail it.
    expect(saves.map((r) => r.body)).toEqual([[{ patientId: 20008, doctorId: 5001, tagIds: [403] }]])
    // the editor's way back forgets the left hand-over with its owner
    await expect.poll(() => currentRoute(next), { timeout: 5000 }).toBe('packagePatient/healthRecord/index')
    // getItem gives null for a missing key, so both the hand-over and its owner have to be
    // removed, not merely emptied.
    expect(await next.evaluate(() => [localStorage.getItem('tagPatient'), localStorage.getItem('tagPatientOwner')])).toEqual([null, null])
  })

  it('adds a label on the label list and asks before deleting one that patients carry', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/labelManage/labelManage')
    const chips = page.locator('.chip')
    await expect.poll(() => chips.count()).toBe(4)
    await screenshot(page, 'labels-manage')

    await page.locator('.add-input input').fill('复查提醒')
    await page.locator('.add-button').click()
    await page.locator('uni-toast', { hasText: '添加成功' }).waitFor()
    // Four labels to begin with plus the new one. The field being cleared next shows that the add
    // was finished on the page too.
    await expect.poll(() => chips.count()).toBe(5)
    await expect.poll(() => page.locator('.add-input input').inputValue()).toBe('')

    await page.locator('uni-toast').waitFor({ state: 'hidden' })
    // The delete control is looked up inside the chip that carries the text, since each label has
    // its own.
    await chips.filter({ hasText: '血压不稳' }).locator('[data-e2e="delete"]').click()
    await page.locator('.confirm', { hasText: '已有3名患者使用该标签' }).waitFor()
    await screenshot(page, 'labels-manage-confirm')
    await page.locator('.confirm-button.cancel').click()
    await page.locator('.confirm').waitFor({ state: 'hidden' })
    // Cancelling must leave the list as it was, with all five labels.
    expect(await chips.count()).toBe(5)

    // The label just added is carried by no patient, so it goes without a question: from five back
    // to four, and no confirm box is showing.
    await chips.filter({ hasText: '复查提醒' }).locator('[data-e2e="delete"]').click()
    await expect.poll(() => chips.count()).toBe(4)
    expect(await page.locator('.confirm').isVisible()).toBe(false)
  })

  it('a refused label list offers 重试 instead of "暂无内容", and 重试 lists the labels', async () => {
    const page = await newPhone()
    await signIn(page)
    // The refusal is arranged before the page opens, so that its first read runs into it. Path and
    // method keep other requests from using it up, and count=1 lets the retry succeed.
    await sandbox(`/__sandbox/fail?count=1&mode=code&code=500&path=${ITEMS}&method=GET`)
    await open(page, '/packagePatient/labelManage/labelManage')
    const failed = page.locator('.failed-state')
    await failed.waitFor()
    // A failed read must not look like an empty list, so neither the empty-state text nor a chip
    // may be there.
    expect(await page.locator('.no-content').count()).toBe(0)
    expect(await page.locator('.chip').count()).toBe(0)
    await page.locator('uni-toast').waitFor({ state: 'hidden' })
    await screenshot(page, 'labels-manage-unread')

    await failed.locator('.retry').click()
    await expect.poll(() => page.locator('.chip').count()).toBe(4)
    expect(await failed.count()).toBe(0)
    // The refused read is recorded as well, so two entries stand for the first try and the retry.
    expect((await requests()).filter((r) => r.path === ITEMS)).toHaveLength(2)
    await screenshot(page, 'labels-manage-retried')
  })

  it('sets a plan up for two patients from the multi-select in plan mode', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/index/index')
    await open(page, '/packagePatient/followPatient/selectPatient?planId=77')
    const rows = page.locator('.select-row')
    await expect.poll(() => rows.count()).toBe(10)
    expect(await page.locator('.next').innerText()).toBe('提交')
    // Submitting with nobody ticked has to end in the message alone. That no request went out is
    // shown at the end, where just one set-up is on record.
    await page.locator('.next').click()
    await page.locator('uni-toast', { hasText: '请选择患者' }).waitFor()
    await rows.nth(0).click()
    await rows.nth(2).click()
    await page.locator('.next').click()
    await page.locator('uni-toast', { hasText: '提交成功' }).waitFor()
    const setups = (await requests()).filter((r) => r.path === SETUP)
    // The plan id stays the string '77' it was in the address, while the patient ids are numbers.
    // Which patients they are is left open; there must be two.
    expect(setups.map((r) => r.body)).toEqual([{ orgId: 101, followUpPlanId: '77', patientIds: [expect.any(Number), expect.any(Number)] }])
  })

  it('chooses a plan start date within the next 30 days and sets the plan up', async () => {
    const page = await newPhone()
    await signIn(page)
    const today = new Date()
    // The Date constructor carries days past the end of a month over into the next, so 31 January
    // plus 1 gives 1 February.
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)
    // Nine days ahead is well inside the 30 days on offer and differs from tomorrow, the date the
    // page starts with.
    const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 9)
    await open(page, `/packagePatient/followPatient/startDate?planId=77&checkedList=${encodeURIComponent('[10001,10002]')}`)
    await page.locator('text=随访开始日期可选未来30天').waitFor()
    expect(await page.locator('.date').innerText()).toBe(ymd(tomorrow))
    await screenshot(page, 'labels-start-date')

    await page.locator('.date-row').click()
    await page.locator('.uni-calendar--ani-show').waitFor()
    // The calendar opens at the month of the date already chosen, tomorrow. The later day is eight
    // days after that, so it is at most one month further: on 25 April, tomorrow is the 26th and
    // the later day 4 May, which takes one step to the right.
    if (later.getMonth() !== tomorrow.getMonth()) await page.locator('.uni-calendar--right').click()
    // The pattern is anchored at both ends so that day 4 does not also match 14 or 24. Days that
    // can't be chosen are left out, and first() settles the case where the same number shows
    // twice, once for a neighbouring month.
    await page
      .locator('.uni-calendar-item__weeks-box:not(.uni-calendar-item--disable)')
      .filter({ has: page.locator('.uni-calendar-item__weeks-box-text', { hasText: new RegExp(`^${later.getDate()}$`) }) })
      .first()
      .click()
    await screenshot(page, 'labels-start-date-calendar')
    await page.locator('.uni-calendar__header-text', { hasText: '确定' }).click()
    await expect.poll(() => page.locator('.date').innerText()).toBe(ymd(later))

    // Pressed twice in a row on purpose of the check below: the recorded set-ups must still be a
    // single one.
    await page.locator('.submit').click()
    await page.locator('.submit').click()
    await page.locator('uni-toast', { hasText: '设置成功' }).waitFor()
    const setups = (await requests()).filter((r) => r.path === SETUP)
    // The patient ids come from the encoded checkedList in the address and go out as numbers, in
    // the order given, together with the date picked in the calendar.
    expect(setups.map((r) => r.body)).toEqual([{ orgId: 101, followUpPlanId: '77', followUpStartTime: ymd(later), patientIds: [10001, 10002] }])
    await expect.poll(() => currentRoute(page), { timeout: 5000 }).toBe('packagePatient/index/index')
  })

  it('lists the label filter with counts, and opens the editor for one patient with its labels chosen', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/labelFilter/labelFilter?type=1')
    const rows = page.locator('.rows .row')
    await expect.poll(() => rows.count()).toBe(5)
    // arrayContaining asks for these three among the five rows, in any order. The number in
    // brackets is how many patients carry the label, and one without patients is listed with 0.
    expect(await rows.allInnerTexts()).toEqual(expect.arrayContaining(['全部标签', '血压不稳 (3)', '饮食指导 (0)']))
    await screenshot(page, 'labels-filter')

    // Opens the editor by address alone, with one patient and two labels already chosen. The
    // address says maxTagCount=2, yet the heading has to read 5 and a third label can still be
    // added.
    await open(page, `/packagePatient/editTag/editTag?checkedList=${encodeURIComponent('[20001]')}&maxTagCount=2&tagIdList=${encodeURIComponent('[401,402]')}`)
    await expect.poll(() => page.locator('.chip.chosen').count()).toBe(2)
    expect(await page.locator('.heading').innerText()).toBe('标签列表（最多选5个）')
    await page.locator('.chip', { hasText: '运动康复' }).click()
    await screenshot(page, 'labels-editor-single')
    await page.locator('.fixed-button').click()
    await page.locator('uni-toast', { hasText: '编辑成功' }).waitFor()
    const saves = (await requests()).filter((r) => r.path === SAVE)
    // The save holds the full set of labels, not just the change: 401 and 402 from the address
    // plus 403 for the chip clicked.
    expect(saves.map((r) => r.body)).toEqual([[{ patientId: 20001, doctorId: 5001, tagIds: [401, 402, 403] }]])
  })
})
