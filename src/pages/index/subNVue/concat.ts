// The home tab's publish sub-window: a tile hides it, then opens the talk form, or the case form
// behind the stored doctor record's gate, 300 ms later.
import { kit } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { createPageTimers } from '@/common/tools/pageTimers'
import { formUrl, PUBLISH_CHOICES, storedCaseGate, type PostKind } from '@/common/controller/publishGate'

export const PUBLISH_SUB_WINDOW = 'fabuneirong'
export const SUB_WINDOW_DELAY = 300

export function createPublishSubWindow() {
  const timers = createPageTimers()

  function choose(kind: PostKind): void {
    kit.ui.subWindow(PUBLISH_SUB_WINDOW, false)
    if (kind === 'THEME') {
      timers.later(SUB_WINDOW_DELAY, () => commonUtil.navigateTo(formUrl('THEME')))
      return
    }
    storedCaseGate((open) => timers.later(SUB_WINDOW_DELAY, open))
  }

  return { choices: PUBLISH_CHOICES, choose, onUnload: () => timers.onUnload() }
}
