/*
 * Checks that the page offers an empty list until a pane is held, and afterwards passes each of
 * its two hooks on to that pane.
 */
import { describe, it, expect, vi } from 'vitest'
import { createCourseListPage, type HeldPane } from './list'

describe('course list page', () => {
  it('offers the held pane\'s rows as courseList and hands it the pull-down and the bottom', async () => {
    const page = createCourseListPage()
    expect(page.courseList).toEqual([])
    const rows = [{ id: 3001, title: '高血压' }]
    const pane: HeldPane = { courseList: rows, loadmore: vi.fn(async () => true), onPullDownRefresh: vi.fn(async () => undefined) }
    page.hold(pane)
    // Identity, not equality: a write into these rows has to land in the pane's own array.
    expect(page.courseList).toBe(rows)
    await page.onReachBottom()
    await page.onPullDownRefresh()
    expect(pane.loadmore).toHaveBeenCalledTimes(1)
    expect(pane.onPullDownRefresh).toHaveBeenCalledTimes(1)
  })
})
