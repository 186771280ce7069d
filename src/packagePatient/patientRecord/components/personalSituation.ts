// The personal-situation section: nine rows of the archive's personal part, the field editor for choices, a province–city picker for places.
import { computed, reactive } from 'vue'
import { kit } from '@/kit'
import { editPersonalSituation, type ArchiveEdit } from '@/common/api/patientManage'
import { isRefusal, withQuery } from '@/common/api/request'
import { commonUtil } from '@/common/utils/commonUtil'
import { createActionLock } from '@/common/tools/actionLock'
import { createGeneration, outcomeOf } from '@/common/tools/outcome'
import { packagePatientEditInfoEditInfo } from '@/common/routes'
import { ARCHIVE_FIELDS, EMPTY_VALUE, archiveParts, fieldText } from '../../common/archiveFields'
import type { PatientArchive, PersonalInfo } from '@/types/patient'
import type { RegionNode } from '@/types/region'
import { createSectionPhase, readArchive } from './archiveRead'

export type PlaceField = 'nativePlace' | 'permanentPlace'
export const SAVED = '保存成功'
export const SAVE_FAILED = '保存失败'

/**
 * The kind of field decides two things: how createPersonalSituation finds the row's text, and
 * whether openRow goes to the editor or opens the picker.
 */
export interface SituationRow {
  label: string
  value: string
  /** the editor's type, or the place field the picker sets */
  field: { kind: 'editor'; type: string } | { kind: 'place'; place: PlaceField }
}

const ROWS: [label: string, field: SituationRow['field']][] = [
  ['血型', { kind: 'editor', type: 'bloodType' }],
  ['籍贯地', { kind: 'place', place: 'nativePlace' }],
  ['常住地', { kind: 'place', place: 'permanentPlace' }],
  ['婚育', { kind: 'editor', type: 'maritalList' }],
  ['饮食习惯', { kind: 'editor', type: 'dietList' }],
  ['吸烟史', { kind: 'editor', type: 'smokingList' }],
  ['饮酒史', { kind: 'editor', type: 'wineList' }],
  ['运动情况', { kind: 'editor', type: 'exerciseList' }],
  ['工作特殊性', { kind: 'editor', type: 'workList' }],
]

/** "province-city", or "--" unless the value is exactly two codes: a province of the tree and one of its cities */
export function placeText(tree: readonly RegionNode[], value: unknown): string {
  if (!Array.isArray(value) || value.length !== 2) return EMPTY_VALUE
  // Codes are compared as strings, so 330000 matches "330000". The city is looked for only among
  // that province's children: ["330000", "110100"] finds the province but no city and gives "--".
  const province = tree.find((p) => p.adCode === String(value[0]))
  const city = province?.children.find((c) => c.adCode === String(value[1]))
  return province && city ? `${province.name}-${city.name}` : EMPTY_VALUE
}

/** the tree is large: it loads with the first place shown, in its own chunk */
let treeLoad: Promise<RegionNode[]> | null = null
/**
 * The promise itself is kept, not its result, so calls made while the import is still running
 * share it.
 */
export function loadRegionTree(): Promise<RegionNode[]> {
  treeLoad ??= import('@/common/utils/regionTree').then((m) => m.regionTree)
  return treeLoad
}

/**
 * Two copies of the personal part work together: state.archive is the last one read or saved, and
 * state.personalInfo is what the rows show, which runs ahead of it while a save is pending. The
 * picker holds column positions, not region codes; confirmPicker turns them into codes through the
 * tree.
 */
