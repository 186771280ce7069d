// The treatment-plan editor: loads a plan for one patient, lets the doctor drop ordinary items,
// attach prescriptions, reminders and feedback questionnaires, then sends what is left.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { DctorPrescriptionDetail, sendTreatmentPlan, treatmentPlanDetail } from '@/common/api/patientManageCare'
import { withQuery } from '@/common/api/request'
import {
  packagePatientChatRoomMessageChat,
  packagePatientPrescriptionOrderPrescriptionOrder,
  packagePatientQuestionnaireQuestionnaire,
  packagePatientQuestionnaireQuestionnaireDetail,
  packagePatientWritePrescribeIndex,
} from '@/common/routes'
import { createActionLock } from '@/common/tools/actionLock'
import { settleCall } from '@/common/tools/outcome'
import { createPageTimers } from '@/common/tools/pageTimers'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor } from '@/common/storageKeys'
import type { FeedbackTemplateChoice, FrequencyRequest, GuidanceDrug, GuidancePrescription, PlanContentItem, RecommendedDrug, ReminderTime, TreatmentPlan } from '@/types/plan'
import type { Prescription } from '@/types/prescription'
import { calculateFollowupTimes } from './planText'
import { changeTimes, checkPeriod, checkSendDay, checkSendTime, defaultSchedule } from './reminders'
import { APP_EVENTS } from '@/types/events'
import type { Id } from '@/types'

export const PRESCRIPTION_DATA_EVENT = APP_EVENTS.prescriptionData
export const TEMPLATE_DATA_EVENT = APP_EVENTS.TemplateData
/**
 * Sent with both kinds of slot when the library is opened from a drug line.
 */
const FEEDBACK_TEMPLATE_TYPE = 'MEDICATION_FEEDBACK'
/**
 * The wait between the success toast and opening the chat. The toast is asked for 2000 ms, so the
 * chat opens before that time is over.
 */
const CHAT_DELAY_MS = 800

type Query = Record<string, string | undefined>

/**
 * Items the doctor may uncheck. An item without a templateType counts as ordinary too.
 */
const ORDINARY = (item: PlanContentItem) => item.templateType !== 'MEDICATION_GUIDANCE' && item.templateType !== 'MEDICATION_RECOMMEND'

/** a deep copy of plain data (reactive proxies included) */
const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** a query value, or undefined when absent or empty */
const queryValue = (v: string | undefined) => (v === undefined || v === '' ? undefined : v)

/** a slot position handed as query text: a whole number from 0, else none */
function position(v: unknown): number | null {
  // The empty text has to be refused before Number sees it, because Number('') is 0 and would
  // point at the first slot. So "1" gives 1, while "", "-1", "1.5" and "x" give null.
  const text = v === undefined || v === null ? '' : String(v)
  return /^\d+$/.test(text) ? Number(text) : null
}

/** the recommended lines reset for editing; the item is flagged when a line is unauthorised */
function prepareRecommendation(item: PlanContentItem): void {
  const lines = item.drugRecommendRequest?.drugRequestList
  // Items of other kinds, and recommendations without a list of lines, keep exactly what the
  // server sent.
  if (item.templateType !== 'MEDICATION_RECOMMEND' || !Array.isArray(lines)) return
  for (const line of lines) {
    line.useDrugFlag1 = false
    line.templateIds = []
    line.templateData = []
    line.frequencyRequest = defaultSchedule()
    // The flag has opposite meanings: true on a line allows the drug, true on the item says that
    // some line is not allowed. It is only raised here, so a true from the server stays even when
    // every line is authorised.
    if (line.authorizationFlag !== true) item.authorizationFlag = true
  }
}

/** a prescription as the guidance block holds it: no renewal reminder yet, fresh drug lines */
function asGuidance(detail: Prescription, id: Id): GuidancePrescription {
  const drugs: GuidanceDrug[] = (Array.isArray(detail.prescriptionDrugList) ? detail.prescriptionDrugList : []).map((d) => ({
    ...d,
    useDrugFlag: false,
    templateIds: [],
    templateData: [],
    frequencyRequest: defaultSchedule(),
  }))
  // Both list names hold the same array, so an edit made through one is seen through the other.
  // prescriptionId is the id the detail was asked for with.
  return { ...detail, continueFlag: false, prescriptionId: id, prescriptionDrugList: drugs, drugRequestList: drugs, frequencyRequest: defaultSchedule() }
}

/** a drug line's feedback switched on without a questionnaire */
const missingTemplate = (on: boolean | undefined, line: { templateData?: unknown[] }) => on === true && !(line.templateData ?? []).length

