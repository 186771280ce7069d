// The home tab's course strip: the five newest courses; the stored strip shows until they come.
import { reactive } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import { storageKeys } from '@/common/storageKeys'
import { withQuery } from '@/common/api/request'
import { CourseItems } from '@/common/api/livecourse'
import { createLatest } from '@/common/tools/outcome'
import { arrayOf, recordsOf } from '@/common/tools/answerRows'
import type { CourseRow } from '@/types'

export const COURSE_DETAILS_PAGE = '/packageHome/course/details/details'

export function createCourseBlock() {
  // Read once, at creation; a later change of the stored strip does not reach this block.
  const state = reactive({ list: arrayOf<CourseRow>(storageKeys.courseList.read()) })
  const latest = createLatest()
  async function getCourseItems() {
    const answer = await latest.run(() => CourseItems({ pageNum: 1, pageSize: 5, courseSort: 'AUDIT_TIME_DESC' }))
    // Without an answer both the rows on screen and the stored strip stay as they are.
    if (!answer) return
    state.list = recordsOf(answer)
    // Written only after an answer, so an answer without rows also empties the stored strip.
    storageKeys.courseList.write(state.list)
  }
  function tap(item: CourseRow) {
    // Ends the tap before navigating when the shared tap lock refuses it, so a quick second tap
    // does not open the page twice.
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(withQuery(COURSE_DETAILS_PAGE, { from: 'course', id: item.id }))
  }
  return { state, getCourseItems, tap }
}

export type CourseBlock = ReturnType<typeof createCourseBlock>
