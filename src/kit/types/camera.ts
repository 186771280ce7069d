// The kit's camera service: the live preview of the face check (the live-pusher component's context).

export interface CameraService {
  /**
   * starts the preview of the live-pusher with this element id on the page; rejects with a
   * KitFailure when it cannot (no permission, no camera, or H5, which has no such component)
   */
  startPreview(elementId: string, scope?: unknown): Promise<void>
}
