// The medical-history section: seven rows of the archive's medical part, each opening the field editor.
import { computed, reactive } from 'vue'
import { withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { createGeneration } from '@/common/tools/outcome'
import { packagePatientEditInfoEditInfo } from '@/common/routes'
import { ARCHIVE_FIELDS, archiveParts, fieldText } from '../../common/archiveFields'
import type { MedicalHistory } from '@/types/patient'
import { createSectionPhase, readArchive } from './archiveRead'

/**
 * The order here is the order shown. Each type serves twice, as the key into ARCHIVE_FIELDS and as
 * the type parameter of the editor link, so it has to be valid for both.
 */
const ROWS: [label: string, type: string][] = [
  ['食物过敏史', 'foodList'],
  ['药物过敏史', 'medicineList'],
  ['既往病史', 'anamnesisList'],
  ['家族病史', 'familyMedicalHistoryList'],
  ['手术史', 'operationType'],
  ['用药史', 'medicateType'],
  ['现病史', 'currentMedicalHistory'],
]

export interface HistoryRow {
  label: string
  type: string
  value: string
}

/**
 * setPatientId starts a read without waiting for it; the read replaces state.medicalHistory, and
 * the computed rows follow from that. The section does not write: changes are made in the editor,
 * and getPersonalSituation has to run again to show them.
 */
export function createMedicalHistory() {
  const state = reactive({
    patientId: '',
    medicalHistory: archiveParts(null).medicalHistory as MedicalHistory,
  })
  const reads = createGeneration()
  const phase = createSectionPhase()

  const rows = computed<HistoryRow[]>(() =>
    ROWS.map(([label, type]) => {
      // A row's type is not the name of the stored property. The field's key gives that name, and
      // fieldText turns the stored ids or text into what is shown.
      const f = ARCHIVE_FIELDS[type]
      return { label, type, value: fieldText(f, state.medicalHistory[f.key as keyof MedicalHistory]) }
    }),
  )

  function setPatientId(id: unknown): void {
    state.patientId = id === undefined || id === null ? '' : String(id)
    void getPersonalSituation()
  }

  async function getPersonalSituation(): Promise<void> {
    if (!state.patientId) return
    // A later call renews the stamp, so an answer that arrives after the patient has changed is
    // dropped before it touches the rows or the phase.
    const stamp = reads.renew()
    phase.started()
    const read = await readArchive(state.patientId)
    if (!reads.isCurrent(stamp)) return
    // an unread archive is not one without allergies: the rows wait for an answer
    if (read.kind === 'failed') return phase.failed()
    // A patient without an archive also counts as answered, but there is no medical part to take
    // over.
    if (read.kind === 'read') state.medicalHistory = archiveParts(read.archive).medicalHistory
    phase.answered()
  }

  function openRow(row: HistoryRow): void {
    // A false result means the tap came too soon after another, and it is dropped so that the
    // editor does not open twice.
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(withQuery(packagePatientEditInfoEditInfo, { type: row.type, patientId: state.patientId }))
  }

  return { state, status: phase.status, rows, setPatientId, getPersonalSituation, openRow }
}
