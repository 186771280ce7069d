// Doctor authentication: the application to be recognised as a doctor of the current organisation,
// pre-filled from the doctor record so a rejected doctor corrects and sends it again.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { ApplyDoctor, HospitalList, OrgDoctorInfo } from '@/common/api/user'
import { Disease } from '@/common/api/platform'
import { getStorage, setStorage } from '@/common/utils/storage'
import { commonUtil } from '@/common/utils/commonUtil'
import { STATIC_HOST } from '@/config'
import type { ApplyDoctorBody, DoctorInfo, HospitalItem, UserInfo } from '@/types'
import {
  createDepartmentPicker,
  isResidentIdCard,
  jobTitleName,
  loadJobTitles,
  markChecked,
  orgIdForHospital,
  pickedIds,
  settled,
  specialtiesName,
  type CheckNode,
  type Option,
} from './certify'

/** the platform's default doctor picture, sent while the user has no avatar of their own */
export const DEFAULT_APPLY_AVATAR = STATIC_HOST + '/doctor/wu.jpg'
export const SUBMITTED = '信息已经提交'

export type Id = string | number

/** The form: the doctor record as it came, plus the labels the screen shows */
export interface AuthForm extends Partial<Omit<DoctorInfo, 'diseases'>> {
  diseases?: { id: Id; name: string }[]
  specialtiesc: string
  jobTitlec: string
  diseaseName: string
  phone: string
  /** the chosen disease ids, filled in on submit */
  diseaseId?: Id[]
  [field: string]: unknown
}

export type PictureField = 'idCardFrontPic' | 'certificatePic' | 'licensePic' | 'jobTitlePic'
export type EditorKey = 'name' | 'idCard' | 'unconfirmedOrgName'

export interface Editor {
  show(type: string, content: string): void
}

/** Checks before sending, in this order; the first failure is the one shown. */
const CHECKS: readonly [(m: AuthForm) => boolean, string][] = [
  [(m) => !!m.idCardFrontPic, '身份证证件不能为空'],
  [(m) => !!m.name, '姓名不能为空'],
  [(m) => !!m.specialtiesId, '所属科室不能为空'],
  [(m) => !!m.jobTitleId, '职称不能为空'],
  [(m) => !!m.idCard, '身份证号不能为空'],
  [(m) => isResidentIdCard(m.idCard), '身份证号格式不正确'],
  [(m) => !!m.unconfirmedOrgName, '所属医院不能为空'],
  [(m) => !!m.certificatePic, '资格证证件不能为空'],
]

function emptyForm(): AuthForm {
  return {
    name: '',
    idCard: '',
    unconfirmedOrgName: '',
    specialtiesId: '',
    specialtiesc: '',
    jobTitleId: '',
    jobTitlec: '',
    diseaseName: '',
    idCardFrontPic: '',
    certificatePic: '',
    licensePic: '',
    jobTitlePic: '',
    avatar: DEFAULT_APPLY_AVATAR,
    phone: '',
  }
}

function diseaseNames(list: readonly { name: string }[]): string {
  return list.map((d) => d.name + ' ').join('')
}

