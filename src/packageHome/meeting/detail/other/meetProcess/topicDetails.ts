// The topic page: one topic of the programme with its sub-items and their speakers.
import { reactive } from 'vue'
import { GetActivitySchedule, GetActivityScheduleItem } from '@/common/api/activity'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { packageHomeMeetingDetailOtherMeetProcessGuestDetails } from '@/common/routes/packageHomeMeetingDetailOtherMeetProcessGuestDetails'
import { arrayOf } from '@/common/tools/answerRows'
import { settle } from '@/common/tools/outcome'
import { createActionLock } from '@/common/tools/actionLock'
import type { ActivityLecturer, ScheduleItem, ScheduleTopic } from '@/types'
import { sameId } from './programme'

/** the chairing slot shows the heading "主持" and no title of its own; "主持人" is an ordinary item */
export const isChair = (item: ScheduleItem) => item.content === '主持'

/** "张伟（浙江大学医学院附属第一医院）" */
export const speakerText = (l: ActivityLecturer) => `${l.realName ?? ''}（${l.company ?? ''}）`

export function findTopic(schedule: unknown, id: unknown): ScheduleTopic | null {
  return arrayOf<ScheduleTopic>(schedule).find((t) => sameId(t?.id, id)) ?? null
}

export function createTopicDetailsPage() {
  const state = reactive({
    activityId: '',
    id: '',
    topic: null as ScheduleTopic | null,
    items: [] as ScheduleItem[],
    /** a read brought nothing: the failed state with "重试" */
    failed: false,
  })
  const lock = createActionLock()
  let gone = false

  function read(): Promise<void> {
    return lock.run(async () => {
      if (!state.topic) {
        const schedule = await settle(GetActivitySchedule({ activityId: state.activityId }))
        if (gone) return
        if (schedule === undefined || schedule === null) {
          state.failed = true
          return
        }
        // a topic that is not in the schedule leaves the page blank
        state.topic = findTopic(schedule, state.id)
        if (!state.topic) return
      }
      const items = await settle(GetActivityScheduleItem({ id: state.id }))
      if (gone) return
      state.failed = items === undefined || items === null
      if (!state.failed) state.items = arrayOf<ScheduleItem>(items)
    }).then(() => undefined)
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.activityId = query.activityId ?? ''
    state.id = query.id ?? ''
    if (state.activityId && state.id) await read()
  }

  function openSpeaker(lecturer: ActivityLecturer): void {
    commonUtil.navigateTo(withQuery(packageHomeMeetingDetailOtherMeetProcessGuestDetails, { activityId: state.activityId, id: lecturer.lecturerId }))
  }

  return { state, lock, onLoad, openSpeaker, retry: read, onUnload: () => void (gone = true) }
}
