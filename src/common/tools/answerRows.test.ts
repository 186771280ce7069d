// Answer guards: a field that should hold a list and holds anything else is no rows.
import { describe, it, expect } from 'vitest'
import { arrayOf, listOf, recordsOf } from './answerRows'

/**
 * The object row looks like an array, with an index 0 and a length of 1, yet must still count as
 * no rows: only a real array is accepted.
 */
const WRONG: [string, unknown][] = [
  ['a string', 'abc'],
  ['an object', { 0: { id: 1 }, length: 1 }],
  ['null', null],
  ['a number', 3],
  ['undefined', undefined],
  ['a boolean', true],
]

describe('answer guards', () => {
  it.each(WRONG)('%s in place of the list is no rows', (_name, value) => {
    expect(arrayOf(value)).toEqual([])
    expect(recordsOf({ records: value as never })).toEqual([])
    expect(listOf({ list: value as never })).toEqual([])
  })

  // Here the whole answer is wrong, not just its field. The string holds JSON with a records list
  // but is not parsed, and a bare list is not taken for the records.
  it.each<[string, unknown]>([
    ['a string', '{"records":[1]}'],
    ['a number', 7],
    ['null', null],
    ['a list', [{ id: 1 }]],
  ])('an answer that is %s has no records and no list', (_name, answer) => {
    expect(recordsOf(answer as never)).toEqual([])
    expect(listOf(answer as never)).toEqual([])
  })

  it('a list comes back as a copy, entries untouched', () => {
    const records = [{ id: 1 }, { id: 2 }]
    const rows = recordsOf({ records })
    expect(rows).toEqual(records)
    // The copy is shallow: sorting or trimming the rows leaves the answer's list alone, but
    // changing a row changes the shared entry.
    expect(rows).not.toBe(records)
    expect(rows[0]).toBe(records[0])
    expect(listOf({ list: records })).toEqual(records)
    expect(arrayOf(records)).not.toBe(records)
  })
})
