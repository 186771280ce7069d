// The patient's schedule: a month calendar of the days with plan items, and the chosen day's items.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { patientFollowHaveDay, patientFollowUpList } from '@/common/api/patientManage'
import { createPagedList } from '@/common/tools/pagedList'
import { createLatest } from '@/common/tools/outcome'
import { createPageTimers } from '@/common/tools/pageTimers'
import { createDoctorCountPoll } from '@/common/utils/badge'
import { storageKeys } from '@/common/storageKeys'
import type { Id, PatientScheduleItem } from '@/types'
import { dayText } from '@/packagePatient/components/CalendarItem/monthGrid'
import type { CalendarMark } from '@/packagePatient/components/CalendarItem/CalendarItem'
import { scheduleCard } from './scheduleItems'

export const SCHEDULE_PAGE_SIZE = 10
/** the show's refresh waits this long, so the load's first answers come first */
export const SHOW_DELAY_MS = 500
export const NOT_DUE = '未到打卡日期'

export function createSchedulePage() {
  const state = reactive({
    orgId: '' as Id,
    patientId: '',
    /** the calendar's marks */
    selectedDate: [] as CalendarMark[],
    /** the last chosen day; empty means today */
    lastDate: '',
  })
  const marksCall = createLatest()
  const badge = createDoctorCountPoll()
  // the show's refresh is a shown-only wait: a hide or the next show ends it
  const timers = createPageTimers()
  let cancelShowRefresh: () => void = () => undefined

  const day = () => state.lastDate || dayText(new Date())

  const list = createPagedList<PatientScheduleItem, PatientScheduleItem[]>({
    firstPage: 0,
    pageSize: SCHEDULE_PAGE_SIZE,
    // a day's last page is the one that comes back empty
    end: 'empty',
    rowsOf: (a) => (Array.isArray(a) ? a : []),
    load: ({ page, size }) => patientFollowUpList({ orgId: state.orgId, time: day(), page, size, patientId: state.patientId }),
  })

  async function getTimeDetails(): Promise<void> {
    const answer = await marksCall.run(() => patientFollowHaveDay({ orgId: state.orgId, patientId: state.patientId }))
    if (answer === undefined) return
    state.selectedDate = (Array.isArray(answer) ? answer : []).filter((d) => typeof d === 'string' && d).map((date) => ({ date }))
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.orgId = storageKeys.orgId.read() ?? ''
    state.patientId = query.patientId ?? ''
    if (query.followupStartTime) state.lastDate = query.followupStartTime
    await Promise.all([getTimeDetails(), list.reload()])
  }

  function onShow(): void {
    cancelShowRefresh()
    if (!storageKeys.token.read()) return
    cancelShowRefresh = timers.whileShown(SHOW_DELAY_MS, () => {
      badge.onShow()
      void getTimeDetails()
      // page 0 of the remembered day, replacing what is shown
      void list.reload()
    })
  }

  function onHide(): void {
    timers.onHide()
    badge.onHide()
  }

  function onUnload(): void {
    timers.onUnload()
    badge.onUnload()
    list.cancel()
  }

  /** the calendar reports a marked day */
  async function change(e: { fulldate: string }): Promise<void> {
    if (!e?.fulldate) return
    state.lastDate = e.fulldate
    await list.reload({ clear: true })
  }

  async function getMoreList(): Promise<void> {
    await list.next()
  }

  /** the button of an item not due yet */
  function Pending(): void {
    kit.ui.toast({ title: NOT_DUE, icon: 'none' })
  }

  function tapButton(item: PatientScheduleItem): void {
    if (String(item.status) === '3') Pending()
  }

  return {
    state,
    list,
    get cards() {
      return list.state.rows.map(scheduleCard)
    },
    get footer(): 'more' | 'noMore' {
      return list.footer
    },
    onLoad,
    onShow,
    onHide,
    onUnload,
    onReachBottom: getMoreList,
    change,
    getMoreList,
    getTimeDetails,
    Pending,
    tapButton,
  }
}
