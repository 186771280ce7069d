// One wide action button fixed near the bottom edge of the screen.
export type FixedButtonEmit = (event: 'fixedButtonHandle') => void

export interface FixedButtonProps {
  fixTitle?: string
  /** 'float': the pill over the page; 'bar': a white bar across the bottom holding a button; 'band': the pill on a white band */
  look?: 'float' | 'bar' | 'band'
  /** the bar's shadow over the page */
  shadow?: 'none' | 'soft' | 'wide' | 'faint'
  /** the pill's height above the edge: 'edge' 50rpx, 'low' 40rpx, 'safe' 50rpx above the safe area */
  place?: 'edge' | 'low' | 'safe'
  /** the page's own name for the button, which its roads find it by */
  buttonClass?: string
  /** dimmed while its action runs */
  busy?: boolean
  /** not ready: dimmed (the pill) or greyed (the bar's button); a tap still reaches the page, which says why */
  off?: boolean
  /** the caption at the lead size (30rpx) */
  small?: boolean
  /** the pill between the side margins instead of its fixed width */
  stretch?: boolean
  /** the bar's lower button (84rpx) of the rehabilitation pages */
  slim?: boolean
}

export function createFixedButton(emit: FixedButtonEmit) {
  function tap(): void {
    emit('fixedButtonHandle')
  }
  return { tap }
}
