// The city chooser's index: every city grouped by the pinyin initial of its name.
import type { CityEntry } from '@/types/region'
import { firstLetter, PINYIN_GROUPS } from './pinyin'
import { addressDataToMap, mapToSelectCityprovince } from './date'
import { regionTree } from './regionTree'

export type CityIndex = Record<(typeof PINYIN_GROUPS)[number], CityEntry[]>

/** Every city of the tree grouped by the first letter of its name's pinyin, in tree order. */
export function getDataPinyin(): CityIndex {
  const index = {} as CityIndex
  for (const letter of PINYIN_GROUPS) index[letter] = []
  const groups = index as Record<string, CityEntry[]>
  for (const option of mapToSelectCityprovince(addressDataToMap(regionTree).cityProvinceMap)) {
    const entry: CityEntry = { ...option, chart: firstLetter(option.city) }
    groups[entry.chart]?.push(entry)
  }
  return index
}