export function createPersonalSituation() {
  const state = reactive({
    patientId: '',
    archive: null as PatientArchive | null,
    personalInfo: archiveParts(null).personalInfo as PersonalInfo,
    tree: [] as RegionNode[],
    picker: { open: false, place: 'nativePlace' as PlaceField, value: [0, 0] as number[] },
  })
  const reads = createGeneration()
  const phase = createSectionPhase()
  const saving = createActionLock()

  // Place rows depend on both the tree and the stored codes, so they are worked out again when
  // either changes. Other rows go through ARCHIVE_FIELDS, where the editor's type gives the stored
  // property's key.
  const rows = computed<SituationRow[]>(() =>
    ROWS.map(([label, field]) => ({
      label,
      field,
      value: field.kind === 'place' ? placeText(state.tree, state.personalInfo[field.place]) : fieldText(ARCHIVE_FIELDS[field.type], state.personalInfo[ARCHIVE_FIELDS[field.type].key as keyof PersonalInfo]),
    })),
  )
  const provinces = computed(() => state.tree.map((p) => p.name))
  // The cities follow the province position in the picker, and the fallback gives an empty column
  // while the tree is not loaded.
  const cities = computed(() => (state.tree[state.picker.value[0]]?.children ?? []).map((c) => c.name))

  function setPatientId(id: unknown): void {
    state.patientId = id === undefined || id === null ? '' : String(id)
    void getPersonalSituation()
  }

  async function getPersonalSituation(): Promise<void> {
    if (!state.patientId) return
    const stamp = reads.renew()
    phase.started()
    // The two loads run side by side and are applied together, so a place row does not show codes
    // it cannot name yet.
    const [read, tree] = await Promise.all([readArchive(state.patientId), loadRegionTree()])
    if (!reads.isCurrent(stamp)) return
    // The tree does not depend on the patient, so it is kept even if the archive read failed.
    state.tree = tree
    if (read.kind === 'failed') return phase.failed()
    if (read.kind === 'read') {
      state.archive = read.archive
      state.personalInfo = archiveParts(read.archive).personalInfo
    }
    phase.answered()
  }

  function openRow(row: SituationRow): void {
    // Places are handled before the tap lock is asked, so opening the picker does not use it up
    // for a following tap.
    if (row.field.kind === 'place') return openPicker(row.field.place)
    if (!commonUtil.antiShakeFun()) return
    commonUtil.navigateTo(withQuery(packagePatientEditInfoEditInfo, { type: row.field.type, patientId: state.patientId }))
  }

  function openPicker(place: PlaceField): void {
    // a place is saved with the whole archive: without a read there is nothing to save it into
    if (!state.archive || !state.tree.length || saving.busy) return
    state.picker = { open: true, place, value: [0, 0] }
  }

  function closePicker(): void {
    state.picker.open = false
  }

  /** turning the province column shows its cities from the first */
  function pickerChange(value: number[]): void {
    // From [0, 0], a change to [10, 3] gives [10, 0]; a further change to [10, 3] keeps the
    // province and gives [10, 3]. A missing city counts as 0.
    const [p, c] = value
    state.picker.value = p !== state.picker.value[0] ? [p, 0] : [p, c ?? 0]
  }

  async function confirmPicker(): Promise<void> {
    // The archive, the place field and both regions are taken before anything is awaited, so the
    // save and its undoing refer to the same choice.
    const archive = state.archive
    const province = state.tree[state.picker.value[0]]
    const city = province?.children[state.picker.value[1]]
    const place = state.picker.place
    state.picker.open = false
    if (!archive || !province || !city) return
    // The old value is kept so that a failed save can put back this one field.
    const stored = state.personalInfo[place]
    // Just the chosen place is replaced, by its two codes with the province first, the order
    // placeText expects. The other personal fields are copied because the whole part is sent.
    // Setting it on state before the request shows the choice at once.
    const personalInfo: PersonalInfo = { ...state.personalInfo, [place]: [province.adCode, city.adCode] }
    state.personalInfo = personalInfo
    const body: ArchiveEdit = { id: archive.id, patientId: state.patientId, personalInfo }
    // An archive without a medical part is sent without the key, so the save does not introduce an
    // empty one.
    if (archive.medicalHistory) body.medicalHistory = archive.medicalHistory
    // The result can be undefined when the lock runs nothing, hence the optional access below;
    // that case is handled like an unanswered save.
    const sent = await saving.run(() => outcomeOf(() => editPersonalSituation(body)))
    if (sent?.kind === 'answered') {
      // After an answer the held archive takes over the saved part, so it matches the rows again
      // without another read.
      state.archive = { ...archive, personalInfo }
      kit.ui.toast({ title: SAVED, icon: 'success' })
      return
    }
    // the row goes back to what the archive holds; a refusal has already shown the server's word
    state.personalInfo = { ...state.personalInfo, [place]: stored }
    if (!(sent?.kind === 'refused' && isRefusal(sent.error))) kit.ui.toast({ title: SAVE_FAILED, icon: 'none' })
  }

  return { state, status: phase.status, rows, provinces, cities, saving, setPatientId, getPersonalSituation, openRow, openPicker, closePicker, pickerChange, confirmPicker }
}
