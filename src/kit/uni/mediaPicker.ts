/*
 * Turns uni's callback-style image and video pickers into promises and evens out what they hand
 * back, so a caller gets the same field types on H5 and on the phone. An error from either picker
 * goes through failure() before the promise rejects.
 */
import type { MediaPicker, PickedFile } from '../types'
import { failure } from './failure'

/** H5 hands back File objects (with size, type and name), the phone {path, size} */
function pickedFile(f: unknown): PickedFile {
  const x = (f ?? {}) as { path?: unknown; size?: unknown; type?: unknown; name?: unknown }
  const text = (v: unknown) => (typeof v === 'string' ? v : '')
  // Number() of a missing or unreadable size is NaN, which || 0 turns into 0; a field that is not
  // a string becomes ''.
  return { path: text(x.path), size: Number(x.size) || 0, type: text(x.type), name: text(x.name) }
}

export const mediaPicker: MediaPicker = {
  chooseImage: ({ count, sourceType, sizeType = ['original', 'compressed'] }) =>
    new Promise((resolve, reject) => {
      uni.chooseImage({
        count,
        sourceType,
        sizeType,
        success: (r) =>
          resolve({
            tempFilePaths: ([] as string[]).concat(r.tempFilePaths as string | string[]),
            tempFiles: ([] as unknown[]).concat(r.tempFiles ?? []).map(pickedFile),
          }),
        fail: (e) => reject(failure(e)),
      })
    }),
  chooseVideo: ({ sourceType }) =>
    new Promise((resolve, reject) => {
      uni.chooseVideo({
        sourceType,
        success: (r) => resolve({ tempFilePath: r.tempFilePath, duration: Number(r.duration) || 0, size: Number(r.size) || 0 }),
        fail: (e) => reject(failure(e)),
      })
    }),
}
