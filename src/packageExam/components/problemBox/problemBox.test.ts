// The answer grid's counts (an empty answer is open whatever its flag) and the score circle's wait for a score.
import { describe, it, expect } from 'vitest'
import { gridCounts, hasScore, outcomeOf } from './problemBox'

describe('problemBox', () => {
  it('counts correct, wrong and open in one pass; an empty answer is open even when flagged right', () => {
    const records = [
      { questionId: 1, answer: '11', correctFlag: true },
      { questionId: 2, answer: '22', correctFlag: false },
      { questionId: 3, answer: '', correctFlag: true },
      { questionId: 4, answer: 41, correctFlag: 1 },
    ]
    // The third record is open despite its true flag, and the fourth is correct with a number as
    // answer and 1 as flag. Every record lands in one count, so the three add up to 4.
    expect(gridCounts(records)).toEqual({ sNum: 2, wNum: 1, eNum: 1 })
    expect(records.map(outcomeOf)).toEqual(['correct', 'wrong', 'open', 'correct'])
    expect(gridCounts([])).toEqual({ sNum: 0, wNum: 0, eNum: 0 })
  })
})

describe('circleBox', () => {
  // 0 is a real score and must show, while '' must not, although Number('') would also give 0.
  it.each([
    [33.3, true],
    [0, true],
    ['80', true],
    ['', false],
    [undefined, false],
    [null, false],
    [NaN, false],
    ['abc', false],
  ])('a score of %j shows the ring: %s', (percent, shows) => {
    expect(hasScore(percent)).toBe(shows)
  })
})