/**
 * Keeps the state of one open editor. onLoad fills it and then starts listening for prescriptions
 * and templates, the edit functions change it in place, and toSend sends a copy of it. onUnload
 * has to be called when the page goes, or the two handlers stay registered on the shared events.
 */
export function createEditTreatmentPlanPage() {
  const state = reactive({
    planId: undefined as string | undefined,
    rId: undefined as string | undefined,
    patientId: undefined as string | undefined,
    from: undefined as string | undefined,
    doctorId: undefined as Id | undefined,
    orgId: undefined as Id | undefined,
    plan: null as TreatmentPlan | null,
    /** the load has ended, with or without a plan */
    loaded: false,
    items: [] as PlanContentItem[],
    /** positions in items of what is sent, in send order */
    selection: [] as number[],
    prescriptions: [] as GuidancePrescription[],
    followupStartTime: '',
    followupEndTime: '',
  })
  // Covers the whole send including its dialogs, so a tap while a question is open cannot start a
  // second one.
  const sending = createActionLock()
  // Set once a plan has gone out and not cleared again, so one page sends its plan at most once.
  let sent = false
  let unloaded = false
  let listening = false
  const timers = createPageTimers()

  async function getTreatmentPlanDetail(): Promise<void> {
    // With no plan id or no doctor id nothing is asked, but the load still counts as ended, so the
    // page does not wait for a plan that will not come.
    const plan = state.planId === undefined || state.doctorId === undefined ? undefined : await settleCall(() => treatmentPlanDetail({ id: state.planId!, doctorId: state.doctorId! }))
    state.loaded = true
    if (!plan || typeof plan !== 'object') return
    state.plan = plan
    // The items are deep copies, so edits do not reach state.plan. isChecked comes after the
    // spread and overrides whatever the server sent under that name.
    state.items = (Array.isArray(plan.contentRequestList) ? plan.contentRequestList : []).map((item) => ({ ...copy(item), isChecked: true }))
    state.items.forEach(prepareRecommendation)
    state.selection = state.items.map((_, i) => i)
    Object.assign(state, calculateFollowupTimes(plan.periodDays))
  }

  async function onLoad(query: Query): Promise<void> {
    const doctor = storedDoctor()
    state.doctorId = doctor?.id
    state.orgId = doctor?.orgId
    state.planId = queryValue(query.planId)
    state.from = queryValue(query.from)
    state.rId = queryValue(query.rId)
    state.patientId = queryValue(query.patientId)
    await getTreatmentPlanDetail()
    // The page may be closed while the plan is loading. Registering after that would leave
    // handlers behind, because onUnload has already run.
    if (unloaded) return
    kit.events.on(PRESCRIPTION_DATA_EVENT, onPrescriptionData)
    kit.events.on(TEMPLATE_DATA_EVENT, onTemplateData)
    listening = true
  }

  function onUnload(): void {
    // Set first and kept, since a load or prescription request still running looks at it when its
    // answer arrives.
    unloaded = true
    timers.onUnload()
    if (!listening) return
    kit.events.off(PRESCRIPTION_DATA_EVENT, onPrescriptionData)
    kit.events.off(TEMPLATE_DATA_EVENT, onTemplateData)
    listening = false
  }

  function toggleCheck(index: number): void {
    const item = state.items[index]
    // A position outside the list is ignored, and so are medication items, which therefore stay in
    // the selection from load to send.
    if (!item || !ORDINARY(item)) return
    item.isChecked = !item.isChecked
    state.selection = state.selection.filter((i) => i !== index)
    // a re-checked item goes to the end of what is sent
    if (item.isChecked) state.selection.push(index)
  }

  function toDetail(item: PlanContentItem): void {
    // The detail page tests send for being non-empty, so the text "false" counts as set: it loads
    // the entry as plan content and hides its own send button.
    commonUtil.navigateTo(withQuery(packagePatientQuestionnaireQuestionnaireDetail, { id: item.id, type: item.type ?? '', send: 'false' }))
  }

  // the guidance block's prescriptions

  function selectPrescription(): void {
    commonUtil.navigateTo(withQuery(packagePatientPrescriptionOrderPrescriptionOrder, { patientId: state.patientId ?? '', from: 'treatmentPlan' }))
  }

  function writePrescription(): void {
    commonUtil.navigateTo(withQuery(packagePatientWritePrescribeIndex, { id: state.rId ?? '', from: 'treatmentPlan' }))
  }

  /** a prescription handed back: asked for in full, then it replaces one of the same number at the end */
  async function getPrescriptionDetails(payload: unknown): Promise<void> {
    const id = (payload as Partial<Prescription> | null)?.id
    if (id === undefined || id === null || id === '') return
    // The old copy stays until the detail has arrived, so a failed request does not lose a
    // prescription already attached.
    const detail = await settleCall(() => DctorPrescriptionDetail(id))
    if (!detail || typeof detail !== 'object' || unloaded) return
    // Without a number there is nothing to match on; comparing undefined with undefined would
    // throw out other prescriptions that lack one.
    if (detail.prescriptionNo !== undefined && detail.prescriptionNo !== null) {
      state.prescriptions = state.prescriptions.filter((p) => p.prescriptionNo !== detail.prescriptionNo)
    }
    state.prescriptions.push(asGuidance(detail, id))
  }
  // Events do not wait for their handlers, so the promise is dropped here. The named constant also
  // lets onUnload pass the same function to off.
  const onPrescriptionData = (payload: unknown) => void getPrescriptionDetails(payload)

  function delPrescription(prescriptionNo: unknown): void {
    const at = state.prescriptions.findIndex((p) => p.prescriptionNo === prescriptionNo)
    // The check is needed because findIndex gives -1 when nothing matches, and splice(-1, 1) would
    // remove the last prescription.
    if (at >= 0) state.prescriptions.splice(at, 1)
  }

  // feedback questionnaires of drug lines

  function changeUseDrugFlag(line: GuidanceDrug, on: boolean): void {
    line.useDrugFlag = on
    // Clearing here means templates chosen earlier are not sent with feedback off, and switching
    // it on again demands a new choice.
    if (!on) clearTemplates(line)
  }

  function changeUseDrugFlag1(line: RecommendedDrug, on: boolean): void {
    line.useDrugFlag1 = on
    if (!on) clearTemplates(line)
  }

  function clearTemplates(line: GuidanceDrug | RecommendedDrug): void {
    line.templateData = []
    line.templateIds = []
  }

  // The slot travels in the address, and the chosen template brings it back through onTemplateData
  // as text.
  function openLibrary(slot: Record<string, number>): void {
    commonUtil.navigateTo(withQuery(packagePatientQuestionnaireQuestionnaire, { orgId: state.orgId ?? '', templateType: FEEDBACK_TEMPLATE_TYPE, ...slot }))
  }

  function selectTemplate5(indexPre: number, indexPre2: number): void {
    // The 5 marks a prescription slot: indexPre is the prescription and indexPre2 its drug line.
    // templateTarget looks for the same number.
    openLibrary({ indexPre, indexPre2, type5: 5 })
  }

  function selectTemplate6(index: number, index1: number): void {
    // The 6 marks a recommendation slot: index is the item's position in the whole plan and index1
    // the line within it.
    openLibrary({ index, index1, type6: 6 })
  }

  // The two lists run side by side, so the same position is taken from both; removing from one
  // alone would pair ids with the wrong templates.
  function removeTemplate(line: GuidanceDrug | RecommendedDrug, at: number): void {
    line.templateData?.splice(at, 1)
    line.templateIds?.splice(at, 1)
  }
  const delTemplate5 = removeTemplate
  const delTemplate6 = removeTemplate

  /** the drug line a chosen template is for; the library serves other pages too, so no slot is none */
  function templateTarget(choice: FeedbackTemplateChoice): GuidanceDrug | RecommendedDrug | undefined {
    // The type may come as a number or as text. Once it matches here, mid6 is not looked at, even
    // if the positions turn out to be unusable.
    if (choice.mid5 && String(choice.mid5.type) === '5') {
      const p = position(choice.mid5.indexPre)
      const d = position(choice.mid5.indexPre2)
      // A position past the end gives undefined instead of an error, for example when the
      // prescription was deleted while the library was open.
      return p === null || d === null ? undefined : state.prescriptions[p]?.prescriptionDrugList?.[d]
    }
    if (choice.mid6 && String(choice.mid6.type) === '6') {
      const i = position(choice.mid6.index)
      const l = position(choice.mid6.index1)
      return i === null || l === null ? undefined : state.items[i]?.drugRecommendRequest?.drugRequestList?.[l]
    }
    return undefined
  }

  function onTemplateData(payload: unknown): void {
    if (!payload || typeof payload !== 'object') return
    const choice = payload as FeedbackTemplateChoice
    const line = templateTarget(choice)
    if (!line) return
    line.templateData ??= []
    line.templateIds ??= []
    // Both lists are checked by id, so choosing a template twice changes nothing, and new entries
    // are appended to both in the same order.
    if (!line.templateData.some((t) => t.id === choice.id)) line.templateData.push(choice)
    if (!line.templateIds.includes(choice.id)) line.templateIds.push(choice.id)
  }

  // reminders

  const frequencyDays = (schedule: FrequencyRequest) => checkPeriod(schedule, state.plan?.periodDays)
  const limitDays = (entry: ReminderTime, schedule: FrequencyRequest) => checkSendDay(entry, schedule)
  const watchTime = (entry: ReminderTime) => checkSendTime(entry)
  // A missing schedule is first stored on the prescription itself, so the change lands in what
  // will be sent and not in a throwaway object.
  const updateReminderTimes = (prescription: GuidancePrescription, value: string) => changeTimes((prescription.frequencyRequest ??= defaultSchedule()), value)
  const updateDrugTimes = (line: GuidanceDrug, value: string) => changeTimes((line.frequencyRequest ??= defaultSchedule()), value)
  const addTimes = (line: RecommendedDrug, value: string) => changeTimes((line.frequencyRequest ??= defaultSchedule()), value)

  // sending

  const inform = (content: string) => commonUtil.showModal({ content, showCancel: false, confirmText: '确定' })

  // Recommended lines are looked at only in the selected items. Prescriptions are kept beside the
  // items, so all attached ones are checked.
  function feedbackMissing(selected: PlanContentItem[]): boolean {
    for (const item of selected) {
      for (const line of item.drugRecommendRequest?.drugRequestList ?? []) if (missingTemplate(line.useDrugFlag1, line)) return true
    }
    for (const p of state.prescriptions) {
      for (const line of p.prescriptionDrugList ?? []) if (missingTemplate(line.useDrugFlag, line)) return true
    }
    return false
  }

  /** the send checks in their order; true when the plan went out */
  async function send(): Promise<boolean> {
    // Follows the order of the selection, not of the list: [2, 0] sends the third item before the
    // first.
    const selected = state.selection.map((i) => state.items[i]).filter(Boolean)
    if (feedbackMissing(selected)) {
      await inform('请给用药反馈添加合适的模板!')
      return false
    }
    const guidance = selected.filter((item) => item.templateType === 'MEDICATION_GUIDANCE')
    // Written onto the page's own items before the body is copied, so the body carries it. Each
    // guidance item gets a separate copy, and another send attempt replaces it with the current
    // prescriptions.
    for (const item of guidance) item.prescriptionRequestList = copy(state.prescriptions)
    if (guidance.length && !state.prescriptions.length) {
      await inform('请给用药指导添加合适的处方!')
      return false
    }
    // what is checked now is what goes, whatever arrives while the dialog is open
    let body = copy(selected)
    if (body.some((item) => item.templateType === 'MEDICATION_RECOMMEND' && item.authorizationFlag === true)) {
      const answer = await commonUtil.showModal({ title: '提示', content: '推荐用药存在未授权药品，是否确认发送!', confirmText: '确认', cancelText: '取消' })
      if (answer !== 'confirm') return false
      // Only the body loses the flagged items; the page keeps them selected, so a retry after a
      // failed send asks the question again.
      body = body.filter((item) => !(item.templateType === 'MEDICATION_RECOMMEND' && item.authorizationFlag === true))
    }
    // Has to come after the question, since confirming it can remove the last item.
    if (!body.length) {
      await inform('治疗方案发送项目不能为空!')
      return false
    }
    const answer = await settleCall(() => sendTreatmentPlan({ id: state.planId ?? '', doctorId: state.doctorId ?? '', contentRequestList: body, userDoctorId: state.rId ?? '' }))
    // A successful answer may carry null, so only undefined, the result of a failed call, counts
    // as not sent.
    return answer !== undefined
  }

  async function toSend(): Promise<void> {
    if (sent || !state.plan) return
    const done = await sending.run(send)
    // Covers a stopped check, a cancelled question, a failed request and a tap refused by the
    // lock; in each case the page stays as it is.
    if (!done) return
    // Set before leaving, so a tap during the 800 ms wait does not send the plan again.
    sent = true
    // The value of from tells how many pages lie between this one and the chat: two or three.
    // Otherwise the chat is opened as a new page after the toast.
    if (state.from === 'chatRoom2') return commonUtil.navigateBack(2)
    if (state.from === 'chatRoom3') return commonUtil.navigateBack(3)
    kit.ui.toast({ title: '发送成功', icon: 'none', duration: 2000 })
    timers.later(CHAT_DELAY_MS, () => commonUtil.navigateTo(withQuery(packagePatientChatRoomMessageChat, { rId: state.rId ?? '' })))
  }

  return {
    state,
    sending,
    onLoad,
    onUnload,
    getTreatmentPlanDetail,
    toggleCheck,
    toDetail,
    toSend,
    selectPrescription,
    writePrescription,
    getPrescriptionDetails,
    delPrescription,
    changeUseDrugFlag,
    changeUseDrugFlag1,
    selectTemplate5,
    selectTemplate6,
    delTemplate5,
    delTemplate6,
    onTemplateData,
    frequencyDays,
    limitDays,
    watchTime,
    updateReminderTimes,
    updateDrugTimes,
    addTimes,
  }
}
