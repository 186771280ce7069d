// The association member profile form: filled in from the doctor's record in their own studio,
// shown one section at a time, and sent as the doctor application of that studio.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { ApplyUserDoctor, OrgDoctorInfo } from '@/common/api/user'
import { Dict, Disease } from '@/common/api/platform'
import { storageKeys, user as storedUser } from '@/common/storageKeys'
import { checkForm, filled, isIdCardOfResidentForm, type FieldCheck } from '@/common/utils/formCheck'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import { createFirstRead } from '@/common/tools/firstRead'
import {
  createCertifyForm,
  genderLabel,
  GENDER_OPTIONS,
  isDoctorRecord,
  jobTitleName,
  loadEducation,
  markChecked,
  pickedIds,
  specialtiesName,
  type CheckNode,
  type Editor,
  type Id,
  type Option,
} from '@/common/utils/certify'
import type { ApplyUserDoctorBody, DictItem, DoctorInfo, HospitalItem } from '@/types'
import { APP_EVENTS } from '@/types/events'
import {
  dateBounds,
  emptyExtras,
  JOB_STATUS,
  NATIONS,
  POLITICS,
  SECTIONS,
  sectionOf,
  TEXT_MAX,
  type EditorRow,
  type MemberExtras,
  type PickerName,
  type RowField,
  type Section,
} from './rows'

/**
 * The dictionary type onLoad requests for state.educationTitles, the list fill uses to label a
 * record's educationTitle.
 */
export const TEACHING_POST_DICT = 'app_education_titlec'
export const NOTE = '以下填写的信息仅作为Brastel内部认证使用'

/**
 * Several fields come in pairs: the plain one holds a value or id, the one ending in c the label a
 * row shows, such as education and educationc. The index signature lets fill copy a whole record
 * in and lets the editor address a field by its kind string.
 */
export interface MemberForm {
  name: string
  gender: string
  genderc: string
  avatar: string
  idCard: string
  unconfirmedOrgName: string
  specialtiesId: Id
  specialtiesc: string
  jobTitleId: Id
  jobTitlec: string
  education: string
  educationc: string
  educationTitle: string
  educationTitlec: string
  phone: string
  id?: Id
  idCardFrontPic: string
  idCardBackPic: string
  certificatePic: string
  licensePic: string
  jobTitlePic: string
  diseaseName: string
  [field: string]: unknown
}

/**
 * Each call builds a new object, so two pages do not share a form. The optional id is left out and
 * stays undefined until a record brings one.
 */
function emptyForm(): MemberForm {
  return {
    name: '',
    gender: '',
    genderc: '',
    avatar: '',
    idCard: '',
    unconfirmedOrgName: '',
    specialtiesId: '',
    specialtiesc: '',
    jobTitleId: '',
    jobTitlec: '',
    education: '',
    educationc: '',
    educationTitle: '',
    educationTitlec: '',
    phone: '',
    idCardFrontPic: '',
    idCardBackPic: '',
    certificatePic: '',
    licensePic: '',
    jobTitlePic: '',
    diseaseName: '',
  }
}

/**
 * The identity number is listed twice so that an empty one and a malformed one each have their own
 * message. The checks span sections 0 and 1 while the page shows one section at a time, so a
 * submit from section 2 depends on values that the pre-fill or earlier edits left in the model.
 */
const CHECKS: readonly FieldCheck<MemberForm>[] = [
  ['name', filled, '姓名不能为空'],
  ['idCard', filled, '身份证号不能为空'],
  ['idCard', isIdCardOfResidentForm, '身份证号格式不正确'],
  ['unconfirmedOrgName', filled, '执业医院不能为空'],
  ['specialtiesId', filled, '科室不能为空'],
  ['jobTitleId', filled, '职称不能为空'],
]

/** the editor kinds that change a field of the application; every other kind writes a page value */
const OWN_KINDS = new Set(['name', 'idCard', 'unconfirmedOrgName'])

const dictOptions = (list: DictItem[]): Option[] => list.map((d) => ({ label: d.dictLabel, value: d.dictValue }))

/**
 * The clock is a parameter so that the date range can be computed for a chosen moment. Rows are
 * read through valueOf and changed through pick, popupSave, pickDate, typeText or the department
 * handlers; the changes stay in state until submit.
 */
