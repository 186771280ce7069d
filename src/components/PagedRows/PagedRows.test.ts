/*
 * Checks which rows the shared list view draws, using a simulated page in place of a real layout.
 * mount supplies the measurements; a test sets the scroll position, awaits place() and then reads
 * the window's range, the drawn ids and the group heights. Replacing the list's rows also triggers
 * a placing through the view's watcher, so those tests flush first. Filling of returning groups
 * runs on timers and is stepped with a fake clock.
 */
import { describe, it, expect, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { createPagedList } from '@/common/tools/pagedList'
import { fakeKit, flush } from '@/kit/fake/testing'
import { createPagedRows, FILL_EVERY_MS, FILL_ROWS, type RowSource } from './PagedRows'

type View = ReturnType<typeof createPagedRows<Patient>>

interface Patient {
  messageId: number
  name: string
}

/**
 * Groups hold ten rows, so a whole group is 1000 px high and group n starts at n * 1000; the 800
 * px screen is shorter than one group. The expected ranges below follow from this.
 */
const ROW_PX = 100
const SCREEN = 800
const patients = (n: number, from = 1): Patient[] => Array.from({ length: n }, (_, i) => ({ messageId: from + i, name: '患者' + (from + i) }))

/**
 * The view over a list, laid out as a page would: each drawn row 100 px, a put-away group the
 * height it was given, the list at the top of a page scrolled by `scrollY`.
 */
function mount(list: RowSource<Patient>) {
  const page = { scrollY: 0, measures: 0 }
  const view: View = createPagedRows<Patient>(reactive({ list }) as { list: RowSource<Patient> }, {
    async measure(selector) {
      page.measures++
      // The list's top moves up as the page scrolls: scrollY 10000 gives top -10000, which place()
      // negates back into the screen's position. The height is not read for this element.
      if (selector === '.paged-rows') return { top: -page.scrollY, height: 0 }
      // The group's index is the last part of its selector, so '.rows-group-9' gives 9.
      const g = view.win.groups[Number(selector.split('-').pop())]
      if (!g) return null
      return { top: 0, height: view.win.isShown(g) ? g.rows.length * ROW_PX : view.win.heightOf(g) }
    },
    rendered: () => nextTick(),
    viewHeight: SCREEN,
  })
  // Counts every row of the shown groups, even those still filling in; countOf tells how many of
  // them are really drawn.
  const drawn = () => view.win.shown().flatMap((g) => g.rows.map((r) => r.messageId))
  return { page, view, drawn }
}

/**
 * Passing null for idOf gives a list without row ids, which the view never windows.
 */
const source = (rows: Patient[], idOf: RowSource<Patient>['idOf'] = (r) => r.messageId) => reactive({ state: { rows }, idOf }) as RowSource<Patient>

describe('shared list view: which rows are drawn', () => {
  it('a list shorter than a hundred rows is drawn whole, keyed by its id', async () => {
    const { view, drawn } = mount(source(patients(99)))
    await view.place()
    expect(view.win.windowed).toBe(false)
    expect(drawn()).toHaveLength(99)
    expect(view.keyAt(patients(1, 42)[0], 0)).toBe('42')
  })

  it('a long list draws the groups within a screen of the one shown, and the groups put away keep their height', async () => {
    const { page, view, drawn } = mount(source(patients(300)))
    await view.place()
    expect(view.win.range).toEqual([0, 2])
    expect(drawn()).toEqual(patients(30).map((p) => p.messageId))

    page.scrollY = 10000
    await view.place()
    // The screen covers 10000 to 10800, and one more screen on each side makes 9200 to 11600,
    // which touches groups 9, 10 and 11.
    expect(view.win.range).toEqual([9, 11])
    expect(drawn()[0]).toBe(91)
    // the first groups were measured while drawn: their blocks hold 1000 px each, so the rows below keep their place
    expect(view.win.heightOf(view.win.groups[0])).toBe(10 * ROW_PX)
    expect(view.win.heightOf(view.win.groups[1])).toBe(10 * ROW_PX)
    const above = view.win.groups.slice(0, 9).reduce((px, g) => px + view.win.heightOf(g), 0)
    expect(above).toBe(9000)
  })

  it('keeps each row the same object under the same key across window moves', async () => {
    const list = source(patients(300))
    const { page, view } = mount(list)
    page.scrollY = 5000
    await view.place()
    const row = list.state.rows[50]
    const group = view.win.groups[5]
    expect(view.win.isShown(group)).toBe(true)
    expect(group.rows).toContain(row)
    // Far below, then the top, then back: group 5 is put away and drawn again before its key and
    // rows are compared.
    for (const y of [20000, 0, 5000]) {
      page.scrollY = y
      await view.place()
    }
    expect(view.win.groups[5].key).toBe(group.key)
    expect(view.win.groups[5].rows[0]).toBe(row)
    expect(view.keyAt(view.win.groups[5].rows[0], 50)).toBe('51')
  })

  it('a screen past the end draws the last group; one above the list the first', async () => {
    const { page, view } = mount(source(patients(150)))
    page.scrollY = 90000
    await view.place()
    // 150 rows make 15 groups, so the last index is 14.
    expect(view.win.range).toEqual([14, 14])
    page.scrollY = -5000
    await view.place()
    expect(view.win.range).toEqual([0, 0])
  })

  it('a list without an id keeps every row drawn however long it grows', async () => {
    const { view, drawn } = mount(source(patients(500), null))
    await view.place()
    expect(view.win.windowed).toBe(false)
    expect(drawn()).toHaveLength(500)
    expect(view.keyAt(patients(1)[0], 7)).toBe('7')
  })

  it('scrolling places no more than it needs: a scroll within the drawn groups only reads where the list is', async () => {
    const { page, view } = mount(source(patients(300)))
    await view.place()
    const before = page.measures
    page.scrollY = 100
    await view.place()
    // Nothing is dirty and no group leaves, so the single measurement is the one of the list's
    // root.
    expect(page.measures - before).toBe(1)
    expect(view.win.range).toEqual([0, 2])
  })

  it('scrolling back and forth draws no group again: drawn groups stay while within three screens', async () => {
    const { page, view } = mount(source(patients(300)))
    page.scrollY = 5000
    await view.place()
    expect(view.win.range).toEqual([4, 6])
    page.scrollY = 6500
    await view.place()
    // One screen around 6500 needs groups 5 to 8, and group 4 stays because it ends at 5000,
    // inside the three-screen limit at 4100.
    expect(view.win.range).toEqual([4, 8])
    page.scrollY = 5000
    await view.place()
    expect(view.win.range).toEqual([4, 8])
    // far enough down, the upper ones go
    page.scrollY = 9000
    await view.place()
    // The limit above is now 9000 - 2400 = 6600, so groups 4 and 5 go while group 6, ending at
    // 7000, stays.
    expect(view.win.range).toEqual([6, 10])
  })
})

describe('shared list view: groups that come back while scrolling', () => {
  it('are drawn a few rows at a time, hold their height meanwhile, and are measured once whole', async () => {
    vi.useFakeTimers()
    try {
      const { page, view } = mount(source(patients(300)))
      await view.place()
      page.scrollY = 10000
      await view.place()
      // the group on the screen is drawn at once; the ones beside it fill in
      expect(view.countOf(view.win.groups[10])).toBe(10)
      const g = view.win.groups[9]
      expect(view.win.isShown(g)).toBe(true)
      // Group 9 ends at 10000, exactly the screen's top, which counts as beside the screen; it
      // therefore starts with no rows.
      expect(view.countOf(g)).toBe(0)
      // the block keeps the room its rows will take
      expect(view.blockOf(g)).toBe(view.win.heightOf(g))
      await vi.advanceTimersByTimeAsync(FILL_EVERY_MS * 3)
      // Three steps of two rows make 6 of its 10.
      expect(view.countOf(g)).toBe(3 * FILL_ROWS)
      // the one nearest the screen's middle first, then the others, until every drawn one is whole
      expect(view.countOf(view.win.groups[11])).toBe(0)
      await vi.advanceTimersByTimeAsync(FILL_EVERY_MS * 40)
      expect(view.win.shown().every((x) => view.countOf(x) === x.rows.length && view.blockOf(x) === 0)).toBe(true)
      expect(view.win.heightOf(g)).toBe(10 * ROW_PX)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a short list that grows long keeps every row it drew until the first placing, which measures them before putting any away', async () => {
    const list = source(patients(90))
    const { page, view, drawn } = mount(list)
    await view.place()
    // Set before the rows change, because the watcher places the list with whatever scroll
    // position it finds.
    page.scrollY = 8000
    // A new array rather than a push: the watcher follows the array itself and fires when it is
    // replaced.
    list.state.rows = [...list.state.rows, ...patients(20, 91)]
    // drawn whole until placed: no row of the short list is put away unmeasured
    expect(view.win.windowed).toBe(true)
    expect(drawn()).toHaveLength(110)
    await view.place()
    await flush()
    // From 8000 the three-screen limits are 5600 and 11200, so groups 5 to 10 stay and the first
    // five are put away.
    expect(view.win.range).toEqual([5, 10])
    expect(view.win.groups.slice(0, 5).every((g) => view.win.heightOf(g) === 10 * ROW_PX)).toBe(true)
  })
})

describe('shared list view over the paged list: pages, merge by id and pull-down', () => {
  it('pages appended below are drawn when the screen comes to them; a row on two pages shows once; pull-down draws the first page whole again', async () => {
    fakeKit()
    // from the fourth page on the server's list has one patient more at its top: page 4 starts with the last row of page 3
    let shift = 0
    const list = createPagedList<Patient, Patient[]>({
      firstPage: 0,
      pageSize: 50,
      end: 'empty',
      idOf: (r) => r.messageId,
      // With shift 1, page 3 (the fourth) starts at 3 * 50 + 1 - 1 = 150, an id the list already
      // holds.
      load: async ({ page, size }) => patients(size, page * size + 1 - shift),
    })
    const { page, view, drawn } = mount(list)
    await list.reload()
    await list.next()
    await list.next()
    await flush()
    expect(list.state.rows).toHaveLength(150)
    expect(view.win.windowed).toBe(true)
    page.scrollY = 14000
    await view.place()
    expect(drawn().at(-1)).toBe(150)

    shift = 1
    await list.next()
    await flush()
    await view.place()
    // 150 rows plus 50 new ones, less the repeated id 150.
    expect(list.state.rows).toHaveLength(199)
    expect(drawn().filter((id) => id === 150)).toHaveLength(1)
    page.scrollY = 19000
    await view.place()
    expect(drawn().at(-1)).toBe(199)

    shift = 0
    await list.refresh()
    await flush()
    await view.place()
    expect(list.state.rows).toHaveLength(50)
    // The refresh leaves 50 rows, under the hundred at which windowing starts, so the range from
    // the earlier scroll no longer matters.
    expect(view.win.windowed).toBe(false)
    expect(drawn()).toEqual(patients(50).map((p) => p.messageId))
  })
})
