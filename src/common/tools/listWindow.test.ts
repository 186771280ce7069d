/*
 * Runs the list window without a page: rows are plain objects and heights are fed in through
 * `measured`, so the arithmetic of groups and ranges stands alone. Replacing the array in the
 * shallow ref makes the groups recompute, and `win.groups` is read again after a change because a
 * group whose rows changed is a new object.
 */
import { describe, it, expect } from 'vitest'
import { shallowRef } from 'vue'
import { createListWindow, GROUP_ROWS, ROW_GUESS_PX } from './listWindow'

const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }))

function windowOver(n: number) {
  const list = shallowRef(rows(n))
  const win = createListWindow({ rows: () => list.value, keyOf: (r) => r.id })
  return { list, win }
}

describe('list window: group heights', () => {
  it('guesses unmeasured groups from the rows measured so far, else from the row guess', () => {
    const { win } = windowOver(200)
    expect(win.heightOf(win.groups[5])).toBe(GROUP_ROWS * ROW_GUESS_PX)
    win.measured(win.groups[0], 800)
    win.measured(win.groups[1], 1200)
    expect(win.heightOf(win.groups[0])).toBe(800)
    // 800 + 1200 px over 20 measured rows is 100 px a row, so 1000 for ten rows.
    expect(win.heightOf(win.groups[5])).toBe(1000)
  })

  it('a measured height belongs to the rows it was measured with: a group whose rows changed is guessed again', () => {
    const { list, win } = windowOver(200)
    win.measured(win.groups[3], 640)
    // Group 3 held ids 31 to 40; now it ends at 41, so its sign changes and 640 is no longer
    // found.
    list.value = list.value.filter((r) => r.id !== 35)
    expect(win.heightOf(win.groups[3])).not.toBe(640)
    // the groups above the removed row hold the same rows and keep their height
    win.measured(win.groups[2], 700)
    list.value = list.value.filter((r) => r.id !== 199)
    expect(win.heightOf(win.groups[2])).toBe(700)
  })

  it('group keys are places: a page appended below leaves every key above as it was', () => {
    const { list, win } = windowOver(120)
    const keys = win.groups.map((g) => g.key)
    list.value = [...list.value, ...rows(10, 121)]
    expect(win.groups.slice(0, keys.length).map((g) => g.key)).toEqual(keys)
    expect(win.groups).toHaveLength(13)
  })

  it('the drawn range covers the screen and a margin on either side; nothing is put away while the list is short', () => {
    const { list, win } = windowOver(300)
    for (const g of win.groups) win.measured(g, 1000)
    // With margins the screen spans 3700 to 6100 px, touching groups 3 (from 3000) to 6 (from
    // 6000).
    expect(win.rangeFor(4500, 800, 800)).toEqual([3, 6])
    // The list was long from the start, so groups 0 to 2 were drawn before this.
    expect(win.show([3, 6])).toBe(true)
    expect(win.show([3, 6])).toBe(false)
    expect(win.leaving([5, 8]).map((g) => g.index)).toEqual([3, 4])
    // 40 rows are below the limit of 100, so all four groups are drawn despite the range chosen
    // above.
    list.value = rows(40)
    expect(win.windowed).toBe(false)
    expect(win.shown()).toHaveLength(4)
  })
})
