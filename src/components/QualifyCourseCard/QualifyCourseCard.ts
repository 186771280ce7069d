// The qualification course card: kind tag, lesson count, picture, title and price, opening the page of its kind.
import { computed } from 'vue'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import type { QualifyCourseItem } from '@/types'

export interface QualifyCourseCardProps {
  course?: QualifyCourseItem
}

export const LIVE_DETAILS = '/packageHome/live/details/details'
export const COURSE_DETAILS = '/packageHome/course/details/details'
export const ATTEND_DETAIL = '/packageExam/exam/courseDetail'

/** the tag colour of each kind: live, recorded, face-to-face */
export const KIND_COLOURS: Record<number, string> = { 0: '#ffb24e', 1: '#2296ca', 2: '#0cc7a2' }

export function qualifyPrice(course: Pick<QualifyCourseItem, 'discountPrice'>): string {
  const price = Number(course.discountPrice)
  return price > 0 ? '￥' + course.discountPrice : '免费'
}

/** the page of the course's kind; the values go into the address as they come */
export function qualifyTarget(course: QualifyCourseItem): string {
  const type = String(course.type ?? '')
  if (type === '0') return withQuery(LIVE_DETAILS, { packageId: course.packageId, activityId: course.id, from: 'qualification' })
  if (type === '1') return withQuery(COURSE_DETAILS, { packageId: course.packageId, id: course.id, from: 'qualification' })
  return withQuery(ATTEND_DETAIL, { type: 2, id: course.id, courseType: 'ATTEND' })
}

export function createQualifyCourseCard(props: Readonly<QualifyCourseCardProps>) {
  const view = computed(() => {
    const c = props.course ?? ({} as QualifyCourseItem)
    return {
      lessons: '共' + (c.totalCourseCount ?? 0) + '节课，考点精讲',
      colour: KIND_COLOURS[Number(c.type)] ?? KIND_COLOURS[2],
      price: qualifyPrice(c),
    }
  })

  function tap(): void {
    if (!props.course) return
    commonUtil.navigateTo(qualifyTarget(props.course))
  }

  return { view, tap }
}
