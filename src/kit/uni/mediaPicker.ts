import type { MediaPicker } from '../types'
import { failure } from './failure'


export const mediaPicker: MediaPicker = {
  chooseImage: ({ count, sourceType, sizeType = ['original', 'compressed'] }) =>
    new Promise((resolve, reject) => {
      uni.chooseImage({
        count,
        sourceType,
        sizeType,
        success: (r) => resolve({ tempFilePaths: ([] as string[]).concat(r.tempFilePaths as string | string[]) }),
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
