// The app's day cell of the month calendar: draws one day and reports a tap on a marked day only.

/** What the calendar marks: a day, with whatever the page attached to it */
export interface CalendarMark {
  date: string
  info?: string
  [field: string]: unknown
}

/** One cell of the month grid */
export interface CalendarDay {
  /** YYYY-MM-DD */
  fullDate: string
  year: number
  month: number
  date: number
  /** today */
  isDay: boolean
  /** outside the shown month: drawn blank and never chosen */
  disable: boolean
  /** the mark of this day, when it has one */
  extraInfo?: CalendarMark
}

export interface CalendarItemProps {
  weeks: Partial<CalendarDay>
  calendar: Partial<CalendarDay>
  selected?: readonly CalendarMark[] | null
  lunar?: boolean
  calendarType?: number | string
  toDayFullDate?: string
}

export type CalendarItemEmit = (event: 'change', day: CalendarDay) => void

/** the calendar's word for today */
export const TODAY_TEXT = '今'

export function createCalendarItem(props: Readonly<CalendarItemProps>, emit: CalendarItemEmit) {
  /** a day without a mark cannot be chosen: the tap raises nothing */
  function choiceDate(weeks: Partial<CalendarDay>): void {
    if (!props.selected || !weeks.extraInfo || weeks.disable) return
    emit('change', weeks as CalendarDay)
  }

  return {
    todayText: TODAY_TEXT,
    choiceDate,
    /** the chosen day's cell */
    get checked(): boolean {
      return !!props.weeks.fullDate && props.calendar.fullDate === props.weeks.fullDate
    },
    get marked(): boolean {
      return !!props.selected && !!props.weeks.extraInfo
    },
  }
}
