// Pick and upload: the storage question, the album picker and the object-store uploads, in order
// under one loading indicator, with one "上传失败" for a failed batch.
import { kit, type PickedFile } from '@/kit'
import { commonUtil } from '@/common/utils/commonUtil'
import { isRefusal } from '@/common/api/request'
import { ossUpload, UPLOAD_FAILED } from '@/common/oss'

export const READ_STORAGE = 'android.permission.READ_EXTERNAL_STORAGE'
export const REFUSED_DIALOG = { title: '提示', content: '读取内存权限被拒绝', confirmText: '去设置' } as const
export const UPLOADING = '上传中'
/** the loading text while a chosen document (a résumé, an exemption file) goes up */
export const UPLOADING_FILE = '上传中...'
/** the loading text while a consultation report goes up */
export const UPLOADING_REPORT = '报告上传中'

/** The album pickers ask Android for storage access first; a refusal offers the settings. True when the picker may open. */
export async function storageAllowed(): Promise<boolean> {
  if (kit.device.systemInfo().platform === 'ios') return true
  let answer: number
  try {
    answer = await kit.device.requestAndroidPermission(READ_STORAGE)
  } catch {
    // the question itself failed: the picker then tells the user what it can do
    return true
  }
  if (answer !== -1) return true
  if ((await commonUtil.showModal({ ...REFUSED_DIALOG })) === 'confirm') kit.device.openAppSettings()
  return false
}

export interface PickedVideo {
  tempFilePath: string
  duration: number
  size: number
}

/** picture kinds by file name, for a platform that gives no MIME type */
const PICTURE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic', 'heif']
export const NOT_A_PICTURE = '所选文件不是图片，请重新选择'
/** the refusal of a picture over `mb` megabytes */
export const tooLarge = (mb: number) => `图片不能超过${mb}M，请重新选择`

function extensionOfName(name: string): string {
  const last = name.split(/[\\/]/).pop() ?? ''
  const dot = last.lastIndexOf('.')
  return dot > 0 ? last.slice(dot + 1).toLowerCase() : ''
}

/**
 * Why a picked file cannot be used as a picture of at most `maxMb` megabytes, or null. A file
 * the platform does not describe (no size, type or name) is let through: nothing says it is wrong.
 */
export function pictureRefusal(file: PickedFile | undefined, maxMb: number): string | null {
  if (!file) return null
  if (file.type) {
    if (!file.type.toLowerCase().startsWith('image/')) return NOT_A_PICTURE
  } else {
    const ext = extensionOfName(file.name) || (file.path.startsWith('blob:') ? '' : extensionOfName(file.path))
    if (ext && !PICTURE_EXTENSIONS.includes(ext)) return NOT_A_PICTURE
  }
  if (file.size > maxMb * 1024 * 1024) return tooLarge(maxMb)
  return null
}

/** What the user picks from the album. */
export type PickRequest =
  /** `refuse` names why a picked picture cannot go up (its toast), or null to let it go */
  | { kind: 'image'; count: number; sizeType?: ('original' | 'compressed')[]; refuse?: (file: PickedFile | undefined) => string | null }
  /** `refuse` names why a picked video cannot go up (its toast), or null to let it go */
  | { kind: 'video'; refuse?: (video: PickedVideo) => string | null }

export interface UploadOptions {
  /** the blocking indicator's title while the files go up; false shows none */
  loading?: string | false
  /** each file as soon as the store holds it, in order */
  onUploaded?: (url: string, index: number) => void
  /** true once a newer run has taken over: a failure of this one then shows nothing */
  superseded?: () => boolean
}

export interface PickUploadOptions extends UploadOptions {
  pick: PickRequest
  /** ask Android for storage access before the picker */
  askStorage?: boolean
}

export type PickUploadStatus =
  /** storage access refused: nothing picked */
  | 'denied'
  /** the picker was cancelled or failed, or handed back nothing */
  | 'cancelled'
  /** the picked file was refused (its toast shown) */
  | 'refused'
  | 'uploaded'
  /** a file failed: `urls` holds those before it, the rest were not sent */
  | 'failed'

export interface PickUploadOutcome {
  status: PickUploadStatus
  /** the stored files' public URLs, in the picker's order */
  urls: string[]
}

/**
 * Uploads the files one after another, each waiting for the one before; the first failure ends
 * the batch. The indicator closes in every outcome, and "上传失败" shows once after it (a refused
 * policy request has already shown the server's word instead).
 */
export async function uploadFiles(paths: readonly string[], type: 'img' | 'video', opts: UploadOptions = {}): Promise<PickUploadOutcome> {
  const urls: string[] = []
  if (!paths.length) return { status: 'uploaded', urls }
  const loading = opts.loading ?? UPLOADING
  if (loading !== false) kit.ui.showLoading({ title: loading, mask: true })
  let failure: { error: unknown } | null = null
  try {
    for (const path of paths) {
      const url = await ossUpload({ tempFileInfo: type === 'video' ? { tempFilePath: path } : { tempFilePaths: [path] }, type })
      urls.push(url)
      opts.onUploaded?.(url, urls.length - 1)
    }
  } catch (error) {
    failure = { error }
  } finally {
    if (loading !== false) kit.ui.hideLoading()
  }
  if (!failure) return { status: 'uploaded', urls }
  // after the indicator: closing it would take the toast along
  if (!opts.superseded?.() && !isRefusal(failure.error)) kit.ui.toast({ title: UPLOAD_FAILED, icon: 'none' })
  return { status: 'failed', urls }
}

async function pickPaths(pick: PickRequest): Promise<{ paths: string[] } | { refused: string }> {
  try {
    if (pick.kind === 'image') {
      const picked = await kit.media.chooseImage({ count: pick.count, sourceType: ['album'], sizeType: pick.sizeType ?? ['original', 'compressed'] })
      // a picker may hand back more than asked: the rest is left out
      const kept = picked.tempFilePaths.map((path, i) => ({ path, file: picked.tempFiles?.[i] })).filter((p) => !!p.path).slice(0, pick.count)
      const refusal = pick.refuse ? kept.map((p) => pick.refuse!(p.file)).find((r) => !!r) : null
      return refusal ? { refused: refusal } : { paths: kept.map((p) => p.path) }
    }
    const video = await kit.media.chooseVideo({ sourceType: ['album'] })
    const refusal = pick.refuse?.(video) ?? null
    return refusal ? { refused: refusal } : { paths: video.tempFilePath ? [video.tempFilePath] : [] }
  } catch {
    return { paths: [] }
  }
}

/** The whole flow: the storage question where asked, the picker, then `uploadFiles` for what was picked. */
export async function pickAndUpload(opts: PickUploadOptions): Promise<PickUploadOutcome> {
  if (opts.askStorage && !(await storageAllowed())) return { status: 'denied', urls: [] }
  const picked = await pickPaths(opts.pick)
  if ('refused' in picked) {
    kit.ui.toast({ title: picked.refused, icon: 'none' })
    return { status: 'refused', urls: [] }
  }
  if (!picked.paths.length) return { status: 'cancelled', urls: [] }
  return uploadFiles(picked.paths, opts.pick.kind === 'video' ? 'video' : 'img', opts)
}
