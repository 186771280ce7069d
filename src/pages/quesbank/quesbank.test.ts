// The course-package store: the first load by position, the picker, the open-by-price table and the footer.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit, sentTo } from '@/kit/fake/testing'
import { resetTapLock } from '@/common/tools/tapLock'
import type { RegionNode } from '@/types'
import { createStorePage, opensDirectly, storeFooter, storeTarget } from './quesbank'

const INVERSE = '/app/map/api/inverse/parsing'
const PACKAGES = (code: string) => '/app/v1/question/course-package/' + code
const node = (adCode: string, name: string, children: RegionNode[] = []): RegionNode => ({ adCode, name, cityCode: '', lng: '', lat: '', level: '', pcode: '', children })
/**
 * Provinces sit at indexes 0, 1 and 2, and the tests pass those indexes to the picker. A city
 * belongs to the province whose code starts with the same two digits, so 330200 falls under
 * 330000. The last province has no cities, to reach the empty picker column.
 */
const TREE = [
  node('110000', '北京市', [node('110100', '北京市')]),
  node('330000', '浙江省', [node('330100', '杭州市'), node('330200', '宁波市')]),
  node('710000', '台湾省'),
]
const tree = async () => TREE
/**
 * Answers the address lookup with the two names onLoad compares with the tree's labels; they must
 * match a label exactly to pick a city.
 */
const located = (province: string, city: string) => fake.http.when('GET', INVERSE, fake.http.ok({ result: { addressComponent: { province, city } } }))
/**
 * Total defaults to the number of rows, which makes the footer "noMore" unless a test passes a
 * larger one. One featured row comes back whatever n is.
 */
const packages = (code: string, n: number, total = n) => fake.http.when('GET', PACKAGES(code), fake.http.ok({ topList: [{ id: 900, name: '精选' }], list: Array.from({ length: n }, (_, i) => ({ id: i, name: '包' + i })), total }))

let fake: FakeKit
// The helpers above read this variable only when called, so they work inside a test, once the kit
// has been assigned here.
beforeEach(() => {
  fake = freshKit()
})

describe('store page first load', () => {
  it('a pending update asks no position and loads nothing, showing the default city', async () => {
    // Status 1 makes onLoad return after it has set the default city and before it asks for the
    // position, hence zero location calls and no request.
    fake.store.set('updateVersion', { status: 1 })
    const page = createStorePage(tree)
    await page.onLoad()
    expect(fake.locationCalls).toBe(0)
    expect(fake.requests).toEqual([])
    expect(page.state.selectCityName).toBe('北京市')
  })

  it('a matching position picks that city and loads 100 of it', async () => {
    located('浙江省', '宁波市')
    packages('330200', 3)
    const page = createStorePage(tree)
    await page.onLoad()
    // The located province is second in the tree and the city second among that province's cities,
    // which gives [1, 1].
    expect(page.state).toMatchObject({ selectProvince: 1, selectCityCode: '330200', defaultIndex: [1, 1] })
    expect(page.state.courseList).toHaveLength(3)
    expect(page.state.topList).toHaveLength(1)
    expect(sentTo(fake, PACKAGES('330200'))[0].query).toEqual({ pageIndex: '1', pageSize: '100' })
  })

  it('a city outside the province shows its name and loads nothing until one is picked', async () => {
    // This city is not in the tree: its index comes out as -1 and onLoad returns before the list
    // is asked, with the located name already on show.
    located('浙江省', '温州市')
    packages('330100', 2)
    const page = createStorePage(tree)
    await page.onLoad()
    expect(page.state.selectCityName).toBe('温州市')
    expect(fake.requests.filter((r) => r.url.includes('course-package'))).toEqual([])
    // Province 1 and its city 0 lead to code 330100, the one answered above.
    await page.confirmPicker([1, 0])
    expect(page.state.selectCityName).toBe('杭州市')
    expect(page.state.courseList).toHaveLength(2)
  })

  it('a refused position loads the default city', async () => {
    // Without a position the page falls back to the first city of the first province, 110100.
    fake.setLocation({ errMsg: 'getLocation:fail auth deny' })
    packages('110100', 1)
    const page = createStorePage(tree)
    await page.onLoad()
    expect(sentTo(fake, PACKAGES('110100'))).toHaveLength(1)
    expect(fake.loading).toBe(false)
  })

  it('reloads on a show after a hide only, and a province without cities picks nothing', async () => {
    fake.setLocation({ errMsg: 'getLocation:fail auth deny' })
    packages('110100', 1)
    const page = createStorePage(tree)
    await page.onLoad()
    // No hide has happened yet, so this show sends nothing and the count stays at the one request
    // of onLoad.
    page.onShow()
    expect(sentTo(fake, PACKAGES('110100'))).toHaveLength(1)
    page.onHide()
    page.onShow()
    // onShow starts the reload without returning its promise, so the test yields one timer turn to
    // let the request go out.
    await new Promise((r) => setTimeout(r, 0))
    expect(sentTo(fake, PACKAGES('110100'))).toHaveLength(2)
    // Moving the province column to index 2 leaves the city column empty; confirming then finds no
    // city and keeps the earlier code.
    page.columnChange(0, 2)
    expect(page.pickerRange()[1]).toEqual([])
    await page.confirmPicker([2, 0])
    expect(page.state.selectCityCode).toBe('110100')
  })
})

