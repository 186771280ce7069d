// The one-second count-down of the exam timers, the payment deadline and the order rows.
import { reactive, watch } from 'vue'
import { formatTime, toTimeStamp } from '@/common/utils/date'
import { createTicker, secondsUntil } from '@/common/tools/ticker'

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
  // read once at start: a new count needs a new component
  const expireTime = props.expireTime
  const mode = props.mode ?? 'deadLine'

  function show(left: number): void {
    state.text = formatTime(left)
    if (mode === 'total' && opts.canSubmit && left < SUBMIT_WINDOW) emit('canSubmit')
  }

  function finish(): void {
    state.ended = true
    emit('end')
  }

  const ticker = createTicker({ onTick: show, onEnd: finish })

  // sync: a pause or resume takes effect before the next tick, not after a render
  watch(
    () => !!props.pausing,
    (pausing) => (pausing ? ticker.pause() : ticker.resume()),
    { flush: 'sync' },
  )

  /** shows the first value at once (a pause does not hold it back), then counts */
  function start(): void {
    if (state.ended || ticker.running || ticker.paused) return
    if (mode === 'deadLine') {
      const moment = toTimeStamp(expireTime)
      // an unreadable moment cannot be waited for: it counts as over, never as a negative time
      show(secondsUntil(moment))
      ticker.until(moment)
    } else if (mode === 'total') {
      // the count's first second is taken as it appears
      const total = Number(expireTime)
      const first = Number.isFinite(total) ? Math.floor(total) - 1 : 0
      show(Math.max(0, first))
      ticker.count(first)
    } else {
      return
    }
    if (props.pausing) ticker.pause()
  }

  return { state, start, stop: ticker.stop }
}
