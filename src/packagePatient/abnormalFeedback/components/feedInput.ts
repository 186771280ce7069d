// The doctor's reply to an abnormal-feedback report: up to 200 characters, sent as typed, one send at a time.
import { reactive } from 'vue'
import { replyAbnormalFeedback } from '@/common/api/patientManage'
import { createActionLock } from '@/common/tools/actionLock'
import { commonUtil } from '@/common/utils/commonUtil'
import { getStorage } from '@/common/utils/storage'
import type { DoctorInfo } from '@/types/session'

export const REPLY_MAX = 200

export function createFeedInputPage() {
  const state = reactive({
    params: { anomalyFeedbackId: NaN, content: '', replyUserId: '' as string | number },
    userDoctorId: '',
  })
  // the reply has no tap lock of its own; only a second send while one is out is ignored
  const sending = createActionLock()

  function onLoad(query: Record<string, string | undefined>): void {
    state.params.anomalyFeedbackId = Number(query.anomalyFeedbackId)
    state.userDoctorId = query.userDoctorId ?? ''
    state.params.replyUserId = getStorage<DoctorInfo>('doctorInfo')?.id ?? ''
  }

  /** the field takes no character beyond the 200th */
  function input(text: string): void {
    state.params.content = String(text ?? '').slice(0, REPLY_MAX)
  }

  /** sends the text as typed (also empty); back to the list only once the server has answered */
  async function submit(): Promise<void> {
    await sending.run(async () => {
      const answer = await replyAbnormalFeedback({ ...state.params })
      if (answer === undefined) return
      commonUtil.navigateBack()
    })
  }

  return { state, sending, onLoad, input, submit }
}
