// The home tab's conference grid: the four latest conferences, each opening its theme's home;
// the grid on screen stays until a newer answer replaces it.
import { reactive } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import { meetingHomeUrl } from '@/common/utils/meeting'
import { MeetingList } from '@/common/api/activity'
import { createLatest } from '@/common/tools/outcome'
import { recordsOf } from '@/common/tools/answerRows'
import type { ActivityListItem } from '@/types'

export function createMeetBlock() {
  const state = reactive({ list: [] as ActivityListItem[] })
  const latest = createLatest()
  async function getMeetItems() {
    const answer = await latest.run(() => MeetingList({ activityTypes: 'OFFLINE_ACTIVITY', pageNum: 1, pageSize: 4, reverseSort: true }))
    if (!answer) return
    state.list = recordsOf(answer)
  }
  function tap(item: ActivityListItem) {
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(meetingHomeUrl(item.theme, item.activityId))
  }
  return { state, getMeetItems, tap }
}

export type MeetBlock = ReturnType<typeof createMeetBlock>
