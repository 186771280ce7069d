/*
 * Checks the catalogue tab's wording and marking. The progress helpers are first called directly
 * with tables of inputs; then a schedule is built on reactive props and read through its computed
 * rows and summary. No component is mounted: the emit callback is a plain function that collects
 * the picks. The row texts come from the same helpers, so a change of wording shows up in both
 * blocks.
 */
import { describe, it, expect } from 'vitest'
import { reactive } from 'vue'
import type { CourseMaterial } from '@/types'
import { itemState, lessonNumber, percent, summaryText, withProgress } from '../progress'
import { createSchedule } from './Schedule'

/**
 * The default duration of 330 seconds is what reads 05分30秒 in the row test.
 */
const item = (videoId: number, progress = 0, duration = 330): CourseMaterial => ({ courseId: 1, videoId, title: 't' + videoId, progress, duration })

describe('catalogue summary and item states', () => {
  // Whole numbers only: 1 of 3 is 33.3 and reads 33, 4 of 7 is 57.1 and reads 57. A total of 0
  // must read 0, not NaN.
  it.each([
    [1, 3, 33],
    [4, 7, 57],
    [0, 0, 0],
    [3, 3, 100],
  ])('%i of %i complete reads %i', (completeNum, totalNum, p) => {
    expect(percent({ completeNum, totalNum })).toBe(p)
    expect(summaryText({ completeNum, totalNum })).toBe(`学习进度已完成${p}%，${completeNum}/${totalNum}课时`)
  })

  it.each([
    [0, '未开始'],
    [undefined, '未开始'],
    [1, '已完成'],
    [0.3, '30%'],
    [0.6, '60%'],
  ])('progress %s reads %s', (progress, text) => {
    expect(itemState(progress)).toBe(text)
  })

  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('lesson index %i is numbered %s', (index, text) => {
    expect(lessonNumber(index)).toBe(text)
  })

  it('the batch answer: missing videos count 0, only whole progress counts complete', () => {
    const out = withProgress([{ section: 'a', materials: [item(1), item(2), item(3)] }], [
      { videoId: 1, progress: 1 },
      { videoId: 3, progress: 0.9 },
    ])
    // Video 2 has no entry and becomes 0; 0.9 is kept as it is but not counted, which leaves 1 of
    // 3 complete.
    expect(out.sections[0].materials.map((m) => m.progress)).toEqual([1, 0, 0.9])
    expect([out.completeNum, out.totalNum]).toEqual([1, 3])
  })
})

describe('Schedule', () => {
  it('rows read number, duration and state; the first item is marked; a pick marks it and tells the page', () => {
    const picks: [CourseMaterial, [number, number]][] = []
    const props = reactive({ details: { courseMaterials: [{ section: '第一章', materials: [item(1, 1), item(2, 0.3)] }, { section: '第二章', materials: [item(3)] }], totalNum: 3, completeNum: 1 } })
    const s = createSchedule(props, (_e, it, pos) => picks.push([it, pos]))
    expect(s.rows.value.map((r) => [r.title, r.count])).toEqual([
      ['第一章', '（2讲）'],
      ['第二章', '（1讲）'],
    ])
    expect(s.rows.value[0].items.map((r) => [r.number, r.duration, r.state, r.marked])).toEqual([
      ['01', '05分30秒', '已完成', true],
      ['02', '05分30秒', '30%', false],
    ])
    s.pick(props.details.courseMaterials[1].materials[0], [1, 0])
    expect(s.rows.value[1].items[0].marked).toBe(true)
    expect(s.rows.value[0].items[0].marked).toBe(false)
    expect(picks.map((p) => [p[0].videoId, p[1]])).toEqual([[3, [1, 0]]])
    expect(s.summary.value).toBe('学习进度已完成33%，1/3课时')
  })
})