export function createUserPage() {
  const departments = createDepartmentPicker()
  const state = reactive({
    model: emptyForm(),
    orgId: '' as Id,
    diseaseId: [] as { diseaseId: Id }[],
    hospitalList: [] as HospitalItem[],
    diseaseRange: [] as CheckNode[],
    jobTitles: [] as Option[],
    showDisease: false,
    submitting: false,
  })
  let editor: Editor | null = null

  function onLoad(): void {
    state.orgId = getStorage<Id>('orgId') ?? ''
  }

  async function onReady(): Promise<void> {
    void departments.load()
    void loadJobTitles().then((list) => {
      if (list) state.jobTitles = list
    })
    const userInfo = getStorage<UserInfo>('userInfo')
    const record = await settled(OrgDoctorInfo({ orgId: state.orgId }))
    if (record === undefined) return
    if (record) fill(record, userInfo)
    // the tree comes after the record so the doctor's own tags open ticked
    void settled(Disease()).then((tree) => {
      if (Array.isArray(tree)) state.diseaseRange = markChecked(tree, state.diseaseId.map((d) => d.diseaseId))
    })
    void settled(HospitalList()).then((list) => {
      if (Array.isArray(list)) state.hospitalList = list
    })
  }

  function fill(record: DoctorInfo, userInfo: UserInfo | null): void {
    const diseases = record.diseases ?? []
    Object.assign(state.model, record, pickedIds(record), {
      specialtiesc: specialtiesName(record),
      jobTitlec: jobTitleName(record),
      avatar: userInfo?.avatar || DEFAULT_APPLY_AVATAR,
      phone: userInfo?.mobilePhoneNumber ?? '',
      diseaseName: diseaseNames(diseases),
    })
    state.diseaseId = diseases.map((d) => ({ diseaseId: d.id }))
  }

  function attachEditor(e: Editor | null): void {
    editor = e
  }

  function editInfo(key: EditorKey): void {
    editor?.show(key, String(state.model[key] ?? ''))
  }

  function popupSave({ type, content }: { type: string; content: string }): void {
    state.model[type] = content
    if (type === 'unconfirmedOrgName') state.orgId = orgIdForHospital(state.hospitalList, content, state.orgId)
  }

  function changeDepartment(column: number, value: number): void {
    departments.changeDepartment(column, value)
  }

  function confirmDepartment(value: number[]): void {
    const pick = departments.confirmDepartment(value)
    if (!pick) return
    state.model.specialtiesc = pick.name
    state.model.specialtiesId = pick.specialtiesId
  }

  function confirmJobTitle(index: number): void {
    const t = state.jobTitles[index]
    if (!t) return
    state.model.jobTitleId = t.value
    state.model.jobTitlec = t.label
  }

  function openDisease(): void {
    state.showDisease = true
  }

  /** the tree's confirm: the chosen nodes, parents included when chosen */
  function confirmDisease(nodes: readonly { id: Id; name: string }[]): void {
    state.model.diseaseName = diseaseNames(nodes)
    state.diseaseId = nodes.map((n) => ({ diseaseId: n.id }))
    const held = nodes.map((n) => n.id)
    state.diseaseRange = markChecked(state.diseaseRange, held)
    state.showDisease = false
  }

  function cancelDisease(): void {
    state.showDisease = false
  }

  function setPicture(field: PictureField, url: string): void {
    state.model[field] = url
  }

  function check(): boolean {
    for (const [ok, message] of CHECKS) {
      if (!ok(state.model)) {
        kit.ui.toast({ title: message, icon: 'none' })
        return false
      }
    }
    return true
  }

  async function submit(): Promise<void> {
    if (state.submitting) return
    const m = state.model
    m.diseaseId = state.diseaseId.map((d) => d.diseaseId)
    if (!check()) return
    const body: ApplyDoctorBody = {
      avatar: m.avatar,
      name: m.name,
      idCard: m.idCard,
      unconfirmedOrgName: m.unconfirmedOrgName,
      specialtiesId: m.specialtiesId,
      jobTitleId: m.jobTitleId,
      diseases: m.diseaseId,
      idCardFrontPic: m.idCardFrontPic,
      certificatePic: m.certificatePic,
      licensePic: m.licensePic,
      jobTitlePic: m.jobTitlePic,
      orgId: state.orgId,
      phone: m.phone,
      id: m.id,
    }
    state.submitting = true
    try {
      const answer = await settled(ApplyDoctor(body))
      if (answer === undefined) return
      setStorage('orgId', state.orgId)
      await kit.ui.modal({ title: '提示', content: SUBMITTED, showCancel: false, confirmText: '确定' })
      commonUtil.navigateBack(1)
    } finally {
      state.submitting = false
    }
  }

  return {
    state,
    departments,
    onLoad,
    onReady,
    attachEditor,
    editInfo,
    popupSave,
    changeDepartment,
    confirmDepartment,
    confirmJobTitle,
    openDisease,
    confirmDisease,
    cancelDisease,
    setPicture,
    submit,
  }
}
