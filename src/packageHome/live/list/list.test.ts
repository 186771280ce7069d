// The live list page forwards its pull-down and its reach-bottom to the live pane it places.
import { describe, it, expect, vi } from 'vitest'
import { createLiveListPage, type LivePane } from './list'

describe('live list page', () => {
  it('pull-down refreshes the pane, reaching the bottom pages its past lives; before the pane is there nothing happens', async () => {
    const page = createLiveListPage()
    // With no pane bound, the optional calls give undefined, so both handlers must resolve without
    // throwing.
    await page.onReachBottom()
    await page.onPullDownRefresh()
    const pane: LivePane = { historyLoadMore: vi.fn(async () => true), futureLoadMore: vi.fn(async () => true), onPullDownRefresh: vi.fn(async () => undefined) }
    page.bind(pane)
    await page.onReachBottom()
    await page.onPullDownRefresh()
    expect(pane.historyLoadMore).toHaveBeenCalledTimes(1)
    expect(pane.onPullDownRefresh).toHaveBeenCalledTimes(1)
    // Both load methods have the same signature, so a mix-up would compile; this check catches
    // reaching the bottom being wired to the future list.
    expect(pane.futureLoadMore).not.toHaveBeenCalled()
  })
})
