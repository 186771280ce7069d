// Fake hosted video: every SDK operation is recorded in order; the test fires the room's events and fails steps.
import type { KitFailure, RtcEvent, RtcInstance, RtcService } from '../types'

export type RtcStep =
  | 'createInstance'
  | 'enterRoom'
  | 'stopLocalPreview'
  | 'stopRemoteView'
  | 'stopLocalAudio'
  | 'exitRoom'
  | 'destroyInstance'

export interface RtcOp {
  op: string
  args: unknown[]
}

export function fakeRtc() {
  const rtcOps: RtcOp[] = []
  const failures = new Map<RtcStep, KitFailure>()
  let listeners: ((e: RtcEvent) => void)[] = []
  let live: RtcInstance | null = null

  const record = (op: string, ...args: unknown[]) => {
    rtcOps.push({ op, args: structuredClone(args) })
    const err = failures.get(op as RtcStep)
    if (err) throw { ...err }
  }

  function instance(): RtcInstance {
    return {
      on(listener) {
        rtcOps.push({ op: 'on', args: [] })
        listeners.push(listener)
      },
      off() {
        rtcOps.push({ op: 'off', args: ['*'] })
        listeners = []
      },
      async enterRoom(params, scene) {
        record('enterRoom', params, scene)
      },
      setBeautyLevel: (level) => record('setBeautyLevel', level),
      setBeautyStyle: (style) => record('setBeautyStyle', style),
      startLocalPreview: (front, viewId) => record('startLocalPreview', front, viewId),
      startLocalAudio: (quality) => record('startLocalAudio', quality),
      startRemoteView: (userId, stream, viewId) => record('startRemoteView', userId, stream, viewId),
      stopLocalPreview: () => record('stopLocalPreview'),
      stopRemoteView: (userId, stream) => record('stopRemoteView', userId, stream),
      stopLocalAudio: () => record('stopLocalAudio'),
      exitRoom: () => record('exitRoom'),
    }
  }

  const service: RtcService = {
    async createInstance() {
      record('createInstance')
      live = instance()
      return live
    },
    destroyInstance(i) {
      if (i === live) live = null
      record('destroyInstance')
    },
  }

  return {
    service,
    fake: {
      /** every SDK operation the code made, with its arguments, in order */
      rtcOps,
      /** the operation names only, in order */
      get rtcOpNames(): string[] {
        return rtcOps.map((o) => o.op)
      },
      /** an instance exists (created, not destroyed) */
      get rtcLive(): boolean {
        return live !== null
      },
      /** fires a room event at the handlers registered now */
      rtcEvent: (e: RtcEvent) => {
        for (const l of [...listeners]) l(e)
      },
      /** makes a step fail with this failure from now on (undefined: succeed again) */
      failRtc: (step: RtcStep, err: KitFailure | undefined = { errMsg: step + ':fail' }) =>
        void (err ? failures.set(step, err) : failures.delete(step)),
    },
  }
}
