/*
 * Drives the login page through its returned methods and state, with network, one-click manager,
 * cloud function and WeChat all replaced by fakes. A case scripts the replies first, then loads
 * the page or calls an action, moves the fake clock, and checks requests, toasts, navigations and
 * how often the one-click page was closed. Loading already opens the one-click page, so manager
 * scripts have to stand before `loaded()`. The three ways in share the session reads and the
 * relaunch to the home page, which is why the same two helpers serve them all.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pathOf, type FakeKit, type FakeReply } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { createFakeUniverifyManager, createUnavailableUniverifyManager, type FakeUniverifyManager } from '@/kit/fake/univerify'
import { commonUtil } from '@/common/utils/commonUtil'
import { globals } from '@/common/utils/globals'
import { getStorage } from '@/common/utils/storage'
import { apiRequest, isRefusal } from '@/common/api/request'
import { HOME_AFTER_LOGIN, LOGIN_FAILED, SESSION_KEYS } from '@/common/controller/session'
import { createLoginPage, univerifyStyle, CLOUD_FAIL_CLOSE_MS, ONE_CLICK_UNAVAILABLE } from './login'

let fake: FakeKit
let mgr: FakeUniverifyManager

/**
 * The same two values are expected unchanged in the cloud function call and are later searched for
 * in the log, so they are distinctive enough not to turn up there by chance.
 */
const PROOF = { access_token: 'carrier-proof-x1', openid: 'carrier-openid-y2' }
/**
 * Replies for the reads that follow a successful login. A case that expects to reach the home page
 * needs them besides the login reply itself.
 */
const SESSION_ROUTES: [string, string, unknown][] = [
  ['GET', '/app/user/', { id: 'u1001', userId: 'u1001', nickname: '李明远' }],
  ['GET', '/app/user/get-org', [{ orgId: 101, orgName: '杭州市第一人民医院' }]],
  ['GET', '/app/user/get-user-info', { id: 5001, userId: 'u1001', orgId: 101 }],
  ['GET', '/organization/app/v1/user/member/org', { orgId: 9001 }],
  ['GET', '/app/user-dept/record-dept', false],
]

/**
 * A case that wants one of these reads to fail registers its own reply after this call, so that
 * the later one takes the place of the good one.
 */
function answerSession() {
  for (const [method, path, data] of SESSION_ROUTES) fake.http.when(method, path, fake.http.ok(data))
}

/**
 * Compares the path alone, so a query string does not hide a request. The whole record is returned
 * because callers check the body as well as the number of requests.
 */
function sent(path: string) {
  return fake.requests.filter((r) => pathOf(r.url) === path)
}

/**
 * Both type and address must match: an ordinary `navigateTo` to the home page would not count as a
 * finished login.
 */
function relaunchedHome() {
  return fake.navigations.some((n) => n.type === 'reLaunch' && n.url === HOME_AFTER_LOGIN)
}

beforeEach(() => {
  // The clock is faked before any page exists, so the waits a page starts (100 ms for the terms
  // box, 1500 ms before closing) move only when a case advances them.
  vi.useFakeTimers()
  fake = fakeKit()
  mgr = createFakeUniverifyManager()
  fake.setUniverify(mgr, 'ok')
  // The page prefers the manager kept in `globals` to the one from the kit. One left there by
  // another case would be used instead of the fresh `mgr`, and the counters checked here would
  // stay at zero.
  globals.univerifyManager = null
  // The server says the captcha is on. The page is expected to leave it off all the same, so this
  // reply must not be changed to false or the first load case would prove nothing.
  fake.http.when('GET', '/code', fake.http.ok({ img: 'R0lGOD', uuid: 'uu-1', captchaEnabled: true }))
})
afterEach(() => {
  vi.useRealTimers()
})

/** lets the timers of an action run out, then hands back its promise */
async function settle<T>(p: Promise<T>): Promise<T> {
  // The action is already running when it is passed in, but its waits depend on the fake clock.
  // Awaiting `p` before running the timers would hang on an action that waits for one.
  await vi.runAllTimersAsync()
  return p
}

async function loaded() {
  const page = createLoginPage()
  page.onLoad()
  // Advancing by 0 ms lets pending promises finish without reaching the later timers, so a case
  // can still look at the state before the 1500 ms close.
  await vi.advanceTimersByTimeAsync(0)
  return page
}

