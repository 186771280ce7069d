// The programme page: the conference schedule by date, then by venue, each topic opening its page.
import { computed, reactive } from 'vue'
import { GetActivitySchedule } from '@/common/api/activity'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { packageHomeMeetingDetailOtherMeetProcessScheduleUser } from '@/common/routes/packageHomeMeetingDetailOtherMeetProcessScheduleUser'
import { packageHomeMeetingDetailOtherMeetProcessTopicDetails } from '@/common/routes/packageHomeMeetingDetailOtherMeetProcessTopicDetails'
import { arrayOf } from '@/common/tools/answerRows'
import { createFirstRead } from '@/common/tools/firstRead'
import type { ScheduleTopic } from '@/types'
import { dayOfMonth, groupProgramme, weekText } from './programme'

/**
 * The schedule is the only server data kept; dates, tabs and groups are computed from it, so a new
 * answer or another tab needs no regrouping by hand.
 */
export function createScheduleListPage() {
  const state = reactive({
    activityId: '',
    schedule: [] as ScheduleTopic[],
    current: 0,
  })
  // The id is looked up when the request is made, so onLoad has to store it before calling read,
  // and a retry asks for the same activity.
  const reading = createFirstRead(() => GetActivitySchedule({ activityId: state.activityId }))
  const dates = computed(() => groupProgramme(state.schedule))
  const tabs = computed(() => dates.value.map((d) => ({ week: weekText(d.date), day: dayOfMonth(d.date) })))
  // Before the schedule arrives, or when the index is past the last date, there is no entry and
  // the page gets an empty list.
  const groups = computed(() => dates.value[state.current]?.groups ?? [])
  let gone = false

  async function read(): Promise<void> {
    const answer = await reading.load()
    // The page may have been left during the wait, so the flag is checked after it. An undefined
    // answer keeps the schedule already held.
    if (gone || answer === undefined) return
    state.schedule = arrayOf<ScheduleTopic>(answer)
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.activityId = query.activityId ?? ''
    if (state.activityId) await read()
  }

  // The index is a position in tabs, which matches dates one to one.
  function selectDate(index: number): void {
    state.current = index
  }

  function openSearch(): void {
    commonUtil.navigateTo(withQuery(packageHomeMeetingDetailOtherMeetProcessScheduleUser, { activityId: state.activityId }))
  }

  function openTopic(topic: ScheduleTopic): void {
    commonUtil.navigateTo(withQuery(packageHomeMeetingDetailOtherMeetProcessTopicDetails, { activityId: state.activityId, id: topic.id }))
  }

  return { state, reading, tabs, groups, onLoad, selectDate, openSearch, openTopic, retry: read, onUnload: () => void (gone = true) }
}
