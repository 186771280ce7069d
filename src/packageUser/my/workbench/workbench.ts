// The consultation order list: statistics of an interval, a kind picker, status tabs and the paged orders of that kind.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { StatisticsOrder } from '@/common/api/user'
import { RegisterListNewCount } from '@/common/api/patientManageCare'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { ORDER_STATUS_MAP } from '@/common/utils/maps'
import { doctor as storedDoctor } from '@/common/storageKeys'
import { createLatest } from '@/common/tools/outcome'
import { createPagedList } from '@/common/tools/pagedList'
import { recordsOf } from '@/common/tools/answerRows'
import type { PageResult } from '@/types/common'
import type { PlacedOrderCounts, RegisterStatusPatch } from '@/types/consultation'
import type { RegisterOrder } from '@/types/prescription'
import type { DoctorInfo } from '@/types/session'
import { ThisMonthStr, ThisWeekStr, ToDayStr, type DateRange } from './dateRange'
import { KIND_PICKER, ORDER_KINDS, kindOf, tabsOf, type OrderRow } from './orderKinds'
import { APP_EVENTS } from '@/types/events'

export const PAGE_SIZE = 10
/** the app event a registration's detail page sends after its status changed */
export const REGISTER_STATUS_PATCH = APP_EVENTS.registerStatusPatch
/** the tab selected when the page opens and after every kind change */
export const FIRST_TAB = 1

export const INTERVALS: readonly { label: string; range: () => DateRange }[] = [
  { label: '今日', range: () => ToDayStr() },
  { label: '本周', range: () => ThisWeekStr() },
  { label: '本月', range: () => ThisMonthStr() },
]

/** what a registration row shows; the visit line only when the order has a start time */
export function registerLines(row: RegisterOrder) {
  const cut = (t: string | undefined) => String(t ?? '').slice(0, 5)
  return {
    orderNo: String(row.id),
    avatar: row.createUserAvatar ?? '',
    patientName: row.patientName ?? '',
    gender: row.patientGender === 'FEMALE' ? '女' : '男',
    visit: row.appointedStartTime ? `${row.appointedDate ?? ''} ${cut(row.appointedStartTime)} - ${cut(row.appointedEndTime)}` : null,
  }
}

export interface StatisticsQuery {
  startCreateTime: string
  endCreateTime: string
  orgId: string | number
}

export function createWorkbenchPage() {
  const state = reactive({
    doctorInfo: null as DoctorInfo | null,
    type: '',
    typeLabel: '',
    curIndex: FIRST_TAB,
    status: 'CREATED',
    intervalLabel: INTERVALS[0].label,
    statQuery: { startCreateTime: '', endCreateTime: '', orgId: '' } as StatisticsQuery,
    statistics: {} as PlacedOrderCounts,
    registerCount: null as number | null,
  })

  const list = createPagedList<OrderRow, PageResult<OrderRow>>({
    load: ({ page, size }) => {
      const kind = kindOf(state.type)
      const doctor = state.doctorInfo
      if (!kind || !doctor) return Promise.resolve(undefined)
      return kind.list({ pageNum: page, pageSize: size, status: state.status }, doctor)
    },
    pageSize: PAGE_SIZE,
    rowsOf: recordsOf,
    end: 'total',
    idOf: (row) => row.id,
  })

  // each statistic keeps only the answer of the interval chosen last
  const orderCounts = createLatest()
  const registerCounts = createLatest()

  /** an unknown kind (or none) lists nothing and asks nothing */
  function load(clear: boolean): Promise<void> {
    if (!kindOf(state.type)) return Promise.resolve()
    return list.reload({ clear }).then(() => undefined)
  }

  function applyInterval(index: number): Promise<void> {
    const interval = INTERVALS[index]
    if (!interval) return Promise.resolve()
    const { start, end } = interval.range()
    state.intervalLabel = interval.label
    state.statQuery = { startCreateTime: start, endCreateTime: end, orgId: state.statQuery.orgId }
    const query = { ...state.statQuery }
    // both go out together and write separate numbers
    return Promise.all([
      orderCounts.run(() => StatisticsOrder(query)).then((answer) => {
        if (answer) state.statistics = answer
      }),
      registerCounts.run(() => RegisterListNewCount({ ...query, statuses: 'SUCCESS' })).then((answer) => {
        if (answer !== undefined && answer !== null) state.registerCount = answer
      }),
    ]).then(() => undefined)
  }

  function onStatusPatch(patch: RegisterStatusPatch | undefined): void {
    if (!patch || patch.id === undefined) return
    const status = String(patch.status ?? '')
    list.patch((row) => String(row.id) === String(patch.id), {
      status,
      statusObj: ORDER_STATUS_MAP.get(status) ?? { title: '其他' },
    })
  }

  function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.doctorInfo = storedDoctor()
    state.statQuery.orgId = state.doctorInfo?.orgId ?? ''
    state.type = query.type ?? ''
    state.typeLabel = kindOf(state.type)?.label ?? ''
    kit.events.on(REGISTER_STATUS_PATCH, onStatusPatch)
    return applyInterval(0)
  }

  /** every show lists page 1 again, so a changed order shows its change */
  function onShow(): Promise<void> {
    return load(false)
  }

  function onReachBottom(): Promise<void> {
    return list.next().then(() => undefined)
  }

  function onUnload(): void {
    kit.events.off(REGISTER_STATUS_PATCH, onStatusPatch)
    list.cancel()
    orderCounts.cancel()
    registerCounts.cancel()
  }

  const tabs = () => tabsOf(state.type)

  function changeTab(index: number): Promise<void> {
    const tab = tabs()[index]
    if (!tab) return Promise.resolve()
    state.curIndex = index
    state.status = tab.value
    return load(true)
  }

  /** the kind picker's confirm: a new kind starts on its second tab with nothing of the previous kind's query */
  function confirmKind(index: number): Promise<void> {
    const picked = KIND_PICKER[index]
    if (!picked) return Promise.resolve()
    list.cancel()
    state.type = picked.value
    state.typeLabel = ORDER_KINDS[picked.value].label
    state.curIndex = FIRST_TAB
    state.status = 'CREATED'
    return load(true)
  }

  function confirmInterval(index: number): Promise<void> {
    return applyInterval(index)
  }

  function openRegister(row: OrderRow): void {
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(withQuery(ORDER_KINDS.REGISTER.detail, { id: row.id }))
  }

  return {
    state,
    list,
    tabs,
    onLoad,
    onShow,
    onReachBottom,
    onUnload,
    changeTab,
    confirmKind,
    confirmInterval,
    openRegister,
    onStatusPatch,
  }
}

export type WorkbenchPage = ReturnType<typeof createWorkbenchPage>
