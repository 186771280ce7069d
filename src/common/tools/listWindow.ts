// A long paged list draws the groups of rows near the screen; every other group keeps its place as
// an empty block of the height it last had. A thousand drawn rows cost every scroll step, every
// relayout and tens of KB of memory each; a short list is drawn whole, as it always was.
import { computed, reactive, watch } from 'vue'

/** rows per group: the unit that is drawn, measured and put away */
export const GROUP_ROWS = 10
/** a list shorter than this is drawn whole */
export const WINDOW_FROM_ROWS = 100
/** groups drawn before the list has been placed on the screen */
export const FIRST_GROUPS = 3
/** a row's height before any row of the list was measured (px) */
export const ROW_GUESS_PX = 120

export interface RowGroup<T> {
  index: number
  /** the group's key in the page: its place, so that a page appended below changes no key above */
  key: string
  /** index of its first row in the list */
  start: number
  rows: T[]
  /** which rows it holds: a measured height belongs to these rows only */
  sign: string
}

export interface ListWindowOptions<T> {
  rows: () => readonly T[]
  /** the row id the list merges by; null: the list is drawn whole */
  keyOf: ((row: T) => unknown) | null
  groupRows?: number
  windowFrom?: number
}

/** first and last drawn group, both included */
export type GroupRange = readonly [number, number]

export function createListWindow<T>(opts: ListWindowOptions<T>) {
  const size = Math.max(1, opts.groupRows ?? GROUP_ROWS)
  const from = opts.windowFrom ?? WINDOW_FROM_ROWS
  const keyOf = opts.keyOf
  const windowed = computed(() => keyOf !== null && opts.rows().length >= from)
  const state = reactive({
    first: 0,
    last: FIRST_GROUPS - 1,
    /**
     * a range has been chosen since the list grew long: until then every group stays drawn (the
     * rows a short list drew are measured before any is put away); a list already long when the
     * window is made draws its first groups
     */
    placed: windowed.value,
    /** measured heights (px) by group sign */
    heights: {} as Record<string, number>,
  })
  watch(windowed, (long) => {
    if (!long) state.placed = false
  })

  // a group whose rows are the same objects as before is handed on as it was, so it is not drawn again
  let before: RowGroup<T>[] = []
  const groups = computed<RowGroup<T>[]>(() => {
    const all = opts.rows()
    const out: RowGroup<T>[] = []
    for (let start = 0, index = 0; start < all.length; start += size, index++) {
      const rows = all.slice(start, start + size)
      const old = before[index]
      if (old && old.rows.length === rows.length && old.rows.every((r, i) => r === rows[i])) {
        out.push(old)
        continue
      }
      const ends = keyOf ? String(keyOf(rows[0])) + '…' + String(keyOf(rows[rows.length - 1])) : ''
      out.push({ index, key: 'g' + index, start, rows, sign: `${index}:${rows.length}:${ends}` })
    }
    before = out
    return out
  })

  /** a row's height as measured so far (the mean of measured groups), else the guess */
  const rowGuess = computed(() => {
    let px = 0
    let rows = 0
    for (const g of groups.value) {
      const h = state.heights[g.sign]
      if (h === undefined) continue
      px += h
      rows += g.rows.length
    }
    return rows ? px / rows : ROW_GUESS_PX
  })

  function isShown(g: RowGroup<T>): boolean {
    return !windowed.value || !state.placed || (g.index >= state.first && g.index <= state.last)
  }

  /** the drawn range now: every group until one was chosen */
  const current = (): GroupRange => (state.placed ? [state.first, state.last] : [0, Math.max(0, groups.value.length - 1)])

  function heightOf(g: RowGroup<T>): number {
    return state.heights[g.sign] ?? Math.round(rowGuess.value * g.rows.length)
  }

  /** px from the list's top to the group's top, by the heights known now */
  function topOf(index: number): number {
    let top = 0
    for (const g of groups.value) {
      if (g.index >= index) break
      top += heightOf(g)
    }
    return top
  }

  /**
   * The groups to draw for a screen that starts `viewTop` px below the list's top and is
   * `viewHeight` high, with `margin` px drawn beyond it on either side. A screen past one end
   * of the list draws the group at that end.
   */
  function rangeFor(viewTop: number, viewHeight: number, margin: number): GroupRange {
    const all = groups.value
    if (!all.length) return [0, 0]
    const lo = viewTop - margin
    const hi = viewTop + viewHeight + margin
    let first = -1
    let last = -1
    let top = 0
    for (const g of all) {
      const h = heightOf(g)
      if (top + h > lo && top < hi) {
        if (first < 0) first = g.index
        last = g.index
      }
      top += h
    }
    if (first >= 0) return [first, last]
    const end = hi <= 0 ? 0 : all.length - 1
    return [end, end]
  }

  return {
    state,
    get windowed(): boolean {
      return windowed.value
    },
    get groups(): RowGroup<T>[] {
      return groups.value
    },
    get range(): GroupRange {
      return current()
    },
    isShown,
    heightOf,
    topOf,
    rangeFor,
    /**
     * The groups to draw next: those `rangeFor` gives for `near`, and those drawn now that are
     * still within `keep`, so scrolling back and forth does not draw the same rows again and again.
     */
    nextRange(viewTop: number, viewHeight: number, near: number, keep: number): GroupRange {
      const [nf, nl] = this.rangeFor(viewTop, viewHeight, near)
      const [kf, kl] = this.rangeFor(viewTop, viewHeight, keep)
      const [df, dl] = current()
      const cf = Math.max(df, kf)
      const cl = Math.min(dl, kl)
      // what is drawn and still within reach stays when it touches what must be drawn
      if (cf > cl || cl < nf - 1 || cf > nl + 1) return [nf, nl]
      return [Math.min(cf, nf), Math.max(cl, nl)]
    },
    /** draws the groups of `range` and puts the others away */
    show(range: GroupRange): boolean {
      const [df, dl] = current()
      state.placed = true
      state.first = range[0]
      state.last = range[1]
      return range[0] !== df || range[1] !== dl
    },
    /** the group's height as laid out, kept for when it is put away */
    measured(g: RowGroup<T>, height: number): void {
      if (height > 0 && state.heights[g.sign] !== height) state.heights[g.sign] = height
    },
    /** the drawn groups that `range` puts away */
    leaving(range: GroupRange): RowGroup<T>[] {
      return groups.value.filter((g) => isShown(g) && (g.index < range[0] || g.index > range[1]))
    },
    /** the groups drawn now */
    shown(): RowGroup<T>[] {
      return groups.value.filter(isShown)
    },
  }
}

export type ListWindow<T> = ReturnType<typeof createListWindow<T>>
