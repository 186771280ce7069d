// Settings: phone number, WeChat binding, legal pages, account cancellation, version and sign-out.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { BindWx, DeleteAccount, GetPhone, GetWx, UnBindWx } from '@/common/api/user'
import { logout } from '@/common/controller/session'
import { commonUtil } from '@/common/utils/commonUtil'
import { createActionLock } from '@/common/tools/actionLock'
import { settle, settleCall } from '@/common/tools/outcome'
import { packageUserMySetupAbout, packageUserMySetupPersonalized, packageUserMySetupPrivacy, packageUserMySetupUpdatePhone } from '@/common/routes'

export type PendingAction = '' | 'relievewx' | 'canAccount'

export const POPUP_TEXTS: Record<Exclude<PendingAction, ''>, { tips: string; confirmText: string }> = {
  relievewx: { tips: '确定解除微信绑定吗', confirmText: '确定解除' },
  canAccount: { tips: '确定注销账号吗', confirmText: '确定注销' },
}

export const SETUP_PAGES = {
  about: packageUserMySetupAbout,
  privacy: packageUserMySetupPrivacy,
  updatePhone: packageUserMySetupUpdatePhone,
  personalized: packageUserMySetupPersonalized,
} as const

/** first three characters, "****", then the characters from the eighth on */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' || typeof phone === 'number' ? String(phone) : ''
  if (!text) return ''
  return text.slice(0, 3) + '****' + text.slice(7)
}

function toast(title: string) {
  kit.ui.toast({ title, icon: 'none' })
}

export function createSetupPage() {
  const state = reactive({
    phone: '',
    wx: '',
    isWx: '绑定微信',
    versonCurr: '',
    showPopup: false,
    val: '' as PendingAction,
    tips: '',
    confirmText: '',
  })
  /** a binding, unbinding, cancellation or sign-out is on its way: one at a time */
  const lock = createActionLock()

  function setWx(answer: unknown): void {
    state.wx = typeof answer === 'string' ? answer : ''
    state.isWx = state.wx === '' ? '绑定微信' : '解绑微信'
  }

  function onLoad(): Promise<void> {
    const phone = GetPhone().then(
      (p) => {
        if (p !== undefined) state.phone = maskPhone(p)
      },
      () => undefined,
    )
    const wx = GetWx().then(
      (w) => {
        if (w !== undefined) setWx(w)
      },
      () => undefined,
    )
    return Promise.all([phone, wx]).then(() => undefined)
  }

  function onShow(): void {
    state.versonCurr = kit.device.appVersion()
  }

  function open(page: keyof typeof SETUP_PAGES): void {
    commonUtil.navigateTo(SETUP_PAGES[page])
  }

  function openPopup(val: Exclude<PendingAction, ''>): void {
    state.val = val
    state.tips = POPUP_TEXTS[val].tips
    state.confirmText = POPUP_TEXTS[val].confirmText
    state.showPopup = true
  }

  function closePopup(): void {
    state.showPopup = false
  }

  async function wxTap(): Promise<void> {
    if (state.wx) return openPopup('relievewx')
    if (lock.busy) return
    let code: string | undefined
    try {
      code = (await kit.wechat.authorize()).code
    } catch {
      return // refused or no WeChat: nothing to say
    }
    if (!code) {
      toast('取消绑定')
      state.isWx = '绑定微信'
      return
    }
    // a refused binding ends here: the request layer showed why, and the entry stays unbound
    await lock.run(async () => {
      if ((await BindWx({ code })) === undefined) return
      const name = await settle(GetWx())
      if (typeof name === 'string') state.wx = name
      toast('绑定成功')
      state.isWx = '解绑微信'
    })
  }

  function cancelAccount(): void {
    openPopup('canAccount')
  }

  async function confirmPopup(): Promise<void> {
    await lock.run(async () => {
      if (state.val === 'relievewx') await unbindWx()
      else if (state.val === 'canAccount') await deleteAccount()
    })
  }

  /** the entry turns to unbound only once the server has unbound it */
  async function unbindWx(): Promise<void> {
    if ((await settleCall(() => UnBindWx())) === undefined) return
    state.isWx = '绑定微信'
    state.wx = ''
    toast('解绑成功')
    state.showPopup = false
  }

  /** the account is cancelled on the server first; the sign-out follows only when that worked */
  async function deleteAccount(): Promise<void> {
    state.showPopup = false
    if ((await settleCall(() => DeleteAccount())) === undefined) return
    await logout()
  }

  async function signOut(): Promise<void> {
    await lock.run(() => logout())
  }

  return { state, lock, onLoad, onShow, open, openPopup, closePopup, wxTap, cancelAccount, confirmPopup, signOut }
}
