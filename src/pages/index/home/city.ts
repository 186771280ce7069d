// The doctor's city: named by the assessment binding, or looked up from the phone's position.
import type { CityEntry, ExamBind } from '@/types'
import type { LocatedCity } from '@/common/utils/location'
import type { CityIndex } from '@/common/utils/cityIndex'

/** the binding's place, or null when it names no area ("-1" or nothing) */
export function bindingPlace(bind: ExamBind): LocatedCity | null {
  const province = bind.pAreaName
  if (!province || province === '-1') return null
  const city = bind.cAreaName
  // Inner Mongolia and bindings without a city are looked up by the province name alone
  if (province.includes('内蒙古') || !city || city === '-1') return { province, city: province }
  return { province, city }
}

/** the city entry whose province and city names equal the place's, or null */
export function findCity(index: CityIndex | null, place: LocatedCity): CityEntry | null {
  if (!index) return null
  for (const group of Object.values(index)) {
    const hit = group.find((c) => c.province === place.province && c.city === place.city)
    if (hit) return hit
  }
  return null
}

/** every city of the index, in group order, whose name contains the text */
export function searchCities(index: CityIndex | null, text: string): CityEntry[] {
  if (!index || !text) return []
  return Object.values(index).flatMap((group) => group.filter((c) => c.city.includes(text)))
}
