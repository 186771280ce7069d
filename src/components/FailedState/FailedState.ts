// The failed state of a page whose first read brought nothing: the empty-state picture, a short
// line of why and one button that reads again; `createFirstRead` (common/tools/firstRead) is the page side of it.
// Given a paged list, it shows itself only while that list's first read has failed, and 重试 reloads it.
import { computed } from 'vue'
import { EMPTY_PICTURE } from '../noContent/noContent'

export const FAILED_TEXT = '加载失败'
export const RETRY_TEXT = '重试'
export const FAILED_PICTURE = EMPTY_PICTURE

/** what the failed state needs of a paged list (`createPagedList`) */
export interface FailedList {
  /** its first read was refused or brought no answer, and nothing is shown */
  readonly failed: boolean
  readonly state: { readonly loading: boolean }
  reload(): unknown
}

export interface FailedStateProps {
  text?: string
  buttonText?: string
  /** a read is on its way: the button spins and a tap does nothing */
  busy?: boolean
  /** the list whose failed first read this stands for: shown only then, busy while it loads, 重试 reloads it */
  list?: FailedList | null
  /** what 重试 runs instead of the list's own reload, for a page that does more around its reload */
  reload?: (() => unknown) | null
}

export type FailedStateEmit = (event: 'retry') => void

export function createFailedState(props: Readonly<FailedStateProps>, emit: FailedStateEmit) {
  // a blank text would leave the picture unexplained
  const text = computed(() => (props.text?.trim() ? props.text : FAILED_TEXT))
  const buttonText = computed(() => (props.buttonText?.trim() ? props.buttonText : RETRY_TEXT))
  const isBusy = () => !!props.busy || !!props.list?.state.loading
  const busy = computed(isBusy)
  const shown = computed(() => (props.list ? props.list.failed : true))
  function retry(): void {
    if (isBusy()) return
    if (props.reload) void props.reload()
    else if (props.list) void props.list.reload()
    else emit('retry')
  }
  return { picture: FAILED_PICTURE, text, buttonText, busy, shown, retry }
}
