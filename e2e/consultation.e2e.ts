// Paid consultations end to end: a text consultation answered and ended, a video consultation whose
// call is unavailable in the browser and which ends with a result, an expert consultation accepted
// with its report, and a registration refused.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, modalButton, newPhone, open, requests, resetSandbox, screenshot, signIn } from './app'

// These tests answer, end, accept and refuse fixed orders, so each needs them back in their
// opening state.
beforeEach(resetSandbox)

// a 1×1 PNG
const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')
/**
 * Text and picture replies both go to this path, which lets the first test count them together.
 */
const SEND = '/app/v1/consultation/doctor/process/'

const bubbles = (page: Page, text: string) => page.locator('.bubble-text', { hasText: text })

describe('paid consultations', () => {
  it('a text consultation: a reply once, the count-down, the patient’s answer by the poll, a picture, then ended', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageUser/my/orderDetail/textDetails?id=1001')
    await page.locator('.card-link', { hasText: '查看详情' }).waitFor({ timeout: 15000 })
    expect(await page.locator('.title-bar .title').innerText()).toBe('图文咨询')
    await expect.poll(() => page.locator('.time-text').count()).toBeGreaterThanOrEqual(2)
    // The bar with the time left is absent until the doctor has replied; the same element is read
    // for its text after the reply below.
    expect(await page.locator('.bar-text').count()).toBe(0)
    await screenshot(page, 'consult-text-open')

    await page.locator('.chat .input input').fill('您好，请问血压最近多少？')
    await page.locator('.send').click()
    await expect.poll(() => bubbles(page, '您好，请问血压最近多少？').count(), { timeout: 8000 }).toBe(1)
    await expect.poll(() => page.locator('.bar-text').innerText(), { timeout: 8000 }).toBe('本次咨询将在23小时60分后结束')
    await expect.poll(() => page.locator('.chat .input input').inputValue()).toBe('')
    // the patient answers a few seconds later; the 5 s poll brings it
    await expect.poll(() => bubbles(page, '好的，谢谢医生').count(), { timeout: 15000 }).toBe(1)
    // The poll that brought the patient's answer also ran after the doctor's message was on
    // screen, so a count of one shows that the message was not added a second time.
    expect(await bubbles(page, '您好，请问血压最近多少？').count()).toBe(1)
    await screenshot(page, 'consult-text-replied')

    // The chooser is awaited before the click that opens it, or the event could pass unseen.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.bar [data-e2e="picture"]').click()])
    await chooser.setFiles({ name: 'bp.png', mimeType: 'image/png', buffer: PICTURE })
    // The text reply was the first request to this path, so the picture makes it two, and the last
    // one logged is the picture's.
    await expect.poll(async () => (await requests()).filter((r) => r.path === SEND).length, { timeout: 10000 }).toBe(2)
    const sent = (await requests()).filter((r) => r.path === SEND).at(-1)?.body as { replyType: string; remark: string }
    expect(sent.replyType).toBe('IMAGE')
    // A picture reply carries the address of the uploaded file in remark, not the image itself.
    // The file name is left open; a png or jpg ending is accepted.
    expect(sent.remark).toMatch(/\/__oss\/app\/.+\.(png|jpg)$/)
    await expect.poll(() => page.locator('.row.own .picture').count(), { timeout: 8000 }).toBe(1)
    await screenshot(page, 'consult-text-picture')

    await page.locator('.end', { hasText: '结束咨询' }).click()
    await page.locator('.uni-modal', { hasText: '确认结束当前问诊？' }).waitFor()
    await modalButton(page, '确定').click()
    await expect.poll(async () => (await requests()).some((r) => r.path === '/app/v1/consultation/doctor/end/1001')).toBe(true)
    // Ending leaves the conversation; where it leads is not fixed here, so the workbench is opened
    // explicitly to find order 1001 among the ended ones.
    await expect.poll(() => currentRoute(page)).not.toBe('packageUser/my/orderDetail/textDetails')

    await open(page, '/packageUser/my/workbench/workbench?type=GRAPHIC_CONSULTATION')
    await page.locator('.tabs .tab', { hasText: '已结束' }).click()
    await page.locator('.order-no', { hasText: '1001' }).waitFor({ timeout: 10000 })
    await screenshot(page, 'consult-text-list')
  })

  it('a video consultation: the call is unavailable in the browser, then a reply and the result end it', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageUser/my/orderDetail/videoDetails?id=2001')
    await page.locator('.call', { hasText: '进入视频' }).waitFor({ timeout: 15000 })
    expect(await page.locator('.title-bar .title').innerText()).toBe('视频咨询')
    await screenshot(page, 'consult-video')

    await page.locator('.call', { hasText: '进入视频' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/orderDetail/videoDetailApp')
    await page.locator('.notice-text', { hasText: '视频服务不可用' }).waitFor({ timeout: 10000 })
    await screenshot(page, 'consult-video-call')
    // The call has a page of its own, and hanging up must return to the same consultation, even
    // though no call took place.
    await page.locator('.hang-up').click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/orderDetail/videoDetails')

    await page.locator('.footer-button', { hasText: '结束咨询' }).click()
    // Ending is refused until the doctor has replied. The same button is pressed again once the
    // reply's bubble is visible, and then it leads to the result page.
    await page.locator('uni-toast', { hasText: '回复后结束咨询' }).waitFor({ timeout: 5000 })
    await page.locator('.chat .input input').fill('请按时服药，两周后复诊')
    await page.locator('.send').click()
    await expect.poll(() => bubbles(page, '请按时服药，两周后复诊').count(), { timeout: 8000 }).toBe(1)
    await page.locator('.footer-button', { hasText: '结束咨询' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/orderDetail/endConsultTion')
    await page.locator('.result-box textarea').fill('建议低盐饮食，规律作息')
    await screenshot(page, 'consult-video-result')
    await page.locator('.button', { hasText: '确认并结束' }).click()
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packageUser/my/workbench/workbench')
    // The order's id is in the path, so the body holds nothing but the result; toEqual would
    // reject an additional field with a value.
    const ended = (await requests()).find((r) => r.path === '/app/v1/consultation/update/diagnostic/2001')
    expect(ended?.body).toEqual({ diagnosticResult: '建议低盐饮食，规律作息' })
  })

  it('an expert consultation is accepted with its own time, and its report is uploaded and submitted', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageUser/my/orderDetail/orderDetail?id=3006')
    await page.locator('.block-title', { hasText: '会诊信息' }).waitFor({ timeout: 15000 })
    expect(await page.locator('.status').first().innerText()).toBe('待确认')
    expect(await page.locator('.file-name').allInnerTexts()).toEqual(['XRAY-3006.JPG', 'case-3006.pdf'])
    await screenshot(page, 'consult-team-open')

    await page.locator('.button', { hasText: '同意' }).click()
    await page.locator('.uni-modal', { hasText: '确定通过吗?' }).waitFor()
    await modalButton(page, '确定').click()
    await expect.poll(() => page.locator('.status').first().innerText(), { timeout: 8000 }).toBe('已同意')
    const audit = (await requests()).find((r) => r.path === '/organization/app/v1/consult/team/audit')
    // The time depends on when the test runs, so only its shape is checked: four-digit year, month
    // and day, then hours, minutes and seconds. toMatchObject lets the request carry other fields
    // as well.
    expect(audit?.body).toMatchObject({ audit: true, id: 3006, consultTeamTime: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/) })

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.button', { hasText: '上传会诊报告' }).click()])
    await chooser.setFiles({ name: 'report.png', mimeType: 'image/png', buffer: PICTURE })
    // The report has to be uploaded before it is submitted, and this link is the sign that it is.
    // After the submission a download link shows that the page has caught up, so the status can
    // then be read once.
    await page.locator('.link', { hasText: '已上传报告' }).waitFor({ timeout: 10000 })
    await page.locator('.button', { hasText: '确定提交' }).click()
    await page.locator('.uni-modal', { hasText: '确定提交吗?' }).waitFor()
    await modalButton(page, '确定').click()
    await page.locator('.link', { hasText: '下载报告' }).waitFor({ timeout: 10000 })
    expect(await page.locator('.status').first().innerText()).toBe('已完成')
    await screenshot(page, 'consult-team-done')
  })

  it('a registration is refused after the empty reason is asked for', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageUser/my/orderDetail/registerDetail?id=5101')
    await page.locator('.block-title', { hasText: '预约挂号' }).waitFor({ timeout: 15000 })
    expect(await page.locator('.fee').innerText()).toBe('免费')
    await screenshot(page, 'consult-register')
    await page.locator('.footer .button', { hasText: '拒绝' }).click()
    // Pressed with the reason still empty: a toast asks for it and the popup stays open, ready to
    // be filled in and confirmed again.
    await page.locator('.popup-buttons .button', { hasText: '确定' }).click()
    await page.locator('uni-toast', { hasText: '请输入拒绝原因' }).waitFor({ timeout: 5000 })
    await page.locator('.reason textarea').fill('当日门诊已满')
    await screenshot(page, 'consult-register-reason')
    await page.locator('.popup-buttons .button', { hasText: '确定' }).click()
    // find returns the first refusal logged, so a request sent by the earlier empty attempt would
    // be the one compared here and would not match. Until the request arrives the body is
    // undefined and the poll goes on.
    await expect.poll(async () => (await requests()).find((r) => r.path === '/app/v1/register/form/reject/5101')?.body).toEqual({ id: 5101, rejectReason: '当日门诊已满' })
    await expect.poll(() => currentRoute(page)).not.toBe('packageUser/my/orderDetail/registerDetail')
  })
})
