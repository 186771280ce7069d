import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { type FakeKit } from '@/kit/fake'
import { commonUtil } from '@/common/utils/commonUtil'
import { setStorage } from '@/common/utils/storage'
import type { CityEntry } from '@/types'
import { createIndexPage } from './index'
import { cityLookupSettles } from './cityLookupWait.fixture'
import { fakeKit } from '@/kit/fake/testing'

// what the test watches: whether the pinyin dictionary was loaded, and a gate that holds the lookup
const watch = vi.hoisted(() => ({ pinyinLoaded: false, gate: null as Promise<void> | null }))

vi.mock('@/common/utils/pinyin', async (importOriginal) => {
  watch.pinyinLoaded = true
  return await importOriginal()
})

vi.mock('./home/cityLookup', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./home/cityLookup')>()
  return {
    lookupCity: async (place: Parameters<typeof actual.lookupCity>[0]) => {
      if (watch.gate) await watch.gate
      return actual.lookupCity(place)
    },
  }
})

let fake: FakeKit
const CHENGDU: CityEntry = { city: '成都市', code: '510100', pCode: '510000', province: '四川省', pIndex: 22, cIndex: 0, chart: 'C' }

function serve(bind: Record<string, unknown>) {
  fake.http.when('GET', '/app/dk/doctor/bind/query', fake.http.ok(bind))
  fake.http.when('GET', '/app/positionCache/cache/open', fake.http.ok(false))
  fake.http.when('GET', '/app/v1/banner/list', fake.http.ok({ records: [] }))
  fake.http.when('GET', '/app/third/list', fake.http.ok([{ children: [] }]))
}

function signIn() {
  setStorage('token', 'Bearer abc')
  setStorage('userInfo', { id: 'u1001', mobilePhoneNumber: '13800138000' })
}

beforeEach(() => {
  vi.useFakeTimers()
  fake = fakeKit()
  watch.gate = null
})
afterEach(() => vi.useRealTimers())

describe('the city lookup of the home tab', () => {
  it('loads the pinyin dictionary only once a city is really to be named', async () => {
    serve({ isBind: false, pAreaName: '-1', cAreaName: '-1' })
    signIn()
    const idle = createIndexPage()
    idle.onLoad({})
    idle.onShow()
    await vi.advanceTimersByTimeAsync(3000)
    await cityLookupSettles(idle)
    await vi.dynamicImportSettled()
    expect(watch.pinyinLoaded).toBe(false)
    idle.onUnload()

    serve({ isBind: false, pAreaName: '浙江省', cAreaName: '杭州市' })
    const page = createIndexPage()
    page.onLoad({})
    page.onShow()
    await cityLookupSettles(page)
    expect(watch.pinyinLoaded).toBe(true)
    expect(fake.store.get('currentCityData')).toEqual({
      city: '杭州市',
      code: '330100',
      pCode: '330000',
      province: '浙江省',
      pIndex: 10,
      cIndex: 0,
      chart: 'H',
    })
    expect(page.state.locationData.city).toBe('杭州市')
  })

  it('a city the doctor picks while the binding’s city is still being looked up stays', async () => {
    serve({ isBind: false, pAreaName: '浙江省', cAreaName: '杭州市' })
    signIn()
    let open!: () => void
    watch.gate = new Promise<void>((resolve) => (open = resolve))
    const page = createIndexPage()
    page.onLoad({})
    page.onShow()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.cityBusy()).toBe(true)
    page.onHide()
    fake.kit.storage.set('currentCityData', CHENGDU)
    fake.kit.storage.set('isSelectCity', true)
    page.onShow()
    open()
    await cityLookupSettles(page)
    expect(fake.store.get('currentCityData')).toEqual(CHENGDU)
    expect(page.state.locationData.city).toBe('成都市')
  })
})
