// The publish page: a talk or, behind the authentication gate, a case, belonging to no circle; back leads to the last tab.
import { reactive } from 'vue'
import { createActionLock } from '@/common/tools/actionLock'
import { commonUtil } from '@/common/utils/commonUtil'
import { storageKeys } from '@/common/storageKeys'
import { askCaseGate, formUrl, PUBLISH_CHOICES, storedTabRoute, type PostKind } from '@/common/controller/publishGate'

export function createPublishPage() {
  const state = reactive({ versionShown: false, tabRoute: null as string | null })
  const lock = createActionLock()

  function onShow(): void {
    state.versionShown = Boolean(storageKeys.updateVersion.read()?.status)
    state.tabRoute = storedTabRoute()
  }

  /** the last tab shown when it is a tab page; otherwise one page back (or the home tab with nothing below) */
  function back(): void {
    const tab = storedTabRoute()
    if (tab) commonUtil.switchTab(tab)
    else commonUtil.navigateBack()
  }

  function onBackPress(): boolean {
    back()
    return true
  }

  async function choose(kind: PostKind): Promise<void> {
    if (kind === 'THEME') {
      commonUtil.navigateTo(formUrl('THEME'))
      return
    }
    await lock.run(() => askCaseGate())
  }

  return { state, choices: PUBLISH_CHOICES, onShow, onBackPress, back, choose, lock }
}
