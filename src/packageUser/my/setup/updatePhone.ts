// Moves the account to a new mobile number, confirmed by an SMS code sent to it, then signs out.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { ChangeMobile, GetPhone } from '@/common/api/user'
import { logout } from '@/common/controller/session'
import { phoneCheck } from '@/common/utils/formCheck'

function toast(title: string) {
  kit.ui.toast({ title, icon: 'none' })
}

export function createUpdatePhonePage() {
  const params = reactive({ newPhoneNumber: '', phoneCode: '', phoneNumber: '' })
  const state = reactive({ submitting: false })

  async function onReady(): Promise<void> {
    const phone = await GetPhone()
    if (typeof phone === 'string') params.phoneNumber = phone
  }

  async function confirm(): Promise<void> {
    if (state.submitting) return
    if (!phoneCheck(params.newPhoneNumber)) return toast('手机号不能为空')
    if (params.newPhoneNumber === params.phoneNumber) return toast('新手机号不能与旧手机号一致')
    if (!params.phoneCode) return toast('验证码不能为空')
    state.submitting = true
    try {
      const answer = await ChangeMobile({ ...params })
      if (answer === undefined) return
      if (typeof answer === 'string' && answer) toast(answer)
      params.newPhoneNumber = ''
      params.phoneCode = ''
      params.phoneNumber = ''
      await logout()
    } catch {
      // refused: the request layer showed why; the form stays as filled in
    } finally {
      state.submitting = false
    }
  }

  return { params, state, onReady, confirm }
}
