// The paged list every list page is built on: page 1 replaces, later pages append, one page in
// flight, late answers of an older load dropped, a failed page asked again, the pull-down stop.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { createGeneration, settleCall } from './outcome'
import { mergeById } from './merge'
import { arrayOf } from './answerRows'

/**
 * When there is no further page:
 * - "total": once as many rows are held as the answer's total says;
 * - "short": once a page brings fewer rows than the page size;
 * - "empty": once a page brings no row;
 * - "none": never: every bottom asks the next page.
 */
export type EndRule = 'total' | 'short' | 'empty' | 'none'

/** the list footer's status, as the `LoadMore` widget takes it */
export type LoadStatus = 'more' | 'loading' | 'noMore'

export interface PageAsk {
  /** the page number to ask, counted from `firstPage` */
  page: number
  size: number
}

export interface PagedListOptions<T, A> {
  /** asks one page; the caller maps `page` and `size` onto the endpoint's own names */
  load: (ask: PageAsk) => Promise<A | null | undefined>
  /** the number of the first page (default 1) */
  firstPage?: number
  /** rows a page asks for (default 10) */
  pageSize?: number
  /** where the rows sit in an answer (default: `records`, `list`, `data`, or the answer itself) */
  rowsOf?: (answer: A) => readonly T[] | null | undefined
  /** where the total sits (default: `total`) */
  totalOf?: (answer: A) => unknown
  /** the end rule (default "total") */
  end?: EndRule
  /** no page beyond this many is asked */
  maxPages?: number
  /** a reload empties the list at once instead of keeping the old rows until page 1 answers */
  clearOnReload?: boolean
  /** merge appended pages by this id, so a row shows once whatever the order of the pages */
  idOf?: (row: T) => unknown
  /** "keep": removing a row leaves the total as it was; "follow" (default): the total drops too */
  totalOnRemove?: 'keep' | 'follow'
  /**
   * With the end by total, a removal reads the end again: fewer rows than a kept total means a
   * further page at the next bottom (lists whose bottom asks "while the total is above the rows").
   */
  reopenOnRemove?: boolean
  /** how long the pull-down spinner spins before it is stopped (default 1000 ms) */
  pullDownMs?: number
  /**
   * A bottom reached while a page is on the way asks the next page once that one has come
   * (a long page that scrolls on past its end), instead of being ignored. Still one page in flight.
   */
  bottomWaits?: boolean
}

export const PULL_DOWN_MS = 1000

/**
 * The pull-down spinner of a page: `pulled()` stops it `ms` after the pull whatever the page's
 * answers do (a second pull within that time restarts the wait); `cancel()` on unload.
 */
export function createPullDown(ms = PULL_DOWN_MS) {
  let timer: ReturnType<typeof setTimeout> | null = null
  function cancel(): void {
    if (timer) clearTimeout(timer)
    timer = null
  }
  return {
    pulled(): void {
      cancel()
      timer = setTimeout(() => {
        timer = null
        kit.ui.stopPullDownRefresh()
      }, ms)
    },
    cancel,
  }
}

function defaultRows<T>(answer: unknown): readonly T[] {
  if (Array.isArray(answer)) return answer
  if (answer === null || typeof answer !== 'object') return []
  const a = answer as { records?: unknown; list?: unknown; data?: unknown }
  for (const v of [a.records, a.list, a.data]) if (Array.isArray(v)) return v
  return []
}

function defaultTotal(answer: unknown): unknown {
  return answer !== null && typeof answer === 'object' ? (answer as { total?: unknown }).total : undefined
}

export interface PagedListState<T> {
  rows: T[]
  total: number
  nextPage: number
  loading: boolean
  done: boolean
  loaded: boolean
  /** the first page of the current load was refused or brought no answer, and nothing is shown */
  failed: boolean
}

