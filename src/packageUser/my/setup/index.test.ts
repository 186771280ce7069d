/*
 * Checks the phone mask and drives the settings page against a fake kit, from loading through
 * binding and unbinding WeChat to cancelling the account and signing out. Tests usually register
 * the server's replies with serve(), open the page with loaded(), then act and compare requests,
 * toasts, navigations and page state. Replies must be registered before loading, because opening
 * the page already sends two requests. Time is faked, so delayed and unanswered requests finish
 * only when a test moves the clock.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pathOf, type FakeKit, type FakeReply } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { setStorage } from '@/common/utils/storage'
import { LOGOUT_KEYS } from '@/common/controller/session'
import { createSetupPage, maskPhone } from './index'

let fake: FakeKit

beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeKit()
})
// Real timers come back after each test so that the faked clock does not leak into later ones.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Method and path without the query, so a request can be compared whatever parameters it carries.
 */
const paths = () => fake.requests.map((r) => `${r.method} ${pathOf(r.url)}`)
/**
 * Being signed out is judged by a reLaunch to the login page, which an ordinary navigateTo there
 * would not satisfy.
 */
const signedOut = () => fake.navigations.some((n) => n.type === 'reLaunch' && n.url === '/packageUser/my/login/login')

/**
 * wx can be a function, so the bound name can change between two requests. extra adds or overrides
 * replies for a single test.
 */
function serve(wx: FakeReply | (() => FakeReply), extra: [string, string, FakeReply][] = []) {
  fake.http.when('GET', '/app/setting/phone', fake.http.ok('13800138000'))
  fake.http.when('GET', '/app/setting/wx', wx)
  fake.http.when('DELETE', '/auth/app/logout', fake.http.ok(null))
  for (const [m, p, r] of extra) fake.http.when(m, p, r)
}

/**
 * Follows the page's life cycle: the load is awaited before onShow runs, so tests start from a
 * settled state with exactly two requests sent.
 */
async function loaded() {
  const page = createSetupPage()
  await page.onLoad()
  page.onShow()
  return page
}

// The first three digits stay, the next four become stars and the rest follows. A seven-digit
// number therefore has no tail, a numeric phone is accepted, and null shows as an empty string.
describe('phone mask', () => {
  it.each([
    ['13800138000', '138****8000'],
    [13912345678, '139****5678'],
    ['1380013', '138****'],
    ['', ''],
    [null, ''],
  ])('%s shows as "%s"', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })
})

