// Consent to hand the phone number to the outside services behind some home icons; on consent the
// token is kept 7 days and the service the user tapped opens in place of this page.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { getStorage, setStorage } from '@/common/utils/storage'
import { IconThirdEmpower, IconThirdList } from '@/common/api/platform'
import type { ThirdIcon, UserInfo } from '@/types'
import { isWebLink, webViewAddress, withServiceToken } from '@/pages/index/home/links'
import { EMPOWER_TTL } from '@/pages/index/home/taps'

export { EMPOWER_TTL }
export const EMPOWER_FAILED = '授权失败，请稍后再试'

function parseIcon(text: unknown): ThirdIcon | null {
  if (typeof text !== 'string') return null
  try {
    const icon = JSON.parse(text) as ThirdIcon
    return icon && typeof icon === 'object' ? icon : null
  } catch {
    return null
  }
}

export function createEmpowerPage() {
  const state = reactive({
    icon: null as ThirdIcon | null,
    userInfo: null as UserInfo | null,
    navIds: [] as ThirdIcon['id'][],
    busy: false,
  })

  async function onLoad() {
    state.userInfo = getStorage<UserInfo>('userInfo')
    state.icon = parseIcon(getStorage('iconEmpower'))
    let groups
    try {
      groups = await IconThirdList()
    } catch {
      return
    }
    const icons = Array.isArray(groups) ? groups[0]?.children ?? [] : []
    state.navIds = icons.filter((i) => !!i.authFlag).map((i) => i.id)
  }

  async function authorize() {
    if (state.busy) return
    state.busy = true
    try {
      let token: string | null | undefined
      try {
        token = await IconThirdEmpower({ navIds: [...state.navIds], phoneNumber: state.userInfo?.mobilePhoneNumber ?? '' })
      } catch {
        return
      }
      if (token === undefined) return
      if (!token) {
        kit.ui.toast({ title: EMPOWER_FAILED, icon: 'none' })
        return
      }
      setStorage('empowerToken', token, EMPOWER_TTL)
      kit.events.emit('updateEmpower')
      const link = state.icon?.link ?? ''
      if (isWebLink(link)) commonUtil.redirectTo(webViewAddress(withServiceToken(link, String(token))))
      else if (link) commonUtil.redirectTo(link.startsWith('/') ? link : '/' + link)
      else commonUtil.navigateBack()
    } finally {
      state.busy = false
    }
  }

  return { state, onLoad, authorize }
}
