// The kit's file transfer service: multipart uploads, downloads to a temporary path, documents picked from the phone, kept and opened.
import type { PickedFile } from './media'

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  /** MIME type of the file part ("image/jpeg", "video/mp4"), where the platform lets the app set it */
  fileType?: string
}

export interface UploadResult {
  statusCode: number
  data: string
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface ChooseDocumentOptions {
  /** the file name endings that may be picked, with their dot (".pdf") */
  extensions: string[]
  /** a picked file larger than this (bytes) rejects the pick with code 413 */
  maxBytes?: number
  count: number
}

export interface FilesService {
  upload(opts: UploadOptions): Promise<UploadResult>
  /** downloads a file to a temporary path; resolves for any HTTP status, rejects with a KitFailure when nothing came */
  download(url: string): Promise<DownloadResult>
  /**
   * Opens the phone's document picker (a file dialog on H5) for files with the given endings.
   * Closing it with nothing rejects `{ errMsg: 'chooseDocument:fail cancel' }`; a file over
   * maxBytes rejects `{ code: 413, errMsg: 'chooseDocument:fail file too large' }`.
   */
  chooseDocument(opts: ChooseDocumentOptions): Promise<PickedFile[]>
  /**
   * Keeps a downloaded file in the app's own data folder under `name`; resolves the kept file's
   * path. H5 has no file system: the downloaded file's own address comes back.
   */
  save(tempFilePath: string, name: string): Promise<string>
  /** opens a file in the system's document viewer with its menu (H5: a new browser tab); rejects when it cannot */
  openDocument(filePath: string, fileType?: string): Promise<void>
}
