// Sign-in and sign-out: the one place where a session's stored records begin and end.
import { kit } from '@/kit'
import { LOGIN_PAGE } from '@/common/api/request'
import { ApplyMemberOrgId, Logout, OrgDoctorInfo, OrgList, RecordDept, UserInfo } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { removeUnreadBadge } from '@/common/utils/badge'
import { delStorage, setPlain, setStorage } from '@/common/utils/storage'
import { withQuery } from '@/common/api/request'
import { pagesIndexIndex } from '@/common/routes'

export const HOME_AFTER_LOGIN = withQuery(pagesIndexIndex, { from: 'loginSuccess' })

/** What a previous session may have left: cleared before a new one is written. */
export const PREVIOUS_SESSION_KEYS = ['userInfo', 'orgId', 'doctorInfo', 'zelvaSingleOrgId', 'morse', 'doctorInfoHealth'] as const

/** Wrapped keys that sign-out removes, in order. */
export const LOGOUT_KEYS = [
  'token',
  'userInfo',
  'doctorInfo',
  'orgId',
  'maxQuestionObj',
  'rejectLocationFalse',
  'hasSetTabbar',
  'setTabbarData',
  'morse',
  'updateVersion',
  'getUserCloseExam',
  'paperUrlData',
  'regularUserInfo',
  'regularAnswersAll',
  'orderPaperUrlData',
  'currentCityData',
  'isSelectCity',
  'indexAdShowTimes',
  'empowerToken',
  'zelvaSingleOrgId',
] as const

/** Plain keys that sign-out removes after the wrapped ones. */
export const LOGOUT_PLAIN_KEYS = ['doctorInfoHealth', 'getSignImg'] as const

/**
 * Turns an access token into a stored session and relaunches the home tab. Resolves true once
 * the relaunch is asked for, false when a call brought no answer; a refused call rejects. In
 * both failures the keys stored so far stay and the login page stays open.
 */
export async function loginSuccess(accessToken: string): Promise<boolean> {
  if (!accessToken) return false
  removeUnreadBadge()
  for (const key of PREVIOUS_SESSION_KEYS) delStorage(key)
  setStorage('token', 'Bearer ' + accessToken)

  const user = await UserInfo()
  if (user === undefined) return false
  setStorage('userInfo', user)

  const orgs = await OrgList()
  if (orgs === undefined) return false
  const first = Array.isArray(orgs) ? orgs[0] : undefined
  const orgId = first ? first.orgId : 0
  // 0 is not stored: a doctor without organisations has no orgId
  setStorage('orgId', orgId)
  const doctor = await OrgDoctorInfo({ orgId })
  if (doctor === undefined) return false
  setStorage('doctorInfo', doctor)

  const single = await ApplyMemberOrgId()
  if (single === undefined) return false
  setStorage('zelvaSingleOrgId', single)

  if ((await RecordDept()) === undefined) return false

  kit.ui.hideLoading()
  setPlain('fromLoginSet', true)
  commonUtil.reLaunch(HOME_AFTER_LOGIN)
  return true
}

/**
 * Ends the session on the server, then clears it here and opens the login page, whatever the
 * server answered: a refusal or no answer still signs the user out of this phone.
 */
export async function logout(): Promise<void> {
  try {
    await Logout()
  } catch {
    // refused: the request layer has shown why; the local sign-out goes on
  }
  removeUnreadBadge()
  for (const key of LOGOUT_KEYS) delStorage(key)
  for (const key of LOGOUT_PLAIN_KEYS) kit.storage.remove(key)
  commonUtil.reLaunch(LOGIN_PAGE)
}
