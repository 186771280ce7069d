// Online re-visits: a request accepted from the workbench's list; a re-visit held as a chat with its
// count-down, the patient's answer, a picture, the prescription writer and the ending; a finished one
// read-only; and a service-organisation order's uses written off.
import { describe, it, expect, beforeEach } from 'vitest'
import { currentRoute, modalButton, newPhone, open, quiet, requests, resetSandbox, ROAD_POLL_MS, routeIs, screenshot, signIn, toast, top } from './app'

beforeEach(resetSandbox)

const LIST = '/organization/app/v1/user/diagnose/doctor/item'
/**
 * These ids are numbers because the request body is compared with them as such; in addresses and
 * paths they are joined in as text.
 */
const OPEN_REVISIT = 85001
const LAPSED_REVISIT = 85002
const FINISHED_REVISIT = 85008
/**
 * Held in memory, so the upload needs no file on disk.
 */
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

describe('re-visit orders', () => {
  it('from the workbench tile: 待确认, a request accepted, and the list back on 待确认 without it', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/pages/workPlatform/workPlatform')
    await page.locator('.tile', { hasText: '待处理在线复诊' }).click()
    await routeIs(page, 'packagePatient/followUpOrder/followUpOrder')
    // The route and its query sit behind the "#", so they are read from the hash and not from the
    // URL's search part.
    expect(new URL(page.url()).hash).toContain('type=diagnoseConfirm')
    const list = top(page, '.revisit-orders')
    await list.locator('.card').first().waitFor({ timeout: 10000 })
    const waiting = await list.locator('.card .status').allInnerTexts()
    // All statuses fold into one entry, so a single card in another state would fail. The first
    // card was awaited above, so the set is not empty.
    expect(new Set(waiting)).toEqual(new Set(['待确认']))
    const asked = (await requests()).filter((r) => r.path === LIST)
    // The last list request is the one behind the cards on show: type=diagnoseConfirm in the
    // address has become statusReDiagnose '1' in the query.
    expect(asked.at(-1)?.query).toEqual({ page: '0', size: '10', type: 'RE_DIAGNOSE', orgId: '101', statusReDiagnose: '1' })
    await screenshot(page, 'revisit-list-confirm')

    const first = list.locator('.card').first()
    // Read before the card is opened, because the end of the test looks for this number in the
    // list again.
    const orderNo = await first.locator('.order-no').innerText()
    await first.click()
    await routeIs(page, 'packagePatient/followUpOrderDetails/followUpOrderDetails')
    const detail = top(page, '.revisit-detail')
    await detail.locator('.row', { hasText: '姓名：' }).waitFor({ timeout: 10000 })
    await detail.locator('.hint').waitFor()
    // Any text will do here; the row just must not be blank.
    expect(await detail.locator('.row', { hasText: '过敏史：' }).locator('.value').innerText()).toBeTruthy()
    await screenshot(page, 'revisit-request')
    await detail.locator('.button', { hasText: '同意问诊' }).click()
    await toast(page, '已确认').waitFor()
    // The buttons go as soon as the request is accepted, so it cannot be answered twice, and the
    // page then returns to the list without a back step from the test.
    await expect.poll(() => detail.locator('.buttons').count()).toBe(0)
    await routeIs(page, 'packagePatient/followUpOrder/followUpOrder')
    await expect.poll(() => list.locator('.order-no').allInnerTexts(), { timeout: 10000 }).not.toContain(orderNo)
    // On return the list was asked anew from page 0 and with the same status, so the tab was kept.
    expect((await requests()).filter((r) => r.path === LIST).at(-1)?.query).toMatchObject({ page: '0', statusReDiagnose: '1' })
  })

  it('a re-visit in progress: a text starts the count-down, the patient answers, a picture, the writer, then the ending', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/followUpOrder/followUpOrder?type=repliedDiagnose')
    const list = top(page, '.revisit-orders')
    // The patient's name alone could match orders in other states, so the status is filtered as
    // well.
    const row = list.locator('.card', { hasText: '钱永康' }).filter({ hasText: '待回复' }).first()
    await row.waitFor({ timeout: 10000 })
    const orderNo = await row.locator('.order-no').innerText()
    await screenshot(page, 'revisit-list-running')
    await row.click()
    await routeIs(page, 'packagePatient/consaltionOrder/followUpDetails/followUpDetails')
    expect(new URL(page.url()).hash).toContain('id=' + OPEN_REVISIT)
    const room = top(page, '.revisit-page')
    await room.locator('.case').waitFor({ timeout: 10000 })
    // no doctor's entry yet: no status bar
    expect(await room.locator('.status-bar').count()).toBe(0)
    await expect.poll(() => room.locator('.voice').count()).toBe(1)

    await room.locator('.input input').fill('您好，最近血压量得怎么样？')
    await room.locator('.send').click()
    await room.locator('.bubble-text', { hasText: '最近血压量得怎么样' }).waitFor({ timeout: 10000 })
    await room.locator('.status-bar', { hasText: '本次咨询将在' }).waitFor({ timeout: 10000 })
    // The doctor's first text starts the count-down: there was no bar before it, and now it begins
    // at 0 and 15.
    expect(await room.locator('.status-bar .num').allInnerTexts()).toEqual(['0', '15'])
    // The field is emptied after sending, so a second tap would not repeat the text.
    await expect.poll(() => room.locator('.input input').inputValue()).toBe('')
    // the patient's answer comes with the poll
    await room.locator('.bubble-text', { hasText: '好的医生' }).waitFor({ timeout: 15000 })
    await screenshot(page, 'revisit-chat-running')

    await room.locator('[data-e2e="more"]').click()
    // The chooser's event is awaited before the tap, or it could be missed.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), room.locator('.function', { hasText: '发送照片' }).click()])
    await chooser.setFiles({ name: 'bp.png', mimeType: 'image/png', buffer: PICTURE })
    // The text sent earlier was the first request on this path and the picture is the second.
    // Waiting for the count of 2 makes sure that the last entry read below is the picture's.
    await expect.poll(async () => (await requests()).filter((r) => r.path === '/organization/app/v1/user/diagnose/doctor/process/').length, { timeout: 10000 }).toBe(2)
    const sent = (await requests()).filter((r) => r.path === '/organization/app/v1/user/diagnose/doctor/process/').at(-1)!
    // A partial match: the re-visit and the kind of reply are fixed, and the other fields of the
    // body are left open.
    expect(sent.body).toMatchObject({ consultId: OPEN_REVISIT, replyType: 'IMAGE' })
    await expect.poll(() => room.locator('.row.doctor .picture').count(), { timeout: 10000 }).toBe(1)

    // the function area stays open after the pictures
    expect(await room.locator('.functions').count()).toBe(1)
    await room.locator('.function', { hasText: '电子处方' }).click()
    await routeIs(page, 'packagePatient/writePrescribe/index')
    expect(new URL(page.url()).hash).toContain('whiteType=reDiagnose')
    // The writer gets an id of its own, 86001, and not the re-visit's 85001.
    expect(new URL(page.url()).hash).toContain('id=86001')
    await page.goBack()
    await routeIs(page, 'packagePatient/consaltionOrder/followUpDetails/followUpDetails')

    await room.locator('.end', { hasText: '结束咨询' }).click()
    // Ending needs a confirmation; the request to end is looked for after this tap and the return
    // to the list.
    await modalButton(page, '确定').click()
    await routeIs(page, 'packagePatient/followUpOrder/followUpOrder')
    expect((await requests()).some((r) => r.path === '/organization/app/v1/user/diagnose/doctor/end/' + OPEN_REVISIT)).toBe(true)
    // The list's locator was made before the chat was opened and resolves anew here, so it reads
    // the reloaded list, from which the ended order is gone.
    await expect.poll(() => list.locator('.order-no').allInnerTexts(), { timeout: 10000 }).not.toContain(orderNo)
  })

  it('a finished re-visit shows its prescription card and prompts read-only; a lapsed one ends at once', async () => {
    // its polls, were one to start, would come every ROAD_POLL_MS
    const page = await newPhone({ settings: { pollMs: ROAD_POLL_MS } })
    await signIn(page)
    await open(page, `/packagePatient/consaltionOrder/followUpDetails/followUpDetails?id=${FINISHED_REVISIT}`)
    const room = top(page, '.revisit-page')
    await room.locator('.rx').first().waitFor({ timeout: 10000 })
    expect(await room.locator('.status-bar').innerText()).toContain('咨询已结束')
    // Counted after the first card was awaited, so this 1 means one prescription card and not a
    // conversation half drawn.
    expect(await room.locator('.rx').count()).toBe(1)
    await room.locator('.reviewing', { hasText: '处方审核中' }).waitFor()
    await room.locator('.prompt-text', { hasText: '处方未通过审核' }).waitFor()
    await room.locator('.prompt-text', { hasText: '处方已通过' }).waitFor()
    await room.locator('.input.ended', { hasText: '咨询已结束' }).waitFor()
    // The ended notice stands in place of the input row, so once it is there the send button must
    // be gone.
    expect(await room.locator('.send').count()).toBe(0)
    await screenshot(page, 'revisit-chat-finished')
    // waits out three rounds of the chat's poll (the road's ROAD_POLL_MS), which a finished re-visit never starts
    await page.waitForTimeout(3 * ROAD_POLL_MS + 200)
    // The poll reads from `diagnose/process/` followed by the id, a different path from
    // `diagnose/doctor/process/`, to which replies are sent.
    expect((await requests()).filter((r) => r.path === '/organization/app/v1/user/diagnose/process/' + FINISHED_REVISIT)).toEqual([])

    await room.locator('.case-link', { hasText: '查看详情' }).click()
    await routeIs(page, 'packagePatient/preDiagnosisInformation/preDiagnosisInformation')
    const info = top(page, '.pre-info')
    await info.locator('.row', { hasText: '过敏史：' }).waitFor({ timeout: 10000 })
    await screenshot(page, 'revisit-pre-information')
    await page.goBack()
    await room.locator('.prompt-link').first().click()
    await routeIs(page, 'packagePatient/prescriptionOrderDetails/prescriptionOrderDetails')
    // The prompt's link takes the prescription's status along in the address.
    expect(new URL(page.url()).hash).toContain('status=2')

    // in progress, but its first doctor's entry is more than 15 minutes old: ended at once, no poll
    const other = await newPhone()
    // The second phone has its own session, so it signs in again; it also runs without the poll
    // setting given to the first.
    await signIn(other)
    await open(other, `/packagePatient/consaltionOrder/followUpDetails/followUpDetails?id=${LAPSED_REVISIT}`)
    const lapsed = top(other, '.revisit-page')
    await lapsed.locator('.case-name', { hasText: '孙丽华' }).waitFor({ timeout: 10000 })
    await lapsed.locator('.status-bar', { hasText: '咨询已结束' }).waitFor()
    // The ended state was awaited above; a re-visit past its time offers no sending, just like a
    // finished one.
    expect(await lapsed.locator('.send').count()).toBe(0)
    await lapsed.locator('.prompt-text', { hasText: '处方已通过' }).waitFor()
    // the conversation opens at its end
    const last = lapsed.locator('.bubble-text', { hasText: '谢谢医生' })
    // boundingBox gives null while the message is not visible; 9999 then fails the comparison and
    // the poll goes on. A top edge at 700, say, passes, which it can do only if the conversation
    // has been scrolled to its end.
    await expect.poll(async () => ((await last.boundingBox())?.y ?? 9999) < 760, { timeout: 5000 }).toBe(true)
    await screenshot(other, 'revisit-chat-lapsed')
  })
})

