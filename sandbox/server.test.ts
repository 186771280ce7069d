/*
 * Checks the server as a client meets it: routing, the sign-in check, the request log, failures on
 * demand, and uploads. The first group shares one sandbox, so tests that depend on the log, the
 * sessions or the failure rules reset it first. The second group starts a server of its own
 * without handlers.
 */
import { describe, it, expect } from 'vitest'
import { startSandbox } from './server'
import { signIn, useSandbox } from './testing'

const sandbox = useSandbox()

async function call(path: string, init: RequestInit = {}) {
  const res = await fetch(sandbox().url + path, init)
  return res.json()
}

const token = () => signIn(sandbox())

describe('sandbox', () => {
  it('routes every catalogue function', () => {
    // A catalogue module that fails to import is skipped with no more than a warning, so this
    // floor is what shows that rows were lost.
    expect(sandbox().catalogue.length).toBeGreaterThanOrEqual(403)
  })

  it('checks the token and answers a route without a handler with the visible error envelope', async () => {
    // The refusal is a code inside the envelope; `call` does not look at the HTTP status, which is
    // 200 here.
    expect(await call('/app/user/')).toEqual({ code: 401, msg: '登录状态已过期' })
    const auth = { headers: { authorization: await token() } }
    const answer = await call('/app/user/', auth)
    expect(answer.code).toBe(200)
    expect(answer.data.nickname).toBeTruthy()
  })

  it('logs requests, resets, and fails on demand', async () => {
    await call('/__sandbox/reset', { method: 'POST' })
    await call('/platform/app/version/last')
    const log = await call('/__sandbox/requests')
    // Calls to `/__sandbox/` are answered before the API and never logged, so neither the reset
    // nor this query appears.
    expect(log.map((r: { path: string }) => r.path)).toEqual(['/platform/app/version/last'])
    await call('/__sandbox/fail?count=1&mode=code&code=401')
    expect((await call('/platform/app/version/last')).code).toBe(401)
    // The rule had a count of 1 and the call before used it up.
    expect((await call('/platform/app/version/last')).code).toBe(200)
    await call('/__sandbox/fail?count=1&mode=drop')
    await expect(fetch(sandbox().url + '/platform/app/version/last')).rejects.toThrow()
  })

  it('aims a failure at one path and method, leaving other calls alone', async () => {
    await call('/__sandbox/reset', { method: 'POST' })
    // Two rules stand side by side: one names the beginning of a path and a method, the other
    // gives a pattern after `~`.
    await call('/__sandbox/fail?count=2&mode=code&code=500&path=/platform/app/version/&method=GET')
    await call('/__sandbox/fail?count=1&mode=html&path=~^/app/user/$')
    const auth = { headers: { authorization: await token() } }
    // The POST must not use up the GET rule's count of 2: the next two GETs of this path still
    // fail and the third succeeds, even with the other rule's failure in between.
    expect((await call('/platform/app/version/last', { method: 'POST' })).code).not.toBe(500)
    expect((await call('/platform/app/version/last')).code).toBe(500)
    const page = await fetch(sandbox().url + '/app/user/', auth)
    expect(page.headers.get('content-type')).toContain('text/html')
    expect((await call('/app/user/', auth)).code).toBe(200)
    expect((await call('/platform/app/version/last')).code).toBe(500)
    expect((await call('/platform/app/version/last')).code).toBe(200)
    // count=0 on a path ends only that path's rule
    await call('/__sandbox/fail?count=5&mode=code&path=/app/user/')
    await call('/__sandbox/fail?count=5&mode=code&path=/platform/')
    await call('/__sandbox/fail?count=0&path=/app/user/')
    expect((await call('/app/user/', auth)).code).toBe(200)
    expect((await call('/platform/app/version/last')).code).toBe(500)
    // Four of the five failures set for `/platform/` are still due here; `count=0` without a path
    // ends them all.
    await call('/__sandbox/fail?count=0')
    expect((await call('/platform/app/version/last')).code).toBe(200)
  })

  it('a lost answer still makes the change', async () => {
    await call('/__sandbox/reset', { method: 'POST' })
    // The token is fetched before the rule is set, or this sign-in would be the one whose answer
    // is lost.
    const auth = await token()
    const before = sandbox().log.length
    await call('/__sandbox/fail?count=1&mode=lost&path=/auth/app/sms/login')
    // The headers and a few bytes do arrive, so `fetch` may resolve; it is reading the body that
    // fails, which is why `text()` is part of the expectation.
    await expect(
      fetch(sandbox().url + '/auth/app/sms/login', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phoneNumber: '13800138000', phoneCode: '123456' }),
      }).then((r) => r.text()),
    ).rejects.toThrow()
    // Exactly one more entry: the request reached the server and was not sent a second time.
    expect(sandbox().log.length).toBe(before + 1)
    // the sign-in happened: a session more than before
    expect(auth).toMatch(/^Bearer /)
    const sessions = sandbox().store.sessions.size
    // One session is from `token()` above, the other from the sign-in whose answer was lost.
    expect(sessions).toBeGreaterThanOrEqual(2)
  })

  it('refuses an upload without a valid policy and serves a stored one back', async () => {
    const form = new FormData()
    form.set('key', 'app/x.png')
    // The key and the file are both present, so the refusal comes from the check of the form and
    // not from a missing part.
    form.set('policy', 'forged')
    form.set('signature', 'forged')
    form.set('file', new Blob([Buffer.from('png')], { type: 'image/png' }), 'x.png')
    const res = await fetch(sandbox().url + '/__oss', { method: 'POST', body: form })
    expect(res.status).toBe(403)
    // A refused upload leaves nothing in the store.
    expect((await fetch(sandbox().url + '/__oss/app/x.png')).status).toBe(404)
  })
})

describe('a sandbox without handlers', () => {
  it('answers every catalogue route with the visible error envelope', async () => {
    // Port 0 lets the system choose a free port, so this server can run beside the shared one.
    const bare = await startSandbox({ port: 0, quiet: true, staticDir: 'does-not-exist', withoutHandlers: true })
    try {
      // No token is sent: a route without a handler is answered before the sign-in check, so the
      // code is 500 and not 401. The message names the path without its query.
      const put = await fetch(bare.url + '/app/setting/bind-wx?code=1', { method: 'PUT', body: '{}' }).then((r) => r.json())
      expect(put).toEqual({ code: 500, msg: 'sandbox: no handler for PUT /app/setting/bind-wx' })
      const get = await fetch(bare.url + '/app/base/order/orderNo/N1').then((r) => r.json())
      expect(get.msg).toBe('sandbox: no handler for GET /app/base/order/orderNo/N1')
    } finally {
      // This server is not the shared one, so it is closed here even when an expectation fails.
      await bare.close()
    }
  })
})
