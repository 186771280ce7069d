// The hold-to-talk labels.
import { describe, it, expect } from 'vitest'
import { holdLabel } from './HoldToTalk'

describe('hold to talk', () => {
  // holdLabel keeps no state, so its two possible inputs cover it completely.
  it.each([
    [false, '按下说话'],
    [true, '松开发送'],
  ])('pressed %s reads %s', (holding, label) => {
    expect(holdLabel(holding)).toBe(label)
  })
})
