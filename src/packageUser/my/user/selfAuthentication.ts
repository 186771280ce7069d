// The personal-studio application: a one-doctor organisation with personal data, five pictures and
// the electronic signature drawn on the signature page.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { ApplyUserDoctor, OrgDoctorInfo } from '@/common/api/user'
import { storageKeys, user as storedUser } from '@/common/storageKeys'
import { commonUtil } from '@/common/utils/commonUtil'
import { checkForm, filled, isIdCardOfResidentForm, type FieldCheck } from '@/common/utils/formCheck'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import type { ApplyUserDoctorBody, DoctorInfo, HospitalItem } from '@/types'
import {
  applyDoctorBody,
  createCertifyForm,
  genderLabel,
  GENDER_OPTIONS,
  isDoctorRecord,
  jobTitleName,
  loadEducation,
  pickedIds,
  specialtiesName,
  type Id,
  type Option,
} from '@/common/utils/certify'
import { signerId } from './electronSign'
import { packageUserMyUserElectronSign } from '@/common/routes'
import { APP_EVENTS } from '@/types/events'

export { SUBMITTED, type Editor } from '@/common/utils/certify'

export const SIGN_PAGE = packageUserMyUserElectronSign
export const UPDATE_ORG_EVENT = APP_EVENTS.updateOrgId

/**
 * Picker fields come in pairs: the plain field (gender, education, specialtiesId, jobTitleId)
 * holds the value that is checked and sent, and its twin ending in c holds the label on screen.
 * Both halves must be set together, or the screen shows something other than what is sent. The
 * index signature lets a whole doctor record be merged in, including fields not listed here.
 */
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
export type StudioPictureField = 'avatar' | 'idCardFrontPic' | 'idCardBackPic' | 'certificatePic' | 'licensePic'

/**
 * Order matters for idCard, which has two rows: the empty test comes before the format test, so a
 * blank number is reported as missing rather than malformed. licensePic, goodAt and introduction
 * have no row and may be sent empty.
 */
const CHECKS: readonly FieldCheck<StudioForm>[] = [
  ['name', filled, '姓名不能为空'],
  ['idCard', filled, '身份证号不能为空'],
  ['idCard', isIdCardOfResidentForm, '身份证号格式不正确'],
  ['unconfirmedOrgName', filled, '所在医院不能为空'],
  ['gender', filled, '性别不能为空'],
  ['education', filled, '学历不能为空'],
  ['specialtiesId', filled, '科室不能为空'],
  ['jobTitleId', filled, '职称不能为空'],
  ['avatar', filled, '一寸免冠照不能为空'],
  ['idCardFrontPic', filled, '身份证正面不能为空'],
  ['idCardBackPic', filled, '身份证反面不能为空'],
  ['certificatePic', filled, '资格证证件不能为空'],
  ['signaturePic', filled, '签名不能为空'],
]

