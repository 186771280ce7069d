/*
 * Checks the order rows' variant of the count-down on a fake clock: long deadlines, deadlines
 * already past, and the absence of canSubmit events.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { reactive } from 'vue'
import type { CountDownEvent, CountDownProps } from '../count-down/count-down'
import { createOrderCountdown } from './countdown'

const NOW = new Date(2026, 0, 1, 12, 0, 0).getTime()
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

function place(props: CountDownProps) {
  const events: CountDownEvent[] = []
  const timer = createOrderCountdown(reactive({ ...props }), (e) => void events.push(e))
  timer.start()
  return { timer, events }
}

describe('countdown (order rows)', () => {
  it('shows an order deadline 3 days, 2 hours and half a second away as 03天02时00分00秒', () => {
    // Moves the clock back half a second, so the time left is 3 days, 2 hours and 0.5 s; the half
    // second must not appear in the text.
    vi.setSystemTime(NOW - 500)
    expect(place({ expireTime: '2026-01-04 14:00:00' }).timer.state.text).toBe('03天02时00分00秒')
  })

  it('never shows a negative time for a closed order: ends once at placing', () => {
    const { timer, events } = place({ expireTime: '2025-12-31 23:59:59' })
    expect(timer.state.text).toBe('00分00秒')
    expect(events).toEqual(['end'])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('counts in mode "total" without the hand-in window', () => {
    const { timer, events } = place({ expireTime: '3', mode: 'total' })
    expect(timer.state.text).toBe('00分02秒')
    vi.advanceTimersByTime(2000)
    // The values 2, 1 and 0 all lie below the 1800-second window, so canSubmit would show up here
    // if the variant did not switch it off.
    expect(events).toEqual(['end'])
  })
})
