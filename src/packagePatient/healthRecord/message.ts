// A reminder item of a plan: its plan name and text, with the patient and the send time when known.
import { reactive } from 'vue'
import { followupContent } from '@/common/api/patientManage'
import { settle } from '@/common/tools/outcome'
import { contentMember } from '@/common/utils/survey'
import type { PlanContentRecord } from '@/types/plan'

type Query = Record<string, string | undefined>

/** the content call's data: patientFollowUpId only when the page was given one */
export function contentQuery(query: Query): { contentId: string; patientFollowUpId?: string } {
  const data: { contentId: string; patientFollowUpId?: string } = { contentId: query.contentId ?? '' }
  if (query.patientFollowUpId) data.patientFollowUpId = query.patientFollowUpId
  return data
}

export function createMessagePage() {
  const state = reactive({
    questionInfo: null as (PlanContentRecord & { content: string }) | null,
  })

  async function onLoad(query: Query): Promise<void> {
    const answer = await settle(followupContent(contentQuery(query)))
    if (!answer) return
    state.questionInfo = { ...answer, content: contentMember(answer.content) }
  }

  return { state, onLoad }
}
