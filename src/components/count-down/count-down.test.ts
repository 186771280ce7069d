/*
 * Runs the count-down on Vitest's fake clock, so half an hour passes in one call. Each test places
 * a timer, which starts it at once, then advances the clock and compares the text shown with the
 * events sent. Mode "total" counts a number of seconds down, while "deadLine" works towards a
 * moment in time, and the two differ when paused. The number of pending timers shows whether
 * ticking has really stopped.
 */
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { reactive } from 'vue'
import { createCountDown, type CountDownEvent, type CountDownProps } from './count-down'

const NOW = new Date(2026, 0, 1, 12, 0, 0).getTime()
// The clock is set before any timer is placed, because deadline rows are written relative to NOW.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

function place(initial: CountDownProps) {
  const props = reactive<CountDownProps>({ ...initial })
  const events: CountDownEvent[] = []
  const timer = createCountDown(props, (e) => void events.push(e))
  timer.start()
  const count = (e: CountDownEvent) => events.filter((x) => x === e).length
  return { props, timer, events, count }
}

describe('count-down in mode "total"', () => {
  it('counts an exam of 30 minutes: 30分00秒 at once, canSubmit in the last half hour, end after 1800 s', () => {
    // The first second is taken at the start, so 1801 shows 1800. That is not below the
    // 1800-second window, so canSubmit waits for 1799.
    const { timer, count } = place({ expireTime: 1801, mode: 'total' })
    expect(timer.state.text).toBe('30分00秒')
    expect(count('canSubmit')).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(timer.state.text).toBe('29分59秒')
    expect(count('canSubmit')).toBe(1)
    vi.advanceTimersByTime(1798 * 1000)
    expect(timer.state.text).toBe('00分01秒')
    expect(count('end')).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(timer.state.text).toBe('00分00秒')
    expect(count('end')).toBe(1)
    // One event per value shown from 1799 down to 0, so a listener must cope with repeats.
    expect(count('canSubmit')).toBe(1800)
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10000)
    expect(count('end')).toBe(1)
  })

  it.each([
    [86400 + 3600 + 1, '01天01时00分00秒'],
    [3601, '01时00分00秒'],
    [61, '01分00秒'],
    ['121', '02分00秒'],
  ])('expireTime %j first shows %s', (expireTime, text) => {
    expect(place({ expireTime, mode: 'total' }).timer.state.text).toBe(text)
  })

  // The count starts at 0 here, so it ends during start and leaves no timer behind.
  it('ends at once for a count of one second or less', () => {
    const { timer, count } = place({ expireTime: 1, mode: 'total' })
    expect(timer.state.text).toBe('00分00秒')
    expect(count('end')).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stands still while pausing, the first tick included, and resumes where it stood', () => {
    const { props, timer, count } = place({ expireTime: 601, mode: 'total', pausing: true })
    expect(timer.state.text).toBe('10分00秒')
    vi.advanceTimersByTime(5000)
    expect(timer.state.text).toBe('10分00秒')
    props.pausing = false
    vi.advanceTimersByTime(1000)
    expect(timer.state.text).toBe('09分59秒')
    // One event comes from the 600 shown at placing, despite the pause, and one from 599 after
    // resuming.
    expect(count('canSubmit')).toBe(2)
  })
})

describe('count-down in mode "deadLine"', () => {
  it.each<[string, string | number, string]>([
    ['a moment 59.6 s ahead in ms', NOW + 59600, '00分59秒'],
    ['a date text', '2026-01-01 12:30:00', '30分00秒'],
    ['a 10-digit second stamp', String(Math.floor(NOW / 1000) + 3600), '01时00分00秒'],
    ['a 10-digit number', Math.floor(NOW / 1000) + 90, '01分30秒'],
  ])('%s shows the whole seconds left', (_n, expireTime, text) => {
    const { timer, count } = place({ expireTime })
    expect(timer.state.text).toBe(text)
    expect(count('end')).toBe(0)
    expect(vi.getTimerCount()).toBe(1)
  })

  it.each<[string, string | number]>([
    ['a moment already past', NOW - 1000],
    ['an empty value', ''],
    ['an unreadable text', 'soon'],
  ])('%s ends once at placing with 00分00秒 and no timer', (_n, expireTime) => {
    const { timer, count } = place({ expireTime })
    expect(timer.state.text).toBe('00分00秒')
    expect(count('end')).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps approaching the moment while paused and shows the true time on the next tick', () => {
    const { props, timer, count } = place({ expireTime: NOW + 10000, pausing: true })
    expect(timer.state.text).toBe('00分10秒')
    vi.advanceTimersByTime(4000)
    expect(timer.state.text).toBe('00分10秒')
    props.pausing = false
    vi.advanceTimersByTime(1000)
    // Four paused seconds and one running second have passed, so 10 - 5 is left. In mode "total"
    // the paused seconds would not count.
    expect(timer.state.text).toBe('00分05秒')
    vi.advanceTimersByTime(5000)
    expect(count('end')).toBe(1)
    expect(count('canSubmit')).toBe(0)
  })

  // expireTime is read once when the model is created; a new deadline needs a new count-down.
  it('follows no later change of expireTime', () => {
    const { props, timer } = place({ expireTime: NOW + 60000 })
    props.expireTime = NOW + 3600000
    vi.advanceTimersByTime(1000)
    expect(timer.state.text).toBe('00分59秒')
  })
})

describe('count-down placement', () => {
  // start returns before touching the ticker for a mode it does not know.
  it('shows nothing and never ends for another mode', () => {
    const { timer, events } = place({ expireTime: 100, mode: 'other' })
    vi.advanceTimersByTime(200000)
    expect(timer.state.text).toBe('')
    expect(events).toEqual([])
  })

  it('stops ticking once removed', () => {
    const { timer, events } = place({ expireTime: 5, mode: 'total' })
    timer.stop()
    vi.advanceTimersByTime(10000)
    // 5 shows as 4 at placing, and stopping leaves that text standing.
    expect(timer.state.text).toBe('00分04秒')
    expect(events.includes('end')).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
