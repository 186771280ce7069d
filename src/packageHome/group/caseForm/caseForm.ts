// Writing or editing a clinical case: the long form in its fixed order, the department and its
// diseases, the clinic time, pictures, keywords, an advisory sensitive-word check on each free
// text as it loses focus, and the checks before one publish or edit at a time.
import { reactive } from 'vue'
import { kit } from '@/kit'
import { AddCase, CaseDetails, EditCase, TagList } from '@/common/api/circle'
import { CheckSensitive, Dict } from '@/common/api/platform'
import { createActionLock } from '@/common/tools/actionLock'
import { arrayOf, recordsOf } from '@/common/tools/answerRows'
import { createLatest, outcomeOf, settle } from '@/common/tools/outcome'
import { DynamicList } from '@/common/api/user'
import { commonUtil } from '@/common/utils/commonUtil'
import { wordsOf } from '@/common/utils/sensitiveWords'
import { packageUserMyTrendsTrends } from '@/common/routes/packageUserMyTrendsTrends'
import type { CaseRecord, DictItem, Id, LabelNode } from '@/types'
import { circleOf } from '../components/post'

export const PUBLISHED = '发布成功'
export const PICK_DEPT_FIRST = '请先选择适用科室'
export const TEXT_MAX = 3000
export const KEYWORD_MAX = 10

/** the ten free texts the sensitive-word check screens */
export const SCREENED = [
  'title',
  'specialIntro',
  'historyOfPresentIllness',
  'pastMedicalHistory',
  'patientWell',
  'generalCaseIntro',
  'jhiCheck',
  'diagnoseAndIdentify',
  'treat',
  'treatResult',
] as const
export type ScreenedField = (typeof SCREENED)[number]

/** the submit's checks in order: the field and its title in the message */
export const CHECKS: readonly [keyof CaseRecord & string, string][] = [
  ['title', '病例标题'],
  ['specialIntro', '病例特殊性介绍'],
  ['patientAge', '患者年龄'],
  ['clinicTime', '就诊时间'],
  ['suitDeptLabelId', '适用科室'],
  ['historyOfPresentIllness', '现病史'],
  ['pastMedicalHistory', '既往病史'],
  ['patientWell', '患者转归'],
  ['otherLabelId', '患者转归标签'],
  ['generalCaseIntro', '一般情况介绍'],
  ['jhiCheck', '检查'],
  ['checkImg', '检查图片'],
  ['diagnoseAndIdentify', '诊断与鉴别诊断'],
  ['treat', '治疗'],
  ['treatImg', '治疗图片'],
  ['treatResult', '治疗结果、随访及转归'],
]

/** what AddCase carries, and nothing else (circleId besides, with a circle) */
export const ADD_FIELDS = [
  'title', 'specialIntro', 'patientSex', 'patientAge', 'patientAgeType', 'clinicTime', 'suitDeptLabelId', 'relatedDiseaseLabelIds',
  'historyOfPresentIllness', 'pastMedicalHistory', 'patientWell', 'otherLabelId', 'recommendFlag', 'generalCaseIntro', 'jhiCheck',
  'checkImg', 'diagnoseAndIdentify', 'treat', 'treatImg', 'treatResult', 'accessory', 'keyword',
] as const

export interface Disease extends LabelNode {
  active: boolean
}

