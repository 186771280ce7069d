/*
 * Checks the course card: the texts its view derives from a course row, and that a quick second
 * tap does not open the details again. Rows come from small builders, and navigation is read from
 * the fake kit.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { fakeKit } from '@/kit/fake/testing'
import type { CourseRow } from '@/types'
import { createCourseItem } from './CourseItem'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})

const course = (over: Partial<CourseRow> = {}): CourseRow => ({ id: 3, title: '讲坛', ...over })
/**
 * Gives a list of one unit, since the card takes both price and popularity from the first unit.
 */
const sku = (discountedPrice: number, phantomSoldCount?: number) => [{ id: 's', productId: 'p', discountedPrice, phantomSoldCount }]

describe('CourseItem', () => {
  // Exactly 0 reads as free, while a missing price gives an empty text; both an empty and an
  // absent unit list end there.
  it.each([
    ['priced 0', sku(0), '免费'],
    ['priced 0.5', sku(0.5), '￥0.5'],
    ['priced 99', sku(99), '￥99'],
    ['without units', [], ''],
    ['without a unit list', undefined, ''],
  ])('a course %s shows %s', (_n, units, price) => {
    expect(createCourseItem(reactive({ details: course({ stockKeepingUnits: units }) })).view.value.price).toBe(price)
  })

  it('shows lecturer, lectures, popularity and the selected badge', () => {
    const view = createCourseItem(reactive({ details: course({ lecturer: '王教授', materialCount: 12, excellent: 1, stockKeepingUnits: sku(9, 321) }) })).view.value
    // The whole view is compared: the number 1 becomes true, and the 321 comes from the unit's
    // phantomSoldCount.
    expect(view).toEqual({ excellent: true, lecturer: '主讲人：王教授', price: '￥9', materials: '/ 12讲', popularity: '321人气' })
    expect(createCourseItem(reactive({ details: course() })).view.value.excellent).toBe(false)
  })

  it('a double tap opens the course details once', () => {
    const card = createCourseItem(reactive({ details: course({ id: 42 }) }))
    card.tap()
    // This tap follows at once, so antiShakeFun turns it down and tap returns before navigating.
    card.tap()
    expect(fake.navigations.map((n) => n.url)).toEqual(['/packageHome/course/details/details?from=course&id=42'])
  })
})
