// The `records` of a paged answer: a paged list's `rowsOf` where only `records` counts, or a pop-up's or a reshaped answer's rows.

/** the `records` of an answer, or none when it has no such list */
export function recordsOf<T>(answer: { records?: readonly T[] | null } | null | undefined): T[] {
  return Array.isArray(answer?.records) ? [...answer.records] : []
}
