// The personal-studio application: a one-doctor organisation with personal data, five pictures and
// the electronic signature drawn on the signature page.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { ApplyUserDoctor, HospitalList, OrgDoctorInfo } from '@/common/api/user'
import { getPlain, getStorage, setStorage } from '@/common/utils/storage'
import { commonUtil } from '@/common/utils/commonUtil'
import type { ApplyUserDoctorBody, DoctorInfo, HospitalItem, SingleOrg, UserInfo } from '@/types'
import {
  createDepartmentPicker,
  genderLabel,
  GENDER_OPTIONS,
  isResidentIdCard,
  jobTitleName,
  loadEducation,
  loadJobTitles,
  orgIdForHospital,
  pickedIds,
  settled,
  specialtiesName,
  type Option,
} from './certify'
import { SIGN_IMG_KEY, SIGN_OWNER_KEY, signerId } from './electronSign'

export const SIGN_PAGE = '/packageUser/my/user/electronSign'
export const SUBMITTED = '信息已经提交'
export const UPDATE_ORG_EVENT = 'updateOrgId'

type Id = string | number

export interface StudioForm extends Partial<Omit<DoctorInfo, 'diseases'>> {
  diseases?: { id: Id; name: string }[]
  genderc: string
  educationc: string
  specialtiesc: string
  jobTitlec: string
  phone: string
  signaturePic: string
  [field: string]: unknown
}

export type StudioEditorKey = 'name' | 'goodAt' | 'idCard' | 'unconfirmedOrgName' | 'introduction'

export interface Editor {
  show(type: string, content: string): void
}

const CHECKS: readonly [(m: StudioForm) => boolean, string][] = [
  [(m) => !!m.name, '姓名不能为空'],
  [(m) => !!m.idCard, '身份证号不能为空'],
  [(m) => isResidentIdCard(m.idCard), '身份证号格式不正确'],
  [(m) => !!m.unconfirmedOrgName, '所在医院不能为空'],
  [(m) => !!m.gender, '性别不能为空'],
  [(m) => !!m.education, '学历不能为空'],
  [(m) => !!m.specialtiesId, '科室不能为空'],
  [(m) => !!m.jobTitleId, '职称不能为空'],
  [(m) => !!m.avatar, '一寸免冠照不能为空'],
  [(m) => !!m.idCardFrontPic, '身份证正面不能为空'],
  [(m) => !!m.idCardBackPic, '身份证反面不能为空'],
  [(m) => !!m.certificatePic, '资格证证件不能为空'],
  [(m) => !!m.signaturePic, '签名不能为空'],
]

function emptyForm(): StudioForm {
  return {
    name: '',
    gender: '',
    genderc: '',
    education: '',
    educationc: '',
    goodAt: '',
    idCard: '',
    phone: '',
    unconfirmedOrgName: '',
    specialtiesId: '',
    specialtiesc: '',
    jobTitleId: '',
    jobTitlec: '',
    introduction: '',
    avatar: '',
    idCardFrontPic: '',
    idCardBackPic: '',
    certificatePic: '',
    licensePic: '',
    jobTitlePic: '',
    signaturePic: '',
  }
}

