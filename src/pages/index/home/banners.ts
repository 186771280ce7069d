// The carousel's city filter: assessment banners only reach doctors of their province or city.
import type { BannerItem, CityEntry } from '@/types'

function empty(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/**
 * Keeps every banner without an assessment plan, and an assessment banner when the chosen city
 * lies in its province and, when it names a city, is that city. No city: no assessment banners.
 */
export function filterBanners(list: readonly BannerItem[], city: Partial<CityEntry>): BannerItem[] {
  return list.filter((b) => {
    if (empty(b.examPlanId)) return true
    if (empty(city.pCode) || String(b.pcode ?? '') !== String(city.pCode)) return false
    return empty(b.ccode) || String(b.ccode) === String(city.code) || String(b.ccode) === String(city.pCode)
  })
}

/** the same plan, the ids compared as text; a missing id matches nothing */
export function samePlan(a: unknown, b: unknown): boolean {
  return !empty(a) && !empty(b) && String(a) === String(b)
}