/**
 * Builds a new object on each call, so two openings of the page don't share a model. Gender starts
 * empty and fails its check until a record or the picker supplies one.
 */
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
  const submitting = createActionLock()
  // Two organisations are held apart: zelvaSingleOrgId selects the doctor record used for the
  // prefill, while orgId goes into the application. No function here writes hospitalList or
  // jobTitles; they are there for the shared certify form, which receives this same object.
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
    submitting: computed(() => submitting.busy),
  })
  // The reactive object itself is handed over, not a copy, so what the shared form writes shows on
  // this page, and the reverse.
  const form = createCertifyForm(state)
  const genders = GENDER_OPTIONS

  // Has to run before onReady, which asks for the record with the id read here. A missing entry
  // becomes an empty string.
  function onLoad(): void {
    state.orgId = storageKeys.orgId.read() ?? ''
    state.zelvaSingleOrgId = storageKeys.zelvaSingleOrgId.read()?.orgId ?? ''
  }

  let shown = false
  let lastSignature: string | null = null

  /** the stored signature on opening; later, only a newly confirmed one replaces what is shown */
  function onShow(): void {
    // A signature is taken from storage only when its recorded owner is the present signer;
    // otherwise it counts as no signature, so one drawn under another account isn't shown.
    const mine = storageKeys.getSignImgOwner.read() === signerId()
    const stored = mine ? storageKeys.getSignImg.read() : null
    // Example: the page opens with stored A and shows A, then the record brings B. Coming back
    // with A still stored keeps B, because A equals lastSignature; confirming a new signature C
    // replaces B.
    if (!shown) state.model.signaturePic = stored ?? ''
    else if (stored && stored !== lastSignature) state.model.signaturePic = stored
    shown = true
    lastSignature = stored
  }

  // Compares as text because the dictionary and the record may hold the same value as number and
  // string: 3 matches '3'. No match, or a list not yet loaded, gives an empty label.
  function educationLabel(value: unknown): string {
    return state.educationList.find((e) => String(e.value) === String(value ?? ''))?.label ?? ''
  }

  // The education list is started without waiting, so a slow dictionary doesn't hold up the
  // record. An undefined record ends the opening before the hospitals are requested, whereas a
  // null or empty one skips only the prefill.
  async function onReady(): Promise<void> {
    void loadEducation().then((list) => {
      if (!list) return
      state.educationList = list
      // the dictionary may arrive after the record: label the education it holds
      if (state.model.education && !state.model.educationc) state.model.educationc = educationLabel(state.model.education)
    })
    form.loadPickers()
    const record = await settle(OrgDoctorInfo({ orgId: state.zelvaSingleOrgId }))
    if (record === undefined) return
    if (isDoctorRecord(record)) fill(record)
    form.loadHospitals()
  }

  function fill(record: DoctorInfo): void {
    const userInfo = storedUser()
    // A missing or empty gender becomes MALE, and that is the value submitted unless the user
    // picks another.
    const gender = record.gender || 'MALE'
    // Must be read before Object.assign, which may overwrite signaturePic with the record's empty
    // one.
    const keptSignature = state.model.signaturePic
    // Later sources win: the ids from pickedIds override those of the raw record, and the labels
    // and defaults below override both.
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
    // This is a position in genders, so it relies on MALE being the first option there.
    state.genderIndex = gender === 'MALE' ? 0 : 1
  }

  const editInfo: (key: StudioEditorKey) => void = form.editInfo

  // An index outside the list changes nothing; otherwise value, label and picker position move
  // together.
  function confirmGender(index: number): void {
    const g = genders[index]
    if (!g) return
    state.model.gender = String(g.value)
    state.model.genderc = genderLabel(g.value)
    state.genderIndex = index
  }

  // Until the dictionary has arrived the list is empty, so a confirm finds no entry and leaves the
  // form as it was.
  function confirmEducationr(index: number): void {
    const e = state.educationList[index]
    if (!e) return
    state.model.education = String(e.value)
    state.model.educationc = e.label
  }

  const setPicture: (field: StudioPictureField, url: string) => void = form.setPicture
  const picture = (field: StudioPictureField) => (url: string) => setPicture(field, url)
  const selectPhotoPic = picture('avatar')
  const selectIdCardFrontPic = picture('idCardFrontPic')
  const selectIdCardBackPic = picture('idCardBackPic')
  const selectCertificatePic = picture('certificatePic')
  const selectLicensePic = picture('licensePic')

  function toSignElectron(): void {
    // A false answer drops the tap, so the signature page isn't opened for it.
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(SIGN_PAGE)
  }

  async function submitUserInfo(): Promise<void> {
    // Checking and sending both happen inside the lock, and state.submitting follows its busy
    // flag. A failed check just ends the run, leaving the form ready for another try.
    await submitting.run(async () => {
      const diseases = [...state.diseaseIds]
      if (!checkForm(state.model, CHECKS)) return
      const m = state.model
      const body: ApplyUserDoctorBody = {
        ...applyDoctorBody(m, state.orgId, diseases),
        education: m.education,
        gender: m.gender,
        goodAt: m.goodAt,
        introduction: m.introduction,
        idCardBackPic: m.idCardBackPic,
        signaturePic: m.signaturePic,
      }
      // The second callback gets the server's answer. Without an orgId in it nothing is stored;
      // with one, the doctor is read again under that new organisation, not the one in
      // state.orgId.
      await form.send(
        () => ApplyUserDoctor(body),
        async (answer) => {
          const studioOrg = answer?.orgId
          if (!studioOrg) return
          const doctor = await settle(OrgDoctorInfo({ orgId: studioOrg }))
          // stored only together, so the workbench never reads a record of another organisation
          if (isDoctorRecord(doctor)) {
            // Both writes come before the event, so a listener that reads storage already finds
            // the new organisation and its doctor.
            storageKeys.doctorInfo.write(doctor)
            storageKeys.orgId.write(studioOrg)
            kit.events.emit(UPDATE_ORG_EVENT)
          }
        },
      )
    })
  }

  return {
    state,
    genders,
    departments: form.departments,
    onLoad,
    onShow,
    onReady,
    attachEditor: form.attachEditor,
    editInfo,
    popupSave: form.popupSave,
    confirmGender,
    confirmEducationr,
    confirmJobTitle: form.confirmJobTitle,
    changeDepartment: form.changeDepartment,
    confirmDepartment: form.confirmDepartment,
    setPicture,
    selectPhotoPic,
    selectIdCardFrontPic,
    selectIdCardBackPic,
    selectCertificatePic,
    selectLicensePic,
    toSignElectron,
    submitUserInfo,
  }
}
