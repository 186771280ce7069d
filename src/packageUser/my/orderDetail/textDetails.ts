// The text consultation: the record, the 24-hour count-down from the doctor's first entry, ending it, and the chat below.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { ConsultationEndItem, ConsultationItem } from '@/common/api/user'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import { createTicker } from '@/common/tools/ticker'
import { commonUtil } from '@/common/utils/commonUtil'
import type { ConsultationRecord } from '@/types/consultation'
import { isReplied, type ChatOf } from './consultation'

export const WINDOW_MS = 86400000
export const TICK_MS = 60000
export const END_CONFIRM = '确认结束当前问诊？'
export const REPLY_FIRST = '回复后结束咨询'

/** hours and minutes left of the window; minutes read 1 to 60 while time remains */
export function remainingOf(remainingMs: number): { hours: number; minutes: number; ended: boolean } {
  const hours = Math.floor(remainingMs / 3600000)
  const minutes = Math.floor((remainingMs % 3600000) / 60000) + 1
  if (hours <= 0 && minutes <= 0) return { hours: 0, minutes: 0, ended: true }
  return { hours, minutes, ended: false }
}

/** the moment of the first DOCTOR entry in list order, or null when there is none */
export function firstReplyMoment(record: ConsultationRecord): number | null {
  const first = (record.consultationProcess ?? []).find((e) => e.sessionType === 'DOCTOR')
  if (!first) return null
  const at = new Date(String(first.createTime ?? '').replace(/T/g, ' ').replace(/-/g, '/')).getTime()
  return Number.isFinite(at) ? at : null
}

export function createTextDetailsPage(chatOf: ChatOf = () => null) {
  const state = reactive({
    consultationId: '' as string | number,
    consultationDetails: null as ConsultationRecord | null,
    isDoctorReplay: false,
    hours: 0,
    minutes: 0,
  })
  const lock = createActionLock()
  let endsAt: number | null = null
  let gone = false
  // ticks far enough past the window's end that the page's own rule ends it
  const ticker = createTicker({ periodMs: TICK_MS, onTick: () => count(), onEnd: () => count() })

  /** recomputes from the clock; at zero the page's copy ends and the tick stops */
  function count(): void {
    if (endsAt === null) return
    const r = remainingOf(endsAt - Date.now())
    state.hours = r.hours
    state.minutes = r.minutes
    if (r.ended) {
      ticker.stop()
      if (state.consultationDetails) state.consultationDetails = { ...state.consultationDetails, status: 'SUCCESS' }
    }
  }

  function countDown(replyAt: number): void {
    endsAt = replyAt + WINDOW_MS
    ticker.until(endsAt + 2 * TICK_MS)
    count()
  }

  async function getconsultationDetails(): Promise<void> {
    const record = await settle(ConsultationItem({ id: state.consultationId }))
    if (gone || !record) return
    state.consultationDetails = record
    const at = firstReplyMoment(record)
    if (at === null) return
    state.isDoctorReplay = true
    countDown(at)
  }

  async function overConsultation(): Promise<void> {
    if (!isReplied(state.consultationDetails)) return void kit.ui.toast({ title: REPLY_FIRST, icon: 'none' })
    if ((await commonUtil.showModal({ title: '提示', content: END_CONFIRM, confirmText: '确定', cancelText: '取消' })) !== 'confirm') return
    const done = await lock.run(() => ConsultationEndItem({ id: state.consultationId }))
    if (done !== undefined && !gone) commonUtil.navigateBack()
  }

  return {
    state,
    lock,
    get ticking() {
      return ticker.running
    },
    onLoad(query: Record<string, string | undefined>) {
      state.consultationId = query.id ?? ''
      return getconsultationDetails()
    },
    /** the clock may have moved on while the page was covered */
    onShow() {
      if (ticker.running) count()
    },
    onUnload() {
      gone = true
      ticker.dispose()
      chatOf()?.clearTime()
    },
    /** the chat sent an entry: the record again, and the count-down from it */
    consaUpdateStatus: () => getconsultationDetails(),
    overConsultation,
  }
}

export type TextDetailsPage = ReturnType<typeof createTextDetailsPage>
