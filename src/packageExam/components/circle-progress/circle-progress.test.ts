// The score ring: the background circle, rising and falling fills in whole steps, the clamp, the 50 ms delay, no timers after unmount.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import type { FakeKit } from '@/kit/fake'
import { freshKit } from '@/kit/fake/testing'
import { createCircleProgress, type CircleProgressProps } from './circle-progress'

let fake: FakeKit
beforeEach(() => {
  vi.useFakeTimers()
  fake = freshKit()
})
afterEach(() => vi.useRealTimers())

/**
 * The widget calls watch, so it runs inside its own effect scope instead of a component. The fifth
 * argument of arc is the end angle; lastPercent turns it back into a percent by undoing the
 * quarter-turn start and the full-circle scale.
 */
function ring(initial: CircleProgressProps) {
  const props = reactive<CircleProgressProps>({ ...initial })
  const scope = effectScope()
  const r = scope.run(() => createCircleProgress(props))!
  const arcs = () => fake.canvases.get(r.arcId)!.calls.filter((c) => c.op === 'arc').map((c) => c.args[4] as number)
  const lastPercent = () => Math.round(((arcs().at(-1)! + Math.PI / 2) * 100) / (2 * Math.PI))
  return { props, r, scope, arcs, lastPercent }
}

describe('circle-progress', () => {
  it('draws the background circle and fills a score of 33.3 to 33 steps, a step every 2 ms', () => {
    const { r, arcs, lastPercent } = ring({ percent: 33.3, duration: 500 })
    r.mount()
    const bg = fake.canvases.get(r.bgId)!.calls
    // With the default width 200 and border 14 on a 390 px window, w is 104 and b is 7.28, so the
    // expected radius is 52 - 7.28 + 3 = 47.72.
    const w = (200 * 390) / 750
    const b = (14 * 390) / 750
    expect(bg.find((c) => c.op === 'arc')!.args).toEqual([w / 2, w / 2, w / 2 - b + 3, 0, 2 * Math.PI])
    expect(r.bgId).toMatch(/^progressId\d+$/)
    // The step is floor(500 / 200) = 2 ms. Mounting draws 0 at once, and ten steps later there are
    // 11 arcs.
    vi.advanceTimersByTime(2 * 10)
    expect(arcs()).toHaveLength(11)
    vi.advanceTimersByTime(1000)
    // Arcs for 0 to 33 make 34. The next step, 34, would pass 33.3, so no further timer is set.
    expect(arcs()).toHaveLength(34)
    expect(lastPercent()).toBe(33)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a change waits 50 ms, then falls from the old value to the next whole number above the new one; above 100 counts as 100', async () => {
    const { props, r, arcs, lastPercent } = ring({ percent: 40, duration: 200 })
    r.mount()
    vi.advanceTimersByTime(1000)
    props.percent = 20.5
    // The watcher runs on Vue's flush, so the 50 ms timer does not exist until this tick has
    // passed.
    await nextTick()
    const before = arcs().length
    vi.advanceTimersByTime(49)
    expect(arcs()).toHaveLength(before)
    // The fall starts at 40 and goes down by 1; 20 would be below 20.5, so 21 is the last arc.
    vi.advanceTimersByTime(1000)
    expect(lastPercent()).toBe(21)
    props.percent = 150
    await nextTick()
    vi.advanceTimersByTime(2000)
    expect(lastPercent()).toBe(100)
    expect(fake.canvases.get(r.arcId)!.calls.filter((c) => c.op === 'setLineCap')[0].args).toEqual(['round'])
  })

  it('unmounting stops the steps', () => {
    const { r, arcs } = ring({ percent: 90 })
    r.mount()
    // The default duration gives floor(1500 / 200) = 7 ms a step, so after 21 ms three steps have
    // run and a fourth is waiting when unmount comes.
    vi.advanceTimersByTime(21)
    r.unmount()
    const drawn = arcs().length
    vi.advanceTimersByTime(5000)
    expect(arcs()).toHaveLength(drawn)
    expect(vi.getTimerCount()).toBe(0)
  })
})
