// A patient's health archive: basic data, tags and plans, with the tag editor and the plan library.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { patientRecord } from '@/common/api/patientManage'
import { withQuery } from '@/common/api/request'
import { settle } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import { commonUtil } from '@/common/utils/commonUtil'
import { ensureDoctorHealth } from '@/common/utils/doctorHealth'
import { doctor } from '@/common/storageKeys'
import { packagePatientEditTagEditTag, packagePatientHealthRecordDetail, packagePatientPlanManagePlanManage } from '@/common/routes'
import type { PatientHealthRecord, PatientTagRef, RecordFollowup } from '@/types/patient'
import { recordRows } from '../common/recordRows'

/**
 * Passed on so that users of this page, such as its test, can import the row builder from here.
 */
export { recordRows }

/**
 * Only undefined and null become empty text; a 0 stays '0'.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** an id as the number it writes, else as it came */
const idValue = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && /^\d+$/.test(v)) ? Number(v) : v)

/** a plan without a period has not been confirmed by the patient */
export const unconfirmed = (plan: RecordFollowup) => plan.followUpPeriod === undefined || plan.followUpPeriod === null || plan.followUpPeriod === ''
/**
 * The dashes stand in for a missing, null or empty period, the same test that keeps the plan from
 * opening.
 */
export const periodText = (plan: RecordFollowup) => (unconfirmed(plan) ? '— —' : text(plan.followUpPeriod))

/**
 * Builds the page's state and handlers. onLoad must run before onShow, because the record is asked
 * with the patient id it stores; rows, tags and plans are derived from the record and follow it on
 * each reload.
 */
export function createHealthRecordPage() {
  const state = reactive({
    patientId: '',
    record: null as PatientHealthRecord | null,
    loaded: false,
  })

  const rows = computed(() => recordRows(state.record))
  const tags = computed(() => arrayOf<PatientTagRef>(state.record?.tags))
  const plans = computed(() => arrayOf<RecordFollowup>(state.record?.followupList))

  function onLoad(query: Record<string, string | undefined>): void {
    state.patientId = query.patientId ?? ''
  }

  // Runs on each show, so changes made in the tag editor or plan library are read again on return.
  async function onShow(): Promise<void> {
    let member
    try {
      member = await ensureDoctorHealth(doctor()?.orgId ?? '')
    } catch {
      // A failed member lookup ends the show quietly; record and loaded keep their former values.
      return
    }
    if (!member) return
    const answer = await settle(patientRecord(state.patientId, member.orgId, member.id))
    // Without an answer the record already on screen stays.
    if (!answer) return
    state.record = answer
    state.loaded = true
  }

  function editTag(): void {
    const record = state.record
    // The editor's parameters come from the record, so a tap before it has arrived does nothing.
    if (!record) return
    commonUtil.navigateTo(
      withQuery(packagePatientEditTagEditTag, {
        checkedList: JSON.stringify([idValue(record.id)]),
        maxTagCount: tags.value.length,
        tagIdList: JSON.stringify(tags.value.map((t) => t.tagId)),
      }),
    )
  }

  function setPlan(): void {
    // Uses the id from the query rather than the record, so it works before the record loads. An
    // all-digit id becomes a number: '20001' is sent as [20001], not ["20001"].
    commonUtil.navigateTo(withQuery(packagePatientPlanManagePlanManage, { patientId: JSON.stringify([idValue(state.patientId)]) }))
  }

  function toPlanDetails(plan: RecordFollowup): void {
    if (unconfirmed(plan)) {
      kit.ui.toast({ title: '患者未确认方案', icon: 'none' })
      return
    }
    commonUtil.navigateTo(withQuery(packagePatientHealthRecordDetail, { patientId: state.patientId, planId: plan.id }))
  }

  return { state, rows, tags, plans, onLoad, onShow, editTag, setPlan, toPlanDetails }
}
