// One picture or video into the object store, under a fresh server-signed policy per upload.
import { kit } from '@/kit'
import { OSSSign } from '@/common/api/platform'
import type { OssPolicy } from '@/types/platform'

export const UPLOAD_FAILED = '上传失败'
/** the object store's cover frame of a video: its picture at 10 s, fast mode */
export const VIDEO_SNAPSHOT = '?x-oss-process=video/snapshot,t_10000,m_fast'

/** What a media picker gave for one item: picture paths, or a video's path. */
export interface PickedMedia {
  tempFilePaths?: string[]
  tempFilePath?: string
  tempFiles?: unknown
}

export interface UploadRequest {
  tempFileInfo?: PickedMedia
  /** "img" when absent */
  type?: 'img' | 'video'
  /**
   * a document or any other file instead of a pick: its path, the name whose extension the key
   * takes (a browser's pick has a blob path), and its content type
   */
  file?: { path: string; name?: string; type?: string }
  /** a policy already in hand (one asked for when a form opened); else a fresh one is asked for */
  policy?: OssPolicy | null
  /** form fields the store keeps beside the object (a report's own "name"), or made from the object's key */
  fields?: Record<string, string> | ((key: string, dir: string) => Record<string, string>)
}

/** Raised when no usable policy came; the request layer has already told the user why. */
export class NoUploadPolicy extends Error {
  constructor() {
    super('oss: no upload policy')
    this.name = 'NoUploadPolicy'
  }
}

/** true for the rejection of a transfer that failed or that the store did not accept */
export function isUploadFailure(err: unknown): boolean {
  return err === UPLOAD_FAILED
}

/** The file name's extension, dot included and case kept; ".jpg" for a name without one. */
export function extensionOf(path: string): string {
  // only the last segment: dots in folders or in a blob URL's host are no extension
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot < 0 || dot === name.length - 1 ? '.jpg' : name.slice(dot)
}

// keys handed out in the current millisecond, so two uploads of one instant never share a key
let issuedAt = 0
const issued = new Set<string>()

/** dir, the time in ms, a random whole number 0–9999 and the extension, with nothing between. */
export function objectKey(dir: string, path: string): string {
  const now = Date.now()
  if (now !== issuedAt) {
    issuedAt = now
    issued.clear()
  }
  const ext = extensionOf(path)
  let key: string
  do key = `${dir}${now}${Math.floor(Math.random() * 10000)}${ext}`
  while (issued.has(key))
  issued.add(key)
  return key
}

function usable(p: OssPolicy | null | undefined): p is OssPolicy {
  return !!p && typeof p.host === 'string' && p.host !== '' && !!p.policy && !!p.accessId && !!p.signature
}

/**
 * Uploads the first picture (or the video) of a pick and resolves the file's public URL. Rejects
 * with "上传失败" when the transfer fails or the store answers anything but status 200; rejects
 * with the request layer's error or a NoUploadPolicy when no policy could be had.
 */
export async function ossUpload(request: UploadRequest): Promise<string> {
  const policy = request.policy !== undefined ? request.policy : await OSSSign()
  if (!usable(policy)) throw new NoUploadPolicy()
  const video = request.type === 'video'
  const filePath = request.file ? request.file.path : video ? request.tempFileInfo?.tempFilePath : request.tempFileInfo?.tempFilePaths?.[0]
  if (!filePath) throw UPLOAD_FAILED
  const dir = typeof policy.dir === 'string' ? policy.dir : ''
  const key = objectKey(dir, request.file?.name || filePath)
  const fields = typeof request.fields === 'function' ? request.fields(key, dir) : request.fields
  // pictures and videos go as the store has always had them; a document as what it is
  const fileType = request.file ? request.file.type || 'application/octet-stream' : video ? 'video/mp4' : 'image/jpeg'
  let status: number
  try {
    const res = await kit.files.upload({
      url: policy.host,
      filePath,
      name: 'file',
      fileType,
      formData: {
        ...fields,
        key,
        policy: policy.policy,
        OSSAccessKeyId: policy.accessId,
        success_action_status: '200',
        signature: policy.signature,
      },
    })
    status = res.statusCode
  } catch {
    throw UPLOAD_FAILED
  }
  if (status !== 200) throw UPLOAD_FAILED
  return policy.host + '/' + key
}
