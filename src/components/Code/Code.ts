// The SMS-code button: checks the number, asks the server to text a code, then locks for 60 s.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { phoneCheck } from '@/common/utils/formCheck'
import { ChangeMobileCode, SendCode } from '@/common/api/user'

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
  const state = reactive({ codeText: '获取验证码', codeLock: false, sending: false })
  const variant = computed(() => codeVariant(props))
  const color = computed(() => (variant.value === 'signIn' ? '#607cfa' : '#2296ca'))
  let timer: ReturnType<typeof setInterval> | null = null

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function startLock(): void {
    stopTimer()
    state.codeLock = true
    let left = LOCK_SECONDS
    timer = setInterval(() => {
      left--
      if (left > 0) {
        state.codeText = `${left}秒重新获取`
        return
      }
      stopTimer()
      state.codeText = '重新获取'
      state.codeLock = false
    }, 1000)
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
    if (state.codeLock || state.sending) return
    if (!checked()) return
    state.sending = true
    let answer: unknown
    try {
      answer = await send()
    } catch {
      // refused: the request layer has shown the server's message
      return
    } finally {
      state.sending = false
    }
    // no answer at all: the request layer said the network is down, and no code was texted
    if (answer === undefined) return
    toast('验证码已发送')
    startLock()
  }

  return { state, variant, color, getCode, dispose: stopTimer }
}
