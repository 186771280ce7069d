/*
 * Drives the abnormal feedback list, detail and reply screens, then the system message and group
 * screens, in a browser page per phone. The tests take a new phone, sign in and open a screen by
 * its route, then check both what the page shows and what the request log recorded. The main path
 * goes from the list to a report on its second page, through a failed and a repeated reply, and
 * back to the same report. openSecondPageReport walks that path twice, so the list has to keep its
 * order after the reply. Checks that something is absent come after a toast or a quiet network,
 * since count() does not wait.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, failNextCalls, newPhone, open, quiet, requests, resetSandbox, screenshot, signIn, toBottom } from './app'

// One test below expects no reply request at all although the test before it sends two, so the log
// must start empty each time.
beforeEach(resetSandbox)

const LIST = '/organization/app/v1/user/anomaly-feedback/doctor/list'
const REPLY = '/organization/app/v1/user/anomaly-feedback/reply'
/** the unanswered report the seed places on the second page (index 25) */
const SECOND_PAGE_ID = 7026

/**
 * A function because each phone has its own page. The locator it returns is looked up again at
 * every use, so counts follow the list as it grows.
 */
const cards = (page: Page) => page.locator('.feedback-list .card')

/** scrolls the list down until it holds `count` cards */
async function scrollTo(page: Page, count: number) {
  // Each retry scrolls before it counts, so a scroll that came too early is made good by the next.
  // At least rather than exactly, because one more page may arrive between two looks.
  await expect.poll(() => toBottom(page).then(() => cards(page).count()), { timeout: 15000 }).toBeGreaterThanOrEqual(count)
}

async function openSecondPageReport(page: Page) {
  // Index 19 is the last card of a first page of 20, so the scrolling starts only once that page
  // is complete.
  await cards(page).nth(19).waitFor()
  // Two pages of 20 make 40. Index 25 is then the sixth card of the second page, 25 - 20 = 5
  // counted from zero.
  await scrollTo(page, 40)
  await cards(page).nth(25).locator('.more').click()
  await expect.poll(() => currentRoute(page)).toBe('packagePatient/abnormalFeedback/abnormalFeedbackDetail')
  await page.locator('.feedback-detail .drug-name').waitFor()
}

