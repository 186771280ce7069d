// The phone's position and the settings screen where location is allowed; loaded on first use.
import type { LocationService } from '../types'
import { failure } from './failure'

export const location: LocationService = {
  getLocation: () =>
    new Promise((resolve, reject) => {
      uni.getLocation({
        type: 'gcj02',
        success: (r) => resolve({ latitude: r.latitude, longitude: r.longitude }),
        fail: (e) => reject(failure(e)),
      })
    }),
  openLocationSettings() {
    // #ifdef APP-PLUS
    if (uni.getSystemInfoSync().platform === 'ios') {
      plus.runtime.openURL('app-settings://')
      return
    }
    const main = plus.android.runtimeMainActivity() as unknown as { startActivity(i: unknown): void }
    const Intent = plus.android.importClass('android.content.Intent') as unknown as new (a: string) => unknown
    main.startActivity(new Intent('android.settings.LOCATION_SOURCE_SETTINGS'))
    // #endif
  },
}
