// The general-procedure exemption application: a ground and one proof document stored under a fresh policy.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { OSSSign } from '@/common/api/platform'
import { settle } from '@/common/tools/outcome'
import { UPLOADING_FILE } from '@/common/tools/pickUpload'
import { createApplyConfirm } from './programApply'
import { uploadOptionOf, type UploadEnd, type UploadOption } from './components/DocumentUpload/DocumentUpload'

export const EXEMPTION_GROUNDS = [
  { code: '1', caption: '专业技术职务任职资格考试合格' },
  { code: '2', caption: '住院医师规范化培训考核合格' },
  { code: '3', caption: '专科医师规范化培训考核合格' },
  { code: '5', caption: '公共卫生医师规范化培训考核合格' },
] as const

export const DOCUMENT_MAX_BYTES = 30 * 1024 * 1024
export const UPLOAD_OK = '上传成功'
export const UPLOAD_FAILED = '上传失败，请稍后再试'

export function createApplyExemptionPage() {
  const state = reactive({
    Type: '',
    FileUrl: '',
    fileName: '',
    option: null as UploadOption | null,
    /** the filed application shown read-only (from the exemption list); 0 or empty: a new one */
    id: '' as string,
    viewing: false,
  })
  const confirm = createApplyConfirm(2, () => ({ Type: state.Type, FileUrl: state.FileUrl }))

  function onLoad(query: Record<string, string | undefined>): void {
    state.id = query.id ?? ''
    state.viewing = state.id !== '' && state.id !== '0'
  }

  /** every show asks a policy; a stored document keeps its place whatever comes */
  async function onShow(): Promise<void> {
    const option = uploadOptionOf(await settle(OSSSign()))
    if (option && !state.FileUrl) state.option = option
  }

  function chooseType(code: string): void {
    if (EXEMPTION_GROUNDS.some((g) => g.code === code)) state.Type = code
  }

  function onPicked(): void {
    kit.ui.showLoading({ title: UPLOADING_FILE, mask: true })
  }

  function onUploadEnd(e: UploadEnd): void {
    state.fileName = e.name
    kit.ui.hideLoading()
    if (e.type === 'success' && e.fullDownloadUrl) {
      kit.ui.toast({ title: UPLOAD_OK, icon: 'none' })
      state.option = null
      state.FileUrl = e.fullDownloadUrl
      return
    }
    kit.ui.toast({ title: UPLOAD_FAILED, icon: 'none' })
  }

  function submit(): void {
    const why = state.Type === '' ? '请选择免考类型' : state.FileUrl === '' ? '请上传免考资料文档' : null
    if (why) {
      kit.ui.toast({ title: why, icon: 'none' })
      return
    }
    confirm.open()
  }

  /** "再次提交" from the read-only view: the empty form for a new application */
  function applyAgain(): void {
    state.viewing = false
    state.id = ''
  }

  return { state, confirm, onLoad, onShow, chooseType, onPicked, onUploadEnd, submit, applyAgain }
}
