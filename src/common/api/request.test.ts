/*
 * Checks how apiRequest and CloudRequest turn server replies and network failures into results,
 * toasts and navigation. Tests script the replies on a fake platform, make the calls and then
 * inspect the recorded requests, toasts, page stack and storage. Three outcomes run through the
 * cases: a good answer resolves its data, a refusal rejects, and a dead network resolves undefined
 * after its attempts. Tests that depend on retries, bursts or slow navigation use fake timers, so
 * the order of advancing the clock and awaiting a call matters.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { API_URL, CLOUD_URL } from '@/config'
import { apiRequest, CloudRequest, isRefusal, loginPageOpened, LOGIN_OPEN_WAIT_MS, NETWORK_DOWN, REQUEST_FAILED } from './request'
import { CancelOrder, OrderDetails } from './user'
import { setStorage, getStorage } from '@/common/utils/storage'
import { BURST_MS } from '@/common/utils/toastBurst'

/**
 * Replaced before each test. Helpers read it when they are called, so they work on the current
 * fake and must not keep a reference from an earlier test.
 */
let fake: FakeKit

beforeEach(() => {
  fake = fakeKit()
})
// Runs after a failed test too. Without it, fake timers left on by one test would stall a later
// one that waits on the real clock.
afterEach(() => {
  vi.useRealTimers()
})

describe('answers', () => {
  // Covers data present, the data field missing and data null. The last two both give null, which
  // keeps an empty success distinct from the undefined of a dead network.
  it('resolves the data of a code-200 envelope, and null when it carries none', async () => {
    fake.http.enqueue(fake.http.ok({ a: 1 }), { envelope: { code: 200, msg: 'ok' } }, fake.http.ok(null))
    await expect(apiRequest('/x')).resolves.toEqual({ a: 1 })
    await expect(apiRequest('/x')).resolves.toBeNull()
    await expect(apiRequest('/x')).resolves.toBeNull()
  })

  // The success code must be the number 200: the text "200" counts as a refusal. The toast shows
  // msg, then message when msg is empty, as in the 500 row, and a fixed text when the body is no
  // envelope.
  it.each([
    ['text "200"', { envelope: { code: '200', msg: '不是数字', data: 1 } }, '不是数字'],
    ['502 shows msg', { envelope: { code: 502, msg: '网关错误', message: 'gateway' } }, '网关错误'],
    ['500 falls back to message', { envelope: { code: 500, msg: '', message: '服务异常' } }, '服务异常'],
    ['other code shows msg', { envelope: { code: 4001, msg: '参数错误' } }, '参数错误'],
    ['non-envelope body', { body: '<html>oops</html>' }, '请求失败'],
    ['empty body', { body: '' }, '请求失败'],
  ])('%s: toast, rejection with the full address, no second attempt', async (_name, reply, toast) => {
    fake.http.enqueue(reply as never)
    // toThrow with a string checks that the message contains it, so this pins the prefix and the
    // address but would allow more text after them.
    await expect(apiRequest('/app/user/', { a: 1 })).rejects.toThrow('接口调用失败：' + API_URL + '/app/user/')
    expect(fake.toastTitles()).toEqual([toast])
    // A server that has answered is not asked again; only transport failures are retried.
    expect(fake.requests).toHaveLength(1)
  })

  it('parses a JSON text body as the envelope', async () => {
    fake.http.enqueue({ body: JSON.stringify({ code: 200, data: [1, 2] }) })
    await expect(apiRequest('/x')).resolves.toEqual([1, 2])
  })
})

