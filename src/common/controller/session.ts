// Sign-in and sign-out: the one place where a session's stored records begin and end.
import { kit } from '@/kit'
import { LOGIN_PAGE, sessionToken, withQuery } from '@/common/api/request'
import { ApplyMemberOrgId, Logout, OrgDoctorInfo, OrgList, RecordDept, UserInfo } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { removeUnreadBadge } from '@/common/utils/badge'
import { PRESCRIPTION_DRAFT_PREFIX, storageKeys, type StoredKey } from '@/common/storageKeys'
import { burstToast } from '@/common/utils/toastBurst'
import { pagesIndexIndex } from '@/common/routes/pagesIndexIndex'
import { examDataAtSignIn, examDataAtSignOut, PAPER_KEYS, USER_INFO_KEY } from '@/common/exam/examKeys'

export const HOME_AFTER_LOGIN = withQuery(pagesIndexIndex, { from: 'loginSuccess' })
export const LOGIN_FAILED = '登录失败，请稍后重试'

const keys = storageKeys
const names = (list: readonly StoredKey<unknown>[]) => list.map((key) => key.name)

/** What sign-in stores, in order: all of it goes again when sign-in cannot finish. */
const SESSION = [keys.token, keys.userInfo, keys.orgId, keys.doctorInfo, keys.zelvaSingleOrgId]
export const SESSION_KEYS = names(SESSION)

/** What a previous session may have left: cleared before a new one is written. */
const PREVIOUS_SESSION = [keys.userInfo, keys.orgId, keys.doctorInfo, keys.zelvaSingleOrgId, keys.morse, keys.doctorInfoHealth]

/** Keys that sign-out removes through `delStorage`, in order (the formal exam's among them). */
export const LOGOUT_KEYS = [
  keys.token.name,
  keys.userInfo.name,
  keys.doctorInfo.name,
  keys.orgId.name,
  keys.maxQuestionObj.name,
  keys.rejectLocationFalse.name,
  keys.hasSetTabbar.name,
  keys.setTabbarData.name,
  keys.morse.name,
  keys.updateVersion.name,
  keys.getUserCloseExam.name,
  PAPER_KEYS.formal.paper,
  USER_INFO_KEY,
  PAPER_KEYS.formal.answers,
  PAPER_KEYS.formal.order,
  keys.currentCityData.name,
  keys.isSelectCity.name,
  keys.indexAdShowTimes.name,
  keys.empowerToken.name,
  keys.zelvaSingleOrgId.name,
]

/** Plain keys that sign-out removes after those: the signature goes with its owner. */
const LOGOUT_PLAIN = [keys.doctorInfoHealth, keys.getSignImg, keys.getSignImgOwner]

/** true while a session token is stored (a token that is not a text counts as none) */
export function hasSession(): boolean {
  return sessionToken() !== null
}

/** the reads after the token, storing as they go; false at the first one that brings no answer */
async function storeSession(accessToken: string): Promise<boolean> {
  keys.token.write('Bearer ' + accessToken)

  const user = await UserInfo()
  if (user === undefined) return false
  // an exam another doctor left on this phone goes before this one's session begins
  const who = user?.userId ?? user?.id
  examDataAtSignIn(who === undefined || who === null ? '' : String(who))
  keys.userInfo.write(user)

  const orgs = await OrgList()
  if (orgs === undefined) return false
  const first = Array.isArray(orgs) ? orgs[0] : undefined
  const orgId = first ? first.orgId : 0
  // 0 is not stored: a doctor without organisations has no orgId
  keys.orgId.write(orgId)
  const doctor = await OrgDoctorInfo({ orgId })
  if (doctor === undefined) return false
  keys.doctorInfo.write(doctor)

  const single = await ApplyMemberOrgId()
  if (single === undefined) return false
  keys.zelvaSingleOrgId.write(single)

  return (await RecordDept()) !== undefined
}

/** a sign-in that stopped half way: nothing of it stays, so the app is never half signed in */
function abandonSignIn(): void {
  for (const key of SESSION) key.remove()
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
  for (const key of PREVIOUS_SESSION) key.remove()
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
  keys.fromLoginSet.write(true)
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
  for (const key of LOGOUT_KEYS) kit.storage.remove(key)
  for (const key of LOGOUT_PLAIN) key.remove()
  // the formal exam's sheet and journal go with its paper keys; the simulated exam stays for its doctor
  examDataAtSignOut()
  // prescription drafts name their doctor; none stays for the next one
  for (const key of kit.storage.keys()) if (key.startsWith(PRESCRIPTION_DRAFT_PREFIX)) kit.storage.remove(key)
  commonUtil.reLaunch(LOGIN_PAGE)
}
