// The guest detail page: one guest's academic tasks in the conference, day by day.
import { computed, reactive } from 'vue'
import { GetActivityLecturersTask } from '@/common/api/activity'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { packageHomeMeetingDetailOtherMeetProcessStarPage } from '@/common/routes/packageHomeMeetingDetailOtherMeetProcessStarPage'
import { packageHomeMeetingDetailOtherMeetProcessTopicDetails } from '@/common/routes/packageHomeMeetingDetailOtherMeetProcessTopicDetails'
import { arrayOf } from '@/common/tools/answerRows'
import { createFirstRead } from '@/common/tools/firstRead'
import type { ActivityLecturer, LecturerTask, LecturerTaskAnswer } from '@/types'
import { timeRange } from './programme'

/**
 * One day of the schedule; count is made from tasks, so the two agree.
 */
export interface TaskDay {
  label: string
  /** "2场" */
  count: string
  tasks: (LecturerTask & { time: string })[]
}

/** the days in the order the answer lists them, each with its tasks and their times */
export function taskDays(schedule: unknown): TaskDay[] {
  // An array is an object too and needs its own test, or its indexes '0', '1' would come out as
  // day labels.
  if (!schedule || typeof schedule !== 'object' || Array.isArray(schedule)) return []
  // Labels such as '6月15日' keep the order of the answer because they are not integer-like keys,
  // which JavaScript would list first.
  return Object.entries(schedule as Record<string, unknown>).map(([label, list]) => {
    // Each task is copied before its time is added, so the answer stays unchanged. A day whose
    // list is null ends up with no tasks and the count '0场'.
    const tasks = arrayOf<LecturerTask>(list).map((t) => ({ ...t, time: timeRange(t.startTime, t.endTime) }))
    return { label, count: tasks.length + '场', tasks }
  })
}

export function createGuestDetailsPage() {
  const state = reactive({
    activityId: '',
    id: '',
    lecturer: null as ActivityLecturer | null,
    days: [] as TaskDay[],
  })
  const reading = createFirstRead(() => GetActivityLecturersTask({ activityId: state.activityId, id: state.id }))
  // Gives the page a guest to show at any moment: an empty name stands in until one has been read.
  const card = computed<ActivityLecturer>(() => state.lecturer ?? { realName: '' })
  // Set on unload and looked at after the await, so an answer that arrives late no longer changes
  // the state.
  let gone = false

  async function read(): Promise<void> {
    const answer: LecturerTaskAnswer | undefined = await reading.load()
    if (gone || !answer || typeof answer !== 'object') return
    // Guest and schedule are judged separately: an answer without a usable lecturer still shows
    // its days.
    state.lecturer = answer.lecturer && typeof answer.lecturer === 'object' ? answer.lecturer : null
    state.days = taskDays(answer.schedule)
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.activityId = query.activityId ?? ''
    state.id = query.id ?? ''
    // Without a guest id nothing is asked, and the card stays empty.
    if (state.id) await read()
  }

  function openHome(): void {
    // The id from the answer goes first; the query's id serves while no guest has been read.
    const id = state.lecturer?.lecturerId ?? state.id
    commonUtil.navigateTo(withQuery(packageHomeMeetingDetailOtherMeetProcessStarPage, { id }))
  }

  function openTopic(task: LecturerTask): void {
    // The topic page gets the task's pid as its id, together with the conference.
    commonUtil.navigateTo(withQuery(packageHomeMeetingDetailOtherMeetProcessTopicDetails, { activityId: state.activityId, id: task.pid }))
  }

  return { state, reading, card, onLoad, openHome, openTopic, retry: read, onUnload: () => void (gone = true) }
}
