// The new-release dialog: shows the pending-update record and sends the doctor to the release.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { UPDATE_HOSTS } from '@/config'
import { createActionLock } from '@/common/tools/actionLock'
import { storageKeys } from '@/common/storageKeys'
import type { UpdateVersion } from '@/types'
import { base64Bytes, packageMatches, packageOffer, type PackageFields, type PackageOffer } from './packageCheck'

export const UPDATING = '更新中，请稍候'
export const UPDATE_FAILED = '更新失败，请稍后尝试'

/** the stored record; a package address, size and hash appear only where the server offers them */
export type StoredUpdate = UpdateVersion & PackageFields

/** 1 given as a number or a text */
function isOne(value: unknown): boolean {
  return value === 1 || value === '1'
}

/** The release notes one per line: the pieces between full-width commas, empty ones kept. */
export function noteLines(label: unknown): string[] {
  return typeof label === 'string' && label !== '' ? label.split('，') : []
}

function readRecord(): StoredUpdate | null {
  const stored: unknown = storageKeys.updateVersion.read()
  return stored && typeof stored === 'object' && !Array.isArray(stored) ? (stored as StoredUpdate) : null
}

export function createCheckVersion() {
  const record = readRecord()
  // one update at a time, whatever it comes to
  const updating = createActionLock()
  const state = reactive({ record, lines: noteLines(record?.label), updating: computed(() => updating.busy) })
  const shown = computed(() => !!state.record && isOne(state.record.status))
  const closable = computed(() => !!state.record && isOne(state.record.type))

  function close(): void {
    if (!state.record) return
    state.record.status = 0
    storageKeys.updateVersion.write({ ...state.record })
  }

  /** opens the release page outside the app; only web addresses leave the app */
  async function openLink(): Promise<void> {
    const link = String(state.record?.link ?? '')
    if (/^https?:\/\//i.test(link)) {
      kit.device.openURL(link)
      return
    }
    await kit.ui.modal({ title: '提示', content: UPDATE_FAILED, showCancel: false })
  }

  async function downloadVerified(offer: PackageOffer): Promise<string | null> {
    let path: string
    try {
      const res = await kit.files.download(offer.url)
      if (res.statusCode !== 200 || !res.tempFilePath) return null
      path = res.tempFilePath
    } catch {
      return null
    } finally {
      storageKeys.updateVersion.remove()
    }
    try {
      return packageMatches(base64Bytes(await kit.media.readAsDataURL(path)), offer) ? path : null
    } catch {
      return null
    }
  }

  async function installInPlace(offer: PackageOffer): Promise<void> {
    kit.ui.showLoading({ title: UPDATING, mask: true })
    const path = await downloadVerified(offer)
    if (path) {
      try {
        await kit.device.installPackage(path)
        kit.ui.hideLoading()
        kit.device.restart()
        return
      } catch {
        // falls through to the failure below
      }
    }
    kit.ui.hideLoading()
    await kit.ui.modal({ title: '提示', content: UPDATE_FAILED, showCancel: false })
    // the release page still offers the full update
    const link = String(state.record?.link ?? '')
    if (/^https?:\/\//i.test(link)) kit.device.openURL(link)
  }

  async function upgrade(): Promise<void> {
    const record = state.record
    if (!record) return
    await updating.run(async () => {
      const offer = packageOffer(record, UPDATE_HOSTS)
      if (offer) await installInPlace(offer)
      else await openLink()
    })
  }

  return { state, shown, closable, close, upgrade }
}
