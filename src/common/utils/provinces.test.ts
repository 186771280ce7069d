/*
 * Checks that the flat province list and the region tree agree on codes, names and order.
 */
import { describe, it, expect } from 'vitest'
import { PROVINCES } from './provinces.data'
import { regionTree } from './regionTree'

describe('province names of the display filters', () => {
  it('are the provinces of the region tree, in its order', () => {
    expect(PROVINCES.map(([code, name]) => [code, name])).toEqual(regionTree.map((p) => [p.adCode, p.name]))
  })
})
