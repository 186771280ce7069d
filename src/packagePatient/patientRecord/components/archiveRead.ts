// The archive read every section starts with: the patient id gives the archive, whose id keys the section's own calls.
import { reactive } from 'vue'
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

/** what a section shows instead of its rows when the archive could not be read */
export const ARCHIVE_READ_FAILED = '档案读取失败'

/**
 * Where a section stands: "loading" until its first read answers, "shown" once one has (a later
 * failed reload keeps what is shown), "failed" while no read has answered; `reading` while one is out.
 */
export type SectionPhase = 'loading' | 'shown' | 'failed'

export function createSectionPhase() {
  const status = reactive({ phase: 'loading' as SectionPhase, reading: false })
  return {
    status,
    started(): void {
      status.reading = true
    },
    answered(): void {
      status.reading = false
      status.phase = 'shown'
    },
    failed(): void {
      status.reading = false
      if (status.phase !== 'shown') status.phase = 'failed'
    },
  }
}

export type SectionStatus = ReturnType<typeof createSectionPhase>['status']
