// The "我的" tab: who is signed in, in which organisation, with points, unread notices and counters.
import { reactive } from 'vue'
import { kit, type SocketTask } from '@/kit'
import { OrgDoctorInfo, OrgList, UserInfo } from '@/common/api/user'
import { InfoStatistics } from '@/common/api/platform'
import { CurrentDoctor } from '@/common/api/patientManage'
import { commonUtil } from '@/common/utils/commonUtil'
import { createDoctorCountPoll } from '@/common/utils/badge'
import { createVersionWatch } from '@/common/utils/versionCheck'
import { openNoticeSocket, closeNoticeSocket } from '@/common/utils/socket'
import { storageKeys, user as storedUser } from '@/common/storageKeys'
import { DEFAULT_DOCTOR_AVATAR } from '@/config'
import type { AttestationStatus, DoctorInfo, Id, OrgItem, UpdateVersion, UserInfo as UserRecord } from '@/types'
import { createGeneration, createLatest, outcomeOf } from '@/common/tools/outcome'
import { createCounterRow } from './components/CounterRow'
import { packageUserMyLoginLogin, packageUserMyUserInfo, pagesUserUser } from '@/common/routes'
import { APP_EVENTS } from '@/types/events'

export const USER_TAB = pagesUserUser
export const LOGIN_PAGE = packageUserMyLoginLogin
export const PROFILE_PAGE = packageUserMyUserInfo
export const NOTICE_PAGE = '/packageHome/notice/list'
export const INTEGRAL_PAGES: Record<number, string> = {
  1: '/packageUser/integral/details',
  2: '/packageUser/integral/rule',
  3: '/packageUser/integral/level',
}

/** The user record as this tab shows it: the server's record with the current organisation's doctor fields. */
export interface ShownUser extends Partial<Omit<UserRecord, 'id' | 'userId'>> {
  /**
   * Optional because `userinfo` starts as an empty object and is filled only at the end of a
   * refresh.
   */
  id?: Id
  userId?: Id
  jobTitle?: DoctorInfo['jobTitle']
  /**
   * 'NOT' marks a user without a doctor record in the organisation; the other values come from the
   * doctor's record.
   */
  attestationStatus?: AttestationStatus | 'NOT'
  specialties?: DoctorInfo['specialties'] | Record<string, never>
  /**
   * 0 when there is no doctor record; `showOrgSwitch` relies on that.
   */
  orgId?: Id
  orgName?: string
}

/** the title of a job-title record (or text); "暂无" when there is none */
export function jobTitleText(jobTitle: ShownUser['jobTitle']): string {
  const title = typeof jobTitle === 'string' ? jobTitle : jobTitle?.title
  return title || '暂无'
}

/**
 * Accepts text, a record or nothing. The empty object set for a user without a doctor has no name,
 * so it gives "暂无" too.
 */
export function specialtyText(specialties: ShownUser['specialties']): string {
  const name = typeof specialties === 'string' ? specialties : (specialties as { name?: string } | undefined)?.name
  return name || '暂无'
}

export function levelPicture(level: number | string): string {
  return '/static/img/level/d' + level + '.png'
}

/**
 * Builds the model behind the tab. `onShow` loads the organisations and then starts the refreshes;
 * `onHide` and `onUnload` end the socket and the poll. The closure holds the socket, the
 * visibility flag and the round counters, so each call makes an independent page.
 */
