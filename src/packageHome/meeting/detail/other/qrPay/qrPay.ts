// The payment-voucher page of a conference paid offline: the organiser's payee details, and the
// picture of the payment the user uploads and hands in for the organiser to check.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { ActivityItem, GetActivityPerson, MeetingInfoUpdate } from '@/common/api/activity'
import { commonUtil } from '@/common/utils/commonUtil'
import { createFirstRead } from '@/common/tools/firstRead'
import { createActionLock } from '@/common/tools/actionLock'
import { createPageTimers } from '@/common/tools/pageTimers'
import { pickAndUpload } from '@/common/tools/pickUpload'
import { settle } from '@/common/tools/outcome'
import { arrayOf } from '@/common/tools/answerRows'
import type { ActivityDetail, AttendeeRecord } from '@/types'

export const SUBMITTED = '已提交'
export const BACK_AFTER_MS = 300
export const PAY_NOTE = '温馨提示：可选择银行转账或者微信扫码付款进行支付点击上传付款凭证并提交，经主办方后台审核成功后，会议报名成功。'

export function createVoucherPage() {
  const state = reactive({
    id: '',
    joinId: '',
    record: null as ActivityDetail | null,
    signUp: null as AttendeeRecord | null,
    img: '',
    /** the last sign-up read brought nothing, so there is nothing to hand the voucher in to */
    signUpFailed: false,
  })
  const reading = createFirstRead(() => ActivityItem({ id: state.id }))
  const submitLock = createActionLock()
  const uploadLock = createActionLock()
  const timers = createPageTimers()

  /** the button under the voucher: none once confirmed */
  const button = computed<'submit' | 'upload' | null>(() => (state.signUp?.visible ? null : state.img ? 'submit' : 'upload'))

  async function readSignUp(): Promise<void> {
    const records = await settle(GetActivityPerson({ activityId: state.id }))
    state.signUpFailed = records === undefined
    if (records === undefined) return
    state.signUp = arrayOf<AttendeeRecord>(records)[0] ?? null
    if (state.signUp?.img) state.img = state.signUp.img
  }

  async function readRecord(): Promise<void> {
    const answer = await reading.load()
    if (answer && typeof answer === 'object') state.record = answer
  }

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.id = query.id ?? ''
    state.joinId = query.joinId ?? ''
    await readBoth()
  }

  async function readBoth(): Promise<void> {
    await Promise.all([readRecord(), readSignUp()])
  }

  /** "上传付款凭证": one picture from the album; a failed upload keeps the voucher as it was */
  async function upload(): Promise<void> {
    await uploadLock.run(async () => {
      const outcome = await pickAndUpload({ pick: { kind: 'image', count: 1, sizeType: ['compressed'] } })
      if (outcome.status === 'uploaded' && outcome.urls[0]) state.img = outcome.urls[0]
      return true
    })
  }

  /** the delete mark: the voucher goes from the page only */
  function remove(): void {
    state.img = ''
  }

  /** "提交": the voucher handed in once; "已提交" only after the server took it */
  async function submit(): Promise<void> {
    const signUp = state.signUp
    if (!signUp || !state.img || submitLock.busy) return
    const done = await submitLock.run(async () => {
      const answer = await MeetingInfoUpdate(state.id, signUp.id, { img: state.img, mobile: signUp.mobile })
      return answer === undefined ? undefined : true
    })
    if (!done) return
    kit.ui.toast({ title: SUBMITTED, icon: 'none' })
    timers.later(BACK_AFTER_MS, () => commonUtil.navigateBack())
  }

  return {
    state,
    reading,
    submitLock,
    button,
    get failed(): boolean {
      return (!state.record && reading.status.failed) || state.signUpFailed
    },
    onLoad,
    retry: readBoth,
    upload,
    remove,
    submit,
    onUnload: () => timers.onUnload(),
  }
}
