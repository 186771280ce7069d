import type { KitFailure, MediaPicker } from '../types'

function failure(e: unknown): KitFailure {
  const err = e as { code?: number; errCode?: number; errMsg?: string; message?: string }
  return { code: err?.code ?? err?.errCode, errMsg: err?.errMsg ?? err?.message ?? String(e) }
}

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
