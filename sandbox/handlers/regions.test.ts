/*
 * Checks the region tree by calling its handler directly, without a server: the path down to the
 * first Beijing district, and that districts are leaves.
 */
import { describe, it, expect } from 'vitest'
import type { Ctx } from '../types'
import { handlers } from './regions'

interface Row {
  code: string
  name: string
  children?: Row[]
}
/**
 * An empty context is enough, because this handler reads nothing from it.
 */
const tree = () => handlers[0].handle({} as unknown as Ctx) as Row[]

describe('region tree for the city picker', () => {
  it('answers provinces → cities → districts with the district 110101 where the picker looks first', () => {
    const rows = tree()
    expect(rows.length).toBeGreaterThanOrEqual(31)
    const beijing = rows.find((p) => p.code === '110000')
    expect(beijing?.children?.[0]).toMatchObject({ code: '110100', name: '北京市' })
    expect(beijing?.children?.[0].children?.[0]).toEqual({ code: '110101', name: '东城区' })
  })

  it('gives districts no children of their own', () => {
    const districts = tree().flatMap((p) => (p.children ?? []).flatMap((c) => c.children ?? []))
    expect(districts.length).toBeGreaterThan(2000)
    // Tests for the key itself, so even an empty children array would fail.
    expect(districts.filter((d) => 'children' in d)).toEqual([])
  })
})
