// Fake file transfers: uploads, downloads, document picks, kept and opened files are recorded, their answers scripted.
import type { ChooseDocumentOptions, DownloadResult, FilesService, KitFailure, PickedFile, UploadOptions, UploadResult } from '../types'

/** `timeline`: where the uploads go too, in order with what other services record there */
export function fakeFiles(timeline: string[] = []) {
  const uploads: UploadOptions[] = []
  const uploadQueue: (UploadResult | { fail: string })[] = []
  const fileDownloads: string[] = []
  const fileDownloadAnswers: (DownloadResult | KitFailure)[] = []
  const documentPicks: ChooseDocumentOptions[] = []
  const documentAnswers: (PickedFile[] | KitFailure)[] = []
  const filesSaved: { from: string; name: string }[] = []
  const filesOpened: { filePath: string; fileType?: string }[] = []
  let saveFailure: KitFailure | null = null
  let openFailure: KitFailure | null = null

  const service: FilesService = {
    async upload(o) {
      uploads.push(o)
      timeline.push('upload ' + o.filePath)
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
    async chooseDocument(o) {
      documentPicks.push(structuredClone(o))
      const next = documentAnswers.shift() ?? { errMsg: 'chooseDocument:fail cancel' }
      if (!Array.isArray(next)) throw { ...next }
      if (o.maxBytes !== undefined && next.some((f) => f.size > o.maxBytes!))
        throw { code: 413, errMsg: 'chooseDocument:fail file too large' } satisfies KitFailure
      return next.map((f) => ({ ...f }))
    },
    async save(tempFilePath, name) {
      filesSaved.push({ from: tempFilePath, name })
      if (saveFailure) throw { ...saveFailure }
      return '_doc/' + name
    },
    async openDocument(filePath, fileType) {
      filesOpened.push(fileType === undefined ? { filePath } : { filePath, fileType })
      if (openFailure) throw { ...openFailure }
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
      /** the options of every document pick, in order */
      documentPicks,
      /** what the next document pick gives: the files (one over maxBytes: too large), or the failure it rejects with (no answer: cancelled) */
      answerChooseDocument: (r: PickedFile[] | KitFailure) => void documentAnswers.push(Array.isArray(r) ? r.map((f) => ({ ...f })) : { ...r }),
      /** every files.save: the downloaded path and the name it was kept under ("_doc/" + name comes back) */
      filesSaved,
      /** makes files.save fail with this failure (undefined: succeed again) */
      failFileSave: (err: KitFailure | undefined = { errMsg: 'saveFile:fail' }) => void (saveFailure = err ?? null),
      /** every files.openDocument, in order */
      filesOpened,
      /** makes files.openDocument fail with this failure (undefined: succeed again) */
      failFileOpen: (err: KitFailure | undefined = { errMsg: 'openDocument:fail' }) => void (openFailure = err ?? null),
    },
  }
}
