// A small inline month calendar that hosts the app's day cell: month arrows and swipes, marks, one chosen day.
import { computed, reactive, watch } from 'vue'
import type { CalendarDay, CalendarMark } from './CalendarItem'
import { dayText, monthWeeks, normalDay, shiftMonth } from './monthGrid'

export interface MonthCalendarProps {
  /** the marked days */
  selected?: readonly CalendarMark[] | null
  /** the day whose month shows first (YYYY-MM-DD; today when empty) */
  date?: string
  /** month swiping on (arrows always work) */
  swipe?: boolean
}

/** what a choice reports: the day with its text as fulldate */
export interface CalendarChange extends CalendarDay {
  fulldate: string
}

export interface MonthCalendarEmit {
  (event: 'change', day: CalendarChange): void
  (event: 'monthSwitch', month: { year: number; month: number }): void
}

/** a horizontal move of at least this many px turns the month */
export const SWIPE_PX = 50

export const WEEK_HEAD = ['日', '一', '二', '三', '四', '五', '六']

function startOf(date: string | undefined): { year: number; month: number; fullDate: string } {
  const m = date ? /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(date) : null
  if (m) return { year: Number(m[1]), month: Number(m[2]), fullDate: normalDay(date ?? '') }
  const now = new Date()
  return { year: now.getFullYear(), month: now.getMonth() + 1, fullDate: dayText(now) }
}

export function createMonthCalendar(props: Readonly<MonthCalendarProps>, emit: MonthCalendarEmit) {
  const start = startOf(props.date)
  const state = reactive({ year: start.year, month: start.month, chosen: { fullDate: start.fullDate } as Partial<CalendarDay> })
  let touchX: number | null = null
  // a day handed over later (the page's query arrives after the calendar is made) shows its month
  watch(
    () => props.date,
    (date) => {
      if (!date) return
      const at = startOf(date)
      state.year = at.year
      state.month = at.month
      state.chosen = { ...state.chosen, fullDate: at.fullDate }
    },
  )

  const weeks = computed(() => monthWeeks(state.year, state.month, props.selected ?? []))
  const title = computed(() => `${state.year}年${state.month}月`)

  function turn(by: number): void {
    const next = shiftMonth(state.year, state.month, by)
    state.year = next.year
    state.month = next.month
    emit('monthSwitch', next)
  }

  /** a day cell reported a choosable day */
  function choose(day: CalendarDay): void {
    state.chosen = day
    emit('change', { ...day, fulldate: day.fullDate })
  }

  function touchStart(x: number): void {
    touchX = props.swipe === false ? null : x
  }

  function touchEnd(x: number): void {
    if (touchX === null) return
    const moved = x - touchX
    touchX = null
    if (Math.abs(moved) >= SWIPE_PX) turn(moved < 0 ? 1 : -1)
  }

  return { state, weeks, title, weekHead: WEEK_HEAD, turn, choose, touchStart, touchEnd }
}
