// What a poll's answer adds to a conversation.
import { describe, it, expect } from 'vitest'
import { unseen } from './unseen'

/**
 * The default text is built from the id, so cases can compare texts. Two rows with one id can be
 * given different texts to show which copy was kept.
 */
const row = (id: number | string, text = 'm' + id) => ({ id, text })
/**
 * Turning ids into strings is what makes 3 and "3" equal; unseen compares whatever this returns.
 */
const idOf = (r: { id: number | string }) => String(r.id)

describe('unseen', () => {
  it.each([
    ['an empty list takes the whole answer', [], [row(1), row(2)], ['m1', 'm2']],
    ['the repeated cursor row adds nothing', [row(1), row(2)], [row(2)], []],
    ['rows held already are dropped, the rest kept in order', [row(1), row(2)], [row(2), row(4), row(3)], ['m4', 'm3']],
    ['a row twice in one answer comes once, its first copy', [row(1)], [row(2, 'first'), row(2, 'second')], ['first']],
    ['ids compare by the key given: 3 and "3" are one', [row(3)], [row('3'), row(5)], ['m5']],
    ['no answer adds nothing', [row(1)], null, []],
  ])('%s', (_n, held, incoming, added) => {
    expect(unseen(held, incoming, idOf).map((r) => r.text)).toEqual(added)
  })
})