describe('401', () => {
  // The wrapped keys that a 401 must remove. doctorInfoHealth goes too, but it is written without
  // the storage wrapper and is therefore checked separately.
  const sessionKeys = ['token', 'hasSetTabbar', 'setTabbarData', 'zelvaSingleOrgId']

  // Also stores userInfo and morse, which must survive the 401; without them, clearing the whole
  // storage would pass the test.
  function seedSession() {
    for (const k of sessionKeys) setStorage(k, 'v-' + k)
    fake.kit.storage.set('doctorInfoHealth', { id: 1 })
    setStorage('userInfo', { id: 1 })
    setStorage('morse', 'm')
  }

  // Unlike the success code, 401 is recognised both as a number and as text.
  it.each([401, '401'])('code %j clears the session keys and opens the login page once', async (code) => {
    seedSession()
    fake.openPage('/packageUser/my/user/info')
    fake.http.enqueue(fake.http.refuse(code, '登录过期'))
    await expect(apiRequest('/app/user/')).rejects.toThrow('接口调用失败：')
    for (const k of sessionKeys) expect(getStorage(k)).toBeNull()
    // Looked up in the underlying store because this key was written directly, not through
    // setStorage.
    expect(fake.store.has('doctorInfoHealth')).toBe(false)
    expect(getStorage('userInfo')).toEqual({ id: 1 })
    expect(getStorage('morse')).toBe('m')
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url: '/packageUser/my/login/login' }])
    // The refusal carries a message, yet no toast appears: the login page takes its place.
    expect(fake.toasts).toHaveLength(0)
  })

  it('does not push the login page when it is already on top', async () => {
    fake.openPage('/packageUser/my/login/login')
    fake.http.enqueue(fake.http.refuse('401'))
    await expect(apiRequest('/x')).rejects.toThrow()
    expect(fake.navigations).toEqual([])
  })

  // The page on top is recognised by its route, so a query after the path must not lead to a
  // second login page.
  it('counts the login page as on top whatever its query', async () => {
    fake.openPage('/packageUser/my/login/login?from=setup')
    fake.http.enqueue(fake.http.refuse(401))
    await expect(apiRequest('/x')).rejects.toThrow()
    expect(fake.navigations).toEqual([])
  })
})

