// The doctor's reply to an abnormal-feedback report: up to 200 characters, sent as typed, one send at a time;
// a blank reply or one without its report is refused before anything is sent.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { replyAbnormalFeedback } from '@/common/api/patientManage'
import { createActionLock } from '@/common/tools/actionLock'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor as storedDoctor } from '@/common/storageKeys'

export const REPLY_MAX = 200
export const BLANK_REPLY = '请输入反馈内容'
export const NO_REPORT = '未找到该异常反馈'

/** a report id is a positive whole number; anything else names no report */
function reportIdOf(value: string | undefined): number {
  const id = Number(value)
  return Number.isInteger(id) && id > 0 ? id : NaN
}

export function createFeedInputPage() {
  const state = reactive({
    params: { anomalyFeedbackId: NaN, content: '', replyUserId: '' as string | number },
    userDoctorId: '',
  })
  // the reply has no tap lock of its own; only a second send while one is out is ignored
  const sending = createActionLock()

  function onLoad(query: Record<string, string | undefined>): void {
    state.params.anomalyFeedbackId = reportIdOf(query.anomalyFeedbackId)
    state.userDoctorId = query.userDoctorId ?? ''
    state.params.replyUserId = storedDoctor()?.id ?? ''
    // said at once, so the doctor does not type a reply that cannot go anywhere
    if (!hasReport()) toast(NO_REPORT)
  }

  function hasReport(): boolean {
    return !Number.isNaN(state.params.anomalyFeedbackId)
  }

  function toast(title: string): void {
    kit.ui.toast({ title, icon: 'none' })
  }

  /** the field takes no character beyond the 200th */
  function input(text: string): void {
    state.params.content = String(text ?? '').slice(0, REPLY_MAX)
  }

  /** sends the text as typed; back to the list only once the server has answered */
  async function submit(): Promise<void> {
    // a blank reply would mark the report answered with nothing said
    if (!hasReport()) return toast(NO_REPORT)
    if (!state.params.content.trim()) return toast(BLANK_REPLY)
    await sending.run(async () => {
      const answer = await replyAbnormalFeedback({ ...state.params })
      if (answer === undefined) return
      commonUtil.navigateBack()
    })
  }

  return { state, sending, onLoad, input, submit }
}
