/*
 * Walks the member centre and the membership screens in a phone page, comparing what the page
 * shows with what the sandbox server logged. A test signs in first, opens its route through open
 * or pushed, then works on fields through row, valueOf and edit, which find a field by its title,
 * so a value is read back from the row it was written to. The sandbox's data, request log and
 * failure rules are shared state: a failure rule is set just before the request it should hit, and
 * the log is counted afterwards.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, modalButton, newPhone, open, pickAsOffered, pickRows, requests, resetSandbox, sandbox, screenshot, signIn } from './app'

// The exact counts below depend on this: one application left in the log by an earlier test would
// turn toHaveLength(1) into 2.
beforeEach(resetSandbox)

const APPLY = '/organization/app/v1/user/member/apply/doctor/zelvaCloud'

/** Opens a route on top of a page to return to, as the app itself would push it. */
async function pushed(page: Page, route: string) {
  await open(page, '/pages/common/404')
  // Changing the hash navigates inside the running app without a reload, so the page opened before
  // stays in the history. The void keeps the callback from returning the assigned string.
  await page.evaluate((hash) => void (location.hash = hash), '#' + route)
  // The route is compared without its leading slash and query:
  // '/packageMember/editProfile/editProfile?type=1' is expected as
  // 'packageMember/editProfile/editProfile'. It is polled because the app may follow the hash
  // change after evaluate has returned.
  await expect.poll(() => currentRoute(page)).toBe(route.slice(1).split('?')[0])
}

/**
 * The anchors demand the whole label, so a title that is part of a longer label cannot pick the
 * wrong row. The title goes into the pattern unescaped, so characters special to a regular
 * expression would change its meaning. When several rows match, the last in document order is
 * taken.
 */
const row = (page: Page, title: string) => page.locator('.info-row', { has: page.locator('.label', { hasText: new RegExp(`^${title}$`) }) }).last()
/**
 * A field without a value yields its placeholder rather than an empty string; the test of the
 * failed read relies on this with 请输入真实姓名.
 */
const valueOf = (page: Page, title: string) => row(page, title).locator('.value').innerText()

/** Types into the field editor opened from a row and saves it. */
async function edit(page: Page, title: string, text: string) {
  await row(page, title).click()
  const field = page.locator('.editor .field input, .editor .field textarea').first()
  await field.waitFor({ state: 'visible' })
  await field.fill(text)
  await page.locator('.editor .save').click()
  // Waiting for the editor to close keeps the next click from landing on it.
  await page.locator('.editor .head').waitFor({ state: 'hidden' })
}

