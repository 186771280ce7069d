// Pieces shared by the doctor authentication, the studio application and the member profile
// forms: the department picker, the option columns, the hospital and disease look-ups and the
// wiring of the text editor, the pickers, the pictures and the sending.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { Specialties, JobTitle, Dict } from '@/common/api/platform'
import { HospitalList } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { settle } from '@/common/tools/outcome'
import type { ApplyDoctorBody, DiseaseNode, DoctorInfo, HospitalItem, Id, SpecialtyNode } from '@/types'

export interface Option {
  label: string
  value: string | number
}

export const JOB_TITLE_TYPE = 'MEDICAL_ORG'
export const EDUCATION_DICT = 'app_ducationr'

export const GENDER_OPTIONS: readonly Option[] = [
  { label: '男', value: 'MALE' },
  { label: '女', value: 'FEMALE' },
]

export function genderLabel(gender: unknown): string {
  return gender === 'MALE' ? '男' : gender === 'FEMALE' ? '女' : ''
}

/** the record's department name, whether it came as {name} or as a plain text */
export function specialtiesName(rec: Pick<DoctorInfo, 'specialties'>): string {
  const s = rec.specialties
  return typeof s === 'string' ? s : (s?.name ?? '')
}

/** ids of the shown department and title: the record's own, or those of its department and title records */
export function pickedIds(rec: Pick<DoctorInfo, 'specialties' | 'jobTitle' | 'specialtiesId' | 'jobTitleId'>): {
  specialtiesId: string | number
  jobTitleId: string | number
} {
  const s = rec.specialties
  const t = rec.jobTitle
  return {
    specialtiesId: rec.specialtiesId || (typeof s === 'object' ? (s?.id ?? '') : ''),
    jobTitleId: rec.jobTitleId || (typeof t === 'object' ? (t?.id ?? '') : ''),
  }
}

export function jobTitleName(rec: Pick<DoctorInfo, 'jobTitle'>): string {
  const t = rec.jobTitle
  return typeof t === 'string' ? t : (t?.title ?? '')
}

/** A doctor record with something in it: the server may answer an empty record for none. */
export function isDoctorRecord(rec: DoctorInfo | null | undefined): rec is DoctorInfo {
  return typeof rec === 'object' && rec !== null && Object.keys(rec).length > 0
}

/**
 * The organisation of a hospital name: every listed hospital of exactly that name sets it (the
 * last one wins); a name not in the list keeps the current one.
 */
export function orgIdForHospital(list: readonly HospitalItem[], name: string, current: string | number): string | number {
  let orgId = current
  for (const h of list) if (h.name === name) orgId = h.orgId
  return orgId
}

export interface CheckNode extends DiseaseNode {
  checked?: boolean
  children?: CheckNode[]
}

/** A copy of the tree with every node whose id is held ticked, at every depth. */
export function markChecked(nodes: readonly DiseaseNode[] | null | undefined, ids: readonly (string | number)[]): CheckNode[] {
  const held = new Set(ids.map(String))
  const walk = (list: readonly DiseaseNode[]): CheckNode[] =>
    list.map((n) => {
      const out: CheckNode = { ...n, checked: held.has(String(n.id)) }
      if (n.children?.length) out.children = walk(n.children)
      else delete out.children
      return out
    })
  return walk(nodes ?? [])
}

/** The two-column department picker: departments, and the sub-departments of the chosen one. */
export function createDepartmentPicker() {
  const state = reactive({
    tree: [] as SpecialtyNode[],
    /** shown only once the departments have arrived */
    ready: false,
    columns: [[], []] as SpecialtyNode[][],
    index: [0, 0] as number[],
  })

  async function load(): Promise<void> {
    const tree = await settle(Specialties())
    if (!Array.isArray(tree)) return
    state.tree = tree
    state.columns = [tree, tree[0]?.children ?? []]
    state.index = [0, 0]
    state.ready = true
  }

  /** a move of one column; only the first changes the second */
  function changeDepartment(column: number, value: number): void {
    if (column !== 0) {
      state.index = [state.index[0], value]
      return
    }
    state.columns = [state.tree, state.tree[value]?.children ?? []]
    state.index = [value, 0]
  }

  /** the chosen sub-department, or the department itself when it has none */
  function confirmDepartment(value: readonly number[] = state.index): { name: string; specialtiesId: string | number } | null {
    const [first = 0, second = 0] = value
    const dept = state.tree[first]
    if (!dept) return null
    const subs = dept.children ?? []
    const pick = subs.length ? (subs[second] ?? subs[0]) : dept
    state.index = [first, second]
    return { name: pick.name, specialtiesId: pick.specialtiesId }
  }

  return { state, load, changeDepartment, confirmDepartment }
}

