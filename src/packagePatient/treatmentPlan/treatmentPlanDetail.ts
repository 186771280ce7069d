// One treatment plan read-only: a template with its send step, or a plan as sent to a patient
// with whether the patient has confirmed it.
import { computed, reactive } from 'vue'
import { treatmentChatPlanDetail, treatmentPlanDetail } from '@/common/api/patientManageCare'
import { withQuery } from '@/common/api/request'
import { packagePatientTreatmentPlanEditTreatmentPlan, packageUserRehabiPlanSelecePatie } from '@/common/routes'
import { settleCall } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import { commonUtil } from '@/common/utils/commonUtil'
import type { PlanContentItem, SentTreatmentPlan, TreatmentPlan } from '@/types/plan'
import { calculateFollowupTimes, cycleDuration } from './planText'

type Query = Record<string, string | undefined>

/** the patient has confirmed the plan */
export function isConfirmed(flag: unknown): boolean {
  // The accepted forms are spelled out because the text 'false' is truthy, and a plain truth test
  // would take it as confirmed. 0, null and a missing flag give false.
  return flag === true || flag === 'true' || flag === 1 || flag === '1'
}

export function createTreatmentPlanDetailPage() {
  const state = reactive({
    id: '',
    from: '',
    status: undefined as string | undefined,
    rId: '',
    patientId: '',
    plan: null as (TreatmentPlan | SentTreatmentPlan) | null,
    items: [] as PlanContentItem[],
    loaded: false,
    followupStartTime: '',
    followupEndTime: '',
  })
  // Decides the endpoint, the field the items come from and whether sending is possible, so `from`
  // must be set before the plan is fetched.
  const sentPlan = computed(() => state.from === 'chatData')
  const confirmed = computed(() => sentPlan.value && isConfirmed((state.plan as SentTreatmentPlan | null)?.confirmFlag))

  /** the dates and the cycle the header shows: the confirmed plan's own, else from today */
  const period = computed(() => {
    const plan = state.plan as SentTreatmentPlan | null
    if (confirmed.value && plan) {
      return { start: plan.followupStartTime ?? '', end: plan.followupEndTime ?? '', days: cycleDuration(plan.followupStartTime, plan.followupEndTime) }
    }
    // `plan` can still be null here, before an answer or after a refused one; `days` is then ''.
    return { start: state.followupStartTime, end: state.followupEndTime, days: plan?.periodDays ?? '' }
  })
  /** "确认发送" shows for a template only */
  const canSend = computed(() => !sentPlan.value && !!state.plan)

  async function getTreatmentPlanDetail(): Promise<void> {
    if (!state.id) {
      // Nothing is requested without an id, yet loading counts as over, which leads to the empty
      // state.
      state.loaded = true
      return
    }
    const status = state.status
    // An undefined status is left out of the request altogether, while '0' is a real value and is
    // sent.
    const answer = sentPlan.value
      ? await settleCall(() => treatmentChatPlanDetail({ patientFollowupPlanId: state.id, ...(status === undefined ? {} : { status }) }))
      : await settleCall(() => treatmentPlanDetail({ id: state.id }))
    // Set before the answer is checked, so a refused call ends the loading too; plan and items
    // then stay as they were.
    state.loaded = true
    if (!answer || typeof answer !== 'object') return
    state.plan = answer
    state.items = sentPlan.value
      ? arrayOf<PlanContentItem>((answer as SentTreatmentPlan).patientFollowupLogResultList)
      : arrayOf<PlanContentItem>((answer as TreatmentPlan).contentRequestList)
    // With `periodDays` 7 on 2027-03-01 this fills in 2027-03-01 and 2027-03-07. A confirmed plan
    // gets these dates as well, but `period` passes over them.
    Object.assign(state, calculateFollowupTimes(answer.periodDays))
  }

  async function onLoad(query: Query): Promise<void> {
    state.id = query.id ?? ''
    state.from = query.from ?? ''
    // An empty status in the route counts as none, so it is not sent as an empty filter.
    state.status = query.status === '' ? undefined : query.status
    state.rId = query.rId ?? ''
    state.patientId = query.patientId ?? ''
    await getTreatmentPlanDetail()
  }

  function toSend(): void {
    if (!canSend.value) return
    // The answer's own id comes first; the id from the route steps in when the answer has none.
    const planId = (state.plan as TreatmentPlan).id ?? state.id
    commonUtil.navigateTo(
      state.from === 'chatRoom3'
        ? withQuery(packagePatientTreatmentPlanEditTreatmentPlan, { planId, rId: state.rId, from: 'chatRoom3', patientId: state.patientId })
        : withQuery(packageUserRehabiPlanSelecePatie, { planId, type: 'treatmentPlan' }),
    )
  }

  return { state, sentPlan, confirmed, period, canSend, onLoad, getTreatmentPlanDetail, toSend }
}
