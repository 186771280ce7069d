// The chief-complaint section: the archive's complaints by date, eight a page, each opening the complaint page; "新增" opens an empty one.
import { reactive } from 'vue'
import { patientComplaint } from '@/common/api/patientManage'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { createGeneration } from '@/common/tools/outcome'
import { createPagedList } from '@/common/tools/pagedList'
import { packagePatientPatientComplaintDetailPatientComplaintDetail } from '@/common/routes'
import type { ChiefComplaint } from '@/types/patient'
import { createSectionPhase, hasText, readArchive } from './archiveRead'

export const COMPLAINT_PAGE_SIZE = 8

/** the row's date: the first ten characters of createTime */
export const complaintDate = (row: ChiefComplaint): string => String(row.createTime ?? '').slice(0, 10)

/**
 * The archive id links the methods: getPatientComplaint stores it, and the list's load,
 * getMoreList and toDetail read it when they run. So the id must be set before list.reload.
 */
export function createChiefComplaint() {
  const state = reactive({ patientId: '', archiveId: '' as string | number })
  const list = createPagedList<ChiefComplaint, ChiefComplaint[]>({
    load: ({ page, size }) => patientComplaint({ id: state.archiveId, page, size }),
    firstPage: 0,
    pageSize: COMPLAINT_PAGE_SIZE,
    end: 'empty',
    // Rows are identified by their id here, while the empty page is what marks the end, so a short
    // page still leaves the list open for another request.
    idOf: (row) => row.id,
  })
  const reads = createGeneration()
  const phase = createSectionPhase()

  function setPatientId(id: unknown): void {
    state.patientId = id === undefined || id === null ? '' : String(id)
    void getPatientComplaint()
  }

  /** reads the archive id, then the first page again, which replaces the list */
  async function getPatientComplaint(): Promise<void> {
    if (!state.patientId) return
    // Each read takes a new stamp, which makes earlier ones stale. The check is repeated after
    // both awaits, so a slow answer for a previous patient cannot set the id or the phase.
    const stamp = reads.renew()
    phase.started()
    const read = await readArchive(state.patientId)
    if (!reads.isCurrent(stamp)) return
    if (read.kind === 'failed') return phase.failed()
    // Having no archive counts as an answer, not a failure, and no complaints are requested.
    if (read.kind === 'none') return phase.answered()
    state.archiveId = read.archive.id
    await list.reload()
    if (!reads.isCurrent(stamp)) return
    // The outcome of reload is judged by the list's own loaded flag.
    if (list.state.loaded) phase.answered()
    else phase.failed()
  }

  async function getMoreList(): Promise<void> {
    if (!hasText(state.archiveId) || list.status !== 'more') return
    await list.next()
  }

  function toDetail(type: 1 | 2, row?: ChiefComplaint): void {
    // An existing complaint takes the archive id from its own row, so this path works without
    // state.archiveId. The empty page has no row and needs the section's id, hence the check
    // below.
    if (type === 1 && row) {
      commonUtil.navigateTo(withQuery(packagePatientPatientComplaintDetailPatientComplaintDetail, { type: 1, patientArchivesId: row.patientArchivesId, id: row.id }))
      return
    }
    if (!hasText(state.archiveId)) return
    commonUtil.navigateTo(withQuery(packagePatientPatientComplaintDetailPatientComplaintDetail, { type: 2, patientArchivesId: state.archiveId }))
  }

  return { state, status: phase.status, list, setPatientId, getPatientComplaint, getMoreList, toDetail }
}
