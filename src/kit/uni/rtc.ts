// Hosted real-time video: the vendor's native plug-in on the phone, its web SDK in a browser (rtcBrowser.ts).
import type { KitFailure, RtcEvent, RtcInstance, RtcService } from '../types'
import { RTC_UNAVAILABLE } from '../types'

const unavailable = (): KitFailure => ({ code: -1, errMsg: RTC_UNAVAILABLE })

// the plug-in's native module and the event names it posts on the app's global event bus
const NATIVE_MODULE = 'TRTCCloudUniPlugin-TRTCCloudImpl'
const PREFIX = 'TRTCCloudUniPlugin.'

type Native = Record<string, (arg?: unknown) => void>
// the plug-in's numeric scene codes
const SCENES = { videoCall: 0 } as const

// #ifdef APP-PLUS
type GlobalEvents = {
  addEventListener(name: string, fn: (res: Record<string, unknown>) => void): void
  removeEventListener(name: string, fn: (res: Record<string, unknown>) => void): void
}

function nativeInstance(native: Native): RtcInstance {
  const bus = (plus as unknown as { globalEvent: GlobalEvents }).globalEvent
  const hooked: [string, (res: Record<string, unknown>) => void][] = []
  const call = (name: string, arg?: unknown) => {
    const fn = native[name]
    if (typeof fn !== 'function') throw unavailable()
    fn.call(native, arg)
  }
  const str = (v: unknown) => String(v ?? '')
  const num = (v: unknown) => Number(v ?? 0)
  const map: Record<string, (r: Record<string, unknown>) => RtcEvent> = {
    onEnterRoom: (r) => ({ type: 'enterRoom', result: num(r.result ?? r.data) }),
    onRemoteUserEnterRoom: (r) => ({ type: 'remoteUserEnterRoom', userId: str(r.userId ?? r.data) }),
    onUserVideoAvailable: (r) => ({ type: 'userVideoAvailable', userId: str(r.userId), available: Boolean(r.available) }),
    onFirstVideoFrame: (r) => ({ type: 'firstVideoFrame', userId: str(r.userId) }),
    onRemoteUserLeaveRoom: (r) => ({ type: 'remoteUserLeaveRoom', userId: str(r.userId) }),
    onError: (r) => ({ type: 'error', errCode: num(r.errCode), errMsg: str(r.errMsg) }),
    onWarning: (r) => ({ type: 'warning', warningCode: num(r.warningCode), warningMsg: str(r.warningMsg) }),
    onExitRoom: (r) => ({ type: 'exitRoom', reason: num(r.reason ?? r.data) }),
  }
  return {
    on(listener) {
      for (const [name, toEvent] of Object.entries(map)) {
        const fn = (res: Record<string, unknown>) => listener(toEvent(res ?? {}))
        bus.addEventListener(PREFIX + name, fn)
        hooked.push([PREFIX + name, fn])
      }
    },
    off() {
      for (const [name, fn] of hooked.splice(0)) bus.removeEventListener(name, fn)
    },
    async enterRoom(params, scene) {
      call('enterRoom', { ...params, role: 20, appScene: SCENES[scene] })
    },
    setBeautyLevel: (level) => call('setBeautyStyle', { beautyStyle: 0, beautyLevel: level, whitenessLevel: 0, ruddinessLevel: 0 }),
    setBeautyStyle: () => undefined,
    startLocalPreview: (frontCamera, viewId) => call('startLocalPreview', { isFrontCamera: frontCamera, userId: viewId }),
    startLocalAudio: () => call('startLocalAudio', { quality: 2 }),
    startRemoteView: (userId, _stream, viewId) => call('startRemoteView', { userId, streamType: 0, viewId }),
    stopLocalPreview: () => call('stopLocalPreview'),
    stopRemoteView: (userId) => call('stopRemoteView', { userId, streamType: 0 }),
    stopLocalAudio: () => call('stopLocalAudio'),
    exitRoom: () => call('exitRoom'),
  }
}
// #endif

export const rtc: RtcService = {
  async createInstance() {
    // #ifdef APP-PLUS
    const native = (uni as unknown as { requireNativePlugin?: (n: string) => Native | undefined }).requireNativePlugin?.(NATIVE_MODULE)
    // a base built without the plug-in has no module: the call cannot be held
    if (!native || typeof native.enterRoom !== 'function') throw unavailable()
    if (typeof native.sharedInstance === 'function') native.sharedInstance()
    return nativeInstance(native)
    // #endif
    // #ifndef APP-PLUS
    // the browser's adapter (and the SDK it loads) is fetched by the call page only
    const { browserRtcInstance } = await import('./rtcBrowser')
    return browserRtcInstance()
    // #endif
  },
  destroyInstance(instance) {
    // #ifndef APP-PLUS
    ;(instance as RtcInstance & { destroy?: () => void }).destroy?.()
    // #endif
    // #ifdef APP-PLUS
    const native = (uni as unknown as { requireNativePlugin?: (n: string) => Native | undefined }).requireNativePlugin?.(NATIVE_MODULE)
    native?.destroySharedInstance?.()
    // #endif
  },
}
