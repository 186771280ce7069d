// The stored search history `searchHis`: searched keywords, newest first, each once, at most ten.
import { storageKeys } from '@/common/storageKeys'

export const HISTORY_KEY = storageKeys.searchHis.name
export const HISTORY_MAX = 10

/** the stored history; anything but a list of texts reads as none, and a list is kept to the rules */
export function readHistory(): string[] {
  const stored: unknown = storageKeys.searchHis.read()
  if (!Array.isArray(stored) || !stored.every((e) => typeof e === 'string')) return []
  return [...new Set(stored as string[])].slice(0, HISTORY_MAX)
}

/** puts a keyword in front (once) and stores the list; a blank keyword leaves it as it is */
export function rememberKeyword(keyword: string): string[] {
  const text = keyword.trim()
  if (!text) return readHistory()
  const next = [text, ...readHistory().filter((e) => e !== text)].slice(0, HISTORY_MAX)
  storageKeys.searchHis.write(next)
  return next
}

export function clearHistory(): void {
  storageKeys.searchHis.remove()
}
