// The course list page: the course list pane with its search box, pulled down and paged by the
// page's own hooks; it offers the pane's rows as `courseList`, where a course page writes back.
import type { CourseRow } from '@/types'

/** what the page needs of the pane it holds */
export interface HeldPane {
  readonly courseList: CourseRow[]
  loadmore(): Promise<unknown>
  onPullDownRefresh(): Promise<unknown>
}

export function createCourseListPage() {
  let pane: HeldPane | null = null
  return {
    /** the pane, once it is mounted */
    hold(p: HeldPane | null): void {
      pane = p
    },
    get courseList(): CourseRow[] {
      return pane?.courseList ?? []
    },
    async onPullDownRefresh(): Promise<void> {
      await pane?.onPullDownRefresh()
    },
    async onReachBottom(): Promise<void> {
      await pane?.loadmore()
    },
  }
}
