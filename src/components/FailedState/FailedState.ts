// The failed state of a page whose first read brought nothing: the empty-state picture, a short
// line of why and one button that reads again; `createFirstRead` (common/tools/firstRead) is the page side of it.
import { computed } from 'vue'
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
