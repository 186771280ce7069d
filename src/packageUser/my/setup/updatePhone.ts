// Moves the account to a new mobile number, confirmed by an SMS code sent to it, then signs out.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { ChangeMobile, GetPhone } from '@/common/api/user'
import { logout } from '@/common/controller/session'
import { phoneCheck } from '@/common/utils/formCheck'
import { createActionLock } from '@/common/tools/actionLock'

function toast(title: string) {
  kit.ui.toast({ title, icon: 'none' })
}

export function createUpdatePhonePage() {
  const params = reactive({ newPhoneNumber: '', phoneCode: '', phoneNumber: '' })
  // one change at a time: the button is disabled while it is on its way
  const submitting = createActionLock()

  async function onReady(): Promise<void> {
    const phone = await GetPhone()
    if (typeof phone === 'string') params.phoneNumber = phone
  }

  async function confirm(): Promise<void> {
    if (submitting.busy) return
    if (!phoneCheck(params.newPhoneNumber)) return toast('手机号不能为空')
    if (params.newPhoneNumber === params.phoneNumber) return toast('新手机号不能与旧手机号一致')
    if (!params.phoneCode) return toast('验证码不能为空')
    // a refused change ends here: the request layer showed why, and the form stays as filled in
    await submitting.run(async () => {
      const answer = await ChangeMobile({ ...params })
      if (answer === undefined) return
      if (typeof answer === 'string' && answer) toast(answer)
      params.newPhoneNumber = ''
      params.phoneCode = ''
      params.phoneNumber = ''
      await logout()
    })
  }

  return { params, submitting, onReady, confirm }
}
