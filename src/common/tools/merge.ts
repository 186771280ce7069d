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
