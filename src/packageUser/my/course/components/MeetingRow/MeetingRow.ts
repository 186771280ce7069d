// A joined conference in my courses: picture, title, dates and place; a tap opens its home by theme.
import { computed } from 'vue'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { formatAreaData1 } from '@/common/utils/filters'
import type { CourseListDetail } from '../CourseList/CourseList'

const HOMES: Record<string, string> = {
  CUSTOMER: '/packageHome/meeting/detail/other/index/nine_index',
  DEEP_COLOUR: '/packageHome/meeting/detail/other/index/dark_index',
  LIGHT_COLOUR: '/packageHome/meeting/detail/other/index/light_index',
}

export function meetingHomeUrl(d: Pick<CourseListDetail, 'theme' | 'activityId'>): string {
  return withQuery(HOMES[d.theme ?? ''] ?? '/packageHome/meeting/detail/default/details', { activityId: d.activityId })
}

/** "2026-05-01 09:00-17:00": the start (16 characters) and the end's hours and minutes */
export function meetingTime(startTime?: string, endTime?: string): string {
  const start = String(startTime ?? '').replace('T', ' ').slice(0, 16)
  const end = String(endTime ?? '').replace('T', ' ').slice(11, 16)
  return end ? `${start}-${end}` : start
}

export function createMeetingRow(props: Readonly<{ detail: CourseListDetail }>) {
  const view = computed(() => ({
    picture: props.detail.picUrl ?? '',
    title: props.detail.title ?? '',
    time: meetingTime(props.detail.startTime, props.detail.endTime),
    place: formatAreaData1(props.detail.addressAreaCode),
  }))

  function open(): void {
    commonUtil.navigateTo(meetingHomeUrl(props.detail))
  }

  return { view, open }
}