describe('page load and show', () => {
  it('asks for the captcha without switching it on, listens to the buttons and opens the one-click page', async () => {
    const page = await loaded()
    expect(sent('/code')).toHaveLength(1)
    // Exact equality also proves that neither `img` nor `uuid` of the captcha reply was copied
    // into the state.
    expect(page.state.codeInfo).toEqual({ captchaEnabled: false })
    expect(mgr.buttonListeners).toBe(1)
    expect(mgr.logins).toHaveLength(1)
    expect(mgr.open).toBe(true)
    page.onUnload()
    // The listener goes away only because load and unload pass the same `bindCallBack` function; a
    // new wrapper in either place would leave it registered.
    expect(mgr.buttonListeners).toBe(0)
  })

  it('pre-logs in on every show and only logs a failure', async () => {
    const page = await loaded()
    page.onShow()
    page.onShow()
    expect(mgr.preLogins).toBe(2)

    // With no manager, `onShow` falls back to the kit's own `preLogin`, which fails with 30005
    // here. The failure has to be caught and logged, since nobody awaits `onShow`.
    fake.setUniverify(null, { code: 30005, errMsg: 'unsupported' })
    const bare = createLoginPage()
    bare.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.logs.some((l) => l.includes(30005))).toBe(true)
    expect(fake.toasts).toEqual([])
  })

  it('without a one-click service (a browser) nothing opens and the SMS form is the way in', async () => {
    fake.setUniverify(null, { code: 30005, errMsg: 'unsupported' })
    const page = await loaded()
    expect(fake.toasts).toEqual([])
    expect(fake.logs.some((l) => String(l[0]).includes('not available'))).toBe(true)
    page.state.phone = '13800138000'
    page.checkboxChange(['agree'])
    fake.http.when('POST', '/auth/app/sms/login', fake.http.ok({ access_token: 'tok-1' }))
    answerSession()
    // The sixth digit submits by itself, so the phone number and the agreement must be set before
    // this line; otherwise the submit would stop at one of the checks.
    page.codeInputChange('123456')
    await vi.runAllTimersAsync()
    expect(relaunchedHome()).toBe(true)
  })

  it('its load ends the burst of 401s that opened it: a later expiry opens it again', async () => {
    // the browser: a navigation answers before its page is on the stack
    fake.kit.nav.navigateTo = async (url) => void fake.navigations.push({ type: 'navigateTo', url })
    const logins = () => fake.navigations.filter((n) => n.url === '/packageUser/my/login/login')
    // Two requests expire together and should open the login page once. Their rejections are
    // expected, hence `allSettled`.
    fake.http.enqueue(fake.http.refuse(401), fake.http.refuse(401))
    await Promise.allSettled([apiRequest('/a'), apiRequest('/b')])
    expect(logins()).toHaveLength(1)

    // The load calls `loginPageOpened()`, which allows the next expiry to navigate again. Without
    // that call the count below would stay at 1.
    await loaded()
    fake.http.enqueue(fake.http.refuse(401))
    await expect(apiRequest('/c')).rejects.toSatisfy(isRefusal)
    expect(logins()).toHaveLength(2)
  })

  it('the back key quits the app and keeps the page below hidden', () => {
    const page = createLoginPage()
    // Returning true tells the platform that the back key has been handled, so it does not also go
    // back a page.
    expect(page.onBackPress()).toBe(true)
    expect(fake.quits).toBe(1)
  })
})