describe('store rows', () => {
  // A promotion price that is present decides alone: price 0 with promotion 10 does not open
  // directly, while price 99 with promotion 0 does. The plain price counts only when the promotion
  // is null or missing.
  it.each([
    [{ isPay: true, price: 99, promotionPrice: 49 }, true],
    [{ price: 99, promotionPrice: 0 }, true],
    [{ price: 99, promotionPrice: '0' }, true],
    [{ price: 0, promotionPrice: null }, true],
    [{ price: 0, promotionPrice: 10 }, false],
    [{ price: 99, promotionPrice: null }, false],
  ])('%j opens directly: %s', (row, direct) => {
    expect(opensDirectly(row)).toBe(direct)
  })

  it('a package for sale goes to member access with its region; taps pass the tap lock', () => {
    expect(storeTarget({ id: 3, name: 'x', price: 99, promotionPrice: null, areaCode: '310100' })).toBe('/packageExam/course/assocmember?id=3&areaCode=310100')
    const page = createStorePage(tree)
    page.open({ id: 3, name: 'x', isPay: true })
    // The second tap follows at once and is dropped, so only one navigation is recorded.
    page.open({ id: 3, name: 'x', isPay: true })
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageExam/course/index?id=3'])
    // Releases the lock taken by the tap above, so it cannot swallow a tap in a later test.
    resetTapLock()
  })

  // A missing total counts as 0, and 0 shown of 0 is "noMore".
  it.each([
    [3, 3, 'noMore'],
    [100, 120, 'more'],
    [0, undefined, 'noMore'],
  ])('%i shown of %j: %s', (shown, total, footer) => {
    expect(storeFooter(shown, total)).toBe(footer)
  })
})

describe('store late answers', () => {
  it('a city picked while the earlier city still loads shows only the picked city', async () => {
    fake.setLocation({ errMsg: 'getLocation:fail auth deny' })
    // The earlier city answers after 30 ms and the picked one without a delay, so the answers
    // arrive in the reverse order of the requests.
    fake.http.when('GET', PACKAGES('110100'), { ...fake.http.ok({ list: [{ id: 1, name: '北京' }], total: 1 }), delay: 30 })
    fake.http.when('GET', PACKAGES('330200'), fake.http.ok({ list: [{ id: 2, name: '宁波' }], total: 1 }))
    const page = createStorePage(tree)
    const first = page.onLoad()
    // Gives onLoad time to get past the tree and the position and send its own request before the
    // pick.
    await new Promise((r) => setTimeout(r, 5))
    page.columnChange(0, 1)
    await page.confirmPicker([1, 1])
    // The check comes after the first load has ended too, so that its late answer has had the
    // chance to overwrite the picked city.
    await first
    expect(page.state.courseList.map((r) => r.id)).toEqual([2])
    expect(page.state.selectCityName).toBe('宁波市')
  })
})
