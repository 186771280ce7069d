/*
 * These tests drive a running sandbox over HTTP and, for the follow notice, over a WebSocket. Each
 * one signs in first and passes the result as `auth` to every later call that needs a session. The
 * expected figures come from the seed, so they hold only on a freshly reset sandbox. Most checks
 * change something with one request and read it back through another path.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import WebSocket from 'ws'
import { callJson, resetSandbox, signIn as signInAs, useSandbox } from '../testing'

/**
 * `sandbox` is a function, called at the moment of use inside the hook and the helpers, not once
 * at load.
 */
const sandbox = useSandbox()
// The tests below change the unread count, the phone number and even cancel the account, so
// without a reset each result would depend on the order of the tests.
beforeEach(() => resetSandbox(sandbox()))

const call = (path: string, auth = '', init: RequestInit = {}) => callJson(sandbox(), path, auth, init)
const signIn = (phone?: string) => signInAs(sandbox(), phone)

describe('my-tab data', () => {
  it('answers the counters, points, unread notices and both organisations of the demo doctor', async () => {
    const auth = await signIn()
    // Promise.all keeps the order of the paths, so the arrays below are compared by position.
    const totals = await Promise.all(
      ['/app/attention/my-list-dynamic/0?pageIndex=1&pageSize=1', '/app/attention/my_fans?pageIndex=1&pageSize=1', '/app/attention/my-attention?pageIndex=1&pageSize=1', '/app/t-circle/myAdd?pageNum=1&pageSize=10'].map(
        async (p) => (await call(p, auth)).data,
      ),
    )
    // `total` counts the whole list whatever the page size, while `records` holds one page: 1 of 6
    // for the first path, 10 of 48 for the last.
    expect(totals.map((t) => t.total)).toEqual([6, 27, 22, 48])
    expect(totals.map((t) => t.records.length)).toEqual([1, 1, 1, 10])
    expect((await call('/app/statistics/index', auth)).data).toBe(5)
    const user = (await call('/app/user/', auth)).data
    expect(user).toMatchObject({ memberPoint: 1280, memberLevel: 3 })
    const orgs = (await call('/app/user/get-org', auth)).data
    const doctors = await Promise.all(orgs.map(async (o: { orgId: number }) => (await call('/app/user/get-user-info?orgId=' + o.orgId, auth)).data))
    expect(doctors.map((d) => d.attestationStatus)).toEqual(['AUTHENTICATED', 'UNAUTHORIZED'])
    expect(doctors[0].jobTitle.title).toBe('主治医师')
    expect((await call('/organization/app/v1/user/member/?orgId=101', auth)).data).toMatchObject({ orgId: 101 })
    // No `auth` here: the captcha path is public.
    expect((await call('/code')).data.captchaEnabled).toBe(false)
  })

  it('a follow by another user reaches the followed doctor: a fan more, a notice more, and a socket message', async () => {
    const doctor = await signIn()
    const other = await signIn('13900139000')
    const otherId = (await call('/app/user/', other)).data.userId
    // Only the first "http" is replaced, so an https address would become wss.
    const ws = new WebSocket(sandbox().url.replace('http', 'ws') + '/websocket/app/u1001')
    await new Promise((r) => ws.on('open', r))
    // The listener is set before the follow is posted, because the notice is pushed while that
    // request is handled and would otherwise be missed.
    const message = new Promise<string>((r) => ws.on('message', (d) => r(String(d))))

    expect((await call('/app/attention/add/u1001', other, { method: 'POST', body: '{}' })).code).toBe(200)
    expect(JSON.parse(await message)).toMatchObject({ type: 'APP_ATTENTION', data: { type: 'APP_ATTENTION', userId: otherId } })
    ws.close()

    // The seed gives this doctor 5 unread notices, and the follow adds 1.
    expect((await call('/app/statistics/index', doctor)).data).toBe(6)
    const fans = (await call('/app/attention/my_fans?pageIndex=1&pageSize=20', doctor)).data
    expect(fans.total).toBe(28)
    expect(fans.records[0]).toMatchObject({ attentionBy: otherId, status: 0 })
    // following twice is refused and adds no notice
    expect((await call('/app/attention/add/u1001', other, { method: 'POST', body: '{}' })).code).toBe(500)
    // The refused follow returns before addUnread runs, so the count stays at 6.
    expect((await call('/app/statistics/index', doctor)).data).toBe(6)
  })
})

describe('settings', () => {
  it('binds and unbinds WeChat and sets the recommendation flag', async () => {
    const auth = await signIn()
    expect((await call('/app/setting/phone', auth)).data).toBe('13800138000')
    expect((await call('/app/setting/wx', auth)).data).toBe('明远')
    await call('/app/setting/un-wx', auth, { method: 'PUT', body: '{}' })
    expect((await call('/app/setting/wx', auth)).data).toBe('')
    // Binding without a code is refused.
    expect((await call('/app/setting/bind-wx', auth, { method: 'PUT', body: '{}' })).code).toBe(500)
    await call('/app/setting/bind-wx?code=c1', auth, { method: 'PUT', body: JSON.stringify({ code: 'c1' }) })
    // The name differs from the seeded one, so an unbind and bind that did nothing could not pass.
    expect((await call('/app/setting/wx', auth)).data).toBe('李明远')
    await call('/app/user/change-user-recommend/0', auth, { method: 'PUT', body: '{}' })
    expect((await call('/app/user/', auth)).data.recommendFlag).toBe(0)
  })

  it('changes the phone number only with the code sent to the new number', async () => {
    const auth = await signIn()
    const body = (b: object) => ({ method: 'POST', body: JSON.stringify(b) })
    const same = await call('/auth/app/sms/change-mobile/code', auth, body({ newPhoneNumber: '13800138000', phoneNumber: '13800138000' }))
    expect(same.msg).toBe('新手机号不能与旧手机号一致')
    await call('/auth/app/sms/change-mobile/code', auth, body({ newPhoneNumber: '13700137000', phoneNumber: '13800138000' }))
    const codes = await (await fetch(sandbox().url + '/__sandbox/sms')).json()
    // The code is filed under its purpose plus the new number, and the bare number has no entry.
    const sent = codes['change-mobile:13700137000']
    expect(sent).toMatch(/^\d{6}$/)
    expect(codes['13700137000']).toBeUndefined()

    const wrong = await call('/auth/app/sms/change-mobile', auth, body({ newPhoneNumber: '13700137000', phoneNumber: '13800138000', phoneCode: '000000' }))
    expect(wrong.msg).toBe('验证码错误')
    // The wrong attempt above does not use up the code: the one sent earlier still works.
    const done = await call('/auth/app/sms/change-mobile', auth, body({ newPhoneNumber: '13700137000', phoneNumber: '13800138000', phoneCode: sent }))
    expect(done.data).toBe('手机号修改成功，请重新登录')
    expect((await call('/app/setting/phone', auth)).data).toBe('13700137000')
  })

  it('cancels the account and ends its sessions; sign-out ends the session it names', async () => {
    const auth = await signIn()
    expect((await call('/app/setting/out', auth, { method: 'DELETE', body: '{}' })).code).toBe(200)
    expect((await call('/app/user/', auth)).code).toBe(401)
    // Signing out with an already ended session still answers 200.
    expect((await call('/auth/app/logout', auth, { method: 'DELETE', body: '{}' })).code).toBe(200)

    const again = await signIn()
    await call('/auth/app/logout', again, { method: 'DELETE', body: '{}' })
    expect((await call('/app/user/', again)).code).toBe(401)
  })
})
