// The home tab names its city by province and city names only: it walks the region tree for the
// match and loads the pinyin dictionary (large, slow to parse on a phone) just for that one
// entry's letter, instead of building the chooser's whole letter index.
import type { CityEntry } from '@/types'
import type { LocatedCity } from '@/common/utils/location'
import { regionTree } from '@/common/utils/regionTree'

/** The city entry whose province and city names equal the place's, as the chooser's index holds it, or null. */
export async function lookupCity(place: LocatedCity): Promise<CityEntry | null> {
  for (const [pIndex, province] of regionTree.entries()) {
    if (province.name !== place.province) continue
    for (const [cIndex, city] of province.children.entries()) {
      if (city.name !== place.city) continue
      const { firstLetter, PINYIN_GROUPS } = await import('@/common/utils/pinyin')
      const chart = firstLetter(city.name)
      // the index has no group for other letters, so such a city is not found there either
      if (!(PINYIN_GROUPS as readonly string[]).includes(chart)) continue
      return { city: city.name, code: city.adCode, pCode: province.adCode, province: province.name, pIndex, cIndex, chart }
    }
  }
  return null
}
