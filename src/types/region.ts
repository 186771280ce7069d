// The built-in tree of administrative divisions and what pickers make of it.

export type RegionLevel = 'province' | 'city' | 'district'

/** One division; the nesting is always province → city → district */
export interface RegionNode {
  /** 6-digit division code: two digits each for province, city and district */
  adCode: string
  /** telephone area code; empty on provinces that are not a single city */
  cityCode: string
  name: string
  lng: string
  lat: string
  level: RegionLevel | string
  /** the parent's adCode; a province's own */
  pcode: string
  children: RegionNode[]
}

/** A picker entry */
export interface SelectOption {
  label: string
  value: string
}

/** What the flattened maps hold for a province, city, district or street */
export interface RegionTitle {
  title: string
}

/** A city with the positions of it and its province in the tree */
export interface CityProvince {
  city: string
  province: string
  provinceIndex: number
  cityIndex: number
  pCode: string
}

/** The tree flattened into lookups keyed by adCode, in tree order */
export interface RegionMaps {
  provinceMap: Map<string, RegionTitle>
  cityMap: Map<string, RegionTitle>
  areaMap: Map<string, RegionTitle>
  streetMap: Map<string, RegionTitle>
  cityProvinceMap: Map<string, CityProvince>
}

/** A city as the city pickers list it */
export interface CityOption {
  city: string
  code: string
  pCode: string
  province: string
  pIndex: number
  cIndex: number
}

/** A city of the pinyin city index, stored as `currentCityData` once chosen */
export interface CityEntry extends CityOption {
  chart: string
}