interface Mark {
  on: boolean
  text: string
  words: string[]
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
const emptyValue = (v: unknown) => (Array.isArray(v) ? v.length === 0 : v === undefined || v === null || String(v) === '')

function blankForm(): CaseRecord {
  return {
    title: '',
    specialIntro: '',
    patientSex: '1',
    patientAge: '',
    patientAgeType: '0',
    clinicTime: '',
    suitDeptLabelId: '',
    relatedDiseaseLabelIds: [],
    historyOfPresentIllness: '',
    pastMedicalHistory: '',
    patientWell: '',
    otherLabelId: '',
    recommendFlag: '',
    generalCaseIntro: '',
    jhiCheck: '',
    checkImg: [],
    diagnoseAndIdentify: '',
    treat: '',
    treatImg: [],
    treatResult: '',
    accessory: [],
    keyword: '',
  }
}

export function createCaseFormPage() {
  const state = reactive({
    groupId: '',
    caseId: '',
    form: blankForm(),
    departments: [] as LabelNode[],
    deptName: '',
    diseases: [] as Disease[],
    ageTypes: [] as DictItem[],
    ageLabel: '岁',
    outcomes: [] as DictItem[],
    keywords: [] as string[],
    marks: Object.fromEntries(SCREENED.map((f): [ScreenedField, Mark] => [f, { on: false, text: '', words: [] }])) as Record<ScreenedField, Mark>,
    /** the field whose editing a tap on its marked copy brings back, with the focus */
    focus: '' as ScreenedField | '',
    diseasePopup: false,
    keywordPopup: false,
    /** the uploaders' starting lists */
    files: { checkImg: '', treatImg: '', accessory: '' },
    loadFailed: false,
  })
  const diseaseRead = createLatest()
  const submitLock = createActionLock({ tapLock: true })
  /** the last publish brought no answer, so it may have landed */
  let lostPost = false

  async function onLoad(query: Record<string, string | undefined>): Promise<void> {
    state.groupId = circleOf(query.groupId)
    state.caseId = query.caseId ?? ''
    // side by side; an edit prefills once all four have come, in whatever order
    const [departments, outcomes, ages, record] = await Promise.all([
      settle(TagList({ parentId: 1 })),
      settle(Dict({ type: 'app_case_outcome' })),
      settle(Dict({ type: 'app_case_age_type' })),
      state.caseId ? settle(CaseDetails({ id: state.caseId })) : Promise.resolve(null),
    ])
    if (departments !== undefined) state.departments = arrayOf<LabelNode>(departments)
    if (outcomes !== undefined) state.outcomes = arrayOf<DictItem>(outcomes)
    if (ages !== undefined) state.ageTypes = arrayOf<DictItem>(ages)
    // a new case needs the pickers as much as an edit does
    if (departments === undefined || outcomes === undefined || ages === undefined) {
      state.loadFailed = true
      return
    }
    if (!state.caseId) return
    if (!record || typeof record !== 'object') {
      state.loadFailed = true
      return
    }
    await prefill(record)
  }

  async function prefill(record: CaseRecord): Promise<void> {
    state.form = { ...record }
    const unit = state.ageTypes.find((a) => sameId(a.dictValue, record.patientAgeType))
    if (unit) state.ageLabel = unit.dictLabel
    state.keywords = typeof record.keyword === 'string' && record.keyword ? record.keyword.split(',') : []
    const listText = (v: unknown) => arrayOf<string>(v).join(',')
    state.files = { checkImg: listText(record.checkImg), treatImg: listText(record.treatImg), accessory: listText(record.accessory) }
    const dept = state.departments.find((d) => sameId(d.id, record.suitDeptLabelId))
    if (!dept) {
      // a department the list does not hold: none chosen, so the submit stops on it
      state.form.suitDeptLabelId = ''
      return
    }
    state.deptName = dept.name
    const chosen = arrayOf<{ id: Id }>(record.labels).map((l) => l.id)
    await loadDiseases(dept.id, chosen)
  }

  /** the diseases of a department; only the department chosen last lands */
  async function loadDiseases(deptId: Id, chosen: readonly Id[] = []): Promise<void> {
    const answer = await diseaseRead.run(() => settle(TagList({ parentId: deptId })))
    if (answer === undefined) return
    state.diseases = arrayOf<LabelNode>(answer).map((l) => ({ id: l.id, name: l.name, active: chosen.some((c) => sameId(c, l.id)) }))
  }

  function pickDepartment(index: number): void {
    const dept = state.departments[index]
    if (!dept) return
    state.form.suitDeptLabelId = dept.id
    state.deptName = dept.name
    state.diseases = []
    void loadDiseases(dept.id)
  }

  function pickAgeType(index: number): void {
    const item = state.ageTypes[index]
    if (!item) return
    state.ageLabel = item.dictLabel
    state.form.patientAgeType = item.dictValue
  }

  function pickTime(moment: string | number | Date): void {
    state.form.clinicTime = commonUtil.timestampToDate(moment instanceof Date ? moment.getTime() : moment)
  }

  function pickOutcome(item: DictItem): void {
    state.form.otherLabelId = item.dictValue
  }

  function openDiseases(): void {
    if (emptyValue(state.form.suitDeptLabelId)) {
      kit.ui.toast({ title: PICK_DEPT_FIRST, icon: 'none' })
      return
    }
    state.diseasePopup = true
  }

  function toggleDisease(d: Disease): void {
    d.active = !d.active
  }

  function uploaded(field: 'checkImg' | 'treatImg' | 'accessory', fileList: string[] | string): void {
    state.form[field] = Array.isArray(fileList) ? [...fileList] : fileList ? [fileList] : []
  }

  function saveKeyword(text: string): void {
    if (text) state.keywords.push(text)
  }

  function removeKeyword(index: number): void {
    state.keywords.splice(index, 1)
  }

  /** a screened field lost the focus: its text is checked, and marked when words are found */
  async function checkSensitive(field: ScreenedField): Promise<void> {
    const text = String(state.form[field] ?? '')
    if (!text) return
    const answer = await settle(CheckSensitive({ word: text }))
    if (answer === undefined) return
    const words = wordsOf(answer)
    if (!words.length) return
    // an answer that comes after more typing still shows the text that was sent
    state.marks[field] = { on: true, text, words }
    if (state.focus === field) state.focus = ''
  }

  function editField(field: ScreenedField): void {
    state.marks[field].on = false
    state.focus = field
  }

  function failing(): string | null {
    for (const [field, title] of CHECKS) if (emptyValue(state.form[field])) return title + '不能为空'
    return null
  }

  async function submit(): Promise<void> {
    const form = state.form
    form.relatedDiseaseLabelIds = state.diseases.filter((d) => d.active).map((d) => d.id)
    form.keyword = state.keywords.join(',')
    form.title = String(form.title ?? '').trim()
    const message = failing()
    if (message) {
      kit.ui.toast({ title: message, icon: 'none' })
      return
    }
    await submitLock.run(async () => {
      if (state.caseId) {
        const done = await settle(EditCase(form))
        if (done === undefined) return false
        kit.ui.toast({ title: PUBLISHED, icon: 'success' })
        commonUtil.navigateBack()
        return true
      }
      const body: Record<string, unknown> = {}
      for (const k of ADD_FIELDS) body[k] = form[k]
      if (state.groupId) body.circleId = state.groupId
      if (lostPost) {
        // the last publish brought no answer: it may have landed, so the own cases say first
        const mine = await settle(DynamicList({ pageIndex: 1, pageSize: 20, type: 1 }))
        if (mine === undefined) return false
        lostPost = false
        if (!recordsOf(mine).some((r) => 'title' in r && String(r.title ?? '').trim() === form.title)) {
          const again = await outcomeOf(() => AddCase(body as CaseRecord))
          if (again.kind === 'unanswered') lostPost = true
          if (again.kind !== 'answered') return false
        }
      } else {
        const done = await outcomeOf(() => AddCase(body as CaseRecord))
        if (done.kind === 'unanswered') lostPost = true
        if (done.kind !== 'answered') return false
      }
      kit.ui.toast({ title: PUBLISHED, icon: 'success' })
      commonUtil.redirectTo(packageUserMyTrendsTrends)
      return true
    })
  }

  return {
    state,
    onLoad,
    pickDepartment,
    pickAgeType,
    pickTime,
    pickOutcome,
    openDiseases,
    toggleDisease,
    uploaded,
    saveKeyword,
    removeKeyword,
    checkSensitive,
    editField,
    submit,
    get submitting() {
      return submitLock.busy
    },
  }
}
