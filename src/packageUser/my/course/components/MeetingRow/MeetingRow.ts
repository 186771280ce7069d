// A joined conference in my courses: picture, title, dates and place; a tap opens its home by theme,
// and the doctor's tickets for it open in a pop-up.
import { computed, reactive } from 'vue'
import { withQuery } from '@/common/api/request'
import { ActivityTickets } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { formatAreaData1 } from '@/common/utils/filters'
import type { TicketRow } from '@/types/account'
import { recordsOf, settle } from '../../listTools'
import type { CourseListDetail } from '../CourseList/CourseList'

const HOMES: Record<string, string> = {
  CUSTOMER: '/packageHome/meeting/detail/other/index/nine_index',
  DEEP_COLOUR: '/packageHome/meeting/detail/other/index/dark_index',
  LIGHT_COLOUR: '/packageHome/meeting/detail/other/index/light_index',
}

/** the badge of a ticket's state; other states show none */
export const TICKET_STATES: Record<string, { label: string; tone: string }> = {
  UNUSED: { label: '待参加', tone: 'unused' },
  USED: { label: '已使用', tone: 'used' },
  EXPIRED: { label: '已过期', tone: 'expired' },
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
  const state = reactive({ tickets: [] as TicketRow[], ticketsShown: false, asking: false })

  const view = computed(() => ({
    picture: props.detail.picUrl ?? '',
    title: props.detail.title ?? '',
    time: meetingTime(props.detail.startTime, props.detail.endTime),
    place: formatAreaData1(props.detail.addressAreaCode),
    ticketCount: Number(props.detail.tickets) || 0,
  }))

  function open(): void {
    commonUtil.navigateTo(meetingHomeUrl(props.detail))
  }

  /** the first 10 tickets of this conference; a failed ask opens nothing */
  async function showTickets(): Promise<void> {
    if (state.asking) return
    state.asking = true
    const answer = await settle(
      ActivityTickets({ activityId: props.detail.activityId ?? '', pageNum: 1, pageSize: 10, ticketTypes: 'OFFLINE_ACTIVITY' }),
    )
    state.asking = false
    if (!answer) return
    state.tickets = recordsOf(answer)
    state.ticketsShown = true
  }

  function closeTickets(): void {
    state.ticketsShown = false
  }

  return { state, view, open, showTickets, closeTickets }
}
