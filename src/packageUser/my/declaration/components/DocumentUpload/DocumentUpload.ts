// The document picker-uploader: one pick from the phone's documents, posted at once to the object store under a policy.
import { kit, type PickedFile } from '@/kit'
import { ossUpload } from '@/common/oss'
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

/** the policy an option was made of, as the upload door takes it */
function policyOf(option: UploadOption): OssPolicy {
  const f = option.formData
  return { dir: f.key, host: option.url, policy: f.policy, accessId: f.OSSAccessKeyId, signature: f.signature }
}

export const tooLargeDocument = (bytes: number) => `文件不能超过${Math.round(bytes / 1024 / 1024)}M，请重新选择`

export function createDocumentUpload(props: () => DocumentUploadProps, emit: <K extends keyof DocumentUploadEmits>(e: K, ...a: Parameters<DocumentUploadEmits[K]>) => void) {
  const lock = createActionLock()
  // a policy serves one upload: a second upload asks the server for a fresh one
  let spent: UploadOption | null = null

  /** the given option's policy the first time; undefined has the upload door ask a fresh one */
  function policyForUpload(): OssPolicy | undefined {
    const given = props().option
    if (!given || given === spent) return undefined
    spent = given
    return policyOf(given)
  }

  /** posts one file, under its own type; the address only when the store answered 200 */
  async function upload(file: PickedFile): Promise<string | null> {
    const policy = policyForUpload()
    // the key's extension comes from the name: an H5 pick's path is a blob address
    const url = await settle(ossUpload({ file: { path: file.path, name: file.name, type: file.type }, ...(policy ? { policy } : {}) }))
    return url ?? null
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
