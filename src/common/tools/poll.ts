// The app's one poll: a round every N ms, never two rounds out at once, and only answers of the current start land.
// A tab page's poll belongs to the module, not the page instance: a relaunch can leave two instances of a tab alive, and one badge must not be polled twice.
import { kit } from '@/kit'
import { sessionToken } from '@/common/api/request'
import { ROAD_POLL_MS } from '@/config'

export interface PollOptions<A, T> {
  /** ms from one round to the next (an end-to-end road may shorten every poll's: config's ROAD_POLL_MS) */
  every: number
  /** one round's call, for the arguments the poll was started with; a refusal waits for the next round */
  ask: (args: A) => Promise<T> | T
  /** an answer of the current start; never called after a stop or for an older start */
  land: (answer: T, args: A) => void
  /** a start with the key already running changes nothing; another key starts afresh */
  keyOf?: (args: A) => string
  /** the first round waits one whole period instead of asking at the start (a report of time spent must not go out at second 0) */
  waitFirst?: boolean
}

/** Ready-made page hooks over one poll, bound to the page instance that holds them. */
export interface PollHooks {
  /** starts (or keeps) the poll for this page; nothing to poll stops it */
  start(): void
  /** stops the poll when this page is the one holding it */
  stop(): void
  /** the poll runs and this page holds it */
  readonly running: boolean
}

/** shown-only: `onShow` starts, `onHide` and `onUnload` stop (tab badges, the patient chat) */
export interface ShownPollHooks extends PollHooks {
  onShow(): void
  onHide(): void
  onUnload(): void
}

/** run until unload: starts on load or show, goes on while another page covers this one, stops on unload */
export interface UntilUnloadPollHooks extends PollHooks {
  onLoad(): void
  onShow(): void
  onUnload(): void
}

export interface Poll<A> {
  start(args: A): void
  stop(): void
  readonly running: boolean
  /**
   * Hooks for one page instance. `argsOf` is read at every start: null means there is nothing to
   * poll now, and the poll stops whoever holds it.
   */
  whileShown(argsOf: () => A | null): ShownPollHooks
  untilUnload(argsOf: () => A | null): UntilUnloadPollHooks
}

export function createPoll<A = void, T = unknown>(opts: PollOptions<A, T>): Poll<A> {
  const keyOf = opts.keyOf ?? (() => '')
  let timer: ReturnType<typeof setInterval> | null = null
  let generation = 0
  let key: string | null = null
  let args: A
  // a round of the current start is still unanswered
  let out = false
  // the page instance whose hooks started the poll last; null when started directly
  let holder: object | null = null

  function round(stamp: number): void {
    if (stamp !== generation || out) return
    // the session ended (sign-out clears the token): nothing more to ask
    if (!sessionToken()) {
      stop()
      return
    }
    out = true
    const asked = args
    let call: Promise<T>
    try {
      call = Promise.resolve(opts.ask(asked))
    } catch (err) {
      call = Promise.reject(err)
    }
    call.then(
      (answer) => {
        if (stamp !== generation) return
        out = false
        try {
          opts.land(answer, asked)
        } catch (err) {
          // a page that fails on one answer keeps polling; the next round may land
          kit.log('poll: landing an answer failed', String(err), 'common/tools/poll.ts')
        }
      },
      () => {
        if (stamp === generation) out = false
      },
    )
  }

  function halt(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
    key = null
    out = false
    generation++
  }

  function begin(a: A, by: object | null): void {
    const k = keyOf(a)
    if (timer !== null && k === key) {
      holder = by
      return
    }
    halt()
    holder = by
    args = a
    key = k
    const stamp = generation
    timer = setInterval(() => round(stamp), ROAD_POLL_MS ?? opts.every)
    if (!opts.waitFirst) round(stamp)
  }

  function stop(): void {
    halt()
    holder = null
  }

  function hooksFor(argsOf: () => A | null): PollHooks {
    const me = {}
    return {
      start() {
        const a = argsOf()
        if (a === null) stop()
        else begin(a, me)
      },
      stop() {
        if (holder === me) stop()
      },
      get running() {
        return holder === me && timer !== null
      },
    }
  }

  return {
    start: (a: A) => begin(a, null),
    stop,
    get running() {
      return timer !== null
    },
    whileShown(argsOf) {
      const h = hooksFor(argsOf)
      return {
        start: h.start,
        stop: h.stop,
        onShow: h.start,
        onHide: h.stop,
        onUnload: h.stop,
        get running() {
          return h.running
        },
      }
    },
    untilUnload(argsOf) {
      const h = hooksFor(argsOf)
      return {
        start: h.start,
        stop: h.stop,
        onLoad: h.start,
        onShow: h.start,
        onUnload: h.stop,
        get running() {
          return h.running
        },
      }
    },
  }
}
