// A questionnaire item of a plan with the patient's answers: numbered questions, chosen options
// marked, fill-in texts and pictures.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { followupContent } from '@/common/api/patientManage'
import { settle } from '@/common/tools/outcome'
import { chosenSerials, questionsOf } from '@/common/utils/survey'
import type { PlanContentRecord } from '@/types/plan'
import type { SurveyQuestion } from '@/types/patient'
import { contentQuery } from './message'

type Option = NonNullable<SurveyQuestion['options']>[number] & { checked?: boolean }
export type MarkedQuestion = Omit<SurveyQuestion, 'options'> & { options?: Option[] }

/** every multiple choice marks the options whose serial is among its answer */
export function markChoices(list: SurveyQuestion[]): MarkedQuestion[] {
  return list.map((q) => {
    if (q.questionType !== '多选题' || !Array.isArray(q.options)) return q as MarkedQuestion
    const chosen = chosenSerials(q.answer)
    return { ...q, options: q.options.map((o) => ({ ...o, checked: chosen.includes(String(o.serial)) })) }
  })
}

/** a single choice's option is on when the answer is its serial */
export function singleOn(q: MarkedQuestion, option: Option): boolean {
  return q.answer !== undefined && q.answer !== null && String(q.answer) === String(option.serial)
}

export function createQuestionSurveyPage() {
  const state = reactive({
    patientFollowUpId: '',
    questionInfo: null as PlanContentRecord | null,
    questions: [] as MarkedQuestion[],
  })

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.patientFollowUpId = query.patientFollowUpId ?? ''
    const answer = await settle(followupContent(contentQuery(query)))
    if (!answer) return
    state.questionInfo = answer
    state.questions = markChoices(questionsOf(answer.content))
  }

  function preview(index: number, pictures: string[]): void {
    kit.media.previewImage({ urls: pictures, current: index })
  }

  return { state, onLoad, preview }
}
