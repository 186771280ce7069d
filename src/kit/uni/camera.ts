// The camera service over the live-pusher component (the phone); H5 has no such component and fails as unavailable.
import type { CameraService, KitFailure } from '../types'

export const camera: CameraService = {
  startPreview(elementId, scope) {
    // #ifdef APP-PLUS
    return new Promise<void>((resolve, reject) => {
      try {
        const ctx = uni.createLivePusherContext(elementId, scope as never)
        ctx.startPreview({ success: () => resolve(), fail: (e: unknown) => reject({ errMsg: String((e as KitFailure)?.errMsg ?? 'startPreview:fail') }) })
      } catch (e) {
        reject({ errMsg: 'startPreview:fail ' + String(e) } satisfies KitFailure)
      }
    })
    // #endif
    // #ifndef APP-PLUS
    void elementId
    void scope
    return Promise.reject({ errMsg: 'startPreview:fail camera unavailable' } satisfies KitFailure)
    // #endif
  },
}
