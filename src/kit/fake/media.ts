// Fake media: picks, previews and the album are recorded; files live in a map; failures are scripted.
import type { KitFailure, MediaPicker, MediaService, PickedFile } from '../types'

export function fakeMedia() {
  const previews: { urls: string[]; current: number }[] = []
  /** files the fake media service holds: path → content (data URL or base64 as written) */
  const files = new Map<string, string>()
  const album: string[] = []
  const mediaFailures: { saveBase64Image?: KitFailure; readAsDataURL?: KitFailure; saveImageToPhotosAlbum?: KitFailure } = {}
  /** every album or camera pick the code opened, in order */
  const mediaPicks: { kind: 'image' | 'video'; opts: Record<string, unknown> }[] = []
  const imagePickAnswers: ({ tempFilePaths: string[]; tempFiles?: PickedFile[] } | KitFailure)[] = []
  const videoPickAnswers: ({ tempFilePath: string; duration: number; size: number } | KitFailure)[] = []

  const service: MediaService & MediaPicker = {
    previewImage: (o) => void previews.push({ urls: [...o.urls], current: o.current }),
    async chooseImage(o) {
      mediaPicks.push({ kind: 'image', opts: structuredClone(o) })
      const next = imagePickAnswers.shift() ?? { errMsg: 'chooseImage:fail cancel' }
      if ('errMsg' in next) throw next
      const tempFilePaths = [...next.tempFilePaths]
      return next.tempFiles ? { tempFilePaths, tempFiles: next.tempFiles.map((f) => ({ ...f })) } : { tempFilePaths }
    },
    async chooseVideo(o) {
      mediaPicks.push({ kind: 'video', opts: structuredClone(o) })
      const next = videoPickAnswers.shift() ?? { errMsg: 'chooseVideo:fail cancel' }
      if ('errMsg' in next) throw next
      return { ...next }
    },
    async saveBase64Image(data, path) {
      if (mediaFailures.saveBase64Image) throw mediaFailures.saveBase64Image
      files.set(path, data)
      return path
    },
    async readAsDataURL(path) {
      if (mediaFailures.readAsDataURL) throw mediaFailures.readAsDataURL
      const content = files.get(path)
      if (content === undefined) throw { errMsg: 'readAsDataURL:fail file not found' } satisfies KitFailure
      return content.startsWith('data:') ? content : 'data:image/png;base64,' + content
    },
    async saveImageToPhotosAlbum(filePath) {
      if (mediaFailures.saveImageToPhotosAlbum) throw mediaFailures.saveImageToPhotosAlbum
      album.push(filePath)
    },
  }

  return {
    service,
    fake: {
      previews,
      files,
      album,
      /** makes a media call fail with this platform failure until set to undefined */
      failMedia: (call: keyof typeof mediaFailures, ...err: [KitFailure | undefined] | []) =>
        void (mediaFailures[call] = err.length ? err[0] : { errMsg: call + ':fail' }),
      mediaPicks,
      /** what the next image pick gives: picked paths (and what the picker knows of the files), or the failure it rejects with (no answer: cancelled) */
      answerChooseImage: (r: { tempFilePaths: string[]; tempFiles?: PickedFile[] } | KitFailure) => void imagePickAnswers.push(r),
      /** what the next video pick gives: the video, or the failure it rejects with (no answer: cancelled) */
      answerChooseVideo: (r: { tempFilePath: string; duration: number; size?: number } | KitFailure) =>
        void videoPickAnswers.push('errMsg' in r ? r : { size: 0, ...r }),
    },
  }
}