describe('service-organisation orders', () => {
  it('switches tabs, opens an order in service and writes two uses off within the bound', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/auditedOrgOrder/auditedOrgOrder')
    const list = top(page, '.org-orders')
    await list.locator('.card').first().waitFor({ timeout: 10000 })
    // All 6 orders: the tabs below show 2 finished and 3 in service, which leaves 1 in neither.
    expect(await list.locator('.card').count()).toBe(6)
    await screenshot(page, 'org-orders-all')
    await list.locator('.tab', { hasText: '已完成' }).click()
    await expect.poll(() => list.locator('.card').count()).toBe(2)
    await list.locator('.card').first().click()
    // A tap on a finished order must lead nowhere. The route is read once after `quiet`, because a
    // poll would pass at once, before a wrong navigation had time to happen.
    await quiet(page)
    expect(await currentRoute(page)).toBe('packagePatient/auditedOrgOrder/auditedOrgOrder')
    await list.locator('.tab', { hasText: '服务中' }).click()
    await expect.poll(() => list.locator('.card').count()).toBe(3)
    await list.locator('.write-off').first().click()
    await routeIs(page, 'packagePatient/auditedOrgOrder/auditedOrgOrderDetails')

    const detail = top(page, '.org-services')
    const card = detail.locator('.card', { hasText: '康复指导' })
    await card.waitFor({ timeout: 10000 })
    expect(await card.locator('.count').innerText()).toBe('4')
    // A service that cannot be applied for shows its card without the button.
    expect(await detail.locator('.card', { hasText: '健康评估' }).locator('.apply-button').count()).toBe(0)
    await card.locator('.apply-button').click()
    const popup = detail.locator('.popup')
    await popup.waitFor()
    await popup.locator('.uni-numbox__plus').click()
    // One tap on the plus gives 2, which stays within the 4 uses left.
    await expect.poll(() => popup.locator('.uni-numbox__value input').inputValue()).toBe('2')
    await screenshot(page, 'org-write-off-popup')
    await popup.locator('.popup-button', { hasText: '申请' }).click()
    await toast(page, '提交成功').waitFor()
    // The card is refreshed in place after the request: 4 less 2 leaves 2.
    await expect.poll(() => card.locator('.count').innerText(), { timeout: 10000 }).toBe('2')
    const sent = (await requests()).filter((r) => r.path === '/organization/app/v1/user/write_offs_service_record/add')
    // One request carries both uses in its count, rather than one request for each use.
    expect(sent.map((r) => r.body)).toEqual([{ writeOffsServiceId: 88002, tenantId: 'T3101', contactId: 5001, count: 2 }])
    await screenshot(page, 'org-write-off-done')
  })
})
