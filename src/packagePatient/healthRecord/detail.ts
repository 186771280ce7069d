// A patient's plan as a calendar: marked days, and the contents due on the chosen day, each opened
// in its viewer by its kind.
import { reactive } from 'vue'
import { FollowupDetails } from '@/common/api/patientManage'
import { withQuery } from '@/common/api/request'
import { createLatest } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor } from '@/common/storageKeys'
import { urlMember } from '@/common/utils/survey'
import {
  packagePatientHealthRecordArticleDetail,
  packagePatientHealthRecordMessage,
  packagePatientHealthRecordPlanVideo,
  packagePatientHealthRecordQuestionSurvey,
} from '@/common/routes'
import type { FollowupDayPlan, PlanDayItem } from '@/types/plan'
import type { Id } from '@/types'

/** the live-lecture detail (a page of the academy) */
export const LIVE_DETAILS = '/packageHome/live/details/details'

const pad = (n: number) => String(n).padStart(2, '0')
/** today as YYYY-MM-DD */
export function today(now = new Date()): string {
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`
}

/** the marks of the times in order: an empty entry clears those so far and forbids swiping */
export function marksOf(times: unknown): { selected: { date: string }[]; disabledSwiper: boolean } {
  const list = arrayOf<unknown>(times)
  let selected: { date: string }[] = []
  let disabledSwiper = true
  for (const t of list) {
    if (typeof t === 'string' && t) {
      selected.push({ date: t })
      disabledSwiper = false
    } else {
      selected = []
      disabledSwiper = true
    }
  }
  return { selected, disabledSwiper }
}

/** where a day's content opens, by its kind */
export function contentUrl(item: PlanDayItem, planId: Id): string {
  switch (String(item.type)) {
    case '0':
      return withQuery(packagePatientHealthRecordQuestionSurvey, { patientFollowUpId: planId, contentId: item.id })
    case '1':
      return withQuery(packagePatientHealthRecordMessage, { patientFollowUpId: planId, contentId: item.id })
    case '2':
      return withQuery(packagePatientHealthRecordArticleDetail, { contentId: item.id })
    case '3':
      return withQuery(LIVE_DETAILS, { activityId: item.detailId ?? '' })
    default:
      return withQuery(packagePatientHealthRecordPlanVideo, { link: urlMember(item.content) })
  }
}

export function createPlanDetailPage() {
  const params = reactive({ orgId: '' as Id, patientId: '', planId: '', time: '' })
  const state = reactive({
    planList: [] as PlanDayItem[],
    selected: [] as { date: string }[],
    currDate: '',
    /** null until the first answer: the calendar waits for it */
    disabledSwiper: null as boolean | null,
    loading: false,
  })
  // a day chosen while another is on the way: only the latest day's answer lands
  const latest = createLatest()

  async function getDetails(): Promise<void> {
    if (!params.time) params.time = today()
    state.loading = true
    const answer = await latest.run(() => FollowupDetails({ ...params }))
    state.loading = false
    if (!answer) return
    const plan = answer as FollowupDayPlan
    const first = arrayOf<{ detailResultList?: PlanDayItem[] }>(plan.resultList)[0]
    state.planList = arrayOf<PlanDayItem>(first?.detailResultList)
    const marks = marksOf(plan.times)
    state.selected = marks.selected
    state.disabledSwiper = marks.disabledSwiper
  }

  function onLoad(query: Record<string, string | undefined>): Promise<void> {
    params.orgId = doctor()?.orgId ?? ''
    params.patientId = query.patientId ?? ''
    params.planId = query.planId ?? ''
    params.time = ''
    state.currDate = today()
    return getDetails()
  }

  /** a chosen day; only marked days reach here from the day cell */
  function change(day: { fulldate?: string }): Promise<void> | void {
    const date = day?.fulldate
    if (!date || !state.selected.some((m) => m.date === date)) return
    params.time = date
    return getDetails()
  }

  function monthSwitch(): void {}

  function toQuestionSurvey(item: PlanDayItem): void {
    commonUtil.navigateTo(contentUrl(item, params.planId))
  }

  function onUnload(): void {
    latest.cancel()
  }

  return { params, state, onLoad, getDetails, change, monthSwitch, toQuestionSurvey, onUnload }
}
