// The one-second count-down of the exam timers, the payment deadline and the order rows.
import { reactive } from 'vue'
import { formatTime, toTimeStamp } from '@/common/utils/date'

export interface CountDownProps {
  expireTime: string | number
  preText?: string
  nextText?: string
  pausing?: boolean
  mode?: string
}

export type CountDownEvent = 'end' | 'canSubmit'
export type CountDownEmit = (event: CountDownEvent) => void

/** the last half hour, in which the assessment practice may be handed in */
export const SUBMIT_WINDOW = 1800

export function createCountDown(props: Readonly<CountDownProps>, emit: CountDownEmit, opts: { canSubmit: boolean } = { canSubmit: true }) {
  const state = reactive({ text: '', ended: false })
  // a copy taken once: a new count needs a new component
  let inner: string | number = props.expireTime
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function finish(): void {
    state.ended = true
    stop()
    emit('end')
  }

  /** one tick; false once the count is over */
  function tick(first: boolean): boolean {
    if (state.ended) return false
    if (!first && props.pausing) return true
    const mode = props.mode ?? 'deadLine'
    let remaining: number
    if (mode === 'deadLine') {
      const moment = toTimeStamp(inner)
      // an unreadable moment cannot be waited for: it counts as over, never as a negative time
      remaining = Number.isFinite(moment) ? Math.trunc((moment - Date.now()) / 1000) : 0
    } else if (mode === 'total') {
      const left = Number(inner)
      remaining = Number.isFinite(left) ? left - 1 : 0
      inner = remaining
      if (opts.canSubmit && remaining < SUBMIT_WINDOW) emit('canSubmit')
    } else {
      return true
    }
    state.text = formatTime(remaining)
    if (remaining <= 0) {
      finish()
      return false
    }
    return true
  }

  function start(): void {
    if (timer !== null || state.ended) return
    if (!tick(true)) return
    if (!state.ended) timer = setInterval(() => tick(false), 1000)
  }

  return { state, start, stop }
}
