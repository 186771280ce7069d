import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { installKit } from '@/kit'
import { createFakeKit, type FakeKit } from '@/kit/fake'
import { API_URL, CLOUD_URL } from '@/config'
import { apiRequest, CloudRequest, NETWORK_DOWN } from './request'
import { setStorage, getStorage } from '@/common/utils/storage'

let fake: FakeKit

beforeEach(() => {
  fake = createFakeKit()
  installKit(fake.kit)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('answers', () => {
  it('resolves the data of a code-200 envelope, and null when it carries none', async () => {
    fake.http.enqueue(fake.http.ok({ a: 1 }), { envelope: { code: 200, msg: 'ok' } }, fake.http.ok(null))
    await expect(apiRequest('/x')).resolves.toEqual({ a: 1 })
    await expect(apiRequest('/x')).resolves.toBeNull()
    await expect(apiRequest('/x')).resolves.toBeNull()
  })

  it.each([
    ['text "200"', { envelope: { code: '200', msg: '不是数字', data: 1 } }, '不是数字'],
    ['502 shows msg', { envelope: { code: 502, msg: '网关错误', message: 'gateway' } }, '网关错误'],
    ['500 falls back to message', { envelope: { code: 500, msg: '', message: '服务异常' } }, '服务异常'],
    ['other code shows msg', { envelope: { code: 4001, msg: '参数错误' } }, '参数错误'],
    ['non-envelope body', { body: '<html>oops</html>' }, '请求失败'],
    ['empty body', { body: '' }, '请求失败'],
  ])('%s: toast, rejection with the full address, no second attempt', async (_name, reply, toast) => {
    fake.http.enqueue(reply as never)
    await expect(apiRequest('/app/user/', { a: 1 })).rejects.toThrow('接口调用失败：' + API_URL + '/app/user/')
    expect(fake.toastTitles()).toEqual([toast])
    expect(fake.requests).toHaveLength(1)
  })

  it('parses a JSON text body as the envelope', async () => {
    fake.http.enqueue({ body: JSON.stringify({ code: 200, data: [1, 2] }) })
    await expect(apiRequest('/x')).resolves.toEqual([1, 2])
  })
})

describe('401', () => {
  const sessionKeys = ['token', 'hasSetTabbar', 'setTabbarData', 'zelvaSingleOrgId']

  function seedSession() {
    for (const k of sessionKeys) setStorage(k, 'v-' + k)
    fake.kit.storage.set('doctorInfoHealth', { id: 1 })
    setStorage('userInfo', { id: 1 })
    setStorage('morse', 'm')
  }

  it.each([401, '401'])('code %j clears the session keys and opens the login page once', async (code) => {
    seedSession()
    fake.openPage('/packageUser/my/user/info')
    fake.http.enqueue(fake.http.refuse(code, '登录过期'))
    await expect(apiRequest('/app/user/')).rejects.toThrow('接口调用失败：')
    for (const k of sessionKeys) expect(getStorage(k)).toBeNull()
    expect(fake.store.has('doctorInfoHealth')).toBe(false)
    expect(getStorage('userInfo')).toEqual({ id: 1 })
    expect(getStorage('morse')).toBe('m')
    expect(fake.navigations).toEqual([{ type: 'navigateTo', url: '/packageUser/my/login/login' }])
    expect(fake.toasts).toHaveLength(0)
  })

  it('does not push the login page when it is already on top', async () => {
    fake.openPage('/packageUser/my/login/login')
    fake.http.enqueue(fake.http.refuse('401'))
    await expect(apiRequest('/x')).rejects.toThrow()
    expect(fake.navigations).toEqual([])
  })
})

describe('headers', () => {
  it('sends the token, the language and ic only while morse is stored', async () => {
    setStorage('token', 'Bearer abc')
    fake.http.enqueue(fake.http.ok(1), fake.http.ok(2))
    await apiRequest('/app/user/')
    setStorage('morse', 'identity-1')
    await CloudRequest('/exhibition/company/list')
    expect(fake.requests[0].header).toEqual({ authorization: 'Bearer abc', 'Accept-Language': 'zh-CN,zh;q=0.9' })
    expect(fake.requests[1].header.ic).toBe('identity-1')
  })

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
    await CloudRequest('/exhibition/company/list', { pageNum: 1, pageSize: 10 })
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
  it('three failures: one toast after three waits, resolves undefined', async () => {
    vi.useFakeTimers()
    fake.http.enqueue({ fail: 'failed' }, { fail: 'offline' }, { fail: 'timeout' })
    const p = apiRequest('/x')
    let settled = false
    p.then(() => (settled = true))
    await vi.advanceTimersByTimeAsync(2999)
    expect(settled).toBe(false)
    expect(fake.requests).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    await expect(p).resolves.toBeUndefined()
    expect(fake.toastTitles()).toEqual([NETWORK_DOWN])
  })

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

  it('two calls failing together each show their own message', async () => {
    vi.useFakeTimers()
    for (let i = 0; i < 6; i++) fake.http.enqueue({ fail: 'failed' })
    const both = Promise.all([apiRequest('/a'), apiRequest('/b')])
    await vi.advanceTimersByTimeAsync(3000)
    await expect(both).resolves.toEqual([undefined, undefined])
    expect(fake.toastTitles()).toEqual([NETWORK_DOWN, NETWORK_DOWN])
  })
})

describe('changes are never applied twice', () => {
  it.each([
    ['POST after a time-out', 'POST', {}, 'timeout', 1],
    ['PUT after an unknown failure', 'PUT', {}, 'failed', 1],
    ['POST with no network', 'POST', {}, 'offline', 3],
    ['GET with effects after a time-out', 'GET', { changes: true }, 'timeout', 1],
    ['plain GET after a time-out', 'GET', {}, 'timeout', 3],
  ] as const)('%s: %i attempt(s)', async (_n, method, opts, kind, attempts) => {
    vi.useFakeTimers()
    for (let i = 0; i < 3; i++) fake.http.enqueue({ fail: kind })
    const p = apiRequest('/x', {}, method, opts)
    await vi.advanceTimersByTimeAsync(3000)
    await expect(p).resolves.toBeUndefined()
    expect(fake.requests).toHaveLength(attempts)
    expect(fake.toastTitles()).toEqual([NETWORK_DOWN])
  })
})
