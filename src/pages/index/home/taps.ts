// What a tap on a shortcut icon or a carousel banner opens: web pages in the web view, app pages,
// the question bank after a probe, the outside services after their authorisation, and the
// periodic-assessment entries behind the identity check.
import { kit } from '@/kit'
import { WEBTKURL } from '@/config'
import { commonUtil } from '@/common/utils/commonUtil'
import { getStorage, setStorage } from '@/common/utils/storage'
import { IconThirdEmpower } from '@/common/api/platform'
import { RecordDept } from '@/common/api/user'
import type { BannerItem, CityEntry, ThirdIcon, UserInfo } from '@/types'
import { ASSESSMENT_HOME, samePlan } from './banners'
import { authorisedIconIds } from './icons'
import { isWebLink, openAppPath, webViewAddress, withServiceToken } from './links'

type Id = string | number

export const EMPOWER_TTL = 604800000
export const QUESTION_BANK_DOWN = '系统升级中，请稍候再试'
export const EMPOWER_PAGE = '/packageHome/empower/empower'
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

async function ask<T>(call: () => Promise<T | null | undefined>): Promise<T | null | undefined> {
  try {
    return await call()
  } catch {
    return undefined
  }
}

export function createHomeTaps(state: HomeTapState) {
  async function openQuestionBank() {
    let status = 0
    try {
      status = (await kit.http.request({ url: WEBTKURL + state.webtk + '?t=' + Date.now(), method: 'GET', header: {} })).statusCode
    } catch {
      status = 0
    }
    if (status !== 200) {
      kit.ui.toast({ title: QUESTION_BANK_DOWN, icon: 'none' })
      return
    }
    const c = state.locationData
    if (!c.city) return commonUtil.navigateTo(QUESTION_BANK_PAGE)
    const v = (x: unknown) => encodeURIComponent(x === undefined || x === null ? '' : String(x))
    commonUtil.navigateTo(
      `${QUESTION_BANK_PAGE}?city=${v(c.city)}&province=${v(c.province)}&pIndex=${v(c.pIndex)}&cIndex=${v(c.cIndex)}&code=${v(c.code)}&pCode=${v(c.pCode)}`,
    )
  }

  async function iconTap(icon: ThirdIcon) {
    if (!commonUtil.antiShakeFun()) return
    if (icon.name === '题库') return openQuestionBank()
    if (icon.name === '病例') {
      const followsDepartments = await ask(() => RecordDept())
      if (followsDepartments === undefined) return
      if (followsDepartments) commonUtil.navigateTo(DEPARTMENT_PAGE)
      else openAppPath(icon.link)
      return
    }
    if (icon.authFlag && !getStorage('empowerToken')) {
      setStorage('iconEmpower', JSON.stringify(icon))
      commonUtil.navigateTo(EMPOWER_PAGE)
      return
    }
    if (isWebLink(icon.link)) {
      // only the services the user authorised get the token; other web pages open as they are
      if (!icon.authFlag) return commonUtil.navigateTo(webViewAddress(icon.link))
      let token = getStorage<string>('empowerToken')
      if (!token) {
        const phoneNumber = getStorage<UserInfo>('userInfo')?.mobilePhoneNumber ?? ''
        token = (await ask(() => IconThirdEmpower({ navIds: authorisedIconIds(state.iconList), phoneNumber }))) ?? null
        if (!token) return
        setStorage('empowerToken', token, EMPOWER_TTL)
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
    if (!url.includes(ASSESSMENT_HOME)) return open()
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
