/*
 * Checks the part of a long list that a chat draws, using numbered rows whose ids show which
 * stretch is drawn. Each test replaces the whole list or asks for older rows, then reads the drawn
 * ids. The rule behind most cases is that the window is held by the key of its oldest drawn row,
 * and by a number of rows only when that row cannot be found.
 */
import { describe, it, expect } from 'vitest'
import { shallowRef } from 'vue'
import { createTailWindow } from './window'

interface Row {
  id: number
  text: string
}

/**
 * Ids run upwards from the first argument, oldest first: make(-2, 3) gives -2, -1 and 0.
 */
const make = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, text: 'm' + (from + i) }))

function windowOver(rows: Row[], size = 5, step = 4) {
  // A shallowRef notices a new array, not a change inside the old one, so the tests assign
  // list.value anew.
  const list = shallowRef(rows)
  const win = createTailWindow({ rows: () => list.value, keyOf: (r) => r.id, size, step })
  // This pins the oldest drawn row. Until a row is pinned, the window is simply the last rows of
  // the list and would slide as rows are appended.
  win.toNewest()
  return { list, win, ids: () => win.rows.map((r) => r.id) }
}

describe('tail window', () => {
  it('draws the newest rows, then older ones step by step until the first, keeping each row the same object', () => {
    const { list, win, ids } = windowOver(make(1, 12))
    expect(ids()).toEqual([8, 9, 10, 11, 12])
    expect(win.hasOlder).toBe(true)
    const drawn = win.rows.slice()

    // With a step of 4 the start goes from index 7 to 3, then to 0, where the last step is cut
    // short.
    expect(win.older()).toBe(true)
    expect(ids()).toEqual([4, 5, 6, 7, 8, 9, 10, 11, 12])
    // the rows already drawn are the very same objects, in the same order, below the new ones
    expect(win.rows.slice(4)).toEqual(drawn)
    drawn.forEach((row, i) => expect(win.rows[4 + i]).toBe(row))
    expect(win.rows.every((r, i) => r === list.value[win.start + i])).toBe(true)

    expect(win.older()).toBe(true)
    expect(ids()).toEqual(make(1, 12).map((r) => r.id))
    expect(win.hasOlder).toBe(false)
    expect(win.older()).toBe(false)
  })

  it('a short conversation is drawn whole and has nothing older', () => {
    const { win, ids } = windowOver(make(1, 3))
    expect(ids()).toEqual([1, 2, 3])
    expect(win.hasOlder).toBe(false)
    expect(win.older()).toBe(false)
  })

  // Row 8 is pinned in all three cases and looked up by key: it stays at index 7 after an append
  // or a merge and moves to index 10 when three rows are put above.
  it.each([
    ['appended below (a poll)', (l: Row[]) => [...l, ...make(13, 3)], [8, 9, 10, 11, 12, 13, 14, 15]],
    ['merged by id (a newer copy of a drawn row)', (l: Row[]) => l.map((r) => (r.id === 10 ? { ...r, text: 'new' } : r)), [8, 9, 10, 11, 12]],
    ['put above (rows the window does not draw)', (l: Row[]) => [...make(-2, 3), ...l], [8, 9, 10, 11, 12]],
  ])('rows %s leave the oldest drawn row where it is', (_n, change, expected) => {
    const { list, win, ids } = windowOver(make(1, 12))
    list.value = change(list.value)
    expect(ids()).toEqual(expected)
    expect(win.hasOlder).toBe(true)
  })

  it('a full load goes back to the newest rows; a list that lost the oldest drawn row keeps as many rows', () => {
    const { list, win, ids } = windowOver(make(1, 12))
    win.older()
    list.value = make(1, 20)
    win.toNewest()
    expect(ids()).toEqual([16, 17, 18, 19, 20])

    // The start moves from index 15 to 11, which pins row 12 and remembers 9 rows. When row 12 is
    // gone, the last 9 of the 20 new rows are drawn, from 24 on.
    win.older()
    expect(ids()).toHaveLength(9)
    // a reload without row 12 (the oldest drawn): the window keeps drawing nine rows from the end
    list.value = make(13, 20)
    expect(ids()).toEqual([24, 25, 26, 27, 28, 29, 30, 31, 32])
  })

  // Nothing can be pinned in an empty list, so the row count decides, and a start below 0 is
  // raised to 0.
  it('an empty list draws nothing and a first row after it is drawn', () => {
    const { list, win, ids } = windowOver([])
    expect(ids()).toEqual([])
    expect(win.hasOlder).toBe(false)
    list.value = make(1, 1)
    expect(ids()).toEqual([1])
  })

  it('compares keys as text: a row whose id comes back as a string is still the oldest drawn', () => {
    const list = shallowRef<{ id: number | string }[]>([1, 2, 3, 4, 5, 6].map((id) => ({ id })))
    const win = createTailWindow({ rows: () => list.value, keyOf: (r) => r.id, size: 3, step: 3 })
    win.toNewest()
    // The pinned key is held as the text "4", so the number 4 and the string "4" name the same
    // row.
    list.value = list.value.map((r) => ({ id: String(r.id) }))
    expect(win.rows.map((r) => r.id)).toEqual(['4', '5', '6'])
  })
})
