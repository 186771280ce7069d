// What one patient missed: each missed task with when it was due and its kind, asked once.
import { reactive } from 'vue'
import { noPunchClockDetail } from '@/common/api/patientManageCare'
import { createLatest } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import { doctor } from '@/common/storageKeys'
import type { NoPunchClockItem } from '@/types'

// this page's own names: a missed follow-up is a screening, and an unknown kind reads as guidance
const KIND_NAMES: Record<string, string> = {
  FOLLOWUP: '随访筛查',
  SATISFACTION_SURVEY: '满意度调查',
  QUICK_SETTINGS: '快捷设置',
  PATIENT_FILING: '患者建档',
  HEALTH_EDUCATION: '健康宣教',
  MEDICATION_FEEDBACK: '用药反馈',
  MEDICATION_GUIDANCE: '用药指导',
  MEDICATION_RECOMMEND: '推荐用药',
  OTHER: '其他事项',
}
const FALLBACK_KIND = '用药指导'

/** the name of a missed task's kind */
export function type(templateType: unknown): string {
  return typeof templateType === 'string' && Object.prototype.hasOwnProperty.call(KIND_NAMES, templateType) ? KIND_NAMES[templateType] : FALLBACK_KIND
}

export function createNotClockDetailPage() {
  const state = reactive({
    patientId: '',
    list: [] as NoPunchClockItem[],
    loaded: false,
  })
  const latest = createLatest()

  async function getNotClockDetail(): Promise<void> {
    const doctorId = doctor()?.id ?? ''
    const answer = await latest.run(() => noPunchClockDetail({ doctorId, patientId: state.patientId }))
    state.loaded = true
    if (answer === undefined) return
    state.list = arrayOf<NoPunchClockItem>(answer)
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.patientId = query.patientId ?? ''
    await getNotClockDetail()
  }

  function onUnload(): void {
    latest.cancel()
  }

  return { state, onLoad, onUnload, getNotClockDetail, type }
}

export type NotClockDetailPage = ReturnType<typeof createNotClockDetailPage>
