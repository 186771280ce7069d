// Test helpers: a sandbox per test file, and requests sent to it the way the app sends them.
import { afterAll, beforeAll } from 'vitest'
import { startSandbox } from './server'

export type Sandbox = Awaited<ReturnType<typeof startSandbox>>

export const DEMO_PHONE = '13800138000'
/** the code the sandbox accepts for every number */
export const SMS_CODE = '123456'

/** A sandbox on a free port, up before the file's tests and closed after them; call the result for it. */
export function useSandbox(): () => Sandbox {
  let sb: Sandbox | null = null
  beforeAll(async () => {
    sb = await startSandbox({ port: 0, quiet: true, staticDir: 'does-not-exist' })
  })
  afterAll(async () => {
    await sb?.close()
  })
  return () => {
    if (!sb) throw new Error('the sandbox is not running yet')
    return sb
  }
}

/** the JSON answer to a request with a JSON body and, when given, the bearer token */
export async function callJson(sb: Sandbox, path: string, auth = '', init: RequestInit = {}) {
  const res = await fetch(sb.url + path, {
    ...init,
    headers: { 'content-type': 'application/json', ...(auth ? { authorization: auth } : {}) },
  })
  return res.json()
}

/** signs in by SMS code and gives the authorization header value */
export async function signIn(sb: Sandbox, phone = DEMO_PHONE): Promise<string> {
  const login = await callJson(sb, '/auth/app/sms/login', '', {
    method: 'POST',
    body: JSON.stringify({ phoneNumber: phone, phoneCode: SMS_CODE }),
  })
  return 'Bearer ' + login.data.access_token
}

/** back to the seed data */
export async function resetSandbox(sb: Sandbox): Promise<void> {
  await fetch(sb.url + '/__sandbox/reset', { method: 'POST' })
}
