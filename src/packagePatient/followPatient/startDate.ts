// The start date of a follow-up plan for the given patients: a day within the next 30, then set up.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { patientSetupPlan } from '@/common/api/patientManageCare'
import { createActionLock } from '@/common/tools/actionLock'
import { createPageTimers, WAITS } from '@/common/tools/pageTimers'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor } from '@/common/storageKeys'
import { packagePatientIndexIndex } from '@/common/routes'
import type { Id } from '@/types'

/** the days the calendar offers, from tomorrow */
export const WINDOW_DAYS = 30

const pad = (n: number) => String(n).padStart(2, '0')
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** tomorrow and the 30th day after today, in calendar terms across month and year ends */
export function dateBounds(today: Date): { earliest: string; latest: string } {
  const y = today.getFullYear()
  const m = today.getMonth()
  const d = today.getDate()
  return { earliest: ymd(new Date(y, m, d + 1)), latest: ymd(new Date(y, m, d + WINDOW_DAYS)) }
}

/** a calendar date as year-month-day with two-digit month and day */
export function normaliseDate(text: unknown): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(text ?? '').trim())
  return m ? `${m[1]}-${pad(Number(m[2]))}-${pad(Number(m[3]))}` : ''
}

/** the patients of the address: a JSON list or one id, `checkedList` before `patientId` */
export function patientIdsOf(query: { checkedList?: string; patientId?: string }): Id[] {
  const text = query.checkedList ?? query.patientId
  if (text === undefined || text === '') return []
  let value: unknown = text
  try {
    value = JSON.parse(text)
  } catch {
    // a bare id that is not JSON
  }
  const ids = Array.isArray(value) ? value : [value]
  return ids.filter((id): id is Id => (typeof id === 'string' && id !== '') || typeof id === 'number')
}

export interface CalendarConfirm {
  fulldate?: string
  range?: { before?: string; after?: string; data?: string[] }
}

export function createStartDatePage(now: () => Date = () => new Date()) {
  const state = reactive({
    followUpPlanId: '' as Id,
    patientIds: [] as Id[],
    orgId: '' as Id,
    startTime: '',
    defaultDate: '',
    startDate: '',
    endDate: '',
    calendarShown: false,
  })
  const sends = createActionLock()
  const timers = createPageTimers()
  let leaving = false

  function onLoad(query: Record<string, string | undefined>): void {
    const { earliest, latest } = dateBounds(now())
    state.startDate = earliest
    state.endDate = latest
    state.startTime = earliest
    state.defaultDate = earliest
    state.followUpPlanId = query.planId ?? ''
    state.patientIds = patientIdsOf(query)
    state.orgId = doctor()?.orgId ?? ''
  }

  function openCalendar(): void {
    state.calendarShown = true
  }

  function closeCalendar(): void {
    state.calendarShown = false
  }

  /** the calendar's confirmation: its first chosen date */
  function confirm(e: CalendarConfirm): void {
    const date = normaliseDate(e.range?.before || e.fulldate)
    if (date) {
      state.startTime = date
      state.defaultDate = date
    }
    closeCalendar()
  }

  function leave(): void {
    if (commonUtil.currentPages().length >= 4) commonUtil.navigateBack(3)
    else commonUtil.redirectTo(packagePatientIndexIndex)
  }

  async function submit(): Promise<void> {
    // the tap lock stays held for its 2000 ms whatever the tap comes to
    if (sends.busy || leaving || !commonUtil.antiShakeFun()) return
    if (!state.startTime) {
      kit.ui.toast({ title: '请选择开始日期', icon: 'none' })
      return
    }
    const body = { orgId: state.orgId, followUpPlanId: state.followUpPlanId, followUpStartTime: state.startTime, patientIds: [...state.patientIds] }
    const answer = await sends.run(() => patientSetupPlan(body))
    if (answer === undefined) return
    leaving = true
    timers.toastThenLeave('设置成功', leave, WAITS.toastThenLeave, 'none')
  }

  function onUnload(): void {
    timers.onUnload()
  }

  return { state, sends, onLoad, openCalendar, closeCalendar, confirm, submit, onUnload }
}
