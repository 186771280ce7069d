// Fake file transfers: uploads and downloads are recorded, their answers scripted.
import type { DownloadResult, FilesService, KitFailure, UploadOptions, UploadResult } from '../types'

export function fakeFiles() {
  const uploads: UploadOptions[] = []
  const uploadQueue: (UploadResult | { fail: string })[] = []
  const fileDownloads: string[] = []
  const fileDownloadAnswers: (DownloadResult | KitFailure)[] = []

  const service: FilesService = {
    async upload(o) {
      uploads.push(o)
      const next = uploadQueue.shift() ?? { statusCode: 200, data: '' }
      if ('fail' in next) throw new Error(next.fail)
      return next
    },
    async download(url) {
      fileDownloads.push(url)
      const next = fileDownloadAnswers.shift() ?? { statusCode: 200, tempFilePath: '_downloads/' + fileDownloads.length }
      if ('errMsg' in next) throw next
      return next
    },
  }

  return {
    service,
    fake: {
      uploads,
      answerUpload: (r: UploadResult | { fail: string }) => void uploadQueue.push(r),
      fileDownloads,
      /** how the next files.download ends: a result, or the failure it rejects with */
      answerFileDownload: (r: DownloadResult | KitFailure) => void fileDownloadAnswers.push(r),
    },
  }
}
