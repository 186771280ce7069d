import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import { createPageTimers, WAITS } from './pageTimers'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('page timers', () => {
  it('a back step during "toast, then go back" leaves one page: the wait ends with its page', async () => {
    const fake = fakeKit()
    fake.openPage('/packagePatient/editTag/editTag')
    const timers = createPageTimers()
    timers.toastThenLeave('保存成功', () => void fake.kit.nav.navigateBack())
    expect(fake.toastTitles()).toEqual(['保存成功'])
    // the user steps back before the wait is over
    await fake.kit.nav.navigateBack()
    timers.onUnload()
    await vi.advanceTimersByTimeAsync(WAITS.toastThenLeave)
    expect(fake.navigations.filter((n) => n.type === 'navigateBack')).toHaveLength(1)
  })

  it('runs a wait that its page outlives, once; hide ends only the shown-only ones; nothing starts after unload', async () => {
    fakeKit()
    const timers = createPageTimers()
    const kept = vi.fn()
    const shownOnly = vi.fn()
    timers.later(300, kept)
    timers.whileShown(300, shownOnly)
    timers.onHide()
    await vi.advanceTimersByTimeAsync(300)
    expect(kept).toHaveBeenCalledTimes(1)
    expect(shownOnly).not.toHaveBeenCalled()
    const cancel = timers.later(100, kept)
    cancel()
    timers.onUnload()
    timers.later(10, kept)
    await vi.advanceTimersByTimeAsync(500)
    expect(kept).toHaveBeenCalledTimes(1)
    expect(timers.pending).toBe(0)
  })
})
