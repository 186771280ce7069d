// One chief complaint: read-only detail with "编辑", or the form that adds a new one or edits it.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { addComplaint, patientComplaintDetail } from '@/common/api/patientManage'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import { pickAndUpload } from '@/common/tools/pickUpload'
import { commonUtil } from '@/common/utils/commonUtil'
import { doctor } from '@/common/storageKeys'
import type { ChiefComplaint } from '@/types/patient'
import { APP_EVENTS } from '@/types/events'
import type { Id } from '@/types'

export const MAX_DESC = 500
export const MIN_DESC = 5
export const MAX_PICTURES = 9
export const DESC_PLACEHOLDER = '请描述疾病名称或者症状、检查、用药情况等。（最少输入5个字）'

export const DURATIONS = [
  { value: 0, name: '一周内' },
  { value: 1, name: '一个月内' },
  { value: 2, name: '半年内' },
  { value: 3, name: '大于半年' },
] as const

export const DIAGNOSES = [
  { value: 'true', name: '是' },
  { value: 'false', name: '否' },
] as const

export interface ComplaintForm {
  id: Id | ''
  patientArchivesId: Id
  mainDesc: string
  durationTime: number | null
  confirmDiagnosisFlag: '' | 'true' | 'false'
  checkImg: string[]
  doctorId: Id
}

/** the words of a stored duration, "--" for any other value */
export function durationName(value: unknown): string {
  if (value === null || value === undefined || value === '') return '--'
  return DURATIONS.find((d) => d.value === Number(value))?.name ?? '--'
}

/** a stored flag is true when it says so, as a flag or as text */
const isTrue = (flag: unknown) => flag === true || flag === 'true'

type Check = readonly [fails: (f: ComplaintForm) => boolean, message: string]

/** every row runs, in order; each failing row toasts, so the last failing one stays on screen */
export const COMPLAINT_CHECKS: readonly Check[] = [
  [(f) => !f.mainDesc.trim(), '请填写病情描述'],
  [(f) => !!f.mainDesc.trim() && f.mainDesc.length < MIN_DESC, '病情描述最少5个字'],
  [(f) => f.durationTime === null, '请选择患病时长'],
  [(f) => !f.confirmDiagnosisFlag, '请选择是否确诊'],
  [(f) => f.checkImg.length === 0, '请上传病情资料'],
]

export function createComplaintPage() {
  const state = reactive({
    /** "detail" for a listed complaint, "form" for a new one or once 编辑 was tapped */
    mode: 'form' as 'detail' | 'form',
    /** the stored complaint, once read */
    complaint: null as ChiefComplaint | null,
    /** the read has answered: only then may it be edited */
    read: false,
    /** the read has finished, answered or not */
    settled: false,
    form: {
      id: '',
      patientArchivesId: '',
      mainDesc: '',
      durationTime: null,
      confirmDiagnosisFlag: '',
      checkImg: [],
      doctorId: '',
    } as ComplaintForm,
  })
  const saving = createActionLock()
  const uploading = createActionLock()

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.form.doctorId = doctor()?.id ?? ''
    if (query.patientArchivesId) state.form.patientArchivesId = query.patientArchivesId
    if (!query.id) {
      state.mode = 'form'
      state.settled = true
      return
    }
    state.mode = 'detail'
    state.form.id = query.id
    const answer = await settle(patientComplaintDetail({ patientComplainId: query.id }))
    state.settled = true
    if (!answer) return
    state.complaint = answer
    state.read = true
  }

  /** copies the stored complaint into the form; the form keeps its id, so saving edits it */
  function edit(): void {
    const c = state.complaint
    if (!state.read || !c) return
    state.form.mainDesc = (c.mainDesc ?? '').slice(0, MAX_DESC)
    const d = c.durationTime
    state.form.durationTime = d === undefined || d === null || (d as unknown) === '' ? null : Number(d)
    state.form.confirmDiagnosisFlag = isTrue(c.confirmDiagnosisFlag) ? 'true' : 'false'
    state.form.checkImg = Array.isArray(c.checkImg) ? [...c.checkImg] : []
    state.mode = 'form'
  }

  function mainDescInput(text: string): void {
    state.form.mainDesc = String(text ?? '').slice(0, MAX_DESC)
  }

  function radioClick(value: number): void {
    state.form.durationTime = value
  }

  function maileChange(value: string): void {
    if (value === 'true' || value === 'false') state.form.confirmDiagnosisFlag = value
  }

  /** album pictures, up to nine in all, uploaded one after another under a mask */
  async function select(): Promise<void> {
    const room = MAX_PICTURES - state.form.checkImg.length
    if (room <= 0) return
    await uploading.run(() =>
      pickAndUpload({
        pick: { kind: 'image', count: room, sizeType: ['compressed'] },
        // each picture joins the form as soon as the store holds it: a later failure keeps it
        onUploaded: (url) => {
          if (state.form.checkImg.length < MAX_PICTURES) state.form.checkImg.push(url)
        },
      }),
    )
  }

  function deleteImg(index: number): void {
    state.form.checkImg.splice(index, 1)
  }

  function preview(index: number, urls: readonly string[]): void {
    if (!urls.length) return
    kit.media.previewImage({ urls: [...urls], current: index })
  }

  async function submit(): Promise<void> {
    // the app-wide lock is taken by the tap itself, also when a check then fails
    if (!commonUtil.antiShakeFun()) return
    let passed = true
    for (const [fails, message] of COMPLAINT_CHECKS) {
      if (fails(state.form)) {
        passed = false
        kit.ui.toast({ title: message, icon: 'none' })
      }
    }
    if (!passed) return
    const f = state.form
    const body = {
      id: f.id,
      patientArchivesId: f.patientArchivesId,
      mainDesc: f.mainDesc,
      durationTime: f.durationTime as 0 | 1 | 2 | 3,
      confirmDiagnosisFlag: f.confirmDiagnosisFlag as 'true' | 'false',
      checkImg: [...f.checkImg],
      doctorId: f.doctorId,
    }
    const answer = await saving.run(() => addComplaint(body))
    if (answer === undefined) return
    kit.ui.toast({ title: '保存成功', icon: 'none' })
    kit.events.emit(APP_EVENTS.updateChiefComplaint)
    commonUtil.navigateBack()
  }

  return {
    state,
    saving,
    uploading,
    get canEdit(): boolean {
      return state.mode === 'detail' && state.read
    },
    get canAdd(): boolean {
      return state.form.checkImg.length < MAX_PICTURES
    },
    /** the detail view's lines */
    get detail() {
      const c = state.complaint
      return {
        mainDesc: c?.mainDesc || '--',
        duration: durationName(c?.durationTime),
        diagnosed: isTrue(c?.confirmDiagnosisFlag) ? '是' : '否',
        pictures: Array.isArray(c?.checkImg) ? (c?.checkImg ?? []) : [],
      }
    },
    onLoad,
    edit,
    mainDescInput,
    radioClick,
    maileChange,
    select,
    deleteImg,
    preview,
    submit,
  }
}
