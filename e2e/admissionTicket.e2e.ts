// Roads through the admission ticket: the demo doctor books with the booking's answer lost, a
// refused first read offers 重试, and a doctor without an identity-card number is told so.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, lastSeq, newPhone, open, resetSandbox, sandbox, screenshot, sent, signIn } from './app'

// Runs before each test: the reset drops the sandbox's sessions, so every test below signs in
// afresh before it opens a page.
beforeEach(resetSandbox)

const TICKET_OPEN = 4302
const BOOKING = '/qs/qs-examinee-info/pre-registered-examination-add'
const PROGRESS = '/app/dk/doctor/regular-exam-progress'
const DOCTOR_INFO = '/dk/app/doctor/getInfo/'

/**
 * `hasText` matches any part of a row's text, so a label has to occur in one row only: `innerText`
 * and `click` throw when the locator finds two. That holds for the one-character labels below as
 * well.
 */
const row = (page: Page, label: string) => page.locator('.ticket .tr', { hasText: label })

/** the assessment home of the ticket plan, then its 下载打印 */
async function openTicket(page: Page) {
  await open(page, `/packageRegular/index/index?title=${encodeURIComponent('浙江省医师定期考核')}&examPlanId=${TICKET_OPEN}`)
  await page.locator('.regular-home .steps').waitFor({ timeout: 20000 })
  await page.locator('.control', { hasText: '下载打印' }).click()
  // The tap returns before the router has moved, so the route is polled; `currentRoute` drops the
  // query, which leaves the bare page path to compare.
  await expect.poll(() => currentRoute(page), { timeout: 15000 }).toBe('packageRegular/certificates/certificates')
}

describe('admission ticket', () => {
  it('the demo doctor books with the answer lost: the progress says booked, and nothing is booked twice', async () => {
    const page = await newPhone()
    await signIn(page)
    await openTicket(page)
    await row(page, '北京时间').locator('.pick').waitFor({ timeout: 20000 })
    expect(await row(page, '姓').locator('.td').innerText()).toBe('李明远')
    expect(await row(page, '身份证号').locator('.td').innerText()).toBe('330106198503152318')
    expect(await row(page, '别').locator('.td').innerText()).toBe('男')

    await row(page, '北京时间').locator('.pick').click()
    await page.locator('.sheet', { hasText: '选择考试时间' }).waitFor()
    await page.locator('.sheet .option').first().click()
    await row(page, '考试地点').locator('.pick').click()
    await page.locator('.sheet', { hasText: '选择考试地点' }).waitFor()
    await page.locator('.sheet .option', { hasText: '上城考点' }).click()
    await expect.poll(() => row(page, '考试地点').innerText()).toContain('杭州市上城区解放路168号行政楼3楼')
    await screenshot(page, 'ticket-demo-doctor-chosen')

    await page.locator('.footer .confirm').click()
    await page.locator('.dialog', { hasText: '确定后不可变更，请谨慎操作' }).waitFor()
    // Armed only now, for one POST to the booking path, so neither the reads before it nor a
    // second booking would meet the failure.
    await sandbox(`/__sandbox/fail?count=1&mode=lost&path=${BOOKING}&method=POST`)
    // Taken just before the confirming tap, so the counts below leave out the progress reads made
    // while the page opened.
    const since = await lastSeq()
    await page.locator('.dialog .primary').click()
    await page.locator('.uni-modal', { hasText: '考生信息已核对完成，您可下载打印准考证' }).waitFor({ timeout: 20000 })
    await page.locator('.uni-modal__btn', { hasText: '我知道了' }).click()
    // The counts that follow look once and do not wait, so the footer's going is awaited first as
    // the sign that the booked state is drawn.
    await page.locator('.footer').waitFor({ state: 'detached' })
    expect(await page.locator('.dialog').count()).toBe(0)
    expect(await page.locator('.ticket .pick').count()).toBe(0)
    expect(await page.locator('.certificates .download .on').innerText()).toBe('下载')
    expect(await row(page, '考试地点').innerText()).toContain('上城考点')
    await page.locator('.uni-modal').waitFor({ state: 'hidden' })
    // `screenshot` waits for animations, not for a toast standing still, which would otherwise
    // stay in the picture.
    await page.locator('uni-toast', { hasText: '网络连接已中断' }).waitFor({ state: 'hidden', timeout: 10000 })
    await screenshot(page, 'ticket-booked-after-lost-answer')

    const bookings = await sent(BOOKING, since)
    expect(bookings).toHaveLength(1)
    expect(bookings[0].body).toMatchObject({ examRoomTimeId: 8101, roomDistrictId: 31, examRoomId: 311, idNumber: '330106198503152318', name: '李明远' })
    const reads = await sent(PROGRESS, since)
    expect(reads.length).toBeGreaterThanOrEqual(1)
    // The progress is read after the booking was sent (a higher `seq`), so "booked" comes from a
    // fresh read and not from an earlier one.
    expect(reads[0].seq).toBeGreaterThan(bookings[0].seq)
  })

  it('a refused doctor record shows 重试 in place of the table; 重试 draws the ticket with its choices', async () => {
    const page = await newPhone()
    await signIn(page)
    await sandbox(`/__sandbox/fail?count=1&mode=code&code=500&path=${DOCTOR_INFO}&method=GET`)
    await openTicket(page)
    const failed = page.locator('.ticket .failed-state')
    await failed.locator('text=重试').waitFor({ timeout: 20000 })
    expect(await failed.innerText()).toContain('准考证信息加载失败')
    expect(await page.locator('.ticket .table').count()).toBe(0)
    await screenshot(page, 'ticket-read-failed')
    await failed.locator('text=重试').click()
    await row(page, '北京时间').locator('.pick').waitFor({ timeout: 20000 })
    expect(await row(page, '姓').locator('.td').innerText()).toBe('李明远')
    expect(await failed.count()).toBe(0)
    // Exactly two reads over the whole log: the refused one and the one 重试 sent.
    expect(await sent(DOCTOR_INFO)).toHaveLength(2)
  })

  it('a doctor without an identity-card number is told so, and nothing is asked', async () => {
    const page = await newPhone()
    await signIn(page, '13900139000')
    await openTicket(page)
    await page.locator('.ticket .missing', { hasText: '未获取到身份证号，请先完成实名认证' }).waitFor({ timeout: 20000 })
    expect(await page.locator('.ticket .table').count()).toBe(0)
    expect(await page.locator('.ticket .pick').count()).toBe(0)
    await screenshot(page, 'ticket-missing-id-card')
    await page.locator('.footer .confirm').click()
    await page.locator('.uni-modal', { hasText: '未获取到身份证号，请先完成实名认证' }).waitFor()
    // Checked after the confirm tap has been answered by the modal, so it covers both opening the
    // page and trying to confirm; with no `since`, the whole log counts.
    expect(await sent(DOCTOR_INFO)).toEqual([])
    expect(await page.locator('uni-toast', { hasText: '请求失败' }).count()).toBe(0)
  })
})
