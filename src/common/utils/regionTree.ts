// The national division tree built into the app: provinces → cities → districts.
import type { RegionNode } from '@/types/region'
import { REGION_ROWS, type CityRow, type ProvinceRow } from './regionTree.data'

export type { RegionNode } from '@/types/region'

// the source lists carry no coordinates: every node has them as empty texts
function node(adCode: string, name: string, cityCode: string, level: RegionNode['level'], pcode: string): RegionNode {
  return { adCode, cityCode, name, lng: '', lat: '', level, pcode, children: [] }
}

function districts(city: RegionNode, packed: string): RegionNode[] {
  if (!packed) return []
  return packed.split('|').map((entry) => {
    const [head, ownCode] = entry.split('#')
    return node(head.slice(0, 6), head.slice(6), ownCode ?? city.cityCode, 'district', city.adCode)
  })
}

function city(province: RegionNode, [adCode, name, cityCode, packed]: CityRow): RegionNode {
  const c = node(adCode, name, cityCode, 'city', province.adCode)
  c.children = districts(c, packed)
  return c
}

function province([adCode, name, cityCode, cities]: ProvinceRow): RegionNode {
  const p = node(adCode, name, cityCode, 'province', adCode)
  p.children = cities.map((row) => city(p, row))
  return p
}

/** Read-only: shared by reference with every page that reads it. */
export const regionTree: RegionNode[] = REGION_ROWS.map(province)
