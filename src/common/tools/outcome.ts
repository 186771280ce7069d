// What a catalogue call came to, and stamps that keep late answers out of what is shown now.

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
