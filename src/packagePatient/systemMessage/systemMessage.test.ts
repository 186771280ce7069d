/*
 * Checks the notice page and the category filter joined through the filter's events. An event goes
 * to the wired listener, which records it and then calls the page function for it. The highlighted
 * index lives in the filter and the open flag in the page, so closing the pop-up cannot lose the
 * choice.
 */
import { describe, it, expect } from 'vitest'
import { fakeKit } from '@/kit/fake/testing'
import { createSystemMessagePage } from './systemMessage'
import { createTopSelectBox, type TopSelectEvent } from './components/topSelectBox/topSelectBox'

function wired() {
  const page = createSystemMessagePage()
  const heard: TopSelectEvent[] = []
  // the page's listeners, as its template binds them
  const box = createTopSelectBox((e) => {
    heard.push(e)
    ;({ open: page.openSelect, close: page.closeSelect, reset: page.reset, sure: page.sure })[e]()
  })
  return { page, box, heard }
}

describe('system messages and the category filter', () => {
  it('starts with four sample cards and the first of eight categories, asking the server nothing', () => {
    const { page, box } = wired()
    expect(page.state.list).toHaveLength(4)
    expect(box.cateList.map((c) => c.name)).toEqual(['群发消息', '异常反馈', '日程安排', '日程提醒', '随访问卷', '自测筛查', '满意度调查', '健康宣教'])
    expect(box.state.checkIndex).toBe(0)
    expect(fakeKit().requests).toEqual([])
  })

  it.each(['sure', 'reset'] as const)('choosing "健康宣教" then %s closes the filter, keeps the choice and leaves the cards', (button) => {
    const { page, box, heard } = wired()
    const before = JSON.stringify(page.state.list)
    page.openSelect()
    // The pop-up's report calls openSelect a second time, which sets the same flag again; the
    // direct call before it is not an event, so "open" is heard once.
    box.changed({ show: true })
    box.choose(7)
    box[button]()
    expect(heard).toEqual(['open', button])
    expect(page.state.showSelect).toBe(false)
    expect(JSON.stringify(page.state.list)).toBe(before)
    page.openSelect()
    expect(box.cateList[box.state.checkIndex].name).toBe('健康宣教')
  })

  it('the pop-up closing by itself closes it on the page too', () => {
    const { page, box } = wired()
    page.openSelect()
    box.changed({ show: false })
    expect(page.state.showSelect).toBe(false)
  })
})
