// The order rows' count-down: the same count, shown alone and without the hand-in window.
import { createCountDown, type CountDownEmit, type CountDownProps } from '../count-down/count-down'

export function createOrderCountdown(props: Readonly<CountDownProps>, emit: CountDownEmit) {
  return createCountDown(props, emit, { canSubmit: false })
}