export function createSelfAuthenticationPage() {
  const departments = createDepartmentPicker()
  const state = reactive({
    model: emptyForm(),
    orgId: '' as Id,
    zelvaSingleOrgId: '' as Id,
    /** the prefill record's disease ids, sent back unchanged */
    diseaseIds: [] as Id[],
    hospitalList: [] as HospitalItem[],
    educationList: [] as Option[],
    jobTitles: [] as Option[],
    genderIndex: 0,
    submitting: false,
  })
  const genders = GENDER_OPTIONS
  let editor: Editor | null = null

  function onLoad(): void {
    state.orgId = getStorage<Id>('orgId') ?? ''
    state.zelvaSingleOrgId = getStorage<SingleOrg>('zelvaSingleOrgId')?.orgId ?? ''
  }

  let shown = false
  let lastSignature: string | null = null

  /** the stored signature on opening; later, only a newly confirmed one replaces what is shown */
  function onShow(): void {
    const mine = getPlain<string>(SIGN_OWNER_KEY) === signerId()
    const stored = mine ? getPlain<string>(SIGN_IMG_KEY) : null
    if (!shown) state.model.signaturePic = stored ?? ''
    else if (stored && stored !== lastSignature) state.model.signaturePic = stored
    shown = true
    lastSignature = stored
  }

  function educationLabel(value: unknown): string {
    return state.educationList.find((e) => String(e.value) === String(value ?? ''))?.label ?? ''
  }

  async function onReady(): Promise<void> {
    void loadEducation().then((list) => {
      if (!list) return
      state.educationList = list
      // the dictionary may arrive after the record: label the education it holds
      if (state.model.education && !state.model.educationc) state.model.educationc = educationLabel(state.model.education)
    })
    void departments.load()
    void loadJobTitles().then((list) => {
      if (list) state.jobTitles = list
    })
    const record = await settled(OrgDoctorInfo({ orgId: state.zelvaSingleOrgId }))
    if (record === undefined) return
    if (record) fill(record)
    void settled(HospitalList()).then((list) => {
      if (Array.isArray(list)) state.hospitalList = list
    })
  }

  function fill(record: DoctorInfo): void {
    const userInfo = getStorage<UserInfo>('userInfo')
    const gender = record.gender || 'MALE'
    const keptSignature = state.model.signaturePic
    Object.assign(state.model, record, pickedIds(record), {
      educationc: educationLabel(record.education),
      jobTitlec: jobTitleName(record),
      specialtiesc: specialtiesName(record),
      gender,
      genderc: gender === 'MALE' ? '男' : '女',
      phone: userInfo?.mobilePhoneNumber ?? '',
      // a record without a signature keeps the one just drawn
      signaturePic: record.signaturePic || keptSignature,
    })
    state.diseaseIds = (record.diseases ?? []).map((d) => d.id)
    state.genderIndex = gender === 'MALE' ? 0 : 1
  }

  function attachEditor(e: Editor | null): void {
    editor = e
  }

  function editInfo(key: StudioEditorKey): void {
    editor?.show(key, String(state.model[key] ?? ''))
  }

  function popupSave({ type, content }: { type: string; content: string }): void {
    state.model[type] = content
    if (type === 'unconfirmedOrgName') state.orgId = orgIdForHospital(state.hospitalList, content, state.orgId)
  }

  function confirmGender(index: number): void {
    const g = genders[index]
    if (!g) return
    state.model.gender = String(g.value)
    state.model.genderc = genderLabel(g.value)
    state.genderIndex = index
  }

  function confirmEducationr(index: number): void {
    const e = state.educationList[index]
    if (!e) return
    state.model.education = String(e.value)
    state.model.educationc = e.label
  }

  function confirmJobTitle(index: number): void {
    const t = state.jobTitles[index]
    if (!t) return
    state.model.jobTitleId = t.value
    state.model.jobTitlec = t.label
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

  const picture = (field: 'avatar' | 'idCardFrontPic' | 'idCardBackPic' | 'certificatePic' | 'licensePic') => (url: string) => {
    state.model[field] = url
  }
  const selectPhotoPic = picture('avatar')
  const selectIdCardFrontPic = picture('idCardFrontPic')
  const selectIdCardBackPic = picture('idCardBackPic')
  const selectCertificatePic = picture('certificatePic')
  const selectLicensePic = picture('licensePic')

  function toSignElectron(): void {
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(SIGN_PAGE)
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

  async function submitUserInfo(): Promise<void> {
    if (state.submitting) return
    const diseases = [...state.diseaseIds]
    if (!check()) return
    const m = state.model
    const body: ApplyUserDoctorBody = {
      education: m.education,
      gender: m.gender,
      goodAt: m.goodAt,
      introduction: m.introduction,
      avatar: m.avatar,
      name: m.name,
      idCard: m.idCard,
      unconfirmedOrgName: m.unconfirmedOrgName,
      specialtiesId: m.specialtiesId,
      jobTitleId: m.jobTitleId,
      diseases,
      idCardFrontPic: m.idCardFrontPic,
      idCardBackPic: m.idCardBackPic,
      certificatePic: m.certificatePic,
      licensePic: m.licensePic,
      jobTitlePic: m.jobTitlePic,
      orgId: state.orgId,
      phone: m.phone,
      id: m.id,
      signaturePic: m.signaturePic,
    }
    state.submitting = true
    try {
      const answer = await settled(ApplyUserDoctor(body))
      if (answer === undefined) return
      const studioOrg = answer?.orgId
      if (studioOrg) {
        const doctor = await settled(OrgDoctorInfo({ orgId: studioOrg }))
        // stored only together, so the workbench never reads a record of another organisation
        if (doctor) {
          setStorage('doctorInfo', doctor)
          setStorage('orgId', studioOrg)
          kit.events.emit(UPDATE_ORG_EVENT)
        }
      }
      await kit.ui.modal({ title: '提示', content: SUBMITTED, showCancel: false, confirmText: '确定' })
      commonUtil.navigateBack(1)
    } finally {
      state.submitting = false
    }
  }

  return {
    state,
    genders,
    departments,
    onLoad,
    onShow,
    onReady,
    attachEditor,
    editInfo,
    popupSave,
    confirmGender,
    confirmEducationr,
    confirmJobTitle,
    changeDepartment,
    confirmDepartment,
    selectPhotoPic,
    selectIdCardFrontPic,
    selectIdCardBackPic,
    selectCertificatePic,
    selectLicensePic,
    toSignElectron,
    submitUserInfo,
  }
}
