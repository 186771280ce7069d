// Carrier one-click login, its cloud-function client and WeChat authorisation. A browser has none
// of them: there each call fails the way the service fails when it is unavailable (code 30005).
import type { KitFailure, UniverifyAuthResult, UniverifyManager, UniverifyService, UniverifyStyle, WechatService } from '../types'
import { failure } from './failure'


/**
 * The name of the call becomes the prefix of the message, so `unavailable('login')` reads
 * "login:fail univerify is not supported on this platform".
 */
function unavailable(call: string): KitFailure {
  return { code: 30005, errMsg: `${call}:fail univerify is not supported on this platform` }
}

/** where the platform has no one-click service: every call fails as the service does when unavailable */
function unavailableManager(): UniverifyManager {
  // Only the two calls that return a promise can fail. Closing and the button listeners do
  // nothing, and the check box reads as unticked, with `cb` run before `getCheckBoxState` returns.
  return {
    preLogin: () => Promise.reject(unavailable('preLogin')),
    login: () => Promise.reject(unavailable('login')),
    close: () => undefined,
    onButtonsClick: () => undefined,
    offButtonsClick: () => undefined,
    getCheckBoxState: (cb) => cb(false),
  }
}

/** the platform hands authResult over as a record, on some versions as its JSON text */
function authResultOf(res: unknown): UniverifyAuthResult {
  const raw = (res as { authResult?: unknown })?.authResult
  // Text is parsed first, so '{"access_token":"t","openid":"o"}' and the equal record give the
  // same result. Text that does not parse becomes null, which the optional reads below accept.
  const rec = (typeof raw === 'string' ? safeJson(raw) : raw) as Partial<UniverifyAuthResult> | null
  // Both fields come out as strings in every case: a missing result or field gives '', and nothing
  // is thrown inside the success callback that calls this.
  return { access_token: String(rec?.access_token ?? ''), openid: String(rec?.openid ?? '') }
}

/**
 * Answers null instead of throwing, so malformed text is handled like an absent result.
 */
function safeJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}

// #ifdef APP-PLUS
function wrapManager(m: UniNamespace.UniverifyManager): UniverifyManager {
  // Maps the caller's callback to the wrapper registered in its place. The platform is handed the
  // wrapper, so removal has to pass that same function again.
  const listeners = new Map<(index: number) => void, (res: { index?: number }) => void>()
  return {
    preLogin: () => new Promise((resolve, reject) => m.preLogin({ success: () => resolve(), fail: (e) => reject(failure(e)) })),
    login: (style?: UniverifyStyle) =>
      new Promise((resolve, reject) =>
        m.login({
          univerifyStyle: style as UniNamespace.UniverifyStyle,
          // The raw answer goes through `authResultOf`, so callers see one shape whether the
          // platform sent a record or text.
          success: (res) => resolve(authResultOf(res)),
          fail: (e) => reject(failure(e)),
        }),
      ),
    close: () => m.close(),
    onButtonsClick(cb) {
      // Callers get the bare index as a number; an event without one arrives as NaN.
      const native = (res: { index?: number }) => cb(Number(res?.index))
      listeners.set(cb, native)
      m.onButtonsClick(native)
    },
    offButtonsClick(cb) {
      const native = listeners.get(cb)
      // A callback that was never registered, or was already removed, is ignored.
      if (!native) return
      listeners.delete(cb)
      m.offButtonsClick(native)
    },
    // A failed query is answered as false, so the callback hears "not ticked" and gets no error.
    getCheckBoxState: (cb) => m.getCheckBoxState({ success: (res) => cb(!!res.state), fail: () => cb(false) }),
  }
}
// #endif

interface CloudClient {
  callFunction(opts: { name: string; data: unknown }): Promise<{ result?: unknown }>
}

export const univerify: UniverifyService = {
  // The `#ifdef` comments are read by uni-app's build, which keeps or drops the lines between
  // them; they must stay in pairs. An app build whose platform offers no manager also falls
  // through to the unavailable one, so callers get a manager here even though the type allows
  // null.
  getManager(): UniverifyManager | null {
    // #ifdef APP-PLUS
    const m = uni.getUniverifyManager?.()
    if (m) return wrapManager(m)
    // #endif
    return unavailableManager()
  },
  // One of the two blocks is left in a given build, so the promise is settled either by the
  // platform or by the immediate rejection.
  preLogin: () =>
    new Promise((resolve, reject) => {
      // #ifdef APP-PLUS
      uni.preLogin({ provider: 'univerify', success: () => resolve(), fail: (e) => reject(failure(e)) })
      // #endif
      // #ifndef APP-PLUS
      reject(unavailable('preLogin'))
      // #endif
    }),
  async callFunction<T>(name: string, data: Record<string, unknown>): Promise<T> {
    // Read as a property of `globalThis`, a missing client is undefined; the bare name would throw
    // a ReferenceError.
    const cloud = (globalThis as { uniCloud?: CloudClient }).uniCloud
    if (!cloud || typeof cloud.callFunction !== 'function') {
      // Thrown outside the `try` below, so this record reaches the caller as written and does not
      // pass through `failure`.
      throw { errMsg: 'callFunction:fail the cloud-function client is not available' } satisfies KitFailure
    }
    try {
      const res = await cloud.callFunction({ name, data })
      // The cast checks nothing at run time: an answer without `result` comes back as undefined,
      // whatever T says.
      return res?.result as T
    } catch (e) {
      throw failure(e)
    }
  },
}

export const wechat: WechatService = {
  authorize: () =>
    new Promise((resolve, reject) => {
      // #ifdef APP-PLUS
      uni.login({
        provider: 'weixin',
        onlyAuthorize: true,
        // An empty code is passed on as undefined, so a caller has one case to test for.
        success: (res) => resolve({ code: res.code || undefined }),
        fail: (e) => reject(failure(e)),
      })
      // #endif
      // #ifndef APP-PLUS
      reject({ errMsg: 'login:fail weixin is not supported on this platform' } satisfies KitFailure)
      // #endif
    }),
  // The scene is fixed to the chat session, while `shareImage` leaves it to its caller. The cast
  // on `type` serves the compiler alone; the value goes through unchanged.
  shareToChat: (opts) =>
    new Promise((resolve, reject) => {
      // #ifdef APP-PLUS
      uni.share({
        provider: 'weixin',
        scene: 'WXSceneSession',
        type: opts.type as 0,
        href: opts.href,
        title: opts.title,
        summary: opts.summary,
        imageUrl: opts.imageUrl,
        success: () => resolve(),
        fail: (e) => reject(failure(e)),
      })
      // #endif
      // #ifndef APP-PLUS
      reject({ errMsg: 'share:fail weixin is not supported on this platform' } satisfies KitFailure)
      // #endif
    }),
  // The local file path travels as `imageUrl`, with no link, title or summary.
  shareImage: (filePath, scene) =>
    new Promise((resolve, reject) => {
      // #ifdef APP-PLUS
      uni.share({
        provider: 'weixin',
        scene,
        type: 2,
        imageUrl: filePath,
        success: () => resolve(),
        fail: (e) => reject(failure(e)),
      })
      // #endif
      // #ifndef APP-PLUS
      void filePath
      void scene
      reject({ errMsg: 'share:fail weixin is not supported on this platform' } satisfies KitFailure)
      // #endif
    }),
}
