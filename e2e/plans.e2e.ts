// Treatment plans from a patient's chat: the plan list searched and filtered by a disease, a plan's
// detail, the editor with a recommended drug's reminders and feedback, the send, and the plan card
// back in the chat.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { chat, currentRoute, newPhone, open, requests, resetSandbox, screenshot, signIn } from './app'

// The tests below compare exact counts, such as a single send or an empty list of sends, so they
// rely on a starting state that an earlier test has not changed.
beforeEach(resetSandbox)

/**
 * Both paths are compared with `r.path` for equality, so they carry no query string; the query is
 * checked separately through `r.query`.
 */
const LIST = '/organization/app/v1/user/followup/followup-list'
const SEND = '/organization/app/v1/user/followup/send-followup'

/**
 * These three helpers take the last match because the app can keep earlier pages in the document
 * under the current one. A locator is resolved again at each use, so it may be made before its
 * page has finished loading and stays usable after moving away and back.
 */
const list = (page: Page) => page.locator('.plans').last()
const detail = (page: Page) => page.locator('.plan-detail').last()
const editor = (page: Page) => page.locator('.plan-editor').last()

/** answers the information dialog that shows this text */
async function dialog(page: Page, text: string, button = '确定') {
  // Filtering by text makes this wait for one particular message: if a different dialog opens, the
  // wait times out and the test fails here, not at some later step.
  const modal = page.locator('.uni-modal', { hasText: text })
  await modal.waitFor({ timeout: 5000 })
  // The picture's name takes the first six characters of the text, so two dialogs that begin alike
  // share a name. The two unauthorised-drug questions below both give "plan-dialog-推荐用药存在".
  await screenshot(page, 'plan-dialog-' + text.slice(0, 6))
  // The button is matched by part of its label and the match must be unique, since a click on
  // several matches is an error. Dialogs that use other words than 确定 need the third argument, as
  // the 取消 and 确认 calls do.
  await modal.locator('.uni-modal__btn', { hasText: button }).click()
  // Waiting for the dialog to go keeps the next click from landing on it, and keeps a later dialog
  // with the same text from being taken for this one.
  await modal.waitFor({ state: 'hidden', timeout: 5000 })
}

