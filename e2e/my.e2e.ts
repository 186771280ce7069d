/*
 * Drives the 我的 tab, the way back from my courses and the settings pages, and checks the outcome
 * on the page, in localStorage or in the sandbox's request log. Tests sign in first; many then
 * enter through myTab, which waits until the doctor's organisation is on screen, while others open
 * a page by address. Calls made straight to the sandbox act beside the page, as a second doctor or
 * as a probe after the page's session has ended. Several tests change the account on the server,
 * so they depend on the reset between them.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, newPhone, open, quiet, requests, resetSandbox, sandbox, screenshot, signIn } from './app'

// The tests unbind, cancel, switch and renumber the same doctor, and the expected counts, such as
// 5 unread notices, hold for the starting data.
beforeEach(resetSandbox)

/**
 * The keys that must be gone after signing out or cancelling. Other keys may stay, since the
 * checks filter by this list, so a new session key goes unnoticed until it is added here.
 */
const SESSION_KEYS = ['token', 'userInfo', 'orgId', 'doctorInfo', 'zelvaSingleOrgId', 'doctorInfoHealth']

async function myTab(page: Page) {
  await open(page, '/pages/user/user')
  // The organisation name serves as the sign that the doctor's data has arrived. It is the
  // starting one, so this helper would time out after a switch to another organisation.
  await page.waitForSelector('text=杭州市第一人民医院', { timeout: 15000 })
}

