// Fake app hooks: the test delivers deep links.
import type { AppService } from '../types'

export function fakeApp() {
  let intentListener: ((args: string) => void) | null = null

  const service: AppService = {
    onNewIntent: (cb) => void (intentListener = cb),
    onUnhandledRejection: () => undefined,
  }

  return {
    service,
    fake: {
      fireNewIntent: (args: string) => intentListener?.(args),
    },
  }
}
