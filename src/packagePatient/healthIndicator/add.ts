// The form for one new reading of an indicator: date, time, values from picker wheels, a save.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { addHeathIndex, type IndicatorInput } from '@/common/api/patientManage'
import { createActionLock } from '@/common/tools/actionLock'
import { createPageTimers, WAITS } from '@/common/tools/pageTimers'
import { commonUtil } from '@/common/utils/commonUtil'
import { parseTime } from '@/common/utils/date'
import { measureTag } from '@/packagePatient/common/archiveOptions'
import { CONTENT_LABELS, TWO_NUMBERS, indicatorCode, metaOf, type IndicatorCode } from './indicatorKinds'
import { APP_EVENTS } from '@/types/events'

/**
 * Matched against the tag's text rather than its position, so the tag list may be reordered as
 * long as this entry keeps the same wording.
 */
export const OTHER_TAG = '其他'
export const OTHER_MAX = 50

/** whole numbers from..to as texts */
const whole = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))
/**
 * The dot belongs to the decimal text, so joining the columns needs no separator: "5" and ".0"
 * become "5.0".
 */
const DECIMALS = whole(0, 9).map((d) => '.' + d)

/**
 * columns and preset run in parallel: preset[i] is a text expected in columns[i], not an index.
 */
export interface ValueWheel {
  columns: string[][]
  /** the default choice per column */
  preset: string[]
}

const wheel = (columns: string[][], preset: string[]): ValueWheel => ({ columns, preset })

/** the picker wheels of the first and second value, by type */
export const VALUE_WHEELS: Record<IndicatorCode, [ValueWheel, ValueWheel | null]> = {
  '0': [wheel([whole(20, 250)], ['177']), wheel([whole(10, 250), DECIMALS], ['85', '.0'])],
  '1': [wheel([whole(1, 39), DECIMALS], ['5', '.0']), null],
  '2': [wheel([whole(40, 300)], ['120']), wheel([whole(30, 300)], ['80'])],
  '3': [wheel([whole(20, 100)], ['97']), null],
  '4': [wheel([whole(34, 41), DECIMALS], ['37', '.0']), null],
  '5': [wheel([whole(30, 300)], ['50']), wheel([whole(30, 300)], ['50'])],
}

/** the wheel positions of a preset */
export function presetIndexes(w: ValueWheel): number[] {
  // A preset text that its column lacks would give -1, so it falls back to the first row. For
  // height, "177" in a column starting at 20 gives index 157.
  return w.columns.map((col, i) => Math.max(0, col.indexOf(w.preset[i])))
}

/** the chosen texts of all columns joined ("85" and ".0" give "85.0") */
export function joinChoice(w: ValueWheel, indexes: readonly number[]): string {
  // A missing index counts as row 0, and an index beyond the column adds an empty text.
  return w.columns.map((col, i) => col[indexes[i] ?? 0] ?? '').join('')
}

const pad = (n: number) => String(n).padStart(2, '0')
const clock = (d: Date) => `${pad(d.getHours())}:${pad(d.getMinutes())}`
/**
 * getMonth counts from 0, hence the + 1. The parts are local time, so the day matches the user's
 * own calendar.
 */
const isoDay = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/**
 * Wheel positions and values are kept apart: onLoad sets the positions to the presets, but first
 * and second stay empty until a wheel is confirmed. An untouched form therefore can't be saved,
 * even though the wheels already stand on plausible numbers.
 */
