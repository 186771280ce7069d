// The consult pop-up: name, phone, remark and a résumé uploaded straight to the object store.
import { reactive } from 'vue'
import { kit, type PickedFile } from '@/kit'
import { OSSSign } from '@/common/api/platform'
import { AddRecruit } from '@/common/api/recruit'
import { ossUpload } from '@/common/oss'
import { checkForm, isMobile, type FieldCheck } from '@/common/utils/formCheck'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import { UPLOADING_FILE } from '@/common/tools/pickUpload'
import type { OssPolicy } from '@/types/platform'

export const RESUME_EXTENSIONS = ['.doc', '.docx', '.pdf']
/** the limit the hint line names */
export const RESUME_MAX_BYTES = 5 * 1024 * 1024
export const RESUME_MAX_FILES = 5
export const RESUME_HINT = '仅支持doc,docx,pdf格式， 容量小于5M。'
export const REMARK_MAX = 100
export const UPLOAD_OK = '上传成功'
export const UPLOAD_FAILED = '上传失败，请稍后再试'

export interface ConsultForm {
  name: string
  phone: string
  remark: string
  resume: string
}

/** what one finished upload reports */
export interface UploadEnd {
  name: string
  type: 'success' | 'fail'
  fullDownloadUrl: string
}

export type ConsultEmit = (event: 'closeRecruit') => void

const filledText = (v: unknown) => String(v ?? '').trim() !== ''

export const CONSULT_CHECKS: readonly FieldCheck<ConsultForm>[] = [
  ['name', filledText, '姓名不能为空'],
  ['phone', filledText, '手机号不能为空'],
  ['phone', isMobile, '手机号格式不正确'],
  ['resume', (v) => !!v, '简历不能为空'],
]

function cancelled(err: unknown): boolean {
  const msg = (err as { errMsg?: unknown } | null)?.errMsg
  return typeof msg === 'string' && msg.includes('cancel')
}

export function createConsult(props: Readonly<{ id?: string | number }>, emit: ConsultEmit) {
  const state = reactive({
    form: { name: '', phone: '', remark: '', resume: '' } as ConsultForm,
    /** the held résumé's file name */
    fileName: '',
    /** the last finished upload's file name */
    lastName: '',
    uploading: false,
  })
  let policy: OssPolicy | null = null
  // one chooser at a time; a second tap while it is open or its files go up is ignored
  const choosing = createActionLock()
  const sending = createActionLock()

  // the policy is asked once, when the pop-up is made
  const policyReady = settle(OSSSign()).then((p) => {
    policy = p ?? null
  })

  /** one file to the store under a key of its own; it counts only when the store answers 200 */
  async function uploadOne(file: PickedFile): Promise<UploadEnd> {
    const name = file.name || file.path.slice(file.path.lastIndexOf('/') + 1)
    // the policy of the pop-up's opening serves every file; none (null) fails without asking again
    const url = await settle(ossUpload({ file: { path: file.path, name: file.name, type: file.type }, policy }))
    return url === undefined ? { name, type: 'fail', fullDownloadUrl: '' } : { name, type: 'success', fullDownloadUrl: url }
  }

  function change(files: PickedFile[]): void {
    if (files.length) {
      state.uploading = true
      kit.ui.showLoading({ title: UPLOADING_FILE })
    }
  }

  function uploadEnd(end: UploadEnd): void {
    state.lastName = end.name
    if (state.uploading) {
      state.uploading = false
      kit.ui.hideLoading()
    }
    if (end.type === 'success') {
      state.form.resume = end.fullDownloadUrl
      state.fileName = end.name
      kit.ui.toast({ title: UPLOAD_OK, icon: 'none' })
    } else {
      kit.ui.toast({ title: UPLOAD_FAILED, icon: 'none' })
    }
  }

  /** "上传简历": picks documents and uploads each at once */
  async function chooseResume(): Promise<void> {
    await choosing.run(async () => {
      let files: PickedFile[]
      try {
        files = await kit.files.chooseDocument({ extensions: RESUME_EXTENSIONS, maxBytes: RESUME_MAX_BYTES, count: RESUME_MAX_FILES })
      } catch (err) {
        // a refused file (too large) ends the way a failed upload does
        if (!cancelled(err)) kit.ui.toast({ title: UPLOAD_FAILED, icon: 'none' })
        return
      }
      if (!files.length) return
      change(files)
      await policyReady
      await Promise.all(files.map(async (file) => uploadEnd(await uploadOne(file))))
    })
  }

  /** "×": the résumé is dropped */
  function dropResume(): void {
    state.form.resume = ''
    state.fileName = ''
  }

  function emptyForm(): void {
    state.form = { name: '', phone: '', remark: '', resume: '' }
    state.fileName = ''
    state.lastName = ''
  }

  /** "确定": the checks in order, then one application at a time; the form empties only once it is recorded */
  async function submit(): Promise<void> {
    await sending.run(async () => {
      if (!checkForm(state.form, CONSULT_CHECKS)) return
      const postsId = props.id ?? ''
      const body = { ...state.form, postsId }
      const answer = await settle(AddRecruit(body))
      if (answer === undefined) return
      kit.ui.toast({ title: '提交成功', icon: 'none' })
      emptyForm()
      emit('closeRecruit')
    })
  }

  /** "取消" and the close icon */
  function close(): void {
    emptyForm()
    emit('closeRecruit')
  }

  return { state, sending, chooseResume, change, uploadEnd, dropResume, submit, close, hint: RESUME_HINT }
}
