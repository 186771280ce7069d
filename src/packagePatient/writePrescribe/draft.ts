// The prescription being written, kept on the phone per doctor and patient so that a reload or a
// closed app does not lose the diagnosis and the drug lines; sign-out removes every such key.
import { kit } from '@/kit'
import { signedInUserId } from '@/common/utils/signedIn'
import type { Id, PrescriptionDrug } from '@/types'
import { PRESCRIPTION_DRAFT_PREFIX } from '@/common/storageKeys'

/** every draft key starts with it (sign-out removes them by it) */
export const DRAFT_PREFIX = PRESCRIPTION_DRAFT_PREFIX
const MAX_LINES = 5

export interface WritingDraft {
  /** the signed-in user the draft belongs to */
  owner: string
  /** the patient it is written for: "relation:<rId>" or "reDiagnose:<re-visit id>" */
  target: string
  diagnosisResult: string
  medicalList: PrescriptionDrug[]
}

/** the patient a new prescription is for; '' when the road names none */
export function draftTarget(road: 'relation' | 'reDiagnose', id: Id | null | undefined): string {
  const text = id === undefined || id === null ? '' : String(id).trim()
  return text ? road + ':' + text : ''
}

export function draftKey(owner: string, target: string): string {
  return DRAFT_PREFIX + owner + ':' + target
}

const isLine = (x: unknown): x is PrescriptionDrug => typeof x === 'object' && x !== null && !Array.isArray(x)

/** the signed-in doctor's draft for this patient, or null (another's, a broken one, or none) */
export function readDraft(target: string): WritingDraft | null {
  const owner = signedInUserId()
  if (!owner || !target) return null
  const raw = kit.storage.get(draftKey(owner, target)) as Partial<WritingDraft> | null | undefined
  if (!raw || typeof raw !== 'object' || raw.owner !== owner || raw.target !== target) return null
  const diagnosisResult = typeof raw.diagnosisResult === 'string' ? raw.diagnosisResult : ''
  const medicalList = Array.isArray(raw.medicalList) ? raw.medicalList.filter(isLine).slice(0, MAX_LINES) : []
  if (!diagnosisResult && !medicalList.length) return null
  return { owner, target, diagnosisResult, medicalList }
}

/** keeps what is written now; nothing written leaves no draft */
export function saveDraft(target: string, diagnosisResult: string, medicalList: PrescriptionDrug[]): void {
  const owner = signedInUserId()
  if (!owner || !target) return
  const key = draftKey(owner, target)
  if (!diagnosisResult && !medicalList.length) {
    kit.storage.remove(key)
    return
  }
  const draft: WritingDraft = { owner, target, diagnosisResult, medicalList: medicalList.map((l) => ({ ...l })) }
  kit.storage.set(key, draft)
}

export function clearDraft(target: string): void {
  const owner = signedInUserId()
  if (owner && target) kit.storage.remove(draftKey(owner, target))
}
