// The answer card and its grid of numbers: counts, headings and colours by exam kind (1–9 practice modes, 10 the assessment exam).
import { computed } from 'vue'
import type { Id } from '@/types'

/** a practice entry ({id, rightFlag, name, userAnswer}) or an assessment record ({answerId}) */
export interface CardEntry {
  id?: Id
  answerId?: Id
  rightFlag?: boolean | number
  name?: string
  userAnswer?: string
}

export type Tint = 'plain' | 'blue' | 'red'

const flagged = (f: unknown) => f === true || f === 1 || f === '1' || f === 'true'
const kindOf = (k: unknown) => Number(k)

/** answered when its id (kind 10: answerId) is 0 or more */
export function isAnswered(entry: CardEntry, kind: unknown): boolean {
  const v = kindOf(kind) === 10 ? entry.answerId : entry.id
  return v !== undefined && v !== null && v !== '' && Number(v) >= 0
}

export function cardCounts(entries: CardEntry[], kind: unknown) {
  let answered = 0
  let right = 0
  let wrong = 0
  for (const e of entries) {
    if (!isAnswered(e, kind)) continue
    answered++
    if (flagged(e.rightFlag)) right++
    else wrong++
  }
  return { answered, unanswered: entries.length - answered, right, wrong }
}

export type Heading = 'none' | 'wrongCard' | 'marks' | 'progress'

export function headingOf(kind: unknown): Heading {
  const k = kindOf(kind)
  if (k === 4) return 'wrongCard'
  if (k === 3) return 'none'
  if (k === 1 || k === 2 || k === 8) return 'marks'
  return 'progress'
}

/** the grid's cells: position, colour, and whether the entry takes a place (kind 4 hides rightly answered ones) */
export function gridCells(entries: CardEntry[], kind: unknown): { index: number; tint: Tint }[] {
  const k = kindOf(kind)
  const cells: { index: number; tint: Tint }[] = []
  entries.forEach((e, index) => {
    if (k === 4) {
      if (e.userAnswer !== undefined && e.userAnswer === e.name) return
      cells.push({ index, tint: 'red' })
    } else if (k === 1 || k === 2 || k === 8) {
      cells.push({ index, tint: flagged(e.rightFlag) ? 'blue' : Number(e.id) > -1 ? 'red' : 'plain' })
    } else if (k === 3) {
      cells.push({ index, tint: 'plain' })
    } else cells.push({ index, tint: isAnswered(e, k) ? 'blue' : 'plain' })
  })
  return cells
}

export interface SheetBoxProps {
  type: number | string
  currNum: number
  answersAll: CardEntry[]
}

export function createSheetBox(props: Readonly<SheetBoxProps>) {
  const counts = computed(() => cardCounts(props.answersAll ?? [], props.type))
  const heading = computed(() => headingOf(props.type))
  const position = computed(() => `${props.currNum + 1}/${(props.answersAll ?? []).length}`)
  const cardLine = computed(() => heading.value !== 'none' && heading.value !== 'wrongCard')
  return { counts, heading, position, cardLine }
}
