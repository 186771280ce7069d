// The course card of the course lists and the search: picture, selected badge, lecturer, price, lectures and popularity.
import { computed } from 'vue'
import { STATIC_HOST } from '@/config'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import type { CourseRow } from '@/types'

export interface CourseItemProps {
  details: CourseRow
}

export const COURSE_DETAILS = '/packageHome/course/details/details'
/** the corner badge of a selected course, a deployment picture */
export const EXCELLENT_BADGE = STATIC_HOST + '/course/excellent.png'

/** "免费" when the first unit's price is exactly 0, else "￥" and the price; a course without units shows no price */
export function coursePrice(details: CourseRow): string {
  const p = details.stockKeepingUnits?.[0]?.discountedPrice
  if (p === undefined || p === null || String(p) === '') return ''
  return Number(p) === 0 ? '免费' : '￥' + p
}

export function createCourseItem(props: Readonly<CourseItemProps>) {
  const view = computed(() => {
    const d = props.details
    return {
      excellent: Boolean(d.excellent),
      lecturer: '主讲人：' + (d.lecturer ?? ''),
      price: coursePrice(d),
      materials: '/ ' + (d.materialCount ?? 0) + '讲',
      popularity: (d.stockKeepingUnits?.[0]?.phantomSoldCount ?? 0) + '人气',
    }
  })

  function tap(): void {
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(withQuery(COURSE_DETAILS, { from: 'course', id: props.details.id }))
  }

  return { view, tap }
}
