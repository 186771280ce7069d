/*
 * Checks how favouriteRecord fills in a missing detail and validity flag, and that repeated calls
 * share one object.
 */
import { describe, it, expect } from 'vitest'
import { favouriteRecord } from './favouritePost'

describe('favourite posts', () => {
  it.each([
    ['a case with its detail', { objectId: 31, objectType: 'CASE', detail: { id: 31, title: '急性心梗' } }, 'CASE', { id: 31, title: '急性心梗', vaild: true }],
    ['an entry without detail falls back to the favourite', { objectId: 5, objectType: 'CASE', objectTitle: '旧病例' }, 'CASE', { id: 5, title: '旧病例', vaild: true }],
    ['a talk without detail', { objectId: 6, objectType: 'THEME', objectTitle: '讨论' }, 'THEME', { id: 6, content: '讨论', vaild: true }],
    ['an invalid favourite is an invalid post', { objectId: 7, objectType: 'CASE', vaild: false, detail: { id: 7 } }, 'CASE', { id: 7, vaild: false }],
    ['the post keeps its own flag', { objectId: 8, objectType: 'CASE', detail: { id: 8, vaild: false } }, 'CASE', { id: 8, vaild: false }],
  ] as const)('%s', (_n, entry, kind, record) => {
    // The function writes into the entry it is given, so each case works on a copy and the table
    // stays as written.
    expect(favouriteRecord(structuredClone(entry) as never, kind)).toMatchObject(record)
  })

  it('hands the same record each time, so the card changes it in place', () => {
    const entry = { objectId: 9, objectType: 'THEME', objectTitle: 't' }
    // The first call stores the detail it makes on the entry and the second finds it there; toBe
    // checks identity, not equal content.
    expect(favouriteRecord(entry, 'THEME')).toBe(favouriteRecord(entry, 'THEME'))
  })
})
