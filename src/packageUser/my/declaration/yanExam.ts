// The deferral application: one reason, confirmed, sent as programme 3.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { createApplyConfirm } from './programApply'

export const REASON_MAX = 2000

export function createYanExamPage() {
  const form = reactive({ Reason: '' })
  const confirm = createApplyConfirm(3, () => ({ Reason: form.Reason }))

  function setReason(text: string): void {
    form.Reason = text.slice(0, REASON_MAX)
  }

  /** blanks count: only the empty text is refused */
  function submit(): void {
    if (form.Reason === '') {
      kit.ui.toast({ title: '申请理由不能为空', icon: 'none' })
      return
    }
    confirm.open()
  }

  return { form, confirm, setReason, submit }
}
