// One action in flight at a time: a submit, send, pay or row button ignores further taps (they
// are dropped, not queued) while its request is out, and `busy` lets the template dim it.
import { reactive, ref } from 'vue'
import { settleCall } from './outcome'
import { takeTap } from './tapLock'

export interface LockOptions {
  /** also take the app-wide tap lock before the action starts */
  tapLock?: boolean
  /**
   * after an action that answered, stay held this long (a chat's send lock); an action that was
   * refused or brought no answer releases the lock at once, so the user can try again
   */
  holdMs?: number
}

/**
 * `run(action)` starts the action unless one is in flight (or the tap lock refuses), and resolves
 * with its answer, or undefined when it was ignored, refused or unanswered. Nothing is ever sent
 * again by the lock: a failed action ends, and the next tap starts a new one.
 */
export function createActionLock(opts: LockOptions = {}) {
  const held = ref(false)
  let holding: ReturnType<typeof setTimeout> | null = null
  return {
    get busy(): boolean {
      return held.value
    },
    async run<T>(action: () => Promise<T> | T): Promise<T | undefined> {
      if (held.value) return undefined
      if (opts.tapLock && !takeTap()) return undefined
      held.value = true
      let answer: T | undefined
      try {
        answer = await settleCall(action)
      } finally {
        if (answer !== undefined && opts.holdMs) {
          holding = setTimeout(() => {
            holding = null
            held.value = false
          }, opts.holdMs)
        } else held.value = false
      }
      return answer
    },
    /** the page goes: a hold still running ends now */
    release(): void {
      if (holding !== null) clearTimeout(holding)
      holding = null
      held.value = false
    },
  }
}

export type ActionLock = ReturnType<typeof createActionLock>

type Key = string | number

/** One lock per row (follow, remove, accept): rows are independent, a row's second tap is ignored. */
export function createKeyedLock(opts: LockOptions = {}) {
  const keys = reactive(new Set<Key>())
  return {
    isBusy(key: Key): boolean {
      return keys.has(key)
    },
    get anyBusy(): boolean {
      return keys.size > 0
    },
    async run<T>(key: Key, action: () => Promise<T> | T): Promise<T | undefined> {
      if (keys.has(key)) return undefined
      if (opts.tapLock && !takeTap()) return undefined
      keys.add(key)
      try {
        return await settleCall(action)
      } finally {
        keys.delete(key)
      }
    },
  }
}

export type KeyedLock = ReturnType<typeof createKeyedLock>
