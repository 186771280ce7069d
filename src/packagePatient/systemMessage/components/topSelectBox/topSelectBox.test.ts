/*
 * Checks the category filter with a plain array as its listener: choosing moves the highlighted
 * index without sending an event, while the two buttons and the pop-up's own report send events
 * and leave the index alone.
 */
import { describe, it, expect } from 'vitest'
import { createTopSelectBox, type TopSelectEvent } from './topSelectBox'

describe('topSelectBox', () => {
  it('one chip at a time is chosen; "重置" and "确定" only send their events and keep the choice', () => {
    const sent: TopSelectEvent[] = []
    const box = createTopSelectBox((e) => sent.push(e))
    box.choose(2)
    box.choose(5)
    expect(box.cateList[box.state.checkIndex].name).toBe('自测筛查')
    box.reset()
    box.sure()
    expect(sent).toEqual(['reset', 'sure'])
    expect(box.state.checkIndex).toBe(5)
  })

  it.each([
    [true, 'open'],
    [false, 'close'],
  ])('the pop-up showing %s sends %s', (show, event) => {
    const sent: TopSelectEvent[] = []
    createTopSelectBox((e) => sent.push(e)).changed({ show })
    expect(sent).toEqual([event])
  })
})
