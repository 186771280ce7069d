/*
 * Drives browserRtcInstance with a fake SDK handed in through its loader, so no real SDK or camera
 * is needed. The fake logs each client call as a line of text and keeps the event handlers, which
 * lets a test check what was asked of the SDK and then fire SDK events. What the page hears is
 * collected through room.on and compared with the RtcEvent shapes of the kit.
 */
import { describe, it, expect, vi } from 'vitest'
import type { RtcEvent } from '../types'
import { RTC_UNAVAILABLE } from '../types'
import { browserRtcInstance, type WebRtcClient, type WebRtcSdk } from './rtcBrowser'

/**
 * The two options make a step fail after it has been logged, so a test can see both the attempt
 * and the way its failure is reported.
 */
function fakeSdk(opts: { enterFails?: { code: number; message: string }; remoteFails?: boolean } = {}) {
  const calls: string[] = []
  // Holds one handler for each event name: a second on() for the same name would replace the
  // first, and off() removes it by name alone.
  const handlers = new Map<string, (e: Record<string, unknown>) => void>()
  const client: WebRtcClient = {
    on: (name, fn) => void handlers.set(name, fn),
    off: (name) => void handlers.delete(name),
    enterRoom: async (c) => {
      calls.push(`enter ${c.sdkAppId} ${c.userId} ${c.roomId} ${c.scene} ${c.role}`)
      if (opts.enterFails) throw opts.enterFails
    },
    exitRoom: async () => void calls.push('exit'),
    startLocalVideo: async (c) => void calls.push(`local ${c.view} ${c.option?.useFrontCamera}`),
    stopLocalVideo: async () => void calls.push('stop local'),
    startLocalAudio: async () => void calls.push('audio'),
    stopLocalAudio: async () => void calls.push('stop audio'),
    startRemoteVideo: async (c) => {
      calls.push(`remote ${c.userId} ${c.streamType} ${c.view}`)
      // A plain object with code and message, from which the error event checked further down
      // takes its errCode and errMsg.
      if (opts.remoteFails) throw { code: 5000, message: 'no view' }
    },
    stopRemoteVideo: async (c) => void calls.push(`stop remote ${c.userId}`),
    destroy: () => void calls.push('destroy'),
  }
  const sdk: WebRtcSdk = {
    create: () => (calls.push('create'), client),
    EVENT: { REMOTE_USER_ENTER: 'enter', REMOTE_USER_EXIT: 'exit', REMOTE_VIDEO_AVAILABLE: 'va', REMOTE_VIDEO_UNAVAILABLE: 'vu', ERROR: 'error' },
    TYPE: { STREAM_TYPE_MAIN: 'main' },
  }
  // An event nobody has subscribed to is dropped silently.
  const fire = (name: string, e: Record<string, unknown>) => handlers.get(name)?.(e)
  return { sdk, calls, fire, handlers }
}

const ROOM = { sdkAppId: 1400000001, userId: 'doc1', roomId: 77, userSig: 'sig', role: 'anchor' as const }

describe('the video room in a browser', () => {
  it('fails as unavailable without an app id, and never loads the SDK', async () => {
    const load = vi.fn()
    const room = browserRtcInstance(load)
    // An app id of 0 counts as none. The loader is a bare mock, so the check after this one shows
    // that the refusal comes before any loading.
    await expect(room.enterRoom({ ...ROOM, sdkAppId: 0 }, 'videoCall')).rejects.toMatchObject({ errMsg: RTC_UNAVAILABLE })
    expect(load).not.toHaveBeenCalled()
  })

  it('fails as unavailable when the SDK cannot load', async () => {
    const room = browserRtcInstance(() => Promise.reject(new Error('offline')))
    await expect(room.enterRoom(ROOM, 'videoCall')).rejects.toMatchObject({ errMsg: RTC_UNAVAILABLE })
  })

  it('enters as the anchor and tells the page the SDK events in the plug-in’s terms', async () => {
    const { sdk, calls, fire } = fakeSdk()
    const seen: RtcEvent[] = []
    const room = browserRtcInstance(async () => sdk)
    room.on((e) => seen.push(e))
    await room.enterRoom(ROOM, 'videoCall')
    // The scene asked for as videoCall reaches the client as rtc, while the ids and the role
    // arrive unchanged.
    expect(calls).toEqual(['create', 'enter 1400000001 doc1 77 rtc anchor'])
    expect(seen[0]).toMatchObject({ type: 'enterRoom' })
    // Only the sign matters here: a positive result means entered, a negative one refused.
    expect((seen[0] as { result: number }).result).toBeGreaterThan(0)
    fire('enter', { userId: 'p9' })
    fire('va', { userId: 'p9', streamType: 'main' })
    fire('vu', { userId: 'p9' })
    fire('error', { code: -1314, message: 'camera' })
    fire('exit', { userId: 'p9' })
    // The first event is the enterRoom checked above, so the comparison starts after it. The two
    // video events of the SDK become one type that differs in available.
    expect(seen.slice(1)).toEqual([
      { type: 'remoteUserEnterRoom', userId: 'p9' },
      { type: 'userVideoAvailable', userId: 'p9', available: true },
      { type: 'userVideoAvailable', userId: 'p9', available: false },
      { type: 'error', errCode: -1314, errMsg: 'camera' },
      { type: 'remoteUserLeaveRoom', userId: 'p9' },
    ])
  })

  it('reports a refused entry as a negative enter result, as the phone does', async () => {
    const { sdk } = fakeSdk({ enterFails: { code: 70004, message: 'bad sig' } })
    const seen: RtcEvent[] = []
    const room = browserRtcInstance(async () => sdk)
    room.on((e) => seen.push(e))
    // The promise resolves even though the SDK refused. The page learns of it from the event
    // alone, where code 70004 turns into result -70004.
    await room.enterRoom(ROOM, 'videoCall')
    expect(seen).toEqual([{ type: 'enterRoom', result: -70004 }])
  })

  it('plays the remote stream a task after the ask, tells a refused step as an error, and leaves and destroys', async () => {
    const { sdk, calls, handlers } = fakeSdk({ remoteFails: true })
    const seen: RtcEvent[] = []
    const room = browserRtcInstance(async () => sdk)
    room.on((e) => seen.push(e))
    await room.enterRoom(ROOM, 'videoCall')
    room.startLocalPreview(true, 'doc1')
    room.startRemoteView('p9', 'big', 'p9')
    // Checked before the test yields, so it proves that startRemoteView does not call the client
    // within the same task.
    expect(calls).not.toContain('remote p9 main p9')
    await new Promise((r) => setTimeout(r, 5))
    expect(calls).toContain('local doc1 true')
    expect(calls).toContain('remote p9 main p9')
    // startRemoteView returns nothing to await, so the rejected remote step shows up as an error
    // event instead.
    expect(seen.at(-1)).toEqual({ type: 'error', errCode: 5000, errMsg: 'no view' })
    room.exitRoom()
    // The client's exit is asynchronous, so the test lets pending work run before it looks for the
    // exitRoom event.
    await new Promise((r) => setTimeout(r, 0))
    expect(seen.at(-1)).toEqual({ type: 'exitRoom', reason: 0 })
    room.off()
    // off() has to take every handler off the client, not only stop telling the listener.
    expect(handlers.size).toBe(0)
    room.destroy()
    expect(calls.at(-1)).toBe('destroy')
  })
})