/**
 * Gives the parsed value, or null for an absent key; text that is not JSON would throw inside the
 * page. The key is passed as an argument because the function runs in the browser and cannot see
 * this file's variables.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k)
    return raw === null ? null : JSON.parse(raw)
  }, key)

describe('the 我的 tab', () => {
  it("shows the doctor's name, organisation, counters, points and unread notices", async () => {
    const page = await newPhone()
    await signIn(page)
    await myTab(page)
    const head = page.locator('.head')
    await expect.poll(() => head.innerText()).toMatch(/李明远[\s\S]*主治医师[\s\S]*科室：心血管内科[\s\S]*杭州市第一人民医院[\s\S]*机构切换/)
    await expect.poll(() => page.locator('.mailbox-badge').innerText()).toBe('5')
    // The values follow the order of the labels below: 6 goes with 动态, 27 with 粉丝, 22 with 关注 and
    // 48 with 学习圈.
    await expect.poll(() => page.locator('.num .value').allInnerTexts()).toEqual(['6', '27', '22', '48'])
    expect(await page.locator('.num .label').allInnerTexts()).toEqual(['动态', '粉丝', '关注', '学习圈'])
    expect(await page.locator('.points-value').innerText()).toBe('1280')
    expect(await page.locator('.list .label').allInnerTexts()).toEqual(['我的课程', '我的订单', '收藏', '学习统计', '系统设置', '帮助与反馈'])
    expect(await page.locator('.level img').getAttribute('src')).toContain('/static/img/level/d3.png')
    await screenshot(page, 'my-tab')
  })

  it('a follow by another doctor arrives over the notice socket and the mailbox count goes up', async () => {
    const page = await newPhone()
    await signIn(page)
    await myTab(page)
    await expect.poll(() => page.locator('.mailbox-badge').innerText()).toBe('5')
    const login = await sandbox('/auth/app/sms/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phoneNumber: '13900139000', phoneCode: '123456' }),
    })
    await expect.poll(async () => (await requests()).filter((r) => r.path === '/app/statistics/index').length).toBeGreaterThanOrEqual(1)
    // Taken once the tab has asked at least once, so that a higher count at the end stands for a
    // request made after this point.
    const asked = (await requests()).filter((r) => r.path === '/app/statistics/index').length
    await sandbox('/app/attention/add/u1001', { method: 'POST', headers: { 'content-type': 'application/json', authorization: 'Bearer ' + login.data.access_token }, body: '{}' })
    // Nothing is reloaded or tapped after the follow, so the step from 5 to 6 has to reach the
    // page by itself.
    await expect.poll(() => page.locator('.mailbox-badge').innerText(), { timeout: 10000 }).toBe('6')
    expect((await requests()).filter((r) => r.path === '/app/statistics/index').length).toBeGreaterThan(asked)
  })

  it('switches the organisation after the confirmation', async () => {
    const page = await newPhone()
    await signIn(page)
    await myTab(page)
    await page.locator('.org-switch').click()
    await page.waitForSelector('text=请选择您要切换的机构')
    await page.locator('.org-row', { hasText: '滨江社区卫生服务中心' }).click()
    await screenshot(page, 'my-org-choice')
    // The first .ok leads to the question, the second one carries out the switch. Waiting for the
    // question's text between them keeps both clicks from hitting the same dialog.
    await page.locator('.dialog .ok').click()
    await page.waitForSelector('text=你确认切换机构吗？')
    expect(await page.locator('.current-name').innerText()).toBe('滨江社区卫生服务中心')
    await screenshot(page, 'my-org-confirm')
    await page.locator('.dialog .ok').click()
    await expect.poll(() => page.locator('.org-name').innerText(), { timeout: 10000 }).toBe('滨江社区卫生服务中心')
    expect(await page.locator('.dept').innerText()).toBe('科室：全科医学科')
    await expect.poll(() => stored(page, 'orgId')).toMatchObject({ value: 102 })
    // The doctor's record goes with the organisation, so the stored one has to change together
    // with orgId: id 5002 belongs to 102.
    expect((await stored(page, 'doctorInfo')).value).toMatchObject({ id: 5002, orgId: 102 })
    const doctorAsks = (await requests()).filter((r) => r.path === '/app/user/get-user-info').map((r) => r.query.orgId)
    // The last read counts, as earlier ones came before the switch. A query value is a string,
    // unlike the number in storage.
    expect(doctorAsks.at(-1)).toBe('102')
  })

  it('cancelling the switch keeps the organisation', async () => {
    const page = await newPhone()
    await signIn(page)
    await myTab(page)
    await page.locator('.org-switch').click()
    await page.locator('.org-row', { hasText: '滨江社区卫生服务中心' }).click()
    await page.locator('.dialog .cancel').click()
    await expect.poll(() => page.locator('.mask').count()).toBe(0)
    expect(await page.locator('.org-name').innerText()).toBe('杭州市第一人民医院')
  })
})

describe('my courses', () => {
  it.each([
    ['opened from the 我的 tab', async (page: Page) => {
      await myTab(page)
      await page.locator('.list .label', { hasText: '我的课程' }).click()
    }],
    // the pay pages replace themselves by my courses: the history below is the course's detail
    ['reached after paying for a free package', async (page: Page) => {
      await open(page, '/packageExam/exam/courseDetail?type=1&id=6002')
      await expect.poll(() => page.locator('.buy-button .amount').innerText(), { timeout: 15000 }).toBe('免费')
      await page.locator('.sign-up').click()
      await expect.poll(() => currentRoute(page)).toBe('packageUser/pay/payOrder')
      await page.locator('.confirm').click()
      await expect.poll(() => currentRoute(page)).toBe('packageUser/pay/paySuccess')
      await page.locator('.finish').click()
    }],
  ])('%s, the browser’s back step lands on the 我的 tab', async (_n, reach) => {
    const page = await newPhone()
    await signIn(page)
    await reach(page)
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packageUser/my/course/course')
    await page.locator('.courses .title-bar .title', { hasText: '我的课程' }).waitFor()
    await page.goBack()
    // A plain history step would show the course's detail in the second case; the tab is expected
    // in both.
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('pages/user/user')
    await page.waitForSelector('text=杭州市第一人民医院', { timeout: 15000 })
    expect(await page.locator('.courses').count()).toBe(0)
    await screenshot(page, 'my-courses-left')
  })
})

describe('settings', () => {
  it('shows the masked phone, the WeChat binding and the version, and unbinds WeChat after the question', async () => {
    const page = await newPhone()
    await signIn(page)
    await myTab(page)
    await page.locator('.list .entry', { hasText: '系统设置' }).click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/setup/index')
    await page.waitForSelector('text=138****8000')
    await page.waitForSelector('text=解绑微信')
    // Fixes the order of the rows and the version text, so a new version number has to be entered
    // here as well.
    expect(await page.locator('.group').innerText()).toMatch(/关于我们[\s\S]*隐私政策协议[\s\S]*手机号码[\s\S]*解绑微信[\s\S]*明远[\s\S]*注销账号[\s\S]*个性化选项[\s\S]*版本更新[\s\S]*V 1\.7\.8/)
    await screenshot(page, 'settings')

    await page.locator('.wx-row').click()
    await page.waitForSelector('text=确定解除微信绑定吗')
    await screenshot(page, 'settings-unbind')
    await page.locator('.btn.sure').click()
    await page.waitForSelector('text=解绑成功')
    // The row names the action that is possible next, so it turns from 解绑微信 to 绑定微信 once unbound.
    await expect.poll(() => page.locator('.wx-row .title').innerText()).toBe('绑定微信')
    expect((await sandbox('/__sandbox/requests')).some((r: { path: string }) => r.path === '/app/setting/un-wx')).toBe(true)
  })

  it('signs out from the settings and lands on the login page with no session keys left', async () => {
    const page = await newPhone()
    await signIn(page)
    await myTab(page)
    await page.locator('.list .entry', { hasText: '系统设置' }).click()
    await page.waitForSelector('text=退出账号')
    await page.locator('uni-button', { hasText: '退出账号' }).click()
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packageUser/my/login/login')
    await page.waitForSelector('text=未注册则自动创建新帐号')
    const left = await page.evaluate(() => Object.keys(localStorage))
    expect(left.filter((k) => SESSION_KEYS.includes(k))).toEqual([])
    expect((await requests()).some((r) => r.method === 'DELETE' && r.path === '/auth/app/logout')).toBe(true)
  })

  it('cancels the account only after the question, then lands on the login page signed out', async () => {
    const page = await newPhone()
    // Kept now, because the page's storage no longer holds it when the server is asked at the end.
    const token = await signIn(page)
    await open(page, '/packageUser/my/setup/index')
    await page.waitForSelector('text=138****8000', { timeout: 15000 })

    await page.locator('.row', { hasText: '注销账号' }).click()
    await page.waitForSelector('text=确定注销账号吗')
    // "我再想想" keeps the account
    await page.locator('.btn.think').click()
    await expect.poll(() => page.locator('.mask').count()).toBe(0)
    expect((await requests()).some((r) => r.path === '/app/setting/out')).toBe(false)

    await page.locator('.row', { hasText: '注销账号' }).click()
    await page.locator('.btn.sure', { hasText: '确定注销' }).click()
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packageUser/my/login/login')
    const calls = (await requests()).filter((r) => r.method === 'DELETE').map((r) => r.path)
    // The order is part of the check: the account is cancelled first, while the session still
    // exists, and then the session is ended. As every DELETE of the test is collected, a further
    // one would fail here too.
    expect(calls).toEqual(['/app/setting/out', '/auth/app/logout'])
    const left = await page.evaluate(() => Object.keys(localStorage))
    expect(left.filter((k) => SESSION_KEYS.includes(k))).toEqual([])
    // the old session is gone on the server as well
    const after = await sandbox('/app/setting/phone', { headers: { authorization: token } })
    expect(after.code).toBe(401)
  })

  it('changes the phone number with the code sent to the new one, then signs out', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageUser/my/setup/updatePhone')
    await page.waitForSelector('text=确认修改')
    // The page must have asked for the current number, since the new one is compared with it.
    await expect.poll(async () => (await requests()).some((r) => r.path === '/app/setting/phone')).toBe(true)
    // This is the number the doctor already has: it is turned down in the page, before a code is
    // requested.
    await page.fill('.new-phone input', '13800138000')
    await page.locator('.code-button').click()
    await page.waitForSelector('text=新手机号不能与旧手机号一致')
    expect((await requests()).some((r) => r.path === '/auth/app/sms/change-mobile/code')).toBe(false)
    await page.waitForSelector('text=新手机号不能与旧手机号一致', { state: 'hidden' })
    await page.fill('.new-phone input', '13700137000')
    await page.locator('.code-button').click()
    await page.waitForSelector('text=验证码已发送')
    // The sandbox files codes under purpose and number, so finding one under this key shows it was
    // made for the new number.
    await expect.poll(async () => (await sandbox('/__sandbox/sms'))['change-mobile:13700137000']).toMatch(/^\d{6}$/)
    const code: string = (await sandbox('/__sandbox/sms'))['change-mobile:13700137000']
    await page.fill('.code input', code)
    await screenshot(page, 'update-phone')
    await page.locator('uni-button', { hasText: '确认修改' }).click()
    await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe('packageUser/my/login/login')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
    const fresh = await sandbox('/auth/app/sms/login', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phoneNumber: '13700137000', phoneCode: '123456' }),
    })
    const phone = await sandbox('/app/setting/phone', { headers: { authorization: 'Bearer ' + fresh.data.access_token } })
    expect(phone.data).toBe('13700137000')
  })

  it('shows the recommendation switch as the server holds it and sends a change', async () => {
    // the tap lock's own road: handed no road settings, the app keeps its 2000 ms lock
    const page = await newPhone({ settings: null })
    await signIn(page)
    await open(page, '/packageUser/my/setup/personalized')
    await page.waitForSelector('text=个性化内容推荐')
    await expect.poll(() => page.locator('.uni-switch-input-checked').count()).toBe(1)
    await screenshot(page, 'personalized')
    await page.locator('uni-switch').click()
    // The last path segment is the wanted state: 0 for off here, 1 for on in the check at the end.
    await expect.poll(async () => (await requests()).some((r) => r.path === '/app/user/change-user-recommend/0')).toBe(true)
    await expect.poll(() => page.locator('.uni-switch-input-checked').count()).toBe(0)
    // a second change within the tap lock is not sent, and the switch goes back to off
    await page.locator('uni-switch').click()
    // Waits before the negative checks, because straight after the tap they could pass before a
    // request was logged.
    await quiet(page)
    await expect.poll(() => page.locator('.uni-switch-input-checked').count()).toBe(0)
    expect((await requests()).some((r) => r.path === '/app/user/change-user-recommend/1')).toBe(false)
  })
})
