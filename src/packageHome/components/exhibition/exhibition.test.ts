/*
 * Checks the two pure functions of the exhibitor hall with tables of input and expected result:
 * the date range as text, and the dialog a booking outcome leads to.
 */
import { describe, it, expect } from 'vitest'
import { bookingResult, timeSection, BOOKED } from './exhibition'

describe('the conference date range of the invitation', () => {
  // The date is cut out of the text, so a blank or a T before the time reads alike and leading
  // zeros stay. The end's year is not shown, even when the range crosses into 2027.
  it.each([
    ['2023-05-12 09:00:00', '2023-05-14 17:30:00', '2023年05月12~05月14日'],
    ['2023-05-12T09:00:00', '2023-05-14T17:30:00', '2023年05月12~05月14日'],
    ['2026-12-31 09:00:00', '2027-01-02 12:00:00', '2026年12月31~01月02日'],
    ['2023-06-01 08:00:00', '2023-06-01 18:00:00', '2023年06月01~06月01日'],
  ])('%s to %s reads %s', (start, end, text) => {
    expect(timeSection(start, end)).toBe(text)
  })
})

describe('what a visit booking’s answer shows', () => {
  // The code is compared as text, so 200 and "200" both succeed. A null result opens no dialog.
  it.each([
    ['an answer without data', { kind: 'answered', data: null }, { kind: 'success', text: BOOKED }],
    ['an answer whose data says 200', { kind: 'answered', data: { code: 200, msg: 'ok' } }, { kind: 'success', text: BOOKED }],
    ['an answer whose data says "200"', { kind: 'answered', data: { code: '200' } }, { kind: 'success', text: BOOKED }],
    ['a refusal inside the data', { kind: 'answered', data: { code: 500, msg: '您已预约过该展商' } }, { kind: 'failure', text: '您已预约过该展商' }],
    ['a refusal inside the data with message only', { kind: 'answered', data: { code: 1, message: '展位已满' } }, { kind: 'failure', text: '展位已满' }],
    ['a refused envelope', { kind: 'refused', refusal: { code: '500', msg: 'x' }, error: new Error('x') }, null],
    ['no answer', { kind: 'unanswered' }, null],
  ] as const)('%s', (_case, outcome, shown) => {
    expect(bookingResult(outcome)).toEqual(shown)
  })
})
