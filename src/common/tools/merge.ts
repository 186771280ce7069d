// Lists and chats whose pages or polls answer out of order: each row shows once, in order.

const noId = (id: unknown) => id === undefined || id === null || id === ''

/**
 * `held` with `incoming` merged in: a row whose id is already held is replaced in place (the
 * newer copy wins), new rows are appended in their order. A row without an id matches nothing
 * and is kept as it came (rows are never lost to one another). Neither input is changed.
 */
export function mergeById<T>(held: readonly T[], incoming: readonly T[], idOf: (row: T) => unknown): T[] {
  const out = held.slice()
  const at = new Map<unknown, number>()
  out.forEach((row, i) => {
    const id = idOf(row)
    if (!noId(id)) at.set(id, i)
  })
  for (const row of incoming) {
    const id = idOf(row)
    if (noId(id)) {
      out.push(row)
      continue
    }
    const i = at.get(id)
    if (i === undefined) {
      at.set(id, out.length)
      out.push(row)
    } else {
      out[i] = row
    }
  }
  return out
}

/**
 * Collects pages that may answer in any order and hands back the rows of the pages held so far,
 * page by page in page order (a gap shows only what comes before it).
 */
export function createPageOrder<T>() {
  const pages = new Map<number, T[]>()
  return {
    put(page: number, rows: readonly T[]): void {
      pages.set(page, rows.slice())
    },
    clear(): void {
      pages.clear()
    },
    /** the rows of pages first, first + 1, ... up to the first page not yet held */
    rows(first = 1): T[] {
      const out: T[] = []
      for (let p = first; pages.has(p); p++) out.push(...pages.get(p)!)
      return out
    },
  }
}