describe('settings page', () => {
  it('loads phone and WeChat side by side and shows the installed version', async () => {
    serve(fake.http.ok('李明远'))
    fake.setVersion('1.7.8')
    const page = await loaded()
    expect(paths()).toEqual(['GET /app/setting/phone', 'GET /app/setting/wx'])
    // The name of the bound account decides the entry's label: any name offers unbinding, an empty
    // one offers binding.
    expect(page.state).toMatchObject({ phone: '138****8000', wx: '李明远', isWx: '解绑微信', versonCurr: '1.7.8' })
  })

  it('with no WeChat bound the entry reads "绑定微信" with no value', async () => {
    serve(fake.http.ok(''))
    const page = await loaded()
    expect(page.state).toMatchObject({ wx: '', isWx: '绑定微信' })
  })

  it.each([
    ['about', '/packageUser/my/setup/about'],
    ['privacy', '/packageUser/my/setup/privacy'],
    ['updatePhone', '/packageUser/my/setup/updatePhone'],
    ['personalized', '/packageUser/my/setup/personalized'],
  ] as const)('the %s row opens %s', (row, url) => {
    // The page is not loaded first, since opening a row needs none of the server's data.
    createSetupPage().open(row)
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url }])
  })

  it('binds WeChat with an authorisation code, reloads the name, then reads "解绑微信"', async () => {
    // The reply function reads bound at request time, so the first load sees no name and the
    // reload after binding sees the new one.
    let bound = ''
    serve(() => fake.http.ok(bound), [['PUT', '/app/setting/bind-wx', fake.http.ok(null)]])
    const page = await loaded()
    fake.answerWechat({ code: 'wx-code-1' })
    // Takes the place of the reply given to serve() and changes bound as the server would, so the
    // name can only appear if the page asks for it again after the PUT.
    fake.http.when('PUT', '/app/setting/bind-wx', () => {
      bound = '李明远'
      return fake.http.ok(null)
    })
    await page.wxTap()
    const bind = fake.requests.find((r) => pathOf(r.url) === '/app/setting/bind-wx')!
    // The code is expected twice, in the query and in the body.
    expect(bind.url).toContain('code=wx-code-1')
    expect(bind.data).toEqual({ code: 'wx-code-1' })
    expect(fake.toastTitles()).toEqual(['绑定成功'])
    expect(page.state).toMatchObject({ wx: '李明远', isWx: '解绑微信' })
  })

  // The two outcomes differ in what the user sees: an answer without a code gives a toast, while a
  // refused authorisation stays silent. Neither may reach the binding request.
  it.each([
    ['answers without a code', {}, ['取消绑定']],
    ['is refused', { fail: { errMsg: 'login:fail cancel' } }, []],
  ])('an authorisation that %s binds nothing', async (_name, answer, toasts) => {
    serve(fake.http.ok(''))
    const page = await loaded()
    fake.answerWechat(answer)
    await page.wxTap()
    expect(fake.toastTitles()).toEqual(toasts)
    expect(page.state.isWx).toBe('绑定微信')
    expect(paths().filter((p) => p.includes('bind-wx'))).toEqual([])
  })

  it('a refused binding shows the server message only and keeps "绑定微信"', async () => {
    serve(fake.http.ok(''), [['PUT', '/app/setting/bind-wx', fake.http.refuse(500, '该微信已绑定其他账号')]])
    const page = await loaded()
    fake.answerWechat({ code: 'wx-code-2' })
    await page.wxTap()
    // Comparing the whole list rules out a success toast next to the server's message.
    expect(fake.toastTitles()).toEqual(['该微信已绑定其他账号'])
    expect(page.state.isWx).toBe('绑定微信')
  })

  it('unbinding asks first and shows "解绑成功" only once the server has unbound', async () => {
    // The 300 ms delay opens a gap between confirming and the server's answer, in which the page
    // must not yet claim success.
    serve(fake.http.ok('李明远'), [['PUT', '/app/setting/un-wx', { ...fake.http.ok(null), delay: 300 }]])
    const page = await loaded()
    await page.wxTap()
    expect(page.state).toMatchObject({ showPopup: true, val: 'relievewx', tips: '确定解除微信绑定吗', confirmText: '确定解除' })
    // The tap only opens the pop-up; the request has to wait for confirmPopup.
    expect(paths().filter((p) => p.includes('un-wx'))).toEqual([])

    // Not awaited yet, because the reply needs the faked clock to advance and awaiting here would
    // never finish.
    const done = page.confirmPopup()
    // At 100 of 300 ms the reply is still pending, so there is no toast and the old label stays.
    // The next 200 ms complete it.
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toasts).toEqual([])
    expect(page.state.isWx).toBe('解绑微信')
    await vi.advanceTimersByTimeAsync(200)
    await done
    expect(fake.toastTitles()).toEqual(['解绑成功'])
    expect(page.state).toMatchObject({ isWx: '绑定微信', wx: '', showPopup: false })
  })

  it('a refused unbinding keeps the binding shown and the pop-up open', async () => {
    serve(fake.http.ok('李明远'), [['PUT', '/app/setting/un-wx', fake.http.refuse(500, '解绑失败')]])
    const page = await loaded()
    await page.wxTap()
    await page.confirmPopup()
    expect(fake.toastTitles()).toEqual(['解绑失败'])
    // The open pop-up lets the user try again or close it, and the name stays because the server
    // still holds the binding.
    expect(page.state).toMatchObject({ isWx: '解绑微信', wx: '李明远', showPopup: true })
  })

  it('"注销账号" always asks; confirming cancels the account, then signs out', async () => {
    serve(fake.http.ok(''), [['DELETE', '/app/setting/out', fake.http.ok(null)]])
    setStorage('token', 'Bearer t')
    setStorage('userInfo', { id: 'u1001' })
    const page = await loaded()
    page.cancelAccount()
    expect(page.state).toMatchObject({ showPopup: true, val: 'canAccount', tips: '确定注销账号吗', confirmText: '确定注销' })
    // Only the two loading requests so far, so opening the pop-up has cancelled nothing.
    expect(fake.requests).toHaveLength(2)
    await page.confirmPopup()
    // slice(2) skips the two loading requests. The account must be cancelled before the logout,
    // which would otherwise end the session for an account that still exists.
    expect(paths().slice(2)).toEqual(['DELETE /app/setting/out', 'DELETE /auth/app/logout'])
    expect(page.state.showPopup).toBe(false)
    expect(signedOut()).toBe(true)
    // No key listed in LOGOUT_KEYS may be left in storage after signing out.
    expect(LOGOUT_KEYS.filter((k) => fake.store.has(k))).toEqual([])
  })

  // The replies are functions because the table is built before beforeEach has assigned fake; each
  // one is called inside the test with the current kit.
  it.each([
    ['refused', fake0 => fake0.http.refuse(500, '账号存在未完成的订单')],
    ['unanswered', () => ({ fail: 'timeout' }) as FakeReply],
  ] as [string, (f: FakeKit) => FakeReply][])('a %s cancellation keeps the user signed in', async (_name, reply) => {
    serve(fake.http.ok(''), [['DELETE', '/app/setting/out', reply(fake)]])
    setStorage('token', 'Bearer t')
    const page = await loaded()
    page.cancelAccount()
    const done = page.confirmPopup()
    // Runs the pending timers so that the unanswered request can end too. Awaiting done before
    // this would hang under the faked clock.
    await vi.runAllTimersAsync()
    await done
    expect(paths().filter((p) => p.includes('/auth/app/logout'))).toEqual([])
    expect(signedOut()).toBe(false)
    // The stored token must survive, or the user would lose the session although the account was
    // not cancelled.
    expect(fake.store.has('token')).toBe(true)
  })

  it('"退出账号" signs out at once, without a pop-up', async () => {
    serve(fake.http.ok(''))
    setStorage('token', 'Bearer t')
    const page = await loaded()
    await page.signOut()
    expect(page.state.showPopup).toBe(false)
    // Neither the page's own pop-up nor a system dialog may appear, so both are checked.
    expect(fake.modals).toEqual([])
    expect(signedOut()).toBe(true)
    expect(fake.store.has('token')).toBe(false)
  })

  it('"我再想想" and the close icon close the pop-up without a call', async () => {
    serve(fake.http.ok('李明远'))
    const page = await loaded()
    page.cancelAccount()
    page.closePopup()
    expect(page.state.showPopup).toBe(false)
    // The count stays at the two loading requests, which shows that closing sent no cancellation.
    expect(fake.requests).toHaveLength(2)
  })
})
