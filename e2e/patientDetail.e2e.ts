/*
 * Drives the patient detail page in a browser against the sandbox server, entered once with a name
 * in the address and once without. The first road edits the remark twice, the second time with a
 * save that the sandbox is told to refuse, and then goes on to the chat. The second road checks
 * the patient's stored values and follows the group row and the treatment-plan button to their
 * pages. Checks pair what the page shows with the recorded requests, which is how a wrong relation
 * id or an extra save would be noticed.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, newPhone, open, quiet, requests, resetSandbox, sandbox, screenshot, signIn } from './app'

// The recorded requests are compared as whole lists below, so entries or remarks left by another
// test would break them.
beforeEach(resetSandbox)

/**
 * A name that reads like more address parameters. If it were put back into an address unencoded,
 * it would split at each "&" into rId=9 and groupId=x, which would compete with the real
 * rId=10035.
 */
const TRICKY = '赵&rId=9&groupId=x'
/**
 * Used twice: to pick the saves out of the recorded requests, and to aim the arranged failure at
 * the save alone.
 */
const REMARK = '/organization/app/v1/user/userMessage/updateChatRemark'
const detailPath = (rId: number) => `/organization/app/v1/user/userMessage/getPatient/${rId}`

/**
 * hasText matches part of a row's text, ignoring case, so a label must occur in one row only; a
 * click on a locator that matches several rows fails.
 */
const row = (page: Page, label: string) => page.locator('.row', { hasText: label })

/** opens the remark editor from its row, types and saves */
async function editRemark(page: Page, text: string, beforeSave?: () => Promise<unknown>, shot?: string) {
  await row(page, '备注').click()
  const field = page.locator('.editor .field textarea')
  await field.waitFor({ state: 'visible' })
  // fill replaces what the field holds, so a second edit does not add to the remark saved before.
  await field.fill(text)
  // the counter says the editor holds the text
  await expect.poll(() => page.locator('.editor .counter').innerText()).toBe(`${[...text].length}/100`)
  if (shot) await screenshot(page, shot)
  // Runs once the text is in and right before the save, so that a failure arranged here is not in
  // place while the editor is still being opened and filled.
  await beforeSave?.()
  await page.locator('.editor .save').click()
  // This is awaited after a refused save as well, so the editor has to close in both cases.
  await page.locator('.editor .head').waitFor({ state: 'hidden' })
}

describe('patient detail', () => {
  it('keeps a name holding "&rId=9", saves the remark, shows the stored one after a failed save and sends a message', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, `/packagePatient/patientDetail/patientDetail?rId=10035&groupId=&name=${encodeURIComponent(TRICKY)}`)
    await page.locator('.patient .name', { hasText: TRICKY }).waitFor()
    expect(await row(page, '分组').locator('.value').innerText()).toBe('暂无内容')
    expect(await row(page, '标签').locator('.value').innerText()).toBe('新患者')
    expect(await page.locator('.patient .phone').innerText()).toMatch(/^手机号：139\d{8}$/)
    // the name never rewrote the relation id
    expect((await requests()).filter((r) => r.path.startsWith('/organization/app/v1/user/userMessage/getPatient/')).map((r) => r.path)).toEqual([detailPath(10035)])
    await screenshot(page, 'patient-detail-tricky')

    await editRemark(page, '首次就诊，需完善档案', undefined, 'patient-detail-remark-editor')
    await page.locator('uni-toast', { hasText: '修改成功' }).waitFor()
    await expect.poll(() => row(page, '备注').locator('.value').innerText()).toBe('首次就诊，需完善档案')
    expect((await requests()).filter((r) => r.path === REMARK).map((r) => r.body)).toEqual([{ id: 10035, remark: '首次就诊，需完善档案' }])
    await screenshot(page, 'patient-detail-remark-saved')

    // The first save's message must be gone before the second edit, because its words are checked
    // for absence after the failed save.
    await page.locator('uni-toast').waitFor({ state: 'hidden' })
    // aimed at the save: the app's own timed reads (the version check) may come in between
    await editRemark(page, '这条不会保存', () => sandbox(`/__sandbox/fail?count=1&mode=code&path=${REMARK}&method=PUT`))
    await page.locator('uni-toast', { hasText: '服务繁忙' }).waitFor()
    // The row could show the old remark for a moment and change later, and a poll would accept
    // that moment. Letting the page settle first makes the stored remark the final state.
    await quiet(page)
    await expect.poll(() => row(page, '备注').locator('.value').innerText()).toBe('首次就诊，需完善档案')
    expect(await page.locator('uni-toast', { hasText: '修改成功' }).count()).toBe(0)
    await screenshot(page, 'patient-detail-remark-failed')

    await page.locator('.action', { hasText: '发消息' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/chatRoom/messageChat')
    // the chat reads the name as it was given: its title, and its fetch keeps relation 10035
    await expect.poll(() => page.locator('.title-bar .title').first().innerText(), { timeout: 10000 }).toBe(TRICKY)
    await expect.poll(async () => (await requests()).some((r) => r.path.startsWith('/organization/app/v1/user/userMessage/chat-doctor/10035/'))).toBe(true)
    await screenshot(page, 'patient-detail-to-chat')
  })

  it('opened from the chat (no name): groups joined by ",", the group row and the treatment-plan button lead on', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/patientDetail/patientDetail?rId=10001&groupId=')
    // The address holds no name this time, so the one shown has to come from the patient's fetched
    // data.
    await page.locator('.patient .name', { hasText: '张伟' }).waitFor()
    expect(await row(page, '分组').locator('.value').innerText()).toBe('高血压组,冠心病康复组')
    expect(await row(page, '标签').locator('.value').innerText()).toBe('重点关注,老年,复诊')
    expect(await row(page, '备注').locator('.value').innerText()).toBe('高血压三年，坚持服药，每月复诊一次')
    expect(await page.locator('.patient .age').innerText()).toBe('61岁')
    await expect.poll(() => page.locator('.patient .avatar img').getAttribute('src')).toContain('pic_head05.png')
    await screenshot(page, 'patient-detail')

    await row(page, '分组').click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/addGroupTag/addGroupTag')
    // The app keeps its route and parameters behind the "#", so they are read from the hash, not
    // from the address's own query.
    expect(new URL(page.url()).hash).toContain('type=1&rId=10001')
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/patientDetail/patientDetail')

    // the treatment plans of this patient take the detail's place
    await page.locator('.action', { hasText: '发治疗方案' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/treatmentPlan/treatmentPlan')
    expect(new URL(page.url()).hash).toContain('from=chatRoom')
  })
})