describe('a burst of 401s', () => {
  const LOGIN = '/packageUser/my/login/login'
  // A function and not a value, because navigations grows during a test and has to be filtered
  // anew at each check.
  const logins = () => fake.navigations.filter((n) => n.url === LOGIN)

  // Uses setTimeout, so under fake timers it finishes only when the test advances the clock.
  const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

  /**
   * The platform's page stack: a pushed page joins it only after a while. 'opens': the navigation
   * answers once the page is on the stack; 'answersEarly' (the browser): it answers at once and the
   * page joins `ms` later; 'fails': it fails after `ms`.
   */
  function navigationTakes(ms: number, outcome: 'opens' | 'answersEarly' | 'fails' = 'opens') {
    const nav = fake.kit.nav
    // Keeps the fake's own navigateTo, so the 'opens' case can delay it and still get its normal
    // recording and stacking.
    const push = nav.navigateTo
    nav.navigateTo = async (url) => {
      if (outcome === 'answersEarly') {
        fake.navigations.push({ type: 'navigateTo', url })
        // Not awaited, so the navigation answers before the page is on the stack. slice(1) drops
        // the leading slash, because routes on the stack are held without one.
        void wait(ms).then(() => fake.stack.push({ route: url.slice(1), fullPath: url, options: {} }))
        return
      }
      await wait(ms)
      if (outcome === 'fails') {
        fake.navigations.push({ type: 'navigateTo', url })
        throw new Error('navigateTo:fail')
      }
      return push(url)
    }
  }

  /** five calls of one screen in flight, refused one after another while the login page is on its way */
  function fiveRefused() {
    // The delays are 20, 40, 60, 80 and 100 ms, so the refusals arrive one by one and can fall
    // before, during or after the opening of the login page.
    for (let i = 1; i <= 5; i++) fake.http.enqueue({ ...fake.http.refuse(401, '登录过期'), delay: i * 20 })
    // allSettled waits for all five, where Promise.all would reject at the first refusal.
    return Promise.allSettled(['/a', '/b', '/c', '/d', '/e'].map((p) => apiRequest(p)))
  }

  beforeEach(() => {
    vi.useFakeTimers()
    setStorage('token', 'Bearer old')
    fake.openPage('/pages/user/user')
  })

  // The first refusal comes at 20 ms and its navigation ends at 320 ms. At 120 ms all five have
  // been refused and no login page is recorded yet; at 420 ms there is exactly one.
  it('opens the login page once; every refusal rejects and clears the session', async () => {
    navigationTakes(300)
    const all = fiveRefused()
    await vi.advanceTimersByTimeAsync(120)
    expect(logins()).toEqual([])
    await vi.advanceTimersByTimeAsync(300)
    const settled = await all
    expect(settled.map((r) => r.status)).toEqual(Array(5).fill('rejected'))
    expect(logins()).toEqual([{ type: 'navigateTo', url: LOGIN }])
    expect(fake.stack.map((p) => p.route).filter((r) => r === LOGIN.slice(1))).toHaveLength(1)
    expect(getStorage('token')).toBeNull()
    expect(fake.toasts).toEqual([])
  })

  // The page is on the stack at about 70 ms. The refusals at 40 and 60 ms are held back by the
  // navigation under way, those at 80 and 100 ms by the login page already on top.
  it('is released once the login page is open: a later expiry opens it again', async () => {
    navigationTakes(50)
    const all = fiveRefused()
    await vi.advanceTimersByTimeAsync(200)
    await all
    expect(logins()).toHaveLength(1)

    // signed in again and back on the tab: the next expiry needs its own login page
    fake.stack.pop()
    setStorage('token', 'Bearer new')
    fake.http.enqueue(fake.http.refuse(401))
    // The expectation is attached before the clock moves, so the rejection has a handler when it
    // happens; otherwise it could surface as an unhandled rejection.
    const later = expect(apiRequest('/f')).rejects.toSatisfy(isRefusal)
    await vi.advanceTimersByTimeAsync(100)
    await later
    expect(logins()).toHaveLength(2)
  })

  // The navigation answers at 20 ms but the page joins the stack only at 520 ms. The refusals in
  // between find neither a pending navigation nor a login page on top, so a latch has to hold them
  // back.
  it('holds while a navigation that answered early has not put the page on top, until the page loads', async () => {
    navigationTakes(500, 'answersEarly')
    const all = fiveRefused()
    await vi.advanceTimersByTimeAsync(200)
    await all
    expect(logins()).toHaveLength(1)

    // the page has loaded and is on top: the latch is gone, and a refusal there opens nothing
    await vi.advanceTimersByTimeAsync(400)
    // Stands for the login page reporting that it has loaded, which releases the latch. The
    // refusal that follows still opens nothing, because the page is now on top.
    loginPageOpened()
    fake.http.enqueue(fake.http.refuse(401))
    await expect(apiRequest('/f')).rejects.toSatisfy(isRefusal)
    expect(logins()).toHaveLength(1)
    expect(fake.toasts).toEqual([])

    // left again: the next expiry opens it again
    fake.stack.pop()
    fake.http.enqueue(fake.http.refuse(401))
    await expect(apiRequest('/g')).rejects.toSatisfy(isRefusal)
    expect(logins()).toHaveLength(2)
  })

  // Here the page never reaches the stack, so the time limit alone can release the latch. One
  // millisecond before LOGIN_OPEN_WAIT_MS a refusal is still held; at the limit the next one
  // navigates again.
  it('gives up holding when the page never loads after its navigation answered', async () => {
    const nav = fake.kit.nav
    // push returns the new length; void discards it, so the replacement resolves undefined.
    nav.navigateTo = async (url) => void fake.navigations.push({ type: 'navigateTo', url })
    fake.http.enqueue(fake.http.refuse(401))
    await expect(apiRequest('/a')).rejects.toSatisfy(isRefusal)
    await vi.advanceTimersByTimeAsync(LOGIN_OPEN_WAIT_MS - 1)
    fake.http.enqueue(fake.http.refuse(401))
    await expect(apiRequest('/b')).rejects.toSatisfy(isRefusal)
    expect(logins()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    fake.http.enqueue(fake.http.refuse(401))
    await expect(apiRequest('/c')).rejects.toSatisfy(isRefusal)
    expect(logins()).toHaveLength(2)
  })

  // The navigation starts at 20 ms and fails at 320 ms, after the last refusal at 100 ms, so the
  // whole burst makes one attempt. The failure then has to release the latch, or nobody could
  // reach the login page again.
  it('is released when the login page cannot be opened, so the next 401 tries again', async () => {
    navigationTakes(300, 'fails')
    const all = fiveRefused()
    await vi.advanceTimersByTimeAsync(400)
    await all
    expect(logins()).toHaveLength(1)
    expect(fake.logs.some((l) => l[0] === 'navigateTo failed')).toBe(true)

    fake.http.enqueue(fake.http.refuse(401))
    const again = expect(apiRequest('/f')).rejects.toSatisfy(isRefusal)
    await vi.advanceTimersByTimeAsync(400)
    await again
    expect(logins()).toHaveLength(2)
  })
})

describe('a stored token that is not a text', () => {
  it.each([
    ['a number', 12345],
    ['a record', { access_token: 'x' }],
    ['a list', ['Bearer x']],
    ['true', true],
  ])('%s is no session: no authorization is sent', async (_name, value) => {
    // Written through the wrapper, so it reads back with its own type. The test is therefore about
    // the type of the value and not about a storage failure.
    setStorage('token', value)
    fake.http.enqueue(fake.http.ok(1))
    await apiRequest('/app/user/')
    // Compares the whole header, so a token turned into text, such as "12345", would be caught as
    // well.
    expect(fake.requests[0].header).toEqual({ 'Accept-Language': 'zh-CN,zh;q=0.9' })
  })

  it('a text the storage wrapper cannot read (raw, unwrapped) is no session either', async () => {
    // Bypasses setStorage on purpose, leaving a text that the wrapper did not write.
    fake.kit.storage.set('token', 'Bearer raw')
    fake.http.enqueue(fake.http.ok(1))
    await apiRequest('/app/user/')
    expect(fake.requests[0].header.authorization).toBeUndefined()
  })
})

describe('path values', () => {
  // Values that leave the segment empty or act as a relative step: with "..", orderNo/.. would
  // resolve to the parent path and reach another route.
  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['null', null],
    ['"."', '.'],
    ['".."', '..'],
  ])('%s: the call fails before anything is sent, as a refusal with its toast', async (_name, orderNo) => {
    // The cast lets undefined and null past the compiler, as can happen with data from a page
    // query. No reply is queued, because no request may go out.
    const call = OrderDetails({ orderNo: orderNo as string })
    await expect(call).rejects.toSatisfy(isRefusal)
    expect(fake.requests).toEqual([])
    expect(fake.toastTitles()).toEqual([REQUEST_FAILED])
  })

  it('a change with an unsafe value is not sent either', async () => {
    await expect(CancelOrder({ orderNo: '..' })).rejects.toSatisfy(isRefusal)
    expect(fake.requests).toEqual([])
  })

  // Shows the encoding: the slash in ../pay becomes %2F, and the percent sign in %2e%2e becomes
  // %25, so the server cannot decode it to dots in one step. The number 0 is a valid value and
  // must not be taken for an empty one.
  it.each([
    ['a slash', '../pay', '/app/base/order/orderNo/..%2Fpay'],
    ['a percent sign', '%2e%2e', '/app/base/order/orderNo/%252e%252e'],
    ['dots inside', 'a..b', '/app/base/order/orderNo/a..b'],
    ['a dot and a slash', './', '/app/base/order/orderNo/.%2F'],
    ['a number', 0, '/app/base/order/orderNo/0'],
  ])('%s stays inside its segment', async (_name, orderNo, path) => {
    fake.http.enqueue(fake.http.ok({}))
    await OrderDetails({ orderNo: orderNo as string })
    expect(fake.requests.map((r) => r.url)).toEqual([API_URL + path])
  })
})

