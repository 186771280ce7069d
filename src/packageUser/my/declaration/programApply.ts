// The confirmation pop-up of the three programme applications: "确定" sends once, and only an answer closes it and goes back.
import { reactive } from 'vue'
import { ApplyEaxm } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import type { ProgramApplyBody, ProgramType } from '@/types/declaration'

export function createApplyConfirm(type: ProgramType, body: () => ProgramApplyBody) {
  const state = reactive({ popupShown: false })
  const lock = createActionLock()

  function open(): void {
    state.popupShown = true
  }

  function close(): void {
    state.popupShown = false
  }

  /** sends the application; a refusal or no answer keeps the pop-up and everything typed */
  async function confirm(): Promise<void> {
    await lock.run(async () => {
      const answer = await settle(ApplyEaxm(type, body()))
      if (answer === undefined) return
      state.popupShown = false
      commonUtil.navigateBack()
    })
  }

  return { state, lock, open, close, confirm }
}

export type ApplyConfirm = ReturnType<typeof createApplyConfirm>
