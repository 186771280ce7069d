// Kit services whose code loads on first use, behind the same typed door: a call made before the
// module arrived waits for it; once it is there, calls run at once as an eager service's would.
import type { AudioEvent, AudioPlayer, VoiceService } from '../types'
import { failure } from './failure'

export interface Loader<T> {
  /** the module's service once it arrived */
  now(): T | undefined
  /** fetches it on first need; a failed fetch rejects with a KitFailure and is tried again next time */
  ready(): Promise<T>
}

export function loader<T>(load: () => Promise<T>): Loader<T> {
  let value: T | undefined
  let pending: Promise<T> | null = null
  return {
    now: () => value,
    ready: () =>
      (pending ??= load().then(
        (v) => (value = v),
        (e) => {
          pending = null
          throw failure(e)
        },
      )),
  }
}

/** the members that answer something other than a promise or nothing: they cannot wait for the module */
type SyncKeys<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> | void ? never : K }[keyof T]

type Calls = Record<string | symbol, (...args: unknown[]) => unknown>

/**
 * A service whose calls run once its module arrived. Members that answer at once must be given
 * here (`own`), built so that they need not wait: the types ask for those; others may come too.
 */
export function lazyService<T>(
  code: Loader<T>,
  ...own: [SyncKeys<T>] extends [never] ? [Partial<T>?] : [Pick<T, SyncKeys<T>> & Partial<T>]
): T {
  const members = { ...own[0] } as Calls
  return new Proxy(members as T & object, {
    get(_target, name) {
      // never a thenable: a service handed to `await` stays itself
      if (name === 'then') return undefined
      return (members[name] ??= (...args: unknown[]) => {
        const run = (s: T) => (s as Calls)[name](...args)
        const now = code.now()
        if (now) return run(now)
        const later = code.ready().then(run)
        // a member that answers nothing is not awaited: its failed fetch must not go unhandled
        later.catch(() => undefined)
        return later
      })
    },
  })
}

/**
 * The object a synchronous member hands back before its module arrived: calls on it queue up and
 * run in order on the real one once that exists, then go straight to it. A queued call answers a
 * promise of the real call's answer (so `await ctx.draw()` still waits for the paint); when the
 * module never comes, those promises reject with the failure.
 */
export function deferred<T extends object>(real: Promise<T>): T {
  let target: T | undefined
  const queue: { name: string | symbol; args: unknown[]; resolve(v: unknown): void; reject(e: unknown): void }[] = []
  real.then(
    (t) => {
      target = t
      for (const q of queue.splice(0)) {
        try {
          q.resolve((t as Calls)[q.name](...q.args))
        } catch (e) {
          q.reject(e)
        }
      }
    },
    (e: unknown) => {
      const err = failure(e)
      for (const q of queue.splice(0)) q.reject(err)
    },
  )
  const members: Calls = {}
  return new Proxy(members as T, {
    get(_target, name) {
      if (name === 'then') return undefined
      return (members[name] ??= (...args: unknown[]) => {
        if (target) return (target as Calls)[name](...args)
        const answer = new Promise((resolve, reject) => queue.push({ name, args, resolve, reject }))
        // nobody awaits most queued calls (setFillStyle…): their failure is no unhandled one
        answer.catch(() => undefined)
        return answer
      })
    },
  })
}

/**
 * The shared audio player before its module arrived: listeners are held here, and calls run in
 * order once the module is there. Asking for the player fetches the module, so that a later tap
 * plays at once (a browser may refuse a start that comes long after the tap).
 */
export function lazyPlayer(code: Loader<Pick<VoiceService, 'audioPlayer'>>): AudioPlayer {
  const listeners = new Set<(e: AudioEvent) => void>()
  let real: AudioPlayer | undefined
  const attach = (s: Pick<VoiceService, 'audioPlayer'>) => {
    if (real) return real
    real = s.audioPlayer()
    real.onEvent((e) => {
      for (const l of [...listeners]) l(e)
    })
    return real
  }
  const run = (call: (p: AudioPlayer) => void, src?: string) => {
    const now = code.now()
    if (now) return call(attach(now))
    code.ready().then(
      (s) => call(attach(s)),
      () => {
        // no player came: whoever waits for this source hears that it failed
        if (src === undefined) return
        for (const l of [...listeners]) l({ type: 'error', src })
      },
    )
  }
  code.ready().catch(() => undefined)
  return {
    play: (src) => run((p) => p.play(src), src),
    pause: () => run((p) => p.pause()),
    stop: () => run((p) => p.stop()),
    onEvent(listener) {
      const own = (e: AudioEvent) => listener(e)
      listeners.add(own)
      return () => void listeners.delete(own)
    },
  }
}
