// The archive read every section starts with: the patient id gives the archive, whose id keys the section's own calls.
import { PersonalSituation } from '@/common/api/patientManage'
import { settle } from '@/common/tools/outcome'
import type { PatientArchive } from '@/types/patient'

export type ArchiveRead =
  /** the read brought no answer (refused or unanswered) */
  | { kind: 'failed' }
  /** the server answered, but the patient has no archive */
  | { kind: 'none' }
  | { kind: 'read'; archive: PatientArchive }

export const hasText = (v: unknown): boolean => v !== undefined && v !== null && String(v) !== ''

export async function readArchive(patientId: string | number): Promise<ArchiveRead> {
  const answer = await settle(PersonalSituation(patientId))
  if (answer === undefined) return { kind: 'failed' }
  if (!answer || typeof answer !== 'object' || !hasText(answer.id)) return { kind: 'none' }
  return { kind: 'read', archive: answer }
}
