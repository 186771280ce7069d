// Failure toasts of one burst: the same text raised again while it still shows is shown once.
import { kit } from '@/kit'

/** how long a toast shows (the platform's default): an identical text within it is not shown again */
export const BURST_MS = 1500

// per toast service, so a new kit (a test's, a relaunched app's) starts with nothing shown
const lastShown = new WeakMap<object, { title: string; at: number }>()

/** Shows a failure toast unless the same text was shown less than BURST_MS ago; another text always shows. */
export function burstToast(title: string): void {
  const ui = kit.ui
  const now = Date.now()
  const last = lastShown.get(ui)
  if (last && last.title === title && now - last.at >= 0 && now - last.at < BURST_MS) return
  lastShown.set(ui, { title, at: now })
  ui.toast({ title, icon: 'none' })
}
