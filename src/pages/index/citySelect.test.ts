/*
 * Runs the city chooser against the fake kit, from loading the city tree to the choice that goes
 * back to the home tab through storage. The first group covers the letter groups, the name search,
 * a tapped city and the search box; the second covers locating, where the map answer or a refusal
 * is set up before the page is asked. What the page leaves behind is read from the fake's storage,
 * navigations, dialogs and loading flag. Both a tap and a successful locate must end in the same
 * stored city and one step back.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import { ASK_LOCATION } from '@/common/utils/location'
import type { CityEntry } from '@/types'
import { createCitySelectPage } from './citySelect'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

function open() {
  // reached from the home tab, so there is a page to go back to
  fake.openPage('/pages/index/citySelect')
  const page = createCitySelectPage()
  // Loading comes before anything else, because searching, grouping and locating work on the tree
  // it builds.
  page.onLoad()
  page.onShow()
  return page
}
const names = (list: CityEntry[]) => list.map((c) => c.city)

describe('city chooser', () => {
  it('lists every letter group with cities, in letter order', () => {
    const page = open()
    const letters = page.groups().map((g) => g.letter)
    // Sorts a copy, since sort works in place and would otherwise make the comparison pass for
    // whatever order came out.
    expect(letters).toEqual([...letters].sort())
    expect(page.groups().find((g) => g.letter === 'H')!.cities.map((c) => c.city)).toContain('杭州市')
  })

  it('a text no city holds shows the full list again', () => {
    const page = open()
    page.onSearch('无此城')
    // An empty result list is also the state of an empty search box, so the page cannot tell a
    // failed search from none.
    expect(page.state.searchList).toEqual([])
  })

  it('a character many cities share finds them all, in group order', () => {
    const page = open()
    page.onSearch('州')
    const found = names(page.state.searchList)
    // A lower bound instead of an exact number keeps the test independent of the precise size of
    // the city data.
    expect(found.length).toBeGreaterThan(10)
    expect(found.every((c) => c.includes('州'))).toBe(true)
    expect(found).toContain('杭州市')
    expect(found).toContain('广州市')
    const charts = page.state.searchList.map((c) => c.chart)
    // Repeated letters are fine here; the check is that no city comes before one of an earlier
    // letter.
    expect(charts).toEqual([...charts].sort())
    // Clearing the text must empty the results rather than match every name.
    page.onSearch('')
    expect(page.state.searchList).toEqual([])
  })

  it('a tapped city is stored for the home tab and the page goes back', () => {
    const page = open()
    // Part of the name is enough to find the city; the stored entry then carries the full names
    // and both codes from the tree.
    page.onSearch('成都')
    page.choose(page.state.searchList[0])
    expect(fake.store.get('currentCityData')).toMatchObject({ city: '成都市', province: '四川省', code: '510100', pCode: '510000' })
    // The flag is written together with the city, apart from the entry itself.
    expect(fake.store.get('isSelectCity')).toBe(true)
    expect(fake.navigations).toEqual([{ type: 'navigateBack', url: '1' }])
  })

  it('shows the stored city on every show', () => {
    const page = open()
    expect(page.state.currentCity).toEqual({})
    fake.kit.storage.set('currentCityData', { city: '宁波市', province: '浙江省' })
    // Nothing announces a storage change to the page, so the new city appears only once the show
    // handler reads it again.
    page.onShow()
    expect(page.state.currentCity.city).toBe('宁波市')
  })

  it('the search box becomes typeable on a tap and plain again when the page hides', () => {
    const page = open()
    page.startSearch()
    expect(page.state.isCanSearch).toBe(true)
    page.onHide()
    expect(page.state.isCanSearch).toBe(false)
  })
})

describe('locate again', () => {
  it('a located city of the tree is chosen like a tap', async () => {
    fake.http.when('GET', '/app/map/api/inverse/parsing', fake.http.ok({ result: { addressComponent: { province: '浙江省', city: '杭州市' } } }))
    const page = open()
    await page.relocate()
    expect(fake.loading).toBe(false)
    // The map answer holds only names, so the code proves that the stored entry was taken from the
    // tree.
    expect(fake.store.get('currentCityData')).toMatchObject({ city: '杭州市', code: '330100' })
    expect(fake.navigations).toEqual([{ type: 'navigateBack', url: '1' }])
  })

  it('a located city the tree lacks is shown but not stored, and the page stays', async () => {
    fake.http.when('GET', '/app/map/api/inverse/parsing', fake.http.ok({ result: { addressComponent: { province: '浙江省', city: '未知市' } } }))
    const page = open()
    await page.relocate()
    // The located names are put on display before the tree is searched, so they remain when the
    // search finds nothing; with no entry there is nothing to store and no reason to go back.
    expect(page.state.currentCity).toEqual({ province: '浙江省', city: '未知市' })
    expect(fake.store.has('currentCityData')).toBe(false)
    expect(fake.navigations).toEqual([])
  })

  it('after an earlier refusal it asks to open the location settings', async () => {
    fake.setLocation({ errMsg: 'getLocation:fail auth deny' })
    // Both halves are needed: the location call fails now, and the stored flag marks the earlier
    // refusal.
    fake.kit.storage.set('rejectLocationFalse', true)
    // The answer is queued before locating starts, because the dialog opens during that call.
    fake.answerModal(true)
    const page = open()
    await page.relocate()
    expect(fake.modals.map((m) => m.content)).toEqual([ASK_LOCATION])
    expect(fake.locationSettingsOpened).toBe(1)
    // The loading indicator must close on this path too, although no place was found.
    expect(fake.loading).toBe(false)
    expect(fake.navigations).toEqual([])
  })
})
