// One wide action button fixed near the bottom edge of the screen.
export type FixedButtonEmit = (event: 'fixedButtonHandle') => void

export function createFixedButton(emit: FixedButtonEmit) {
  function tap(): void {
    emit('fixedButtonHandle')
  }
  return { tap }
}
