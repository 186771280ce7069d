/*
 * Checks the upload policy from issue to verdict. A policy is issued at a fixed time, turned into
 * the form a client would post, and handed to checkUploadForm with a chosen size and clock. One
 * intact form must pass, and each altered one must fail with its own reason. The last test covers
 * the way back, from a file's URL to the stored object.
 */
import { describe, it, expect } from 'vitest'
import { Store } from '../store'
import type { Ctx } from '../types'
import { checkUploadForm, handlers, issuePolicy, objectOf, OSS_ACCESS_ID } from './oss'

const NOW = Date.UTC(2026, 0, 1, 4, 0, 0)
const ctx = { headers: { host: '127.0.0.1:5199' }, userId: 'u1001' }

function form(overrides: Record<string, string> = {}) {
  const p = issuePolicy(ctx, NOW)
  // Overrides are spread last, so a case replaces one field of an otherwise correctly signed form.
  return { key: p.dir + '17672256001231234.png', policy: p.policy, OSSAccessKeyId: p.accessId, success_action_status: '200', signature: p.signature, ...overrides }
}

describe('upload policy', () => {
  it('points at the sandbox’s own store under the user’s folder', () => {
    const h = handlers.find((x) => x.path === '/app/oss/config/sign')!
    const p = h.handle({ ...ctx, store: new Store([]) } as unknown as Ctx) as ReturnType<typeof issuePolicy>
    expect(p.host).toBe('http://127.0.0.1:5199/__oss')
    expect(p.dir).toMatch(/^app\/\d{8}\/u1001\/$/)
    expect(p.accessId).toBe(OSS_ACCESS_ID)
  })

  it('accepts a form it signed, within its folder, size and time', () => {
    expect(checkUploadForm(form(), 2048, NOW + 1000)).toBeNull()
  })

  // The limits are crossed clearly: two hours against a one-hour policy, 200 MiB against 100 MiB.
  it.each([
    ['a foreign signature', { signature: 'Zm9yZ2Vk' }, 10, NOW, 'bad signature'],
    ['another folder', { key: 'app/other/x.png' }, 10, NOW, 'key outside the policy'],
    ['an unknown access id', { OSSAccessKeyId: 'someone' }, 10, NOW, 'unknown access id'],
    ['an expired policy', {}, 10, NOW + 2 * 3600 * 1000, 'policy expired'],
    ['an oversized file', {}, 200 * 1024 * 1024, NOW, 'size outside the policy'],
    ['no key', { key: '' }, 10, NOW, 'missing field'],
  ])('refuses %s', (_n, fields, size, at, why) => {
    expect(checkUploadForm(form(fields), size, at)).toBe(why)
  })

  it('finds the object behind an uploaded file’s URL', () => {
    const store = new Store([])
    // Stored under the key alone, without the /__oss/ prefix. The JPEG type on a .png name shows
    // that the type comes from the stored object, not from the extension.
    store.objects.set('app/20260101/u1001/1.png', { type: 'image/jpeg', body: Buffer.from('x') })
    expect(objectOf(store, 'http://127.0.0.1:5199/__oss/app/20260101/u1001/1.png')?.type).toBe('image/jpeg')
    expect(objectOf(store, 'http://127.0.0.1:5199/other/1.png')).toBeUndefined()
  })
})