export function createUserPage() {
  const state = reactive({
    isLogin: false,
    userinfo: {} as ShownUser,
    doctorInfo: null as DoctorInfo | null,
    orgId: '' as Id,
    orgList: [] as OrgItem[],
    orgSwitchShow: false,
    orgSwitchSureShow: false,
    orgSelectIdx: 0,
    orgCurrentIdx: 0,
    updataData: {} as Partial<UpdateVersion>,
    memberPoint: 0,
    memberLevel: 1 as number | string,
    infoNum: 0,
  })
  const counters = createCounterRow()
  const poll = createDoctorCountPoll()
  // Null while no socket is held; `closeSocket` relies on this to do nothing when called twice.
  let socket: SocketTask | null = null
  // Lets work that finishes after a hide notice it, so that it starts no socket or poll for a
  // hidden tab.
  let shown = false
  // answers of an older user refresh or unread count are dropped
  const refreshes = createGeneration()
  const unread = createLatest()

  function readUpdate(): void {
    const update = storageKeys.updateVersion.read()
    state.updataData = update && typeof update === 'object' ? update : {}
  }

  // a version check that ends while the tab is shown decides the dialog again
  const versionWatch = createVersionWatch(readUpdate)

  async function onShow(): Promise<void> {
    shown = true
    versionWatch.onShow()
    storageKeys.route.write(USER_TAB)
    const read = await outcomeOf(() => OrgList())
    if (read.kind === 'refused') return // nothing else refreshes and no socket opens
    // The tab may have been hidden while the list was loading. Going on would open a socket after
    // `onHide` had already done its closing.
    if (!shown) return
    // Set before `init`, because the refresh looks up the organisation's name in this list.
    state.orgList = read.kind === 'answered' && Array.isArray(read.data) ? read.data : []
    init()
    readUpdate()
    void refreshUnread()
    void counters.init()
    openSocket()
  }

  function onHide(): void {
    shown = false
    versionWatch.onHide()
    closeSocket()
    poll.stop()
  }

  function onUnload(): void {
    shown = false
    versionWatch.onUnload()
    closeSocket()
    poll.stop()
  }

  function openSocket(): void {
    const user = storedUser()
    // The id becomes part of the notice connection, so a user without one gets no socket. An id of
    // 0 would pass this check.
    if (!user || user.id === undefined || user.id === null || user.id === '') return
    // Keeps the page at one socket when `onShow` runs twice without a hide between.
    closeSocket()
    socket = openNoticeSocket(user.id, (kind) => {
      kit.log('notice message', kind ?? '')
      void refreshUnread()
    })
  }

  function closeSocket(): void {
    if (!socket) return
    closeNoticeSocket(socket)
    socket = null
    kit.log('WebSocket 已关闭！')
  }

  async function refreshUnread(): Promise<void> {
    const count = await unread.run(() => InfoStatistics())
    // Without a count the number already shown stays; a count that is not numeric becomes 0 in the
    // next line.
    if (count === undefined || count === null) return
    state.infoNum = Number(count) || 0
  }

  /** reads the organisation from storage and refreshes the user for it, without waiting */
  function init(): void {
    const stored = storageKeys.orgId.read()
    state.orgId = stored ?? ''
    // Not awaited, so a failure is swallowed here; what the refresh had applied before it stays.
    getUserInfo().catch(() => undefined)
  }

  // Asks for the user, the doctor and the health record in turn, and checks after each answer that
  // no newer refresh has begun. User fields are applied early; `userinfo` is replaced only at the
  // end, so a refresh cut short leaves the earlier merge on the page.
  async function getUserInfo(): Promise<void> {
    const round = refreshes.renew()
    const stale = () => !refreshes.isCurrent(round)
    const user = await UserInfo()
    if (!user || stale()) return
    state.memberPoint = Number(user.memberPoint ?? 0)
    state.memberLevel = user.memberLevel || 1
    state.isLogin = true
    storageKeys.userInfo.write(user)

    // Read once, so the doctor and the health record are asked for the same organisation even if a
    // switch changes the state in between.
    const orgId = state.orgId
    const doctor = await OrgDoctorInfo({ orgId })
    // Undefined ends the refresh, while null goes on: it means that the user has no doctor record
    // here.
    if (doctor === undefined || stale()) return
    const health = await CurrentDoctor({ orgId })
    if (health === undefined || stale()) return
    storageKeys.doctorInfoHealth.write(health)

    // A copy, so the doctor's fields do not get into the user record written to storage above.
    const merged: ShownUser = { ...user }
    if (doctor) {
      merged.jobTitle = doctor.jobTitle
      merged.attestationStatus = doctor.attestationStatus
      merged.specialties = doctor.specialties
      merged.orgId = doctor.orgId
      state.doctorInfo = doctor
      storageKeys.doctorInfo.write(doctor)
      // Written before the event goes out, so a listener that reads storage finds the new
      // organisation and its doctor.
      storageKeys.orgId.write(doctor.orgId)
      kit.events.emit(APP_EVENTS.updateOrgId)
    } else {
      merged.jobTitle = '暂无'
      merged.attestationStatus = 'NOT'
      merged.orgId = 0
      merged.specialties = {}
      state.doctorInfo = null
      storageKeys.doctorInfo.remove()
    }
    // the poll reads the doctor just stored: it runs for a workbench doctor, and clears the badge otherwise
    if (shown) poll.onShow()

    const list = state.orgList
    // With several organisations the name follows the doctor's orgId: 102 finds the second entry
    // of a 101/102 list, 0 finds none and gives an empty name.
    if (list.length > 1) merged.orgName = list.find((o) => o.orgId === merged.orgId)?.orgName ?? ''
    else if (list.length === 1) {
      merged.orgName = list[0].orgName
      // Comes after the doctor's orgId was written, so with a single organisation in the list that
      // one's id is what remains stored.
      storageKeys.orgId.write(list[0].orgId)
    } else merged.orgName = ''
    state.userinfo = merged
  }

  function showOrgSwitch(): void {
    const current = state.userinfo.orgId
    // 0 means no doctor record, so it is not looked up. Not found gives -1, which the next line
    // turns into row 0.
    const idx = current === 0 ? -1 : state.orgList.findIndex((o) => o.orgId === current)
    state.orgSelectIdx = idx < 0 ? 0 : idx
    state.orgSwitchShow = true
  }

  function selectOrg(index: number): void {
    state.orgSelectIdx = index
  }

  function orgSelectConfirm(): void {
    state.orgSwitchSureShow = true
    state.orgSwitchShow = false
  }

  function closePopup(): void {
    // Drops a choice that was not confirmed, by going back to the row of the last confirmed
    // switch, or 0 before any.
    state.orgSelectIdx = state.orgCurrentIdx
    state.orgSwitchShow = false
    state.orgSwitchSureShow = false
  }

  // Completes the switch. An index outside the list or the organisation already current closes the
  // pop-up and does nothing more.
  function orgConfirm(): void {
    state.orgSwitchSureShow = false
    const entry = state.orgList[state.orgSelectIdx]
    // Compared as text, so 101 and '101' count as the same organisation.
    if (!entry || String(entry.orgId) === String(state.orgId)) return
    // Must come before `init`, which takes the organisation from storage and not from the selected
    // row.
    storageKeys.orgId.write(entry.orgId)
    state.orgCurrentIdx = state.orgSelectIdx
    init()
  }

  function toIntegral(n: number): void {
    // A number without an entry opens nothing.
    const url = INTEGRAL_PAGES[n]
    if (url) commonUtil.navigateTo(url)
  }

  function closeCountTimer(): void {
    poll.stop()
  }

  const toProfile = () => commonUtil.navigateTo(PROFILE_PAGE)
  const toNotice = () => commonUtil.navigateTo(NOTICE_PAGE)
  const toLogin = () => commonUtil.navigateTo(LOGIN_PAGE)

  function avatar(): string {
    return state.userinfo.avatar || DEFAULT_DOCTOR_AVATAR
  }

  /** the version dialog is placed only while the stored record's status is set */
  function showVersionDialog(): boolean {
    const status = state.updataData.status
    // Compared as text because the status may be a number or a string: 0 and '0' give false, 1 and
    // '1' give true.
    return status !== undefined && status !== null && String(status) !== '' && String(status) !== '0'
  }

  return {
    state,
    counters,
    poll,
    onShow,
    onHide,
    onUnload,
    init,
    getUserInfo,
    refreshUnread,
    showOrgSwitch,
    selectOrg,
    orgSelectConfirm,
    closePopup,
    orgConfirm,
    toIntegral,
    closeCountTimer,
    toProfile,
    toNotice,
    toLogin,
    avatar,
    showVersionDialog,
  }
}
