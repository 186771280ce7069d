// The shared list view of the paged lists: every row of a short list, and of a long one the groups
// near the screen, keyed by the row id the list merges by (`createPagedList`'s `idOf`).
import { reactive, watch } from 'vue'
import { createListWindow, type GroupRange, type RowGroup } from '@/common/tools/listWindow'
import { createPageTimers } from '@/common/tools/pageTimers'

/** what the view reads of a paged list (`createPagedList` gives both) */
export interface RowSource<T> {
  state: { rows: readonly T[] }
  idOf: ((row: T) => unknown) | null
}

export interface PagedRowsProps<T> {
  list?: RowSource<T> | null
  /** rows drawn instead of a list's own (one per list row, in its order), e.g. cards made from them */
  rows?: readonly T[] | null
  /** the key of such rows: the list's row id as they carry it */
  rowKey?: ((row: T) => unknown) | null
}

export interface LaidOut {
  top: number
  height: number
}

export interface PagedRowsDeps {
  /** where an element of the view is on the screen now, null when it is not laid out */
  measure(selector: string): Promise<LaidOut | null>
  /** resolves once the last change is in the page */
  rendered(): Promise<void>
  /** the screen's height */
  viewHeight: number
}

/** screens drawn beyond the one shown, above and below */
export const NEAR_SCREENS = 1
/** screens beyond the one shown within which drawn groups stay drawn */
export const KEEP_SCREENS = 3
/**
 * A group that comes back while the list scrolls is drawn this many rows at a time, a step every
 * two frames: a row's widgets cost the frame it is drawn in, and a group at once would hold several.
 */
export const FILL_ROWS = 2
export const FILL_EVERY_MS = 33
/** rounds of placing in one go: each draws what the last measured, so a few settle it */
const MAX_ROUNDS = 6

export function createPagedRows<T>(props: Readonly<PagedRowsProps<T>>, deps: PagedRowsDeps) {
  const keyOf = () => props.rowKey ?? props.list?.idOf ?? null
  const rows = (): readonly T[] => props.rows ?? props.list?.state.rows ?? []
  const win = createListWindow<T>({ rows, keyOf: keyOf() })
  const timers = createPageTimers()
  // rows drawn so far of the groups being filled, by group index; a group not here is drawn whole
  const filling = reactive<Record<number, number>>({})
  let filler: (() => void) | null = null
  // where the screen was at the last placing, px below the list's top
  let viewTop = 0
  let alive = true
  let running = false
  let again = false
  // drawn groups changed since they were last measured
  let dirty = true

  /** a row's key in the page: its id, or its place in a list without one */
  function keyAt(row: T, index: number): string {
    const key = keyOf()
    return key ? String(key(row)) : String(index)
  }

  /** rows of the group to draw now */
  function countOf(g: RowGroup<T>): number {
    return filling[g.index] ?? g.rows.length
  }

  /** the block's height while put away, or while its rows come in (so nothing below it moves) */
  function blockOf(g: RowGroup<T>): number {
    return win.isShown(g) && filling[g.index] === undefined ? 0 : win.heightOf(g)
  }

  async function measureGroups(list: RowGroup<T>[]): Promise<void> {
    for (const g of list) {
      if (filling[g.index] !== undefined) continue
      const rect = await deps.measure('.rows-group-' + g.index)
      if (rect) win.measured(g, rect.height)
    }
  }

  /** the group still filling that is nearest the screen */
  function nearestFilling(): number | undefined {
    const middle = viewTop + deps.viewHeight / 2
    let best: number | undefined
    let bestPx = Infinity
    for (const at of Object.keys(filling).map(Number)) {
      const g = win.groups[at]
      const top = win.topOf(at)
      const px = g ? Math.abs(top + win.heightOf(g) / 2 - middle) : Infinity
      if (px < bestPx || best === undefined) [best, bestPx] = [at, px]
    }
    return best
  }

  /** more rows of the group nearest the screen still filling, then the next step two frames later */
  function fillStep(): void {
    filler = null
    const at = nearestFilling()
    if (at === undefined) return
    const g = win.groups[at]
    const next = (filling[at] ?? 0) + FILL_ROWS
    if (!g || !win.isShown(g) || next >= g.rows.length) {
      delete filling[at]
      dirty = true
      void place()
    } else filling[at] = next
    if (Object.keys(filling).length) filler = timers.later(FILL_EVERY_MS, fillStep)
  }

  /**
   * Groups that come back beside the screen while it scrolls are drawn a few rows at a time: a
   * group at once would hold a frame for all its rows. One on the screen is drawn at once.
   */
  function startFilling(entering: RowGroup<T>[]): void {
    const beside = entering.filter((g) => {
      const top = win.topOf(g.index)
      return top + win.heightOf(g) <= viewTop || top >= viewTop + deps.viewHeight
    })
    for (const g of beside) filling[g.index] = 0
    if (beside.length && !filler) filler = timers.later(FILL_EVERY_MS, fillStep)
  }

  /** Draws the groups near the screen, measuring the ones it puts away first; again while anything moved. */
  async function place(): Promise<void> {
    if (running) {
      again = true
      return
    }
    running = true
    try {
      for (let round = 0; alive && round < MAX_ROUNDS; round++) {
        again = false
        if (!win.windowed) {
          dirty = true
          break
        }
        if (dirty) {
          dirty = false
          await deps.rendered()
          await measureGroups(win.shown())
        }
        const root = await deps.measure('.paged-rows')
        if (!alive || !root) break
        viewTop = -root.top
        const next: GroupRange = win.nextRange(viewTop, deps.viewHeight, deps.viewHeight * NEAR_SCREENS, deps.viewHeight * KEEP_SCREENS)
        const leaving = win.leaving(next)
        // a group put away keeps the height it has now, so nothing below it moves
        if (leaving.length) await measureGroups(leaving)
        if (!alive) break
        const was = new Set(win.shown().map((g) => g.index))
        if (win.show(next)) {
          for (const g of leaving) delete filling[g.index]
          startFilling(win.shown().filter((g) => !was.has(g.index)))
          dirty = true
          again = true
        }
        if (!again) break
      }
    } finally {
      running = false
    }
  }

  // a page that came (or a reload) is drawn and measured before the next scroll asks
  watch(rows, () => {
    dirty = true
    void place()
  })

  return {
    win,
    keyAt,
    countOf,
    blockOf,
    place,
    dispose(): void {
      alive = false
      timers.onUnload()
    },
  }
}
