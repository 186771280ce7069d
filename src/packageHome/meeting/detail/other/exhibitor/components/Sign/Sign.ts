// The visit tab: the conference's dates, a visit booking for the signed-in doctor, and the
// invitation card that brings colleagues along.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { ActivityItem, ExhibitionPersonnel } from '@/common/api/activity'
import { NETWORK_DOWN } from '@/common/api/request'
import { UserInfo } from '@/common/api/user'
import { createActionLock } from '@/common/tools/actionLock'
import { outcomeOf } from '@/common/tools/outcome'
import type { ActivityDetail, ExhibitionBooking, ExhibitorCompany, UserInfo as SignedInUser } from '@/types'
import { NO_USER, bookingResult, timeSection, type BookingResult } from '../../../../../../components/exhibition/exhibition'

export interface SignProps {
  companyDetail: ExhibitorCompany
  activityId: number
}

/** the conference record the card prints, with its date range */
export type InviteConference = ActivityDetail & { timeSection: string }

/**
 * Gathers the booking's body from three sources. A missing nickname, phone number or company
 * address is sent as an empty string, and the activity id is the conference's activityId, not its
 * id.
 */
export function visitBooking(user: SignedInUser, conference: ActivityDetail, company: ExhibitorCompany): ExhibitionBooking {
  return {
    creator: user.userId,
    name: user.nickname ?? '',
    mobile: user.mobilePhoneNumber ?? '',
    company: company.name,
    address: company.address ?? '',
    activityId: conference.activityId,
    activityName: conference.title,
    type: 'PERSONAL',
    companyId: company.id,
  }
}

export function createSign(props: SignProps, emit: (e: 'changePop', open: boolean) => void) {
  const state = reactive({
    record: null as InviteConference | null,
    result: null as BookingResult,
    resultOpen: false,
    popOpen: false,
  })
  const lock = createActionLock()

  async function load(): Promise<void> {
    const outcome = await outcomeOf(() => ActivityItem({ id: props.activityId }))
    // Without a usable answer the record stays as it was. While it is null, book and openInvite do
    // nothing.
    if (outcome.kind !== 'answered' || !outcome.data) return
    const record = outcome.data
    state.record = { ...record, timeSection: timeSection(record.startTime, record.endTime) }
  }

  /** "预约参观": one booking at a time; the dialog shows only what the answer said */
  function book(): Promise<void> {
    // The lock spans both the user read and the POST, so a second tap during either one sends
    // nothing.
    return lock
      .run(async () => {
        // Taken before the first await, so the whole booking uses one conference record even if
        // load replaces it meanwhile.
        const conference = state.record
        if (!conference) return
        const user = await outcomeOf(() => UserInfo())
        if (user.kind !== 'answered') return
        // An answered read can still carry no user. Without a userId the booking would have no
        // creator, so it stops before the POST.
        if (!user.data || !user.data.userId) {
          kit.ui.toast({ title: NO_USER, icon: 'none' })
          return
        }
        const outcome = await outcomeOf(() => ExhibitionPersonnel(visitBooking(user.data as SignedInUser, conference, props.companyDetail)))
        if (outcome.kind === 'unanswered') kit.ui.toast({ title: NETWORK_DOWN, icon: 'none' })
        const result = bookingResult(outcome)
        // No result means nothing to show in the dialog, which stays closed; a timeout, for
        // example, has only its toast.
        if (!result) return
        state.result = result
        state.resultOpen = true
      })
      .then(() => undefined)
  }

  function closeResult(): void {
    // Only the flag is lowered; the last result stays in state, so read it together with
    // resultOpen.
    state.resultOpen = false
  }

  function openInvite(): void {
    if (!state.record) return
    state.popOpen = true
    emit('changePop', true)
  }

  function closeInvite(): void {
    state.popOpen = false
    emit('changePop', false)
  }

  return {
    state,
    load,
    book,
    closeResult,
    openInvite,
    closeInvite,
    // A getter, so that a read gives the lock's present state; a plain property would keep the
    // value from creation.
    get booking(): boolean {
      return lock.busy
    },
  }
}