describe('treatment plans', () => {
  it('from the chat: search, filter by a disease, open a plan, edit its reminders, send, and find the card in the chat', async () => {
    const page = await newPhone()
    await signIn(page)
    // The rId given here comes back as `userDoctorId` in the body checked at the end, so the two
    // values have to change together. The name is encoded because it holds non-ASCII characters.
    await open(page, `/packagePatient/chatRoom/messageChat?rId=10001&type=1&name=${encodeURIComponent('张伟')}`)
    await chat(page).locator('.bar-row').waitFor({ timeout: 20000 })
    await chat(page).locator('[data-e2e="more"]').click()
    await chat(page).locator('.grid-entry', { hasText: '治疗方案' }).click()

    // Navigation finishes some time after the click, so the route is polled; a plain `expect`
    // would read it once, possibly while the old page is still current.
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packagePatient/treatmentPlan/treatmentPlan')
    const rows = list(page).locator('.plan-row')
    // Twenty rows are one full page, matching the `size` of 20 in the list request checked further
    // down.
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(20)
    expect(await list(page).locator('.banner-tip').innerText()).toBe('为患者选择合适的方案吧')
    expect(await rows.first().locator('.tag').allInnerTexts()).toContain('随访问卷')
    // A toast still on screen would cover part of the picture. The wait also passes when there is
    // no toast, and the catch lets the test go on if the wait fails, as this matters to the
    // screenshot alone.
    await page.locator('uni-toast').waitFor({ state: 'hidden' }).catch(() => undefined)
    await screenshot(page, 'plan-list')

    await list(page).locator('.search-input input').fill('饮食运动')
    await list(page).locator('.search-go').click()
    // `every` is true for an empty array, so the count has to be tested too, or a list that is
    // briefly empty would pass. Asking for more than one row also leaves something for the disease
    // filter to narrow down.
    await expect.poll(async () => (await rows.count()) > 1 && (await rows.locator('.name').allInnerTexts()).every((t) => t.includes('饮食运动'))).toBe(true)

    await list(page).locator('.filter-open').click()
    const chip = list(page).locator('.chip', { hasText: '高血压' })
    await chip.waitFor({ timeout: 5000 })
    await chip.click()
    await screenshot(page, 'plan-filter')
    // The chosen chip takes effect with this button, and the search word stays in force: the one
    // remaining row satisfies both the word and the disease.
    await list(page).locator('.sure').click()
    await expect.poll(() => rows.locator('.name').allInnerTexts()).toEqual(['高血压饮食运动方案'])
    // The log also holds the list requests from opening the page and from the search, so the
    // latest one is taken. It is read after the filtered row has appeared, when that request must
    // have been made.
    const asked = (await requests()).filter((r) => r.path === LIST).at(-1)!
    // Query values arrive as strings, and the disease ids as the text of a JSON array. Page 0
    // shows that filtering starts again at the first page; parameters not named here are ignored
    // by `toMatchObject`.
    expect(asked.query).toMatchObject({ orgId: '101', name: '饮食运动', diseaseIds: '[11]', page: '0', size: '20' })
    await screenshot(page, 'plan-list-filtered')

    await rows.first().click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/treatmentPlan/treatmentPlanDetail')
    await detail(page).locator('.card').first().waitFor({ timeout: 10000 })
    // The order is part of the check and is the baseline for the send: the questionnaire stands
    // first here and ends up last in the request, after it has been unticked and ticked.
    expect(await detail(page).locator('.kind').allInnerTexts()).toEqual(['随访问卷', '推荐用药', '健康宣教', '其他事项'])
    // These 7 days are the limit the editor later holds the reminder period to.
    expect(await detail(page).locator('.head-line').last().innerText()).toBe('周期: 7天')
    await screenshot(page, 'plan-detail')
    await detail(page).locator('.send', { hasText: '确认发送' }).click()

    await expect.poll(() => currentRoute(page)).toBe('packagePatient/treatmentPlan/editTreatmentPlan')
    const ed = editor(page)
    await ed.locator('.card').first().waitFor({ timeout: 10000 })
    await screenshot(page, 'plan-editor')

    // the recommended drug: a period longer than the plan is cut back, two reminders a day
    const drug = ed.locator('.drug').first()
    const period = drug.locator('.reminder .fields input').first()
    // 30 exceeds the 7-day plan, but the dialog is expected only once the next click moves the
    // focus to another field. After it is answered the field reads 7.
    await period.fill('30')
    await drug.locator('.reminder .fields input').nth(1).click()
    await dialog(page, '频次周期不可超出治疗周期天数')
    await expect.poll(() => period.inputValue()).toBe('7')
    // The number of times a day decides the number of time rows, so 2 has to give two rows before
    // the second can be addressed below.
    await drug.locator('.reminder .fields input').nth(1).fill('2')
    await expect.poll(() => drug.locator('.time-row').count()).toBe(2)
    // Just the second row is edited. The first keeps the time it was given by the editor, which is
    // why 08:00:00 is expected for it in the sent body although the test never types it.
    const time = drug.locator('.time-row').nth(1).locator('.time input')
    // "8:30" lacks the two-digit hour and the seconds. The click on the period field ends the
    // editing and brings up the dialog, after which the field holds 08:00:00: the entry is
    // replaced, not completed to 08:30:00.
    await time.fill('8:30')
    await period.click()
    await dialog(page, '请您按照规定的时间格式填写时间')
    await expect.poll(() => time.inputValue()).toBe('08:00:00')
    await time.fill('20:30:00')
    // This click moves the focus out of the time field again, so that 20:30:00 is taken over; no
    // dialog is expected this time.
    await period.click()

    // feedback switched on without a questionnaire stops the send; off again lets it through
    await drug.locator('.switch-row uni-switch').click()
    await drug.locator('.pick', { hasText: '选择模版' }).waitFor()
    await screenshot(page, 'plan-editor-reminders')
    await ed.locator('.send').click()
    await dialog(page, '请给用药反馈添加合适的模板!')
    // The log is read after the dialog was answered, so the click on send has already had its
    // effect and an empty result means the request was held back.
    expect((await requests()).filter((r) => r.path === SEND)).toEqual([])
    await drug.locator('.switch-row uni-switch').click()
    await drug.locator('.pick').waitFor({ state: 'hidden' })

    // the follow-up questionnaire unticked and ticked again goes last
    const followup = ed.locator('.ordinary', { hasText: '随访问卷' })
    await followup.locator('.check').click()
    await followup.locator('.check').click()
    await ed.locator('.send').click()

    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packagePatient/chatRoom/messageChat')
    // Arrival in the chat is awaited first, so the send has been made by the time the log is read.
    // A length of one also shows that the stopped attempt left no request behind.
    const sent = (await requests()).filter((r) => r.path === SEND)
    expect(sent).toHaveLength(1)
    const body = sent[0].body as { id: number; userDoctorId: string; contentRequestList: { templateType: string; drugRecommendRequest?: { drugRequestList: { frequencyRequest: unknown }[] } }[] }
    expect(body).toMatchObject({ id: '3010', userDoctorId: '10001', doctorId: 5001 })
    // The questionnaire was first on the detail page; ticking it again appended it, so FOLLOWUP
    // now comes after OTHER while the other three keep their order.
    expect(body.contentRequestList.map((i) => i.templateType)).toEqual(['MEDICATION_RECOMMEND', 'HEALTH_EDUCATION', 'OTHER', 'FOLLOWUP'])
    // `toEqual` allows no further fields, and the value types matter: the period that was cut back
    // is the number 7, while the times a day stay the string "2" as typed. Two times give two
    // entries, both with `sendDay` "1", in the order of the time rows.
    expect(body.contentRequestList[0].drugRecommendRequest!.drugRequestList[0].frequencyRequest).toEqual({
      frequencyDay: 7,
      frequencyTimes: '2',
      sendDayAndTimeList: [
        { sendDay: '1', sendDayTime: '08:00:00' },
        { sendDay: '1', sendDayTime: '20:30:00' },
      ],
    })
    const card = chat(page).locator('.scheme-name', { hasText: '高血压饮食运动方案' })
    await expect.poll(() => card.count(), { timeout: 12000 }).toBe(1)
    // The card may lie outside the visible part of the chat, so it is scrolled in for the picture.
    await card.scrollIntoViewIfNeeded()
    await screenshot(page, 'plan-card-in-chat')
  })

  it('from the workbench (no query): "发送" through the patient picker, the unauthorised drugs confirmed away, "发送成功" and the chat', async () => {
    const page = await newPhone()
    await signIn(page)
    // Without a query the page has no patient to send to, which is why the row's button leads to
    // the patient picker before the editor.
    await open(page, '/packagePatient/treatmentPlan/treatmentPlan')
    const rows = list(page).locator('.plan-row')
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(20)
    // The row is found by its plan name, as its position in the list is not fixed by this test.
    await rows.filter({ hasText: '冠心病术后首日随访' }).locator('.act').click()

    await expect.poll(() => currentRoute(page)).toBe('packageUser/rehabiPlan/selecePatie')
    const patient = page.locator('.picker-page').last().locator('.patient-row', { hasText: '张伟' })
    await patient.waitFor({ timeout: 15000 })
    await patient.click()
    await page.locator('.picker-page').last().locator('.go').click()

    await expect.poll(() => currentRoute(page)).toBe('packagePatient/treatmentPlan/editTreatmentPlan')
    const ed = editor(page)
    await ed.locator('.card').first().waitFor({ timeout: 10000 })
    // a one-day plan starts and ends today
    const dates = await ed.locator('.dates').innerText()
    // The two dates are split at 至 and trimmed, then compared with each other and not with a fixed
    // date, so the test holds on whatever day it runs.
    const [start, end] = dates.split('至').map((t) => t.trim())
    expect(start).toBe(end)
    // Two drugs give three texts, because the first also has a line on its use and the second has
    // none.
    expect(await ed.locator('.refused').allInnerTexts()).toEqual(['1、硫酸氢氯吡格雷片 75mg*7片*1 药品未授权', '用法用量：口服 1次1片 每日一次', '2、阿司匹林肠溶片 100mg*30片*1 药品未授权'])
    await screenshot(page, 'plan-editor-unauthorised')

    // cancelling the question sends nothing; confirming drops the recommendation
    await ed.locator('.send').click()
    await dialog(page, '推荐用药存在未授权药品', '取消')
    // Cancelling leaves the editor open with the plan unsent, so the same button can be pressed
    // again for the confirming round.
    expect((await requests()).filter((r) => r.path === SEND)).toEqual([])
    await ed.locator('.send').click()
    await dialog(page, '推荐用药存在未授权药品', '确认')
    // The toast shows for a short time, so it is awaited before the route; the other way round it
    // could be gone before anyone looked.
    await page.locator('uni-toast', { hasText: '发送成功' }).waitFor({ timeout: 5000 })
    await screenshot(page, 'plan-sent-toast')
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packagePatient/chatRoom/messageChat')
    // The route and its query stand after the # in the address, so the hash is searched. The rId
    // was not in the address the test opened; it comes from the patient picked on the way.
    expect(new URL(page.url()).hash).toContain('rId=10001')
    const sent = (await requests()).filter((r) => r.path === SEND)
    expect(sent).toHaveLength(1)
    const body = sent[0].body as { contentRequestList: { templateType: string }[] }
    // MEDICATION_RECOMMEND is absent from the list, and the remaining items are still sent.
    expect(body.contentRequestList.map((i) => i.templateType)).toEqual(['FOLLOWUP', 'OTHER'])
    await expect.poll(() => chat(page).locator('.scheme-name', { hasText: '冠心病术后首日随访' }).count(), { timeout: 12000 }).toBe(1)
  })

  it('the guidance block: refused without a prescription, then one picked from the prescription list, with its renewal reminder', async () => {
    const page = await newPhone()
    await signIn(page)
    // The editor is opened directly here, so the query has to supply the plan and the patient that
    // the list and the picker provide in the other tests.
    await open(page, '/packagePatient/treatmentPlan/editTreatmentPlan?planId=3001&rId=10001&patientId=20001')
    const ed = editor(page)
    await ed.locator('.card').first().waitFor({ timeout: 15000 })
    await ed.locator('.send').click()
    await dialog(page, '请给用药指导添加合适的处方!')
    expect((await requests()).filter((r) => r.path === SEND)).toEqual([])

    // The number in brackets is the count of chosen prescriptions: 0 before the visit to the list,
    // 1 after it.
    await ed.locator('.action', { hasText: '选择处方 (0)' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/prescriptionOrder/prescriptionOrder')
    await page.locator('.rx-orders').last().locator('.tab', { hasText: '已通过' }).click()
    const passed = page.locator('.rx-orders').last().locator('.card', { hasText: '已通过' }).first()
    await passed.waitFor({ timeout: 15000 })
    // Tapping the card both picks the prescription and returns to the editor. `ed` needs no
    // renewal after the round trip, since a locator is looked up afresh at each use.
    await passed.click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/treatmentPlan/editTreatmentPlan')
    await ed.locator('.action', { hasText: '选择处方 (1)' }).waitFor({ timeout: 10000 })
    const rx = ed.locator('.rx').first()
    await rx.locator('.rx-no').waitFor()
    await rx.locator('.switch-row', { hasText: '续方提醒' }).locator('uni-switch').click()
    // The reminder fields come with the switch, so their appearance shows that it has taken effect
    // before the plan is sent.
    await rx.locator('.reminder').first().waitFor()
    await rx.scrollIntoViewIfNeeded()
    await screenshot(page, 'plan-editor-guidance')

    await ed.locator('.send').click()
    await page.locator('uni-toast', { hasText: '发送成功' }).waitFor({ timeout: 5000 })
    const sent = (await requests()).filter((r) => r.path === SEND)
    const items = (sent[0].body as { contentRequestList: { templateType: string; prescriptionRequestList?: { continueFlag: boolean; prescriptionId: unknown; drugRequestList: unknown[] }[] }[] }).contentRequestList
    // The item is looked up by its type, so this check does not depend on where the guidance block
    // stands in the plan.
    const guidance = items.find((i) => i.templateType === 'MEDICATION_GUIDANCE')!
    expect(guidance.prescriptionRequestList).toHaveLength(1)
    expect(guidance.prescriptionRequestList![0]).toMatchObject({ continueFlag: true })
    expect(guidance.prescriptionRequestList![0].drugRequestList.length).toBeGreaterThan(0)
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packagePatient/chatRoom/messageChat')
  })

  it('a plan that does not come shows the empty state and no send button', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/treatmentPlan/editTreatmentPlan?planId=9999&rId=10001')
    // The text is awaited before the button is counted: a page still loading has no send button
    // either, so a count of 0 alone would prove nothing.
    await page.locator('.plan-editor').locator('text=暂无方案内容').waitFor({ timeout: 15000 })
    expect(await editor(page).locator('.send').count()).toBe(0)
    await screenshot(page, 'plan-editor-empty')
  })

  it('a sent plan from its chat card shows its confirmation and no send button; a confirmed one its own dates', async () => {
    const page = await newPhone()
    await signIn(page)
    // With `from=chatData` the id names a plan already sent, unlike the detail page reached from
    // the list earlier, which offered 确认发送.
    await open(page, '/packagePatient/treatmentPlan/treatmentPlanDetail?from=chatData&id=6101')
    await detail(page).locator('.card').first().waitFor({ timeout: 15000 })
    expect(await detail(page).locator('.head-line', { hasText: '状态：' }).innerText()).toBe('状态：已确认')
    expect(await detail(page).locator('.head-line').last().innerText()).toBe('周期: 7天')
    // The cards were awaited above, so a count of 0 means that the loaded page has no button, not
    // that it is still blank.
    expect(await detail(page).locator('.send').count()).toBe(0)
    expect(await detail(page).locator('.drug-name').count()).toBeGreaterThan(2)
    await screenshot(page, 'plan-sent-detail')

    const again = await newPhone()
    await signIn(again)
    // This second sent plan differs from 6101 in its status, so both wordings of the status line
    // are covered.
    await open(again, '/packagePatient/treatmentPlan/treatmentPlanDetail?from=chatData&id=6103')
    await detail(again).locator('.card').first().waitFor({ timeout: 15000 })
    expect(await detail(again).locator('.head-line', { hasText: '状态：' }).innerText()).toBe('状态：未确认')
    await screenshot(again, 'plan-sent-unconfirmed')
  })
})
