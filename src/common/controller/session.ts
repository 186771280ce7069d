// Sign-in and sign-out: the one place where a session's stored records begin and end.
import { kit } from '@/kit'
import { LOGIN_PAGE, sessionToken, withQuery } from '@/common/api/request'
import { ApplyMemberOrgId, Logout, OrgDoctorInfo, OrgList, RecordDept, UserInfo } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { removeUnreadBadge } from '@/common/utils/badge'
import { delStorage, setPlain, setStorage } from '@/common/utils/storage'
import { burstToast } from '@/common/utils/toastBurst'
import { pagesIndexIndex } from '@/common/routes'
import { examDataAtSignIn, examDataAtSignOut } from '@/common/exam/examKeys'

export const HOME_AFTER_LOGIN = withQuery(pagesIndexIndex, { from: 'loginSuccess' })
export const LOGIN_FAILED = '登录失败，请稍后重试'

/** What sign-in stores, in order: all of it goes again when sign-in cannot finish. */
export const SESSION_KEYS = ['token', 'userInfo', 'orgId', 'doctorInfo', 'zelvaSingleOrgId'] as const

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

/** Plain keys that sign-out removes after the wrapped ones: the signature goes with its owner. */
export const LOGOUT_PLAIN_KEYS = ['doctorInfoHealth', 'getSignImg', 'getSignImgOwner'] as const

/** true while a session token is stored (a token that is not a text counts as none) */
export function hasSession(): boolean {
  return sessionToken() !== null
}

/** the reads after the token, storing as they go; false at the first one that brings no answer */
async function storeSession(accessToken: string): Promise<boolean> {
  setStorage('token', 'Bearer ' + accessToken)

  const user = await UserInfo()
  if (user === undefined) return false
  // an exam another doctor left on this phone goes before this one's session begins
  const who = user?.userId ?? user?.id
  examDataAtSignIn(who === undefined || who === null ? '' : String(who))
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

  return (await RecordDept()) !== undefined
}

/** a sign-in that stopped half way: nothing of it stays, so the app is never half signed in */
function abandonSignIn(): void {
  for (const key of SESSION_KEYS) delStorage(key)
  burstToast(LOGIN_FAILED)
}

/**
 * Turns an access token into a stored session and relaunches the home tab. Resolves true once
 * the relaunch is asked for, false when a call brought no answer; a refused call rejects. In
 * both failures every key stored so far is removed again, the failure is shown, and the login
 * page stays open.
 */
export async function loginSuccess(accessToken: string): Promise<boolean> {
  if (typeof accessToken !== 'string' || !accessToken) return false
  removeUnreadBadge()
  for (const key of PREVIOUS_SESSION_KEYS) delStorage(key)
  let stored: boolean
  try {
    stored = await storeSession(accessToken)
  } catch (err) {
    abandonSignIn()
    throw err
  }
  if (!stored) {
    abandonSignIn()
    return false
  }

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
  // the formal exam's sheet and journal go with its paper keys; the simulated exam stays for its doctor
  examDataAtSignOut()
  // prescription drafts name their doctor; none stays for the next one
  for (const key of kit.storage.keys()) if (key.startsWith('prescriptionDraft:')) kit.storage.remove(key)
  commonUtil.reLaunch(LOGIN_PAGE)
}
