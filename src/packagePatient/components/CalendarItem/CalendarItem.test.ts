/*
 * Exercises the calendar from the single day up to the month: the cell's tap filter and flags, the
 * pure grid and date functions, and the month calendar that builds on them. Cell and calendar are
 * created without mounting a component; reactive objects stand for the props and a callback
 * collects what is emitted into arrays. The assertions then read those arrays, the getters and the
 * calendar's state.
 */
import { describe, it, expect } from 'vitest'
import { reactive } from 'vue'
import { createCalendarItem, type CalendarDay, type CalendarItemProps } from './CalendarItem'
import { monthWeeks, normalDay, shiftMonth } from './monthGrid'
import { createMonthCalendar, type CalendarChange } from './MonthCalendar'

/**
 * The text must be YYYY-MM-DD, as it is split on the dashes to get the numbers. Fields in extra
 * are spread last and override the defaults.
 */
const day = (fullDate: string, extra: Partial<CalendarDay> = {}): CalendarDay => {
  const [y, m, d] = fullDate.split('-').map(Number)
  return { fullDate, year: y, month: m, date: d, isDay: false, disable: false, ...extra }
}

function cell(props: CalendarItemProps) {
  const emitted: CalendarDay[] = []
  const item = createCalendarItem(reactive(props) as CalendarItemProps, (_e, d) => void emitted.push(d))
  return { item, emitted }
}

describe('day cell', () => {
  it('a tap on a marked day reports it; an unmarked day, a day outside the month or no marks report nothing', () => {
    const marked = day('2027-01-05', { extraInfo: { date: '2027-01-05' } })
    const { item, emitted } = cell({ weeks: marked, calendar: {}, selected: [{ date: '2027-01-05' }] })
    item.choiceDate(marked)
    item.choiceDate(day('2027-01-06'))
    // This day carries a mark of its own, so disable alone has to stop the tap.
    item.choiceDate(day('2026-12-31', { extraInfo: { date: '2026-12-31' }, disable: true }))
    expect(emitted.map((d) => d.fullDate)).toEqual(['2027-01-05'])

    // With selected null the marks are off as a whole: the same day, extraInfo included, is
    // neither marked nor reported.
    const none = cell({ weeks: marked, calendar: {}, selected: null })
    none.item.choiceDate(marked)
    expect(none.emitted).toEqual([])
    expect(none.item.marked).toBe(false)
  })

  it('is checked when it is the calendar’s chosen day', () => {
    expect(cell({ weeks: day('2027-01-05'), calendar: { fullDate: '2027-01-05' } }).item.checked).toBe(true)
    expect(cell({ weeks: day('2027-01-05'), calendar: { fullDate: '2027-01-06' } }).item.checked).toBe(false)
  })
})

describe('month grid', () => {
  it('January 2027 starts on a Friday: six weeks, Sunday first, neighbours disabled, marks on their days', () => {
    // Friday puts 5 cells before the 1st; 5 + 31 = 36 cells round up to 42, hence six weeks. Today
    // is passed in, so the result doesn't depend on the clock.
    const weeks = monthWeeks(2027, 1, [{ date: '2027-1-5' }, { date: '2027-01-31' }, { date: '2026-12-31' }], '2027-01-01')
    expect(weeks).toHaveLength(6)
    expect(weeks.every((w) => w.length === 7)).toBe(true)
    expect(weeks[0].slice(0, 5).every((d) => d.disable)).toBe(true)
    expect(weeks[0][5]).toMatchObject({ fullDate: '2027-01-01', isDay: true, disable: false })
    // "2027-1-5" reaches its cell only because mark dates are zero-padded first. 31 December has a
    // cell in the first week too, but neighbouring days get no mark.
    const marked = weeks.flat().filter((d) => d.extraInfo).map((d) => d.fullDate)
    expect(marked).toEqual(['2027-01-05', '2027-01-31'])
  })

  it.each([
    ['2024-5-7', '2024-05-07'],
    ['2024/12/01 10:00', '2024-12-01'],
    ['x', 'x'],
  ])('day text %s reads %s', (input, out) => expect(normalDay(input)).toBe(out))

  it('turns across the year', () => {
    // January minus one asks Date for month index -1, which rolls back to December of the year
    // before.
    expect(shiftMonth(2027, 1, -1)).toEqual({ year: 2026, month: 12 })
    expect(shiftMonth(2026, 12, 1)).toEqual({ year: 2027, month: 1 })
  })
})

describe('month calendar', () => {
  function mount(props: { selected?: { date: string }[]; date?: string; swipe?: boolean }) {
    const changes: CalendarChange[] = []
    const months: { year: number; month: number }[] = []
    // One emit serves both events, so it is split by name: choices go to changes, month turns to
    // months.
    const cal = createMonthCalendar(reactive(props), ((e: string, v: never) => {
      if (e === 'change') changes.push(v)
      else months.push(v)
    }) as never)
    return { cal, changes, months }
  }

  it('shows the given day’s month, reports a chosen day with fulldate and keeps it chosen', () => {
    const { cal, changes } = mount({ date: '2027-02-10', selected: [{ date: '2027-02-12' }] })
    expect(cal.title.value).toBe('2027年2月')
    const d = cal.weeks.value.flat().find((x) => x.fullDate === '2027-02-12')!
    cal.choose(d)
    expect(changes.map((c) => c.fulldate)).toEqual(['2027-02-12'])
    expect(cal.state.chosen.fullDate).toBe('2027-02-12')
  })

  it('a long swipe turns the month, a short one does not; swiping off keeps the month', () => {
    const { cal, months } = mount({ date: '2027-02-10' })
    // 300 to 200 moves -100 px, past the 50 px limit, and leftwards means the next month. 100 to
    // 130 is only 30 px and is ignored.
    cal.touchStart(300)
    cal.touchEnd(200)
    cal.touchStart(100)
    cal.touchEnd(130)
    expect(months).toEqual([{ year: 2027, month: 3 }])
    const still = mount({ date: '2027-02-10', swipe: false })
    // With swiping off touchStart stores no position, so touchEnd returns before it measures the
    // move.
    still.cal.touchStart(300)
    still.cal.touchEnd(100)
    expect(still.months).toEqual([])
  })
})
