// The identity-card check of the periodic assessment: a passing number stores morse and opens the host's page.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { checkIdentity } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { storageKeys } from '@/common/storageKeys'
import { createActionLock } from '@/common/tools/actionLock'

export const EMPTY_ID = '请输入身份证号'
export const NOT_OPENED = '该身份证未进行开通'

export interface ExamIdCheckProps {
  /** 0 or none: no plan */
  examPlanId?: number | string | null
  /** the page opened after a passing check */
  webViewUrl?: string | null
}

export function createExamIdCheck(props: ExamIdCheckProps, emit: (e: 'closeIdCheck') => void) {
  const state = reactive({ IDnumber: '', isChecked: true })
  // Held while a check is running, so a second tap on confirm sends no second request.
  const checking = createActionLock()

  function cancel(): void {
    state.isChecked = true
    state.IDnumber = ''
    emit('closeIdCheck')
  }

  async function confirm(): Promise<void> {
    // In the not-opened state confirm only leads back to the input: no request and no event,
    // unlike cancel, which also closes.
    if (!state.isChecked) {
      state.IDnumber = ''
      state.isChecked = true
      return
    }
    if (state.IDnumber.trim() === '') {
      kit.ui.toast({ title: EMPTY_ID, icon: 'none' })
      return
    }
    await checking.run(async () => {
      const plan = props.examPlanId
      // The string '0' is truthy, so the Number comparison is needed to treat it as no plan, like
      // 0, null or an empty string.
      const query = plan && Number(plan) !== 0 ? { idCardNo: state.IDnumber, examPlanId: plan } : { idCardNo: state.IDnumber }
      const answer = await checkIdentity(query)
      // Without an answer the typed number, the state and the panel all stay as they were.
      if (!answer) return
      state.IDnumber = ''
      if (answer.check === true) {
        storageKeys.morse.write(answer.morse)
        if (props.webViewUrl) commonUtil.navigateTo(props.webViewUrl)
      } else {
        state.isChecked = false
        kit.ui.toast({ title: NOT_OPENED, icon: 'none' })
      }
      // Emitted after a pass and after a fail alike.
      emit('closeIdCheck')
    })
  }

  return { state, checking, cancel, confirm }
}
