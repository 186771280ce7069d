// The patient of a consultation, opened from the chat's card: name, sex, age, illness, allergies and pictures.
import { computed, reactive } from 'vue'
import { ConsultationItem } from '@/common/api/user'
import { settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import type { ConsultationRecord } from '@/types/consultation'

/**
 * Null gives blank fields, while a loaded record gets defaults: a sex other than FEMALE, or none,
 * reads 男, and a missing age becomes 0岁. The || in allergy lets an empty text fall through to the
 * next source, which ?? would not.
 */
export function patientRows(r: ConsultationRecord | null) {
  return {
    name: r?.patientName ?? '',
    sex: r ? (r.memberPatient?.sex === 'FEMALE' ? '女' : '男') : '',
    age: r ? String(r.memberPatient?.age || '0') + '岁' : '',
    description: r?.description ?? '',
    allergy: r ? r.reDiagnose?.allergyDesc || r.allergyDesc || '无' : '',
    pictures: Array.isArray(r?.illnessDataLink) ? r!.illnessDataLink!.filter(Boolean) : [],
  }
}

export function createTextPatientDetailPage() {
  const state = reactive({ patientDetails: null as ConsultationRecord | null })
  const rows = computed(() => patientRows(state.patientDetails))
  return {
    state,
    rows,
    async onLoad(query: Record<string, string | undefined>) {
      const record = await settle(ConsultationItem({ id: query.consultationId ?? '' }))
      if (record) state.patientDetails = record
    },
    // The index counts within rows.pictures, where empty links are already dropped; an index into
    // the raw illnessDataLink could open a different picture.
    preview(current: number) {
      commonUtil.previewImage({ urls: rows.value.pictures, current })
    },
  }
}
