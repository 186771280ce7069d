// The floating publish button of the talk and case lists: a talk form at once, or the gate before a case form.
import { createActionLock } from '@/common/tools/actionLock'
import { commonUtil } from '@/common/utils/commonUtil'
import { askCaseGate, formUrl } from '@/common/controller/publishGate'

export interface ReleaseBtnProps {
  /** 2 publishes a case; anything else a talk */
  reType?: number | string
}

export function createReleaseBtn(props: Readonly<ReleaseBtnProps>) {
  // one gate question at a time
  const lock = createActionLock()
  async function tap(): Promise<void> {
    if (String(props.reType ?? 1) !== '2') {
      commonUtil.navigateTo(formUrl('THEME'))
      return
    }
    await lock.run(() => askCaseGate())
  }
  return { tap, lock }
}
