// The pharmacist's work area: the organisation's prescriptions by audit status, paged by 20, each opening its sheet.
import { reactive } from 'vue'
import { DctorPrescriptionList, type PrescriptionListQuery } from '@/common/api/patientManageCare'
import { withQuery } from '@/common/api/request'
import { createPagedList } from '@/common/tools/pagedList'
import { PRESCRIPTION_STATUS, statusOf } from '@/common/utils/maps'
import { commonUtil } from '@/common/utils/commonUtil'
import { packagePatientPrescriptionOrderDetailsPrescriptionOrderDetails } from '@/common/routes'
import type { DoctorInfo, PageResult, Prescription } from '@/types'

export const PRESCRIPTION_TABS = [
  { title: '全部', status: '' },
  { title: '待审核', status: '0' },
  { title: '已通过', status: '1' },
  { title: '未通过', status: '2' },
] as const

export const PAGE_SIZE = 20
const UNKNOWN_COLOUR = '#666666'

/** a listed prescription with its status text and colour */
export interface PrescriptionRow extends Prescription {
  statusTitle: string
  statusColor: string
}

export function withStatus(row: Prescription): PrescriptionRow {
  const s = statusOf(PRESCRIPTION_STATUS, row.status === undefined || row.status === null ? row.status : String(row.status))
  return { ...row, statusTitle: s.title ?? '其他', statusColor: s.fontColor ?? UNKNOWN_COLOUR }
}

type Doctor = Pick<DoctorInfo, 'orgId' | 'id'> | null | undefined

export function createPrescriptionOrder(doctor: Doctor) {
  const state = reactive({
    /** "待审核" first; the selection outlives the tab's hides, a reload keeps it */
    tabIndex: 1,
    query: { page: 0, size: PAGE_SIZE, orgId: doctor?.orgId ?? '', status: '0', id: doctor?.id ?? '', patientId: '' } as PrescriptionListQuery & {
      status: string
      patientId: string
    },
  })

  const list = createPagedList<PrescriptionRow, PageResult<PrescriptionRow>>({
    firstPage: 0,
    pageSize: PAGE_SIZE,
    end: 'total',
    idOf: (row) => row.id,
    load: async ({ page, size }) => {
      state.query.page = page
      const answer = await DctorPrescriptionList({ ...state.query, page, size })
      if (!answer) return answer
      const records = Array.isArray(answer.records) ? answer.records.map(withStatus) : []
      // a page without rows ends the list, whatever the total says
      return { records, total: records.length ? Number(answer.total) || 0 : 0 }
    },
  })

  /** creation: the first page of the selected tab */
  function onCreate(): Promise<boolean> {
    return list.reload()
  }

  /** the host hands a new record: page 0 of the selected tab again (an empty record changes nothing) */
  function setDoctor(next: Doctor): Promise<boolean> | undefined {
    if (!next || typeof next !== 'object' || !Object.keys(next).length) return undefined
    state.query.orgId = next.orgId ?? ''
    state.query.id = next.id ?? ''
    return list.reload()
  }

  function tabChange(index: number): Promise<boolean> | undefined {
    const tab = PRESCRIPTION_TABS[index]
    if (!tab) return undefined
    state.tabIndex = index
    state.query.status = tab.status
    return list.reload({ clear: true })
  }

  function onReachBottom(): Promise<boolean> {
    return list.next()
  }

  function toDetail(row: PrescriptionRow): void {
    void commonUtil.openPage(withQuery(packagePatientPrescriptionOrderDetailsPrescriptionOrderDetails, { id: row.id, status: row.status ?? '' }), 'navigateTo', 'prescription list')
  }

  return { state, list, tabs: PRESCRIPTION_TABS, onCreate, setDoctor, tabChange, onReachBottom, toDetail }
}

export type PrescriptionOrderModel = ReturnType<typeof createPrescriptionOrder>
