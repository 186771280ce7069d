// The conference card of the conference lists: picture, title, time line and place; a tap opens its theme's home.
import { computed } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import { formatAreaData } from '@/common/utils/filters'
import { meetingHomeUrl } from '@/common/utils/meeting'
import type { ActivityListItem } from '@/types'

export interface MeetingItemProps {
  detail: ActivityListItem
}

/** "2023-05-01 08:00 - 17:00": the start's date and hours, then the end's hours only */
export function meetingItemTime(startTime?: string, endTime?: string): string {
  const start = String(startTime ?? '').slice(0, 16).replace('T', ' ')
  const end = String(endTime ?? '').slice(10, 16).replace('T', ' ')
  return start + ' -' + end
}

export function createMeetingItem(props: Readonly<MeetingItemProps>) {
  const view = computed(() => ({
    time: meetingItemTime(props.detail.startTime, props.detail.endTime),
    place: '会议地点：' + formatAreaData(props.detail.addressAreaCode),
  }))

  function tap(): void {
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(meetingHomeUrl(props.detail.theme, props.detail.activityId))
  }

  return { view, tap }
}