describe('phone and SMS-code login', () => {
  // Writes the state directly instead of calling the input handlers. A six-digit code given to
  // `codeInputChange` would submit at once, before the case calls `phoneLogin` itself.
  function filled(phone: string, code: string, agree = true) {
    const page = createLoginPage()
    page.state.phone = phone
    page.state.phoneCode = code
    page.state.agree = agree ? [true] : []
    return page
  }

  // Each row breaks a single check and leaves the others satisfied, so the message shows which
  // check stopped the login. The last toast is compared because a bad number produces two: one
  // from `phoneCheck` and then the page's own.
  it.each([
    ['second digit 2', '12800138000', '123456', true, '手机号不正确'],
    ['ten digits', '1380013800', '123456', true, '手机号不正确'],
    ['empty code', '13800138000', '', true, '短信验证码不能为空'],
    ['agreement not ticked', '13800138000', '123456', false, '请先阅读并同意协议'],
  ])('%s: "%s" stops with the last toast and sends nothing', async (_name, phone, code, agree, message) => {
    const page = filled(phone, code, agree)
    await page.phoneLogin()
    expect(fake.toastTitles().at(-1)).toBe(message)
    expect(sent('/auth/app/sms/login')).toHaveLength(0)
  })

  // All three inputs are bad here, so the result depends on the order of the checks. Moving the
  // code or agreement check ahead of the phone check would change the toasts.
  it('checks the phone first: a bad number with no code and no agreement names the number', async () => {
    const page = filled('1380013800', '', false)
    await page.phoneLogin()
    expect(fake.toastTitles()).toEqual(['手机号格式不正确', '手机号不正确'])
  })

  // The optional fields follow the state: `wxcode` is added only when a WeChat code is held, and
  // `uuid` with `code` only when the captcha is on. The WeChat code is spelled `wxcode` in this
  // body but `code` in the one-click body.
  it.each([
    ['normal', { captcha: false, wxCode: '' }, { phoneCode: '654321', phoneNumber: '13800138000' }],
    ['awaiting WeChat binding', { captcha: false, wxCode: 'wx-c1' }, { phoneCode: '654321', phoneNumber: '13800138000', wxcode: 'wx-c1' }],
    [
      'captcha on',
      { captcha: true, wxCode: '' },
      { phoneCode: '654321', phoneNumber: '13800138000', uuid: 'uu-9', code: 'ab12' },
    ],
  ])('body when %s', async (_name, setup, body) => {
    const page = filled('13800138000', '654321')
    page.state.wxCode = setup.wxCode
    // Loading never switches the captcha on, so the case has to put it into the state by hand to
    // reach this branch.
    if (setup.captcha) {
      page.state.codeInfo = { captchaEnabled: true, uuid: 'uu-9', img: 'R0lG' }
      page.state.imgCode = 'ab12'
    }
    fake.http.when('POST', '/auth/app/sms/login', fake.http.ok({ access_token: 'tok-1' }))
    answerSession()
    await page.phoneLogin()
    expect(sent('/auth/app/sms/login').map((r) => r.data)).toEqual([body])
    expect(getStorage('token')).toBe('Bearer tok-1')
    expect(relaunchedHome()).toBe(true)
  })

  // The SMS code is empty too, so a single toast about the captcha proves that the captcha is
  // checked first.
  it('with the captcha on an empty captcha answer stops before the code check', async () => {
    const page = filled('13800138000', '')
    page.state.codeInfo = { captchaEnabled: true, uuid: 'uu-9' }
    await page.phoneLogin()
    expect(fake.toastTitles()).toEqual(['验证码不能为空'])
  })

  it('typing the sixth digit before ticking asks for the agreement; ticking then signs in', async () => {
    const page = createLoginPage()
    page.state.phone = '13800138000'
    // Lengths 1 to 5 stay below the limit of six, so none of these calls starts a login and no
    // check can show a toast.
    for (const typed of ['1', '12', '123', '1234', '12345']) page.codeInputChange(typed)
    expect(fake.toasts).toEqual([])
    page.codeInputChange('123456')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.toastTitles()).toEqual(['请先阅读并同意协议'])
    // The submit did start at the sixth digit but stopped at the agreement check, before the lock
    // was taken. That leaves the next trigger free to submit.
    expect(fake.requests).toHaveLength(0)

    fake.http.when('POST', '/auth/app/sms/login', fake.http.ok({ access_token: 'tok-2' }))
    answerSession()
    // Ticking finds six digits already present and submits again, so the user need not retype the
    // code.
    page.checkboxChange(['agree'])
    await vi.runAllTimersAsync()
    expect(sent('/auth/app/sms/login')).toHaveLength(1)
    expect(relaunchedHome()).toBe(true)
  })

  it('ticking the box with fewer than six digits does not submit; unticking clears the agreement', () => {
    const page = createLoginPage()
    page.state.phone = '13800138000'
    page.codeInputChange('12345')
    page.checkboxChange(['agree'])
    expect(page.state.agree).toEqual([true])
    // The platform reports ticked values as a list, and an empty list means unticked. The page
    // turns them into `[true]` or `[]`, and the login check reads only the length.
    page.checkboxChange([])
    expect(page.state.agree).toEqual([])
    expect(fake.requests).toHaveLength(0)
    expect(fake.toasts).toEqual([])
  })

  it('keeps the code to six characters', () => {
    const page = createLoginPage()
    page.codeInputChange('12345678')
    // '12345678' is cut to its first six characters before the length is tested, so a longer paste
    // is stored and sent as a normal code.
    expect(page.state.phoneCode).toBe('123456')
  })

  it('sends one PhoneLogin at a time, whatever triggers another submit meanwhile', async () => {
    const page = createLoginPage()
    page.state.phone = '13800138000'
    page.state.agree = [true]
    // The 500 ms delay keeps the first login on its way at the 100 ms mark, where the lock is
    // expected to be busy. An immediate reply could free the lock before that check.
    fake.http.when('POST', '/auth/app/sms/login', { ...fake.http.ok({ access_token: 'tok-3' }), delay: 500 })
    answerSession()
    page.codeInputChange('123456')
    // This tick and the repeated code below both lead to `phoneLogin`, which returns at once while
    // the lock is busy. Calls made meanwhile are dropped, not queued, so one request is sent in
    // total.
    page.checkboxChange(['agree'])
    page.codeInputChange('123456')
    await vi.advanceTimersByTimeAsync(100)
    expect(page.submitting.busy).toBe(true)
    await vi.runAllTimersAsync()
    expect(sent('/auth/app/sms/login')).toHaveLength(1)
    expect(page.submitting.busy).toBe(false)
  })

  it('a refused code keeps the form as typed and lets the next try through', async () => {
    const page = filled('13800138000', '000000')
    fake.http.enqueue(fake.http.refuse(500, '验证码错误'))
    await page.phoneLogin()
    expect(fake.toastTitles()).toEqual(['验证码错误'])
    expect(page.state).toMatchObject({ phone: '13800138000', phoneCode: '000000' })
    // The lock must be released after a refusal as well; if it stayed busy, the second
    // `phoneLogin` below would return without sending anything.
    expect(page.submitting.busy).toBe(false)
    expect(fake.navigations).toEqual([])

    fake.http.when('POST', '/auth/app/sms/login', fake.http.ok({ access_token: 'tok-4' }))
    answerSession()
    await page.phoneLogin()
    expect(relaunchedHome()).toBe(true)
  })

  // Both answers arrive as successes at the network level, so no message has been shown yet and
  // the page must show its own. The single request proves that no session read starts without a
  // token.
  it.each([
    ['no data', null],
    ['a record without the token', { expires_in: 7200 }],
  ])('an answer with %s says the sign-in failed and keeps the form', async (_name, data) => {
    const page = filled('13800138000', '123456')
    fake.http.when('POST', '/auth/app/sms/login', fake.http.ok(data))
    await page.phoneLogin()
    expect(fake.requests).toHaveLength(1)
    expect(fake.toastTitles()).toEqual([LOGIN_FAILED])
    expect(page.state).toMatchObject({ phone: '13800138000', phoneCode: '123456' })
    expect(page.submitting.busy).toBe(false)
    expect(fake.navigations).toEqual([])
  })

  // The network message has already been shown for a timeout, so a second toast saying that the
  // sign-in failed must not follow it.
  it('no answer to the login shows only the network message', async () => {
    const page = filled('13800138000', '123456')
    fake.http.when('POST', '/auth/app/sms/login', { fail: 'timeout' })
    await settle(page.phoneLogin())
    expect(fake.toastTitles()).toEqual(['网络连接已中断，请检查网络'])
  })

  it('a 401 on the reads right after the login says so, keeps the form and leaves no session', async () => {
    // Puts the login page on the stack, so that the 401 below meets a user who is already there;
    // the empty navigation list checks that it is not opened a second time.
    fake.openPage('/packageUser/my/login/login')
    const page = filled('13800138000', '123456')
    fake.http.when('POST', '/auth/app/sms/login', fake.http.ok({ access_token: 'tok-5' }))
    answerSession()
    fake.http.when('GET', '/app/user/get-org', fake.http.refuse(401, '令牌无效'))
    await settle(page.phoneLogin())
    expect(fake.toastTitles()).toEqual([LOGIN_FAILED])
    // The login itself succeeded and gave a token, so this checks that the failure afterwards
    // leaves none of the session keys behind in storage.
    expect(SESSION_KEYS.filter((k) => fake.store.has(k))).toEqual([])
    expect(page.state).toMatchObject({ phone: '13800138000', phoneCode: '123456' })
    expect(fake.navigations).toEqual([])

    // the next try goes through
    fake.http.when('GET', '/app/user/get-org', fake.http.ok([{ orgId: 101, orgName: '杭州市第一人民医院' }]))
    await settle(page.phoneLogin())
    expect(relaunchedHome()).toBe(true)
  })
})

