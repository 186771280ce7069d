// The exam window service over uni-app and plus (the secure flag is Android's FLAG_SECURE, 8192).
import type { ExamWindowService } from '../types'

const FLAG_SECURE = 8192

export const examWindow: ExamWindowService = {
  setSecureWindow(on) {
    // #ifdef APP-PLUS
    if (plus.os.name !== 'Android') return
    try {
      const main = plus.android.runtimeMainActivity()
      const win = plus.android.invoke(main, 'getWindow')
      plus.android.invoke(win, on ? 'addFlags' : 'clearFlags', FLAG_SECURE)
    } catch (e) {
      console.log('secure window', e)
    }
    // #endif
    void on
  },
  setFullscreen(on) {
    // #ifdef APP-PLUS
    plus.navigator.setFullscreen(on)
    // #endif
    void on
  },
  onNetworkChange(cb) {
    const listener = (r: { isConnected: boolean }) => cb(!!r.isConnected)
    uni.onNetworkStatusChange(listener)
    return () => uni.offNetworkStatusChange(listener)
  },
}
