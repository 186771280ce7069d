/*
 * Checks that usePartly first gives three cards of a new list and the whole list after the next
 * paint, driven by a reactive list and fake timers.
 */
import { describe, it, expect, vi, afterEach } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import { usePartly } from './partly'

afterEach(() => vi.useRealTimers())

/**
 * The watcher and its clean-up belong to an effect scope, which stands in for a component here;
 * unmount stops the scope, and that cancels a paint callback still waiting.
 */
function strip(state: { list: number[] }) {
  const scope = effectScope()
  const cards = scope.run(() => usePartly(() => state.list, 3))!
  return { wrapper: { unmount: () => scope.stop() }, shown: () => cards.value }
}

describe('a strip shown partly first', () => {
  it('shows the first cards of a new list, all of them after the next paint, and a reload whole', async () => {
    vi.useFakeTimers()
    const state = reactive({ list: [] as number[] })
    const { wrapper, shown } = strip(state)
    expect(shown()).toEqual([])
    state.list = [1, 2, 3, 4, 5]
    await nextTick()
    expect(shown()).toEqual([1, 2, 3])
    await vi.advanceTimersByTimeAsync(20)
    expect(shown()).toEqual([1, 2, 3, 4, 5])
    // a pull-down's new list of the same strip stays whole
    state.list = [6, 7, 8, 9]
    await nextTick()
    expect(shown()).toEqual([6, 7, 8, 9])
    wrapper.unmount()
  })

  it('a short list is whole at once, and an emptied strip starts over', async () => {
    vi.useFakeTimers()
    const state = reactive({ list: [1, 2] })
    const { wrapper, shown } = strip(state)
    expect(shown()).toEqual([1, 2])
    state.list = []
    // The watcher has to see the empty list on its own. Without this flush it would compare [1, 2]
    // with the four cards, take them for a reload and show them all at once.
    await nextTick()
    state.list = [1, 2, 3, 4]
    await nextTick()
    expect(shown()).toEqual([1, 2, 3])
    await vi.advanceTimersByTimeAsync(20)
    expect(shown()).toEqual([1, 2, 3, 4])
    wrapper.unmount()
  })
})
