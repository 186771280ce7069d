// The doctor's re-visit orders under six status tabs, ten a page, labelled by status and appointed time.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { withQuery } from '@/common/api/request'
import { FollowUpList, type ReDiagnoseListQuery } from '@/common/api/patientManageCare'
import { commonUtil } from '@/common/utils/commonUtil'
import { generateValidParam } from '@/common/utils/date'
import { FOLLOW_CONSALTION_STATUS_MAP, FOLLOWUP_STATUS, statusStyleOf } from '@/common/utils/maps'
import { storageKeys } from '@/common/storageKeys'
import { createPagedList } from '@/common/tools/pagedList'
import { packagePatientConsaltionOrderFollowUpDetailsFollowUpDetails, packagePatientFollowUpOrderDetailsFollowUpOrderDetails } from '@/common/routes'
import type { Id, ReDiagnoseOrder, ReDiagnosePage } from '@/types'
import { APP_EVENTS } from '@/types/events'

export const PAGE_SIZE = 10
export const UPDATE_EVENT = APP_EVENTS.followUpUpdateStatus
export const NOT_YET = '问诊时间未到'
export const NOT_PAID = '患者尚未支付'
export const NO_MORE = '没有更多了'

/** each tab's filter; the other filter is cleared */
export const TABS = [
  { label: '全部', statusReDiagnose: '', orderStatuses: 'PAID,AFTER' },
  { label: '待确认', statusReDiagnose: 1, orderStatuses: '' },
  { label: '问诊中', statusReDiagnose: 2, orderStatuses: '' },
  { label: '待开始', statusReDiagnose: 9, orderStatuses: '' },
  { label: '已完成', statusReDiagnose: 3, orderStatuses: '' },
  { label: '已拒诊', statusReDiagnose: 4, orderStatuses: '' },
] as const

/** the tab a `type` query opens on */
const OPEN_TAB: Record<string, number> = { diagnoseConfirm: 1, repliedDiagnose: 2 }

export interface ReDiagnoseRow extends ReDiagnoseOrder {
  statusText: string
  fontColor: string
}

/** the appointed start as a moment, NaN when missing or unreadable */
export function appointedAt(row: ReDiagnoseOrder): number {
  const t = row.appointedTime
  return typeof t === 'string' && t ? new Date(t.replace(/-/g, '/')).getTime() : NaN
}

/** the appointed start lies ahead of now */
export function isAhead(row: ReDiagnoseOrder, now = Date.now()): boolean {
  const at = appointedAt(row)
  return Number.isFinite(at) && at > now
}

/**
 * The row's label as of now. The server's status is kept as it came: an order in progress shows
 * "待开始" only while its time lies ahead, so a later labelling sees it as begun.
 */
export function labelOf(row: ReDiagnoseOrder, now = Date.now()): { statusText: string; fontColor: string } {
  const status = row.diagnoseStatus === undefined || row.diagnoseStatus === null ? row.diagnoseStatus : String(row.diagnoseStatus)
  let style
  if (status === '2') style = isAhead(row, now) ? statusStyleOf(FOLLOWUP_STATUS, '9') : statusStyleOf(FOLLOW_CONSALTION_STATUS_MAP, row.replied)
  else style = statusStyleOf(FOLLOWUP_STATUS, status)
  return { statusText: style.title, fontColor: style.fontColor }
}

export function createFollowUpOrderPage() {
  const state = reactive({
    tabs: TABS.map((t) => t.label),
    current: 0,
    /** the `type` the list was opened with */
    openType: '',
    query: { type: 'RE_DIAGNOSE', orgId: '' as Id, statusReDiagnose: '' as Id, orderStatuses: 'PAID,AFTER' as Id },
  })

  const list = createPagedList<ReDiagnoseRow, ReDiagnosePage>({
    load: ({ page, size }) => FollowUpList(generateValidParam({ page, size, ...state.query }) as ReDiagnoseListQuery),
    firstPage: 0,
    pageSize: PAGE_SIZE,
    end: 'total',
    clearOnReload: true,
    rowsOf: (a) => (Array.isArray(a?.records) ? a.records.map((r) => ({ ...r, ...labelOf(r) })) : []),
    totalOf: (a) => a?.totalElements,
    idOf: (r) => r.id,
  })

  /** every held row is labelled again after a load, so a time that has passed shows as begun */
  function relabel(): void {
    const now = Date.now()
    for (const row of list.state.rows) Object.assign(row, labelOf(row, now))
  }

  async function load(run: () => Promise<boolean>): Promise<void> {
    if (await run()) relabel()
  }

  /** selects the tab, sets its filter (the other cleared) and loads from page 0 */
  function chooseTab(index: number): Promise<void> {
    const tab = TABS[index]
    if (!tab) return Promise.resolve()
    state.current = index
    state.query.statusReDiagnose = tab.statusReDiagnose
    state.query.orderStatuses = tab.orderStatuses
    return load(() => list.reload({ clear: true }))
  }

  /** a decision or an ending elsewhere: the opening tab again, or the selected one, from page 0 */
  function onUpdate(): void {
    const tab = OPEN_TAB[state.openType]
    void chooseTab(tab ?? state.current)
  }

  function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.query.orgId = storageKeys.orgId.read() ?? ''
    state.openType = query.type ?? ''
    kit.events.on(UPDATE_EVENT, onUpdate)
    return chooseTab(OPEN_TAB[state.openType] ?? 0)
  }

  function onUnload(): void {
    kit.events.off(UPDATE_EVENT, onUpdate)
    list.cancel()
  }

  function onReachBottom(): Promise<void> | void {
    if (list.state.loading) return
    if (list.state.loaded && list.state.done) {
      kit.ui.toast({ title: NO_MORE, icon: 'none' })
      return
    }
    return load(() => list.next())
  }

  function tapRow(row: ReDiagnoseOrder): void {
    const status = String(row.diagnoseStatus)
    if (status === '2' || status === '9') {
      if (isAhead(row)) return void kit.ui.toast({ title: NOT_YET, icon: 'none' })
      return commonUtil.navigateTo(withQuery(packagePatientConsaltionOrderFollowUpDetailsFollowUpDetails, { id: row.id }))
    }
    if (status === '3') return commonUtil.navigateTo(withQuery(packagePatientConsaltionOrderFollowUpDetailsFollowUpDetails, { id: row.id }))
    if (status === '0') return void kit.ui.toast({ title: NOT_PAID, icon: 'none' })
    commonUtil.navigateTo(withQuery(packagePatientFollowUpOrderDetailsFollowUpOrderDetails, { id: row.id }))
  }

  return { state, list, onLoad, onUnload, onReachBottom, chooseTab, tapRow }
}

export type FollowUpOrderPage = ReturnType<typeof createFollowUpOrderPage>
