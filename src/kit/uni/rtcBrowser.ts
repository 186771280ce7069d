// The video room in a browser, over the vendor's web SDK. The SDK is a large module: it loads
// when a room is entered, never before, and a room without an app id fails as unavailable at once.
import type { KitFailure, RtcEvent, RtcInstance } from '../types'
import { RTC_UNAVAILABLE } from '../types'

const unavailable = (): KitFailure => ({ code: -1, errMsg: RTC_UNAVAILABLE })

/** what the adapter uses of one web SDK client */
export interface WebRtcClient {
  on(event: string, handler: (e: Record<string, unknown>) => void): unknown
  off(event: string, handler: (e: Record<string, unknown>) => void): unknown
  enterRoom(config: { sdkAppId: number; userId: string; userSig: string; roomId: number; scene: string; role: string }): Promise<void>
  exitRoom(): Promise<void>
  startLocalVideo(config: { view: string; option?: { useFrontCamera?: boolean } }): Promise<void>
  stopLocalVideo(): Promise<void>
  startLocalAudio(): Promise<void>
  stopLocalAudio(): Promise<void>
  startRemoteVideo(config: { userId: string; streamType: string; view: string }): Promise<void>
  stopRemoteVideo(config: { userId: string; streamType: string }): Promise<void>
  destroy(): void
}

/** what the adapter uses of the SDK module */
export interface WebRtcSdk {
  create(): WebRtcClient
  EVENT: Record<'REMOTE_USER_ENTER' | 'REMOTE_USER_EXIT' | 'REMOTE_VIDEO_AVAILABLE' | 'REMOTE_VIDEO_UNAVAILABLE' | 'ERROR', string>
  TYPE: { STREAM_TYPE_MAIN: string }
}

const loadSdk = async (): Promise<WebRtcSdk> => {
  const mod = (await import('trtc-sdk-v5')) as unknown as { default: WebRtcSdk }
  return mod.default
}

const str = (v: unknown) => String(v ?? '')
const afterTask = () => new Promise<void>((r) => setTimeout(r, 0))

/**
 * One room client in the browser. Its calls before the room is entered wait for the SDK; a step
 * the SDK refuses after that is told as an error event, as the phone's plug-in tells it.
 */
export function browserRtcInstance(load: () => Promise<WebRtcSdk> = loadSdk): RtcInstance & { destroy(): void } {
  let listener: ((e: RtcEvent) => void) | null = null
  let sdk: WebRtcSdk | null = null
  let client: WebRtcClient | null = null
  const hooked: [string, (e: Record<string, unknown>) => void][] = []
  const emit = (e: RtcEvent) => listener?.(e)
  const told = (step: Promise<void> | undefined) =>
    void step?.catch((err: unknown) => {
      const e = (err ?? {}) as { code?: unknown; message?: unknown }
      emit({ type: 'error', errCode: Number(e.code ?? -1), errMsg: str(e.message) })
    })

  function hook(s: WebRtcSdk, c: WebRtcClient) {
    const on = (name: string, toEvent: (e: Record<string, unknown>) => RtcEvent) => {
      const fn = (e: Record<string, unknown>) => emit(toEvent(e ?? {}))
      c.on(name, fn)
      hooked.push([name, fn])
    }
    on(s.EVENT.REMOTE_USER_ENTER, (e) => ({ type: 'remoteUserEnterRoom', userId: str(e.userId) }))
    on(s.EVENT.REMOTE_USER_EXIT, (e) => ({ type: 'remoteUserLeaveRoom', userId: str(e.userId) }))
    on(s.EVENT.REMOTE_VIDEO_AVAILABLE, (e) => ({ type: 'userVideoAvailable', userId: str(e.userId), available: true }))
    on(s.EVENT.REMOTE_VIDEO_UNAVAILABLE, (e) => ({ type: 'userVideoAvailable', userId: str(e.userId), available: false }))
    on(s.EVENT.ERROR, (e) => ({ type: 'error', errCode: Number(e.code ?? -1), errMsg: str(e.message) }))
  }

  return {
    on: (l) => void (listener = l),
    off() {
      listener = null
      for (const [name, fn] of hooked.splice(0)) client?.off(name, fn)
    },
    async enterRoom(params) {
      if (!params.sdkAppId) throw unavailable()
      const started = Date.now()
      try {
        sdk ??= await load()
        client ??= sdk.create()
      } catch {
        throw unavailable()
      }
      if (!hooked.length) hook(sdk, client)
      try {
        await client.enterRoom({ sdkAppId: params.sdkAppId, userId: params.userId, userSig: params.userSig, roomId: params.roomId, scene: 'rtc', role: params.role })
      } catch (err) {
        const e = (err ?? {}) as { code?: unknown; message?: unknown }
        emit({ type: 'enterRoom', result: -Math.abs(Number(e.code ?? 1)) || -1 })
        return
      }
      emit({ type: 'enterRoom', result: Math.max(1, Date.now() - started) })
    },
    // beauty has no web counterpart
    setBeautyLevel: () => undefined,
    setBeautyStyle: () => undefined,
    startLocalPreview: (frontCamera, viewId) => told(client?.startLocalVideo({ view: viewId, option: { useFrontCamera: frontCamera } })),
    startLocalAudio: () => told(client?.startLocalAudio()),
    // the page places the remote view in the same task it asks for the stream: the SDK looks for it a task later
    startRemoteView: (userId, _stream, viewId) =>
      told(sdk && client ? afterTask().then(() => client!.startRemoteVideo({ userId, streamType: sdk!.TYPE.STREAM_TYPE_MAIN, view: viewId })) : undefined),
    stopLocalPreview: () => told(client?.stopLocalVideo()),
    stopRemoteView: (userId) => told(sdk && client ? client.stopRemoteVideo({ userId, streamType: sdk.TYPE.STREAM_TYPE_MAIN }) : undefined),
    stopLocalAudio: () => told(client?.stopLocalAudio()),
    exitRoom() {
      if (!client) return
      client.exitRoom().then(
        () => emit({ type: 'exitRoom', reason: 0 }),
        (err: unknown) => told(Promise.reject(err)),
      )
    },
    destroy() {
      client?.destroy()
      client = null
    },
  }
}
