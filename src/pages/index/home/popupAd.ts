// The pop-up advertisement's turn: which of the advertisements this launch shows. Only the
// pop-up's own chunk needs it, so it stays out of the home chunk.
import { storageKeys } from '@/common/storageKeys'

/**
 * Which of n pop-up advertisements the launch counter t shows: number (t − 1) mod n, so each
 * launch shows the next one and the list wraps around.
 */
export function adSubscript(times: number, n: number): number {
  if (n <= 0) return -1
  const t = Math.max(1, Math.floor(times))
  if (t <= n) return t - 1
  const r = t % n
  return r === 0 ? n - 1 : r - 1
}

/** The launch counter as stored; a missing or unreadable one is stored as 1. */
export function readAdShowTimes(): number {
  const raw: unknown = storageKeys.indexAdShowTimes.read()
  const n = typeof raw === 'number' ? raw : parseInt(String(raw ?? ''), 10)
  if (Number.isFinite(n) && n >= 1) return n
  storageKeys.indexAdShowTimes.write(1)
  return 1
}
