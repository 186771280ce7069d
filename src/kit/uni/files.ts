// File transfer over uni's upload and download tasks, and the document picker.
import type { FilesService } from '../types'
import { chooseDocument } from './documents'
import { failure } from './failure'

export const files: FilesService = {
  upload: (o) =>
    new Promise((resolve, reject) => {
      uni.uploadFile({
        url: o.url,
        filePath: o.filePath,
        name: o.name,
        formData: o.formData,
        header: o.header,
        success: (r) => resolve({ statusCode: r.statusCode, data: r.data }),
        fail: (e) => reject(new Error(e.errMsg)),
      })
    }),
  download: (url) =>
    new Promise((resolve, reject) => {
      uni.downloadFile({
        url,
        success: (r) => resolve({ statusCode: r.statusCode, tempFilePath: r.tempFilePath }),
        fail: (e) => reject(failure(e)),
      })
    }),
  // eager: a browser opens a file dialog only right after the tap
  chooseDocument,
}
