// The SMS-code button: checks the number, asks the server to text a code, then locks for 60 s.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { phoneCheck } from '@/common/utils/formCheck'
import { ChangeMobileCode, SendCode } from '@/common/api/user'
import { createActionLock } from '@/common/tools/actionLock'
import { createTicker } from '@/common/tools/ticker'

export const LOCK_SECONDS = 60

export interface CodeProps {
  phone?: string
  imgCode?: string
  captchaEnabled?: boolean
  newPhoneNumber?: string
  phoneNumber?: string
}

export type CodeVariant = 'signIn' | 'changePhone' | 'card'

/** Which of the three buttons this is, by the inputs its page gives it. */
export function codeVariant(props: Readonly<CodeProps>): CodeVariant {
  if (props.newPhoneNumber !== undefined || props.phoneNumber !== undefined) return 'changePhone'
  if (props.imgCode !== undefined || props.captchaEnabled !== undefined) return 'signIn'
  return 'card'
}

function toast(title: string): void {
  kit.ui.toast({ title, icon: 'none' })
}

export function createCode(props: Readonly<CodeProps>) {
  const sending = createActionLock()
  const state = reactive({ codeText: '获取验证码', codeLock: false, sending: computed(() => sending.busy) })
  const variant = computed(() => codeVariant(props))
  const color = computed(() => (variant.value === 'signIn' ? '#607cfa' : '#2296ca'))
  const lock = createTicker({
    onTick(left) {
      if (left > 0) state.codeText = `${left}秒重新获取`
    },
    onEnd() {
      state.codeText = '重新获取'
      state.codeLock = false
    },
  })

  function startLock(): void {
    state.codeLock = true
    lock.count(LOCK_SECONDS)
  }

  /** the checks before sending, in order; false once one has told the user why */
  function checked(): boolean {
    const kind = variant.value
    const number = kind === 'changePhone' ? props.newPhoneNumber : props.phone
    if (!phoneCheck(number)) {
      toast('手机号不正确')
      return false
    }
    if (kind === 'signIn' && props.captchaEnabled && !props.imgCode) {
      toast('图片验证码不能为空')
      return false
    }
    if (kind === 'changePhone' && props.phoneNumber === props.newPhoneNumber) {
      toast('新手机号不能与旧手机号一致')
      return false
    }
    return true
  }

  function send(): Promise<unknown> {
    if (variant.value === 'changePhone') {
      return ChangeMobileCode({ newPhoneNumber: String(props.newPhoneNumber ?? ''), phoneNumber: String(props.phoneNumber ?? '') })
    }
    return SendCode({ phoneNumber: String(props.phone ?? '') })
  }

  async function getCode(): Promise<void> {
    // locked, or a request is still out: the tap does nothing
    if (state.codeLock || sending.busy) return
    if (!checked()) return
    // refused (the request layer has shown the server's message) or no answer at all (it said the
    // network is down): either way no code was texted
    const answer = await sending.run(send)
    if (answer === undefined) return
    toast('验证码已发送')
    startLock()
  }

  return { state, variant, color, getCode, dispose: lock.dispose }
}
