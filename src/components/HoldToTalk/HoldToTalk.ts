// The chat bar's hold-to-talk control: its label while pressed and while not.

export const HOLD_LABELS = { idle: '按下说话', holding: '松开发送' } as const

export function holdLabel(holding: boolean): string {
  return holding ? HOLD_LABELS.holding : HOLD_LABELS.idle
}
