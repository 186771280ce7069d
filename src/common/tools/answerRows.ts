// Answer guards: the rows of an answer, where a field that should hold a list but holds anything
// else (a string, an object, null, a number) counts as no rows, so no card is built from it.

/** the value when it is a list (a copy), else none */
export function arrayOf<T>(value: readonly T[] | null | undefined): T[]
export function arrayOf<T = unknown>(value: unknown): T[]
export function arrayOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? [...(value as T[])] : []
}

/** a field of an answer that may not be an object at all (a string, a number, null) */
function fieldOf(answer: unknown, key: string): unknown {
  return answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>)[key] : undefined
}

/** the `records` of an answer, or none when it has no such list */
export function recordsOf<T>(answer: { records?: readonly T[] | null } | null | undefined): T[] {
  return arrayOf<T>(fieldOf(answer, 'records'))
}

/** the `list` of an answer, or none when it has no such list */
export function listOf<T>(answer: { list?: readonly T[] | null } | null | undefined): T[] {
  return arrayOf<T>(fieldOf(answer, 'list'))
}
