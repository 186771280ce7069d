// The document picker-uploader: one pick from the phone's documents, posted at once to the object store under a policy.
import { kit, type PickedFile } from '@/kit'
import { OSSSign } from '@/common/api/platform'
import { objectKey } from '@/common/oss'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import type { OssPolicy } from '@/types/platform'

/** where and how a picked file is posted */
export interface UploadOption {
  url: string
  name: 'file'
  formData: { key: string; policy: string; OSSAccessKeyId: string; success_action_status: '200'; signature: string }
}

export interface UploadEnd {
  type: 'success' | 'fail'
  name: string
  fullDownloadUrl: string
}

export interface DocumentUploadProps {
  option: UploadOption | null
  /** bytes */
  maxSize: number
  /** allowed endings; empty: any kind */
  extensions: string[]
  count: number
  instantly: boolean
}

export interface DocumentUploadEmits {
  change(files: PickedFile[]): void
  uploadEnd(e: UploadEnd): void
}

/** the upload option of a policy, or null when the policy cannot be used */
export function uploadOptionOf(policy: OssPolicy | null | undefined): UploadOption | null {
  if (!policy || !policy.host || !policy.policy || !policy.accessId || !policy.signature) return null
  return {
    url: policy.host,
    name: 'file',
    formData: {
      key: typeof policy.dir === 'string' ? policy.dir : '',
      policy: policy.policy,
      OSSAccessKeyId: policy.accessId,
      success_action_status: '200',
      signature: policy.signature,
    },
  }
}

export const tooLargeDocument = (bytes: number) => `文件不能超过${Math.round(bytes / 1024 / 1024)}M，请重新选择`

export function createDocumentUpload(props: () => DocumentUploadProps, emit: <K extends keyof DocumentUploadEmits>(e: K, ...a: Parameters<DocumentUploadEmits[K]>) => void) {
  const lock = createActionLock()
  // a policy serves one upload: a second upload asks the server for a fresh one
  let spent: UploadOption | null = null

  async function policyForUpload(): Promise<UploadOption | null> {
    const given = props().option
    if (given && given !== spent) {
      spent = given
      return given
    }
    return uploadOptionOf(await settle(OSSSign()))
  }

  /** posts one file; the address only when the store answered 200 */
  async function upload(file: PickedFile): Promise<string | null> {
    const option = await policyForUpload()
    if (!option) return null
    // the key's extension comes from the name: an H5 pick's path is a blob address
    const key = objectKey(option.formData.key, file.name || file.path)
    try {
      const res = await kit.files.upload({ url: option.url, filePath: file.path, name: option.name, formData: { ...option.formData, key } })
      return res.statusCode === 200 ? option.url + '/' + key : null
    } catch {
      return null
    }
  }

  async function pick(): Promise<void> {
    await lock.run(async () => {
      const p = props()
      let files: PickedFile[]
      try {
        files = await kit.files.chooseDocument({ extensions: p.extensions, maxBytes: p.maxSize, count: p.count })
      } catch (err) {
        if ((err as { code?: number })?.code === 413) kit.ui.toast({ title: tooLargeDocument(p.maxSize), icon: 'none' })
        return
      }
      files = files.slice(0, p.count)
      if (!files.length) return
      emit('change', files)
      if (!p.instantly) return
      for (const file of files) {
        const url = await upload(file)
        emit('uploadEnd', { type: url ? 'success' : 'fail', name: file.name, fullDownloadUrl: url ?? '' })
      }
    })
  }

  return { lock, pick, upload }
}
