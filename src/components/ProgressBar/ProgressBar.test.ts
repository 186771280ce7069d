/*
 * Checks that any input ends as a fill from 0 to 100.
 */
import { describe, it, expect } from 'vitest'
import { fillPercent } from './ProgressBar'

describe('the progress bar’s fill', () => {
  it.each([
    ['a share', 62.5, 62.5],
    ['none', 0, 0],
    ['a whole', 100, 100],
    ['more than a whole', 130, 100],
    ['below none', -4, 0],
    ['a number as text', '47.50', 47.5],
    ['text that is no number', '47%', 0],
    ['nothing', undefined, 0],
    ['not a number', NaN, 0],
  ])('%s fills %s%%', (_name, percent, want) => {
    // '47%' fails the number pattern first; parseFloat alone would have read it as 47.
    expect(fillPercent(percent)).toBe(want)
  })
})
