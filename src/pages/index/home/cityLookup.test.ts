/*
 * Compares `lookupCity` with `findCity` on the full letter index, which serves as the reference:
 * both must give the same entry for each city of the region tree, and null for places that do not
 * exist.
 */
import { describe, it, expect } from 'vitest'
import { getDataPinyin } from '@/common/utils/cityIndex'
import { regionTree } from '@/common/utils/regionTree'
import { findCity } from './city'
import { lookupCity } from './cityLookup'

describe('city lookup by names', () => {
  it('gives for every city of the tree exactly the entry the letter index holds', async () => {
    const index = getDataPinyin()
    const places = regionTree.flatMap((p) => p.children.map((c) => ({ province: p.name, city: c.name })))
    // Without this, an empty tree would let the loop below pass having compared nothing.
    expect(places.length).toBeGreaterThan(300)
    for (const place of places) {
      const found = await lookupCity(place)
      // Comparing the JSON text makes the order of the keys count as well.
      expect(JSON.stringify(found)).toBe(JSON.stringify(findCity(index, place)))
    }
  })

  // The second place has the form `bindingPlace` returns for Inner Mongolia, with the province
  // repeated as city.
  it.each([
    ['a city of another province', { province: '四川省', city: '杭州市' }],
    ['a province named as its own city', { province: '内蒙古自治区', city: '内蒙古自治区' }],
    ['an unknown place', { province: '', city: '' }],
  ])('%s finds nothing', async (_name, place) => {
    expect(await lookupCity(place)).toBeNull()
  })

  it('keeps the entry of the chooser, key order included', async () => {
    expect(await lookupCity({ province: '浙江省', city: '杭州市' })).toEqual({
      city: '杭州市',
      code: '330100',
      pCode: '330000',
      province: '浙江省',
      pIndex: 10,
      cIndex: 0,
      chart: 'H',
    })
  })
})
