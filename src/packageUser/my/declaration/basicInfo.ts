// The basic-information form: loads the record and its choice lists, edits the rows, saves, and
// submits after its checks and a confirmation.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { Dict } from '@/common/api/platform'
import { DkDoctorInfo, DkDoctorSave, DkDoctorSub, ListByDoctor } from '@/common/api/user'
import { createActionLock } from '@/common/tools/actionLock'
import { settle } from '@/common/tools/outcome'
import { createFirstRead } from '@/common/tools/firstRead'
import { pickAndUpload } from '@/common/tools/pickUpload'
import { commonUtil } from '@/common/utils/commonUtil'
import { validate } from '@/common/utils/formCheck'
import type { DkDeptOption, DkDoctorRecord } from '@/types/declaration'
import {
  bodyOf,
  CHOICE_LISTS,
  DICT_ORDER,
  derivedYears,
  GRADE_LIST,
  heldRecord,
  isDkRecord,
  monthText,
  OFFICE_TEL,
  OFFICE_TEL_WRONG,
  PRO_RULES,
  professionsOf,
  SUBMIT_RULES,
  TEXT_FIELDS,
  type ChoiceList,
  type DictList,
  type MonthField,
  type PictureField,
  type TextField,
} from './basicInfoRows'

export interface Option {
  label: string
  value: string
}

export const NOT_LOADED = '信息加载中，请稍候'
export const SAVED = '保存成功'
export const SUBMITTED = '提交成功'
export const CONFIRM_TIPS = '确定要提交编辑的执业医师信息吗？'

type Lists = Record<DictList, Option[]>

const emptyLists = (): Lists => Object.fromEntries(DICT_ORDER.map((k) => [k, []])) as unknown as Lists

const trimmed = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export interface BasicInfoOptions {
  /** the phone's clock (the years in practice are derived from its year) */
  now?: () => number
}

