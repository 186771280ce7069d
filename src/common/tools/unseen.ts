// Polled conversations: what an answer adds to the messages already held, each id once.

/** the rows of `incoming` whose id `held` does not hold yet (nor an earlier row of `incoming`), in their order */
export function unseen<T>(held: readonly T[], incoming: readonly T[] | null | undefined, idOf: (row: T) => unknown): T[] {
  const known = new Set(held.map(idOf))
  const out: T[] = []
  for (const row of Array.isArray(incoming) ? incoming : []) {
    const id = idOf(row)
    if (known.has(id)) continue
    known.add(id)
    out.push(row)
  }
  return out
}
