// File transfer over uni's upload and download tasks, the document picker, and files kept and opened.
import type { FilesService } from '../types'
import { chooseDocument } from './documents'
import { failure } from './failure'

/** the app's own data folder, where kept files go */
const USER_DATA_DIR = '_doc/'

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
  save: (tempFilePath, name) =>
    new Promise((resolve, reject) => {
      // #ifdef APP-PLUS
      type Entry = { copyTo(dir: unknown, name: string, ok: (e: Entry) => void, bad: (e: unknown) => void): void }
      plus.io.resolveLocalFileSystemURL(
        tempFilePath,
        (file) =>
          plus.io.resolveLocalFileSystemURL(
            USER_DATA_DIR,
            (dir) => (file as unknown as Entry).copyTo(dir, name, () => resolve(USER_DATA_DIR + name), (e) => reject(failure(e))),
            (e) => reject(failure(e)),
          ),
        (e) => reject(failure(e)),
      )
      return
      // #endif
      // #ifndef APP-PLUS
      void name
      void reject
      resolve(tempFilePath)
      // #endif
    }),
  openDocument: (filePath, fileType) =>
    new Promise((resolve, reject) => {
      uni.openDocument({
        filePath,
        ...(fileType ? { fileType } : {}),
        showMenu: true,
        success: () => resolve(),
        fail: (e) => reject(failure(e)),
      })
    }),
}
