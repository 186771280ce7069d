// The template detail: a template (or a plan's content item) previewed with its questions, and its
// "发送" into the chat it came from or to patients picked in the shared picker.
import { computed, reactive } from 'vue'
import { questionnaireDetail, questionnaireTreatDetail, sendPatientTemplate } from '@/common/api/patientManage'
import { withQuery } from '@/common/api/request'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor } from '@/common/storageKeys'
import { sanitizeHtml } from '@/common/utils/sanitizeHtml'
import { fitPictures, takeClosing } from '@/common/utils/survey'
import { packageUserRehabiPlanSelecePatie } from '@/common/routes'
import type { SurveyClosing, SurveyQuestion } from '@/types/patient'
import type { TemplateRecord } from '@/types/plan'
import type { DoctorInfo } from '@/types/session'

type Query = Record<string, string | undefined>

export function createQuestionnaireDetailPage() {
  const state = reactive({
    id: '',
    /** "2" education (HTML), "1" text with a picture, otherwise a questionnaire */
    type: '0',
    send: '',
    from: '',
    rId: '',
    templateType: '',
    doctor: null as DoctorInfo | null,
    record: null as TemplateRecord | null,
    questions: [] as SurveyQuestion[],
    result: null as SurveyClosing | null,
    loaded: false,
    /** the load has come back, with or without a record */
    asked: false,
  })
  const sending = createActionLock()

  const planContent = computed(() => !!state.send)
  const showSend = computed(() => state.templateType !== 'MEDICATION_FEEDBACK' && !planContent.value)
  const html = computed(() => (state.type === '2' ? sanitizeHtml(fitPictures(state.record?.content)) : ''))

  async function getQuestionnaireDetail(): Promise<void> {
    const call = planContent.value ? questionnaireTreatDetail : questionnaireDetail
    const answer = await settle(call({ id: state.id, type: state.type }))
    state.asked = true
    if (!answer) return
    const { questions, closing } = takeClosing(answer.surveyList)
    state.record = answer
    state.questions = questions
    state.result = closing
    state.loaded = true
  }

  function onLoad(query: Query): Promise<void> {
    state.doctor = doctor()
    state.id = query.id ?? ''
    state.type = query.type || '0'
    state.send = query.send ?? ''
    state.from = query.from ?? ''
    state.rId = query.rId ?? ''
    state.templateType = query.templateType ?? ''
    return getQuestionnaireDetail()
  }

  function toSend(): Promise<unknown> | void {
    const record = state.record
    if (!record) return
    if (state.from !== 'chatRoom') {
      commonUtil.navigateTo(withQuery(packageUserRehabiPlanSelecePatie, { planId: record.id, type: state.templateType }))
      return
    }
    return sending.run(async () => {
      const answer = await settle(
        sendPatientTemplate({ doctorId: state.doctor?.id ?? '', templateType: state.templateType, userDoctorIds: [state.rId], templateId: record.id }),
      )
      if (answer === undefined) return
      // this page and the library: back to the chat, where the card comes with its next poll
      commonUtil.navigateBack(2)
    })
  }

  return { state, sending, planContent, showSend, html, onLoad, getQuestionnaireDetail, toSend }
}
