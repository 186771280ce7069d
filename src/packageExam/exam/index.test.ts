// The medical-exam hub: its tabs, the events it hands to the shown tab, and the 1000 ms spinner stop.
import { describe, it, expect, beforeEach, afterEach, vi } from 'vitest'
import type { FakeKit } from '@/kit/fake'
import { freshKit } from '@/kit/fake/testing'
import { createExamHubPage } from './index'

/**
 * Each case gets its own fake kit and fake timers, so the count in pullDownStops starts at zero
 * and the 1000 ms wait passes without real time.
 */
let fake: FakeKit
beforeEach(() => {
  fake = freshKit()
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('exam hub', () => {
  it('shows the two tabs, "定期考核" first', () => {
    const page = createExamHubPage()
    page.onLoad()
    expect(page.state.tab.map((t) => [t.name, t.type])).toEqual([
      ['定期考核', 'regular'],
      ['资格考试', 'qualificatio'],
    ])
    expect(page.state.tabOn).toBe('regular')
  })

  // The stub tab carries both bottom methods, so the case shows that tabOn picks the name: it
  // starts as 'regular', even without onLoad, and calls reachBottomAct; after choose it calls
  // reachBottom.
  it('hands the pull-down and the bottom to the shown tab by its own names', () => {
    const page = createExamHubPage()
    const tab = { pullDownRefresh: vi.fn(), reachBottomAct: vi.fn(), reachBottom: vi.fn() }
    page.bindTab(() => tab)
    page.onReachBottom()
    expect(tab.reachBottomAct).toHaveBeenCalledTimes(1)
    page.choose('qualificatio')
    page.onReachBottom()
    expect(tab.reachBottom).toHaveBeenCalledTimes(1)
    page.onPullDownRefresh()
    expect(tab.pullDownRefresh).toHaveBeenCalledTimes(1)
    // 999 ms then 1 ms pins the stop to exactly 1000 ms after the pull.
    vi.advanceTimersByTime(999)
    expect(fake.pullDownStops).toBe(0)
    vi.advanceTimersByTime(1)
    expect(fake.pullDownStops).toBe(1)
  })
})
