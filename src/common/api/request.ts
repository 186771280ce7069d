// The one road to the platform server: headers, attempts, envelope and central refusal handling.
import { kit, TransportError, type Method } from '@/kit'
import { API_URL, CLOUD_URL, NETWORK_TIMEOUT } from '@/config'
import { storageKeys } from '@/common/storageKeys'
import { commonUtil } from '@/common/utils/commonUtil'
import { burstToast } from '@/common/utils/toastBurst'
import { packageUserMyLoginLogin } from '@/common/routes/packageUserMyLoginLogin'

export const LOGIN_PAGE = packageUserMyLoginLogin
export const NETWORK_DOWN = '网络连接已中断，请检查网络'
export const REQUEST_FAILED = '请求失败'
const REFUSED = '接口调用失败：'
const ATTEMPTS = 3
const WAIT_MS = 1000

export interface ApiResponse<T = unknown> {
  code: number | string
  msg?: string
  message?: string
  data?: T
}

export interface RequestOptions {
  /** the request changes something on the server: never sent again unless it surely never left */
  changes?: boolean
}

/** What a caller gets: the data (null when the envelope has none), or undefined when no answer came. */
export type ApiResult<T> = Promise<T | null | undefined>

function isEnvelope(x: unknown): x is ApiResponse {
  return typeof x === 'object' && x !== null && 'code' in x
}

function parseBody(body: unknown): unknown {
  if (typeof body !== 'string') return body
  try {
    return JSON.parse(body)
  } catch {
    return body
  }
}

/** The stored session token; anything but a non-empty text under `token` (tampered, old) is no session. */
export function sessionToken(): string | null {
  const token: unknown = storageKeys.token.read()
  return typeof token === 'string' && token !== '' ? token : null
}

function buildHeaders(): Record<string, string> {
  const header: Record<string, string> = {
    'Accept-Language': 'zh-CN,zh;q=0.9',
  }
  const token = sessionToken()
  if (token) header.authorization = token
  const orgHeader = storageKeys.org_id.read()
  if (orgHeader) header.org_id = String(orgHeader)
  const morse = storageKeys.morse.read()
  if (morse) header.ic = String(morse)
  return header
}

/** how long after its navigation answered the login page may take to load before a 401 may open it again */
export const LOGIN_OPEN_WAIT_MS = 3000

interface LoginLatch {
  timer?: ReturnType<typeof setTimeout>
}

// per page stack: held from the first 401 until the login page has opened
const goingToLogin = new WeakMap<object, LoginLatch>()

function releaseLogin(nav: object, latch?: LoginLatch): void {
  const held = goingToLogin.get(nav)
  if (!held || (latch && held !== latch)) return
  if (held.timer) clearTimeout(held.timer)
  goingToLogin.delete(nav)
}

function loginOnTop(): boolean {
  const pages = kit.nav.currentPages()
  return pages[pages.length - 1]?.route === LOGIN_PAGE.slice(1)
}

/** Opens the login page once for a burst of 401s: the calls refused meanwhile only clear the session. */
function openLogin(): void {
  const nav = kit.nav
  if (loginOnTop()) return releaseLogin(nav)
  if (goingToLogin.has(nav)) return
  const latch: LoginLatch = {}
  goingToLogin.set(nav, latch)
  nav.navigateTo(LOGIN_PAGE).then(
    () => {
      if (loginOnTop()) return releaseLogin(nav, latch)
      // the browser answers before the page is on the stack: its load releases the latch, or this wait
      if (goingToLogin.get(nav) === latch) latch.timer = setTimeout(() => releaseLogin(nav, latch), LOGIN_OPEN_WAIT_MS)
    },
    (err: unknown) => {
      releaseLogin(nav, latch)
      kit.log('navigateTo failed', LOGIN_PAGE, err instanceof Error ? err.message : err)
    },
  )
}

/** The login page has loaded: the burst that opened it is over, and a later expiry opens it again. */
export function loginPageOpened(): void {
  releaseLogin(kit.nav)
}

/** what the server said when it refused a call: its code and message (none for an answer that was no envelope) */
export interface Refusal {
  code: string
  msg: string
}

/** The rejection of a refused call: its message names the address, as before, and it carries what the server said. */
export class RefusedError extends Error {
  readonly refusal: Refusal | null
  constructor(url: string, envelope: ApiResponse | null) {
    super(REFUSED + url)
    this.name = 'RefusedError'
    this.refusal = envelope ? { code: String(envelope.code), msg: String(envelope.msg || envelope.message || '') } : null
  }
}

/** the server's code and message of a refused call, or null when the error is something else */
export function refusalOf(err: unknown): Refusal | null {
  return err instanceof RefusedError ? err.refusal : null
}

function onRefused(envelope: ApiResponse | null): void {
  const code = envelope ? String(envelope.code) : ''
  if (code === '401') {
    const { token, hasSetTabbar, setTabbarData, zelvaSingleOrgId, doctorInfoHealth } = storageKeys
    for (const key of [token, hasSetTabbar, setTabbarData, zelvaSingleOrgId, doctorInfoHealth]) key.remove()
    openLogin()
    return
  }
  const msg = envelope?.msg
  const text = code === '502' ? msg : msg || envelope?.message
  burstToast(text || REQUEST_FAILED)
}

/**
 * A call that cannot be sent as asked (its address would leave its endpoint): it fails the way a
 * refusal does, with the failure toast, and nothing goes out.
 */
export function refuseUnsent(path: string, why: string): Promise<never> {
  kit.log('request not sent', path, why)
  burstToast(REQUEST_FAILED)
  return Promise.reject(new Error(REFUSED + path))
}

/** Joins a data record onto an address as a query string (values encoded). */
export function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

async function send<T>(fullUrl: string, data: unknown, method: Method, silent: boolean, opts: RequestOptions) {
  const changes = opts.changes ?? method !== 'GET'
  const url = method === 'GET' ? withQuery(fullUrl, data) : fullUrl
  for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
    let body: unknown
    try {
      const res = await kit.http.request({
        url,
        method,
        header: buildHeaders(),
        data: method === 'GET' ? undefined : data,
        timeout: NETWORK_TIMEOUT,
      })
      body = parseBody(res.data)
    } catch (err) {
      const kind = err instanceof TransportError ? err.kind : 'failed'
      await commonUtil.timeout(WAIT_MS)
      // a change that may have reached the server is never sent a second time
      if (changes && kind !== 'offline') break
      continue
    }
    if (isEnvelope(body) && body.code === 200) {
      return (body.data === undefined ? null : body.data) as T | null
    }
    const envelope = isEnvelope(body) ? body : null
    onRefused(envelope)
    throw new RefusedError(fullUrl, envelope)
  }
  if (!silent) burstToast(NETWORK_DOWN)
  return undefined
}

/** A call of the REST server at API_URL. */
export function apiRequest<T = unknown>(path: string, data?: unknown, method: Method = 'GET', opts: RequestOptions = {}): ApiResult<T> {
  return send<T>(API_URL + path, data, method, false, opts)
}

/** A call of the cloud services at CLOUD_URL + "/platform"; a dead network stays silent. */
export function CloudRequest<T = unknown>(path: string, data?: unknown, method: Method = 'GET', opts: RequestOptions = {}): ApiResult<T> {
  return send<T>(CLOUD_URL + '/platform' + path, data, method, true, opts)
}

/** true for the rejection of a refused call (already shown to the user) */
export function isRefusal(err: unknown): boolean {
  return err instanceof Error && err.message.startsWith(REFUSED)
}
