// The my-conference card (my courses, the search's conferences): picture, title, dates and place;
// a tap opens its home by theme, and the doctor's tickets for it open in a pop-up.
import { computed, reactive } from 'vue'
import { ActivityTickets } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { formatAreaData1 } from '@/common/utils/filters'
import { meetingHomeUrl, meetingTime } from '@/common/utils/meeting'
import { createActionLock } from '@/common/tools/actionLock'
import { recordsOf } from '@/common/tools/answerRows'
import type { CourseListDetail } from '@/components/CourseList/CourseList'
import type { TicketRow } from '@/types/account'

/** the badge picture of a ticket's state; other states show none */
export const TICKET_STATES: Record<string, { label: string; badge: string }> = {
  UNUSED: { label: '待参加', badge: '/static/img/meeting/ticket_unused.svg' },
  USED: { label: '已使用', badge: '/static/img/meeting/ticket_used.svg' },
  EXPIRED: { label: '已过期', badge: '/static/img/meeting/ticket_expired.svg' },
}

/** a conference row of my courses or of the search; `tickets` counts the doctor's tickets for it */
export type MeetingCardDetail = Pick<CourseListDetail, 'activityId' | 'title' | 'theme' | 'picUrl' | 'startTime' | 'endTime' | 'addressAreaCode'> & { tickets?: unknown }

export function createMeetingList(props: Readonly<{ detail: MeetingCardDetail }>) {
  const state = reactive({ tickets: [] as TicketRow[], ticketsShown: false })
  // one ticket question at a time
  const asking = createActionLock()

  const view = computed(() => ({
    picture: props.detail.picUrl ?? '',
    title: props.detail.title ?? '',
    time: meetingTime(props.detail.startTime, props.detail.endTime, 'full'),
    place: formatAreaData1(props.detail.addressAreaCode),
    ticketCount: Number(props.detail.tickets) || 0,
  }))

  function open(): void {
    commonUtil.navigateTo(meetingHomeUrl(props.detail.theme, props.detail.activityId ?? ''))
  }

  /** the first 10 tickets of this conference; a failed ask opens nothing */
  async function showTickets(): Promise<void> {
    const answer = await asking.run(() =>
      ActivityTickets({ activityId: props.detail.activityId ?? '', pageNum: 1, pageSize: 10, ticketTypes: 'OFFLINE_ACTIVITY' }),
    )
    if (!answer) return
    state.tickets = recordsOf(answer)
    state.ticketsShown = true
  }

  function closeTickets(): void {
    state.ticketsShown = false
  }

  return { state, asking, view, open, showTickets, closeTickets }
}
