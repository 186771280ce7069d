/*
 * Checks the home header against a fake kit that records navigations, requests and toasts. The
 * city comes in through a function, so a test can hand over a fixed value or a reactive object
 * that changes later. The rest calls the header's actions directly and compares what the kit
 * recorded.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { pathOf, type FakeKit } from '@/kit/fake'
import { commonUtil } from '@/common/utils/commonUtil'
import type { CityEntry } from '@/types'
import { createHomeHeader } from './homeHeader'
import { fakeKit } from '@/kit/fake/testing'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})
afterEach(() => vi.useRealTimers())

describe('home header', () => {
  it('without a city shows "请选择" and the bubble; a city found later hides it', async () => {
    const home = reactive({ locationData: {} as Partial<CityEntry> })
    const header = createHomeHeader(() => home.locationData)
    expect(header.cityName()).toBe('请选择')
    expect(header.state.showTips).toBe(true)
    home.locationData = { city: '杭州市' }
    // cityName reads the new city at once, but the bubble is hidden by a watcher, which Vue runs
    // in its next flush.
    await nextTick()
    expect(header.cityName()).toBe('杭州市')
    expect(header.state.showTips).toBe(false)
  })

  it('a city known when it is built shows no bubble', () => {
    expect(createHomeHeader(() => ({ city: '杭州市' })).state.showTips).toBe(false)
  })

  it('the bubble’s "×" hides it without opening the chooser; the city label opens it', () => {
    const header = createHomeHeader(() => ({}))
    header.closeTips()
    expect(header.state.showTips).toBe(false)
    expect(fake.navigations).toEqual([])
    header.openCity()
    header.openSearch()
    expect(fake.navigations.map((n) => n.url)).toEqual(['/pages/index/citySelect', '/packageHome/search/search'])
  })

  // The request succeeds in both rows; the toast depends on the answer itself, so false stays
  // silent.
  it.each([
    [true, ['签到成功']],
    [false, []],
  ])('a sign-in answered %s toasts %j', async (answer, toasts) => {
    fake.http.when('POST', '/app/punch-card/sign', fake.http.ok(answer))
    await createHomeHeader(() => ({})).punch()
    expect(fake.toastTitles()).toEqual(toasts)
  })

  it('two taps on "签到" within 2000 ms send one sign-in', async () => {
    fake.http.when('POST', '/app/punch-card/sign', fake.http.ok(true))
    const header = createHomeHeader(() => ({}))
    await header.punch()
    // Stops at the antiShakeFun check, before userPunch is called, so the request list keeps a
    // single entry.
    await header.punch()
    expect(fake.requests.map((r) => r.method + ' ' + pathOf(r.url))).toEqual(['POST /app/punch-card/sign'])
  })
})