describe('carrier one-click login', () => {
  it('turns the carrier proof into a phone number, signs in, then closes the page and the indicator', async () => {
    // The script is set before the load because `onLoad` opens the one-click page immediately.
    // From there the proof goes to the cloud function, the phone number it returns goes to the
    // login request, and the token goes to `loginSuccess`.
    mgr.script({ ok: PROOF })
    fake.answerCloud({ result: { phoneNumber: '13800138000' } })
    fake.http.when('POST', '/auth/app/phone/login', fake.http.ok({ access_token: 'tok-1c' }))
    answerSession()
    await loaded()
    await vi.runAllTimersAsync()
    expect(fake.cloudCalls).toEqual([{ name: 'univerify', data: PROOF }])
    expect(sent('/auth/app/phone/login').map((r) => r.data)).toEqual([{ phoneNumber: '13800138000' }])
    expect(getStorage('token')).toBe('Bearer tok-1c')
    expect(relaunchedHome()).toBe(true)
    // Closing comes after the session is complete, and the indicator is hidden in a `finally`, so
    // the failing cases below can expect the indicator gone while the page is still open.
    expect(mgr.closes).toBe(1)
    expect(fake.loading).toBe(false)
  })

  it('while a WeChat code awaits binding it signs in with both and offers only the phone button', async () => {
    // The page is not loaded here: loading would open the one-click page before `wxCode` is set,
    // with the WeChat button still on it.
    const page = createLoginPage()
    page.state.wxCode = 'wx-held'
    mgr.script({ ok: PROOF })
    fake.answerCloud({ result: { phoneNumber: '13800138000' } })
    fake.http.when('POST', '/auth/app/wechat/oauth/login/phone', fake.http.ok({ access_token: 'tok-w' }))
    answerSession()
    await page.showUniverifyManager()
    // With a code held, `univerifyStyle` gets false and leaves out the WeChat button. The phone
    // button keeps index 0 in both layouts, so `bindCallBack` works unchanged.
    expect(mgr.logins[0]?.buttons?.list).toEqual([{ iconPath: '/static/img/app_login_icon_phone.png' }])
    expect(sent('/auth/app/wechat/oauth/login/phone').map((r) => r.data)).toEqual([{ phoneNumber: '13800138000', code: 'wx-held' }])
    expect(sent('/auth/app/phone/login')).toHaveLength(0)
    expect(relaunchedHome()).toBe(true)
  })

  it('shows the configured page: full screen, blank other-login title, unticked terms, two custom buttons', () => {
    const style = univerifyStyle(true)
    expect(style).toMatchObject({
      fullScreen: true,
      backgroundImage: '/static/img/app_login_bg2.jpg',
      otherLoginButton: { title: ' ' },
      authButton: { normalColor: '#607CFA', highlightColor: '#607CFA', disabledColor: '#607CFA' },
      privacyTerms: { defaultCheckBoxState: false, prefix: '未注册手机号验证后自动登录，注册即代表您已经同意', suffix: '', termsColor: '#2296CA' },
      buttons: { iconWidth: '80px' },
    })
    expect(style.privacyTerms?.privacyItems?.map((i) => i.title)).toEqual(['隐私条款', '用户协议'])
    // The order matters as much as the content, because taps are reported by index: 0 is the phone
    // button and 1 is WeChat. Swapping the list entries would swap the actions.
    expect(style.buttons?.list.map((b) => b.provider ?? '')).toEqual(['', 'weixin'])
  })

  // Three outcomes of a failed one-click login: 20202 shows a toast, 30002 closes the page, and
  // another code such as 30008 is only logged. In none of them is there a proof, so the cloud
  // function is not called.
  it.each([
    [20202, ['请打开数据网络'], 0],
    [30002, [], 1],
    [30008, [], 0],
  ])('error code %i: toasts %j and closes the page %i time(s)', async (code, toasts, closes) => {
    mgr.script({ fail: { code, errMsg: 'univerify fail' } })
    await loaded()
    expect(fake.toastTitles()).toEqual(toasts)
    expect(mgr.closes).toBe(closes)
    expect(fake.cloudCalls).toEqual([])
  })

  it('a failed cloud function shows its error, hides the indicator and closes the page 1500 ms later', async () => {
    mgr.script({ ok: PROOF })
    fake.answerCloud({ fail: { errMsg: '一键登录服务异常' } })
    await loaded()
    expect(fake.toastTitles()).toEqual(['一键登录服务异常'])
    expect(fake.loading).toBe(false)
    expect(mgr.closes).toBe(0)
    // One millisecond short of the delay (1499 of 1500) the page is still open, and the next
    // millisecond closes it. This leaves the user time to read the toast.
    await vi.advanceTimersByTimeAsync(CLOUD_FAIL_CLOSE_MS - 1)
    expect(mgr.closes).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(mgr.closes).toBe(1)
    // The captcha request of the load is left out; anything else here would mean that a login was
    // tried without a phone number.
    expect(fake.requests.filter((r) => pathOf(r.url) !== '/code')).toEqual([])
  })

  it('a cloud answer without a phone number counts as a failed cloud function', async () => {
    mgr.script({ ok: PROOF })
    // The empty phone number is thrown inside the same `try` as the call, so it takes the path of
    // a failed call: one toast, the indicator hidden and the delayed close.
    fake.answerCloud({ result: {} })
    await loaded()
    await vi.runAllTimersAsync()
    expect(fake.toasts).toHaveLength(1)
    expect(mgr.closes).toBe(1)
    expect(sent('/auth/app/phone/login')).toHaveLength(0)
  })

  // Unlike a cloud failure, a refusal by the server does not close the one-click page, even after
  // all timers have run, so the user can try again from it.
  it('a refused sign-in keeps the one-click page open and hides the indicator', async () => {
    mgr.script({ ok: PROOF })
    fake.answerCloud({ result: { phoneNumber: '13800138000' } })
    fake.http.when('POST', '/auth/app/phone/login', fake.http.refuse(500, '账号已停用'))
    await loaded()
    await vi.runAllTimersAsync()
    expect(fake.toastTitles()).toEqual(['账号已停用'])
    expect(fake.loading).toBe(false)
    expect(mgr.closes).toBe(0)
    expect(fake.navigations).toEqual([])
  })

  it('the phone button closes the page and leaves bind mode, keeping the WeChat code', async () => {
    const page = await loaded()
    page.state.isBindWeixin = true
    page.state.wxCode = 'wx-kept'
    mgr.tapButton(0)
    expect(mgr.closes).toBe(1)
    expect(page.state.isBindWeixin).toBe(false)
    // The code is kept on purpose: a later SMS login still sends it as `wxcode`. Only bind mode
    // ends, so the agreement has to be ticked again.
    expect(page.state.wxCode).toBe('wx-kept')
  })

  // The two platforms fail in different places. With no manager the page stops before calling
  // `login`; the H5 case does have a manager, and the page depends on its failure code 30005. Both
  // must look the same to the user.
  it.each([
    ['no manager at all', () => fake.setUniverify(null, { code: 30005, errMsg: 'unsupported' })],
    ['the H5 manager', () => fake.setUniverify(createUnavailableUniverifyManager(), { code: 30005, errMsg: 'unsupported' })],
  ])('where one-click cannot work (%s) the load stays quiet and a tap says so; the SMS form still signs in', async (_name, platform) => {
    platform()
    const page = await loaded()
    expect(fake.toasts).toEqual([])
    page.oneKeyLogin()
    await vi.advanceTimersByTimeAsync(0)
    // The load ran the same function without `tapped` and showed nothing, so this one toast comes
    // from the tap.
    expect(fake.toastTitles()).toEqual([ONE_CLICK_UNAVAILABLE])
    expect(fake.navigations).toEqual([])

    page.state.phone = '13800138000'
    page.checkboxChange(['agree'])
    fake.http.when('POST', '/auth/app/sms/login', fake.http.ok({ access_token: 'tok-h5' }))
    answerSession()
    page.codeInputChange('123456')
    await vi.runAllTimersAsync()
    expect(relaunchedHome()).toBe(true)
  })

  // The load opens the page without an error, and the script set afterwards applies to the tap.
  // Only 30005 means that one-click is unavailable, so a tap meeting another code gets that code's
  // usual treatment and no more.
  it.each([
    [30008, []],
    [20202, ['请打开数据网络']],
  ])('a tap meeting error code %i does not claim one-click is unavailable', async (code, toasts) => {
    const page = await loaded()
    mgr.script({ fail: { code, errMsg: 'univerify fail' } })
    page.oneKeyLogin()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.toastTitles()).toEqual(toasts)
  })

  it('a one-click login answered without a token says the sign-in failed and keeps the page open', async () => {
    mgr.script({ ok: PROOF })
    fake.answerCloud({ result: { phoneNumber: '13800138000' } })
    fake.http.when('POST', '/auth/app/phone/login', fake.http.ok({}))
    await loaded()
    await vi.runAllTimersAsync()
    expect(fake.toastTitles()).toEqual([LOGIN_FAILED])
    // The token is checked before `loginSuccess`, and only a completed session closes the page, so
    // an empty record leaves it open.
    expect(mgr.closes).toBe(0)
    expect(fake.loading).toBe(false)
  })

  // An answer of null did arrive and needs the page's message; a timeout has already been reported
  // and must not get a second one. The page tells them apart by the `kind` of the outcome, not by
  // the missing data.
  it.each([
    ['answered without data', (f) => f.http.ok(null), [LOGIN_FAILED]],
    ['without an answer', () => ({ fail: 'timeout' as const }), ['网络连接已中断，请检查网络']],
  ] as [string, (f: FakeKit) => FakeReply, string[]][])('a one-click login %s keeps the page open, with only its own message', async (_n, reply, toasts) => {
    mgr.script({ ok: PROOF })
    fake.answerCloud({ result: { phoneNumber: '13800138000' } })
    fake.http.when('POST', '/auth/app/phone/login', reply(fake))
    await loaded()
    await vi.runAllTimersAsync()
    expect(fake.toastTitles()).toEqual(toasts)
    expect(mgr.closes).toBe(0)
    expect(fake.loading).toBe(false)
    expect(fake.navigations).toEqual([])
  })

  it('"本机号码一键登录" reopens the page once per 2000 ms', async () => {
    const page = await loaded()
    page.oneKeyLogin()
    page.oneKeyLogin()
    await vi.advanceTimersByTimeAsync(0)
    // One login comes from the load, which does not pass through the tap limit, and one from the
    // first tap. The second tap falls within the 2000 ms and is dropped.
    expect(mgr.logins).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(2000)
    page.oneKeyLogin()
    await vi.advanceTimersByTimeAsync(0)
    expect(mgr.logins).toHaveLength(3)
  })
})