describe('one message per burst', () => {
  it('identical refusals of one screen load show once; another text still shows', async () => {
    // The frozen clock puts all fourteen refusals at the same moment, so they fall into one burst.
    vi.useFakeTimers()
    for (let i = 0; i < 13; i++) fake.http.enqueue(fake.http.refuse(500, '服务繁忙，请稍后再试'))
    fake.http.enqueue(fake.http.refuse(4001, '参数错误'))
    const calls = Array.from({ length: 14 }, (_, i) => apiRequest('/load/' + i))
    const settled = await Promise.allSettled(calls)
    expect(settled.every((r) => r.status === 'rejected')).toBe(true)
    // Thirteen equal texts give one toast and the differing one its own: suppression goes by text
    // and not by time alone.
    expect(fake.toastTitles()).toEqual(['服务繁忙，请稍后再试', '参数错误'])
  })

  // The window runs from the toast that was shown. The swallowed refusal at BURST_MS - 1 does not
  // extend it, so the third one, at BURST_MS, shows again.
  it('the same text shows again once the first has gone', async () => {
    vi.useFakeTimers()
    fake.http.enqueue(fake.http.refuse(500, '服务繁忙'), fake.http.refuse(500, '服务繁忙'), fake.http.refuse(500, '服务繁忙'))
    await expect(apiRequest('/a')).rejects.toThrow()
    await vi.advanceTimersByTimeAsync(BURST_MS - 1)
    await expect(apiRequest('/b')).rejects.toThrow()
    expect(fake.toastTitles()).toEqual(['服务繁忙'])
    await vi.advanceTimersByTimeAsync(1)
    await expect(apiRequest('/c')).rejects.toThrow()
    expect(fake.toastTitles()).toEqual(['服务繁忙', '服务繁忙'])
  })

  it('a refusal and a dead network in one load each show', async () => {
    vi.useFakeTimers()
    // Replies are bound to addresses here because the calls overlap and /down is retried; from a
    // shared queue, a retry could take the reply meant for the other call.
    fake.http.when('GET', '/down', { fail: 'failed' })
    fake.http.when('GET', '/refused', fake.http.refuse(500, '服务繁忙'))
    const down = apiRequest('/down')
    await expect(apiRequest('/refused')).rejects.toThrow()
    await vi.advanceTimersByTimeAsync(3000)
    await expect(down).resolves.toBeUndefined()
    expect(fake.toastTitles()).toEqual(['服务繁忙', NETWORK_DOWN])
  })
})

