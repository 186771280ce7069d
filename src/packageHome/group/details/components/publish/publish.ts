// The circle's publish chooser: a talk form at once, or the authentication gate before a case form.
import { createActionLock } from '@/common/tools/actionLock'
import { commonUtil } from '@/common/utils/commonUtil'
import { askCaseGate, formUrl, PUBLISH_CHOICES, type PostKind } from '@/common/controller/publishGate'
import type { Id } from '@/types'

export interface PublishProps {
  groupId: Id
  isJoin?: boolean
}

export function createPublish(props: Readonly<PublishProps>, close: () => void) {
  const lock = createActionLock()
  async function choose(kind: PostKind): Promise<void> {
    if (kind === 'THEME') {
      commonUtil.navigateTo(formUrl('THEME', props.groupId))
      close()
      return
    }
    const result = await lock.run(() => askCaseGate(props.groupId))
    // the chooser stays open when no answer came or it was refused
    if (result === 'open' || result === 'dialog') close()
  }
  return { choices: PUBLISH_CHOICES, choose, lock }
}
