// The unread-message badge of the message tab, and the one poll that keeps it current.
import { kit } from '@/kit'
import { doctorAllCount } from '@/common/api/patientManage'
import { createPoll } from '@/common/tools/poll'
import { doctor as storedDoctor } from '@/common/storageKeys'
import type { Id } from '@/types'

/** the message tab, pages/message/dMessage */
export const MESSAGE_TAB_INDEX = 3
export const DOCTOR_COUNT_POLL_MS = 5000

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

interface BadgeDoctor {
  orgId: Id
  doctorId: Id
}

// one badge, one poll: every tab page that shows the badge drives this poll, the page shown last holds it
const countPoll = createPoll<BadgeDoctor, unknown>({
  every: DOCTOR_COUNT_POLL_MS,
  ask: ({ orgId, doctorId }) => doctorAllCount(orgId, doctorId),
  land: (count) => showUnreadBadge(count),
  // another doctor or organisation starts afresh: the previous one's answers are dropped
  keyOf: ({ orgId, doctorId }) => `${orgId}/${doctorId}`,
})

/** the doctor whose count is polled: only a workbench doctor of an organisation; anyone else loses the badge */
function workbenchDoctor(): BadgeDoctor | null {
  const doctor = storedDoctor()
  if (!doctor || !doctor.orgId || !doctor.isWorkbench) {
    removeUnreadBadge()
    return null
  }
  return { orgId: doctor.orgId, doctorId: doctor.id }
}

/**
 * The badge poll hooks of one tab page: `onShow` starts the poll for a workbench doctor (and
 * clears the badge for anyone else), `onHide`, `onUnload` and `stop` end it while this page holds it.
 */
export function createDoctorCountPoll() {
  return countPoll.whileShown(workbenchDoctor)
}

export type DoctorCountPoll = ReturnType<typeof createDoctorCountPoll>