export function createPagedList<T, A = unknown>(opts: PagedListOptions<T, A>) {
  const first = opts.firstPage ?? 1
  const size = opts.pageSize ?? 10
  const end = opts.end ?? 'total'
  const rowsOf = opts.rowsOf ?? ((a: A) => defaultRows<T>(a))
  const totalOf = opts.totalOf ?? ((a: A) => defaultTotal(a))
  const generation = createGeneration()
  const pullDown = createPullDown(opts.pullDownMs)
  // an answer whose rows are not a list (or whose reader trips over it) is a page without rows
  const rowsIn = (answer: A): T[] => {
    try {
      return arrayOf<T>(rowsOf(answer))
    } catch {
      return []
    }
  }
  const totalIn = (answer: A): number => {
    try {
      return Number(totalOf(answer)) || 0
    } catch {
      return 0
    }
  }
  /** the load on its way, for a bottom that waits for it */
  let inFlight: Promise<boolean> = Promise.resolve(false)
  /** the page the load on its way asks */
  let askingPage = first

  const state: PagedListState<T> = reactive({
    rows: [],
    total: 0,
    /** the page to ask at the next bottom (a failed page stays here and is asked again) */
    nextPage: first,
    /** a page is on the way */
    loading: false,
    /** the last page answered and no further one is asked */
    done: false,
    /** the first answer of the current load has come (the empty state shows only after it) */
    loaded: false,
    failed: false,
  }) as PagedListState<T>

  function finished(pageRows: readonly T[], page: number): boolean {
    if (opts.maxPages !== undefined && page - first + 1 >= opts.maxPages) return true
    switch (end) {
      case 'total':
        return state.rows.length >= state.total
      case 'short':
        return pageRows.length < size
      case 'empty':
        return pageRows.length === 0
      default:
        return false
    }
  }

  function ask(page: number, stamp: number): Promise<boolean> {
    askingPage = page
    inFlight = askPage(page, stamp)
    return inFlight
  }

  async function askPage(page: number, stamp: number): Promise<boolean> {
    state.loading = true
    const answer = await settleCall(() => opts.load({ page, size }))
    if (!generation.isCurrent(stamp)) return false
    state.loading = false
    if (answer === undefined || answer === null) {
      // rows kept on screen stay; a list with nothing to show says that its read failed
      if (page === first && !state.loaded) state.failed = true
      return false
    }
    state.failed = false
    const pageRows = rowsIn(answer)
    if (page === first) state.rows = pageRows
    else state.rows = opts.idOf ? mergeById(state.rows, pageRows, opts.idOf) : [...state.rows, ...pageRows]
    state.total = totalIn(answer)
    state.loaded = true
    state.nextPage = page + 1
    state.done = finished(pageRows, page)
    return true
  }

  /**
   * asks page 1 again as a new load: whatever an older load still brings is dropped. Rows kept on
   * screen keep their place too, so a reload that fails leaves the list as it was.
   */
  function reload(o: { clear?: boolean } = {}): Promise<boolean> {
    const stamp = generation.renew()
    if (o.clear ?? opts.clearOnReload) {
      state.rows = []
      state.total = 0
      state.loaded = false
      state.nextPage = first
      state.done = false
      state.failed = false
    }
    return ask(first, stamp)
  }

  /** the bottom: asks the next page unless one is on the way or the list has ended */
  async function next(): Promise<boolean> {
    if (opts.bottomWaits) {
      // each waiting bottom waits its turn behind the loads before it
      let waited: Promise<boolean> | null = null
      while (state.loading && inFlight !== waited) {
        waited = inFlight
        await waited
      }
    }
    if (state.loading || state.done) return false
    return ask(state.nextPage, generation.current)
  }

  /** pull-down: reloads, and stops the spinner `pullDownMs` after the pull whatever the answer */
  function refresh(): Promise<boolean> {
    pullDown.pulled()
    return reload()
  }

  /** takes the rows that match out of the list */
  function remove(match: (row: T) => boolean): number {
    const before = state.rows.length
    state.rows = state.rows.filter((r) => !match(r))
    const removed = before - state.rows.length
    if (removed && (opts.totalOnRemove ?? 'follow') === 'follow') state.total = Math.max(0, state.total - removed)
    if (removed && opts.reopenOnRemove && end === 'total' && state.loaded) state.done = finished([], state.nextPage - 1)
    return removed
  }

  /** changes the rows that match in place */
  function patch(match: (row: T) => boolean, change: Partial<T>): void {
    for (const row of state.rows) if (match(row)) Object.assign(row as object, change)
  }

  /** drops whatever is still on the way (a page that goes away) */
  function cancel(): void {
    generation.renew()
    state.loading = false
    pullDown.cancel()
  }

  const list = {
    state,
    /** the row id the list merges by; the shared list view keys and windows its rows by it (null: every row stays drawn) */
    idOf: (opts.idOf ?? null) as ((row: T) => unknown) | null,
    reload,
    next,
    refresh,
    remove,
    patch,
    cancel,
    /** where the list stands: more to ask, a next page on the way, or no further page */
    get status(): LoadStatus {
      if (state.loading && askingPage !== first) return 'loading'
      return state.done || !state.loaded ? 'noMore' : 'more'
    },
    /** the `LoadMore` footer's status: it knows "more" and "noMore", and a page on the way is more */
    get footer(): 'more' | 'noMore' {
      return list.status === 'noMore' ? 'noMore' : 'more'
    },
    /** the empty state: the list has answered and holds nothing */
    get empty(): boolean {
      return state.loaded && state.rows.length === 0
    },
    /** the failed state (with 重试, which reloads): the first read failed and nothing is shown */
    get failed(): boolean {
      return state.failed && !state.loaded
    },
    /** page hooks to spread into a page model: a reload on every show, pull-down, bottom; unload drops what is on the way */
    hooks: {
      onShow: async (): Promise<void> => void (await reload()),
      onPullDownRefresh: async (): Promise<void> => void (await refresh()),
      onReachBottom: async (): Promise<void> => void (await next()),
      onUnload: (): void => cancel(),
    },
  }
  return list
}

export type PagedList<T, A = unknown> = ReturnType<typeof createPagedList<T, A>>
