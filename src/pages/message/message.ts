// The notices page: the notice centre as a screen of its own, without back control or pull-down,
// that also places the version dialog while an update is pending.
import { reactive } from 'vue'
import { createNoticeCentre } from '@/components/NoticeCentre/NoticeCentre'
import { storageKeys } from '@/common/storageKeys'
import { createVersionWatch } from '@/common/utils/versionCheck'
import { pagesMessageMessage } from '@/common/routes'
import type { UpdateVersion } from '@/types'

export function createMessagePage() {
  const centre = createNoticeCentre()
  const state = reactive({ updataData: {} as Partial<UpdateVersion> })

  function readUpdate(): void {
    const update = storageKeys.updateVersion.read()
    state.updataData = update && typeof update === 'object' ? update : {}
  }

  // a version check that ends while the page is shown decides the dialog again
  const versionWatch = createVersionWatch(readUpdate)

  function onShow(): void {
    versionWatch.onShow()
    readUpdate()
    storageKeys.route.write(pagesMessageMessage)
    centre.onShow()
  }

  function onHide(): void {
    versionWatch.onHide()
    centre.onHide()
  }

  function onUnload(): void {
    versionWatch.onUnload()
    centre.onUnload()
  }

  /** the version dialog is placed only while the stored record's status is set */
  function showVersionDialog(): boolean {
    const status = state.updataData.status
    return status !== undefined && status !== null && String(status) !== '' && String(status) !== '0'
  }

  return { centre, state, onLoad: () => centre.onLoad(), onShow, onHide, onUnload, showVersionDialog }
}
