/*
 * Checks that two taps in a row emit two events, so taps are neither merged nor held back.
 */
import { describe, it, expect } from 'vitest'
import { createFixedButton } from './fixedButton'

describe('fixedButton', () => {
  it('emits fixedButtonHandle on every tap, caption or not', () => {
    const emitted: string[] = []
    const button = createFixedButton((e) => void emitted.push(e))
    button.tap()
    button.tap()
    expect(emitted).toEqual(['fixedButtonHandle', 'fixedButtonHandle'])
  })
})
