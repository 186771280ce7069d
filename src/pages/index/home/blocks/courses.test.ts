/*
 * Checks the price text of a course card and one load of the course strip, followed from the query
 * through the shown list and the stored copy to the page a tap opens.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { queryOf, type FakeKit } from '@/kit/fake'
import { commonUtil } from '@/common/utils/commonUtil'
import { getStorage } from '@/common/utils/storage'
import { createCourseBlock } from './courses'
import { priceText } from './coursePrice'
import { fakeKit } from '@/kit/fake/testing'

let fake: FakeKit
beforeEach(() => {
  fake = fakeKit()
})
afterEach(() => vi.useRealTimers())

describe('course strip', () => {
  // The number 0 and the text "0" both read as free, since `priceText` converts before comparing.
  it.each([
    [0, '免费'],
    ['0', '免费'],
    [0.5, '￥0.5'],
    [99, '￥99'],
  ])('a price of %j reads %s', (price, text) => {
    expect(priceText(price)).toBe(text)
  })

  it('courses: the first five newest, stored for the next start', async () => {
    fake.http.when('GET', '/app/v1/course/list', fake.http.ok({ records: [{ id: 7, title: '心衰管理' }], total: 1 }))
    const block = createCourseBlock()
    await block.getCourseItems()
    expect(queryOf(fake.requests[0].url)).toEqual({ pageNum: '1', pageSize: '5', courseSort: 'AUDIT_TIME_DESC' })
    // The store must hold the same rows as the screen, because the next block created starts from
    // them.
    expect(getStorage('courseList')).toEqual([{ id: 7, title: '心衰管理' }])
    block.tap(block.state.list[0])
    expect(fake.navigations[0].url).toBe('/packageHome/course/details/details?from=course&id=7')
  })
})
