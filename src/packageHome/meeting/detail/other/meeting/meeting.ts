// The past-congress page: the earlier editions of the conference, or a grid of its guests.
import { computed, reactive } from 'vue'
import { arrayOf } from '@/common/tools/answerRows'
import type { ActivityLecturer } from '@/types'
import { createMeetingRecord } from '@/packageHome/components/meetingContent/content'

/** type 3 lists the earlier editions; any other shows the guests, titled "嘉宾介绍" for type 2 */
export function pastCongressView(type: unknown): { title: string; body: 'oldmeeting' | 'guest' } {
  return {
    title: String(type ?? '') === '2' ? '嘉宾介绍' : '往届会议',
    body: String(type ?? '') === '3' ? 'oldmeeting' : 'guest',
  }
}

export function createPastCongressPage() {
  const meeting = createMeetingRecord({ handOver: false })
  const state = reactive({ type: undefined as string | undefined })
  const view = computed(() => pastCongressView(state.type))
  const lecturers = computed(() => arrayOf<ActivityLecturer>(meeting.state.record?.lecturers))

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.type = query.type
    meeting.begin(query)
    await meeting.read()
  }

  return { state, meeting, view, lecturers, onLoad, retry: () => meeting.read(), onUnload: () => meeting.leave() }
}
