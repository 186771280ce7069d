// Fake camera: every preview start is recorded; a test makes the next ones fail.
import type { CameraService, KitFailure } from '../types'

export function fakeCamera() {
  const previews: string[] = []
  let failure: KitFailure | null = null

  const service: CameraService = {
    async startPreview(elementId) {
      previews.push(elementId)
      if (failure) throw { ...failure }
    },
  }

  return {
    service,
    fake: {
      /** the element id of every camera preview started */
      cameraPreviews: previews,
      /** later previews reject with this failure (null: they start) */
      failPreview: (err: KitFailure | null = { errMsg: 'startPreview:fail camera unavailable' }) => void (failure = err),
    },
  }
}
