// One abnormal-feedback report: found in the doctor's list page by page, shown with its abnormal marks, and answered.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { abnormalFeedbackList } from '@/common/api/patientManage'
import { withQuery } from '@/common/api/request'
import { packagePatientAbnormalFeedbackComponentsFeedInput } from '@/common/routes'
import { createGeneration, settle } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor } from '@/common/storageKeys'
import type { AbnormalFeedbackEntry } from '@/types/patient'
import { FEEDBACK_PAGE_SIZE } from './abnormalFeedback'
import { flagSet, questionnaires, remarkLine, usageLine } from './feedbackView'
import { takeOrgId } from './orgId'

/** a server that never sends an empty page still ends the search here */
export const MAX_SEARCH_PAGES = 50

/** loading: asking; shown: the entry; missing: no page holds it; failed: a page brought no answer */
export type DetailPhase = 'loading' | 'shown' | 'missing' | 'failed'

export function createAbnormalFeedbackDetailPage() {
  const state = reactive({
    anomalyFeedbackId: '',
    doctorId: '' as string | number,
    orgId: '',
    entry: null as AbnormalFeedbackEntry | null,
    phase: 'loading' as DetailPhase,
  })
  const search = createGeneration()

  const view = computed(() => {
    const entry = state.entry
    if (!entry) return null
    return {
      usage: usageLine(entry),
      remark: remarkLine(entry),
      questionnaires: questionnaires(entry),
      canReply: !flagSet(entry.replyFlag),
    }
  })

  /** asks page after page (from 0) until the entry turns up or a page comes back empty */
  async function find(): Promise<void> {
    const stamp = search.renew()
    state.phase = 'loading'
    state.entry = null
    const wanted = state.anomalyFeedbackId
    for (let page = 0; page < MAX_SEARCH_PAGES; page++) {
      const answer = await settle(abnormalFeedbackList({ doctorId: state.doctorId, page, size: FEEDBACK_PAGE_SIZE }))
      if (!search.isCurrent(stamp)) return
      if (answer === undefined) {
        state.phase = 'failed'
        return
      }
      const rows = arrayOf<AbnormalFeedbackEntry>(answer)
      const hit = rows.find((r) => r !== null && typeof r === 'object' && String(r.id) === wanted)
      if (hit) {
        state.entry = hit
        state.phase = 'shown'
        return
      }
      if (!rows.length) break
    }
    state.phase = 'missing'
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.orgId = takeOrgId(query.id)
    state.anomalyFeedbackId = query.anomalyFeedbackId ?? ''
    state.doctorId = storedDoctor()?.id ?? ''
    await find()
  }

  function onUnload(): void {
    search.renew()
  }

  /** the reply page takes this page's place, so its way back leads to the list */
  function toFeedBack(entry: AbnormalFeedbackEntry): void {
    commonUtil.redirectTo(
      withQuery(packagePatientAbnormalFeedbackComponentsFeedInput, { anomalyFeedbackId: entry.id, userDoctorId: entry.userDoctorId ?? '' }),
    )
  }

  function preview(index: number, pictures: string[]): void {
    kit.media.previewImage({ urls: pictures, current: index })
  }

  return { state, view, onLoad, onUnload, find, toFeedBack, preview }
}
