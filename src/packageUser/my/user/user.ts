// Doctor authentication: the application to be recognised as a doctor of the current organisation,
// pre-filled from the doctor record so a rejected doctor corrects and sends it again.
import { computed, reactive } from 'vue'
import { ApplyDoctor, OrgDoctorInfo } from '@/common/api/user'
import { Disease } from '@/common/api/platform'
import { storageKeys, user as storedUser } from '@/common/storageKeys'
import { STATIC_HOST } from '@/config'
import { checkForm, filled, isIdCardOfResidentForm, type FieldCheck } from '@/common/utils/formCheck'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import type { DoctorInfo, HospitalItem, UserInfo } from '@/types'
import {
  applyDoctorBody,
  createCertifyForm,
  isDoctorRecord,
  jobTitleName,
  markChecked,
  pickedIds,
  specialtiesName,
  type CheckNode,
  type Id,
  type Option,
} from '@/common/utils/certify'

export { SUBMITTED, type Editor, type Id } from '@/common/utils/certify'

/** the platform's default doctor picture, sent while the user has no avatar of their own */
export const DEFAULT_APPLY_AVATAR = STATIC_HOST + '/doctor/wu.jpg'

/** The form: the doctor record as it came, plus the labels the screen shows */
export interface AuthForm extends Partial<Omit<DoctorInfo, 'diseases'>> {
  diseases?: { id: Id; name: string }[]
  specialtiesc: string
  jobTitlec: string
  diseaseName: string
  phone: string
  /** the chosen disease ids, filled in on submit */
  diseaseId?: Id[]
  /**
   * Lets fields of the record that aren't declared here travel with the form, so the whole record
   * can be merged into it.
   */
  [field: string]: unknown
}

export type PictureField = 'idCardFrontPic' | 'certificatePic' | 'licensePic' | 'jobTitlePic'
export type EditorKey = 'name' | 'idCard' | 'unconfirmedOrgName'

/** Checks before sending, in this order; the first failure is the one shown. */
const CHECKS: readonly FieldCheck<AuthForm>[] = [
  ['idCardFrontPic', filled, '身份证证件不能为空'],
  ['name', filled, '姓名不能为空'],
  ['specialtiesId', filled, '所属科室不能为空'],
  ['jobTitleId', filled, '职称不能为空'],
  ['idCard', filled, '身份证号不能为空'],
  ['idCard', isIdCardOfResidentForm, '身份证号格式不正确'],
  ['unconfirmedOrgName', filled, '所属医院不能为空'],
  ['certificatePic', filled, '资格证证件不能为空'],
]

/**
 * The avatar starts at the default picture, so a form that gets no record still has one to send. A
 * new object is built on each call and isn't shared between pages.
 */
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

/**
 * Puts a space after each name, the last included: two tags give '高血压 心绞痛 ', and an empty list
 * gives an empty string.
 */
function diseaseNames(list: readonly { name: string }[]): string {
  return list.map((d) => d.name + ' ').join('')
}

export function createUserPage() {
  const submitting = createActionLock()
  // The shared certify form works on this same object. It can change orgId, for instance when the
  // typed hospital name matches a listed one, so orgId may differ from the stored organisation
  // until an application succeeds.
  const state = reactive({
    model: emptyForm(),
    orgId: '' as Id,
    diseaseId: [] as { diseaseId: Id }[],
    hospitalList: [] as HospitalItem[],
    diseaseRange: [] as CheckNode[],
    jobTitles: [] as Option[],
    showDisease: false,
    submitting: computed(() => submitting.busy),
  })
  const form = createCertifyForm(state)

  // Must come before onReady, which asks for the doctor of this organisation.
  function onLoad(): void {
    state.orgId = storageKeys.orgId.read() ?? ''
  }

  async function onReady(): Promise<void> {
    // Started without waiting, so the department and title lists load alongside the record.
    form.loadPickers()
    const userInfo = storedUser()
    const record = await settle(OrgDoctorInfo({ orgId: state.orgId }))
    // Undefined stops here, with neither tree nor hospitals requested. A null or empty record goes
    // on and leaves the form blank.
    if (record === undefined) return
    if (isDoctorRecord(record)) fill(record, userInfo)
    // the tree comes after the record so the doctor's own tags open ticked
    void settle(Disease()).then((tree) => {
      // The ids are read when the tree arrives, not when it is requested, so the ticks match the
      // tags held at that moment. An answer that isn't a list leaves the tree as it was.
      if (Array.isArray(tree)) state.diseaseRange = markChecked(tree, state.diseaseId.map((d) => d.diseaseId))
    })
    form.loadHospitals()
  }

  function fill(record: DoctorInfo, userInfo: UserInfo | null): void {
    const diseases = record.diseases ?? []
    // Later sources win: pickedIds settles the department and title ids, and the avatar and phone
    // come from the stored user even if the record has its own.
    Object.assign(state.model, record, pickedIds(record), {
      specialtiesc: specialtiesName(record),
      jobTitlec: jobTitleName(record),
      avatar: userInfo?.avatar || DEFAULT_APPLY_AVATAR,
      phone: userInfo?.mobilePhoneNumber ?? '',
      diseaseName: diseaseNames(diseases),
    })
    state.diseaseId = diseases.map((d) => ({ diseaseId: d.id }))
  }

  function openDisease(): void {
    state.showDisease = true
  }

  /** the tree's confirm: the chosen nodes, parents included when chosen */
  function confirmDisease(nodes: readonly { id: Id; name: string }[]): void {
    // Names, ids and ticks are all rebuilt from the same nodes, so the text shown, the ids sent
    // and the tree can't drift apart. An empty choice clears all three.
    state.model.diseaseName = diseaseNames(nodes)
    state.diseaseId = nodes.map((n) => ({ diseaseId: n.id }))
    const held = nodes.map((n) => n.id)
    state.diseaseRange = markChecked(state.diseaseRange, held)
    state.showDisease = false
  }

  // Only hides the tree; the tags change on confirm alone, so there is nothing to undo.
  function cancelDisease(): void {
    state.showDisease = false
  }

  const editInfo: (key: EditorKey) => void = form.editInfo
  const setPicture: (field: PictureField, url: string) => void = form.setPicture

  async function submit(): Promise<void> {
    await submitting.run(async () => {
      const m = state.model
      // Copies the bare ids into the model: [{ diseaseId: 11 }, { diseaseId: 121 }] becomes [11,
      // 121], the shape the request needs.
      m.diseaseId = state.diseaseId.map((d) => d.diseaseId)
      if (!checkForm(m, CHECKS)) return
      const body = applyDoctorBody(m, state.orgId, m.diseaseId)
      // The organisation is stored in the success callback, so a refused application leaves the
      // stored one unchanged even if the user had picked another hospital.
      await form.send(
        () => ApplyDoctor(body),
        () => storageKeys.orgId.write(state.orgId),
      )
    })
  }

  return {
    state,
    departments: form.departments,
    onLoad,
    onReady,
    attachEditor: form.attachEditor,
    editInfo,
    popupSave: form.popupSave,
    changeDepartment: form.changeDepartment,
    confirmDepartment: form.confirmDepartment,
    confirmJobTitle: form.confirmJobTitle,
    openDisease,
    confirmDisease,
    cancelDisease,
    setPicture,
    submit,
  }
}
