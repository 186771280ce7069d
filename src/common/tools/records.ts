// The rows of a paged answer, for code that reads one outside the paged list (a pop-up, an answer reshaped first).

/** the `records` of an answer, or none when it has no such list */
export function recordsOf<T>(answer: { records?: readonly T[] | null } | null | undefined): T[] {
  return Array.isArray(answer?.records) ? [...answer.records] : []
}
