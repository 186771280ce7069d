// The patient's basic record: name, identity number, sex and birth date, read once on load.
import { reactive } from 'vue'
import { patientRecord } from '@/common/api/patientManage'
import { settle } from '@/common/tools/outcome'
import { doctor as storedDoctor } from '@/common/storageKeys'
import type { PatientHealthRecord } from '@/types/patient'
import { recordRows } from '../common/recordRows'

export function createRecordsPage() {
  const state = reactive({
    rId: '',
    patientId: '',
    record: null as PatientHealthRecord | null,
    loaded: false,
  })

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.rId = query.rId ?? ''
    state.patientId = query.patientId ?? ''
    const doctor = storedDoctor()
    // a patient id of 0 (or none) names nobody: nothing to ask
    if (!state.patientId || state.patientId === '0' || !doctor) return
    const answer = await settle(patientRecord(state.patientId, doctor.orgId, doctor.id))
    if (answer) state.record = answer
    state.loaded = true
  }

  return {
    state,
    get rows() {
      return recordRows(state.record)
    },
    onLoad,
  }
}
