// The app-wide double-tap lock: a tap that navigates, submits or pays takes it, and every other
// guarded tap is refused until it opens again (TAP_LOCK_MS: 2000 ms, shorter only in an end-to-end
// road that asks for it).
import { TAP_LOCK_MS } from '@/config'

let open = true
let timer: ReturnType<typeof setTimeout> | null = null

/** true lets the tap through and holds the lock; false while it is held */
export function takeTap(): boolean {
  if (!open) return false
  open = false
  timer = setTimeout(() => {
    timer = null
    open = true
  }, TAP_LOCK_MS)
  return true
}

export function tapLockOpen(): boolean {
  return open
}

/** opens the lock at once (tests start each case with it open) */
export function resetTapLock(): void {
  if (timer) clearTimeout(timer)
  timer = null
  open = true
}
