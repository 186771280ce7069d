// What a tap on a shortcut icon or a carousel banner opens: web pages in the web view, app pages,
// the question bank after a probe, the outside services after their authorisation, and the
// periodic-assessment entries behind the identity check.
import { kit } from '@/kit'
import { WEBTKURL } from '@/config'
import { commonUtil } from '@/common/utils/commonUtil'
import { storageKeys, user as storedUser } from '@/common/storageKeys'
import { empowerToken, keepEmpowerToken } from '@/common/utils/empower'
import { ASSESSMENT_PATH, isWebLink, webViewAddress, withServiceToken } from '@/common/utils/webView'
import { withQuery } from '@/common/api/request'
import { IconThirdEmpower } from '@/common/api/platform'
import { RecordDept } from '@/common/api/user'
import { settle } from '@/common/tools/outcome'
import { packageHomeEmpowerEmpower } from '@/common/routes'
import type { BannerItem, CityEntry, Id, ThirdIcon } from '@/types'
import { samePlan } from './banners'
import { authorisedIconIds } from './icons'
import { openAppPath } from '@/common/utils/links'

export const QUESTION_BANK_DOWN = '系统升级中，请稍候再试'
export const DEPARTMENT_PAGE = '/packageHome/group/selectDepartment/selectDepartment'
export const QUESTION_BANK_PAGE = '/pages/quesbank/quesbankweb'

/** the part of the home page's state the taps read and set */
export interface HomeTapState {
  examIsBind: boolean | null
  examPlanId: Id | null
  SwiperExamPlanId: Id | null
  webViewUrl: string | null
  showRegister: boolean
  locationData: Partial<CityEntry>
  webtk: string
  iconList: ThirdIcon[][]
}

export function createHomeTaps(state: HomeTapState) {
  async function openQuestionBank() {
    const probe = await settle(kit.http.request({ url: withQuery(WEBTKURL + state.webtk, { t: Date.now() }), method: 'GET', header: {} }))
    if (probe?.statusCode !== 200) {
      kit.ui.toast({ title: QUESTION_BANK_DOWN, icon: 'none' })
      return
    }
    const c = state.locationData
    if (!c.city) return commonUtil.navigateTo(QUESTION_BANK_PAGE)
    // every key goes along, a missing value as an empty one
    const { city = null, province = null, pIndex = null, cIndex = null, code = null, pCode = null } = c
    commonUtil.navigateTo(withQuery(QUESTION_BANK_PAGE, { city, province, pIndex, cIndex, code, pCode }))
  }

  async function iconTap(icon: ThirdIcon) {
    if (!commonUtil.antiShakeFun()) return
    if (icon.name === '题库') return openQuestionBank()
    if (icon.name === '病例') {
      const followsDepartments = await settle(RecordDept())
      if (followsDepartments === undefined) return
      if (followsDepartments) commonUtil.navigateTo(DEPARTMENT_PAGE)
      else openAppPath(icon.link)
      return
    }
    if (icon.authFlag && !empowerToken()) {
      storageKeys.iconEmpower.write(JSON.stringify(icon))
      commonUtil.navigateTo(packageHomeEmpowerEmpower)
      return
    }
    if (isWebLink(icon.link)) {
      // only the services the user authorised get the token; other web pages open as they are
      if (!icon.authFlag) return commonUtil.navigateTo(webViewAddress(icon.link))
      let token = empowerToken()
      if (!token) {
        const phoneNumber = storedUser()?.mobilePhoneNumber ?? ''
        token = (await settle(IconThirdEmpower({ navIds: authorisedIconIds(state.iconList), phoneNumber }))) ?? null
        if (!token) return
        keepEmpowerToken(token)
      }
      commonUtil.navigateTo(webViewAddress(withServiceToken(icon.link, String(token))))
      return
    }
    openAppPath(icon.link)
  }

  // --- banner taps

  function assessmentGate(b: BannerItem, mode: 'page' | 'web') {
    const url = b.url ?? ''
    const open = () => (mode === 'web' ? commonUtil.navigateTo(webViewAddress(url)) : openAppPath(url))
    if (!url.includes(ASSESSMENT_PATH)) return open()
    if (state.examIsBind) {
      if (samePlan(state.examPlanId, b.examPlanId)) return open()
      kit.ui.toast({ title: '对不起，您未参加' + (b.title ?? ''), icon: 'none' })
      return
    }
    state.SwiperExamPlanId = b.examPlanId ?? null
    state.webViewUrl = mode === 'web' ? webViewAddress(url) : url
    state.showRegister = true
  }

  function bannerTap(b: BannerItem) {
    const url = b.url ?? ''
    if (!url) return
    if (url.includes('dkhttp')) return commonUtil.navigateTo(webViewAddress(url.slice(2)))
    assessmentGate(b, url.includes('http') ? 'web' : 'page')
  }

  return { iconTap, bannerTap }
}
