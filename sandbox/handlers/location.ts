// Reverse geocoding: the province and city nearest to a position, named as the app's region tree names them.
import { fail, type Handler } from '../types'

export interface Place {
  province: string
  city: string
  adcode: string
  lat: number
  lng: number
}

/**
 * For a city that is its own province both names are equal, which the handler relies on when it
 * writes the address.
 */
export const PLACES: readonly Place[] = [
  { province: '浙江省', city: '杭州市', adcode: '330100', lat: 30.274085, lng: 120.15507 },
  { province: '北京市', city: '北京市', adcode: '110100', lat: 39.904989, lng: 116.405285 },
  { province: '上海市', city: '上海市', adcode: '310100', lat: 31.231706, lng: 121.472644 },
  { province: '广东省', city: '广州市', adcode: '440100', lat: 23.125178, lng: 113.280637 },
  { province: '四川省', city: '成都市', adcode: '510100', lat: 30.659462, lng: 104.065735 },
  { province: '湖北省', city: '武汉市', adcode: '420100', lat: 30.584355, lng: 114.298572 },
  { province: '陕西省', city: '西安市', adcode: '610100', lat: 34.263161, lng: 108.948024 },
  { province: '江苏省', city: '南京市', adcode: '320100', lat: 32.041544, lng: 118.767413 },
]

/** beyond this no seeded city counts as "here" */
export const MAX_KM = 300

/**
 * Great-circle distance by the haversine formula, taking degrees and using 6371 km as the Earth's
 * radius.
 */
function km(aLat: number, aLng: number, bLat: number, bLng: number): number {
  const rad = Math.PI / 180
  const dLat = (bLat - aLat) * rad
  const dLng = (bLng - aLng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(aLat * rad) * Math.cos(bLat * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371 * Math.asin(Math.sqrt(h))
}

/**
 * Scans every place and keeps the closest; on a tie the earlier one stays. The limit is applied at
 * the end: 22.9, 113.5 lies about 34 km from 广州市 and is accepted, while a point in western Europe
 * is thousands of kilometres from them all and gives null.
 */
export function nearest(lat: number, lng: number): Place | null {
  let best: Place | null = null
  let bestKm = Infinity
  for (const p of PLACES) {
    const d = km(lat, lng, p.lat, p.lng)
    if (d < bestKm) [best, bestKm] = [p, d]
  }
  return bestKm <= MAX_KM ? best : null
}

export const handlers: Handler[] = [
  {
    method: 'GET',
    path: '/app/map/api/inverse/parsing',
    handle(ctx) {
      const lat = Number(ctx.query.lat)
      const lng = Number(ctx.query.lon)
      // The raw text is tested as well, because Number('') is 0 and an empty parameter would
      // otherwise pass as a valid coordinate. The text '0' is not empty and is accepted.
      if (!ctx.query.lat || !ctx.query.lon || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180)
        return fail('经纬度参数错误')
      const place = nearest(lat, lng)
      // like the map service, an unknown place answers without an address
      if (!place) return { result: {} }
      // Equal province and city are written once, giving 北京市, while others are joined, as in
      // 浙江省杭州市.
      return {
        result: {
          formatted_address: place.province === place.city ? place.city : place.province + place.city,
          addressComponent: { province: place.province, city: place.city, adcode: place.adcode },
        },
      }
    },
  },
]
