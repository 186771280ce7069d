/*
 * Covers two layers: the functions that work on plain chips and id lists, and the panel that turns
 * taps into events. The chip functions write isSelected on the chips they are handed, while
 * flipChip returns the ids as a new list, so the cases look at the arguments afterwards as well as
 * at the result. The panel gets an emit that records its arguments, and the record is compared
 * whole, so the order of events and the absence of extra ones count too.
 */
import { describe, it, expect } from 'vitest'
import { anyChosen, chipsOf, clearChips, createPatientFilter, flipChip, foldChips, type FilterChip } from './PatientFilter'

describe('the filter chips', () => {
  it('start unchosen, with a name even when the server gave none', () => {
    expect(chipsOf([{ id: 1, name: '高血压' }, { id: '2' }])).toEqual([
      { id: 1, name: '高血压', isSelected: false },
      { id: '2', name: '', isSelected: false },
    ])
  })

  it.each([
    ['adds a chosen chip last', { id: 3, isSelected: false }, [1, 2], true, [1, 2, 3]],
    ['takes an unchosen chip out', { id: 2, isSelected: true }, [1, 2, 3], false, [1, 3]],
    ['matches a number id to its text', { id: 2, isSelected: true }, ['1', '2'], false, ['1']],
    ['never holds an id twice', { id: 2, isSelected: false }, [2, 1], true, [1, 2]],
  ] as const)('a flip %s', (_name, start, ids, chosen, expected) => {
    // flipChip writes to its chip, so each row flips a copy and the table stays as declared.
    const chip: FilterChip = { ...start }
    const before = [...ids]
    // In the last row the ids are [2, 1] and chip 2 turns on: the old 2 is filtered out, leaving
    // [1], and 2 is added at the end.
    expect(flipChip(chip, ids)).toEqual(expected)
    expect(chip.isSelected).toBe(chosen)
    // the page's own list is replaced, not changed under it
    expect(ids).toEqual(before)
  })

  it('a reset clears every list; "重置" has something to clear while any chip of any list is chosen', () => {
    const teams = chipsOf([{ id: 1 }, { id: 2 }])
    const tags = chipsOf([{ id: 9 }])
    expect(anyChosen(teams, tags)).toBe(false)
    // The returned ids are dropped here; what matters is that the chip itself is now chosen.
    flipChip(tags[0], [])
    expect(anyChosen(teams, tags)).toBe(true)
    expect(anyChosen(teams)).toBe(false)
    flipChip(teams[1], [])
    clearChips(teams, tags)
    expect([...teams, ...tags].map((c) => c.isSelected)).toEqual([false, false, false])
    expect(anyChosen(teams, tags)).toBe(false)
  })

  it.each([
    [8, false, 6, true],
    [8, true, 8, true],
    [6, false, 6, false],
    [0, false, 0, false],
  ])('%i chips, expanded %s: %i shown, foldable %s', (n, expanded, shown, foldable) => {
    const chips = Array.from({ length: n }, (_, i) => i)
    // With a limit of 6, eight chips fold to the first six, but exactly six are not more than the
    // limit, so they are shown whole and offer no folding.
    const folded = foldChips(chips, expanded, 6)
    expect(folded.shown).toHaveLength(shown)
    expect(folded.shown).toEqual(chips.slice(0, shown))
    expect(folded.foldable).toBe(foldable)
  })
})

describe('the filter panel', () => {
  function mount() {
    const events: unknown[][] = []
    const panel = createPatientFilter(((...args: unknown[]) => void events.push(args)) as Parameters<typeof createPatientFilter>[0])
    return { panel, events }
  }

  it('tells the page which chip of which section was tapped, and its buttons', () => {
    const { panel, events } = mount()
    const chip = { id: 5, name: '心血管慢病管理团队', isSelected: false }
    panel.toggle(chip, 'team')
    panel.fold('tag')
    panel.reset()
    panel.confirm()
    panel.close()
    expect(events).toEqual([['toggle', chip, 'team'], ['fold', 'tag'], ['reset'], ['confirm'], ['close']])
  })

  it.each([
    ['closed by its mask while held open', true, false, [['close']]],
    ['opened by the page', true, true, []],
    ['closed by the page', false, false, []],
  ])('the pop-up %s tells the page %j', (_name, held, show, expected) => {
    const { panel, events } = mount()
    // Only held open together with show false emits; when the page closed the pop-up itself, held
    // is already false and no close is sent back.
    panel.popupChanged(held, { show })
    expect(events).toEqual(expected)
  })
})
