// What a catalogue call came to, and stamps that keep late answers out of what is shown now.
import { refusalOf, type Refusal } from '@/common/api/request'

/**
 * Awaits a catalogue call: its answer, or undefined when it was refused (the request layer has
 * already shown why) or brought no answer. Either way the action that asked stops there.
 */
export async function settle<T>(call: Promise<T> | T): Promise<T | undefined> {
  try {
    return await call
  } catch {
    return undefined
  }
}

/** `settle` of a call still to be made: one that throws before it hands back a promise counts as refused too. */
export async function settleCall<T>(call: () => Promise<T> | T): Promise<T | undefined> {
  try {
    return await call()
  } catch {
    return undefined
  }
}

/**
 * How a call ended, three ways: answered (its data, null when the envelope had none), refused (the
 * request layer has shown why; `refusal` holds the server's code and message when it sent an
 * envelope) or unanswered (no answer came: the change may or may not have happened).
 */
export type Outcome<T> =
  | { kind: 'answered'; data: T | null }
  | { kind: 'refused'; refusal: Refusal | null; error: unknown }
  | { kind: 'unanswered' }

/** Awaits a call still to be made and says which of the three ways it ended. */
export async function outcomeOf<T>(call: () => Promise<T | null | undefined> | T | null | undefined): Promise<Outcome<T>> {
  let data: T | null | undefined
  try {
    data = await call()
  } catch (error) {
    return { kind: 'refused', refusal: refusalOf(error), error }
  }
  return data === undefined ? { kind: 'unanswered' } : { kind: 'answered', data }
}

/** Waits that double from `firstMs` up to `maxMs`; `reset` after a success starts again from the first. */
export function createBackoff(firstMs = 1000, maxMs = 30000) {
  let wait = firstMs
  return {
    /** the wait to use now; the one after it is twice as long */
    next(): number {
      const now = wait
      wait = Math.min(maxMs, wait * 2)
      return now
    },
    reset(): void {
      wait = firstMs
    },
    get current(): number {
      return wait
    },
  }
}

export type Backoff = ReturnType<typeof createBackoff>

/**
 * One try again at a time, after a wait that doubles from `firstMs` up to `maxMs`: `schedule`
 * while one is pending does nothing, `succeeded` starts the waits over, `cancel` ends the pending one.
 */
export function createRetry(again: () => void, firstMs = 1000, maxMs = 30000) {
  const backoff = createBackoff(firstMs, maxMs)
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    schedule(): void {
      if (timer !== null) return
      timer = setTimeout(() => {
        timer = null
        again()
      }, backoff.next())
    },
    succeeded(): void {
      backoff.reset()
    },
    cancel(): void {
      if (timer !== null) clearTimeout(timer)
      timer = null
    },
    get pending(): boolean {
      return timer !== null
    },
  }
}

export type Retry = ReturnType<typeof createRetry>

/**
 * Load generations: a tab change, a new show or a reload starts a new one, and an answer that
 * belongs to an older one is dropped instead of landing in what is shown now.
 */
export function createGeneration() {
  let current = 0
  return {
    renew(): number {
      return ++current
    },
    get current(): number {
      return current
    },
    isCurrent(stamp: number): boolean {
      return stamp === current
    },
  }
}

export type Generation = ReturnType<typeof createGeneration>

/**
 * Runs a call so that only the answer of the latest run lands: `run` resolves with the answer,
 * or undefined when the call failed or a newer run started meanwhile (then nothing must change).
 */
export function createLatest() {
  const generation = createGeneration()
  return {
    async run<T>(call: () => Promise<T> | T): Promise<T | undefined> {
      const stamp = generation.renew()
      const answer = await settleCall(call)
      return generation.isCurrent(stamp) ? answer : undefined
    },
    /** drops whatever is still on the way */
    cancel(): void {
      generation.renew()
    },
    /** the number of the latest run: a run that reads it at its start can tell later whether it is still the latest */
    get stamp(): number {
      return generation.current
    },
  }
}
