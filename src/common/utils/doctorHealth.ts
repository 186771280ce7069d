// The doctor as a member of the health organisation (`doctorInfoHealth`): asked once and kept raw.
import { CurrentDoctor } from '@/common/api/patientManage'
import { getPlain, setPlain } from '@/common/utils/storage'
import type { DoctorMember } from '@/types/patient'

export const HEALTH_KEY = 'doctorInfoHealth'

/**
 * The stored member; when none is stored, `CurrentDoctor` is asked and its answer stored as it came.
 * Rejects when the server refused (the request layer told the doctor); undefined when no answer came.
 */
export async function ensureDoctorHealth(orgId: string | number): Promise<DoctorMember | undefined> {
  const held = getPlain<DoctorMember>(HEALTH_KEY)
  if (held) return held
  const member = await CurrentDoctor({ orgId })
  if (!member) return undefined
  setPlain(HEALTH_KEY, member)
  return member
}
