// The home tab's conference grid: the four latest conferences, each opening its theme's home.
import { reactive } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import { meetingHomeUrl } from '@/common/utils/meeting'
import { MeetingList } from '@/common/api/activity'
import { createLatest } from '@/common/tools/outcome'
import type { ActivityListItem } from '@/types'

export function createMeetBlock() {
  const state = reactive({ list: [] as ActivityListItem[] })
  const latest = createLatest()
  async function getMeetItems() {
    state.list = []
    const answer = await latest.run(() => MeetingList({ activityTypes: 'OFFLINE_ACTIVITY', pageNum: 1, pageSize: 4, reverseSort: true }))
    if (!answer) return
    state.list = answer.records ?? []
  }
  function tap(item: ActivityListItem) {
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(meetingHomeUrl(item.theme, item.activityId))
  }
  return { state, getMeetItems, tap }
}

export type MeetBlock = ReturnType<typeof createMeetBlock>
