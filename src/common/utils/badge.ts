// The unread-message badge of the message tab, and the poll that the tab pages run for it.
import { kit } from '@/kit'
import { doctorAllCount } from '@/common/api/patientManage'
import type { DoctorInfo } from '@/types/session'
import { getStorage } from './storage'

/** the message tab, pages/message/dMessage */
export const MESSAGE_TAB_INDEX = 3
export const DOCTOR_COUNT_POLL_MS = 5000

type Id = string | number

/** Shows a count above 0 as the badge (no cap: 150 shows 150); anything else removes it. */
export function showUnreadBadge(count: unknown): void {
  const n = typeof count === 'number' ? count : typeof count === 'string' && count.trim() ? Number(count) : 0
  if (n > 0) kit.device.setTabBarBadge(MESSAGE_TAB_INDEX, String(n))
  else removeUnreadBadge()
}

export function removeUnreadBadge(): void {
  kit.device.removeTabBarBadge(MESSAGE_TAB_INDEX)
}

/**
 * Asks how many patient messages the doctor has not read and shows it on the message tab.
 * A refused call rejects and leaves the badge as it was; no answer removes it.
 */
export async function getDoctorCount(orgId: Id, doctorId: Id): Promise<void> {
  showUnreadBadge(await doctorAllCount(orgId, doctorId))
}

/**
 * The badge poll of one tab page: `onShow` starts it for a workbench doctor of an organisation
 * (and clears the badge for anyone else), `stop` ends it on hide and unload.
 */
export function createDoctorCountPoll() {
  let timer: ReturnType<typeof setInterval> | null = null
  let polling = ''
  let asked = 0
  let shown = 0

  function tick(orgId: Id, doctorId: Id, session: string) {
    const mine = ++asked
    doctorAllCount(orgId, doctorId).then(
      (count) => {
        // a hidden page, another doctor or a newer answer already on the badge: this one is stale
        if (polling !== session || mine < shown) return
        shown = mine
        showUnreadBadge(count)
      },
      () => undefined, // refused: the request layer has told the user; the badge stays
    )
  }

  function stop(): void {
    if (timer) clearInterval(timer)
    timer = null
    polling = ''
  }

  function onShow(): void {
    const doctor = getStorage<DoctorInfo>('doctorInfo')
    if (!doctor || !doctor.orgId || !doctor.isWorkbench) {
      stop()
      removeUnreadBadge()
      return
    }
    const { orgId, id } = doctor
    const session = `${orgId}/${id}`
    if (timer && polling === session) return
    stop()
    polling = session
    timer = setInterval(() => tick(orgId, id, session), DOCTOR_COUNT_POLL_MS)
    tick(orgId, id, session)
  }

  return {
    onShow,
    stop,
    get running(): boolean {
      return timer !== null
    },
  }
}

export type DoctorCountPoll = ReturnType<typeof createDoctorCountPoll>
