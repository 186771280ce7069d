// Consent to hand the phone number to the outside services behind some home icons; on consent the
// token is kept 7 days and the service the user tapped opens in place of this page.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { storageKeys, user as storedUser } from '@/common/storageKeys'
import { keepEmpowerToken } from '@/common/utils/empower'
import { isWebLink, webViewAddress, withServiceToken } from '@/common/utils/webView'
import { IconThirdEmpower, IconThirdList } from '@/common/api/platform'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import type { ThirdIcon, UserInfo } from '@/types'
import { APP_EVENTS } from '@/types/events'

export { EMPOWER_TTL } from '@/common/utils/empower'
export const EMPOWER_FAILED = '授权失败，请稍后再试'

/**
 * Gives null for a missing value, for broken JSON and for JSON that is no object, such as "5" or
 * "null". The page then has no link, and a consent ends by going back.
 */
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
  // one consent on its way at a time
  const consent = createActionLock()
  const state = reactive({
    icon: null as ThirdIcon | null,
    userInfo: null as UserInfo | null,
    navIds: [] as ThirdIcon['id'][],
    busy: computed(() => consent.busy),
  })

  // The user and the icon come from storage before the request, so they are set even when the list
  // fails. A failed list leaves navIds as it was, empty on the first load.
  async function onLoad() {
    state.userInfo = storedUser()
    state.icon = parseIcon(storageKeys.iconEmpower.read())
    const groups = await settle(IconThirdList())
    if (groups === undefined) return
    // The icons of the first group alone are looked at; an answer that is no array, or has no
    // groups, gives no ids.
    const icons = Array.isArray(groups) ? groups[0]?.children ?? [] : []
    state.navIds = icons.filter((i) => !!i.authFlag).map((i) => i.id)
  }

  function authorize() {
    return consent.run(async () => {
      // The spread sends a plain array instead of the reactive one.
      const token = await settle(IconThirdEmpower({ navIds: [...state.navIds], phoneNumber: state.userInfo?.mobilePhoneNumber ?? '' }))
      // Undefined means the request did not succeed, and the page stays as it is. An answer that
      // came but holds no token is told apart below and gets its own toast.
      if (token === undefined) return
      if (!token) {
        kit.ui.toast({ title: EMPOWER_FAILED, icon: 'none' })
        return
      }
      // The token is stored before the event goes out, so a listener that reads it at once finds
      // the new one.
      keepEmpowerToken(token)
      kit.events.emit(APP_EVENTS.updateEmpower)
      const link = state.icon?.link ?? ''
      // A web link opens in the web view with the token in its query. Any other link is an app
      // page and gets a leading slash if it lacks one: "a/b" becomes "/a/b". Without a link the
      // page goes back.
      if (isWebLink(link)) commonUtil.redirectTo(webViewAddress(withServiceToken(link, String(token))))
      else if (link) commonUtil.redirectTo(link.startsWith('/') ? link : '/' + link)
      else commonUtil.navigateBack()
    })
  }

  return { state, onLoad, authorize }
}
