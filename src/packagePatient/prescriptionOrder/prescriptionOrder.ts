// The doctor's prescriptions by audit state, twenty a page; in pick mode a passed one goes back to the
// plan editor.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { withQuery } from '@/common/api/request'
import { DctorPrescriptionList } from '@/common/api/patientManageCare'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor } from '@/common/storageKeys'
import { PRESCRIPTION_STATUS, statusStyleOf } from '@/common/utils/maps'
import { createPagedList } from '@/common/tools/pagedList'
import { recordsOf } from '@/common/tools/answerRows'
import { packagePatientPrescriptionOrderDetailsPrescriptionOrderDetails } from '@/common/routes'
import type { PageResult, Prescription, PrescriptionRow } from '@/types'
import { APP_EVENTS } from '@/types/events'

export const PAGE_SIZE = 20
/** the tabs and the `status` each asks for */
export const TABS = [
  { label: '全部', status: '' },
  { label: '待审核', status: '0' },
  { label: '已通过', status: '1' },
  { label: '未通过', status: '2' },
] as const

/**
 * The numbers are positions in TABS, so reordering the tabs means changing them too: REJECT leads
 * to index 3, which asks for status '2'.
 */
const OPEN_TAB: Record<string, number> = { REJECT: 3, AUDIT: 1 }

/**
 * Copies the row and adds its status text and colour. The status is turned into a string for the
 * lookup, so 1 and '1' give the same style, while null and undefined pass through as they are and
 * do not become the words 'null' or 'undefined'.
 */
export function decorate(row: Prescription): PrescriptionRow {
  const style = statusStyleOf(PRESCRIPTION_STATUS, row.status === undefined || row.status === null ? row.status : String(row.status))
  return { ...row, statusText: style.title, fontColor: style.fontColor }
}

export function createPrescriptionOrderPage() {
  const state = reactive({
    list: TABS.map((t) => t.label),
    current: 0,
    params: { orgId: '' as string | number, status: '' as string, id: '' as string | number, patientId: '' as string },
    treatmentPlan: false,
    role: '' as string,
  })
  const list = createPagedList<PrescriptionRow, PageResult<Prescription>>({
    // The parameters are read anew at each load, so later pages follow whatever state.params holds
    // then. A change to them therefore has to be followed by a reload, or pages of two filters
    // would mix.
    load: ({ page, size }) => DctorPrescriptionList({ ...state.params, page, size }),
    firstPage: 0,
    pageSize: PAGE_SIZE,
    end: 'total',
    clearOnReload: true,
    rowsOf: (a) => recordsOf(a).map(decorate),
    // an answer without records ends the list, whatever its total says
    totalOf: (a) => (recordsOf(a).length ? a.total : 0),
    idOf: (r) => r.id,
  })

  // Takes no arguments, so it can serve directly as the event listener; on and off must both be
  // given this same function for the removal to work.
  function reload(): Promise<boolean> {
    return list.reload({ clear: true })
  }

  async function selectTab(index: number): Promise<void> {
    const tab = TABS[index]
    // An index without a tab changes nothing and sends nothing.
    if (!tab) return
    state.current = index
    // Must be set before the reload, which builds its query from it.
    state.params.status = tab.status
    await reload()
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    // The doctor and patient go into the parameters before the first load below; without a stored
    // doctor the ids are sent empty.
    const doctor = storedDoctor()
    state.params.orgId = doctor?.orgId ?? ''
    state.params.id = doctor?.id ?? ''
    state.role = doctor?.role ?? ''
    state.params.patientId = query.patientId ?? ''
    state.treatmentPlan = query.from === 'treatmentPlan'
    kit.events.on(APP_EVENTS.updatepresciStatus, reload)
    // A missing or unknown type finds no tab, so the page stays on the first one and loads with an
    // empty status.
    const tab = OPEN_TAB[query.type ?? '']
    await (tab !== undefined ? selectTab(tab) : reload())
  }

  function onUnload(): void {
    kit.events.off(APP_EVENTS.updatepresciStatus, reload)
    list.cancel()
  }

  /** a row tap counts only in pick mode, and only a passed prescription can be picked */
  function pick(row: PrescriptionRow): void {
    if (!state.treatmentPlan) return
    if (String(row.status) === '1') {
      // The row is handed over before going back, while this page is still the one on top;
      // listeners receive the decorated row, not just its id.
      kit.events.emit(APP_EVENTS.prescriptionData, row)
      commonUtil.navigateBack(1)
      return
    }
    kit.ui.toast({ title: '请选择已通过处方', icon: 'none', duration: 2000 })
  }

  function openDetail(row: PrescriptionRow): void {
    // A missing status is passed on as an empty string.
    commonUtil.navigateTo(withQuery(packagePatientPrescriptionOrderDetailsPrescriptionOrderDetails, { id: row.id, status: row.status ?? '' }))
  }

  return { state, list, onLoad, onUnload, onReachBottom: list.hooks.onReachBottom, selectTab, pick, openDetail }
}

export type PrescriptionOrderPage = ReturnType<typeof createPrescriptionOrderPage>
