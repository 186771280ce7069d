// Home-tab tests wait here for the city lookup to settle.
import { vi } from 'vitest'
import type { createIndexPage } from './index'

/** lets the city lookup load its modules (real time) and the answers it waits for come (fake time) */
export async function cityLookupSettles(page: ReturnType<typeof createIndexPage>) {
  await vi.waitFor(
    async () => {
      await vi.advanceTimersByTimeAsync(0)
      if (page.cityBusy()) throw new Error('the city is still being looked up')
    },
    { timeout: 5000 },
  )
}