describe('abnormal feedback', () => {
  it('opens a report of the second page, keeps the reply text when the send fails, and shows it replied after', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/abnormalFeedback/abnormalFeedback')
    await cards(page).nth(19).waitFor()
    expect(await cards(page).first().locator('.doctor').innerText()).toBe('所属医生：李明远')
    // The date is matched by its shape alone, so the check holds whatever day the report carries.
    // The two spaces and the full-width brackets are part of the expected text.
    await expect.poll(() => cards(page).first().locator('.tip-text').innerText()).toMatch(/^\d{4}-\d{2}-\d{2} {2}用药异常（1）$/)
    await screenshot(page, 'feedback-list')

    await openSecondPageReport(page)
    // the detail asked the doctor's list from page 0 until the report turned up on page 1
    const asked = (await requests()).filter((r) => r.path === LIST).map((r) => r.query)
    // The list screen asked the same path while it was scrolled, so only the last two requests
    // belong to the detail. Pages count from 0, and index 25 falls on page 1.
    expect(asked.slice(-2)).toEqual([
      { doctorId: '5001', page: '0', size: '20' },
      { doctorId: '5001', page: '1', size: '20' },
    ])
    expect(await page.locator('.abnormal').count()).toBeGreaterThan(0)
    expect(await page.locator('.picture').count()).toBe(2)
    await screenshot(page, 'feedback-detail')
    await page.locator('.picture').first().scrollIntoViewIfNeeded()
    await screenshot(page, 'feedback-detail-pictures')

    await page.locator('.fixed-button', { hasText: '立即反馈' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/abnormalFeedback/components/feedInput')
    const field = page.locator('.reply textarea')
    await field.fill('请暂停服用，明日上午来院复查血压')
    // Set only now, after the detail and the reply screen have loaded, so that the failure meets
    // the send and not the calls before it.
    await failNextCalls()
    await page.locator('.submit').click()
    await page.locator('uni-toast').waitFor()
    // A late change of screen would go unseen if the route were read right after the toast, so the
    // network settles first.
    await quiet(page)
    expect(await currentRoute(page)).toBe('packagePatient/abnormalFeedback/components/feedInput')
    expect(await field.inputValue()).toBe('请暂停服用，明日上午来院复查血压')
    await screenshot(page, 'feedback-reply-failed')

    await page.locator('uni-toast').waitFor({ state: 'hidden' })
    // Nothing here lifts the failure set up before the first press. It has to have run out by now
    // for this send to succeed.
    await page.locator('.submit').click()
    // the reply page took the detail's place: back leads to the list, which reloads from page 0
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/abnormalFeedback/abnormalFeedback')
    const replies = (await requests()).filter((r) => r.path === REPLY)
    // The log keeps the failed send as well, so two presses give two equal bodies. A silent retry
    // would make a third.
    expect(replies.map((r) => r.body)).toEqual([
      { anomalyFeedbackId: SECOND_PAGE_ID, content: '请暂停服用，明日上午来院复查血压', replyUserId: 5001 },
      { anomalyFeedbackId: SECOND_PAGE_ID, content: '请暂停服用，明日上午来院复查血压', replyUserId: 5001 },
    ])

    await openSecondPageReport(page)
    await quiet(page)
    // A replied report offers no reply button. The quiet wait before it gives a late button time
    // to appear, so that zero means something.
    expect(await page.locator('.fixed-button').count()).toBe(0)
    await screenshot(page, 'feedback-detail-replied')

    // a report no page holds: the search ends at the first empty page with the empty state
    await open(page, '/packagePatient/abnormalFeedback/abnormalFeedbackDetail?anomalyFeedbackId=1')
    await page.locator('.no-content').waitFor()
    expect(await page.locator('.drug-name').count()).toBe(0)
    await screenshot(page, 'feedback-detail-missing')
  })
})

describe('the feedback reply', () => {
  it('refuses a blank text and a reply without its report, sends nothing and keeps the text', async () => {
    const page = await newPhone()
    await signIn(page)
    // The reply screen is opened directly, so it has to take the report's id from the address and
    // not from a detail visited earlier.
    await open(page, `/packagePatient/abnormalFeedback/components/feedInput?anomalyFeedbackId=${SECOND_PAGE_ID}&userDoctorId=10003`)
    const field = page.locator('.reply textarea')
    await field.waitFor()
    // Three spaces are not an empty string, so a test for emptiness alone would let them through.
    // The field must still hold all three afterwards.
    await field.fill('   ')
    await page.locator('.submit').click()
    await page.locator('uni-toast', { hasText: '请输入反馈内容' }).waitFor()
    await screenshot(page, 'feedback-reply-blank')
    expect(await currentRoute(page)).toBe('packagePatient/abnormalFeedback/components/feedInput')
    expect(await field.inputValue()).toBe('   ')
    expect((await requests()).filter((r) => r.path === REPLY)).toEqual([])

    // On a second phone no toast or text left from the blank case can satisfy the checks that
    // follow.
    const other = await newPhone()
    await signIn(other)
    await open(other, '/packagePatient/abnormalFeedback/components/feedInput?userDoctorId=10003')
    await other.locator('uni-toast', { hasText: '未找到该异常反馈' }).waitFor()
    await other.locator('.reply textarea').fill('请暂停服用')
    // The same message appears on opening and again on submit. Without this wait the first toast
    // would satisfy the second check.
    await other.locator('uni-toast').waitFor({ state: 'hidden' })
    await other.locator('.submit').click()
    await other.locator('uni-toast', { hasText: '未找到该异常反馈' }).waitFor()
    expect(await other.locator('.reply textarea').inputValue()).toBe('请暂停服用')
    expect((await requests()).filter((r) => r.path === REPLY)).toEqual([])
  })
})

describe('system messages and group screens', () => {
  it('filters nothing, keeps the chosen category, and opens the group settings and members', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/systemMessage/systemMessage')
    await expect.poll(() => page.locator('.notice .card').count()).toBe(4)
    await screenshot(page, 'system-message')

    await page.locator('.filter').click()
    const chip = page.locator('.chip', { hasText: '健康宣教' })
    await chip.waitFor({ state: 'visible' })
    await chip.click()
    await screenshot(page, 'system-message-filter')
    await page.locator('.button', { hasText: '确定' }).click()
    await chip.waitFor({ state: 'hidden' })
    // Still the 4 cards from before: the chosen category is kept but does not narrow the messages.
    expect(await page.locator('.notice .card').count()).toBe(4)
    // The panel is opened again because the choice has to outlast the confirm. Only then does the
    // reset clear and close it.
    await page.locator('.filter').click()
    await chip.waitFor({ state: 'visible' })
    expect(await chip.getAttribute('class')).toContain('checked')
    await page.locator('.button', { hasText: '重置' }).click()
    await chip.waitFor({ state: 'hidden' })

    await open(page, '/packagePatient/systemMessage/setting')
    await page.locator('.member').first().waitFor()
    expect(await page.locator('.member-role').allInnerTexts()).toEqual(['患者', '主治医师', '主任医师', '主任医师'])
    await screenshot(page, 'group-setting')
    await page.locator('.set-row', { hasText: '清空聊天记录' }).click()
    // The row and the sheet's action carry the same words, so the class is what tells them apart.
    const action = page.locator('.sheet-item', { hasText: '清空聊天记录' })
    await action.waitFor({ state: 'visible' })
    await screenshot(page, 'group-setting-clear')
    await action.click()
    await action.waitFor({ state: 'hidden' })
    expect(await page.locator('.member').count()).toBe(4)

    await page.locator('.more', { hasText: '查看更多群成员' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/systemMessage/memberList')
    await page.locator('.member-list .member-row').first().waitFor()
    await page.locator('.search-input input').fill('张')
    await page.locator('.search-button').click()
    // Four rows for a search by one surname: the search leaves the list whole, like the filter on
    // the messages.
    expect(await page.locator('.member-list .member-row').count()).toBe(4)
    await screenshot(page, 'group-members')
    // none of these screens asks the server anything
    expect((await requests()).filter((r) => r.path.includes('systemMessage'))).toEqual([])
  })
})