describe('WeChat login from the one-click page', () => {
  // This box belongs to the one-click page and is asked through the manager. It is separate from
  // `state.agree`, which only the SMS form uses.
  it('does nothing but ask for the agreement while the one-click terms box is not ticked', async () => {
    await loaded()
    mgr.setCheckBox(false)
    fake.answerWechat({ code: 'wx-1' })
    mgr.tapButton(1)
    await vi.advanceTimersByTimeAsync(100)
    expect(fake.toastTitles()).toEqual(['请先阅读并同意协议'])
    expect(fake.wechatCalls).toBe(0)
    expect(mgr.open).toBe(true)
  })

  it('reads the terms box 100 ms after asking: a later answer counts as not ticked', async () => {
    const page = await loaded()
    // The box is ticked, but its answer takes 150 ms and the page looks after 100 ms. Until an
    // answer comes the page assumes unticked, so a slow one leads to the request for agreement and
    // not to a login without it.
    mgr.setCheckBox(true, 150)
    const run = page.wechatLogin()
    await vi.advanceTimersByTimeAsync(200)
    await run
    expect(mgr.checkBoxAsks).toBe(1)
    expect(fake.toastTitles()).toEqual(['请先阅读并同意协议'])
    expect(fake.wechatCalls).toBe(0)
  })

  it('a bound WeChat account signs in without the SMS form', async () => {
    const page = await loaded()
    mgr.setCheckBox(true)
    fake.answerWechat({ code: 'wx-bound' })
    fake.http.when('POST', '/auth/app/wechat/oauth/login', fake.http.ok({ bind: true, access_token: 'tok-wx' }))
    answerSession()
    mgr.tapButton(1)
    // Running the timers is needed for the 100 ms wait on the terms box; without it the WeChat
    // request would not be sent.
    await vi.runAllTimersAsync()
    expect(sent('/auth/app/wechat/oauth/login').map((r) => r.data)).toEqual([{ code: 'wx-bound' }])
    expect(relaunchedHome()).toBe(true)
    expect(mgr.closes).toBe(1)
    expect(fake.loading).toBe(false)
    expect(page.state.isBindWeixin).toBe(false)
  })

  // `bind: false` is a normal answer and not a failure: the code is stored for the phone login to
  // send along. Bind mode skips the agreement check because the terms box was already ticked on
  // the one-click page.
  it('an unbound account enters bind mode; the SMS login then needs no agreement and binds the code', async () => {
    const page = await loaded()
    mgr.setCheckBox(true)
    fake.answerWechat({ code: 'wx-new' })
    fake.http.when('POST', '/auth/app/wechat/oauth/login', fake.http.ok({ bind: false }))
    await settle(page.wechatLogin())
    expect(page.state).toMatchObject({ wxCode: 'wx-new', isBindWeixin: true })
    expect(mgr.closes).toBe(1)
    expect(fake.loading).toBe(false)
    expect(fake.navigations).toEqual([])

    page.state.phone = '13800138000'
    fake.http.when('POST', '/auth/app/sms/login', fake.http.ok({ access_token: 'tok-bind' }))
    answerSession()
    // The box on the form is never ticked in this case, so the automatic submit succeeds only
    // because `isBindWeixin` is true.
    page.codeInputChange('123456')
    await vi.runAllTimersAsync()
    expect(sent('/auth/app/sms/login').map((r) => r.data)).toEqual([
      { phoneCode: '123456', phoneNumber: '13800138000', wxcode: 'wx-new' },
    ])
    expect(relaunchedHome()).toBe(true)
  })

  // A missing token is an error only when `bind` is true. The order of these two tests in the page
  // keeps an unbound account, which has no token either, from being reported as failed.
  it('a bound account answered without a token says the sign-in failed', async () => {
    const page = await loaded()
    mgr.setCheckBox(true)
    fake.answerWechat({ code: 'wx-3' })
    fake.http.when('POST', '/auth/app/wechat/oauth/login', fake.http.ok({ bind: true }))
    await settle(page.wechatLogin())
    expect(fake.toastTitles()).toEqual([LOGIN_FAILED])
    expect(mgr.closes).toBe(0)
    expect(fake.navigations).toEqual([])
  })

  // Both answers become an empty code in `authWechat`, and `wechatLogin` stops there, before the
  // indicator is shown. Cancelling is the user's own choice, so no message follows.
  it.each([
    ['refused', { fail: { errMsg: 'login:fail cancel' } }],
    ['answered without a code', {}],
  ])('an authorisation %s ends without a message or request', async (_name, answer) => {
    const page = await loaded()
    mgr.setCheckBox(true)
    fake.answerWechat(answer)
    await settle(page.wechatLogin())
    expect(fake.toasts).toEqual([])
    expect(sent('/auth/app/wechat/oauth/login')).toHaveLength(0)
    expect(fake.loading).toBe(false)
  })

  // Missing data must not be taken for `bind: false`; that would close the page and enter bind
  // mode although the server never said that the account is unbound.
  it.each([
    ['answered without data', (f) => f.http.ok(null), [LOGIN_FAILED]],
    ['without an answer', () => ({ fail: 'timeout' as const }), ['网络连接已中断，请检查网络']],
  ] as [string, (f: FakeKit) => FakeReply, string[]][])('a WeChat login %s leaves the page open in normal mode, with only its own message', async (_n, reply, toasts) => {
    const page = await loaded()
    mgr.setCheckBox(true)
    fake.answerWechat({ code: 'wx-4' })
    fake.http.when('POST', '/auth/app/wechat/oauth/login', reply(fake))
    const done = settle(page.wechatLogin())
    await vi.runAllTimersAsync()
    await done
    expect(fake.toastTitles()).toEqual(toasts)
    expect(fake.loading).toBe(false)
    expect(mgr.closes).toBe(0)
    expect(page.state.isBindWeixin).toBe(false)
  })

  it('a refused WeChat login hides the indicator and leaves the page open in normal mode', async () => {
    const page = await loaded()
    mgr.setCheckBox(true)
    fake.answerWechat({ code: 'wx-2' })
    fake.http.when('POST', '/auth/app/wechat/oauth/login', fake.http.refuse(502, '微信服务繁忙'))
    await settle(page.wechatLogin())
    expect(fake.toastTitles()).toEqual(['微信服务繁忙'])
    expect(fake.loading).toBe(false)
    expect(mgr.closes).toBe(0)
    // The code is stored only after an answer says that the account is unbound, so a refusal
    // leaves the page as it was and the next SMS login sends no `wxcode`.
    expect(page.state.isBindWeixin).toBe(false)
  })
})

