// The failed state of a page whose first read brought nothing: the empty-state picture, a short
// line of why and one button that reads again; `createFirstRead` is the page side of it.
import { computed, reactive } from 'vue'
import { createActionLock } from '@/common/tools/actionLock'
import { settleCall } from '@/common/tools/outcome'
import { EMPTY_PICTURE } from '../noContent/noContent'

export const FAILED_TEXT = '加载失败'
export const RETRY_TEXT = '重试'
export const FAILED_PICTURE = EMPTY_PICTURE

export interface FailedStateProps {
  text?: string
  buttonText?: string
  /** a read is on its way: the button spins and a tap does nothing */
  busy?: boolean
}

export type FailedStateEmit = (event: 'retry') => void

export function createFailedState(props: Readonly<FailedStateProps>, emit: FailedStateEmit) {
  // a blank text would leave the picture unexplained
  const text = computed(() => (props.text?.trim() ? props.text : FAILED_TEXT))
  const buttonText = computed(() => (props.buttonText?.trim() ? props.buttonText : RETRY_TEXT))
  function retry(): void {
    if (props.busy) return
    emit('retry')
  }
  return { picture: FAILED_PICTURE, text, buttonText, retry }
}

/**
 * A page's first read: `failed` once it was refused, unanswered or empty (the page then shows the
 * failed state), cleared when an answer lands; one read at a time, so "重试" taps during a read
 * send nothing more.
 */
export function createFirstRead<T>(read: () => Promise<T | null | undefined> | T | null | undefined) {
  const lock = createActionLock()
  const status = reactive({ failed: false })

  /** the answer, or undefined when this read failed or another was already on its way */
  async function load(): Promise<T | undefined> {
    let got: T | undefined
    await lock.run(async () => {
      const answer = await settleCall(read)
      if (answer === undefined || answer === null) {
        status.failed = true
        return
      }
      got = answer
      status.failed = false
    })
    return got
  }

  return {
    status,
    load,
    get busy(): boolean {
      return lock.busy
    },
  }
}

export type FirstRead<T> = ReturnType<typeof createFirstRead<T>>
