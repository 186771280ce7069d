// Keeps `updateVersion` in step with the server's latest release on every show, and tells the host pages when it has.
import { kit } from '@/kit'
import { CheckVerson } from '@/common/api/platform'
import { compareVerson } from './commonUtil'
import type { UpdateVersion } from '@/types'
import { APP_EVENTS } from '@/types/events'
import { storageKeys } from '@/common/storageKeys'

export const UPDATE_KEY = storageKeys.updateVersion.name
/** sent when a check has written or removed the record (or left it, when refused) */
export const VERSION_CHECKED = APP_EVENTS.versionChecked

/** One check; whatever it came to, `versionChecked` follows once the record is as the answer left it. */
export async function checkVersion(): Promise<void> {
  try {
    await refreshRecord()
  } finally {
    kit.events.emit(VERSION_CHECKED)
  }
}

async function refreshRecord(): Promise<void> {
  let answer
  try {
    answer = await CheckVerson()
  } catch {
    // a refused answer leaves the stored record as it was
    return
  }
  if (!answer || !answer.name) {
    storageKeys.updateVersion.remove()
    return
  }
  if (compareVerson(answer.name, kit.device.appVersion()) !== 1) {
    storageKeys.updateVersion.remove()
    return
  }
  const stored: Partial<UpdateVersion> | null = storageKeys.updateVersion.read()
  const status = stored && typeof stored === 'object' && stored.name ? Number(stored.status ?? 1) : 1
  const record: UpdateVersion = {
    name: answer.name,
    label: answer.label ?? '',
    type: answer.type ?? 0,
    link: answer.link ?? '',
    status,
  }
  storageKeys.updateVersion.write(record)
}

/**
 * The ear of a page that hosts the version dialog: while it is shown, the end of a check re-reads
 * the record, so a check that answers after the page's own read still decides the dialog.
 */
export function createVersionWatch(reread: () => void) {
  let listening = false
  const heard = () => reread()
  function stop(): void {
    if (!listening) return
    listening = false
    kit.events.off(VERSION_CHECKED, heard)
  }
  return {
    onShow(): void {
      if (listening) return
      listening = true
      kit.events.on(VERSION_CHECKED, heard)
    },
    onHide: stop,
    onUnload: stop,
  }
}