export async function loadJobTitles(): Promise<Option[] | undefined> {
  const list = await settle(JobTitle({ jobTitleType: JOB_TITLE_TYPE }))
  return Array.isArray(list) ? list.map((t) => ({ label: t.title, value: t.id })) : undefined
}

export async function loadEducation(): Promise<Option[] | undefined> {
  const list = await settle(Dict({ type: EDUCATION_DICT }))
  return Array.isArray(list) ? list.map((d) => ({ label: d.dictLabel, value: d.dictValue })) : undefined
}

export const NOTES = ['注意事项', '1、请保证上传图片清晰，可辨认', '2、请保证您上传的证件在有效期内且真实有效'] as const

export type { Id }

export const SUBMITTED = '信息已经提交'

/** the pop-up text editor the page hands over once mounted */
export interface Editor {
  show(type: string, content: string): void
}

/** What both forms hold: the record with the department and title labels it shows. */
export interface CertifyModel {
  specialtiesId?: Id
  specialtiesc: string
  jobTitleId?: Id
  jobTitlec: string
  [field: string]: unknown
}

/** The fields both applications send, as the form holds them. */
export function applyDoctorBody(
  m: Omit<ApplyDoctorBody, 'diseases' | 'orgId'>,
  orgId: Id,
  diseases: Id[],
): ApplyDoctorBody {
  return {
    avatar: m.avatar,
    name: m.name,
    idCard: m.idCard,
    unconfirmedOrgName: m.unconfirmedOrgName,
    specialtiesId: m.specialtiesId,
    jobTitleId: m.jobTitleId,
    diseases,
    idCardFrontPic: m.idCardFrontPic,
    certificatePic: m.certificatePic,
    licensePic: m.licensePic,
    jobTitlePic: m.jobTitlePic,
    orgId,
    phone: m.phone,
    id: m.id,
  }
}

export interface CertifyState {
  model: CertifyModel
  orgId: Id
  hospitalList: HospitalItem[]
  jobTitles: Option[]
}

/**
 * The handlers both forms wire the same way: the text editor (a hospital name also picks its
 * organisation), the department and title pickers, the pictures, the look-ups and the sending.
 */
export function createCertifyForm(state: CertifyState) {
  const departments = createDepartmentPicker()
  let editor: Editor | null = null

  /** the departments and the titles, each shown as it arrives */
  function loadPickers(): void {
    void departments.load()
    void loadJobTitles().then((list) => {
      if (list) state.jobTitles = list
    })
  }

  function loadHospitals(): void {
    void settle(HospitalList()).then((list) => {
      if (Array.isArray(list)) state.hospitalList = list
    })
  }

  function attachEditor(e: Editor | null): void {
    editor = e
  }

  function editInfo(key: string): void {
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

  function setPicture(field: string, url: string): void {
    state.model[field] = url
  }

  /**
   * Sends; on an answer runs `after`, says the application is in and goes back. A failed call
   * leaves the form as typed. The page runs it under its submit lock.
   */
  async function send<T>(call: () => Promise<T | undefined>, after?: (answer: T) => Promise<void> | void): Promise<void> {
    const answer = await settle(call())
    if (answer === undefined) return
    await after?.(answer)
    await kit.ui.modal({ title: '提示', content: SUBMITTED, showCancel: false, confirmText: '确定' })
    commonUtil.navigateBack(1)
  }

  return {
    departments,
    loadPickers,
    loadHospitals,
    attachEditor,
    editInfo,
    popupSave,
    changeDepartment,
    confirmDepartment,
    confirmJobTitle,
    setPicture,
    send,
  }
}
