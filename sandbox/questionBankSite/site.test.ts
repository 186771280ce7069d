import { describe, it, expect, beforeEach } from 'vitest'
import { resetSandbox, signIn, useSandbox } from '../testing'

const sandbox = useSandbox()
beforeEach(() => resetSandbox(sandbox()))

const site = (path: string, init?: RequestInit) => fetch(sandbox().url + '/__tk' + path, init)
const session = async (token: unknown) =>
  (await site('/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token }) })).json()

describe("the sandbox's stand-in of the question bank site", () => {
  // The second case asks for `/__tk` with no slash after it, which must reach the page too.
  it.each(['/', '', '/index.html'])('serves its page at %j, open to the app from any origin', async (path) => {
    const res = await site(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    const page = await res.text()
    expect(page).toContain('已收到登录凭证')
    // nothing on the page comes from another host
    expect(page).not.toMatch(/\b(src|href)=["']?(https?:)?\/\//)
  })

  it("tells whether the token it was handed is one of the sandbox's sessions, and whose", async () => {
    const auth = await signIn(sandbox())
    // The store files sessions under the bare token, so the `Bearer ` prefix is taken off first.
    expect(await session(auth.replace(/^Bearer /, ''))).toEqual({ known: true, name: '李明远' })
    // A value that is not a string is turned down before the sessions are searched.
    for (const token of ['not-a-session', '', null, 42]) expect(await session(token)).toEqual({ known: false })
    await resetSandbox(sandbox())
    expect(await session(auth.replace(/^Bearer /, ''))).toEqual({ known: false })
  })

  it('knows no other address under its path', async () => {
    expect((await site('/assets/app.js')).status).toBe(404)
    // `/session` answers POST only; a GET falls through to the 404.
    expect((await site('/session')).status).toBe(404)
  })
})
