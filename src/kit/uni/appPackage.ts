// Runtime permissions and in-place app packages: native on the phone, unavailable in a browser.
import type { DeviceService, KitFailure } from '../types'
import { failure } from './failure'


export const appPackageDevice: Pick<DeviceService, 'requestAndroidPermission' | 'installPackage' | 'restart'> = {
  requestAndroidPermission(permission) {
    return new Promise((resolve, reject) => {
      // #ifdef APP-PLUS
      if (uni.getSystemInfoSync().platform !== 'android') return resolve(1)
      plus.android.requestPermissions(
        [permission],
        (r) => {
          if (r.deniedAlways && r.deniedAlways.length > 0) resolve(-1)
          else if (r.deniedPresent && r.deniedPresent.length > 0) resolve(0)
          else resolve(1)
        },
        (e) => reject(failure(e)),
      )
      return
      // #endif
      // #ifndef APP-PLUS
      // a browser asks through its own file dialog: there is no runtime permission to request
      void permission
      void reject
      resolve(1)
      // #endif
    })
  },
  installPackage(filePath) {
    return new Promise((resolve, reject) => {
      // #ifdef APP-PLUS
      plus.runtime.install(filePath, { force: false }, () => resolve(), (e) => reject(failure(e)))
      return
      // #endif
      // #ifndef APP-PLUS
      void filePath
      void resolve
      reject({ errMsg: 'installPackage:fail not supported' } satisfies KitFailure)
      // #endif
    })
  },
  restart() {
    // #ifdef APP-PLUS
    plus.runtime.restart()
    // #endif
  },
}
