/*
 * Checks how getLocalAddress turns a phone position into a province and city, how it reports
 * failures, and whether the pinyin city index agrees with the region tree. Each locating case gets
 * a fresh fake kit: the test sets the position or queues a server answer, makes the call, then
 * reads the requests, toasts, dialogs and storage the fake recorded. The answer has to be queued
 * before the call that consumes it. The index tests need no server answer and read one index built
 * for the whole group.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { pathOf, queryOf, type FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { PINYIN_GROUPS } from './pinyin'
import { regionTree } from './regionTree'
import { ASK_LOCATION, getLocalAddress, LOCATE_FAILED, LOCATING, LocationError } from './location'
import { getDataPinyin } from './cityIndex'

let fake: FakeKit
const REFUSED = { errMsg: 'getLocation:fail auth deny' }
/**
 * Reads fake when called, so it only works inside a test or a function run by one. Both fields are
 * unknown so that a city of the wrong type can be sent too.
 */
const address = (province: unknown, city: unknown) => fake.http.ok({ result: { addressComponent: { province, city } } })
const INVERSE = '/app/map/api/inverse/parsing'

beforeEach(() => {
  fake = fakeKit()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Turns an expected rejection into its reason. A promise that resolves gives null, which fails the
 * instance check, so an unexpected success cannot pass.
 */
async function reason(p: Promise<unknown>): Promise<string> {
  const err = await p.then(
    () => null,
    (e: unknown) => e,
  )
  expect(err).toBeInstanceOf(LocationError)
  return (err as LocationError).reason
}

describe('getLocalAddress with a position', () => {
  it('asks the server for the names at the position, with the waiting indicator', async () => {
    fake.setLocation({ latitude: 30.25, longitude: 120.16 })
    fake.http.enqueue(address('浙江省', '杭州市'))
    await expect(getLocalAddress()).resolves.toEqual({ province: '浙江省', city: '杭州市' })
    expect(pathOf(fake.requests[0].url)).toBe(INVERSE)
    expect(queryOf(fake.requests[0].url)).toEqual({ lat: '30.25', lon: '120.16' })
    expect(fake.loadings).toEqual([{ title: LOCATING }])
    // the caller hides it
    expect(fake.loading).toBe(true)
  })

  it('shows no waiting indicator once a city is stored', async () => {
    fake.kit.storage.set('currentCityData', { city: '杭州市', code: '330100' })
    fake.http.enqueue(address('浙江省', '杭州市'))
    await getLocalAddress(2)
    expect(fake.loading).toBe(false)
  })

  // Both rows end in the province standing in for the city. The empty list is truthy, so only the
  // typeof check in getLocalAddress keeps it from being returned as the city.
  it.each([
    ['an empty city', ''],
    ['a city that is no text', []],
  ])('a municipality answered with %s is its own city', async (_n, city) => {
    fake.http.enqueue(address('北京市', city))
    await expect(getLocalAddress()).resolves.toEqual({ province: '北京市', city: '北京市' })
  })

  // The replies are functions because the table is built while tests are collected, before
  // beforeEach has assigned fake.
  it.each([
    ['a refusal', () => fake.http.refuse(500, '服务繁忙')],
    ['an answer without address', () => fake.http.ok({ result: {} })],
    ['an answer without data', () => fake.http.ok(null)],
  ])('%s: the toast, and a failure the caller can hide its indicator on', async (_n, reply) => {
    fake.http.enqueue(reply())
    expect(await reason(getLocalAddress())).toBe('lookup')
    expect(fake.toastTitles().at(-1)).toBe(LOCATE_FAILED)
  })

  it('no answer at all fails the same way after the network toast', async () => {
    vi.useFakeTimers()
    for (let i = 0; i < 3; i++) fake.http.enqueue({ fail: 'failed' })
    // The promise is not awaited yet: the faked timers must be run first. reason has already
    // attached its handlers, so a rejection while they run is not left unhandled.
    const p = reason(getLocalAddress())
    await vi.runAllTimersAsync()
    expect(await p).toBe('lookup')
    expect(fake.toastTitles()).toEqual(['网络连接已中断，请检查网络', LOCATE_FAILED])
  })
})

describe('getLocalAddress without a position', () => {
  beforeEach(() => fake.setLocation(REFUSED))

  it('mode 1 fails silently, hides the indicator and remembers the refusal, every time', async () => {
    // The indicator is switched on first, so that finding it off below proves the failing call hid
    // it.
    fake.kit.ui.showLoading()
    // The first round stores the refusal and the second finds it stored. Mode 1 still asks
    // nothing, because the question needs mode 2 as well.
    for (let i = 0; i < 2; i++) expect(await reason(getLocalAddress(1))).toBe('refused')
    expect(fake.store.get('rejectLocationFalse')).toBe(true)
    expect(fake.loading).toBe(false)
    expect(fake.modals).toEqual([])
    expect(fake.requests).toEqual([])
  })

  // The first call finds no stored refusal, writes one and fails as refused. The second reads it
  // back and therefore opens the dialog.
  it('mode 2: the first refusal is silent, the second offers the settings', async () => {
    expect(await reason(getLocalAddress(2))).toBe('refused')
    expect(fake.modals).toEqual([])
    fake.answerModal(true)
    expect(await reason(getLocalAddress(2))).toBe('settings')
    expect(fake.modals).toEqual([{ title: '提示', content: ASK_LOCATION }])
    expect(fake.locationSettingsOpened).toBe(1)
  })

  it('mode 2 after a refusal on the home tab asks at once; cancel fails without settings', async () => {
    await reason(getLocalAddress(1))
    fake.answerModal(false)
    expect(await reason(getLocalAddress(2))).toBe('cancelled')
    expect(fake.modals).toHaveLength(1)
    expect(fake.locationSettingsOpened).toBe(0)
  })

  it('never stacks two dialogs: a call while one is up settles at once', async () => {
    fake.kit.storage.set('rejectLocationFalse', true)
    fake.holdModal()
    const first = reason(getLocalAddress(2))
    // The busy flag is set only after the position has failed, which happens asynchronously. The
    // second call must wait for the dialog, or it could open its own.
    await vi.waitFor(() => expect(fake.modals).toHaveLength(1))
    expect(await reason(getLocalAddress(2))).toBe('busy')
    fake.closeModal(false)
    expect(await first).toBe('cancelled')
    // closed again: the next refusal may ask
    fake.holdModal()
    void reason(getLocalAddress(2))
    await vi.waitFor(() => expect(fake.modals).toHaveLength(2))
    // The flag belongs to the module and outlives the fresh fake, so a dialog left open here would
    // make later mode 2 calls fail as busy.
    fake.closeModal(false)
  })
})

describe('getDataPinyin', () => {
  const index = getDataPinyin()
  const entries = Object.values(index).flat()

  it('has the 22 letters in order, each holding only its own cities', () => {
    expect(Object.keys(index)).toEqual([...PINYIN_GROUPS])
    for (const [letter, list] of Object.entries(index)) for (const e of list) expect(e.chart).toBe(letter)
  })

  it('lists a municipality once, under its own name', () => {
    expect(entries.filter((e) => e.city === '北京市')).toEqual([
      { city: '北京市', code: '110100', pCode: '110000', province: '北京市', pIndex: 0, cIndex: 0, chart: 'B' },
    ])
  })

  // 重 and 厦 each have two readings (chong or zhong, xia or sha), so looking up single characters
  // could file these cities under Z or S.
  it('reads names as words: 重庆 under C, 厦门 under X', () => {
    expect(index.C.map((e) => e.city)).toContain('重庆市')
    expect(index.X.map((e) => e.city)).toContain('厦门市')
  })

  it('points back into the tree and keeps its order', () => {
    const cities = regionTree.flatMap((p) => p.children)
    expect(entries.length).toBeGreaterThan(330)
    for (const e of entries) {
      const node = regionTree[e.pIndex].children[e.cIndex]
      expect([node.adCode, node.name, regionTree[e.pIndex].adCode]).toEqual([e.code, e.city, e.pCode])
    }
    for (const list of Object.values(index)) {
      // Each city becomes its position in the flattened tree, and a list in tree order gives
      // rising numbers. The sort works on a copy because it changes its array in place, and
      // compares as numbers because the default would put 10 before 9.
      const order = list.map((e) => cities.findIndex((c) => c.adCode === e.code))
      expect(order).toEqual([...order].sort((a, b) => a - b))
    }
  })
})
