// The answer card and its grid: counts, headings and colours per kind, kind 4's hidden entries, kind 10's records.
import { describe, it, expect } from 'vitest'
import { reactive } from 'vue'
import { cardCounts, createSheetBox, gridCells, headingOf, type CardEntry } from './sheetBox'

/**
 * One entry for each case: answered right, answered wrong, open with id -1, and id 0, which counts
 * as answered, with the flag given as 1.
 */
const entries: CardEntry[] = [
  { id: 11, rightFlag: true },
  { id: 22, rightFlag: false },
  { id: -1 },
  { id: 0, rightFlag: 1 },
]

describe('sheetBox', () => {
  it.each([
    [1, 'marks'],
    [2, 'marks'],
    [8, 'marks'],
    [3, 'none'],
    [4, 'wrongCard'],
    [5, 'progress'],
    [9, 'progress'],
    [10, 'progress'],
    ['4', 'wrongCard'],
  ])('kind %s heads the card with %s', (kind, heading) => {
    expect(headingOf(kind)).toBe(heading)
  })

  it('counts answered, open, right and wrong, again whenever an entry changes', () => {
    // The entries are copied, so replacing one further down leaves the shared list alone for the
    // other tests.
    const props = reactive({ type: 1, currNum: 1, answersAll: entries.map((e) => ({ ...e })) })
    const box = createSheetBox(props)
    // Ids 11, 22 and 0 are answered and -1 is open; of the three, 22 is the wrong one.
    expect(box.counts.value).toEqual({ answered: 3, unanswered: 1, right: 2, wrong: 1 })
    // currNum counts from 0, so 1 shows as the second of four.
    expect(box.position.value).toBe('2/4')
    expect(box.cardLine.value).toBe(true)
    props.answersAll[2] = { id: 31, rightFlag: true }
    expect(box.counts.value).toEqual({ answered: 4, unanswered: 0, right: 3, wrong: 1 })
  })

  it('kind 10 reads answerId, and −1 is open', () => {
    // The entries carry no id, so the counts come out right only if kind 10 looks at answerId.
    expect(cardCounts([{ answerId: 5 }, { answerId: -1 }, { answerId: 0 }], 10)).toMatchObject({ answered: 2, unanswered: 1 })
    expect(gridCells([{ answerId: 5 }, { answerId: -1 }], 10).map((c) => c.tint)).toEqual(['blue', 'plain'])
  })
})

describe('union', () => {
  // Kinds 1 and 8 colour by right or wrong, kinds 5 and 9 merely by answered or not, so entry 22
  // is red in the first pair and blue in the second.
  it.each([
    [1, ['blue', 'red', 'plain', 'blue']],
    [8, ['blue', 'red', 'plain', 'blue']],
    [3, ['plain', 'plain', 'plain', 'plain']],
    [5, ['blue', 'blue', 'plain', 'blue']],
    [9, ['blue', 'blue', 'plain', 'blue']],
  ])('kind %s colours the numbers %j', (kind, tints) => {
    expect(gridCells(entries, kind).map((c) => c.tint)).toEqual(tints)
  })

  it('kind 4 paints every number red and drops rightly answered entries without leaving a gap in the numbering', () => {
    const cells = gridCells(
      [
        { id: 11, name: 'A', userAnswer: 'B' },
        { id: 21, name: 'A', userAnswer: 'A' },
        { id: 31, name: 'C', userAnswer: '' },
      ],
      4,
    )
    // A cell keeps its index in the full list, so dropping the second entry leaves 0 and 2. The
    // empty answer differs from 'C' and stays.
    expect(cells).toEqual([
      { index: 0, tint: 'red' },
      { index: 2, tint: 'red' },
    ])
  })
})
