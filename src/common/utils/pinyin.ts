// Pinyin grouping lives apart from commonUtil: the converter's dictionary is large, so only
// the pages that group people or cities by initial load it.
import { pinyin } from 'pinyin-pro'

export const PINYIN_GROUPS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'J', 'K', 'L', 'M', 'N', 'P', 'Q', 'R', 'S', 'T', 'W', 'X', 'Y', 'Z'] as const

/** capital first letter of the reading of the text's first character ('' when none) */
export function firstLetter(text: string): string {
  if (!text) return ''
  const first = pinyin(text, { pattern: 'first', toneType: 'none', type: 'array', multiple: false })[0] ?? ''
  return first.toUpperCase()
}

/** Groups records by the pinyin initial of realName under the 22 group letters. */
export function getPinyinData<T extends { realName?: string; chart?: string }>(list: T[]): Record<string, T[]> {
  const out: Record<string, T[]> = {}
  for (const letter of PINYIN_GROUPS) out[letter] = []
  for (const item of list) {
    item.chart = firstLetter(item.realName ?? '')
    if (item.chart && out[item.chart]) out[item.chart].push(item)
  }
  return out
}