export function createAddPage() {
  const now = new Date()
  const state = reactive({
    type: '0' as IndicatorCode,
    patientArchivesId: '',
    /** the picker's date, YYYY-MM-DD */
    date: isoDay(now),
    time: clock(now),
    first: '',
    second: '',
    /** the chosen measuring moment (blood sugar), or -1 */
    tagIndex: -1,
    otherText: '',
    tags: [] as string[],
    /** the wheel positions of the first and second value */
    firstIndexes: [] as number[],
    secondIndexes: [] as number[],
  })
  const saving = createActionLock()
  const timers = createPageTimers()
  // the saved reading's way back is under way
  let leaving = false

  // Looked up on each call because the type is known only after onLoad.
  const wheels = () => VALUE_WHEELS[state.type]

  function onLoad(query: Record<string, string | undefined>): void {
    state.type = indicatorCode(query.type)
    state.patientArchivesId = query.patientArchivesId ?? ''
    // Copied, so the page's reactive state doesn't wrap the shared list itself.
    state.tags = [...measureTag]
    const d = new Date()
    state.time = clock(d)
    const [w1, w2] = wheels()
    state.firstIndexes = presetIndexes(w1)
    state.secondIndexes = w2 ? presetIndexes(w2) : []
  }

  /** createDay as the server keeps it: the month unpadded, the day padded (2024-5-07) */
  const createDay = () => parseTime(state.date, '{y}{m}{d}', 'line')

  function dateChange(value: string): void {
    if (value) state.date = value
  }

  function timeChange(value: string): void {
    if (value) state.time = value
  }

  function firstChange(indexes: number[]): void {
    state.firstIndexes = [...indexes]
    state.first = joinChoice(wheels()[0], indexes)
  }

  // For blood sugar, second holds the chosen moment, so a wheel change must not write to it; the
  // missing second wheel ends the call early.
  function secondChange(indexes: number[]): void {
    const w = wheels()[1]
    if (!w) return
    state.secondIndexes = [...indexes]
    state.second = joinChoice(w, indexes)
  }

  // With tagIndex -1 the lookup gives undefined, so nothing chosen doesn't count as 其他.
  const isOther = () => state.tags[state.tagIndex] === OTHER_TAG

  /** one moment at a time; "其他" empties the value and lets the doctor type it */
  function chooseTag(index: number): void {
    // The index must be set first, since isOther reads it to pick the branch. Text typed under 其他
    // stays when another tag is chosen, but reading ignores it then.
    state.tagIndex = index
    if (isOther()) {
      state.second = ''
      state.otherText = ''
    } else state.second = state.tags[index] ?? ''
  }

  function otherInput(text: string): void {
    state.otherText = String(text ?? '').slice(0, OTHER_MAX)
  }

  // Blood sugar is checked apart from the two-number types because its second part is a moment: a
  // tag must be chosen, and 其他 counts only with text.
  function complete(): boolean {
    if (!state.first) return false
    if (TWO_NUMBERS.includes(state.type) && !state.second) return false
    if (state.type === '1') {
      if (state.tagIndex < 0) return false
      if (isOther() && !state.otherText) return false
    }
    return true
  }

  // The labels decide how many entries are sent, and values are matched to them by position. Blood
  // sugar 5.0 with 其他 and the text 运动后 gives two entries, 5.0 and 运动后; a type with one label sends
  // only first.
  function reading(): IndicatorInput {
    const labels = CONTENT_LABELS[state.type]
    const values = [state.first]
    if (labels.length > 1) values.push(state.type === '1' ? (isOther() ? state.otherText : (state.tags[state.tagIndex] ?? '')) : state.second)
    return {
      patientArchivesId: state.patientArchivesId,
      type: state.type,
      createDay: createDay(),
      createDayTime: state.time,
      content: labels.map((label, i) => ({ label, value: values[i] ?? '' })),
    }
  }

  async function save(): Promise<void> {
    if (!complete() || leaving) return
    const answer = await saving.run(() => addHeathIndex(reading()))
    // Undefined means nothing was saved, so the form stays as filled for another try. Comparing
    // strictly lets a null answer still count as success.
    if (answer === undefined) return
    kit.events.emit(APP_EVENTS.updatePersonalSituation, { component: 'IndicatorList' })
    // Set before the timer starts, so a tap while the toast is showing can't send the same reading
    // again. It is cleared just before navigating, when the wait is over.
    leaving = true
    const back = () => {
      leaving = false
      commonUtil.navigateBack()
    }
    timers.toastThenLeave('保存成功', back, WAITS.toastThenLeave, 'none')
  }

  function onUnload(): void {
    timers.onUnload()
  }

  // The getters compute from the reactive state on each read. Destructuring them would freeze the
  // value of that moment, so read them through the page object.
  return {
    state,
    saving,
    get meta() {
      return metaOf(state.type)
    },
    get title(): string {
      return metaOf(state.type).hTitle + '记录'
    },
    // True only for types with two numbers; blood sugar answers false although it also fills
    // second, with its moment.
    get hasSecond(): boolean {
      return TWO_NUMBERS.includes(state.type)
    },
    get firstWheel() {
      return wheels()[0]
    },
    get secondWheel() {
      return wheels()[1]
    },
    get complete(): boolean {
      return complete()
    },
    get dayText(): string {
      return createDay()
    },
    get isOther(): boolean {
      return isOther()
    },
    reading,
    onLoad,
    onUnload,
    dateChange,
    timeChange,
    firstChange,
    secondChange,
    chooseTag,
    otherInput,
    save,
  }
}
