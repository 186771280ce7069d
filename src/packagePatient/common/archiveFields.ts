// How the archive's fields read and take the option lists: names of stored ids, the field table of the editor, chip choice rules.
import type { MedicalHistory, PatientArchive, PersonalInfo } from '@/types/patient'
import {
  anamnesisList,
  bloodType,
  dietList,
  exerciseList,
  familyMedicalHistoryList,
  foodList,
  maritalList,
  medicateType,
  medicineList,
  operationType,
  smokingList,
  wineList,
  workList,
  type ArchiveOption,
} from './archiveOptions'
import { APP_EVENTS } from '@/types/events'

export const EMPTY_VALUE = '--'

/** the archive section a field belongs to; also the `component` of `updatePersonalSituation` */
export type ArchiveSection = 'personalSituation' | 'medicalHistory'
export const UPDATE_PERSONAL_SITUATION = APP_EVENTS.updatePersonalSituation
export const UPDATE_CHIEF_COMPLAINT = APP_EVENTS.updateChiefComplaint

export type ChoiceMode = 'one' | 'many' | 'text'

export interface ArchiveField {
  /** the editor's `type` query */
  type: string
  title: string
  options: readonly ArchiveOption[]
  part: 'personalInfo' | 'medicalHistory'
  key: keyof PersonalInfo | keyof MedicalHistory
  mode: ChoiceMode
  section: ArchiveSection
}

const field = (type: string, title: string, options: readonly ArchiveOption[], part: ArchiveField['part'], key: ArchiveField['key'], mode: ChoiceMode): ArchiveField => ({
  type,
  title,
  options,
  part,
  key,
  mode,
  section: part === 'personalInfo' ? 'personalSituation' : 'medicalHistory',
})

/** the editor's fields by their `type` */
export const ARCHIVE_FIELDS: Readonly<Record<string, ArchiveField>> = Object.freeze({
  foodList: field('foodList', '食物过敏史', foodList, 'medicalHistory', 'foodAllergyHistory', 'many'),
  medicineList: field('medicineList', '药物过敏史', medicineList, 'medicalHistory', 'drugAllergyHistory', 'many'),
  anamnesisList: field('anamnesisList', '既往病史', anamnesisList, 'medicalHistory', 'pastMedicalHistory', 'many'),
  familyMedicalHistoryList: field('familyMedicalHistoryList', '家族病史', familyMedicalHistoryList, 'medicalHistory', 'familyMedicalHistory', 'many'),
  operationType: field('operationType', '手术史', operationType, 'medicalHistory', 'operationHistory', 'one'),
  medicateType: field('medicateType', '用药史', medicateType, 'medicalHistory', 'drugHistory', 'one'),
  currentMedicalHistory: field('currentMedicalHistory', '现病史', [], 'medicalHistory', 'currentMedicalHistory', 'text'),
  bloodType: field('bloodType', '血型', bloodType, 'personalInfo', 'bloodGroup', 'one'),
  maritalList: field('maritalList', '婚育情况', maritalList, 'personalInfo', 'marriageAndBirth', 'one'),
  dietList: field('dietList', '饮食习惯', dietList, 'personalInfo', 'dietHabits', 'many'),
  smokingList: field('smokingList', '吸烟史', smokingList, 'personalInfo', 'smokingHistory', 'one'),
  wineList: field('wineList', '饮酒史', wineList, 'personalInfo', 'drinkingHistory', 'one'),
  exerciseList: field('exerciseList', '运动情况', exerciseList, 'personalInfo', 'sportSpeciality', 'many'),
  workList: field('workList', '工作特殊性', workList, 'personalInfo', 'workSpeciality', 'many'),
})

/** the name of a stored id: the first entry with that id, else an empty name */
export function optionName(options: readonly ArchiveOption[], id: unknown): string {
  if (id === undefined || id === null) return ''
  const text = String(id)
  return options.find((o) => o.id === text)?.name ?? ''
}

/** the names of stored ids in stored order, joined with "," (an unknown id leaves an empty name between the commas) */
export function optionNames(options: readonly ArchiveOption[], ids: unknown): string {
  if (!Array.isArray(ids)) return ids === undefined || ids === null || ids === '' ? '' : optionName(options, ids)
  return ids.map((id) => optionName(options, id)).join(',')
}

/** what a row shows: the names, or "--" when they come to nothing */
export const shown = (text: string): string => (text ? text : EMPTY_VALUE)

/** the value a row of the field shows */
export function fieldText(f: ArchiveField, value: unknown): string {
  if (f.mode === 'text') return shown(typeof value === 'string' ? value : '')
  return shown(f.mode === 'many' ? optionNames(f.options, value) : optionName(f.options, value))
}

const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

export function defaultPersonalInfo(): PersonalInfo {
  return { bloodGroup: '', marriageAndBirth: '', smokingHistory: '', drinkingHistory: '', dietHabits: [], sportSpeciality: [], workSpeciality: [] }
}

export function defaultMedicalHistory(): MedicalHistory {
  return { operationHistory: '', drugHistory: '', currentMedicalHistory: '', foodAllergyHistory: [], drugAllergyHistory: [], pastMedicalHistory: [], familyMedicalHistory: [] }
}

/** the archive's two parts, each replaced by its empty default when it is missing or not a record */
export function archiveParts(archive: PatientArchive | null | undefined): { personalInfo: PersonalInfo; medicalHistory: MedicalHistory } {
  return {
    personalInfo: isRecord(archive?.personalInfo) ? { ...(archive!.personalInfo as PersonalInfo) } : defaultPersonalInfo(),
    medicalHistory: isRecord(archive?.medicalHistory) ? { ...(archive!.medicalHistory as MedicalHistory) } : defaultMedicalHistory(),
  }
}

/** the field's stored value as a selection: ids in stored order (a single id counts as one, nothing as none) */
export function storedSelection(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v) => v !== undefined && v !== null).map(String)
  if (value === undefined || value === null || value === '') return []
  return [String(value)]
}

/** ids that stand alone in a list marked many: "无" and "其他" */
export const LONE_IDS: readonly string[] = ['0', 'other']

/** the selection after a tap on a chip */
export function tapChoice(mode: 'one' | 'many', selection: readonly string[], id: string): string[] {
  if (mode === 'one') return [id]
  if (LONE_IDS.includes(id)) return [id]
  if (selection.some((s) => LONE_IDS.includes(s))) return [id]
  return selection.includes(id) ? selection.filter((s) => s !== id) : [...selection, id]
}
