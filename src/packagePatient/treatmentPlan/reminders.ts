// Reminder schedules of the plan editor: the default, the rebuild on a new count and the field rules.
import { commonUtil } from '@/common/utils/commonUtil'
import type { FrequencyRequest, ReminderTime } from '@/types/plan'

export const DEFAULT_SEND_TIME = '08:00:00'
/** a count above this would build that many reminder rows */
export const MAX_REMINDER_TIMES = 24

/** one reminder a day at eight */
export function defaultSchedule(): FrequencyRequest {
  return { frequencyDay: 1, frequencyTimes: 1, sendDayAndTimeList: [{ sendDay: 1, sendDayTime: DEFAULT_SEND_TIME }] }
}

const TIME_OF_DAY = /^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/

/** "HH:mm:ss", two digits each, 24-hour */
export function isTimeOfDay(text: unknown): boolean {
  return typeof text === 'string' && TIME_OF_DAY.test(text)
}

/** a typed number field as a number; an empty field counts as none */
function typed(value: unknown): number | null {
  if (value === undefined || value === null || String(value).trim() === '') return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

const inform = (content: string) => commonUtil.showModal({ content, showCancel: false, confirmText: '确定' })

/** `count` fresh reminders, all on day "1" at eight */
export function rebuiltTimes(count: unknown): ReminderTime[] {
  const n = Math.min(Math.max(Math.floor(typed(count) ?? 0), 0), MAX_REMINDER_TIMES)
  return Array.from({ length: n }, () => ({ sendDay: '1', sendDayTime: DEFAULT_SEND_TIME }))
}

/**
 * A new count of reminders per period: the rows are built afresh (earlier edits are lost); a count
 * above the cap is told and set to the cap once the dialog is closed.
 */
export async function changeTimes(schedule: FrequencyRequest, value: string | number): Promise<void> {
  schedule.frequencyTimes = value
  schedule.sendDayAndTimeList = rebuiltTimes(value)
  if ((typed(value) ?? 0) <= MAX_REMINDER_TIMES) return
  await inform('提醒次数不可超过24次')
  // set after the dialog so the field shows the cap even when it already held it
  schedule.frequencyTimes = MAX_REMINDER_TIMES
}

/** leaving the period field: no longer than the plan's cycle */
export async function checkPeriod(schedule: FrequencyRequest, periodDays: unknown): Promise<void> {
  const day = typed(schedule.frequencyDay)
  const limit = typed(periodDays)
  if (day === null || limit === null || day <= limit) return
  schedule.frequencyDay = limit
  await inform('频次周期不可超出治疗周期天数')
}

/** leaving a send-day field: within its schedule's period (an empty period sets no bound) */
export async function checkSendDay(entry: ReminderTime, schedule: FrequencyRequest): Promise<void> {
  const day = typed(entry.sendDay)
  const limit = typed(schedule.frequencyDay)
  if (day === null || limit === null || day <= limit) return
  entry.sendDay = schedule.frequencyDay
  await inform('发送天数不可超出' + schedule.frequencyDay + '天')
}

/** leaving a time field: exactly "HH:mm:ss", else back to eight */
export async function checkSendTime(entry: ReminderTime): Promise<void> {
  if (isTimeOfDay(entry.sendDayTime)) return
  entry.sendDayTime = DEFAULT_SEND_TIME
  await inform('请您按照规定的时间格式填写时间，例如： 08:00:00')
}
