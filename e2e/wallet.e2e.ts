/*
 * Walks through the wallet, withdrawal and bank card pages by their controls, checking texts,
 * toasts and routes. The sandbox's SMS record shows which number a code went to, and its request
 * log shows that confirming a withdrawal writes nothing. Both are compared exactly, so they rely
 * on the reset before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { currentRoute, DEMO_PHONE, newPhone, open, requests, resetSandbox, sandbox, screenshot, signIn, toast } from './app'

beforeEach(resetSandbox)

describe('wallet, withdrawal and bank cards', () => {
  it('opens on "未到账" with type=2; a withdrawal code goes to the user’s own number and "确认提现" opens the success page, whose "完成" returns to the wallet', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageUser/my/wallet/wallet?type=2')
    // Waiting for the active tab shows that type=2 took effect; without the parameter the second
    // test finds 收支明细 active instead.
    await page.locator('[data-e2e="wallet-tab"].active', { hasText: '未到账' }).waitFor()
    expect(await page.locator('[data-e2e="wallet-entry"]').count()).toBe(5)
    // The browser reports computed colours in rgb() form, so the expected text must be written
    // that way whatever notation the stylesheet uses.
    expect(await page.locator('.entry-amount.income').first().evaluate((e) => getComputedStyle(e).color)).toBe('rgb(25, 190, 107)')
    await screenshot(page, 'wallet')

    await page.locator('[data-e2e="to-withdrawal"]').click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/withdrawal/withdrawal')
    expect(await page.locator('[data-e2e="send-to"]').innerText()).toBe('发送验证码至 ' + DEMO_PHONE)
    await page.locator('.code-button').click()
    await toast(page, '验证码已发送').waitFor()
    const codes = (await sandbox('/__sandbox/sms')) as Record<string, string>
    // Comparing all the keys proves that no other number was sent a code, which a lookup of
    // DEMO_PHONE alone would not.
    expect(Object.keys(codes)).toEqual([DEMO_PHONE])
    await screenshot(page, 'withdrawal')

    await page.locator('[data-e2e="open-chooser"]').click()
    await page.locator('[data-e2e="chooser"]').waitFor()
    expect(await page.locator('[data-e2e="choice"] .bank-title').allInnerTexts()).toEqual(['招商银行储蓄卡', '建设银行储蓄卡'])
    await screenshot(page, 'withdrawal-chooser')
    await page.locator('.panel-foot .ok').click()
    await expect.poll(() => page.locator('[data-e2e="chooser"]').count()).toBe(0)

    // Marks the end of the log so far. The slice below then holds only what follows the
    // confirmation, leaving out whatever sending the code has logged.
    const before = (await requests()).length
    await page.locator('[data-e2e="confirm-withdrawal"]').click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/withdrawal/success')
    await screenshot(page, 'withdrawal-success')
    await page.locator('[data-e2e="done"]').click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/wallet/wallet')
    // the fixed screens send nothing: no withdrawal, binding or remark goes out
    expect((await requests()).slice(before).filter((r) => r.method !== 'GET')).toEqual([])
  })

  it('the card list’s remark pop-up and the add-card page', async () => {
    const page = await newPhone()
    await signIn(page)
    await open(page, '/packageUser/my/wallet/wallet')
    await page.locator('[data-e2e="wallet-tab"].active', { hasText: '收支明细' }).waitFor()
    await page.locator('[data-e2e="to-cards"]').click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/mycard/mycard')
    expect(await page.locator('[data-e2e="card-count"]').innerText()).toBe('我的卡（3）')
    expect(await page.locator('[data-e2e="remark-chip"]').allInnerTexts()).toEqual(['工资卡', '设置卡备注', '设置卡备注'])
    await screenshot(page, 'bank-cards')

    await page.locator('[data-e2e="remark-chip"]').nth(1).click()
    const input = page.locator('[data-e2e="remark-input"] input')
    // Typed key by key so that the field's limit acts as it does for a user: of these seven
    // characters the first six stay and 啊 is dropped.
    await input.pressSequentially('日常消费卡片啊')
    await expect.poll(() => input.inputValue()).toBe('日常消费卡片')
    await screenshot(page, 'bank-card-remark')
    await page.locator('[data-e2e="remark-ok"]').click()
    await toast(page, '备注成功').waitFor()
    // The success toast leaves the list as it was: the second chip still offers to set a remark.
    expect(await page.locator('[data-e2e="remark-chip"]').allInnerTexts()).toEqual(['工资卡', '设置卡备注', '设置卡备注'])

    await page.locator('[data-e2e="add-card"]').click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/addcard/addcard')
    await screenshot(page, 'add-card')
    // Tapped before a phone number is typed, to meet the refusal first. The single key checked
    // further down shows that this tap sent no code.
    await page.locator('.code-button').click()
    await toast(page, '手机号不正确').waitFor()
    await page.locator('[data-e2e="field-phone"] input').fill('13900139000')
    await page.locator('.code-button').click()
    await toast(page, '验证码已发送').waitFor()
    expect(Object.keys((await sandbox('/__sandbox/sms')) as Record<string, string>)).toEqual(['13900139000'])
    // Only the phone number has been filled in by now; the binding still returns to the card list
    // without a code or card details.
    await page.locator('[data-e2e="confirm-bind"]').click()
    await expect.poll(() => currentRoute(page)).toBe('packageUser/my/mycard/mycard')
  })
})