describe('headers', () => {
  // morse is stored between the two calls, so the first request must lack ic and the second must
  // carry it. The first check compares the whole header and would notice an extra field.
  it('sends the token, the language and ic only while morse is stored', async () => {
    setStorage('token', 'Bearer abc')
    fake.http.enqueue(fake.http.ok(1), fake.http.ok(2))
    await apiRequest('/app/user/')
    setStorage('morse', 'identity-1')
    await CloudRequest('/exhibition/company/list')
    expect(fake.requests[0].header).toEqual({ authorization: 'Bearer abc', 'Accept-Language': 'zh-CN,zh;q=0.9' })
    expect(fake.requests[1].header.ic).toBe('identity-1')
  })

  // The first attempt leaves without a token, which is stored at 10 ms. The retry after the
  // one-second wait must carry it, so headers built once per call would fail here.
  it('builds the headers anew for every attempt', async () => {
    vi.useFakeTimers()
    fake.http.enqueue({ fail: 'failed' }, fake.http.ok(1))
    const p = apiRequest('/x')
    await vi.advanceTimersByTimeAsync(10)
    setStorage('token', 'Bearer later')
    await vi.advanceTimersByTimeAsync(1000)
    await expect(p).resolves.toBe(1)
    expect(fake.requests[0].header.authorization).toBeUndefined()
    expect(fake.requests[1].header.authorization).toBe('Bearer later')
  })
})

describe('addresses', () => {
  it('GET sends its record as the query; other methods as the body', async () => {
    fake.http.enqueue(fake.http.ok(), fake.http.ok(), fake.http.ok())
    await apiRequest('/platform/app/version/last')
    // CloudRequest uses CLOUD_URL and puts /platform in front of the given path, as the expected
    // address shows.
    await CloudRequest('/exhibition/company/list', { pageNum: 1, pageSize: 10 })
    // The path already has a query, so the record is joined with & and not with a second question
    // mark; the space is encoded as %20.
    await apiRequest('/app/x?fixed=1', { a: 'b c' })
    expect(fake.requests.map((r) => [r.method, r.url, r.data])).toEqual([
      ['GET', API_URL + '/platform/app/version/last', undefined],
      ['GET', CLOUD_URL + '/platform/exhibition/company/list?pageNum=1&pageSize=10', undefined],
      ['GET', API_URL + '/app/x?fixed=1&a=b%20c', undefined],
    ])
    fake.http.enqueue(fake.http.ok())
    await apiRequest('/auth/app/sms/code', { phoneNumber: '1' }, 'POST')
    expect(fake.requests[3]).toMatchObject({ method: 'POST', url: API_URL + '/auth/app/sms/code', data: { phoneNumber: '1' } })
  })
})

