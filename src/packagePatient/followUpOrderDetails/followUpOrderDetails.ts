// The patient's re-visit request: its rows, and accepting or refusing it while it waits for the doctor.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { FollowUpDetail, RejiveFollowUpList } from '@/common/api/patientManageCare'
import { commonUtil } from '@/common/utils/commonUtil'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import { createPageTimers, WAITS } from '@/common/tools/pageTimers'
import { ageText, allergyText, materialOf, sexText } from '@/packagePatient/common/reDiagnosePatient'
import type { Id, ReDiagnoseOrder } from '@/types'
import { APP_EVENTS } from '@/types/events'

type Decision = 'ACTIVE' | 'REJECT'

export const UPDATE_EVENT = APP_EVENTS.followUpUpdateStatus
export const REFUSE_QUESTION = '确认拒绝该复诊请求？'
export const HINT = '请判断患者是否有复诊资格，若有则点击“同意问诊”进行问诊， 若无则点击“拒绝问诊”拒绝此复诊请求'
/**
 * Keyed by Decision, so adding a decision without its toast text does not compile.
 */
const DONE_TOAST: Record<Decision, string> = { ACTIVE: '已确认', REJECT: '已拒绝' }
/** the phone's own mark of a decided request: neither hint nor buttons */
const DECIDED = 10

export interface DetailRow {
  label: string
  value: string
}

/** the rows of the request; the identity number only when there is one */
export function detailRows(record: ReDiagnoseOrder): DetailRow[] {
  // An empty identity counts as missing too, and its row is then left out. The other rows stay,
  // with '' for a missing name, phone or description.
  const identity = record.memberPatient?.identity
  return [
    { label: '姓名：', value: record.patientName ?? '' },
    ...(identity ? [{ label: '身份证号：', value: identity }] : []),
    { label: '性别：', value: sexText(record.memberPatient?.sex) },
    { label: '年龄：', value: ageText(record.memberPatient?.age) },
    { label: '手机：', value: record.patientPhone ?? '' },
    { label: '病情描述：', value: record.description ?? '' },
    { label: '过敏史：', value: allergyText(record.reDiagnose?.allergyDesc) },
  ]
}

export function createFollowUpOrderDetailsPage() {
  const state = reactive({
    id: '' as Id,
    record: null as ReDiagnoseOrder | null,
  })
  const lock = createActionLock()
  const timers = createPageTimers()

  // The status may come as 1 or '1', hence the String. Without a record this compares 'undefined'
  // and yields false.
  const waiting = () => String(state.record?.reDiagnose?.status) === '1'

  // When the load yields nothing the record stays null: there are no rows, and `decide` stops at
  // its first check.
  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    const record = await settle(FollowUpDetail(state.id))
    if (record) state.record = record
  }

  async function decide(auditStatus: Decision): Promise<void> {
    // Keeps hold of the nested request, so the status set after the await lands on the same object
    // the decision was sent for.
    const request = state.record?.reDiagnose
    // a decision within 2000 ms of the one before is ignored, whatever that one came to
    if (!request || !waiting() || lock.busy || !commonUtil.antiShakeFun()) return
    const answer = await lock.run(() => settle(RejiveFollowUpList({ id: request.id, auditStatus })))
    // Only undefined means failure. A success may carry null, so a plain truthiness test would
    // drop it.
    if (answer === undefined) return
    timers.toastThenLeave(DONE_TOAST[auditStatus], () => commonUtil.navigateBack(), WAITS.toastThenLeave, 'none')
    kit.events.emit(UPDATE_EVENT)
    // Changed in place after the success, which turns `waiting` false and blocks another decision
    // during the wait before leaving.
    request.status = DECIDED
  }

  function accept(): Promise<void> {
    return decide('ACTIVE')
  }

  // The checks come before the dialog so that no question is asked for a decided request or during
  // a running one. `decide` checks again, since things may change while the dialog is open.
  async function refuse(): Promise<void> {
    if (!waiting() || lock.busy) return
    if ((await commonUtil.showModal({ content: REFUSE_QUESTION, confirmText: '确定', cancelText: '取消' })) !== 'confirm') return
    await decide('REJECT')
  }

  function preview(index: number): void {
    const urls = materialOf(state.record) ?? []
    if (urls.length) commonUtil.previewImage({ urls, current: index })
  }

  function onUnload(): void {
    timers.onUnload()
  }

  // `rows`, `pictures` and `waiting` are getters, worked out from the state at each read.
  // Destructuring them would keep the value of that moment.
  return {
    state,
    lock,
    get rows(): DetailRow[] {
      return state.record ? detailRows(state.record) : []
    },
    get pictures(): string[] | null {
      return materialOf(state.record)
    },
    get waiting(): boolean {
      return waiting()
    },
    onLoad,
    onUnload,
    accept,
    refuse,
    preview,
  }
}

export type FollowUpOrderDetailsPage = ReturnType<typeof createFollowUpOrderDetailsPage>
