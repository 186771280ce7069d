/*
 * Calls the reverse geocoding handler directly, without a server, and checks its three outcomes:
 * the nearest city, an empty result and a refusal.
 */
import { describe, it, expect } from 'vitest'
import type { Ctx } from '../types'
import { handlers } from './location'

/**
 * The handler reads nothing but query, so a bare object is cast to Ctx. It must remain the first
 * entry in handlers.
 */
const parse = (query: Record<string, string>) => handlers[0].handle({ query } as unknown as Ctx)

describe('reverse geocoding', () => {
  it.each([
    [{ lat: '30.25', lon: '120.16' }, '浙江省', '杭州市'],
    [{ lat: '39.95', lon: '116.30' }, '北京市', '北京市'],
    [{ lat: '22.9', lon: '113.5' }, '广东省', '广州市'],
  ])('names the nearest city of %j', (query, province, city) => {
    expect(parse(query)).toMatchObject({ result: { addressComponent: { province, city } } })
  })

  it('answers without an address far from every known city', () => {
    expect(parse({ lat: '48.85', lon: '2.35' })).toEqual({ result: {} })
  })

  it.each([[{}], [{ lat: 'x', lon: '120' }], [{ lat: '91', lon: '120' }], [{ lat: '30', lon: '' }]])('refuses %j', (query) => {
    expect(parse(query)).toMatchObject({ code: 500, msg: '经纬度参数错误' })
  })
})