describe('transport failures', () => {
  // The attempts go out at 0, 1000 and 2000 ms, and a last wait follows the third failure. At 2999
  // ms the call is therefore still open, and at 3000 ms it resolves undefined instead of
  // rejecting.
  it('three failures: one toast after three waits, resolves undefined', async () => {
    vi.useFakeTimers()
    fake.http.enqueue({ fail: 'failed' }, { fail: 'offline' }, { fail: 'timeout' })
    const p = apiRequest('/x')
    let settled = false
    // Records the outcome in a flag, since awaiting the promise here would block before the clock
    // is advanced.
    p.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(2999)
    expect(settled).toBe(false)
    expect(fake.requests).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).resolves.toBeUndefined()
    expect(fake.toastTitles()).toEqual([NETWORK_DOWN])
  })

  // Gives up in the same way as apiRequest but shows no toast, so a caller has to notice the
  // undefined itself.
  it('CloudRequest stays silent', async () => {
    vi.useFakeTimers()
    fake.http.enqueue({ fail: 'failed' }, { fail: 'failed' }, { fail: 'failed' })
    const p = CloudRequest('/exhibition/company/list')
    await vi.advanceTimersByTimeAsync(3000)
    await expect(p).resolves.toBeUndefined()
    expect(fake.toasts).toHaveLength(0)
  })

  it('a failure then a success resolves after one wait', async () => {
    vi.useFakeTimers()
    fake.http.enqueue({ fail: 'timeout' }, fake.http.ok('yes'))
    const p = apiRequest('/x')
    await vi.advanceTimersByTimeAsync(1000)
    await expect(p).resolves.toBe('yes')
    expect(fake.toasts).toHaveLength(0)
  })

  it('two calls failing together show the message once', async () => {
    vi.useFakeTimers()
    // Two calls with three attempts each use up six failures.
    for (let i = 0; i < 6; i++) fake.http.enqueue({ fail: 'failed' })
    const both = Promise.all([apiRequest('/a'), apiRequest('/b')])
    await vi.advanceTimersByTimeAsync(3000)
    await expect(both).resolves.toEqual([undefined, undefined])
    expect(fake.toastTitles()).toEqual([NETWORK_DOWN])
  })
})

describe('changes are never applied twice', () => {
  // After a time-out or an unknown failure a change may already have been applied, so it is sent
  // once. With no network it cannot have arrived, so even a POST gets three attempts. The changes
  // flag puts a GET under the rule for changes.
  it.each([
    ['POST after a time-out', 'POST', {}, 'timeout', 1],
    ['PUT after an unknown failure', 'PUT', {}, 'failed', 1],
    ['POST with no network', 'POST', {}, 'offline', 3],
    ['GET with effects after a time-out', 'GET', { changes: true }, 'timeout', 1],
    ['plain GET after a time-out', 'GET', {}, 'timeout', 3],
  ] as const)('%s (%s %j %s): %i attempt(s)', async (_n, method, opts, kind, attempts) => {
    vi.useFakeTimers()
    // Three failures are queued for each row, so a forbidden retry would find a reply and show up
    // in the request count below.
    for (let i = 0; i < 3; i++) fake.http.enqueue({ fail: kind })
    const p = apiRequest('/x', {}, method, opts)
    await vi.advanceTimersByTimeAsync(3000)
    await expect(p).resolves.toBeUndefined()
    expect(fake.requests).toHaveLength(attempts)
    expect(fake.toastTitles()).toEqual([NETWORK_DOWN])
  })
})
