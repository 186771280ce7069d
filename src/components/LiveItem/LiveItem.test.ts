/*
 * Checks the live card's derived text and its tap. Cards are built over reactive props, price and
 * label are read from the computed view, and a tap is judged by the URLs recorded in the fake kit,
 * which is renewed before each test.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import type { ActivityListItem } from '@/types'
import { createLiveItem, liveStartTime } from './LiveItem'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

/**
 * One unit is enough, because the card prices an item by its first unit's discountedPrice; 0
 * yields "免费" rather than "￥0".
 */
const sku = (discountedPrice: number) => [{ id: 's', productId: 'p', discountedPrice }]
const live = (over: Partial<ActivityListItem> = {}): ActivityListItem => ({ activityId: 7, title: '直播', ...over })

describe('LiveItem', () => {
  it.each([
    ['a free live', { stockKeepingUnits: sku(0) }, '', '免费', '去观看'],
    ['a bought paid live', { stockKeepingUnits: sku(29.9), isBuy: true }, '', '￥29.9', '去观看'],
    ['a paid live not bought', { stockKeepingUnits: sku(29.9), isBuy: false }, '', '￥29.9', '去报名'],
    ['a free live in the search', { stockKeepingUnits: sku(0) }, 'search', '免费', ''],
    ['a paid live in the search', { stockKeepingUnits: sku(5) }, 'search', '￥5', ''],
  ])('%s: price %s, label %s', (_n, over, fromA, price, label) => {
    const card = createLiveItem(reactive({ item: live(over), fromA }))
    expect(card.view.value.price).toBe(price)
    expect(card.view.value.label).toBe(label)
  })

  it('an ISO start time is shown as YYYY-MM-DD HH:mm:ss, other values unchanged', () => {
    expect(liveStartTime('2026-05-01T19:30:05')).toBe('2026-05-01 19:30:05')
    // Without a "T" the text is returned before any Date is built, so the missing seconds are not
    // filled in.
    expect(liveStartTime('2026-05-01 19:30')).toBe('2026-05-01 19:30')
    expect(liveStartTime(undefined)).toBe('')
  })

  it('a tap opens the live details by activityId, a second tap within the lock does nothing', () => {
    const card = createLiveItem(reactive({ item: live({ activityId: 'a 1' }) }))
    card.tap()
    // antiShakeFun refuses this call, so a single navigation is recorded.
    card.tap()
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageHome/live/details/details?activityId=a%201'])
  })
})
