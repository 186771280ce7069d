// Invitations and the shared patient picker: the card switched to a team, the doctor's own card,
// a template sent to two filtered patients from the picker, and new members of a group or tag.
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, newPhone, open, requests, resetSandbox, sandbox, screenshot, signIn, text } from './app'

// The tests here compare whole request lists and exact row counts, so requests or changes left by
// an earlier test would break them.
beforeEach(resetSandbox)

/**
 * Picks an entry of the card's switch by its text and confirms it with 确定. The name is matched as
 * a substring and has to fit one entry, because Playwright refuses to click when several match. It
 * returns once the entry has gone, which says nothing about the new card having loaded, so callers
 * poll .name before they read anything else.
 */
async function switchTo(page: Page, name: string) {
  await page.locator('.switch').click()
  const entry = page.locator('.entry', { hasText: name })
  await entry.waitFor({ state: 'visible', timeout: 5000 })
  await entry.click()
  await page.locator('.confirm', { hasText: '确定' }).click()
  await entry.waitFor({ state: 'hidden', timeout: 5000 })
}

describe('invitations', () => {
  it('switches the invitation card to a team and sees its QR code and members', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packagePatient/inviteCode/inviteCode')
    // The name is polled because it arrives after the page opens. The single reads that follow
    // rely on this wait having passed.
    await expect.poll(() => text(page, '.name'), { timeout: 15000 }).toBe('李明远')
    expect(await page.locator('.code').count()).toBe(1)
    expect(await text(page, '.heading-text')).toBe('介绍')
    await screenshot(page, 'invite-doctor')

    await switchTo(page, '心血管慢病管理团队')
    await expect.poll(() => text(page, '.name'), { timeout: 10000 }).toBe('心血管慢病管理团队')
    expect(await page.locator('.code').count()).toBe(1)
    expect(await page.locator('.heading-text').allInnerTexts()).toEqual(['团队介绍', '擅长', '主要成员'])
    expect(await page.locator('.member').count()).toBe(3)
    expect(await page.locator('.leader').allInnerTexts()).toEqual(['组长'])
    // The list of .leader texts shows that there is one leader but not who it is. Finding the
    // member row by 组长 and reading the name inside it ties the label to 陈建国.
    expect(await page.locator('.member', { hasText: '组长' }).locator('.member-name').innerText()).toBe('陈建国')
    await screenshot(page, 'invite-team')
    await page.locator('.member').last().scrollIntoViewIfNeeded()
    await screenshot(page, 'invite-team-members')

    // a team without a code shows the notice in its place
    await switchTo(page, '糖尿病随访小组')
    // Waiting for the new name comes first: until the card changes, .code would still count the
    // previous team's QR code.
    await expect.poll(() => text(page, '.name'), { timeout: 10000 }).toBe('糖尿病随访小组')
    expect(await page.locator('.code').count()).toBe(0)
    expect(await text(page, '.no-code-text')).toBe('请联系管理员生成')
    await screenshot(page, 'invite-team-no-code')
    const asked = (await requests()).filter((r) => r.path.includes('/doctorGroup/')).map((r) => r.path)
    // One list of choices for doctor 5001, then one detail call for each switch, 801 and then 802.
    // The whole array is compared in order, so loading the choices again at the second switch
    // would fail here.
    expect(asked).toEqual([
      '/organization/app/v1/user/doctorGroup/itemList/5001',
      '/organization/app/v1/user/doctorGroup/doctorGroupList/801',
      '/organization/app/v1/user/doctorGroup/doctorGroupList/802',
    ])
  })

  it('opens 邀请患者: a doctor record without a code shows the notice, with one the card', async () => {
    const page = await newPhone()
    const auth = await signIn(page)
    await open(page, '/packagePatient/invitePatient/invitePatient')
    await page.waitForSelector('text=二维码暂未生成', { timeout: 15000 })
    expect(await page.locator('.no-code-line').allInnerTexts()).toEqual(['二维码暂未生成', '请联系机构管理员生成二维码'])
    await screenshot(page, 'invite-patient')

    // the same doctor once the record holds a code
    const choices = await sandbox('/organization/app/v1/user/doctorGroup/itemList/5001', { headers: { authorization: auth } })
    // The code comes from the sandbox's own answer, so the card is shown with a value the server
    // knows and none is written into the test.
    const code: string = choices.data[0].doctorDetail.qrCode
    // This function runs in the browser and cannot see the test's variables, so the code is passed
    // in as an argument. The doctor record sits under value in the stored entry; only qrCode
    // changes and the rest is written back as it was.
    await page.evaluate((qrCode) => {
      const stored = JSON.parse(localStorage.getItem('doctorInfo') ?? '{}')
      stored.value.qrCode = qrCode
      localStorage.setItem('doctorInfo', JSON.stringify(stored))
    }, code)
    // Writing to localStorage does not redraw a page that is already open. The entry survives a
    // reload, after which the page starts from the changed record.
    await page.reload()
    await page.locator('.card .code').waitFor({ timeout: 15000 })
    expect(await text(page, '.name')).toBe('李明远')
    expect(await text(page, '.job')).toBe('主治医师')
    expect(await text(page, '.org')).toBe('杭州市第一人民医院 心血管内科')
    await screenshot(page, 'invite-patient-code')
  })
})

