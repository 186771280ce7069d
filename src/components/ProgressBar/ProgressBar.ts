// The progress bar's fill: a percentage from 0 to 100, as the runtime's progress read it.

/** the share filled, in percent: 0 for what is not a number (or below 0), at most 100 */
export function fillPercent(percent: unknown): number {
  if (typeof percent === 'string' && !/^-?\d*\.?\d*$/.test(percent.trim())) return 0
  const n = typeof percent === 'number' ? percent : parseFloat(String(percent ?? ''))
  if (!Number.isFinite(n) || n < 0) return 0
  return Math.min(n, 100)
}
