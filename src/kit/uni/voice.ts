// The app's one recorder and one audio player over the platform's managers, which the media module hands in.
import type { AudioEvent, AudioPlayer, KitFailure, Recording, VoiceService } from '../types'
import { failure } from './failure'

/** what the platform's recorder manager offers (uni's getRecorderManager) */
export interface RecorderManagerLike {
  start(opts: { format: 'mp3' }): void
  stop(): void
  onStart(cb: () => void): void
  onStop(cb: (r: { tempFilePath?: string }) => void): void
  onError(cb: (e: unknown) => void): void
}

/** what the platform's audio context offers (uni's createInnerAudioContext) */
export interface AudioContextLike {
  src: string
  autoplay: boolean
  play(): void
  pause(): void
  stop(): void
  seek(position: number): void
  onPlay(cb: () => void): void
  onPause(cb: () => void): void
  onEnded(cb: () => void): void
  onError(cb: (e: unknown) => void): void
}

interface Session {
  /** set once the caller no longer wants this recording's file (cancelled, replaced) */
  abandoned: KitFailure | null
  started: boolean
  /** the manager was told to end this recording */
  stopping?: boolean
  startWaiter: { resolve(r: Recording): void; reject(e: KitFailure): void }
  stopWaiter?: { resolve(r: { tempFilePath: string }): void; reject(e: KitFailure): void }
  /** how the recording ended before its caller asked for the file (the platform's time limit, an error) */
  ended?: { file: string } | { error: KitFailure }
}

const NOT_SUPPORTED: KitFailure = { errMsg: 'startRecord:fail not supported' }

/**
 * The recorder. The platform's manager is one for the app and says nothing of whom a file is for:
 * every event belongs to the session the manager is recording for, so a file reaches only the
 * caller that started it, and a file of a cancelled or replaced recording goes nowhere.
 * `manager` answers undefined where the platform has no recorder.
 */
export function createRecorder(manager: () => RecorderManagerLike | undefined): VoiceService['startRecord'] {
  let rm: RecorderManagerLike | undefined
  /** the session whose recording the manager is making now */
  let active: Session | null = null
  /** a start waiting for the manager to finish the recording it replaced */
  let next: (() => void) | null = null

  const settle = (s: Session | null, outcome: { file: string } | { error: KitFailure }) => {
    if (!s || s.abandoned) return
    if (!s.started) {
      s.startWaiter.reject('error' in outcome ? outcome.error : { errMsg: 'startRecord:fail' })
      return
    }
    const waiter = s.stopWaiter
    s.stopWaiter = undefined
    if (!waiter) return void (s.ended = outcome)
    if ('file' in outcome) waiter.resolve({ tempFilePath: outcome.file })
    else waiter.reject(outcome.error)
  }

  const end = (s: Session) => {
    if (s.stopping) return
    s.stopping = true
    rm!.stop()
  }

  const afterEnd = () => {
    const go = next
    next = null
    go?.()
  }

  const hook = (m: RecorderManagerLike) => {
    m.onStart(() => {
      const s = active
      if (!s || s.started) return
      s.started = true
      if (s.abandoned) return end(s)
      s.startWaiter.resolve(recordingOf(s))
    })
    m.onStop((r) => {
      const s = active
      active = null
      const file = r?.tempFilePath ?? ''
      settle(s, file ? { file } : { error: { errMsg: 'stopRecord:fail no file' } })
      afterEnd()
    })
    m.onError((e) => {
      const s = active
      active = null
      settle(s, { error: failure(e) })
      afterEnd()
    })
  }

  const recordingOf = (s: Session): Recording => ({
    stop() {
      return new Promise((resolve, reject) => {
        if (s.abandoned) return reject(s.abandoned)
        const ended = s.ended
        if (ended) {
          s.ended = { error: { errMsg: 'stopRecord:fail already stopped' } }
          return 'file' in ended ? resolve({ tempFilePath: ended.file }) : reject(ended.error)
        }
        if (s.stopWaiter) return reject({ errMsg: 'stopRecord:fail already stopping' })
        s.stopWaiter = { resolve, reject }
        end(s)
      })
    },
    cancel() {
      if (s.abandoned) return
      s.abandoned = { errMsg: 'stopRecord:fail cancelled' }
      s.stopWaiter?.reject(s.abandoned)
      s.stopWaiter = undefined
      if (active === s && s.started) end(s)
    },
  })

  return (opts) =>
    new Promise<Recording>((resolve, reject) => {
      if (!rm) {
        rm = manager()
        if (!rm) return reject({ ...NOT_SUPPORTED })
        hook(rm)
      }
      const m = rm
      const s: Session = { abandoned: null, started: false, startWaiter: { resolve, reject } }
      const begin = () => {
        active = s
        try {
          m.start({ format: opts.format })
        } catch (e) {
          active = null
          reject(failure(e))
        }
      }
      const running = active
      if (!running) return begin()
      // one recorder: the recording under way ends, and its caller hears that it was replaced
      if (!running.abandoned) {
        running.abandoned = { errMsg: 'stopRecord:fail replaced' }
        running.stopWaiter?.reject(running.abandoned)
        running.stopWaiter = undefined
        if (!running.started) running.startWaiter.reject(running.abandoned)
      }
      // a start already waiting is replaced by this one
      next = begin
      if (running.started) end(running)
    })
}

/**
 * The shared player: one platform audio context, automatic play on, created at the first call.
 * Its events carry the source that was playing.
 */
export function createAudioPlayer(context: () => AudioContextLike): AudioPlayer {
  let ctx: AudioContextLike | undefined
  const listeners = new Set<(e: AudioEvent) => void>()
  const emit = (type: AudioEvent['type']) => {
    const e = { type, src: ctx?.src ?? '' }
    for (const l of [...listeners]) l(e)
  }
  const get = () => {
    if (ctx) return ctx
    const c = context()
    c.autoplay = true
    c.onPlay(() => emit('play'))
    c.onPause(() => emit('pause'))
    c.onEnded(() => emit('ended'))
    c.onError(() => emit('error'))
    return (ctx = c)
  }
  return {
    play(src) {
      const c = get()
      if (c.src === src) {
        c.seek(0)
        c.play()
      } else {
        c.stop()
        // with automatic play on, the new source starts by itself
        c.src = src
      }
    },
    pause: () => ctx?.pause(),
    stop: () => ctx?.stop(),
    onEvent(listener) {
      const own = (e: AudioEvent) => listener(e)
      listeners.add(own)
      return () => void listeners.delete(own)
    },
  }
}