describe('the patient picker', () => {
  it('filters by team, ticks two patients, sends a template and lands on the message tab', async () => {
    const page = await newPhone()
    await signIn(page)
    // Both query values return in the send request at the end of this test: planId=9 as templateId
    // and type=FOLLOWUP as templateType.
    await open(page, '/packageUser/rehabiPlan/selecePatie?planId=9&type=FOLLOWUP')
    const rows = page.locator('.patient-row')
    await expect.poll(() => rows.count(), { timeout: 15000 }).toBe(10)
    expect(await text(page, '.go')).toBe('发送')
    expect(await text(page, '.count')).toBe('已选0人')
    await screenshot(page, 'picker-list')

    await page.locator('.filter-open').click()
    await page.locator('.panel.open').waitFor({ timeout: 5000 })
    expect(await page.locator('.panel .chip').count()).toBeGreaterThan(2)
    await page.locator('.panel .chip', { hasText: '心血管慢病管理团队' }).click()
    await screenshot(page, 'picker-filter')
    await page.locator('.sure').click()
    // the team's five patients, each with the team line
    await expect.poll(() => rows.count(), { timeout: 10000 }).toBe(5)
    // Comparing with five copies of the line checks every row as well as the count, so one patient
    // from another team would fail it.
    expect(await page.locator('.patient-row .team').allInnerTexts()).toEqual(Array(5).fill('所属团队：心血管慢病管理团队'))

    await rows.filter({ hasText: '王芳' }).click()
    await rows.filter({ hasText: '陈静' }).click()
    await expect.poll(() => text(page, '.count')).toBe('已选2人')
    expect(await page.locator('.patient-row .tick.on').count()).toBe(2)
    await screenshot(page, 'picker-ticked')

    await page.locator('.go').click()
    await page.waitForSelector('text=发送成功', { timeout: 5000 })
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('pages/message/dMessage')
    await screenshot(page, 'picker-sent')

    const sent = (await requests()).filter((r) => r.path === '/organization/app/v1/user/followup/send-template')
    expect(sent).toHaveLength(1)
    // The template id stays the string '9' it was in the page address, while the doctor and
    // patient ids are numbers. toEqual tells the two apart and also fixes the order of the ids.
    expect(sent[0].body).toEqual({ doctorId: 5001, templateType: 'FOLLOWUP', userDoctorIds: [10002, 10005], templateId: '9' })
    const lists = (await requests()).filter((r) => r.path.startsWith('/organization/app/v1/user/userDoctor/doctorPatient/'))
    // Both requests ask for page 0: applying the filter starts the list over, with groupIds going
    // from an empty list to team 801. Query values are compared as text, which is why the lists
    // appear as strings.
    expect(lists.map((r) => [r.query.page, r.query.groupIds])).toEqual([
      ['0', '[]'],
      ['0', '[801]'],
    ])
  })

  it('a pick left by a group’s closed picker never reaches a tag; the tag takes only its own pick', async () => {
    // The last part of the path is false for tag 301. The save of group 201 in patients.e2e.ts
    // ends in true.
    const MEMBERS = '/organization/app/v1/user/patient/tag/orgDisease/301/false'
    const first = await newPhone()
    await signIn(first)
    await open(first, '/packagePatient/groupTagManage/groupTagManage?type=1&id=201')
    await first.locator('.record-name', { hasText: '高血压组' }).waitFor({ timeout: 15000 })
    await first.locator('.tile', { hasText: '添加' }).click()
    await expect.poll(() => currentRoute(first)).toBe('packageUser/rehabiPlan/selecePatie')
    // Rows with a locked tick are left out, so the tap lands on a patient who can still be picked.
    const free = first.locator('.patient-row:not(:has(.tick.locked))')
    await expect.poll(() => free.count(), { timeout: 15000 }).toBeGreaterThan(1)
    await free.first().click()
    await expect.poll(() => text(first, '.count')).toBe('已选1人')

    // the app is closed in the picker: its pick stays stored, named for group 201
    expect(await first.evaluate(() => localStorage.getItem('grouptaggroupMemberOwner'))).toContain('grouptaggroup')
    // Pages of one browser context share localStorage but not memory. Whatever the new page knows
    // of the earlier pick on this phone can therefore come only from the store.
    const page = await first.context().newPage()
    await first.close()

    await open(page, '/packagePatient/groupTagManage/groupTagManage?type=2&id=301')
    await page.locator('.record-name', { hasText: '重点关注' }).waitFor({ timeout: 15000 })
    // Tiles that hold an .op are controls such as 添加, so this locator yields the names of members
    // alone.
    const names = page.locator('.tile:not(:has(.op)) .tile-name')
    const before = await names.allInnerTexts()
    await page.locator('.tile', { hasText: '添加' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/rehabiPlan/selecePatie')
    await expect.poll(() => page.locator('.patient-row').count(), { timeout: 15000 }).toBe(10)
    // The pick stored for group 201 must not show up as a tick when the picker opens for tag 301.
    expect(await text(page, '.count')).toBe('已选0人')
    // Going back without 发送 returns to the tag page, the place where a foreign pick would be added
    // to the members. The names must still equal the earlier snapshot.
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/groupTagManage/groupTagManage')
    await page.locator('.record-name', { hasText: '重点关注' }).waitFor()
    expect(await names.allInnerTexts()).toEqual(before)

    // its own pick comes in once, and 保存 sends the tag's members with it
    await page.locator('.tile', { hasText: '添加' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/rehabiPlan/selecePatie')
    const untagged = page.locator('.patient-row:not(:has(.tick.locked))')
    await expect.poll(() => untagged.count(), { timeout: 15000 }).toBeGreaterThan(0)
    // The name is read before the tap and trimmed, because it is compared with tile and request
    // texts that carry no surrounding spaces.
    const chosen = (await untagged.first().locator('.name').innerText()).trim()
    await untagged.first().click()
    await expect.poll(() => text(page, '.count')).toBe('已选1人')
    await page.locator('.go').click()
    await expect.poll(() => currentRoute(page)).toBe('packagePatient/groupTagManage/groupTagManage')
    // The new member goes behind the existing ones. Comparing the full list also catches a pick
    // that is added twice.
    await expect.poll(() => names.allInnerTexts()).toEqual([...before, chosen])
    await screenshot(page, 'picker-tag-members')
    await page.locator('.save').click()
    await page.locator('uni-toast', { hasText: '保存成功' }).waitFor()
    const saved = (await requests()).filter((r) => r.method === 'POST' && r.path === MEMBERS)
    expect(saved).toHaveLength(1)
    // The save carries the tag's complete membership, not just the addition, so the old names have
    // to be in the body too.
    const sent = (saved[0].body as { patientName: string }[]).map((m) => m.patientName)
    expect(sent).toEqual([...before, chosen])
  })
})
