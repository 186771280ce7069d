// The sandbox's qualification notice: a PDF with both headers, an HTTP error without them.
import { describe, it, expect, beforeEach } from 'vitest'
import { Store } from '../store'
import { RawReply, type Ctx } from '../types'
import { seed as authSeed } from './auth'
import { seed } from './declaration'
import { handlers } from './declarationApply'

/**
 * Calls the notice handler directly with different request headers and checks the raw reply, its
 * status, content type and body. The store is seeded afresh for each test because the handler
 * looks up the signed-in doctor's phone there.
 */
let store: Store
beforeEach(() => {
  store = new Store([authSeed, seed])
})

function download(headers: Record<string, string>) {
  const h = handlers.find((x) => x.path === '/app/dk/doctor/down-qualifier')!
  // The headers are passed through untouched, so each test decides exactly which are present.
  return h.handle({ method: 'GET', path: h.path, params: {}, query: {}, body: undefined, userId: 'u1001', token: 't', store, headers } as Ctx) as RawReply
}

describe('sandbox qualification notice', () => {
  it('serves a PDF when the session and the identity value come along', () => {
    const reply = download({ authorization: 'Bearer t', ic: 'morse-1' })
    expect([reply.status, reply.contentType]).toEqual([200, 'application/pdf'])
    expect(reply.body.startsWith('%PDF-1.4')).toBe(true)
    // The phone of account u1001, which shows that the notice is made for the signed-in doctor.
    expect(reply.body).toContain('13800138000')
    expect(reply.body.trimEnd().endsWith('%%EOF')).toBe(true)
  })

  it.each([
    [{ authorization: 'Bearer t' }],
    [{ ic: 'morse-1' }],
  ])('answers an HTTP error body without both headers: %j', (headers) => {
    const reply = download(headers)
    expect(reply.status).toBe(403)
    // The refusal body is JSON text, so it is parsed before its message is read.
    expect(JSON.parse(reply.body).msg).toBe('请先完成身份核验')
  })
})
