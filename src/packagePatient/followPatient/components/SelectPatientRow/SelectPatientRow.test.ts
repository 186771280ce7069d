/*
 * Checks the row model of the patient multi-select in two groups: the pure text and chip helpers,
 * and the tick behaviour of a created row. The tick test shares one reactive item with the row,
 * collects what the row emits and drives select-all through the kit's event bus, which reaches the
 * row only between start and stop.
 */
import { describe, it, expect } from 'vitest'
import { reactive } from 'vue'
import { fakeKit } from '@/kit/fake/testing'
import { ALL_CHECK_EVENT, createSelectPatientRow, infoLine, nameLine, selectItem, type SelectCheck } from './SelectPatientRow'

describe('multi-select row: lines', () => {
  it.each([
    [{ patientName: '王芳', groupName: '心血管慢病管理团队' }, '王芳 -心血管慢病管理团队'],
    [{ patientName: '李娜' }, '李娜 '],
    [{ patientName: '李娜', groupName: '' }, '李娜 '],
  ])('%o names “%s”', (item, text) => {
    expect(nameLine(item)).toBe(text)
  })

  // The time is the first 19 characters of createTime with the T swapped for a blank, so
  // milliseconds and the +08:00 offset are cut off and the hour is not shifted.
  it.each([
    [{ sex: 'FEMALE', age: 60, createTime: '2026-12-30T09:05:07.000+08:00' }, '女，60岁，2026-12-30 09:05:07'],
    [{ sex: 'MALE', age: 18, createTime: '2026-12-30T09:05:07' }, '男，18岁，2026-12-30 09:05:07'],
    [{ age: undefined }, '男，0岁，'],
    [{ sex: 'OTHER', age: 0 }, '男，0岁，'],
  ])('%o reads “%s”', (item, text) => {
    expect(infoLine(item)).toBe(text)
  })

  it('a row without tags shows the one chip 未选择标签', () => {
    const bare = selectItem({ id: 1, messageId: 1, patientId: 2, patientName: '赵勇' }, false)
    expect(bare.tags).toEqual([])
    expect(bare.tags1).toEqual([{ name: '未选择标签' }])
    const tagged = selectItem({ id: 1, messageId: 1, patientId: 2, patientName: '赵勇', tags: [{ name: '需调药' }] }, true)
    expect(tagged.tags1).toEqual([{ name: '需调药' }])
    expect(tagged.isChecked).toBe(true)
  })
})

describe('multi-select row: ticks', () => {
  it('a tap flips the tick and reports it; only its own page’s select-all reaches it', () => {
    // the page's rows are reactive, as the page list holds them
    const item = reactive(selectItem({ id: 7, messageId: 7, patientId: 20007, patientName: '杨磊' }, false))
    const sent: SelectCheck[] = []
    const row = createSelectPatientRow({ item, checkScope: 'mine' }, (_e, p) => sent.push(p))
    row.start()
    row.checkedPatient()
    row.checkedPatient()
    expect(sent).toEqual([
      { rid: 7, checked: true },
      { rid: 7, checked: false },
    ])
    fakeKit().kit.events.emit(ALL_CHECK_EVENT, true, 'theirs')
    expect(row.view.value.checked).toBe(false)
    fakeKit().kit.events.emit(ALL_CHECK_EVENT, true, 'mine')
    expect(row.view.value.checked).toBe(true)
    row.stop()
    // After stop the row is off the bus, so this false leaves the tick on although the scope is
    // its own.
    fakeKit().kit.events.emit(ALL_CHECK_EVENT, false, 'mine')
    expect(row.view.value.checked).toBe(true)
  })
})