export function createEditProfilePage(now: () => number = Date.now) {
  const submitting = createActionLock()
  const prefillRead = createFirstRead<DoctorInfo>(async (): Promise<DoctorInfo | undefined> => {
    // state is declared further down, which works because this function runs only when prefill
    // calls load. onLoad must have set ownOrgId by then.
    const orgId: Id = state.ownOrgId
    const record = await OrgDoctorInfo({ orgId })
    // no record at all is an answer too: the form starts empty
    return record === null ? ({} as DoctorInfo) : record
  })
  // This same object is handed to createCertifyForm, so the form helpers and this page work on one
  // state. hospitalList and jobTitles are not assigned here, only passed along with it. The
  // computed members are unwrapped by reactive and are read without .value.
  const state = reactive({
    section: 0 as Section | null,
    model: emptyForm(),
    extras: emptyExtras(),
    orgId: '' as Id,
    ownOrgId: '' as Id,
    diseaseIds: [] as Id[],
    /** the marked disease tree; prepared, no row opens it */
    diseaseTree: [] as CheckNode[],
    hospitalList: [] as HospitalItem[],
    educationList: [] as Option[],
    /** the teaching posts; prepared, no row opens them */
    educationTitles: [] as Option[],
    jobTitles: [] as Option[],
    genderIndex: 0,
    /** the pre-fill read was refused or unanswered */
    prefillFailed: computed(() => prefillRead.status.failed),
    prefilling: computed(() => prefillRead.busy),
    submitting: computed(() => submitting.busy),
  })
  const form = createCertifyForm(state)
  // A null section comes from an unknown type in the query and gives an empty list, so no rows
  // appear. The test is against null because 0 is a real section.
  const groups = computed(() => (state.section === null ? [] : SECTIONS[state.section]))
  // now() is not reactive, so the range is computed at the first read and then kept.
  const bounds = computed(() => dateBounds(now()))

  // Both sides are compared as text, so a record holding the number 3 matches a dictionary value
  // '3'. A null or undefined value is compared as '', and a value without a match gives an empty
  // label.
  function labelIn(list: readonly Option[], value: unknown): string {
    return list.find((o) => String(o.value) === String(value ?? ''))?.label ?? ''
  }

  // Two organisation ids are kept apart: ownOrgId selects the record to read, orgId goes into the
  // application. Both must be set before prefill. The education list is not waited for, since its
  // callback can label a record that arrived earlier.
  async function onLoad(query: Record<string, string | undefined> = {}): Promise<void> {
    state.orgId = storageKeys.orgId.read() ?? ''
    state.ownOrgId = storageKeys.zelvaSingleOrgId.read()?.orgId ?? ''
    state.section = sectionOf(query.type)
    void loadEducation().then((list) => {
      if (!list) return
      state.educationList = list
      // a dictionary later than the record still labels the education it holds
      if (state.model.education && !state.model.educationc) state.model.educationc = labelIn(list, state.model.education)
    })
    // a failed teaching-post list leaves that column empty; the form goes on
    const posts = await settle(Dict({ type: TEACHING_POST_DICT }))
    // This list is awaited before prefill because fill looks up educationTitlec just once; unlike
    // the education list, it has no later step that adds the label.
    if (Array.isArray(posts)) state.educationTitles = dictOptions(posts)
    form.loadPickers()
    await prefill()
  }

  // Serves both the first load and retryPrefill. An answer that isDoctorRecord rejects skips fill
  // and leaves the model as it is, but the disease tree and the hospitals are still loaded.
  async function prefill(): Promise<void> {
    const record = await prefillRead.load()
    // failed, or a read already on its way
    if (record === undefined) return
    if (isDoctorRecord(record)) fill(record)
    // Started after fill because markChecked needs the record's disease ids. It is not awaited, so
    // a slow tree does not hold up the form.
    void settle(Disease()).then((tree) => {
      if (Array.isArray(tree)) state.diseaseTree = markChecked(tree, state.diseaseIds)
    })
    form.loadHospitals()
  }

  // Works in two passes: derived labels first, then the record itself. A key present in the record
  // replaces the derived one, so a record with its own phone wins over the stored user's number.
  // The gender pair comes last and so overrides the record.
  function fill(record: DoctorInfo): void {
    const diseases = Array.isArray(record.diseases) ? record.diseases : []
    // A record without a gender counts as MALE. A value other than 'MALE' shows 女 and puts the
    // picker on index 1.
    const gender = record.gender || 'MALE'
    // Each disease name is followed by a space, so A and B give 'A B ' and an empty list gives ''.
    Object.assign(state.model, {
      diseaseName: diseases.map((d) => d.name + ' ').join(''),
      educationc: labelIn(state.educationList, record.education),
      educationTitlec: labelIn(state.educationTitles, record.educationTitle),
      jobTitlec: jobTitleName(record),
      specialtiesc: specialtiesName(record),
      phone: storedUser()?.mobilePhoneNumber ?? '',
    })
    // the record's own fields over the form, its department and title ids read from their records
    Object.assign(state.model, record, pickedIds(record), { gender, genderc: gender === 'MALE' ? '男' : '女' })
    // The assignment above copied diseases into the model too. It is removed because
    // state.diseaseIds is what body and markChecked read.
    delete state.model.diseases
    state.diseaseIds = diseases.map((d) => d.id)
    state.genderIndex = gender === 'MALE' ? 0 : 1
    // nation is the one page value the record can fill; the others start empty.
    if (typeof record.nation === 'string') state.extras.nation = record.nation
  }

  /** what a row shows */
  function valueOf(field: RowField): string {
    // The key of the field object, own or extra, decides which store is read. Null and undefined
    // become an empty string, while a 0 would show as '0'.
    const v = 'own' in field ? state.model[field.own] : state.extras[field.extra]
    return v === undefined || v === null ? '' : String(v)
  }

  function optionsOf(picker: PickerName): readonly Option[] {
    switch (picker) {
      case 'gender':
        return GENDER_OPTIONS
      case 'nation':
        return NATIONS
      case 'politics':
        return POLITICS
      case 'jobTitle':
        return state.jobTitles
      case 'education':
      case 'finalEducation':
        // Both education pickers offer the same list, but pick stores them differently: education
        // keeps value and label, finalEducation just the label.
        return state.educationList
      case 'branch':
        // The branches are the top level of the department tree, so the list is empty until that
        // tree has loaded.
        return form.departments.state.tree.map((d) => ({ label: d.name, value: d.specialtiesId }))
      case 'jobStatus':
        return JOB_STATUS
    }
  }

  /** where a picker opens: on what the row holds */
  function pickerIndex(row: EditorRow): number {
    if (row.control !== 'pick') return 0
    if (row.picker === 'gender') return state.genderIndex
    const shown = valueOf(row.field)
    // findIndex gives -1 for an empty or unlisted label, and Math.max turns that into the first
    // option. With '共青团员' in the politics row the picker opens at index 2.
    return Math.max(0, optionsOf(row.picker).findIndex((o) => o.label === shown))
  }

  function pick(picker: PickerName, index: number): void {
    // An index outside the list, or a list not loaded yet, changes nothing.
    const o = optionsOf(picker)[index]
    if (!o) return
    switch (picker) {
      case 'gender':
        state.model.gender = String(o.value)
        state.model.genderc = genderLabel(o.value)
        state.genderIndex = index
        return
      case 'jobTitle':
        // The title goes through the certify form, which takes the index and not the option.
        form.confirmJobTitle(index)
        return
      case 'education':
        state.model.education = String(o.value)
        state.model.educationc = o.label
        return
      default:
        // The remaining picker names are also keys of MemberExtras, so the name addresses its
        // value directly. The label is stored because pickerIndex searches by label. A new picker
        // without such a key needs its own case.
        state.extras[picker] = o.label
    }
  }

  function edit(row: EditorRow): void {
    if (row.control !== 'edit') return
    // Only the kind is passed on; the text to edit is added by the wrapper made in attachEditor.
    form.editInfo(row.kind)
  }

  /** the editor's text of a kind: the field or the page value that kind edits */
  function editorText(kind: string): string {
    // Mirrors popupSave: the same test picks the store for reading and for writing. An unknown
    // kind gives an empty text.
    if (OWN_KINDS.has(kind)) return String(state.model[kind] ?? '')
    return kind in state.extras ? state.extras[kind as keyof MemberExtras] : ''
  }

  // The wrapper looks up the text when the editor is shown, not when it is attached, so a second
  // opening starts from the latest saved value. A null editor is passed on as null.
  function attachEditor(e: Editor | null): void {
    form.attachEditor(e ? { show: (type) => e.show(type, editorText(type)) } : null)
  }

  // Saving changes the page state and sends nothing. A type that is neither an own kind nor a page
  // value is dropped.
  function popupSave({ type, content }: { type: string; content: string }): void {
    if (OWN_KINDS.has(type)) state.model[type] = content
    else if (type in state.extras) state.extras[type as keyof MemberExtras] = content
  }

  function pickDate(field: 'birthDate' | 'workDate', date: string): void {
    // Dates written as YYYY-MM-DD sort as text in calendar order, so plain string comparison is
    // enough. With a range of 1964-03-05 to 2024-03-05 both ends are accepted and 1964-03-04 is
    // refused.
    const { start, end } = bounds.value
    // the picker keeps to its range; a date from elsewhere is not taken
    if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || date < start || date > end) return
    state.extras[field] = date
  }

  function typeText(field: 'partTime' | 'experience', text: string): void {
    // Array.from splits by code point, so an emoji stored as two UTF-16 units counts once and is
    // not cut in half. A text of 501 such characters keeps its first 500.
    state.extras[field] = Array.from(text ?? '').slice(0, TEXT_MAX).join('')
  }

  function counter(field: 'partTime' | 'experience'): string {
    // Counts by code point as typeText does, so the number shown cannot pass the limit it applies;
    // twelve characters give '12/500'.
    return `${Array.from(state.extras[field]).length}/${TEXT_MAX}`
  }

  function setAvatar(url: string): void {
    state.model.avatar = url ?? ''
  }

  // Fields are named one by one, so the labels, the page values and other keys copied from the
  // record stay behind. The organisation comes from state.orgId, and the disease ids go out as a
  // copy of the array.
  function body(): ApplyUserDoctorBody {
    const m = state.model
    return {
      avatar: m.avatar,
      name: m.name,
      idCard: m.idCard,
      unconfirmedOrgName: m.unconfirmedOrgName,
      specialtiesId: m.specialtiesId,
      jobTitleId: m.jobTitleId,
      diseases: [...state.diseaseIds],
      idCardFrontPic: m.idCardFrontPic,
      idCardBackPic: m.idCardBackPic,
      certificatePic: m.certificatePic,
      licensePic: m.licensePic,
      jobTitlePic: m.jobTitlePic,
      orgId: state.orgId,
      phone: m.phone,
      id: m.id,
    }
  }

  async function submit(): Promise<void> {
    // The check, the application and the follow-up read run inside one lock, whose busy flag the
    // page sees as state.submitting. A failed check ends the action before a request is made.
    await submitting.run(async () => {
      if (!checkForm(state.model, CHECKS)) return
      await form.send(
        () => ApplyUserDoctor(body()),
        async (answer) => {
          const orgId = answer?.orgId
          if (!orgId) return
          // The record is read for the organisation named in the answer, which need not be
          // state.orgId. Without an id in the answer the stored values stay as they were.
          const doctor = await settle(OrgDoctorInfo({ orgId }))
          // stored only together, so the workbench never reads a record of another organisation
          if (isDoctorRecord(doctor)) {
            storageKeys.doctorInfo.write(doctor)
            storageKeys.orgId.write(orgId)
            // Emitted after both writes, so a listener that reads storage finds the new record and
            // id.
            kit.events.emit(APP_EVENTS.updateOrgId)
          }
        },
      )
    })
  }

  return {
    state,
    groups,
    bounds,
    departments: form.departments,
    onLoad,
    retryPrefill: prefill,
    valueOf,
    optionsOf,
    pickerIndex,
    pick,
    edit,
    attachEditor,
    popupSave,
    changeDepartment: form.changeDepartment,
    confirmDepartment: form.confirmDepartment,
    pickDate,
    typeText,
    counter,
    setAvatar,
    submit,
  }
}

export type EditProfilePage = ReturnType<typeof createEditProfilePage>
