// A chat draws its newest rows and the older ones the reader scrolls up to, not its whole history:
// each drawn row costs the first render its nodes and time, and a long conversation has a thousand.
import { computed, shallowRef } from 'vue'

/**
 * rows a chat draws at first and after a full load: a screenful and a margin of about five more,
 * so a fling up finds rows drawn before the older ones come
 */
export const CHAT_WINDOW_ROWS = 50
/** rows added each time the reader comes near the oldest drawn one */
export const CHAT_WINDOW_STEP = 30

export interface TailWindowOptions<T> {
  /** every row, oldest first */
  rows: () => readonly T[]
  /** the row's identity (a message id); rows are compared by it as text */
  keyOf: (row: T) => unknown
  size?: number
  step?: number
}

export interface TailWindow<T> {
  /** the drawn rows: from the oldest one drawn to the newest, the same row objects as `rows` */
  readonly rows: T[]
  /** index in `rows()` of the oldest drawn row */
  readonly start: number
  /** there are older rows than the drawn ones */
  readonly hasOlder: boolean
  /** draws `step` older rows; false when every row is drawn already */
  older(): boolean
  /** back to the newest `size` rows (a full load); rows that come later are added below them */
  toNewest(): void
}

const keyText = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function createTailWindow<T>(opts: TailWindowOptions<T>): TailWindow<T> {
  const size = Math.max(1, opts.size ?? CHAT_WINDOW_ROWS)
  const step = Math.max(1, opts.step ?? CHAT_WINDOW_STEP)
  // the oldest drawn row, by key: rows appended below never push it out, rows put above never pull it up
  const from = shallowRef<string | null>(null)
  // how many rows to draw when that row is gone (a reload without it) or not chosen yet
  const count = shallowRef(size)

  const start = computed(() => {
    const all = opts.rows()
    if (from.value !== null) {
      const at = all.findIndex((r) => keyText(opts.keyOf(r)) === from.value)
      if (at >= 0) return at
    }
    return Math.max(0, all.length - count.value)
  })
  const shown = computed(() => opts.rows().slice(start.value))

  function pin(at: number): void {
    const all = opts.rows()
    const row = all[at]
    from.value = row === undefined ? null : keyText(opts.keyOf(row)) || null
    count.value = Math.max(size, all.length - at)
  }

  return {
    get rows() {
      return shown.value
    },
    get start() {
      return start.value
    },
    get hasOlder() {
      return start.value > 0
    },
    older() {
      const at = start.value
      if (at <= 0) return false
      pin(Math.max(0, at - step))
      return true
    },
    toNewest() {
      const all = opts.rows()
      count.value = size
      if (!all.length) from.value = null
      else pin(Math.max(0, all.length - size))
    },
  }
}
