// The kit's file transfer service: multipart uploads and downloads to a temporary path.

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

export interface FilesService {
  upload(opts: UploadOptions): Promise<UploadResult>
  /** downloads a file to a temporary path; resolves for any HTTP status, rejects with a KitFailure when nothing came */
  download(url: string): Promise<DownloadResult>
}