describe('member centre', () => {
  it('opens my profile from its tile, completes the basic information in the editor and sends it', async () => {
    const page = await newPhone()
    await signIn(page)
    await pushed(page, '/packageMember/memberCenter/memberCenter')
    await page.locator('.card-name', { hasText: '李明远' }).waitFor()
    expect(await page.locator('.tile-label').allInnerTexts()).toEqual(['会员信息', '我的资料', '缴费记录', '会员服务', '会员证书', '会费缴纳'])
    await page.locator('text=会员状态：待审核').waitFor()
    await screenshot(page, 'member-centre')

    await page.locator('.tile', { hasText: '我的资料' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageMember/myProfile/myProfile')
    await page.locator('.info-row', { hasText: '医师资格证号码' }).waitFor()
    await screenshot(page, 'member-profile')
    await page.locator('.tab', { hasText: '其他信息' }).click()
    await page.locator('uni-button', { hasText: '完善其他信息' }).waitFor()
    await page.locator('.tab', { hasText: '基本信息' }).click()
    await page.locator('uni-button', { hasText: '完善基本信息' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageMember/editProfile/editProfile')
    // The section to edit travels in the address: 0 is the basic information here, and the tests
    // below open 1 and 2 directly.
    expect(new URL(page.url()).hash).toContain('type=0')

    // filled in from the doctor's own studio record
    await expect.poll(() => valueOf(page, '姓名')).toBe('李明远')
    await expect.poll(() => valueOf(page, '学历')).toBe('硕士研究生')
    expect(await valueOf(page, '个人身份证号码')).toBe('330106198506121234')
    expect(await valueOf(page, '科室')).toBe('心血管内科')
    expect(await page.locator('.heading').allInnerTexts()).toEqual(['我的基本信息'])
    await screenshot(page, 'member-editor')

    // rows of their own: the birthplace and the certificate number leave the identity number alone
    await edit(page, '籍贯', '浙江杭州')
    await edit(page, '医师执业证书号码', '110330100012345')
    expect(await valueOf(page, '籍贯')).toBe('浙江杭州')
    expect(await valueOf(page, '医师执业证书号码')).toBe('110330100012345')
    expect(await valueOf(page, '个人身份证号码')).toBe('330106198506121234')
    // Moves one row away from the picker's current one. The choice counts after the confirm
    // button, and :visible passes over pickers that are in the DOM but hidden.
    await pickRows(page, row(page, '民族'), 1)
    await page.locator('.uni-picker-action-confirm:visible').click()
    await expect.poll(() => valueOf(page, '民族')).toBe('蒙古族')
    expect(await valueOf(page, '性别')).toBe('男')
    await pickAsOffered(page, row(page, '职称'))
    await screenshot(page, 'member-editor-filled')

    await page.locator('uni-button', { hasText: '提交资料' }).click()
    await page.waitForSelector('text=信息已经提交')
    await modalButton(page, '确定').click()
    await expect.poll(() => currentRoute(page)).toBe('packageMember/myProfile/myProfile')

    const applications = (await requests()).filter((r) => r.path === APPLY)
    expect(applications).toHaveLength(1)
    const body = applications[0].body as Record<string, unknown>
    // Compares names and order, since array equality is ordered: adding, dropping or moving a
    // field in the application fails here. The birthplace and the ethnic group entered above have
    // no key in it.
    expect(Object.keys(body)).toEqual([
      'avatar', 'name', 'idCard', 'unconfirmedOrgName', 'specialtiesId', 'jobTitleId', 'diseases', 'idCardFrontPic', 'idCardBackPic',
      'certificatePic', 'licensePic', 'jobTitlePic', 'orgId', 'phone', 'id',
    ])
    expect(body).toMatchObject({ name: '李明远', idCard: '330106198506121234', specialtiesId: 21, id: 7001, phone: '13800138000' })
    expect(JSON.stringify(body)).not.toContain('浙江杭州')
    expect(await page.evaluate(() => localStorage.getItem('orgId'))).toContain('9001')
  })

  it('keeps the other information when the application is refused, and shows no dialog', async () => {
    const page = await newPhone()
    await signIn(page)
    await pushed(page, '/packageMember/editProfile/editProfile?type=1')
    await expect.poll(() => valueOf(page, '工作单位名称')).toBe('杭州市第一人民医院')
    expect(await page.locator('.heading').allInnerTexts()).toEqual(['所属分会', '我的工作信息', '我的联系信息'])
    await edit(page, '电子邮箱', 'li@example.cn')
    await edit(page, '工作单位名称', '浙江省人民医院')
    await pickAsOffered(page, row(page, '在职情况'))
    expect(await valueOf(page, '在职情况')).toBe('在职')
    expect(await valueOf(page, '工作单位联系电话')).toBe('13800138000')
    await screenshot(page, 'member-editor-other')

    // count=1 spends the failure on the first matching POST, which lets the second submission
    // below succeed. The path is encoded because it is itself a query value.
    await sandbox(`/__sandbox/fail?count=1&mode=code&code=500&method=POST&path=${encodeURIComponent(APPLY)}`)
    await page.locator('uni-button', { hasText: '提交资料' }).click()
    // A refused application is logged too. Waiting for it, then for the toast, gives the absence
    // of the dialog a meaning: checked right after the click, it could pass before the answer
    // came.
    await expect.poll(async () => (await requests()).filter((r) => r.path === APPLY).length).toBe(1)
    await page.locator('uni-toast').first().waitFor()
    expect(await page.locator('text=信息已经提交').count()).toBe(0)
    expect(await currentRoute(page)).toBe('packageMember/editProfile/editProfile')
    expect(await valueOf(page, '电子邮箱')).toBe('li@example.cn')
    expect(await valueOf(page, '工作单位名称')).toBe('浙江省人民医院')

    // sent again once the server takes it
    await page.locator('uni-button', { hasText: '提交资料' }).click()
    await page.waitForSelector('text=信息已经提交')
    const sent = (await requests()).filter((r) => r.path === APPLY)
    // The refused one and the repeat. Index 1 is the repeat, sent without typing anything again,
    // so it shows that the edit survived the refusal.
    expect(sent).toHaveLength(2)
    expect(sent[1].body).toMatchObject({ unconfirmedOrgName: '浙江省人民医院' })
  })

  it('says when the record to fill in from could not be read, and fills in on 重试', async () => {
    const page = await newPhone()
    await signIn(page)
    // Set after signing in and before the route opens, so the single failure is left for the
    // editor's own read.
    await sandbox(`/__sandbox/fail?count=1&mode=code&code=500&method=GET&path=${encodeURIComponent('/app/user/get-user-info')}`)
    await pushed(page, '/packageMember/editProfile/editProfile')
    await page.locator('text=资料读取失败').waitFor()
    expect(await valueOf(page, '姓名')).toBe('请输入真实姓名')
    await screenshot(page, 'member-editor-failed')
    await page.locator('.failed-state uni-button', { hasText: '重试' }).click()
    await expect.poll(() => valueOf(page, '姓名')).toBe('李明远')
    expect(await page.locator('text=资料读取失败').count()).toBe(0)
  })

  it('writes the service texts with their counters in the third section', async () => {
    const page = await newPhone()
    await signIn(page)
    await pushed(page, '/packageMember/editProfile/editProfile?type=2')
    await page.locator('.heading', { hasText: '本人从医经历及专长简介' }).waitFor()
    expect(await page.locator('.counter').allInnerTexts()).toEqual(['0/500', '0/500'])
    // The second box goes with the second counter: five characters typed turn 0/500 into 5/500.
    await page.locator('.text-box textarea').nth(1).fill('从医十五年')
    await expect.poll(() => page.locator('.counter').nth(1).innerText()).toBe('5/500')
    await screenshot(page, 'member-editor-texts')
  })
})

describe('membership screens', () => {
  it('shows each fixed screen, and the dues term picker keeps its choice while 立刻缴费 sends nothing', async () => {
    const page = await newPhone()
    await signIn(page)
    const screens: [route: string, shows: string, name: string][] = [
      ['/packageMember/memberMessage/memberMessage', '已付款', 'member-message'],
      ['/packageMember/paymentRecords/paymentRecords', '银联在线支付', 'member-payments'],
      ['/packageMember/memberServices/memberServices', '医师定期考核', 'member-services'],
      ['/packageMember/memberCertificate/memberCertificate', '会员证书', 'member-certificate'],
      ['/packageMember/associationIntroduction/associationIntroduction', 'Brastel会徽介绍', 'member-association'],
      ['/packageMember/healthPopular/healthPopular', '会长致辞', 'member-health'],
      ['/packageMember/qualifyingExam/qualifyingExam', '协会制度', 'member-exam'],
      ['/packageMember/practiceRegistration/practiceRegistration', '阅读 9999', 'member-registration'],
    ]
    for (const [route, shows, name] of screens) {
      await open(page, route)
      await page.locator(`text=${shows}`).first().waitFor()
      await screenshot(page, name)
    }
    // The page is still on the last screen of the loop, the practice registration, whose tabs
    // these are.
    expect(await page.locator('.tab').allInnerTexts()).toEqual(['热门', '推荐'])
    await page.locator('.tab', { hasText: '推荐' }).click()
    await page.locator('.tab.active', { hasText: '推荐' }).waitFor()

    await open(page, '/packageMember/memberDues/memberDues')
    await page.locator('text=请选择缴费年限').waitFor()
    await pickRows(page, row(page, '缴费年限'), 1)
    await page.locator('.uni-picker-action-confirm:visible').click()
    await expect.poll(() => valueOf(page, '缴费年限')).toBe('2年')
    // Opening the picker again and cancelling must leave the confirmed choice alone.
    await row(page, '缴费年限').click()
    await page.locator('.uni-picker-action-cancel:visible').click()
    expect(await valueOf(page, '缴费年限')).toBe('2年')
    // Counts the whole log rather than one path, so a request of any kind would be noticed.
    const before = (await requests()).length
    await page.locator('uni-button', { hasText: '立刻缴费' }).click()
    // There is nothing to poll for when no request is expected, so a fixed pause gives a late one
    // time to show up.
    await page.waitForTimeout(300)
    expect((await requests()).length).toBe(before)
    expect(await currentRoute(page)).toBe('packageMember/memberDues/memberDues')
    await page.evaluate(() => window.scrollTo(0, 0))
    await screenshot(page, 'member-dues')
  })
})
