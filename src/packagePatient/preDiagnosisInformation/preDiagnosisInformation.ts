// What the patient told before the re-visit: name, sex, age, illness, allergies and pictures.
import { reactive } from 'vue'
import { FollowUpConsultationDetails } from '@/common/api/patientManageCare'
import { commonUtil } from '@/common/utils/commonUtil'
import { settle } from '@/common/tools/outcome'
import { ageText, allergyText, materialOf, sexText } from '@/packagePatient/common/reDiagnosePatient'
import type { Id, ReDiagnoseOrder } from '@/types'

export interface InfoRow {
  label: string
  value: string
}

/** the rows; the allergy is the request's, else the record's own, else "无" */
export function infoRows(record: ReDiagnoseOrder): InfoRow[] {
  // The order here is the order on screen. A record without memberPatient or reDiagnose still
  // gives all the rows, since the optional reads pass undefined on to the text helpers; a missing
  // name or description becomes an empty string.
  return [
    { label: '姓名：', value: record.patientName ?? '' },
    { label: '性别：', value: sexText(record.memberPatient?.sex) },
    { label: '年龄：', value: ageText(record.memberPatient?.age) },
    { label: '病情描述：', value: record.description ?? '' },
    { label: '过敏史：', value: allergyText(record.reDiagnose?.allergyDesc, record.allergyDesc) },
  ]
}

export function createPreDiagnosisInformationPage() {
  const state = reactive({
    consultationId: '' as Id,
    record: null as ReDiagnoseOrder | null,
  })

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.consultationId = query.consultationId ?? ''
    // A refused request ends here without throwing and without a record, so state.record stays
    // null and no rows are shown.
    const record = await settle(FollowUpConsultationDetails({ consultationId: state.consultationId }))
    if (record) state.record = record
  }

  function preview(index: number): void {
    const urls = materialOf(state.record) ?? []
    // With no pictures there is nothing to open, so the call is skipped.
    if (urls.length) commonUtil.previewImage({ urls, current: index })
  }

  return {
    state,
    // A getter, so it is worked out from state.record at each read and fills in once the load
    // lands; copying it out of the page object would freeze the empty list.
    get rows(): InfoRow[] {
      return state.record ? infoRows(state.record) : []
    },
    get pictures(): string[] {
      return materialOf(state.record) ?? []
    },
    onLoad,
    preview,
  }
}

export type PreDiagnosisInformationPage = ReturnType<typeof createPreDiagnosisInformationPage>
