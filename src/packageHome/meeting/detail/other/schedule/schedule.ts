// The agenda list: the conference record's agenda entries, each opening its article.
import { computed, reactive } from 'vue'
import { commonUtil } from '@/common/utils/commonUtil'
import { withQuery } from '@/common/api/request'
import { packageHomeMeetingDetailOtherScheduleDetail } from '@/common/routes/packageHomeMeetingDetailOtherScheduleDetail'
import { arrayOf } from '@/common/tools/answerRows'
import type { ActivityDetail } from '@/types'
import { contentTheme, createMeetingRecord } from '@/packageHome/components/meetingContent/content'

export type AgendaEntry = NonNullable<ActivityDetail['agendas']>[number]

export function createSchedulePage() {
  const meeting = createMeetingRecord({ handOver: true })
  const state = reactive({ activityId: '', theme: undefined as string | undefined })
  const theme = computed(() => contentTheme(meeting.state.record))
  // the handed-over record only themes the page: the rows are the server's
  const agendas = computed<AgendaEntry[]>(() => (meeting.state.fresh ? arrayOf<AgendaEntry>(meeting.state.record?.agendas) : []))

  // the rows are the server's: a handed-over record does not hide that they did not come
  const failed = computed(() => !meeting.state.fresh && meeting.reading.status.failed)

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.activityId = query.activityId ?? ''
    state.theme = query.theme
    meeting.begin(query)
    await meeting.read()
  }

  function openAgenda(entry: AgendaEntry): void {
    commonUtil.navigateTo(
      withQuery(packageHomeMeetingDetailOtherScheduleDetail, { agendaId: entry.agendaId, activityId: state.activityId, theme: state.theme }),
    )
  }

  return { state, meeting, theme, agendas, failed, onLoad, openAgenda, retry: () => meeting.read(), onUnload: () => meeting.leave() }
}
