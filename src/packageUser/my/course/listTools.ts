// Small tools the personal lists share: load generations and calls that never throw.

/**
 * Stamps list loads: a tab change, a new show or a first-page reload starts a new generation,
 * and an answer that belongs to an older one is dropped instead of landing in the list now shown.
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

/**
 * Awaits a catalogue call and hands back its answer, or undefined when it was refused (the request
 * layer already showed why) or brought no answer: both mean the action stops here.
 */
export async function settle<T>(call: Promise<T | null | undefined>): Promise<T | null | undefined> {
  try {
    return await call
  } catch {
    return undefined
  }
}

/** "more" while fewer rows are held than the server's total, else "noMore" */
export function moreStatus(held: number, total: unknown): 'more' | 'noMore' {
  return held < (Number(total) || 0) ? 'more' : 'noMore'
}

/** the records of a paged answer, whatever shape a server answer takes */
export function recordsOf<T>(answer: { records?: T[] | null } | null | undefined): T[] {
  return Array.isArray(answer?.records) ? answer!.records! : []
}
