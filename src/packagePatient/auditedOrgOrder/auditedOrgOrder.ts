// The doctor's service-organisation orders under three status tabs; an order in service opens its write-offs.
import { reactive } from 'vue'
import { withQuery } from '@/common/api/request'
import { ServiceOrgOrder } from '@/common/api/patientManageCare'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor } from '@/common/storageKeys'
import { createLatest } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import { packagePatientAuditedOrgOrderAuditedOrgOrderDetails } from '@/common/routes'
import type { Id, ServiceApplyOrder } from '@/types'

export const TABS = [
  { label: '全部', status: '0' },
  { label: '服务中', status: '2' },
  { label: '已完成', status: '3' },
] as const

export interface OrderStatusView {
  text: string
  /** "serving" blue, "done" grey */
  tone: 'serving' | 'done' | ''
  /** the small "去核销" button */
  writeOff: boolean
}

/** "服务中" with its button for status 2, "已完成" for 3, nothing for any other */
export function statusView(order: ServiceApplyOrder): OrderStatusView {
  const s = String(order.status)
  if (s === '2') return { text: '服务中', tone: 'serving', writeOff: true }
  if (s === '3') return { text: '已完成', tone: 'done', writeOff: false }
  return { text: '', tone: '', writeOff: false }
}

/** "start 至 end", each its date only */
export function termText(order: ServiceApplyOrder): string {
  return `${String(order.startContract ?? '').slice(0, 10)} 至 ${String(order.endContract ?? '').slice(0, 10)}`
}

export function createAuditedOrgOrderPage() {
  const state = reactive({
    tabs: TABS.map((t) => t.label),
    current: 0,
    query: { status: '0' as string, doctorId: '' as Id },
    rows: [] as ServiceApplyOrder[],
    loading: false,
    /** the current tab has answered */
    loaded: false,
  })
  const latest = createLatest()

  async function load(): Promise<void> {
    state.loading = true
    const call = latest.run(() => ServiceOrgOrder({ ...state.query }))
    const mine = latest.stamp
    const answer = await call
    // an older tab's answer: the newer load owns the flag and the rows
    if (latest.stamp !== mine) return
    state.loading = false
    if (answer === undefined) return
    state.rows = arrayOf<ServiceApplyOrder>(answer)
    state.loaded = true
  }

  function onLoad(): Promise<void> {
    state.query.doctorId = storedDoctor()?.id ?? ''
    return load()
  }

  function chooseTab(index: number): Promise<void> {
    const tab = TABS[index]
    if (!tab) return Promise.resolve()
    state.rows = []
    state.loaded = false
    state.current = index
    state.query.status = tab.status
    return load()
  }

  function tapRow(order: ServiceApplyOrder): void {
    if (String(order.status) === '3') return
    commonUtil.navigateTo(withQuery(packagePatientAuditedOrgOrderAuditedOrgOrderDetails, { id: order.id, tenantId: order.tenantId }))
  }

  function onUnload(): void {
    latest.cancel()
  }

  return {
    state,
    get empty(): boolean {
      return state.loaded && state.rows.length === 0
    },
    onLoad,
    onUnload,
    chooseTab,
    tapRow,
  }
}

export type AuditedOrgOrderPage = ReturnType<typeof createAuditedOrgOrderPage>
