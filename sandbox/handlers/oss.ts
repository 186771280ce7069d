// The upload policy of the stand-in object store that the server serves at /__oss.
import { createHmac, timingSafeEqual } from 'node:crypto'
import type { OssPolicy } from '../../src/types/platform'
import type { Ctx, Handler } from '../types'
import type { Store } from '../store'
import { dayText } from './clock'

export const OSS_PATH = '/__oss'
export const OSS_ACCESS_ID = 'SANDBOX-OSS-ACCESS-ID'
// a stand-in key: it signs sandbox policies and nothing else
const SIGNING_KEY = 'sandbox-oss-signing-key'
const POLICY_TTL_MS = 60 * 60 * 1000
const MAX_BYTES = 100 * 1024 * 1024

function sign(policy: string): string {
  return createHmac('sha1', SIGNING_KEY).update(policy).digest('base64')
}

export function origin(ctx: Pick<Ctx, 'headers'>): string {
  const host = ctx.headers['x-forwarded-host'] ?? ctx.headers.host
  return 'http://' + (typeof host === 'string' && host ? host : '127.0.0.1:5173')
}

/** A fresh policy for one upload under the user's folder of the day. */
export function issuePolicy(ctx: Pick<Ctx, 'headers' | 'userId'>, now = Date.now()): OssPolicy {
  const dir = `app/${dayText(now)}/${ctx.userId ?? 'anonymous'}/`
  const document = {
    expiration: new Date(now + POLICY_TTL_MS).toISOString(),
    conditions: [['starts-with', '$key', dir], ['content-length-range', 0, MAX_BYTES]],
  }
  const policy = Buffer.from(JSON.stringify(document)).toString('base64')
  return { dir, host: origin(ctx) + OSS_PATH, policy, accessId: OSS_ACCESS_ID, signature: sign(policy) }
}

/**
 * Why the store refuses an upload form, or null when the form may be stored: the policy must be
 * one of ours, unexpired, for this key and size.
 */
export function checkUploadForm(fields: Record<string, string | undefined>, size: number, now = Date.now()): string | null {
  const { key, policy, signature, OSSAccessKeyId } = fields
  if (!key || !policy || !signature) return 'missing field'
  if (OSSAccessKeyId !== OSS_ACCESS_ID) return 'unknown access id'
  const expected = Buffer.from(sign(policy))
  const given = Buffer.from(signature)
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) return 'bad signature'
  let document: { expiration?: string; conditions?: unknown[] }
  try {
    document = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
  } catch {
    return 'bad policy'
  }
  if (!document.expiration || Date.parse(document.expiration) <= now) return 'policy expired'
  for (const c of document.conditions ?? []) {
    if (!Array.isArray(c)) continue
    if (c[0] === 'starts-with' && c[1] === '$key' && !key.startsWith(String(c[2]))) return 'key outside the policy'
    if (c[0] === 'content-length-range' && (size < Number(c[1]) || size > Number(c[2]))) return 'size outside the policy'
  }
  return null
}

/** The stored object behind a URL that an upload resolved, if any */
export function objectOf(store: Store, url: string): { type: string; body: Buffer } | undefined {
  const at = url.indexOf(OSS_PATH + '/')
  return at < 0 ? undefined : store.objects.get(decodeURIComponent(url.slice(at + OSS_PATH.length + 1)))
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/oss/config/sign',
    handle: (ctx) => issuePolicy(ctx),
  },
]
