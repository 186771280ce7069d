// A questionnaire, survey or education item as it was sent to one patient: the answers, the score
// and the closing words.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { questionnaireChatDetail } from '@/common/api/patientManage'
import { settle } from '@/common/tools/outcome'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import { chosenSerials, closingTexts, fitPictures, replaceScore, scoreShown, takeClosing } from '@/common/utils/survey'
import type { SurveyClosing, SurveyQuestion } from '@/types/patient'
import type { FollowupLog } from '@/types/plan'

type Query = Record<string, string | undefined>
type Option = NonNullable<SurveyQuestion['options']>[number]

export { replaceScore }

/** a chosen option: a single choice by its answer, a multiple choice by its answers */
export function optionChosen(q: SurveyQuestion, option: Option): boolean {
  if (q.questionType === '多选题') return chosenSerials(q.answers).includes(String(option.serial))
  return q.answer !== undefined && q.answer !== null && String(q.answer) === String(option.serial)
}

/** a fill-in stays editable while its question is unanswered */
export const fillEditable = (q: SurveyQuestion) => String(q.status ?? '') === '0'

export function createQuestionnaireChatDetailPage() {
  const state = reactive({
    id: '',
    type: '0',
    from: '',
    rId: '',
    log: null as FollowupLog | null,
    questions: [] as SurveyQuestion[],
    result: null as SurveyClosing | null,
    loaded: false,
    /** the load has come back, with or without a record */
    asked: false,
  })

  const education = computed(() => state.type === '2')
  const name = computed(() => state.log?.extendContent?.name ?? '')
  const html = computed(() => sanitizeHtml(fitPictures(state.log?.followUpContent)))
  const showScore = computed(() => scoreShown(state.log?.score))
  const closing = computed(() => closingTexts(state.result, state.log?.score))
  /** the add-picture tile shows while the patient has not filled the item in */
  const unfilled = computed(() => String(state.log?.status ?? '') === '0')

  async function onLoad(query: Query): Promise<void> {
    state.id = query.id ?? ''
    state.type = query.type ?? '0'
    state.from = query.from ?? ''
    state.rId = query.rId ?? ''
    const answer = await settle(questionnaireChatDetail(state.id, {}))
    state.asked = true
    if (!answer) return
    const { questions, closing: result } = takeClosing(answer.surveyList)
    state.log = answer
    state.questions = questions
    state.result = result
    state.loaded = true
  }

  function preview(index: number, pictures: string[]): void {
    kit.media.previewImage({ urls: pictures, current: index })
  }

  return { state, education, name, html, showScore, closing, unfilled, onLoad, preview, replaceScore }
}