describe('secrets', () => {
  it('no carrier proof, WeChat code, SMS code or token reaches the log', async () => {
    mgr.script({ ok: PROOF }, { fail: { code: 30008, errMsg: 'other' } })
    fake.answerCloud({ result: { phoneNumber: '13800138000' } })
    const replies: [string, string, FakeReply][] = [
      ['POST', '/auth/app/phone/login', fake.http.ok({ access_token: 'tok-secret' })],
      ['POST', '/auth/app/sms/login', fake.http.ok({ access_token: 'tok-secret-2' })],
    ]
    for (const [m, p, r] of replies) fake.http.when(m, p, r)
    answerSession()
    const page = await loaded()
    await vi.runAllTimersAsync()
    // Adds the log lines of the pre-login, so the search below covers showing the page as well as
    // both ways of signing in.
    page.onShow()
    page.state.phone = '13800138000'
    page.state.agree = [true]
    page.codeInputChange('987654')
    await vi.runAllTimersAsync()
    const text = JSON.stringify(fake.logs)
    // The whole log is searched as one text, which also finds values nested in logged objects.
    // 'tok-secret' is the beginning of 'tok-secret-2' too, so one entry covers both tokens.
    for (const secret of [PROOF.access_token, PROOF.openid, 'tok-secret', '987654']) expect(text).not.toContain(secret)
  })
})

describe('code boxes', () => {
  // The highlighted box is the next one to fill: with 2 characters it is box 3. Box 6 has a rule
  // of its own, since there is no seventh: it is lit at 5 characters and stays lit at 6.
  it.each([
    [0, 1],
    [2, 3],
    [4, 5],
    [5, 6],
    [6, 6],
  ])('with %i characters typed box %i is highlighted, and only while focused', (typed, box) => {
    const page = createLoginPage()
    page.state.phoneCode = '123456'.slice(0, typed)
    page.setFocus(true)
    expect([1, 2, 3, 4, 5, 6].filter((k) => page.boxActive(k))).toEqual([box])
    page.setFocus(false)
    // The code is still filled in here, so the focus alone decides that no box is highlighted.
    expect([1, 2, 3, 4, 5, 6].some((k) => page.boxActive(k))).toBe(false)
  })

  it('the agreement links open the legal pages', () => {
    const page = createLoginPage()
    page.toAbout()
    page.toPrivacy()
    // Neither link goes through the tap limit of the one-click button, so two calls in a row give
    // two navigations, in the order of the calls.
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageUser/my/setup/about', '/packageUser/my/setup/privacy'])
  })
})
