// A chat's picture batch: pick up to N, then upload and send them one after the other under a
// masked indicator; the first failure ends the batch. Also the one-file upload a voice send uses.
import { kit } from '@/kit'
import { isUploadFailure, ossUpload, UPLOAD_FAILED } from '@/common/oss'

/** which upload failures say "上传失败"; the rest the request layer has already explained */
export type FailureRule = (err: unknown) => boolean

export type Stored = { url: string } | { failed: string | null }

/** One file into the object store: its address, or the toast its failure calls for (null: none). */
export async function storeFile(path: string, type: 'img' | 'video', saysFailed: FailureRule = isUploadFailure): Promise<Stored> {
  try {
    return { url: await ossUpload({ tempFileInfo: type === 'video' ? { tempFilePath: path } : { tempFilePaths: [path] }, type }) }
  } catch (err) {
    return { failed: saysFailed(err) ? UPLOAD_FAILED : null }
  }
}

export interface PictureBatchOptions {
  /** at most this many pictures; a picker that hands back more has the rest left out */
  count: number
  source: 'album' | 'camera'
  /** the masked indicator's title */
  loading: string
  /** 'pick': the indicator covers the picker too; 'upload': it shows once pictures were picked */
  maskFrom: 'pick' | 'upload'
  saysFailed?: FailureRule
  /** sends one stored picture and whatever follows it (a refresh, an event); false ends the batch */
  send: (url: string) => Promise<boolean>
}

export type PictureBatchStatus =
  /** the picker was cancelled or failed */
  | 'cancelled'
  /** the picker handed back nothing */
  | 'empty'
  /** every picture went up and was sent */
  | 'sent'
  /** an upload or a send failed: those before it stay sent, none after it goes */
  | 'stopped'

export async function sendPictureBatch(o: PictureBatchOptions): Promise<PictureBatchStatus> {
  let masked = false
  const mask = () => {
    kit.ui.showLoading({ title: o.loading, mask: true })
    masked = true
  }
  let failure: string | null = null
  if (o.maskFrom === 'pick') mask()
  try {
    let picked: string[]
    try {
      picked = (await kit.media.chooseImage({ count: o.count, sourceType: [o.source], sizeType: ['compressed'] })).tempFilePaths
    } catch {
      return 'cancelled'
    }
    const paths = picked.filter(Boolean).slice(0, o.count)
    if (!paths.length) return 'empty'
    if (!masked) mask()
    for (const path of paths) {
      const stored = await storeFile(path, 'img', o.saysFailed)
      if ('failed' in stored) {
        failure = stored.failed
        return 'stopped'
      }
      if (!(await o.send(stored.url))) return 'stopped'
    }
    return 'sent'
  } finally {
    if (masked) kit.ui.hideLoading()
    // after the indicator: closing it would take the toast along
    if (failure) kit.ui.toast({ title: failure, icon: 'none' })
  }
}
