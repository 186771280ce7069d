// The message tab: the doctor's conversations, asked again every 5 s while the tab is shown, and the tab badge of their unread total.
import { reactive } from 'vue'
import { OrgDoctorInfo, DeleteUserUserDoctorChatDoctor } from '@/common/api/user'
import { doctorChatList } from '@/common/api/patientManage'
import { withQuery } from '@/common/api/request'
import { packagePatientChatRoomMessageChat, packagePatientSystemMessageSystemMessage } from '@/common/routes'
import { commonUtil } from '@/common/utils/commonUtil'
import { showUnreadBadge } from '@/common/utils/badge'
import { doctor as storedDoctor, storageKeys } from '@/common/storageKeys'
import { createPoll } from '@/common/tools/poll'
import { createActionLock } from '@/common/tools/actionLock'
import { createGeneration, createLatest, settle } from '@/common/tools/outcome'
import type { UpdateVersion } from '@/types/common'
import type { ChatSession } from '@/types/patient'
import type { DoctorInfo } from '@/types/session'

export const LIST_POLL_MS = 5000
export const SYSTEM_TYPE = 3

type Doctor = Pick<DoctorInfo, 'id' | 'orgId'>

interface ListRound {
  /** one show's poll: a new show starts afresh */
  key: string
  round: () => Promise<void>
}

// the tab's one list poll lives with the module, so a second instance of the tab never starts a second one;
// its first round is the show's own fetch, the next one 5000 ms later
const listPoll = createPoll<ListRound, void>({
  every: LIST_POLL_MS,
  ask: (r) => r.round(),
  land: () => undefined,
  keyOf: (r) => r.key,
})
let showSeq = 0

/** the picture of a row: single, group, or the notice picture of any other type */
export function sessionIcon(type: unknown): string {
  const t = Number(type)
  if (t === 1) return '/static/message/single.svg'
  if (t === 2) return '/static/message/group.svg'
  return '/static/message/notice.svg'
}

/** every unread count, hidden rows included; a missing count is 0 */
export function unreadTotal(rows: readonly ChatSession[]): number {
  return rows.reduce((sum, r) => sum + (Number(r.num) > 0 ? Number(r.num) : 0), 0)
}

/** only rows in status "0" are listed, in the server's order */
export const shownRows = (rows: readonly ChatSession[]) => rows.filter((r) => r.status === '0')

/** where a tap on a row goes; every query value is encoded, so a name cannot change which conversation opens */
export function sessionUrl(row: ChatSession): string {
  if (Number(row.type) === SYSTEM_TYPE) return packagePatientSystemMessageSystemMessage
  return withQuery(packagePatientChatRoomMessageChat, {
    rId: row.id,
    type: row.type,
    name: row.name ?? '',
    groupId: row.groupId ?? '',
  })
}

/** loading: no list yet; shown: a list (or the server's "no workbench") is on screen; failed: no list could be read */
export type ListPhase = 'loading' | 'shown' | 'failed'

export function createDMessagePage() {
  const state = reactive({
    /** the full list as last fetched, hidden rows included */
    chatList: [] as ChatSession[],
    doctorInfo: null as DoctorInfo | null,
    unreadTotal: 0,
    updataData: {} as Partial<UpdateVersion>,
    phase: 'loading' as ListPhase,
    /** a show (or its 重试) is on its way */
    reading: false,
  })
  // whichever list request was asked last is the only one whose answer lands; hiding drops them all
  const lists = createLatest()
  const shows = createGeneration()
  const deleting = createActionLock()
  let shown = false
  let round: ListRound | null = null
  /** the doctor the running poll was started for */
  let pollDoctor: Doctor | null = null
  const poll = listPoll.whileShown(() => round)

  function updateBadge(): void {
    state.unreadTotal = unreadTotal(state.chatList)
    showUnreadBadge(state.unreadTotal)
  }

  /** a read that brought no list: the list shown stays, and with none shown yet the page says it failed */
  function readFailed(): void {
    if (state.phase !== 'shown') state.phase = 'failed'
  }

  async function fetchList(doctor: Doctor): Promise<void> {
    const asked = lists.run(() => doctorChatList(doctor.orgId, doctor.id))
    const stamp = lists.stamp
    const rows = await asked
    if (!shown) return
    if (!Array.isArray(rows)) {
      // a newer fetch decides instead of this one
      if (lists.stamp === stamp) readFailed()
      return
    }
    state.chatList = rows.map((r) => ({ ...r, doctorId: r.doctorId ?? doctor.id }))
    state.phase = 'shown'
    updateBadge()
  }

  function stopPoll(): void {
    listPoll.stop()
    round = null
  }

  async function onShow(): Promise<void> {
    shown = true
    const stamp = shows.renew()
    state.updataData = storageKeys.updateVersion.read() ?? {}
    const stored = storedDoctor()
    if (!stored || !stored.id || !stored.orgId) {
      stopPoll()
      // nobody to list conversations for: nothing was read, and nothing failed
      if (state.phase === 'loading') state.phase = 'shown'
      return
    }
    state.reading = true
    try {
      await showFor(stored, stamp)
    } finally {
      if (shows.isCurrent(stamp)) state.reading = false
    }
  }

  async function showFor(stored: DoctorInfo, stamp: number): Promise<void> {
    const doctor = await settle(OrgDoctorInfo({ orgId: stored.orgId }))
    // hidden or shown again meanwhile: this show is over
    if (!shows.isCurrent(stamp)) return
    if (!doctor) return readFailed()
    state.doctorInfo = doctor
    storageKeys.doctorInfo.write(doctor)
    if (doctor.isWorkbench) {
      const kept: Doctor = { id: doctor.id, orgId: doctor.orgId }
      let first: Promise<void> | null = null
      round = {
        key: `${kept.orgId}/${kept.id}/${++showSeq}`,
        round: () => (first = fetchList(kept)),
      }
      pollDoctor = kept
      poll.start()
      await first
    } else {
      lists.cancel()
      stopPoll()
      state.chatList = []
      state.phase = 'shown'
      updateBadge()
    }
  }

  /** 重试 of the failed state: the show's reads again, one at a time */
  async function retry(): Promise<void> {
    if (!shown || state.reading) return
    await onShow()
  }

  function onHide(): void {
    shown = false
    shows.renew()
    lists.cancel()
    poll.stop()
    round = null
  }

  function openSession(row: ChatSession): void {
    commonUtil.navigateTo(sessionUrl(row))
  }

  /** the swiped row's ids are taken at the tap, whatever a poll does to the list while the question is open */
  function deleteSession(row: ChatSession): Promise<void> {
    const target = { rid: row.id, doctorId: row.doctorId ?? state.doctorInfo?.id ?? '' }
    return deleting
      .run(async () => {
        if ((await commonUtil.showModal({ title: '提示', content: '是否删除', confirmText: '确定', cancelText: '取消' })) !== 'confirm') return
        const answer = await settle(DeleteUserUserDoctorChatDoctor(target))
        if (answer === undefined) return
        const doctor = pollDoctor ?? state.doctorInfo
        if (shown && doctor) await fetchList(doctor)
      })
      .then(() => undefined)
  }

  return {
    state,
    deleting,
    shownRows: () => shownRows(state.chatList),
    showVersionDialog: () => Boolean(state.updataData.status),
    onShow,
    onHide,
    onUnload: onHide,
    retry,
    openSession,
    deleteSession,
    /** the poll runs for this instance of the tab */
    get polling(): boolean {
      return poll.running
    },
  }
}
