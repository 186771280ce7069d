// Fake exam window: every secure-window and full-screen call is recorded; the test drives the network.
import type { ExamWindowService } from '../types'

export function fakeExamWindow() {
  const secureWindow: boolean[] = []
  const fullscreen: boolean[] = []
  const listeners = new Set<(online: boolean) => void>()

  const service: ExamWindowService = {
    setSecureWindow: (on) => void secureWindow.push(on),
    setFullscreen: (on) => void fullscreen.push(on),
    onNetworkChange(cb) {
      listeners.add(cb)
      return () => void listeners.delete(cb)
    },
  }

  return {
    service,
    fake: {
      /** every setSecureWindow call in order */
      secureWindow,
      /** every setFullscreen call in order */
      fullscreen,
      /** the network goes (false) or comes back (true) */
      networkChange: (online: boolean) => {
        for (const l of [...listeners]) l(online)
      },
      get networkListeners() {
        return listeners.size
      },
    },
  }
}
