// The qualification course card: lessons line, tag colour, price and the page of each kind.
import { describe, it, expect, beforeEach } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit } from '@/kit/fake/testing'
import type { QualifyCourseItem } from '@/types'
import { createQualifyCourseCard, qualifyPrice, qualifyTarget } from './QualifyCourseCard'

let fake: FakeKit
// The tap case reads navigations[0], so it counts on a kit in which no earlier case has navigated.
beforeEach(() => {
  fake = freshKit()
})

/**
 * extra is spread last, so a case can override any default, the id and package included.
 */
const course = (extra: Partial<QualifyCourseItem> = {}): QualifyCourseItem => ({ id: 7, packageId: 3, title: '内科学', ...extra })

describe('QualifyCourseCard', () => {
  it.each([
    [0, '/packageHome/live/details/details?packageId=3&activityId=7&from=qualification'],
    ['1', '/packageHome/course/details/details?packageId=3&id=7&from=qualification'],
    [2, '/packageExam/exam/courseDetail?type=2&id=7&courseType=ATTEND'],
    [undefined, '/packageExam/exam/courseDetail?type=2&id=7&courseType=ATTEND'],
  ])('type %j opens %s', (type, url) => {
    // The type is compared as text, so 1 and '1' open the same page; undefined becomes '' and
    // falls through to the face-to-face page, as 2 does.
    expect(qualifyTarget(course({ type }))).toBe(url)
  })

  it.each([
    [0, '免费'],
    [-5, '免费'],
    [undefined, '免费'],
    [199, '￥199'],
  ])('discountPrice %j shows %s', (discountPrice, text) => {
    // An absent price becomes NaN, and NaN > 0 is false, so it reads as free just like 0 and -5.
    expect(qualifyPrice({ discountPrice })).toBe(text)
  })

  it('shows the lessons and the tag colour of its kind, and a tap opens its page', () => {
    const card = createQualifyCourseCard({ course: course({ type: 1, totalCourseCount: 12 }) })
    expect(card.view.value.lessons).toBe('共12节课，考点精讲')
    expect(card.view.value.colour).toBe('#2296ca')
    card.tap()
    expect(fake.navigations[0].url).toBe('/packageHome/course/details/details?packageId=3&id=7&from=qualification')
  })
})