export function createBasicInfoPage(opts: BasicInfoOptions = {}) {
  const now = opts.now ?? Date.now
  const state = reactive({
    model: {} as DkDoctorRecord,
    /** a real record answered: nothing is sent before */
    loaded: false,
    updateShow: true,
    showProInfo: false,
    tips: '',
    showPopup: false,
    lists: emptyLists(),
    departments: [] as DkDeptOption[],
    /** the grade picker's columns: the grades, and the professions of the grade last moved to */
    professionColumn: [] as Option[],
    gradeIndex: [0, 0] as number[],
  })
  // fields the user changed: a record that arrives late never overwrites them
  const touched = new Set<string>()
  const saving = createActionLock()
  const submitting = createActionLock()
  const uploading = createActionLock()
  // an answer without a physician's id is no record: the form stays unloaded and shows "重试"
  const reading = createFirstRead(async () => {
    const answer = await DkDoctorInfo()
    return isDkRecord(answer) ? answer : null
  })

  function set(field: string, value: unknown): void {
    state.model[field] = value
    touched.add(field)
  }

  /** one read at a time; a failed or empty one leaves the form unloaded, what was typed kept */
  async function loadRecord(): Promise<void> {
    if (state.loaded) return
    const answer = await reading.load()
    if (!answer || state.loaded) return
    const record = heldRecord(answer)
    const net = String(record.netStatus ?? '')
    if (net === '2' || net === '4') state.updateShow = false
    state.showProInfo = record.profGradeLabel !== '无' && record.professionLabel !== '无'
    record.practisingYears = derivedYears(record, new Date(now()).getFullYear())
    for (const f of touched) record[f] = state.model[f]
    state.model = record
    state.loaded = true
  }

  /** "重试" of the failed state */
  function retry(): Promise<void> {
    return loadRecord()
  }

  /** the lists one after another; a failed one leaves it and every later list empty */
  async function loadLists(): Promise<void> {
    for (const type of DICT_ORDER) {
      const items = await settle(Dict({ type }))
      if (!Array.isArray(items)) return
      state.lists[type] = items.map((d) => ({ label: String(d.dictLabel), value: String(d.dictValue) }))
    }
    state.professionColumn = state.lists.dk_null_professional
    const departments = await settle(ListByDoctor())
    if (Array.isArray(departments)) state.departments = departments
  }

  function onLoad(): void {
    void loadRecord()
    void loadLists()
  }

  /** false (after its toast, asking for the record again) while no record has answered */
  function ready(): boolean {
    if (state.loaded) return true
    kit.ui.toast({ title: NOT_LOADED, icon: 'none' })
    void loadRecord()
    return false
  }

  // --- rows

  /** the editor's type and text for a row, or null while the form is read-only */
  function editorFor(field: TextField): { type: string; content: string } | null {
    if (!state.updateShow) return null
    return { type: field, content: trimmed(state.model[field]) }
  }

  /** the editor's save: the text without surrounding blanks; saving what was there changes nothing */
  function onEditorSave(e: { type: string; content: string }): void {
    if (!(TEXT_FIELDS as readonly string[]).includes(e.type)) return
    const value = e.content.trim()
    if (value === trimmed(state.model[e.type])) return
    set(e.type, value)
  }

  function pickChoice(list: ChoiceList, index: number): void {
    const option = state.lists[list][index]
    if (!state.updateShow || !option) return
    const [code, label] = CHOICE_LISTS[list]
    set(code, option.value)
    set(label, option.label)
  }

  function pickDept(index: number): void {
    const dept = state.departments[index]
    if (!state.updateShow || !dept) return
    set('deptId', dept.id)
    set('deptName', dept.deptName)
  }

  /** a column moved: the second column follows the grade now selected in the first */
  function gradeColumnChange(column: number, index: number): void {
    const next = [...state.gradeIndex]
    next[column] = index
    if (column === 0) next[1] = 0
    state.gradeIndex = next
    const grade = state.lists[GRADE_LIST][next[0]]
    state.professionColumn = state.lists[professionsOf(grade?.value)]
  }

  function pickGrade(indexes: readonly number[]): void {
    const grade = state.lists[GRADE_LIST][indexes[0] ?? 0]
    const profession = state.professionColumn[indexes[1] ?? 0]
    if (!state.updateShow || !grade) return
    set('profGrade', grade.value)
    set('profGradeLabel', grade.label)
    set('profession', profession?.value ?? '')
    set('professionLabel', profession?.label ?? '')
    // the first grade is "none": its certificate rows hide (their values stay)
    state.showProInfo = (indexes[0] ?? 0) !== 0
  }

  function pickMonth(field: MonthField, picked: string | number): void {
    if (!state.updateShow) return
    set(field, monthText(picked))
  }

  // --- pictures

  async function upload(field: PictureField | 'realPhotos'): Promise<void> {
    if (field === 'realPhotos' && !state.updateShow) return
    const outcome = await uploading.run(() => pickAndUpload({ pick: { kind: 'image', count: 1, sizeType: ['compressed'] } }))
    if (outcome?.status === 'uploaded' && outcome.urls[0]) set(field, outcome.urls[0])
  }

  function preview(url: unknown): void {
    if (typeof url === 'string' && url) commonUtil.previewImage({ urls: [url], current: 0 })
  }

  function removePicture(field: PictureField): void {
    if (state.updateShow) set(field, '')
  }

  // --- save and submit

  async function save(): Promise<void> {
    if (!ready()) return
    await saving.run(async () => {
      const answer = await DkDoctorSave(bodyOf(state.model))
      if (answer === undefined) return
      kit.ui.toast({ title: SAVED, icon: 'none' })
    })
  }

  /** the checks in order, then the office number whatever they found; the pop-up only when both pass */
  function submit(): void {
    if (!ready()) return
    const rules = state.showProInfo ? [...SUBMIT_RULES, ...PRO_RULES] : SUBMIT_RULES
    const filled = validate(state.model, rules)
    const tel = trimmed(state.model.officeTel)
    if (tel !== '' && !OFFICE_TEL.test(tel)) {
      kit.ui.toast({ title: OFFICE_TEL_WRONG, icon: 'none' })
      return
    }
    if (!filled) return
    state.tips = CONFIRM_TIPS
    state.showPopup = true
  }

  function closePopup(): void {
    state.showPopup = false
  }

  async function confirm(): Promise<void> {
    if (!ready()) return
    await submitting.run(async () => {
      const answer = await DkDoctorSub(bodyOf(state.model))
      if (answer === undefined) return
      kit.ui.toast({ title: SUBMITTED, icon: 'none' })
      state.showPopup = false
      commonUtil.navigateBack()
    })
  }

  return {
    state,
    saving,
    submitting,
    reading,
    onLoad,
    loadRecord,
    retry,
    editorFor,
    onEditorSave,
    pickChoice,
    pickDept,
    gradeColumnChange,
    pickGrade,
    pickMonth,
    upload,
    preview,
    removePicture,
    save,
    submit,
    closePopup,
    confirm,
  }
}
