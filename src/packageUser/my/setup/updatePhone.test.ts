/*
 * Takes the phone change from opening the page to signing out, against a fake kit that records
 * requests, toasts, navigations and storage. Each test opens the page first, because the current
 * number has to be loaded before the form can be compared with it. The cases then cover the checks
 * that stop a form, an accepted change, a refused one and a double tap.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { pathOf, type FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { createUpdatePhonePage } from './updatePhone'

let fake: FakeKit

// Both replies are needed around the change itself: onReady reads the phone, and an accepted
// change ends in the logout request.
beforeEach(() => {
  fake = fakeKit()
  fake.http.when('GET', '/app/setting/phone', fake.http.ok('13800138000'))
  fake.http.when('DELETE', '/auth/app/logout', fake.http.ok(null))
})

async function mounted() {
  const page = createUpdatePhonePage()
  await page.onReady()
  return page
}

/**
 * Loading the number and signing out are recorded as requests too, so the change is picked out by
 * its path.
 */
const changes = () => fake.requests.filter((r) => pathOf(r.url) === '/auth/app/sms/change-mobile')

describe('phone change', () => {
  it('fills the current number when mounted', async () => {
    const page = await mounted()
    expect(page.params).toEqual({ newPhoneNumber: '', phoneCode: '', phoneNumber: '13800138000' })
  })

  // Rows follow the order of confirm's checks, which stop at the first failure. A number that
  // phoneCheck rejects gives two toasts, the format one from phoneCheck and then confirm's own, so
  // the ten-digit 1390013900 also ends with 手机号不能为空.
  it.each([
    ['an empty new number', '', '123456', ['手机号格式不正确', '手机号不能为空']],
    ['a ten-digit number', '1390013900', '123456', ['手机号格式不正确', '手机号不能为空']],
    ['the current number', '13800138000', '123456', ['新手机号不能与旧手机号一致']],
    ['an empty code', '13900139000', '', ['验证码不能为空']],
  ])('%s stops with %j and sends nothing', async (_name, newPhone, code, toasts) => {
    const page = await mounted()
    page.params.newPhoneNumber = newPhone
    page.params.phoneCode = code
    await page.confirm()
    expect(fake.toastTitles()).toEqual(toasts)
    expect(changes()).toHaveLength(0)
  })

  it('sends the form, shows the answer, empties the form and signs out', async () => {
    fake.http.when('POST', '/auth/app/sms/change-mobile', fake.http.ok('手机号修改成功，请重新登录'))
    setStorage('token', 'Bearer t')
    setStorage('userInfo', { id: 'u1001' })
    const page = await mounted()
    page.params.newPhoneNumber = '13900139000'
    page.params.phoneCode = '246810'
    await page.confirm()
    // The request carries a spread copy of the form, so it still holds the filled-in values
    // although the form is emptied afterwards.
    expect(changes().map((r) => r.data)).toEqual([{ newPhoneNumber: '13900139000', phoneCode: '246810', phoneNumber: '13800138000' }])
    expect(fake.toastTitles()).toEqual(['手机号修改成功，请重新登录'])
    expect(page.params).toEqual({ newPhoneNumber: '', phoneCode: '', phoneNumber: '' })
    expect(fake.navigations).toEqual([{ type: 'reLaunch', url: '/packageUser/my/login/login' }])
    expect(fake.store.has('token')).toBe(false)
    expect(fake.store.has('userInfo')).toBe(false)
  })

  it('a refused change keeps the form as filled in and the user signed in', async () => {
    // A refusal reaches confirm as undefined, and it returns before emptying the form or calling
    // logout; the one toast is the server's message.
    fake.http.when('POST', '/auth/app/sms/change-mobile', fake.http.refuse(500, '验证码错误'))
    setStorage('token', 'Bearer t')
    const page = await mounted()
    page.params.newPhoneNumber = '13900139000'
    page.params.phoneCode = '000000'
    await page.confirm()
    expect(fake.toastTitles()).toEqual(['验证码错误'])
    expect(page.params).toEqual({ newPhoneNumber: '13900139000', phoneCode: '000000', phoneNumber: '13800138000' })
    expect(fake.navigations).toEqual([])
    expect(fake.store.has('token')).toBe(true)
    // The lock must be free again after a refusal, or the corrected code could not be submitted.
    expect(page.submitting.busy).toBe(false)
  })

  it('a second tap while the change is on its way sends nothing more', async () => {
    // The 20 ms delay keeps the first change open while the second tap arrives; that tap returns
    // at the busy check.
    fake.http.when('POST', '/auth/app/sms/change-mobile', { ...fake.http.ok('ok'), delay: 20 })
    const page = await mounted()
    page.params.newPhoneNumber = '13900139000'
    page.params.phoneCode = '246810'
    const first = page.confirm()
    await page.confirm()
    await first
    expect(changes()).toHaveLength(1)
  })
})
