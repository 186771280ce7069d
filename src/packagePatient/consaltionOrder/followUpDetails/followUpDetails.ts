// The online re-visit: its record, the 15-minute count-down from the doctor's first entry, and ending it.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { FollowUpConsultationDetails, OverFollowUp } from '@/common/api/patientManageCare'
import { commonUtil } from '@/common/utils/commonUtil'
import { createActionLock } from '@/common/tools/actionLock'
import { createLatest, settle } from '@/common/tools/outcome'
import { createTicker } from '@/common/tools/ticker'
import type { Id, ReDiagnoseOrder } from '@/types'
import { APP_EVENTS } from '@/types/events'

export const UPDATE_EVENT = APP_EVENTS.followUpUpdateStatus
export const RUN_MS = 15 * 60 * 1000
export const END_QUESTION = '确认结束当前问诊？'
export const ENDED = '咨询已结束'
const HOUR = 3600_000
const MINUTE = 60_000

/** What the page asks of the chat it hosts. */
export interface FollowUpMsgControl {
  clearTime(): void
  onShow?(): void
}

/** hours and minutes left, any started minute counted whole; null once the end has passed */
export function countDownOf(remaining: number): { hours: number; minutes: number } | null {
  const hours = Math.floor(remaining / HOUR)
  // the remainder keeps the sign of what is left
  const minutes = Math.floor((remaining % HOUR) / MINUTE) + 1
  return hours <= 0 && minutes <= 0 ? null : { hours, minutes }
}

/** when the doctor's first entry was made, NaN when there is none or its time cannot be read */
export function firstReplyAt(record: ReDiagnoseOrder): number {
  const first = (record.consultationProcess ?? []).find((e) => e.sessionType === 'DOCTOR')
  const t = first?.createTime
  return typeof t === 'string' && t ? new Date(t.replace(/-/g, '/')).getTime() : NaN
}

export function createFollowUpDetailsPage() {
  const state = reactive({
    consultationId: '' as Id,
    record: null as ReDiagnoseOrder | null,
    /** the page's status; the count-down's end turns it to "3" on the phone only */
    diagnoseStatus: '' as string,
    isDoctorReplay: false,
    hours: 0,
    minutes: 0,
  })
  const latest = createLatest()
  const lock = createActionLock()
  let endAt = NaN
  let chat: FollowUpMsgControl | null = null

  function finish(): void {
    ticker.stop()
    state.hours = 0
    state.minutes = 0
    state.diagnoseStatus = '3'
  }

  /** reads the clock: a late or missed tick never makes the count-down drift */
  function show(): void {
    const left = countDownOf(endAt - Date.now())
    if (!left) return finish()
    state.hours = left.hours
    state.minutes = left.minutes
  }

  // ends with the last tick whose remainder lies below zero
  const ticker = createTicker({ onTick: show, onEnd: finish })

  function startCountDown(record: ReDiagnoseOrder): void {
    const hasReply = (record.consultationProcess ?? []).some((e) => e.sessionType === 'DOCTOR')
    if (!hasReply) return
    state.isDoctorReplay = true
    const start = firstReplyAt(record)
    // an ended re-visit shows only its ended bar: nothing to count
    if (!Number.isFinite(start) || state.diagnoseStatus === '3') return void ticker.stop()
    endAt = start + RUN_MS
    // one tick: a new count stops the one running
    ticker.until(endAt + 1000)
    show()
  }

  async function loadRecord(): Promise<void> {
    const record = await latest.run(() => FollowUpConsultationDetails({ consultationId: state.consultationId }))
    if (!record) return
    state.record = record
    state.diagnoseStatus = String(record.diagnoseStatus ?? '')
    startCountDown(record)
  }

  function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.consultationId = query.id ?? ''
    return loadRecord()
  }

  function onShow(): void {
    if (ticker.running) show()
    chat?.onShow?.()
  }

  function onUnload(): void {
    chat?.clearTime()
    ticker.dispose()
    latest.cancel()
  }

  /** the chat hands itself over once it exists */
  function attach(control: FollowUpMsgControl | null): void {
    chat = control
  }

  /** the chat's `followUpUpdateStatus`: the record again, so the doctor's first entry starts the count-down */
  function onChatUpdate(): Promise<void> {
    return loadRecord()
  }

  async function overFollowUp(): Promise<void> {
    if (state.diagnoseStatus !== '2') return void kit.ui.toast({ title: ENDED, icon: 'none' })
    if (lock.busy) return
    if ((await commonUtil.showModal({ content: END_QUESTION, confirmText: '确定', cancelText: '取消' })) !== 'confirm') return
    const answer = await lock.run(() => settle(OverFollowUp({ id: state.consultationId })))
    if (answer === undefined) return
    kit.events.emit(UPDATE_EVENT)
    commonUtil.navigateBack()
  }

  return {
    state,
    lock,
    /** which status bar shows: the ended one lies over the count-down */
    get bar(): 'ended' | 'counting' | 'none' {
      if (state.diagnoseStatus === '3') return 'ended'
      return state.isDoctorReplay ? 'counting' : 'none'
    },
    get ticking(): boolean {
      return ticker.running
    },
    onLoad,
    onShow,
    onUnload,
    attach,
    onChatUpdate,
    overFollowUp,
  }
}

export type FollowUpDetailsPage = ReturnType<typeof createFollowUpDetailsPage>
