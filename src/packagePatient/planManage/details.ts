// A follow-up plan's introduction: its description, consent forms and schedule, with the step that
// sets it up for the patients the list was opened with, or leads to choosing patients.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { addFollowupDetail, addFollowupDetails, patientSetupPlan } from '@/common/api/patientManageCare'
import { withQuery } from '@/common/api/request'
import {
  packagePatientFollowPatientSelectPatient,
  packagePatientHealthRecordArticleDetail,
  packagePatientHealthRecordMessage,
  packagePatientHealthRecordPlanVideo,
  packagePatientHealthRecordQuestionSurvey,
} from '@/common/routes'
import { createActionLock } from '@/common/tools/actionLock'
import { settleCall } from '@/common/tools/outcome'
import { createPageTimers } from '@/common/tools/pageTimers'
import { arrayOf } from '@/common/tools/answerRows'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor } from '@/common/storageKeys'
import { parseJsonText, urlMember } from '@/common/utils/survey'
import { isWebLink } from '@/common/utils/webView'
import type { ConsentForm, FollowupIntro, FollowupScheduleItem, Id } from '@/types'
import { modeOf, type PlanMode } from './planManage'

/** the live-lecture detail, a page of the academy */
export const LIVE_DETAILS = '/packageHome/live/details/details'
export const BACK_AFTER_SUBMIT_MS = 800
export const DOWNLOAD_FAILED = '文件下载失败，请稍后再试'

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v)
const isId = (v: unknown): v is Id => typeof v === 'number' || (typeof v === 'string' && v !== '')

/** the consent forms of the plan; an entry that is not a readable {name, url} is left out */
export function consentForms(entries: unknown): ConsentForm[] {
  const forms: ConsentForm[] = []
  for (const entry of arrayOf<unknown>(entries)) {
    const form = parseJsonText<unknown>(entry, null)
    if (!isRecord(form)) continue
    const url = typeof form.url === 'string' ? form.url : ''
    forms.push({ name: typeof form.name === 'string' ? form.name : '', url })
  }
  return forms
}

/** the patients to set up: the list's JSON text of ids; anything unreadable is no patient */
export function patientIdsOf(text: string | undefined): Id[] | null {
  if (text === undefined || text === '' || text === 'undefined') return null
  const parsed = parseJsonText<unknown>(text, null)
  if (!Array.isArray(parsed)) return null
  const ids = parsed.filter(isId)
  return ids.length === parsed.length ? ids : null
}

/** "第10次随访" */
export const ordinalText = (index: number): string => `第${index + 1}次随访`

/** "第3天  08:00:00" */
export const dayText = (item: FollowupScheduleItem): string => `第${item.sendDay ?? ''}天  ${item.sendDayTime ?? ''}`

/** where a schedule item opens, by its kind; empty for a video without a readable address */
export function itemUrl(item: FollowupScheduleItem): string {
  switch (String(item.type)) {
    case '0':
      return withQuery(packagePatientHealthRecordQuestionSurvey, { contentId: item.id })
    case '1':
      return withQuery(packagePatientHealthRecordMessage, { contentId: item.id })
    case '2':
      return withQuery(packagePatientHealthRecordArticleDetail, { contentId: item.id })
    case '3':
      return withQuery(LIVE_DETAILS, { activityId: item.detailId ?? '' })
    default: {
      const link = urlMember(item.content)
      return link ? withQuery(packagePatientHealthRecordPlanVideo, { link }) : ''
    }
  }
}

/** why a consent form cannot be opened, or empty when it is an http(s) PDF address */
export function formProblem(form: ConsentForm): string {
  if (!form.url) return '文件内容为空'
  if (!form.url.includes('.pdf') || !isWebLink(form.url)) return '文件内容错误，无法打开'
  return ''
}

export function createPlanDetailsPage() {
  const state = reactive({
    type: 1 as PlanMode,
    planId: '',
    patientIds: null as Id[] | null,
    plan: null as FollowupIntro | null,
    forms: [] as ConsentForm[],
    schedule: [] as FollowupScheduleItem[],
    loaded: false,
  })
  const submitting = createActionLock()
  const opening = createActionLock()
  const timers = createPageTimers()
  // the plan is set up: the page is on its way back, and a further tap sets up nothing
  let leaving = false

  /** the foot button: "提交" sets the plan up, "选择患者" leads to choosing; none in the library */
  const footButton = computed(() => (state.type === 1 ? '提交' : state.type === 3 ? '选择患者' : ''))

  async function loadPlan(): Promise<void> {
    const plan = await settleCall(() => addFollowupDetail(state.planId))
    if (!isRecord(plan)) return
    state.plan = plan
    state.forms = consentForms(plan.informedConsentForms)
  }

  async function loadSchedule(): Promise<void> {
    const schedule = await settleCall(() => addFollowupDetails(state.planId))
    state.loaded = true
    if (schedule === undefined) return
    state.schedule = arrayOf<unknown>(schedule).filter(isRecord) as unknown as FollowupScheduleItem[]
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.type = modeOf(query.type)
    state.planId = query.planId ?? ''
    state.patientIds = patientIdsOf(query.patientId)
    // the plan and its schedule come independently
    await Promise.all([loadPlan(), loadSchedule()])
  }

  function onUnload(): void {
    timers.onUnload()
  }

  function openItem(item: FollowupScheduleItem): void {
    const url = itemUrl(item)
    if (url) void commonUtil.openPage(url)
  }

  /** downloads the PDF, keeps it under a name of the app's own and opens it in the document viewer */
  async function openForm(form: ConsentForm): Promise<void> {
    const problem = formProblem(form)
    if (problem) {
      kit.ui.toast({ title: problem, icon: 'none' })
      return
    }
    await opening.run(async () => {
      const download = await settleCall(() => kit.files.download(form.url))
      if (!download || download.statusCode !== 200) {
        kit.ui.toast({ title: DOWNLOAD_FAILED, icon: 'none' })
        return
      }
      const saved = await settleCall(() => kit.files.save(download.tempFilePath, `${Date.now()}.pdf`))
      if (saved === undefined) {
        kit.ui.toast({ title: '文件保存失败，请稍后再试', icon: 'none' })
        return
      }
      const opened = await settleCall(() => kit.files.openDocument(saved, 'pdf').then(() => true))
      if (!opened) kit.ui.toast({ title: '文件打开失败，请稍后再试', icon: 'none' })
    })
  }

  async function submit(): Promise<void> {
    if (leaving) return
    await submitting.run(async () => {
      const patientIds = state.patientIds
      if (!patientIds?.length) {
        kit.ui.toast({ title: '请选择患者', icon: 'none' })
        return
      }
      const orgId = doctor()?.orgId ?? ''
      const answer = await patientSetupPlan({ orgId, followUpPlanId: state.planId, patientIds })
      if (answer === undefined) return
      leaving = true
      // past the plan list, back to the archive that opened it
      timers.toastThenLeave('提交成功', () => commonUtil.navigateBack(2), BACK_AFTER_SUBMIT_MS, 'none')
    })
  }

  function choosePatients(): void {
    commonUtil.redirectTo(withQuery(packagePatientFollowPatientSelectPatient, { planId: state.planId }))
  }

  function footTap(): Promise<void> | void {
    if (state.type === 1) return submit()
    if (state.type === 3) choosePatients()
  }

  return { state, footButton, submitting, opening, onLoad, onUnload, openItem, openForm, submit, choosePatients, footTap, ordinalText, dayText }
}

export type PlanDetailsPage = ReturnType<typeof createPlanDetailsPage>
